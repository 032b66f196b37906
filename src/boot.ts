// The document's own splash paints first; the app's code is fetched once that splash is on screen, so
// that its paint waits for nothing and shares no bandwidth with the code.
let started = false;
function start(): void {
  if (started) return;
  started = true;
  setTimeout(() => void import("./main"), 0);
}

if (PerformanceObserver.supportedEntryTypes?.includes("paint")) {
  new PerformanceObserver((list, observer) => {
    if (!list.getEntriesByName("first-contentful-paint").length) return;
    observer.disconnect();
    start();
  }).observe({ type: "paint", buffered: true });
  // a page opened in the background paints late; it starts anyway
  setTimeout(start, 300);
} else {
  requestAnimationFrame(start);
}
