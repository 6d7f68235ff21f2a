// The phone's identity sign-in (the app's own plugin): an identity token issued for the app's web
// client and a nonce of the caller's. Only the installed app has it. The answer is outside input.
import { bridge } from './bridge';

export type IdentityResult = { ok: true; idToken: string } | { ok: false; reason: 'absent' | 'cancelled' | 'error' };

/** Longer than any identity token a provider issues. */
export const ID_TOKEN_MAX = 8192;
const TOKEN_FORM = /^[A-Za-z0-9._~+/=-]+$/;

export const VeloraAuth = {
  present(): boolean {
    return !!bridge().plugin('VeloraAuth');
  },

  async google(serverClientId: string, nonce: string): Promise<IdentityResult> {
    const p = bridge().plugin('VeloraAuth');
    if (!p || typeof p.google !== 'function') return { ok: false, reason: 'absent' };
    try {
      const a = (await p.google({ serverClientId, nonce })) as { idToken?: unknown } | null;
      const tok = a?.idToken;
      if (typeof tok === 'string' && tok.length <= ID_TOKEN_MAX && TOKEN_FORM.test(tok))
        return { ok: true, idToken: tok };
      return { ok: false, reason: 'error' };
    } catch (e) {
      const msg = String((e as { message?: unknown } | null)?.message ?? e);
      if (msg === 'cancelled') return { ok: false, reason: 'cancelled' };
      console.warn('[auth] identity', e);
      return { ok: false, reason: 'error' };
    }
  },
};
