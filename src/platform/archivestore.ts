// The history archive: day records that no longer change, one JSON text per kind and year ("moods:2024"),
// in the web view's IndexedDB, so the state document in local storage holds only the last year or so.
// Every call answers as data and never throws. Without IndexedDB (tests, an old web view) a store in
// memory stands in; it does not last past the page, so the store never moves anything into it unless
// a test says it may.

import { done, keeper, opener, request } from './idb';
import type { StoreAnswer } from './routestore';

export interface ArchiveStore {
  readonly kind: 'idb' | 'memory';
  /** Whether what is written survives the page: only then may records leave the document for it. */
  readonly lasting: boolean;
  /** Every record, by its name; a value that is not text comes back as null (unreadable). */
  all(): Promise<StoreAnswer<Map<string, string | null>>>;
  /** Writes these records and removes those named in `drop`, in one step. */
  write(put: ReadonlyMap<string, string>, drop?: readonly string[]): Promise<boolean>;
  /** The store becomes exactly these records, in one step: on failure it stays as it was. */
  replaceAll(entries: ReadonlyMap<string, string>): Promise<boolean>;
  clear(): Promise<boolean>;
}

const DB_NAME = 'veloraArchive';
const OBJECTS = 'years';

const ok = <T>(value: T): StoreAnswer<T> => ({ ok: true, value });
const failed = { ok: false } as const;

/** A store in memory; `lasting` lets a test treat it as the phone's own storage. */
export function memoryArchiveStore(lasting = false): ArchiveStore & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return {
    kind: 'memory',
    lasting,
    data,
    async all() {
      return ok(new Map([...data].map(([k, v]) => [k, typeof v === 'string' ? v : null])));
    },
    async write(put, drop = []) {
      for (const k of drop) data.delete(k);
      for (const [k, v] of put) data.set(k, v);
      return true;
    },
    async replaceAll(entries) {
      data.clear();
      for (const [k, v] of entries) data.set(k, v);
      return true;
    },
    async clear() {
      data.clear();
      return true;
    },
  };
}

export function idbArchiveStore(factory: IDBFactory): ArchiveStore {
  const db = opener(factory, DB_NAME, 1, [OBJECTS]);
  const keep = keeper();
  const change = async (fn: (s: IDBObjectStore) => void): Promise<boolean> => {
    try {
      const tx = (await db()).transaction(OBJECTS, 'readwrite');
      fn(tx.objectStore(OBJECTS));
      await done(tx);
      keep();
      return true;
    } catch (e) {
      console.warn('[archive] write', e);
      return false;
    }
  };
  return {
    kind: 'idb',
    lasting: true,
    async all() {
      try {
        const s = (await db()).transaction(OBJECTS, 'readonly').objectStore(OBJECTS);
        const [keys, values] = await Promise.all([request(s.getAllKeys()), request(s.getAll())]);
        const out = new Map<string, string | null>();
        keys.forEach((k, i) => {
          const v: unknown = values[i];
          if (typeof k === 'string') out.set(k, typeof v === 'string' ? v : null);
        });
        return ok(out);
      } catch (e) {
        console.warn('[archive] read', e);
        return failed;
      }
    },
    write: (put, drop = []) =>
      change((s) => {
        for (const k of drop) s.delete(k);
        for (const [k, v] of put) s.put(v, k);
      }),
    replaceAll: (entries) =>
      change((s) => {
        s.clear();
        for (const [k, v] of entries) s.put(v, k);
      }),
    clear: () => change((s) => s.clear()),
  };
}

let current: ArchiveStore | null = null;

/** The store in force: IndexedDB where the web view has it, else one in memory. */
export function archiveStore(): ArchiveStore {
  if (!current) {
    const f = typeof indexedDB === 'undefined' ? undefined : indexedDB;
    current = f ? idbArchiveStore(f) : memoryArchiveStore();
  }
  return current;
}

/** Puts a store in force (tests, the demo); none brings the default back at the next call. */
export function useArchiveStore(s: ArchiveStore | null): void {
  current = s;
}
