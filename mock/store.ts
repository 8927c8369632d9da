/**
 * The stand-in server's in-memory store. Each handler module declares the
 * tables it owns with `table(name, seed)`; a table is seeded on first use and
 * after a reset. In the browser the whole store is written to localStorage
 * when the page is left (see mock/browser.ts) and after each change made
 * through the test controls, so a page reload within a test sees the same
 * server without a request paying for a copy of the whole store.
 */
type Seeder = () => unknown;

const seeders = new Map<string, Seeder>();
let db: Record<string, unknown> = {};
const PERSIST_KEY = '__standin_store__';

function storage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

export function loadPersisted(): void {
  const raw = storage()?.getItem(PERSIST_KEY);
  if (!raw) return;
  try {
    db = JSON.parse(raw) as Record<string, unknown>;
  } catch {
    db = {};
  }
}

let unsaved = false;

export function persist(): void {
  unsaved = false;
  storage()?.setItem(PERSIST_KEY, JSON.stringify(db));
}

/** A request may have changed the store: it is written when the page is left. */
export function storeChanged(): void {
  unsaved = true;
}

/** Writes the store if a request has changed it since it was last written. */
export function flushStore(): void {
  if (unsaved) persist();
}

/** Declares a table and returns its accessor. */
export function table<T>(name: string, seed: () => T): () => T {
  seeders.set(name, seed);
  return () => {
    if (!(name in db)) db[name] = seed();
    return db[name] as T;
  };
}

/** Replaces a table's content (tests seed the server through this). */
export function seedTable(name: string, value: unknown): void {
  if (!seeders.has(name)) throw new Error(`unknown stand-in table "${name}"`);
  db[name] = value;
  persist();
}

export function readTable(name: string): unknown {
  if (!seeders.has(name)) throw new Error(`unknown stand-in table "${name}"`);
  if (!(name in db)) db[name] = seeders.get(name)!();
  return db[name];
}

/** Takes over a whole store written by another page (two phones on one server). */
export function adoptStore(raw: string): void {
  db = JSON.parse(raw) as Record<string, unknown>;
  persist();
}

export function resetStore(): void {
  db = {};
  persist();
}

export function tableNames(): string[] {
  return [...seeders.keys()];
}

let nextIdValue = 100000;
/** Ids handed out by the stand-in for new records. */
export function nextId(): number {
  const counter = (db.__counter as number | undefined) ?? nextIdValue;
  db.__counter = counter + 1;
  nextIdValue = counter + 1;
  return counter;
}
