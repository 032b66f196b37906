// The app's own files (the document, its code, fonts, animations and artwork) are kept per build, so that
// a started app needs no network for them; those a device may never use are fetched only when asked for,
// and kept then. Pictures are kept cache-first, at most LIMIT of them (the oldest go first); the feed's
// first answers are kept for a start without network. The rest is left to the browser.

// written by the build: a version made of the files' contents, the files kept at install and those kept
// once asked for
const BUILD = { version: "dev", files: [], later: [] };

const APP_PREFIX = "app-";
const APP_CACHE = APP_PREFIX + BUILD.version;
const IMAGES = "images-v1";
const FEED = "feed-v1";
const LIMIT = 300;
const appFiles = new Set([...BUILD.files, ...BUILD.later]);
const laterFiles = new Set(BUILD.later);
// origins that do not allow their pictures to be read across origins: fetched as asked, not kept
const opaqueOrigins = new Set();

// a new build is taken on only once all of its files are in: until then the old worker and files serve
self.addEventListener("install", (event) => {
  event.waitUntil(keepBuild().then(() => self.skipWaiting()));
});

self.addEventListener("activate", (event) => {
  event.waitUntil(dropOldCaches().then(() => self.clients.claim()));
});

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET") return;
  const url = new URL(request.url);
  if (url.protocol !== "https:" && url.protocol !== "http:") return;
  if (url.origin === self.location.origin) {
    if (request.mode === "navigate") {
      if (url.pathname === "/" || url.pathname === "/index.html") event.respondWith(appFile(event, "/"));
      return;
    }
    // an older build's chunks too, for a page that still runs it
    if (appFiles.has(url.pathname) || url.pathname.startsWith("/assets/")) {
      event.respondWith(appFile(event, url.pathname));
      return;
    }
  }
  if (isFeed(url)) {
    event.respondWith(feed(event, url));
    return;
  }
  if (request.destination === "image") event.respondWith(cacheFirst(event, url));
});

async function keepBuild() {
  const cache = await caches.open(APP_CACHE);
  // all or nothing: a build with a file missing is not taken on
  await cache.addAll(BUILD.files.map((file) => new Request(file, { cache: "no-cache" })));
}

async function dropOldCaches() {
  const names = await caches.keys();
  const builds = names.filter((name) => name.startsWith(APP_PREFIX) && name !== APP_CACHE);
  // the build before stays, for pages that still run it; keys come back in the order they were made
  const old = builds.slice(0, -1);
  const unknown = names.filter((name) => !name.startsWith(APP_PREFIX) && name !== IMAGES && name !== FEED);
  await Promise.all([...old, ...unknown].map((name) => caches.delete(name)));
}

/** A file of this build, else of the build before, else the network's (kept when this build fetches it later). */
async function appFile(event, key) {
  try {
    const names = (await caches.keys()).filter((name) => name.startsWith(APP_PREFIX) && name !== APP_CACHE);
    for (const name of [APP_CACHE, ...names.reverse()]) {
      const hit = await (await caches.open(name)).match(key);
      if (hit) return hit;
    }
  } catch {
    // no storage: the network serves
  }
  const response = await fetch(event.request);
  if (laterFiles.has(key) && response.ok) event.waitUntil(keepLater(key, response.clone()));
  return response;
}

async function keepLater(key, response) {
  try {
    await (await caches.open(APP_CACHE)).put(key, response);
  } catch {
    // a full disk only means it is fetched again next time
  }
}

/** The home sections and the first page of articles. */
function isFeed(url) {
  if (url.pathname === "/api/v1/home") return true;
  return url.pathname === "/api/v1/article" && (url.searchParams.get("current") ?? "1") === "1";
}

/** The service's answer, kept while it is a success; the kept one when the service cannot be reached. */
async function feed(event, url) {
  const request = event.request;
  // the language decides the texts, so each one is kept apart
  const key = `${url.href}${url.search ? "&" : "?"}lan=${encodeURIComponent(request.headers.get("lan") ?? "")}`;
  let response;
  try {
    response = await fetch(request);
  } catch (error) {
    const kept = await caches
      .open(FEED)
      .then((cache) => cache.match(key))
      .catch(() => undefined);
    if (!kept) throw error;
    event.waitUntil(tell(event, true));
    return kept;
  }
  event.waitUntil(Promise.all([tell(event, false), keepFeed(key, response.clone())]));
  return response;
}

async function keepFeed(key, response) {
  try {
    if (response.status !== 200) return;
    const body = await response.clone().json();
    if (body?.code !== 200) return;
    await (await caches.open(FEED)).put(key, response);
  } catch {
    // not JSON, or a full disk: this answer is not kept
  }
}

/** Tells the page whether its feed came from the kept copy, for the offline notice. */
async function tell(event, kept) {
  const client = event.clientId ? await self.clients.get(event.clientId) : undefined;
  client?.postMessage({ type: "feed", kept });
}

async function cacheFirst(event, url) {
  const cache = await caches.open(IMAGES).catch(() => undefined);
  const hit = await cache?.match(url.href);
  if (hit) return hit;
  const response = await readable(event.request, url);
  // an opaque answer cannot be checked, and each one costs megabytes of quota
  if (cache && response.ok && response.type !== "opaque") {
    event.waitUntil(keep(cache, url.href, response.clone()));
  }
  return response;
}

// another origin's picture is asked for with CORS so that it can be kept; where that fails, as the page asked
async function readable(request, url) {
  if (url.origin === self.location.origin || opaqueOrigins.has(url.origin)) return fetch(request);
  try {
    return await fetch(url.href, { mode: "cors", credentials: "omit" });
  } catch {
    opaqueOrigins.add(url.origin);
    return fetch(request);
  }
}

async function keep(cache, key, response) {
  try {
    await cache.put(key, response);
    // keys come back in the order they were put
    const keys = await cache.keys();
    await Promise.all(keys.slice(0, Math.max(0, keys.length - LIMIT)).map((old) => cache.delete(old)));
  } catch {
    // a full disk only means this picture is not kept
  }
}
