// The community double's product contributions: a product sent for review (kept pending, never shown to
// anyone) and its label photo, uploaded raw after it; only with a token, the first consent, and while
// the server lists "beauty_contribute".

import { json } from './common.mjs';

const TEXT_MAX = 200;
const INGS_MAX = 20_000;
const bad = (what) => json(400, { error: 'bad_request', detail: what });
const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const str = (v, max) => typeof v === 'string' && v.length <= max;

export function beautyRoutes(ctx) {
  const { state } = ctx;
  /** Each contribution as it arrived, with its photo once uploaded. */
  state.contributions ??= [];
  const off = () => (state.features.includes('beauty_contribute') ? null : json(404, { error: 'not_enabled' }));
  return {
    'POST /v1/beauty/contributions': (e) => {
      const refused = ctx.authed(e) ?? off();
      if (refused) return refused;
      const b = ctx.jsonBody(e) && isRecord(e.body) ? e.body : null;
      if (!b) return bad('body');
      if (b.consent_store !== true) return json(400, { error: 'consent' });
      if (typeof b.consent_obf !== 'boolean') return bad('consent_obf');
      for (const k of ['name', 'brand', 'barcode']) if (!str(b[k], TEXT_MAX)) return bad(k);
      for (const k of ['ingredients_text', 'ocr_text']) if (!str(b[k], INGS_MAX)) return bad(k);
      if (b.barcode && !/^\d{1,24}$/.test(b.barcode)) return bad('barcode');
      state.counter += 1;
      const id = `bc/${state.counter}`;
      state.contributions.push({ id, by: ctx.account(e).handle, status: 'pending', body: b, photo: null });
      return json(200, { id, status: 'pending' });
    },
    'PUT /v1/beauty/contributions/:id/image': (e, { id }) => {
      const refused = ctx.authed(e) ?? off();
      if (refused) return refused;
      const c = state.contributions.find((x) => x.id === id);
      if (!c) return json(404, { error: 'not_found' });
      const type = e.headers.find(([k]) => k === 'content-type')?.[1] ?? '';
      if (type !== 'image/jpeg' || !Buffer.isBuffer(e.body) || !e.body.length)
        return json(415, { error: 'photo_type' });
      c.photo = e.body;
      return json(200, { ok: true });
    },
  };
}
