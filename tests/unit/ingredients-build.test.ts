// The ingredient risk data build: its column splitting, a build over two small exports in the annex
// exports' own layout, and, where the exports sit beside the checkout (CI), the committed file itself.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  ANNEXES,
  type Annex,
  type BuiltDoc,
  buildRiskData,
  casList,
  chemicalName,
  DATA_DIR,
  EXPORTS,
  FLAGS,
  OUT_FILE,
  OVERLAY_FILE,
  readExport,
  readExports,
  riskOf,
  sameData,
  splitNames,
} from '../../scripts/build-ingredients.mjs';

/**
 * The build takes exports as bytes, which it hashes as well as decodes, so the text fixtures are
 * encoded first.
 */
const enc = (s: string) => new TextEncoder().encode(s);

describe('the name columns', () => {
  // Commas both separate names and occur inside them, as in "1,3-DIOL" and "N,N-DIETHYL". A slash
  // separates when it has a space on at least one side, as in " /CALCIUM STEARATE", but stays
  // inside the ferment name, where it has none. Empty parts and a lone dash give no name.
  it.each([
    ['2-BROMO-2-NITROPROPANE-1,3-DIOL', ['2-BROMO-2-NITROPROPANE-1,3-DIOL']],
    [
      'N,N-DIETHYL-m-AMINOPHENOL,N,N-DIETHYL-m-AMINOPHENOL SULFATE',
      ['N,N-DIETHYL-m-AMINOPHENOL', 'N,N-DIETHYL-m-AMINOPHENOL SULFATE'],
    ],
    [
      ',,SELENIUM ASPARTATE,SACCHAROMYCES/ZINC/IRON/GERMANIUM/COPPER/MAGNESIUM/SILICON FERMENT',
      ['SELENIUM ASPARTATE', 'SACCHAROMYCES/ZINC/IRON/GERMANIUM/COPPER/MAGNESIUM/SILICON FERMENT'],
    ],
    ['TOLUENE-2,5-DIAMINE,CI 77491,CI 77492', ['TOLUENE-2,5-DIAMINE', 'CI 77491', 'CI 77492']],
    ['Zinc Acetate; Zinc Chloride', ['Zinc Acetate', 'Zinc Chloride']],
    ['ALUMINUM STEARATE / ZINC STEARATE /CALCIUM STEARATE', ['ALUMINUM STEARATE', 'ZINC STEARATE', 'CALCIUM STEARATE']],
    ['SALICYLIC ACID, CALCIUM SALICYLATE', ['SALICYLIC ACID', 'CALCIUM SALICYLATE']],
    ['-', []],
  ])('%s', (text, names) => {
    expect(splitNames(text)).toEqual(names);
  });

  // Null means that the text gives no single name to make an entry of, as with lists and groups of
  // compounds. Otherwise notes such as "(INN)", "(8)" and "and its salts" are cut from the end.
  it.each([
    ['Deanol aceglumate (INN)', 'Deanol aceglumate'],
    ['Aminocaproic acid (INN) and its salts', 'Aminocaproic acid'],
    ['1-Phenoxypropan-2-ol (8)', '1-Phenoxypropan-2-ol'],
    ['Aluminium, zinc, magnesium and calcium stearates', null],
    ['Selenium and its compounds with the exception of selenium disulphide', null],
    ['Water-soluble zinc salts with the exception of zinc 4- hydroxy-benzene sulphonate', null],
    ['N-(5-Chlorobenzoxazol-2-yl)acetamide', null],
    ['Moved or deleted', null],
  ])('the chemical name %s names %s', (text, name) => {
    expect(chemicalName(text)).toBe(name);
  });

  it('reads CAS numbers past their separators, indices and dashes', () => {
    // One string mixes the separators "/", ";" and ",", the indices "[1]" and "[2]", and a dash
    // standing for no number. Four numbers come out, in the order of the text.
    expect(casList('69-72-7[1]/ 824-35-1[2]; 7440-50-8 / - ,557-04-0')).toEqual([
      '69-72-7',
      '824-35-1',
      '7440-50-8',
      '557-04-0',
    ]);
  });

  it('rates by the one rule, and never rates the ethanol note "alto"', () => {
    expect(riskOf(['prohibited', 'restricted'], false)).toBe('alto');
    expect(riskOf(['restricted'], false)).toBe('moderado');
    expect(riskOf(['preservative_allowed', 'isothiazolinone'], false)).toBe('moderado');
    expect(riskOf(['colorant_allowed'], false)).toBe('bajo');
    // The second argument marks the ethanol note, and it wins even over `prohibited`, which gives
    // "alto" in the first line of this test.
    expect(riskOf(['irritant_potential', 'prohibited'], true)).toBe('bajo');
  });
});

// Two small exports in the layout of the annex exports: preamble, column groups, header, then records.
const HEAD_II =
  '"Reference Number","Chemical name / INN","CAS Number","EC Number",Regulation,"Other Directives/Regulations","SCCS opinions","Chemical/IUPAC Name","Identified INGREDIENTS or substances e.g.",CMR,"Update Date"';
/**
 * Annex III has 16 columns where Annex II has 11, and its glossary column moves the CAS number
 * from third to fourth place. The reader therefore has to know which annex it reads.
 */
const HEAD_III =
  '"Reference Number","Chemical name / INN","Name of Common Ingredients Glossary","CAS Number","EC Number","Product Type, body parts","Maximum concentration in ready for use preparation",Other,"Wording of conditions of use and warnings",Regulation,"Other Directives/Regulations","SCCS opinions","Chemical/IUPAC Name","Identified INGREDIENTS or substances e.g.",CMR,"Update Date"';
/**
 * The lines cover the awkward cases: a moved record, a name list that starts with a comma, and a
 * quoted field that runs over a line break, so that record 1223 takes two lines of text.
 */
const ANNEX_II = [
  '"File creation date: 18/06/2026"',
  '"ANNEX II","Last update: 17/06/2026"',
  '"LIST OF SUBSTANCES PROHIBITED IN COSMETIC PRODUCTS"',
  '"Substance identification"',
  HEAD_II,
  '7,"Aminocaproic acid (INN) and its salts",60-32-2,200-469-3,"(EC) 2009/1223",,,,"6-AMINOCAPROIC ACID",,17/10/2010',
  '55,"Moved or deleted",-,-,,,,,MOVED,,',
  '297,"Selenium and its compounds with the exception of selenium disulphide",7782-49-2,231-957-4,"(EC) 2009/1223",,,,",,SELENIUM ASPARTATE,SACCHAROMYCES/ZINC/MAGNESIUM/CALCIUM/GERMANIUM/SELENIUM FERMENT",,20/10/2010',
  '1223,"N,N-Diethyl-m-aminophenol, when used as a substance in hair dye products","91-68-9 / 68239-84-9",-,"(EC) 2009/1223",,"Opinion on hair dyes,',
  'second line of the opinions",,"N,N-DIETHYL-m-AMINOPHENOL,N,N-DIETHYL-m-AMINOPHENOL SULFATE",,15/10/2010',
  '',
].join('\n');
/**
 * Record 30 repeats a name that Annex II yields from its record 7, which gives the build a name to
 * join across annexes. Record 24 has line breaks inside its quoted limit.
 */
const ANNEX_III = [
  '"File creation date: 18/06/2026"',
  '"ANNEX III","Last update: 17/06/2026"',
  '"LIST OF SUBSTANCES WHICH COSMETIC PRODUCTS MUST NOT CONTAIN EXCEPT SUBJECT TO THE RESTRICTIONS LAID DOWN"',
  '"Substance identification",Restrictions',
  HEAD_III,
  '24,"Water-soluble zinc salts with the exception of zinc 4- hydroxy-benzene sulphonate","Zinc Acetate; Zinc Chloride","557-34-6/ 5970-45-6; 7646-85-7",-,"(a) Toothpaste\n(b) Other","(a) 1 % (as zinc)\n(b) 0,72 % (as zinc)",,,"(EU) 2026/909",,,,"ZINC ACETATE,ZINC CHLORIDE,SACCHAROMYCES/ZINC/IRON/GERMANIUM/COPPER/MAGNESIUM/SILICON FERMENT",,28/04/2026',
  '21,"2-Bromo-2-nitropropane-1,3-diol",BRONOPOL,52-51-7,200-143-0,,0.1%,,,"(EC) 2009/1223",,,,"2-BROMO-2-NITROPROPANE-1,3-DIOL",,15/10/2010',
  '150,"Aluminium, zinc, magnesium and calcium stearates","ALUMINUM STEARATE / ZINC STEARATE","7047-84-9 / 557-05-1",-,,,,,"(EC) 2009/1223",,,,"ALUMINUM STEARATE,ZINC STEARATE",,18/10/2010',
  '30,"Aminocaproic acid",-,60-32-2,-,,"0,5 %",,,"(EC) 2009/1223",,,,"AMINOCAPROIC ACID",,15/10/2010',
  '',
].join('\n');
/**
 * The first name is also in Annex III and gains a flag there, while ALCOHOL is in neither annex
 * and gets an entry of its own. The first name is quoted because it contains a comma.
 */
const OVERLAY = [
  'name,flag,source,cite',
  '"2-BROMO-2-NITROPROPANE-1,3-DIOL",formaldehyde_releaser,sccs-flags,SCCS advice',
  'ALCOHOL,irritant_potential,cir-ethanol-note,CIR report',
  '',
].join('\n');

describe('a build over two small exports', () => {
  // The build runs once, while the tests are being collected, and the tests below only read its
  // result. Annexes IV to VI are left out on purpose, to show how missing ones are reported. Time
  // and version are passed in, so the result does not depend on the clock.
  const doc = buildRiskData({
    exports: {
      II: { file: 'x/COSING_Annex_II_v2.txt', bytes: enc(ANNEX_II) },
      III: { file: 'x/COSING_Annex_III_v2.txt', bytes: enc(ANNEX_III) },
    },
    overlay: OVERLAY,
    built: '2026-06-20T10:00:00Z',
    appVersion: '1.1.8',
  });
  // The match is exact and entries carry upper-case names: the export's
  // "N,N-DIETHYL-m-AMINOPHENOL" has to be looked up with a capital M.
  const entry = (inci: string) => doc.ingredients.find((e) => e.inci === inci);

  it('makes one entry per name, in annex and column order, skipping group texts and moved lines', () => {
    // Record 7 gives two names, first the one from its ingredients column and then the cleaned
    // chemical name. AMINOCAPROIC ACID keeps that early place although Annex III lists it again,
    // and the overlay's ALCOHOL comes last.
    expect(doc.ingredients.map((e) => e.inci)).toEqual([
      '6-AMINOCAPROIC ACID',
      'AMINOCAPROIC ACID',
      'SELENIUM ASPARTATE',
      'SACCHAROMYCES/ZINC/MAGNESIUM/CALCIUM/GERMANIUM/SELENIUM FERMENT',
      'N,N-DIETHYL-M-AMINOPHENOL',
      'N,N-DIETHYL-M-AMINOPHENOL SULFATE',
      'ZINC ACETATE',
      'ZINC CHLORIDE',
      'SACCHAROMYCES/ZINC/IRON/GERMANIUM/COPPER/MAGNESIUM/SILICON FERMENT',
      '2-BROMO-2-NITROPROPANE-1,3-DIOL',
      'BRONOPOL',
      'ALUMINUM STEARATE',
      'ZINC STEARATE',
      'ALCOHOL',
    ]);
    // The order of keys is checked through `Object.keys`, because `toEqual` on the entries
    // themselves would not notice a changed order.
    expect(Object.keys(doc.ingredients[0] ?? {})).toEqual([
      'id',
      'inci',
      'aliases',
      'cas',
      'risk',
      'flags',
      'annex',
      'ref',
      'limit',
      'sources',
    ]);
  });

  it('joins a name of two annexes into one entry, with the first annex line and the later limit', () => {
    // `annex` and `ref` come from the Annex II line, which was read first and has no limit, so
    // "0,5 %" is taken from Annex III. The CAS number stands in both lines but is listed once, and
    // `prohibited` makes the risk "alto".
    expect(entry('AMINOCAPROIC ACID')).toEqual({
      id: 'aminocaproicacid',
      inci: 'AMINOCAPROIC ACID',
      aliases: [],
      cas: ['60-32-2'],
      risk: 'alto',
      flags: ['prohibited', 'restricted'],
      annex: 'II',
      ref: '7',
      limit: '0,5 %',
      sources: ['cosing-annex-II', 'cosing-annex-III'],
    });
  });

  it('keeps a slash-named ferment whole, with its line limit written on one line', () => {
    // The id is the name in lower case without its slashes and space, and it ends after 48
    // characters, inside "SILICON". All three CAS numbers of record 24 go to this name, since the
    // line does not say which belongs to which.
    expect(entry('SACCHAROMYCES/ZINC/IRON/GERMANIUM/COPPER/MAGNESIUM/SILICON FERMENT')).toEqual({
      id: 'saccharomyceszincirongermaniumcoppermagnesiumsil',
      inci: 'SACCHAROMYCES/ZINC/IRON/GERMANIUM/COPPER/MAGNESIUM/SILICON FERMENT',
      aliases: [],
      cas: ['557-34-6', '5970-45-6', '7646-85-7'],
      risk: 'moderado',
      flags: ['restricted'],
      annex: 'III',
      ref: '24',
      limit: '(a) 1 % (as zinc) (b) 0,72 % (as zinc)',
      sources: ['cosing-annex-III'],
    });
    // A split at the slashes would have made entries of the bare metals.
    expect(doc.ingredients.some((e) => ['ZINC', 'COPPER', 'MAGNESIUM', 'CALCIUM'].includes(e.inci))).toBe(false);
  });

  it('adds the overlay flags to annex entries and makes entries of the overlay-only names', () => {
    // Arrays inside `toMatchObject` are compared whole and in order, so this also checks that the
    // annex flag and source come before those of the overlay.
    expect(entry('2-BROMO-2-NITROPROPANE-1,3-DIOL')).toMatchObject({
      flags: ['restricted', 'formaldehyde_releaser'],
      risk: 'moderado',
      sources: ['cosing-annex-III', 'sccs-flags'],
    });
    expect(entry('ALCOHOL')).toEqual({
      id: 'alcohol',
      inci: 'ALCOHOL',
      aliases: [],
      cas: [],
      risk: 'bajo',
      flags: ['irritant_potential'],
      annex: '',
      ref: '',
      limit: null,
      sources: ['cir-ethanol-note'],
    });
  });

  it('writes the annex dates, says which annexes are missing, and counts what it built', () => {
    expect(doc.meta.annex_meta).toEqual({
      II: { annex: 'ANNEX II', file_date: '18/06/2026', last_update: '17/06/2026' },
      III: { annex: 'ANNEX III', file_date: '18/06/2026', last_update: '17/06/2026' },
      IV: { annex: 'ANNEX IV', file_date: null, last_update: null, missing: true },
      V: { annex: 'ANNEX V', file_date: null, last_update: null, missing: true },
      VI: { annex: 'ANNEX VI', file_date: null, last_update: null, missing: true },
    });
    // The Annex II lines give 2 + 2 + 2 names and those of Annex III 3 + 2 + 2 + 1. One name is in
    // both, so 6 + 8 - 1 = 13, and ALCOHOL makes 14. The shared name counts as "alto", which
    // leaves seven "moderado".
    expect(doc.meta.counts).toEqual({
      ingredients: 14,
      annex_II_name_links: 6,
      annex_III_name_links: 8,
      annex_IV_name_links: 0,
      annex_V_name_links: 0,
      annex_VI_name_links: 0,
      alto: 6,
      moderado: 7,
      bajo: 1,
    });
    const annexes = doc.meta.sources[0];
    // `update` encodes a string as UTF-8, just as `enc` does, so hashing the text gives the digest
    // of the bytes that the build received.
    expect(annexes?.sha256).toEqual({
      'x/COSING_Annex_II_v2.txt': createHash('sha256').update(ANNEX_II).digest('hex'),
      'x/COSING_Annex_III_v2.txt': createHash('sha256').update(ANNEX_III).digest('hex'),
    });
    expect(annexes?.note).toContain('missing: Annex IV, V, VI');
  });

  it('refuses an overlay line that cites nothing or names an unknown flag', () => {
    // The outer call takes the line and returns a function, because `toThrow` has to make the
    // failing call itself. With no exports the overlay is the sole input.
    const build = (line: string) => () =>
      buildRiskData({ exports: {}, overlay: `name,flag,source,cite\n${line}\n`, built: '', appVersion: '' });
    expect(build('ALCOHOL,irritant_potential,cir-ethanol-note,')).toThrow(/cites no source/);
    expect(build('ALCOHOL,drying,cir-ethanol-note,CIR')).toThrow(/unknown flag/);
  });
});

// ---- the exports beside the checkout, and the file built from them ----

const here = existsSync(join(DATA_DIR, 'README.md'));

// The body of a skipped `describe` still runs to collect its tests. This is why the exports and
// the README are read behind `here`, while the committed file is read in either case and has to
// exist.
describe.skipIf(!here)('the committed risk data', () => {
  const exports = here ? readExports() : {};
  const built = JSON.parse(readFileSync(OUT_FILE, 'utf8')) as BuiltDoc;
  const readme = here ? readFileSync(join(DATA_DIR, 'README.md'), 'utf8') : '';
  /** The README's row of an export: its records, distinct reference numbers and sha256. */
  const readmeRow = (file: string) => {
    // A missing row becomes an empty string, whose absent cells turn into NaN; the comparison of
    // counts then fails instead of passing by accident.
    const row = readme.split('\n').find((l) => l.startsWith(`| \`${file}\``)) ?? '';
    // The row starts with "|", so cell 0 is empty and cell 1 holds the file name.
    const cells = row.split('|').map((c) => c.trim());
    return { records: Number(cells[4]), refs: Number(cells[5]), sha256: cells[7] };
  };
  const byInci = new Map(built.ingredients.map((e) => [e.inci, e]));

  it.each(ANNEXES)('reads every record of the Annex %s export that its README counts', (annex: Annex) => {
    const ex = exports[annex];
    expect(ex).toBeDefined();
    const read = readExport(new TextDecoder().decode(ex?.bytes), annex);
    const want = readmeRow(EXPORTS[annex]);
    expect(read.rows.length).toBe(want.records);
    // Several records can share a reference number, so the distinct numbers are counted apart from
    // the records.
    expect(new Set(read.rows.map((r) => r[0])).size).toBe(want.refs);
    // The stored map holds a hash for the other exports too, so it is matched on this one key.
    expect(built.meta.sources[0]?.sha256).toMatchObject({ [EXPORTS[annex]]: want.sha256 });
  });

  it('is what the build makes of the exports now', () => {
    // Time and version come from the committed file, so that these two cannot cause a difference.
    // After a change to the exports, the overlay or the build rules, the file has to be built
    // again for this to pass.
    const again = buildRiskData({
      exports,
      overlay: readFileSync(OVERLAY_FILE, 'utf8'),
      built: built.meta.built,
      appVersion: built.meta.app_version,
    });
    expect(sameData(again, built)).toBe(true);
  });

  it('holds no prohibited plain metal, and the zinc and selenium lines where the annexes put them', () => {
    for (const metal of ['ZINC', 'COPPER', 'CALCIUM', 'MAGNESIUM']) {
      // A metal without an entry passes through the empty list. COPPER does have one, as a
      // colorant, so its absence is not what is asked here.
      expect(byInci.get(metal)?.flags ?? []).not.toContain('prohibited');
      // Aliases are searched as well, because a prohibited entry could carry the bare metal as its
      // second name.
      expect(built.ingredients.some((e) => e.aliases.includes(metal) && e.flags.includes('prohibited'))).toBe(false);
    }
    expect(byInci.get('ZINC ACETATE')).toMatchObject({
      annex: 'III',
      ref: '24',
      risk: 'moderado',
      flags: ['restricted'],
      limit: '(a) 1 % (as zinc) (b) 0,72 % (as zinc) (c) 0,1 % (as zinc) (d) 1 % (as zinc)',
    });
    expect(byInci.get('ZINC PYRITHIONE')).toMatchObject({ annex: 'II', ref: '1670', risk: 'alto' });
    expect(byInci.get('SELENIUM ASPARTATE')).toMatchObject({ annex: 'II', ref: '297', risk: 'alto' });
    expect(byInci.get('SACCHAROMYCES/SELENIUM FERMENT')).toMatchObject({ annex: 'II', ref: '297' });
    expect(byInci.get('COPPER')).toMatchObject({ annex: 'IV', ref: '132', flags: ['colorant_allowed'] });
  });

  it('keeps locant commas inside their names', () => {
    // The small export above has this name as restricted under Annex III. Here the whole list is
    // compared, so a `restricted` flag would fail the test.
    expect(byInci.get('2-BROMO-2-NITROPROPANE-1,3-DIOL')?.flags).toEqual([
      'preservative_allowed',
      'formaldehyde_releaser',
    ]);
    expect(byInci.get('N,N-DIETHYL-M-AMINOPHENOL')).toMatchObject({ annex: 'II', ref: '1223' });
    expect(byInci.has('1,3-DIOL')).toBe(false);
  });

  it('has unique ids, known flags only, ethanol never "alto", and counts that a recount gives', () => {
    const ids = built.ingredients.map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const e of built.ingredients) for (const f of e.flags) expect(FLAGS).toContain(f);
    expect(byInci.get('ALCOHOL')?.risk).toBe('bajo');
    expect(byInci.get('ALCOHOL DENAT.')?.risk).toBe('bajo');
    const c = built.meta.counts;
    expect(c.ingredients).toBe(built.ingredients.length);
    // The three levels are recounted from the entries, so a stored total that no longer fits them
    // is noticed.
    for (const r of ['alto', 'moderado', 'bajo'] as const) {
      expect(c[r]).toBe(built.ingredients.filter((e) => e.risk === r).length);
    }
    for (const a of ANNEXES) {
      const annexEntries = built.ingredients.filter((e) => e.sources.includes(`cosing-annex-${a}`)).length;
      // A name can link to several lines of one annex, never to none.
      expect(c[`annex_${a}_name_links`]).toBeGreaterThanOrEqual(annexEntries);
    }
  });
});
