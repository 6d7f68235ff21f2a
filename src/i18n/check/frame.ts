// What every translated catalog shares: the keys it leaves to English, its `_meta` values, the texts it
// keeps equal to English, the addresses it copies and the controls it names by their labels.
import type { ControlRule } from '../rules/types';
import type { LocaleCode, PluralCategory } from '../types';

/** The release segments a translated language carries. */
export const SEGMENTS = ['x106', 'x107', 'x114', 'x115', 'x118'] as const;
export type SegmentName = (typeof SEGMENTS)[number];

/** The second group leaves the stage tips to English too; Indonesian translates them. */
const SECOND_GROUP: readonly LocaleCode[] = ['ar', 'hi', 'zh-Hans', 'ja', 'ko'];
const TIPS = ['cycle_tip', 'meds_tip', 'med_tip', 'walk_tip'];
const LONG_CONTENT = ['br_ex', 'quotes', 'astro_stage', 'med_ex', 'walk_prompts'];
const SHORT_LEFT = ['act_type_vehicle', 'rt_resumed', 'rt_speed_walk', 'rt_speed_vehicle'];

/** The English keys a catalog does not hold. */
export function droppedKeys(code: LocaleCode): string[] {
  return [...LONG_CONTENT, ...SHORT_LEFT, ...(SECOND_GROUP.includes(code) ? TIPS : [])];
}

/** Tables a catalog holds only in part; every other table holds exactly English's members. */
export const PARTIAL_TABLES: Record<
  string,
  { readonly keep: readonly string[] } | { readonly drop: readonly string[] }
> = {
  sky: { drop: ['mean', 'tone', 'moon_mood'] },
  astro: {
    keep: [
      'as_title',
      'as_pick',
      'as_bday',
      'as_calc',
      'as_change',
      'as_intent',
      'as_profile',
      'as_dates',
      'as_element',
      'as_modality',
      'as_ruler',
      'as_all',
      'as_today_card',
      'as_pick_card',
      'as_tabs',
      'sign',
      'el',
      'mod',
    ],
  },
};

const NOTE = 'NLLB-200 distilled 1.3B, beams=2 — needs native review';
const ONE_BEAM: readonly LocaleCode[] = ['tr', ...SECOND_GROUP, 'id'];

/** The `_meta` of a translated catalog, field by field (`curated_keys` is checked on its own). */
export function expectedMeta(code: LocaleCode): Record<string, unknown> {
  return {
    quality: 'machine',
    engine: ONE_BEAM.includes(code)
      ? 'NLLB-200 distilled 1.3B (offline, beams=1)'
      : 'NLLB-200 distilled 1.3B (offline)',
    review: 'needs native review',
    english_fallback: ['astro', 'quotes', 'br_ex', 'med_ex', 'astro_stage', 'walk_prompts'].concat(
      SECOND_GROUP.includes(code) ? TIPS : [],
    ),
    delta_103: NOTE,
    delta_105: NOTE,
  };
}

const FIRST_GROUP: readonly LocaleCode[] = ['pt', 'fr', 'de', 'it', 'ru', 'tr'];
const SIGN_ABBR = [
  'aries',
  'taurus',
  'gemini',
  'cancer',
  'leo',
  'virgo',
  'libra',
  'scorpio',
  'sagittarius',
  'capricorn',
  'aquarius',
  'pisces',
].map((s) => `skynow_abbr.${s}`);

/** Texts every language keeps equal to English (names, formats of signs alone, sample values). */
export function sameEverywhere(code: LocaleCode): string[] {
  return [
    'tab_social',
    'soc_title',
    'soc_share_to',
    'act_n_detect_title',
    'sp_title',
    ...SIGN_ABBR,
    'sos_contact_ph',
    'sky.deg',
    'cyc_between',
    'x106:cal_ev_med',
    'x106:cal_ev_pill',
    'x106:ci_notif_title',
    'x106:ux_lbl_nilo',
    ...(FIRST_GROUP.includes(code) ? ['x106:mx_s_weekdays_txt'] : []),
    'x114:lu14_n_title',
    'x114:cal14_day',
  ];
}

/** Keys the languages' own release texts replace, so their base texts translate the English base. */
export const REPLACED_BY_LAYERS = ['rt_private', 'set_data_requests', 'soc_communities'];

/** Addresses and sample values each text copies from English: the part of the English text to keep. */
export const ADDRESSES: readonly { readonly path: string; readonly keep: RegExp }[] = [
  { path: 'set_https', keep: /https:\/\// },
  { path: 'fb_endpoint', keep: /\(https\)/ },
  { path: 'soc_server', keep: /\(https\)/ },
  { path: 'set_report_ph', keep: /\/velora\/report/ },
  { path: 'sos_contact_ph', keep: /^.*$/ },
  { path: 'x106:au_remove', keep: /@\{h\}/ },
];

/** Texts that name a control of the app, with the label they carry in the same language. */
export function controlsFor(code: LocaleCode): ControlRule[] {
  const all: ControlRule[] = [
    { text: 'base:set_data_requests', label: 'set_export' },
    { text: 'mu_note', label: 'mu_open' },
    { text: 'act_snooze', label: 'act_n_snooze' },
    { text: 'act_inact_note', label: 'act_n_snooze' },
    { text: 'act_issue_denied', label: 'act_perm_title' },
    { text: 'act_issue_prompt', label: 'act_perm_title' },
    { text: 'rt_perm_p2', label: 'rt_stop' },
    { text: 'sm_cam_why_p1', label: 'sm_cam_take' },
    { text: 'x114:set_data_requests', label: 'x114:dat14_export', take: 'before-paren' },
  ];
  // The second group's release texts quote their own labels too; the first group's 1.0.6 texts call
  // some screens by other words than the base ("Ajustes" beside "Configurações").
  if (!SECOND_GROUP.includes(code) && code !== 'id') return all;
  return all.concat([
    { text: 'x106:th_auto_help', label: 'x106:th_auto' },
    { text: 'x106:cal_names_help', label: 'x106:cal_neutral' },
    { text: 'x106:cal_privacy', label: 'x106:cal_neutral' },
    { text: 'x106:fd_target_default', label: 'settings' },
    { text: 'x114:set_data_requests', label: 'soc_me' },
  ]);
}

/** The 1.0.6 counted keys and the placeholder that carries the count. */
export const COUNTED: Readonly<Record<string, string>> = {
  wk_calm: 'n',
  wk_checkins: 'n',
  wk_move: 'd',
  wk_move_km: 'd',
  wk_sleep: 'd',
  wk_support: 'n',
  wk_water: 'd',
};

/**
 * The 1.0.6 counted keys each language holds as plural objects, with their categories; every other
 * counted key is one text that reads right for any count.
 */
export function pluralForms(code: LocaleCode): Readonly<Record<string, readonly PluralCategory[]>> {
  const all = (cats: readonly PluralCategory[]) => Object.fromEntries(Object.keys(COUNTED).map((k) => [k, cats]));
  if (['pt', 'fr', 'de', 'it'].includes(code)) return all(['one', 'other']);
  if (code === 'ar') return all(['one', 'two', 'few', 'many', 'other']);
  if (code === 'ru') return { wk_calm: ['one', 'few', 'many', 'other'] };
  if (code === 'hi') return { wk_sleep: ['one', 'other'] };
  return {};
}

/** Arabic says one and two by the noun form alone, so those forms carry no count. */
export const countFree = (code: LocaleCode): readonly PluralCategory[] => (code === 'ar' ? ['one', 'two'] : []);

/** Characters the screens cannot take unescaped in a release's texts. */
export const BANNED_CHARS: Partial<Record<SegmentName, RegExp>> = {
  x114: /["<>&]/,
  x115: /["<>&']/,
};

/** The 1.1.5 languages with the whole animal picker; the others carry the animal names alone. */
export const FULL_115: readonly LocaleCode[] = ['pt', 'fr', 'de', 'it'];
