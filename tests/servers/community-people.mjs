// The community double's people table: another member's profile and her room posts, the own blocked
// list and unblocking, and invitations to circles (sending one, her own list, accepting or declining).
// Blocks themselves are made by the rooms table (of a post's or reply's author, or of a pseudonym);
// each gets its id here the first time it is listed, so the entries keep their shape.
import { json } from './common.mjs';

const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const bad = (what) => json(400, { error: 'bad_request', detail: what });

export function peopleRoutes(ctx) {
  const { state } = ctx;
  /** Invitations waiting: circle id, its name, who invited, and the pseudonym invited. */
  state.circleInvites ??= [];
  // Keyed by the block object itself, so an id lasts as long as that object stays in use; a copy
  // of a block would be given a new id.
  const ids = new WeakMap();
  const blockId = (b) => {
    if (!ids.has(b)) {
      state.counter += 1;
      ids.set(b, `b${state.counter}`);
    }
    return ids.get(b);
  };
  const handleOf = (e) => ctx.account(e).handle;
  // Both sides must be strings, which is why `person` checks the type of a handle before it
  // compares.
  const same = (a, b) => a.toLowerCase() === b.toLowerCase();
  /** A member the server knows by pseudonym: an account, or one of the sample people. */
  const person = (handle) =>
    [...state.accounts.values(), ...state.people].find((a) => typeof a.handle === 'string' && same(a.handle, handle));
  // Rooms are inferred from signed posts: two posts in "walks" and one in "food" give walks, food.
  // The author is compared exactly, so callers pass the stored handle and not the one from the
  // URL.
  const roomsOf = (handle) => [
    ...new Set(state.posts.filter((p) => !p.anon && p.author === handle && p.community).map((p) => p.community)),
  ];

  return {
    'GET /v1/users/:handle': (e, { handle }) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const who = person(handle);
      if (!who) return json(404, { error: 'not_found' });
      const me = handleOf(e);
      const self = same(who.handle, me);
      const mine = new Set(roomsOf(me));
      // Rooms listed on the member come first, followed by those she posted in, without repeats.
      // The caller's side counts only rooms she posted in: hers walks, theirs walks and food,
      // leaves walks as shared.
      const theirs = [...new Set([...(who.communities ?? []), ...roomsOf(who.handle)])];
      // Circles that already have an invitation waiting for this member are left out of
      // `canInviteTo`, whoever sent it.
      const invited = new Set(state.circleInvites.filter((i) => same(i.to, who.handle)).map((i) => i.circle));
      return json(200, {
        handle: who.handle,
        avatar: who.avatar ?? '',
        emoji: who.emoji ?? '',
        av: who.av ?? null,
        sharedCommunities: self ? theirs : theirs.filter((c) => mine.has(c)),
        self,
        canInviteTo: self
          ? []
          : state.circles.filter((c) => !invited.has(c.id)).map((c) => ({ id: c.id, name: c.name })),
      });
    },
    'GET /v1/users/:handle/posts': (e, { handle }) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const who = person(handle);
      if (!who) return json(404, { error: 'not_found' });
      // Anonymous posts are dropped, so a profile does not reveal them. `filter` makes a new
      // array, so the sort leaves the order of `state.posts` alone; a post without a time counts
      // as 0 and comes last.
      const items = state.posts
        .filter((p) => !p.anon && p.author === who.handle && p.community)
        .sort((a, b) => (b.created ?? 0) - (a.created ?? 0))
        .map((p) => ({ ...p, mine: p.author === handleOf(e), reactions: {}, myReactions: [], comments: 0 }));
      return json(200, { items, private: false });
    },
    'GET /v1/blocks': (e) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const me = handleOf(e);
      return json(200, {
        blocks: state.blocks.filter((b) => b.by === me).map((b) => ({ id: blockId(b), handle: b.author })),
      });
    },
    'DELETE /v1/blocks/:id': (e, { id }) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const me = handleOf(e);
      // An id exists only after the blocks were listed, so a client must fetch the list first;
      // until then this answers 404. Matching `by` as well keeps a member from lifting someone
      // else's block.
      const i = state.blocks.findIndex((b) => b.by === me && ids.get(b) === id);
      if (i < 0) return json(404, { error: 'not_found' });
      state.blocks.splice(i, 1);
      return json(200, { ok: true });
    },
    'GET /v1/invites': (e) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const me = handleOf(e);
      return json(200, {
        invites: state.circleInvites
          .filter((i) => same(i.to, me))
          .map((i) => ({ circle: i.circle, name: i.name, inviter: i.inviter })),
      });
    },
    'POST /v1/circles/:id/invites': (e, { id }) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const circle = state.circles.find((c) => c.id === id);
      if (!circle) return json(404, { error: 'not_found' });
      // A malformed body turns into an empty handle and is answered like an unknown member, with
      // "no_such_user".
      const handle = isRecord(e.body) && typeof e.body.handle === 'string' ? e.body.handle : '';
      const who = handle ? person(handle) : undefined;
      if (!who) return json(404, { error: 'no_such_user' });
      const me = handleOf(e);
      if (same(who.handle, me)) return bad('handle');
      // A repeated invitation answers ok without a second entry, so one answer from the invited
      // member settles it and the first inviter stays named.
      if (!state.circleInvites.some((i) => i.circle === id && same(i.to, who.handle)))
        state.circleInvites.push({ circle: id, name: circle.name, inviter: me, to: who.handle });
      return json(200, { ok: true });
    },
    'POST /v1/invites/:circle': (e, { circle }) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      if (!isRecord(e.body) || typeof e.body.accept !== 'boolean') return bad('accept');
      const me = handleOf(e);
      const i = state.circleInvites.findIndex((x) => x.circle === circle && same(x.to, me));
      if (i < 0) return json(404, { error: 'not_found' });
      // The invitation is used up whether she accepts or declines, so a second answer gets 404. It
      // goes before the circle is looked up, which also clears an invitation to a circle that no
      // longer exists; that one answers `joined: false`.
      state.circleInvites.splice(i, 1);
      const c = state.circles.find((x) => x.id === circle);
      if (!e.body.accept || !c) return json(200, { joined: false });
      // Membership is just a number here: joining raises the count and records no handle.
      c.members += 1;
      return json(200, { joined: true, id: c.id });
    },
  };
}
