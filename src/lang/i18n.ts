import { reaction } from "mobx";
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

/**
 * `text` isolated left to right (U+2066..U+2069), for numbers, times and codes inside a right-to-left
 * line: after Uyghur letters, "0991-0000001" would read "0000001-0991". The element around it keeps the
 * line's direction, so its alignment and padding follow the line.
 */
export function ltrIsolate(text: string): string {
  return `\u2066${text}\u2069`;
}

export type TextDirection = "ltr" | "rtl";

/** How the current language is laid out: Uyghur right to left. The one place that decides it. */
export function direction(): TextDirection {
  return i18n.languageCode === "uy" ? "rtl" : "ltr";
}

/**
 * Runs `run` after every switch of the language, the one that requests carry, until the returned stop:
 * a controller that shows the service's content asks for it again in the new language.
 */
export function onLanguageSwitch(run: () => void): () => void {
  return reaction(
    () => i18n.languageCode,
    () => run(),
  );
}
