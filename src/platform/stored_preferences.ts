import { isRecord, type ServiceRecord } from "../util/record";

/** A value the app keeps on the device: its key, and how it reads back from the store's text. */
export interface StoredValue<T> {
  readonly key: string;
  /** `text` is undefined for an absent key. */
  read(text: string | undefined): T;
  write(value: T): string;
}

const text = (key: string): StoredValue<string> => ({ key, read: (t) => t ?? "", write: (v) => v });

const int = (key: string): StoredValue<number> => ({
  key,
  read: (t) => {
    const value = Number.parseInt(t ?? "", 10);
    return Number.isFinite(value) ? value : 0;
  },
  write: (v) => String(Math.trunc(v)),
});

const bool = (key: string): StoredValue<boolean> => ({
  key,
  read: (t) => t === "true",
  write: (v) => (v ? "true" : "false"),
});

/** The index of one of `count` choices; an absent one, or one outside them, reads as `fallback`. */
const choice = (key: string, count: number, fallback: number): StoredValue<number> => ({
  key,
  read: (t) => {
    const value = Number(t);
    return t && Number.isInteger(value) && value >= 0 && value < count ? value : fallback;
  },
  write: (v) => String(Math.trunc(v)),
});

/** JSON of a record; one that does not read back is none, and the other keys are left alone. */
const record = (key: string): StoredValue<ServiceRecord | undefined> => ({
  key,
  read: (t) => {
    if (!t) return undefined;
    try {
      const value: unknown = JSON.parse(t);
      return isRecord(value) ? value : undefined;
    } catch {
      return undefined;
    }
  },
  write: (v) => JSON.stringify(v ?? {}),
});

/** Where each video was left, by video: JSON of an object; one that does not read back is none. */
const records = (key: string): StoredValue<Record<string, unknown>> => ({
  key,
  read: (t) => {
    try {
      const value: unknown = JSON.parse(t ?? "{}");
      return isRecord(value) ? value : {};
    } catch {
      return {};
    }
  },
  write: (v) => JSON.stringify(v),
});

/**
 * The values the app keeps on the device; an absent key reads as "", 0, false or no record, a choice as
 * its default.
 */
export const stored = {
  /** The access token; on a phone it lives in the secure store. */
  token: text("token"),
  /** The last user record. */
  userInfo: record("userInfo"),
  /** "uy" or "ch", "" before the language page. */
  appLocale: text("app_locale"),
  /** The first-run consent was given. */
  isShowReminder: bool("is_show_reminder"),
  /** 0 system, 1 light, 2 dark. */
  appTheme: int("app_theme"),
  /** Where the reader left each video; personal, gone at sign-out. */
  videoProgress: records("video_progress"),
  /** The reader's text size: 0 small, 1 standard (the default), 2 large, 3 largest. */
  appTextSize: choice("app_text_size", 4, 1),
} as const;

/** Where the web store keeps a key (localStorage); the document's inline theme read spells it itself. */
export const webStoreKey = (key: string): string => `CapacitorStorage.${key}`;
