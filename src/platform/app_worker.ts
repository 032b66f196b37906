import { Capacitor } from "@capacitor/core";
import { trustedTypesPolicy } from "./trusted_types";

const WORKER_SCRIPT = "/sw.js";

/** The page's policy takes a worker's script only from a Trusted Types policy: this one names ours alone. */
const workerScripts = trustedTypesPolicy("app-worker", {
  createScriptURL: (url) => {
    if (url !== WORKER_SCRIPT) throw new TypeError(`not the app's worker: ${url}`);
    return url;
  },
});

/**
 * The service worker (public/sw.js) keeps the app's own files, the pictures and the feed's first answers,
 * so that a started web app opens and shows its last feed without network. Production web builds only:
 * a phone has the app's files in its package, and a worker holding the old ones would show the build
 * before an update once more.
 */
export const appWorker = {
  /** Registers the worker once the page has loaded, so that it never slows the start. */
  register(): void {
    if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !("serviceWorker" in navigator)) return;
    const register = () => {
      const script = (workerScripts?.createScriptURL(WORKER_SCRIPT) ?? WORKER_SCRIPT) as string;
      navigator.serviceWorker.register(script).catch(() => {
        // without the worker the app still works while the network does
      });
    };
    if (document.readyState === "complete") register();
    else window.addEventListener("load", register, { once: true });
  },

  /** Calls `onFeed` with whether each feed answer came from the kept copy, the service being out of reach. */
  listen(onFeed: (kept: boolean) => void): void {
    if (!("serviceWorker" in navigator)) return;
    navigator.serviceWorker.addEventListener("message", (event: MessageEvent<unknown>) => {
      const data = event.data;
      if (typeof data === "object" && data !== null && (data as { type?: unknown }).type === "feed")
        onFeed((data as { kept?: unknown }).kept === true);
    });
    // the answers to the requests of the splash wait may come before the page has loaded
    navigator.serviceWorker.startMessages();
  },
};
