import type { MessageKey } from "./content/messages";

/**
 * Scripts a name may be written in. A letter outside them is refused like a mix of scripts:
 * a list of the living scripts is shorter than a list of the ones a name must not use.
 */
const SCRIPTS = [
  "Latin",
  "Arabic",
  "Han",
  "Cyrillic",
  "Greek",
  "Armenian",
  "Georgian",
  "Hebrew",
  "Syriac",
  "Thaana",
  "Devanagari",
  "Bengali",
  "Gurmukhi",
  "Gujarati",
  "Oriya",
  "Tamil",
  "Telugu",
  "Kannada",
  "Malayalam",
  "Sinhala",
  "Thai",
  "Lao",
  "Tibetan",
  "Myanmar",
  "Khmer",
  "Mongolian",
  "Hangul",
  "Hiragana",
  "Katakana",
  "Bopomofo",
  "Yi",
  "Ethiopic",
  "Cherokee",
] as const;

/**
 * One script's letters, the marks that go with them (after a letter, never first), digits and "_".
 * Digits are the ASCII ones only: the others differ by script and some look like letters of another.
 */
const ONE_SCRIPT = SCRIPTS.map(
  (script) =>
    new RegExp(
      `^(?:[0-9_]|(?=\\p{L})\\p{sc=${script}}(?:(?=\\p{M})(?:\\p{scx=${script}}|\\p{sc=Zinh}))*)+$`,
      "u",
    ),
);
const DIGITS_ONLY = /^[0-9_]+$/;

/**
 * Controls, format characters (zero widths, direction overrides), whatever else shows nothing, and lone
 * surrogates, which would be stored as U+FFFD, a character that two different names can both become.
 */
const UNSHOWABLE = /[\p{Cc}\p{Cf}\p{Cs}\p{Co}\p{Cn}\p{Default_Ignorable_Code_Point}]/u;

/** The form a name is checked, stored and shown in: full-width and composed look-alikes fold to one. */
export function normaliseName(name: string): string {
  return name.normalize("NFKC").trim();
}

/** Uniqueness and sign-in compare this form, so that names differing only in case are one name. */
export function nameKey(name: string): string {
  // upper then lower folds what lower alone keeps apart ("ß" and "SS")
  return normaliseName(name).toUpperCase().toLowerCase().normalize("NFKC");
}

/** Why a new name is refused, or undefined; `name` is already normalised. */
export function nameRefusal(name: string): MessageKey | undefined {
  if (UNSHOWABLE.test(name)) return "username_chars";
  if (DIGITS_ONLY.test(name) || ONE_SCRIPT.some((pattern) => pattern.test(name))) return undefined;
  return "username_script";
}
