// The cycle reminders as data: the stored settings made safe, and the one-time notices due for an
// estimate at a given instant. Dates move by local calendar days and every notice is at 09:00 local
// time, so a daylight-saving change never moves a notice to another hour or day.

import { isRecord } from './frame';
import type { CyclePlanItem } from './port';

/** Notification ids: period, fertile-window start, ovulation, daily symptom reminder. */
export const NID = { period: 871700, fertile: 871701, ovu: 871702, sym: 871703 } as const;
export const ALL_IDS: readonly number[] = [NID.period, NID.fertile, NID.ovu, NID.sym];

/** The lead times the card offers, in days. */
export const PER_DAYS = [1, 2, 3, 5] as const;
const DEFAULT_PER_DAYS = 2;
const DEFAULT_SYM_TIME = '20:00';
const NOTICE_HOUR = 9; // local time of every one-time notice
const CLOCK = /^([01]\d|2[0-3]):([0-5]\d)$/;

export interface ReminderSettings {
  per: boolean;
  perDays: number;
  fert: boolean;
  sym: boolean;
  symTime: string;
}

export type ReminderKind = 'period' | 'fertile';

export type PlanItem = CyclePlanItem;

/** A lead time the card offers; anything else (0, 40, "x", a fraction) is the default. */
export function perDaysOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : Number.NaN;
  return (PER_DAYS as readonly number[]).includes(n) ? n : DEFAULT_PER_DAYS;
}

/** A real "HH:MM" clock time, or null. */
export function clockOf(v: unknown): { hour: number; minute: number } | null {
  const m = typeof v === 'string' ? CLOCK.exec(v) : null;
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

/** The stored record laid over the defaults, every value checked; a value out of range is the default. */
export function cleanSettings(stored: unknown): ReminderSettings {
  const r = isRecord(stored) ? stored : {};
  return {
    ...r,
    per: r.per === true,
    perDays: perDaysOf(r.perDays),
    fert: r.fert === true,
    sym: r.sym === true,
    symTime: clockOf(r.symTime) ? (r.symTime as string) : DEFAULT_SYM_TIME,
  };
}

/** The parts of the estimate the planner reads. */
export interface PlanEstimate {
  cycleLen: number;
  nextPeriod: { earliest: Date };
  fertile: { start: Date };
  ovulation: { date: Date };
}

export interface PlanTexts {
  neutral: string;
  period(n: number): string;
  fertile: string;
  ovu: string;
}

export interface PlanInput {
  cfg: ReminderSettings;
  est: PlanEstimate | null;
  stage: string;
  minor: boolean;
  discreet: boolean;
  now: number;
  texts: PlanTexts;
}

/** 09:00 local time on the calendar day of `d` moved by `days` days. */
export function nineOn(d: Date, days = 0): number {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, NOTICE_HOUR, 0, 0, 0).getTime();
}

/** The one-time notices due, in the order period, fertile-window start, ovulation. */
export function planItems(i: PlanInput): PlanItem[] {
  const { cfg, est } = i;
  if (!est || i.stage === 'post') return [];
  const body = (own: string) => (i.discreet ? i.texts.neutral : own);
  const out: PlanItem[] = [];
  if (cfg.per) {
    const at = nineOn(est.nextPeriod.earliest, -cfg.perDays);
    // A notice whose moment has passed waits for the next re-plan; it is not moved to another cycle.
    if (at > i.now) out.push({ id: NID.period, at, body: body(i.texts.period(cfg.perDays)), kind: 'period' });
  }
  if (cfg.fert && !i.minor) {
    const len = Math.round(Number(est.cycleLen));
    const next = (d: Date): number | null => {
      let at = nineOn(d);
      if (at <= i.now && Number.isFinite(len) && len > 0) at = nineOn(d, len);
      return at > i.now ? at : null;
    };
    const f = next(est.fertile.start);
    if (f !== null) out.push({ id: NID.fertile, at: f, body: body(i.texts.fertile), kind: 'fertile' });
    const o = next(est.ovulation.date);
    if (o !== null) out.push({ id: NID.ovu, at: o, body: body(i.texts.ovu), kind: 'fertile' });
  }
  return out;
}

/** Whether the daily symptom reminder runs: switched on, in a stage whose card shows its switch. */
export function symOn(cfg: ReminderSettings, stage: string): boolean {
  return cfg.sym && stage !== 'post';
}
