// The community double's walking challenges: the list with her own minutes, joining, and minutes
// added (a whole number from 1 to 600 per request).
import { json } from './common.mjs';

const bad = (what) => json(400, { error: 'bad_request', detail: what });

export function challengeRoutes(ctx) {
  const { state } = ctx;
  /** Each challenge: its id, the goal per person, and pseudonym → minutes of those who joined. */
  state.challenges ??= [{ id: 'spring/1', goalPerPerson: 600, members: new Map([['sol_1234', 240]]) }];
  const find = (id) => state.challenges.find((c) => c.id === id);
  const shown = (c, me) => ({
    id: c.id,
    goalPerPerson: c.goalPerPerson,
    total: [...c.members.values()].reduce((a, b) => a + b, 0),
    participants: c.members.size,
    joined: c.members.has(me),
    mine: c.members.get(me) ?? 0,
  });
  return {
    'GET /v1/challenges': (e) =>
      ctx.authed(e) ?? json(200, { challenges: state.challenges.map((c) => shown(c, ctx.account(e).handle)) }),
    'POST /v1/challenges/:id/join': (e, { id }) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const c = find(id);
      if (!c) return json(404, { error: 'not_found' });
      const me = ctx.account(e).handle;
      if (!c.members.has(me)) c.members.set(me, 0);
      return json(200, shown(c, me));
    },
    'POST /v1/challenges/:id/minutes': (e, { id }) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const c = find(id);
      if (!c) return json(404, { error: 'not_found' });
      const me = ctx.account(e).handle;
      if (!c.members.has(me)) return json(403, { error: 'not_joined' });
      const m = e.body?.minutes;
      if (!Number.isInteger(m) || m < 1 || m > 600) return bad('minutes');
      c.members.set(me, c.members.get(me) + m);
      return json(200, shown(c, me));
    },
  };
}
