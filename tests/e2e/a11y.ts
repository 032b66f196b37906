import fs from "node:fs";
import { createRequire } from "node:module";
import type { Browser, BrowserContext, Page } from "playwright-core";

/**
 * axe-core inside the journeys: every context of the harness's browser scans each screen its pages show
 * (a new top layer, a dialog, a new document), and its `close()` scans once more and fails on any serious
 * or critical finding, so journeys get the check without a line of their own.
 */

const axeSource = fs.readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

export interface Finding {
  id: string;
  impact: string;
  help: string;
  targets: string[];
  /** The screen it was found on: the top layer's route, else the address. */
  screen: string;
}

/** axe-core's serious and critical findings on the page as it stands, once its animations have ended. */
export function seriousFindings(page: Page): Promise<Finding[]> {
  // one scan at a time per page, whoever asks (the screen watch or a journey): axe refuses a second
  const run = (scanning.get(page) ?? Promise.resolve()).then(() => scan(page));
  scanning.set(
    page,
    run.catch(() => undefined),
  );
  return run;
}

const scanning = new WeakMap<Page, Promise<unknown>>();

async function scan(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    // axe and the waits below run on the page's own timers, kept before a journey's fake clock replaced
    // them: on a paused clock they would never fire
    const w = window as unknown as Record<string, unknown> & { __a11yTimers?: Record<string, unknown> };
    const faked: Record<string, unknown> = {};
    for (const [name, real] of Object.entries(w.__a11yTimers ?? {})) {
      faked[name] = w[name];
      w[name] = real;
    }
    try {
      // an element mid-fade has the contrast of its frame, not of the screen
      // (a spinner that turns forever never ends: it is not waited for)
      const running = document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined));
      await Promise.race([Promise.all(running), new Promise((r) => setTimeout(r, 2000))]);
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      type Result = {
        violations: Array<{
          id: string;
          impact: string;
          help: string;
          nodes: Array<{ target: unknown[]; html: string; failureSummary?: string }>;
        }>;
      };
      const axe = (window as unknown as { axe: { run(options: object): Promise<Result> } }).axe;
      const { violations } = await axe.run({ resultTypes: ["violations"] });
      const top = [...document.querySelectorAll<HTMLElement>(".nav-layer:not([inert])")].pop();
      const screen = top?.dataset.route ?? (top ? "dialog" : location.pathname + location.search);
      return violations
        .filter((v) => v.impact === "serious" || v.impact === "critical")
        .map((v) => ({
          id: v.id,
          impact: v.impact,
          help: v.help,
          targets: v.nodes.map(
            (n) => `${JSON.stringify(n.target)} ${n.html.slice(0, 160)}\n      ${n.failureSummary ?? ""}`,
          ),
          screen,
        }));
    } finally {
      Object.assign(w, faked);
    }
  });
}

/** Fails with a readable list when `findings` holds any. */
export function assertNoFindings(findings: Finding[]): void {
  if (findings.length === 0) return;
  const lines = findings.map(
    (f) => `${f.screen}: ${f.id} (${f.impact}) ${f.help}\n    ${f.targets.join("\n    ")}`,
  );
  throw new Error(`axe-core found serious accessibility faults:\n${lines.join("\n")}`);
}

/** A check at a named point of a journey: fails at once on a serious finding on the page as it stands. */
export async function expectAccessible(page: Page): Promise<void> {
  assertNoFindings(await seriousFindings(page));
}

/** Calls `__a11yScreen` a moment after the screen settles on a new top layer or document. */
function watchScreens() {
  const {
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    requestAnimationFrame,
    cancelAnimationFrame,
  } = window;
  // kept for the scans: a journey may put the page on a fake clock later
  (window as unknown as { __a11yTimers: object }).__a11yTimers = {
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    requestAnimationFrame,
    cancelAnimationFrame,
  };
  let last = "";
  let timer: number | undefined;
  const signature = () => {
    const layers = [...document.querySelectorAll<HTMLElement>(".nav-layer:not([inert])")];
    const top = layers.pop();
    return `${location.href}|${document.querySelectorAll(".nav-layer").length}|${top?.dataset.route ?? ""}`;
  };
  const check = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const now = signature();
      if (now === last) return;
      last = now;
      (window as unknown as { __a11yScreen?: () => void }).__a11yScreen?.();
    }, 600);
  };
  const start = () => {
    new MutationObserver(check).observe(document.documentElement, {
      childList: true,
      subtree: true,
      attributeFilter: ["inert"],
    });
    check();
  };
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start);
  else start();
}

const watched = new WeakMap<BrowserContext, Finding[]>();

/** Scans `context`'s screens as they show and checks them all when it closes. */
export async function checkScreens(context: BrowserContext): Promise<void> {
  const findings: Finding[] = [];
  watched.set(context, findings);
  const scans = new Map<Page, Promise<void>>();
  const record = (found: Finding[]) => {
    for (const f of found)
      if (
        !findings.some((g) => g.id === f.id && g.screen === f.screen && g.targets.join() === f.targets.join())
      )
        findings.push(f);
  };
  const scan = (page: Page) => {
    // a page that never loaded anything has no screen to check
    if (page.url() === "about:blank") return Promise.resolve();
    // chained, so that a close waits for the scans under way
    const next = (scans.get(page) ?? Promise.resolve())
      .then(() => seriousFindings(page))
      .then(record)
      // a page that closed or moved on while it was scanned has nothing to report
      .catch(() => undefined);
    scans.set(page, next);
    return next;
  };
  await context.exposeBinding("__a11yScreen", ({ page }) => void scan(page));
  await context.addInitScript(watchScreens);
  const close = context.close.bind(context);
  context.close = async (options) => {
    const pages = context.pages();
    await Promise.all(pages.map((page) => scan(page)));
    await close(options);
    assertNoFindings(findings);
  };
}

/** The harness's browser, whose every new context gets `checkScreens`. */
export function withScreenChecks(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await checkScreens(context);
    return context;
  };
  return browser;
}
