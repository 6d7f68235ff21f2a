// The sign-in table of the community test server ("/v1/auth/*"): which ways in it offers, e-mail codes
// (the "sent" codes stay readable for tests), identity tokens tied to the request's nonce, its own
// bearer tokens, the account with its music-access address, sign-out and deletion. Errors are
// `{error}` with the texts the app tells apart: "rate", "bad_code", "expired". The config request
// must come with no header of the app's at all. Deterministic: codes come from a counter.
import { json } from './common.mjs';
import { bad, header } from './community.mjs';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const EMAIL_MAX = 200;
const CODE_MS = 600_000; // an e-mail code lasts 10 minutes
const CODE_TRIES = 5; // wrong codes before it is spent
const NONCE = /^[A-Za-z0-9_-]{16,64}$/;

const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const b64url = (text) => Buffer.from(text, 'utf8').toString('base64url');

/** An identity token as the phone's identity sign-in hands one out: its claims readable, its signature a stand-in. */
export function fakeIdToken(claims) {
  return `${b64url('{"alg":"none"}')}.${b64url(JSON.stringify(claims))}.sig`;
}

function claimsOf(idToken) {
  if (typeof idToken !== 'string' || idToken.length > 8192) return null;
  const [, payload] = idToken.split('.');
  try {
    const c = JSON.parse(Buffer.from(payload ?? '', 'base64url').toString('utf8'));
    return isRecord(c) ? c : null;
  } catch {
    return null;
  }
}

/** The sign-in state of a community service started with this table. */
export const authOf = (service) => service.state.auth;

export function authRoutes(ctx) {
  const auth = {
    /** The ways in the config offers. */
    offer: { email: true, google: true },
    /** The identity client the tokens must be issued for. */
    googleClient: 'velora-web-client',
    /** Codes "sent" by e-mail: address → { code, at, tries }. */
    codes: new Map(),
    /** Sign-in bearer tokens → address. */
    tokens: new Map(),
    /** Accounts by address: { provider, spotifyEmail }. */
    accounts: new Map(),
    /** At most `max` code requests in `windowMs`. */
    rate: { max: 5, windowMs: 60_000 },
    stamps: [],
    counter: 0,
  };
  ctx.state.auth = auth;
  const now = () => ctx.state.now();

  function issue(email, provider) {
    const acc = auth.accounts.get(email) ?? { provider, spotifyEmail: null };
    auth.accounts.set(email, acc);
    auth.counter += 1;
    const token = `auth-${auth.counter}-${Buffer.from(email).toString('hex').slice(0, 16)}`;
    auth.tokens.set(token, email);
    return json(200, { token, email, provider });
  }

  /** The address a request's bearer token signs in, or the refusal. */
  function who(e) {
    const m = /^Bearer (\S+)$/.exec(header(e, 'authorization') ?? '');
    const email = m ? auth.tokens.get(m[1]) : undefined;
    return email && auth.accounts.has(email) ? { email } : { refused: json(401, { error: 'unauthorized' }) };
  }

  const body = (e) => (ctx.jsonBody(e) && isRecord(e.body) ? e.body : null);
  const emailOk = (v) => typeof v === 'string' && v.length <= EMAIL_MAX && EMAIL.test(v);

  function rateHit() {
    const t = now();
    auth.stamps = auth.stamps.filter((s) => t - s < auth.rate.windowMs);
    if (auth.stamps.length >= auth.rate.max) return true;
    auth.stamps.push(t);
    return false;
  }

  return {
    'GET /v1/auth/config': (e) => {
      const own = e.headers.filter(([k]) => k === 'authorization' || k === 'content-type' || k.startsWith('x-'));
      if (own.length) return bad('the config request carries no header');
      return json(200, { ...auth.offer });
    },
    'POST /v1/auth/google': (e) => {
      const b = body(e);
      if (!b || typeof b.idToken !== 'string') return bad('idToken');
      if (typeof b.nonce !== 'string' || !NONCE.test(b.nonce)) return bad('nonce');
      const c = claimsOf(b.idToken);
      if (!c || c.aud !== auth.googleClient || c.nonce !== b.nonce || !emailOk(c.email))
        return json(401, { error: 'bad_token' });
      return issue(c.email, 'google');
    },
    'POST /v1/auth/email/start': (e) => {
      const b = body(e);
      if (!b || !emailOk(b.email)) return bad('email');
      if (typeof b.lang !== 'string' || !/^[a-z]{2,3}(?:-[A-Za-z]{2,4})?$/.test(b.lang)) return bad('lang');
      if (rateHit()) return json(429, { error: 'rate' });
      auth.counter += 1;
      const code = String(100000 + ((auth.counter * 7919) % 900000));
      auth.codes.set(b.email, { code, at: now(), tries: 0 });
      return json(200, { ok: true });
    },
    'POST /v1/auth/email/verify': (e) => {
      const b = body(e);
      if (!b || !emailOk(b.email) || typeof b.code !== 'string') return bad('email and code');
      const sent = auth.codes.get(b.email);
      if (!sent || now() - sent.at > CODE_MS || sent.tries >= CODE_TRIES) return json(400, { error: 'expired' });
      if (b.code !== sent.code) {
        sent.tries += 1;
        return json(400, { error: 'bad_code' });
      }
      auth.codes.delete(b.email);
      return issue(b.email, 'email');
    },
    'POST /v1/auth/logout': (e) => {
      const w = who(e);
      if (w.refused) return w.refused;
      const m = /^Bearer (\S+)$/.exec(header(e, 'authorization') ?? '');
      if (m) auth.tokens.delete(m[1]);
      return json(200, {});
    },
    'GET /v1/auth/me': (e) => {
      const w = who(e);
      if (w.refused) return w.refused;
      const acc = auth.accounts.get(w.email);
      return json(200, { email: w.email, spotify: acc?.spotifyEmail ? { email: acc.spotifyEmail } : null });
    },
    'DELETE /v1/auth/me': (e) => {
      const w = who(e);
      if (w.refused) return w.refused;
      auth.accounts.delete(w.email);
      for (const [tok, email] of auth.tokens) if (email === w.email) auth.tokens.delete(tok);
      return json(200, {});
    },
    'POST /v1/auth/spotify-email': (e) => {
      const w = who(e);
      if (w.refused) return w.refused;
      const b = body(e);
      if (b?.consent !== true) return bad('consent');
      if (!emailOk(b.email)) return bad('email');
      const acc = auth.accounts.get(w.email);
      if (acc) acc.spotifyEmail = b.email;
      return json(200, {});
    },
    'DELETE /v1/auth/spotify-email': (e) => {
      const w = who(e);
      if (w.refused) return w.refused;
      const acc = auth.accounts.get(w.email);
      if (acc) acc.spotifyEmail = null;
      return json(200, {});
    },
  };
}
