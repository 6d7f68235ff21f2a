// The symptom core's contract: its port and the records the cycle screens hand it. Types only and
// nothing of the page, so the pure core compiles against it without the page's types.
import type { NiloCtx } from '../../shell/kernel/types';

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
