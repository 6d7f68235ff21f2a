// The facial-yoga model's records and port. Types only and nothing of the page, so the pure core
// compiles against them without the page's types.

export type YogaCat = 'sculpture' | 'firm' | 'glow' | 'sleep';

export type RoutineId =
  | 'wake-soft'
  | 'glow-tap'
  | 'relax-face'
  | 'smile-lift'
  | 'jaw-line'
  | 'brow-smooth'
  | 'cheek-firm'
  | 'neck-soft'
  | 'pillow-relax'
  | 'night-wind';

export interface Routine {
  id: RoutineId;
  cat: YogaCat;
  /** The minutes the screens show: a label, not the sum of the steps. */
  mins: number;
  /** Seconds of each step, in order. */
  secs: readonly number[];
}

/** One plan day as its completion recorded it. */
export interface PlanEntry {
  routineId: string;
  /** Date key of the calendar day of completion. */
  date: string;
  /** Instant of completion, ms. */
  at: number;
  coins: number;
}

/** The `yoga` field of the document. Entries of `plan` and `days` are kept as stored. */
export type YogaState = {
  coins: number;
  month: 1;
  /** The plan day chosen in the grid, 1 to 30. */
  selected: number;
  /** Keyed by the plan day as text, "1" to "30". */
  plan: Record<string, PlanEntry>;
  /** Keyed by date key: the ids of the routines completed that day, each once, in order. */
  days: Record<string, string[]>;
};

export interface YogaStreak {
  count: number;
  /** Date key of the streak's last counting day; "" when the count is 0. */
  last: string;
  best: number;
}

export interface YogaLevel {
  id: number;
  key: string;
  min: number;
  /** The threshold of the next level; null at the top. */
  next: number | null;
}

export interface Completion {
  yoga: YogaState;
  coins: number;
  ok: boolean;
}

/** What the streak asks of the skin core: whether a day's skin routine is complete. */
export interface SkinDays {
  dayComplete(entry: SkinDayEntry | undefined | null): boolean;
}
/** A day's entry of the skin check map, as far as the model passes it on. */
export interface SkinDayEntry {
  am: Partial<Record<string, true>>;
  pm: Partial<Record<string, true>>;
}
export type SkinChecks = Record<string, SkinDayEntry>;

export interface YogaCorePort {
  readonly CATS: readonly YogaCat[];
  readonly LEVELS: readonly { readonly id: number; readonly key: string; readonly min: number }[];
  readonly ROUTINES: readonly Routine[];
  /** The routine of each plan day of month 1, day 1 first. */
  readonly PLAN: readonly RoutineId[];
  readonly COINS_ROUTINE: number;
  readonly COINS_PLAN_BONUS: number;
  readonly COINS_FIRST_DAY: number;
  routineById(id: unknown): Routine | null;
  routinesByCat(cat: unknown): Routine[];
  planRoutine(day: unknown): Routine | null;
  totalSecs(routine: Routine | null | undefined): number;
  emptyYoga(): YogaState;
  mergeYoga(stored: unknown): YogaState;
  dayPct(yoga: unknown, day: unknown): number;
  planCompletedCount(yoga: unknown): number;
  planPct(yoga: unknown): number;
  ymdAdd(iso: string, n: number): string;
  yogaDoneOn(yoga: unknown, iso: string): boolean;
  dayCounts(iso: string, yoga: unknown, skinChecks?: SkinChecks | null, skinCore?: SkinDays | null): boolean;
  recomputeStreak(
    yoga: unknown,
    todayIso: string,
    skinChecks?: SkinChecks | null,
    skinCore?: SkinDays | null,
  ): YogaStreak;
  streakCount(yoga: unknown, todayIso: string, skinChecks?: SkinChecks | null, skinCore?: SkinDays | null): number;
  levelOf(count: number): YogaLevel;
  levelFrom(yoga: unknown, streak: { count: number } | null | undefined): YogaLevel;
  alreadyPlanDay(yoga: unknown, day: unknown): boolean;
  firstOfCalendarDay(yoga: unknown, iso: string): boolean;
  coinsFor(yoga: unknown, routineId: unknown, day: unknown, iso: string): number;
  complete(yoga: unknown, routineId: unknown, day: unknown, iso: string, at?: number): Completion;
}
