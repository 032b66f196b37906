import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";

export interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  /** The splash's own waits are most of it (Lighthouse weighs it a tenth of the score). */
  speedIndex: number;
  tbt: number;
  cls: number;
}

const asRoot = process.getuid?.() === 0;

/**
 * Lighthouse's mobile run (simulated throttling) of `url` (the app by default) on a later start: consent
 * given, language stored.
 */
export async function measureLighthouse(
  chromePath: string,
  origin: string,
  preferences: Record<string, string>,
  url = origin,
): Promise<LighthouseFigures> {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), "bilzor-lh-"));
  const chrome = await launch({
    chromePath,
    userDataDir,
    chromeFlags: [
      "--headless=new",
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
      ...(asRoot ? ["--no-sandbox"] : []),
    ],
  });
  try {
    // the stored preferences, written once through the same profile
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${origin}/favicon.png`);
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    }, preferences);
    await page.close();
    await browser.close();

    const result = await lighthouse(
      url,
      {
        port: chrome.port,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance"],
        disableStorageReset: true,
        // a first load never uses the service worker, and this Chromium stalls on its script under Lighthouse
        blockedUrlPatterns: ["*/sw.js"],
      },
      undefined,
    );
    const audits = result!.lhr.audits;
    return {
      score: (result!.lhr.categories.performance.score ?? 0) * 100,
      fcp: audits["first-contentful-paint"].numericValue ?? NaN,
      lcp: audits["largest-contentful-paint"].numericValue ?? NaN,
      speedIndex: audits["speed-index"].numericValue ?? NaN,
      tbt: audits["total-blocking-time"].numericValue ?? NaN,
      cls: audits["cumulative-layout-shift"].numericValue ?? NaN,
    };
  } finally {
    chrome.kill();
    fs.rmSync(userDataDir, { recursive: true, force: true });
  }
}
