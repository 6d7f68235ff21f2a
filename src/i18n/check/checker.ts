// The catalog check of a translated language: its built file, its base catalog and its release texts
// against English and the rules every language shares, then the rule table of its own language.
import { runInNewContext } from 'node:vm';
import { META_FIELDS } from '../build';
import { byCodePoint, curatedKeys } from '../curated';
import type { ControlRule, Family, LanguageRules, Match, ProductWord } from '../rules/types';
import type { Catalog, LayerCatalog, LocaleCode, PluralCategory } from '../types';
import {
  ADDRESSES,
  BANNED_CHARS,
  COUNTED,
  controlsFor,
  countFree,
  droppedKeys,
  expectedMeta,
  FULL_115,
  PARTIAL_TABLES,
  pluralForms,
  REPLACED_BY_LAYERS,
  SEGMENTS,
  type SegmentName,
  sameEverywhere,
} from './frame';

/** The rule families in the order the check runs them. */
export const FAMILIES: readonly Family[] = [
  'form',
  'keys',
  'shape',
  'plural',
  'meta',
  'placeholders',
  'markup',
  'digits',
  'direction',
  'emoji',
  'product',
  'addresses',
  'same',
  'chars',
  'controls',
  'pattern',
];

/**
 * One failed rule. `family` and `at` are more than report text: `checkLanguage` parses `at` to
 * apply exemptions, and `againstEnglish` pairs findings from its two passes by both fields.
 */
export interface Finding {
  readonly family: Family;
  /** Where: the source and the path ("base:tags.sleep", "x106:wk_calm#few"). */
  readonly at: string;
  readonly detail: string;
}

/** English as the page holds it, the reference of every check. */
export interface EnglishRef {
  readonly base: Catalog;
  /** The English base with the English release texts laid over it. */
  readonly current: Catalog;
  /**
   * Segment keys are one level deep; a value is a text or a plural object.
   */
  readonly segments: Readonly<Record<SegmentName, LayerCatalog>>;
}

/**
 * Everything the check knows about one language. Without `rules`, the shared defaults apply for
 * plural forms and count-free categories, and nothing is exempt.
 */
export interface LanguageInput {
  readonly code: LocaleCode;
  /** The base catalog as the build writes it, `_meta` included. */
  readonly base: Catalog;
  /**
   * A segment left out gives one finding in `checkKeys`; the other checks treat it as empty.
   */
  readonly segments: Readonly<Partial<Record<SegmentName, LayerCatalog>>>;
  /** The built file (null when it is missing); its form is checked unless left out. */
  readonly file?: string | null;
  readonly rules?: LanguageRules;
}

type Where = 'base' | SegmentName;
/**
 * One text taken out of the nested catalogs by `entriesOf`. `ref` is absent where English has no
 * text at the same place, and most comparisons then skip the entry, since the key and shape checks
 * cover that difference.
 */
interface Entry {
  readonly where: Where;
  readonly path: string;
  readonly text: string;
  /** The plural category, for a member of a plural object. */
  readonly cat?: string;
  /**
   * Set for base texts alone, so a pattern rule can select by tier as well as by source.
   */
  readonly tier?: 'curated' | 'engine';
  /** English's text for the same place; for a plural form, English's "other". */
  readonly ref?: string;
  /** For a base text that the language's own release texts replace: the current English, also accepted. */
  readonly alt?: string;
}

const PLURAL_CATS = new Set(['zero', 'one', 'two', 'few', 'many', 'other']);
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Looks at the keys and not at the values, so `checkPlurals` tests for itself that the values are
 * texts. An ordinary table whose keys all happen to be category names, "other" among them, would
 * count as plural too.
 */
const isPluralObject = (v: unknown): v is Record<string, string> =>
  isMap(v) && Object.hasOwn(v, 'other') && Object.keys(v).every((k) => PLURAL_CATS.has(k));
type Kind = 'text' | 'list' | 'table' | 'plural' | 'other';
/**
 * The plural test has to come before the table test, because a plural object is a map as well.
 * Null, numbers, booleans and undefined all end up as "other".
 */
function kindOf(v: unknown): Kind {
  if (typeof v === 'string') return 'text';
  if (Array.isArray(v)) return 'list';
  if (isPluralObject(v)) return 'plural';
  return isMap(v) ? 'table' : 'other';
}
/**
 * The one format for places: `at('x106', 'wk_calm', 'few')` gives "x106:wk_calm#few".
 * `checkLanguage` takes it apart again at the first colon and the "#", so both must change
 * together.
 */
const at = (where: Where, path: string, cat?: string) => `${where}:${path}${cat ? `#${cat}` : ''}`;

/** Whether a rule's match names a text: its source, then its path or a path above it. */
export function matches(m: Match, where: Where, path: string): boolean {
  // A match without a colon applies to every source. "base:tags" accepts the base path "tags" and
  // "tags.sleep" but not "tagset", because a path above must end at a dot.
  const colon = m.indexOf(':');
  const p = colon >= 0 ? m.slice(colon + 1) : m;
  if (colon >= 0 && m.slice(0, colon) !== where) return false;
  // A trailing star is a plain prefix test that may stop in the middle of a name: "av15_*" accepts
  // every path starting with "av15_". A star anywhere else is an ordinary character.
  if (p.endsWith('*')) return path.startsWith(p.slice(0, -1));
  return path === p || path.startsWith(`${p}.`);
}
/**
 * A missing list matches nothing, so optional rule lists can be passed in as they are.
 */
const matchesAny = (ms: readonly Match[] | undefined, where: Where, path: string) =>
  (ms ?? []).some((m) => matches(m, where, path));

/**
 * Yields path, text and English value for each string under `v`, going down both trees together.
 * List positions become path parts, as in "tips.0". Where the two shapes part, the English side
 * turns undefined and the texts below come out without a reference. Values that are neither
 * strings nor containers are passed over.
 */
function* walk(path: string, v: unknown, ref: unknown): Generator<[string, string, unknown]> {
  if (typeof v === 'string') yield [path, v, ref];
  else if (Array.isArray(v))
    for (const [i, x] of v.entries()) yield* walk(`${path}.${i}`, x, Array.isArray(ref) ? ref[i] : undefined);
  else if (isMap(v))
    for (const [k, x] of Object.entries(v)) yield* walk(`${path}.${k}`, x, isMap(ref) ? ref[k] : undefined);
}

/**
 * Flattens the base catalog and the segments into the single list that the text checks share.
 */
function entriesOf(input: LanguageInput, en: EnglishRef, curated: ReadonlySet<string>): Entry[] {
  const out: Entry[] = [];
  // A listed path covers all below it: for "a.b.c" the set is asked for "a", "a.b" and "a.b.c".
  const isCurated = (path: string) => {
    const parts = path.split('.');
    return parts.some((_, i) => curated.has(parts.slice(0, i + 1).join('.')));
  };
  for (const [key, v] of Object.entries(input.base)) {
    // `_meta` holds no shown text and has its own check. A plural object does not belong in the
    // base; `shapeDiffs` reports it where English has the key.
    if (key === '_meta' || isPluralObject(v)) continue;
    // A base text that never shows (the language's release text replaces it) may render either English.
    const replaced = REPLACED_BY_LAYERS.includes(key);
    const ref = replaced ? en.base[key] : en.current[key];
    const alt = en.current[key];
    for (const [path, text, r] of walk(key, v, ref)) {
      const tier = isCurated(path) ? 'curated' : 'engine';
      // The second English is kept for a top-level text alone, and only if it differs from the
      // first; texts inside a replaced table or list get just `ref`.
      const refs = {
        ...(typeof r === 'string' ? { ref: r } : {}),
        ...(replaced && typeof alt === 'string' && alt !== r ? { alt } : {}),
      };
      out.push({ where: 'base', path, text, tier, ...refs });
    }
  }
  for (const where of SEGMENTS) {
    const seg = input.segments[where];
    const enSeg = en.segments[where];
    for (const [key, v] of Object.entries(seg ?? {})) {
      const r = enSeg[key];
      // Each plural form is compared with English's "other", since the language may have
      // categories that English lacks.
      const ref = typeof r === 'string' ? r : isPluralObject(r) ? r.other : undefined;
      const withRef = ref === undefined ? {} : { ref };
      // Members that are not strings are left out here and reported by `checkPlurals`.
      if (typeof v === 'string') out.push({ where, path: key, text: v, ...withRef });
      else if (isMap(v))
        for (const [cat, text] of Object.entries(v))
          if (typeof text === 'string') out.push({ where, path: key, text, cat, ...withRef });
    }
  }
  return out;
}

// ------------------------------------------------------------------------------------------------------

function checkForm(input: LanguageInput): Finding[] {
  const file = input.file;
  // Undefined means the caller did not ask for the form check, while null means the file was
  // looked for and is missing.
  if (file === undefined) return [];
  const out: Finding[] = [];
  const f = (detail: string) => out.push({ family: 'form', at: `file:${input.code}`, detail });
  if (file === null) {
    f('not built: run npm run gen');
    return out;
  }
  // The header must be a block comment that opens and closes on the first line. The code is
  // searched with a space on each side, so a longer code that merely begins with it does not pass.
  const head = file.split('\n')[0] ?? '';
  if (!/^\/\*.*\*\/$/.test(head) || !head.includes('Velora Health') || !head.includes(` ${input.code} `))
    f(`the first line is not the header naming the product and ${input.code}`);
  // The built file is judged by the calls it makes when run; the stubs below record them in order.
  const calls: [string, unknown, unknown][] = [];
  try {
    // The script sees the standard JavaScript globals and `VI18N`, nothing else. A reference to a
    // browser global such as `window` therefore throws and is reported as "does not run".
    runInNewContext(file, {
      VI18N: {
        add: (c: unknown, o: unknown) => calls.push(['add', c, o]),
        extend: (c: unknown, o: unknown) => calls.push(['extend', c, o]),
      },
    });
  } catch (e) {
    f(`does not run: ${String(e)}`);
    return out;
  }
  // Comparing the JSON texts makes key order count, and it avoids trouble with objects that were
  // created in another context and so have other prototypes.
  if (calls.length !== 1 || calls[0]?.[0] !== 'add' || calls[0]?.[1] !== input.code)
    f(`makes ${calls.map(([n, c]) => `${n}(${String(c)})`).join(', ') || 'no call'}, not one add(${input.code})`);
  else if (JSON.stringify(calls[0][2]) !== JSON.stringify(input.base)) f('differs from its sources: run npm run gen');
  return out;
}

/**
 * The keys a language must carry in one segment. They have to come back in English order, because
 * `checkKeys` uses this list for its order test too. Languages outside `FULL_115` carry just the
 * "av15_a_" part of x115.
 */
function segmentKeys(code: LocaleCode, where: SegmentName, en: EnglishRef): string[] {
  const all = Object.keys(en.segments[where]);
  if (where === 'x107') return ['rt_private'];
  if (where === 'x118') return ['soc_communities'];
  if (where === 'x115' && !FULL_115.includes(code)) return all.filter((k) => k.startsWith('av15_a_'));
  return all;
}

function checkKeys(input: LanguageInput, en: EnglishRef): Finding[] {
  const out: Finding[] = [];
  const dropped = new Set(droppedKeys(input.code));
  // The expected keys come from `en.base`, not `en.current`, so a key that exists just in the
  // English release texts is not demanded of a base catalog.
  const want = Object.keys(en.base).filter((k) => k !== '_meta' && !dropped.has(k));
  const have = new Set(Object.keys(input.base).filter((k) => k !== '_meta'));
  for (const k of want) if (!have.has(k)) out.push({ family: 'keys', at: at('base', k), detail: 'missing' });
  const wanted = new Set(want);
  // A dropped key that is present is an error as well: the language is meant to leave it to
  // English.
  for (const k of have)
    if (!wanted.has(k))
      out.push({
        family: 'keys',
        at: at('base', k),
        detail: dropped.has(k) ? 'left to English' : 'not an English key',
      });
  for (const where of SEGMENTS) {
    const seg = input.segments[where];
    if (!seg) {
      out.push({ family: 'keys', at: `${where}:`, detail: 'no segment' });
      continue;
    }
    const keys = segmentKeys(input.code, where, en);
    const got = Object.keys(seg);
    for (const k of keys) if (!Object.hasOwn(seg, k)) out.push({ family: 'keys', at: at(where, k), detail: 'missing' });
    for (const k of got) if (!keys.includes(k)) out.push({ family: 'keys', at: at(where, k), detail: 'not carried' });
    // Order is judged on the shared keys alone, so a missing or extra key is not also reported as
    // disorder. With English a, b, c and a segment c, a, the comparison is "c,a" against "a,c".
    const common = got.filter((k) => keys.includes(k));
    if (common.join() !== keys.filter((k) => got.includes(k)).join())
      out.push({ family: 'keys', at: `${where}:`, detail: 'keys out of the English order' });
  }
  return out;
}

/**
 * Compares a base value with English member by member and appends to the caller's `out`. Texts end
 * the recursion; their wording is left to the checks that work on entries.
 */
function shapeDiffs(path: string, v: unknown, ref: unknown, out: Finding[]) {
  const kv = kindOf(v);
  const kr = kindOf(ref);
  if (kv === 'plural') {
    out.push({ family: 'plural', at: at('base', path), detail: 'a plural object in a base catalog' });
    return;
  }
  // Stops at a difference of kind, because comparing the members would only repeat the same fault
  // further down.
  if (kv !== kr) {
    out.push({ family: 'shape', at: at('base', path), detail: `${kv} where English has a ${kr}` });
    return;
  }
  if (kv === 'list') {
    const a = v as unknown[];
    const b = ref as unknown[];
    // A different length is reported once, and the positions both lists have are still compared.
    if (a.length !== b.length)
      out.push({ family: 'shape', at: at('base', path), detail: `${a.length} items, English has ${b.length}` });
    a.forEach((x, i) => {
      if (i < b.length) shapeDiffs(`${path}.${i}`, x, b[i], out);
    });
  } else if (kv === 'table') {
    const a = v as Record<string, unknown>;
    let b = ref as Record<string, unknown>;
    // Some tables are translated in part. English is first narrowed to the expected members, by a
    // keep list or a drop list: with members a, b, c and b dropped, a and c are required and a
    // translated b counts as stray.
    const partial = PARTIAL_TABLES[path];
    if (partial) {
      const keep = 'keep' in partial ? partial.keep : Object.keys(b).filter((k) => !partial.drop.includes(k));
      b = Object.fromEntries(Object.entries(b).filter(([k]) => keep.includes(k)));
    }
    for (const k of Object.keys(b))
      if (!Object.hasOwn(a, k)) out.push({ family: 'shape', at: at('base', `${path}.${k}`), detail: 'missing member' });
    for (const k of Object.keys(a)) {
      if (!Object.hasOwn(b, k)) out.push({ family: 'shape', at: at('base', `${path}.${k}`), detail: 'stray member' });
      else shapeDiffs(`${path}.${k}`, a[k], b[k], out);
    }
  }
}

function checkShape(input: LanguageInput, en: EnglishRef): Finding[] {
  const out: Finding[] = [];
  // Keys unknown to English are skipped, since `checkKeys` already reports them.
  for (const [k, v] of Object.entries(input.base))
    if (k !== '_meta' && Object.hasOwn(en.current, k)) shapeDiffs(k, v, en.current[k], out);
  return out;
}

function checkPlurals(input: LanguageInput, en: EnglishRef): Finding[] {
  const out: Finding[] = [];
  // Stands when `Intl.PluralRules` throws on the code, which leaves "other" as the one accepted
  // category.
  let platform: string[] = ['other'];
  try {
    platform = new Intl.PluralRules(input.code).resolvedOptions().pluralCategories as string[];
  } catch {}
  // A language's own plural table replaces the shared one whole; the two are not merged.
  const forms = input.rules?.plurals ?? pluralForms(input.code);
  for (const where of SEGMENTS) {
    for (const [key, v] of Object.entries(input.segments[where] ?? {})) {
      const ref = en.segments[where][key];
      const f = (detail: string) => out.push({ family: 'plural', at: at(where, key), detail });
      if (typeof v === 'string') {
        // The table of forms governs x106 alone. In the other segments a single text is accepted
        // even where English has a plural object.
        if (where === 'x106' && forms[key]) f(`one text where the language's forms are ${forms[key]?.join(', ')}`);
        continue;
      }
      if (!isPluralObject(v) || Object.values(v).some((t) => typeof t !== 'string')) {
        f('neither a text nor a plural object of texts');
        continue;
      }
      if (!isPluralObject(ref)) {
        f('a plural object where English has one text');
        continue;
      }
      const cats = Object.keys(v);
      // Outside x106 it is enough that both sides are plural objects; which categories are used is
      // not compared.
      if (where !== 'x106') continue;
      const want = forms[key];
      if (!want) {
        f('a plural object where the language writes one text');
        continue;
      }
      // Categories the platform cannot choose for this language are reported in place of the
      // general mismatch, being the more exact message. In Japanese, for example,
      // `Intl.PluralRules` has just "other", so a "one" form would be named here.
      const foreign = cats.filter((c) => !platform.includes(c));
      if (foreign.length) f(`categories ${foreign.join(', ')} that ${input.code} never chooses`);
      else if ([...cats].sort().join() !== [...want].sort().join())
        f(`forms ${cats.join(', ')}, not ${want.join(', ')}`);
    }
  }
  return out;
}

function checkMeta(input: LanguageInput, en: EnglishRef): Finding[] {
  const out: Finding[] = [];
  // An empty `field` stands for `_meta` as a whole and gives the place "base:_meta.".
  const f = (field: string, detail: string) => out.push({ family: 'meta', at: `base:_meta.${field}`, detail });
  const meta: unknown = input.base._meta;
  if (!isMap(meta)) return [{ family: 'meta', at: 'base:_meta', detail: 'missing' }];
  const want = expectedMeta(input.code);
  const order: readonly string[] = META_FIELDS;
  // Joining the names tests presence and order in one step.
  if (Object.keys(meta).join() !== order.join())
    f('', `fields ${Object.keys(meta).join(', ')}, not ${order.join(', ')}`);
  for (const [field, value] of Object.entries(want))
    if (JSON.stringify(meta[field]) !== JSON.stringify(value))
      f(field, `${JSON.stringify(meta[field])}, not ${JSON.stringify(value)}`);
  const list = meta.curated_keys;
  // The steps below sort, compare and split the entries as strings, so a malformed list ends the
  // check here.
  if (!Array.isArray(list) || list.some((x) => typeof x !== 'string')) {
    f('curated_keys', 'not a list of key paths');
    return out;
  }
  // The set removes repeats before sorting, so one comparison catches both faults: b, a, a becomes
  // a, b and differs from the list.
  const sorted = [...new Set(list as string[])].sort(byCodePoint);
  if (sorted.join('\n') !== list.join('\n')) f('curated_keys', 'not sorted by code point without repeats');
  const expected = curatedKeys(en.base, input.code);
  const missing = expected.filter((k) => !list.includes(k));
  const extra = (list as string[]).filter((k) => !expected.includes(k));
  if (missing.length || extra.length)
    f('curated_keys', `missing ${missing.join(', ') || '-'}; not curated ${extra.join(', ') || '-'}`);
  // Follows each path through tables only. A path into a list item resolves to nothing, so a list
  // has to be named whole, and naming a table is reported too.
  for (const entry of list as string[]) {
    let v: unknown = input.base;
    for (const seg of entry.split('.')) v = isMap(v) && Object.hasOwn(v, seg) ? v[seg] : undefined;
    if (typeof v !== 'string' && !Array.isArray(v)) f('curated_keys', `${entry} names no text or list of the catalog`);
  }
  return out;
}

/**
 * Repeated placeholders are kept, so their number counts in the comparison.
 */
const names = (s: string) => [...s.matchAll(/\{(\w+)\}/g)].map((m) => m[1] as string);
/**
 * A sorted join compares collections regardless of order but with repeats: b, a, a gives "a,a,b".
 */
const multiset = (xs: readonly string[]) => [...xs].sort().join(',');

function checkPlaceholders(entries: readonly Entry[], code: LocaleCode, rules: LanguageRules | undefined): Finding[] {
  const out: Finding[] = [];
  const free = rules?.countFree ?? countFree(code);
  for (const e of entries) {
    if (e.ref === undefined) continue;
    let want = names(e.ref);
    const count = COUNTED[e.path];
    // In a category listed as count-free the form must do without the count. If English has {n}
    // and {total} and n is the count, `want` shrinks to {total}, and a form that still has {n} is
    // reported.
    if (e.where === 'x106' && e.cat && count && free.includes(e.cat as PluralCategory)) {
      // Takes out a single occurrence; if English writes the count twice, one is still expected.
      const i = want.indexOf(count);
      if (i >= 0) want = want.filter((_, j) => j !== i);
    }
    const have = names(e.text);
    if (multiset(have) !== multiset(want))
      out.push({
        family: 'placeholders',
        at: at(e.where, e.path, e.cat),
        detail: `{${have.join('} {')}} not {${want.join('} {')}}`,
      });
    // Order is looked at only once the placeholders themselves agree, so a missing one is not
    // reported twice.
    if (
      matchesAny(rules?.keepOrder, e.where, e.path) &&
      multiset(have) === multiset(want) &&
      have.join() !== want.join()
    )
      out.push({
        family: 'placeholders',
        at: at(e.where, e.path, e.cat),
        detail: `order ${have.join(', ')}, English's ${want.join(', ')}`,
      });
    // An order set by the language's rules is compared as an exact list, whatever order English
    // has.
    for (const [m, order] of Object.entries(rules?.placeholderOrder ?? {}))
      if (matches(m, e.where, e.path) && have.join() !== order.join())
        out.push({
          family: 'placeholders',
          at: at(e.where, e.path, e.cat),
          detail: `order ${have.join(', ')}, not ${order.join(', ')}`,
        });
  }
  return out;
}

/**
 * A letter must follow the bracket, so "< 5" is not a tag; it falls to the bracket test in
 * `checkMarkup`.
 */
const TAG = /<\/?[a-z][^<>]*>/gi;
const ENTITY = /&(?:[a-z][a-z0-9]*|#\d+|#x[0-9a-f]+);/i;
const BREAK = /[\r\n\u2028\u2029]/;
function checkMarkup(entries: readonly Entry[]): Finding[] {
  const out: Finding[] = [];
  for (const e of entries) {
    const f = (detail: string) => out.push({ family: 'markup', at: at(e.where, e.path, e.cat), detail });
    const ref = e.ref ?? '';
    // Whole tags are compared, attributes included, in any order. Without an English text the
    // expected set is empty, so any tag is reported.
    const tags = e.text.match(TAG) ?? [];
    const refTags = ref.match(TAG) ?? [];
    if (multiset(tags) !== multiset(refTags))
      f(`markup ${tags.join(' ') || 'none'}, English has ${refTags.join(' ') || 'none'}`);
    // Brackets left after removing the tags are reported even if English has them; the entity test
    // below does not consult English either.
    if (/[<>]/.test(e.text.replace(TAG, ''))) f('an angle bracket');
    if (ENTITY.test(e.text)) f('a character entity');
    if (BREAK.test(e.text) && !BREAK.test(ref)) f('a line break');
  }
  return out;
}

function checkChars(entries: readonly Entry[]): Finding[] {
  const out: Finding[] = [];
  const codes = (s: string) =>
    [...s].map((c) => `U+${(c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`);
  for (const e of entries) {
    const where = at(e.where, e.path, e.cat);
    // The double negative selects decimal digits of any script except 0 to 9: an Arabic-Indic
    // three is reported as U+0663.
    const digits = e.text.match(/[^\P{Nd}0-9]/gu);
    if (digits) out.push({ family: 'digits', at: where, detail: `digits ${codes(digits.join('')).join(' ')}` });
    const marks = e.text.match(/[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g);
    if (marks)
      out.push({ family: 'direction', at: where, detail: `direction controls ${codes(marks.join('')).join(' ')}` });
    // Base texts have no banned set; each segment may have its own.
    const banned = e.where === 'base' ? undefined : BANNED_CHARS[e.where];
    // Rebuilt with the global flag so that the finding lists every hit, not just the first. Other
    // flags of the banned pattern are not carried over.
    const bad = banned && e.text.match(new RegExp(banned.source, 'g'));
    if (bad) out.push({ family: 'chars', at: where, detail: `characters the screens cannot take: ${bad.join(' ')}` });
  }
  return out;
}

/**
 * Splitting by grapheme keeps a joined sequence, a skin tone or a flag together as one emoji.
 */
const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });
const EMOJI = /\p{Extended_Pictographic}|\p{Regional_Indicator}/u;
const emojiOf = (s: string) =>
  EMOJI.test(s) ? [...graphemes.segment(s)].map((g) => g.segment).filter((g) => EMOJI.test(g)) : [];
/**
 * The first or last visible character if it is an emoji, otherwise undefined. Spaces around the
 * text are ignored.
 */
const edge = (s: string, end: boolean) => {
  if (!EMOJI.test(s)) return undefined;
  const gs = [...graphemes.segment(s.trim())].map((g) => g.segment);
  const g = end ? gs.at(-1) : gs[0];
  return g !== undefined && EMOJI.test(g) ? g : undefined;
};
function checkEmoji(entries: readonly Entry[]): Finding[] {
  const out: Finding[] = [];
  for (const e of entries) {
    if (e.ref === undefined) continue;
    const f = (detail: string) => out.push({ family: 'emoji', at: at(e.where, e.path, e.cat), detail });
    const have = emojiOf(e.text);
    const want = emojiOf(e.ref);
    if (multiset(have) !== multiset(want))
      f(`emoji ${have.join(' ') || 'none'}, English has ${want.join(' ') || 'none'}`);
    // Works in one direction: an emoji at an edge of the English must stand at the same edge of
    // the translation. One in the middle may move freely.
    for (const end of [false, true]) {
      const w = edge(e.ref, end);
      if (w && edge(e.text, end) !== w) f(`${w} belongs at the ${end ? 'end' : 'start'}`);
    }
  }
  return out;
}

/**
 * The two-word name contains a shorter one, so a single use counts under both. `\b` knows ASCII
 * word characters only: an ASCII letter attached to a name hides it from the count, while a letter
 * of another script does not.
 */
const WORDS: readonly [ProductWord, RegExp][] = [
  ['Velora Health', /\bVelora Health\b/g],
  ['Velora', /\bVelora\b/g],
  ['Nilo', /\bNilo\b/g],
  ['Nuvelia', /\bNuvelia\b/g],
  ['Sorelia', /\bSorelia\b/g],
];
function checkProduct(entries: readonly Entry[], rules: LanguageRules | undefined): Finding[] {
  const out: Finding[] = [];
  for (const e of entries) {
    if (e.ref === undefined) continue;
    const own = Object.entries(rules?.productWords ?? {})
      .filter(([m]) => matches(m, e.where, e.path))
      .map(([, c]) => c);
    for (const [word, re] of WORDS) {
      // The first matching rule that sets a number for this word wins over the English count. The
      // test is against undefined, so a rule can demand zero.
      const want = own.find((c) => c[word] !== undefined)?.[word] ?? (e.ref.match(re) ?? []).length;
      const have = (e.text.match(re) ?? []).length;
      if (have !== want)
        out.push({ family: 'product', at: at(e.where, e.path, e.cat), detail: `${word} ${have}×, not ${want}×` });
    }
  }
  return out;
}

function checkAddresses(entries: readonly Entry[]): Finding[] {
  const out: Finding[] = [];
  for (const { path, keep } of ADDRESSES) {
    // The second condition narrows the match to the exact path, without the texts below it.
    for (const e of entries.filter((x) => matches(path, x.where, x.path) && x.path === path.replace(/^\w+:/, ''))) {
      // The part to keep is cut out of the English text itself; where `keep` finds nothing there,
      // there is nothing to demand.
      const needle = e.ref?.match(keep)?.[0];
      if (needle === undefined) continue;
      // Full-width parentheses count as plain ones, so a translation may use them around the kept
      // part.
      if (!e.text.replace(/（/g, '(').replace(/）/g, ')').includes(needle))
        out.push({ family: 'addresses', at: at(e.where, e.path, e.cat), detail: `does not keep ${needle}` });
    }
  }
  return out;
}

const SAME_IN: readonly Where[] = ['base', 'x106', 'x107', 'x114'];
/**
 * Works both ways: a text equal to English must be listed, and a listed text must equal English.
 * Plural forms are left out, since their reference is merely English's "other".
 */
function checkSame(entries: readonly Entry[], code: LocaleCode, rules: LanguageRules | undefined): Finding[] {
  const out: Finding[] = [];
  const listed = [...sameEverywhere(code), ...(rules?.sameAsEnglish ?? [])];
  for (const e of entries) {
    if (e.ref === undefined || e.cat !== undefined || !SAME_IN.includes(e.where)) continue;
    const same = e.text === e.ref || e.text === e.alt;
    const wanted = matchesAny(listed, e.where, e.path);
    if (same && !wanted) out.push({ family: 'same', at: at(e.where, e.path), detail: `left in English: ${e.text}` });
    if (!same && wanted)
      out.push({ family: 'same', at: at(e.where, e.path), detail: `should read as English: ${e.ref}` });
  }
  return out;
}

/**
 * Reads the label from this language's own catalog, so other texts are held to the translated name
 * of the control. A label without a source prefix is looked up in the base.
 */
function labelOf(input: LanguageInput, rule: ControlRule): string | undefined {
  const colon = rule.label.indexOf(':');
  const where = colon >= 0 ? rule.label.slice(0, colon) : 'base';
  const path = colon >= 0 ? rule.label.slice(colon + 1) : rule.label;
  let v: unknown = where === 'base' ? input.base : input.segments[where as SegmentName];
  for (const seg of path.split('.')) v = isMap(v) && Object.hasOwn(v, seg) ? v[seg] : undefined;
  if (typeof v !== 'string') return undefined;
  // "Sleep (beta)" gives "Sleep"; the full-width parenthesis ends the label as well.
  if (rule.take === 'before-paren') return (v.split(/\s*[(（]/)[0] ?? v).trim();
  // "Add {n} more" gives "Add more": the gap left by the placeholder is closed to one space.
  if (rule.take === 'no-placeholders')
    return v
      .replace(/\{\w+\}/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  return v;
}
function checkControls(input: LanguageInput, entries: readonly Entry[]): Finding[] {
  const out: Finding[] = [];
  // Case is folded by the language's own rules, as Turkish needs for its dotted and dotless i.
  const lower = (s: string) => s.toLocaleLowerCase(input.code);
  for (const rule of [...controlsFor(input.code), ...(input.rules?.controls ?? [])]) {
    const label = labelOf(input, rule);
    // An absent or empty label is skipped; an empty string is contained in every text and would
    // prove nothing.
    if (!label) continue;
    for (const e of entries.filter((x) => matches(rule.text, x.where, x.path)))
      if (!lower(e.text).includes(lower(label)))
        out.push({
          family: 'controls',
          at: at(e.where, e.path, e.cat),
          detail: `does not name “${label}” (${rule.label})`,
        });
  }
  return out;
}

function checkPatterns(entries: readonly Entry[], rules: LanguageRules | undefined): Finding[] {
  const out: Finding[] = [];
  for (const rule of rules?.patterns ?? []) {
    // A global pattern remembers its last position between `test` calls and would start the next
    // text partway through, so the flag is removed.
    const plain = (re: RegExp | undefined) => (re ? new RegExp(re.source, re.flags.replace('g', '')) : undefined);
    const forbid = plain(rule.forbid);
    const require = plain(rule.require);
    for (const e of entries) {
      const sources = rule.in;
      // A rule's `in` may name sources or tiers: "curated" selects the base texts of that tier,
      // and a rule without `in` covers all entries.
      if (sources && !sources.includes(e.where) && !(e.tier && sources.includes(e.tier))) continue;
      if (rule.only && !matchesAny(rule.only, e.where, e.path)) continue;
      // Tested after `only`, so an exception wins where both match.
      if (matchesAny(rule.except, e.where, e.path)) continue;
      const where = at(e.where, e.path, e.cat);
      if (forbid?.test(e.text))
        out.push({ family: 'pattern', at: where, detail: `${rule.id}: ${e.text.match(forbid)?.[0]}` });
      if (require && !require.test(e.text)) out.push({ family: 'pattern', at: where, detail: `${rule.id}: missing` });
    }
  }
  return out;
}

/** The checks that compare a text with its English; a text with a second English passes on either. */
function againstEnglish(entries: readonly Entry[], code: LocaleCode, rules: LanguageRules | undefined): Finding[] {
  const run = (es: readonly Entry[]) => [
    ...checkPlaceholders(es, code, rules),
    ...checkMarkup(es),
    ...checkEmoji(es),
    ...checkProduct(es, rules),
  ];
  const withAlt = entries.filter((e) => e.alt !== undefined);
  // The second pass uses the other English as reference and keeps just family and place, because
  // the details differ between passes.
  const second = new Set(run(withAlt.map((e) => ({ ...e, ref: e.alt }))).map((f) => `${f.family} ${f.at}`));
  const twoWays = new Set(withAlt.map((e) => at(e.where, e.path, e.cat)));
  // A finding on a text with two Englishes survives only if the same family fails at that place in
  // both passes. The choice is made per family, so a text may follow one English in its emoji and
  // the other in its placeholders.
  return run(entries).filter((f) => !twoWays.has(f.at) || second.has(`${f.family} ${f.at}`));
}

/** Every finding of one translated language, less the ones its rule table exempts. */
export function checkLanguage(input: LanguageInput, en: EnglishRef): Finding[] {
  const meta: unknown = input.base._meta;
  // The tiers follow the list the catalog itself carries; whether that list is right is for
  // `checkMeta` to say.
  const list = isMap(meta) && Array.isArray(meta.curated_keys) ? (meta.curated_keys as string[]) : [];
  const entries = entriesOf(input, en, new Set(list));
  const findings = [
    ...checkForm(input),
    ...checkKeys(input, en),
    ...checkShape(input, en),
    ...checkPlurals(input, en),
    ...checkMeta(input, en),
    ...againstEnglish(entries, input.code, input.rules),
    ...checkChars(entries),
    ...checkAddresses(entries),
    ...checkSame(entries, input.code, input.rules),
    ...checkControls(input, entries),
    ...checkPatterns(entries, input.rules),
  ];
  const exempt = input.rules?.exempt ?? {};
  return findings.filter((f) => {
    // Splits at the first colon: "x106:wk_calm#few" gives "x106" and "wk_calm#few". The category
    // is then cut off, so an exemption covers all plural forms of a key.
    const [where = '', rest = ''] = f.at.split(/:(.*)/s);
    const path = rest.split('#')[0] ?? '';
    return !matchesAny(exempt[f.family], where as Where, path);
  });
}
