// The community double's Home feed: the paged feed (newest first, an opaque cursor, the scopes
// "following" and "saved"), the room feeds honouring `before` as the per-room pages read them, an older
// server's lack of the paged feed (`state.pagedFeed` false: 404), and the appeals of posts that the
// automatic moderation hid.
import { json } from './common.mjs';
import { mutedOut } from './community-n108.mjs';
import { roomRoutes } from './community-rooms.mjs';

const LIMIT_MAX = 50;
const APPEAL_MAX = 1000;
const SCOPES = ['', 'following', 'saved'];

const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const bad = (what) => json(400, { error: 'bad_request', detail: what });

/** The cursor says nothing a client could read as a time. */
const cursorOf = (p) => Buffer.from(JSON.stringify([p.created ?? 0, p.id])).toString('base64url');
function readCursor(c) {
  try {
    const v = JSON.parse(Buffer.from(c, 'base64url').toString('utf8'));
    return Array.isArray(v) && typeof v[0] === 'number' && typeof v[1] === 'string' ? v : null;
  } catch {
    return null;
  }
}
/** Newest first; on equal times the greater id first. */
const order = (a, b) => (b.created ?? 0) - (a.created ?? 0) || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0);
/** Whether a post comes after the cursor's one in that order. */
const after = (p, [t, id]) => (p.created ?? 0) < t || ((p.created ?? 0) === t && p.id < id);

export function feedRoutes(ctx) {
  const { state } = ctx;
  /** False: the server predates the paged feed and answers it 404. */
  state.pagedFeed ??= true;
  /** Handles the demo account follows, and the ids of the posts it saved. */
  state.following ??= [];
  state.saved ??= [];
  state.appeals ??= [];
  const rooms = roomRoutes(ctx);

  function decorate(p, me) {
    const reactions = {};
    const mine = [];
    for (const [kind, who] of state.reactions.get(p.id) ?? new Map()) {
      if (who.size) reactions[kind] = who.size;
      if (who.has(me)) mine.push(kind);
    }
    const comments = (state.comments.get(p.id) ?? []).length;
    const saved = state.saved.includes(p.id);
    return {
      ...p,
      created: p.created ?? 0,
      mine: !p.anon && p.author === me,
      reactions,
      myReactions: mine,
      comments,
      saved,
    };
  }

  return {
    'GET /v1/feed': async (e) => {
      const { community, circle, before, limit, scope = '', cursor } = e.query;
      if (community !== undefined || circle !== undefined) {
        const reply = await rooms['GET /v1/feed'](e, {});
        if (before === undefined || reply.status !== 200) return reply;
        const cut = Number(before);
        if (!Number.isFinite(cut)) return bad('before');
        return json(200, { posts: reply.body.posts.filter((p) => p.created < cut) });
      }
      const refused = ctx.authed(e);
      if (refused) return refused;
      if (!state.pagedFeed) return json(404, { error: 'no_such_endpoint' });
      const n = limit === undefined ? 12 : Number(limit);
      if (!Number.isInteger(n) || n < 1 || n > LIMIT_MAX) return bad('limit');
      if (!SCOPES.includes(scope)) return bad('scope');
      const at = cursor === undefined ? null : readCursor(cursor);
      if (cursor !== undefined && !at) return bad('cursor');
      const me = ctx.account(e).handle;
      const blocked = new Set(state.blocks.filter((b) => b.by === me).map((b) => b.author));
      let list = state.posts.filter((p) => !blocked.has(p.author)).filter(mutedOut(state, me));
      if (scope === 'following') list = list.filter((p) => state.following.includes(p.author));
      if (scope === 'saved') list = list.filter((p) => state.saved.includes(p.id));
      list = [...list].sort(order);
      if (at) list = list.filter((p) => after(p, at));
      const page = list.slice(0, n);
      const last = page[page.length - 1];
      return json(200, {
        items: page.map((p) => decorate(p, me)),
        next: list.length > n && last ? cursorOf(last) : null,
      });
    },
    'POST /v1/appeals': (e) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const b = e.body;
      if (!isRecord(b) || b.type !== 'post') return bad('type');
      if (typeof b.id !== 'string' || !b.id) return bad('id');
      if (typeof b.text !== 'string' || b.text.length > APPEAL_MAX) return bad('text');
      const post = state.posts.find((p) => p.id === b.id);
      if (!post) return json(404, { error: 'not_found' });
      if (post.author !== ctx.account(e).handle || !post.aiHidden) return json(403, { error: 'not_yours' });
      state.appeals.push({ type: b.type, id: b.id, text: b.text, by: ctx.account(e).handle });
      return json(200, { ok: true });
    },
  };
}

/** Sample posts for the Home feed: a mention, a content warning, a profile post, and one the moderation hid. */
export function seedFeed(service) {
  const s = service.state;
  const start = Date.UTC(2027, 0, 1, 14);
  const sample = [
    {
      community: 'mental',
      author: 'iris_7310',
      body: 'Thank you @luna_walks for the tip about tea.',
      mentions: ['luna_walks'],
    },
    { community: 'pain', author: 'sol_1234', body: 'The heat pad helped after all.', cw: 'Cramps' },
    { profile: true, author: 'brisa_4821', body: 'A quiet Sunday with a book.' },
    { community: 'cycle', author: 'luna_walks', body: 'Day one again, taking it slow.', aiHidden: true },
  ];
  for (const p of sample) {
    s.counter += 1;
    s.posts.push({ id: `p${s.counter}`, anon: false, created: start + s.counter * 60_000, ...p });
  }
  return service;
}
