import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/**
 * The app's persistent key-value store. Reads are synchronous from a cache filled before the
 * first render; writes go through to the platform and can be awaited.
 */
export interface KeyValueStore {
  getString(key: string): string | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keys loaded into the cache at start-up; the app reads no others. */
export const PRELOADED_KEYS = ['token', 'locale', 'crash_entries'] as const;

/** Keys that hold secrets and live in the platform's secure storage on native. */
const SECRET_KEYS = new Set(['token']);

type Raw = string | string[];

/** Low-level async backend of a store; values are strings or JSON-encoded string lists. */
export interface StoreBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class CachedStore implements KeyValueStore {
  private readonly cache = new Map<string, Raw>();
  private readonly backend: StoreBackend;

  constructor(backend: StoreBackend) {
    this.backend = backend;
  }

  async preload(keys: readonly string[]): Promise<void> {
    for (const key of keys) {
      const raw = await this.backend.get(key).catch(() => null);
      if (raw === null) continue;
      const decoded = decodeRaw(raw);
      if (decoded !== undefined) this.cache.set(key, decoded);
    }
  }

  getString(key: string): string | null {
    const v = this.cache.get(key);
    return typeof v === 'string' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.cache.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    await this.backend.set(key, JSON.stringify(value));
  }

  async setStringList(key: string, value: string[]): Promise<void> {
    this.cache.set(key, [...value]);
    await this.backend.set(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.cache.delete(key);
    await this.backend.remove(key);
  }
}

function decodeRaw(raw: string): Raw | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string') return v;
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[];
    return undefined;
  } catch {
    return undefined;
  }
}

/** Browser: localStorage is the only store there is (the token included). */
export const webBackend = (storage: Storage = window.localStorage, prefix = 'quillon.'): StoreBackend => ({
  get: async (key) => storage.getItem(prefix + key),
  set: async (key, value) => storage.setItem(prefix + key, value),
  remove: async (key) => storage.removeItem(prefix + key),
});

/** Native shell: Preferences for plain values, the Keystore/Keychain plugin for secrets. */
export const nativeBackend = (): StoreBackend => ({
  get: async (key) => {
    if (SECRET_KEYS.has(key)) {
      try {
        return (await SecureStoragePlugin.get({ key })).value;
      } catch {
        return null; // the plugin rejects a missing key
      }
    }
    return (await Preferences.get({ key })).value;
  },
  set: async (key, value) => {
    if (SECRET_KEYS.has(key)) await SecureStoragePlugin.set({ key, value });
    else await Preferences.set({ key, value });
  },
  remove: async (key) => {
    if (SECRET_KEYS.has(key)) await SecureStoragePlugin.remove({ key }).catch(() => undefined);
    else await Preferences.remove({ key });
  },
});

/** In-memory backend for tests; `data` holds the encoded values. */
export function memoryBackend(
  initial: Record<string, Raw> = {},
): StoreBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

export async function openKeyValueStore(backend: StoreBackend): Promise<KeyValueStore> {
  const store = new CachedStore(backend);
  await store.preload(PRELOADED_KEYS);
  return store;
}

/** A ready store over memory, for tests. */
export function memoryStore(initial: Record<string, Raw> = {}): Promise<KeyValueStore> {
  return openKeyValueStore(memoryBackend(initial));
}
