// The music-service test server: its accounts service ("/authorize", "/api/token") and its Web API
// ("/v1/me", "/v1/me/playlists"). The authorization takes only a well-formed request (the client id,
// response type "code", the exact redirect, an S256 challenge, a state and the scope) and redirects
// back with a code; the token step checks the verifier against that challenge and wants no client
// secret; access tokens expire on the server's clock and refresh tokens rotate (unless told not to).
// One service object may be served on two ports, one standing for each host.
import { createHash } from 'node:crypto';
import { json, redirect } from './common.mjs';

export const CLIENT_ID = 'velora-test-client';
export const REDIRECT = 'ai.velora.health://spotify-callback';
export const SCOPES = ['playlist-read-private', 'playlist-read-collaborative', 'user-read-email'];
const CODE_MS = 600_000;
const PAGE_MAX = 50;
const VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;
const CHALLENGE = /^[A-Za-z0-9_-]{43}$/;

const header = (e, name) => e.headers.find(([k]) => k === name)?.[1];
const refuse = (error, detail) => json(400, { error, detail });
const s256 = (v) => createHash('sha256').update(v, 'ascii').digest('base64url');

/** Playlists named "Mix 1" … "Mix n"; a test replaces any of them. */
export function playlists(n) {
  return Array.from({ length: n }, (_, i) => ({ id: `pl${String(i + 1).padStart(20, '0')}`, name: `Mix ${i + 1}` }));
}

export function musicService() {
  const state = {
    clientId: CLIENT_ID,
    redirect: REDIRECT,
    profile: { id: 'luna', display_name: 'Luna', email: 'luna@music.example' },
    lists: playlists(3),
    /** The next authorization is declined by her. */
    deny: false,
    /** Refresh tokens are replaced at each use; off, a refresh answers without one. */
    rotate: true,
    /** Seconds an access token lives; absent from the reply when null. */
    lifetime: 3600,
    codes: new Map(),
    access: new Map(),
    refresh: new Set(),
    counter: 0,
    now: () => Date.now(),
  };
  const next = (p) => `${p}${++state.counter}x${Math.random().toString(36).slice(2, 10)}`;

  function authorize(e) {
    const q = e.query;
    if (q.client_id !== state.clientId) return refuse('invalid_client', 'client_id');
    if (q.response_type !== 'code') return refuse('unsupported_response_type', 'response_type');
    if (q.redirect_uri !== state.redirect) return refuse('invalid_request', 'redirect_uri');
    if (q.code_challenge_method !== 'S256' || !CHALLENGE.test(q.code_challenge ?? ''))
      return refuse('invalid_request', 'code_challenge');
    if (!q.state || q.state.length > 200) return refuse('invalid_request', 'state');
    const asked = String(q.scope ?? '').split(' ');
    if (asked.length !== SCOPES.length || !SCOPES.every((s) => asked.includes(s)))
      return refuse('invalid_scope', 'scope');
    const back = new URLSearchParams();
    if (state.deny) {
      state.deny = false;
      back.set('error', 'access_denied');
    } else {
      const code = next('code');
      state.codes.set(code, { challenge: q.code_challenge, at: state.now() });
      back.set('code', code);
    }
    back.set('state', q.state);
    return redirect(`${state.redirect}?${back}`);
  }

  function tokens(withRefresh) {
    const access = next('acc');
    state.access.set(access, state.lifetime === null ? state.now() + 3600_000 : state.now() + state.lifetime * 1000);
    const out = { access_token: access, token_type: 'Bearer', scope: SCOPES.join(' ') };
    if (state.lifetime !== null) out.expires_in = state.lifetime;
    if (withRefresh) {
      const refresh = next('ref');
      state.refresh.add(refresh);
      out.refresh_token = refresh;
    }
    return json(200, out);
  }

  function token(e) {
    if (!(header(e, 'content-type') ?? '').startsWith('application/x-www-form-urlencoded'))
      return refuse('invalid_request', 'form body');
    const f = e.body ?? {};
    if (header(e, 'authorization') || Object.hasOwn(f, 'client_secret')) return refuse('invalid_client', 'no secret');
    if (f.client_id !== state.clientId) return refuse('invalid_client', 'client_id');
    if (f.grant_type === 'authorization_code') {
      const c = state.codes.get(f.code);
      state.codes.delete(f.code);
      if (!c || state.now() - c.at > CODE_MS) return refuse('invalid_grant', 'code');
      if (f.redirect_uri !== state.redirect) return refuse('invalid_grant', 'redirect_uri');
      if (!VERIFIER.test(f.code_verifier ?? '') || s256(f.code_verifier) !== c.challenge)
        return refuse('invalid_grant', 'code_verifier');
      return tokens(true);
    }
    if (f.grant_type === 'refresh_token') {
      if (!state.refresh.has(f.refresh_token)) return refuse('invalid_grant', 'refresh_token');
      if (state.rotate) state.refresh.delete(f.refresh_token);
      return tokens(state.rotate);
    }
    return refuse('unsupported_grant_type', 'grant_type');
  }

  /** The refusal for a request without a live access token, or null. */
  function bearer(e) {
    const m = /^Bearer (\S+)$/.exec(header(e, 'authorization') ?? '');
    const until = m ? state.access.get(m[1]) : undefined;
    if (until === undefined) return json(401, { error: { status: 401, message: 'Invalid access token' } });
    if (state.now() >= until) return json(401, { error: { status: 401, message: 'The access token expired' } });
    return null;
  }

  function page(e) {
    const refused = bearer(e);
    if (refused) return refused;
    const limit = Math.min(Number(e.query.limit ?? 20) || 20, PAGE_MAX);
    const offset = Math.max(Number(e.query.offset ?? 0) || 0, 0);
    const items = state.lists.slice(offset, offset + limit);
    const more = offset + limit < state.lists.length;
    const host = header(e, 'host') ?? '127.0.0.1';
    return json(200, {
      href: `http://${host}${e.path}`,
      items,
      limit,
      offset,
      total: state.lists.length,
      next: more ? `http://${host}/v1/me/playlists?offset=${offset + limit}&limit=${limit}` : null,
    });
  }

  return {
    name: 'music',
    route(e) {
      const key = `${e.method} ${e.path.replace(/\/$/, '')}`;
      if (key === 'GET /authorize') return authorize(e);
      if (key === 'POST /api/token') return token(e);
      if (key === 'GET /v1/me') return bearer(e) ?? json(200, { ...state.profile });
      if (key === 'GET /v1/me/playlists') return page(e);
      return json(404, { error: 'not_found' });
    },
    state,
  };
}
