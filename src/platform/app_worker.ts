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

/** What the worker answered from its kept copies: a message of its own. */
interface KeptMessage {
  type: "kept";
  what: string;
  kept: boolean;
}

const isKeptMessage = (data: unknown): data is KeptMessage =>
  typeof data === "object" &&
  data !== null &&
  (data as { type?: unknown }).type === "kept" &&
  typeof (data as { what?: unknown }).what === "string";

/** The running worker, if there is one: without it nothing is kept to tell it about. */
async function activeWorker(): Promise<ServiceWorker | undefined> {
  if (!("serviceWorker" in navigator)) return undefined;
  const registration = await navigator.serviceWorker.getRegistration().catch(() => undefined);
  return registration?.active ?? undefined;
}

/**
 * The service worker (public/sw.js) keeps the app's own files, the pictures, the feed's first answers, the
 * reader's lists and the articles last opened, so that a started web app opens and shows them without
 * network. Production web builds only:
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

  /**
   * Calls `onKept` for each answer the worker kept or keeps: whether `what` ("feed", "history",
   * "favourites", "article/12") came from the kept copy, the service being out of reach.
   */
  listen(onKept: (what: string, kept: boolean) => void): void {
    if (!("serviceWorker" in navigator)) return;
    navigator.serviceWorker.addEventListener("message", (event: MessageEvent<unknown>) => {
      if (isKeptMessage(event.data)) onKept(event.data.what, event.data.kept === true);
    });
    // the answers to the requests of the splash wait may come before the page has loaded
    navigator.serviceWorker.startMessages();
  },

  /** The pictures an opened article shows, for the worker to keep with it. */
  keepPictures(what: string, language: string, pictures: string[]): void {
    void activeWorker().then((worker) =>
      worker?.postMessage({ type: "keep-pictures", what, language, pictures }),
    );
  },

  /** At sign-out: the worker forgets the reader's lists and the articles they opened. */
  async forgetPersonal(): Promise<void> {
    (await activeWorker())?.postMessage({ type: "forget-personal" });
  },
};
