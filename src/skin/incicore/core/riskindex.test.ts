/*
 * Checks how names are reduced to keys, how a risk document becomes an index, and how a name is
 * then found in it, exactly or by edit distance. Most cases build a small index and pass it to the
 * lookup; one goes through the module's loaded index and ends by leaving it empty. The last group
 * runs over the built data file, read by a path relative to the working directory, so that file
 * must exist and the tests must start from the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { keyOf as buildKeyOf } from '../../../../scripts/build-ingredients.mjs';
import { docOf, entry } from '../testkit';
import { InciCore } from '.';

describe('names', () => {
  // The spaced form and the key differ only in the spaces, so "6-Aminocaproic acid" keeps its 6 in
  // both. A lone dash has no letters or digits and gives an empty key, which the index never
  // stores.
  it.each([
    ['Aqua/Water/Eau', 'AQUA WATER EAU', 'AQUAWATEREAU'],
    ['Glycérine', 'GLYCERINE', 'GLYCERINE'],
    ['6-Aminocaproic acid', '6 AMINOCAPROIC ACID', '6AMINOCAPROICACID'],
    ['Alcohol\u00a0Denat.', 'ALCOHOL DENAT', 'ALCOHOLDENAT'],
    ['—', '', ''],
    [null, '', ''],
  ])('%s', (name, normed, key) => {
    expect(InciCore.norm(name)).toBe(normed);
    expect(InciCore.keyOf(name)).toBe(key);
  });

  // The build script has its own key function; if the two drift apart, ids made by one no longer
  // equal keys made by the other.
  it('keys names as the data build keys them, so every built id is found', () => {
    for (const n of ['2-BROMO-2-NITROPROPANE-1,3-DIOL', 'N,N-DIETHYL-m-AMINOPHENOL', 'Glycérine', 'CI 77400']) {
      expect(InciCore.keyOf(n)).toBe(buildKeyOf(n));
    }
  });
});

describe('the index', () => {
  // With the ferment first, its alias holds the key ZINC until the entry named ZINC takes it over.
  // In the other order the holder's own name already equals the key, so the alias cannot displace
  // it.
  it('lets an INCI name beat an alias, whichever comes first', () => {
    const ferment = entry({ inci: 'SACCHAROMYCES/ZINC FERMENT', aliases: ['ZINC'] });
    const zinc = entry({ inci: 'ZINC', risk: 'bajo' });
    for (const order of [
      [ferment, zinc],
      [zinc, ferment],
    ]) {
      const ix = InciCore.buildIndex(docOf(order));
      expect(InciCore.lookup('Zinc', ix)?.rec.inci).toBe('ZINC');
    }
  });

  it('keeps the first of two equal INCI names, and the first of two equal aliases', () => {
    const ix = InciCore.buildIndex(
      docOf([
        entry({ inci: 'AQUA', id: 'first', aliases: ['WATER'] }),
        entry({ inci: 'AQUA', id: 'second' }),
        entry({ inci: 'EAU', aliases: ['WATER'] }),
      ]),
    );
    expect(InciCore.lookup('Aqua', ix)?.rec.id).toBe('first');
    expect(InciCore.lookup('Water', ix)?.rec.id).toBe('first');
    // A key is listed when first stored and not again, so the second AQUA and the second WATER add
    // nothing.
    expect(ix.keys).toEqual(['AQUA', 'WATER', 'EAU']);
  });

  // In the case of the name that is an object, a good AQUA entry comes first and is still lost:
  // one bad entry rejects the whole document.
  it.each([
    ['nothing', null],
    ['no list', { meta: {}, ingredients: 'AQUA' }],
    ['an entry without a risk', docOf([{ ...entry({ inci: 'AQUA' }), risk: undefined }])],
    ['an unknown risk', docOf([{ ...entry({ inci: 'AQUA' }), risk: 'high' }])],
    ['flags that are no list', docOf([{ ...entry({ inci: 'AQUA' }), flags: 'prohibited' }])],
    ['a name that is an object', docOf([entry({ inci: 'AQUA' }), { ...entry({ inci: 'X' }), inci: { x: 1 } }])],
    ['a meta that is a list', { meta: [], ingredients: [] }],
  ])('a document with %s is malformed and gives the empty index', (_, doc) => {
    expect(InciCore.checkDocument(doc)).toEqual({ ok: false, reason: 'risk-data-malformed' });
    const ix = InciCore.buildIndex(doc);
    expect(ix.keys).toEqual([]);
    expect(ix.meta).toBeNull();
    expect(InciCore.lookup('Aqua', ix, { fuzzy: true })).toBeNull();
  });

  it('is empty until loaded, and replaced whole by the next load', () => {
    // Earlier loads would show through in the shared index, so the case starts by emptying it.
    InciCore.load(null);
    expect(InciCore.lookup('Aqua')).toBeNull();
    InciCore.load(docOf([entry({ inci: 'AQUA' })]));
    expect(InciCore.lookup('Aqua')?.how).toBe('exact');
    // A malformed document doesn't keep the previous index; AQUA is gone after it.
    InciCore.load({ meta: null });
    expect(InciCore.index().keys).toEqual([]);
  });
});

describe('lookup', () => {
  // The two long names sit on either side of 18 characters, the length from which two edits are
  // allowed instead of one.
  const ix = InciCore.buildIndex(
    docOf([
      entry({ inci: 'WATER' }),
      entry({ inci: 'EPINEPHRINE' }),
      entry({ inci: 'ABCDEFGHIJKLMNOPQ' }), // 17 characters
      entry({ inci: 'ABCDEFGHIJKLMNOPQR' }), // 18 characters
      entry({ inci: 'SODIUM SULFIDE' }),
      entry({ inci: 'XLYCERINE' }),
    ]),
  );

  // "AQUAWATER" and "AQUA" both miss before "WATER" hits, and `query` tells which variant it was.
  // The dash has an empty key, so even the fuzzy step passes over it.
  it('tries the name, then each part between slashes', () => {
    expect(InciCore.lookup('Aqua/Water', ix)).toMatchObject({ how: 'exact', query: 'Water' });
    expect(InciCore.lookup('—', ix, { fuzzy: true })).toBeNull();
  });

  it('finds a misspelt name only when asked for the fuzzy step', () => {
    expect(InciCore.lookup('Epinephrin', ix)).toBeNull();
    expect(InciCore.lookup('Epinephrin', ix, { fuzzy: true })).toMatchObject({
      how: 'fuzzy',
      distance: 1,
      rec: { inci: 'EPINEPHRINE' },
    });
  });

  // "SULFIDX" is under the minimum of 8 characters, so no candidate is compared. "SODIUMSULFATE"
  // is two edits from "SODIUMSULFIDE", but 13 characters allow one. "GLYCERINE" is one edit from
  // "XLYCERINE" and still misses, since the first five characters must agree.
  it.each([
    ['a 17-character key, one edit', 'ABCDEFGHIJKLMNOPX', 'ABCDEFGHIJKLMNOPQ'],
    ['a 17-character key, two edits', 'ABCDEFGHIJKLMNOXY', null],
    ['an 18-character key, two edits', 'ABCDEFGHIJKLMNOXYR', 'ABCDEFGHIJKLMNOPQR'],
    ['a 7-character key', 'SULFIDX', null],
    ['a 13-character key two edits from a sulfide', 'SODIUM SULFATE', null],
    ['a candidate with other first five characters', 'GLYCERINE', null],
  ])('%s', (_, name, found) => {
    expect(InciCore.lookup(name, ix, { fuzzy: true })?.rec.inci ?? null).toBe(found);
  });

  // Both keys are one edit away, and a later candidate replaces the best one only when it is
  // strictly closer. The order of entries in the document therefore decides.
  it('lets the earlier key win a tie', () => {
    const tie = InciCore.buildIndex(docOf([entry({ inci: 'ABCDEFGHIX' }), entry({ inci: 'ABCDEFGHIY' })]));
    expect(InciCore.lookup('ABCDEFGHIZ', tie, { fuzzy: true })?.rec.inci).toBe('ABCDEFGHIX');
  });

  it.each([
    ['', '', 0],
    ['KITTEN', 'SITTING', 3],
    ['ABC', '', 3],
    ['SULFATE', 'SULFIDE', 2],
  ])('levenshtein(%s, %s) = %i', (a, b, d) => {
    expect(InciCore.levenshtein(a, b)).toBe(d);
    // The distance must not depend on the order of its arguments; the empty string tests both
    // early returns.
    expect(InciCore.levenshtein(b, a)).toBe(d);
  });
});

describe('over the built risk data', () => {
  // Built while the tests are being collected, so an unreadable file fails the whole test file,
  // not one case.
  const ix = InciCore.buildIndex(JSON.parse(readFileSync('public/data/ingredients-risk.json', 'utf8')));

  it('reads the whole file', () => {
    // A document that fails the check would give zero keys, so this also shows that the built file
    // is well formed.
    expect(ix.keys.length).toBeGreaterThan(2000);
    expect(ix.meta).toMatchObject({ counts: { ingredients: expect.any(Number) } });
  });

  it.each([
    ['2-Bromo-2-nitropropane-1,3-diol', '2-BROMO-2-NITROPROPANE-1,3-DIOL', 'moderado'],
    ['Zinc acetate', 'ZINC ACETATE', 'moderado'],
    ['Zinc pyrithione', 'ZINC PYRITHIONE', 'alto'],
    ['Limonene', 'LIMONENE', 'moderado'],
  ])('%s finds %s', (name, inci, level) => {
    const f = InciCore.analyzeIngredient(name, ix);
    expect(f.matched).toBe(inci);
    expect(f.risk).toBe(level);
  });

  // The fuzzy step is on to show it makes no leap to a prohibited compound. The first three names
  // are under 8 characters and can only match exactly; "MAGNESIUM" has 9 and may match at one
  // edit.
  it.each(['Zinc', 'Copper', 'Calcium', 'Magnesium'])('plain %s is never a prohibited ingredient', (name) => {
    expect(InciCore.analyzeIngredient(name, ix, { fuzzy: true }).flags).not.toContain('prohibited');
  });
});
