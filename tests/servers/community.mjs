// The community test server: the server's features, the own profile, circles and posts, with the
// bearer token checked on every request but the health check. A post names exactly one room or
// circle; a structured post's record and share label are checked as the community checks them, and
// the replies carry the error codes the app reads ("route_blocked", "rate"). Deterministic.
//
// Routes live in tables: each table is a function of the shared context that returns
// { "METHOD /path": handler }. Another file adds its own table (sign-in, for one) with
// `communityService(itsTable)`, and its handlers reach the same accounts and tokens.
import { json } from './common.mjs';

/** The rooms of the community, in display order. */
export const ROOMS = ['cycle', 'maternity', 'fertility', 'mental', 'meno', 'pain', 'body', 'mindful', 'books', 'walks'];
/** The token the demo and the tests sign in with unless they make their own. */
export const DEMO_TOKEN = 'demo-community-token';
const KINDS = ['move', 'steps', 'meals', 'cycle'];
const BODY_MAX = 2000;
const LABEL_MAX = 120;
const RECORD_KEYS = ['v', 'kind', 'title', 'data', 'date'];
/** What the community's rules refuse, and what its crisis check answers to. */
const BLOCKED = /\b(?:idiota|stupid cow|buy followers)\b/i;
const CRISIS = /\b(?:quiero morir|want to die|kill myself|suicid\w*)\b/i;

const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
export const header = (e, name) => e.headers.find(([k]) => k === name)?.[1];
export const bad = (what) => json(400, { error: 'bad_request', detail: what });

/** The posts' own table. */
export function postRoutes(ctx) {
  const { state } = ctx;

  function validRecord(r) {
    if (!isRecord(r) || r.v !== 1 || !KINDS.includes(r.kind)) return 'route: v 1 and a known kind';
    if (Object.keys(r).some((k) => !RECORD_KEYS.includes(k))) return 'route: unknown field';
    if (typeof r.title !== 'string' || !r.title || r.title.length > LABEL_MAX) return 'route: title';
    if (!isRecord(r.data)) return 'route: data';
    if (r.date !== undefined && (r.kind !== 'move' || !/^\d{4}-\d{2}-\d{2}$/.test(r.date))) return 'route: date';
    return '';
  }

  function validShare(s) {
    return isRecord(s) && s.type === 'route' && typeof s.label === 'string' && s.label.length <= LABEL_MAX;
  }

  /** Posts in the last window of the server's clock. */
  function rateHit() {
    const now = state.now();
    state.stamps = state.stamps.filter((t) => now - t < state.rate.windowMs);
    if (state.stamps.length >= state.rate.max) return true;
    state.stamps.push(now);
    return false;
  }

  return {
    'GET /v1/health': () => json(200, { ok: true, features: [...state.features] }),
    'GET /v1/me': (e) => ctx.authed(e) ?? json(200, { ...state.me }),
    'GET /v1/circles': (e) => ctx.authed(e) ?? json(200, { circles: state.circles.map((c) => ({ ...c })) }),
    'POST /v1/posts': (e) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const b = e.body;
      if (!ctx.jsonBody(e) || !isRecord(b)) return bad('body');
      const hasRoom = Object.hasOwn(b, 'community');
      const hasCircle = Object.hasOwn(b, 'circle');
      if (hasRoom === hasCircle) return bad('exactly one of community or circle');
      if (hasRoom && !ROOMS.includes(b.community)) return bad('community');
      if (hasCircle && !state.circles.some((c) => c.id === b.circle)) return bad('circle');
      if (typeof b.body !== 'string' || !b.body.trim() || b.body.length > BODY_MAX) return bad('body text');
      if (b.anon !== undefined && typeof b.anon !== 'boolean') return bad('anon');
      if (hasCircle && b.anon === true) return bad('anon in a circle');
      if (b.route !== undefined) {
        const why = validRecord(b.route);
        if (why) return bad(why);
        if (!validShare(b.share)) return bad('share: type "route" and a label of at most 120 units');
      } else if (b.share !== undefined && !validShare(b.share)) return bad('share');
      if (BLOCKED.test(b.body) || (b.route && BLOCKED.test(b.route.title)))
        return json(422, { error: 'route_blocked' });
      if (rateHit()) return json(429, { error: 'rate' });
      const post = {
        id: `p${state.posts.length + 1}`,
        ...(hasRoom ? { community: b.community } : { circle: b.circle }),
        body: b.body,
        anon: b.anon === true,
        author: b.anon === true ? null : state.me.handle,
        ...(b.route !== undefined ? { route: b.route, share: b.share } : {}),
      };
      state.posts.push(post);
      return json(200, { post, crisis: CRISIS.test(b.body) });
    },
  };
}

/** The community service, its own tables and any a second file hands in. */
export function communityService(...tables) {
  const state = {
    /** Bearer tokens the server accepts. */
    tokens: new Set([DEMO_TOKEN]),
    /** What GET /v1/health lists; without "route_posts" the server takes no structured posts. */
    features: ['route_posts'],
    me: { handle: 'luna_walks', avatar: '', emoji: '🌷', av: null },
    circles: [
      { id: 'c1', name: 'Morning walkers', members: 4 },
      { id: 'c2', name: 'Sisters', members: 3 },
    ],
    posts: [],
    /** At most `max` posts in `windowMs` of the server's clock, which a test may replace. */
    rate: { max: 10, windowMs: 60_000 },
    stamps: [],
    now: () => Date.now(),
  };
  const ctx = {
    state,
    /** The refusal for a request without a token the server holds, or nothing. */
    authed(e) {
      const auth = header(e, 'authorization') ?? '';
      const m = /^Bearer (\S+)$/.exec(auth);
      return m && state.tokens.has(m[1]) ? null : json(401, { error: 'unauthorized' });
    },
    jsonBody: (e) => (header(e, 'content-type') ?? '').startsWith('application/json'),
  };
  const routes = {};
  for (const table of [postRoutes, ...tables]) Object.assign(routes, table(ctx));
  return {
    name: 'community',
    route(e) {
      const r = routes[`${e.method} ${e.path.replace(/\/$/, '')}`];
      return r ? r(e) : json(404, { error: 'not_found' });
    },
    /** A reply with fields of the wrong types in every shape the app reads. */
    mistyped: () => ({
      features: 'route_posts',
      handle: 42,
      emoji: ['x'],
      circles: { id: 'c1' },
      crisis: 'yes',
      post: 7,
    }),
    state,
    routes,
  };
}
