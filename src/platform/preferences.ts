import { Preferences } from "@capacitor/preferences";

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
 * loaded copy at once and reach the backend in the background; absent keys read as "", 0 or false.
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

  getString(key: string): string {
    return this.values.get(key) ?? "";
  }

  getInt(key: string): number {
    const value = Number.parseInt(this.values.get(key) ?? "", 10);
    return Number.isFinite(value) ? value : 0;
  }

  getBool(key: string): boolean {
    return this.values.get(key) === "true";
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.write(() => this.backend!.set(key, value));
  }

  setInt(key: string, value: number): Promise<void> {
    return this.setString(key, String(Math.trunc(value)));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? "true" : "false");
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.write(() => this.backend!.remove(key));
  }

  private write(run: () => Promise<void>): Promise<void> {
    if (!this.backend) throw new Error("preferences are not open");
    // callers do not wait for writes; a failed write is not noticed, as with the platform store
    return run().catch(() => undefined);
  }
}

export const preferences = new PreferenceStore();
