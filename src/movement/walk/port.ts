// The walks screen's contract: what the shell calls and hands it at each drawing.
import type { Catalog } from '../../i18n/types';
import type { T } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { DistUnit, LifeStage, WalkActive } from '../../shell/kernel/types';

/** What the shell hands the walks screen at each drawing. */
export interface WalkViewCtx {
  walks: readonly unknown[];
  active: WalkActive | null;
  /** Her weekly goal setting, or none. */
  goal: number | null;
  stage: LifeStage;
  unit: DistUnit;
  firstDay: number;
  isoOf(d: Date): string;
  today: Date;
  /** A date key as a short weekday, day and short month. */
  fmtDay(key: string): string;
  social: boolean;
  /** The current instant (ms). */
  now: number;
  /** A number in her language's form, with at most the decimals given. */
  num(n: number, decimals?: number): string;
}

export interface WalkPort {
  /** Weekly walking minutes by life stage. */
  readonly GOAL: Readonly<Record<LifeStage, number>>;
  /** The health authority's fact sheet the goal card links to (a build setting). */
  readonly WHO_URL: string;
  /** Seconds on the stopwatch of a running walk record at an instant; 0 for none. */
  runSecs(w: WalkActive | null | undefined, now: number): number;
  /** Refreshes the clock and prompt of a shown walks screen; false when it is not shown. */
  tick(w: WalkActive, L: Catalog, now: number): boolean;
  view(ctx: WalkViewCtx, t: T, L: Catalog): Safe;
  weekStart(d: Date, firstDay: number): Date;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Walk?: WalkPort;
  }
}
