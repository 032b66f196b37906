import { Preferences } from "@capacitor/preferences";
import type { StoredValue } from "./stored_preferences";

/** Where the values live: the Capacitor store (localStorage on the web), or memory in tests. */
export interface PreferenceBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferences: PreferenceBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

export function memoryPreferences(initial: Record<string, string> = {}): PreferenceBackend & {
  values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    keys: async () => [...values.keys()],
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
}

/**
 * The key-value store, loaded whole when opened so that reads are synchronous. Writes update the
 * loaded copy at once and reach the backend in the background. What each key holds and how it reads
 * back is in `stored`.
 */
export class PreferenceStore {
  private values = new Map<string, string>();
  private backend: PreferenceBackend | undefined;

  async open(backend: PreferenceBackend = capacitorPreferences): Promise<void> {
    const keys = await backend.keys();
    const entries = await Promise.all(keys.map(async (key) => [key, await backend.get(key)] as const));
    this.values = new Map(entries.filter((entry): entry is [string, string] => entry[1] !== null));
    this.backend = backend;
  }

  read<T>(value: StoredValue<T>): T {
    return value.read(this.values.get(value.key));
  }

  has(value: StoredValue<unknown>): boolean {
    return this.values.has(value.key);
  }

  write<T>(value: StoredValue<T>, data: T): Promise<void> {
    const text = value.write(data);
    this.values.set(value.key, text);
    return this.inBackground(() => this.backend!.set(value.key, text));
  }

  remove(value: StoredValue<unknown>): Promise<void> {
    this.values.delete(value.key);
    return this.inBackground(() => this.backend!.remove(value.key));
  }

  private inBackground(run: () => Promise<void>): Promise<void> {
    if (!this.backend) throw new Error("preferences are not open");
    // callers do not wait for writes; a failed write is not noticed, as with the platform store
    return run().catch(() => undefined);
  }
}

export const preferences = new PreferenceStore();
