import { Preferences } from '@capacitor/preferences';

// Keys of the preferences store (`kOpeartion` is spelled so on purpose: stored data uses it).
export const kToken = 'kToken';
export const kUserId = 'kUserId';
export const kRole = 'kRole';
export const kAvatar = 'kAvatar';
export const kInviteCode = 'kInviteCode';
export const kJpushId = 'kJpushId';
export const kOpeartion = 'kOpeartion';
export const kLink = 'kLink';
export const kGuide = 'kGuide';
export const kProtocol = 'kProtocol';
export const kHistorySearch = 'kHistorySearch';
/** Key of the purchaser record in the JSON store. */
export const kPurchaser = 'kPurchaser';

type Stored = boolean | number | string | string[];

/** Where the preferences live: Capacitor's store in the app, memory in unit tests. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = 'qy.';
const JSON_STORE_KEY = 'LocalStorage';

export const capacitorBackend: PreferencesBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

export function memoryBackend(
  initial: Record<string, string> = {},
): PreferencesBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    keys: async () => [...data.keys()],
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  };
}

/**
 * The small JSON document store "LocalStorage": one JSON object of keys to
 * values, kept as one entry of the preferences backend.
 */
export class LocalStorage {
  private doc: Record<string, unknown> = {};
  constructor(
    readonly name: string,
    private readonly backend: PreferencesBackend,
  ) {}

  /** Reads the document; resolves once it is ready. */
  async ready(): Promise<void> {
    const raw = await this.backend.get(PREFIX + this.name);
    this.doc = {};
    if (!raw) return;
    try {
      const doc: unknown = JSON.parse(raw);
      if (doc && typeof doc === 'object' && !Array.isArray(doc)) this.doc = doc as Record<string, unknown>;
    } catch {
      // A damaged document only held a cached record that is loaded again from
      // the server; refusing to start over it would lock the user out of the app.
    }
  }

  getItem(key: string): unknown {
    return this.doc[key] ?? null;
  }

  setItem(key: string, value: unknown): Promise<void> {
    this.doc[key] = value;
    return this.persist();
  }

  deleteItem(key: string): Promise<void> {
    delete this.doc[key];
    return this.persist();
  }

  // As with the preferences, memory already holds the change and nobody waits
  // for the write: a failed one must not surface as an unhandled rejection.
  private persist(): Promise<void> {
    return this.backend.set(PREFIX + this.name, JSON.stringify(this.doc)).catch(() => undefined);
  }
}

/**
 * Typed access to local storage. `init` loads every stored value into memory,
 * so getters answer synchronously; setters update memory at once and write the
 * store behind it without anyone waiting for the write.
 */
export class StorageManager {
  private static backend: PreferencesBackend = capacitorBackend;
  private static values = new Map<string, Stored>();
  static localStorage: LocalStorage;

  /** Tests swap in a memory backend before `init`. */
  static useBackend(backend: PreferencesBackend): void {
    StorageManager.backend = backend;
  }

  static async init(): Promise<void> {
    if (import.meta.env.DEV) console.debug('StorageManager--init');
    const backend = StorageManager.backend;
    const values = new Map<string, Stored>();
    for (const key of await backend.keys()) {
      if (!key.startsWith(PREFIX) || key === PREFIX + JSON_STORE_KEY) continue;
      const raw = await backend.get(key);
      if (raw === null) continue;
      try {
        values.set(key.slice(PREFIX.length), JSON.parse(raw) as Stored);
      } catch {
        // a value we did not write: leave it out, the key reads as unset
      }
    }
    StorageManager.values = values;
    const store = new LocalStorage(JSON_STORE_KEY, backend);
    await store.ready();
    StorageManager.localStorage = store;
    if (import.meta.env.DEV) console.debug('StorageManager--end');
  }

  private static write(key: string, value: Stored): Promise<void> {
    StorageManager.values.set(key, value);
    return StorageManager.backend.set(PREFIX + key, JSON.stringify(value)).catch(() => undefined);
  }

  static getBool(key: string, options: { defaultValue?: boolean } = {}): boolean {
    const v = StorageManager.values.get(key);
    return typeof v === 'boolean' ? v : (options.defaultValue ?? false);
  }

  static getInt(key: string, options: { defaultValue?: number } = {}): number {
    const v = StorageManager.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : (options.defaultValue ?? 0);
  }

  static getString(key: string): string {
    const v = StorageManager.values.get(key);
    return typeof v === 'string' ? v : '';
  }

  static getStringList(key: string): string[] | null {
    const v = StorageManager.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return StorageManager.write(key, value);
  }

  static setInt(key: string, value: number): Promise<void> {
    return StorageManager.write(key, Math.trunc(value));
  }

  static setString(key: string, value: string): Promise<void> {
    return StorageManager.write(key, value);
  }

  static setStringList(key: string, value: string[]): Promise<void> {
    return StorageManager.write(key, [...value]);
  }

  static remove(key: string): Promise<void> {
    StorageManager.values.delete(key);
    return StorageManager.backend.remove(PREFIX + key).catch(() => undefined);
  }
}
