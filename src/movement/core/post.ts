// The data half of structured community posts: which fields each kind offers and which start ticked,
// the record that leaves the phone (only what is ticked and available), the privacy-trimmed route
// shape, the counting of a month's symptoms, a meal plan's days, and the check of a record received
// from the server before anything of it is drawn. No page, storage, clock or text lookup.
import { projectRoute } from '../../cycle/healthcalc';
import { isFiniteNumber as finite, isRecord } from '../../shell/kernel/guards';
import type {
  CycleData,
  MealDay,
  MealItem,
  MealsData,
  MoveAct,
  MoveData,
  PostFieldDef,
  PostKind,
  PostPhase,
  PostSource,
  PostTicks,
  ReadPost,
  RoutePost,
  Shape,
  StepsData,
} from './post-types';

/** Metres taken off each end of a route before its shape is drawn. */
export const PRIVACY_M = 300;
/** Shortest track, in metres, that gets a shape. */
export const MIN_SHAPE_M = 1000;
/** Most points in a shape. */
export const MAX_PTS = 120;
/** The shape's grid runs 0..GRID on both axes. */
export const GRID = 1000;
/** Metres: the mean Earth radius the route maths measure with, so a trimmed 300 m is their 300 m. */
export const EARTH_R = 6371008.8;
const RAD = Math.PI / 180;
/** Distances summed over many segments carry rounding of a few nanometres; a 1000 m track is 1000 m. */
const EPS_M = 1e-6;

export const KINDS: readonly PostKind[] = ['move', 'steps', 'meals', 'cycle'];
export const isKind = (v: unknown): v is PostKind => typeof v === 'string' && (KINDS as readonly string[]).includes(v);

/** The room the composer proposes first for each kind. */
export const ROOM: Readonly<Record<PostKind, string>> = {
  move: 'walks',
  steps: 'walks',
  meals: 'body',
  cycle: 'cycle',
};

const fd = (f: string, on: boolean, health = false): PostFieldDef => ({ f, on, health });
/** The fields each kind offers, in the order of the check boxes and of the confirmation's list. */
export const FIELDS: Readonly<Record<PostKind, readonly PostFieldDef[]>> = {
  move: [
    fd('dist', true),
    fd('dur', true),
    fd('pace', true),
    fd('gain', true),
    fd('shape', true),
    fd('steps', false),
    fd('date', false),
    fd('kcal', false, true),
  ],
  steps: [fd('days', true), fd('goal', true), fd('streak', true), fd('total', true)],
  meals: [fd('tips', true), fd('kcal', false, true), fd('target', false, true), fd('diet', false, true)],
  cycle: [
    fd('avg', false, true),
    fd('plen', false, true),
    fd('cday', false, true),
    fd('phase', false, true),
    fd('symptoms', false, true),
  ],
};

/** The symptom keys a post may carry, each with the catalog key of its name. */
export const SYMPTOM_LABEL: Readonly<Record<string, string>> = {
  cramps: 'cyc_s_cramps',
  bloating: 'cyc_s_bloating',
  tender: 'cyc_s_tender',
  headache: 'cyc_s_headache',
  fatigue: 'cyc_s_fatigue',
  backpain: 'cyc_s_backpain',
  acne: 'cyc_s_acne',
  cravings: 'cyc_s_cravings',
  mood: 'cyc_s_mood',
  spotting: 'cyc_s_spotting',
  discharge: 'cyc_s_discharge',
  libido: 'cyc_s_libido',
  hotflash: 'cyc_s_hotflash',
  insomnia: 'cyc_s_insomnia',
  // The five of the menopause release are named in their own family.
  nightsweat: 'sy14_s_nightsweat',
  dryness: 'sy14_s_dryness',
  brainfog: 'sy14_s_brainfog',
  joints: 'sy14_s_joints',
  palpitations: 'sy14_s_palpitations',
};
/** Diet keys a post may carry ("any" never goes out). */
export const DIETS: readonly string[] = ['veg', 'vegan', 'gf', 'lf'];
export const PHASES: readonly PostPhase[] = ['menstrual', 'follicular', 'ovulation', 'luteal'];
export const MOVE_ACTS: readonly MoveAct[] = ['walking', 'running', 'cycling', 'other'];

/** Bounds of what a post carries and what a received one may hold. */
export const LIMIT = {
  title: 120,
  mealName: 60,
  tip: 200,
  tips: 3,
  mealsPerDay: 5,
  planDays: 7,
  symptoms: 3,
  label: 120,
} as const;

const own = <V>(o: Readonly<Record<string, V>>, k: string): V | undefined => (Object.hasOwn(o, k) ? o[k] : undefined);
const round = (x: number): number => Math.round(x) + 0;

/**
 * The arcsine of r = √h, for the haversine. A step between two fixes keeps r far below 1e-3 (12.7 km),
 * where the series to r⁵ is exact to a double (the next term is 5r⁷/112), and Math.asin is the costly
 * part of ten thousand steps.
 */
export function asinOf(r: number, h: number): number {
  return r < 1e-3 ? r * (1 + h * (1 / 6 + h * (3 / 40))) : Math.asin(Math.min(1, r));
}

/** The first `n` UTF-16 units of a text, never ending inside a surrogate pair. */
export function cutUnits(text: string, n: number): string {
  if (text.length <= n) return text;
  const code = text.charCodeAt(n - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? n - 1 : n);
}

// ---- shape ----

/**
 * The privacy-trimmed shape of a route's points: the first and last 300 m along the track removed,
 * at most 120 points, scaled so that the larger extent fills the 0..1000 grid, centred, north up.
 * None for a track under 1 km or with too few points left.
 */
export function shapeOf(points: readonly unknown[] | null | undefined): Shape | null {
  if (!Array.isArray(points)) return null;
  // One pass over what can be ten thousand points: where each readable point is in the list, and its
  // distance along the track (the haversine on the route maths' sphere, each cosine taken once).
  const cap = points.length;
  const at = new Int32Array(cap);
  const run = new Float64Array(cap);
  let n = 0;
  let phi0 = 0;
  let cos0 = 0;
  let lon0 = 0;
  for (let i = 0; i < cap; i++) {
    const p: unknown = points[i];
    if (typeof p !== 'object' || p === null) continue;
    const a = (p as { lat?: unknown }).lat;
    const o = (p as { lon?: unknown }).lon;
    // NaN and the infinities fail these comparisons too.
    if (typeof a !== 'number' || typeof o !== 'number' || !(Math.abs(a) <= 90) || !(Math.abs(o) <= 180)) continue;
    const phi = a * RAD;
    const cos = Math.cos(phi);
    if (n > 0) {
      const s1 = Math.sin((phi - phi0) / 2);
      const s2 = Math.sin(((o - lon0) * RAD) / 2);
      const h = s1 * s1 + cos0 * cos * s2 * s2;
      run[n] = (run[n - 1] as number) + 2 * EARTH_R * asinOf(Math.sqrt(h), h);
    }
    at[n] = i;
    phi0 = phi;
    cos0 = cos;
    lon0 = o;
    n++;
  }
  if (n < 3) return null;
  const len = run[n - 1] as number;
  if (len < MIN_SHAPE_M - EPS_M) return null;
  // The distance only grows along the track, so the kept points are one run of them.
  let first = 0;
  while (first < n && (run[first] as number) < PRIVACY_M - EPS_M) first++;
  let last = n - 1;
  while (last >= first && (run[last] as number) > len - PRIVACY_M + EPS_M) last--;
  const kept = last - first + 1;
  if (kept < 2) return null;
  const count = Math.min(kept, MAX_PTS);
  const chosen = Array.from({ length: count }, (_, i) => {
    const k = first + (kept > MAX_PTS ? round((i * (kept - 1)) / (MAX_PTS - 1)) : i);
    return points[at[k] as number] as { lat: number; lon: number };
  });
  return projectRoute(chosen, GRID, GRID, 0).map(([x, y]) => [
    Math.min(GRID, Math.max(0, round(x))),
    Math.min(GRID, Math.max(0, round(y))),
  ]);
}

/** A shape as read from anywhere: 2..120 pairs of whole numbers 0..1000, else none (nothing of a longer list is read). */
export function readShape(v: unknown): Shape | null {
  if (!Array.isArray(v) || v.length < 2 || v.length > MAX_PTS) return null;
  const out: Shape = [];
  for (const p of v) {
    if (!Array.isArray(p) || p.length !== 2) return null;
    const [x, y] = p as unknown[];
    if (!wholeIn(x, 0, GRID) || !wholeIn(y, 0, GRID)) return null;
    out.push([x, y]);
  }
  return out;
}

// ---- the record ----

const present = (v: number | null | undefined): v is number => finite(v) && v !== 0;

/** The fields of a source that can be filled: a field that is not offered is never sent, whatever its tick. */
export function offered(src: PostSource): string[] {
  const ok: Record<string, boolean> = {};
  switch (src.kind) {
    case 'move':
      Object.assign(ok, {
        dist: present(src.km),
        dur: true,
        pace: present(src.pace),
        gain: present(src.gain),
        shape: !!src.shape,
        steps: present(src.steps),
        date: true,
        kcal: present(src.kcal),
      });
      break;
    case 'steps':
      Object.assign(ok, { days: true, goal: true, streak: src.streak > 0, total: true });
      break;
    case 'meals':
      Object.assign(ok, { tips: src.tips.length > 0, kcal: true, target: present(src.target), diet: !!src.diet });
      break;
    case 'cycle':
      Object.assign(ok, {
        avg: present(src.avg),
        plen: present(src.plen),
        cday: present(src.cday),
        phase: !!src.phase,
        symptoms: src.symptoms.length > 0,
      });
      break;
  }
  return FIELDS[src.kind].map((x) => x.f).filter((f) => ok[f] === true);
}

/** The ticks a new composer starts with; a move without a shape has its shape unticked. */
export function defaultTicks(src: PostSource): PostTicks {
  const on: PostTicks = {};
  for (const x of FIELDS[src.kind]) on[x.f] = x.on;
  if (src.kind === 'move' && !src.shape) on.shape = false;
  return on;
}

/** Fields that go only with another: a move's pace times its duration is its distance. */
const NEEDS: Readonly<Record<PostKind, Readonly<Record<string, string>>>> = {
  move: { pace: 'dist' },
  steps: {},
  meals: {},
  cycle: {},
};

/** The fields held back whatever their tick, because the field they would give away does not go. */
export function heldBack(src: PostSource, on: PostTicks): string[] {
  const avail = new Set(offered(src));
  const needs = NEEDS[src.kind];
  return FIELDS[src.kind]
    .map((x) => x.f)
    .filter((f) => {
      const other = own(needs, f);
      return other !== undefined && !(on[other] === true && avail.has(other));
    });
}

/**
 * The record that leaves the phone: only the fields that are ticked and can be filled, nothing of
 * the session's times or positions. A move names its distance in the title only when the distance
 * is ticked, and without it sends no pace. For meals `days` are the plan days chosen in the composer.
 */
export function payload(kind: PostKind, src: PostSource, on: PostTicks, days: readonly number[] = []): RoutePost {
  if (kind !== src.kind) throw new Error(`a ${src.kind} source is no ${kind} post`);
  const avail = new Set(offered(src));
  for (const f of heldBack(src, on)) avail.delete(f);
  const sent = (f: string) => on[f] === true && avail.has(f);
  switch (src.kind) {
    case 'move': {
      const data: MoveData = { act: src.act };
      if (sent('dist') && present(src.km)) data.km = Math.round(src.km * 100) / 100 + 0;
      if (sent('dur')) data.sec = finite(src.sec) ? Math.max(0, round(src.sec)) : 0;
      if (sent('pace') && present(src.pace)) data.pace = round(src.pace);
      if (sent('gain') && present(src.gain)) data.gain = round(src.gain);
      if (sent('steps') && present(src.steps)) data.steps = round(src.steps);
      if (sent('kcal') && present(src.kcal)) data.kcal = round(src.kcal);
      if (sent('shape') && src.shape) data.path = src.shape.map(([x, y]) => [x, y]);
      const title = sent('dist') && present(src.km) ? src.titleDist : src.title;
      return sent('date') ? { v: 1, kind: 'move', title, data, date: src.date } : { v: 1, kind: 'move', title, data };
    }
    case 'steps': {
      const data: StepsData = {};
      if (sent('days')) data.days = src.days.map((d) => ({ dow: d.dow, n: d.n }));
      if (sent('goal')) data.goal = src.goal;
      if (sent('streak') && src.streak > 0) data.streak = src.streak;
      if (sent('total')) data.total = src.total;
      return { v: 1, kind: 'steps', title: src.title, data };
    }
    case 'meals': {
      const chosen = new Set(days);
      const withKcal = sent('kcal');
      const data: MealsData = {
        days: src.days
          .filter((d) => chosen.has(d.d))
          .map((d) => ({
            d: d.d,
            meals: d.meals.map((m) =>
              withKcal ? { slot: m.slot, name: m.name, kcal: m.kcal } : { slot: m.slot, name: m.name },
            ),
          })),
      };
      if (sent('target') && present(src.target)) data.target = src.target;
      if (sent('diet') && src.diet && src.diet !== 'any') data.diet = src.diet;
      if (sent('tips') && src.tips.length) data.tips = src.tips.slice(0, LIMIT.tips);
      return { v: 1, kind: 'meals', title: src.title, data };
    }
    case 'cycle': {
      const data: CycleData = {};
      if (sent('avg') && present(src.avg)) data.avg = src.avg;
      if (sent('plen') && present(src.plen)) data.plen = src.plen;
      if (sent('cday') && present(src.cday)) data.cday = src.cday;
      if (sent('phase') && src.phase) data.phase = src.phase;
      if (sent('symptoms') && src.symptoms.length) data.symptoms = src.symptoms.slice(0, LIMIT.symptoms);
      return { v: 1, kind: 'cycle', title: src.title, data };
    }
  }
}

/** Whether a record carries anything to publish: a day for meals, a field besides `act` otherwise. */
export function hasData(record: RoutePost): boolean {
  if (record.kind === 'meals') return record.data.days.length > 0;
  return Object.keys(record.data).some((k) => k !== 'act');
}

/** What a record's summary is made of, before the values are written as text. */
export function summaryParts(record: RoutePost): { sec?: number; pace?: number; total?: number; days?: number } {
  switch (record.kind) {
    case 'move':
      return {
        ...(present(record.data.sec) ? { sec: record.data.sec } : {}),
        ...(present(record.data.pace) ? { pace: record.data.pace } : {}),
      };
    case 'steps':
      return present(record.data.total) ? { total: record.data.total } : {};
    case 'meals':
      return { days: record.data.days.length };
    case 'cycle':
      return {};
  }
}

// ---- gathering ----

/**
 * The most frequent symptom keys of the entries dated on or after `fromKey`: each entry counts once
 * for each key it holds, ties keep the order in which the keys were first met; only keys a post may
 * carry count.
 */
export function topSymptoms(entries: unknown, fromKey: string, max: number = LIMIT.symptoms): string[] {
  if (!Array.isArray(entries)) return [];
  const count = new Map<string, number>();
  for (const e of entries) {
    if (!isRecord(e) || typeof e.date !== 'string' || e.date < fromKey || !Array.isArray(e.keys)) continue;
    for (const k of new Set(e.keys)) {
      if (typeof k !== 'string' || !own(SYMPTOM_LABEL, k)) continue;
      count.set(k, (count.get(k) ?? 0) + 1);
    }
  }
  // A stable sort keeps the order of first meeting among equal counts.
  return [...count.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, max)
    .map(([k]) => k);
}

/**
 * A meal plan's first seven days as a post gathers them, numbered from 1, each with its first five
 * meals: the slot, the meal's own name or the built-in one (`nameOf` of its key), cut to 60 units,
 * and the kilocalories times the day's portion. None for a plan without days.
 */
export function planDays(
  plan: unknown,
  nameOf: (key: string) => string,
): { d: number; meals: { slot: string; name: string; kcal: number }[] }[] | null {
  if (!isRecord(plan) || !Array.isArray(plan.days) || !plan.days.length) return null;
  return plan.days.slice(0, LIMIT.planDays).map((day, i) => {
    const rec = isRecord(day) ? day : {};
    const portion = finite(rec.portion) && rec.portion > 0 && rec.portion <= 10 ? rec.portion : 1;
    const meals = Array.isArray(rec.meals) ? rec.meals.slice(0, LIMIT.mealsPerDay) : [];
    return {
      d: i + 1,
      meals: meals.map((m) => {
        const meal = isRecord(m) ? m : {};
        const slot = typeof meal.slot === 'string' && /^[a-z_]{1,20}$/.test(meal.slot) ? meal.slot : 'meal';
        const ownName = typeof meal.name === 'string' ? meal.name.trim() : '';
        const key = typeof meal.key === 'string' && /^[a-z0-9_]{1,40}$/.test(meal.key) ? meal.key : '';
        const name = cutUnits(ownName || (key ? nameOf(key) : ''), LIMIT.mealName);
        const kcal = finite(meal.kcal) && meal.kcal > 0 && meal.kcal <= 10000 ? round(meal.kcal * portion) : 0;
        return { slot, name, kcal };
      }),
    };
  });
}

/** A plan's tips that a post may carry: the first three texts, trimmed and bounded. */
export function planTips(plan: unknown): string[] {
  if (!isRecord(plan) || !Array.isArray(plan.tips)) return [];
  const out: string[] = [];
  for (const t of plan.tips) {
    if (out.length >= LIMIT.tips) break;
    if (typeof t !== 'string' || !t.trim()) continue;
    out.push(cutUnits(t.trim(), LIMIT.tip));
  }
  return out;
}

// ---- a received record ----

function wholeIn(v: unknown, lo: number, hi: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;
}
const numIn = (v: unknown, lo: number, hi: number): number | undefined =>
  finite(v) && v >= lo && v <= hi ? v : undefined;
const wholeOr = (v: unknown, lo: number, hi: number): number | undefined => (wholeIn(v, lo, hi) ? v : undefined);

/** A text of a received record: trimmed, bounded, and only when it holds something. */
function text(v: unknown, max: number): string | null {
  if (typeof v !== 'string') return null;
  const s = cutUnits(v.trim(), max);
  return s ? s : null;
}

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
/** A real calendar date "YYYY-MM-DD", else none. */
export function readDate(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const m = DATE_RE.exec(v);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const dt = new Date(Date.UTC(y, mo - 1, d));
  return y >= 1970 && dt.getUTCMonth() === mo - 1 && dt.getUTCDate() === d ? v : null;
}

/** Sets only the fields whose value survived its check. */
function put<T extends object>(o: T, fields: { [K in keyof T]?: T[K] | undefined }): T {
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) (o as Record<string, unknown>)[k] = v;
  return o;
}

function readMove(d: Record<string, unknown>): MoveData {
  const act =
    typeof d.act === 'string' && (MOVE_ACTS as readonly string[]).includes(d.act) ? (d.act as MoveAct) : 'other';
  return put<MoveData>(
    { act },
    {
      km: numIn(d.km, 0, 10000),
      sec: wholeOr(d.sec, 0, 30 * 86400),
      pace: wholeOr(d.pace, 1, 86400),
      gain: wholeOr(d.gain, 0, 100000),
      steps: wholeOr(d.steps, 0, 10_000_000),
      kcal: wholeOr(d.kcal, 0, 100000),
      path: readShape(d.path) ?? undefined,
    },
  );
}

function readSteps(d: Record<string, unknown>): StepsData {
  let days: StepsData['days'];
  if (Array.isArray(d.days) && d.days.length <= 7) {
    const list = d.days.map((x) =>
      isRecord(x) && wholeIn(x.dow, 0, 6) && wholeIn(x.n, 0, 1_000_000) ? { dow: x.dow, n: x.n } : null,
    );
    if (list.every((x) => x !== null)) days = list as { dow: number; n: number }[];
  }
  return put<StepsData>(
    {},
    {
      days,
      goal: wholeOr(d.goal, 1, 1_000_000),
      streak: wholeOr(d.streak, 0, 100_000),
      total: wholeOr(d.total, 0, 7_000_000),
    },
  );
}

function readMeals(d: Record<string, unknown>): MealsData {
  const days: MealDay[] = [];
  if (Array.isArray(d.days) && d.days.length <= LIMIT.planDays) {
    for (const x of d.days) {
      if (!isRecord(x) || !wholeIn(x.d, 1, LIMIT.planDays) || !Array.isArray(x.meals)) continue;
      const meals = x.meals.slice(0, LIMIT.mealsPerDay).flatMap((m) => {
        if (!isRecord(m)) return [];
        const slot = typeof m.slot === 'string' && /^[a-z_]{1,20}$/.test(m.slot) ? m.slot : '';
        const name = text(m.name, LIMIT.mealName) ?? '';
        if (!slot && !name) return [];
        return [put<MealItem>({ slot, name }, { kcal: wholeOr(m.kcal, 0, 100000) })];
      });
      days.push({ d: x.d, meals });
    }
  }
  let tips: string[] | undefined;
  if (Array.isArray(d.tips)) {
    const list = d.tips
      .slice(0, LIMIT.tips)
      .map((x) => text(x, LIMIT.tip))
      .filter((x): x is string => x !== null);
    if (list.length) tips = list;
  }
  return put<MealsData>(
    { days },
    {
      target: wholeOr(d.target, 1, 100000),
      diet: typeof d.diet === 'string' && DIETS.includes(d.diet) ? d.diet : undefined,
      tips,
    },
  );
}

function readCycle(d: Record<string, unknown>): CycleData {
  let symptoms: string[] | undefined;
  if (Array.isArray(d.symptoms)) {
    const list = d.symptoms
      .slice(0, LIMIT.symptoms)
      .filter((k): k is string => typeof k === 'string' && !!own(SYMPTOM_LABEL, k));
    if (list.length) symptoms = list;
  }
  return put<CycleData>(
    {},
    {
      avg: wholeOr(d.avg, 1, 365),
      plen: wholeOr(d.plen, 1, 60),
      cday: wholeOr(d.cday, 1, 365),
      phase:
        typeof d.phase === 'string' && (PHASES as readonly string[]).includes(d.phase)
          ? (d.phase as PostPhase)
          : undefined,
      symptoms,
    },
  );
}

/**
 * A record received inside a post, checked field by field before anything of it is drawn: a value of
 * the wrong type or out of range is dropped, texts are bounded, keys must be known. None for what is
 * no record or lacks its kind or data; a kind other than the four keeps only its title.
 */
export function readPost(x: unknown): ReadPost | null {
  if (!isRecord(x) || typeof x.kind !== 'string' || !isRecord(x.data)) return null;
  const title = text(x.title, LIMIT.title);
  if (!isKind(x.kind)) return title ? { kind: 'other', title } : null;
  const d = x.data;
  const date = x.kind === 'move' ? readDate(x.date) : null;
  switch (x.kind) {
    case 'move':
      return { kind: 'move', title, date, data: readMove(d) };
    case 'steps':
      return { kind: 'steps', title, date, data: readSteps(d) };
    case 'meals':
      return { kind: 'meals', title, date, data: readMeals(d) };
    case 'cycle':
      return { kind: 'cycle', title, date, data: readCycle(d) };
  }
}
