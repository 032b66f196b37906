import { createHash } from "node:crypto";
import type { FastifyInstance } from "fastify";
import type { Text } from "../content/text";

interface Agreement {
  title: Text;
  points: Text[];
}

const USER_AGREEMENT: Agreement = {
  title: { uy: "ئىشلەتكۈچى تىزىملىتىش كېلىشىمى", ch: "用户注册协议" },
  points: [
    {
      uy: "Bilzor پۇتبول خەۋەرلىرى، ماقالىلەر ۋە سىنلارنى كۆرۈش مۇلازىمىتى بىلەن تەمىنلەيدۇ.",
      ch: "Bilzor 提供足球资讯、文章与视频的浏览服务。",
    },
    {
      uy: "تىزىملاتقاندا ئىشلەتكۈچى نامى ۋە پارولىڭىزنى ئۆزىڭىز ساقلاڭ، باشقىلارغا بەرمەڭ.",
      ch: "注册后请妥善保管您的用户名和密码，不要告诉他人。",
    },
    {
      uy: "قانۇنغا خىلاپ، باشقىلارغا زىيان يەتكۈزىدىغان مەزمۇنلارنى تارقىتىش چەكلىنىدۇ.",
      ch: "禁止传播违法或侵害他人权益的内容。",
    },
    {
      uy: "ھېساباتىڭىزنى خالىغان ۋاقىتتا «تەڭشەك» بېتىدىن ئۆچۈرەلەيسىز؛ ئۆچۈرۈلگەن ھېساباتنى ئەسلىگە كەلتۈرگىلى بولمايدۇ.",
      ch: "您可以随时在“设置”中注销账号；注销后的账号无法恢复。",
    },
    {
      uy: "بۇ كېلىشىم ئۆزگەرسە، ئەپ ئىچىدە ئۇقتۇرۇش قىلىمىز.",
      ch: "本协议如有变更，我们将在应用内通知。",
    },
  ],
};

const PRIVACY_POLICY: Agreement = {
  title: { uy: "شەخسىي مەخپىيەتلىك سىياسىتى", ch: "隐私政策" },
  points: [
    {
      uy: "بىز پەقەت ئىشلەتكۈچى نامى، باش سۈرەت ۋە كۆرۈش خاتىرىسى قاتارلىق مۇلازىمەتكە زۆرۈر ئۇچۇرلارنىلا ساقلايمىز.",
      ch: "我们只保存提供服务所必需的信息，例如用户名、头像和浏览记录。",
    },
    {
      uy: "پارولىڭىز شىفىرلانغان ھالەتتە ساقلىنىدۇ، بىز ئۇنى كۆرەلمەيمىز.",
      ch: "您的密码经过加密保存，我们无法查看。",
    },
    {
      uy: "ئۈندىدار ئارقىلىق كىرسىڭىز، پەقەت ئۈندىدار بەرگەن ئىشلەتكۈچى بەلگىسى ۋە باش سۈرىتىڭىزنىلا ئىشلىتىمىز.",
      ch: "使用微信登录时，我们只使用微信提供的用户标识和头像。",
    },
    {
      uy: "شەخسىي ئۇچۇرلىرىڭىزنى ئۈچىنچى تەرەپكە ساتمايمىز ۋە بەرمەيمىز.",
      ch: "我们不会出售或向第三方提供您的个人信息。",
    },
    {
      uy: "ھېساباتنى ئۆچۈرسىڭىز، ئۇنىڭغا مۇناسىۋەتلىك بارلىق ئۇچۇرلار ئۆچۈرۈلىدۇ.",
      ch: "注销账号后，与之相关的全部信息都会被删除。",
    },
  ],
};

/** Light and dark colours of the pages; the dark ones follow the phone, or the app's theme where it names one. */
export const AGREEMENT_COLOURS = {
  light: { background: "#ffffff", text: "#222222", heading: "#6257f1", rule: "#dddddd" },
  dark: { background: "#000000", text: "#e6e6e6", heading: "#a59dff", rule: "#333333" },
} as const;

const { light, dark } = AGREEMENT_COLOURS;

/** The dark colours, under `root`: a theme the app asked for, or the phone's scheme where it asked none. */
const darkRules = (root: string) =>
  `${root} body{background:${dark.background};color:${dark.text}}` +
  `${root} h1{color:${dark.heading}}${root} section+section{border-top-color:${dark.rule}}`;

const STYLE =
  ":root{color-scheme:light dark}:root[data-theme=light]{color-scheme:light}:root[data-theme=dark]{color-scheme:dark}" +
  `body{font-family:sans-serif;line-height:1.7;margin:0 auto;max-width:42rem;padding:1rem;background:${light.background};color:${light.text}}` +
  `h1{font-size:1.3rem;color:${light.heading}}section+section{border-top:1px solid ${light.rule};margin-top:1.5rem}` +
  "[dir=rtl]{text-align:right}" +
  darkRules(":root[data-theme=dark]") +
  `@media (prefers-color-scheme:dark){${darkRules(":root:not([data-theme=light])")}}`;

/**
 * Nothing but this one style block may load or run. Framed only by the app: its own origin (the
 * development service serves the app and these pages from one origin, and the dev server proxies them)
 * and https://localhost, where the Android package serves the app's document. Any other site that frames
 * them is refused.
 */
export const AGREEMENT_CSP =
  `default-src 'none'; style-src 'sha256-${createHash("sha256").update(STYLE).digest("base64")}'; ` +
  "base-uri 'none'; form-action 'none'; frame-ancestors 'self' https://localhost";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function section(agreement: Agreement, lang: "uy" | "ch"): string {
  const attrs = lang === "uy" ? 'lang="ug" dir="rtl"' : 'lang="zh-Hans" dir="ltr"';
  const items = agreement.points.map((p) => `<li>${escapeHtml(p[lang])}</li>`).join("");
  return `<section ${attrs}><h1>${escapeHtml(agreement.title[lang])}</h1><ol>${items}</ol></section>`;
}

/** The app's theme, when it names one: a frame does not learn the app's colour scheme from the browser. */
export type AgreementTheme = "light" | "dark";

function themeOf(query: unknown): AgreementTheme | undefined {
  const theme = (query as { theme?: unknown } | undefined)?.theme;
  return theme === "light" || theme === "dark" ? theme : undefined;
}

function page(agreement: Agreement, theme: AgreementTheme | undefined): string {
  return (
    `<!doctype html><html lang="zh-Hans"${theme ? ` data-theme="${theme}"` : ""}><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<meta name="color-scheme" content="${theme ?? "light dark"}">` +
    `<title>${escapeHtml(agreement.title.ch)} · ${escapeHtml(agreement.title.uy)}</title>` +
    `<style>${STYLE}</style></head><body>${section(agreement, "uy")}${section(agreement, "ch")}</body></html>`
  );
}

export function agreementRoutes(app: FastifyInstance): void {
  const agreements: Record<string, Agreement> = {
    "/user_agreement": USER_AGREEMENT,
    "/agreement": PRIVACY_POLICY,
  };
  for (const [url, agreement] of Object.entries(agreements)) {
    const pages = new Map(
      (["light", "dark", undefined] as const).map((theme) => [theme, page(agreement, theme)]),
    );
    app.get(url, (request, reply) =>
      reply
        .header("content-type", "text/html; charset=utf-8")
        .header("content-security-policy", AGREEMENT_CSP)
        .header("x-content-type-options", "nosniff")
        .header("referrer-policy", "no-referrer")
        .header("cache-control", "no-cache")
        .send(pages.get(themeOf(request.query))),
    );
  }
}
