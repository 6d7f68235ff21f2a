// Walk: the walks screen. A stopwatch that survives a restart, the weekly goal by life stage with the
// health authority's guidance, the week's minutes, a mindful-walking prompt, a walk added by hand,
// the recent walks, the community's group challenges and a safety note. It uses no position. The
// walk records and their actions are the shell's; this draws from what the shell hands it each time.
import type { Catalog } from '../../i18n/types';
import { dataAct } from '../../shell/kernel/act';
import { DEPLOY } from '../../shell/kernel/config';
import type { T } from '../../shell/kernel/contract';
import { addDays, isDateKey } from '../../shell/kernel/dates';
import { isRecord } from '../../shell/kernel/guards';
import { EMPTY, html, type Safe, safeUrl } from '../../shell/kernel/html';
import type { WalkActive, WalkEntry } from '../../shell/kernel/types';
import {
  bars,
  clockText,
  distText,
  GOAL,
  goalOf,
  HISTORY,
  promptIndex,
  ringPct,
  runSecs,
  weekStart,
} from '../core/walk';
import type { WalkPort, WalkViewCtx } from './port';

/**
 * Builds the walks screen as one piece of markup from the values the caller passes in, and
 * refreshes the running stopwatch in place. The view filters the stored walks once, totals their
 * minutes by date and feeds the results to the card builders. The tick later finds the clock and
 * prompt elements by the ids the stopwatch card gave them, and computes their text with the same
 * helpers, so a refresh agrees with a full draw. No walk state is kept between calls, so the
 * caller must pass current values.
 */
const GOAL_MIN = 10;
const GOAL_MAX = 1500;
/**
 * The bounds go into input attributes and do not filter stored walks: one of 700 minutes still
 * passes walksOf and counts toward the week.
 */
const MINS_MAX = 600;
const DIST_MAX = 100;

/** The walks that can be shown: a real date and a positive number of minutes (restored files may hold junk). */
function walksOf(list: readonly unknown[]): WalkEntry[] {
  const out: WalkEntry[] = [];
  for (const w of Array.isArray(list) ? list : []) {
    // Finiteness needs its own test: NaN <= 0 is false, so a NaN would get through and turn the
    // week's total into NaN.
    if (!isRecord(w) || !isDateKey(w.date) || typeof w.mins !== 'number' || !Number.isFinite(w.mins) || w.mins <= 0)
      continue;
    // The cast vouches for date and mins alone; other fields such as km and id are still
    // unchecked, so history tests or converts them before use.
    out.push(w as unknown as WalkEntry);
  }
  return out;
}

function prompts(L: Catalog): string[] {
  const list = L.walk_prompts;
  return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];
}

function promptText(L: Catalog, w: WalkActive | null, now: number, today: Date): string {
  const list = prompts(L);
  // Without a walk the elapsed time is null rather than 0, which keeps "not started" distinct from
  // "just started". A negative index yields an empty prompt.
  const i = promptIndex(list.length, w ? runSecs(w, now) : null, today.getDate());
  return i < 0 ? '' : (list[i] ?? '');
}

function stageTip(L: Catalog, stage: string): string {
  const table: unknown = L.walk_tip;
  // The own-property test keeps a stage named like an inherited member, such as "constructor",
  // from reaching Object.prototype.
  const v = isRecord(table) && Object.hasOwn(table, stage) ? table[stage] : '';
  return typeof v === 'string' ? v : '';
}

function goalCard(c: WalkViewCtx, t: T, L: Catalog, weekMins: number, goal: number): Safe {
  const pct = ringPct(weekMins, goal);
  return html`<section class="card walk-goal">
<div class="walk-goal-head"><h2>${t('walk_progress', { a: weekMins, b: goal })}</h2><span class="t-ring walk-ring" style="--p:${String(pct)}" aria-hidden="true"><span>${String(pct)}%</span></span></div>
<p class="muted">${stageTip(L, c.stage)}</p>
<p class="walk-src"><a href="${safeUrl(Walk.WHO_URL)}" target="_blank" rel="noopener noreferrer" referrerpolicy="no-referrer">${t('walk_who')}\u00a0↗</a></p>
<label for="walkGoal">${t('walk_goal')}</label>
<input id="walkGoal" type="number" inputmode="numeric" min="${GOAL_MIN}" max="${GOAL_MAX}" step="5" value="${String(goal)}">
</section>`;
}

function weekCard(t: T, L: Catalog, days: readonly Date[], dayMins: readonly number[]): Safe {
  // Indexed by getDay(), where Sunday is 0, so the catalog's list must start at Sunday whatever
  // day the week begins on. A Wednesday takes letters[3].
  const letters = Array.isArray(L.days_short) ? L.days_short : [];
  const label = t('walk_week_bar');
  return html`<section class="card walk-week">
<h2>${label}</h2>
<div class="walk-bars" role="img" aria-label="${label}">${bars(dayMins).map((b, i) => {
    const letter = letters[days[i]?.getDay() ?? 0];
    return html`<div class="walk-day" aria-hidden="true"><span class="walk-track"><span class="walk-bar${b.on ? ' on' : ''}" style="height:${String(b.h)}%"></span></span><small>${typeof letter === 'string' ? letter : ''}</small></div>`;
  })}</div>
</section>`;
}

function watchCard(c: WalkViewCtx, t: T, L: Catalog): Safe {
  // Null stands for no walk from here on: it selects the start button, and runSecs and promptText
  // receive it too.
  const w = c.active && typeof c.active === 'object' ? c.active : null;
  // Pause and resume share one action, walk-pause; w.paused changes the label alone, so the
  // action's handler has to toggle.
  const buttons = w
    ? html`<div class="row-btns walk-btns"><button type="button" class="btn primary" ${dataAct('walk-pause')}>${t(w.paused ? 'walk_resume' : 'walk_pause')}</button><button type="button" class="btn" ${dataAct('walk-finish')}>${t('walk_finish')}</button><button type="button" class="btn danger" ${dataAct('walk-discard')}>${t('walk_discard')}</button></div>`
    : html`<div class="row-btns walk-btns"><button type="button" class="btn primary" ${dataAct('walk-start')}>▶ ${t('walk_start')}</button></div>`;
  // tick looks up walkClock and walkPrompt by id; renaming either here stops its live update.
  return html`<section class="card walk-watch">
<p id="walkClock" class="walk-clock">${clockText(runSecs(w, c.now))}</p>
${buttons}
<p class="walk-mindful"><b>${t('walk_mindful')}</b></p>
<p id="walkPrompt" class="walk-prompt">${promptText(L, w, c.now, c.today)}</p>
</section>`;
}

function addForm(c: WalkViewCtx, t: T): Safe {
  // One key serves as both the default and the latest date offered, so the form opens on today and
  // the picker offers no future day.
  const today = c.isoOf(c.today);
  // The label names the unit she types in, while DIST_MAX stays the same number: 100 means 100 km
  // or 100 mi.
  const unit = t(c.unit === 'mi' ? 'unit_mi' : 'unit_km');
  return html`<details class="card walk-add">
<summary>${t('walk_add')}</summary>
<label for="wDate">${t('walk_date')}</label>
<input id="wDate" type="date" max="${today}" value="${today}">
<label for="wMins">${t('walk_mins')}</label>
<input id="wMins" type="number" inputmode="numeric" min="1" max="${MINS_MAX}" step="1" value="30">
<label for="wDist">${t('walk_dist', { u: unit })}</label>
<input id="wDist" type="number" inputmode="decimal" min="0" max="${DIST_MAX}" step="0.1">
<button type="button" class="btn primary wide" ${dataAct('walk-add')}>${t('save')}</button>
</details>`;
}

function history(c: WalkViewCtx, t: T, walks: readonly WalkEntry[]): Safe {
  // Newest date first; walks of one date keep their stored order (the sort is stable).
  const list = [...walks].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0)).slice(0, HISTORY);
  const unit = t(c.unit === 'mi' ? 'unit_mi' : 'unit_km');
  const items = list.map((w) => {
    // Zero marks a missing or unusable distance, and the row then leaves out the distance text.
    const km = typeof w.km === 'number' && Number.isFinite(w.km) && w.km > 0 ? w.km : 0;
    const id = String(w.id ?? '');
    return html`<li class="walk-item"><span aria-hidden="true">🚶‍♀️</span><span class="walk-item-txt">${c.fmtDay(w.date)} · ${String(Math.round(w.mins))} min${km ? ` · ${distText(km, c.unit, c.num)} ${unit}` : ''}</span>${c.social ? html`<button type="button" class="link-btn small" ${dataAct('share', `walk|${id}`)}>${t('soc_share_title')}</button>` : EMPTY}<button type="button" class="icon-btn walk-del" ${dataAct('walk-del', id)} aria-label="${t('mood_delete')}">✕</button></li>`;
  });
  return html`<section class="card walk-history">
<h2>${t('walk_history')}</h2>
${items.length ? html`<ul class="walk-list">${items}</ul>` : html`<p class="muted">${t('walk_empty')}</p>`}
</section>`;
}

function challenges(c: WalkViewCtx, t: T): Safe {
  // The walkChallenges element exists only when c.social is truthy; code that fills it must expect
  // to find none otherwise.
  return html`<section class="card walk-ch">
<h2>${t('walk_challenges')}</h2>
${c.social ? html`<div id="walkChallenges">…</div>` : html`<p class="muted">${t('walk_challenges_off')}</p>`}
</section>`;
}

function view(c: WalkViewCtx, t: T, L: Catalog): Safe {
  const walks = walksOf(c.walks);
  const start = weekStart(c.today, c.firstDay);
  const days = Array.from({ length: 7 }, (_, i) => addDays(start, i));
  // Walks of one date add up: 20 and 25 minutes give 45. Older dates enter the map too, but the
  // lookup of the seven days below leaves them out of the week.
  const byDay = new Map<string, number>();
  for (const w of walks) byDay.set(w.date, (byDay.get(w.date) ?? 0) + w.mins);
  // The lookup works only if c.isoOf writes dates in the same form as the stored keys; a day
  // without walks counts 0.
  const dayMins = days.map((d) => byDay.get(c.isoOf(d)) ?? 0);
  const weekMins = dayMins.reduce((a, b) => a + b, 0);
  const goal = goalOf(c.goal, c.stage);
  return html`<section class="walk-screen">
<button type="button" class="link-btn back" ${dataAct('go', 'well')}>${t('soc_back')}</button>
<h1>${t('walk_title')}</h1>
<p class="muted">${t('walk_intro')}</p>
${goalCard(c, t, L, weekMins, goal)}
${weekCard(t, L, days, dayMins)}
${watchCard(c, t, L)}
${addForm(c, t)}
${history(c, t, walks)}
${challenges(c, t)}
<p class="tip walk-safety">${t('walk_safety')}</p>
</section>`;
}

/** Only the clock and the prompt change: the screen is not drawn again while a walk runs. */
function tick(w: WalkActive, L: Catalog, now: number): boolean {
  const clock = document.getElementById('walkClock');
  // False tells the caller that the clock is not on the page. True means it is there, even if no
  // text changed.
  if (!clock) return false;
  const text = clockText(runSecs(w, now));
  // Assigning textContent replaces the text node even when the text is equal, so the comparison
  // avoids needless DOM changes.
  if (clock.textContent !== text) clock.textContent = text;
  const prompt = document.getElementById('walkPrompt');
  // With no prompts in the catalog the element keeps what it shows instead of being blanked.
  if (prompt && w && prompts(L).length) {
    const p = promptText(L, w, now, new Date(now));
    if (prompt.textContent !== p) prompt.textContent = p;
  }
  return true;
}

/**
 * goalCard reads Walk.WHO_URL while drawing, after this constant is set, so its earlier place in
 * the module does no harm.
 */
export const Walk = {
  GOAL,
  WHO_URL: DEPLOY.whoUrl,
  runSecs,
  tick,
  view,
  weekStart,
} satisfies WalkPort;
