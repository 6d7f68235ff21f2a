// The Cycle screen's blocks: the glance, the month calendar, the whole-cycle section with the wheel,
// ranges and phase cards, and the day helpers other calendars reuse.

import { dataAct } from '../../shell/kernel/act';
import { dayAttrs, gridStop, weekRows } from '../../shell/kernel/grid';
import { html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { type CycleLayout, type CyclePrediction, HealthCalc } from '../healthcalc';
import { V114Core } from '../v114core';
import { cx, fmt, longDate, num, shortDate, T, T2, t, today, ui } from './frame';
import { markClasses, markOf, markSpan } from './marks';
import { scope, statusIn, todayInfo } from './model';
import type { WheelOptions } from './port';
import { weekdayLetters } from './today';

/**
 * Turns the current cycle prediction into markup and leaves placing it on the page to the caller:
 * the blocks return Safe values, and taps come back through the action names dataAct puts on the
 * buttons. The glance takes its prediction from todayInfo(), while the calendar, the day helpers
 * and the whole-cycle section read scope(). Without a prediction the glance shows an empty card,
 * the section falls back to an example cycle and the day helpers return empty strings. The wheel
 * and the phase cards both get their fertile days from ovulationDays and their colours from
 * PH_COLOR. The one piece of shared state written here is ui.month, which is repaired while the
 * calendar is drawn.
 */
export const PH_COLOR = {
  menstrual: '#E8578B',
  follicular: '#8FB8F2',
  ovulation: '#0F8C7A',
  luteal: '#B9A2EC',
} as const;

const LUTEAL_DAYS = 14; // ovulation is estimated this many days before the next start
const FERTILE_LEAD = 5; // fertile days before ovulation

/**
 * The cycle day of ovulation and the fertile days by the same rule as the dated estimate: ovulation
 * 14 days before the next expected start (cycle day length − 13), fertile the five days before it and
 * the day itself. The wheel, the phase cards and the calendar all use this, so they never differ by a day.
 */
export function ovulationDays(layout: CycleLayout): { o: number; a: number; b: number } {
  // Day 1 is the start itself, so 14 days before the next start (day n + 1) is n + 1 − 14. With 28
  // days that gives o = 15, a = 10 and b = 15. The clamps matter for short cycles: with n = 15 the
  // ovulation day is 2 and a would be −3, so it is raised to 1.
  const n = layout.cycleLen;
  const o = Math.min(n, Math.max(2, n + 1 - LUTEAL_DAYS));
  return { o, a: Math.max(1, o - FERTILE_LEAD), b: o };
}

// ---- day helpers ----

export function dayClass(date: Date): string {
  // Keeps just the fertile and ovulation classes, so a calendar that borrows this shows no period
  // marking from it. Several classes are joined by a space, and a day with neither gives an empty
  // string.
  const sc = scope();
  if (!sc.pred) return '';
  return markClasses(statusIn(sc, date))
    .filter((c) => c === 'fertile' || c === 'ovu')
    .join(' ');
}

/**
 * Gives the mark alone, without the classes that dayClass returns. Both take the prediction from
 * scope() on each call, so neither holds a stale one.
 */
export function dayMark(date: Date): string {
  const sc = scope();
  return sc.pred ? markOf(statusIn(sc, date)) : '';
}

// ---- glance ----

const dayMonth = (d: Date) => shortDate(d);
const wdDayMonth = (d: Date) => fmt(d, { weekday: 'short', day: 'numeric', month: 'short' });

/** Today, tomorrow, in n days; nothing for a past date. */
export function inDays(d: Date): string {
  // Positive when d lies ahead of today. The empty string for a past date is a signal to the
  // callers: periodTile puts its "any day" text there, and ovulationTile shows the plain date
  // instead.
  const n = HealthCalc.daysBetween(today(), d);
  if (n < 0) return '';
  if (n === 0) return T2('today');
  if (n === 1) return T2('tomorrow');
  return T2('in_days', { n });
}

/** Which of the two it is tells whether a period is going on: discreet mode blurs either. */
function periodButtons(ongoing: boolean): Safe {
  const p = ongoing
    ? html`<button type="button" class="btn primary vh-sens" ${dataAct('pend-today')}>✓ ${T2('ended_today')}</button>`
    : html`<button type="button" class="btn primary vh-sens" ${dataAct('pstart-today')}>🩸 ${T2('started_today')}</button>`;
  return html`<div class="row-btns cy2-btns">${p}${symptomButton()}</div>`;
}

/**
 * A const, so it exists only once the module has loaded; periodButtons above can use it because it
 * runs later, when a block is drawn.
 */
const symptomButton = () =>
  html`<button type="button" class="btn" ${dataAct('cy-symptoms')}>＋ ${T('act_symptoms')}</button>`;

/**
 * An empty big or small text leaves its paragraph out altogether, so callers pass '' rather than
 * get an empty line in the tile.
 */
function tile(kind: string, label: string, big: string, small: string): Safe {
  return html`<div class="cy2-tile ${kind}"><p class="cy2-tile-l">${label}</p>${big ? html`<p class="cy2-tile-big">${big}</p>` : html``}${small ? html`<p class="cy2-tile-s">${small}</p>` : html``}</div>`;
}

/**
 * While a period is going on the tile tells its day number and skips the forecast. Otherwise it
 * counts down to the expected date, and adds the earliest to latest range only when those two are
 * different days.
 */
function periodTile(p: CyclePrediction, ongoing: boolean): Safe {
  const label = `🩸 ${T2('next_period')}`;
  if (ongoing) return tile('period', label, T2('period_now'), T('day_n', { n: p.day }));
  const np = p.nextPeriod;
  const big = inDays(np.date) || T2('any_day');
  const same = HealthCalc.iso(np.earliest) === HealthCalc.iso(np.latest);
  const range = same ? '' : ` · ${T2('range', { a: dayMonth(np.earliest), b: dayMonth(np.latest) })}`;
  return tile('period', label, big, wdDayMonth(np.date) + range);
}

function ovulationTile(p: CyclePrediction): Safe {
  let d = p.ovulation.date;
  let label = `◎ ${T2('ovu')}`;
  // While the period is late the next cycle has no start yet: no countdown to an ovulation after it.
  if (p.late > 0) return tile('ovu', `◎ ${T2('next_ovu')}`, '', t('fix_ovu_after_start'));
  // Ovulation of this cycle is over, so the date moves on by one cycle length and the label
  // changes to the next one. With a 28-day cycle and ovulation 3 days ago, the tile counts down 25
  // days.
  if (HealthCalc.daysBetween(today(), d) < 0) {
    d = HealthCalc.addDays(d, p.cycleLen);
    label = `◎ ${T2('next_ovu')}`;
  }
  // If the date is still in the past after that one step, rel is empty: the date then takes the
  // big line and the small line is dropped, so it is not shown twice.
  const rel = inDays(d);
  return tile('ovu', label, rel || wdDayMonth(d), rel ? wdDayMonth(d) : '');
}

export function glance(ongoing: boolean): Safe {
  const stage = cx().stage();
  const title = html`<h2 class="cy2-title">${T2('glance_title')}</h2>`;
  // This stage returns before todayInfo() is asked for anything, so no countdown and no period
  // button can appear on its card.
  if (stage === 'post') {
    const block = M.V114?.lastPeriodBlock();
    return html`<section class="card cy2-glance post">${title}<p class="cy2-head">${T('hl_post')}</p><p class="muted">${t('mn14_post_hello')}</p>${
      // Shown for reference: the date is stored from the settings sheet's cycle card.
      block?.s ? html`<fieldset class="cy2-last" disabled>${block}</fieldset>` : html``
    }<div class="row-btns cy2-btns">${symptomButton()}</div></section>`;
  }
  const info = todayInfo();
  const p = info.pred;
  // No prediction means no tiles, but the period button stays, because logging a start is how the
  // data for a prediction comes in.
  if (!p) {
    return html`<section class="card cy2-glance empty">${title}<p>${T2('empty')}</p>${periodButtons(ongoing)}</section>`;
  }
  return html`<section class="card cy2-glance">
<p class="cy-status">${info.status}</p>
<h2 class="cy2-head">${info.headline}</h2>
<div class="cy2-tiles">${periodTile(p, ongoing)}${ovulationTile(p)}</div>
${periodButtons(ongoing)}
<p class="muted cy2-note">${T2('estimate_note')}</p>
</section>`;
}

// ---- month calendar ----

function shownMonth(): { y: number; m: number } {
  const cur = HealthCalc.iso(today()).slice(0, 7);
  if (!ui.month || !/^\d{4}-\d{2}$/.test(ui.month)) ui.month = cur;
  const [y, m] = ui.month.split('-').map(Number) as [number, number];
  // The pattern lets through a month such as 2026-13 or 2026-00. Storing the current month first
  // makes the second call pass this test, so it goes one level deep at most.
  if (m < 1 || m > 12) {
    ui.month = cur;
    return shownMonth();
  }
  return { y, m };
}

export function monthCal(): Safe {
  const { y, m } = shownMonth();
  const sc = scope();
  const fd = cx().firstDay();
  const first = new Date(y, m - 1, 1);
  // Day 0 of a month is the last day of the month before. As m counts from 1 and Date counts
  // months from 0, this asks for the length of month m itself: 28 for February 2026.
  const count = new Date(y, m, 0).getDate();
  const title = cx().cap(fmt(first, { month: 'long', year: 'numeric' }));
  const letters = weekdayLetters();
  const head = [0, 1, 2, 3, 4, 5, 6].map((i) => html`<span class="cal-wd">${letters[(fd + i) % 7]}</span>`);
  // Counts the empty cells before day 1, with fd numbered like getDay (0 is Sunday). February 2026
  // starts on a Sunday, so with a Monday start (fd = 1) it is (0 − 1 + 7) % 7 = 6. Without the + 7
  // the result could be negative.
  const lead = (first.getDay() - fd + 7) % 7;
  const blanks = Array.from({ length: lead }, () => html`<span class="cal-blank" aria-hidden="true"></span>`);
  const keys = Array.from({ length: count }, (_x, i) => HealthCalc.iso(new Date(y, m - 1, i + 1)));
  // Her whole list is looked through once for the month, not once for each of its days.
  const month = keys[0]?.slice(0, 8) ?? '';
  // The stored list is taken as unknown: something that is no array counts as empty, and null
  // entries or entries without a text date are skipped instead of breaking the calendar.
  const all: unknown = cx().S().symptoms;
  const symptoms = Array.isArray(all)
    ? all.filter((e: { date?: unknown } | null) => typeof e?.date === 'string' && e.date.startsWith(month))
    : [];
  const stop = gridStop('cycle', keys, sc.todayKey);
  const cells = keys.map((key, i) => {
    const d = new Date(y, m - 1, i + 1);
    const st = statusIn(sc, d);
    const sym = V114Core.hasSymptoms(symptoms, key);
    const isToday = key === sc.todayKey;
    const cls = ['cy-d', 'd', ...markClasses(st)];
    if (isToday) cls.push('today');
    if (sym) cls.push('has-sym');
    const parts: string[] = [];
    // The spoken label follows an order of precedence: an ovulation day is not also read out as
    // fertile, and a period day is never called fertile. Logged and predicted periods get
    // different words, so the difference does not rest on colour alone.
    if (st.period) parts.push(T(st.predicted ? 'lg_pred' : 'lg_period'));
    if (st.ovulation) parts.push(T('lg_ovu'));
    else if (st.fertile && !st.period) parts.push(T('lg_fertile'));
    if (sym) parts.push(t('cal14_sym'));
    const spoken = parts.length ? `${longDate(d)}, ${parts.join(', ')}` : longDate(d);
    return html`<button type="button" class="${cls.join(' ')}" ${dataAct('cy-day', key)} ${dayAttrs(key, stop)} aria-label="${t('cal14_open', { d: spoken })}"${isToday ? html` aria-current="date"` : html``}><span class="cal-n">${num(i + 1)}</span>${markSpan(st)}${sym ? html`<span class="cy-dot" aria-hidden="true"></span>` : html``}</button>`;
  });
  return html`<div class="cy-cal">
<div class="cal-nav"><button type="button" class="icon-btn" ${dataAct('cy-month', '-1')} aria-label="${t('cal14_prev')}">‹</button><h3 class="cal-title" aria-live="polite">${title}</h3><button type="button" class="icon-btn" ${dataAct('cy-month', '1')} aria-label="${t('cal14_next')}">›</button></div>
<div class="cal-cycle"><div class="cal-head" aria-hidden="true">${head}</div><div class="cal-grid" role="grid" aria-label="${title}" data-grid="cycle">${weekRows([...blanks, ...cells])}</div></div>
</div>`;
}

// ---- wheel ----

const CX = 110; // centre of the 220 by 220 drawing
const R_IN = 64;
const R_OUT = 92;
const R_NUM = 103;
const R_MARK = 78;
/**
 * Taken off both ends, so neighbouring days are 0.024 radians apart, about 2.2 units at the outer
 * edge.
 */
const GAP = 0.012; // radians pulled in at each end of a day

/**
 * Angle 0 points straight up and grows clockwise, since y runs downwards in SVG: pt(92, 0) is
 * "110.00 18.00". The single space between the numbers is relied on, as wheel splits on it.
 */
const pt = (r: number, a: number): string =>
  `${(CX + r * Math.sin(a)).toFixed(2)} ${(CX - r * Math.cos(a)).toFixed(2)}`;

/**
 * Draws the outer arc clockwise, a line inwards, and the inner arc back the other way, then
 * closes. The large flag is needed past half a turn, or SVG would pick the shorter arc.
 */
function segment(r0: number, r1: number, a0: number, a1: number): string {
  const large = a1 - a0 > Math.PI ? 1 : 0;
  return `M${pt(r1, a0)}A${r1} ${r1} 0 ${large} 1 ${pt(r1, a1)}L${pt(r0, a1)}A${r0} ${r0} 0 ${large} 0 ${pt(r0, a0)}Z`;
}

export type { WheelOptions };

export function wheel(cycleLen: number, periodLen: number, day?: number | null, opts: WheelOptions = {}): Safe {
  const layout = HealthCalc.cyclePhases(cycleLen, periodLen);
  const n = layout.cycleLen;
  const { o, a, b } = ovulationDays(layout);
  // Anything but a finite number from 1 up counts as no day. On a 28-day wheel, day 33 gives given
  // = 33 and now = null: the centre reads 33, with no needle and no highlighted segment.
  const given = typeof day === 'number' && Number.isFinite(day) && day >= 1 ? Math.round(day) : null;
  // Past the wheel's last day the centre still tells the true cycle day; only the needle has no place.
  const now = given !== null && given <= n ? given : null;
  const turn = (2 * Math.PI) / n;
  // Named by what it fills, so a redraw of the same wheel is the same markup and is left as it is.
  const hatch = `cyHatch${n}-${a}-${b}`;
  const segs: Safe[] = [];
  const nums: Safe[] = [];
  for (let d = 1; d <= n; d++) {
    const phase = HealthCalc.phaseOfDay(d, layout);
    const color = PH_COLOR[phase as keyof typeof PH_COLOR] ?? PH_COLOR.luteal;
    const fertile = d >= a && d <= b;
    const path = segment(R_IN, R_OUT, (d - 1) * turn + GAP, d * turn - GAP);
    const title = `${T('day_n', { n: d })} · ${T(`ph_${phase}`)}${fertile ? ` · ${T('lg_fertile')}` : ''}`;
    // The hatching is a second path on top of the coloured one. It ignores the pointer, so
    // hovering a fertile day still reaches the title of the segment below.
    segs.push(
      html`<path d="${path}" fill="${color}" fill-opacity="${d === now ? '1' : '0.88'}" class="cy-seg${d === now ? ' now' : ''}"><title>${title}</title></path>${fertile ? html`<path d="${path}" fill="url(#${hatch})" pointer-events="none"/>` : html``}`,
    );
    // Only some days are numbered, to keep the ring readable: 1, 7, 14, 15, 21 and 28 on a 28-day
    // wheel. Each number sits at the middle of its day, hence d − 0.5.
    if (d === 1 || d % 7 === 0 || d === o) {
      const mid = (d - 0.5) * turn;
      const [x, y] = pt(R_NUM, mid).split(' ');
      nums.push(
        html`<text x="${x}" y="${y}" class="cy-wnum" text-anchor="middle" dominant-baseline="central">${num(d)}</text>`,
      );
    }
  }
  // Radius 78 is halfway between the ring's edges at 64 and 92, so the marker sits in the middle
  // of the ovulation day's segment.
  const [ox, oy] = pt(R_MARK, (o - 0.5) * turn).split(' ');
  let needle = html``;
  if (now !== null) {
    const mid = (now - 0.5) * turn;
    const [x0, y0] = pt(58, mid).split(' ');
    const [x1, y1] = pt(94, mid).split(' ');
    needle = html`<g class="cy-needle"><line x1="${x0}" y1="${y0}" x2="${x1}" y2="${y1}"/><circle cx="${x1}" cy="${y1}" r="5"/></g>`;
  }
  const centre =
    given !== null
      ? html`<text x="110" y="96" class="cy-wc-s" text-anchor="middle">${T('day')}</text><text x="110" y="126" class="cy-wc-b" text-anchor="middle">${num(given)}</text>`
      : html`<text x="110" y="102" class="cy-wc-s" text-anchor="middle">${opts.center ?? ''}</text><text x="110" y="124" class="cy-wc-m" text-anchor="middle">${T('days_n', { n })}</text>`;
  return html`<svg class="cy-wheel" viewBox="0 0 220 220" role="img" aria-label="${T('wheel_aria', { n, o, a, b })}" data-ovu="${o}" data-fertile="${a}-${b}"><defs><pattern id="${hatch}" width="6" height="6" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="2.2" height="6" fill="#fff" fill-opacity="0.55"/></pattern></defs>${segs}${nums}<g class="cy-ovu-mk"><circle cx="${ox}" cy="${oy}" r="11"/><text x="${ox}" y="${oy}" text-anchor="middle" dominant-baseline="central">◎</text></g>${needle}${centre}</svg>`;
}

// ---- whole-cycle section ----

/** `own`: drawn from her cycle (not the example), so discreet mode blurs the day ranges. */
/** Days a to b of the cycle; one day when both ends are the same. */
const daysText = (a: number, b: number): string => (a === b ? t('fix_cyc_day_one', { a }) : T('days_range', { a, b }));

/**
 * The fertile card is added by hand after the phases: fertile days overlap the phases and are not
 * one of them in layout.phases.
 */
function phaseCards(layout: CycleLayout, own = false): Safe {
  const { a, b } = ovulationDays(layout);
  const cards = layout.phases.map(
    (
      r,
    ) => html`<article class="cy-ph" style="--ph:${PH_COLOR[r.key]}"><h3><span class="cy-ph-dot" aria-hidden="true"></span>${T(`ph_${r.key}`)} <small>${daysText(r.from, r.to)}</small></h3>
<p>${T(`what_${r.key}`)}</p><p><strong>${T('feel')}:</strong> ${T(`feel_${r.key}`)}</p><p><strong>${T('tips')}:</strong> ${T(`tip_${r.key}`)}</p></article>`,
  );
  return html`<details class="cy-phases${own ? ' vh-sens' : ''}"><summary>${T2('phases_more')}</summary>${cards}<article class="cy-ph fertile"><h3><span aria-hidden="true">✦</span> ${T('lg_fertile')} <small>${daysText(a, b)}</small></h3><p>${T('what_fertile')}</p></article></details>`;
}

/**
 * Two ends on the same calendar day collapse to one date unless always is set, as it is for the
 * fertile window, which is always written as a span.
 */
function range(a: Date, b: Date, always = false): string {
  if (!always && HealthCalc.iso(a) === HealthCalc.iso(b)) return dayMonth(a);
  return T('between', { a: dayMonth(a), b: dayMonth(b) });
}

export function cycleSection(): Safe {
  const p = scope().pred;
  const example = !p || cx().S().settings.cycView === 'example';
  const tab = (v: 'mine' | 'example', label: string, on: boolean, disabled: boolean) =>
    html`<button type="button" role="tab" class="chip cy-tab${on ? ' on' : ''}" aria-selected="${on ? 'true' : 'false'}" ${dataAct('cy-view', v)}${disabled ? html` disabled` : html``}>${label}</button>`;
  let body: Safe;
  // The !p test looks redundant next to example, but it lets the else branch use p as present.
  if (example || !p) {
    const layout = HealthCalc.cyclePhases(28, 5);
    const { o, a, b } = ovulationDays(layout);
    body = html`<p class="muted">${T('example_intro')}</p><div class="cy-wheel-wrap">${wheel(28, 5, null, { center: T('example') })}</div><p>${T('example_sum', { o, a, b })}</p>${phaseCards(layout)}`;
  } else {
    // Picks the sentence about the basis: the default length when no variability is known, a short
    // form when all cycles were equally long (min equals max), and otherwise the average with its
    // min and max.
    const v = p.variability;
    const basis = v.known
      ? v.min === v.max
        ? t('fix_cyc_based_even', { n: v.n, avg: v.avg })
        : T('based_on', { n: v.n, avg: v.avg, min: v.min, max: v.max })
      : T('based_default', { n: p.cycleLen });
    body = html`<div class="cy-wheel-wrap">${wheel(p.cycleLen, p.periodLen, p.day)}</div>
<ul class="cy-preds" role="list">
<li><span aria-hidden="true">🩸</span> <span class="cy-pl">${T('next_period')}</span> <strong>${range(p.nextPeriod.earliest, p.nextPeriod.latest)}</strong></li>
<li><span aria-hidden="true">◎</span> <span class="cy-pl">${T('ovu_est')}</span> <strong>${range(p.ovulation.earliest, p.ovulation.latest)}</strong></li>
<li><span aria-hidden="true">✦</span> <span class="cy-pl">${T('fertile_est')}</span> <strong>${range(p.fertile.start, p.fertile.end, true)}</strong></li>
</ul>
<p class="muted cy-basis vh-sens">${basis}</p>
${p.irregular ? html`<p class="tip cy-irr vh-sens">〰 ${T('irregular_note', { d: v.range })}</p>` : html``}
${phaseCards(p.phases, true)}`;
  }
  // The "mine" tab is disabled without a prediction, and the example tab is then the selected one
  // whatever view is stored.
  return html`<section class="card cy-full"><h2>${T('full_title')}</h2><div class="cy-tabs" role="tablist">${tab('mine', T('tab_mine'), !example, !p)}${tab('example', T('tab_example'), example, false)}</div>${body}</section>
<p class="muted cy-disc" role="note">⚠ ${T('disc')}</p>`;
}
