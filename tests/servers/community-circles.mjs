// The community double's circles: creating one (with its joining code), joining by code, leaving.
import { json } from './common.mjs';

const bad = (what) => json(400, { error: 'bad_request', detail: what });

export function circleRoutes(ctx) {
  const { state } = ctx;
  return {
    'POST /v1/circles': (e) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const name = typeof e.body?.name === 'string' ? e.body.name.trim() : '';
      // The length is taken after trimming, so "  a  " counts as one letter and is refused.
      if (name.length < 2 || name.length > 40) return bad('name');
      state.counter += 1;
      // The shared counter makes both the id and the code: at 7 they are "c7" and "CODE7". The
      // creator is the first member.
      const circle = { id: `c${state.counter}`, name, code: `CODE${state.counter}`, members: 1 };
      state.circles.push(circle);
      return json(200, { ...circle });
    },
    'POST /v1/circles/join': (e) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const code = typeof e.body?.code === 'string' ? e.body.code.trim().toUpperCase() : '';
      // A missing or non-text code has become an empty string by now; the `c.code` test keeps it
      // from matching a circle whose own code is empty. Typed as " code7 ", a code still finds
      // "CODE7".
      const circle = state.circles.find((c) => c.code && c.code === code);
      if (!circle) return json(404, { error: 'bad_code' });
      circle.members += 1;
      return json(200, { ...circle });
    },
    'DELETE /v1/circles/:id/membership': (e, { id }) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const i = state.circles.findIndex((c) => c.id === id);
      if (i < 0) return json(404, { error: 'not_found' });
      state.circles.splice(i, 1);
      return json(200, { ok: true });
    },
  };
}
