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

// ---- route maths (GpsCore) ----

/** A fix as the route maths reads it: degrees, instant in ms, altitude in metres when measured. */
export interface GpsPoint {
  lat: number;
  lon: number;
  ts: number;
  alt?: number | null;
}
/** A pause of a recording: `to` is null while it lasts; `auto` marks one found by standing still. */
export interface GpsPause {
  from: number;
  to: number | null;
  auto?: boolean;
}
/** One kilometre (or unit) of a route: its number from 1 and the whole seconds it took. */
export interface RouteSplit {
  n: number;
  sec: number;
}
export interface RouteExtras {
  meters: number;
  km: number;
  movingSec: number;
  paceSecPerKm: number | null;
  gainM: number;
  splits: RouteSplit[];
  bestSplit: RouteSplit | null;
  speedKmh: number;
}
/** What the history reads of a session: its route summary's km and pace. */
export interface GpsSession {
  id: string;
  type: string;
  start: number;
  durationSec?: number;
  route?: { km?: unknown; paceSecPerKm?: unknown } | null;
}
export interface RouteSum {
  n: number;
  km: number;
  sec: number;
}
export interface RouteRecord {
  longestKm: number;
  longestId: string;
  bestPace: number | null;
}
export interface RouteHistory<S extends GpsSession = GpsSession> {
  list: S[];
  week: RouteSum;
  lastWeek: RouteSum;
  total: RouteSum;
  records: Record<string, RouteRecord>;
}

export interface GpsCorePort {
  hav(a: { lat: number; lon: number }, b: { lat: number; lon: number }): number;
  inPause(ts: number, pauses: readonly GpsPause[]): boolean;
  pausedMs(pauses: readonly GpsPause[], now: number): number;
  extras(
    points: readonly GpsPoint[],
    pauses: readonly GpsPause[],
    options?: { unitM?: number; noiseM?: number },
  ): RouteExtras;
  currentPace(points: readonly GpsPoint[], pauses: readonly GpsPause[], lastM?: number): number | null;
  history<S extends GpsSession>(sessions: readonly S[], options: { weekStart?: number; now: number }): RouteHistory<S>;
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

// ---- structured community posts ----

/** The four kinds of structured post. */
export type PostKind = 'move' | 'steps' | 'meals' | 'cycle';
export type MoveAct = 'walking' | 'running' | 'cycling' | 'other';
export type PostPhase = 'menstrual' | 'follicular' | 'ovulation' | 'luteal';
/** A route's privacy-trimmed shape: 2 to 120 points on the 0..1000 grid, north up, no scale or position. */
export type Shape = [number, number][];
/** The ticks of a post, field name to ticked. */
export type PostTicks = Record<string, boolean>;

export interface MealItem {
  slot: string;
  name: string;
  kcal?: number;
}
export interface MealDay {
  /** Plan day 1..7. */
  d: number;
  meals: MealItem[];
}

export interface MoveData {
  act: MoveAct;
  km?: number;
  sec?: number;
  pace?: number;
  gain?: number;
  steps?: number;
  kcal?: number;
  path?: Shape;
}
export interface StepsData {
  days?: { dow: number; n: number }[];
  goal?: number;
  streak?: number;
  total?: number;
}
export interface MealsData {
  days: MealDay[];
  target?: number;
  diet?: string;
  tips?: string[];
}
export interface CycleData {
  avg?: number;
  plen?: number;
  cday?: number;
  phase?: PostPhase;
  symptoms?: string[];
}

/** The record a structured post carries as its `route`, and that every feed draws. */
export type RoutePost =
  | { v: 1; kind: 'move'; title: string; data: MoveData; date?: string }
  | { v: 1; kind: 'steps'; title: string; data: StepsData }
  | { v: 1; kind: 'meals'; title: string; data: MealsData }
  | { v: 1; kind: 'cycle'; title: string; data: CycleData };

/** What one kind gathers on the phone before the ticks apply; made afresh at each use, never stored. */
export interface MoveSource {
  kind: 'move';
  /** The session's id. */
  id: string;
  /** The activity's name alone, and with the route's distance. */
  title: string;
  titleDist: string;
  act: MoveAct;
  km: number | null;
  sec: number;
  pace: number | null;
  gain: number | null;
  steps: number;
  kcal: number;
  shape: Shape | null;
  hadGps: boolean;
  /** The stored points of its route could not be read. */
  unreadable: boolean;
  date: string;
}
export interface StepsSource {
  kind: 'steps';
  title: string;
  days: { dow: number; n: number }[];
  goal: number;
  streak: number;
  total: number;
}
export interface MealsSource {
  kind: 'meals';
  title: string;
  days: { d: number; meals: { slot: string; name: string; kcal: number }[] }[];
  target: number | null;
  diet: string | null;
  tips: string[];
}
export interface CycleSource {
  kind: 'cycle';
  title: string;
  avg: number | null;
  plen: number | null;
  cday: number | null;
  phase: PostPhase | null;
  symptoms: string[];
}
export type PostSource = MoveSource | StepsSource | MealsSource | CycleSource;

/** One field the composer offers: its default tick and whether it counts as health data. */
export interface PostFieldDef {
  f: string;
  on: boolean;
  health: boolean;
}

/** A received record as the card may draw it: every field checked; `kind` "other" draws its title only. */
export type ReadPost =
  | { kind: 'other'; title: string }
  | { kind: 'move'; title: string | null; date: string | null; data: MoveData }
  | { kind: 'steps'; title: string | null; date: string | null; data: StepsData }
  | { kind: 'meals'; title: string | null; date: string | null; data: MealsData }
  | { kind: 'cycle'; title: string | null; date: string | null; data: CycleData };

export type ComposerStep = 'pick' | 'confirm' | 'done';
/** The post composer, in memory only: one composer at a time. */
export interface PostComposerState {
  kind: PostKind | null;
  /** The value the button passed: the session id for a move. */
  id: string;
  step: ComposerStep;
  on: PostTicks;
  /** The chosen plan days, ascending (meals only). */
  days: number[];
  /** "community:" and a room key, or "circle:" and a circle id. */
  room: string;
  anon: boolean;
  /** The caption as she wrote it; null while it follows the record's summary. */
  caption: string | null;
  busy: boolean;
  /** Her circles and the server's feature flags: fetched once a page, empty after a failure. */
  circles: { id: string; name: string }[] | null;
  features: string[] | null;
  /** After a publish: the server marked the post as a crisis. */
  posted: boolean;
  /** The confirmation's error line (a catalog key), empty when none. */
  err: string;
  /** A move's shape, made once from the stored points when the composer opened. */
  shape: Shape | null;
  /** A move's stored points could not be read. */
  unreadable: boolean;
}

// ---- wellbeing: mood patterns and the weekly summary ----

/** A cycle phase a mood pattern can name (a late period names none). */
export type MoodPhase = Exclude<CyclePhase, 'late'>;

/** What her logged moods show: the current low run, the last seven days and three comparisons. */
export interface MoodPattern {
  /** Length of the current run of low days when it is at least 3, else 0. */
  lowStreak: number;
  /** Days among the last seven (today included) with a low score. */
  low7: number;
  /** Days among the last seven with any score. */
  n7: number;
  concerning: boolean;
  /** The phase in which her mood is clearly lower, and by how much (mean scores, one decimal). */
  phase: { key: MoodPhase; diff: number } | null;
  /** Mood after short nights is clearly lower. */
  sleep: { diff: number } | null;
  /** Mood on active days is clearly better. */
  activity: { diff: number } | null;
}

/** The companion's gentle opener: catalog keys, whether the crisis help follows, and its values. */
export interface PatternOpener {
  keys: string[];
  care: boolean;
  /** The day count the first text shows (low-mood openers). */
  n?: number;
  /** The phase the phase opener names. */
  phase?: MoodPhase;
}

export type WeekKey =
  | 'wk_move'
  | 'wk_move_km'
  | 'wk_checkins'
  | 'wk_checkins_up'
  | 'wk_calm'
  | 'wk_meds'
  | 'wk_meds_all'
  | 'wk_water'
  | 'wk_sleep'
  | 'wk_support';

/** One highlight of the week: its sentence's key, an emoji and the values the sentence shows. */
export interface WeekHighlight {
  key: WeekKey;
  icon: string;
  /** `d` days, `m` minutes, `k` kilometres, `n` a count, `t` a total. */
  v: { d?: number; m?: number; k?: number; n?: number; t?: number };
}

export interface WeekSummary {
  highlights: WeekHighlight[];
  empty: boolean;
  /** The week's first date key. */
  from: string;
  /** Today's key. */
  to: string;
}

export interface PatternsInput {
  /** Mood entries as stored (checked here). */
  moods?: readonly unknown[];
  today: string;
  phaseOf?: ((key: string) => MoodPhase | null | undefined) | null;
  /** Sleep entries as stored: `date` (the morning the night ended) and `minutes`. */
  sleep?: readonly unknown[];
  /** Date keys on which she moved. */
  activeDays?: readonly string[];
}

export interface NudgeInput {
  p: MoodPattern | null | undefined;
  /** Instant (ms) at which the last nudge was planned. */
  lastNudge?: number;
  /** The current instant (ms). */
  now: number;
  /** Start and end of the quiet hours, "H:MM" or "HH:MM". */
  quiet?: readonly unknown[] | null;
  /** Clock times to try, in order. */
  prefer?: readonly string[];
}

export interface WeekInput {
  today: string;
  weekStart: string;
  moods?: readonly unknown[];
  walks?: readonly unknown[];
  /** Activity sessions as stored: `deleted`, `start` (ms), `durationSec`, `route.km`. */
  sessions?: readonly unknown[];
  meditations?: readonly unknown[];
  /** Doses taken and doses due in the week. */
  medDays?: { kept: number; scheduled: number } | null;
  /** Millilitres by date key, and the daily goal in force. */
  water?: { days: unknown; goalMl: number | null } | null;
  sleep?: readonly unknown[];
  /** Supportive reactions and comments sent in the week. */
  support?: number;
}

export interface WellCorePort {
  /** Highest mood score that counts as low. */
  readonly LOW: number;
  /** Least number of mood days on each side of a comparison. */
  readonly MIN_SAMPLES: number;
  /** Least difference of mean scores that makes a pattern. */
  readonly MIN_DIFF: number;
  /** One day in ms. */
  readonly DAY: number;
  patterns(input: PatternsInput): MoodPattern;
  opener(p: MoodPattern | null | undefined): PatternOpener | null;
  niloContext(p: MoodPattern | null | undefined): string;
  nudgeAt(input: NudgeInput): number | null;
  week(input: WeekInput): WeekSummary;
  iso(d: Date): string;
  add(key: string, days: number): string;
}

/** The wellbeing settings (`settings.ux106`) as every reader sees them: each field checked, defaults filled. */
export interface WellbeingSettings {
  /** The welcome tour was finished or skipped. */
  tour: boolean;
  /** Daily check-in reminder on. */
  ciRemind: boolean;
  /** Its time, "HH:MM". */
  ciTime: string;
  /** The companion may use her check-ins to notice patterns. */
  niloMood: boolean;
  /** The pattern offer was answered. */
  niloMoodAsked: boolean;
  /** Gentle nudge notification on. */
  nudge: boolean;
  /** Instant (ms) the last nudge was planned. */
  lastNudge: number;
  /** Weekly summary notice on. */
  weekNotif: boolean;
  /** Date key of the day the opener was last evaluated, or "". */
  niloOpenDay: string;
}
