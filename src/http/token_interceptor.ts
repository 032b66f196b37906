import type { InternalAxiosRequestConfig } from "axios";
import { i18n } from "../lang/i18n";

/** The current access token; the start-up names its owner (`AppConfig`), which sits above this layer. */
let tokenSource: () => string = () => "";

export function setTokenSource(source: () => string): void {
  tokenSource = source;
}

/** Adds the access token and the language to every request, read afresh each time. */
export class TokenInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set("Authorization", `Bearer ${tokenSource()}`);
    config.headers.set("lan", i18n.languageCode);
    return config;
  }
}
