import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, expect } from "vitest";
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { buildServer, type ServerOptions } from "../../server/app";
import { launchBrowser } from "../../scripts/chromium";
import { stored, webStoreKey } from "../../src/platform/stored_preferences";
import { withScreenChecks } from "./a11y";

export { launchBrowser };

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

export interface Service {
  origin: string;
  close(): Promise<void>;
}

/** The development service with the built app, on a free loopback port. */
export async function startService(options: ServerOptions = {}, port = 0): Promise<Service> {
  // E2E_DIST: a build of one's own, when another build may replace dist/ during a run
  const distDir = process.env.E2E_DIST ?? path.join(root, "dist");
  const app = await buildServer({
    distDir,
    testPages: true,
    hostileArticles: true,
    wechatSimulator: true,
    ...options,
  });
  const address = await app.listen({ port, host: "127.0.0.1" });
  const close = async () => {
    const closing = app.close();
    // a stopped service answers nothing more: the browser's kept-alive connections go too
    app.server.closeAllConnections();
    await closing;
  };
  return { origin: address, close };
}

/** The file's service and browser, once `journey()`'s `beforeAll` has started them. */
let started: { service: Service; browser: Browser } | undefined;

function current(): { service: Service; browser: Browser } {
  if (!started) throw new Error("no journey: call journey() at the top of the file, and use it in its cases");
  return started;
}

/** The journey's service as it is when asked: the file's cases run after `beforeAll` has started it. */
const journeyService: Service = {
  get origin() {
    return current().service.origin;
  },
  close: () => current().service.close(),
};

/**
 * A journey file's service and browser, started before its cases and closed after them. Every context of
 * the browser checks the screens it shows with axe-core and fails its `close()` on a serious finding
 * (`a11y.ts`); the file fails when any of its pages broke the document's Content-Security-Policy.
 */
export function journey(): { service: Service } {
  beforeAll(async () => {
    const [service, browser] = await Promise.all([startService(), launchBrowser()]);
    started = { service, browser: withScreenChecks(browser) };
  });
  afterAll(async () => {
    await started?.browser.close();
    await started?.service.close();
    if (policyViolations.length)
      throw new Error(`Content-Security-Policy violations:\n${policyViolations.join("\n")}`);
  });
  return { service: journeyService };
}

/** Every Content-Security-Policy violation a page of this journey file reported, with its page. */
const policyViolations: string[] = [];

/** The violations reported so far, forgotten once read: for a journey that breaks the policy on purpose. */
export function takePolicyViolations(): string[] {
  return policyViolations.splice(0);
}

export interface PhoneOptions {
  /** Preference values stored before the app starts, by key. */
  preferences?: Record<string, string>;
  colorScheme?: "light" | "dark";
  /**
   * The app's service worker; blocked unless a journey is about it, because requests that the worker
   * answers pass by Playwright's routes.
   */
  serviceWorkers?: "allow" | "block";
}

/**
 * A phone-sized, touch-enabled context of the journey's browser whose store holds `preferences` before
 * the first load; `openApp` opens the app in one.
 */
export async function phoneContext(options: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await current().browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    colorScheme: options.colorScheme ?? "light",
    serviceWorkers: options.serviceWorkers ?? "block",
  });
  await context.exposeBinding("e2eReportPolicyViolation", ({ frame }, violation: string) => {
    policyViolations.push(`${frame.url()}: ${violation}`);
  });
  await context.addInitScript(() => {
    const report = (window as unknown as { e2eReportPolicyViolation(violation: string): void })
      .e2eReportPolicyViolation;
    document.addEventListener("securitypolicyviolation", (event) =>
      report(
        `${event.effectiveDirective} refused ${event.blockedURI || "inline"} (${event.sourceFile}:${event.lineNumber})`,
      ),
    );
  });
  if (options.preferences) {
    const inStore = Object.entries(options.preferences).map(([key, value]) => [webStoreKey(key), value]);
    await context.addInitScript((values: string[][]) => {
      // only on the very first document, so that reloads see what the app itself stored; never in a
      // frame of an article, whose sandbox keeps it from any storage
      if (window !== window.top || sessionStorage.getItem("e2e-seeded")) return;
      sessionStorage.setItem("e2e-seeded", "1");
      for (const [key, value] of values) localStorage.setItem(key, value);
    }, inStore);
  }
  return context;
}

/** How `openApp` finds the app; `locale`, `theme` and `token` are a returning user's. */
export interface AppOptions {
  /** The returning user's language: Chinese unless told. */
  locale?: "uy" | "ch";
  /**
   * Night mode off or on, as the user chose it (stored), on a phone of that colour scheme. Unless told,
   * no choice is stored: the app follows the phone.
   */
  theme?: "light" | "dark";
  /** The phone's colour scheme where it is not `theme`'s: for journeys about following it. */
  colorScheme?: "light" | "dark";
  /** The stored token of a signed-in user (or of one the service no longer knows). */
  token?: string;
  /** Further stored values, by key, over the returning user's. */
  preferences?: Record<string, string>;
  /**
   * A user before the first run: nothing stored but `preferences`, and no main page to wait for. Also
   * for a test page, which reads its language and theme from its address.
   */
  firstRun?: boolean;
  serviceWorkers?: "allow" | "block";
  /** Where the page opens: "/" unless told. Another page has no main page to wait for. */
  path?: string;
  /** Another service than the journey's. */
  service?: Pick<Service, "origin">;
  /** Called with the new page before it loads: routes, listeners, init scripts, a clock. */
  beforeLoad?: (page: Page) => unknown;
}

/**
 * The app in a new phone context, opened on the service as a returning user, once its main page shows
 * (the main page is built hidden during the splash wait: a reader meets it once it shows).
 */
export async function openApp(options: AppOptions = {}): Promise<Page> {
  const { locale = "ch", theme, token, firstRun = false, path = "/" } = options;
  const choice: Record<string, string> = {};
  if (theme) choice[stored.appTheme.key] = stored.appTheme.write(theme === "dark" ? 2 : 1);
  if (token) choice[stored.token.key] = stored.token.write(token);
  const preferences = firstRun
    ? options.preferences
    : { ...returningUser(locale), ...choice, ...options.preferences };
  const context = await phoneContext({
    preferences,
    colorScheme: options.colorScheme ?? theme,
    serviceWorkers: options.serviceWorkers,
  });
  const page = await context.newPage();
  await options.beforeLoad?.(page);
  await page.goto(new URL(path, (options.service ?? journeyService).origin).href);
  if (!firstRun && path === "/") await page.locator('[data-route="/main"]').waitFor({ state: "visible" });
  return page;
}

/** The app's stored preferences, by key. */
export async function storedPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate((prefix) => {
    const values: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith(prefix)) values[key.slice(prefix.length)] = localStorage.getItem(key)!;
    }
    return values;
  }, webStoreKey(""));
}

/** Preferences of a user who has been through the first run in `locale`. */
export function returningUser(locale: "uy" | "ch"): Record<string, string> {
  return {
    [stored.isShowReminder.key]: stored.isShowReminder.write(true),
    [stored.appLocale.key]: stored.appLocale.write(locale),
  };
}

/** A screenshot into `test-results/` for looking at, named after the case. */
export async function snapshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(root, "test-results", `${name}.png`) });
}

/** A finger put down at (x, y), moved by `distance` down in twelve steps, then lifted. */
export async function touchDrag(page: Page, x: number, y: number, distance: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [{ x, y: y + (distance * step) / 12 }],
    });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** A token of the development service for a seeded or registered account. */
export async function signInToken(
  service: Pick<Service, "origin">,
  username: string,
  password: string,
): Promise<string> {
  const response = await fetch(`${service.origin}/api/v1/account/login`, {
    method: "POST",
    headers: { "content-type": "application/json", lan: "ch" },
    body: JSON.stringify({ username, password }),
  });
  const body = (await response.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error(`no token for ${username}`);
  return body.data.token;
}

let accounts = 0;

/** A new account on `service` (the journey's unless told), signed in, with nothing in its lists. */
export async function newAccount(
  service: Pick<Service, "origin"> = journeyService,
): Promise<{ username: string; token: string }> {
  const username = `fresh${++accounts}`;
  const response = await fetch(`${service.origin}/api/v1/account`, {
    method: "POST",
    headers: { "content-type": "application/json", lan: "ch" },
    body: JSON.stringify({ username, password: "demo123" }),
  });
  const body = (await response.json()) as { code?: number; message?: string };
  if (body.code !== 200) throw new Error(`no account ${username}: ${body.message}`);
  return { username, token: await signInToken(service, username, "demo123") };
}

/** Scrolls an article page down to its related list, as a reader does, until its rows are built. */
export async function scrollToRelated(articlePage: Locator): Promise<void> {
  const heading = articlePage.locator(".article-heading-bar");
  // the body's blocks below the screen take their real heights as they come near it
  await expect
    .poll(async () => {
      await heading.evaluate((bar) => bar.scrollIntoView({ block: "start" }));
      return articlePage.locator(".article-list .article-row").count();
    })
    .toBeGreaterThan(0);
}
