import { i18n } from "../lang/i18n";

/** The current access token; the start-up names its owner (`AppConfig`), which sits above this layer. */
let tokenSource: () => string = () => "";

export function setTokenSource(source: () => string): void {
  tokenSource = source;
}

/** What the hook sees of an outgoing request. */
export interface OutgoingRequest {
  headers: Headers;
}

/** Adds the access token and the language to every request, read afresh each time. */
export class TokenInterceptor {
  onRequest<R extends OutgoingRequest>(request: R): R {
    request.headers.set("Authorization", `Bearer ${tokenSource()}`);
    request.headers.set("lan", i18n.languageCode);
    return request;
  }
}
