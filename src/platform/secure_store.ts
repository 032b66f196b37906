import { Capacitor } from "@capacitor/core";
import { preferences, type PreferenceStore } from "./preferences";
import { stored } from "./stored_preferences";

/** The secrets there are: the access token. */
export type SecretKey = typeof stored.token;

/** Secrets: loaded when opened, read synchronously, written in the background. */
export interface SecureStore {
  open(): Promise<void>;
  get(key: SecretKey): string;
  set(key: SecretKey, value: string): Promise<void>;
  remove(key: SecretKey): Promise<void>;
}

/** On the web the preference store is all there is; it is opened before this. */
export function preferenceSecureStore(store: PreferenceStore): SecureStore {
  return {
    open: async () => undefined,
    get: (key) => store.read(key),
    set: (key, value) => store.write(key, value),
    remove: (key) => store.remove(key),
  };
}

const SECRET_KEYS: readonly SecretKey[] = [stored.token];

/** On a phone the token lives in the Keystore-backed store, never in plain preferences. */
function nativeSecureStore(): SecureStore {
  const values = new Map<string, string>();
  const plugin = () => import("@aparajita/capacitor-secure-storage").then((m) => m.SecureStorage);
  return {
    async open() {
      const storage = await plugin();
      for (const { key } of SECRET_KEYS) {
        const value = await storage.get(key).catch(() => null);
        if (typeof value === "string") values.set(key, value);
      }
    },
    get: ({ key }) => values.get(key) ?? "",
    async set({ key }, value) {
      values.set(key, value);
      await (await plugin()).set(key, value).catch(() => undefined);
    },
    async remove({ key }) {
      values.delete(key);
      await (await plugin()).remove(key).catch(() => undefined);
    },
  };
}

export const secureStore: SecureStore = Capacitor.isNativePlatform()
  ? nativeSecureStore()
  : preferenceSecureStore(preferences);
