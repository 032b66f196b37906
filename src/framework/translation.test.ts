/*
 * Checks how a text key is resolved and when a change of locale reaches observers, on two sets of
 * data. Small made-up tables give each lookup step its own answer, so the text returned shows
 * which step found it. The real tables from `Message.keys()` are then compared with each other,
 * key by key and on a few chosen texts.
 */
import { describe, expect, it } from "vitest";
import { reaction } from "mobx";
import { Translations, canonicalLanguage } from "./translation";
import { Message } from "../lang/message";

/**
 * `shared` has a different text in each table, while each `only…` key sits in one alone. The order
 * counts too: "uy" without a country takes `shared` from `uy_CN`, the first entry of that
 * language.
 */
const tables = {
  uy_CN: { shared: "uy-cn", onlyUy: "only-uy" },
  uy_XX: { shared: "uy-xx", onlyXx: "only-xx" },
  ch_CN: { shared: "ch-cn", onlyCh: "only-ch" },
};
const fallback = { languageCode: "ch", countryCode: "CN" };

describe("translation lookup", () => {
  it.each([
    { locale: { languageCode: "uy", countryCode: "XX" }, key: "shared", text: "uy-xx", step: "exact table" },
    { locale: { languageCode: "uy" }, key: "shared", text: "uy-cn", step: "table of the language" },
    { locale: { languageCode: "uy" }, key: "onlyXx", text: "only-xx", step: "any table of the language" },
    { locale: { languageCode: "uy" }, key: "onlyCh", text: "only-ch", step: "fallback table" },
    { locale: { languageCode: "ch" }, key: "missing", text: "missing", step: "the key itself" },
  ])("finds $key through the $step", ({ locale, key, text }) => {
    expect(new Translations(tables, locale, fallback).tr(key)).toBe(text);
  });

  it("tells its views of a new locale only when it differs", () => {
    const translations = new Translations(tables, { languageCode: "uy", countryCode: "CN" }, fallback);
    const seen: string[] = [];
    // A reaction skips its effect for the starting value, so `seen` holds changes only.
    const dispose = reaction(
      () => translations.locale,
      (locale) => seen.push(locale.languageCode),
    );
    translations.updateLocale({ languageCode: "ch" });
    translations.updateLocale({ languageCode: "ch" });
    // The language is the same but the country goes from undefined to "CN", which counts as a new
    // locale: hence "ch" twice in `seen`, not once or three times.
    translations.updateLocale({ languageCode: "ch", countryCode: "CN" });
    dispose();
    expect(seen).toEqual(["ch", "ch"]);
    expect(translations.tr("shared")).toBe("ch-cn");
  });

  it("canonicalises deprecated language codes and leaves the app's codes alone", () => {
    expect(canonicalLanguage("iw")).toBe("he");
    expect(canonicalLanguage("uy")).toBe("uy");
    expect(canonicalLanguage("ch")).toBe("ch");
  });

  it("holds the same keys in both tables, with the texts the screens show", () => {
    const { uy_CN, ch_CN } = Message.keys();
    // A key absent from one table would not fail in `tr`: it would quietly show the fallback's
    // text or the key itself. Sorting leaves the order of the keys out of the comparison.
    expect(Object.keys(uy_CN).sort()).toEqual(Object.keys(ch_CN).sort());
    const uy = new Translations(Message.keys(), { languageCode: "uy" }, fallback);
    const ch = new Translations(Message.keys(), { languageCode: "ch" }, fallback);
    expect([uy.tr("tab.home"), ch.tr("tab.home")]).toEqual(["باشبەت", "首页"]);
    for (const t of [uy, ch]) expect([t.tr("uy"), t.tr("ch")]).toEqual(["ئۇيغۇرچە", "中文"]);
    expect(ch.tr("login.enter_password")).toBe(ch.tr("login.enter_pass"));
    expect(uy.tr("register_success")).toBe(uy.tr("login.register_success"));
  });
});
