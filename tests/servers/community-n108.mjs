// The community double's large-card table: saving posts (per account), muting members (their posts
// leave the paged feed), the activity settings, the likes of a post with their kinds, comment likes,
// threaded replies (`parent`, refused as "bad_parent" when the answered comment is gone), deleting one's
// own comment with its replies, a member's profile card; the chats' extra state (message reactions,
// typers, the seen mark, members' status), typing signals, heartbeats and presence requests.
import { json } from './common.mjs';
import { roomRoutes } from './community-rooms.mjs';

const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const bad = (what) => json(400, { error: 'bad_request', detail: what });
const COMMENT_MAX = 1000;
const CRISIS = /\b(?:quiero morir|want to die|kill myself|suicid\w*)\b/i;
const ACTIVITY_DEFAULTS = { presence: true, receipts: true, typing: true };
const RX_KINDS = ['heart', 'laugh', 'wow', 'sad', 'hug', 'up'];
/** A typing signal counts this long (ms). */
const TYPING_MS = 6000;
const PRESENCE_MAX = 50;

/**
 * Builds the route table over the shared state. Collections already on it are kept, so a test may
 * fill them before this runs. Handles are lowered before they serve as map keys; code that seeds
 * these maps must do the same or its entries are not found.
 */
export function n108Routes(ctx) {
  const { state } = ctx;
  /** Handle (lower case) → the handles (lower case) it muted. */
  state.mutes ??= new Map();
  /** Handle (lower case) → its activity settings. */
  state.activity ??= new Map();
  /** Comment id → handles that liked it. */
  state.commentLikes ??= new Map();
  /** Handle (lower case) → its activity status as others see it. */
  state.presence ??= new Map();
  state.saved ??= [];
  /** Message id → handle (lower case) → her reaction kind. */
  state.chatReactions ??= new Map();
  /** Chat id → handle (lower case) → when she last typed. */
  state.typing ??= new Map();
  const chatOf = (id) => (state.chats ?? []).find((c) => c.id === id);
  // Uses `low`, declared further down; that works because it is called only once a request
  // arrives, when all these constants are set.
  const inChat = (c, h) => c.members.some((m) => low(m) === low(h));
  /** What `viewer` may see of `h`'s status: nothing while either keeps it off. */
  const statusFor = (viewer, h) =>
    activityOf(viewer).presence && activityOf(h).presence ? (state.presence.get(low(h)) ?? null) : null;
  const rooms = roomRoutes(ctx);
  const low = (h) => String(h ?? '').toLowerCase();
  const me = (e) => ctx.account(e).handle;
  // `ctx.authed` gives a refusal or nothing, and `??` runs the handler only in the second case.
  // Handlers wrapped in this can therefore read the caller's account straight away.
  const withAuth = (fn) => (e, params) => ctx.authed(e) ?? fn(e, params);
  const people = () => [...state.accounts.values(), ...(state.people ?? [])];
  // Accounts are searched before the sample people, so an account wins when both carry the same
  // handle. Returns undefined for an unknown one.
  const find = (h) => people().find((p) => low(p.handle) === low(h));
  // An unknown handle still gets an entry, with the handle as given and empty picture fields, so
  // lists keep their length.
  const summary = (h) => {
    const p = find(h);
    return { handle: p?.handle ?? h, avatar: p?.avatar ?? '', emoji: p?.emoji ?? '', av: p?.av ?? null };
  };
  // Without a stored set this returns a new one that belongs to nobody: a caller that adds to it
  // must also put it in `state.mutes`.
  const mutedBy = (h) => state.mutes.get(low(h)) ?? new Set();
  // Stored settings lie over the defaults, so a partial record works too: `{ typing: false }`
  // reads as presence and receipts on, typing off.
  const activityOf = (h) => ({ ...ACTIVITY_DEFAULTS, ...state.activity.get(low(h)) });
  const allComments = () => [...state.comments.values()].flat();
  // Adds what depends on the viewer to a copy; the stored comment gains no like fields.
  const decorate = (c, who) => {
    const likers = state.commentLikes.get(c.id) ?? new Set();
    return { ...c, mine: c.author === who, likes: likers.size, liked: likers.has(low(who)) };
  };

  return {
    'GET /v1/posts/:id': async (e, params) => {
      // The rooms table answers first, including its own refusals, and anything but a 200 is
      // passed on untouched. Only a success has the post and comments that are extended here.
      const reply = await rooms['GET /v1/posts/:id'](e, params);
      if (reply.status !== 200) return reply;
      const who = me(e);
      const body = reply.body;
      return json(200, {
        ...body,
        post: { ...body.post, saved: state.saved.includes(params.id) },
        comments: body.comments.map((c) => decorate(c, who)),
      });
    },
    'POST /v1/posts/:id/comments': withAuth((e, { id }) => {
      const b = isRecord(e.body) ? e.body : {};
      if (typeof b.body !== 'string' || !b.body.trim() || b.body.length > COMMENT_MAX) return bad('body text');
      if (b.parent !== undefined && typeof b.parent !== 'string') return bad('parent');
      if (!state.posts.some((p) => p.id === id)) return json(404, { error: 'not_found' });
      const list = state.comments.get(id) ?? [];
      // The parent is looked up among this post's comments only, so an id from another post is
      // refused as "bad_parent" too.
      if (b.parent !== undefined && !list.some((c) => c.id === b.parent)) return json(400, { error: 'bad_parent' });
      state.counter += 1;
      const comment = {
        id: `k${state.counter}`,
        author: me(e),
        body: b.body,
        created: state.now(),
        ...(b.parent ? { parent: b.parent } : {}),
      };
      // Stores a new array, which also covers a post that had no list yet.
      state.comments.set(id, [...list, comment]);
      // The crisis flag only informs the client; the comment has been stored by then.
      return json(200, { comment, parent: b.parent ?? null, crisis: CRISIS.test(b.body) });
    }),
    'DELETE /v1/comments/:id': withAuth((e, { id }) => {
      for (const [post, list] of state.comments) {
        const c = list.find((x) => x.id === id);
        if (!c) continue;
        if (c.author !== me(e)) return json(403, { error: 'not_yours' });
        // One filter removes the comment and the replies that name it as `parent`: deleting k1
        // also takes k2 if its parent is k1. Replacing the value of an existing key does not
        // disturb the loop, which ends here anyway.
        state.comments.set(
          post,
          list.filter((x) => x.id !== id && x.parent !== id),
        );
        return json(200, { ok: true });
      }
      return json(404, { error: 'not_found' });
    }),
    'POST /v1/comments/:id/like': withAuth((e, { id }) => {
      if (!allComments().some((c) => c.id === id)) return json(404, { error: 'not_found' });
      const likers = state.commentLikes.get(id) ?? new Set();
      // Stored before the toggle, so that the first like lands in a set the state keeps.
      state.commentLikes.set(id, likers);
      const who = low(me(e));
      if (likers.has(who)) likers.delete(who);
      else likers.add(who);
      return json(200, { liked: likers.has(who), likes: likers.size });
    }),
    'GET /v1/posts/:id/likes': withAuth((e, { id }) => {
      if (!state.posts.some((p) => p.id === id)) return json(404, { error: 'not_found' });
      const who = me(e);
      // Turns kind → handles into handle → kinds. With heart: ana, bo and hug: ana, the result is
      // ana: heart, hug and bo: heart, so each person is listed once.
      const byPerson = new Map();
      for (const [kind, handles] of state.reactions.get(id) ?? new Map())
        for (const h of handles) byPerson.set(h, [...(byPerson.get(h) ?? []), kind]);
      const items = [...byPerson].map(([h, kinds]) => ({
        ...summary(h),
        self: low(h) === low(who),
        kinds,
        ...(state.presence.has(low(h)) ? { presence: state.presence.get(low(h)) } : {}),
      }));
      return json(200, { items });
    }),
    'POST /v1/posts/:id/save': withAuth((_e, { id }) => {
      if (!state.posts.some((p) => p.id === id)) return json(404, { error: 'not_found' });
      // A toggle: the first call saves the post and answers true, the next removes it and answers
      // false.
      const saved = !state.saved.includes(id);
      state.saved = saved ? [...state.saved, id] : state.saved.filter((x) => x !== id);
      return json(200, { saved });
    }),
    'GET /v1/mutes': withAuth((e) => json(200, { items: [...mutedBy(me(e))].map(summary) })),
    'POST /v1/mutes': withAuth((e) => {
      const h = isRecord(e.body) ? e.body.handle : undefined;
      if (typeof h !== 'string' || !h) return bad('handle');
      const who = find(h);
      if (!who) return json(404, { error: 'not_found' });
      // Compared through the member found and in lower case, so writing one's own handle in other
      // capitals does not get round the refusal.
      if (low(who.handle) === low(me(e))) return bad('self');
      const set = mutedBy(me(e));
      // A set ignores repeats, so muting the same member twice changes nothing and still answers
      // ok.
      set.add(low(who.handle));
      state.mutes.set(low(me(e)), set);
      return json(200, { ok: true });
    }),
    'DELETE /v1/mutes/:handle': withAuth((e, { handle }) => {
      // Unmuting someone who was not muted answers ok as well; the delete then simply finds
      // nothing.
      mutedBy(me(e)).delete(low(handle));
      return json(200, { ok: true });
    }),
    'GET /v1/me/activity': withAuth((e) => json(200, activityOf(me(e)))),
    'POST /v1/me/activity': withAuth((e) => {
      const b = isRecord(e.body) ? e.body : {};
      const keys = Object.keys(b);
      // Exactly one known setting per request: `{ presence: false, typing: false }` is refused,
      // and so is an empty body. `Object.hasOwn` keeps inherited names such as "toString" from
      // passing as settings.
      if (keys.length !== 1 || !Object.hasOwn(ACTIVITY_DEFAULTS, keys[0]) || typeof b[keys[0]] !== 'boolean')
        return bad('one of presence, receipts, typing with a boolean');
      // Merged over the current settings, so changing one leaves the other two as they were.
      state.activity.set(low(me(e)), { ...activityOf(me(e)), [keys[0]]: b[keys[0]] });
      return json(200, activityOf(me(e)));
    }),
    'GET /v1/chats/:id/state': withAuth((e, { id }) => {
      const c = chatOf(id);
      const who = me(e);
      // Someone outside the chat gets the same 404 as for a chat that does not exist.
      if (!c || !inChat(c, who)) return json(404, { error: 'not_found' });
      const reactions = {};
      for (const m of c.messages) {
        const by = state.chatReactions.get(m.id);
        if (!by?.size) continue;
        const counts = {};
        // Tallies one message: ana heart, bo heart and eva hug give `{ heart: 2, hug: 1 }`.
        // Messages without reactions were skipped above and have no key in the reply.
        for (const k of by.values()) counts[k] = (counts[k] ?? 0) + 1;
        reactions[m.id] = { counts, mine: by.get(low(who)) ?? null };
      }
      const now = state.now();
      // Leaves out the caller, signals that are 6000 ms old or older, and members who turned
      // typing off. The map holds lower-case handles, so the last step looks up the proper
      // spelling.
      const typing = [...(state.typing.get(id) ?? new Map())]
        .filter(([h, at]) => h !== low(who) && now - at < TYPING_MS && activityOf(h).typing)
        .map(([h]) => find(h)?.handle ?? h);
      const last = c.messages.at(-1);
      // The seen mark concerns the last message alone, and only if the caller wrote it. Receipts
      // must be on for both sides, and the member's read time must reach the message: created at
      // 100, a read time of 100 counts, 99 does not, and no read time counts as 0.
      const by =
        last && low(last.author) === low(who) && activityOf(who).receipts
          ? c.members.filter(
              (h) => low(h) !== low(who) && activityOf(h).receipts && (c.read.get(low(h)) ?? 0) >= last.created,
            )
          : [];
      const presence = {};
      for (const h of c.members) {
        // The caller is skipped, and members whose status is hidden or unknown get no key at all.
        const p = low(h) === low(who) ? null : statusFor(who, h);
        if (p) presence[h] = p;
      }
      return json(200, {
        reactions,
        typing,
        ...(by.length ? { seen: { message: last.id, by } } : {}),
        presence,
      });
    }),
    'POST /v1/chats/:id/typing': withAuth((e, { id }) => {
      const c = chatOf(id);
      const who = me(e);
      if (!c || !inChat(c, who)) return json(404, { error: 'not_found' });
      const map = state.typing.get(id) ?? new Map();
      // Only the latest time is kept, so a repeated signal extends the window. Nothing is cleared
      // here; old entries are ignored when the chat state is read.
      map.set(low(who), state.now());
      state.typing.set(id, map);
      return json(200, { ok: true });
    }),
    'POST /v1/chats/:id/messages/:mid/react': withAuth((e, { id, mid }) => {
      const c = chatOf(id);
      const who = me(e);
      if (!c || !inChat(c, who) || !c.messages.some((m) => m.id === mid)) return json(404, { error: 'not_found' });
      const kind = isRecord(e.body) ? e.body.kind : undefined;
      // An explicit null takes the reaction back, whereas a missing kind is undefined and gets
      // refused.
      if (kind !== null && !RX_KINDS.includes(kind)) return bad('kind');
      // One kind per member and message: choosing "hug" after "heart" replaces it.
      const by = state.chatReactions.get(mid) ?? new Map();
      if (kind === null) by.delete(low(who));
      else by.set(low(who), kind);
      state.chatReactions.set(mid, by);
      return json(200, { ok: true });
    }),
    'POST /v1/me/presence': withAuth((e) => {
      const b = isRecord(e.body) ? e.body : null;
      // Accepts `{}` (online) or `{ away: true }` (today); `away: false` and any other key are
      // refused.
      if (!b || Object.keys(b).some((k) => k !== 'away') || (b.away !== undefined && b.away !== true))
        return bad('an empty object or away true');
      state.presence.set(low(me(e)), b.away ? 'today' : 'online');
      return json(200, { ok: true });
    }),
    'GET /v1/presence': withAuth((e) => {
      // Empty parts are dropped, so "ana,,bo" asks for two handles and a missing parameter for
      // none, which answers an empty object.
      const asked = String(e.query.handles ?? '')
        .split(',')
        .filter(Boolean);
      if (asked.length > PRESENCE_MAX) return bad('at most 50 handles');
      const who = me(e);
      // Keys repeat the handles as they were asked; hidden, unknown and never-reported members
      // alike come back as null.
      return json(200, Object.fromEntries(asked.map((h) => [h, statusFor(who, h)])));
    }),
    'GET /v1/users/:handle/card': withAuth((e, { handle }) => {
      const p = find(handle);
      if (!p) return json(404, { error: 'not_found' });
      const own = low(p.handle) === low(me(e));
      // Anonymous posts are not counted, so the number does not give away that the member wrote
      // any.
      const posts = state.posts.filter((x) => !x.anon && low(x.author) === low(p.handle)).length;
      const pres = state.presence.get(low(p.handle));
      return json(200, {
        posts,
        muted: mutedBy(me(e)).has(low(p.handle)),
        canChat: !own,
        ...(pres && !own && activityOf(me(e)).presence ? { presence: pres } : {}),
      });
    }),
  };
}

/** The Home feed's posts the account muted leave it; the paged feed asks this. */
export const mutedOut = (state, handle) => {
  // The set is looked up once, when the filter is made, and not for each post. An account that
  // muted nobody has no set, and then every post passes.
  const set = state.mutes?.get(String(handle ?? '').toLowerCase());
  return (p) => !set?.has(String(p.author ?? '').toLowerCase());
};

/** The large-card tables' part of the shared state, typed for tests. */
export const n108State = (state) => state;
