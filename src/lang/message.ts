import type { TranslationTables } from "../framework/translation";
import { LangCN } from "./lang_cn";
import { LangUG } from "./lang_ug";

/** The translation tables by name: language and country joined by "_". */
export class Message {
  static keys(): TranslationTables {
    return { ch_CN: LangCN.lang, uy_CN: LangUG.lang };
  }
}
