// The community test server, as small as the sign-in needs it: the health check and the shared
// context every route table gets. Routes live in tables: each table is a function of the shared
// context that returns { "METHOD /path": handler }; another file adds its own table with
// `communityService(itsTable)`, and its handlers reach the same state.
import { json } from './common.mjs';

export const header = (e, name) => e.headers.find(([k]) => k === name)?.[1];
export const bad = (what) => json(400, { error: 'bad_request', detail: what });

export function communityService(...tables) {
  const state = {
    /** Bearer tokens of the community itself. */
    tokens: new Set(),
    features: [],
    now: () => Date.now(),
  };
  const ctx = {
    state,
    authed(e) {
      const m = /^Bearer (\S+)$/.exec(header(e, 'authorization') ?? '');
      return m && state.tokens.has(m[1]) ? null : json(401, { error: 'unauthorized' });
    },
    jsonBody: (e) => (header(e, 'content-type') ?? '').startsWith('application/json'),
  };
  const routes = { 'GET /v1/health': () => json(200, { ok: true, features: [...state.features] }) };
  for (const table of tables) Object.assign(routes, table(ctx));
  return {
    name: 'community',
    route(e) {
      const r = routes[`${e.method} ${e.path.replace(/\/$/, '')}`];
      return r ? r(e) : json(404, { error: 'not_found' });
    },
    state,
    routes,
  };
}
