// The route store: each recorded route's points in the compact form, one record per route keyed by
// its session id, in the web view's IndexedDB, so the state document holds only the figures. Beside
// them, a finished session the document had no room for waits as JSON text until a save takes it. Every
// call answers as data and never throws. Without IndexedDB (tests, an old web view) a store in
// memory stands in; the demo uses one too, so sample routes never reach the phone's storage.

import { done, keeper, opener, request } from './idb';

export type StoreAnswer<T> = { ok: true; value: T } | { ok: false };

export interface RouteStore {
  readonly kind: 'idb' | 'memory';
  get(id: string): Promise<StoreAnswer<Uint8Array | null>>;
  put(id: string, data: Uint8Array): Promise<boolean>;
  del(ids: readonly string[]): Promise<boolean>;
  /** Every record. */
  all(): Promise<StoreAnswer<Map<string, Uint8Array>>>;
  /** The store becomes exactly these records, in one step: on failure it stays as it was. */
  replaceAll(entries: ReadonlyMap<string, Uint8Array>): Promise<boolean>;
  /** Keeps a finished session (JSON text) until the document has taken it. */
  putPending(id: string, session: string): Promise<boolean>;
  /** Every session waiting for the document, by id. */
  pending(): Promise<StoreAnswer<Map<string, string>>>;
  delPending(ids: readonly string[]): Promise<boolean>;
  /** Every route and every waiting session go. */
  clear(): Promise<boolean>;
}

const DB_NAME = 'veloraRoutes';
const OBJECTS = 'routes';
const PENDING = 'pending';
const DB_VERSION = 2;

const ok = <T>(value: T): StoreAnswer<T> => ({ ok: true, value });
const failed = { ok: false } as const;

export function memoryRouteStore(): RouteStore & { data: Map<string, Uint8Array>; waiting: Map<string, string> } {
  const data = new Map<string, Uint8Array>();
  const waiting = new Map<string, string>();
  return {
    kind: 'memory',
    data,
    waiting,
    async get(id) {
      const v = data.get(id);
      return ok(v ? v.slice() : null);
    },
    async put(id, bytes) {
      data.set(id, bytes.slice());
      return true;
    },
    async del(ids) {
      for (const id of ids) data.delete(id);
      return true;
    },
    async all() {
      return ok(new Map([...data].map(([k, v]) => [k, v.slice()])));
    },
    async replaceAll(entries) {
      data.clear();
      for (const [k, v] of entries) data.set(k, v.slice());
      return true;
    },
    async putPending(id, session) {
      waiting.set(id, session);
      return true;
    },
    async pending() {
      return ok(new Map(waiting));
    },
    async delPending(ids) {
      for (const id of ids) waiting.delete(id);
      return true;
    },
    async clear() {
      data.clear();
      waiting.clear();
      return true;
    },
  };
}

const asBytes = (v: unknown): Uint8Array | null =>
  v instanceof Uint8Array ? v : v instanceof ArrayBuffer ? new Uint8Array(v) : null;

export function idbRouteStore(factory: IDBFactory): RouteStore {
  const db = opener(factory, DB_NAME, DB_VERSION, [OBJECTS, PENDING]);
  const keep = keeper();
  const write = async (fn: (s: IDBObjectStore) => void, name = OBJECTS): Promise<boolean> => {
    try {
      const tx = (await db()).transaction(name, 'readwrite');
      fn(tx.objectStore(name));
      await done(tx);
      keep();
      return true;
    } catch (e) {
      console.warn('[routes] write', e);
      return false;
    }
  };
  return {
    kind: 'idb',
    async get(id) {
      try {
        const tx = (await db()).transaction(OBJECTS, 'readonly');
        return ok(asBytes(await request(tx.objectStore(OBJECTS).get(id))));
      } catch (e) {
        console.warn('[routes] read', e);
        return failed;
      }
    },
    put: (id, bytes) => write((s) => s.put(bytes, id)),
    del: (ids) =>
      write((s) => {
        for (const id of ids) s.delete(id);
      }),
    async all() {
      try {
        const s = (await db()).transaction(OBJECTS, 'readonly').objectStore(OBJECTS);
        const [keys, values] = await Promise.all([request(s.getAllKeys()), request(s.getAll())]);
        const out = new Map<string, Uint8Array>();
        keys.forEach((k, i) => {
          const b = asBytes(values[i]);
          if (typeof k === 'string' && b) out.set(k, b);
        });
        return ok(out);
      } catch (e) {
        console.warn('[routes] read all', e);
        return failed;
      }
    },
    replaceAll: (entries) =>
      write((s) => {
        s.clear();
        for (const [k, v] of entries) s.put(v, k);
      }),
    putPending: (id, session) => write((s) => s.put(session, id), PENDING),
    async pending() {
      try {
        const s = (await db()).transaction(PENDING, 'readonly').objectStore(PENDING);
        const [keys, values] = await Promise.all([request(s.getAllKeys()), request(s.getAll())]);
        const out = new Map<string, string>();
        keys.forEach((k, i) => {
          const v = values[i];
          if (typeof k === 'string' && typeof v === 'string') out.set(k, v);
        });
        return ok(out);
      } catch (e) {
        console.warn('[routes] read pending', e);
        return failed;
      }
    },
    delPending: (ids) =>
      write((s) => {
        for (const id of ids) s.delete(id);
      }, PENDING),
    async clear() {
      try {
        const tx = (await db()).transaction([OBJECTS, PENDING], 'readwrite');
        tx.objectStore(OBJECTS).clear();
        tx.objectStore(PENDING).clear();
        await done(tx);
        return true;
      } catch (e) {
        console.warn('[routes] clear', e);
        return false;
      }
    },
  };
}

let current: RouteStore | null = null;

/** The store in force: IndexedDB where the web view has it, else one in memory. */
export function routeStore(): RouteStore {
  if (!current) {
    const f = typeof indexedDB === 'undefined' ? undefined : indexedDB;
    current = f ? idbRouteStore(f) : memoryRouteStore();
  }
  return current;
}

/** Puts a store in force (tests, the demo); none brings the default back at the next call. */
export function useRouteStore(s: RouteStore | null): void {
  current = s;
}
