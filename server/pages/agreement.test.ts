import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { server } from "../testing";

describe.each(["/user_agreement", "/agreement"])("agreement page %s", (url) => {
  it("is self-contained HTML in both languages, without scripts", async () => {
    const app = await server();
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("text/html; charset=utf-8");
    const html = response.body;
    expect(html).toMatch(/<section lang="ug" dir="rtl">[\s\S]*\p{Script=Arabic}/u);
    expect(html).toMatch(/<section lang="zh-Hans"[^>]*>[\s\S]*\p{Script=Han}/u);
    expect(html).not.toMatch(/<script|\son\w+=|<link|src=|url\(/i);
  });

  it("carries a CSP that lets nothing run or load but its own style block", async () => {
    const app = await server();
    const response = await app.inject({ url });
    const csp = String(response.headers["content-security-policy"]);
    expect(csp).toContain("default-src 'none'");
    expect(csp).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
    const style = /<style>([\s\S]*?)<\/style>/.exec(response.body)?.[1] ?? "";
    expect(csp).toContain(`'sha256-${createHash("sha256").update(style).digest("base64")}'`);
  });
});

it("keeps the two pages apart", async () => {
  const app = await server();
  const [user, privacy] = await Promise.all(
    ["/user_agreement", "/agreement"].map((url) => app.inject({ url })),
  );
  expect(user.body).toContain("用户注册协议");
  expect(privacy.body).toContain("隐私政策");
  expect(user.body).not.toBe(privacy.body);
});
