import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { MessageKey } from "./content/messages";

const DATA = path.join(path.dirname(fileURLToPath(import.meta.url)), "names");

/** "0041 0042" as the text it names. */
const codePoints = (field: string): string =>
  String.fromCodePoint(
    ...field
      .trim()
      .split(/\s+/)
      .map((hex) => parseInt(hex, 16)),
  );

/** The mappings of a Unicode data file's lines "source ; target ; status", for the statuses kept. */
function mappings(file: string, statuses: string[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const line of fs.readFileSync(path.join(DATA, file), "utf8").split("\n")) {
    const [source, second, third] = line.replace(/#.*/, "").split(";");
    if (third === undefined) continue;
    // CaseFolding.txt: code; status; mapping. confusables: source; target; status
    const [status, target] = file.startsWith("CaseFolding") ? [second, third] : [third, second];
    if (statuses.includes(status.trim())) map.set(codePoints(source), codePoints(target));
  }
  return map;
}

/** Full case folding (statuses C and F) of Unicode 15.0.0: "ẞ", "ß" and "SS" all fold to "ss". */
const CASE_FOLDING = mappings("CaseFolding-15.0.0.txt", ["C", "F"]);
/** The UTS #39 prototype of each code point that has one, Unicode 15.0.0's security data. */
const PROTOTYPES = mappings("confusables-15.0.0.txt", ["MA"]);

const mapEach = (text: string, map: Map<string, string>): string =>
  Array.from(text, (char) => map.get(char) ?? char).join("");

/** The UTS #39 skeleton: two texts with the same skeleton look alike ("сосо" and "coco"). */
export function skeleton(text: string): string {
  return mapEach(text.normalize("NFD"), PROTOTYPES).normalize("NFD");
}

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

/**
 * Sign-in and uniqueness compare this form: the skeleton of the case-folded name, so that names that
 * differ only in case ("STRAẞE", "Straße") or in letters that look alike ("сосо", "coco") are one name.
 */
export function nameKey(name: string): string {
  return skeleton(mapEach(normaliseName(name), CASE_FOLDING));
}

/**
 * Uniqueness also compares the skeleton of the name as cased: folding first tells capitals of one script
 * from those of another that look the same ("ΤΟΜΜΥ" folds to "τομμυ", which no longer looks like "tommy").
 */
export function nameLook(name: string): string {
  return skeleton(normaliseName(name));
}

/** Why a new name is refused, or undefined; `name` is already normalised. */
export function nameRefusal(name: string): MessageKey | undefined {
  if (UNSHOWABLE.test(name)) return "username_chars";
  if (DIGITS_ONLY.test(name) || ONE_SCRIPT.some((pattern) => pattern.test(name))) return undefined;
  return "username_script";
}
