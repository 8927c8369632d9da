/*
 * Exercises the typed preferences and the JSON document store over an in-memory backend, with one
 * table of keys driving the round trips. Each case starts from an empty backend and a finished
 * init, because the manager is static and would otherwise carry values over. A relaunch is
 * imitated by running init again on a backend built from the stored strings. Other cases replace
 * single backend functions to make writes hang or fail, or the opening fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  StorageManager,
  kAvatar,
  kGuide,
  kHistorySearch,
  kInviteCode,
  kJpushId,
  kLink,
  kOpeartion,
  kProtocol,
  kPurchaser,
  kRole,
  kToken,
  kUserId,
  memoryBackend,
  type PreferencesBackend,
} from '@/config/storage_manager';

/**
 * Selects the getter, the setter and the expected empty value for a key, so a new kind needs an
 * entry in all three lookups below.
 */
type Kind = 'string' | 'int' | 'bool' | 'list';

// Every preferences key with its type and a value the app writes.
const keys: [string, Kind, unknown][] = [
  [kToken, 'string', 'tk-81f2'],
  [kUserId, 'int', 1024],
  [kRole, 'int', 2],
  [kAvatar, 'string', 'https://img.example/a.png'],
  [kInviteCode, 'string', 'QY8K2'],
  [kJpushId, 'string', '1a0018970a2b3c4d5e6'],
  [kOpeartion, 'bool', true],
  [kLink, 'string', 'qiyan://product?id=12'],
  [kGuide, 'bool', true],
  [kProtocol, 'bool', true],
  [kHistorySearch, 'list', ['紫砂壶', '端砚']],
];

/**
 * The lookup holds functions, so only the getter of the chosen kind runs.
 */
const read = (key: string, kind: Kind): unknown =>
  ({
    string: () => StorageManager.getString(key),
    int: () => StorageManager.getInt(key),
    bool: () => StorageManager.getBool(key),
    list: () => StorageManager.getStringList(key),
  })[kind]();

const write = (key: string, kind: Kind, value: unknown): Promise<void> =>
  ({
    string: () => StorageManager.setString(key, value as string),
    int: () => StorageManager.setInt(key, value as number),
    bool: () => StorageManager.setBool(key, value as boolean),
    list: () => StorageManager.setStringList(key, value as string[]),
  })[kind]();

/**
 * A missing list reads as null, not as an empty list, so callers can tell "never stored" from
 * "stored empty".
 */
const empty: Record<Kind, unknown> = { string: '', int: 0, bool: false, list: null };

let backend: ReturnType<typeof memoryBackend>;
// Not a React hook, whatever its name says.
const swapBackend = StorageManager.useBackend;

/**
 * The swap has to come first: init takes the backend once, fills a new value map from it and hands
 * the same backend to the JSON store.
 */
async function launch(b: PreferencesBackend = backend): Promise<void> {
  swapBackend(b);
  await StorageManager.init();
}

beforeEach(async () => {
  backend = memoryBackend();
  await launch();
});

describe('StorageManager', () => {
  it('gives the type defaults for every key on a fresh install', () => {
    for (const [key, kind] of keys) expect(read(key, kind), key).toEqual(empty[kind]);
    expect(StorageManager.localStorage.getItem(kPurchaser)).toBeNull();
  });

  it('uses a given default only for a missing key', async () => {
    expect(StorageManager.getBool(kGuide, { defaultValue: true })).toBe(true);
    expect(StorageManager.getInt(kRole, { defaultValue: 1 })).toBe(1);
    // The getter tests the type and not the truth of the value, so a stored false wins over a
    // default of true.
    await StorageManager.setBool(kGuide, false);
    expect(StorageManager.getBool(kGuide, { defaultValue: true })).toBe(false);
  });

  it('keeps every key and the purchaser record across a relaunch', async () => {
    for (const [key, kind, value] of keys) await write(key, kind, value);
    const purchaser = { id: 7, nickname: '砚友', balance: 12.5 };
    await StorageManager.localStorage.setItem(kPurchaser, purchaser);

    // The new backend gets only the stored strings and init replaces both in-memory copies, so
    // whatever is read below went through JSON: 1024 was kept as the text "1024" and comes back as
    // a number.
    await launch(memoryBackend(Object.fromEntries(backend.data)));
    for (const [key, kind, value] of keys) expect(read(key, kind), key).toEqual(value);
    expect(StorageManager.localStorage.getItem(kPurchaser)).toEqual(purchaser);
  });

  it('answers a read right after a write before the store has finished writing', () => {
    // This set never settles, so the writes below cannot be awaited; the reads succeed because the
    // value map is updated before the backend is called.
    const stalled: PreferencesBackend = { ...backend, set: () => new Promise(() => undefined) };
    swapBackend(stalled);
    void StorageManager.setString(kToken, 'fresh');
    void StorageManager.setInt(kUserId, 5);
    expect(StorageManager.getString(kToken)).toBe('fresh');
    expect(StorageManager.getInt(kUserId)).toBe(5);
  });

  it('reads a value of another type as missing', async () => {
    // The text "12" is not converted, so the integer getter falls back to 0; likewise 1 does not
    // count as true. The role key was never written and gives the empty string.
    await StorageManager.setString(kUserId, '12');
    await StorageManager.setInt(kGuide, 1);
    expect(StorageManager.getInt(kUserId)).toBe(0);
    expect(StorageManager.getBool(kGuide)).toBe(false);
    expect(StorageManager.getString(kRole)).toBe('');
  });

  it('does not fail a write that the store rejects, in either store', async () => {
    // Init passes this backend on to the JSON store as well, so one rejecting set covers both
    // stores.
    await launch({ ...backend, set: () => Promise.reject(new Error('disk full')) });
    await expect(StorageManager.setString(kToken, 'x')).resolves.toBeUndefined();
    expect(StorageManager.getString(kToken)).toBe('x');
    // nobody awaits these writes: a rejection would surface as an unhandled one
    await expect(StorageManager.localStorage.setItem(kPurchaser, { id: 2 })).resolves.toBeUndefined();
    await expect(StorageManager.localStorage.deleteItem(kPurchaser)).resolves.toBeUndefined();
    // The deletion holds in memory although neither write reached the backend.
    expect(StorageManager.localStorage.getItem(kPurchaser)).toBeNull();
  });

  it('starts with an empty JSON store when its document is damaged, keeping the preferences', async () => {
    await StorageManager.setString(kToken, 'kept');
    await StorageManager.localStorage.setItem(kPurchaser, { id: 1 });
    const data = Object.fromEntries(backend.data);
    // The document's entry exists only because of the setItem above; looking it up by its ending
    // saves repeating the key prefix here.
    const docKey = Object.keys(data).find((k) => k.endsWith('LocalStorage'))!;
    // The first text is cut off and makes the parser throw; the other two are valid JSON but not
    // plain objects, so they are turned down by the shape check instead.
    for (const damaged of ['{"kPurchaser":', '[1,2]', 'null']) {
      await launch(memoryBackend({ ...data, [docKey]: damaged }));
      expect(StorageManager.localStorage.getItem(kPurchaser)).toBeNull();
      expect(StorageManager.getString(kToken)).toBe('kept');
    }
  });

  it('fails init when the store cannot be opened', async () => {
    // Init lists the keys outside any try block, so this rejection reaches the caller, unlike a
    // failed write.
    const broken: PreferencesBackend = { ...backend, keys: () => Promise.reject(new Error('no store')) };
    await expect(launch(broken)).rejects.toThrow('no store');
  });
});
