// The records modules hand each other, and the ports of the pure cores. Types only, and nothing of
// the page: the pure cores compile against this file without the page's types.
export type Vars = Record<string, unknown>;
/** The text lookup: a key and its placeholder values, the current language's text. */
export type T = (key: string, vars?: Vars) => string;

export interface ShareObject {
  type: 'walk' | 'med' | 'book' | 'pod' | 'route';
  label: string;
  mins?: number;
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
/** One dose row of today. */
export interface TodayDose {
  m: Medication;
  /** The dose time "HH:MM". */
  tm: string;
  /** Its dose-log key: date, medication id and time joined by "|". */
  key: string;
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
  adherence(med: unknown, log: unknown, fromDate: string, toDate: string): AdherenceSummary;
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

// ---- phone-calendar planner ----

export type { PhoneCalendarInfo } from '../../platform/types';

/** The things she may copy into her phone's calendar, in the order of the settings switches. */
export type CalItem = 'pack' | 'meds' | 'cycle' | 'fertile' | 'meals' | 'walks';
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
  plan(data: CalPlanData, o: CalPlanOptions): CalendarEvent[];
  diff(stored: Readonly<Record<string, CalWritten>>, planned: readonly CalendarEvent[]): CalDiff;
  hash(ev: CalendarEvent): string;
  until(date: string): string;
}

// ---- notes, lists and events ----

export type NoteKind = 'note' | 'list' | 'event';
export type EventType = 'friend' | 'meeting' | 'birthday' | 'important' | 'appointment' | 'trip' | 'other';
export type NotesTab = 'notes' | 'calendar' | 'archive';
export interface NoteItem {
  id: string;
  /** The item's text as typed, at most 200 characters. */
  t: string;
  done: boolean;
}
/** A note, list or event as every reader sees it: laid over its defaults, malformed parts dropped. */
export interface Note {
  id: string;
  kind: NoteKind;
  title: string;
  text: string;
  /** Lists only. */
  items?: NoteItem[];
  /** One of the colour table's values; '' for the screen's own card colour. */
  color: string;
  pinned: boolean;
  labels: string[];
  archived: boolean;
  /** Set only on the copy that is being deleted; a stored note never has it. */
  trashed?: boolean;
  date: string | null;
  time: string | null;
  /** Reminder leads in minutes, in the table's order. */
  remind: number[];
  /** Events only. */
  etype?: EventType;
  /** Events only. */
  yearly?: boolean;
  /** Notes and lists only: counts among today's tasks every day. */
  today?: boolean;
  doneOn: string | null;
  private: boolean;
  /** Events only: kept out of the phone-calendar copy. */
  noDevice?: boolean;
  /** Id of the event's copy in this phone's calendar. */
  devId: string | null;
  created: number;
  updated: number;
}
/** The phone-calendar copy's switch and calendar (`notesCfg` of the document). */
export interface NotesSettings {
  calSync: boolean;
  calId: string | null;
  calName: string;
}
/** The view state of the notes screen; lives as long as the page. */
export interface NotesView {
  tab: NotesTab;
  q: string;
  label: string;
  /** "YYYY-MM", or null for the current month. */
  month: string | null;
  /** The calendar's chosen date key, or null for today. */
  day: string | null;
}
/** A task of today that comes from a note, a list item or an event. */
export interface NoteTask {
  /** The note id, or the note id, ":" and the item id. */
  id: string;
  title: string;
  done: boolean;
  note: string;
  event?: true;
  user: true;
}

// ---- sleep, water and today's tasks ----

/** A sleep quality: 1 very poor to 5 very good. */
export type SleepQuality = 1 | 2 | 3 | 4 | 5;
/** One night, filed under the date of the morning it ended; one per date. */
export interface SleepEntry {
  date: string;
  /** "HH:MM". */
  bed: string;
  wake: string;
  /** From bed to wake; a wake time not after the bedtime is on the next day. */
  minutes: number;
  quality: SleepQuality | null;
  /** Trimmed, at most 500 characters; empty for estimated and one-tap nights. */
  note: string;
  estimated: boolean;
}
/** The last automatic estimate and the day it was made for. */
export interface SleepEstimateRecord {
  date: string;
  bed: string;
  wake: string;
  minutes: number;
  estimated: true;
}
export interface SleepReminders {
  bedOn: boolean;
  bed: string;
  wakeOn: boolean;
  wake: string;
}
/** The `sleepCfg` field of the document, laid over its defaults. */
export interface SleepSettings {
  estimate: boolean;
  estimateResult: SleepEstimateRecord | null;
  rem: SleepReminders;
}
/** The bedtime and wake time the one-tap log offers, and where they come from. */
export interface UsualTimes {
  bed: string;
  wake: string;
  from: 'history' | 'reminders';
}
export type GlassMl = 150 | 200 | 250 | 300 | 350 | 500;
export type WaterEvery = 60 | 90 | 120 | 180;
export interface WaterReminders {
  enabled: boolean;
  every: WaterEvery;
  from: string;
  to: string;
}
/** The `water` field of the document, laid over its defaults. */
export interface WaterRecord {
  /** Her own goal, a multiple of 50 from 1000 to 5000; null for the suggested one. */
  goalMl: number | null;
  glassMl: GlassMl;
  /** Millilitres by date key, never below 0. */
  days: Record<string, number>;
  rem: WaterReminders;
}
/** The screens a habit task opens. */
export type HabitView = 'mood' | 'sleep' | 'water' | 'activity' | 'meds';
/** A task of today, computed at each draw and never stored. */
export interface TodayTask {
  /** "b:" and the habit for a habit; the note task's id otherwise. */
  id: string;
  title: string;
  done: boolean;
  /** Habits only. */
  go?: HabitView;
  /** Note tasks only: the note it comes from. */
  note?: string;
  event?: true;
  /** Every task that comes from notes. */
  user?: true;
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
/** The `music` field of the document: her pasted links by family, as typed. */
export interface MusicLinks {
  /** Open music when an exercise starts. */
  enabled: boolean;
  walking: string;
  running: string;
  cycling: string;
  /** Show the music panel when a route recording starts. */
  onManual: boolean;
}
