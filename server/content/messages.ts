/*
 * Keys the user-facing texts by a short name, so that other code can pass a key such as "bad_host"
 * in place of a sentence. The satisfies check requires both languages in each entry while keeping
 * the exact keys, and the key type below is derived from them. The lengths in the texts (3 to 18
 * for a name, 6 to 18 for a password) are plain prose: if those limits change, the wording must be
 * changed here in both languages.
 */
import type { Text } from "./text";

/** Messages the service sends in the envelope; the app shows them as they stand. */
export const messages = {
  ok: { uy: "مۇۋەپپەقىيەتلىك", ch: "成功" },
  sign_in_needed: { uy: "ئالدى بىلەن تىزىمغا كىرىڭ", ch: "请先登录" },
  bind_wechat: { uy: "ئالدى بىلەن ئۈندىدارنى باغلاڭ", ch: "请先绑定微信" },
  not_found: { uy: "مەزمۇن تېپىلمىدى", ch: "内容不存在" },
  no_such_api: { uy: "بۇ ئېغىز مەۋجۇت ئەمەس", ch: "接口不存在" },
  bad_id: { uy: "نومۇر ئىناۋەتسىز", ch: "编号无效" },
  bad_paging: { uy: "بەت نومۇرى ياكى بەت چوڭلۇقى ئىناۋەتسىز", ch: "分页参数无效" },
  bad_request: { uy: "ئىلتىماس مەزمۇنى ئىناۋەتسىز", ch: "请求内容无效" },
  bad_host: { uy: "ئىلتىماس ئادرېسى ئىناۋەتسىز", ch: "请求地址无效" },
  username_length: {
    uy: "ئىشلەتكۈچى نامى 3 ھەرپتىن 18 ھەرپكىچە بولۇشى كېرەك",
    ch: "用户名长度应为3到18个字符",
  },
  password_length: { uy: "پارول 6 ھەرپتىن 18 ھەرپكىچە بولۇشى كېرەك", ch: "密码长度应为6到18个字符" },
  username_chars: {
    uy: "ئىشلەتكۈچى نامىدا ئىناۋەتسىز ياكى كۆرۈنمەيدىغان ھەرپ بار",
    ch: "用户名含有无效或不可见的字符",
  },
  username_script: {
    uy: "ئىشلەتكۈچى نامى بىرلا خىل يېزىقتىكى ھەرپ، رەقەم ۋە _ دىن تۈزۈلۈشى كېرەك",
    ch: "用户名只能由同一种文字的字母、数字和下划线组成",
  },
  username_taken: { uy: "بۇ ئىشلەتكۈچى نامى ئاللىبۇرۇن ئىشلىتىلگەن", ch: "该用户名已被注册" },
  wrong_credentials: { uy: "ئىشلەتكۈچى نامى ياكى پارول خاتا", ch: "用户名或密码错误" },
  wechat_code_invalid: {
    uy: "ئۈندىدار ھوقۇق نومۇرى ئىناۋەتسىز ياكى ۋاقتى ئۆتكەن، قايتا سىناڭ",
    ch: "微信授权码无效或已过期，请重试",
  },
  wechat_ticket_invalid: {
    uy: "باغلاش ۋاقتى ئۆتۈپ كەتتى، ئۈندىدار بىلەن قايتا كىرىڭ",
    ch: "绑定已失效，请重新使用微信登录",
  },
  wechat_already_bound: { uy: "بۇ ئۈندىدار ئاللىبۇرۇن ھېساباتقا باغلانغان", ch: "该微信已绑定其他账号" },
  bad_openid: { uy: "ئۈندىدار ئىشلەتكۈچى نومۇرى ئىناۋەتسىز", ch: "微信用户标识无效" },
  server_error: { uy: "مۇلازىمېتىردا خاتالىق كۆرۈلدى", ch: "服务器内部错误" },
} satisfies Record<string, Text>;

/**
 * Derived from the object, so adding an entry extends the type and removing one turns its
 * remaining typed uses into compile errors.
 */
export type MessageKey = keyof typeof messages;
