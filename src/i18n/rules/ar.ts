// Modern Standard Arabic, right to left: the user and the community in the feminine, Nilo feminine as an
// assistant and masculine when it acts; Arabic comma, semicolon and question mark, guillemets, arrows
// that point the reading way, ASCII digits, the tatweel after a one-letter preposition before Latin.
import type { LanguageRules, Match, Source } from './types';

/** The texts written by hand: the curated base texts and every release segment. */
const CAREFUL: readonly Source[] = ['curated', 'x106', 'x107', 'x114', 'x115'];
/** Letters and marks of any script, for word edges (the Arabic letters are not `\w`). */
const L = '\\p{L}\\p{M}';
/** The 1.1.4 texts that name a product word, which they write in Arabic letters. */
const X114_NUVELIA: readonly Match[] = ['x114:dat14_optin_body', 'x114:dat14_server_body', 'x114:set_data_requests'];
const X114_NILO: readonly Match[] = [
  'x114:dat14_optin_body',
  'x114:dat14_server_body',
  'x114:nl14_note',
  'x114:nl14_preview',
  'x114:set_data_requests',
];
const X114_VELORA: readonly Match[] = ['x114:dat14_server', 'x114:dat14_security_body', 'x114:sh14_intro'];
/** The plan texts where the 1.0.6 companion takes the feminine. */
const PLAN_FEMININE: readonly Match[] = ['x106:fd_plan_busy', 'x106:fd_plan_fallback', 'x106:fd_plan_privacy'];

export default {
  sameAsEnglish: ['sos_btn', 'skynow_live'],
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
  // Placeholders in English's order, counted in logical order.
  keepOrder: ['*'],
  controls: [
    { text: 'upd_perm', label: 'upd_btn' },
    { text: 'av_note', label: 'soc_me' },
    { text: 'sos_circle_sent', label: 'soc_publish' },
    { text: 'meds_none', label: 'tab_meds' },
    { text: 'tk_note', label: 'nt_title' },
  ],
  patterns: [
    // Punctuation and numbers.
    { id: 'Arabic comma, semicolon and question mark', forbid: /[,;?]/, except: ['ach_tenK'] },
    { id: 'the one Latin comma groups ten thousand', require: /^🏅 10,000 /, only: ['ach_tenK'] },
    { id: 'five thousand after the article and a tatweel', require: /الـ5000/, only: ['ach_first5k'] },
    { id: 'the reference energy without a separator', require: /2000/, only: ['x106:fd_target_default'] },
    { id: 'decimals with a full stop', forbid: /[٫٬]/ },
    { id: 'the Arabic percent sign only in the confidence', forbid: /٪/, except: ['x106:fp_conf'] },
    { id: 'the confidence takes the Arabic percent sign', require: /^\{n\}٪$/, only: ['x106:fp_conf'] },
    { id: 'the adherence keeps the Latin percent sign', require: /\{p\}%/, only: ['x106:mx_adherence'] },
    { id: 'ellipsis as one character', forbid: /\.\.\./, in: CAREFUL },
    // Quotation marks and arrows.
    { id: 'guillemets for quotes', forbid: /["“”„]/ },
    { id: '« comes first', forbid: /^[^«»]*»/ },
    {
      id: 'guillemets around what the 1.0.6 texts quote',
      require: /«[^»]+»/,
      only: ['x106:cal_it_pack', 'x106:cal_names_help', 'x106:cal_privacy', 'x106:th_auto_help'],
    },
    {
      id: 'the pill-pack item quotes the buying reminder without the name',
      require: /«شراء العبوة التالية»/,
      only: ['x106:cal_it_pack'],
    },
    { id: 'the export button in guillemets', require: /«تصدير نسخة»/, only: ['x114:set_data_requests'] },
    { id: 'the equals sign said in words', forbid: /=/, only: ['x106:cal_names_help'] },
    { id: 'a back arrow points right', require: /^→ /, only: ['br_back', 'soc_back'] },
    { id: 'arrows point the reading way', forbid: /→/, except: ['br_back', 'soc_back'] },
    {
      id: 'path steps joined by ←',
      require: /\S ← \S/,
      only: ['sos_contact_none', 'act_perm_denied', 'act_issue_denied', 'av_note', 'upd_perm', 'mu_bad'],
    },
    { id: 'no chevrons', forbid: /[‹›]/ },
    // Latin words, numbers and placeholders inside right-to-left text.
    {
      id: 'a tatweel after a one-letter preposition before Latin, a placeholder or a digit',
      forbid: new RegExp(`(?<![${L}\\u0640])[لب]\\s*(?=[A-Za-z{0-9])`, 'u'),
    },
    {
      id: 'the tatweel, then a space before Latin or a placeholder',
      forbid: new RegExp(`(?<![${L}])[لب]\\u0640(?=[A-Za-z{])`, 'u'),
    },
    {
      id: 'the tatweel meets a digit or a colon directly',
      forbid: new RegExp(`(?<![${L}])[لب]\\u0640\\s+(?=[0-9:])`, 'u'),
    },
    {
      id: 'and joins the Latin word, placeholder or number after it',
      forbid: new RegExp(`(?<![${L}])و\\s+(?=[A-Za-z{0-9])`, 'u'),
      except: ['wa_goal_auto'],
    },
    { id: 'and stands apart before 3.5', require: /و 3\.5/, only: ['wa_goal_auto'] },
    {
      id: 'no joiner outside emoji',
      forbid:
        /\u200C|(?<!\p{Extended_Pictographic}[\uFE0F\u{1F3FB}-\u{1F3FF}]?)\u200D|\u200D(?!\p{Extended_Pictographic})/u,
    },
    {
      id: 'units in Arabic beside a value',
      forbid: /(?:\d|\})\s?(?:min|km|mi|ml|kg|kcal|MB|px|h|s|m|g|lb)(?![A-Za-z])/,
    },
    { id: 'metres of the SOS accuracy in Arabic', require: /±\{acc\} م[،\s)]/, only: ['sos_sms_loc'] },
    { id: 'AI in Arabic words', forbid: /\bAI\b/, except: ['report_title'] },
    // The user, the community and Nilo.
    { id: 'the user in the feminine', forbid: new RegExp(`أنتَ|كَ(?![${L}])`, 'u') },
    { id: 'hello_a is the evening greeting', require: /^مساء الخير$/, only: ['hello_a', 'hello_e'] },
    { id: 'the name after the vocative particle', require: /^\{greeting\} يا \{name\}$/, only: ['hello_with_name'] },
    { id: 'Nilo described as an assistant in the feminine', require: /مساعِدة/, only: ['chat_ai_badge', 'sos_nilo'] },
    { id: 'Nilo acts in the masculine', forbid: /Nilo ت\p{L}/u, only: ['chat_thinking', 'nilo_menu_intro'] },
    {
      id: 'the 1.0.6 companion in the masculine',
      forbid: /(?:^|[.،:؛]\s*)Nilo (?:ت\p{L}+|غير متاحة)/u,
      in: ['x106'],
      except: PLAN_FEMININE,
    },
    {
      id: 'the 1.0.6 plan texts speak of Nilo in the feminine',
      forbid: /Nilo ي\p{L}|Nilo غير متاح(?!ة)|ي\p{L}+ Nilo/u,
      only: PLAN_FEMININE,
    },
    {
      id: 'the 1.1.4 companion in the feminine',
      forbid: /ي\p{L}+ نيلو|نيلو ي\p{L}/u,
      only: ['x114:nl14_note', 'x114:nl14_preview'],
    },
    // Weekdays and months.
    { id: 'weekday letters', require: /^\p{L}$/u, only: ['days_short'] },
    {
      id: 'months borrowed from the Latin names',
      forbid: /كانون|شباط|آذار|نيسان|أيار|حزيران|تموز|آب|أيلول|تشرين/,
      only: ['months'],
    },
    // The 1.1.4 texts.
    {
      id: 'the 1.1.4 texts write the product words in Arabic letters',
      forbid: /Velora|Nilo|Nuvelia/,
      in: ['x114'],
      except: ['x114:lu14_n_title', 'x114:lu14_n_body'],
    },
    { id: 'Nuvelia transliterated', require: /نوفيليا/, only: X114_NUVELIA },
    { id: 'Nilo transliterated', require: /نيلو/, only: X114_NILO },
    { id: 'Velora transliterated', require: /فيلورا/, only: X114_VELORA },
    {
      id: 'the server in Chile is the community server',
      require: /خادم المجتمع في تشيلي/,
      only: ['x114:dat14_server_body'],
    },
    { id: 'Nuvelia named once on the server line', forbid: /نوفيليا.*نوفيليا/, only: ['x114:dat14_server_body'] },
    { id: 'Google in Arabic letters', require: /غوغل/, only: ['x114:sh14_warn', 'nt_cal_note'] },
    { id: 'the account section stands bare', forbid: /«حسابي»/, only: ['x114:set_data_requests'] },
    { id: 'the emoji credit ends with the Arabic comma', require: /،$/, only: ['x106:th_credits_emoji'] },
  ],
} satisfies LanguageRules;
