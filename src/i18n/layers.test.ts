// Checks of the release layers: each language segment mirrors English, values stay texts and plural
// objects, a layer lays over an earlier catalog only where it is meant to, and the merged catalogs
// answer the way the page sees them.
import { existsSync, readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { createVI18N, format } from '../shell/i18n';
import { ANIMAL_IDS } from '../shell/look/animals';
import { callOrder, layerCalls } from './build';
import { BASES, LAYER_SOURCES } from './index';
import { LAYERS, type LayerCatalog, type LayerName, type LocaleCode, type Plural } from './types';

/**
 * Layers with no entry in LAYER_SOURCES drop out here and get no suite below. The filter keeps the
 * order of LAYERS, which the overlay checks read as earlier to later.
 */
const REGISTERED = LAYERS.filter((l) => LAYER_SOURCES[l.name]);

/** A layer's segments in the order of its file's calls. */
const segments = (layer: LayerName): [LocaleCode, LayerCatalog][] => layerCalls(layer);
/**
 * A missing layer or language gives an empty segment, so a lookup in it yields undefined and does
 * not throw.
 */
const seg = (layer: LayerName, code: LocaleCode): LayerCatalog => LAYER_SOURCES[layer]?.[code] ?? {};
/**
 * Accepts any object that is neither null nor an array; whether its categories and their values
 * are right is checked separately in the suite.
 */
const isPlural = (v: unknown): v is Plural => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Distinct placeholder names, sorted so that word order and repeats in a translation do not count:
 * '{n} of {m}, {n}' gives ['m', 'n'], and a text without braces gives [].
 */
const names = (text: string) => [...new Set([...text.matchAll(/\{([^{}]+)\}/g)].map((m) => m[1]))].sort();

/** Keys that a layer lays over an earlier source on purpose: the base catalogs or an earlier layer. */
const REPLACES: Partial<Record<LayerName, Record<string, 'base' | LayerName>>> = {
  x107: { rt_private: 'base', rt_perm_p3: 'base', rt_n_body: 'base' },
  x112: { cyc_act_period: 'base', sl_saved: 'base' },
  x1111: { sa_photo_why: 'x110', sa_ocr_need: 'x110' },
  x114: { set_data_requests: 'base' },
  x118: { soc_communities: 'base', ig_following_empty: 'x108' },
};

/**
 * 'all' asks for every English key in English order, a list for exactly those keys in that order;
 * an empty list therefore allows no key at all.
 */
type KeyRule = 'all' | readonly string[];
/**
 * Derived from the avatar module's ids, so an animal added or renamed there makes the x115 checks
 * fail until the layer follows: the id capibara asks for the key av15_a_capibara.
 */
const ANIMAL_NAMES = ANIMAL_IDS.map((id) => `av15_a_${id}`);
const FULL_115: readonly LocaleCode[] = ['pt', 'fr', 'de', 'it'];

/** Keys a layer gives the twelve other languages (x108 and x109 extend Spanish and English only). */
const OTHER_LANGS: Partial<Record<LayerName, KeyRule | ((code: LocaleCode) => KeyRule)>> = {
  x106: 'all',
  x107: ['rt_private'],
  x108: [],
  x109: [],
  x110: [],
  x111: [],
  x1111: [],
  x112: [],
  x114: 'all',
  // Four languages carry the whole picker, the other eight the animal names alone.
  x115: (code) => (FULL_115.includes(code) ? 'all' : ANIMAL_NAMES),
  x117: [],
  x118: ['soc_communities'],
};

/** Layers whose texts reach every one of the fourteen languages. */
const EVERY_LANGUAGE: readonly LayerName[] = ['x115', 'x118'];

/**
 * What the Spanish and English texts may hold: the screens put them into markup and attributes
 * unescaped, so some characters are banned; the English plain apostrophes are counted where the
 * release keeps to a fixed number of them, and the texts with an emoji of their own are named.
 */
const VALUE_RULES: Partial<Record<LayerName, { banned: RegExp; apostrophes?: number; emoji?: readonly string[] }>> = {
  x110: { banned: /["<>&']/ },
  x111: { banned: /["<>&']/ },
  x1111: { banned: /["<>&']/ },
  x112: { banned: /["<>&']/, emoji: ['sl_hello', 'sl_n_bed_title', 'sl_n_wake_title'] },
  x114: { banned: /["<>&]/, apostrophes: 6 },
  x115: { banned: /["<>&'’]/ },
  x117: { banned: /["<>&]/, apostrophes: 9 },
  x118: { banned: /["<>&]/, apostrophes: 6 },
};

/** Keys per family in the Spanish and English segments, and how many of them are plural objects. */
const COUNTS: Partial<Record<LayerName, { keys: number; plurals: number; families: Record<string, number> }>> = {
  x106: {
    keys: 373,
    plurals: 7,
    families: {
      au: 14,
      cal: 37,
      ci: 14,
      emo: 13,
      fd: 103,
      fp: 23,
      mx: 40,
      np: 9,
      pd: 8,
      pk: 28,
      react: 6,
      rt: 15,
      th: 9,
      ux: 32,
      well: 1,
      wk: 21,
    },
  },
  x107: { keys: 77, plurals: 0, families: { rp: 73, rt: 3, nav: 1 } },
  x108: { keys: 84, plurals: 5, families: { ig: 84 } },
  x109: { keys: 173, plurals: 1, families: { sk: 173 } },
  x110: { keys: 97, plurals: 0, families: { sk: 1, sa: 96 } },
  x111: { keys: 200, plurals: 5, families: { md: 69, yg: 131 } },
  x1111: { keys: 3, plurals: 0, families: { sa: 3 } },
  x112: { keys: 53, plurals: 0, families: { sl: 21, nilo: 9, cy2: 22, cyc: 1 } },
  x114: {
    keys: 76,
    plurals: 0,
    families: { dat14: 14, sy14: 21, mn14: 6, nl14: 7, lu14: 10, sh14: 11, cal14: 6, set: 1 },
  },
  x115: { keys: 30, plurals: 0, families: { av15: 30 } },
  x117: { keys: 63, plurals: 0, families: { c17: 63 } },
  x118: { keys: 35, plurals: 0, families: { cal: 4, c18: 26, fp18: 3, soc: 1, ig: 1 } },
};

describe.each(REGISTERED.map((l) => l.name))('layer %s', (layer) => {
  const en = seg(layer, 'en');
  const es = seg(layer, 'es');

  it('has Spanish and English segments with the same keys in the same order', () => {
    // Needed before the comparison: seg answers {} for a missing segment, and two empty segments
    // would count as equal.
    expect(Object.keys(en).length).toBeGreaterThan(0);
    // Compares arrays, so a Spanish key in another position fails just like a missing one.
    expect(Object.keys(es)).toEqual(Object.keys(en));
  });

  it('holds only texts and plural objects, with the categories of each language', () => {
    for (const [code, texts] of segments(layer)) {
      // The categories come from the runtime's own plural data: Russian has one, few, many and
      // other, Japanese only other, so a "few" form in a Japanese segment fails.
      const allowed = new Intl.PluralRules(code).resolvedOptions().pluralCategories as string[];
      for (const [key, v] of Object.entries(texts)) {
        if (typeof v === 'string') continue;
        expect(isPlural(v), `${code} ${key}`).toBe(true);
        const cats = Object.keys(v);
        // The placeholder test reads the "other" form as the reference for a plural object, so
        // each object has to carry it.
        expect(cats, `${code} ${key}`).toContain('other');
        for (const c of cats) {
          expect(allowed, `${code} ${key}#${c}`).toContain(c);
          expect(typeof (v as Record<string, unknown>)[c], `${code} ${key}#${c}`).toBe('string');
        }
        // The source languages give exactly the forms their rules choose between.
        if (code === 'es' || code === 'en') expect(cats.sort(), `${code} ${key}`).toEqual(['one', 'other']);
      }
    }
  });

  it('keeps English placeholders in every language, text by text and form by form', () => {
    for (const [code, texts] of segments(layer)) {
      if (code === 'en') continue;
      for (const [key, v] of Object.entries(texts)) {
        const ref = en[key];
        // This assertion already stops the test on an unknown key; the check after it only narrows
        // the type for the lines that follow.
        expect(ref, `${code} ${key} is not an English key`).toBeDefined();
        if (ref === undefined) continue;
        // For an English plural object the "other" form is the reference, because the "one" form
        // may leave the count out: ig_view_comments reads 'View the comment' for one.
        const refOther = names(typeof ref === 'string' ? ref : ref.other);
        if (typeof v === 'string') {
          // A plain text may stand for an English plural object; it then carries the "other" names.
          expect(names(v), `${code} ${key}`).toEqual(refOther);
        } else if (code === 'es') {
          // Spanish is compared form by form, so a plural object there needs a plural object in
          // English too.
          expect(typeof ref, `es ${key}`).toBe('object');
          for (const [c, text] of Object.entries(v)) {
            // A form that English lacks is compared with an empty text, which has no names, so any
            // placeholder in it fails.
            expect(names(text), `es ${key}#${c}`).toEqual(names((ref as Record<string, string>)[c] ?? ''));
          }
        } else {
          // Forms for one or two may spell the count out; every form stays within the English names.
          expect(names(v.other), `${code} ${key}#other`).toEqual(refOther);
          for (const [c, text] of Object.entries(v)) {
            for (const n of names(text)) expect(refOther, `${code} ${key}#${c}`).toContain(n);
          }
        }
      }
    }
    // The loop above skips English, so its own forms are checked here: a name used in any form
    // must also stand in "other", the form the translations are measured against.
    for (const [key, v] of Object.entries(en)) {
      if (!isPlural(v)) continue;
      for (const text of Object.values(v)) {
        for (const n of names(text)) expect(names(v.other), `en ${key}`).toContain(n);
      }
    }
  });

  it('gives the other languages only the keys the release carries for them', () => {
    // A layer without an entry in OTHER_LANGS is treated as having Spanish and English only.
    const rules = OTHER_LANGS[layer] ?? [];
    for (const [code, texts] of segments(layer)) {
      if (code === 'es' || code === 'en') continue;
      // For x115 the rule depends on the language: 'pt' gets 'all', while 'ru' gets the list of
      // animal names.
      const rule = typeof rules === 'function' ? rules(code) : rules;
      const keys = Object.keys(texts);
      if (rule === 'all') expect(keys, code).toEqual(Object.keys(en));
      else expect(keys, code).toEqual(rule);
    }
    // The loop above sees only the segments that exist, so a language left out altogether would
    // pass it; comparing with the full call order catches that.
    if (EVERY_LANGUAGE.includes(layer)) expect(segments(layer).map(([c]) => c)).toEqual(callOrder(layer));
  });

  it('keeps its Spanish and English texts safe for unescaped markup', () => {
    const rule = VALUE_RULES[layer];
    if (!rule) return;
    // Flattens a segment into pairs of key and text, with one pair per plural form, so a plural
    // key can appear more than once.
    const texts = (code: 'es' | 'en') =>
      Object.entries(seg(layer, code)).flatMap(([k, v]) =>
        typeof v === 'string' ? [[k, v] as const] : Object.values(v).map((t) => [k, t] as const),
      );
    for (const code of ['es', 'en'] as const) {
      // Comparing the offenders with an empty list makes a failure print their keys and texts. The
      // banned patterns must stay without the g flag: test() would then remember its last position
      // and could skip a match in the next text.
      expect(
        texts(code).filter(([, t]) => rule.banned.test(t)),
        code,
      ).toEqual([]);
      // The set folds the forms of a plural key into one entry. Extended_Pictographic is used
      // since the plain Emoji property also matches digits and '#'.
      const withEmoji = new Set(
        texts(code)
          .filter(([, t]) => /\p{Extended_Pictographic}/u.test(t))
          .map(([k]) => k),
      );
      // The keys come in segment order, so the emoji list of a rule has to follow that order; a
      // rule without a list allows no emoji.
      expect([...withEmoji], code).toEqual(rule.emoji ?? []);
    }
    if (rule.apostrophes !== undefined) {
      // Counts the texts that hold an apostrophe, not the apostrophes: a text with two of them
      // adds one.
      expect(texts('en').reduce((n, [, t]) => n + (t.includes("'") ? 1 : 0), 0)).toBe(rule.apostrophes);
    }
  });

  it('holds the key counts of its release', () => {
    const want = COUNTS[layer];
    if (!want) return;
    // Both segments are held to the same figures, so a key added to a release needs its total and
    // its family count in COUNTS raised together.
    for (const texts of [en, es]) {
      const keys = Object.keys(texts);
      expect(keys).toHaveLength(want.keys);
      expect(Object.values(texts).filter(isPlural)).toHaveLength(want.plurals);
      const families: Record<string, number> = {};
      for (const k of keys) {
        // The family is the part before the first underscore: 'sa_photo_why' counts for 'sa' and
        // 'dat14_export' for 'dat14'.
        const f = k.split('_')[0] as string;
        families[f] = (families[f] ?? 0) + 1;
      }
      expect(families).toEqual(want.families);
    }
  });

  it('lays over earlier catalogs only where it replaces a key on purpose', () => {
    const allowed = REPLACES[layer] ?? {};
    // Only layers placed before this one count as earlier, so of two layers sharing a key the
    // later one has to declare it. The first layer gets an empty list.
    const earlier = REGISTERED.slice(
      0,
      REGISTERED.findIndex((l) => l.name === layer),
    ).map((l) => l.name);
    // Takes the keys of every language, so a key that only a translation carries is checked as
    // well.
    const keys = new Set(segments(layer).flatMap(([, texts]) => Object.keys(texts)));
    const stray: string[] = [];
    for (const key of keys) {
      const inBase = Object.values(BASES).some((b) => b && Object.hasOwn(b, key));
      // Finds the earliest layer that holds the key in any language, so REPLACES has to name that
      // one even when a layer in between carries the key too.
      const inLayer = earlier.find((l) => segments(l).some(([, texts]) => Object.hasOwn(texts, key)));
      // REPLACES holds one source per key, so a key found both in a base catalog and in an earlier
      // layer is reported whichever of the two is declared.
      if (inBase && allowed[key] !== 'base') stray.push(`${key} (base)`);
      if (inLayer && allowed[key] !== inLayer) stray.push(`${key} (${inLayer})`);
    }
    expect(stray).toEqual([]);
    // The replacements the release makes are carried in Spanish and English.
    for (const key of Object.keys(allowed)) {
      // Without this a key could stay listed in REPLACES after the layer stopped carrying it.
      expect(Object.hasOwn(en, key) && Object.hasOwn(es, key), key).toBe(true);
    }
  });

  it('is built as a classic script: the release named first, one call per language in order', () => {
    // Reads the generated file, not the sources, so a source edited without a new build fails the
    // comparisons at the end of this test.
    const file = new URL(`../../public/i18n/${layer}.js`, import.meta.url);
    expect(existsSync(file), `public/i18n/${layer}.js is missing: run npm run gen`).toBe(true);
    const code = readFileSync(file, 'utf8');
    const release = REGISTERED.find((l) => l.name === layer)?.release ?? '';
    // The dots of the release are escaped, as a bare dot in the pattern would match any character.
    // The first line has to be one complete block comment.
    expect(code.split('\n')[0]).toMatch(new RegExp(`^/\\*.*${release.replaceAll('.', '\\.')}.*\\*/$`));
    const calls: [string, unknown][] = [];
    const extend = (c: string, map: unknown) => calls.push([c, map]);
    // The script runs in a fresh context where VI18N is the one global added, so using a page
    // object such as document would throw. A call to add is recorded under its own name and breaks
    // the list of languages expected next.
    runInNewContext(code, { VI18N: { extend, add: () => calls.push(['add', null]) } });
    // Has to compare the plain list: the object built on the next line keeps one entry per
    // language and would hide a repeated call.
    expect(calls.map(([c]) => c)).toEqual(segments(layer).map(([c]) => c));
    // The maps were created in another context with its own Object constructor; toEqual ignores
    // that difference, while toStrictEqual compares types as well.
    expect(Object.fromEntries(calls)).toEqual(Object.fromEntries(segments(layer)));
  });
});

// The orders are written out so that a change in callOrder shows up. They are not all alike: x114
// calls id before ar, the other three call it last.
it.each([
  ['x106', 'es en pt fr de it ru tr ar hi zh-Hans ja ko id'],
  ['x107', 'es en pt fr de it ru tr ar hi zh-Hans ja ko id'],
  ['x114', 'es en pt fr de it ru tr id ar hi zh-Hans ja ko'],
  ['x118', 'es en pt fr de it ru tr ar hi zh-Hans ja ko id'],
] as const)('%s calls the languages in its release order', (layer, order) => {
  expect(callOrder(layer)).toEqual(order.split(' '));
});

it('orders the 1.0.6 keys ascending, as every language of that release does', () => {
  const keys = Object.keys(seg('x106', 'en'));
  // Sorts a copy, since sort works in place. Checking English is enough: Spanish and the
  // translations of x106 are held to the English key order by the tests above.
  expect(keys).toEqual([...keys].sort());
});

/** The catalogs as the page holds them: English base, the layers in page order, Spanish base on demand. */
function page() {
  const vi = createVI18N({ warn: () => {} });
  vi.add('en', BASES.en ?? {});
  // Extends in the order of LAYERS, so where two layers share a key the later one has to win.
  for (const { name } of LAYERS) for (const [code, texts] of segments(name)) vi.extend(code, texts);
  // The Spanish base comes after the layers, while the English one came before them; the tests
  // below expect the layer texts to win in both cases.
  vi.add('es', BASES.es ?? {});
  return vi;
}

describe('merged lookups after every layer', () => {
  const vi = page();
  const x107 = { en: seg('x107', 'en'), es: seg('x107', 'es') };

  // The last row passes no values, so the placeholder {name} has to come back as it stands.
  it.each([
    ['en', 'rt_private', x107.en.rt_private],
    ['es', 'rt_private', x107.es.rt_private],
    ['es', 'rt_perm_p3', x107.es.rt_perm_p3],
    // No Portuguese segment yet: the layer's English text shows, never the base wording.
    ['pt', 'rt_private', x107.en.rt_private],
    ['pt', 'rp_title', 'Post to Nuvelia'],
    ['es', 'nav_main', 'Navegación principal'],
    ['es', 'sk_level_5', 'Glow'],
    ['en', 'sk_age_50+', '50+ years'],
    ['es', 'sk_age_13-17', '13-17 años'],
    ['pt', 'sk_title', 'Skin'],
    ['es', 'react_love', 'Amor'],
    ['en', 'cal_ev_med', '{name}'],
  ] as const)('%s %s', (code, key, text) => {
    expect(vi.translate(code, key)).toBe(text);
  });

  it('replaces the base route texts, keeping the notification body word for word', () => {
    for (const code of ['en', 'es'] as const) {
      const base = BASES[code] ?? {};
      // Guards the next assertion, which a missing base text would satisfy without proving that
      // anything was replaced.
      expect(base.rt_private, code).toBeDefined();
      expect(base.rt_private, code).not.toBe(x107[code].rt_private);
      // The layer carries this key with the same wording as the base, which is why REPLACES lists
      // it for x107 although the text does not change.
      expect(x107[code].rt_n_body, code).toBe(base.rt_n_body);
    }
  });

  it('keeps the 1.0.8 following-feed text until a later release lays its own over it', () => {
    const communities = {
      en: 'Posts from the people you follow show up here. Find people in Communities and tap “Follow”.',
      es: 'Aquí verás lo que publican las personas que sigues. Busca personas en Comunidades y toca «Seguir».',
    };
    for (const code of ['en', 'es'] as const) {
      expect(seg('x108', code).ig_following_empty, code).toBe(communities[code]);
      // REGISTERED runs from earlier to later, so the last layer carrying the key is the one whose
      // text must show; x118 declares that it replaces the x108 text.
      const last = REGISTERED.filter((l) => Object.hasOwn(seg(l.name, code), 'ig_following_empty')).at(-1);
      expect(vi.translate(code, 'ig_following_empty'), code).toBe(seg(last?.name ?? 'x108', code).ig_following_empty);
    }
  });

  it('leaves keys replaced by later releases to the base until those layers arrive', () => {
    for (const [key, owner] of [
      ['cyc_act_period', 'x112'],
      ['sl_saved', 'x112'],
      ['set_data_requests', 'x114'],
      ['soc_communities', 'x118'],
    ] as const) {
      const carriers = REGISTERED.filter((l) => segments(l.name).some(([, t]) => Object.hasOwn(t, key)));
      // Filters the owner out, so the test passes with the owner present or absent but fails,
      // naming the layer, if any other one carries the key.
      expect(
        carriers.map((l) => l.name).filter((n) => n !== owner),
        key,
      ).toEqual([]);
      if (carriers.length === 0) {
        for (const code of ['en', 'es'] as const) {
          const base = BASES[code];
          // With no layer carrying the key, the merged catalog must give the base text, or
          // undefined where the base has no such key.
          expect(vi.get(code)[key], `${code} ${key}`).toEqual(base && Object.hasOwn(base, key) ? base[key] : undefined);
        }
      }
    }
  });
});

describe('plural forms', () => {
  const vi = page();
  // Formats a named form directly, without the choice by count, to give the expected text. The key
  // has to be a plural object in that layer, as the cast does not check it.
  const form = (layer: LayerName, code: LocaleCode, key: string, c: 'one' | 'other', vars: Record<string, unknown>) =>
    format((seg(layer, code)[key] as Plural)[c] as string, vars);

  // The weekly summary hands a highlight's values with n set to its day count d (its own n wins).
  const summary = (v: Record<string, number>) => ({ ...v, n: v.n ?? v.d });

  // Zero takes "other" in both languages. For d = 1, summary adds n = 1 and the "one" form is
  // chosen; the form's name in each row serves the test title only.
  it.each([
    [1, 'one', 'You reached your water goal on 1 day.', 'Llegaste a tu meta de agua 1 día.'],
    [2, 'other', 'You reached your water goal on 2 days.', 'Llegaste a tu meta de agua 2 días.'],
    [0, 'other', 'You reached your water goal on 0 days.', 'Llegaste a tu meta de agua 0 días.'],
  ] as const)('wk_water with d = %i takes the %s form', (d, _form, en, es) => {
    expect(vi.translate('en', 'wk_water', summary({ d }))).toBe(en);
    expect(vi.translate('es', 'wk_water', summary({ d }))).toBe(es);
  });

  it('chooses the day-counted forms by n alone: without the n = d step one day reads as "other"', () => {
    const v = { d: 1, m: 30 };
    expect(vi.translate('en', 'wk_move', summary(v))).toBe(form('x106', 'en', 'wk_move', 'one', v));
    expect(vi.translate('es', 'wk_move', summary(v))).toBe(form('x106', 'es', 'wk_move', 'one', v));
    // Here v goes in without n, so d = 1 has no say in the choice and "other" is expected.
    expect(vi.translate('en', 'wk_move', v)).toBe(form('x106', 'en', 'wk_move', 'other', v));
  });

  // The count may arrive already formatted: the text '1,234' has to take the "other" form and
  // appear unchanged.
  it.each([
    ['en', 'ig_likes_n', 1, '1 like'],
    ['en', 'ig_likes_n', '1,234', '1,234 likes'],
    ['es', 'ig_likes_n', 1, '1 me gusta'],
    ['es', 'ig_likes_n', 7, '7 me gusta'],
    ['en', 'ig_view_comments', 1, 'View the comment'],
    ['es', 'ig_view_comments', 4, 'Ver los 4 comentarios'],
    ['en', 'ig_view_replies', 1, 'View 1 reply'],
    ['es', 'ig_new_msgs', 1, '1 mensaje nuevo'],
    ['en', 'ig_members_n', 3, '3 members'],
    ['en', 'sk_streak_n', 1, '1 day in a row'],
    ['es', 'sk_streak_n', 2, '2 días seguidos'],
    ['en', 'wk_calm', 0, 'You gave yourself 0 calm moments (5 min of breathing or meditation).'],
    ['en', 'md_log_min', 0, '0 minutes'],
    ['es', 'md_log_min', 1, '1 minuto'],
    ['es', 'yg_coins_got', 25, 'Sumaste 25 monedas'],
    ['en', 'yg_coins', 1, '1 coin'],
  ] as const)('%s %s with n = %s', (code, key, n, text) => {
    // Every row also gets m = 5, which shows in the expected wk_calm text as '5 min'.
    expect(vi.translate(code, key, { n, m: 5 })).toBe(text);
  });
});

describe('later releases over the catalogs', () => {
  const vi = page();
  // Gives the raw source text for comparison; the cast means it is meant for plain text keys, not
  // plural ones.
  const later = (layer: LayerName, code: 'es' | 'en', key: string) => seg(layer, code)[key] as string;

  // The two languages cover both arrival orders: page() adds the English base before the layers
  // and the Spanish one after them.
  it.each([
    ['es', 'cyc_act_period', 'Anotar periodo'],
    ['en', 'cyc_act_period', 'Log period'],
    ['es', 'sl_saved', 'Listo, guardamos tu noche'],
    ['en', 'sl_saved', 'Done, your night is saved'],
    ['es', 'soc_communities', 'Sorelia'],
    ['en', 'soc_communities', 'Sorelia'],
  ] as const)('%s %s reads the later text, whichever of layer and base arrives first', (code, key, text) => {
    expect(vi.translate(code, key)).toBe(text);
  });

  it('shows the 1.1.1 photo texts, never the 1.1.0 ones they rewrite', () => {
    for (const code of ['es', 'en'] as const) {
      for (const key of ['sa_photo_why', 'sa_ocr_need']) {
        // Shows first that the two releases differ; with equal texts the next assertion could not
        // tell which layer had won.
        expect(later('x110', code, key), `${code} ${key}`).not.toBe(later('x1111', code, key));
        expect(vi.translate(code, key), `${code} ${key}`).toBe(later('x1111', code, key));
      }
    }
  });

  it('points the privacy line to the export button by its words, with the contact address filled in', () => {
    for (const [code, open, close] of [
      ['en', '“', '”'],
      ['es', '«', '»'],
    ] as const) {
      const text = vi.translate(code, 'set_data_requests', { email: 'privacy@example.org' });
      // The base text is filled with the same address, so the two can differ only by their
      // wording.
      expect(text, code).not.toBe(format(String(BASES[code]?.set_data_requests), { email: 'privacy@example.org' }));
      expect(text, code).toContain('privacy@example.org');
      // Drops a bracketed ending from the button label, so 'Export (file)' would be looked for as
      // 'Export'.
      const button = later('x114', code, 'dat14_export').split(' (')[0];
      // Ties two texts of x114 together: renaming the button without changing the privacy line
      // fails here.
      expect(text, code).toContain(`${open}${button}${close}`);
    }
  });

  it('names the 21 animals of the avatar module, in its order', () => {
    for (const code of ['es', 'en'] as const) {
      // Compares ordered lists, so an animal in another position fails as well as a missing one.
      expect(Object.keys(seg('x115', code)).filter((k) => k.startsWith('av15_a_'))).toEqual(ANIMAL_NAMES);
    }
  });

  it('lays the texts of every language over a translated base, whichever arrives first', () => {
    const core = createVI18N({ warn: () => {} });
    core.add('en', BASES.en ?? {});
    // German gets its base before the layers and Russian after them, to try both orders. Each base
    // holds a single key, so any other text has to come from a layer or from English.
    core.add('de', { soc_communities: 'Gemeinschaften' });
    for (const { name } of LAYERS) for (const [code, texts] of segments(name)) core.extend(code, texts);
    core.add('ru', { soc_communities: 'Сообщества' });
    expect(core.translate('de', 'soc_communities')).toBe('Sorelia');
    expect(core.translate('ru', 'soc_communities')).toBe('Sorelia');
    // German is one of the languages with the whole picker, so its own intro shows; Russian has
    // only the animal names, so it is checked by one of those.
    expect(core.translate('de', 'av15_intro')).toBe(seg('x115', 'de').av15_intro);
    expect(core.translate('ru', 'av15_a_capibara')).toBe(seg('x115', 'ru').av15_a_capibara);
    // Picker texts and the Spanish-and-English releases fall back to English.
    expect(core.translate('ru', 'av15_intro')).toBe(later('x115', 'en', 'av15_intro'));
    // For languages other than Spanish and English x118 carries soc_communities alone, so this
    // German lookup has to end at the English text.
    expect(core.translate('de', 'c18_title')).toBe(later('x118', 'en', 'c18_title'));
    // The fallback has to read the merged English catalog: x108 and x118 both carry this key, and
    // the later text is expected.
    expect(core.translate('de', 'ig_following_empty')).toBe(later('x118', 'en', 'ig_following_empty'));
  });
});
