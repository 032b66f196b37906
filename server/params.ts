import type { Lang, Text } from "./content/text";

/** The remote parameters the app reads at start: phone numbers and the published version. */
export interface RemoteParams {
  phone: string;
  ad_phone: string;
  version_code: string;
  force_code: string;
  update_content: string;
  download_url: string;
  ios_url: string;
}

export const PARAM_KEYS = [
  "phone",
  "ad_phone",
  "version_code",
  "force_code",
  "update_content",
  "download_url",
  "ios_url",
] as const satisfies readonly (keyof RemoteParams)[];

/** Same version as the app's own, so no update is offered unless one is configured. */
const DEFAULTS: Omit<RemoteParams, "update_content"> = {
  phone: "0991-5550101",
  ad_phone: "0991-5550102",
  version_code: "1.0.0",
  force_code: "1.0.0",
  download_url: "",
  ios_url: "",
};

const DEFAULT_UPDATE_CONTENT: Text = {
  uy: "خاتالىقلار تۈزىتىلدى، سىن قويغۇچ تېخىمۇ راۋان بولدى.",
  ch: "修复了若干问题，视频播放更流畅。",
};

/**
 * A configured value holds for both languages; the default release notes follow the request's. A
 * "download_url" given as a path ("/download/bilzor-dev.apk") names this service, at the address the
 * answer's other addresses use (`origin`).
 */
export function remoteParams(overrides: Partial<RemoteParams>, lang: Lang, origin: string): RemoteParams {
  const params = { ...DEFAULTS, update_content: DEFAULT_UPDATE_CONTENT[lang], ...overrides };
  if (/^\/(?![/\\])/.test(params.download_url)) params.download_url = origin + params.download_url;
  return params;
}
