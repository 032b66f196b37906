import { Capacitor } from "@capacitor/core";
import { preferences, type PreferenceStore } from "./preferences";

/** Secrets (the access token): loaded when opened, read synchronously, written in the background. */
export interface SecureStore {
  open(): Promise<void>;
  get(key: string): string;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** On the web the preference store is all there is; it is opened before this. */
export function preferenceSecureStore(store: PreferenceStore): SecureStore {
  return {
    open: async () => undefined,
    get: (key) => store.getString(key),
    set: (key, value) => store.setString(key, value),
    remove: (key) => store.remove(key),
  };
}

const SECRET_KEYS = ["token"] as const;

/** On a phone the token lives in the Keystore-backed store, never in plain preferences. */
function nativeSecureStore(): SecureStore {
  const values = new Map<string, string>();
  const plugin = () => import("@aparajita/capacitor-secure-storage").then((m) => m.SecureStorage);
  return {
    async open() {
      const storage = await plugin();
      for (const key of SECRET_KEYS) {
        const value = await storage.get(key).catch(() => null);
        if (typeof value === "string") values.set(key, value);
      }
    },
    get: (key) => values.get(key) ?? "",
    async set(key, value) {
      values.set(key, value);
      await (await plugin()).set(key, value).catch(() => undefined);
    },
    async remove(key) {
      values.delete(key);
      await (await plugin()).remove(key).catch(() => undefined);
    },
  };
}

export const secureStore: SecureStore = Capacitor.isNativePlatform()
  ? nativeSecureStore()
  : preferenceSecureStore(preferences);
