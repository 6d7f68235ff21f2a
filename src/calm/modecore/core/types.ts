// The modes' records and the pure core's port; no page types here, so the core compiles alone.

export type ModeType = 'sleep' | 'focus' | 'relax';

/** One weekly window of one type; a stored field the app does not know is kept as it is. */
export interface ModeSchedule {
  on: boolean;
  /** "HH:MM", local wall-clock time. */
  start: string;
  end: string;
  /** Weekday numbers of the evenings a window begins on, 0 = Sunday. */
  days: number[];
  dnd: boolean;
  muteApp: boolean;
  /** Focus only. */
  pomodoroMin?: number;
  breakMin?: number;
  /** Sleep only. */
  windDownMin?: number;
  vibrate?: boolean;
  [extra: string]: unknown;
}

/** The mode started by hand. */
export interface ActiveMode {
  type: ModeType;
  startedAt: number;
  /** Null when the stored record had no usable end. */
  endsAt: number | null;
  source: string;
  /** Copied at the start: the reminder gate of this mode reads it, not the schedule. */
  muteApp?: boolean;
  dnd?: boolean;
  timerSec: number;
  [extra: string]: unknown;
}

export interface ModeLogRow {
  type: string;
  startedAt: number;
  endedAt: number;
  source: string;
  [extra: string]: unknown;
}

export type ModesState = {
  sleep: ModeSchedule;
  focus: ModeSchedule;
  relax: ModeSchedule;
  active: ActiveMode | null;
  log: ModeLogRow[];
};

export interface HourMinute {
  h: number;
  m: number;
  /** Minute of the day. */
  min: number;
}

export interface StartOptions {
  minutes?: number;
  source?: string;
  timerSec?: number;
}

export interface PomodoroTick {
  phase: 'work' | 'break';
  remainingMs: number;
  cycle: number;
  workMs: number;
  breakMs: number;
}

/** A local date-time, as a date or an instant. */
export type LocalNow = Date | number;

export interface ModeCorePort {
  readonly TYPES: readonly ModeType[];
  readonly DAYS: readonly number[];
  readonly MUTE_KINDS: readonly string[];
  readonly PROTECT_KINDS: readonly string[];
  readonly MAX_LOG: number;
  parseHm(text: unknown): HourMinute | null;
  fmtHm(min: number): string;
  normDays(list: unknown): number[];
  overnight(s: ModeSchedule | null | undefined): boolean;
  defaultSched(type: string): ModeSchedule;
  mergeSched(type: string, stored: unknown): ModeSchedule;
  emptyModes(): ModesState;
  mergeModes(stored: unknown): ModesState;
  isWithinWindow(s: ModeSchedule | null | undefined, now: LocalNow): boolean;
  nextStart(s: ModeSchedule | null | undefined, now: LocalNow): Date | null;
  nextEnd(s: ModeSchedule | null | undefined, now: LocalNow): Date | null;
  nextEvent(s: ModeSchedule | null | undefined, now: LocalNow, kind: string): Date | null;
  currentType(state: unknown, now: LocalNow): ModeType | null;
  schedOf(state: unknown, type: ModeType): ModeSchedule;
  shouldMuteApp(state: unknown, now: LocalNow): boolean;
  blocks(state: unknown, kind: string, now: LocalNow): boolean;
  shouldDnd(state: unknown, now: LocalNow): boolean;
  startManual(state: unknown, type: string, now: LocalNow, options?: StartOptions): ModesState;
  stopManual(state: unknown, now: LocalNow): ModesState;
  appendLog(log: unknown, active: ActiveMode, now: LocalNow): ModeLogRow[];
  durationMin(row: unknown): number;
  pomodoroTick(startedAt: number, now: LocalNow, workMin: number, breakMin: number): PomodoroTick;
}
