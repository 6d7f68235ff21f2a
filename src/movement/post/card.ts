// The card of a structured post, the same in the composer's preview and in every feed: the record is
// read field by field first (a received record is outside input), then drawn with the reader's own
// language, locale and units. Every text of the record goes in escaped; keys are looked up.

import { EMPTY, html, raw, type Safe } from '../../shell/kernel/html';
import { readDate, readPost, readShape, SYMPTOM_LABEL } from '../core/post';
import type { CycleData, MealsData, MoveData, StepsData } from '../core/post-types';
import { cx, t } from './frame';
import { durTxt, kmTxt, numTxt, paceTxt } from './texts';

/**
 * For `move` this icon is only the fallback, used when the activity has none in `ACT_IC`.
 */
export const ICON: Readonly<Record<string, string>> = { move: '🗺️', steps: '👟', meals: '🥗', cycle: '🌸' };
export const ACT_IC: Readonly<Record<string, string>> = {
  walking: '🚶‍♀️',
  running: '🏃‍♀️',
  cycling: '🚴‍♀️',
  other: '🏅',
};
export const PH_IC: Readonly<Record<string, string>> = {
  menstrual: '🌸',
  follicular: '🌱',
  ovulation: '✦',
  luteal: '🌙',
};
/**
 * A slot outside this table still gets its chip, with a plate as the icon.
 */
export const SLOT_IC: Readonly<Record<string, string>> = {
  breakfast: '🌅',
  lunch: '🍲',
  dinner: '🌙',
  snack: '🍎',
};
const ACCENT = '#7C6CF0';

/**
 * Keys come from the record, so only the table's own entries count. A plain lookup of
 * `constructor` would return a function inherited from `Object.prototype` instead of undefined.
 */
const own = (o: Readonly<Record<string, string>>, k: string): string | undefined =>
  Object.hasOwn(o, k) ? o[k] : undefined;
/**
 * A figure of 0 is treated like a missing one and its row is left out. The type guard lets callers
 * pass the value on as a number.
 */
const nonZero = (v: number | undefined): v is number => v !== undefined && v !== 0;

/** The drawing of a shape, or nothing for fewer than two readable points. */
export function shapeSvg(path: unknown, cls = 'rp-map'): Safe {
  const pts = readShape(path);
  if (!pts) return EMPTY;
  // Whole numbers 0..1000 only (readShape checked each), so the path needs no escaping.
  const d = raw(`M${pts.map(([x, y]) => `${x} ${y}`).join('L')}`);
  // The casts hold because `readShape` returned a list, which means at least two points. On a
  // route that ends where it began, the two circles lie on top of each other.
  const [x0, y0] = pts[0] as [number, number];
  const [x1, y1] = pts[pts.length - 1] as [number, number];
  const end = (x: number, y: number) =>
    html`<circle cx="${x}" cy="${y}" r="22" fill="#fff" stroke="${ACCENT}" stroke-width="10" stroke-dasharray="8 8"/>`;
  // The view reaches 60 units past the 0 to 1000 range on each side, room for the end circles,
  // which extend 27 units from their centre. The order of the elements is the order of painting:
  // the white line, 30 wide, lies under the coloured one, 16 wide, and shows as a 7-unit edge on
  // both sides. The circles come last so the line doesn't cross them.
  return html`<svg class="${cls}" viewBox="-60 -60 1120 1120" preserveAspectRatio="xMidYMid meet" role="img" aria-label="${t('rp_shape_aria')}"><rect class="rp-map-bg" x="-60" y="-60" width="1120" height="1120" rx="60"/><path d="${d}" fill="none" stroke="#fff" stroke-width="30" stroke-linejoin="round" stroke-linecap="round"/><path d="${d}" fill="none" stroke="${ACCENT}" stroke-width="16" stroke-linejoin="round" stroke-linecap="round"/>${end(x0, y0)}${end(x1, y1)}</svg>`;
}

const pair = (value: string, label: string): Safe =>
  html`<div class="rp-val"><b>${value}</b><span class="muted small">${label}</span></div>`;
/**
 * An empty list gives no wrapper, so a card without figures has no blank block.
 */
const values = (list: Safe[]): Safe => (list.length ? html`<div class="rp-vals">${list}</div>` : EMPTY);

function moveBody(d: MoveData): Safe {
  // The note belongs to the drawing and appears only with it.
  const shape = d.path ? html`${shapeSvg(d.path)}<p class="muted small rp-note">🔒 ${t('rp_shape_note')}</p>` : EMPTY;
  const list: Safe[] = [];
  // Each figure is judged on its own, and the order of these lines is the order on the card.
  if (nonZero(d.km)) list.push(pair(kmTxt(d.km), t('rt_distance')));
  if (nonZero(d.sec)) list.push(pair(durTxt(d.sec), t('rt_duration')));
  if (nonZero(d.pace)) list.push(pair(paceTxt(d.pace), t('rt_pace')));
  if (nonZero(d.gain)) list.push(pair(`${numTxt(d.gain)}\u00a0m`, t('rt_gain')));
  if (nonZero(d.steps)) list.push(pair(numTxt(d.steps), t('act_steps_word')));
  if (nonZero(d.kcal)) list.push(pair(`≈ ${numTxt(d.kcal)}\u00a0kcal`, t('act_kcal_est')));
  return html`${shape}${values(list)}`;
}

function weekday(dow: number): string {
  const list = cx().L().days_short;
  // The language table is checked before use. If the list or the day is missing, the bar stays and
  // only its label is empty.
  const name = Array.isArray(list) ? list[dow] : undefined;
  return typeof name === 'string' ? name : '';
}

function stepsBody(d: StepsData): Safe {
  let chart: Safe = EMPTY;
  if (d.days?.length) {
    // The scale's top is the largest of the goal and the counts, so a week below the goal visibly
    // falls short of it. The 1 prevents a division by zero when the counts are all 0 and there is
    // no goal.
    const top = Math.max(1, d.goal ?? 0, ...d.days.map((x) => x.n));
    const bars = d.days.map((x) => {
      // With a top of 12,000, a day of 8,000 steps gets 67 per cent. A day of 0 still gets 3, so
      // its place in the week stays visible.
      const h = Math.max(3, Math.round((x.n / top) * 100));
      // Reaching the goal exactly counts as met, and without a goal no bar is marked.
      const met = d.goal !== undefined && x.n >= d.goal;
      return html`<span class="rp-bar${met ? ' met' : ''}"><span class="rp-bar-fill" style="block-size:${h}%"></span><span class="rp-bar-day">${weekday(x.dow)}</span></span>`;
    });
    // An image to assistive technology: its label carries each day's count.
    const spoken = d.days.map((x) => `${weekday(x.dow)} ${numTxt(x.n)}`).join(', ');
    chart = html`<div class="rp-bars" role="img" aria-label="${t('rp_title_steps')}: ${spoken}">${bars}</div>`;
  }
  const list: Safe[] = [];
  if (nonZero(d.total)) list.push(pair(numTxt(d.total), t('rp_week_total')));
  if (nonZero(d.goal)) list.push(pair(numTxt(d.goal), t('act_goal')));
  if (nonZero(d.streak)) list.push(pair(`🔥 ${numTxt(d.streak)}`, t('act_streak')));
  return html`${chart}${values(list)}`;
}

function mealsBody(d: MealsData): Safe {
  const days = d.days.map((day) => {
    const chips = day.meals.map(
      (m) =>
        html`<li class="chip rp-meal"><span aria-hidden="true">${own(SLOT_IC, m.slot) ?? '🍽️'}</span> ${m.name}${nonZero(m.kcal) ? html` <span class="muted">${numTxt(m.kcal)}\u00a0kcal</span>` : EMPTY}</li>`,
    );
    return html`<li><b>${t('rp_day_n', { n: day.d })}</b><ul class="rp-meal-list">${chips}</ul></li>`;
  });
  // These are plain strings, not markup. They are joined first and escaped together when they go
  // into the paragraph below.
  const aims: string[] = [];
  if (nonZero(d.target)) aims.push(`🎯 ≈ ${numTxt(d.target)} kcal/${t('fd_per_day')}`);
  // The text key is built from the record's value without a check here, so this relies on
  // `readPost` letting only known diets through. The phase in `cycleBody` depends on it in the
  // same way.
  if (d.diet) aims.push(`🥦 ${t(`fd_diet_${d.diet}`)}`);
  // Days, aims and tips each drop out on their own when empty, while the closing note is drawn for
  // every meal card.
  return html`${days.length ? html`<ol class="rp-days">${days}</ol>` : EMPTY}${aims.length ? html`<p class="rp-aims">${aims.join(' · ')}</p>` : EMPTY}${d.tips?.length ? html`<ul class="rp-tips">${d.tips.map((x) => html`<li>${x}</li>`)}</ul>` : EMPTY}<p class="muted small rp-disc">🤖 ${t('rp_meals_disc')}</p>`;
}

function cycleBody(d: CycleData): Safe {
  const list: Safe[] = [];
  if (nonZero(d.avg)) list.push(pair(t('cycle_days', { n: d.avg }), t('cycle_avg')));
  if (nonZero(d.plen)) list.push(pair(t('cycle_days', { n: d.plen }), t('cycle_period_len')));
  if (nonZero(d.cday)) list.push(pair(t('cycle_day', { n: d.cday }), t('rp_cycle_today')));
  const phase = d.phase
    ? html`<p class="rp-phase">${own(PH_IC, d.phase) ?? ''} ${t(`rp_phase_${d.phase}`)}</p>`
    : EMPTY;
  // Two lookups are nested: the symptom's key leads to its label's text key through
  // `SYMPTOM_LABEL`, and the translated label is then placed inside the `rp_sym` text.
  const sym = d.symptoms?.length
    ? html`<p class="rp-sym">🌡️ ${d.symptoms.map((k) => t('rp_sym', { s: t(own(SYMPTOM_LABEL, k) ?? '') })).join(' · ')}</p>`
    : EMPTY;
  return html`${values(list)}${phase}${sym}<p class="muted small rp-disc">${t('rp_cycle_disc')}</p>`;
}

function dateTxt(key: string): string {
  // The parts are read by hand because `new Date` takes a bare year-month-day text as midnight
  // UTC, which is still the day before in zones west of Greenwich. Callers must have checked the
  // text with `readDate` first.
  const [y, m, d] = key.split('-').map(Number) as [number, number, number];
  // Months count from 0 in `Date`, hence the minus one. Noon keeps the day clear of clock changes
  // around midnight.
  return cx().fmtDate(new Date(y, m - 1, d, 12), { day: 'numeric', month: 'short' });
}

// A feed is drawn again at every tap on it, with the same post records: each record's card is kept
// for the language, locale and units it was drawn in. Received records are never changed in place.
const drawn = new WeakMap<object, { key: string; markup: Safe }>();

/** The markup of a post's record; nothing for what is no record or lacks its kind or data. */
export function card(record: unknown): Safe {
  // This check must come before the cache, since a `WeakMap` throws when a text or a number is set
  // as its key.
  if (typeof record !== 'object' || record === null) return EMPTY;
  const c = cx();
  // Whatever a card's look takes from the reader's settings has to be part of this key. Without
  // the units, a card drawn in kilometres would still be returned after a change to miles.
  const key = `${c.lang()}|${c.intl()}|${c.unitsSys()}`;
  const kept = drawn.get(record);
  if (kept?.key === key) return kept.markup;
  const markup = draw(record);
  // Each record keeps one drawing, the latest, so switching units and back draws it again both
  // times. Unreadable records are kept too, as empty markup, and aren't read a second time.
  drawn.set(record, { key, markup });
  return markup;
}

function draw(record: object): Safe {
  const r = readPost(record);
  if (!r) return EMPTY;
  // This kind must leave here, because the icon, the name lookup and the bodies below need one of
  // the four known kinds and its data.
  if (r.kind === 'other') return html`<div class="rp-card rp-other"><div class="rp-head"><b>${r.title}</b></div></div>`;
  const icon = r.kind === 'move' ? (own(ACT_IC, r.data.act) ?? ICON.move) : ICON[r.kind];
  // A date that can't be read costs only the date, and the check keeps `dateTxt` from receiving
  // something it can't split.
  const date = r.date && readDate(r.date) ? html`<span class="muted small rp-date">${dateTxt(r.date)}</span>` : EMPTY;
  const head = html`<div class="rp-head"><span class="rp-ic" aria-hidden="true">${icon}</span><b>${r.title ?? t(`rp_kind_${r.kind}`)}</b>${date}</div>`;
  // The test on `kind` also tells the compiler which data each body receives. The last branch
  // takes whatever kind remains, so a new kind needs its own branch ahead of it.
  const body =
    r.kind === 'move'
      ? moveBody(r.data)
      : r.kind === 'steps'
        ? stepsBody(r.data)
        : r.kind === 'meals'
          ? mealsBody(r.data)
          : cycleBody(r.data);
  return html`<div class="rp-card rp-${r.kind}">${head}${body}</div>`;
}
