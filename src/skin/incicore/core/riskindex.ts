// Names, the risk document's check, its index and the lookup of a name in it.
import { isRecord } from '../../../shell/kernel/guards';
import type {
  DbRisk,
  IngredientEntry,
  IngredientIndex,
  IngredientRiskData,
  LookupHit,
  LookupOptions,
  RiskDataCheck,
  RiskMeta,
} from './types';

/** The comparison form of a name: no accents, upper case, runs of other characters one space. */
export function norm(v: unknown): string {
  if (v === null || v === undefined) return '';
  return String(v)
    .replace(/\u00a0/g, ' ')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .replace(/[^A-Z0-9]+/g, ' ')
    .trim();
}

/** The index key of a name: `norm` without spaces; empty for a name without letters or digits. */
export const keyOf = (v: unknown): string => norm(v).replace(/ /g, '');

// Bounds of a document read from the app's files: far above the built file, far below a runaway one.
const MAX_ENTRIES = 20_000;
const MAX_LIST = 200;
const MAX_TEXT = 2_000;
const RISKS: readonly string[] = ['alto', 'moderado', 'bajo'];

const text = (v: unknown): v is string => typeof v === 'string' && v.length <= MAX_TEXT;
const texts = (v: unknown): v is string[] => Array.isArray(v) && v.length <= MAX_LIST && v.every(text);
const optText = (v: unknown): string | null => (v === undefined || v === null ? '' : text(v) ? v : null);

/** One entry as the app uses it, or nothing when any field is not what it must be. */
function entryOf(v: unknown): IngredientEntry | null {
  if (!isRecord(v)) return null;
  const { id, inci, aliases, cas, risk, flags, sources } = v;
  const annex = optText(v.annex);
  const ref = optText(v.ref);
  const limit = v.limit === undefined || v.limit === null ? null : text(v.limit) ? v.limit : undefined;
  if (!text(id) || !text(inci) || !inci.trim() || !texts(aliases) || !texts(cas) || !texts(flags)) return null;
  if (typeof risk !== 'string' || !RISKS.includes(risk) || annex === null || ref === null || limit === undefined) {
    return null;
  }
  if (sources !== undefined && !texts(sources)) return null;
  return {
    id,
    inci,
    aliases: [...aliases],
    cas: [...cas],
    risk: risk as DbRisk,
    flags: [...flags],
    annex,
    ref,
    limit,
    sources: sources ? [...sources] : [],
  };
}

/**
 * A risk document read from outside, checked whole: an object whose `ingredients` is a list of
 * well-formed entries, its `meta` an object or absent. One bad entry makes the document unusable, so a
 * damaged file never rates half a label.
 */
export function checkDocument(v: unknown): RiskDataCheck {
  const bad = { ok: false, reason: 'risk-data-malformed' } as const;
  if (!isRecord(v) || !Array.isArray(v.ingredients) || v.ingredients.length > MAX_ENTRIES) return bad;
  if (v.meta !== undefined && v.meta !== null && !isRecord(v.meta)) return bad;
  const ingredients: IngredientEntry[] = [];
  for (const raw of v.ingredients) {
    const e = entryOf(raw);
    if (!e) return bad;
    ingredients.push(e);
  }
  const meta: RiskMeta | null = isRecord(v.meta) ? v.meta : null;
  const doc: IngredientRiskData = { meta, ingredients };
  return { ok: true, doc };
}

export const emptyIndex = (): IngredientIndex => ({ byKey: new Map(), keys: [], meta: null });

/** A new index of a document; a document that does not pass the check gives the empty index. */
export function buildIndex(doc: unknown): IngredientIndex {
  const checked = checkDocument(doc);
  if (!checked.ok) return emptyIndex();
  const byKey = new Map<string, IngredientEntry>();
  const keys: string[] = [];
  for (const e of checked.doc.ingredients) {
    const own = keyOf(e.inci);
    for (const name of [e.inci, ...e.aliases]) {
      const k = keyOf(name);
      if (!k) continue;
      const holder = byKey.get(k);
      if (!holder) {
        byKey.set(k, e);
        keys.push(k);
      } else if (keyOf(holder.inci) !== k && own === k) {
        // An INCI name beats an alias, whatever their order in the document.
        byKey.set(k, e);
      }
    }
  }
  return { byKey, keys, meta: checked.doc.meta };
}

let current: IngredientIndex = emptyIndex();

export function load(doc: unknown): IngredientIndex {
  current = buildIndex(doc);
  return current;
}

export const index = (): IngredientIndex => current;

/** The plain Levenshtein distance. */
export function levenshtein(a: string, b: string): number {
  if (a === b) return 0;
  if (!a.length) return b.length;
  if (!b.length) return a.length;
  let prev = Array.from({ length: b.length + 1 }, (_, i) => i);
  let row = new Array<number>(b.length + 1).fill(0);
  for (let i = 1; i <= a.length; i++) {
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      row[j] = Math.min((prev[j] ?? 0) + 1, (row[j - 1] ?? 0) + 1, (prev[j - 1] ?? 0) + cost);
    }
    [prev, row] = [row, prev];
  }
  return prev[b.length] ?? 0;
}

const FUZZY_MIN = 8; // shorter keys never match fuzzily: "SULFATE" and "SULFIDE" stay apart
const FUZZY_TWO = 18; // from this length, two edits are allowed
const FUZZY_MAX = 120; // a longer key is no ingredient name; the fuzzy step skips it
const PREFIX = 5;

/** The name itself, then each part between "/" or "|". */
function variantsOf(name: string): string[] {
  const out = [name];
  if (/[/|]/.test(name)) for (const p of name.split(/[/|]/)) out.push(p.trim());
  return out;
}

export function lookup(name: string, idx?: IngredientIndex | null, opts?: LookupOptions): LookupHit | null {
  const ix = idx ?? current;
  const variants = variantsOf(typeof name === 'string' ? name : '');
  for (const v of variants) {
    const k = keyOf(v);
    const rec = k ? ix.byKey.get(k) : undefined;
    if (rec) return { rec, how: 'exact', query: v };
  }
  if (!opts?.fuzzy) return null;
  let best: LookupHit | null = null;
  let bestD = Number.POSITIVE_INFINITY;
  for (const v of variants) {
    const k = keyOf(v);
    if (k.length < FUZZY_MIN || k.length > FUZZY_MAX) continue;
    const allowed = k.length >= FUZZY_TWO ? 2 : 1;
    const prefix = k.slice(0, PREFIX);
    for (const c of ix.keys) {
      if (Math.abs(c.length - k.length) > allowed || !c.startsWith(prefix)) continue;
      const d = levenshtein(k, c);
      const rec = ix.byKey.get(c);
      if (d >= 1 && d <= allowed && d < bestD && rec) {
        best = { rec, how: 'fuzzy', query: v, distance: d };
        bestD = d;
      }
    }
  }
  return best;
}
