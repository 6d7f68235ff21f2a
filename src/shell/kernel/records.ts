// The records modules hand each other, and the ports of the pure cores. Types only, and nothing of
// the page: the pure cores compile against this file without the page's types.
import type { CyclePhase, CyclePrediction } from '../../cycle/healthcalc';
import type { LifeStage, NiloCtx } from './types';

export type Vars = Record<string, unknown>;
/** The text lookup: a key and its placeholder values, the current language's text. */
export type T = (key: string, vars?: Vars) => string;

/** The day status the cycle screens draw from. */
export interface DayStat {
  cycleDay: number | null;
  phase: CyclePhase | null;
  fertile: boolean;
  fertileLikely: boolean;
  ovulation: boolean;
  predictedPeriod: boolean;
  /** Logged period day (today and before) or predicted one (after today). */
  period: boolean;
  /** A future day inside the predicted period. */
  predicted: boolean;
}

/** Today's cycle status, headline, symptom line, phase and prediction. */
export interface CycleTodayInfo {
  status: string;
  headline: string;
  sym: string;
  phase: CyclePhase | null;
  pred: CyclePrediction | null;
  day?: number;
}

export type OwnSymptom = { id: string; label: string; intensity: number };
/** The symptoms of one calendar day. */
export type SymptomEntry = {
  date: string;
  keys: string[];
  intensity: Record<string, number>;
  custom: OwnSymptom[];
};
export type SymptomCategoryId = 'meno' | 'body' | 'flow' | 'mood' | 'sleep';
export interface SymptomCategory {
  readonly id: SymptomCategoryId;
  readonly keys: readonly string[];
}

/** What the companion's context summary is built from. */
export interface SummaryInput {
  ctx: unknown;
  phase: string | null | undefined;
  symptoms: { keys?: unknown; intensity?: unknown; custom?: unknown } | null | undefined;
  shortSleep: boolean;
}
export type MenopauseNote = { key: 'over' | 'under'; months: number } | { key: 'none'; months: null };

/** A planned cycle reminder. */
export interface CyclePlanItem {
  id: number;
  /** Milliseconds since the epoch. */
  at: number;
  body: string;
  kind: 'period' | 'fertile';
}

export interface WheelOptions {
  /** Text in the middle of the wheel instead of the day. */
  center?: string;
}

export interface ShareObject {
  type: 'walk' | 'med' | 'book' | 'pod' | 'route';
  label: string;
  mins?: number;
}

export interface V114CorePort {
  readonly CYCLE: readonly string[];
  readonly MENO: readonly string[];
  readonly NEW: readonly string[];
  readonly CATS: readonly SymptomCategory[];
  readonly ALL: readonly string[];
  clampInt(n: unknown): number;
  iso(d: unknown): string;
  parseIso(s: unknown): Date | null;
  migrateSymptom(x: unknown): SymptomEntry | null;
  migrateSymptoms(list: unknown): SymptomEntry[];
  entryFor(list: unknown, date: unknown): SymptomEntry;
  hasSymptoms(list: unknown, date: unknown): boolean;
  categories(stage: unknown): readonly SymptomCategory[];
  defaultNiloCtx(raw: unknown): NiloCtx;
  niloContextSummary(input: SummaryInput): string;
  exportPayload(doc: unknown): Record<string, unknown>;
  monthsSince(lastIso: unknown, today: Date): number | null;
  lastPeriodOf(periods: unknown, override: unknown, today?: unknown): string | null;
  menopauseNoteKey(lastIso: unknown, today: Date): MenopauseNote;
  partnerSummary(o: { phase?: string; ovulation?: string; nextPeriod?: string; disclaimer?: string }): string;
  monthShift(ym: string, n: number): string;
  moonAtTen(phaseDate: Date | number | null | undefined, now: Date | number): Date | null;
}

// ---- medications ----

/** The schedule kinds, in the order the form offers them. */
export type SchedType = 'daily' | 'weekdays' | 'interval_h' | 'interval_d';
export interface MedSchedule {
  type: SchedType;
  /** "weekdays": 0 Sunday to 6 Saturday, ascending. */
  days?: number[];
  /** Hours for "interval_h", days for "interval_d". */
  every?: number;
  /** Anchor of the interval kinds while there is no start date. */
  from?: string;
}
export interface MedStock {
  /** Units left; lowered by each taken dose, kept to hundredths. */
  count: number;
  /** Units per dose. */
  per: number;
  /** Low-stock threshold, days. */
  alertDays: number;
}
export type PackType = '21_7' | '24_4' | 'continuous';
export interface MedPack {
  type: PackType;
  /** First day of the current pack; every later pack follows from it. */
  start: string;
  placeboRemind: boolean;
  /** Days before a pack's end at which the buy alert starts, 0 to 27. */
  buyDays: number;
  /** Length of a continuous pack, honoured from 7 to 91 days. */
  len?: number;
}
/** A medication as every reader sees it: laid over its defaults, malformed parts dropped. */
export type Medication = {
  id: string;
  kind: 'med' | 'pill';
  name: string;
  dose: string;
  times: string[];
  private: boolean;
  sched?: MedSchedule;
  startDate: string | null;
  endDate: string | null;
  stock: MedStock | null;
  pack?: MedPack;
};
/** One dose row of today. */
export interface TodayDose {
  m: Medication;
  /** The dose time "HH:MM". */
  tm: string;
  /** Its dose-log key: date, medication id and time joined by "|". */
  key: string;
}

// ---- phone-calendar planner ----

/** One planned event; all-day ones start at the UTC midnight of their first day. Instants in ms. */
export interface CalendarEvent {
  key: string;
  title: string;
  notes: string;
  allDay: boolean;
  start: number;
  end: number;
  /** A recurrence rule without "RRULE:", or empty. */
  rrule: string;
  /** "P<days>D" or "PT<minutes>M" when there is a rule, else empty. */
  duration: string;
}

// ---- the calendar file ----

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

/** The last export, as the page keeps it. */
export interface IcsExport {
  name: string;
  n: number;
  text: string;
  length: number;
}

// ---- workout music and the music-service link ----

/** The three activity families music is kept for. */
export type MusicFamily = 'walking' | 'running' | 'cycling';
/** An outside app's address and its web form: opened in the app when it is there, else on the web. */
export interface LinkPair {
  uri: string;
  web: string;
}
/** A playlist of the linked music account, chosen for a family. */
export interface PlaylistPick {
  name: string;
  link: LinkPair;
}
