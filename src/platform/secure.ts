// The secure key store for account tokens. Inside the app it is the native encrypted store; only in a
// browser (where the same page runs for demos) do values fall back to local storage under "vsec.".
// Inside the app a missing plugin is an error: a token is never written there in the clear.
import { bridge } from './bridge';

export const SECURE_PREFIX = 'vsec.';

export class SecureStoreMissing extends Error {
  constructor() {
    super('secure store unavailable');
  }
}

function local(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/** A read that tells a missing value from a store that could not be read. */
export type SecureRead = { ok: true; value: string | null } | { ok: false };

export const Secure = {
  /** Stores a value; rejects when it could not be stored. */
  async set(key: string, value: string): Promise<void> {
    const b = bridge();
    const p = b.plugin('VeloraSecure');
    if (p) return p.set({ key, value });
    if (b.native) throw new SecureStoreMissing();
    const ls = local();
    if (!ls) throw new SecureStoreMissing();
    ls.setItem(SECURE_PREFIX + key, value);
  },

  /** The value, or null: reading never fails. */
  async get(key: string): Promise<string | null> {
    const r = await Secure.read(key);
    return r.ok ? r.value : null;
  },

  /**
   * The value (null when none is stored), or `ok: false` when the store could not be read: a caller
   * that would otherwise make a new secret must not take a failing store for an empty one.
   */
  async read(key: string): Promise<SecureRead> {
    const b = bridge();
    const p = b.plugin('VeloraSecure');
    if (p) {
      try {
        const r = await p.get({ key });
        return { ok: true, value: r?.value ? String(r.value) : null };
      } catch {
        return { ok: false };
      }
    }
    if (b.native) return { ok: false };
    try {
      const ls = local();
      if (!ls) return { ok: false };
      return { ok: true, value: ls.getItem(SECURE_PREFIX + key) };
    } catch {
      return { ok: false };
    }
  },

  /** Removes a value; never fails. */
  async del(key: string): Promise<void> {
    const b = bridge();
    const p = b.plugin('VeloraSecure');
    if (p) {
      try {
        await p.remove({ key });
      } catch {
        // removing never fails for the caller
      }
      return;
    }
    if (b.native) return;
    try {
      local()?.removeItem(SECURE_PREFIX + key);
    } catch {
      // as above
    }
  },
};
