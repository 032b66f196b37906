// The app's own files (the document, its code, fonts, animations and artwork) are kept per build, so that
// a started app needs no network for them; those a device may never use are fetched only when asked for,
// and kept then. Pictures are kept cache-first, at most LIMIT of them (the oldest go first); the feed's
// first answers, the first page of the reader's history and favourites, and the last ARTICLES_LIMIT
// articles opened in each language with their pictures are kept for reading without network. The rest
// is left to the browser.

// written by the build: a version made of the files' contents, the files kept at install and those kept
// once asked for
const BUILD = { version: "dev", files: [], later: [] };

const APP_PREFIX = "app-";
const APP_CACHE = APP_PREFIX + BUILD.version;
const IMAGES = "images-v1";
const FEED = "feed-v1";
const LIMIT = 300;
// an article's answer, by "<kind>/<id>" and language; what pictures it shows; those pictures
const ARTICLES = "articles-v1";
const ARTICLE_INDEX = "article-index-v1";
const ARTICLE_PICTURES = "article-pictures-v1";
const ARTICLES_LIMIT = 50;
const PICTURES_PER_ARTICLE = 30;
const KEPT = [IMAGES, FEED, ARTICLES, ARTICLE_INDEX, ARTICLE_PICTURES];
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
  const list = keptList(url);
  if (list) {
    event.respondWith(feed(event, url, list));
    return;
  }
  const article = articleOf(url);
  if (article) {
    event.respondWith(articleAnswer(event, article));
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
  const unknown = names.filter((name) => !name.startsWith(APP_PREFIX) && !KEPT.includes(name));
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

/** The first page of a list kept for a start without network: "feed", "history" or "favourites". */
function keptList(url) {
  const first = (url.searchParams.get("current") ?? "1") === "1";
  if (url.pathname === "/api/v1/home") return "feed";
  if (url.pathname === "/api/v1/article" && first) return "feed";
  if (url.pathname === "/api/v1/view_log" && first) return "history";
  if (url.pathname === "/api/v1/favor" && first) return "favourites";
  return undefined;
}

/** The reader's own lists, which go at sign-out. */
const PERSONAL_LISTS = new Set(["/api/v1/view_log", "/api/v1/favor"]);

/** An article's or a video's answer: `what` names it to the page ("article/12"). */
function articleOf(url) {
  const match = /^\/api\/v1\/(article|video)\/([^/]+)$/.exec(url.pathname);
  return match ? { what: `${match[1]}/${match[2]}`, url } : undefined;
}

/** The language decides the texts, so each one is kept apart. */
const languageOf = (request) => request.headers.get("lan") ?? "";

/**
 * The service's answer while it can be reached, handed to `keep`; else the copy kept under `key` in
 * `cacheName`. The page is told which of the two `what` is.
 */
async function networkFirst(event, { cacheName, key, what, keep }) {
  let response;
  try {
    response = await fetch(event.request);
  } catch (error) {
    const kept = await caches
      .open(cacheName)
      .then((cache) => cache.match(key))
      .catch(() => undefined);
    if (!kept) throw error;
    event.waitUntil(tell(event, what, true));
    return kept;
  }
  event.waitUntil(Promise.all([tell(event, what, false), keep(response.clone())]));
  return response;
}

/** A list's first page, kept per language while it is a success. */
function feed(event, url, what) {
  const key = `${url.href}${url.search ? "&" : "?"}lan=${encodeURIComponent(languageOf(event.request))}`;
  return networkFirst(event, { cacheName: FEED, key, what, keep: (answer) => keepAnswer(FEED, key, answer) });
}

/** Keeps a successful answer of the service under `key`; true when it was kept. */
async function keepAnswer(name, key, response) {
  try {
    if (response.status !== 200) return false;
    const body = await response.clone().json();
    if (body?.code !== 200) return false;
    const cache = await caches.open(name);
    // put anew, so that the keys' order is the order of use
    await cache.delete(key);
    await cache.put(key, response);
    return true;
  } catch {
    // not JSON, or a full disk: this answer is not kept
    return false;
  }
}

/** Tells the page whether what it asked for came from the kept copy, for the offline notice. */
async function tell(event, what, kept) {
  const client = event.clientId ? await self.clients.get(event.clientId) : undefined;
  client?.postMessage({ type: "kept", what, kept });
}

/** Where an article's answer and its pictures' list are kept: one address per article and language. */
function articleKey(what, language) {
  return `${self.location.origin}/kept/${what}?lan=${encodeURIComponent(language)}`;
}

/** Articles being kept, by key: the page's list of pictures waits for its article. */
const keeping = new Map();

/** An article's answer, kept per language with the last ones opened. */
function articleAnswer(event, { what }) {
  const key = articleKey(what, languageOf(event.request));
  const keep = (answer) => {
    const kept = keepArticle(key, answer);
    keeping.set(key, kept);
    return kept.finally(() => keeping.get(key) === kept && keeping.delete(key));
  };
  return networkFirst(event, { cacheName: ARTICLES, key, what, keep });
}

async function keepArticle(key, response) {
  if (!(await keepAnswer(ARTICLES, key, response))) return;
  try {
    // the oldest of this language go first
    const language = new URL(key).searchParams.get("lan");
    const cache = await caches.open(ARTICLES);
    const same = (await cache.keys()).filter(
      (request) => new URL(request.url).searchParams.get("lan") === language,
    );
    const old = same.slice(0, Math.max(0, same.length - ARTICLES_LIMIT));
    await Promise.all(old.map((request) => cache.delete(request)));
    if (old.length) await dropLostPictures();
  } catch {
    // a full disk: the next article tries again
  }
}

/** The pictures' list kept under `key`, or none. */
async function pictureList(index, key) {
  const list = await index.match(key);
  return list ? list.json() : [];
}

/** Forgets the picture lists of articles no longer kept, and the pictures no kept article shows. */
async function dropLostPictures(candidates = []) {
  const articles = new Set((await (await caches.open(ARTICLES)).keys()).map((request) => request.url));
  const index = await caches.open(ARTICLE_INDEX);
  const unshown = new Set(candidates);
  const shown = new Set();
  for (const request of await index.keys()) {
    const list = await pictureList(index, request);
    if (articles.has(request.url)) {
      for (const picture of list) shown.add(picture);
    } else {
      for (const picture of list) unshown.add(picture);
      await index.delete(request);
    }
  }
  const pictures = await caches.open(ARTICLE_PICTURES);
  await Promise.all(
    [...unshown].filter((picture) => !shown.has(picture)).map((picture) => pictures.delete(picture)),
  );
}

/** The page says which pictures a kept article shows: they are fetched now and kept with it. */
async function keepPictures(what, language, pictures) {
  const key = articleKey(what, language);
  await keeping.get(key);
  if (!(await (await caches.open(ARTICLES)).match(key))) return;
  const index = await caches.open(ARTICLE_INDEX);
  const before = await pictureList(index, key);
  await index.put(
    key,
    new Response(JSON.stringify(pictures), { headers: { "content-type": "application/json" } }),
  );
  // those the article no longer shows go, unless another kept article shows them
  const gone = before.filter((picture) => !pictures.includes(picture));
  if (gone.length) await dropLostPictures(gone);
  const cache = await caches.open(ARTICLE_PICTURES);
  for (const picture of pictures) {
    if (await cache.match(picture)) continue;
    try {
      const url = new URL(picture);
      const response = (await caches.match(url.href)) ?? (await readable(new Request(url.href), url));
      if (response.ok && response.type !== "opaque") await cache.put(url.href, response);
    } catch {
      // out of reach now: without network the picture shows the failed-picture look
    }
  }
}

/** At sign-out: the reader's lists and the articles opened while signed in. */
async function forgetPersonal() {
  await Promise.all([ARTICLES, ARTICLE_INDEX, ARTICLE_PICTURES].map((name) => caches.delete(name)));
  const feedCache = await caches.open(FEED);
  for (const request of await feedCache.keys()) {
    if (PERSONAL_LISTS.has(new URL(request.url).pathname)) await feedCache.delete(request);
  }
}

const isPictureList = (value) =>
  Array.isArray(value) &&
  value.every((picture) => typeof picture === "string" && /^https?:\/\//.test(picture));

self.addEventListener("message", (event) => {
  const data = event.data;
  if (typeof data !== "object" || data === null) return;
  if (data.type === "keep-pictures") {
    const { what, language, pictures } = data;
    if (typeof what !== "string" || !/^(article|video)\/[^/?#]+$/.test(what)) return;
    if (typeof language !== "string" || !isPictureList(pictures)) return;
    // the first ones, as the body shows them: a body of a thousand pictures keeps its first pages
    event.waitUntil(
      keepPictures(what, language, pictures.slice(0, PICTURES_PER_ARTICLE)).catch(() => undefined),
    );
  } else if (data.type === "forget-personal") {
    event.waitUntil(forgetPersonal().catch(() => undefined));
  }
});

async function cacheFirst(event, url) {
  // a kept article's picture first; asked by name, so that no empty cache is made for it
  const kept = await caches.match(url.href, { cacheName: ARTICLE_PICTURES }).catch(() => undefined);
  if (kept) return kept;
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
