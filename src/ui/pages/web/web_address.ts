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

/**
 * What the frame loads: the service's own pages are told the app's theme, since a frame follows the
 * phone's colour scheme, not the app's; other addresses load as they are.
 */
export function frameSource(address: URL, serviceOrigin: string, dark: boolean): string {
  if (address.origin !== serviceOrigin) return address.href;
  const url = new URL(address);
  url.searchParams.set("theme", dark ? "dark" : "light");
  return url.href;
}
