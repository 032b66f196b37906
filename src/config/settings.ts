/** Build settings, from Vite's environment with working defaults; nothing secret lives here. */

/** A host on the device itself, where plain http never leaves the machine. */
export function isLoopback(host: string): boolean {
  return host === "localhost" || host === "[::1]" || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Scheme and host of the content service. Plain http is accepted only for a loopback host; anything
 * else falls back to the page's own origin.
 */
export function resolveApiOrigin(configured: string | undefined, pageOrigin: string): string {
  const value = configured?.trim();
  if (!value) return pageOrigin;
  try {
    const url = new URL(value);
    if (url.protocol === "https:" || (url.protocol === "http:" && isLoopback(url.hostname)))
      return url.origin;
  } catch {
    // not an address
  }
  return pageOrigin;
}

const env = import.meta.env;

export const settings = {
  apiOrigin: resolveApiOrigin(env.VITE_API_ORIGIN, typeof location === "undefined" ? "" : location.origin),
  wechatAppId: env.VITE_WECHAT_APP_ID || "wx0000000000000000",
  customerPhone: env.VITE_CUSTOMER_PHONE || "0991-0000000",
  adPhone: env.VITE_AD_PHONE || "0991-0000001",
  wechatSimulator: env.VITE_WECHAT_SIMULATOR === "true" || env.VITE_WECHAT_SIMULATOR === "1",
  version: (env.VITE_APP_VERSION as string | undefined) ?? "1.0.0",
};

/** The service's page of the user agreement and of the privacy policy. */
export const agreementUrls = {
  user: `${settings.apiOrigin}/user_agreement`,
  privacy: `${settings.apiOrigin}/agreement`,
};
