// The phone-calendar planner's pure core: its port and the records of the copy in her phone's
// calendar. Types only and nothing of the page, so the core compiles against them without it.
import type { CalendarEvent, T } from '../../../shell/kernel/records';
import type { MedCorePort } from '../../medcore/core/types';

/** The things she may copy into her phone's calendar, in the order of the settings switches. */
export type CalItem = 'pack' | 'meds' | 'cycle' | 'fertile' | 'meals' | 'walks';
/** What was written for a key: the phone's event id and the content hash. */
export interface CalWritten {
  id: string;
  h: string;
}
export interface CalUpsert extends CalendarEvent {
  /** The stored phone id; absent for a new event. */
  id?: string;
  h: string;
}
export interface CalDiff {
  upserts: CalUpsert[];
  deletes: { key: string; id: string }[];
}
/** The prediction fields the planner reads; dates are date keys or dates (read as their local date). */
export interface CalPrediction {
  nextPeriod?: { date: string | Date } | null;
  periodLen?: number;
  cycleLen?: number;
  fertile?: { start: string | Date; end: string | Date } | null;
  ovulation?: { date: string | Date } | null;
}
export interface CalPlanData {
  meds: readonly unknown[];
  pred: CalPrediction | null;
  /** The food diary's meal plan, or null. */
  plan: unknown;
  walks: readonly unknown[];
  sessions: readonly unknown[];
}
export interface CalPlanOptions {
  items: Partial<Record<CalItem, boolean>>;
  names?: boolean;
  /** Today's local date key. */
  today: string;
  t?: T;
  MC?: MedCorePort;
}
/** The phone-calendar copy as stored in `cal106`, laid over its defaults on every read. */
export interface CalendarSyncState {
  on: boolean;
  items: Record<CalItem, boolean>;
  names: boolean;
  /** Event key to what was written for it. */
  ev: Record<string, CalWritten>;
  calId: string | null;
  /** The calendar's name, and " · " and its account when that differs. */
  calName: string | null;
  /** Instant of the last pass that changed something. */
  last: number | null;
}
export interface CalCorePort {
  readonly ITEMS: readonly CalItem[];
  /** Minutes of every medication and pill event. */
  readonly MED_MIN: number;
  /** The plan leaves out a medication whose given date is no real day; how many of these there are. */
  plan(data: CalPlanData, o: CalPlanOptions): CalendarEvent[];
  undated(meds: readonly unknown[]): number;
  diff(stored: Readonly<Record<string, CalWritten>>, planned: readonly CalendarEvent[]): CalDiff;
  hash(ev: CalendarEvent): string;
  until(date: string): string;
}
