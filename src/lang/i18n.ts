import { Translations } from "../framework/translation";
import { Message } from "./message";

/** The app's locale and lookup: Uyghur of China at first, Chinese of China as the fallback. */
export const i18n = new Translations(
  Message.keys(),
  { languageCode: "uy", countryCode: "CN" },
  { languageCode: "ch", countryCode: "CN" },
);

/** The text of a translation key in the current language; observers rebuild when it changes. */
export function tr(key: string): string {
  return i18n.tr(key);
}

/** Whether the current language is laid out right to left. */
export function isRtl(): boolean {
  return i18n.languageCode === "uy";
}
