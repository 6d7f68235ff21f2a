// Italian: informal "tu" throughout, the user in the feminine, the product words bare.
import type { LanguageRules, Source } from './types';

/** A whole word or phrase, case-insensitive; the letter classes see accented letters as letters. */
const w = (src: string, flags = 'iu') => new RegExp(`(?<![\\p{L}\\p{N}_])(?:${src})(?![\\p{L}\\p{N}_])`, flags);

/** The texts the Part holds to "tu" and to the feminine: the curated ones and both releases. */
const CURATED: readonly Source[] = ['curated', 'x106', 'x114'];

export default {
  sameAsEnglish: [
    'unit_km',
    'unit_mi',
    'br_min',
    'act_min_n',
    'wa_glass',
    'hello_with_name',
    'sky.in_sign',
    'act_share_session',
    'tab_chat',
    'tab_astro',
    'tags.stress',
    'act_auto_badge',
    'av_hair_hijab',
    'av_hair_pixie',
    'cyc_s_acne',
    'cyc_s_spotting',
    'mu_playlist_n',
    'nuv_home',
    'nuv_video',
    'sm_add_video',
    'skynow_live',
    'nuv_privacy_title',
    'days_short.6',
    // A sample path, copied from English whole.
    'set_report_ph',
    'x106:fd_meal_edamame',
    'x106:fd_meal_yogurt',
    'x106:fd_per100',
    'x106:fp_conf',
    'x106:pk_placebo',
    'x106:pk_type_24_4',
  ],
  // Labels the texts name.
  controls: [
    { text: 'x106:fd_target_default', label: 'settings' },
    { text: 'x106:th_auto_help', label: 'x106:th_auto' },
    { text: 'x106:cal_names_help', label: 'x106:cal_neutral' },
    { text: 'x106:cal_privacy', label: 'x106:cal_neutral' },
    { text: 'x114:set_data_requests', label: 'soc_me' },
  ],
  patterns: [
    // Capitalised pronouns of the formal address, inside a sentence.
    { id: 'formal Lei', forbid: w('Lei|(?<=\\p{Ll},? )(?:La|Le|Sua|Suo|Suoi|Sue)', 'u'), in: CURATED },
    { id: 'plural voi', forbid: w('voi|vostr[aeio]'), in: CURATED },
    {
      id: 'the user in the masculine',
      forbid: w(
        'benvenuto|bravo|sei (?:pronto|solo|sicuro|stanco|connesso|collegato|iscritto)|menzionato|essere chiamato|sono andato|mi sono (?:alzato|mosso|svegliato|rifornito)|ti sei (?:svegliato|mosso|ascoltato|concesso)|te stesso|sicuro di te|fiero di te',
      ),
      in: CURATED,
    },
    { id: 'other people in the feminine', forbid: w('un moderatore|i moderatori|solo per adulti'), in: CURATED },
    { id: 'everyone is Tutte', require: /^Tutte$/, only: ['nuv_all'] },
    {
      id: 'apostrophe joined',
      forbid: /(?<![\p{L}])(?:l|un|dell|all|nell|sull|dall|quest|quell|c|d|com|anch|s|v|m|t)['’]\s/iu,
    },
    { id: 'plain apostrophe in the 1.0.6 texts', forbid: /’/, in: ['x106', 'engine'] },
    { id: 'typographic apostrophe in the 1.1.4 texts', forbid: /'/, in: ['x114'] },
    { id: 'no straight double quotes', forbid: /"/ },
    { id: 'angle quotes without spaces', forbid: /« | »/ },
    { id: 'titles in angle quotes', require: /«\{x\}»/, only: ['soc_share_med', 'soc_share_book', 'soc_share_pod'] },
    { id: 'ellipsis as one character', forbid: /\.\.\./, in: CURATED },
    { id: 'space before punctuation', forbid: / [?!:;]/ },
    { id: 'decimal comma', forbid: /\d\.\d{1,2}(?!\d)/ },
    { id: 'full stop between thousands', forbid: /\d,\d{3}(?!\d)/ },
    { id: 'illuminated moon with the percent sign apart', require: /^\{n\} % illuminata$/, only: ['sky.illum'] },
    { id: 'percent sign right after the number', forbid: / %/, in: ['x106'] },
    { id: '24-hour clock', forbid: w('\\d{1,2} ?(?:am|pm|a\\.m\\.|p\\.m\\.)') },
    { id: 'IA, not AI', forbid: /\bAI\b/ },
    {
      id: 'product words without article',
      forbid: w(
        "(?:il|lo|la|i|gli|le|del|dello|della|al|allo|alla|nel|nello|nella|sul|sullo|sulla|dal|dallo|dalla|col)\\s+(?:Velora|Nilo|Nuvelia)|l['’](?:Velora|Nilo|Nuvelia)",
      ),
    },
    // An adjective or participle right after "è" agrees with the name.
    {
      id: 'Velora Health in the feminine',
      forbid: /Velora Health (?:non )?è (?:ancora |più |stato )?(?!(?:uno|solo)\b)\p{L}+o(?!\p{L})/u,
    },
    {
      id: 'Nuvelia in the masculine',
      forbid: /Nuvelia (?:non )?è (?:ancora |più |stata )?(?!(?:una|ancora)\b)\p{L}+a(?!\p{L})/u,
    },
  ],
} satisfies LanguageRules;
