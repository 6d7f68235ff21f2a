// The community double's profile photos: stored as the bytes that arrived, with their type, and
// served back by reference; only image types are taken.
import { bytes, json } from './common.mjs';

export function avatarRoutes(ctx) {
  const { state } = ctx;
  /** Reference → { type, data }. */
  state.avatars ??= new Map();
  return {
    'PUT /v1/me/avatar': (e) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const type = e.headers.find(([k]) => k === 'content-type')?.[1] ?? '';
      if (!/^image\/(webp|jpeg|png)$/.test(type) || !Buffer.isBuffer(e.body) || !e.body.length)
        return json(415, { error: 'photo_type' });
      state.counter += 1;
      const ref = `av/${state.counter}`;
      state.avatars.set(ref, { type, data: e.body });
      ctx.account(e).avatar = ref;
      return json(200, { avatar: ref });
    },
    'DELETE /v1/me/avatar': (e) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const a = ctx.account(e);
      state.avatars.delete(a.avatar);
      a.avatar = '';
      return json(200, { ok: true });
    },
    'GET /v1/avatars/:ref': (e, { ref }) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const a = state.avatars.get(ref);
      return a ? bytes(200, a.data, a.type) : json(404, { error: 'not_found' });
    },
  };
}
