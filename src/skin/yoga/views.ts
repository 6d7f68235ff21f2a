// The facial-yoga screens: the plan with its 30-day grid and the categories, a category's routines,
// the run screen, the header row and the card on the skin home. Text and a timer only.
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, join, type Safe } from '../../shell/kernel/html';
import { type Routine, YogaCore, type YogaLevel } from './core';
import { cx, mem, progress, rec, standing, t } from './frame';
import { countText } from './run';

/**
 * Each constant carries its own leading space, because the grid puts it straight after the closing
 * quote of the class attribute; without it the two attributes would run together.
 */
const PRESSED = html` aria-pressed="true"`;
const NOT_PRESSED = html` aria-pressed="false"`;

const safety = (): Safe => html`<p class="muted small yg-safety" role="note">${t('yg_safety')}</p>`;
const back = (sub: string): Safe =>
  html`<button type="button" class="link-btn back" ${dataAct('yg-sub', sub)}>${t('soc_back')}</button>`;
/**
 * The text key is built from the routine's id, so a routine added to the core also needs its name
 * and tag texts and one instruction per step, numbered from 1.
 */
const name = (r: Routine): string => t(`yg_rt_${r.id}_name`);
const tagLine = (r: Routine): string => `${t(`yg_rt_${r.id}_tag`)} · ${t('yg_min', { n: r.mins })}`;

/**
 * The coins come from the record here, while the streak count and level are the caller's, so the
 * plan can pass on what it has already worked out.
 */
function headerRow(count: number, level: YogaLevel): Safe {
  const c = rec().coins;
  const s = count > 0 ? t('yg_streak_n', { n: count }) : t('yg_streak_zero');
  return html`<div class="yg-head"><span>🟡 ${t('yg_coins', { n: c })}</span><span>🔥 ${s}</span><span>⭐ ${t('yg_level', { n: level.id, name: t(`yg_level_${level.id}`) })}</span></div>`;
}

export function header(): Safe {
  const { count, level } = standing();
  return headerRow(count, level);
}

function grid(): Safe {
  const y = rec();
  // The index starts at 0 and the days at 1. It is the day number that the button sends,
  // mem.daySel holds and the core's plan lookups take.
  const days = YogaCore.PLAN.map((_, i) => {
    const d = i + 1;
    const done = YogaCore.alreadyPlanDay(y, d);
    const r = YogaCore.planRoutine(d);
    // A day not yet done shows its routine's minutes; if it has no routine, only the minute mark
    // is left.
    const under = done ? '100%' : `${r?.mins ?? ''}′`;
    return html`<button type="button" class="yg-day${done ? ' done' : ''}"${d === mem.daySel ? PRESSED : NOT_PRESSED} ${dataAct('yg-day', d)}><b>${d}</b><span>${under}</span></button>`;
  });
  return html`<div class="yg-grid">${join(days)}</div>`;
}

function planScreen(): Safe {
  const y = rec();
  const { streak, level } = progress();
  const done = YogaCore.planCompletedCount(y);
  // The separator belongs to this part, so it goes away with it when there is no best streak yet.
  const best = streak.best > 0 ? `${t('sk_best', { n: streak.best })} · ` : '';
  // What is left to the next level is counted from the larger of the streak and the completed plan
  // days: with the next level at 7, a streak of 3 and 5 days done, it says 2. A null next means
  // there is no further level.
  const next =
    level.next === null ? t('yg_level_max') : t('yg_level_next', { n: level.next - Math.max(streak.count, done) });
  const day = mem.daySel;
  const r = YogaCore.planRoutine(day);
  // The Start button sends the routine's id, not the day. The day that a completion counts for is
  // read from mem.daySel when the run ends.
  const dayCard = r
    ? html`<section class="card yg-dayc" aria-labelledby="ygDayH"><h2 id="ygDayH">${t('yg_day_n', { n: day })}</h2><p><b>${name(r)}</b></p><p class="muted">${tagLine(r)}</p>${YogaCore.alreadyPlanDay(y, day) ? html`<p class="tip yg-done-note">${t('yg_day_done')}</p>` : EMPTY}<button type="button" class="btn primary wide" ${dataAct('yg-start', r.id)}>${t('yg_start')}</button></section>`
    : EMPTY;
  const cats = YogaCore.CATS.map(
    (c) =>
      html`<li><button type="button" class="card yg-cat" ${dataAct('yg-cat', c)}><b>${t(`yg_cat_${c}`)}</b><span class="muted small">${t(`yg_cat_${c}_sub`)}</span></button></li>`,
  );
  // Inside the skin view the link only changes the sub-screen; drawn in another view, it has to
  // move to the skin view first.
  const backLink =
    cx().current() === 'skin'
      ? html`<button type="button" class="link-btn back" ${dataAct('sk-sub', 'home')}>${t('soc_back')}</button>`
      : html`<button type="button" class="link-btn back" ${dataAct('go', 'skin')}>${t('soc_back')}</button>`;
  return html`<div class="sk-screen yg-screen yg-plan">${backLink}<h1>🧘 ${t('yg_title')}</h1><p class="muted">${t('yg_sub')}</p>${headerRow(streak.count, level)}
<section class="card yg-month" aria-labelledby="ygMonthH"><h2 id="ygMonthH">${t('yg_month')}</h2><p>${t('yg_plan_pct', { n: YogaCore.planPct(y), d: done })}</p><p class="muted small">${best}${next}</p>${grid()}</section>
${dayCard}<section class="card yg-cats" aria-labelledby="ygCatsH"><h2 id="ygCatsH">${t('yg_cats')}</h2><ul class="yg-cat-list">${join(cats)}</ul></section>${safety()}</div>`;
}

/**
 * The name comes from the sub-screen text, so it is matched against the core's categories before
 * text keys are built from it; one that matches none gets the plan.
 */
function catScreen(wanted: string): Safe {
  const cat = YogaCore.CATS.find((c) => c === wanted);
  if (!cat) return planScreen();
  const rows = YogaCore.routinesByCat(cat).map(
    (r) =>
      html`<li><button type="button" class="card yg-rt" ${dataAct('yg-open', r.id)}><b>${name(r)}</b><span class="muted">${t(`yg_rt_${r.id}_tag`)}</span><span class="small">${t('yg_min', { n: r.mins })}</span></button></li>`,
  );
  return html`<div class="sk-screen yg-screen yg-catscr">${back('plan')}<h1>${t(`yg_cat_${cat}`)}</h1><p class="muted">${t(`yg_cat_${cat}_sub`)}</p><ul class="yg-rt-list">${join(rows)}</ul>${safety()}</div>`;
}

/** Decorative line drawings, one per category, in the text colour. */
const FACES: Record<string, Safe> = {
  sculpture: html`<path d="M34 42q5 5 10 0M56 42q5 5 10 0"/><path d="M50 46v10"/><path d="M33 64q17 14 34 0"/>`,
  firm: html`<path d="M30 38q20-10 40 0"/><circle cx="40" cy="45" r="1.6" fill="currentColor"/><circle cx="60" cy="45" r="1.6" fill="currentColor"/><path d="M39 64q11 7 22 0"/>`,
  glow: html`<circle cx="40" cy="44" r="2.2" fill="currentColor"/><circle cx="60" cy="44" r="2.2" fill="currentColor"/><path d="M38 62q12 10 24 0"/><path d="M50 4v6M20 14l5 5M80 14l-5 5M8 40h6M92 40h-6"/>`,
  sleep: html`<path d="M35 45h10M55 45h10"/><path d="M43 63q7 5 14 0"/><path d="M84 8a9 9 0 1 0 8 13a7 7 0 1 1-8-13z" fill="currentColor"/>`,
};

/**
 * A category without a drawing of its own gets the glow face.
 */
export function face(cat: string): Safe {
  return html`<svg class="yg-face" viewBox="0 0 100 96" width="100" height="96" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round"><ellipse cx="50" cy="52" rx="30" ry="36"/>${FACES[cat] ?? FACES.glow ?? EMPTY}</svg>`;
}

function runScreen(): Safe {
  // The routine is looked up afresh at each draw, so an id the core doesn't know leads to the
  // plan.
  const r = YogaCore.routineById(mem.runId);
  if (!r) return planScreen();
  const run = mem.run;
  const n = r.secs.length;
  // Keeps the step within the routine, since both the step label and the instruction key are made
  // from it: with 6 steps the highest index is 5, shown as step 6.
  const i = Math.min(run.step, n - 1);
  // The order of the checks matters: done first, then running, and only then the time left. A
  // pause leaves run.left above 0 and gets Resume, while a fresh run, or a step stopped by leaving
  // the view, has 0 and gets Start.
  const main = run.done
    ? html`<p class="yg-done">${t('yg_done')}</p><button type="button" class="btn primary wide" ${dataAct('yg-again')}>${t('yg_again')}</button>`
    : html`<div class="row-btns">${
        run.running
          ? html`<button type="button" class="btn primary" ${dataAct('yg-pause')}>${t('yg_pause')}</button>`
          : run.left > 0
            ? html`<button type="button" class="btn primary" ${dataAct('yg-resume')}>${t('yg_resume')}</button>`
            : html`<button type="button" class="btn primary" ${dataAct('yg-go')}>${t('yg_start')}</button>`
      }<button type="button" class="btn" ${dataAct('yg-stop')}>${t('yg_stop')}</button></div>`;
  // 'run-cat' remembers that the routine was opened from its category, so Back returns there. The
  // tick finds the count by the id ygCount and writes into it between redraws, so the id must stay
  // the same in both places; aria-live is off so that screen readers don't announce each second.
  return html`<div class="sk-screen yg-screen yg-run">${back(mem.sub === 'run-cat' ? `cat:${r.cat}` : 'plan')}<h1>${name(r)}</h1><p class="muted">${tagLine(r)}</p>
<section class="card yg-run-card">${face(r.cat)}<p class="small">${t('yg_step', { n: i + 1, t: n })}</p><p class="yg-instr">${t(`yg_rt_${r.id}_s${i + 1}`)}</p><p class="yg-count" id="ygCount" aria-live="off">${countText(r)}</p>${main}</section>${safety()}</div>`;
}

/**
 * "cat:firm" gives "firm" after the four characters of the prefix. A name that is neither a
 * category nor a run shows the plan.
 */
export function view(): Safe {
  if (mem.sub.startsWith('cat:')) return catScreen(mem.sub.slice(4));
  if (mem.sub === 'run' || mem.sub === 'run-cat') return runScreen();
  return planScreen();
}

export function card(): Safe {
  const { count, level } = standing();
  const y = rec();
  // Unlike the header row, the card shows a streak of 0 as the bare number.
  return html`<section class="card yg-card" aria-labelledby="ygCardH"><div class="yg-head"><span>🟡 ${cx().num(y.coins)}</span><span>🔥 ${cx().num(count)}</span><span>⭐ ${t(`yg_level_${level.id}`)}</span></div><h2 id="ygCardH">🧘 ${t('yg_title')}</h2><p class="muted">${t('yg_card_sub', { n: YogaCore.planCompletedCount(y) })}</p><button type="button" class="btn primary wide" ${dataAct('yg-sub', 'plan')}>${t('yg_open')}</button></section>`;
}
