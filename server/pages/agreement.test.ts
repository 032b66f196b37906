/*
 * Requests both agreement pages from a test server and checks their HTML, colours, theme handling
 * and content security policy. Most cases run once for each address. Colours are checked twice:
 * their contrast is computed from AGREEMENT_COLOURS, then the same values are looked for in the
 * served style block, so the numbers tested are those the page uses.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { server } from "../testing";
import { AGREEMENT_COLOURS } from "./agreement";

/** WCAG's contrast ratio of two colours written #rrggbb. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#" and take two hex digits each: "#6257f1" gives 98, 87 and
    // 241, then divided by 255.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted brightest first, so the order of the arguments does not matter and the ratio is at
  // least 1. White and black give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe.each(["/user_agreement", "/agreement"])("agreement page %s", (url) => {
  it("is self-contained HTML in both languages, without scripts", async () => {
    const app = await server();
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("text/html; charset=utf-8");
    const html = response.body;
    expect(html).toMatch(/<section lang="ug" dir="rtl">[\s\S]*\p{Script=Arabic}/u);
    expect(html).toMatch(/<section lang="zh-Hans"[^>]*>[\s\S]*\p{Script=Han}/u);
    // Besides script tags this refuses inline handlers such as onclick=, and whatever would fetch
    // a further file.
    expect(html).not.toMatch(/<script|\son\w+=|<link|src=|url\(/i);
  });

  it("may be framed by the app's own origin and the Android package's, and by no other", async () => {
    const app = await server();
    const csp = String((await app.inject({ url })).headers["content-security-policy"]);
    // Comparing the filtered list, not searching the text, also fails on a second frame-ancestors
    // directive or an extra origin.
    expect(csp.split("; ").filter((d) => d.startsWith("frame-ancestors"))).toEqual([
      "frame-ancestors 'self' https://localhost",
    ]);
  });

  it.each(["light", "dark"] as const)(
    "reads well in %s colours, which follow the colour scheme",
    async (scheme) => {
      const app = await server();
      const html = (await app.inject({ url })).body;
      const { background, text, heading } = AGREEMENT_COLOURS[scheme];
      // Body text is held to the stricter ratio of 7, the larger heading to 4.5.
      expect(contrast(text, background)).toBeGreaterThanOrEqual(7);
      expect(contrast(heading, background)).toBeGreaterThanOrEqual(4.5);
      // The greedy group runs to the last brace before the closing style tag, so the rules inside
      // keep their own braces. Without a match the empty string fails the checks below.
      const dark = /@media \(prefers-color-scheme:dark\)\{(.*)\}<\/style>/.exec(html)?.[1] ?? "";
      // This part also holds the rules for an explicitly requested dark theme; the light colours
      // only have to occur somewhere in it.
      const light = html.slice(0, html.indexOf("@media"));
      expect(scheme === "dark" ? dark : light).toContain(`body{`);
      for (const colour of [background, text, heading])
        expect(scheme === "dark" ? dark : light).toContain(colour);
      expect(html).toContain('<meta name="color-scheme" content="light dark">');
    },
  );

  // The third query decodes to "<b>" and the fourth repeats the key, so neither is exactly "light"
  // or "dark": no attribute is written and both schemes stay on offer.
  it.each([
    { query: "?theme=dark", root: '<html lang="zh-Hans" data-theme="dark">', scheme: "dark" },
    { query: "?theme=light", root: '<html lang="zh-Hans" data-theme="light">', scheme: "light" },
    { query: "?theme=%3Cb%3E", root: '<html lang="zh-Hans">', scheme: "light dark" },
    { query: "?theme=dark&theme=light", root: '<html lang="zh-Hans">', scheme: "light dark" },
  ])("takes the app's theme from $query, or none", async ({ query, root, scheme }) => {
    const app = await server();
    const response = await app.inject({ url: url + query });
    expect(response.body).toContain(root);
    expect(response.body).toContain(`<meta name="color-scheme" content="${scheme}">`);
    // the one style block serves every theme, so the policy's hash holds for each
    const style = /<style>([\s\S]*?)<\/style>/.exec(response.body)?.[1] ?? "";
    // The first rule applies a requested dark theme on a light phone; the second follows a dark
    // phone unless light was requested.
    expect(style).toContain(":root[data-theme=dark] body{");
    expect(style).toContain(":root:not([data-theme=light]) body{");
  });

  it("carries a CSP that lets nothing run or load but its own style block", async () => {
    const app = await server();
    const response = await app.inject({ url });
    const csp = String(response.headers["content-security-policy"]);
    expect(csp).toContain("default-src 'none'");
    expect(csp).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
    const style = /<style>([\s\S]*?)<\/style>/.exec(response.body)?.[1] ?? "";
    // The hash covers the exact text between the style tags, so one changed space there would make
    // a browser refuse the block.
    expect(csp).toContain(`'sha256-${createHash("sha256").update(style).digest("base64")}'`);
  });
});

it("keeps the two pages apart", async () => {
  const app = await server();
  const [user, privacy] = await Promise.all(
    ["/user_agreement", "/agreement"].map((url) => app.inject({ url })),
  );
  // Each title occurs on one page only, so swapped routes would fail here.
  expect(user.body).toContain("用户注册协议");
  expect(privacy.body).toContain("隐私政策");
  expect(user.body).not.toBe(privacy.body);
});
