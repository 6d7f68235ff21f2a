// The running meditation: a 400 ms display that writes the bar, the ring and the time left, and the
// scene and step texts only when the step changes; the bell at the start, each step and the end.
import type { Catalog } from '../../i18n/types';
import { Tones } from '../../platform/tones';
import type { T } from '../../shell/kernel/contract';
import { isRecord } from '../../shell/kernel/guards';
import { M } from '../../shell/kernel/registry';
import { clock, RING, sessionOf, stepAt, TIMER, total as totalOf } from './core/sessions';
import type { MeditateState, MeditationHook } from './port';
import { scene } from './scenes';

/**
 * Holds one shared state and one interval timer, and takes time from clock differences, so a late
 * tick loses nothing. start keeps the callbacks, draws and begins ticking; tick updates the nodes
 * until finish takes over, while abort handles an early end. Both clear the timer through stop
 * before they report.
 */
export const st: MeditateState = {
  sel: null,
  running: false,
  paused: false,
  startAt: 0,
  acc: 0,
  bell: true,
  timerMin: 10,
  interval: 0,
  lastStep: -1,
  done: false,
};

let iv: ReturnType<typeof setInterval> | undefined;
/**
 * These do nothing until start replaces them, so they can be called without a check.
 */
let redraw: () => void = () => {};
let report: MeditationHook = () => {};
let text: T = (k) => k;
let cat: () => Catalog = () => ({});

const byId = (id: string): HTMLElement | null => document.getElementById(id);

export const total = (id: string): number => totalOf(id, st.timerMin);

/** Seconds so far, fractional: still while paused. */
export function elapsed(): number {
  return st.acc + (st.running && !st.paused ? (Date.now() - st.startAt) / 1000 : 0);
}

/** The step texts of the language when it has one per step, else the English ones. */
export function stepsOf(c: Catalog, id: string): string[] {
  const n = sessionOf(id)?.steps.length ?? 0;
  const read = (from: unknown): string[] | null => {
    const e = isRecord(from) ? from[id] : undefined;
    const steps =
      isRecord(e) && Array.isArray(e.steps) ? e.steps.filter((s): s is string => typeof s === 'string') : [];
    // For the silent timer n is 0, so a missing list counts as complete and the result is empty.
    return steps.length === n ? steps : null;
  };
  return read(c.med_ex) ?? read(M.VI18N?.get('en').med_ex) ?? [];
}

function ring(): void {
  if (st.bell) Tones.bell();
}

export function stop(): boolean {
  if (iv !== undefined) clearInterval(iv);
  iv = undefined;
  const was = st.running;
  st.running = false;
  st.paused = false;
  return was;
}

function finish(): void {
  // Must be read before stop, since elapsed leaves out the running part once running is false. The
  // minimum cuts a late tick: 180.3 s of 180 is reported as 180.
  const secs = Math.round(Math.min(elapsed(), total(st.sel ?? '')));
  stop();
  st.done = true;
  st.acc = secs;
  ring();
  report(st.sel ?? TIMER, secs);
  redraw();
}

export function tick(): void {
  const id = st.sel;
  const bar = byId('medBar');
  // Without a selection or a bar in the page the session ends silently, with no bell and no
  // report.
  if (!id || !bar) {
    stop();
    return;
  }
  const all = total(id);
  const el = elapsed();
  if (el >= all) {
    finish();
    return;
  }
  const step = stepAt(id, el, st.interval);
  if (step !== st.lastStep) {
    // -1 marks the first tick, whose bell start has already rung.
    if (st.lastStep !== -1) ring();
    st.lastStep = step;
    const s = sessionOf(id);
    const holder = byId('medScene');
    if (holder) holder.innerHTML = scene(id, step, s?.steps.length ?? 0, !st.paused).s;
    if (s) {
      const line = byId('medStep');
      if (line) line.textContent = stepsOf(cat(), id)[step] ?? '';
      const idx = byId('medIdx');
      if (idx) idx.textContent = text('med_step', { a: step + 1, b: s.steps.length });
    }
  }
  const frac = Math.min(1, el / all);
  bar.style.width = `${(frac * 100).toFixed(1)}%`;
  byId('medRing')?.setAttribute('stroke-dasharray', `${(RING * frac).toFixed(1)} ${RING.toFixed(1)}`);
  const left = byId('medLeft');
  if (left) left.textContent = clock(Math.max(0, all - el));
}

export function start(t: T, L: () => Catalog, render: () => void, hook: MeditationHook): void {
  stop();
  text = t;
  cat = L;
  redraw = render;
  report = hook;
  Object.assign(st, { running: true, paused: false, startAt: Date.now(), acc: 0, lastStep: -1, done: false });
  ring();
  // The screen must be drawn before the first tick, which stops the session when it finds no bar.
  render();
  iv = setInterval(tick, 400);
  tick();
}

export function pause(): void {
  if (!st.running) return;
  if (st.paused) {
    // Only the reference moves; acc keeps the earlier part. Paused at 50 s, ten seconds after
    // resuming reads 60.
    st.startAt = Date.now();
    st.paused = false;
  } else {
    // Taken before paused is set, or the current stretch would be lost.
    st.acc = elapsed();
    st.paused = true;
  }
  // The step has not changed, so no tick would redraw the picture; its class is switched directly.
  const svg = byId('medScene')?.querySelector('svg');
  svg?.classList.toggle('on', !st.paused);
}

/** Ends early: a session of at least 60 s (rounded) is still reported. */
export function abort(): void {
  // A finished session lands here too, so it is not reported a second time.
  if (!st.running) {
    st.acc = 0;
    return;
  }
  const secs = Math.round(elapsed());
  const id = st.sel ?? TIMER;
  stop();
  st.acc = 0;
  if (secs >= 60) report(id, secs);
}
