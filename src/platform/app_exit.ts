import { Capacitor } from "@capacitor/core";

let leaving = false;

/** True once the app has begun to leave; back handling stands aside then. */
export function isLeaving(): boolean {
  return leaving;
}

/** Closes the app: the process on a phone; on the web the app's history, or the document itself. */
export async function exitApp(): Promise<void> {
  leaving = true;
  if (Capacitor.isNativePlatform()) {
    const { App } = await import("@capacitor/app");
    await App.exitApp();
    return;
  }
  window.close();
  // back past the app's own entries; where nothing lies before them, end on an empty document
  const ownEntries = (history.state as { bilzorGuard?: boolean } | null)?.bilzorGuard ? 2 : 1;
  history.go(-ownEntries);
  setTimeout(() => location.replace("about:blank"), 300);
}
