/*
 * Checks the path from label text to a personal score by calling the engine with small literal
 * inputs. The first groups cover the text side: splitting a list, barcodes, title lines and text
 * quality. The later ones score hand-made findings, then run whole texts against a seven-entry
 * index built in memory, so the expected numbers don't depend on the shipped data. That index is
 * passed in explicitly; the last case loads the module's shared index instead and empties it again
 * when done.
 */
import { describe, expect, it } from 'vitest';
import { docOf, entry } from '../testkit';
import { InciCore } from '.';
import { MAX_INGREDIENTS } from './parse';
import type { IngredientFinding, RiskLevel, SkinNote } from './types';

const names = (text: string) => InciCore.parseInci(text).map((t) => t.name);

describe('parseInci', () => {
  // A percentage goes before brackets are read: "Niacinamide (5%)" becomes "Niacinamide ()", whose
  // empty group adds no ingredient. "INCI" alone gives nothing, because the label pattern needs
  // text after the word and the bare word is then refused as a name. The four spellings of Aqua
  // share the key AQUA, so the first one stays.
  it.each([
    ['Aqua, Parfum (Limonene, Linalool); Glycerin', ['Aqua', 'Parfum', 'Limonene', 'Linalool', 'Glycerin']],
    ['Niacinamide (5%)', ['Niacinamide']],
    ['Lanolin Alcohol (Eucerit)', ['Lanolin Alcohol', 'Eucerit']],
    ['Ingredients: Aqua, Glycerin', ['Aqua', 'Glycerin']],
    ['INGRÉDIENTS COMPOSICIÓN: Aqua', ['Aqua']],
    ['INCI', []],
    ['Aqua, AQUA, Àqua., aqua*', ['Aqua']],
    // list numbering goes, a locant stays
    ['1. Aqua', ['Aqua']],
    ['1) Aqua\n2) Glycerin\n- Tocopherol\n• Panthenol', ['Aqua', 'Glycerin', 'Tocopherol', 'Panthenol']],
    ['6-Aminocaproic acid', ['6-Aminocaproic acid']],
    ['Aqua, 1,2-Hexanediol, Glycerin', ['Aqua', '1,2-Hexanediol', 'Glycerin']],
    ['2-Bromo-2-nitropropane-1,3-diol, Aqua', ['2-Bromo-2-nitropropane-1,3-diol', 'Aqua']],
    ['N,N-Diethyl-m-aminophenol,Aqua', ['N,N-Diethyl-m-aminophenol', 'Aqua']],
    ['Toluene-2,5-Diamine Sulfate (2,5%)', ['Toluene-2,5-Diamine Sulfate']],
  ])('%s', (text, want) => {
    expect(names(text)).toEqual(want);
  });

  it('reads a slash group as one ingredient under several names, told apart by its whole name', () => {
    expect(InciCore.parseInci('Aqua/Water/Eau')).toEqual([
      { name: 'Aqua', aliases: ['Water', 'Eau'], whole: 'Aqua/Water/Eau' },
    ]);
    // Both have "Saccharomyces" as their name, so a duplicate check on the name alone would drop
    // the second.
    expect(InciCore.parseInci('Saccharomyces/Zinc Ferment, Saccharomyces/Selenium Ferment')).toHaveLength(2);
  });

  it('bounds the text it reads and the ingredients it takes', () => {
    // The cut at 20,000 characters still leaves far more than 300 of these names, so it is the
    // ingredient cap that ends this list.
    const long = Array.from({ length: 5000 }, (_, i) => `Ingredient Number ${i}`).join(', ');
    expect(InciCore.parseInci(long)).toHaveLength(MAX_INGREDIENTS);
    // The cut leaves a single run of x, longer than the 80 characters a name may have, and
    // Glycerin lies beyond it.
    expect(InciCore.parseInci(`${'x'.repeat(30_000)}, Glycerin`)).toEqual([]);
    expect(InciCore.parseInci(42)).toEqual([]);
  });
});

describe('barcodes, titles and quality', () => {
  // For 4005800137655 the digits before the last, weighted 3, 1, 3… from the right, sum to 75, so
  // the check digit must be 5; ending in 6 it fails. Spaces are dropped first. The codes of 9, 10
  // and 11 digits fail on length, before any sum.
  it.each([
    ['4005800137655', true],
    ['4005800137656', false],
    ['4005 8001 37655', true],
    ['96385074', true],
    ['036000291452', true],
    ['123456789', false],
    ['1234567890', false],
    ['12345678901', false],
  ])('%s valid: %s', (code, ok) => {
    expect(InciCore.validBarcode(code)).toBe(ok);
  });

  // A letter or an underscore touching the digits removes the word boundary, so those two runs are
  // not seen. The 14-digit run has a permitted length but fails its check digit: the sum is 96,
  // which asks for 4, not 1.
  it('finds barcodes standing alone, once, in order', () => {
    expect(
      InciCore.extractBarcodes('EAN 4005800137655 x4005800137655 96385074_ 40058001376551 96385074 4005800137655'),
    ).toEqual(['4005800137655', '96385074']);
  });

  it('takes titles from the first eight lines before the label only', () => {
    const text = [
      'Soft Day Cream',
      '4005800137655',
      'x'.repeat(81),
      'Aqua, Glycerin, Parfum, Limonene',
      '12345',
      '-',
      'y'.repeat(90),
      'Line 8',
      'Line 9',
      'Ingredients: Aqua',
    ].join('\n');
    expect(InciCore.extractHints(text)).toEqual({ barcodes: ['4005800137655'], titles: ['Soft Day Cream', 'Line 8'] });
    // With no label word the whole text is searched, and the search stops at four titles.
    expect(InciCore.extractHints('L1\nL2\nL3\nL4\nL5\nL6').titles).toEqual(['L1', 'L2', 'L3', 'L4']);
  });

  // Five names of at least four letters make "good", and "Aqua" just reaches that length. Two
  // names, a barcode or a title line is enough for "partial"; "12" is none of these.
  it.each([
    ['Aqua, Glycerin, Parfum, Limonene, Linalool', 'good'],
    ['Ingredients: Aqua, Glycerin, Parfum, Limonene, Linalool', 'good'],
    ['Aqua, Glycerin', 'partial'],
    ['4005800137655', 'partial'],
    ['', 'poor'],
    ['12', 'poor'],
  ])('%s reads as %s', (text, quality) => {
    expect(InciCore.assessOcr(text).quality).toBe(quality);
  });
});

describe('levels, score and notes', () => {
  // The entry's own risk counts only when it is "alto". A "moderado" entry with just an irritant
  // flag drops to "bajo", and with just a preservative flag to "info".
  it.each([
    [['preservative_allowed'], 'moderado', 'info'],
    [[], 'alto', 'alto'],
    [['restricted', 'prohibited'], 'bajo', 'alto'],
    [['colorant_allowed', 'allergen_eu26'], 'bajo', 'moderado'],
    [['irritant_potential'], 'moderado', 'bajo'],
    [['listed'], 'bajo', 'desconocido'],
    [[], null, 'desconocido'],
  ])('%j with own risk %s is %s', (flags, own, level) => {
    expect(InciCore.effectiveRisk(flags, own)).toBe(level);
  });

  const finding = (risk: RiskLevel, flags: string[] = []): IngredientFinding => ({
    name: 'X',
    risk,
    dbRisk: null,
    flags,
    reasons: flags,
    annex: null,
    ref: null,
    limit: null,
    cas: [],
    how: 'exact',
    rec: null,
  });

  // Costs are 18, 7 and 2. One of each gives 100 - 27 = 73; the band edge gives 100 - 18 - 7 - 6 =
  // 69, the highest "ok". A single prohibited finding would reach 82 but is capped at 35.
  it.each([
    ['nothing', [], 100, 'good'],
    ['two "alto"', [finding('alto'), finding('alto')], 64, 'ok'],
    ['one prohibited', [finding('alto', ['prohibited'])], 35, 'poor'],
    ['one of each', [finding('alto'), finding('moderado'), finding('bajo'), finding('info')], 73, 'good'],
    ['six "alto"', Array.from({ length: 6 }, () => finding('alto')), 0, 'poor'],
    [
      'a band edge',
      [finding('alto'), finding('moderado'), finding('bajo'), finding('bajo'), finding('bajo')],
      69,
      'ok',
    ],
  ])('%s scores %i, %s', (_, findings, score, band) => {
    expect(InciCore.scoreList(findings)).toMatchObject({ score, band });
  });

  it('counts "info" and unlisted findings as no data', () => {
    expect(InciCore.scoreList([finding('info'), finding('desconocido'), finding('bajo')])).toEqual({
      score: 98,
      band: 'good',
      alto: 0,
      moderado: 0,
      bajo: 1,
      desconocido: 2,
      prohibited: false,
    });
  });

  const ix = InciCore.buildIndex(
    docOf([
      entry({ inci: 'PARFUM', risk: 'moderado', flags: ['fragrance_mix'] }),
      entry({ inci: 'LIMONENE', risk: 'moderado', flags: ['restricted', 'allergen_eu26'], annex: 'III', ref: '88' }),
      entry({ inci: 'ALCOHOL DENAT.', flags: ['irritant_potential'] }),
      entry({ inci: 'ISOPROPYL MYRISTATE', flags: ['comedogenic_limited'] }),
      entry({ inci: 'METHYLISOTHIAZOLINONE', risk: 'moderado', flags: ['preservative_allowed', 'isothiazolinone'] }),
      entry({ inci: 'ZINC', risk: 'alto', flags: ['prohibited'] }),
      entry({ inci: 'SACCHAROMYCES/ZINC FERMENT', risk: 'moderado', flags: ['restricted'] }),
    ]),
  );

  it('rates a slash-named ingredient by its whole name before its parts', () => {
    const [f] = InciCore.analyzeText('Saccharomyces/Zinc Ferment', null, ix).analyzed;
    expect(f).toMatchObject({ name: 'Saccharomyces/Zinc Ferment', matched: 'SACCHAROMYCES/ZINC FERMENT' });
    // The hit comes from the second part, so the finding keeps the label's first name while its
    // data is that of LIMONENE.
    const [g] = InciCore.analyzeText('Aqua/Limonene', null, ix).analyzed;
    expect(g).toMatchObject({ name: 'Aqua', matched: 'LIMONENE', annex: 'III', ref: '88' });
  });

  it('gives an unlisted ingredient no risk and no cost', () => {
    const a = InciCore.analyzeText('Aqua, Glycerin', null, ix);
    expect(a.analyzed.map((f) => [f.risk, f.reasons, f.how])).toEqual([
      ['desconocido', ['unlisted'], 'none'],
      ['desconocido', ['unlisted'], 'none'],
    ]);
    expect(a.summary.score).toBe(100);
  });

  // Parfum costs 7, which gives 93 for "Aqua, Parfum"; an alert takes 8 more and a milder note 4.
  // In the long case 100 - 7 - 7 - 7 - 2 = 77, less 8 is 69. The iso and alcohol notes lower
  // nothing, which is why dry skin stays at 98.
  it.each([
    ['no profile', null, 'Aqua, Parfum', [], 93],
    ['a sensitive type', { type: 'sensitive' }, 'Aqua, Parfum', [{ code: 'sensitive_alert', names: ['Parfum'] }], 85],
    ['medium sensitivity', { sensitivity: 'medium' }, 'Parfum', [{ code: 'sensitive_note', names: ['Parfum'] }], 89],
    [
      'high sensitivity and several groups',
      { sensitivity: 'high' },
      'Limonene, Parfum, Methylisothiazolinone, Alcohol Denat.',
      [
        { code: 'sensitive_alert', names: ['Limonene', 'Parfum', 'Methylisothiazolinone', 'Alcohol Denat'] },
        { code: 'iso_note', names: ['Methylisothiazolinone'] },
        { code: 'dry_alcohol', names: ['Alcohol Denat'] },
      ],
      69,
    ],
    [
      'acne-prone skin',
      { concerns: ['pores'] },
      'Isopropyl Myristate',
      [{ code: 'acne_comedogenic', names: ['Isopropyl Myristate'] }],
      95,
    ],
    ['dry skin', { type: 'dry' }, 'Alcohol denat.', [{ code: 'dry_alcohol', names: ['Alcohol denat'] }], 98],
  ])('%s', (_, profile, text, notes, personal) => {
    const a = InciCore.analyzeText(text, profile, ix);
    expect(a.notes).toEqual(notes);
    expect(a.personalScore).toBe(personal);
  });

  it('never takes the personal score below 0', () => {
    // 100 - 5 × 18 = 10, and the two notes take 8 and 3, which would give -1.
    const low = InciCore.scoreList(Array.from({ length: 5 }, () => finding('alto')));
    expect(low.score).toBe(10);
    const notes: SkinNote[] = [
      { code: 'sensitive_alert', names: ['Parfum'] },
      { code: 'acne_comedogenic', names: ['Isopropyl Myristate'] },
    ];
    expect(InciCore.personalAdjust(low, notes)).toBe(0);
  });

  it('uses the loaded index when given none, and the fuzzy step only when asked', () => {
    InciCore.load(docOf([entry({ inci: 'METHYLISOTHIAZOLINONE', flags: ['isothiazolinone'] })]));
    expect(InciCore.analyzeText('Methylisothiazolinon').analyzed[0]?.how).toBe('none');
    expect(InciCore.analyzeText('Methylisothiazolinon', null, null, { fuzzy: true }).analyzed[0]?.how).toBe('fuzzy');
    // The loaded index is module state, so it is emptied here to keep later cases independent of
    // this one.
    InciCore.load(null);
  });
});
