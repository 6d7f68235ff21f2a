// What every part of sleep, water and today's tasks shares: the context handed over at init, the
// stored nights, sleep settings and water record read checked on every access, what lives in memory
// only (the pending quality, the forms being saved), and numbers in her language.
import type { BaseCtx } from '../../shell/kernel/contract';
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
} from './core/life';
import type { SleepEntry, SleepSettings, WaterRecord } from './port';

const F = moduleFrame<BaseCtx>('Life');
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

// Three years of nights and water days are read many times a render (Today asks for the water's
// figures three times): each stored value is checked once and kept until it is replaced. Writers
// replace the stored value whole, never edit it in place.
const read = new WeakMap<object, { sig: string; value: unknown }>();

function checked<T>(raw: unknown, sig: (raw: object) => string, clean: (raw: unknown) => T): T {
  if (typeof raw !== 'object' || raw === null) return clean(raw);
  const s = sig(raw);
  const hit = read.get(raw);
  if (hit && hit.sig === s) return hit.value as T;
  const value = clean(raw);
  read.set(raw, { sig: s, value });
  return value;
}

const nightsSig = (raw: object) => (Array.isArray(raw) ? `${raw.length}|${JSON.stringify(raw.at(-1) ?? null)}` : '');
/** A number per object, so a signature can tell a replaced record from the one it read. */
const ids = new WeakMap<object, number>();
let lastId = 0;
function idOf(v: unknown): number {
  if (typeof v !== 'object' || v === null) return -1;
  let id = ids.get(v);
  if (id === undefined) {
    id = ++lastId;
    ids.set(v, id);
  }
  return id;
}

// The days by the record that holds them, not by counting them: years of days are many keys, and
// this is read several times a drawing.
function waterSig(raw: object): string {
  const w = raw as Record<string, unknown>;
  return JSON.stringify([w.goalMl, w.glassMl, w.rem, idOf(w.days)]);
}

/** The stored nights, checked; do not change the list or its nights, store a new list. */
export const nights = (): readonly SleepEntry[] => checked(cx().S().sleep, nightsSig, cleanNights);
export const sleepCfg = (): SleepSettings => cleanSleepCfg(cx().S().sleepCfg);
/** The water record as read: nothing in it may change. */
export type WaterRead = {
  readonly [K in keyof WaterRecord]: WaterRecord[K] extends object ? Readonly<WaterRecord[K]> : WaterRecord[K];
};
/** The water record, checked; read only. */
export const water = (): WaterRead => checked(cx().S().water, waterSig, cleanWater);
/** A checked copy of the water record to change and store. */
export const waterCopy = (): WaterRecord => cleanWater(cx().S().water);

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
export const num = (n: number, decimals = 0): string => cx().num(n, decimals);

/** A form field's value, or null when the form is not on the page. */
export function field(id: string): HTMLInputElement | null {
  return document.getElementById(id) as HTMLInputElement | null;
}
