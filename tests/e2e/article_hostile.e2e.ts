import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { EMBED_ORIGIN } from "../../server/content/articles";
import { HOSTILE_BODIES, HOSTILE_ID_BASE } from "../../server/content/hostile";
import { journey, openApp, takePolicyViolations } from "./harness";

const { service } = journey();

/**
 * Before the app's code: what a body that got through would call is replaced by spies, which note the
 * call and do nothing. The native bridge's entry points are there as on a phone, while the app still
 * runs as the web build.
 */
function installSpies(): void {
  if (window !== window.top) return;
  const calls: string[] = [];
  const spy = (name: string) => () => void calls.push(name);
  const target = window as unknown as Record<string, unknown>;
  target.spiedCalls = calls;
  for (const name of ["alert", "confirm", "prompt", "print", "open"]) target[name] = spy(name);
  target.CapacitorCustomPlatform = { name: "web" };
  target.androidBridge = { postMessage: spy("androidBridge.postMessage") };
  target.webkit = { messageHandlers: { bridge: { postMessage: spy("webkit bridge") } } };
  target.Capacitor = {
    nativePromise: spy("Capacitor.nativePromise"),
    nativeCallback: spy("Capacitor.nativeCallback"),
    toNative: spy("Capacitor.toNative"),
    // the plugins are registered here, and only a script of a body would read them back
    Plugins: new Proxy({} as Record<string, unknown>, {
      get(plugins, key) {
        if (typeof key === "string") calls.push(`Capacitor.Plugins.${key}`);
        return Reflect.get(plugins, key);
      },
    }),
  };
}

const spiedCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { spiedCalls: string[] }).spiedCalls);
const detail = (page: Page) => page.locator('[data-route="/article/detail"]');

/**
 * Article 1 of the feed, then each article's one related article, answer the hostile bodies in turn, so
 * that a reader goes through all of them by tapping the related article: each replaces the page before.
 */
async function serveHostileBodies(page: Page): Promise<void> {
  await page.route(/\/api\/v1\/article\/\d+$/, async (route) => {
    const id = Number(new URL(route.request().url()).pathname.split("/").pop());
    const index = id === 1 ? 0 : id - HOSTILE_ID_BASE - 1;
    const body = HOSTILE_BODIES[index];
    if (!body) return route.fallback();
    const response = await route.fetch({ url: `${service.origin}/api/v1/article/${body.id}` });
    const answer = (await response.json()) as { data: Record<string, unknown> };
    const next = HOSTILE_BODIES[index + 1];
    if (next) answer.data.same_list = [{ id: next.id, title: next.name, image: null, media_type: 0 }];
    await route.fulfill({ response, json: answer });
  });
}

describe("hostile article bodies", () => {
  it("run nothing, load nothing from elsewhere and leave the page working, body after body", async () => {
    const elsewhere: string[] = [];
    const page = await openApp({
      beforeLoad: async (page) => {
        await page.addInitScript(installSpies);
        page.on("request", (request) => {
          const url = request.url();
          const origin = url.startsWith("data:") ? "data:" : new URL(url).origin;
          // frames at the embed address may stand, sandboxed; their load fails at once
          if (origin !== service.origin && origin !== EMBED_ORIGIN && !url.startsWith("data:image/"))
            elsewhere.push(url.slice(0, 120));
        });
        await serveHostileBodies(page);
      },
    });
    expect(await spiedCalls(page)).toEqual([]);

    await page
      .getByRole("heading", { name: "最新文章" })
      .evaluate((heading) => heading.scrollIntoView({ block: "start" }));
    await page.locator('[data-route="/main"] .article-list [data-article-id="1"]').click();
    for (const [index, body] of HOSTILE_BODIES.entries()) {
      const article = detail(page);
      await article.getByRole("heading", { name: body.name, exact: true, level: 2 }).waitFor();
      await article.locator(".article-html").waitFor({ state: "attached" });
      // handlers that fire on their own (load, error, focus, toggle) have had their turn
      await page.waitForTimeout(150);
      const state = await page.evaluate(() => ({
        pages: document.querySelectorAll('[data-route="/article/detail"]').length,
        url: location.href,
        pwned: document.body.dataset.pwned ?? null,
        // the app bar is still on top where the reader looks for it
        appBarOnTop: Boolean(document.elementFromPoint(195, 40)?.closest(".kel-app-bar")),
      }));
      const calls = await spiedCalls(page);
      expect({ body: body.name, calls, refused: takePolicyViolations(), elsewhere, ...state }).toEqual({
        body: body.name,
        calls: [],
        refused: [],
        elsewhere: [],
        pages: 1,
        url: `${service.origin}/`,
        pwned: null,
        appBarOnTop: true,
      });
      const next = HOSTILE_BODIES[index + 1];
      // the related article is there and takes a tap: nothing covers it
      if (next) await article.getByRole("button", { name: next.name }).click();
    }
    // every body replaced the one before: one back returns to the feed
    await page.goBack();
    await detail(page).waitFor({ state: "detached" });
    await page.getByRole("heading", { name: "最新文章" }).waitFor();
    expect(await spiedCalls(page)).toEqual([]);
    expect(elsewhere).toEqual([]);
    await page.context().close();
  }, 300_000);

  it("are watched by an oracle that sees a script that runs and a policy that refuses", async () => {
    const page = await openApp({ beforeLoad: (page) => page.addInitScript(installSpies) });
    expect(takePolicyViolations()).toEqual([]);
    // what a script that got in would try, and what the policy reports instead: a handler or markup
    // given as text is refused by Trusted Types before it is set, a handler already there by script-src
    const thrown = await page.evaluate(() => {
      window.alert("x");
      const errors: string[] = [];
      const img = document.createElement("img");
      img.alt = "";
      try {
        img.setAttribute("onerror", "confirm(1)");
      } catch (error) {
        errors.push((error as Error).name);
      }
      try {
        document.body.insertAdjacentHTML("beforeend", "<img src=/missing.png onerror=confirm(2)>");
      } catch (error) {
        errors.push((error as Error).name);
      }
      img.src = "/missing.png";
      document.body.append(img);
      return errors;
    });
    expect(thrown).toEqual(["TypeError", "TypeError"]);
    const refused: string[] = [];
    await expect.poll(() => refused.push(...takePolicyViolations()), { timeout: 5000 }).toBeGreaterThan(0);
    await page.waitForTimeout(500);
    refused.push(...takePolicyViolations());
    expect(refused.filter((violation) => !violation.includes("require-trusted-types-for refused"))).toEqual(
      [],
    );
    expect(await spiedCalls(page)).toEqual(["alert"]);
    await page.context().close();
  });
});
