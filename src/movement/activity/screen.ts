// The "Steps & activity" screen and the Today step card: the permission card, today's ring and
// figures, the goal and its achievements, the week and eight-week bars, then the sessions, the
// movement breaks, the body estimates and the disclaimer. Views return markup and change nothing.
import { HealthCalc } from '../../cycle/healthcalc';
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { DIST_UNIT, distanceIn } from '../../shell/kernel/units';
import { eightWeeks, lastWeek } from '../core/activity';
import { bodyCard } from './body';
import { A, B, cx, fmt, fmtSteps, goal, suggested as suggestedNow, sys, t } from './frame';
import type { StepIssue } from './port';
import { historyCard, routeCard } from './routes';
import { inactCard, sessionsCard } from './sessions';
import { hasPlugin, noSteps, stepIssue, todaySteps } from './steps';

const RING_R = 52;
/**
 * The circumference, about 326.7 drawing units. `ringSvg` turns a share into a dash length with
 * it, so it has to follow RING_R.
 */
const RING_C = 2 * Math.PI * RING_R;
const BAR_W = 300;
const BAR_H = 120;
/**
 * The strip under the bars for the labels: `bars` makes its viewBox BAR_H + LABEL_H = 138 high and
 * sets the label baseline at 133.
 */
const LABEL_H = 18;

/**
 * Rounds a drawing coordinate to one decimal, which keeps the markup short: 42.857 becomes "42.9".
 */
const px = (n: number): string => String(Math.round(n * 10) / 10);

/** The full ring: a track and a gradient arc for the share (held to 0..1) from the top, clockwise. */
export function ringSvg(share: number, label: Safe): Safe {
  // NaN and both infinities count as 0, so a division by a zero goal gives an empty ring, not a
  // full one. Finite shares above 1 are held to a full ring.
  const p = Number.isFinite(share) ? Math.min(Math.max(share, 0), 1) : 0;
  // A zero-length arc with round caps would still draw a dot.
  const arc =
    p > 0
      ? html`<circle cx="60" cy="60" r="${RING_R}" fill="none" stroke="url(#actRingGrad)" stroke-width="11" stroke-linecap="round" stroke-dasharray="${px(p * RING_C)} ${px(RING_C)}" transform="rotate(-90 60 60)"/>`
      : EMPTY;
  // The arc is one dash followed by a gap of a full circumference: a share of 0.5 gives "163.4
  // 326.7", so the dash cannot repeat. A circle's stroke begins at three o'clock, and the -90
  // degree turn moves that to the top. The svg is hidden from screen readers, so the label has to
  // carry the figures.
  return html`<div class="act-ring"><svg viewBox="0 0 120 120" width="120" height="120" aria-hidden="true" focusable="false"><defs><linearGradient id="actRingGrad" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8FD3B8"/><stop offset="1" stop-color="#7C6CF0"/></linearGradient></defs><circle class="act-ring-track" cx="60" cy="60" r="${RING_R}" fill="none" stroke-width="11"/>${arc}</svg><div class="act-ring-label">${label}</div></div>`;
}

export interface BarOptions {
  /** What the drawing says to a screen reader. */
  aria: string;
}

/** Bars of the values against the goal line; a value of none draws no bar. */
export function bars(
  values: readonly (number | null)[],
  labels: readonly string[],
  g: number | null,
  o: BarOptions,
): Safe {
  // At least one slot, so an empty list does not divide by zero below.
  const n = Math.max(values.length, 1);
  // The scale's top lies 10% above the greatest of the goal and the values, which leaves room over
  // the tallest bar. With a goal of 8000 and a best day of 10000 it is 11000. The 1 keeps it above
  // zero when there is no goal and each value is null or 0.
  const top = 1.1 * Math.max(g ?? 0, ...values.map((v) => v ?? 0), 1);
  const slot = BAR_W / n;
  const items = values.map((v, i) => {
    const label = labels[i] ?? '';
    const cx0 = i * slot + slot / 2;
    const text = html`<text x="${px(cx0)}" y="${BAR_H + 13}" text-anchor="middle" class="act-bar-lbl">${label}</text>`;
    // Null means no data and gets its label and a title without a bar. A real 0 goes on and gets
    // the sliver below, so the two stay apart.
    if (v === null) return html`<g><title>${label}: ${t('act_steps_nodata')}</title>${text}</g>`;
    // At least 1.5 units high, so a day with 0 or very few steps can still be seen.
    const h = Math.max((v / top) * BAR_H, 1.5);
    const reached = g !== null && v >= g;
    // The bar takes the middle 64% of its slot, with 18% free on both sides: seven values give
    // slots of 42.9 units and bars 27.4 wide. SVG's y axis runs downwards, so the top edge is
    // BAR_H - h.
    return html`<g><rect x="${px(i * slot + slot * 0.18)}" y="${px(BAR_H - h)}" width="${px(slot * 0.64)}" height="${px(h)}" rx="4" fill="${reached ? '#7C6CF0' : '#BFB3F5'}"><title>${label}: ${fmtSteps(v)}</title></rect>${text}</g>`;
  });
  let line = EMPTY;
  if (g !== null) {
    // Uses the same `top` as the bars, so a bar reaches the line exactly when its value equals the
    // goal.
    const y = BAR_H - (g / top) * BAR_H;
    // The goal text sits 3 units above the line but not higher than y = 10, or it would be cut off
    // at the top edge. When the goal is the greatest value, the line is at 10.9 and the text is
    // held at 10.
    line = html`<line x1="0" x2="${BAR_W}" y1="${px(y)}" y2="${px(y)}" stroke="#E8578B" stroke-width="1.5" stroke-dasharray="5 4"/><text x="${BAR_W}" y="${px(Math.max(y - 3, 10))}" text-anchor="end" class="act-goal-lbl">${t('act_goal')} ${fmtSteps(g)}</text>`;
  }
  return html`<svg class="act-bars" viewBox="0 0 ${BAR_W} ${BAR_H + LABEL_H}" role="img" aria-label="${o.aria}">${items}${line}</svg>`;
}

/** Why no steps can be shown; the full form offers the dialog again and the system settings. */
export function issueNote(issue: StepIssue | null, compact: boolean): Safe {
  if (!issue) return EMPTY;
  // The buttons are for the two states a permission answer can change. Other issues, and the
  // compact form, get the sentence alone.
  const again =
    !compact && (issue === 'denied' || issue === 'prompt')
      ? html`<div class="row-btns"><button type="button" class="btn primary" ${dataAct('act-perm')}>${t('act_perm_retry')}</button><button type="button" class="btn" ${dataAct('act-open-settings')}>${t('act_open_settings')}</button></div>`
      : EMPTY;
  // The text key is built from the issue, so a new StepIssue value needs an `act_issue_` text of
  // its own.
  return html`<div class="act-issue${compact ? ' compact' : ''}"><p>${t(`act_issue_${issue}`)}</p>${again}</div>`;
}

function permCard(): Safe {
  if (!hasPlugin()) return html`<p class="tip act-web">📱 ${t('act_web_note')}</p>`;
  const s = sys();
  // With the permission granted, a missing step counter is reported once `checked` is set; before
  // that the card stays empty.
  if (s.permission === 'granted')
    return s.checked && !s.stepCounter
      ? html`<section class="card act-perm">${issueNote('no_sensor', false)}</section>`
      : EMPTY;
  // Before the one direct request nothing stands between her and the system dialog.
  if (!A().permAsked104) return EMPTY;
  // A state other than granted or denied is shown as a prompt, so the card has its retry button in
  // both cases.
  return html`<section class="card act-perm"><h2>👟 ${t('act_perm_title')}</h2><p>${t('act_perm_why')}</p><ul><li>${t('act_perm_p1')}</li><li>${t('act_perm_p2')}</li><li>${t('act_perm_p3')}</li></ul>${issueNote(s.permission === 'denied' ? 'denied' : 'prompt', false)}</section>`;
}

function figure(value: string, label: string): Safe {
  return html`<div class="act-fig"><b>${value}</b><span class="muted">${label}</span></div>`;
}

function todayCard(): Safe {
  const c = cx();
  const issue = stepIssue();
  const none = noSteps();
  const steps = todaySteps() ?? 0;
  const g = goal();
  const b = B();
  const label = none
    ? html`<b class="act-big">—</b><span class="muted">${t('act_steps_unavailable')}</span>`
    : html`<b class="act-big" id="actSteps">${fmtSteps(steps)}</b><span class="muted">${t('act_steps_word')} · ${t('act_of_goal', { g: fmtSteps(g) })}</span>`;
  // Needs a weight: without one a dash stands here, and `needBody` below offers the body form.
  const kcal = !none && b.weightKg ? fmtSteps(HealthCalc.kcalFromSteps(steps, b.weightKg)) : '—';
  const km = none ? null : HealthCalc.kmFromSteps(steps, b.heightCm);
  const dist = km === null ? '—' : distanceIn(km, DIST_UNIT[c.unitsSys()], (n) => fmt(n, { maximumFractionDigits: 1 }));
  const st = HealthCalc.streak(A().steps.days, g, c.today());
  const needBody =
    b.weightKg === null || b.heightCm === null
      ? html`<p class="muted act-need">${t('act_need_body')} <button type="button" class="link-btn" ${dataAct('act-body')}>${t('body_title')}</button></p>`
      : EMPTY;
  // With no steps to show the ring is given 0, whatever the count says. The web issue is left out
  // here because `permCard` has its own note for a missing plugin.
  return html`<section class="card act-today">${ringSvg(none ? 0 : steps / g, label)}${issue && issue !== 'web' ? issueNote(issue, true) : EMPTY}<div class="act-figs">${figure(kcal, t('act_kcal_est'))}${figure(dist, t('act_dist_est'))}${figure(st > 0 ? `🔥 ${st}` : '—', t('act_streak'))}</div>${needBody}</section>`;
}

function goalCard(): Safe {
  const c = cx();
  const a = A();
  const g = goal();
  // A goal of null means none was saved: the heading then names the suggestion with the activity
  // level, and the reset link is left out.
  const saved = a.goal !== null;
  const steps = todaySteps() ?? 0;
  const days = a.steps.days;
  const st = HealthCalc.streak(days, g, c.today());
  const chips = HealthCalc.achievements(days, g, c.today());
  const head = saved ? t('act_goal_custom') : t('act_goal_suggested', { l: t(`lvl_${B().level}`) });
  const reset = saved
    ? html`<button type="button" class="link-btn" ${dataAct('act-goal-reset')}>${t('act_goal_reset', { n: fmtSteps(suggestedNow()) })}</button>`
    : EMPTY;
  let share: Safe;
  // Minors get a sentence in place of the share buttons, and the Route107 button is left out for
  // them too.
  if (c.minor()) share = html`<p class="muted">${t('act_share_teen')}</p>`;
  else {
    const post = M.Route107 ? M.Route107.button('steps', 'week') : EMPTY;
    // Sharing steps is disabled at 0 steps, and the streak button appears from a streak of 2 days.
    // With the social part off the buttons stay and a note is added under them.
    share = html`<div class="row-btns act-share"><button type="button" class="btn" ${dataAct('act-share', 'steps')}${steps > 0 ? EMPTY : html` disabled`}>${t('act_share_btn')}</button>${st >= 2 ? html`<button type="button" class="btn" ${dataAct('act-share', 'streak')}>${t('act_share_streak_btn')}</button>` : EMPTY}${post}</div>${c.socialOn() ? EMPTY : html`<p class="muted small">${t('act_share_need_comm')}</p>`}`;
  }
  return html`<section class="card act-goal"><h2>🎯 ${t('act_goal_title')}</h2><p class="muted">${head}</p><div class="act-goal-row"><label for="actGoal">${t('act_goal_steps')}</label><input type="number" id="actGoal" inputmode="numeric" min="1000" max="40000" step="500" value="${String(g)}"><button type="button" class="btn primary" ${dataAct('act-goal-save')}>${t('save')}</button></div>${reset}${chips.length ? html`<ul class="act-chips">${chips.map((k) => html`<li>${t(`ach_${k}`)}</li>`)}</ul>` : EMPTY}${share}</section>`;
}

function weekCard(): Safe {
  const c = cx();
  const days = A().steps.days;
  const today = c.today();
  const g = goal();
  const week = lastWeek(days, today);
  const short = c.L().days_short;
  // A language without a list of short day names gives empty labels under the bars, not an error.
  const names = Array.isArray(short) ? short : [];
  // `getDay` counts from 0 for Sunday, so `days_short` must start with Sunday whatever the first
  // day of the week is.
  const dayLabel = (key: string) => String(names[HealthCalc.parse(key).getDay()] ?? '');
  const long = (key: string) => c.fmtDate(HealthCalc.parse(key), { weekday: 'long' });
  const value = (v: number | null) => (v === null ? t('act_steps_nodata') : fmtSteps(v));
  // The chart is a single image to a screen reader, so each day's value, or that it has none, is
  // spelled out in its label.
  const weekAria = `${t('act_week')}: ${week.map((d) => `${long(d.key)} ${value(d.steps)}`).join(', ')}`;
  const weeks = eightWeeks(days, today);
  const wLabel = (d: Date) => c.fmtDate(d, { day: 'numeric', month: 'numeric' });
  const weeksAria = `${t('act_8w')}: ${weeks.map((w) => `${wLabel(w.end)} ${value(w.avg)}`).join(', ')}`;
  // Both charts use the same daily goal: the eight-week bars are averages, so they compare with it
  // directly. Each of those bars is labelled with the end date of its week.
  return html`<section class="card act-week"><h2>📊 ${t('act_week')}</h2>${bars(
    week.map((d) => d.steps),
    week.map((d) => dayLabel(d.key)),
    g,
    { aria: weekAria },
  )}<h3>${t('act_8w')}</h3>${bars(
    weeks.map((w) => w.avg),
    weeks.map((w) => wLabel(w.end)),
    g,
    { aria: weeksAria },
  )}</section>`;
}

/** `first`: only the heading, today's ring and the goal, a screenful, for the tap that opens the screen. */
export function view(first = false): Safe {
  // Both forms share this head, so the full view begins with the same cards as the first one.
  const head = html`<h1>👟 ${t('act_title')}</h1>${permCard()}${todayCard()}${goalCard()}`;
  if (first) return html`<div class="activity-screen">${head}</div>`;
  return html`<div class="activity-screen">${head}${weekCard()}${routeCard()}${historyCard()}${sessionsCard()}${inactCard()}${bodyCard(true)}<p class="muted act-disc">${t('act_disc')}</p></div>`;
}

/** "12.3k" from 10000 steps on, else the count. */
export function miniNumber(steps: number): string {
  // Rounds to hundreds first: 12345 becomes 123, then 12.3, shown as "12.3k". 9999 is still
  // written out in full.
  return steps >= 10000 ? `${fmt(Math.round(steps / 100) / 10, { maximumFractionDigits: 1 })}k` : fmtSteps(steps);
}

/** The Today card: a ring of today's steps against the goal, or why there are none. */
export function mini(): Safe {
  const issue = stepIssue();
  const none = noSteps();
  const steps = todaySteps() ?? 0;
  const g = goal();
  // A whole percentage for the ring's `--p` style variable, held to 100: 4500 of 8000 steps gives
  // 56.
  const pct = none ? 0 : Math.min(100, Math.round((steps / g) * 100));
  // The reason replaces the count when steps are missing and an issue is known. An issue alongside
  // usable steps still shows the count.
  const line =
    none && issue
      ? html`<p class="muted">${t(`act_issue_short_${issue}`)}</p>`
      : html`<p class="muted"><span id="miniSteps">${fmtSteps(steps)}</span> ${t('act_steps_word')}${steps >= g ? ' 🎉' : ''} ${t('act_of_goal', { g: fmtSteps(g) })}</p>`;
  // The ring is hidden from screen readers, since the line below it gives the count or the reason
  // in words.
  return html`<div class="card t-card t-steps" role="button" tabindex="0" ${dataAct('go', 'activity')}><h2 class="t-small">👟 ${t('act_steps_today')}</h2><span class="t-ring" style="--p:${String(pct)}" aria-hidden="true"><span>${none ? '—' : miniNumber(steps)}</span></span>${line}</div>`;
}

export function stretchSheet(): Safe {
  // The numbers are part of the text keys, `act_stretch_1` to `act_stretch_5`, so another step
  // needs both a number here and its text.
  const steps = [1, 2, 3, 4, 5].map((i) => html`<li>${t(`act_stretch_${i}`)}</li>`);
  return html`<div class="sheet" role="dialog" aria-modal="true" aria-labelledby="actStretchH"><div class="sheet-head"><h2 id="actStretchH">🤸‍♀️ ${t('act_pause_stretch')}</h2><button type="button" class="icon-btn" ${dataAct('closemodal')} aria-label="${t('close')}">✕</button></div><div class="card"><ol class="act-stretch">${steps}</ol><p class="muted">${t('act_stretch_note')}</p></div></div>`;
}
