// The running session: a phase machine on one-shot timeouts, each phase's end fixed from the previous
// boundary so late timers never add up, and a display timer that writes only the ring, the marker,
// the count and the time left. The circle moves by one transition per phase.

import { Haptics, Tones } from '../../platform/tones';
import type { T } from '../../shell/kernel/contract';
import {
  buzzOf,
  clock,
  countOf,
  isHold,
  type Phase,
  patternOf,
  progress,
  RING,
  SCALE,
  SCALE_DONE,
  SCALE_IDLE,
  SCALE_REDUCED,
  sequence,
  toneOf,
} from './core/patterns';
import type { BreatheState } from './port';

export const st: BreatheState = {
  haptic: false,
  sound: false,
  sel: null,
  dur: 3,
  noHolds: false,
  reduced: null,
  running: false,
  endAt: 0,
  idx: 0,
  phaseEnd: 0,
  done: false,
};

let to: ReturnType<typeof setTimeout> | undefined;
let iv: ReturnType<typeof setInterval> | undefined;
/** The phase on show and its sequence, for the display. */
let cur = 0;
let seq: Phase[] = [];
let text: T = (k) => k;

const byId = (id: string): HTMLElement | null => document.getElementById(id);

/** The phone's preference, unless she chose on the breathing screen. */
export function isReduced(): boolean {
  if (st.reduced !== null) return st.reduced;
  try {
    return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

export function stop(): void {
  if (to !== undefined) clearTimeout(to);
  if (iv !== undefined) clearInterval(iv);
  to = undefined;
  iv = undefined;
  st.running = false;
}

function place(circle: HTMLElement, scale: number, transition: string): void {
  circle.style.transition = transition;
  circle.style.transform = `scale(${scale})`;
}

function cue(name: string, secs: number): void {
  if (st.haptic) Haptics.vibrate(buzzOf(name));
  if (st.sound) {
    const tone = toneOf(name, secs);
    Tones.glide(tone.from, tone.to, tone.d, tone.peak);
  }
}

/** Shows a phase; false when the pacer is no longer on screen (the session then stops). */
function setPhase(ph: Phase): boolean {
  const circle = byId('brCircle');
  if (!circle) {
    stop();
    return false;
  }
  circle.dataset.phase = ph.name;
  if (isReduced()) place(circle, SCALE_REDUCED, 'none');
  else place(circle, SCALE[ph.name], `transform ${ph.s}s ${isHold(ph.name) ? 'linear' : 'ease-in-out'}`);
  const label = byId('brLabel');
  if (label) label.textContent = text(`br_${ph.name}`);
  cue(ph.name, ph.s);
  return true;
}

function leftLine(now: number): string {
  return text('br_left', { t: clock(Math.max(0, Math.ceil((st.endAt - now) / 1000))) });
}

export function tick(): void {
  const now = Date.now();
  const left = st.phaseEnd - now;
  const p = progress(seq, cur, left);
  byId('brRing')?.setAttribute('stroke-dasharray', `${p.dash} ${RING}`);
  const marker = byId('brMarker');
  if (marker) marker.style.left = `${p.marker}%`;
  const count = byId('brCount');
  if (!count) {
    stop();
    return;
  }
  count.textContent = String(countOf(left));
  const line = byId('brLeft');
  if (line) line.textContent = leftLine(now);
}

/** At a cycle's start past the chosen minutes the session is done; else the next phase begins. */
function next(boundary: number): void {
  if (st.idx === 0 && boundary >= st.endAt) {
    finish(text);
    return;
  }
  const ph = seq[st.idx];
  if (!ph) {
    finish(text);
    return;
  }
  cur = st.idx;
  st.phaseEnd = boundary + ph.s * 1000;
  if (!setPhase(ph)) return;
  tick();
  st.idx = (st.idx + 1) % seq.length;
  const end = st.phaseEnd;
  to = setTimeout(() => next(end), Math.max(0, end - Date.now()));
}

export function start(t: T, render: () => void): void {
  stop();
  const p = patternOf(st.sel);
  if (!p) return;
  text = t;
  seq = sequence(p, st.noHolds);
  st.running = true;
  st.done = false;
  st.idx = 0;
  const now = Date.now();
  st.endAt = now + st.dur * 60_000;
  render();
  const circle = byId('brCircle');
  if (circle) {
    place(circle, isReduced() ? SCALE_REDUCED : SCALE_IDLE, 'none');
    // The first phase grows from here, not from where the last render left the circle.
    void circle.offsetWidth;
  }
  iv = setInterval(tick, isReduced() ? 500 : 100);
  next(now);
}

export function finish(t: T): void {
  stop();
  st.done = true;
  const circle = byId('brCircle');
  if (circle) {
    delete circle.dataset.phase;
    place(circle, SCALE_DONE, isReduced() ? 'none' : 'transform 1.5s ease-in-out');
  }
  const label = byId('brLabel');
  if (label) label.textContent = '✓';
  const count = byId('brCount');
  if (count) count.textContent = '';
  const done = byId('brDone');
  if (done) done.hidden = false;
  const btn = byId('brBtn');
  if (btn) {
    btn.dataset.act = 'br-start';
    btn.textContent = t('br_again');
  }
  for (const el of document.querySelectorAll<HTMLButtonElement | HTMLInputElement>('.br-dur button, #brNoHolds')) {
    el.disabled = false;
  }
}

/** One phase frozen for the demo's screenshots. */
export function demo(t: T, phase: string, count: number, left: number): void {
  const circle = byId('brCircle');
  if (!circle) return;
  const name = (phase in SCALE ? phase : 'in') as keyof typeof SCALE;
  circle.dataset.phase = name;
  place(circle, isReduced() ? SCALE_REDUCED : SCALE[name] * 0.92, 'none');
  const label = byId('brLabel');
  if (label) label.textContent = t(`br_${name}`);
  const c = byId('brCount');
  if (c) c.textContent = String(count);
  const line = byId('brLeft');
  if (line) line.textContent = t('br_left', { t: clock(Math.max(0, Math.ceil(left))) });
  const btn = byId('brBtn');
  if (btn) btn.textContent = t('br_stop');
  byId('brRing')?.setAttribute('stroke-dasharray', `390 ${RING}`);
  const marker = byId('brMarker');
  if (marker) marker.style.left = '22%';
}
