/**
 * Registers the service worker that keeps pictures, in production builds and where the browser
 * or WebView has service workers; after the page has loaded, so it never slows the start.
 */
export function registerImageCache(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register("/sw.js").catch(() => {
      // without the worker pictures still load, through the HTTP cache
    });
  };
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
