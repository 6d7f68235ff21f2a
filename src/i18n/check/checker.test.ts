// The catalog check against planted faults: a made-up translation of the real English catalog (every
// vowel accented, product words, placeholders and addresses kept) passes clean, and each table plants
// one fault of a rule family into it and names the finding it must give.
import { describe, expect, it } from 'vitest';
import { baseFile, builtBase } from '../build';
import { CURATED_COMMON, curatedKeys } from '../curated';
import type { LanguageRules } from '../rules/types';
import type { Catalog, LayerCatalog, LocaleCode } from '../types';
import { checkLanguage, type LanguageInput, matches } from './checker';
import {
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
import { englishRef } from './sources';

/**
 * Loaded once and shared by all drafts and tests, so nothing below may write into it; draftOf
 * copies what it changes.
 */
const en = englishRef();

/**
 * The single capture group makes split keep the separators, which then stand at the odd indexes.
 * 'Velora Health' must come before 'Velora': alternation takes the first that fits, and the other
 * order would leave 'Health' to be accented.
 */
const KEEP = /(\{\w+\}|Velora Health|Velora|Nilo|Nuvelia|Sorelia|https:\/\/|\/velora\/report)/;
const ACCENT: Record<string, string> = {
  a: 'à',
  e: 'è',
  i: 'ì',
  o: 'ò',
  u: 'ù',
  A: 'À',
  E: 'È',
  I: 'Ì',
  O: 'Ò',
  U: 'Ù',
};
/** A stand-in translation: every vowel accented outside the parts a translation keeps. */
function fake(s: string): string {
  // Even parts lie between the kept ones and get accents; odd parts go through unchanged. 'Hi
  // {name}, Nilo' becomes 'Hì {name}, Nilo'.
  const t = s
    .split(KEEP)
    .map((part, i) => (i % 2 ? part : part.replace(/[aeiouAEIOU]/g, (c) => ACCENT[c] ?? c)))
    .join('');
  // A text with no vowel outside its kept parts would come out equal to English and count as
  // untranslated. So '{n} / {m}' becomes '{n} / {m} ~'.
  return t === s ? `${s} ~` : t;
}

/**
 * What a plant may change. It is looser than the input of the checker so that a row can put in
 * values of the wrong kind or delete whole parts.
 */
type Draft = {
  base: Record<string, unknown>;
  segments: Record<SegmentName, Record<string, unknown>>;
  /**
   * Three cases: absent means the file is built from the draft's base, null means there is no
   * file, and a string is taken as the file's content.
   */
  file?: string | null;
  rules?: LanguageRules;
};

/** The made-up catalog of a language: English's keys less the dropped ones, its listed texts left English. */
function draftOf(code: LocaleCode): Draft {
  const same = sameEverywhere(code);
  // Translates a value to any depth while tracking its dotted path, because the texts that stay
  // English are listed by place and path. Values that are neither text, list nor object come back
  // unchanged.
  const tr = (where: 'base' | SegmentName, path: string, v: unknown): unknown => {
    // A listed text stays exactly as in English; accenting it would itself be a finding, as the
    // table on equal texts shows.
    if (typeof v === 'string') return same.some((m) => matches(m, where, path)) ? v : fake(v);
    if (Array.isArray(v)) return v.map((x, i) => tr(where, `${path}.${i}`, x));
    if (typeof v === 'object' && v !== null)
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, tr(where, path ? `${path}.${k}` : k, x)]));
    return v;
  };
  // Gathers the translated keys without `_meta`, which is made by expectedMeta and handed to
  // builtBase separately.
  const source: Record<string, unknown> = {};
  for (const k of Object.keys(en.base)) {
    if (k === '_meta' || droppedKeys(code).includes(k)) continue;
    // Keys that later layers replace are rendered from the English of the base, the others from
    // the current English.
    let v = REPLACED_BY_LAYERS.includes(k) ? en.base[k] : en.current[k];
    // Some tables are translated in part. The entry either names the members to keep or those to
    // drop, and the others follow from it.
    const part = PARTIAL_TABLES[k];
    if (part)
      v = Object.fromEntries(
        Object.entries(v as object).filter(([m]) => ('keep' in part ? part.keep.includes(m) : !part.drop.includes(m))),
      );
    source[k] = tr('base', k, v);
  }
  const segments = {} as Draft['segments'];
  for (const s of SEGMENTS) {
    // A shallow copy, because the loop over x106 below assigns to its keys and would otherwise
    // overwrite the shared English reference.
    let seg: Record<string, unknown> = { ...en.segments[s] };
    // Translations carry only this one text of the segment; a row below plants a second one and
    // expects a finding.
    if (s === 'x107') seg = { rt_private: seg.rt_private };
    if (s === 'x118') seg = { soc_communities: seg.soc_communities };
    // Languages outside FULL_115 carry only the keys that begin with av15_a_.
    if (s === 'x115' && !FULL_115.includes(code))
      seg = Object.fromEntries(Object.entries(seg).filter(([k]) => k.startsWith('av15_a_')));
    // Counted texts take the language's own forms, one text where it has none; Arabic's one and two
    // say the number by the noun alone.
    if (s === 'x106')
      for (const [k, v] of Object.entries(seg)) {
        // Plain texts need no forms; only the counted ones are objects at this point.
        if (typeof v !== 'object' || v === null) continue;
        const other = (v as Record<string, string>).other ?? '';
        const cats = pluralForms(code)[k];
        // Each form is made from the English `other`. In a category that leaves out the number,
        // the first {n} or {d} goes together with the space after it, so '{d} nights' would become
        // 'nights'. A language without forms for the key gets the one text.
        seg[k] = cats
          ? Object.fromEntries(
              cats.map((c) => [c, countFree(code).includes(c) ? other.replace(/\{[nd]\} ?/, '') : other]),
            )
          : other;
      }
    // Runs after the forms are built, so each of them is accented as well. The empty path makes
    // the members start as 'wk_sleep' rather than '.wk_sleep'.
    segments[s] = tr(s, '', seg) as Record<string, unknown>;
  }
  return { base: builtBase(code, source as Catalog, expectedMeta(code)) as Record<string, unknown>, segments };
}

/**
 * Builds the file from the planted base unless the row sets one, so a fault in a text does not
 * also appear as a file out of step with its sources. The test is against undefined, not with ??,
 * because null has to reach the checker.
 */
function inputOf(code: LocaleCode, d: Draft): LanguageInput {
  const base = d.base as Catalog;
  return {
    code,
    base,
    segments: d.segments as Record<SegmentName, LayerCatalog>,
    file: d.file === undefined ? baseFile(code, base) : d.file,
    ...(d.rules ? { rules: d.rules } : {}),
  };
}

/**
 * Changes the draft in place, and its return value is ignored. The rows that delete write `void
 * delete` to drop the boolean that delete gives.
 */
type Plant = (d: Draft) => void;
/** Findings of a planted fault, as "family at". */
const drafts = new Map<LocaleCode, Draft>();
/**
 * Drafts are made once per language and kept. Each call plants into a structuredClone, so the
 * fault of one row cannot reach the next. Rules with patterns are set by the plant, after the
 * clone is taken.
 */
function findings(code: LocaleCode, plant: Plant): string[] {
  const made = drafts.get(code) ?? draftOf(code);
  drafts.set(code, made);
  const d = structuredClone(made);
  plant(d);
  // Only family and place are compared, for example 'keys base:report'; the wording of the detail
  // is free to change.
  return checkLanguage(inputOf(code, d), en).map((f) => `${f.family} ${f.at}`);
}
/**
 * Title, language, plant and the full list of findings expected.
 */
type Row = readonly [string, LocaleCode, Plant, readonly string[]];
/**
 * Compares the whole list, order included, so a row also fails when its fault sets off a second
 * rule. An empty list means the change must be accepted.
 */
const run = (rows: readonly Row[]) =>
  it.each(rows)('%s (%s)', (_name, code, plant, want) => {
    expect(findings(code, plant)).toEqual(want);
  });

/**
 * Returns the table inside the draft itself, not a copy, so that an assignment to a member plants
 * the fault. The same goes for seg below.
 */
const table = (d: Draft, key: string) => d.base[key] as Record<string, unknown>;
const seg = (d: Draft, s: SegmentName) => d.segments[s];

describe('the made-up catalogs', () => {
  // The ground for the tables that follow: if a draft had findings before anything was planted,
  // they would show up in the rows of that language too.
  it.each(['pt', 'tr', 'ar', 'ko', 'id'] as const)('pass clean in %s', (code) => {
    expect(findings(code, () => {})).toEqual([]);
  });
});

describe('file form', () => {
  run([
    [
      'a header without the language',
      'pt',
      (d) => {
        // Without the multiline flag the pattern takes only the first line of the file; the rest
        // stays as built.
        d.file = baseFile('pt', d.base as Catalog).replace(/^.*\n/, '/* Velora Health */\n');
      },
      ['form file:pt'],
    ],
    [
      'a second call',
      'pt',
      (d) => {
        // The first part is a well-formed file, so the extra call after it is the only fault.
        d.file = `${baseFile('pt', d.base as Catalog)}VI18N.extend("pt", {});\n`;
      },
      ['form file:pt'],
    ],
    [
      'another code',
      'pt',
      (d) => {
        d.file = baseFile('pt', d.base as Catalog).replace('VI18N.add("pt"', 'VI18N.add("fr"');
      },
      ['form file:pt'],
    ],
    [
      'stale after an edit of the sources',
      'pt',
      (d) => {
        // The file is built from a changed copy while d.base stays as it was, which leaves the two
        // out of step.
        d.file = baseFile('pt', { ...d.base, save: 'x' });
      },
      ['form file:pt'],
    ],
    [
      'never built',
      'pt',
      (d) => {
        d.file = null;
      },
      ['form file:pt'],
    ],
  ]);
});

describe('key set', () => {
  run([
    ['a key dropped', 'pt', (d) => void delete d.base.report, ['keys base:report']],
    [
      'long content that stays English',
      'pt',
      (d) => {
        // The list is complete and translated, so the finding comes from the key being there at
        // all.
        d.base.quotes = (en.base.quotes as string[]).map(fake);
      },
      ['keys base:quotes'],
    ],
    [
      'a stage tip in the second group',
      'ar',
      (d) => {
        // Borrows the stage table because it has the same four members and is already translated;
        // only the presence of cycle_tip can be at fault.
        d.base.cycle_tip = table(d, 'stage');
      },
      ['keys base:cycle_tip'],
    ],
    [
      'a key English lacks',
      'pt',
      (d) => {
        d.base.save_all = 'x';
      },
      ['keys base:save_all'],
    ],
    ['a 1.0.6 key missing', 'ko', (d) => void delete seg(d, 'x106').au_done, ['keys x106:au_done']],
    [
      'a 1.1.4 segment missing',
      'ko',
      (d) => void delete (d.segments as Partial<Draft['segments']>).x114,
      ['keys x114:'],
    ],
    [
      'more than the route note in 1.0.7',
      'fr',
      (d) => {
        // Accented like the other texts, so that it is not also reported as left in English.
        seg(d, 'x107').rt_perm_p3 = fake(String(en.segments.x107.rt_perm_p3));
      },
      ['keys x107:rt_perm_p3'],
    ],
    [
      'the picker texts of 1.1.5 in Russian',
      'ru',
      (d) => {
        // The same key is accepted for French further down, where only its apostrophe is reported.
        seg(d, 'x115').av15_intro = 'x';
      },
      ['keys x115:av15_intro'],
    ],
  ]);
});

describe('kinds and members', () => {
  run([
    [
      'a short list',
      'pt',
      (d) => {
        // Leaves six of the seven days.
        d.base.days_short = (d.base.days_short as string[]).slice(1);
      },
      ['shape base:days_short'],
    ],
    [
      'a short paragraph list',
      'ja',
      (d) => {
        // The English article has three paragraphs here. The path in the finding goes down to the
        // inner list.
        (table(d, 'cyc_art').fertile as Record<string, unknown>).p = ['x'];
      },
      ['shape base:cyc_art.fertile.p'],
    ],
    [
      'a stray table member',
      'pt',
      (d) => {
        table(d, 'tags').joy = 'x';
      },
      ['shape base:tags.joy'],
    ],
    ['a missing table member', 'pt', (d) => void delete table(d, 'lib_topic').mind, ['shape base:lib_topic.mind']],
    [
      'the sky meanings kept',
      'fr',
      (d) => {
        // Even an empty table is a finding, so it is the member's presence that counts and not
        // what it holds.
        table(d, 'sky').mean = {};
      },
      ['shape base:sky.mean'],
    ],
    [
      'the horoscope lists kept',
      'hi',
      (d) => {
        table(d, 'astro').mood = [];
      },
      ['shape base:astro.mood'],
    ],
    [
      'a text as a list',
      'pt',
      (d) => {
        d.base.save = ['x'];
      },
      ['shape base:save'],
    ],
    [
      'a plural object in a base',
      'pt',
      (d) => {
        // Both forms keep {n}, so the only fault is that a base value is a plural object; such
        // forms belong to the release segments.
        d.base.nt_lead_min = { one: '{n} minuto', other: '{n} minutos' };
      },
      ['plural base:nt_lead_min'],
    ],
  ]);
});

describe('release plural forms', () => {
  // Well-formed in itself and used below on a key whose English is a plain text, where any plural
  // object is out of place.
  const done = { one: 'Готово', few: 'Готово', other: 'Готово' };
  run([
    [
      'one text where the language has forms',
      'hi',
      (d) => {
        // Keeps {d}, so the text fails only for lacking the forms that Hindi needs.
        seg(d, 'x106').wk_sleep = '{d} रातें';
      },
      ['plural x106:wk_sleep'],
    ],
    [
      'Arabic forms without the dual',
      'ar',
      (d) => void delete (seg(d, 'x106').wk_sleep as Record<string, string>).two,
      ['plural x106:wk_sleep'],
    ],
    [
      'forms where the language writes one text',
      'ru',
      (d) => {
        seg(d, 'x106').wk_move = {
          one: '{d} дн., {m} мин',
          few: '{d} дн., {m} мин',
          many: '{d} дн., {m} мин',
          other: '{d} дн., {m} мин',
        };
      },
      ['plural x106:wk_move'],
    ],
    [
      'a category the language never chooses, even where its rule table gives it',
      'ja',
      (d) => {
        // The rule table set on the next line agrees with these forms, and the finding is still
        // expected: a language's own table cannot add a category that the language does not use.
        seg(d, 'x106').wk_calm = { one: '{n} {m}', other: '{n} {m}' };
        d.rules = { plurals: { wk_calm: ['one', 'other'] } };
      },
      ['plural x106:wk_calm'],
    ],
    [
      'a rule table that departs from the release forms',
      'hi',
      (d) => {
        // The texts stay as they were. The finding arises because the table no longer lists the
        // forms of wk_sleep.
        d.rules = { plurals: {} };
      },
      ['plural x106:wk_sleep'],
    ],
    [
      'a plural object for a plain English text',
      'ru',
      (d) => {
        seg(d, 'x106').au_done = done;
      },
      ['plural x106:au_done'],
    ],
    [
      'a table as a release value',
      'pt',
      (d) => {
        // An object without any plural category counts as a plural fault in a segment, not as one
        // of shape.
        seg(d, 'x106').au_done = { a: 'x' };
      },
      ['plural x106:au_done'],
    ],
  ]);
});

describe('_meta', () => {
  const meta = (d: Draft) => d.base._meta as Record<string, unknown>;
  run([
    [
      'fields out of order',
      'pt',
      (d) => {
        // Spreading the rest first moves `quality` to the end with all values unchanged. The
        // finding concerns the record as a whole, so nothing follows the last dot of its place.
        const { quality, ...rest } = meta(d);
        d.base._meta = { ...rest, quality };
      },
      ['meta base:_meta.'],
    ],
    [
      'another engine',
      'tr',
      (d) => {
        meta(d).engine = 'NLLB-200 distilled 1.3B (offline)';
      },
      ['meta base:_meta.engine'],
    ],
    [
      'the tips left out of the fallback list',
      'zh-Hans',
      (d) => {
        // Takes the list that belongs to another language: well-formed, but not the one expected
        // for zh-Hans.
        meta(d).english_fallback = expectedMeta('id').english_fallback;
      },
      ['meta base:_meta.english_fallback'],
    ],
    [
      'curated keys out of order',
      'de',
      (d) => {
        // Holds the same keys, so only their order is at fault.
        meta(d).curated_keys = [...(meta(d).curated_keys as string[])].reverse();
      },
      ['meta base:_meta.curated_keys'],
    ],
    [
      'a curated key lost',
      'it',
      (d) => {
        meta(d).curated_keys = (meta(d).curated_keys as string[]).filter((k) => k !== 'act_kcal_est');
      },
      ['meta base:_meta.curated_keys'],
    ],
    [
      'a curated key whose text is missing',
      'ko',
      (d) => void delete d.base.br_noholds,
      ['keys base:br_noholds', 'meta base:_meta.curated_keys'],
    ],
  ]);
});

describe('texts', () => {
  run([
    [
      'a dropped placeholder',
      'pt',
      (d) => {
        d.base.cycle_day = 'Dia do ciclo';
      },
      ['placeholders base:cycle_day'],
    ],
    [
      'a doubled placeholder',
      'de',
      (d) => {
        // The right placeholder written twice is a fault, so the number of occurrences matters as
        // well as the name.
        seg(d, 'x114').cal14_open = '{d} {d} ansehen';
      },
      ['placeholders x114:cal14_open'],
    ],
    [
      'a plural form without its count',
      'pt',
      (d) => {
        // The part after # names the plural form at fault; `other` has its {d} and is not
        // reported.
        seg(d, 'x106').wk_water = { one: 'Meta de água em um dia.', other: 'Meta de água em {d} dias.' };
      },
      ['placeholders x106:wk_water#one'],
    ],
    [
      'the count in an Arabic form for one',
      'ar',
      (d) => {
        // The reverse of the Portuguese row: Arabic says one by the noun alone, so here the number
        // is what must not appear.
        (seg(d, 'x106').wk_water as Record<string, string>).one = '{d} يوم واحد';
      },
      ['placeholders x106:wk_water#one'],
    ],
    [
      'markup',
      'fr',
      (d) => {
        // Even a simple bold tag is refused, since `save` is shown as plain text.
        d.base.save = '<b>Enregistrer</b>';
      },
      ['markup base:save'],
    ],
    [
      'a character entity',
      'fr',
      (d) => {
        d.base.save = 'Sauver &amp; fermer';
      },
      ['markup base:save'],
    ],
    [
      'a line break',
      'fr',
      (d) => {
        seg(d, 'x106').au_done = 'Fini\nmerci';
      },
      ['markup x106:au_done'],
    ],
    [
      'an Arabic-Indic digit',
      'ar',
      (d) => {
        // The digits say 13, but texts must write numbers with the digits 0 to 9.
        d.base.age_u13 = 'أقل من ١٣';
      },
      ['digits base:age_u13'],
    ],
    [
      'a full-width digit',
      'ja',
      (d) => {
        seg(d, 'x114').mn14_under = '１２か月未満';
      },
      ['digits x114:mn14_under'],
    ],
    [
      'a right-to-left mark',
      'ar',
      (d) => {
        // Written as an escape because the mark cannot be seen in the source.
        seg(d, 'x106').fd_off_credit = 'البيانات: Open Food Facts \u200F(ODbL)';
      },
      ['direction x106:fd_off_credit'],
    ],
    [
      'an isolate',
      'ar',
      (d) => {
        // The isolate is opened and closed correctly and is still reported, so balance does not
        // excuse it.
        d.base.save = '\u2067حفظ\u2069';
      },
      ['direction base:save'],
    ],
    [
      'a woman emoji without its joiner',
      'pt',
      (d) => {
        // The joiner binds the runner and the female sign into one picture. Without it they are
        // two separate characters, though nothing else in the text has changed.
        d.base.act_n_detect_running = (d.base.act_n_detect_running as string).replace('\u200D', '');
      },
      ['emoji base:act_n_detect_running'],
    ],
    [
      'an emoji moved from the end',
      'tr',
      (d) => {
        // The right emoji in the wrong place, which shows that position is checked too.
        seg(d, 'x106').wk_notif_body = '✨ Velora haftan hazır';
      },
      ['emoji x106:wk_notif_body'],
    ],
    [
      'the companion renamed',
      'ru',
      (d) => {
        // The name in Cyrillic letters does not count as the product word, which has to stay in
        // Latin ones.
        d.base.chat_title = 'Чат с Нило';
      },
      ['product base:chat_title'],
    ],
    [
      'a replaced base text rendering the English of the release that replaces it',
      'ru',
      (d) => {
        // Reads from en.current, while the draft rendered this key from en.base. Both renderings
        // must pass.
        d.base.rt_private = fake(String(en.current.rt_private));
      },
      [],
    ],
    [
      'a replaced base text rendering neither English',
      'ru',
      (d) => {
        // Two more mentions bring the number of product words out of line with both English texts.
        d.base.rt_private = `${d.base.rt_private} Nuvelia, Nuvelia`;
      },
      ['product base:rt_private'],
    ],
    [
      'the secure scheme lost',
      'id',
      (d) => {
        d.base.set_https = 'Alamat harus aman';
      },
      ['addresses base:set_https'],
    ],
    [
      'the handle sign lost',
      'ko',
      (d) => {
        // Keeps {h}, so only the sign in front of it is lost.
        seg(d, 'x106').au_remove = '{h} 삭제';
      },
      ['addresses x106:au_remove'],
    ],
  ]);
});

describe('texts equal to English', () => {
  run([
    [
      'a listed name translated',
      'it',
      (d) => {
        d.base.sp_title = 'Spotifai';
      },
      ['same base:sp_title'],
    ],
    [
      'a sign abbreviation translated',
      'ja',
      (d) => {
        table(d, 'skynow_abbr').leo = '獅子';
      },
      ['same base:skynow_abbr.leo'],
    ],
    [
      'a text left English',
      'de',
      (d) => {
        d.base.save = 'Save';
      },
      ['same base:save'],
    ],
    [
      'a release text left English',
      'hi',
      (d) => {
        seg(d, 'x114').dat14_title = 'Your data';
      },
      ['same x114:dat14_title'],
    ],
    [
      'allowed by the rule table',
      'de',
      (d) => {
        // The same text is a finding in the row for German above; the exemption on the next line
        // is the whole difference.
        d.base.save = 'Save';
        d.rules = { sameAsEnglish: ['save'] };
      },
      [],
    ],
  ]);
});

describe('release characters and controls', () => {
  run([
    [
      'a straight quote in 1.1.4',
      'tr',
      (d) => {
        seg(d, 'x114').sy14_title = '"Belirtiler"';
      },
      ['chars x114:sy14_title'],
    ],
    [
      'an apostrophe in 1.1.5',
      'fr',
      (d) => {
        // The straight apostrophe is the fault here, so the string must keep it and is put in
        // double quotes.
        seg(d, 'x115').av15_intro = "Choisis l'animal";
      },
      ['chars x115:av15_intro'],
    ],
    [
      'the option named otherwise',
      'ko',
      (d) => {
        seg(d, 'x106').th_auto_help = '시스템 모드는 휴대폰을 따라요.';
      },
      ['controls x106:th_auto_help'],
    ],
    [
      "the settings called by the release's own word in the first group",
      'pt',
      (d) => {
        seg(d, 'x106').fd_target_default = 'Referência: 2.000 kcal/dia. Adicione altura e peso em Ajustes.';
      },
      [],
    ],
    [
      'the export button named otherwise',
      'zh-Hans',
      (d) => {
        // Takes the button's label up to the bracket, then replaces each mention of it in the
        // other text. The button itself stays as it was, so the two no longer agree.
        const button = String(seg(d, 'x114').dat14_export).split(' (')[0] ?? '';
        seg(d, 'x114').set_data_requests = String(seg(d, 'x114').set_data_requests).replaceAll(button, '导出');
      },
      ['controls x114:set_data_requests'],
    ],
  ]);
});

describe('the rule table of a language', () => {
  // The seven counted texts of x106. The Arabic row below expects two findings for each, one for
  // `one` and one for `two`, fourteen in all.
  const counted = ['wk_calm', 'wk_checkins', 'wk_move', 'wk_move_km', 'wk_sleep', 'wk_support', 'wk_water'];
  run([
    [
      'a forbidden form in a curated text',
      'pt',
      (d) => {
        d.base.close = 'Fecha...';
        // The scope `curated` limits the pattern to curated keys. `close` is one of them; `report`
        // in the next row is not, so the same three dots pass there.
        d.rules = { patterns: [{ id: 'ellipsis', forbid: /\.\.\./, in: ['curated'] }] };
      },
      ['pattern base:close'],
    ],
    [
      'the same form in an engine text passes',
      'pt',
      (d) => {
        d.base.report = 'Denunciar...';
        d.rules = { patterns: [{ id: 'ellipsis', forbid: /\.\.\./, in: ['curated'] }] };
      },
      [],
    ],
    [
      'a required form missing in a listed key',
      'id',
      (d) => {
        // No change to the text is needed: accenting its vowels leaves no plain 'kau' for the
        // pattern to find. `only` keeps the rule to this one key.
        d.rules = { patterns: [{ id: 'kau', require: /\bkau\b/, only: ['x106:ci_nudge_body'] }] };
      },
      ['pattern x106:ci_nudge_body'],
    ],
    [
      'a product word counted as the Part allows',
      'ko',
      (d) => {
        d.base.soc_offline_body = `${d.base.soc_offline_body} Nuvelia`;
        // The added mention would otherwise upset the count against English; the rule sets the
        // wanted number for this key to 2.
        d.rules = { productWords: { soc_offline_body: { Nuvelia: 2 } } };
      },
      [],
    ],
    [
      'placeholders out of the order the Part fixes',
      'tr',
      (d) => {
        d.rules = { placeholderOrder: { 'x106:pk_day_of': ['n', 'd'] } };
      },
      ['placeholders x106:pk_day_of'],
    ],
    [
      'plural forms that keep the count where the rule table says so',
      'ar',
      (d) => {
        // An empty list overrides the forms that may leave out the number. The draft's `one` and
        // `two` have none, so each of them is now reported.
        d.rules = { countFree: [] };
      },
      counted.flatMap((k) => [`placeholders x106:${k}#one`, `placeholders x106:${k}#two`]),
    ],
    [
      'placeholders out of the English order',
      'ar',
      (d) => {
        // Swaps the two names by way of {T}. '{n} of {t}' turns into '{T} of {t}', then '{T} of
        // {n}', then '{t} of {n}'. Without the third name the second step would catch what the
        // first had just written.
        seg(d, 'x106').mx_adherence = String(seg(d, 'x106').mx_adherence)
          .replace('{n}', '{T}')
          .replace('{t}', '{n}')
          .replace('{T}', '{t}');
        // The star applies the rule to every key, yet only the swapped text is reported, since the
        // draft keeps the English order elsewhere.
        d.rules = { keepOrder: ['*'] };
      },
      ['placeholders x106:mx_adherence'],
    ],
    [
      'a control of its own',
      'ko',
      (d) => {
        // Ties two texts that have nothing to do with each other, so the note does not contain the
        // title that the rule asks for.
        d.rules = { controls: [{ text: 'x114:sy14_note', label: 'x114:sy14_title' }] };
      },
      ['controls x114:sy14_note'],
    ],
    [
      'a common rule exempted',
      'pt',
      (d) => {
        d.base.act_n_detect_running = 'Correndo 🏃';
        // The star at the end covers all keys with this beginning. Without the exemption the plain
        // runner would be an emoji fault.
        d.rules = { exempt: { emoji: ['act_n_detect_*'] } };
      },
      [],
    ],
  ]);
});

describe('curated keys', () => {
  it('the common list names 825 entries of English: 702 keys and 123 member paths, each a text or list', () => {
    const list = curatedKeys(en.base, 'id');
    expect(list).toHaveLength(CURATED_COMMON);
    // A dot marks a path to a member, so the entries without one are whole keys: 702 + 123 = 825.
    expect(list.filter((k) => !k.includes('.'))).toHaveLength(702);
    // Follows a dotted path through the English base and gives undefined when a step is not there,
    // which the next check then reports.
    const at = (path: string) =>
      path.split('.').reduce<unknown>((v, seg) => (v as Record<string, unknown> | undefined)?.[seg], en.base);
    // A curated entry must lead to a text or a list; a whole table has to be named member by
    // member.
    expect(list.filter((k) => typeof at(k) !== 'string' && !Array.isArray(at(k)))).toEqual([]);
  });

  it.each([
    ['pt', 825],
    ['fr', 825],
    ['it', 826],
    ['ar', 827],
    ['hi', 826],
    ['zh-Hans', 828],
    ['ja', 828],
    ['ko', 829],
    ['id', 825],
  ] as const)('%s lists %i', (code, n) => {
    // Portuguese, French and Indonesian have just the common 825, while the others list one to
    // four more, Korean the most with 829.
    expect(curatedKeys(en.base, code)).toHaveLength(n);
  });
});
