// The wellbeing core's contract and the records it hands the wellbeing screens. Types only and
// nothing of the page, so the core compiles against it without the page's types; ../port.ts adds
// the core to the kernel's table, since the kernel's contract needs those types.
import type { CyclePhase } from '../../../cycle/healthcalc';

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
