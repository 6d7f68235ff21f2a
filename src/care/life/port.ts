// Sleep, water, today's tasks and workout music: what the shell and the other modules call, the
// actions their views carry, and the records (core/types.ts, which the pure cores read).
import type { Act, BaseCtx, CancelAll, Change } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { Unchecked } from '../../shell/kernel/types';
import type { MusicLinks, SleepEntry, SleepSettings, TodayTask, UsualTimes, WaterRecord } from './core/types';

export type * from './core/types';

/** Sleep ("sl-"), water ("wa-"), today's tasks ("tk-") and workout music ("mu-"). */
export type LifeAction =
  | 'sl-q'
  | 'sl-save'
  | 'sl-use-est'
  | 'sl-usual'
  | 'sl-rem-save'
  | 'sl-del'
  | 'wa-add'
  | 'wa-goal-save'
  | 'wa-goal-reset'
  | 'wa-rem-save'
  | 'tk-open'
  | 'tk-tick'
  | 'tk-go'
  | 'tk-new'
  | 'tk-notes'
  | 'mu-save'
  | 'mu-sheet'
  | 'mu-close'
  | 'mu-config'
  | 'mu-open'
  | 'mu-test';

export interface LifePort {
  init(ctx: BaseCtx): void;
  act: Act;
  /** The estimate switch "slEst"; answers whether it took the element. */
  change: Change;
  /** Shows workout music's floating panel for an activity type. */
  musicSheet(type: string): void;
  /** Opens the family's first music link unless music is off and not forced; true when one was opened. */
  openMusic(type: string, force: boolean): boolean;
  /** Hands the music settings to the activity plugin (after a save). */
  pushMusic(): Promise<void>;
  /** The sleep screen; `first`: only its first screenful (the heading and the night's log). */
  sleepView(first?: boolean): Safe;
  /** Today's night, or null. */
  lastNight(): SleepEntry | null;
  /** The times of the one-tap log, or null. */
  usualTimes(): UsualTimes | null;
  /** The bedtime and wake-up reminder card. */
  remCard(): Safe;
  /** Cancels and plans the two sleep reminders; resolves when the plugin has answered. */
  scheduleSleep(): Promise<void>;
  /** Last night's estimate from the step counter, when she turned it on. */
  estimate(): Promise<void>;
  /** The water screen. */
  waterView(): Safe;
  /** The goal in force, in ml. */
  waterGoal(): number;
  /** Today's ml, 0 when none. */
  waterToday(): number;
  /** The glass size in ml. */
  waterGlass(): number;
  /** Cancels and plans the water reminders; resolves when the plugin has answered. */
  scheduleWater(): Promise<void>;
  /** Today's summary card: three petals and the tasks bar. */
  dailySummary(): Safe;
  tasksToday(): TodayTask[];
  /** Opens the task sheet. */
  tasksSheet(): void;
  /** One ring of the summary, a button that opens its view. */
  petal(kind: string, icon: string, value: string, sub: string, progress: number, colour: string, view: string): Safe;
  /** The workout-music settings of the settings sheet's music card. */
  musicSettings(): Safe;
  demo(): void;
  /** Cancels the water and sleep ids (the wipe and the restore). */
  cancelAll: CancelAll;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Life?: LifePort;
  }
  interface ActionsOf {
    Life: LifeAction;
  }
}

declare module '../../shell/kernel/types' {
  interface StoredFields {
    sleep: Unchecked<SleepEntry>[];
    sleepCfg: Unchecked<SleepSettings> | null;
    water: Unchecked<WaterRecord> | null;
    music: Unchecked<MusicLinks> | null;
  }
}
