// What the IndexedDB stores share: a request or a transaction as a promise, one open database per
// store (opened again after another tab's upgrade closed it), and the ask to keep the stores when
// space runs short.

export function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

export function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('aborted'));
    tx.onerror = () => reject(tx.error);
  });
}

/** The database `name` at `version` with these object stores, opened once and again when needed. */
export function opener(
  factory: IDBFactory,
  name: string,
  version: number,
  stores: readonly string[],
): () => Promise<IDBDatabase> {
  let opening: Promise<IDBDatabase> | null = null;
  return () => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = factory.open(name, version);
      r.onupgradeneeded = () => {
        for (const s of stores) if (!r.result.objectStoreNames.contains(s)) r.result.createObjectStore(s);
      };
      r.onsuccess = () => {
        const d = r.result;
        // Another tab upgrading closes this one; the next call opens again.
        d.onversionchange = () => {
          d.close();
          opening = null;
        };
        resolve(d);
      };
      r.onerror = () => reject(r.error);
      r.onblocked = () => reject(new Error('blocked'));
    }).catch((e) => {
      opening = null;
      throw e;
    });
    return opening;
  };
}

/** Asks the web view once, at the first write, to keep the stores when space runs short. */
export function keeper(): () => void {
  let asked = false;
  return () => {
    if (asked) return;
    asked = true;
    void Promise.resolve()
      .then(() => navigator.storage?.persist?.())
      .catch(() => {});
  };
}
