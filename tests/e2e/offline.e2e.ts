import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import {
  journey,
  newAccount,
  openApp,
  type Service,
  signInToken,
  snapshot,
  startService,
  storedPreferences,
  touchDrag,
} from "./harness";

// each case stops a service of its own (OwnService)
journey();

const texts = {
  ch: {
    notice: "网络不可用，显示的是上次保存的内容",
    latest: "最新文章",
    loadFailed: "页面加载失败，请检查网络后重试",
    retry: "重试",
    back: "返回",
    home: "首页",
    me: "我的",
    footerFailed: "加载失败！点击重试！",
    signIn: "请登录app",
    history: "观看",
    failed: "发现异常，请重试！",
    signOut: "退出登录",
  },
  uy: {
    notice: "تورغا ئۇلانمىدى، ئالدىنقى قېتىمقى مەزمۇن كۆرسىتىلىۋاتىدۇ",
    latest: "ئەڭ يېڭى خەۋەرلەر",
    loadFailed: "بەت ئېچىلمىدى، تورنى تەكشۈرۈپ قايتا سىناڭ",
    retry: "قايتا سىناش",
    back: "قايتىش",
    home: "باشبەت",
    me: "مېنىڭ",
    footerFailed: "قايتا ئېرىشىش!",
    signIn: "نورمال ئىشىلتىش ئۈچۈن تىزىملىتىپ كىرىڭ",
    history: "كۆرگەنلىرىم",
    failed: "خاتالىق كۆرۇلدى، قايتاسىناڭ!",
    signOut: "چىكىنىش",
  },
} as const;

/** A service of the journey's own, which it stops under the app and starts again on the same port. */
class OwnService implements Service {
  private constructor(private service: Service) {}

  static async start(): Promise<OwnService> {
    return new OwnService(await startService());
  }

  get origin(): string {
    return this.service.origin;
  }

  close(): Promise<void> {
    return this.service.close();
  }

  async restart(): Promise<void> {
    this.service = await startService({}, Number(new URL(this.origin).port));
  }
}

/** Runs `journey` with a service of its own, closed at the end however the journey went. */
async function withOwnService(journey: (service: OwnService) => Promise<void>): Promise<void> {
  const service = await OwnService.start();
  try {
    await journey(service);
  } finally {
    await service.close().catch(() => undefined);
  }
}

const mainPage = (page: Page) => page.locator('[data-route="/main"]');
const articleRows = (page: Page) => mainPage(page).locator("[data-article-id]");
/** The feed's first plain article row (video cards have no row title). */
const plainRow = (page: Page) =>
  articleRows(page)
    .filter({ has: page.locator(".article-row-title") })
    .first();
const articlePage = (page: Page) => page.locator('[data-route="/article/detail"]');

/** Waits until the service worker runs the page. */
const controlledByWorker = (page: Page) =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
  });

/** Scrolls the feed to its end with the wheel, as touch scrolling does not move it in headless Chromium. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 100_000);
  const scroller = mainPage(page).locator(".kel-refresher-scroller");
  await expect
    .poll(() => scroller.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight))
    .toBeLessThan(2);
}

/** Each language once, each in one of the themes. */
const looks = [
  { lang: "ch", theme: "light" },
  { lang: "uy", theme: "dark" },
] as const;

describe("a started app without network", () => {
  it.each(looks)(
    "starts with the last feed it had, says it is offline, and keeps the sign-in ($lang, $theme)",
    async ({ lang, theme }) => {
      const service = await OwnService.start();
      const token = await signInToken(service, "demo", "demo123");
      const text = texts[lang];
      const page = await openApp({ service, locale: lang, theme, token, serviceWorkers: "allow" });
      await controlledByWorker(page);
      // a second start, through the worker, is the one whose feed it keeps
      await page.reload();
      await articleRows(page).first().waitFor();
      const titles = await articleRows(page).locator(".article-row-title").allTextContents();
      expect(await page.getByText(text.notice).count()).toBe(0);

      await service.close();
      try {
        await page.reload();
        await mainPage(page).waitFor({ state: "visible" });
        await page.getByRole("status").filter({ hasText: text.notice }).waitFor();
        await expect
          .poll(() => articleRows(page).locator(".article-row-title").allTextContents())
          .toEqual(titles);
        await page.getByRole("button", { name: text.home }).waitFor();
        await snapshot(page, `offline-start-${lang}-${theme}`);
        // still signed in: no sign-in dialog, the token and the user's record where they were
        expect(await page.getByText(text.signIn).count()).toBe(0);
        const stored = await storedPreferences(page);
        expect(stored.token).toBe(token);

        await service.restart();
        // the old token belongs to the service that stopped: a new sign-in's is taken on by a pull
        await touchDrag(page, 195, 300, 400);
        await expect.poll(() => page.getByText(text.notice).count()).toBe(0);
      } finally {
        await page.context().close();
        await service.close().catch(() => undefined);
      }
    },
  );
});

/** The names of the worker's caches, with the addresses each holds. */
const workerCaches = (page: Page) =>
  page.evaluate(async () => {
    const byCache: Record<string, string[]> = {};
    for (const name of await caches.keys())
      byCache[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    return byCache;
  });

/** The web pictures of the article page's body, and whether each has painted. */
const bodyPictures = (page: Page) =>
  articlePage(page)
    .locator(".article-html img")
    .evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((image) => /^https?:/.test(image.getAttribute("src") ?? ""))
        .map((image) => ({ src: image.src, painted: image.complete && image.naturalWidth > 0 })),
    );

describe("articles opened before", () => {
  it.each(looks)(
    "read without network from the history and the feed, with their pictures and the notice; others say they failed ($lang, $theme)",
    async ({ lang, theme }) =>
      withOwnService(async (service) => {
        const text = texts[lang];
        const { token } = await newAccount(service);
        const page = await openApp({ service, locale: lang, theme, token, serviceWorkers: "allow" });
        await controlledByWorker(page);
        await page.reload();
        const feedHeading = mainPage(page).getByRole("heading", { name: text.latest });
        await feedHeading.evaluate((heading) => heading.scrollIntoView({ block: "start" }));
        // the article with pictures in its body, and one never opened
        const withPictures = mainPage(page).locator('.article-list [data-article-id="1"]');
        const neverOpened = mainPage(page).locator('.article-list [data-article-id="2"]');
        await withPictures.click();
        await articlePage(page).locator(".article-html").waitFor();
        const pictures = await bodyPictures(page);
        expect(pictures.length).toBeGreaterThan(0);
        await expect
          .poll(async () => (await workerCaches(page))["article-pictures-v1"]?.length ?? 0)
          .toBe(pictures.length);
        await articlePage(page).getByRole("button", { name: text.back }).click();
        await articlePage(page).waitFor({ state: "detached" });
        // the history's first page passes the worker once while the service answers
        await page.getByRole("button", { name: text.me }).click();
        await mainPage(page).getByRole("button", { name: text.history }).click();
        const history = page.locator('[data-route="/article/viewLog"]');
        await history.locator('[data-article-id="1"]').waitFor();
        await history.getByRole("button", { name: text.back }).click();
        await history.waitFor({ state: "detached" });

        await service.close();
        await page.reload();
        await mainPage(page).waitFor({ state: "visible" });
        await page.getByRole("button", { name: text.me }).click();
        await mainPage(page).getByRole("button", { name: text.history }).click();
        await history.getByRole("status").filter({ hasText: text.notice }).waitFor();
        await snapshot(page, `offline-kept-history-${lang}-${theme}`);
        await history.locator('[data-article-id="1"]').click();
        const article = articlePage(page);
        await article.getByRole("status").filter({ hasText: text.notice }).waitFor();
        await article.locator(".article-html").waitFor();
        await expect
          .poll(() => bodyPictures(page))
          .toEqual(pictures.map(({ src }) => ({ src, painted: true })));
        await snapshot(page, `offline-kept-article-${lang}-${theme}`);
        await page.goBack();
        await article.waitFor({ state: "detached" });
        await history.getByRole("button", { name: text.back }).click();
        await history.waitFor({ state: "detached" });

        // from the kept feed: the one never opened fails as before, and opens once the service is back
        await page.getByRole("button", { name: text.home }).click();
        await feedHeading.evaluate((heading) => heading.scrollIntoView({ block: "start" }));
        await neverOpened.click();
        await article.getByText(text.failed).waitFor();
        await service.restart();
        await article.getByRole("button", { name: text.retry }).click();
        await article.locator(".article-html").waitFor();
        expect(await article.getByText(text.notice).count()).toBe(0);
        await page.goBack();
        await article.waitFor({ state: "detached" });

        // signing out forgets what the reader opened and their lists; the feed stays
        await page.getByRole("button", { name: text.me }).click();
        await mainPage(page).getByRole("button", { name: text.signOut }).click();
        await expect
          .poll(async () =>
            Object.keys(await workerCaches(page)).filter((name) => name.startsWith("article")),
          )
          .toEqual([]);
        const kept = await workerCaches(page);
        expect(kept["feed-v1"].some((address) => address.includes("/api/v1/view_log"))).toBe(false);
        expect(kept["feed-v1"].some((address) => address.includes("/api/v1/home"))).toBe(true);
        await page.context().close();
      }),
  );
});

const ARTICLE_CODE = "**/assets/article_detail_page-*.js";

describe("code that cannot be fetched", () => {
  it("the article page's code comes in idle time, so an article opened once the service is gone shows its page and retry", async () =>
    withOwnService(async (service) => {
      const text = texts.ch;
      const page = await openApp({ service });
      await articleRows(page).first().waitFor();
      await expect
        .poll(() =>
          page.evaluate(() =>
            performance
              .getEntriesByType("resource")
              .some((entry) => /\/assets\/article_detail_page-[^/]+\.js$/.test(entry.name)),
          ),
        )
        .toBe(true);
      await service.close();
      await plainRow(page).click();
      const article = articlePage(page);
      // the page itself is here: the failed request shows in its own status panel, not as missing code
      await article.getByRole("button", { name: text.back }).waitFor();
      await article.getByRole("button", { name: text.retry }).waitFor();
      expect(await article.getByText(text.loadFailed).count()).toBe(0);
      await service.restart();
      await article.getByRole("button", { name: text.retry }).click();
      await article.getByRole("heading", { level: 2 }).first().waitFor();
      await page.context().close();
    }));

  // regression: the failed chunk of the error panel's animation took the whole main page, bottom bar
  // included, and nothing but a reload brought it back
  it.each(looks)(
    "a pull-down with the service stopped keeps the main page, its error panel and its bottom bar ($lang, $theme)",
    async ({ lang, theme }) =>
      withOwnService(async (service) => {
        const text = texts[lang];
        const page = await openApp({ service, locale: lang, theme });
        await articleRows(page).first().waitFor();
        await service.close();
        await touchDrag(page, 195, 300, 400);
        const retry = mainPage(page).getByRole("button", { name: text.retry, exact: true });
        await retry.waitFor();
        expect(await mainPage(page).getByRole("button", { name: text.home }).isVisible()).toBe(true);
        await snapshot(page, `offline-pull-${lang}`);
        await service.restart();
        await retry.click();
        await articleRows(page).first().waitFor();
        await page.context().close();
      }),
  );

  // regression: an article opened while offline was an empty layer, with no app bar to leave it by
  it.each(looks)(
    "an article opened while the service is stopped shows its app bar and a retry, and opens once it is back ($lang, $theme)",
    async ({ lang, theme }) =>
      withOwnService(async (service) => {
        const text = texts[lang];
        // the article page's code comes in idle time after the start; here it has not come
        const page = await openApp({
          service,
          locale: lang,
          theme,
          beforeLoad: (page) =>
            page.context().route(ARTICLE_CODE, (route) => route.abort("connectionrefused")),
        });
        const row = plainRow(page);
        await row.scrollIntoViewIfNeeded();
        await service.close();
        await row.click();
        const article = articlePage(page);
        await article.getByRole("alert").filter({ hasText: text.loadFailed }).waitFor();
        await snapshot(page, `offline-article-${lang}`);
        // a double tap on the retry while the service is still gone changes nothing
        await article.getByRole("button", { name: text.retry }).dblclick();
        await article.getByRole("alert").filter({ hasText: text.loadFailed }).waitFor();
        // the app bar's back arrow leaves it; a second try after the service is back opens the article
        await article.getByRole("button", { name: text.back }).click();
        await article.waitFor({ state: "detached" });
        await row.click();
        await article.getByRole("alert").waitFor();
        await service.restart();
        await page.context().unroute(ARTICLE_CODE);
        await article.getByRole("button", { name: text.retry }).click();
        await article.getByRole("alert").waitFor({ state: "detached" });
        await article.getByRole("heading", { level: 2 }).first().waitFor();
        await page.context().close();
      }),
  );
});

describe("the me tab whose code cannot come", () => {
  it("keeps the main page and its bottom bar, and shows the tab once the service is back", async () =>
    withOwnService(async (service) => {
      const text = texts.ch;
      const page = await openApp({ service });
      await service.close();
      await page.getByRole("button", { name: text.me }).click();
      const retry = mainPage(page).getByRole("button", { name: text.retry, exact: true });
      await retry.waitFor();
      await mainPage(page).getByText(text.loadFailed).waitFor();
      // the bottom bar still works
      await page.getByRole("button", { name: text.home }).click();
      await mainPage(page).getByRole("heading", { name: text.latest }).waitFor();
      await page.getByRole("button", { name: text.me }).click();
      await service.restart();
      await retry.click();
      await mainPage(page).getByRole("button", { name: "内容合作" }).waitFor();
      await page.context().close();
    }));
});

describe("a feed page that failed", () => {
  it("waits for the reader: only a tap on its footer or a pull-up asks again", async () =>
    withOwnService(async (service) => {
      const text = texts.ch;
      const page = await openApp({ service });
      const asked: string[] = [];
      page.on("request", (request) => {
        if (request.url().includes("/api/v1/article?current=2")) asked.push(request.url());
      });
      await articleRows(page).first().waitFor();
      await service.close();
      await scrollToEnd(page);
      const footer = mainPage(page).getByRole("button", { name: text.footerFailed });
      await footer.waitFor();
      expect(asked).toHaveLength(1);
      // what a reader does meanwhile asks for nothing: reading on, scrolling, turning, changing tabs
      await page.waitForTimeout(1500);
      await page.mouse.wheel(0, -600);
      await scrollToEnd(page);
      await page.setViewportSize({ width: 844, height: 390 });
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByRole("button", { name: text.me }).click();
      await page.getByRole("button", { name: text.home }).click();
      await scrollToEnd(page);
      await page.waitForTimeout(1000);
      expect(asked).toHaveLength(1);
      await footer.click();
      await expect.poll(() => asked.length).toBe(2);
      await footer.waitFor();
      // a pull-up past the footer's height
      await touchDrag(page, 195, 700, -400);
      await expect.poll(() => asked.length).toBe(3);
      await footer.waitFor();
      await page.waitForTimeout(1000);
      expect(asked).toHaveLength(3);
      await service.restart();
      await footer.click();
      await expect
        .poll(() =>
          articleRows(page)
            .count()
            .then(() => mainPage(page).locator(".article-list").getAttribute("data-rows")),
        )
        .toBe("20");
      await page.context().close();
    }));
});
