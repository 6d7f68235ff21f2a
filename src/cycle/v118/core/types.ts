// The records of the calendar file: made at export and never stored. Types only and nothing of the
// page, so the file's pure core compiles against it without the page's types.
import type { T } from '../../../shell/kernel/records';
import type { LifeStage } from '../../../shell/kernel/types';

/** One event of the calendar file, made at export and never stored. */
export type FileEvent =
  | { key: string; allDay: true; startIso: string; days: number; title: string; notes: string; rrule?: string }
  | { key: string; allDay: false; start: number; end: number; title: string; notes: string; rrule?: string };

/** The prediction fields the file reads; dates are dates (read as their local date) or date keys. */
export interface FilePrediction {
  nextPeriod?: { date: Date | string } | null;
  periodLen?: number;
  cycleLen?: number;
  fertile?: { start: Date | string; end: Date | string } | null;
  ovulation?: { date: Date | string } | null;
}

/** What `cycleEvents` is asked for. */
export interface CycleFileOptions {
  periods?: boolean;
  fertile?: boolean;
  logged?: boolean;
  names?: boolean;
  t?: T;
  /** Today's local date key. */
  today: string;
  stage?: LifeStage;
  minor?: boolean;
  loggedPeriods?: readonly unknown[];
  defaultPeriod?: number;
  cycles?: number;
}

export interface IcsOptions {
  /** The instant of the stamps. */
  now: number;
  calName?: string;
  /** The app's own domain, written after the at-sign of every UID. */
  domain: string;
}
