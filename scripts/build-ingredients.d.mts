// Types of the ingredient risk data build, for its tests.
export type Annex = 'II' | 'III' | 'IV' | 'V' | 'VI';
export interface BuiltEntry {
  /**
   * The lowercased key cut to 48 characters; if that is taken, its first 45 plus ~2, ~3 and so on,
   * so a clashing id depends on entry order.
   */
  id: string;
  inci: string;
  aliases: string[];
  cas: string[];
  risk: 'alto' | 'moderado' | 'bajo';
  flags: string[];
  /**
   * Set together with ref by the first annex, II to VI, that names the entry; later annexes leave
   * both alone, and overlay-only entries keep them empty.
   */
  annex: string;
  ref: string;
  limit: string | null;
  sources: string[];
}
export interface BuiltDoc {
  meta: {
    app_version: string;
    built: string;
    license: string;
    disclaimer: string;
    sources: ({ id: string; name: string } & Record<string, unknown>)[];
    counts: Record<string, number>;
    annex_meta: Record<Annex, { annex: string; file_date: string | null; last_update: string | null; missing?: true }>;
  };
  ingredients: BuiltEntry[];
}
export interface ExportFile {
  file: string;
  bytes: Uint8Array;
}
export const DATA_DIR: string;
export const OUT_FILE: string;
export const OVERLAY_FILE: string;
export const EXPORTS: Record<Annex, string>;
export const ANNEXES: Annex[];
export const FLAGS: string[];
export function norm(v: unknown): string;
export function keyOf(v: unknown): string;
export function splitNames(text: string): string[];
export function chemicalName(text: string): string | null;
export function casList(text: string): string[];
export function limitText(text: string): string | null;
export function readExport(
  text: string,
  annex: Annex,
): { file_date: string; last_update: string; header: string[]; rows: string[][] };
/**
 * Annexes go in before the overlay, because the check on label-only flags looks names up among
 * entries already added; a missing annex turns that check off.
 */
export function buildRiskData(o: {
  exports: Partial<Record<Annex, ExportFile>>;
  overlay: string;
  built: string;
  appVersion: string;
}): BuiltDoc;
/**
 * The ethanol note is tested first, so with it prohibited alone gives bajo.
 */
export function riskOf(flags: string[], ethanolNote: boolean): 'alto' | 'moderado' | 'bajo';
export function readExports(dir?: string): Partial<Record<Annex, ExportFile>>;
export function serialise(doc: BuiltDoc): string;
/**
 * Compares JSON text, so key order and app_version count as differences.
 */
export function sameData(a: BuiltDoc, b: BuiltDoc): boolean;
