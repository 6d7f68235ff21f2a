// The state document's shape. Fields owned by modules that are not built yet stay loosely typed; the
// records of the built modules' fields come from their ports (`StoredFields`).

/** A local calendar date "YYYY-MM-DD". */
export type DateKey = string;

/** The age bands of the setup; "u13" only stops it and is never stored. */
export type AgeBand = 'u13' | '13-17' | '18-29' | '30-39' | '40-44' | '45-49' | '50-54' | '55-64' | '65+';
export type LifeStage = 'teen' | 'repro' | 'peri' | 'post';
export type Hemisphere = 'north' | 'south';
export type UnitSystem = 'm' | 'uk' | 'us';
export type DistUnit = 'km' | 'mi';

export interface MoodEntry {
  id: string;
  date: DateKey;
  score: number;
  tags: string[];
  note: string;
}
export interface Period {
  start: DateKey;
  end?: DateKey;
}
export interface WalkEntry {
  id: string;
  date: DateKey;
  mins: number;
  km?: number;
  ch?: string;
}
export interface WalkActive {
  startAt: number;
  acc: number;
  paused: boolean;
}
export interface MeditationEntry {
  id: string;
  date: DateKey;
  ex: string;
  secs: number;
}
export interface TermsAcceptance {
  version: string;
  /** Instant of acceptance, ISO 8601 in UTC. */
  acceptedAt: string;
}
export interface NiloCi {
  on: boolean;
  times: string[];
  quiet: string[];
}
export interface NiloCtx {
  phase: boolean;
  symptoms: boolean;
  sleep: boolean;
}

export interface Settings {
  lang: string;
  langManual: boolean;
  onboarded: boolean;
  setupDone: boolean;
  country: string | null;
  ageRange: AgeBand | null;
  stageOverride: LifeStage | null;
  units: UnitSystem | null;
  hemisphere: Hemisphere | null;
  niloStage: boolean;
  walkGoal: number | null;
  endpoint: string;
  reportEndpoint: string;
  sign: string | null;
  reducedMotion: boolean | null;
  model: string;
  defaultCycle: number;
  defaultPeriod: number;
  feedbackEndpoint: string;
  sosPhone: string;
  sosName: string;
  sosLocation: boolean;
  niloEpMigrated: boolean;
  niloId: string;
  niloSynced: boolean;
  niloPersonal: boolean;
  niloGreet: boolean;
  niloEnabled: boolean;
  niloCheckinDay: string;
  niloCiAsked: boolean;
  niloCi: NiloCi;
  niloCtx: NiloCtx;
  moonNotif: boolean;
  lastPeriod: DateKey | null;
  // Added by their owners when first set.
  terms?: TermsAcceptance;
  signCleared?: boolean;
  brHaptic?: boolean;
  brSound?: boolean;
  theme?: 'auto' | 'light' | 'dark';
  reduceAnim?: boolean | null;
  ux106?: Record<string, unknown>;
  c17?: Record<string, unknown>;
  discreet?: boolean;
  c18?: Record<string, unknown>;
  cycView?: string;
  /** A memory choice the companion server has not confirmed yet. */
  niloMemPending?: boolean;
}

export interface Profile {
  name: string;
  dob: string;
}

/**
 * A record as the load leaves it: the members its module writes, none of their values checked (an
 * older version, another device or a restored file may have left anything there). The module writes
 * its record as it is and reads it back through its own cleaner.
 */
export type Unchecked<R> = { [K in keyof R]?: unknown };

/**
 * The stored fields whose records a module's port holds: each port adds its own here by declaration
 * merging (as it adds itself to `Modules`), so the kernel names no feature. The shell still decides
 * every field: its defaults and its shape table are typed on all of `StateDoc`'s keys.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the modules' ports
export interface StoredFields {}

export interface StateDoc extends StoredFields {
  settings: Settings;
  moods: MoodEntry[];
  periods: Period[];
  meds: Record<string, unknown>[];
  medLog: Record<string, unknown>;
  walks: WalkEntry[];
  walkActive: WalkActive | null;
  meditations: MeditationEntry[];
  social: Record<string, unknown>;
  firstLaunch: number;
  profile: Profile;
  /** Any value: the avatar cleans what it reads, as it does the community's avatars. */
  avatar: unknown;
  body: Unchecked<BodyProfile> | null;
  activity: Unchecked<ActivityState> | null;
  skyLog: Record<string, unknown>[];
  skin: unknown;
  modes: Record<string, unknown> | null;
  yoga: Record<string, unknown> | null;
  // Created by their modules on first use.
  avatarIll?: unknown;
  food?: Record<string, unknown>;
  support?: Record<string, unknown>;
}

// ---- steps and activity (the `activity` and `body` fields, as their module reads them) ----

/** Session types a user can see; "walking_brisk" counts as walking wherever a family is asked. */
export type SessionType = 'walking' | 'walking_brisk' | 'running' | 'cycling' | 'stairs' | 'other' | 'vehicle';

export interface ActivitySessionRecord {
  /** "a", "m" or "r" followed by an instant in base 36. */
  id: string;
  type: SessionType;
  /** Instant in ms. */
  start: number;
  /** Whole seconds. */
  durationSec: number;
  /** Steps of the session; null when no sensor delivered any (never an invented 0). */
  steps: number | null;
  kcal: number;
  auto: boolean;
  edited?: boolean;
  /** A recorded route's summary; its points live in the route store under the session id. */
  route?: RouteSummary;
}

/** A pause of a recording; `to` is null while it lasts, `auto` marks one found by standing still. */
export interface RoutePauseRecord {
  from: number;
  to: number | null;
  auto?: true;
}

/** What the document keeps of a recorded route: its figures, not its points. */
export interface RouteSummary {
  km: number;
  paceSecPerKm: number | null;
  gainM: number;
  movingSec: number;
  /** The first 50 pauses. */
  pauses: RoutePauseRecord[];
  /** The first 200 kilometre splits. */
  splits: { n: number; sec: number }[];
  /** How many points the store holds for it. */
  n: number;
  /** Points of an older document, kept here only until the store has confirmed their move. */
  points?: { lat: number; lon: number; ts: number; alt?: number }[];
}

/** An unfinished recording, so a closed page can go on with it. */
export interface RouteDraft {
  type: SessionType;
  start: number;
  pauses: RoutePauseRecord[];
  hint: { type: string; warn: boolean; reason: string; kmh: number | null } | null;
  gpsPaused: boolean;
  /** The newest points the route store has not confirmed, at most 400; empty while it takes every batch. */
  points: { lat: number; lon: number; ts: number; acc?: number | null; alt?: number | null }[];
}

/** Left where an automatic session was deleted, so the same detection is never imported again. */
export interface DeletionMarker {
  id: string;
  deletedId: string;
  deleted: true;
  start: 0;
  durationSec: 0;
  type: 'other';
}

export type SessionEntry = ActivitySessionRecord | DeletionMarker;

export interface InactivitySettings {
  enabled: boolean;
  /** 30, 45, 60, 90 or 120. */
  minutes: number;
  wakeStart: string;
  wakeEnd: string;
  /** "HH:MM" or empty. */
  quietStart: string;
  quietEnd: string;
  autoNotify: boolean;
  weekdaysOnly: boolean;
  /** 15, 30, 60 or 120. */
  snoozeMin: number;
}

export interface StepSampleRecord {
  /** Counter value. */
  c: number;
  /** Instant in ms. */
  t: number;
}

export interface ActivityState {
  steps: { last: { count: number; ts: number } | null; days: Record<DateKey, number> };
  sessions: SessionEntry[];
  /** Her own goal, a multiple of 100 within 1000..40000; null means the suggested goal. */
  goal: number | null;
  recognition: boolean;
  recognitionOptOut: boolean;
  goalNotify: boolean;
  stepSamples: StepSampleRecord[];
  sampUntil: number;
  v104: boolean;
  permAsked104: boolean;
  evUntil: number;
  lastMove: number;
  inact: InactivitySettings;
  routeDraft?: RouteDraft | null;
}

export type ActivityLevel = 'sedentary' | 'light' | 'moderate' | 'active' | 'very';

export interface BodyProfile {
  heightCm: number | null;
  weightKg: number | null;
  waistCm: number | null;
  hipCm: number | null;
  level: ActivityLevel;
  showBmi: boolean;
}
