// The breathing patterns and the arithmetic of the pacer: which phases a cycle has, how far the ring
// and the marker stand, and how times are written. No page or clock here.

export type PhaseName = 'in' | 'in2' | 'hold' | 'out' | 'hold2';
export interface Phase {
  name: PhaseName;
  /** Seconds. */
  s: number;
}
export interface Pattern {
  id: string;
  phases: readonly Phase[];
}

export const EX: readonly Pattern[] = [
  {
    id: 'diaphragm',
    phases: [
      { name: 'in', s: 4 },
      { name: 'out', s: 6 },
    ],
  },
  {
    id: 'box',
    phases: [
      { name: 'in', s: 4 },
      { name: 'hold', s: 4 },
      { name: 'out', s: 4 },
      { name: 'hold2', s: 4 },
    ],
  },
  {
    id: '478',
    phases: [
      { name: 'in', s: 4 },
      { name: 'hold', s: 7 },
      { name: 'out', s: 8 },
    ],
  },
  {
    id: 'sigh',
    phases: [
      { name: 'in', s: 2 },
      { name: 'in2', s: 1 },
      { name: 'out', s: 6 },
    ],
  },
  {
    id: 'coherent',
    phases: [
      { name: 'in', s: 5.5 },
      { name: 'out', s: 5.5 },
    ],
  },
];

/** The circle's size at the end of each phase. */
export const SCALE: Readonly<Record<PhaseName, number>> = { in: 1, in2: 1.08, hold: 1, hold2: 0.55, out: 0.55 };
export const SCALE_IDLE = 0.55;
export const SCALE_DONE = 0.7;
export const SCALE_REDUCED = 0.8;
/** The ring's full dash in its 220 by 220 box (radius 104). */
export const RING = 654;

export const isHold = (name: string): boolean => name === 'hold' || name === 'hold2';

export const patternOf = (id: string | null): Pattern | undefined => EX.find((p) => p.id === id);

/** The phases of one cycle, without the holds when she asked to skip them. */
export function sequence(p: Pattern, noHolds: boolean): Phase[] {
  return p.phases.filter((ph) => !(noHolds && isHold(ph.name)));
}

export const cycleSecs = (seq: readonly Phase[]): number => seq.reduce((a, ph) => a + ph.s, 0);

/** Whole numbers as such, others with one decimal: 4-7-8, 5.5-5.5. */
export const secsText = (s: number): string => (Number.isInteger(s) ? String(s) : s.toFixed(1));

export const rhythm = (p: Pattern): string => p.phases.map((ph) => secsText(ph.s)).join('-');

/** Minutes, ":" and two-digit seconds. */
export function clock(secs: number): string {
  const s = Math.max(0, Math.floor(secs));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** The ring's dash (one decimal) and the marker's percent for a moment inside phase `i`. */
export function progress(seq: readonly Phase[], i: number, leftMs: number): { dash: string; marker: number } {
  const ph = seq[i];
  if (!ph) return { dash: '0.0', marker: 0 };
  const elapsed = ph.s - Math.max(0, leftMs) / 1000;
  const before = seq.slice(0, i).reduce((a, x) => a + x.s, 0);
  const total = cycleSecs(seq) || 1;
  return {
    dash: (RING * Math.min(1, Math.max(0, elapsed) / ph.s)).toFixed(1),
    marker: Math.min(100, ((before + Math.max(0, elapsed)) / total) * 100),
  };
}

/** The count inside the circle: whole seconds left in the phase, rounded up, never below 1. */
export const countOf = (leftMs: number): number => Math.max(1, Math.ceil(leftMs / 1000));

/** The tone of a phase: a glide over at most 4 s, softer on the holds. */
export function toneOf(name: string, secs: number): { from: number; to: number; d: number; peak: number } {
  const d = Math.min(secs, 4);
  const glide: Record<string, [number, number]> = {
    in: [220, 330],
    in2: [330, 370],
    out: [330, 196],
    hold: [262, 262],
    hold2: [196, 196],
  };
  const [from, to] = glide[name] ?? [262, 262];
  return { from, to, d, peak: isHold(name) ? 0.025 : 0.05 };
}

/** The vibration of a phase's start. */
export function buzzOf(name: string): number | number[] {
  if (isHold(name)) return [20, 60, 20];
  return name === 'out' ? 60 : 35;
}
