import { Capacitor } from "@capacitor/core";
import type { ClipboardPlugin } from "@capacitor/clipboard";

/** The system clipboard, for writing only. A copy that is refused fails silently: it never rejects. */
export interface ClipboardAdapter {
  writeText(text: string): Promise<void>;
}

type WritePlugin = Pick<ClipboardPlugin, "write">;

/** The browser's Clipboard API; without it, or when the page may not write, nothing happens. */
export function webClipboard(
  // absent outside a secure context
  api: Pick<Clipboard, "writeText"> | null = navigator.clipboard ?? null,
): ClipboardAdapter {
  return {
    async writeText(text) {
      await api?.writeText(text).catch(() => undefined);
    },
  };
}

// fetched with the first copy, so the web build's start-up code does not carry the plugin
const loadPlugin = (): Promise<WritePlugin> => import("@capacitor/clipboard").then((m) => m.Clipboard);

/** The phone's clipboard through its plugin. */
export function nativeClipboard(plugin: () => Promise<WritePlugin> = loadPlugin): ClipboardAdapter {
  return {
    async writeText(text) {
      await plugin()
        .then((loaded) => loaded.write({ string: text }))
        .catch(() => undefined);
    },
  };
}

export const clipboard: ClipboardAdapter = Capacitor.isNativePlatform() ? nativeClipboard() : webClipboard();
