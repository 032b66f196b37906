/*
 * Runs the built app with its service worker allowed and reads the browser's caches from inside
 * the page to see what the worker keeps. The caches fill in the background, so most expectations
 * are polled after the worker is ready. Two tests also read the build's `sw.js` from the disk, to
 * learn which files it leaves for later or to make further builds out of it. Those two start a
 * service of their own, because they stop it midway. The last test asks the browser itself, over
 * its debugging protocol, whether the app can be installed.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { journey, openApp, startService } from "./harness";

// Called for its set-up alone; the tests here either name no service or start their own.
journey();

describe("the service worker", () => {
  it("keeps the app's own files, the pictures it showed and the feed's first answers, once it runs", async () => {
    const page = await openApp({ serviceWorkers: "allow" });
    // `ready` gives a registration that belongs to the page; mapping it to undefined means nothing
    // has to be carried out of the browser.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The first load may have sent its requests before the worker could see them. The reload sends
    // them again with the worker ready.
    await page.reload();
    await page.locator('[data-route="/main"] [data-article-id]').first().waitFor();
    const kept = () =>
      page.evaluate(async () => {
        // The app's cache has the build's version in its name. Filing it under plain `app` keeps
        // the expectations the same for every build.
        const byCache: Record<string, string[]> = {};
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          byCache[name.startsWith("app-") ? "app" : name] = (await cache.keys()).map(
            (request) => new URL(request.url).pathname,
          );
        }
        return byCache;
      });
    await expect.poll(async () => Object.keys(await kept()).sort()).toEqual(["app", "feed-v1", "images-v1"]);
    const { app, "images-v1": images, "feed-v1": feed } = await kept();
    // Other files may be kept as well. The two page scripts are matched by pattern because part of
    // their name varies between builds.
    expect(app).toEqual(
      expect.arrayContaining([
        "/",
        "/manifest.webmanifest",
        "/assets/fonts/ozhas-uyghur.woff2",
        "/assets/anim/animation_error.json",
        "/assets/img/mask.png",
        expect.stringMatching(/^\/assets\/home_main_page-.+\.js$/),
        expect.stringMatching(/^\/assets\/article_detail_page-.+\.js$/),
      ]),
    );
    // the component gallery of the test build is not the app's
    expect(app.filter((file) => file.includes("gallery"))).toEqual([]);
    // The cache can exist before the first picture is stored in it, hence the poll.
    await expect.poll(async () => (await kept())["images-v1"].length).toBeGreaterThan(0);
    expect(images.filter((name) => !name.startsWith("/media/"))).toEqual([]);
    expect(feed.sort()).toEqual(["/api/v1/article", "/api/v1/home"]);
    await page.context().close();
  });

  it("fetches the HLS player's and the animations' code only once asked for, then keeps it for a start without network", async () => {
    // `E2E_DIST` points to a build elsewhere; without it the `dist` folder two levels up is read.
    const dist = process.env.E2E_DIST ?? path.resolve(import.meta.dirname, "../../dist");
    // The list is cut out of the worker's text up to the first closing bracket, which is enough
    // for a flat array of file names. If the list is missing, `exec` gives null and the test stops
    // here.
    const later = JSON.parse(
      /"later":(\[[^\]]*\])/.exec(fs.readFileSync(path.join(dist, "sw.js"), "utf8"))![1],
    ) as string[];
    const hls = later.find((file) => /\/assets\/hls-[^/]+\.js$/.test(file));
    expect(hls).toBeDefined();
    expect(later.some((file) => /\/assets\/lottie_animation-[^/]+\.js$/.test(file))).toBe(true);
    const own = await startService();
    try {
      const page = await openApp({ service: own, serviceWorkers: "allow" });
      const context = page.context();
      // A ready worker need not control this page yet, and only a controlled page's requests pass
      // through it. Checking `controller` first avoids waiting for an event that has already
      // happened.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        if (navigator.serviceWorker.controller) return;
        await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
      });
      const kept = () =>
        page.evaluate(async () => {
          const name = (await caches.keys()).find((key) => key.startsWith("app-"))!;
          return (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname);
        });
      expect((await kept()).filter((file) => later.includes(file))).toEqual([]);
      // Runs `fetch` inside the page, so that the request goes by way of the worker.
      const asked = (file: string) =>
        page.evaluate((address) => fetch(address).then((answer) => answer.status), file);
      expect(await asked(hls!)).toBe(200);
      // The page can have its answer before the copy is stored, so the service must not be closed
      // until the copy shows up.
      await expect.poll(kept).toContain(hls);
      await own.close();
      // Nothing listens at the service's address any more, so a 200 has to come from what the
      // browser kept.
      expect(await asked(hls!)).toBe(200);
      await context.close();
    } finally {
      // Also reached when a step fails. After a good run this is the second `close`, so closing
      // twice has to be allowed.
      await own.close();
    }
  });

  it("takes a new build on, keeping the one before for pages that still run it", async () => {
    // builds of their own, each served in turn on one port: one origin, so one worker that updates
    const dist = process.env.E2E_DIST ?? path.resolve(import.meta.dirname, "../../dist");
    const worker = fs.readFileSync(path.join(dist, "sw.js"), "utf8");
    const first = /"version":"([^"]+)"/.exec(worker)![1];
    const build = (version: string) => {
      const dir = fs.mkdtempSync(path.join(os.tmpdir(), "bilzor-build-"));
      fs.cpSync(dist, dir, { recursive: true });
      // the same files under a new version stand for a new build
      for (const copy of ["sw.js.br", "sw.js.gz"]) fs.rmSync(path.join(dir, copy), { force: true });
      // The compressed copies were removed because they would still hold the first version; this
      // rewritten file is the one left to serve.
      fs.writeFileSync(
        path.join(dir, "sw.js"),
        worker.replace(`"version":"${first}"`, `"version":"${version}"`),
      );
      return dir;
    };
    let own = await startService();
    const port = Number(new URL(own.origin).port);
    const dirs: string[] = [];
    try {
      const page = await openApp({ service: own, serviceWorkers: "allow" });
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const builds = () =>
        page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith("app-")));
      await expect.poll(builds).toEqual([`app-${first}`]);
      // After each update the new cache and the one before it remain: `second` leaves the first
      // build's in place, and `third` pushes that one out.
      for (const [version, kept] of [
        ["second", [`app-${first}`, "app-second"]],
        ["third", ["app-second", "app-third"]],
      ] as const) {
        // The old service has to give up the port before the next one can take it.
        await own.close();
        // Listed before the start, so the folder is removed at the end even if the service does
        // not come up.
        dirs.push(build(version));
        own = await startService({ distDir: dirs[dirs.length - 1] }, port);
        // Makes the browser look for a changed `sw.js` now, instead of at a time of its own
        // choosing.
        await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.update()));
        await expect.poll(builds).toEqual(kept);
      }
      // the newest build serves the next start
      await page.reload();
      await page.locator('[data-route="/main"]').waitFor({ state: "visible" });
      await page.context().close();
    } finally {
      await own.close();
      for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it("makes the web build installable: a manifest with the app's name, icons and colours", async () => {
    const page = await openApp({ firstRun: true, serviceWorkers: "allow" });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The manifest as the browser parsed it, errors included, is available only through the
    // debugging protocol.
    const cdp = await page.context().newCDPSession(page);
    const manifest = (await cdp.send("Page.getAppManifest")) as { errors: unknown[]; data: string };
    expect(manifest.errors).toEqual([]);
    expect(JSON.parse(manifest.data)).toMatchObject({
      name: "Bilzor",
      display: "standalone",
      start_url: "/",
    });
    const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as {
      installabilityErrors: Array<{ errorId: string }>;
    };
    // a test browser's context is a private one, where nothing is installed
    expect(installabilityErrors.map((error) => error.errorId).filter((id) => id !== "in-incognito")).toEqual(
      [],
    );
    await page.context().close();
  });
});
