// The community double's rooms table: feeds of rooms and circles, the gallery, one post with its
// replies, supportive reactions (toggled per account), reports, blocks (of an author or a pseudonym),
// the pseudonym search and the
// care notices. Posts themselves are created by the posts table of community.mjs; this one reads and
// decorates them.
import { json } from './common.mjs';

const REACTIONS = [
  'hug',
  'same',
  'strength',
  'heart',
  'flower',
  'light',
  'thanks',
  'sun',
  'love',
  'care',
  'rainbow',
  'butterfly',
  'proud',
  'calm',
];
const REPORT_TYPES = ['post', 'comment', 'account', 'avatar', 'story'];
const REASONS = [
  'harass',
  'danger',
  'spam',
  'medical',
  'private',
  'minor',
  'nudity',
  'violence',
  'impersonation',
  'other',
];
const COMMENT_MAX = 1000;
/**
 * Has no g flag, so test() keeps no position between calls. It matches whole phrases in any case,
 * plus words starting with "suicid" such as "suicidal".
 */
const CRISIS = /\b(?:quiero morir|want to die|kill myself|suicid\w*)\b/i;

/**
 * Turns away null and arrays too, whose typeof is also "object", so handlers can read fields off
 * an accepted body without throwing.
 */
const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const bad = (what) => json(400, { error: 'bad_request', detail: what });

export function roomRoutes(ctx) {
  // The state object is shared with the other tables. Each ??= keeps a collection that is already
  // there, so seeded data survives this call.
  const { state } = ctx;
  /** Post id → its replies. */
  state.comments ??= new Map();
  /** Post id → kind → handles that set it. */
  state.reactions ??= new Map();
  state.reports ??= [];
  state.blocks ??= [];
  /** Care notices waiting for the demo account; "seen" removes one. */
  state.notices ??= [];
  /** Accounts the search knows besides the signed-up ones. */
  state.people ??= [];

  // Gives a ready refusal response, or a nullish value when the caller may go on; the handlers
  // that use ?? depend on that.
  const authed = (e) => ctx.authed(e);
  const handleOf = (e) => ctx.account(e).handle;

  // Builds the caller's view of a post without touching the stored one. With hug set by ana and
  // leo, ana gets reactions { hug: 2 } and myReactions ["hug"].
  function decorate(p, e) {
    const me = handleOf(e);
    const kinds = state.reactions.get(p.id) ?? new Map();
    const reactions = {};
    const mine = [];
    for (const [kind, who] of kinds) {
      // Toggling a reaction off can leave an empty set behind; skipping it keeps zero counts out
      // of the answer.
      if (who.size) reactions[kind] = who.size;
      if (who.has(me)) mine.push(kind);
    }
    // The stored fields are spread first so that the computed ones win. An anonymous post reports
    // mine as false even to its writer.
    return {
      ...p,
      created: p.created ?? 0,
      mine: !p.anon && p.author === me,
      reactions,
      myReactions: mine,
      comments: (state.comments.get(p.id) ?? []).length,
    };
  }

  // Applies the caller's own blocks only: being blocked by someone does not hide that person's
  // posts here.
  const visible = (e) => {
    const me = handleOf(e);
    const blocked = new Set(state.blocks.filter((b) => b.by === me).map((b) => b.author));
    return state.posts.filter((p) => !blocked.has(p.author));
  };
  // Sorts a copy, because sort works in place and would reorder the stored posts. A post without a
  // time counts as 0.
  const newest = (list) => [...list].sort((a, b) => (b.created ?? 0) - (a.created ?? 0));

  return {
    'GET /v1/feed': (e) => {
      const refused = authed(e);
      if (refused) return refused;
      const { community, circle } = e.query;
      if (community !== undefined && circle === undefined) {
        return json(200, {
          posts: newest(visible(e).filter((p) => p.community === community)).map((p) => decorate(p, e)),
        });
      }
      if (circle !== undefined && community === undefined) {
        // An unknown circle is a 404, while an unknown community just gives an empty list.
        if (!state.circles.some((c) => c.id === circle)) return json(404, { error: 'not_found' });
        return json(200, { posts: newest(visible(e).filter((p) => p.circle === circle)).map((p) => decorate(p, e)) });
      }
      return bad('community or circle');
    },
    'GET /v1/gallery': (e) =>
      authed(e) ??
      json(200, { posts: newest(visible(e).filter((p) => Array.isArray(p.media))).map((p) => decorate(p, e)) }),
    'GET /v1/stories': (e) => authed(e) ?? json(200, { stories: [] }),
    'GET /v1/posts/:id': (e, { id }) => {
      const refused = authed(e);
      if (refused) return refused;
      // Searching the visible posts makes a blocked author's post answer 404, exactly like one
      // that does not exist.
      const post = visible(e).find((p) => p.id === id);
      if (!post) return json(404, { error: 'not_found' });
      const me = handleOf(e);
      const comments = (state.comments.get(id) ?? []).map((c) => ({ ...c, mine: c.author === me }));
      return json(200, { post: decorate(post, e), comments });
    },
    'POST /v1/posts/:id/reactions': (e, { id }) => {
      const refused = authed(e);
      if (refused) return refused;
      // A body that is not an object leaves kind undefined, which the list check below turns into
      // a 400.
      const kind = isRecord(e.body) ? e.body.kind : undefined;
      if (!REACTIONS.includes(kind)) return bad('kind');
      if (!state.posts.some((p) => p.id === id)) return json(404, { error: 'not_found' });
      const kinds = state.reactions.get(id) ?? new Map();
      // Stores the map again in case it was just created; for a post that already has reactions
      // this puts the same map back.
      state.reactions.set(id, kinds);
      const who = kinds.get(kind) ?? new Set();
      kinds.set(kind, who);
      const me = handleOf(e);
      // The same call sets and clears: a first "hug" answers on: true, a second one from the same
      // account on: false.
      const on = !who.has(me);
      if (on) who.add(me);
      else who.delete(me);
      return json(200, { on });
    },
    'POST /v1/posts/:id/comments': (e, { id }) => {
      const refused = authed(e);
      if (refused) return refused;
      const body = isRecord(e.body) ? e.body.body : undefined;
      // Blank text is refused, but the length is measured, and the text stored, untrimmed: 1000
      // characters pass, 1001 do not.
      if (typeof body !== 'string' || !body.trim() || body.length > COMMENT_MAX) return bad('body text');
      if (!state.posts.some((p) => p.id === id)) return json(404, { error: 'not_found' });
      state.counter += 1;
      const comment = { id: `k${state.counter}`, author: handleOf(e), body };
      state.comments.set(id, [...(state.comments.get(id) ?? []), comment]);
      // The crisis flag travels only in this answer; the reply is stored the same way whether or
      // not it matches.
      return json(200, { comment, crisis: CRISIS.test(body) });
    },
    'POST /v1/reports': (e) => {
      const refused = authed(e);
      if (refused) return refused;
      const b = e.body;
      if (!isRecord(b) || !REPORT_TYPES.includes(b.type)) return bad('type');
      if (typeof b.id !== 'string' || !b.id) return bad('id');
      if (!REASONS.includes(b.reason)) return bad('reason');
      // Copies just the checked fields, so extras in the request are dropped. The reported id is
      // not looked up.
      state.reports.push({ type: b.type, id: b.id, reason: b.reason, by: handleOf(e) });
      return json(200, { ok: true });
    },
    'POST /v1/blocks': (e) => {
      const refused = authed(e);
      if (refused) return refused;
      const b = isRecord(e.body) ? e.body : {};
      // Blocking by pseudonym applies only when no post or comment is named; other requests find
      // the author through the content below.
      if (typeof b.handle === 'string' && b.postId === undefined && b.commentId === undefined) {
        const lower = b.handle.toLowerCase();
        const who = [...state.accounts.values(), ...state.people].find((a) => a.handle.toLowerCase() === lower);
        if (!who) return json(404, { error: 'not_found' });
        if (who.handle === handleOf(e)) return json(400, { error: 'cannot_block' });
        // Blocking the same pseudonym again still answers ok but adds no second entry.
        if (!state.blocks.some((x) => x.by === handleOf(e) && x.author === who.handle))
          state.blocks.push({ by: handleOf(e), author: who.handle });
        return json(200, { ok: true });
      }
      const post = typeof b.postId === 'string' ? state.posts.find((p) => p.id === b.postId) : undefined;
      // A comment id does not say which post it belongs to, so the replies of all posts are
      // flattened and searched.
      const comment =
        typeof b.commentId === 'string'
          ? [...state.comments.values()].flat().find((c) => c.id === b.commentId)
          : undefined;
      const story = typeof b.storyId === 'string' ? state.stories?.find((s) => s.id === b.storyId) : undefined;
      const target = post ?? comment ?? story;
      // Counts the fields that were sent, not those that were found. Two ids give 400 even if one
      // exists; a lone numeric postId counts as named, is never looked up and ends as 404.
      const named = [b.postId, b.commentId, b.storyId].filter((v) => v !== undefined).length;
      if (named !== 1) return bad('exactly one of postId, commentId or storyId');
      if (!target) return json(404, { error: 'not_found' });
      // Content without an author has nobody to block, and one's own content is refused with the
      // same error.
      if (!target.author || target.author === handleOf(e)) return json(400, { error: 'cannot_block' });
      state.blocks.push({ by: handleOf(e), author: target.author });
      return json(200, { ok: true });
    },
    'GET /v1/users/search': (e) => {
      const refused = authed(e);
      if (refused) return refused;
      const q = String(e.query.q ?? '')
        .trim()
        .toLowerCase();
      // The length is checked after trimming, so " An " becomes "an" and is refused.
      if (q.length < 3) return bad('q');
      const known = [...state.accounts.values(), ...state.people];
      // Only an explicit searchable: false hides someone; a missing field leaves them findable. At
      // most 20 matches come back, signed-up accounts first.
      const users = known
        .filter((a) => a.searchable !== false && a.handle.toLowerCase().includes(q))
        .slice(0, 20)
        .map((a) => ({
          handle: a.handle,
          emoji: a.emoji ?? '',
          avatar: a.avatar ?? '',
          communities: a.communities ?? [],
        }));
      return json(200, { users });
    },
    'GET /v1/me/notices': (e) => authed(e) ?? json(200, { notices: state.notices.map((n) => ({ ...n })) }),
    'POST /v1/me/notices/:id/seen': (e, { id }) => {
      const refused = authed(e);
      if (refused) return refused;
      // Comparing lengths around the filter shows whether anything was removed, so marking the
      // same notice twice gives 404 the second time.
      const before = state.notices.length;
      state.notices = state.notices.filter((n) => n.id !== id);
      return state.notices.length < before ? json(200, { ok: true }) : json(404, { error: 'not_found' });
    },
  };
}
