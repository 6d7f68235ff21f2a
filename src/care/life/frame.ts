// What every part of sleep, water and today's tasks shares: the context handed over at init, the
// stored nights, sleep settings and water record read checked on every access, what lives in memory
// only (the pending quality, the forms being saved), and numbers in her language.
import type { Ctx103, SleepEntry, SleepSettings, WaterRecord } from '../../shell/kernel/contract';
import { numberFormat } from '../../shell/kernel/dates';
import { moduleFrame } from '../../shell/kernel/frame';
import {
  cleanNights,
  cleanSleepCfg,
  cleanWater,
  type GoalInput,
  goalInForce,
  goalInputOf,
  nightOn,
  suggestedGoal,
} from '../core/life';

const F = moduleFrame<Ctx103>('Life');
export const setCtx = F.set;
export const cx = F.cx;
export const maybeCtx = F.maybe;
export const t = F.t;

/** The values of a form whose save is under way or was refused: the form shows them until one stands. */
export type Draft = Record<string, string | boolean>;

/** In memory only; never stored. */
export const mem = {
  /** The quality tapped since the last save of the night, if any. */
  quality: null as number | null,
  /** Forms by name ("log", "sleepRem", "goal", "waterRem"). */
  drafts: new Map<string, Draft>(),
  /** A quiet mode held the water reminders back. */
  waterHeld: false,
};

export function resetMemory(): void {
  mem.quality = null;
  mem.drafts.clear();
  mem.waterHeld = false;
}

export const todayKey = (): string => cx().iso(cx().today());

export const nights = (): SleepEntry[] => cleanNights(cx().S().sleep);
export const sleepCfg = (): SleepSettings => cleanSleepCfg(cx().S().sleepCfg);
export const water = (): WaterRecord => cleanWater(cx().S().water);

export const lastNight = (): SleepEntry | null => nightOn(nights(), todayKey());

export const goalInput = (): GoalInput => goalInputOf(cx().S().body, cx().minor());
export const waterGoal = (): number => goalInForce(water(), goalInput());
export const suggested = (): number => suggestedGoal(goalInput());
export const waterToday = (): number => water().days[todayKey()] ?? 0;

/** Saves; a refused write has been told to her already, so the caller only learns that it failed. */
export async function saveNow(): Promise<boolean> {
  try {
    return await cx().save();
  } catch (e) {
    console.warn('[life] save', e);
    return false;
  }
}

/** A number in her language, with at most the decimals given. */
export const num = (n: number, decimals = 0): string =>
  numberFormat(cx().intl(), { maximumFractionDigits: decimals }).format(n);

/** A form field's value, or null when the form is not on the page. */
export function field(id: string): HTMLInputElement | null {
  return document.getElementById(id) as HTMLInputElement | null;
}
