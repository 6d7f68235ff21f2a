// Hindi in Devanagari with ASCII digits: formal आप, the user and the members in the feminine, the danda,
// a space around every Latin word, digit and placeholder, “ ” around control names, the visarga as a
// colon only in the engine texts that have it.
import { en } from '../base/en';
import type { LanguageRules, Match, Source } from './types';

/** The texts written by hand: the curated base texts and every release segment. */
const CAREFUL: readonly Source[] = ['curated', 'x106', 'x107', 'x114', 'x115'];
/** Letters and marks of any script, for word edges (Devanagari is not `\w`). */
const L = '\\p{L}\\p{M}';
/** Devanagari letters, signs and digits, without the danda and the double danda. */
const DEVA = '\\u0900-\\u0963\\u0966-\\u097F';

/** The engine texts that write a colon after a Devanagari word as the visarga. */
const VISARGA: readonly Match[] = [
  'moon_age',
  'set_report_ph',
  'br_safety',
  'setup_age_hint',
  'set_region_note',
  'soc_cw_label',
  'soc_nilo_suggest',
  'lang_auto',
  'upd_current',
  'body_bmi_gentle',
  'cyc_art.fertile.p',
  'cyc_art.peri.p',
  'cyc_tip_ovulation',
  'cyc_what_fertile',
  'mu_intro',
  'mu_note',
  'nt_cal_note',
  'nt_cal_using',
  'rt_saved',
  'skynow_method',
  'sl_avg',
  'sl_est_found',
  'wa_goal_auto',
];
/** Words whose own form ends in the visarga. */
const VISARGA_WORDS = ['अत', 'पुन', 'प्रात', 'अंतत', 'मूलत', 'सामान्यत', 'विशेषत', 'स्वत', 'क्रमश', 'प्रायश'];

/** Two texts put their placeholders in Hindi word order; every other base text keeps English's. */
const REORDERED = { walk_progress: ['b', 'a'], 'sky.in_sign': ['s', 'b'] } as const;
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const IN_ENGLISH_ORDER: Match[] = Object.entries(en).flatMap(([key, v]) => {
  if (key in REORDERED) return [];
  if (key !== 'sky' || !isMap(v)) return [`base:${key}`];
  return Object.keys(v)
    .filter((m) => `sky.${m}` !== 'sky.in_sign')
    .map((m) => `base:sky.${m}`);
});

/** The texts that name a button, option, permission or screen. */
const NAMES_A_CONTROL: readonly Match[] = [
  'sm_cam_why_p1',
  'act_issue_denied',
  'act_issue_prompt',
  'act_snooze',
  'act_inact_note',
  'mu_note',
  'rt_perm_p2',
  'rt_perm_p1',
  'upd_perm',
  'base:set_data_requests',
  'x106:th_auto_help',
];
/** The engine texts that use the familiar pronoun, and the one reaction said to another member. */
const FAMILIAR: readonly Match[] = [
  'meds_notif_private_body',
  'soc_circle_none',
  'soc_rate',
  'soc_challenge_joined',
  'x106:react_proud',
];
const X114_PRODUCT: readonly Match[] = [
  'x114:dat14_optin_body',
  'x114:dat14_server',
  'x114:dat14_server_body',
  'x114:dat14_security_body',
  'x114:nl14_note',
  'x114:nl14_preview',
  'x114:sh14_intro',
  'x114:set_data_requests',
];

export default {
  sameAsEnglish: ['chat_who', 'hello_with_name'],
  // Outside the two notification texts, the 1.1.4 texts transliterate the product words.
  productWords: {
    'x114:dat14_optin_body': { Nilo: 0, Nuvelia: 0 },
    'x114:dat14_server': { Velora: 0 },
    'x114:dat14_server_body': { Nilo: 0, Nuvelia: 0 },
    'x114:dat14_security_body': { Velora: 0 },
    'x114:nl14_note': { Nilo: 0 },
    'x114:nl14_preview': { Nilo: 0 },
    'x114:sh14_intro': { Velora: 0 },
    'x114:set_data_requests': { Nilo: 0, Nuvelia: 0 },
  },
  keepOrder: IN_ENGLISH_ORDER,
  placeholderOrder: REORDERED,
  controls: [
    { text: 'upd_perm', label: 'upd_btn' },
    { text: 'av_note', label: 'soc_me' },
    { text: 'sos_circle_sent', label: 'soc_publish' },
    { text: 'meds_none', label: 'tab_meds' },
    { text: 'tk_note', label: 'nt_title' },
  ],
  patterns: [
    // Sentence ends.
    {
      id: 'the danda ends a sentence',
      forbid: /(?<![0-9]|मी|ग्रा)\.(?=\s|$)/,
      in: CAREFUL,
      except: ['soc_circle_code_show'],
    },
    {
      id: 'the invite code ends its sentence with a full stop',
      require: /\{c\}\. \S.*।$/,
      only: ['soc_circle_code_show'],
    },
    { id: 'no space before a danda', forbid: /\s।/, in: CAREFUL },
    { id: 'punctuation right after its word', forbid: /\s[?!,;:]/ },
    { id: 'ellipsis as one character', forbid: /\.\.\./, in: CAREFUL },
    {
      id: 'the visarga as a colon only in its engine texts',
      forbid: new RegExp(`(?<!${VISARGA_WORDS.join('|')})\\u0903(?=\\s|$)`, 'u'),
      except: VISARGA,
    },
    {
      id: 'the visarga in place of the colon after a Devanagari word',
      forbid: new RegExp(`[${DEVA}]:`, 'u'),
      only: VISARGA,
    },
    // Latin words, digits and placeholders.
    {
      id: 'a space between Devanagari and a Latin word, digit or placeholder',
      forbid: new RegExp(`[${DEVA}][A-Za-z0-9{]|[A-Za-z0-9}][${DEVA}]`, 'u'),
      except: ['sky.age'],
    },
    { id: 'the ordinal suffix right after the day', require: /\{n\}वाँ/, only: ['sky.age'] },
    { id: 'a space after the tilde', require: /~ 5/, only: ['cyc_what_fertile'] },
    // Quotation marks and arrows.
    { id: 'curly quotes', forbid: /["']/ },
    {
      id: 'guillemets only where the release texts quote with them',
      forbid: /[«»]/,
      except: ['x106:cal_it_pack', 'x106:cal_names_help', 'x106:cal_privacy', 'x114:set_data_requests'],
    },
    {
      id: 'guillemets around what those texts quote',
      require: /«[^»]+»/,
      only: ['x106:cal_it_pack', 'x106:cal_names_help', 'x106:cal_privacy', 'x114:set_data_requests'],
    },
    {
      id: 'the pill-pack item quotes the buying reminder without the name',
      require: /«अगला पैक ख़रीदें»/,
      only: ['x106:cal_it_pack'],
    },
    { id: 'a control named in “ ”', require: /“[^”]+”/, only: NAMES_A_CONTROL },
    { id: 'the account section stands bare', forbid: /“मेरा अकाउंट”/, only: ['x114:set_data_requests'] },
    { id: 'a back arrow as in English', require: /^← /, only: ['br_back', 'soc_back'] },
    { id: 'paths take →', forbid: /←/, except: ['br_back', 'soc_back'] },
    // Numbers.
    {
      id: 'thousands grouped with a comma',
      forbid: /\d{4,}/,
      except: ['sos_contact_ph', 'body_lbm_note'],
    },
    { id: 'the reference energy as 2,000', require: /2,000 kcal\/दिन/, only: ['x106:fd_target_default'] },
    { id: 'the energy range per day', require: /\{a\}–\{b\} kcal\/दिन/, only: ['x106:fd_target_est'] },
    { id: 'kcal and ml in Latin letters in the 1.0.6 texts', forbid: /किलो ?कैलोरी|मिलीलीटर|एमएल/, in: ['x106'] },
    // Address and gender.
    {
      id: 'formal आप',
      forbid: new RegExp(`(?<![${L}])(?:तुम|तुम्हें|तुम्हारा|तुम्हारी|तुम्हारे|तू|तुझे|तेरा|तेरी|तेरे)(?![${L}])`, 'u'),
      except: FAMILIAR,
    },
    { id: 'proud of you, said informally', require: /^तुम पर गर्व है$/, only: ['x106:react_proud'] },
    {
      id: 'the user in the feminine',
      forbid: new RegExp(
        `(?<![${L}])आप\\s(?:[^\\s।?!,:;]+\\s){0,6}(?:सकते|करते|रहते|चाहते|लेते|देते|जाते|रहे|थे|गए|चुके|[^\\s।?!,:;]*(?:ेंगे|एँगे))(?![${L}])`,
        'u',
      ),
      in: CAREFUL,
    },
    { id: 'members in the feminine', forbid: /लेखक|सदस्य(?!ा)/, in: CAREFUL },
    {
      id: 'Nilo in the masculine',
      forbid: /Nilo(?:\s(?!को|से|के|की|का)[^\s।:,]+){0,3}\s(?:करती|सकती|रही|देखेगी)(?![\p{L}\p{M}])/u,
      in: ['base', 'x106'],
      except: ['x106:fd_plan_busy', 'x106:fd_plan_privacy'],
    },
    {
      id: 'Nilo in the feminine where the releases say so',
      require: /(?:रही|करती|देखेगी)(?![\p{L}\p{M}])/u,
      only: ['x106:fd_plan_busy', 'x106:fd_plan_privacy', 'x114:nl14_note', 'x114:nl14_preview'],
    },
    { id: 'the app speaks of itself in the feminine', require: /दिलाऊँगी/, only: ['x106:mx_snoozed_toast'] },
    // Words in Devanagari where the engine texts have them.
    { id: 'SOS in Devanagari on its button', require: /^एसओएस$/, only: ['sos_btn'] },
    { id: 'BMI in Devanagari', forbid: /BMI/, only: ['body_bmi', 'body_bmi_gentle', 'body_show_bmi'] },
    { id: 'Android in Devanagari', forbid: /Android/, only: ['upd_installer', 'act_perm_p3', 'act_perm_why'] },
    { id: 'AI in Devanagari', forbid: /\bAI\b/, only: ['chat_teen_off'] },
    // The 1.1.4 texts.
    {
      id: 'the 1.1.4 texts write the product words in Devanagari',
      forbid: /Velora|Nilo|Nuvelia/,
      in: ['x114'],
      except: ['x114:lu14_n_title', 'x114:lu14_n_body'],
    },
    { id: 'a product word transliterated', require: /वेलोरा|नीलो|नुवेलिया/, only: X114_PRODUCT },
    {
      id: 'the server in Chile is the community server',
      require: /चिली में कम्युनिटी सर्वर/,
      only: ['x114:dat14_server_body'],
    },
    { id: 'Nuvelia named once on the server line', forbid: /नुवेलिया.*नुवेलिया/, only: ['x114:dat14_server_body'] },
  ],
} satisfies LanguageRules;
