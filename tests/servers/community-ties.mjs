// The community double's ties between members: reposts and deleting one's posts, mentions with their
// suggestions, follows and follow requests, the privacy settings, a post's hidden audience and private
// chats (messages with `since`, invitations and answers, members, leaving, message reports). People are
// the signed-up accounts and the rooms table's `people`; each is addressed by pseudonym, without case.
import { json } from './common.mjs';

const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const bad = (what) => json(400, { error: 'bad_request', detail: what });
const SHARE_MAX = 500;
const CHAT_BODY_MAX = 2000;
/**
 * Seats in a chat, shared by members and people still invited.
 */
const CHAT_SIZE = 8;
const EXCLUDE_MAX = 50;
const CHAT_REASONS = ['danger', 'harass', 'spam', 'private', 'minor', 'nudity', 'violence', 'other'];
const MENTION = /(?:^|[^\p{L}\p{N}_@])@([\p{L}\p{N}_-]{1,24})/gu;
const CRISIS = /\b(?:quiero morir|want to die|kill myself|suicid\w*)\b/i;
/**
 * Answers for members who never changed a setting; privacyOf lays the stored values over these.
 */
const PRIVACY_DEFAULTS = { private: false, showCounts: true, allowShare: true, tagPolicy: 'all', chatPolicy: 'all' };

export function tieRoutes(ctx) {
  const { state } = ctx;
  // The people and blocks lists are the same ones the rooms table uses, so a block made there also
  // takes effect in the checks here.
  state.people ??= [];
  state.blocks ??= [];
  /** Lower-cased pseudonym → its privacy settings (defaults until changed). */
  state.privacy ??= new Map();
  /** Follow edges: from → to, "active" or "pending". */
  state.follows ??= [];
  /** Mentions of each member: { id, of, by, to, created, seen }. */
  state.mentions ??= [];
  /** Post id → pseudonyms it is hidden from. */
  state.audience ??= new Map();
  /** Chats: { id, name, creator, members, invited, messages }. */
  state.chats ??= [];
  state.chatReports ??= [];

  // Every pseudonym comparison that ignores case goes through this; null and undefined become an
  // empty string instead of throwing.
  const low = (h) => String(h ?? '').toLowerCase();
  const me = (e) => ctx.account(e).handle;
  const people = () => [...state.accounts.values(), ...state.people];
  // Returns the stored record, whose handle has the original spelling. Callers save that spelling
  // rather than what the request typed.
  const find = (h) => people().find((p) => low(p.handle) === low(h));
  // A pseudonym that nobody has any more still gives a usable entry: the name as passed, with
  // blank picture fields.
  const summary = (h) => {
    const p = find(h);
    return { handle: p?.handle ?? h, avatar: p?.avatar ?? '', emoji: p?.emoji ?? '', av: p?.av ?? null };
  };
  // Makes a fresh object on each call, so changing the result does not change the settings; writes
  // go through state.privacy.
  const privacyOf = (h) => ({ ...PRIVACY_DEFAULTS, ...state.privacy.get(low(h)) });
  // Edges have a direction: edge(a, b) is a following b and says nothing about b following a.
  const edge = (from, to) => state.follows.find((f) => low(f.from) === low(from) && low(f.to) === low(to));
  // A pending request does not count as following, so it opens neither private posts nor tagging.
  const follows = (from, to) => edge(from, to)?.status === 'active';
  // Works both ways: it is true whichever of the two made the block, unlike the feed filter, which
  // looks at the caller's blocks alone.
  const blockedBetween = (a, b) =>
    state.blocks.some(
      (x) => (low(x.by) === low(a) && low(x.author) === low(b)) || (low(x.by) === low(b) && low(x.author) === low(a)),
    );
  const body = (e) => (isRecord(e.body) ? e.body : {});
  // Runs the handler only when authed returns nothing, so the handlers wrapped in it can take an
  // account for granted.
  const withAuth = (fn) => (e, params) => ctx.authed(e) ?? fn(e, params);
  const postOf = (id) => state.posts.find((p) => p.id === id);

  /** Records the confirmed mentions of a text: known people whose tag policy lets the author tag them. */
  function mentionsIn(text, author, to) {
    const out = [];
    for (const m of String(text).matchAll(MENTION)) {
      const who = find(m[1]);
      if (!who || low(who.handle) === low(author) || out.includes(who.handle)) continue;
      const policy = privacyOf(who.handle).tagPolicy;
      // "following" asks whether the tagged person follows the author, not the reverse, so members
      // can be tagged by those they chose to follow.
      if (policy === 'none' || (policy === 'following' && !follows(who.handle, author))) continue;
      out.push(who.handle);
      state.counter += 1;
      state.mentions.push({
        id: `n${state.counter}`,
        of: who.handle,
        by: author,
        to,
        created: state.now(),
        seen: false,
      });
    }
    return out;
  }

  // ---- reposts and deleting ----

  function share(e, { id }) {
    const b = body(e);
    const original = postOf(id);
    // A repost cannot be shared again. The test is against undefined because a repost whose
    // original was deleted holds null and must still be refused.
    if (!original || original.repostOf !== undefined) return json(404, { error: 'not_found' });
    // Looks at which fields are present, so sending both community and circle is refused whatever
    // their values are.
    const places = ['profile', 'community', 'circle'].filter((k) => b[k] !== undefined);
    if (places.length !== 1) return bad('exactly one of profile, community or circle');
    if (b.profile !== undefined && b.profile !== true) return bad('profile');
    if (b.circle !== undefined && !state.circles.some((c) => c.id === b.circle)) return bad('circle');
    const text = typeof b.body === 'string' ? b.body.trim() : '';
    if (text.length > SHARE_MAX) return bad('body');
    // An original without an author has no settings to ask, so it skips this check.
    if (original.author && !privacyOf(original.author).allowShare) return json(403, { error: 'share_not_allowed' });
    const who = me(e);
    const where = places[0];
    // A duplicate is the same original, sharer and place. Sharing to the profile gives the key
    // "profile:" and to circle c1 "circle:c1", so one member may do both.
    const dup = state.posts.some(
      (p) =>
        p.repostOf?.id === id && p.author === who && p.sharedTo === `${where}:${b[where] === true ? '' : b[where]}`,
    );
    if (dup) return json(409, { error: 'already_shared' });
    state.counter += 1;
    // The id is fixed before mentionsIn runs, since that raises the same counter and its entries
    // must point at this post. From counter 7, the repost is p8 and its first mention n9.
    const repostId = `p${state.counter}`;
    // Holds a shallow copy of the original, so fields set on the original later do not show in the
    // repost.
    const repost = {
      id: repostId,
      ...(where === 'community' ? { community: b.community } : where === 'circle' ? { circle: b.circle } : {}),
      sharedTo: `${where}:${b[where] === true ? '' : b[where]}`,
      body: text,
      anon: false,
      author: who,
      created: state.now(),
      repostOf: { ...original },
      gone: false,
      mentions: mentionsIn(text, who, { post: repostId }),
    };
    state.posts.push(repost);
    // Raised after the copy was taken, so the copy inside the repost still has the earlier count.
    original.shares = (original.shares ?? 0) + 1;
    return json(200, { post: repost });
  }

  function remove(e, { id }) {
    const post = postOf(id);
    if (!post) return json(404, { error: 'not_found' });
    // An anonymous post names no author: the double keeps its writer as `owner` when a test seeds one.
    if ((post.owner ?? post.author) !== me(e)) return json(403, { error: 'not_yours' });
    state.posts = state.posts.filter((p) => p.id !== id);
    // Reposts outlive their original: they lose the copied content and are marked gone. The null
    // also tells them apart from ordinary posts, where repostOf is undefined.
    for (const p of state.posts)
      if (p.repostOf?.id === id) {
        p.repostOf = null;
        p.gone = true;
      }
    // Drops the mentions that point at this post. Those made in a story have no post field and
    // stay.
    state.mentions = state.mentions.filter((m) => m.to.post !== id);
    state.audience.delete(id);
    return json(200, { ok: true });
  }

  // ---- chats ----

  const chatOf = (id) => state.chats.find((c) => c.id === id);
  const isMember = (c, h) => c.members.some((m) => low(m) === low(h));
  const isInvited = (c, h) => c.invited.some((m) => low(m) === low(h));
  const membersOf = (c, who) => c.members.map((h) => ({ ...summary(h), self: low(h) === low(who) }));

  function chatEntry(c, who) {
    const member = isMember(c, who);
    // Someone who has not opened the chat has no read mark and starts from 0, which makes all
    // messages by others unread.
    const seen = c.read?.get(low(who)) ?? 0;
    // Example: with messages at 10, 20 and 30, a read mark of 10 and the last one written by the
    // reader, unread is 1. An invited person gets 0, and an empty chat has no last field.
    return {
      id: c.id,
      name: c.name,
      status: member ? 'member' : 'invited',
      members: membersOf(c, who),
      creator: c.creator,
      ...(c.messages.length ? { last: c.messages.at(-1).created } : {}),
      unread: member ? c.messages.filter((m) => m.created > seen && low(m.author) !== low(who)).length : 0,
    };
  }

  /** Why one more person cannot be invited by `who`, or nothing. */
  function inviteRefusal(c, who, h) {
    // The order of checks decides the answer: unknown person, then a block either way, then their
    // chat policy, then room in the chat.
    const p = find(h);
    if (!p) return json(404, { error: 'not_found' });
    if (blockedBetween(who, p.handle)) return json(403, { error: 'blocked' });
    if (privacyOf(p.handle).chatPolicy === 'none') return json(403, { error: 'cannot_invite' });
    // Pending invitations take seats too: 5 members and 3 invited make a full chat. A chat still
    // being created passes null, and its size is limited by the caller.
    if (c && c.members.length + c.invited.length >= CHAT_SIZE) return json(409, { error: 'chat_full' });
    return null;
  }

  function messageOut(m, who) {
    // A hidden message keeps its place and its flag, but only its author still gets the text.
    const mine = low(m.author) === low(who);
    return {
      id: m.id,
      author: summary(m.author),
      mine,
      body: m.hidden && !mine ? '' : m.body,
      hidden: m.hidden === true,
      crisis: m.crisis === true,
      created: m.created,
    };
  }

  return {
    'POST /v1/posts/:id/share': withAuth(share),
    'DELETE /v1/posts/:id': withAuth(remove),

    // ---- mentions ----
    'GET /v1/mentions/suggest': withAuth((e) => {
      // Matches from the start of the pseudonym, and an empty query gives an empty list rather
      // than an error.
      const q = low(e.query.q ?? '').trim();
      if (!q) return json(200, { users: [] });
      const who = me(e);
      // Leaves out only those who allow no tags. Someone with the "following" policy is still
      // suggested, though mentionsIn may later skip them.
      const users = people()
        .filter(
          (p) => low(p.handle) !== low(who) && low(p.handle).startsWith(q) && privacyOf(p.handle).tagPolicy !== 'none',
        )
        .slice(0, 8)
        .map((p) => summary(p.handle));
      return json(200, { users });
    }),
    'GET /v1/mentions': withAuth((e) => {
      const who = me(e);
      const mine = state.mentions.filter((m) => low(m.of) === low(who));
      const items = [...mine]
        .sort((a, b) => b.created - a.created)
        .map((m) => ({ id: m.id, by: summary(m.by), to: { ...m.to }, created: m.created, seen: m.seen }));
      // Fetching the list marks nothing as seen; that takes the separate seen call.
      return json(200, { items, unseen: mine.filter((m) => !m.seen).length });
    }),
    'POST /v1/mentions/seen': withAuth((e) => {
      for (const m of state.mentions) if (low(m.of) === low(me(e))) m.seen = true;
      return json(200, { ok: true });
    }),
    'DELETE /v1/mentions/:id': withAuth((e, { id }) => {
      // Matches on the owner as well as the id, so another member's mention answers 404.
      const i = state.mentions.findIndex((m) => m.id === id && low(m.of) === low(me(e)));
      if (i < 0) return json(404, { error: 'not_found' });
      state.mentions.splice(i, 1);
      return json(200, { ok: true });
    }),
    'POST /v1/mentions/untag': withAuth((e) => {
      const b = body(e);
      if (b.ttype !== 'post' || typeof b.tid !== 'string') return bad('ttype and tid');
      const post = postOf(b.tid);
      if (!post) return json(404, { error: 'not_found' });
      const who = me(e);
      // Untagging clears both records, the names on the post and the caller's mention entries. A
      // caller who was not tagged gets ok as well.
      if (Array.isArray(post.mentions)) post.mentions = post.mentions.filter((h) => low(h) !== low(who));
      state.mentions = state.mentions.filter((m) => !(m.to.post === b.tid && low(m.of) === low(who)));
      return json(200, { ok: true });
    }),

    // ---- privacy ----
    'GET /v1/me/privacy': withAuth((e) => json(200, privacyOf(me(e)))),
    'POST /v1/me/privacy': withAuth((e) => {
      const b = body(e);
      const keys = Object.keys(b);
      // Settings change one at a time: an empty body or two fields together are refused before any
      // value is checked.
      if (keys.length !== 1) return bad('one field');
      const [k] = keys;
      const v = b[k];
      const ok =
        (['private', 'showCounts', 'allowShare'].includes(k) && typeof v === 'boolean') ||
        (k === 'tagPolicy' && ['all', 'following', 'none'].includes(v)) ||
        (k === 'chatPolicy' && ['all', 'none'].includes(v));
      if (!ok) return bad(k);
      const who = me(e);
      // Saves the full merged set, so changing one field keeps the earlier ones: after private:
      // true, sending showCounts: false leaves private on.
      state.privacy.set(low(who), { ...privacyOf(who), [k]: v });
      return json(200, privacyOf(who));
    }),

    // ---- follows ----
    'GET /v1/me/follows': withAuth((e) => {
      const who = me(e);
      // Incoming edges split by status: active ones are followers, pending ones are requests
      // waiting for the caller's answer.
      const to = (status) => state.follows.filter((f) => low(f.to) === low(who) && f.status === status);
      return json(200, {
        followers: to('active').map((f) => summary(f.from)),
        following: state.follows
          .filter((f) => low(f.from) === low(who) && f.status === 'active')
          .map((f) => summary(f.to)),
        requests: to('pending').map((f) => summary(f.from)),
      });
    }),
    'POST /v1/follows': withAuth((e) => {
      const who = me(e);
      const target = find(body(e).handle);
      if (!target) return json(404, { error: 'not_found' });
      if (low(target.handle) === low(who)) return bad('handle');
      if (blockedBetween(who, target.handle)) return json(403, { error: 'blocked' });
      const had = edge(who, target.handle);
      // An existing edge is reported as it stands, so asking again neither adds a second edge nor
      // turns a pending request active.
      if (had) return json(200, { status: had.status });
      // The setting is read only now; changing it later leaves existing edges as they are.
      const status = privacyOf(target.handle).private ? 'pending' : 'active';
      state.follows.push({ from: who, to: target.handle, status });
      return json(200, { status });
    }),
    'DELETE /v1/follows/:handle': withAuth((e, { handle }) => {
      const before = state.follows.length;
      // Ignores the status, so this both unfollows and withdraws a request that is still pending.
      state.follows = state.follows.filter((f) => !(low(f.from) === low(me(e)) && low(f.to) === low(handle)));
      return state.follows.length < before ? json(200, { ok: true }) : json(404, { error: 'not_found' });
    }),
    'POST /v1/me/follows/requests': withAuth((e) => {
      const b = body(e);
      if (typeof b.accept !== 'boolean') return bad('accept');
      const f = state.follows.find(
        (x) => low(x.to) === low(me(e)) && low(x.from) === low(b.handle) && x.status === 'pending',
      );
      if (!f) return json(404, { error: 'not_found' });
      // Accepting changes the edge in place. Refusing deletes it, which lets the same person ask
      // again later.
      if (b.accept) f.status = 'active';
      else state.follows = state.follows.filter((x) => x !== f);
      return json(200, { ok: true });
    }),
    'DELETE /v1/me/followers/:handle': withAuth((e, { handle }) => {
      const before = state.follows.length;
      // The mirror of unfollowing, with from and to swapped: here the caller is the one being
      // followed.
      state.follows = state.follows.filter((f) => !(low(f.to) === low(me(e)) && low(f.from) === low(handle)));
      return state.follows.length < before ? json(200, { ok: true }) : json(404, { error: 'not_found' });
    }),
    'GET /v1/users/:handle/social': withAuth((e, { handle }) => {
      const p = find(handle);
      if (!p) return json(404, { error: 'not_found' });
      const who = me(e);
      const priv = privacyOf(p.handle);
      const own = low(p.handle) === low(who);
      // The key picks the side: "to" counts the person's followers, "from" those they follow.
      // Pending edges are left out of both.
      const count = (k) => state.follows.filter((f) => low(f[k]) === low(p.handle) && f.status === 'active').length;
      // Others get counts only if the profile is not private and showCounts is on; otherwise the
      // field is absent, not zero. The following field can also be "pending".
      return json(200, {
        following: edge(who, p.handle)?.status ?? 'none',
        ...(own || (priv.showCounts && !priv.private)
          ? { counts: { followers: count('to'), following: count('from') } }
          : {}),
        private: priv.private,
        followsYou: follows(p.handle, who),
      });
    }),
    'GET /v1/users/:handle/posts': withAuth((e, { handle }) => {
      const p = find(handle);
      if (!p) return json(404, { error: 'not_found' });
      const who = me(e);
      const own = low(p.handle) === low(who);
      // Answers 200 with a private flag, so a client can tell a closed profile from one without
      // posts.
      if (!own && privacyOf(p.handle).private && !follows(who, p.handle))
        return json(200, { items: [], private: true });
      // Anonymous posts are left out even for their own author, since listing them here would link
      // them to the pseudonym. Filtering also makes a new array, so the sort leaves the stored
      // order alone.
      const items = state.posts
        .filter(
          (x) =>
            !x.anon &&
            low(x.author) === low(p.handle) &&
            !(state.audience.get(x.id) ?? []).some((h) => low(h) === low(who)),
        )
        .sort((a, b) => (b.created ?? 0) - (a.created ?? 0))
        .map((x) => ({ ...x, mine: own }));
      return json(200, { items, private: false });
    }),

    // ---- audience ----
    'GET /v1/posts/:id/audience': withAuth((e, { id }) => {
      const post = postOf(id);
      // A post by someone else answers 404, the same as a missing one, so the reply does not show
      // that it exists.
      if (!post || post.author !== me(e)) return json(404, { error: 'not_found' });
      return json(200, { excluded: (state.audience.get(id) ?? []).map(summary) });
    }),
    'PUT /v1/posts/:id/audience': withAuth((e, { id }) => {
      const post = postOf(id);
      if (!post || post.author !== me(e)) return json(404, { error: 'not_found' });
      const list = body(e).exclude;
      if (!Array.isArray(list) || list.length > EXCLUDE_MAX || list.some((h) => typeof h !== 'string'))
        return bad('exclude');
      // Resolves names to their stored spelling, drops unknown ones and removes repeats: ["Ana",
      // "ana", "ghost"] becomes ["Ana"] if only Ana exists.
      const known = [...new Set(list.map((h) => find(h)?.handle).filter(Boolean))];
      // Replaces the whole list, so sending an empty array makes the post visible to all again.
      // The post itself carries only the count; the names stay in this map.
      state.audience.set(id, known);
      post.audience = { excluded: known.length };
      return json(200, { excluded: known.map(summary) });
    }),
    'GET /v1/audience/candidates': withAuth((e) => {
      const q = low(e.query.q ?? '')
        .replace(/^@/, '')
        .trim();
      if (!q) return json(200, { users: [] });
      const who = me(e);
      // Matches anywhere in the pseudonym, not just at its start, so "4821" finds brisa_4821.
      const users = people()
        .filter((p) => low(p.handle) !== low(who) && low(p.handle).includes(q))
        .slice(0, 20)
        .map((p) => summary(p.handle));
      return json(200, { users });
    }),

    // ---- chats ----
    'GET /v1/chats': withAuth((e) => {
      const who = me(e);
      const chats = state.chats.filter((c) => isMember(c, who) || isInvited(c, who)).map((c) => chatEntry(c, who));
      // Invitations are listed among the chats but add nothing to unread, because chatEntry gives
      // them 0.
      return json(200, {
        chats,
        unread: chats.reduce((n, c) => n + c.unread, 0),
        invites: chats.filter((c) => c.status === 'invited').length,
      });
    }),
    'POST /v1/chats': withAuth((e) => {
      const b = body(e);
      const who = me(e);
      // One seat is kept for the creator, so at most 7 handles fit in a chat of 8.
      if (!Array.isArray(b.handles) || !b.handles.length || b.handles.length > CHAT_SIZE - 1) return bad('handles');
      if (b.name !== undefined && (typeof b.name !== 'string' || b.name.length > 40)) return bad('name');
      // All or nothing: one refused handle ends the request before the chat is stored.
      const invited = [];
      for (const h of b.handles) {
        if (typeof h !== 'string') return bad('handles');
        const refused = inviteRefusal(null, who, h);
        if (refused) return refused;
        const handle = find(h).handle;
        // The creator and repeated names are skipped silently; if nobody is left, the check after
        // the loop answers 400.
        if (low(handle) !== low(who) && !invited.some((x) => low(x) === low(handle))) invited.push(handle);
      }
      if (!invited.length) return bad('handles');
      state.counter += 1;
      const chat = {
        id: `ch${state.counter}`,
        name: (b.name ?? '').trim(),
        creator: who,
        members: [who],
        invited,
        messages: [],
        read: new Map(),
      };
      state.chats.push(chat);
      return json(200, { id: chat.id });
    }),
    'GET /v1/chats/:id/messages': withAuth((e, { id }) => {
      const c = chatOf(id);
      const who = me(e);
      // Being invited is not enough to read: messages open only after the invitation is accepted.
      if (!c || !isMember(c, who)) return json(404, { error: 'not_found' });
      // A block between the caller and any one member closes the whole chat to the caller, for
      // reading and, below, for writing.
      if (c.members.some((h) => low(h) !== low(who) && blockedBetween(who, h))) return json(403, { error: 'blocked' });
      // A missing or non-numeric value becomes 0 and returns everything. Otherwise only later
      // messages pass: with times 10, 20 and 30, since=20 gives the last. This relies on the post
      // handler giving each message a later time than the one before.
      const since = Number(e.query.since ?? 0) || 0;
      const messages = c.messages.filter((m) => m.created > since).map((m) => messageOut(m, who));
      // Reading moves the mark to the newest message, even when since left the returned list
      // empty.
      c.read.set(low(who), c.messages.at(-1)?.created ?? 0);
      return json(200, {
        messages,
        chat: { name: c.name, members: membersOf(c, who), invited: [...c.invited], mine: low(c.creator) === low(who) },
      });
    }),
    'POST /v1/chats/:id/messages': withAuth((e, { id }) => {
      const c = chatOf(id);
      const who = me(e);
      if (!c || !isMember(c, who)) return json(404, { error: 'not_found' });
      if (c.members.some((h) => low(h) !== low(who) && blockedBetween(who, h))) return json(403, { error: 'blocked' });
      const text = body(e).body;
      if (typeof text !== 'string' || !text.trim() || text.length > CHAT_BODY_MAX) return bad('body');
      state.counter += 1;
      // A clock that stands still still gives each message its own later time.
      const created = Math.max(state.now(), (c.messages.at(-1)?.created ?? 0) + 1);
      const m = {
        id: `dm${state.counter}`,
        author: who,
        body: text,
        created,
        crisis: CRISIS.test(text),
        hidden: false,
      };
      c.messages.push(m);
      // The sender's read mark stays where it was; chatEntry leaves out one's own messages when it
      // counts unread.
      return json(200, { message: messageOut(m, who) });
    }),
    'POST /v1/chats/:id/answer': withAuth((e, { id }) => {
      const c = chatOf(id);
      const who = me(e);
      const b = body(e);
      if (!c || !isInvited(c, who)) return json(404, { error: 'not_found' });
      if (typeof b.accept !== 'boolean') return bad('accept');
      // The invitation is used up by either answer, so a second answer gives 404 and a declined
      // person needs a new one.
      c.invited = c.invited.filter((h) => low(h) !== low(who));
      if (b.accept) c.members.push(find(who)?.handle ?? who);
      return json(200, { joined: b.accept });
    }),
    'POST /v1/chats/:id/invite': withAuth((e, { id }) => {
      const c = chatOf(id);
      const who = me(e);
      if (!c || !isMember(c, who)) return json(404, { error: 'not_found' });
      // A member who is not the creator gets 403, while outsiders already got 404 above.
      if (low(c.creator) !== low(who)) return json(403, { error: 'not_creator' });
      const h = body(e).handle;
      if (typeof h !== 'string' || !h) return bad('handle');
      const refused = inviteRefusal(c, who, h);
      if (refused) return refused;
      const handle = find(h).handle;
      // Someone already in or already invited is left as is, and the call still answers ok.
      if (!isMember(c, handle) && !isInvited(c, handle)) c.invited.push(handle);
      return json(200, { ok: true });
    }),
    'DELETE /v1/chats/:id/members/:handle': withAuth((e, { id, handle }) => {
      const c = chatOf(id);
      if (!c || low(c.creator) !== low(me(e))) return json(404, { error: 'not_found' });
      // The creator cannot be removed this way. A person who is only invited is not a member, so
      // they answer 404 too.
      if (!isMember(c, handle) || low(handle) === low(c.creator)) return json(404, { error: 'not_found' });
      c.members = c.members.filter((h) => low(h) !== low(handle));
      return json(200, { ok: true });
    }),
    'POST /v1/chats/:id/leave': withAuth((e, { id }) => {
      const c = chatOf(id);
      const who = me(e);
      if (!c || !isMember(c, who)) return json(404, { error: 'not_found' });
      c.members = c.members.filter((h) => low(h) !== low(who));
      // The last member to leave takes the chat with them, including its messages and open
      // invitations.
      if (!c.members.length) state.chats = state.chats.filter((x) => x !== c);
      return json(200, { ok: true });
    }),
    'POST /v1/chats/:id/messages/:mid/report': withAuth((e, { id, mid }) => {
      const c = chatOf(id);
      const who = me(e);
      if (!c || !isMember(c, who)) return json(404, { error: 'not_found' });
      const i = c.messages.findIndex((m) => m.id === mid);
      if (i < 0) return json(404, { error: 'not_found' });
      const reason = body(e).reason;
      if (!CHAT_REASONS.includes(reason)) return bad('reason');
      // Moderators see the message and the two before it.
      const context = c.messages.slice(Math.max(0, i - 2), i + 1).map((m) => m.id);
      // The context holds ids, oldest first and ending with the reported one: index 5 gives
      // messages 3, 4 and 5, index 0 just itself.
      state.chatReports.push({ chat: id, message: mid, reason, by: who, context });
      return json(200, { ok: true });
    }),
  };
}

/** A chat and a few mentions for the demo's account. */
export function seedTies(service) {
  // Expects people, chats, mentions and posts to exist on the state already; tieRoutes creates the
  // first three when they are missing.
  const s = service.state;
  const known = new Set(s.people.map((p) => p.handle));
  for (const handle of ['sol_1234', 'brisa_4821', 'iris_7310'])
    if (!known.has(handle)) s.people.push({ handle, emoji: '🌿', communities: ['walks'] });
  const me = s.me.handle;
  // A fixed start time keeps the seeded times the same on every run.
  const start = Date.UTC(2027, 0, 1, 12);
  // Nobody has a read mark yet, so the demo account starts with 2 unread messages: dm-1 and dm-3,
  // as dm-2 is its own.
  s.chats.push({
    id: 'ch-demo',
    name: 'Evening walks',
    creator: 'sol_1234',
    members: ['sol_1234', 'brisa_4821', me],
    invited: ['iris_7310'],
    read: new Map(),
    messages: [
      {
        id: 'dm-1',
        author: 'sol_1234',
        body: 'Anyone up for a slow walk tonight?',
        created: start,
        hidden: false,
        crisis: false,
      },
      {
        id: 'dm-2',
        author: me,
        body: 'Yes! After dinner, by the river 🌙',
        created: start + 60_000,
        hidden: false,
        crisis: false,
      },
      {
        id: 'dm-3',
        author: 'brisa_4821',
        body: 'Count me in 💜',
        created: start + 120_000,
        hidden: false,
        crisis: false,
      },
    ],
  });
  // Mentions need other people's posts to point at, so with fewer than three of those fewer
  // mentions are made.
  const on = s.posts.filter((p) => p.author !== me).slice(0, 3);
  // The mentions are an hour apart and only the first is unseen. Listed newest first, that unseen
  // one comes last.
  on.forEach((p, i) => {
    s.counter += 1;
    s.mentions.push({
      id: `n${s.counter}`,
      of: me,
      by: p.author,
      to: { post: p.id },
      created: start + i * 3_600_000,
      seen: i > 0,
    });
  });
  return service;
}

/** The ties' part of the double's state, for tests. */
export const tieState = (state) => state;
