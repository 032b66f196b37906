import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, Page } from "playwright-core";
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

/**
 * A journey file's service and browser, started together before its cases. Every context of the browser
 * checks the screens it shows with axe-core and fails its `close()` on a serious finding (`a11y.ts`).
 */
export async function openJourney(): Promise<{ service: Service; browser: Browser }> {
  const [service, browser] = await Promise.all([startService(), launchBrowser()]);
  return { service, browser: withScreenChecks(browser) };
}

/** Every Content-Security-Policy violation a page of this journey file reported, with its page. */
const policyViolations: string[] = [];

/** The violations reported so far, forgotten once read: for a journey that breaks the policy on purpose. */
export function takePolicyViolations(): string[] {
  return policyViolations.splice(0);
}

/**
 * Closes what `openJourney` started, as far as it got; fails the file when any of its pages broke the
 * document's Content-Security-Policy.
 */
export async function closeJourney(
  service: Service | undefined,
  browser: Browser | undefined,
): Promise<void> {
  await browser?.close();
  await service?.close();
  if (policyViolations.length)
    throw new Error(`Content-Security-Policy violations:\n${policyViolations.join("\n")}`);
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

/** A phone-sized, touch-enabled context whose store holds `preferences` before the first load. */
export async function phoneContext(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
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
export function returningUser(
  locale: "uy" | "ch",
  extra: Record<string, string> = {},
): Record<string, string> {
  return { [stored.isShowReminder.key]: "true", [stored.appLocale.key]: locale, ...extra };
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
export async function signInToken(service: Service, username: string, password: string): Promise<string> {
  const response = await fetch(`${service.origin}/api/v1/account/login`, {
    method: "POST",
    headers: { "content-type": "application/json", lan: "ch" },
    body: JSON.stringify({ username, password }),
  });
  const body = (await response.json()) as { data?: { token?: string } };
  if (!body.data?.token) throw new Error(`no token for ${username}`);
  return body.data.token;
}
