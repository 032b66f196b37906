import { action, makeObservable, observableRef } from "mobx";

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

export type TranslationTables = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** Language subtags in their canonical form ("iw" becomes "he"); codes Intl does not know stay. */
export function canonicalLanguage(code: string): string {
  try {
    return Intl.getCanonicalLocales(code)[0] ?? code;
  } catch {
    return code;
  }
}

/** The current locale and the tables; `tr` reads the locale, so observers rebuild on a switch. */
export class Translations {
  locale: Locale;

  constructor(
    private readonly tables: TranslationTables,
    locale: Locale,
    private readonly fallback: Locale,
  ) {
    this.locale = locale;
    makeObservable(this, { locale: observableRef, updateLocale: action });
  }

  updateLocale(locale: Locale): void {
    // the same locale again changes nothing, so no view rebuilds for it
    if (locale.languageCode === this.locale.languageCode && locale.countryCode === this.locale.countryCode)
      return;
    this.locale = locale;
  }

  get languageCode(): string {
    return canonicalLanguage(this.locale.languageCode);
  }

  tr(key: string): string {
    const language = this.languageCode;
    const country = this.locale.countryCode;
    if (country) {
      const exact = this.tables[`${language}_${country}`]?.[key];
      if (exact !== undefined) return exact;
    }
    for (const [name, table] of Object.entries(this.tables)) {
      if (name.split("_")[0] === language && table[key] !== undefined) return table[key];
    }
    const fallbackLanguage = canonicalLanguage(this.fallback.languageCode);
    const fallbackName = this.fallback.countryCode
      ? `${fallbackLanguage}_${this.fallback.countryCode}`
      : fallbackLanguage;
    return this.tables[fallbackName]?.[key] ?? this.tables[fallbackLanguage]?.[key] ?? key;
  }
}
