import { isLoopback } from "../../../config/settings";

/**
 * The address the web page may load: https, or plain http to the device itself (the development
 * service). Anything else, a relative path or another scheme (`javascript:`, `file:`, `data:`), is none.
 */
export function webAddress(argument: unknown): URL | undefined {
  if (typeof argument !== "string") return undefined;
  let url: URL;
  try {
    url = new URL(argument);
  } catch {
    return undefined;
  }
  if (url.protocol === "https:") return url;
  if (url.protocol === "http:" && isLoopback(url.hostname)) return url;
  return undefined;
}
