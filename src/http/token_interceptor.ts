import type { InternalAxiosRequestConfig } from "axios";
import { AppConfig } from "../config/app_config";
import { i18n } from "../lang/i18n";

/** Adds the access token and the language to every request, read afresh each time. */
export class TokenInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set("Authorization", `Bearer ${AppConfig.instance._token}`);
    config.headers.set("lan", i18n.languageCode);
    return config;
  }
}
