// Today's summary card (three petals: last night, today's steps, today's mood; and the tasks bar),
// today's tasks and their sheet. Habits tick themselves from what is logged; only the tasks that
// come from notes can be ticked here, through the notes module.
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { MOOD_EMOJI, moodScore } from '../../shell/kernel/mood-faces';
import { M } from '../../shell/kernel/registry';
import { durationText, progress, stepsText, tasksOf } from './core/life';
import { cx, lastNight, num, t, todayKey, waterGoal, waterToday } from './frame';
import type { HabitView, LifeAction, TodayTask } from './port';

const FULL_NIGHT = 480; // minutes that fill the sleep ring
const STEPS_WITHOUT_GOAL = 8000; // the steps ring's scale without the activity module
/**
 * Shared by track and arc, so that both lie on the same circle.
 */
const R = 30;
/**
 * Circumference, about 188.5. A share times this is the length of the drawn dash.
 */
const C = 2 * Math.PI * R;
/**
 * The views a task may open. The value arrives as a plain string from the page, and goTo ignores
 * whatever is not listed here.
 */
const VIEWS: readonly HabitView[] = ['mood', 'sleep', 'water', 'activity', 'meds'];

/**
 * Rounds to one decimal for the SVG attributes: 141.37 becomes "141.4".
 */
const px = (n: number): string => String(Math.round(n * 10) / 10);

/** Whether a mood of today is logged, and its score (0 when it is not 1 to 5). */
function moodToday(): { logged: boolean; score: number } {
  const key = todayKey();
  const list = cx().S().moods;
  // Stored data may have another shape, so both the list and its entries are checked first. With
  // several entries for today the first one counts.
  const e = Array.isArray(list) ? list.find((m) => m && typeof m === 'object' && m.date === key) : undefined;
  // The two answers can differ: an entry with an unusable score still ticks the mood task, while
  // the petal shows the plain face and a dash.
  return { logged: !!e, score: e ? moodScore(e.score) : 0 };
}

/** Today's steps and the goal; steps null when none were counted, and without the module 0 of 8000. */
function stepsToday(): { steps: number | null; goal: number; module: boolean } {
  // The module is optional and is looked up on every call. Callers use the module flag to tell
  // "absent" from "nothing counted".
  const A = M.ActivityUI;
  if (!A) return { steps: 0, goal: STEPS_WITHOUT_GOAL, module: false };
  try {
    const days = A.A().steps.days;
    const key = todayKey();
    // An own key is required, so a stored 0 stays 0 and a day without an entry becomes null.
    return { steps: Object.hasOwn(days, key) ? (days[key] as number) : null, goal: A.goal(), module: true };
  } catch (e) {
    console.warn('[life] steps', e);
    // A failing module costs only the figure: the card shows a dash, and the steps task stays in
    // the list, open.
    return { steps: null, goal: STEPS_WITHOUT_GOAL, module: true };
  }
}

/**
 * The items stay unknown here because they come from another module; tasksOf leaves out those with
 * a wrong shape. A missing module, a throw or a non-array all give an empty list.
 */
function noteItems(): readonly unknown[] {
  const N = M.Notes;
  if (!N?.todayItems) return [];
  try {
    const list = N.todayItems();
    return Array.isArray(list) ? list : [];
  } catch (e) {
    console.warn('[life] note tasks', e);
    return [];
  }
}

/**
 * Worked out anew on each call from the current state, so the card and the sheet agree without a
 * shared copy. For steps, null means no such task and false means an open one. Each dose is passed
 * on as its state, with null when none is known.
 */
export function tasksToday(): TodayTask[] {
  const c = cx();
  const s = stepsToday();
  const doses = c.dosesToday();
  return tasksOf(
    {
      mood: moodToday().logged,
      sleep: lastNight() !== null,
      water: waterToday() >= waterGoal(),
      steps: s.module ? s.steps !== null && s.steps >= s.goal : null,
      doses: doses.map((d) => M.MedsUI?.stateOf(d.key) ?? null),
      notes: noteItems(),
    },
    t,
  );
}

/** One ring of radius 30, 7 thick, filled clockwise from the top; the whole petal opens its view. */
export function petal(
  kind: string,
  icon: string,
  value: string,
  sub: string,
  share: number,
  colour: string,
  view: string,
): Safe {
  // A share that is not finite, such as NaN, draws an empty ring; 1.3 is held at 1 and negative
  // values at 0.
  const p = Number.isFinite(share) ? Math.min(Math.max(share, 0), 1) : 0;
  // A zero-length arc with round ends would still draw a dot.
  const arc =
    p > 0
      ? html`<circle cx="38" cy="38" r="${R}" fill="none" stroke="${colour}" stroke-width="7" stroke-linecap="round" stroke-dasharray="${px(p * C)} ${px(C)}" transform="rotate(-90 38 38)"/>`
      : EMPTY;
  // The track comes first so that the arc is painted over it. The arc is one dash followed by a
  // gap as long as the whole circle, so it cannot repeat; the turn by -90 degrees moves its start
  // from three o'clock to the top.
  return html`<button type="button" class="ds-petal" data-kind="${kind}" ${dataAct('go', view)}><span class="ds-ring"><svg viewBox="0 0 76 76" width="76" height="76" aria-hidden="true" focusable="false"><circle class="ds-track" cx="38" cy="38" r="${R}" fill="none" stroke-width="7"/>${arc}</svg><span class="ds-icon" aria-hidden="true">${icon}</span></span><b class="ds-val">${value}</b><small class="ds-sub">${sub}</small></button>`;
}

export function dailySummary(): Safe {
  const night = lastNight();
  const s = stepsToday();
  const mood = moodToday().score;
  const tasks = tasksToday();
  const done = tasks.filter((x) => x.done).length;
  // An empty list would divide 0 by 0, so it counts as 0 percent. Two of three give 67.
  const pct = tasks.length ? Math.round((done / tasks.length) * 100) : 0;
  // Only null becomes a dash; a count of 0 is shown as a figure.
  const stepsValue = s.steps === null ? '—' : stepsText(s.steps, num);
  // Score 0 stands for no usable mood and gives the plain face, a dash and an empty ring. The
  // bar's percentage reaches the stylesheet through the property --p.
  return html`<section class="card ds-card" aria-labelledby="dsTitle"><h2 id="dsTitle" class="sr-only">${t('ds_title')}</h2><div class="ds-petals">${petal('sleep', '😴', night ? durationText(night.minutes) : '—', t('ds_sleep'), progress(night?.minutes ?? 0, FULL_NIGHT), '#7C86E8', 'sleep')}${petal('steps', '👟', stepsValue, t('ds_steps'), progress(s.steps ?? 0, s.goal), '#57B894', 'activity')}${petal('mood', mood ? (MOOD_EMOJI[mood] ?? '🙂') : '🙂', mood ? t(`mood_${mood}`) : '—', t('ds_mood'), progress(mood ?? 0, 5), '#E58FB5', 'mood')}</div><button type="button" class="ds-tasks" ${dataAct('tk-open')}><span class="ds-tasks-row"><span><span aria-hidden="true">✅</span> ${t('ds_tasks')}</span><b class="ds-count">${done}/${tasks.length}</b></span><span class="ds-bar" aria-hidden="true"><span style="--p:${pct}"></span></span></button></section>`;
}

/**
 * The title's id is built from the row's index, so it is unique within the sheet. Box and link
 * both refer to it, which gives each a name of its own for screen readers.
 */
function row(x: TodayTask, i: number): Safe {
  const id = `tkT${i}`;
  const glyph = html`<span class="tk-glyph" aria-hidden="true">${x.done ? '☑' : '☐'}</span>`;
  // Only a task marked as the user's own gets a button. A habit gets the look and role of a check
  // box without an action.
  const box = x.user
    ? html`<button type="button" class="tk-box" ${dataAct('tk-tick', x.id)} aria-pressed="${x.done ? 'true' : 'false'}" aria-labelledby="${id}">${glyph}</button>`
    : html`<span class="tk-box" role="checkbox" aria-checked="${x.done ? 'true' : 'false'}" aria-disabled="true" aria-labelledby="${id}">${glyph}</span>`;
  const open = x.go
    ? html`<button type="button" class="link-btn tk-go" ${dataAct('tk-go', x.go)} aria-describedby="${id}">${t('tk_open')}</button>`
    : EMPTY;
  return html`<li class="tk-row${x.done ? ' done' : ''}">${box}<span class="tk-title" id="${id}">${x.title}</span>${open}</li>`;
}

/**
 * Builds the sheet from the current tasks. The note text and the two notes buttons appear only
 * when the notes module is there.
 */
function sheet(): Safe {
  const notes = M.Notes
    ? html`<p class="muted small">${t('tk_note')}</p><div class="row-btns"><button type="button" class="btn" ${dataAct('tk-new')}><span aria-hidden="true">📝</span> ${t('nt_new_list')}</button><button type="button" class="btn" ${dataAct('tk-notes')}>${t('nt_title')}</button></div>`
    : EMPTY;
  return html`<div class="sheet tk-sheet" role="dialog" aria-modal="true" aria-labelledby="tkTitle"><div class="sheet-head"><h2 id="tkTitle"><span aria-hidden="true">✅</span> ${t('ds_tasks')}</h2><button type="button" class="icon-btn" ${dataAct('closemodal')} aria-label="${t('close')}">✕</button></div><div class="card"><ul class="tk-list">${tasksToday().map(row)}</ul>${notes}</div></div>`;
}

export function tasksSheet(): void {
  cx().modal(sheet());
}

/**
 * Ticks or unticks a note task through the notes module, which keeps the state; nothing is changed
 * here. Without an id or a toggle method it does nothing.
 */
async function tick(id: string | undefined): Promise<void> {
  const c = cx();
  const N = M.Notes;
  if (!id || !N?.toggleToday) return;
  try {
    await N.toggleToday(id);
  } catch (e) {
    // After a failure the redraw below still runs, so the box shows what the notes module holds.
    console.warn('[life] tick', e);
  }
  // The page behind is drawn first so that its tasks bar has the new count.
  c.render();
  // The sheet is built again, which replaces the tapped button, so the focus has to be set after
  // this.
  tasksSheet();
  // The tick keeps the focus, as a check box would.
  for (const b of document.querySelectorAll<HTMLElement>('#modal [data-act="tk-tick"]'))
    if (b.dataset.v === id) b.focus();
}

function goTo(view: string | undefined): void {
  const c = cx();
  // Finding the value in the list also narrows the string to a view type. An unknown view leaves
  // sheet and page as they are.
  const v = VIEWS.find((x) => x === view);
  if (!v) return;
  c.closeModal();
  c.go(v);
}

type Handler = (v: string | undefined) => unknown;

/**
 * The key type covers the actions that start with "tk-", so a new one without a handler does not
 * compile. Each handler gets the button's value, or undefined when it has none.
 */
export const TASK_ACTS: Record<Extract<LifeAction, `tk-${string}`>, Handler> = {
  'tk-open': () => tasksSheet(),
  'tk-tick': tick,
  'tk-go': goTo,
  'tk-new': () => {
    // Closes the sheet, switches to the notes view, then hands the action to the notes module. The
    // optional call skips that last step when there is none.
    const c = cx();
    c.closeModal();
    c.go('notes');
    M.Notes?.act('nt-new', 'list');
  },
  'tk-notes': () => {
    const c = cx();
    c.closeModal();
    c.go('notes');
  },
};
