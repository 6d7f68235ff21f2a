// Small values the app keeps beside the state document, each under its own local-storage key (the
// update check's cache, the usage statistics' id and queue). Storage that is missing, full or
// refusing is not an error here: a read gives none and a write answers false.
const store = (): Storage | null => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

export const Local = {
  get(key: string): string | null {
    try {
      return store()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  set(key: string, value: string): boolean {
    try {
      const s = store();
      if (!s) return false;
      s.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  },
  remove(key: string): void {
    try {
      store()?.removeItem(key);
    } catch {
      // nothing to remove
    }
  },
};
