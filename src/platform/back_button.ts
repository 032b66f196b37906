import { Capacitor } from "@capacitor/core";
import { exitApp, isLeaving } from "./app_exit";

/** What the app did with a back press. */
export type BackOutcome = "handled" | "exit";

/**
 * Sends the system back (Android's key, or the browser's back) to `onBack`; when it answers "exit",
 * the app closes.
 */
export function listenBack(onBack: () => BackOutcome): void {
  if (Capacitor.isNativePlatform()) {
    void import("@capacitor/app").then(({ App }) =>
      App.addListener("backButton", () => {
        if (onBack() === "exit") void exitApp();
      }),
    );
    return;
  }
  // one guard entry above the page: a back press lands on the page's own entry, and the guard is
  // put back unless the app is to be left
  history.pushState({ bilzorGuard: true }, "");
  window.addEventListener("popstate", () => {
    if (isLeaving()) return;
    if (onBack() === "exit") {
      void exitApp();
    } else {
      history.pushState({ bilzorGuard: true }, "");
    }
  });
}
