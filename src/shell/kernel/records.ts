// The records modules hand each other, and the ports of the pure cores. Types only, and nothing of
// the page: the pure cores compile against this file without the page's types.
import type { CyclePhase, CyclePrediction } from '../../cycle/healthcalc';
import type { NiloCtx } from './types';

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
