// The medication schedules' pure core: its port and the records only the care screens read. Types
// only and nothing of the page, so the core compiles against them without the page's types.
import type { Medication, PackType, SchedType } from '../../../shell/kernel/records';

export type DoseState = 'taken' | 'skipped' | 'snoozed';
/** One dose a schedule yields: its local date and time and its instant. */
export interface ScheduledDose {
  date: string;
  time: string;
  at: number;
}
export interface StockStatus {
  count: number;
  /** Whole days the stock lasts; Infinity when no dose falls. */
  daysLeft: number;
  low: boolean;
}
export interface AdherenceSummary {
  taken: number;
  skipped: number;
  snoozed: number;
  missed: number;
  total: number;
  pct: number | null;
}
export type PackPhase = 'active' | 'placebo';
export type PackStatus =
  | { before: true; startsIn: number; len: number; active: number }
  | {
      before: false;
      day: number;
      packNo: number;
      len: number;
      active: number;
      phase: PackPhase;
      isActive: boolean;
      daysLeft: number;
      nextStart: string;
      placeboDaysLeft: number;
      activeLeft: number;
    };
export interface PackCell {
  day: number;
  date: string;
  phase: PackPhase;
  today: boolean;
  past: boolean;
}
export interface BuyAlert {
  daysLeft: number;
  nextStart: string;
}
/** One planned medication notification: a one-shot at an instant, or one that repeats by the clock. */
export type ReminderPlanEntry =
  | { id: number; kind: 'dose' | 'snooze'; at: number; date: string; time: string }
  | { id: number; kind: 'buy' | 'refill' | 'keep'; at: number; date: string }
  | {
      id: number;
      kind: 'daily' | 'weekly';
      time: string;
      /** The plugin's clock: weekday 1 Sunday to 7 Saturday for a weekly one. */
      on: { weekday?: number; hour: number; minute: number };
    };
export interface PlanOptions {
  /** Ids of every stored medication: the notification ids are shared out among them. */
  ids?: readonly string[];
  /** The dose log: a dose snoozed in the last ten minutes keeps its reminder. */
  log?: unknown;
  /** False leaves the refill notice out (a renewal keeps the one already pending). */
  refill?: boolean;
}

export interface MedCorePort {
  readonly SCHED: readonly SchedType[];
  readonly PACKS: Readonly<Record<PackType, { readonly len: number; readonly active: number }>>;
  isIso(v: unknown): v is string;
  isTime(v: unknown): v is string;
  addIso(date: string, n: number): string;
  diffIso(a: string, b: string): number;
  isoLocal(at: number): string;
  atLocal(date: string, time: string): number;
  weekdayIso(date: string): number;
  normalize(raw: unknown): Medication;
  /** The stored list, each entry normalised; entries without an id or repeating one are left out. */
  list(raw: unknown): Medication[];
  dueOn(med: unknown, date: string): boolean;
  doses(med: unknown, from: number, to: number): ScheduledDose[];
  dosesOnDay(med: unknown, date: string): ScheduledDose[];
  dosesPerDay(med: unknown): number;
  stockInfo(med: unknown): StockStatus | null;
  logState(value: unknown): DoseState | null;
  /** From the day it was added (its first logged dose without one); with `now`, doses to come only once logged. */
  adherence(med: unknown, log: unknown, fromDate: string, toDate: string, now?: number): AdherenceSummary;
  packDef(pack: unknown): { len: number; active: number };
  packInfo(pack: unknown, date: string): PackStatus | null;
  packRemindOn(pack: unknown, date: string): boolean;
  packBuyAlert(pack: unknown, date: string): BuyAlert | null;
  packBuyDate(pack: unknown, date: string): string | null;
  packGrid(pack: unknown, date: string): PackCell[];
  needsWindow(med: unknown): boolean;
  repeats(med: unknown, today: string): 'daily' | 'weekly' | null;
  notifPlan(med: unknown, now: number, horizonDays?: number, max?: number, opts?: PlanOptions): ReminderPlanEntry[];
  baseId(med: unknown, ids?: readonly string[]): number;
  dailyIds(med: unknown, ids?: readonly string[]): number[];
  allIds(med: unknown, ids?: readonly string[]): number[];
}
