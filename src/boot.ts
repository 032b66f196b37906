// The document's own splash paints first; the app's code is fetched right after, so that paint waits for nothing.
requestAnimationFrame(() => setTimeout(() => void import("./main"), 0));
