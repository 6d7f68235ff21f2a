// Builds the ingredient risk data the product analyzer reads (public/data/ingredients-risk.json) from
// the public exports of the EU cosmetics annexes beside the checkout (../shared/data/ingredients, see
// its README) and the hand-written overlay scripts/ingredients/overlay.csv, whose every line cites its
// source. `npm run ingredients` writes the file; `-- --check` only says whether the committed one is
// current. The exports themselves are never committed.
//
// One entry per ingredient name, the key being the engine's own (`keyOf`): names whose keys match are
// one entry, the first spelling its `inci` and the other spellings its aliases. A name comes from the
// annex line's "Identified INGREDIENTS" column, its glossary column and, when it is one plain name and
// not a group text, its chemical name.
//
// Risk, the one rule: prohibited (Annex II or a later ban) is "alto"; restricted (Annex III), a labelled
// fragrance allergen, a fragrance mix, a formaldehyde releaser or an isothiazolinone is "moderado";
// everything else "bajo". The ethanol note's entries are never "alto".
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parse } from 'csv-parse/sync';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/** Beside the checkout, as CI has it; VH_INGREDIENTS_DIR names another place (a worktree elsewhere). */
export const DATA_DIR = process.env.VH_INGREDIENTS_DIR || join(root, '..', 'shared', 'data', 'ingredients');
export const OUT_FILE = join(root, 'public', 'data', 'ingredients-risk.json');
export const OVERLAY_FILE = join(root, 'scripts', 'ingredients', 'overlay.csv');

/** For each annex, its newest export under DATA_DIR (no newer Annex IV export than 2025's exists). */
export const EXPORTS = {
  II: 'cosing-2026-06-18/COSING_Annex_II_v2.txt',
  III: 'cosing-2026-06-18/COSING_Annex_III_v2.txt',
  IV: 'cosing-2025-11-11/COSING_Annex_IV_v2.txt',
  V: 'cosing-2026-06-18/COSING_Annex_V_v2.txt',
  VI: 'cosing-2026-06-18/COSING_Annex_VI_v2.txt',
};
export const ANNEXES = ['II', 'III', 'IV', 'V', 'VI'];

const ANNEX_FLAG = {
  II: 'prohibited',
  III: 'restricted',
  IV: 'colorant_allowed',
  V: 'preservative_allowed',
  VI: 'uv_filter_allowed',
};
export const FLAGS = [
  'prohibited',
  'restricted',
  'allergen_eu26',
  'preservative_allowed',
  'uv_filter_allowed',
  'colorant_allowed',
  'formaldehyde_releaser',
  'isothiazolinone',
  'fragrance_mix',
  'irritant_potential',
  'comedogenic_limited',
];
const MODERATE = ['restricted', 'allergen_eu26', 'fragrance_mix', 'formaldehyde_releaser', 'isothiazolinone'];

/** The overlay's sources, after the annexes, in this order. */
const OVERLAY_SOURCES = [
  {
    id: 'eu-26-fragrance-allergens',
    name: 'The 26 EU-labelled fragrance allergens',
    source:
      'Annex III historic entries 67-92 (Directive 2003/15/EC), with the later bans of HICC (Regulation (EU) 2017/1410) and BMHCA (Regulation (EU) 2021/1902)',
  },
  {
    id: 'sccs-flags',
    name: 'Formaldehyde-releaser and isothiazolinone flags',
    source:
      'Opinions of the EU Scientific Committee on Consumer Safety (SCCS), used only to label substances already in the annexes',
  },
  {
    id: 'cir-ethanol-note',
    name: 'Ethanol / alcohol denat. potential irritant note',
    source:
      'Cosmetic Ingredient Review assessments: safe as used, may be drying or irritating in leave-on products; the entry is never "alto"',
  },
  {
    id: 'comedogenicity-limited',
    name: 'Limited comedogenicity list',
    source:
      'Rabbit-ear assay, Fulton JE Jr et al., J Am Acad Dermatol 1984;10:96-105, and its later popularisations; evidence in humans limited, emphasised only for acne-prone profiles; risk "bajo"',
  },
];
/** Overlay flags that may only label what an annex already lists. */
const LABELS_ONLY = new Set(['prohibited', 'allergen_eu26', 'formaldehyde_releaser', 'isothiazolinone']);
const ETHANOL_SOURCE = 'cir-ethanol-note';

// ---- names: the engine's normalisation (src/skin/incicore/core/names.ts), kept equal by a test ----

export function norm(v) {
  return String(v ?? '')
    .replace(/\u00a0/g, ' ')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .replace(/[^A-Z0-9]+/g, ' ')
    .trim();
}
export const keyOf = (v) => norm(v).replace(/ /g, '');

const isDigit = (c) => c !== undefined && c >= '0' && c <= '9';
const isLetter = (c) => c !== undefined && /\p{L}/u.test(c);

/** A comma inside a chemical name: between digits ("1,3-DIOL"), or between one-letter locants ("N,N-"). */
function commaInName(s, i) {
  const a = s[i - 1];
  const b = s[i + 1];
  if (isDigit(a) && isDigit(b)) return true;
  return isLetter(a) && !isLetter(s[i - 2]) && isLetter(b) && !isLetter(s[i + 2]);
}

/**
 * The names of one name column. Separators: ";", a slash with white space beside it, a comma followed by
 * white space, and a bare comma that is no locant's. A slash without spaces stays inside its name
 * ("SACCHAROMYCES/ZINC/…/SILICON FERMENT"), and so do the commas of locants.
 */
export function splitNames(text) {
  const s = String(text ?? '');
  const out = [];
  let cur = '';
  const end = () => {
    const n = cur.replace(/\s+/g, ' ').trim();
    if (n && n !== '-') out.push(n);
    cur = '';
  };
  for (let i = 0; i < s.length; i++) {
    const c = s[i];
    if (c === ';' || c === '\n') end();
    else if (c === '/' && (/\s/.test(s[i - 1] ?? '') || /\s/.test(s[i + 1] ?? ''))) end();
    else if (c === ',' && (/\s/.test(s[i + 1] ?? '') || !commaInName(s, i))) end();
    else cur += c;
  }
  end();
  return out;
}

const GROUP_WORDS =
  /\b(and|or|with|its|their|other|except|exception|excluding|compounds?|derivatives?|salts|esters|mixtures?|products?|substances?|extracts? of)\b/i;

/**
 * The chemical-name column as an ingredient name: the annex's own name with the "(INN)" marks, a
 * footnote number and the "and its salts" kind of tail taken off, only when what is left is one plain
 * name. A group text ("Aluminium, zinc, magnesium and calcium stearates", "Selenium and its compounds …")
 * gives none.
 */
export function chemicalName(text) {
  let s = String(text ?? '')
    .replace(/\s+/g, ' ')
    .trim();
  s = s.replace(/\s*\((INN|ISO|INNM|USAN)\)/g, '');
  s = s.replace(/\s*\(\d+\)\s*$/, '');
  s = s.replace(/,?\s+(and|,) (its|their) (salts|esters|salts and esters|esters and salts)$/i, '');
  s = s.trim();
  if (s.length < 3 || s.length > 80) return null;
  if (!/^[A-Za-z0-9][A-Za-z0-9 ,'-]*$/.test(s)) return null;
  if (/,\s/.test(s) || GROUP_WORDS.test(s) || /^moved or deleted$/i.test(s)) return null;
  if (/,/.test(s) && splitNames(s).length > 1) return null;
  return s;
}

const CAS = /^\d{2,7}-\d{2}-\d$/;
/** The CAS numbers of a column: split at "/", ";", "," or white space, without bracketed indices or "-". */
export function casList(text) {
  const out = [];
  for (const part of String(text ?? '')
    .replace(/\[[^\]]*\]/g, ' ')
    .split(/[\s/;,]+/)) {
    if (CAS.test(part) && !out.includes(part)) out.push(part);
  }
  return out;
}

/** A limit as the annex writes it, its line breaks made spaces; none for an empty cell or "-". */
export function limitText(text) {
  const s = String(text ?? '')
    .replace(/\s+/g, ' ')
    .trim();
  return s && s !== '-' ? s : null;
}

// ---- the exports ----

/** One export: its annex line, its dates, its header and its data records. */
export function readExport(text, annex) {
  const records = parse(text, { relax_column_count: true, skip_empty_lines: true, bom: true });
  const created = /^File creation date:\s*(\d{2}\/\d{2}\/\d{4})$/.exec(records[0]?.[0]?.trim() ?? '');
  const label = records[1]?.[0]?.trim();
  const updated = /^Last update:\s*(\d{2}\/\d{2}\/\d{4})$/.exec(records[1]?.[1]?.trim() ?? '');
  if (!created || !updated || label !== `ANNEX ${annex}`) {
    throw new Error(`the Annex ${annex} export does not open with its creation date and "ANNEX ${annex}"`);
  }
  const header = records[4] ?? [];
  if (header[0] !== 'Reference Number') throw new Error(`the Annex ${annex} export has no header on its fifth line`);
  return { file_date: created[1], last_update: updated[1], header, rows: records.slice(5) };
}

function column(header, names) {
  const i = header.findIndex((h) => names.includes(h.trim()));
  return i;
}

/** The annex line of a record, read by column name. */
function lineOf(header, row) {
  const at = (names) => {
    const i = column(header, names);
    return i < 0 ? '' : (row[i] ?? '');
  };
  return {
    ref: at(['Reference Number']).trim(),
    chemical: at(['Chemical name / INN', 'Chemical name']),
    glossary: at(['Name of Common Ingredients Glossary', 'Colour index Number / Name of Common Ingredients Glossary']),
    identified: at(['Identified INGREDIENTS or substances e.g.']),
    cas: at(['CAS Number']),
    limit: at(['Maximum concentration in ready for use preparation']),
  };
}

/** The names of an annex line, in order: identified, then glossary, then its chemical name. */
export function namesOf(line) {
  const names = [...splitNames(line.identified), ...splitNames(line.glossary)];
  const chem = chemicalName(line.chemical);
  if (chem) names.push(chem);
  // A description standing in a name column ("… IS A MIXTURE OF THREE DYES:(1) …") names nothing.
  return names.map((n) => n.toUpperCase()).filter((n) => keyOf(n) !== '' && !n.includes(':') && n.length <= 120);
}

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

// ---- the build ----

/**
 * The risk document from the exports' texts (`exports[annex]` = `{ file, bytes }`, or missing) and the
 * overlay's text. `built` is the build instant and `appVersion` the release.
 */
export function buildRiskData({ exports, overlay, built, appVersion }) {
  /** key → entry under construction */
  const byKey = new Map();
  const links = Object.fromEntries(ANNEXES.map((a) => [a, new Set()]));
  const annexMeta = {};
  const hashes = {};

  const add = (name, seed) => {
    const key = keyOf(name);
    let e = byKey.get(key);
    if (!e) {
      e = { key, inci: name, aliases: [], cas: [], flags: new Set(), annex: '', ref: '', limit: null, sources: [] };
      byKey.set(key, e);
    } else if (name !== e.inci && !e.aliases.includes(name)) e.aliases.push(name);
    seed(e);
    return e;
  };

  for (const annex of ANNEXES) {
    const ex = exports[annex];
    if (!ex) {
      annexMeta[annex] = { annex: `ANNEX ${annex}`, file_date: null, last_update: null, missing: true };
      continue;
    }
    const text = new TextDecoder().decode(ex.bytes);
    const read = readExport(text, annex);
    annexMeta[annex] = { annex: `ANNEX ${annex}`, file_date: read.file_date, last_update: read.last_update };
    hashes[ex.file] = sha256(ex.bytes);
    const sourceId = `cosing-annex-${annex}`;
    for (const row of read.rows) {
      const line = lineOf(read.header, row);
      if (!line.ref || /^moved or deleted$/i.test(line.chemical.trim())) continue;
      const cas = casList(line.cas);
      const limit = annex === 'II' ? null : limitText(line.limit);
      for (const name of namesOf(line)) {
        const e = add(name, (e) => {
          if (!e.annex) {
            e.annex = annex;
            e.ref = line.ref;
          }
          if (e.limit === null && limit !== null) e.limit = limit;
          for (const c of cas) if (!e.cas.includes(c)) e.cas.push(c);
          e.flags.add(ANNEX_FLAG[annex]);
          if (!e.sources.includes(sourceId)) e.sources.push(sourceId);
        });
        links[annex].add(`${e.key}\u0000${line.ref}`);
      }
    }
  }

  const lines = parse(overlay, { columns: true, skip_empty_lines: true, trim: true });
  for (const [i, l] of lines.entries()) {
    const where = `overlay line ${i + 2}`;
    if (!l.name || !FLAGS.includes(l.flag)) throw new Error(`${where}: no name, or an unknown flag "${l.flag}"`);
    if (!OVERLAY_SOURCES.some((s) => s.id === l.source)) throw new Error(`${where}: unknown source "${l.source}"`);
    if (!l.cite) throw new Error(`${where}: cites no source`);
    const name = l.name.toUpperCase();
    // Labels only what an annex lists; the check holds while every annex is here to look in.
    const known = byKey.has(keyOf(name));
    if (LABELS_ONLY.has(l.flag) && !known && ANNEXES.every((a) => exports[a])) {
      throw new Error(`${where}: ${name} is in no annex, and "${l.flag}" only labels what an annex lists`);
    }
    add(name, (e) => {
      e.flags.add(l.flag);
      if (!e.sources.includes(l.source)) e.sources.push(l.source);
    });
  }

  const entries = [];
  const ids = new Set();
  for (const e of byKey.values()) {
    const flags = FLAGS.filter((f) => e.flags.has(f));
    let id = e.key.toLowerCase().slice(0, 48);
    for (let n = 2; ids.has(id); n++) id = `${e.key.toLowerCase().slice(0, 45)}~${n}`;
    ids.add(id);
    entries.push({
      id,
      inci: e.inci,
      aliases: e.aliases,
      cas: e.cas,
      risk: riskOf(flags, e.sources.includes(ETHANOL_SOURCE)),
      flags,
      annex: e.annex,
      ref: e.ref,
      limit: e.limit,
      sources: e.sources,
    });
  }

  const count = (r) => entries.filter((e) => e.risk === r).length;
  const present = ANNEXES.filter((a) => exports[a]);
  const newest = present.map((a) => annexMeta[a]).sort((a, b) => dayOf(b.file_date) - dayOf(a.file_date))[0];
  return {
    meta: {
      app_version: appVersion,
      built,
      license:
        'Derived from the official annexes of Regulation (EC) No 1223/2009 (public EU legal information) plus a short documented overlay; provided for use in Velora Health. No substitute for the Regulation or the EU cosmetic-ingredient database. Product data of Open Beauty Facts is separate and under the ODbL.',
      disclaimer:
        'Orientative only. Not medical advice and not a diagnosis. Does not replace a dermatologist or the product label. Absence of a flag is not a safety guarantee; presence of a flag is not a ban on personal use.',
      sources: [
        {
          id: 'cosing-annexes',
          name: 'CosIng exports of Annexes II to VI of the EU Cosmetics Regulation',
          url: 'https://ec.europa.eu/growth/tools-databases/cosing/',
          file_pattern: 'COSING_Annex_{annex}_v2.txt',
          regulation: 'Regulation (EC) No 1223/2009, as amended',
          file_creation_date: newest?.file_date ?? null,
          annex_last_update: newest?.last_update ?? null,
          sha256: hashes,
          note: `The newest export of each annex; their own dates are in annex_meta${present.length < ANNEXES.length ? `; missing: Annex ${ANNEXES.filter((a) => !exports[a]).join(', ')}` : ''}. The database's full ingredient inventory is not included: it has no official bulk export, and the annexes list only what they regulate.`,
        },
        ...OVERLAY_SOURCES,
      ],
      counts: {
        ingredients: entries.length,
        ...Object.fromEntries(ANNEXES.map((a) => [`annex_${a}_name_links`, links[a].size])),
        alto: count('alto'),
        moderado: count('moderado'),
        bajo: count('bajo'),
      },
      annex_meta: annexMeta,
    },
    ingredients: entries,
  };
}

/** The one risk rule (see the head of this file). */
export function riskOf(flags, ethanolNote) {
  if (ethanolNote) return flags.some((f) => MODERATE.includes(f)) ? 'moderado' : 'bajo';
  if (flags.includes('prohibited')) return 'alto';
  if (flags.some((f) => MODERATE.includes(f))) return 'moderado';
  return 'bajo';
}

const dayOf = (ddmmyyyy) => {
  const [d, m, y] = ddmmyyyy.split('/').map(Number);
  return Date.UTC(y, m - 1, d);
};

/** The exports found under `dir`: the bytes of each annex's newest export, or nothing when it is missing. */
export function readExports(dir = DATA_DIR) {
  const out = {};
  for (const annex of ANNEXES) {
    const path = join(dir, EXPORTS[annex]);
    if (existsSync(path)) out[annex] = { file: EXPORTS[annex], bytes: readFileSync(path) };
  }
  return out;
}

/** The document as written: one entry a line, so a rebuild's difference reads entry by entry. */
export function serialise(doc) {
  const lines = doc.ingredients.map((e, i) => `    ${JSON.stringify(e)}${i < doc.ingredients.length - 1 ? ',' : ''}`);
  return `{\n  "meta": ${JSON.stringify(doc.meta, null, 2).replace(/\n/g, '\n  ')},\n  "ingredients": [\n${lines.join('\n')}\n  ]\n}\n`;
}

/** The same document but for its build instant. */
export const sameData = (a, b) =>
  JSON.stringify({ ...a.meta, built: '' }) === JSON.stringify({ ...b.meta, built: '' }) &&
  JSON.stringify(a.ingredients) === JSON.stringify(b.ingredients);

function main(args) {
  if (!existsSync(DATA_DIR)) throw new Error(`no annex exports at ${DATA_DIR}`);
  const committed = existsSync(OUT_FILE) ? JSON.parse(readFileSync(OUT_FILE, 'utf8')) : null;
  const appVersion = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).version;
  const doc = buildRiskData({
    exports: readExports(),
    overlay: readFileSync(OVERLAY_FILE, 'utf8'),
    built: new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
    appVersion,
  });
  const current = committed && sameData(committed, doc);
  if (args.includes('--check')) {
    console.log(current ? 'ingredients-risk.json is current' : 'ingredients-risk.json is out of date');
    process.exit(current ? 0 : 1);
  }
  // An unchanged build keeps its instant, so a rebuild changes no byte.
  if (current) return console.log(`ingredients-risk.json unchanged (${doc.meta.counts.ingredients} entries)`);
  writeFileSync(OUT_FILE, serialise(doc));
  console.log(`wrote ${OUT_FILE}: ${JSON.stringify(doc.meta.counts)}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main(process.argv.slice(2));
