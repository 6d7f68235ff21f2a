// What the facial-yoga screens share: the context handed over at init, the record read through the
// model's merge (put back into the document, not saved), and the page's working state: sub-screen,
// plan day shown and the run, none of it stored.
import type { DeviceCtx } from '../../shell/kernel/contract';
import { moduleFrame } from '../../shell/kernel/frame';
import { isRecord } from '../../shell/kernel/guards';
import { M } from '../../shell/kernel/registry';
import type { CheckMap } from '../skincore';
import { YogaCore, type YogaState, type YogaStreak } from './core';

const F = moduleFrame<DeviceCtx>('Yoga');
export const setCtx = F.set;
export const cx = F.cx;
export const maybeCtx = F.maybe;
export const t = F.t;

export interface Run {
  /** Step index from 0. */
  step: number;
  /** Instant the running step ends, ms. */
  end: number;
  /** Milliseconds left when paused; 0 otherwise. */
  left: number;
  running: boolean;
  done: boolean;
  handle: ReturnType<typeof setTimeout> | null;
}

export const freshRun = (): Run => ({ step: 0, end: 0, left: 0, running: false, done: false, handle: null });

export const mem = {
  /** "plan", "cat:<category>", "run" (started from the plan) or "run-cat" (opened from a category). */
  sub: 'plan',
  daySel: 1,
  runId: '',
  run: freshRun(),
};

export function resetMemory(): void {
  if (mem.run.handle) clearTimeout(mem.run.handle);
  Object.assign(mem, { sub: 'plan', daySel: 1, runId: '', run: freshRun() });
  cached = null;
  skinIn = null;
  skinChecks = null;
}

let cached: YogaState | null = null;

/** The record, normalised and put back into the document; the same object until the field is replaced. */
export function rec(): YogaState {
  const S = cx().S();
  if (cached && S.yoga === cached) return cached;
  cached = YogaCore.mergeYoga(S.yoga);
  S.yoga = cached;
  return cached;
}

let skinIn: unknown = null;
let skinChecks: CheckMap | null = null;

/** The skin record's checks, merged again only when the stored map was replaced (a tick replaces it). */
function checksOf(skin: NonNullable<typeof M.SkinCore>): CheckMap {
  const s = cx().S().skin;
  const raw = isRecord(s) ? s.checks : null;
  if (!skinChecks || !raw || raw !== skinIn) {
    skinIn = raw;
    skinChecks = skin.mergeSkin(s).checks;
  }
  return skinChecks;
}

/** Stores a new record; true once it is written (a refused write is told by the shell). */
export async function store(next: YogaState): Promise<boolean> {
  const c = cx();
  c.S().yoga = next;
  try {
    return await c.save();
  } catch (e) {
    console.warn('[yoga] save refused', e);
    return false;
  }
}

export const todayKey = (): string => cx().iso(cx().now());

/** The streak shared with the skin routine, and the level it and the plan give. */
export function progress(): { streak: YogaStreak; level: ReturnType<typeof YogaCore.levelOf> } {
  const y = rec();
  const skin = M.SkinCore;
  const checks = skin ? checksOf(skin) : null;
  const streak = YogaCore.recomputeStreak(y, todayKey(), checks, skin ?? null);
  return { streak, level: YogaCore.levelFrom(y, streak) };
}

/** The current streak and the level, for a place that shows no best run: it reads only the streak's days. */
export function standing(): { count: number; level: ReturnType<typeof YogaCore.levelOf> } {
  const y = rec();
  const skin = M.SkinCore;
  const count = YogaCore.streakCount(y, todayKey(), skin ? checksOf(skin) : null, skin ?? null);
  return { count, level: YogaCore.levelFrom(y, { count }) };
}
