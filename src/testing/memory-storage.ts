// An in-memory local storage for tests, with a switch that makes writes fail like a full quota.
import type { KV } from '../shell/store/state';

export interface MemoryStorage extends KV {
  data: Map<string, string>;
  /** Writes to these keys (or all keys with '*') throw a quota error. */
  refuse: Set<string>;
  writes: string[];
}

export function memoryStorage(init: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(init));
  const refuse = new Set<string>();
  const writes: string[] = [];
  return {
    data,
    refuse,
    writes,
    getItem: (k) => data.get(k) ?? null,
    setItem(k, v) {
      if (refuse.has('*') || refuse.has(k)) {
        const e = new Error('The quota has been exceeded.');
        e.name = 'QuotaExceededError';
        throw e;
      }
      writes.push(k);
      data.set(k, String(v));
    },
    removeItem: (k) => void data.delete(k),
  };
}
