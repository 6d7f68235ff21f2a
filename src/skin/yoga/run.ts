// A routine's run: one step at a time under a countdown, a chain of one-shot timers 200 ms apart. The
// tick writes only the count in place; the page is redrawn at a step change, a pause, a resume and the
// end, and only while the run screen is what she sees, so nothing she types elsewhere is wiped.
import { YogaCore } from './core';
import { cx, freshRun, maybeCtx, mem, rec, store, t, todayKey } from './frame';
import type { Routine } from './port';

const TICK_MS = 200;

const routine = (): Routine | null => YogaCore.routineById(mem.runId);
const secsOf = (r: Routine, i: number): number => r.secs[i] ?? 0;
/** Seconds left as shown: rounded up and never 0 while a step runs. */
const shown = (ms: number): number => Math.max(1, Math.ceil(ms / 1000));

export function countText(r: Routine): string {
  const run = mem.run;
  if (run.done) return '✓';
  if (run.running) return String(shown(run.end - cx().now()));
  if (run.left > 0) return String(shown(run.left));
  return String(secsOf(r, Math.min(run.step, r.secs.length - 1)));
}

function cancel(): void {
  if (mem.run.handle) clearTimeout(mem.run.handle);
  mem.run.handle = null;
}

const onScreen = (): boolean =>
  maybeCtx()?.current() === 'skin' && (mem.sub === 'run' || mem.sub === 'run-cat') && !!routine();

function redraw(): void {
  if (onScreen()) cx().render();
}

function tick(): void {
  mem.run.handle = null;
  const run = mem.run;
  if (!run.running) return;
  const r = routine();
  if (!r) {
    stop();
    return;
  }
  const now = cx().now();
  const left = run.end - now;
  if (left <= 0) {
    if (run.step >= r.secs.length - 1) {
      void finish(r);
      return;
    }
    run.step++;
    run.end = now + secsOf(r, run.step) * 1000;
    redraw();
  } else {
    const el = document.getElementById('ygCount');
    if (el) el.textContent = String(shown(left));
  }
  run.handle = setTimeout(tick, TICK_MS);
}

/** The last step ended: the run is done and the completion is recorded once, with its coins. */
async function finish(r: Routine): Promise<void> {
  cancel();
  mem.run.running = false;
  mem.run.done = true;
  const c = cx();
  const got = YogaCore.complete(rec(), r.id, mem.daySel, todayKey(), c.now());
  redraw();
  if (!got.ok) return;
  // Coins are told only once the record holding them is written.
  if (await store(got.yoga)) c.toast(t('yg_coins_got', { n: got.coins }));
  redraw();
}

/** Opens the run screen for a routine; the countdown waits for Start. */
export function open(id: string | undefined, fromCat: boolean): void {
  if (!YogaCore.routineById(id)) return;
  cancel();
  mem.runId = String(id);
  mem.sub = fromCat ? 'run-cat' : 'run';
  mem.run = freshRun();
  cx().render();
  globalThis.scrollTo?.(0, 0);
}

export function go(): void {
  const r = routine();
  if (!r) return;
  cancel();
  const run = mem.run;
  run.running = true;
  run.done = false;
  run.end = cx().now() + (run.left > 0 ? run.left : secsOf(r, run.step) * 1000);
  run.left = 0;
  tick();
  cx().render();
}

export function pause(): void {
  const run = mem.run;
  if (!run.running) return;
  run.left = Math.max(0, run.end - cx().now());
  run.running = false;
  cancel();
  cx().render();
}

export function resume(): void {
  const run = mem.run;
  if (run.done || run.running || run.left <= 0 || !routine()) return;
  go();
}

/** Back to step 1, not done; the run screen stays. */
export function reset(): void {
  cancel();
  mem.run = freshRun();
  cx().render();
}

export function again(): void {
  cancel();
  mem.run = freshRun();
  go();
}

/**
 * Stops the countdown where it is: a running step shows its full seconds again with Start, a paused
 * one stays paused.
 */
export function stop(): void {
  cancel();
  const run = mem.run;
  if (run.running) {
    run.running = false;
    run.left = 0;
  }
}
