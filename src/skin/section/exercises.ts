// The guided exercises: one step at a time under a countdown, a chain of one-shot timers 200 ms
// apart. The tick writes the count in place; a step change redraws the page only while the
// exercise screen is shown, so whatever she is typing on another screen is never wiped.
import { dataAct } from '../../shell/kernel/act';
import { html, join, type Safe } from '../../shell/kernel/html';
import { type Exercise, SkinCore } from '../skincore';
import { cx, freshTimer, maybeCtx, mem, t } from './frame';
import { backHome } from './parts';

const TICK_MS = 200;

/**
 * Undefined when nothing is selected or the id is not in the table; `exerciseScreen` then draws
 * the list.
 */
const selected = (): Exercise | undefined => SkinCore.EXERCISES.find((e) => e.id === mem.ex);
const secsOf = (e: Exercise, i: number): number => e.secs[i] ?? 0;
/**
 * Rounds up, so 12.3 s reads 13, and never goes below 1, even when a draw falls between the
 * deadline and the tick that notices it.
 */
const shownSecs = (ms: number): number => Math.max(1, Math.ceil(ms / 1000));

function cancel(): void {
  if (mem.timer.handle) clearTimeout(mem.timer.handle);
  mem.timer.handle = null;
}

/** Whether the exercise screen is what she sees now. */
const onScreen = (): boolean => maybeCtx()?.current() === 'skin' && mem.sub === 'ex' && !!selected();

function redraw(): void {
  if (onScreen()) cx().render();
}

/**
 * The time left is worked out from the deadline `tm.end`, not by counting ticks, so a timer that
 * fires late does not slow the count.
 */
function tick(): void {
  // The timer behind this handle has fired, or was cancelled by `start` or `resume`, which call
  // this directly; either way the handle is spent.
  mem.timer.handle = null;
  const tm = mem.timer;
  if (!tm.running) return;
  const e = selected();
  if (!e) {
    stopExercise();
    return;
  }
  const now = cx().now();
  const left = tm.end - now;
  if (left <= 0) {
    // On the last step no new timer is set, so the chain ends here and `step` stays on a valid
    // index.
    if (tm.step >= e.secs.length - 1) {
      tm.running = false;
      tm.done = true;
      redraw();
      return;
    }
    tm.step++;
    // The next step is timed from now, not from the old deadline, so it gets its full length.
    // After a long sleep the countdown moves on by one step only, not several.
    tm.end = now + secsOf(e, tm.step) * 1000;
    redraw();
  } else {
    // On other screens the element is absent; the write is skipped but the chain goes on.
    const el = document.getElementById('skExCount');
    if (el) el.textContent = String(shownSecs(left));
  }
  mem.timer.handle = setTimeout(tick, TICK_MS);
}

export function select(id: string | undefined): void {
  // Has to come first, because it clears `mem.ex`, which the next line sets. An unknown id leaves
  // it null and the list is drawn.
  stopCountdown();
  mem.ex = SkinCore.EXERCISES.some((e) => e.id === id) ? (id ?? null) : null;
  mem.timer = freshTimer();
  mem.sub = 'ex';
  cx().render();
  globalThis.scrollTo?.(0, 0);
}

export function start(): void {
  const e = selected();
  if (!e) return;
  // The handle lives in the timer object replaced on the next line; without cancelling first, the
  // old chain would run on beside the new one.
  cancel();
  mem.timer = { step: 0, end: cx().now() + secsOf(e, 0) * 1000, left: 0, running: true, done: false, handle: null };
  tick();
  cx().render();
}

export function pause(): void {
  const tm = mem.timer;
  if (!tm.running) return;
  // Kept in milliseconds, so 12.3 s resumes as 12.3 s although 13 is on show.
  tm.left = Math.max(0, tm.end - cx().now());
  tm.running = false;
  cancel();
  cx().render();
}

export function resume(): void {
  const tm = mem.timer;
  if (tm.done || tm.running || !selected()) return;
  // A fresh deadline is set from the time kept, so the length of the pause does not count.
  tm.end = cx().now() + tm.left;
  tm.running = true;
  cancel();
  tick();
  cx().render();
}

/** Stops the countdown and forgets the selection. */
export function stopCountdown(): void {
  cancel();
  mem.timer = freshTimer();
  mem.ex = null;
}

export function stopExercise(): void {
  // With the selection cleared, sub-screen "ex" draws the list.
  stopCountdown();
  mem.sub = 'ex';
  cx().render();
}

function list(): Safe {
  const rows = SkinCore.EXERCISES.map(
    (e) =>
      html`<li><button type="button" class="card sk-ex-item" ${dataAct('sk-ex', e.id)}><b>${t(`sk_ex_${e.id}_name`)}</b><span class="muted">${t(`sk_ex_${e.id}_tag`)}</span><span class="small">${t('sk_ex_min', { n: e.mins })}</span></button></li>`,
  );
  return html`<div class="sk-screen sk-ex">${backHome()}<h1>${t('sk_ex_title')}</h1><p class="muted">${t('sk_ex_sub')}</p><ul class="sk-ex-list">${join(rows)}</ul><p class="muted small">${t('sk_ex_safety')}</p></div>`;
}

export function exerciseScreen(): Safe {
  const e = selected();
  if (!e) return list();
  const tm = mem.timer;
  const n = e.secs.length;
  const i = Math.min(tm.step, n - 1);
  // The order of the cases matters: `resume` does not reset `left`, so `running` must be asked
  // before it. A positive `left` then means paused, and zero means not started, which shows the
  // step's full seconds.
  const count = tm.done
    ? '✓'
    : tm.running
      ? String(shownSecs(tm.end - cx().now()))
      : tm.left > 0
        ? String(shownSecs(tm.left))
        : String(secsOf(e, i));
  const main = tm.done
    ? html`<p>${t('sk_ex_done')}</p><button type="button" class="btn primary wide" ${dataAct('sk-ex-start')}>${t('sk_ex_again')}</button>`
    : html`<div class="row-btns">${
        tm.running
          ? html`<button type="button" class="btn primary" ${dataAct('sk-ex-pause')}>${t('sk_ex_pause')}</button>`
          : tm.left > 0
            ? html`<button type="button" class="btn primary" ${dataAct('sk-ex-resume')}>${t('sk_ex_resume')}</button>`
            : html`<button type="button" class="btn primary" ${dataAct('sk-ex-start')}>${t('sk_ex_start')}</button>`
      }<button type="button" class="btn" ${dataAct('sk-ex-stop')}>${t('sk_ex_stop')}</button></div>`;
  // `skExCount` is the element the tick writes into, so the id must match there. `aria-live` is
  // off to keep screen readers from announcing every second.
  return html`<div class="sk-screen sk-ex-run"><button type="button" class="link-btn back" ${dataAct('sk-sub', 'ex')}>${t('sk_ex_back')}</button><h1>${t(`sk_ex_${e.id}_name`)}</h1><p class="muted">${t(`sk_ex_${e.id}_tag`)}</p>
<section class="card sk-ex-card"><p class="small">${t('sk_ex_step', { n: i + 1, t: n })}</p><p>${t(`sk_ex_${e.id}_s${i + 1}`)}</p><p class="sk-ex-count" id="skExCount" aria-live="off">${count}</p>${main}</section><p class="muted small">${t('sk_ex_safety')}</p></div>`;
}
