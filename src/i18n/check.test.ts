// Structural checks of the two source catalogs: Spanish mirrors English key by key, values keep their
// kinds and placeholders, product words and markup stay as they must, and finished families hold the
// number of keys the screens expect.
import { describe, expect, it } from 'vitest';
import { en as enBase } from './base/en';
import enCalm from './base/en/calm';
import enCare from './base/en/care';
import enCommunity from './base/en/community';
import enCompanion from './base/en/companion';
import enCycle from './base/en/cycle';
import enFixes from './base/en/fixes';
import enGeneral from './base/en/general';
import enMovement from './base/en/movement';
import enShell from './base/en/shell';
import { es as esBase } from './base/es';
import esCalm from './base/es/calm';
import esCare from './base/es/care';
import esCommunity from './base/es/community';
import esCompanion from './base/es/companion';
import esCycle from './base/es/cycle';
import esFixes from './base/es/fixes';
import esGeneral from './base/es/general';
import esMovement from './base/es/movement';
import esShell from './base/es/shell';
import type { Catalog, CatalogValue } from './types';

/**
 * Annotating the import as Catalog lets the tests below read values by a computed key, as in
 * en[k], instead of by the literal keys of the source file.
 */
const en: Catalog = enBase;
const es: Catalog = esBase;

/**
 * How far each group file has come: 'complete' checks every family of the group,
 * 'some' checks only the families that already hold keys, 'open' checks no counts yet.
 */
type Status = 'complete' | 'some' | 'open';

/**
 * One group ties a pair of source files, English and Spanish, to the key families they may hold. A
 * family must stand in one group only, and outside ADDED_FAMILIES it also needs a number in
 * FAMILY_KEYS.
 */
interface Group {
  /**
   * Read only by the count tests. The key, form and placeholder tests run whatever the status is.
   */
  status: Status;
  /** First key segments (with their underscore); '' stands for the keys without an underscore. */
  families: readonly string[];
  /**
   * The group's own file, not the merged catalog, so a key that sits in the wrong file shows up in
   * the family test.
   */
  en: Catalog;
  es: Catalog;
}

/**
 * A new family has to be entered here and in FAMILY_KEYS, with TOTAL raised to match, or be listed
 * in ADDED_FAMILIES. Otherwise the family tests at the end fail.
 */
const GROUPS: Record<string, Group> = {
  general: { status: 'complete', families: [''], en: enGeneral, es: esGeneral },
  shell: {
    status: 'complete',
    families: [
      'tab_',
      'hello_',
      'today_',
      'quote_',
      'mood_',
      'cycle_',
      'set_',
      'ob_',
      'setup_',
      'age_',
      'under13_',
      'teen_',
      'units_',
      'hemi_',
      'tip_',
      'lang_',
      'prof_',
      'terms_',
      'well_',
      'av_',
      'days_',
    ],
    en: enShell,
    es: esShell,
  },
  cycle: { status: 'complete', families: ['cyc_'], en: enCycle, es: esCycle },
  companion: {
    status: 'complete',
    families: ['chat_', 'nilo_', 'report_', 'crisis_', 'sos_', 'checkin_', 'fb_', 'upd_', 'lg_', 'sp_', 'spe_'],
    en: enCompanion,
    es: esCompanion,
  },
  care: {
    status: 'complete',
    families: ['meds_', 'notif_', 'nt_', 'sl_', 'wa_', 'mu_', 'ds_', 'tk_'],
    en: enCare,
    es: esCare,
  },
  movement: {
    status: 'complete',
    families: ['act_', 'ach_', 'lvl_', 'body_', 'rt_', 'walk_', 'unit_'],
    en: enMovement,
    es: esMovement,
  },
  calm: {
    status: 'complete',
    families: ['br_', 'med_', 'lib_', 'moon_', 'skynow_', 'astro_', 'as_'],
    en: enCalm,
    es: esCalm,
  },
  community: { status: 'complete', families: ['soc_', 'nuv_', 'sm_'], en: enCommunity, es: esCommunity },
  // The app's own messages for the situations it handles more carefully; outside the reference counts.
  fixes: { status: 'open', families: ['fix_'], en: enFixes, es: esFixes },
};

/**
 * Keys per family in each source catalog: the screens' key lists plus the keys that the translated
 * catalogs also carry (the English reference set), e.g. `tab_astro`, `months`, `set_endpoint`.
 */
const FAMILY_KEYS: Record<string, number> = {
  '': 15,
  tab_: 9,
  hello_: 4,
  today_: 1,
  quote_: 2,
  mood_: 15,
  cycle_: 23,
  set_: 36,
  ob_: 4,
  setup_: 9,
  age_: 1,
  under13_: 3,
  teen_: 1,
  units_: 4,
  hemi_: 3,
  tip_: 1,
  lang_: 1,
  prof_: 10,
  terms_: 7,
  well_: 12,
  av_: 55,
  days_: 1,
  cyc_: 108,
  chat_: 12,
  nilo_: 4,
  report_: 10,
  crisis_: 10,
  sos_: 23,
  checkin_: 2,
  fb_: 22,
  upd_: 15,
  lg_: 20,
  sp_: 13,
  spe_: 9,
  meds_: 23,
  notif_: 1,
  nt_: 66,
  sl_: 39,
  wa_: 22,
  mu_: 22,
  ds_: 5,
  tk_: 7,
  act_: 124,
  ach_: 5,
  lvl_: 5,
  body_: 24,
  rt_: 33,
  walk_: 24,
  unit_: 2,
  br_: 26,
  med_: 17,
  lib_: 11,
  moon_: 14,
  skynow_: 21,
  astro_: 1,
  as_: 1,
  soc_: 125,
  nuv_: 101,
  sm_: 87,
};
/** Whole-catalog totals, `_meta` aside. */
const TOTAL = { keys: 1271, texts: 1247, tables: 17, lists: 7 };
/** Families the app adds beyond the reference set; they are checked like the others but not counted. */
const ADDED_FAMILIES = ['fix_'];

/** Placeholder names of each text that carries some, as the key lists give them. */
const PLACEHOLDERS: Record<string, readonly string[]> = {
  hello_with_name: ['greeting', 'name'],
  cycle_day: ['n'],
  cycle_next_in: ['n'],
  cycle_late: ['n'],
  cycle_days: ['n'],
  set_about_body: ['v'],
  lang_auto: ['l'],
  prof_age: ['n', 'r'],
  terms_accept: ['terms', 'privacy'],
  terms_accepted_on: ['v', 'd'],
  cyc_day_n: ['n'],
  cyc_days_n: ['n'],
  cyc_days_range: ['a', 'b'],
  cyc_between: ['a', 'b'],
  cyc_st_period: ['n'],
  cyc_st_late: ['n'],
  cyc_sym_peri_phase: ['s'],
  cyc_example_sum: ['o', 'a', 'b'],
  cyc_wheel_aria: ['n', 'o', 'a', 'b'],
  cyc_based_on: ['n', 'avg', 'min', 'max'],
  cyc_based_default: ['n'],
  cyc_irregular_note: ['d'],
  crisis_region_note: ['c'],
  sos_circle_confirm: ['c'],
  sos_sms: ['c'],
  sos_sms_noloc: ['c'],
  sos_sms_loc: ['url', 'acc', 'time'],
  fb_pending: ['n'],
  upd_current: ['v'],
  upd_available: ['v'],
  lg_as: ['e'],
  sp_linked_as: ['n'],
  spe_saved: ['e'],
  meds_notif_body: ['name'],
  nt_lead_min: ['n'],
  nt_lead_h: ['n'],
  nt_lead_d: ['n'],
  nt_n_events: ['n'],
  nt_cal_using: ['c'],
  sl_avg: ['h'],
  sl_est_found: ['a', 'b', 'h'],
  wa_of_goal: ['g'],
  wa_left: ['n'],
  wa_glass: ['n'],
  mu_for: ['a'],
  mu_multi_hint: ['n'],
  mu_playlist_n: ['n'],
  act_of_goal: ['g'],
  act_goal_suggested: ['l'],
  act_goal_reset: ['n'],
  act_share_steps: ['n'],
  act_share_goal: ['n'],
  act_share_streak: ['n'],
  act_share_session: ['a', 'm'],
  act_auto_logged: ['n'],
  act_steps_n: ['n'],
  act_min_n: ['n'],
  act_goal_n_body: ['n'],
  act_goal_n_body_y: ['n'],
  act_log_head: ['n'],
  act_threshold_note: ['n'],
  rt_saved: ['d'],
  rt_suggest: ['a'],
  rt_speed_walk: ['a'],
  walk_progress: ['a', 'b'],
  walk_dist: ['u'],
  br_min: ['n'],
  br_left: ['t'],
  med_week: ['n'],
  med_step: ['a', 'b'],
  lib_lang: ['l'],
  skynow_live: ['d'],
  skynow_at: ['d'],
  soc_cw_label: ['w'],
  soc_circle_code_show: ['c'],
  soc_circle_members: ['n'],
  soc_shared: ['x'],
  soc_nilo_suggest: ['c'],
  soc_challenge_total: ['m', 'n'],
  soc_share_walk: ['n'],
  soc_share_med: ['x'],
  soc_share_book: ['x'],
  soc_share_pod: ['x'],
  soc_invite_to: ['c'],
  soc_emoji_insert: ['e'],
  nuv_photos_n: ['n'],
  nuv_shared_by: ['h'],
  nuv_mentioned_you: ['h'],
  nuv_invited_by: ['h'],
  nuv_unread: ['n'],
  nuv_chat_who_note: ['n'],
  nuv_chat_too_long: ['n'],
  nuv_chat_full: ['n'],
  nuv_badge: ['n'],
  sm_limits: ['n', 's', 'mb'],
  sm_max_photos: ['n'],
  sm_story_n: ['n'],
  sm_story_left: ['h'],
  sm_gen_steps_num: ['n'],
  sm_cam_video: ['s'],
  sm_limits_story: ['s', 'mb'],
  crisis_intl: ['host'],
  set_data_requests: ['email'],
  'sky.open_aria': ['p'],
  'sky.illum': ['n'],
  'sky.age': ['n'],
  'sky.hemi': ['h', 'c'],
  'sky.in_sign': ['b', 's'],
  'sky.deg': ['d', 'm', 's'],
  'sky.moon_in': ['s'],
  'sky.ingress': ['s', 't'],
  'sky.voc_now': ['t'],
  'sky.voc_next': ['a', 'b'],
  'astro.as_profile': ['s'],
};

/** Texts that screens insert as markup; every other text is plain. */
const MARKUP_ALLOWED = ['cycle_tip.', 'meds_tip.', 'med_tip.', 'walk_tip.'];
/**
 * Matches bare tags only. A tag with an attribute, or a self-closed br, is left in the text and
 * its angle brackets are then reported. The global flag is needed so that replace takes out all
 * the tags and not just the first.
 */
const ALLOWED_TAG = /<\/?(?:b|i|br)>/g;

/**
 * The order counts: this list is used under `ids`, so every table by stage must name its members
 * in this sequence.
 */
const STAGES = ['teen', 'repro', 'peri', 'post'];
/**
 * Used in two ways: as a `set` in the astro and sky tables, where order is free, and as `ids` for
 * skynow_abbr, where the members must follow this order. Reordering it here changes what
 * skynow_abbr must look like.
 */
const SIGNS = [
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
];
/**
 * Compared letter by letter, so the capitals matter. The astro.ruler table has lower-case members
 * and spells out its own list for that reason.
 */
const BODIES = ['Sun', 'Moon', 'Mercury', 'Venus', 'Mars', 'Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'];
const ELEMENTS = ['fire', 'earth', 'air', 'water'];
const MODES = ['cardinal', 'fixed', 'mutable'];
/**
 * These are members inside the astro.moon table. The family counts look at top-level keys only, so
 * these names do not add to the `moon_` family.
 */
const MOON_PHASES = [
  'moon_new',
  'moon_wax_cres',
  'moon_first_q',
  'moon_wax_gib',
  'moon_full',
  'moon_wan_gib',
  'moon_last_q',
  'moon_wan_cres',
];

/**
 * The forms the screens rely on: a number is a list length; `ids` are a table's members in order;
 * `set` the members in any order; `each` applies to every member.
 */
type Shape = number | { ids?: readonly string[]; set?: readonly string[]; each?: Shape; at?: Record<string, Shape> };
/**
 * Form by top-level key. A key that has no entry here gets no form check beyond the comparison of
 * English with Spanish, and an entry whose key a catalog lacks is passed over.
 */
const SHAPES: Record<string, Shape> = {
  tags: {
    ids: [
      'sleep',
      'work',
      'family',
      'friends',
      'exercise',
      'period',
      'stress',
      'calm',
      'energy',
      'tired',
      'anxiety',
      'gratitude',
    ],
  },
  stage: { ids: STAGES },
  quotes: 24,
  months: 12,
  days_short: 7,
  ob_points: 3,
  cycle_tip: { ids: STAGES },
  meds_tip: { ids: STAGES },
  med_tip: { ids: STAGES },
  walk_tip: { ids: STAGES },
  astro_stage: { ids: STAGES, each: 3 },
  cyc_art: {
    ids: ['symptoms', 'cycleday', 'fertile', 'peri', 'teen', 'irregular'],
    at: {
      symptoms: { ids: ['t', 'p'], at: { p: 2 } },
      cycleday: { ids: ['t', 'p'], at: { p: 2 } },
      fertile: { ids: ['t', 'p'], at: { p: 3 } },
      peri: { ids: ['t', 'p'], at: { p: 3 } },
      teen: { ids: ['t', 'p'], at: { p: 2 } },
      irregular: { ids: ['t', 'p'], at: { p: 3 } },
    },
  },
  astro: {
    set: [
      'as_title',
      'as_label',
      'as_pick',
      'as_or_bday',
      'as_bday',
      'as_calc',
      'as_change',
      'as_today',
      'as_intent',
      'as_moon',
      'as_profile',
      'as_dates',
      'as_element',
      'as_modality',
      'as_ruler',
      'as_traits',
      'as_all',
      'as_basics',
      'as_elements',
      'as_modalities',
      'as_compat',
      'as_compat_hint',
      'as_with',
      'as_today_card',
      'as_pick_card',
      'as_tabs',
      'sign',
      'el',
      'mod',
      'ruler',
      'traits',
      'elDesc',
      'modDesc',
      'compat',
      'moon',
      'elFlavor',
      'elVerb',
      'elAct',
      'mood',
      'self',
      'rel',
      'energy',
      'intent',
    ],
    at: {
      as_tabs: 3,
      sign: { set: SIGNS },
      traits: { set: SIGNS, each: 3 },
      el: { set: ELEMENTS },
      elDesc: { set: ELEMENTS },
      elFlavor: { set: ELEMENTS, each: 3 },
      mod: { set: MODES },
      modDesc: { set: MODES },
      ruler: {
        set: ['mars', 'venus', 'mercury', 'moon', 'sun', 'pluto', 'jupiter', 'saturn', 'uranus', 'neptune'],
      },
      compat: {
        set: ['same', 'fireair', 'earthwater', 'fireearth', 'firewater', 'airearth', 'airwater', 'sameMod', 'note'],
      },
      moon: { set: MOON_PHASES },
      elVerb: 3,
      elAct: 10,
      mood: 10,
      self: 10,
      rel: 10,
      energy: 10,
      intent: 15,
    },
  },
  sky: {
    set: [
      'title',
      'open_aria',
      'tab',
      'cycle_title',
      'illum',
      'waxing',
      'waning',
      'age',
      'next_new',
      'next_full',
      'next_fq',
      'next_lq',
      'hemi',
      'hemi_s',
      'hemi_n',
      'planets_title',
      'planets_sub',
      'in_sign',
      'deg',
      'retro',
      'retro_aria',
      'direct',
      'moon_title',
      'moon_in',
      'ingress',
      'voc_now',
      'voc_next',
      'voc_none',
      'voc_explain',
      'what',
      'method',
      'disclaimer',
      'retro_mean',
      'unavailable',
      'body',
      'mean',
      'tone',
      'moon_mood',
    ],
    at: { body: { set: BODIES }, mean: { set: BODIES }, tone: { set: SIGNS }, moon_mood: { set: SIGNS } },
  },
  br_ex: {
    ids: ['478', 'diaphragm', 'box', 'sigh', 'coherent'],
    at: {
      '478': { ids: ['name', 'tag', 'steps'], at: { steps: 3 } },
      diaphragm: { ids: ['name', 'tag', 'steps'], at: { steps: 3 } },
      box: { ids: ['name', 'tag', 'steps'], at: { steps: 4 } },
      sigh: { ids: ['name', 'tag', 'steps'], at: { steps: 3 } },
      coherent: { ids: ['name', 'tag', 'steps'], at: { steps: 3 } },
    },
  },
  med_ex: {
    ids: ['arrive', 'body', 'kind', 'ground', 'sleep'],
    at: {
      arrive: { ids: ['name', 'tag', 'steps'], at: { steps: 6 } },
      body: { ids: ['name', 'tag', 'steps'], at: { steps: 8 } },
      kind: { ids: ['name', 'tag', 'steps'], at: { steps: 6 } },
      ground: { ids: ['name', 'tag', 'steps'], at: { steps: 6 } },
      sleep: { ids: ['name', 'tag', 'steps'], at: { steps: 7 } },
    },
  },
  walk_prompts: 8,
  lib_topic: { ids: ['mind', 'mindful', 'women', 'meno', 'rel', 'sex', 'self', 'stress', 'happy'] },
  soc_principles: 6,
  soc_rules_list: 6,
  soc_react: { ids: ['hug', 'same', 'strength', 'heart', 'flower', 'light', 'thanks', 'sun'] },
  soc_report_r: {
    ids: ['harass', 'danger', 'spam', 'medical', 'private', 'minor', 'nudity', 'violence', 'impersonation', 'other'],
  },
  soc_c: {
    ids: ['cycle', 'maternity', 'fertility', 'mental', 'meno', 'pain', 'body', 'mindful', 'books', 'walks'],
  },
  skynow_abbr: { ids: SIGNS },
};

// ---------------------------------------------------------------------------------------------------------

type Kind = 'text' | 'list' | 'table' | 'plural' | 'other';
/**
 * The six plural categories of Unicode CLDR, the same names that Intl.PluralRules returns.
 */
const PLURAL_CATS = new Set(['zero', 'one', 'two', 'few', 'many', 'other']);
const isMap = (v: unknown): v is Record<string, CatalogValue> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Sorts a value into the one kind that formDiffs, the plural check and the totals work with. A map
 * is 'plural' only if it has `other` and nothing but category names: { one, other } is a plural,
 * while soc_report_r, which has `other` beside `harass` and `spam`, stays a table. An empty map is
 * a table too.
 */
function kindOf(v: unknown): Kind {
  if (typeof v === 'string') return 'text';
  if (Array.isArray(v)) return 'list';
  if (isMap(v))
    return Object.hasOwn(v, 'other') && Object.keys(v).every((k) => PLURAL_CATS.has(k)) ? 'plural' : 'table';
  // Numbers, booleans, null and undefined end here. An absent key therefore reads as 'other' and
  // shows up as a difference of kind.
  return 'other';
}

/** Every text of a value with its dotted path (list items by index). */
function* texts(path: string, v: unknown): Generator<[string, string]> {
  // Values that are neither text, list nor map yield nothing, so callers get no sign of them here;
  // the kinds test is the one that reports those. A list item gets a path such as `months.0`, a
  // member one such as `sky.deg`.
  if (typeof v === 'string') yield [path, v];
  else if (Array.isArray(v)) for (const [i, x] of v.entries()) yield* texts(`${path}.${i}`, x);
  else if (isMap(v)) for (const [k, x] of Object.entries(v)) yield* texts(`${path}.${k}`, x);
}

/** Differences of form between two values, to any depth. */
function formDiffs(path: string, a: unknown, b: unknown): string[] {
  // The messages name the first value English and the second Spanish, so callers must pass them in
  // that order.
  const ka = kindOf(a);
  const kb = kindOf(b);
  // Stops at the first difference of kind, because the members of a list and a table cannot be
  // paired.
  if (ka !== kb) return [`${path}: ${ka} in English, ${kb} in Spanish`];
  if (ka === 'list') {
    const la = a as unknown[];
    const lb = b as unknown[];
    // Without this stop the walk by index would pair items with undefined, or overlook extra
    // Spanish items.
    if (la.length !== lb.length) return [`${path}: ${la.length} items in English, ${lb.length} in Spanish`];
    return la.flatMap((x, i) => formDiffs(`${path}.${i}`, x, lb[i]));
  }
  if (ka === 'table') {
    const ma = a as Record<string, unknown>;
    const mb = b as Record<string, unknown>;
    const ia = Object.keys(ma);
    const ib = Object.keys(mb);
    // Reports members lacking on either side but not a different order of members; order is
    // compared only for top-level keys and for tables with `ids` in SHAPES.
    const out = [
      ...ia.filter((k) => !Object.hasOwn(mb, k)).map((k) => `${path}.${k}: missing in Spanish`),
      ...ib.filter((k) => !Object.hasOwn(ma, k)).map((k) => `${path}.${k}: only in Spanish`),
    ];
    // Goes down only into members both sides have. The others are already in the list, and would
    // otherwise be reported twice.
    for (const k of ia) if (Object.hasOwn(mb, k)) out.push(...formDiffs(`${path}.${k}`, ma[k], mb[k]));
    return out;
  }
  // Two texts have the same form whatever they say. Two plural objects also end here, without a
  // look at their categories.
  return [];
}

/**
 * Sorted, so that a translation may move its placeholders, but with repeats kept: '{n} of {m}, {n}
 * left' gives m, n, n, which differs from a text that has {n} once.
 */
const placeholders = (s: string) => [...s.matchAll(/\{(\w+)\}/g)].map((m) => m[1] as string).sort();

/**
 * Checks one value against its entry in SHAPES and returns messages rather than failing at once,
 * so one run shows all the differences of a key.
 */
function shapeDiffs(path: string, v: unknown, shape: Shape): string[] {
  if (typeof shape === 'number') {
    if (!Array.isArray(v)) return [`${path}: expected a list of ${shape}`];
    // A wrong length does not end the check: a list of 11 months holding one number gives two
    // messages, one for the length and one for the item.
    const bad = v.length !== shape ? [`${path}: ${v.length} items, expected ${shape}`] : [];
    return [...bad, ...v.filter((x) => typeof x !== 'string').map(() => `${path}: list items must be texts`)];
  }
  if (!isMap(v)) return [`${path}: expected a table`];
  const ids = Object.keys(v);
  const out: string[] = [];
  // Joined in the table's own key order, so a swapped pair is reported. JavaScript lists
  // integer-like keys first, which is why '478' has to lead the ids of br_ex wherever it stands in
  // the source.
  if (shape.ids && ids.join() !== shape.ids.join()) out.push(`${path}: members ${ids.join()} ≠ ${shape.ids.join()}`);
  // Sorts copies. Sorting shape.set in place would reorder the shared SIGNS list, and skynow_abbr
  // depends on its order.
  if (shape.set && [...ids].sort().join() !== [...shape.set].sort().join()) {
    const want = new Set(shape.set);
    const have = new Set(ids);
    // A dash marks the side with nothing to report, for example 'missing leo; extra -'.
    out.push(
      `${path}: missing ${shape.set.filter((k) => !have.has(k)).join() || '-'}; extra ${ids.filter((k) => !want.has(k)).join() || '-'}`,
    );
  }
  for (const [k, x] of Object.entries(v)) {
    // The entry for a named member wins over the rule for each member. A member with neither is
    // checked by name only, so its value may have any kind here. An entry in `at` for an absent
    // member is not noticed in this loop; `ids` or `set` has to report it.
    const sub = shape.at?.[k] ?? shape.each;
    if (sub !== undefined) out.push(...shapeDiffs(`${path}.${k}`, x, sub));
  }
  return out;
}

/**
 * The underscore stays part of the family, which keeps 'med_' apart from 'meds_'. 'cyc_day_n'
 * gives 'cyc_', and 'months' gives the empty family.
 */
const familyOf = (key: string) => (key.includes('_') ? key.slice(0, key.indexOf('_') + 1) : '');
/**
 * `_meta` is a record about the catalog, not a text. Left in, it would give the family '_', which
 * no group holds.
 */
const keysOf = (c: Catalog) => Object.keys(c).filter((k) => k !== '_meta');
/**
 * Needs a pattern with the global flag: without it, match returns the first hit with its groups
 * instead of all the hits. No match gives null, hence the empty list.
 */
const count = (s: string, re: RegExp) => (s.match(re) ?? []).length;
/**
 * 'Velora Health' also counts as a 'Velora'. If Spanish translates only the second word, the
 * Velora counts still agree and the longer entry alone reports the text.
 */
const PRODUCT_WORDS: [string, RegExp][] = [
  ['Velora', /\bVelora\b/g],
  ['Velora Health', /\bVelora Health\b/g],
  ['Nilo', /\bNilo\b/g],
  ['Nuvelia', /\bNuvelia\b/g],
  ['Sorelia', /\bSorelia\b/g],
];

// ---------------------------------------------------------------------------------------------------------

describe('Spanish mirrors English', () => {
  it('holds the same keys in the same order, with the source record first', () => {
    // Compares arrays of keys because toEqual on the two objects would ignore the order of their
    // keys.
    expect(Object.keys(es)).toEqual(Object.keys(en));
    expect(Object.keys(en)[0]).toBe('_meta');
    expect(en._meta).toEqual({ quality: 'source' });
    expect(es._meta).toEqual({ quality: 'source' });
  });

  it.each(Object.keys(GROUPS))('group %s holds the same keys in the same order', (name) => {
    // The name comes from the keys of GROUPS, so the lookup always finds a group; the cast only
    // tells the compiler so.
    const g = GROUPS[name] as Group;
    expect(Object.keys(g.es)).toEqual(Object.keys(g.en));
  });

  it('keeps every value of the same kind and form, to any depth', () => {
    // Walks the English keys. A key that only Spanish has is left to the key order test above,
    // while one that Spanish lacks appears here as a kind of 'other'.
    const diffs = Object.keys(en).flatMap((k) => formDiffs(k, en[k], es[k]));
    expect(diffs).toEqual([]);
  });

  it('carries the same placeholders in every text', () => {
    const esTexts = new Map(Object.entries(es).flatMap(([k, v]) => [...texts(k, v)]));
    // Paths without a Spanish text are passed over, since the form test already reports them. A
    // list item is compared with the item at the same index.
    const diffs = Object.entries(en)
      .flatMap(([k, v]) => [...texts(k, v)])
      .filter(([p, s]) => esTexts.has(p) && placeholders(s).join() !== placeholders(esTexts.get(p) as string).join())
      .map(([p]) => p);
    expect(diffs).toEqual([]);
  });

  it('writes the product words alike in both languages', () => {
    const esTexts = new Map(Object.entries(es).flatMap(([k, v]) => [...texts(k, v)]));
    const diffs: string[] = [];
    for (const [p, s] of Object.entries(en).flatMap(([k, v]) => [...texts(k, v)])) {
      const t = esTexts.get(p);
      if (t === undefined) continue;
      // Only the number of mentions has to agree, not their place in the sentence. Each word that
      // differs adds its own entry, so one text can appear more than once.
      for (const [word, re] of PRODUCT_WORDS) if (count(s, re) !== count(t, re)) diffs.push(`${p}: ${word}`);
    }
    expect(diffs).toEqual([]);
  });
});

// Runs the whole block once for each source catalog. `as const` keeps `lang` to the two literals
// that the digit test compares.
describe.each([
  ['en', en],
  ['es', es],
] as const)('the %s catalog', (lang, cat) => {
  it('holds texts, tables and lists only, never a plural object', () => {
    const bad = keysOf(cat).filter((k) => {
      const kinds = new Set<Kind>();
      // Collects the kinds at every depth, so a plural object inside a table or list also counts.
      // It need not enter a plural object, since finding one is enough to report the key.
      const walk = (v: unknown) => {
        const kd = kindOf(v);
        kinds.add(kd);
        if (kd === 'list') (v as unknown[]).forEach(walk);
        if (kd === 'table') Object.values(v as object).forEach(walk);
      };
      walk(cat[k]);
      return kinds.has('plural') || kinds.has('other');
    });
    expect(bad).toEqual([]);
  });

  it('holds no empty text', () => {
    // Trimmed first, so a text of spaces alone counts as empty.
    const empty = keysOf(cat).flatMap((k) => [...texts(k, cat[k])].filter(([, s]) => s.trim() === '').map(([p]) => p));
    expect(empty).toEqual([]);
  });

  it('holds no markup outside the texts that screens insert as markup', () => {
    const bad = keysOf(cat)
      .flatMap((k) => [...texts(k, cat[k])])
      .filter(([p, s]) => {
        // The prefixes end in a dot, so they cover the members of the tip tables and no other key
        // that begins with the same letters. Allowed tags are cut out before the test.
        const rest = MARKUP_ALLOWED.some((a) => p.startsWith(a)) ? s.replace(ALLOWED_TAG, '') : s;
        // Any bracket still there is a fault, even a lone one as in 'a < b'. In texts outside the
        // tip tables this includes <b> and <br>.
        return /[<>]/.test(rest);
      })
      .map(([p]) => p);
    expect(bad).toEqual([]);
  });

  it('gives each text the placeholders of its key list', () => {
    const diffs: string[] = [];
    for (const [path, want] of Object.entries(PLACEHOLDERS)) {
      // 'sky.deg' becomes the key 'sky' and the one step 'deg'; a path without a dot has no
      // further steps.
      const [key, ...rest] = path.split('.');
      let v: unknown = cat[key as string];
      for (const seg of rest) v = isMap(v) ? v[seg] : undefined;
      // A path that does not lead to a text is skipped, so this test says nothing about absent
      // keys.
      if (typeof v !== 'string') continue;
      // Sorts a copy of the wanted names because placeholders() returns sorted ones: 'terms',
      // 'privacy' in the table is compared as privacy, terms.
      if (placeholders(v).join() !== [...want].sort().join()) diffs.push(`${path}: ${placeholders(v).join()}`);
    }
    expect(diffs).toEqual([]);
  });

  it('writes numbers with its own digit grouping', () => {
    // Looks for the other language's thousands mark. In English '1.250' is reported, but '1.25' is
    // not, since it has only two digits after the dot; the lookahead also lets '1.2500' pass. In
    // Spanish '1,250' is the fault.
    const foreign = lang === 'en' ? /\d\.\d{3}(?!\d)/ : /\d,\d{3}(?!\d)/;
    const bad = keysOf(cat)
      .flatMap((k) => [...texts(k, cat[k])])
      .filter(([, s]) => foreign.test(s))
      .map(([p]) => p);
    expect(bad).toEqual([]);
  });

  it.each(Object.keys(SHAPES))('gives %s the form the screens read', (key) => {
    // An absent key passes here, since the other tests deal with which keys exist.
    if (!Object.hasOwn(cat, key)) return;
    expect(shapeDiffs(key, cat[key], SHAPES[key] as Shape)).toEqual([]);
  });
});

describe('families', () => {
  // Family to group name. Were a family listed in two groups, the later one would win and the keys
  // in the earlier group's file would fail the next test.
  const groupOf = new Map(Object.entries(GROUPS).flatMap(([name, g]) => g.families.map((f) => [f, name] as const)));

  it.each(Object.keys(GROUPS))('group %s holds only keys of its own families', (name) => {
    const g = GROUPS[name] as Group;
    // Looks at the English file only; the mirror tests above already hold the Spanish file to the
    // same keys.
    expect(keysOf(g.en).filter((k) => groupOf.get(familyOf(k)) !== name)).toEqual([]);
  });

  it('every key of the catalog belongs to a group', () => {
    expect(keysOf(en).filter((k) => !groupOf.has(familyOf(k)))).toEqual([]);
  });

  it('every family belongs to one group and has a count', () => {
    // Added families have a group but no number, so they are taken out before the two lists are
    // compared.
    const counted = [...groupOf.keys()].filter((f) => !ADDED_FAMILIES.includes(f));
    expect(counted.sort()).toEqual(Object.keys(FAMILY_KEYS).sort());
    // A change to one family's number must be carried into TOTAL.keys, and from there into texts,
    // tables or lists: 1247 + 17 + 7 = 1271.
    expect(Object.values(FAMILY_KEYS).reduce((a, b) => a + b, 0)).toBe(TOTAL.keys);
  });

  // The first column serves the test title only, because the family without a prefix is an empty
  // string and would leave the name blank.
  const rows = Object.entries(FAMILY_KEYS).map(([fam, n]) => [fam || '(no prefix)', fam, n] as const);
  it.each(rows)('family %s holds its number of keys once its group is done', (_label, fam, n) => {
    const g = GROUPS[groupOf.get(fam) as string] as Group;
    const have = keysOf(g.en).filter((k) => familyOf(k) === fam).length;
    // In a group marked 'some', a family with no keys is taken as not begun and passes; once it
    // holds a single key, its full number is required.
    if (g.status === 'open' || (g.status === 'some' && have === 0)) return;
    expect(have).toBe(n);
  });

  it('the whole catalog holds its totals once every group is done', () => {
    // Keeps groups with at least one counted family. The group holding only 'fix_' drops out, so
    // its 'open' status does not switch this test off.
    const counted = Object.values(GROUPS).filter((g) => g.families.some((f) => !ADDED_FAMILIES.includes(f)));
    if (counted.some((g) => g.status !== 'complete')) return;
    // Keys of added families are left out of the totals too, so new 'fix_' messages do not change
    // the expected numbers.
    const kinds = keysOf(en)
      .filter((k) => Object.hasOwn(FAMILY_KEYS, familyOf(k)))
      .map((k) => kindOf(en[k]));
    // Comparing all four numbers at once shows a text that became a table even when the number of
    // keys stays the same. A value of any other kind would count in `keys` alone.
    expect({
      keys: kinds.length,
      texts: kinds.filter((k) => k === 'text').length,
      tables: kinds.filter((k) => k === 'table').length,
      lists: kinds.filter((k) => k === 'list').length,
    }).toEqual(TOTAL);
  });
});
