// The ingredient engine's records and port. Pure: no page, storage, clock or network.

export type DbRisk = 'alto' | 'moderado' | 'bajo';
export type RiskLevel = DbRisk | 'info' | 'desconocido';

/** One ingredient of the risk data, its ten fields in this order. */
export interface IngredientEntry {
  id: string;
  inci: string;
  aliases: string[];
  cas: string[];
  risk: DbRisk;
  flags: string[];
  /** "II" … "VI", or empty for none. */
  annex: string;
  /** The annex line's reference number, or empty for none. */
  ref: string;
  limit: string | null;
  sources: string[];
}

/** The build's description; the app keeps it and reads nothing of it. */
export type RiskMeta = Readonly<Record<string, unknown>>;

export interface IngredientRiskData {
  meta: RiskMeta | null;
  ingredients: IngredientEntry[];
}

/** Why a risk document could not be used. */
export type RiskDataProblem = 'risk-data-malformed';

export type RiskDataCheck = { ok: true; doc: IngredientRiskData } | { ok: false; reason: RiskDataProblem };

export interface IngredientIndex {
  byKey: ReadonlyMap<string, IngredientEntry>;
  /** Every key, in the order first added. */
  keys: readonly string[];
  meta: RiskMeta | null;
}

export interface LookupHit {
  rec: IngredientEntry;
  how: 'exact' | 'fuzzy';
  query: string;
  /** Only for a fuzzy hit: 1 or 2. */
  distance?: number;
}

export interface LookupOptions {
  fuzzy?: boolean;
}

/** One ingredient read from a label. */
export interface InciToken {
  name: string;
  aliases: string[];
  /** A slash-named ingredient as written ("Saccharomyces/Zinc Ferment"), looked up before its parts. */
  whole?: string;
}

export interface Hints {
  barcodes: string[];
  titles: string[];
}

export interface OcrAssessment extends Hints {
  parsed: InciToken[];
  quality: 'good' | 'partial' | 'poor';
}

export interface IngredientFinding {
  name: string;
  matched?: string;
  risk: RiskLevel;
  dbRisk: DbRisk | null;
  flags: string[];
  reasons: string[];
  annex: string | null;
  ref: string | null;
  limit: string | null;
  cas: string[];
  how: 'exact' | 'fuzzy' | 'none';
  rec: IngredientEntry | null;
}

export interface ScoreSummary {
  score: number;
  band: 'good' | 'ok' | 'poor';
  alto: number;
  moderado: number;
  bajo: number;
  desconocido: number;
  prohibited: boolean;
}

export type SkinNoteCode =
  'sensitive_alert' | 'sensitive_note' | 'iso_note' | 'form_note' | 'acne_comedogenic' | 'dry_alcohol';

export interface SkinNote {
  code: SkinNoteCode;
  names: string[];
}

/** What the notes read of the skin profile. */
export interface SkinProfileLike {
  type?: string | null;
  sensitivity?: string | null;
  concerns?: readonly string[] | null;
}

export interface ProductAnalysis extends OcrAssessment {
  analyzed: IngredientFinding[];
  summary: ScoreSummary;
  notes: SkinNote[];
  personalScore: number;
}

export interface InciCorePort {
  norm(v: unknown): string;
  keyOf(v: unknown): string;
  /** Checks a document read from outside before any of it is used. */
  checkDocument(v: unknown): RiskDataCheck;
  buildIndex(doc: unknown): IngredientIndex;
  load(doc: unknown): IngredientIndex;
  index(): IngredientIndex;
  lookup(name: string, index?: IngredientIndex | null, opts?: LookupOptions): LookupHit | null;
  levenshtein(a: string, b: string): number;
  parseInci(text: unknown): InciToken[];
  validBarcode(code: unknown): boolean;
  extractBarcodes(text: unknown): string[];
  extractHints(text: unknown): Hints;
  assessOcr(text: unknown): OcrAssessment;
  looksLikeInci(text: unknown): boolean;
  effectiveRisk(flags: readonly string[], dbRisk?: string | null): RiskLevel;
  analyzeIngredient(token: string | InciToken, index?: IngredientIndex | null, opts?: LookupOptions): IngredientFinding;
  scoreList(findings: readonly IngredientFinding[]): ScoreSummary;
  forYourSkin(findings: readonly IngredientFinding[], profile?: SkinProfileLike | null): SkinNote[];
  personalAdjust(summary: ScoreSummary, notes: readonly SkinNote[]): number;
  analyzeText(
    text: unknown,
    profile?: SkinProfileLike | null,
    index?: IngredientIndex | null,
    opts?: LookupOptions,
  ): ProductAnalysis;
  readonly FLAG_I18N: Readonly<Record<string, string>>;
}
