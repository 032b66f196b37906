import { Capacitor } from "@capacitor/core";
import { settings } from "../config/settings";
import { nativeUpdateInstaller } from "./update_installer_native";
import { singleFlight } from "../util/single_flight";
import { isPackageAddress, updateEvents, type UpdateInstaller } from "./update_installer_types";

export type { UpdateEvent, UpdateFailure, UpdateInstaller, UpdateRequest } from "./update_installer_types";

/** Hands a finished download to the browser as a file of that name. */
export function saveFile(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.rel = "noopener";
  document.body.append(link);
  link.click();
  link.remove();
  // the download has taken the blob once the click has been handled
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * A browser's installer: the version the build was made from, the package fetched with its progress,
 * then handed to the browser as a download. One download at a time: a second call shares the first.
 */
export function webUpdateInstaller(
  version: string,
  save: (blob: Blob, fileName: string) => void = saveFile,
  fetcher: typeof fetch = (...args) => fetch(...args),
): UpdateInstaller {
  const events = updateEvents();

  async function download(url: string, fileName: string): Promise<void> {
    if (!isPackageAddress(url)) {
      events.emit({ type: "error", reason: "refused" });
      return;
    }
    try {
      events.emit({ type: "downloading", max: 0, progress: 0 });
      const response = await fetcher(url, { cache: "no-store", credentials: "omit" });
      // a redirect may not lead anywhere the first address could not
      if (!response.ok || !response.body || !isPackageAddress(response.url || url))
        throw new Error(`HTTP ${response.status}`);
      // a compressed answer's length is not the length of what the reader gives
      const max = response.headers.get("content-encoding")
        ? 0
        : Number(response.headers.get("content-length")) || 0;
      const reader = response.body.getReader();
      const parts: Uint8Array<ArrayBuffer>[] = [];
      let progress = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        progress += value.byteLength;
        events.emit({ type: "downloading", max, progress });
      }
      save(new Blob(parts, { type: "application/vnd.android.package-archive" }), fileName);
      events.emit({ type: "done" });
    } catch {
      events.emit({ type: "error", reason: "failed" });
    }
  }

  return {
    versionName: () => Promise.resolve(version),
    update: singleFlight(({ url, fileName }) => download(url, fileName)),
    listen: events.listen,
  };
}

export const updateInstaller: UpdateInstaller = Capacitor.isNativePlatform()
  ? nativeUpdateInstaller()
  : webUpdateInstaller(settings.version);
