// The community test server, a double of the community server's contract: in memory, deterministic ids
// and tokens. Health with the sign-up openness and the feature flags; accounts (sign-up issues a bearer
// token; the own profile, export, settings, deletion); every other request needs a token the server
// holds (401), not a suspended one (403 "suspended"), and within its per-token rate (429). Every
// refusal is `{error}`; an unknown path is 404 "no_such_endpoint". A post names exactly one room or
// circle; a structured post's record and share label are checked as the community checks them.
//
// Routes live in tables: each table is a function of the shared context that returns
// { "METHOD /path/:param": handler }; a ":name" segment matches one segment of the raw target, handed
// to the handler decoded. Another file adds its own table (sign-in, for one) with
// `communityService(itsTable)`, and its handlers reach the same accounts and tokens. Nothing under
// "/v1/" steers the double: tests reach `service.state`, a server started apart takes its failures
// at POST "/__control".

import { json } from './common.mjs';
import { avatarRoutes } from './community-avatars.mjs';
import { beautyRoutes } from './community-beauty.mjs';
import { challengeRoutes } from './community-challenges.mjs';
import { circleRoutes } from './community-circles.mjs';
import { feedRoutes, seedFeed } from './community-feed.mjs';
import { foodRoutes } from './community-food.mjs';
import { mediaRoutes, STORY_MS, samplePng } from './community-media.mjs';
import { n108Routes } from './community-n108.mjs';
import { peopleRoutes } from './community-people.mjs';
import { roomRoutes } from './community-rooms.mjs';
import { seedTies, tieRoutes } from './community-ties.mjs';

/** The rooms of the community, in display order. */
export const ROOMS = ['cycle', 'maternity', 'fertility', 'mental', 'meno', 'pain', 'body', 'mindful', 'books', 'walks'];
/** The token the demo and the tests sign in with unless they make their own. */
export const DEMO_TOKEN = 'demo-community-token';
/** Every feature flag the server can list. */
export const FEATURES = [
  'repost',
  'mentions',
  'follow',
  'chats',
  'audience',
  'ig_feed',
  'following_feed',
  'comment_likes',
  'saves',
  'mutes',
  'presence',
  'chat_v2',
  'route_posts',
  'food_photo',
  'beauty_contribute',
];
/** The profile emoji the server accepts. */
export const PROFILE_EMOJIS = [
  ...'🌸 🌙 🌿 🦋 🌻 🌊 ☀️ 🍃 🌷 🐚 ⭐ 🌈 🕊️ 🍀 🌼 🪷 🐝 🌺 🍓 🧡 💜 💛 🫶 🌱 💖 🤍 💙 💚 🩷 ✨ 🌟 🌞 🌛 🪐 🌵 🌴 🍄 🌹 💐 🍒 🍑 🍋 🥑 ☕ 🍵 🎧 📚 🎨 🧶 🪴 🐱 🐶 🐰 🦊 🐢 🐬 🦄 🐞'.split(
    ' ',
  ),
  '\u{1F9D8}\u200D\u2640\uFE0F',
  '\u{1F483}',
  '\u{1F3C3}\u200D\u2640\uFE0F',
  '\u{1F6B4}\u200D\u2640\uFE0F',
  '\u{1F3CA}\u200D\u2640\uFE0F',
];
const HANDLE = /^[A-Za-z0-9_-]{3,24}$/;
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
/** The bearer token a request carries, or nothing. */
export const bearer = (e) => /^Bearer (\S+)$/.exec(header(e, 'authorization') ?? '')?.[1];

/** What an account shows of itself. */
const profileOf = (a) => ({
  id: a.id,
  handle: a.handle,
  avatar: a.avatar,
  emoji: a.emoji,
  av: a.av,
  searchable: a.searchable,
});

/** The server's own table: health, sign-up and the own account. */
export function accountRoutes(ctx) {
  const { state } = ctx;
  const body = (e) => (ctx.jsonBody(e) && isRecord(e.body) ? e.body : null);
  const taken = (handle) => [...state.accounts.values()].some((a) => a.handle.toLowerCase() === handle.toLowerCase());

  return {
    'GET /v1/health': () => json(200, { ok: true, open: state.open, features: [...state.features] }),
    'POST /v1/accounts': (e) => {
      const b = body(e);
      if (!b) return bad('body');
      if (b.adult !== true || b.acceptRules !== true) return bad('adult and acceptRules');
      if (b.searchable !== undefined && typeof b.searchable !== 'boolean') return bad('searchable');
      if (b.emoji !== undefined && !PROFILE_EMOJIS.includes(b.emoji)) return bad('emoji');
      if (b.invite !== undefined && typeof b.invite !== 'string') return bad('invite');
      if (!state.open) {
        if (!b.invite) return json(403, { error: 'not_open' });
        if (!state.invites.includes(b.invite)) return json(403, { error: 'bad_invite' });
      }
      if (typeof b.handle !== 'string' || !HANDLE.test(b.handle)) return json(400, { error: 'bad_handle' });
      if (taken(b.handle)) return json(409, { error: 'handle_taken' });
      state.counter += 1;
      const token = `tok-${state.counter}`;
      const account = {
        id: `u${state.counter}`,
        handle: b.handle,
        avatar: '',
        emoji: b.emoji ?? '',
        av: null,
        searchable: b.searchable !== false,
      };
      state.tokens.add(token);
      state.accounts.set(token, account);
      if (b.invite && !state.open) state.invites = state.invites.filter((c) => c !== b.invite);
      return json(200, { token, handle: account.handle, id: account.id });
    },
    'GET /v1/me': (e) => ctx.authed(e) ?? json(200, profileOf(ctx.account(e))),
    'GET /v1/me/export': (e) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const a = ctx.account(e);
      return json(200, { account: profileOf(a), posts: state.posts.filter((p) => p.author === a.handle) });
    },
    'POST /v1/me/settings': (e) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const b = body(e);
      if (!b) return bad('body');
      const a = ctx.account(e);
      if (b.searchable !== undefined && typeof b.searchable !== 'boolean') return bad('searchable');
      if (b.emoji !== undefined && b.emoji !== '' && !PROFILE_EMOJIS.includes(b.emoji)) return bad('emoji');
      if (b.av !== undefined && b.av !== null && !isRecord(b.av)) return bad('av');
      for (const k of ['searchable', 'emoji', 'av']) if (b[k] !== undefined) a[k] = b[k];
      return json(200, { ok: true, me: profileOf(a) });
    },
    'DELETE /v1/me': (e) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const a = ctx.account(e);
      for (const [tok, acc] of state.accounts)
        if (acc === a) {
          state.accounts.delete(tok);
          state.tokens.delete(tok);
        }
      state.posts = state.posts.filter((p) => p.author !== a.handle);
      return json(200, { ok: true });
    },
  };
}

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
    'GET /v1/communities': (e) =>
      ctx.authed(e) ??
      json(200, {
        communities: ROOMS.map((key) => ({ key, posts: state.posts.filter((p) => p.community === key).length })),
      }),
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
      // A post with media may have no text; its media must be the account's uploads.
      const media = b.media === undefined ? [] : b.media;
      if (
        !Array.isArray(media) ||
        media.length > 4 ||
        media.some((id) => !state.media?.get(id) || state.media.get(id).kind === 'poster')
      )
        return bad('media');
      if (typeof b.body !== 'string' || (!b.body.trim() && !media.length) || b.body.length > BODY_MAX)
        return bad('body text');
      if (b.anon !== undefined && typeof b.anon !== 'boolean') return bad('anon');
      if (hasCircle && b.anon === true) return bad('anon in a circle');
      if (b.route !== undefined) {
        const why = validRecord(b.route);
        if (why) return bad(why);
        if (!validShare(b.share)) return bad('share: type "route" and a label of at most 120 units');
      } else if (b.share !== undefined && b.share !== null && !validShare(b.share)) return bad('share');
      if (BLOCKED.test(b.body) || (b.route && BLOCKED.test(b.route.title)))
        return json(422, { error: 'route_blocked' });
      if (rateHit()) return json(429, { error: 'rate' });
      state.counter += 1;
      const post = {
        id: `p${state.counter}`,
        ...(hasRoom ? { community: b.community } : { circle: b.circle }),
        body: b.body,
        anon: b.anon === true,
        author: b.anon === true ? null : ctx.account(e).handle,
        created: state.now(),
        ...(typeof b.cw === 'string' && b.cw ? { cw: b.cw.slice(0, 80) } : {}),
        ...(b.route !== undefined ? { route: b.route, share: b.share } : {}),
        ...(media.length ? { media: media.map((id) => state.mediaEntry(id)) } : {}),
      };
      state.posts.push(post);
      return json(200, { post, crisis: CRISIS.test(b.body) });
    },
  };
}

/** Splits a route key "METHOD /a/:b" into its method and segments. */
function compile(key) {
  const [method, path] = key.split(' ');
  return { key, method, segs: path.split('/').slice(1) };
}

/** The raw target's path segments, without the query and one trailing slash. */
const segmentsOf = (target) =>
  target
    .split(/[?#]/, 1)[0]
    .replace(/(.)\/$/, '$1')
    .split('/')
    .slice(1);

/** The route a request takes with its decoded parameters, or null; a parameter that does not decode is none. */
function match(list, method, target) {
  const segs = segmentsOf(target);
  for (const r of list) {
    if (r.method !== method || r.segs.length !== segs.length) continue;
    const params = {};
    let ok = true;
    for (let i = 0; i < segs.length && ok; i++) {
      const want = r.segs[i];
      if (want.startsWith(':')) {
        try {
          params[want.slice(1)] = decodeURIComponent(segs[i]);
        } catch {
          ok = false;
        }
        ok &&= segs[i] !== '';
      } else ok = want === segs[i];
    }
    if (ok) return { r, params };
  }
  return null;
}

/** The community service, its own tables and any a second file hands in. */
export function communityService(...tables) {
  const me = { id: 'u0', handle: 'luna_walks', avatar: '', emoji: '🌷', av: null, searchable: true };
  const state = {
    /** Bearer tokens the server accepts. */
    tokens: new Set([DEMO_TOKEN]),
    /** Token → its account; the demo token's is `me`. */
    accounts: new Map([[DEMO_TOKEN, me]]),
    /** Tokens whose account is suspended: every request with one is refused 403 "suspended". */
    suspended: new Set(),
    /** Sign-up without an invitation; when false, only with one of `invites`. */
    open: true,
    invites: ['WELCOME-2027'],
    /** What GET /v1/health lists; without "route_posts" the server takes no structured posts. */
    features: ['route_posts'],
    me,
    circles: [
      { id: 'c1', name: 'Morning walkers', members: 4 },
      { id: 'c2', name: 'Sisters', members: 3 },
    ],
    posts: [],
    /** At most `max` posts in `windowMs` of the server's clock, which a test may replace. */
    rate: { max: 10, windowMs: 60_000 },
    stamps: [],
    /** At most `max` authenticated requests per token in `windowMs`. */
    tokenRate: { max: 300, windowMs: 60_000 },
    tokenStamps: new Map(),
    /** Ids and tokens come from this counter. */
    counter: 0,
    now: () => Date.now(),
  };
  const ctx = {
    state,
    /** The refusal for a request without a token the server holds, a suspended one, or one past its rate; or nothing. */
    authed(e) {
      const tok = bearer(e);
      if (!tok || !state.tokens.has(tok)) return json(401, { error: 'unauthorized' });
      if (state.suspended.has(tok)) return json(403, { error: 'suspended' });
      const now = state.now();
      const stamps = (state.tokenStamps.get(tok) ?? []).filter((t) => now - t < state.tokenRate.windowMs);
      if (stamps.length >= state.tokenRate.max) return json(429, { error: 'rate' });
      stamps.push(now);
      state.tokenStamps.set(tok, stamps);
      return null;
    },
    /** The account of an authenticated request (call after `authed`). */
    account: (e) => state.accounts.get(bearer(e) ?? '') ?? me,
    jsonBody: (e) => (header(e, 'content-type') ?? '').startsWith('application/json'),
  };
  const routes = {};
  for (const table of [
    accountRoutes,
    postRoutes,
    roomRoutes,
    challengeRoutes,
    circleRoutes,
    avatarRoutes,
    foodRoutes,
    peopleRoutes,
    tieRoutes,
    feedRoutes,
    beautyRoutes,
    mediaRoutes,
    n108Routes,
    ...tables,
  ])
    Object.assign(routes, table(ctx));
  const list = Object.keys(routes).map(compile);
  return {
    name: 'community',
    uploadPaths: ['/v1/avatars', '/v1/media', '/v1/food/recognize', '/v1/beauty/contributions'],
    route(e) {
      const m = match(list, e.method, e.target ?? e.path);
      return m ? routes[m.r.key](e, m.params) : json(404, { error: 'no_such_endpoint' });
    },
    /** A reply with fields of the wrong types in every shape the app reads. */
    mistyped: () => ({
      features: 'route_posts',
      open: 'no',
      handle: 42,
      token: 7,
      emoji: ['x'],
      circles: { id: 'c1' },
      crisis: 'yes',
      post: 7,
    }),
    state,
    routes,
  };
}

/** Fills a service for the demo: every flag, and sample posts in a few rooms. */
export function seedDemo(service) {
  const s = service.state;
  s.features = [...FEATURES];
  const sample = [
    ['walks', 'sol_1234', 'A slow walk by the river this morning. The air helped.'],
    ['mental', 'brisa_4821', 'Small win today: I called a friend instead of staying in bed.'],
    ['cycle', 'luna_walks', 'Heat pad and tea. Day two is always the hardest for me.'],
    ['books', 'iris_7310', 'Finished a gentle novel about a lighthouse keeper. Recommend it.'],
  ];
  const start = Date.UTC(2027, 0, 1, 9);
  for (const [community, author, body] of sample) {
    s.counter += 1;
    s.posts.push({ id: `p${s.counter}`, community, body, anon: false, author, created: start + s.counter * 3_600_000 });
  }
  // A photo post, a video post (its poster a photo) and a story, so the media have something to show.
  const put = (kind, type, data, extra = {}) => {
    s.counter += 1;
    const id = `m${s.counter}`;
    s.media.set(id, { kind, type, data, owner: 'sol_1234', ...extra });
    return id;
  };
  const photo = put('photo', 'image/png', samplePng(320, 240, [140, 190, 230]), { w: 320, h: 240 });
  const clip = put('video', 'video/mp4', Buffer.from('\0\0\0\x10ftypisom\0\0\x02\0'));
  put('poster', 'image/png', samplePng(320, 180, [230, 170, 200]), { for: clip });
  const at = (n) => start + n * 3_600_000;
  s.counter += 1;
  s.posts.push({
    id: `p${s.counter}`,
    community: 'walks',
    author: 'sol_1234',
    anon: false,
    created: at(20),
    body: 'The river path today 🌿',
    media: [s.mediaEntry(photo)],
  });
  s.counter += 1;
  s.posts.push({
    id: `p${s.counter}`,
    community: 'mindful',
    author: 'brisa_4821',
    anon: false,
    created: at(21),
    body: 'Ten seconds of rain on the window.',
    media: [{ ...s.mediaEntry(clip), dur: 10 }],
  });
  const story = put('photo', 'image/png', samplePng(270, 480, [250, 200, 150]), { w: 270, h: 480 });
  s.counter += 1;
  s.stories.push({
    id: `s${s.counter}`,
    author: 'iris_7310',
    media: [story],
    caption: 'Morning light ☀️',
    generated: false,
    created: at(22),
    expires: s.now() + STORY_MS,
  });
  // A reply and a few reactions, so the post screen and the chips have something to show.
  s.comments.set('p1', [{ id: 'k1', author: 'brisa_4821', body: 'The river always helps me too 💜' }]);
  s.reactions.set(
    'p2',
    new Map([
      ['hug', new Set(['sol_1234', 'iris_7310'])],
      ['strength', new Set(['sol_1234'])],
    ]),
  );
  // People to find and open, one invitation waiting and one member already blocked.
  s.people.push(
    { handle: 'sol_1234', emoji: '🌻', communities: ['walks'] },
    { handle: 'brisa_4821', emoji: '🦋', communities: ['mental', 'walks'] },
    { handle: 'iris_7310', communities: ['books'] },
    { handle: 'nube_5150', emoji: '🌙' },
  );
  s.circleInvites.push({ circle: 'c2', name: 'Sisters', inviter: 'brisa_4821', to: 'luna_walks' });
  s.blocks.push({ by: 'luna_walks', author: 'nube_5150' });
  seedTies(service);
  seedFeed(service);
  return service;
}
