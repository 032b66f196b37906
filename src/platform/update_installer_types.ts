import { isLoopback } from "../config/settings";

/**
 * What the installer reports while it works: "downloading" with the bytes so far ("progress") and in
 * all ("max", 0 when the service did not say); "done" once the package was handed on; "error" when
 * the download could not start or failed ("reason" says which).
 */
export type UpdateEvent =
  | { type: "downloading"; max?: number; progress?: number }
  | { type: "done" }
  | { type: "error"; reason: UpdateFailure };

/** "refused": the address is not one the app downloads from; "failed": the download went wrong. */
export type UpdateFailure = "refused" | "failed";

export interface UpdateRequest {
  /** The Android package's address. */
  url: string;
  /** The name the package is saved under. */
  fileName: string;
}

export interface UpdateInstaller {
  /** The installed app's version name. */
  versionName(): Promise<string>;
  /** Downloads the package and hands it on; settles when that is over, its progress told by events. */
  update(request: UpdateRequest): Promise<void>;
  /** Every event from now on; returns the unsubscribe. */
  listen(listener: (event: UpdateEvent) => void): () => void;
}

/** A package is fetched over https only; plain http only from the device itself (development). */
export function isPackageAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === "https:" || (parsed.protocol === "http:" && isLoopback(parsed.hostname));
  } catch {
    return false;
  }
}

/** The events' fan-out, shared by both branches. */
export function updateEvents() {
  const listeners = new Set<(event: UpdateEvent) => void>();
  return {
    emit(event: UpdateEvent): void {
      for (const listener of [...listeners]) listener(event);
    },
    listen(listener: (event: UpdateEvent) => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
