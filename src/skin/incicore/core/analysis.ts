// Rating a label: each ingredient's level from its entry's flags, the product score out of 100 and
// its band, and the notes (and lowered score) for her skin profile. An ingredient the data does not
// list is "desconocido" and costs nothing: no hazard is invented.
import { assessOcr } from './parse';
import { lookup } from './riskindex';
import type {
  InciToken,
  IngredientFinding,
  IngredientIndex,
  LookupHit,
  LookupOptions,
  ProductAnalysis,
  RiskLevel,
  ScoreSummary,
  SkinNote,
  SkinProfileLike,
} from './types';

/** Flag → catalog key of its text; a flag outside the table shows as itself. */
export const FLAG_I18N = {
  prohibited: 'sa_flag_prohibited',
  restricted: 'sa_flag_restricted',
  allergen_eu26: 'sa_flag_allergen',
  preservative_allowed: 'sa_flag_preservative',
  uv_filter_allowed: 'sa_flag_uv',
  colorant_allowed: 'sa_flag_colorant',
  formaldehyde_releaser: 'sa_flag_formrel',
  isothiazolinone: 'sa_flag_iso',
  fragrance_mix: 'sa_flag_fragrance',
  irritant_potential: 'sa_flag_irritant',
  comedogenic_limited: 'sa_flag_comedogenic',
} as const satisfies Record<string, string>;

/**
 * Flags that make a level of "moderado"; they are tested before the LOW ones, so an entry with
 * both kinds gets the higher level.
 */
const MODERATE = ['allergen_eu26', 'fragrance_mix', 'formaldehyde_releaser', 'isothiazolinone', 'restricted'];
const LOW = ['irritant_potential', 'comedogenic_limited'];

/**
 * Derives the level from the flags, strongest first, and the first match wins. Of the entry's own
 * risk only "alto" has a say: an entry marked "moderado" whose one flag is "uv_filter_allowed"
 * comes out as "info".
 */
export function effectiveRisk(flags: readonly string[], dbRisk?: string | null): RiskLevel {
  if (flags.includes('prohibited') || dbRisk === 'alto') return 'alto';
  if (flags.some((f) => MODERATE.includes(f))) return 'moderado';
  if (flags.some((f) => LOW.includes(f))) return 'bajo';
  // "listed" says nothing about a hazard, so an entry with that flag alone, or with no flags, ends
  // as "desconocido" unless its own risk is "alto".
  if (flags.some((f) => f !== 'listed')) return 'info';
  return 'desconocido';
}

/**
 * Turns one name or parsed token into a finding by looking it up and copying what the entry holds.
 * Without an index the lookup uses the loaded one. A miss gives a complete finding too, so scoring
 * and notes need no special case.
 */
export function analyzeIngredient(
  token: string | InciToken,
  index?: IngredientIndex | null,
  opts?: LookupOptions,
): IngredientFinding {
  const tok: InciToken = typeof token === 'string' ? { name: token, aliases: [] } : token;
  let name = tok.name;
  let hit: LookupHit | null = null;
  if (tok.whole) {
    // The whole slash name first ("Saccharomyces/Zinc Ferment" is one entry), then its parts in order.
    hit = lookup(tok.whole, index, opts);
    // The query equals the whole name only when that name itself hit. For "Aqua/Limonene" found
    // through "Limonene", the finding stays named "Aqua".
    if (hit && hit.query === tok.whole) name = tok.whole;
  } else {
    hit = lookup(tok.name, index, opts);
    // Serves tokens that carry aliases without a whole name; the first name that hits ends the
    // search.
    for (const alias of tok.aliases) {
      if (hit) break;
      hit = lookup(alias, index, opts);
    }
  }
  if (!hit) {
    return {
      name,
      risk: 'desconocido',
      dbRisk: null,
      flags: [],
      reasons: ['unlisted'],
      annex: null,
      ref: null,
      limit: null,
      cas: [],
      how: 'none',
      rec: null,
    };
  }
  // Flags and CAS numbers are copied, so changing those lists on a finding leaves the index alone;
  // `rec` is still the index's own entry. An empty annex or ref becomes null.
  const rec = hit.rec;
  return {
    name,
    matched: rec.inci,
    risk: effectiveRisk(rec.flags, rec.risk),
    dbRisk: rec.risk,
    flags: [...rec.flags],
    reasons: rec.flags.length ? [...rec.flags] : ['listed'],
    annex: rec.annex || null,
    ref: rec.ref || null,
    limit: rec.limit,
    cas: [...rec.cas],
    how: hit.how,
    rec,
  };
}

/**
 * Points taken off per finding. Levels left out, "info" and "desconocido", cost nothing.
 */
const COST: Partial<Record<RiskLevel, number>> = { alto: 18, moderado: 7, bajo: 2 };
/**
 * Lies inside the "poor" band (up to 39), so one prohibited ingredient makes the product "poor"
 * however good the rest is. Raising it above 39 would break that.
 */
const PROHIBITED_CAP = 35;

/**
 * Subtracts a cost per finding from 100, then applies the cap and the bounds. An empty list scores
 * 100, so a high score alone doesn't show that anything was recognised; the "desconocido" count
 * helps tell.
 */
export function scoreList(findings: readonly IngredientFinding[]): ScoreSummary {
  let score = 100;
  const n = { alto: 0, moderado: 0, bajo: 0, desconocido: 0 };
  let prohibited = false;
  for (const f of findings) {
    score -= COST[f.risk] ?? 0;
    // "info" findings are counted as "desconocido", so the four counts add up to the number of
    // findings.
    if (f.risk === 'alto' || f.risk === 'moderado' || f.risk === 'bajo') n[f.risk]++;
    else n.desconocido++;
    if (f.flags.includes('prohibited')) prohibited = true;
  }
  // Applied after the sum as a minimum, so a list already below 35 keeps its lower score.
  if (prohibited) score = Math.min(score, PROHIBITED_CAP);
  score = Math.max(0, Math.min(100, score));
  const band = score <= 39 ? 'poor' : score <= 69 ? 'ok' : 'good';
  return { score, band, ...n, prohibited };
}

/**
 * Collects the label names behind each flag and turns the groups that matter for this profile into
 * notes. Without a profile there are none. The notes come in a fixed order, whatever the order of
 * the ingredients.
 */
export function forYourSkin(findings: readonly IngredientFinding[], profile?: SkinProfileLike | null): SkinNote[] {
  if (!profile) return [];
  const high = profile.sensitivity === 'high' || profile.type === 'sensitive';
  // High sensitivity implies medium, so the milder branch below still needs the `else` to keep the
  // two notes apart.
  const medium = high || profile.sensitivity === 'medium';
  const concerns = Array.isArray(profile.concerns) ? profile.concerns : [];
  const acne = concerns.includes('acne') || concerns.includes('pores');
  const dry = profile.type === 'dry';
  const group = (flag: string) => findings.filter((f) => f.flags.includes(flag)).map((f) => f.name);
  const allergens = group('allergen_eu26');
  const fragrance = group('fragrance_mix');
  const iso = group('isothiazolinone');
  const form = group('formaldehyde_releaser');
  const irritants = group('irritant_potential');
  const comedogenic = group('comedogenic_limited');
  const notes: SkinNote[] = [];
  const alert = [...allergens, ...fragrance, ...iso, ...form, ...irritants];
  if (high && alert.length) notes.push({ code: 'sensitive_alert', names: alert });
  else if (medium && allergens.length + fragrance.length) {
    notes.push({ code: 'sensitive_note', names: [...allergens, ...fragrance] });
  }
  // These two notes need only a profile, not any sensitivity.
  if (iso.length) notes.push({ code: 'iso_note', names: iso });
  if (form.length) notes.push({ code: 'form_note', names: form });
  if (acne && comedogenic.length) notes.push({ code: 'acne_comedogenic', names: comedogenic });
  if ((dry || high) && irritants.length) notes.push({ code: 'dry_alcohol', names: irritants });
  return notes;
}

/**
 * Lowers the score by note code, once per code however many names the note holds: 93 with a
 * "sensitive_alert" becomes 85. The other notes inform without a cost.
 */
export function personalAdjust(summary: ScoreSummary, notes: readonly SkinNote[]): number {
  const has = (c: SkinNote['code']) => notes.some((n) => n.code === c);
  let s = summary.score;
  if (has('sensitive_alert')) s -= 8;
  else if (has('sensitive_note')) s -= 4;
  if (has('acne_comedogenic')) s -= 3;
  return Math.max(0, Math.min(100, s));
}

/**
 * Runs the whole chain: parse and assess the text, rate each parsed ingredient, score the
 * findings, then fit the result to the profile. Ingredients and findings stay in the same order.
 * Text without ingredients still gives a result, with a score of 100, so read `quality` beside it.
 */
export function analyzeText(
  text: unknown,
  profile?: SkinProfileLike | null,
  index?: IngredientIndex | null,
  opts?: LookupOptions,
): ProductAnalysis {
  const assessed = assessOcr(text);
  const analyzed = assessed.parsed.map((t) => analyzeIngredient(t, index, opts));
  const summary = scoreList(analyzed);
  const notes = forYourSkin(analyzed, profile);
  const personalScore = notes.length ? personalAdjust(summary, notes) : summary.score;
  return { ...assessed, analyzed, summary, notes, personalScore };
}
