// Renders each animation with the light Lottie player at 0 %, 50 % and 100 % on light and dark pages.
// Run: node --import tsx scripts/assets/preview_lottie.ts
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { PREVIEW_DIR, ROOT, closeBrowser, ensureDir, rawPage } from "./lib/render.ts";

/**
 * ES modules have no require of their own. This one serves only to find the player's path inside
 * the installed package, whose source is then inlined into each page.
 */
const require = createRequire(import.meta.url);
const player = fs.readFileSync(require.resolve("lottie-web/build/player/lottie_light.min.js"), "utf8");
const names = ["animation_loading", "animation_empry", "animation_error"];
/**
 * Fractions of the animation's length, one per column. The grid width, the viewport width and the
 * cell ids all follow from this array.
 */
const steps = [0, 0.25, 0.5, 0.75, 1];

const page = await rawPage();
/**
 * Page errors and console warnings are gathered instead of thrown, so every animation still gets
 * its picture. The end of the script prints them and sets exit code 1.
 */
const errors: string[] = [];
page.on("pageerror", (e) => errors.push(e.message));
page.on("console", (m) => {
  if (m.type() === "error" || m.type() === "warning") errors.push(m.text());
});
for (const name of names) {
  const data = fs.readFileSync(path.join(ROOT, `public/assets/anim/${name}.json`), "utf8");
  // Row 0 is the light background and row 1 the dark one, giving ids c0_0 to c1_4. The script in
  // the page looks cells up by the same pattern, so both must change together.
  const cells = ["#F4F4F5", "#000000"]
    .map((bg, row) =>
      steps
        .map((_, i) => `<div id="c${row}_${i}" style="width:160px;height:160px;background:${bg}"></div>`)
        .join(""),
    )
    .join("");
  await page.setViewportSize({ width: 160 * steps.length, height: 320 });
  await page.setContent(`<!doctype html><html><body style="margin:0"><div style="display:grid;grid-template-columns:repeat(${steps.length},160px)">${cells}</div>
<script>${player}</script></body></html>`);
  const info = await page.evaluate(
    ({ data, steps }) => {
      const w = window as unknown as {
        lottie: {
          loadAnimation(o: object): { totalFrames: number; goToAndStop(f: number, isFrame: boolean): void };
        };
      };
      let total = 0;
      for (let row = 0; row < 2; row++)
        steps.forEach((s, i) => {
          // The JSON is parsed anew for every cell because the player modifies the animationData
          // object it is given; a shared object would carry changes from one cell to the next.
          const a = w.lottie.loadAnimation({
            container: document.getElementById(`c${row}_${i}`),
            renderer: "svg",
            loop: false,
            autoplay: false,
            animationData: JSON.parse(data),
          });
          total = a.totalFrames;
          // Frames count from 0, so the last step is held to totalFrames - 1. With 60 frames the
          // columns show 0, 15, 30, 45 and 59. The true argument makes the value a frame number,
          // not a time.
          a.goToAndStop(Math.min(Math.round(s * a.totalFrames), a.totalFrames - 1), true);
        });
      return { total };
    },
    { data, steps },
  );
  const out = path.join(PREVIEW_DIR, `${name}.png`);
  ensureDir(out);
  await page.waitForTimeout(100);
  await page.screenshot({ path: out });
  console.log(out, `frames=${info.total}`);
}
if (errors.length) {
  console.error(errors.join("\n"));
  process.exitCode = 1;
}
await closeBrowser();
