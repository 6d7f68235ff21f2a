/*
 * Reads the history archive straight from the page's IndexedDB and counts its records.
 * `archivedCount` calls `archived` for the whole archive, then adds up the entries whose name
 * starts with the kind asked for.
 */
import type { Page } from '@playwright/test';

/** The history archive's records as the page's IndexedDB holds them, by name ("moods:2024"), parsed. */
export function archived(page: Page): Promise<Record<string, { name: string; items: unknown }>> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const r = indexedDB.open('veloraArchive', 1);
        // Runs when the database does not exist yet. Without the store, the transaction below
        // would throw instead of finding an empty archive.
        r.onupgradeneeded = () => {
          if (!r.result.objectStoreNames.contains('years')) r.result.createObjectStore('years');
        };
        r.onerror = () => reject(r.error);
        r.onsuccess = () => {
          const db = r.result;
          const s = db.transaction('years', 'readonly').objectStore('years');
          const keys = s.getAllKeys();
          const values = s.getAll();
          // Requests in one transaction finish in order, so the keys are ready too, and both lists
          // come in key order, so equal positions belong together.
          values.onsuccess = () => {
            const out: Record<string, unknown> = {};
            keys.result.forEach((k, i) => {
              out[String(k)] = JSON.parse(String(values.result[i]));
            });
            db.close();
            resolve(out as Record<string, { name: string; items: unknown }>);
          };
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

/** How many records of a kind the archive holds over all its years. */
export async function archivedCount(page: Page, kind: string): Promise<number> {
  const all = await archived(page);
  let n = 0;
  for (const [name, rec] of Object.entries(all)) {
    if (!name.startsWith(`${kind}:`)) continue;
    n += Array.isArray(rec.items) ? rec.items.length : Object.keys(rec.items as object).length;
  }
  return n;
}
