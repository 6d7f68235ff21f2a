// Japanese: full-width punctuation and the English text's final mark in the curated texts and every
// release text; corner brackets around the labels a text names; a half-width space between Japanese and
// a Latin word or placeholder; the wave dash between numbers; さん after names; grouped thousands.
// The engine texts may keep the engine's habits, so the punctuation and spacing rules read only the
// hand-written texts, while quotes, ranges, names and numbers bind every text.
import { BASES, LAYER_SOURCES } from '../index';
import type { Catalog, LayerCatalog } from '../types';
import type { LanguageRules, Match, PatternRule, Source } from './types';

/** Hiragana, katakana, kanji and the long-vowel mark; full-width punctuation stays out. */
const JA = '[\\p{sc=Hiragana}\\p{sc=Katakana}\\p{sc=Han}ー]';
const ja = (src: string) => new RegExp(src.replaceAll('JA', JA), 'u');
/** The texts written by hand: the curated base texts and every release segment. */
const CAREFUL: readonly Source[] = ['curated', 'x106', 'x107', 'x114'];
/** An emoji and its joiners at the end of a text, which the final mark stands before. */
const TAIL = '(?:\\s*[\\p{Extended_Pictographic}\\u200D\\uFE0F]+)*\\s*$';

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
function* texts(path: string, v: unknown): Generator<[string, string]> {
  if (typeof v === 'string') yield [path, v];
  else if (Array.isArray(v)) for (const [i, x] of v.entries()) yield* texts(`${path}.${i}`, x);
  else if (isMap(v)) for (const [k, x] of Object.entries(v)) yield* texts(`${path}.${k}`, x);
}

/** English as the page shows it: the base with the release texts that replace base texts. */
function english(): [Match, string][] {
  const base: Record<string, unknown> = { ...(BASES.en ?? {}) };
  for (const layer of Object.values(LAYER_SOURCES))
    for (const [k, v] of Object.entries(layer?.en ?? {})) if (Object.hasOwn(base, k)) base[k] = v;
  const out: [Match, string][] = [];
  for (const [k, v] of Object.entries(base))
    if (k !== '_meta') for (const [p, t] of texts(k, v)) out.push([`base:${p}`, t]);
  for (const seg of ['x106', 'x107', 'x114'] as const)
    for (const [k, v] of Object.entries(LAYER_SOURCES[seg]?.en ?? {}))
      out.push([`${seg}:${k}`, typeof v === 'string' ? v : String((v as Record<string, string>).other)]);
  return out;
}

/** The full-width counterpart of English's final mark; texts ending otherwise take no mark. */
const COUNTERPART: Record<string, string> = { '.': '。', '!': '！', '?': '？', ':': '：' };
const MARKS = Object.values(COUNTERPART);
function finalMarkRules(): PatternRule[] {
  const byMark = new Map<string, Match[]>();
  for (const [at, text] of english()) {
    const last = text.replace(new RegExp(TAIL, 'u'), '').at(-1) ?? '';
    const want = COUNTERPART[last] ?? '';
    byMark.set(want, [...(byMark.get(want) ?? []), at]);
  }
  return [...byMark].map(([want, only]) => ({
    id: want ? `ends with ${want} as English ends with its mark` : 'ends bare as English does',
    forbid: new RegExp(`[${MARKS.filter((m) => m !== want).join('')}]${TAIL}`, 'u'),
    in: CAREFUL,
    only,
  }));
}

/** Texts that name a control, and the label they hold in corner brackets ("where:path", base by default). */
const QUOTED_LABELS: readonly [text: Match, label: string][] = [
  ['base:meds_none', 'tab_meds'],
  ['base:sm_cam_why_p1', 'sm_cam_take'],
  ['base:act_issue_denied', 'act_perm_title'],
  ['base:act_issue_prompt', 'act_perm_title'],
  ['base:act_issue_short_denied', 'act_perm_title'],
  ['base:act_perm_why', 'act_perm_title'],
  ['base:mu_note', 'mu_open'],
  ['base:act_snooze', 'act_n_snooze'],
  ['base:act_inact_note', 'act_n_snooze'],
  ['base:rt_perm_p2', 'rt_stop'],
  ['base:set_data_requests', 'set_export'],
  ['base:set_data_requests', 'soc_me'],
  ['base:sos_circle_sent', 'soc_publish'],
  ['base:crisis_region_note', 'set_title'],
  ['base:mu_none', 'set_title'],
  ['base:upd_perm', 'upd_btn'],
  ['base:av_intro', 'tab_today'],
  ['base:tk_note', 'nt_title'],
  ['x114:set_data_requests', 'soc_me'],
  ['x114:set_data_requests', 'x114:dat14_export'],
  ['x106:th_auto_help', 'x106:th_auto'],
  ['x106:cal_names_help', 'x106:cal_neutral'],
  ['x106:cal_privacy', 'x106:cal_neutral'],
  ['x106:fd_target_default', 'settings'],
];
function labelText(label: string): string {
  const [where, path] = label.includes(':') ? (label.split(':') as [string, string]) : ['base', label];
  const source: Catalog | LayerCatalog | undefined = where === 'base' ? BASES.ja : LAYER_SOURCES[where as 'x106']?.ja;
  const text = source?.[path];
  // The export button's label is its words before the parenthesis.
  return typeof text === 'string' ? (text.split('（')[0] ?? text) : label;
}
const literal = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const quotedLabelRules = (): PatternRule[] =>
  QUOTED_LABELS.map(([text, label]) => ({
    id: `the label ${label} in corner brackets`,
    require: new RegExp(`「${literal(labelText(label))}」`, 'u'),
    only: [text],
  }));

/** Placeholders that receive a sign, body, hemisphere, activity or link text, joined to the Japanese. */
const JOINED: readonly Match[] = [
  'base:astro.as_profile',
  'base:sky.in_sign',
  'base:sky.moon_in',
  'base:sky.ingress',
  'base:sky.hemi',
  'base:rt_suggest',
  'base:terms_accept',
  'base:hello_with_name',
  'x114:lu14_body',
  'x114:lu14_no_cycle',
];
/** Texts with a path through screens, whose last step stands apart from its particle. */
const PATHS: readonly Match[] = ['act_perm_denied', 'act_issue_denied', 'av_note', 'mu_bad', 'fix_save_quota'];

export default {
  // The companion's name with AI, the abbreviation BMI, the km label and the glass in ml; an address
  // and a format of the screen that no wording can change.
  sameAsEnglish: ['chat_who', 'body_bmi', 'unit_km', 'wa_glass', 'set_report_ph', 'x106:fp_conf'],
  // The community server in Chile takes no second mention of the network.
  productWords: { 'x114:dat14_server_body': { Nuvelia: 1 } },
  controls: [{ text: 'meds_none', label: 'tab_meds' }],
  patterns: [
    { id: 'half-width mark next to Japanese', forbid: ja('JA[,.:;?!]|[,.:;?!](?=JA)'), in: CAREFUL },
    { id: 'half-width bracket', forbid: /[()]/, in: CAREFUL },
    { id: 'ideographic marks in a text with half-width ones', forbid: /[。、].*[,.](?!\d)|[,.](?!\d).*[。、]/u },
    ...finalMarkRules(),
    { id: 'three full stops for the ellipsis', forbid: /\.\.\./, in: CAREFUL },
    {
      id: 'a Latin word against Japanese',
      forbid: ja('JA[A-Za-z]|[A-Za-z]JA'),
      in: CAREFUL,
      except: [
        'chat_ai_badge',
        'chat_disclaimer',
        'x106:fd_per100',
        'x106:rt_splits',
        'x106:fd_plan_privacy',
        'x106:mx_s_interval_d',
        'x106:mx_s_interval_h',
      ],
    },
    {
      id: 'a placeholder against Japanese',
      forbid: ja('JA\\{|\\}JA'),
      in: ['curated', 'x107', 'x114'],
      except: JOINED,
    },
    { id: 'a joined placeholder set apart', forbid: ja('JA \\{(?!greeting)|\\} JA'), only: JOINED },
    { id: 'a space between Japanese words', forbid: ja('JA JA'), in: CAREFUL, except: [...PATHS, 'mu_sug_*'] },
    {
      id: 'a space next to full-width punctuation',
      // An emoji keeps the space English gives it.
      forbid:
        /(?<!\p{Extended_Pictographic}\uFE0F?) [。、：？！（）「」・＝／]|[。、：？！（）「」・＝／] (?!\p{Extended_Pictographic})/u,
      in: CAREFUL,
    },
    { id: 'double quotation marks', forbid: /["“”]/, except: ['set_nilo_stage_note'] },
    ...quotedLabelRules(),
    { id: 'a path through screens in brackets', forbid: /「[^」]*→/ },
    { id: 'the full-width tilde for a range', forbid: /～/ },
    {
      id: 'a range between numbers without the wave dash',
      forbid: /(?:\d|\{(?:a|min)\})\s*[–~-]\s*(?:\d|\{(?:b|max)\})/,
      except: [
        'base:cyc_between',
        'base:sky.voc_next',
        'base:sl_est_found',
        // two clock times
        'base:fix_del_sleep',
        // two formatted days
        'base:fix_period_clash',
        'base:fix_del_period',
        'x106:fd_target_est',
        'sos_contact_ph',
      ],
    },
    {
      id: 'a spaced en dash between two times or days',
      require: /\{a\} – \{b\}/,
      only: ['sky.voc_next', 'sl_est_found', 'fix_period_clash', 'fix_del_period', 'fix_del_sleep'],
    },
    {
      id: 'the wave dash in a range',
      require: /(?:\d|\})〜(?:\d|\{)/,
      only: [
        'soc_err_handle',
        'soc_pseudo_hint',
        'well_breathe_sub',
        'cyc_days_range',
        'cyc_wheel_aria',
        'cyc_based_on',
        'fix_cycle_range',
      ],
    },
    { id: 'the calorie range keeps its dash', require: /\{a\}–\{b\} kcal/, only: ['x106:fd_target_est'] },
    { id: 'the week range with the wave dash', require: /\{a\}〜\{b\}/, only: ['x106:wk_sub'] },
    {
      id: 'thousands without the comma',
      forbid: /(?<![\d.,])\d{4,}(?!\d)/,
      except: ['body_lbm_note', 'sos_contact_ph'],
    },
    { id: 'the reference energy as 2,000', require: /2,000 kcal/, only: ['x106:fd_target_default'] },
    { id: 'the step badges grouped', require: /\d{1,2},000/, only: ['ach_first5k', 'ach_tenK'] },
    {
      id: 'a Latin unit against its number',
      forbid: /[\d}](?:km|m|kg|lb|ml|MB|px|kcal|bpm|mi|g)(?![A-Za-z])/,
      in: CAREFUL,
    },
    { id: 'the greeting with さん', require: /^\{greeting\}、\{name\}さん$/, only: ['hello_with_name'] },
    {
      id: 'a member named with さん',
      require: /\{h\} さん/,
      only: ['nuv_invited_by', 'nuv_mentioned_you', 'nuv_shared_by'],
    },
    { id: 'weekdays in one kanji each', require: /^[日月火水木金土]$/, only: ['days_short'] },
    { id: 'months numbered', require: /^(?:[1-9]|1[0-2])月$/, only: ['months'] },
    { id: 'the emergency button in Japanese words', forbid: /SOS/, only: ['sos_btn'] },
    { id: 'miles in katakana', require: /^マイル$/, only: ['unit_mi'] },
    { id: 'the WHO by its Japanese name', require: /世界保健機関/, forbid: /WHO/, only: ['walk_who'] },
    { id: 'music keywords without sentence marks', forbid: /[。、！？：,.]/, only: ['mu_sug_*'] },
    { id: 'the running tempo', require: /160 bpm/, only: ['mu_sug_run2'] },
    {
      id: 'a plain sentence ending',
      forbid: /(?:(?<![まで])した|だ|である|する|ない|いる|(?<!でし)った)。/,
      in: CAREFUL,
    },
  ],
} satisfies LanguageRules;
