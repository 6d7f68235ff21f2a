// The cycle screens' contract: what the shell and the other cycle features call, the actions of the
// screens and sheets, and the day records the screens draw from.

import type { BaseCtx } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { CyclePhase, CyclePrediction } from '../healthcalc';

export type CycleCtx = BaseCtx & { moodEmoji?: readonly string[] };

export type CycleAction =
  | 'cy-article'
  | 'cy-symptoms'
  | 'cy-sym'
  | 'cy-sym-int'
  | 'cy-sym-date'
  | 'cy-sym-custom-add'
  | 'cy-sym-custom-del'
  | 'cy-sym-cint'
  | 'cy-sym-save'
  | 'cy-month'
  | 'cy-day'
  | 'cy-pend-day'
  | 'cy-view'
  | 'cy-other-day'
  | 'cy-logperiod';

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

export interface WheelOptions {
  /** Text in the middle of the wheel instead of the day. */
  center?: string;
}

export interface CycleUIPort {
  init(ctx: CycleCtx): void;
  prediction(): CyclePrediction | null;
  phaseOn(key: string): { day: number; phase: CyclePhase } | null;
  weekStrip(): Safe;
  todayHeader(): Safe;
  tipsCarousel(): Safe;
  todayInfo(): CycleTodayInfo;
  cycleSection(): Safe;
  glance(ongoing: boolean): Safe;
  logSheet(): Safe;
  wheel(cycleLen: number, periodLen: number, day?: number | null, opts?: WheelOptions): Safe;
  dayClass(date: Date): string;
  dayMark(date: Date): string;
  legend(short: boolean): Safe;
  act(name: string, value: string | undefined): unknown;
  monthCal(): Safe;
  daySheet(key: string): Safe;
  symptomsSheet(date?: string): void;
  readonly ui: { month: string | null; symDate: string | null };
  readonly SYM: readonly string[];
  readonly PH_COLOR: Readonly<Record<string, string>>;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    CycleUI?: CycleUIPort;
  }
  interface ActionsOf {
    CycleUI: CycleAction;
  }
}
