// An in-memory local storage for tests, with a switch that makes writes fail like a full quota.
import type { KV } from '../shell/store/state';

export interface MemoryStorage extends KV {
  data: Map<string, string>;
  /** Writes to these keys (or all keys with '*') throw a quota error. */
  refuse: Set<string>;
  writes: string[];
  /** Characters all keys and values may hold together, like a browser's quota; none when unset. */
  limit: number | null;
}

export function memoryStorage(init: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(init));
  const refuse = new Set<string>();
  const writes: string[] = [];
  const used = (except: string) =>
    [...data].reduce((n, [key, val]) => n + (key === except ? 0 : key.length + val.length), 0);
  const store: MemoryStorage = {
    data,
    refuse,
    writes,
    limit: null,
    getItem: (k) => data.get(k) ?? null,
    setItem(k, v) {
      const over = store.limit !== null && used(k) + k.length + String(v).length > store.limit;
      if (over || refuse.has('*') || refuse.has(k)) {
        const e = new Error('The quota has been exceeded.');
        e.name = 'QuotaExceededError';
        throw e;
      }
      writes.push(k);
      data.set(k, String(v));
    },
    removeItem: (k) => void data.delete(k),
  };
  return store;
}
