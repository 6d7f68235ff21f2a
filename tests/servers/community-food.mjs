// The community double's dish-photo jobs: a raw JPEG body in, a job that goes through its steps one
// poll at a time (queued, running, then done with the recognition, or failed), the discard that drops
// it, and the mode that answers the recognition at once. Tests steer it through `state.food`.
import { json } from './common.mjs';

/** What a finished job names: two suggestions, one ingredient without nutrition data. */
export const DISH_RESULT = {
  isFood: true,
  suggestions: [
    {
      dish: 'Paella',
      confidence: 0.873,
      items: [
        { label: 'Rice', grams: 150, per100: { kcal: 130, protein: 2.7, carbs: 28, fat: 0.3 } },
        { label: 'Prawns', grams: 80, per100: { kcal: 99, protein: 24, carbs: 0.2, fat: 0.3 } },
        { label: 'Saffron broth', grams: 50 },
      ],
    },
    { dish: 'Risotto', confidence: 0.41, items: [{ label: 'Rice', grams: 200, kcal: 260 }] },
  ],
};

export function foodRoutes(ctx) {
  const { state } = ctx;
  state.food ??= {
    /** "jobs", or "direct" to answer the recognition with the upload. */
    mode: 'jobs',
    /** The `poll_ms` each reply carries; undefined leaves it out. */
    pollMs: 3000,
    /** The statuses a job answers, one per poll; the last one repeats. */
    steps: ['queued', 'running', 'done'],
    /** The error a "failed" step carries, if any. */
    failError: undefined,
    /** Upload refused 409 "busy" while true. */
    busy: false,
    result: DISH_RESULT,
    jobs: new Map(),
    /** Ids the app asked to drop, in order. */
    discarded: [],
    /** The bytes and type of each upload. */
    uploads: [],
  };
  const f = state.food;
  const withPoll = (body) => (f.pollMs === undefined ? body : { ...body, poll_ms: f.pollMs });

  return {
    'POST /v1/food/recognize': (e) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const type = e.headers.find(([k]) => k === 'content-type')?.[1] ?? '';
      if (type !== 'image/jpeg' || !Buffer.isBuffer(e.body) || !e.body.length)
        return json(415, { error: 'photo_type' });
      if (f.busy) return json(409, { error: 'busy' });
      f.uploads.push({ type, size: e.body.length, lang: e.query.lang });
      if (f.mode === 'direct') return json(200, f.result);
      state.counter += 1;
      const id = `job/${state.counter}`;
      f.jobs.set(id, { polls: 0 });
      return json(200, withPoll({ id }));
    },
    'GET /v1/food/recognize/:id': (e, { id }) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      const job = f.jobs.get(id);
      if (!job) return json(404, { error: 'not_found' });
      const status = f.steps[Math.min(job.polls, f.steps.length - 1)];
      job.polls += 1;
      if (status === 'done') return json(200, withPoll({ status, ...f.result }));
      if (status === 'failed') return json(200, withPoll({ status, ...(f.failError ? { error: f.failError } : {}) }));
      return json(200, withPoll({ status }));
    },
    'DELETE /v1/food/recognize/:id': (e, { id }) => {
      const refused = ctx.authed(e);
      if (refused) return refused;
      f.discarded.push(id);
      f.jobs.delete(id);
      return json(200, { ok: true });
    },
  };
}
