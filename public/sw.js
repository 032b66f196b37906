// Pictures only, cache-first, at most LIMIT of them (the oldest go first); every other request
// is left to the browser.
const CACHE = "images-v1";
const LIMIT = 300;
// origins that do not allow their pictures to be read across origins: fetched as asked, not kept
const opaqueOrigins = new Set();

self.addEventListener("install", () => self.skipWaiting());

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name !== CACHE).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || request.destination !== "image") return;
  const url = new URL(request.url);
  if (url.protocol !== "https:" && url.protocol !== "http:") return;
  event.respondWith(cacheFirst(event, url));
});

async function cacheFirst(event, url) {
  const cache = await caches.open(CACHE).catch(() => undefined);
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
