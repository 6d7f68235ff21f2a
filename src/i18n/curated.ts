// Which texts of a translated catalog were curated by hand: the `curated_keys` of its `_meta`, worked
// out from the English key set so that a new English key never slips into the list unnoticed.
import type { Catalog, LocaleCode } from './types';

/** Prefixes whose every key is curated. */
const WHOLE_PREFIXES = [
  'nuv_',
  'sm_',
  'lg_',
  'sp_',
  'crisis_',
  'spe_',
  'tab_',
  'hello_',
  'nilo_',
  'hemi_',
  'under13_',
  'checkin_',
  'quote_',
  'unit_',
] as const;

const SINGLE_KEYS = [
  'age_u13',
  'cancel',
  'close',
  'confirm',
  'days_short',
  'hidden',
  'months',
  'save',
  'settings',
  'teen_note',
  'tip_title',
  'today_sub',
] as const;

/**
 * Within other prefixes, the curated keys: the prefix followed by each ending. The four cycle cards'
 * sub-lines are curated together (`cyc_card_symptoms_sub` beside the other three).
 */
const WITHIN: Record<string, string> = {
  act_: 'ch_goal delete_confirm disc goal_n_body goal_n_body_y goal_n_title goal_notify goal_notify_note goal_notify_off goal_notify_on inact_after inact_off issue_denied issue_no_sensor issue_prompt issue_short_denied issue_short_no_sensor issue_short_prompt issue_short_web issue_web log_head log_head_none n_detect_title n_move_title n_snooze open_settings perm_continue perm_denied perm_retry sess_notify share_need_comm share_steps share_title share_where start steps_from_sensor steps_nodata steps_nodata_why steps_unavailable steps_word threshold_note type_cycling type_other type_running type_stairs type_walking type_walking_brisk wake_from',
  av_: 'body_plus comm_hint comm_remove comm_saved comm_use eyes_smile hair_bob hair_bun hair_curly hair_none hair_pixie mouth_laugh mouth_smile note random saved',
  body_: 'formulas_female title',
  br_: 'again back done duration hold hold2 in log min out ready start stop title today',
  chat_: 'ai_badge clear disclaimer error not_configured ph send thinking title who',
  cyc_: 'based_default based_on card_cycleday_sub card_fertile_sub card_phase_sub card_symptoms_sub disc disc_short hl_follicular hl_menstrual irregular_note tips today wheel_aria',
  cycle_:
    'avg card date day days disclaimer history in_period late legend_period legend_pred legend_today log_end log_start next_in next_today none period_len pred saved title',
  ds_: 'sleep',
  fb_: 'consent copy later liked missing need open prompt rating send sent share title wish',
  lib_: 'all books disclaimer mine open podcasts',
  med_: 'interval intro pause resume start stop timer_tag title',
  meds_:
    'add add_time cancel card delete deleted dose edit name none notif_body notif_title private save saved take taken times title',
  mood_: '1 2 3 4 5 delete empty history how save saved tags title week',
  moon_: 'first_q full illum last_q new next_full next_new title wan_cres wan_gib wax_cres wax_gib',
  mu_: 'config multi_hint none open_btn playlist_n sheet_title sheet_toggle sug_bike1 sug_bike2 sug_run1 sug_run2 sug_walk1 sug_walk2 test',
  nt_: 'cal_why et_friend private_body',
  ob_: 'points start title',
  prof_: 'age dob dob_bad dob_future dob_note name name_ph saved title',
  report_: 'body r_wrong',
  rt_: 'private start stop suggest',
  set_: 'about about_body age chat country cycle_note cycle_title data data_note data_requests delete delete_confirm deleted endpoint export feedback hemi lang privacy region saved sos stage title units',
  setup_: 'age continue country country_other country_search lang title',
  skynow_: 'back_now log save',
  sl_: 'bed disc log_title q_1 q_2 q_3 q_4 title wake week',
  soc_: 'accept adult anon_name back block blocked care_body care_ok care_post care_title challenge_join circle_code_show circle_join circle_new circles closed_body closed_title comments communities delete delete_confirm emoji_insert emoji_none emoji_pick emoji_profile emoji_profile_hint emoji_saved empty err_bad_invite err_handle err_not_open err_taken error export invite invite_ph join me more new_post no_shared offline offline_body photo photo_add photo_change photo_err photo_hidden photo_hint photo_ok photo_remove post_ph posted principles principles_title pseudo publish react_group replied reply report report_title reported reported_risk rules rules_list search search_none search_ph searchable server server_default share_book share_med share_pod share_title share_to share_walk shared soon suggest teen_off test_badge title welcome you',
  sos_: 'aml breathe circle circle_confirm circle_msg circle_none circle_sent contact contact_name contact_none label loc_denied loc_fail loc_getting loc_note loc_toggle sms sms_loc sms_noloc title nilo',
  terms_: 'accept accepted_on lang_note required title update_title',
  tk_: 'meds mood open sleep',
  units_: 'auto',
  upd_: 'available btn check later notes required_body required_title title uptodate',
  wa_: 'done undo',
  walk_: 'challenges_off empty finish goal history pause progress resume saved start title',
  well_: 'title',
};

/** Tables whose every member is curated. */
const WHOLE_TABLES = ['tags', 'stage', 'soc_c', 'soc_react', 'soc_report_r'] as const;
/** Members of `sky` and `astro` that are not curated: the long content left to English. */
const SKY_LEFT = ['mean', 'tone', 'moon_mood'];
const ASTRO_CURATED = [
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
];

/** The entries some languages curate beyond the common list. */
export const CURATED_EXTRAS: Partial<Record<LocaleCode, readonly string[]>> = {
  it: ['act_kcal_est'],
  ar: ['set_nilo_stage', 'skip'],
  hi: ['set_nilo_stage'],
  'zh-Hans': ['set_nilo_stage', 'br_noholds', 'cyc_art.irregular.p'],
  ja: ['set_nilo_stage', 'skip', 'br_noholds'],
  ko: ['set_nilo_stage', 'skip', 'br_noholds', 'act_n_detect_running'],
};

/** How many entries the common list holds. */
export const CURATED_COMMON = 825;

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const members = (v: unknown) => (isMap(v) ? Object.keys(v) : []);

/** Ascending by code point, as the catalogs list them. */
export function byCodePoint(a: string, b: string): number {
  const x = [...a];
  const y = [...b];
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    const d = (x[i]?.codePointAt(0) ?? 0) - (y[i]?.codePointAt(0) ?? 0);
    if (d !== 0) return d;
  }
  return x.length - y.length;
}

/** The common entries, from the English key set: top-level keys and dotted paths to table members. */
export function commonCurated(en: Catalog): string[] {
  const keys = Object.keys(en).filter((k) => k !== '_meta');
  const out = new Set<string>();
  for (const k of keys) {
    if (WHOLE_PREFIXES.some((p) => k.startsWith(p))) out.add(k);
  }
  for (const k of SINGLE_KEYS) out.add(k);
  for (const [prefix, endings] of Object.entries(WITHIN)) for (const e of endings.split(' ')) out.add(prefix + e);
  for (const t of WHOLE_TABLES) for (const m of members(en[t])) out.add(`${t}.${m}`);
  out.add('lib_topic.self');
  const sky = en.sky;
  for (const m of members(sky)) {
    if (SKY_LEFT.includes(m)) continue;
    if (m === 'body') for (const b of members((sky as Record<string, unknown>).body)) out.add(`sky.body.${b}`);
    else out.add(`sky.${m}`);
  }
  const astro: Record<string, unknown> = isMap(en.astro) ? en.astro : {};
  for (const m of ASTRO_CURATED) out.add(`astro.${m}`);
  for (const t of ['sign', 'el', 'mod']) for (const m of members(astro[t])) out.add(`astro.${t}.${m}`);
  return [...out].sort(byCodePoint);
}

/** The `curated_keys` of a language: the common entries and the language's extras, sorted by code point. */
export function curatedKeys(en: Catalog, code: LocaleCode): string[] {
  return [...new Set([...commonCurated(en), ...(CURATED_EXTRAS[code] ?? [])])].sort(byCodePoint);
}
