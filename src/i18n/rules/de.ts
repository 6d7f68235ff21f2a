// German of Germany: "du" in the curated texts and every release, mostly "Sie" elsewhere, never both in
// one text; „…“, "ß", "KI", German numbers and units, and the product words without article or ending.
import type { LanguageRules, Source } from './types';

/** A whole word or phrase, case-insensitive; the letter classes see umlauts and "ß" as letters. */
const w = (src: string) => new RegExp(`(?<![\\p{L}\\p{N}_-])(?:${src})(?![\\p{L}\\p{N}_])`, 'iu');
/** The same, with the case as written. */
const cased = (src: string) => new RegExp(`(?<![\\p{L}\\p{N}_-])(?:${src})(?![\\p{L}\\p{N}_])`, 'u');

/** The texts that say "du": the curated base texts and every release segment. */
const DU: readonly Source[] = ['curated', 'x106', 'x107', 'x114', 'x115'];

/** Not at the start of a sentence, of a clause after a colon, or of a quotation. */
const MID = '(?<!^[^\\p{L}]*|[.!?:…]\\s|„)';
const FORMAL = `${MID}(?<![\\p{L}\\p{N}_-])(?:Sie|Ihnen|Ihr|Ihre|Ihrem|Ihren|Ihrer|Ihres)(?![\\p{L}\\p{N}_])`;
const INFORMAL = '(?<![\\p{L}\\p{N}_-])(?:du|dich|dir|dein|deine|deinem|deinen|deiner|deines)(?![\\p{L}\\p{N}_])';

/** The eight 1.0.6 texts that join the app's name to the next noun with a hyphen. */
const HYPHENATED = [
  'x106:cal_names_help',
  'x106:cal_neutral',
  'x106:cal_privacy',
  'x106:cal_remove_all',
  'x106:cal_removed',
  'x106:cal_synced',
  'x106:fp_need_account',
  'x106:fp_p1',
];
/** The two 1.0.6 texts that give the app's name a genitive s ("Veloras eigener Server"). */
const GENITIVE = ['x106:fp_busy_note', 'x106:fp_p3'];

export default {
  sameAsEnglish: [
    'tags.stress',
    'lib_topic.stress',
    'astro.as_element',
    'stage.peri',
    'sky.in_sign',
    'sky.body.Venus',
    'sky.body.Mars',
    'sky.body.Jupiter',
    'sky.body.Saturn',
    'sky.body.Uranus',
    'sky.body.Pluto',
    'months.3',
    'months.7',
    'months.8',
    'months.10',
    // The day initials S, M, F and S.
    'days_short.0',
    'days_short.1',
    'days_short.5',
    'days_short.6',
    'tab_chat',
    'nuv_chats',
    'tab_astro',
    'mood_3',
    'med_pause',
    'walk_pause',
    'lib_podcasts',
    'soc_emoji_pick',
    'av_hair_bob',
    'av_mouth_neutral',
    'cyc_ph_ovulation',
    'cyc_s_spotting',
    'skynow_pos',
    'nuv_video',
    'sm_add_video',
    'sm_caption',
    'sm_gen_sticker',
    'hello_with_name',
    'skynow_live',
    'act_min_n',
    'act_share_session',
    'wa_glass',
    'mu_playlist_n',
    'unit_km',
    'unit_mi',
    'body_bmi',
    // A sample path, which the address rule keeps whole.
    'set_report_ph',
    'x106:emo_cat_smileys',
    'x106:fd_al_gluten',
    'x106:fd_code_manual',
    'x106:fd_diet_vegan',
    'x106:fd_meal_edamame',
    'x106:fd_slot_snack',
    'x106:pk_placebo',
  ],
  productWords: {
    // "Ich akzeptiere die Richtlinien von Nuvelia": the community's rules are named by the community.
    'base:soc_rules': { Nuvelia: 1 },
    // The genitive "Veloras" is the app's name with its ending.
    'x106:fp_busy_note': { Velora: 0 },
    'x106:fp_p3': { Velora: 0 },
  },
  // German's 1.0.6 and 1.1.4 texts quote the labels they name, as the second group's do.
  controls: [
    { text: 'x106:th_auto_help', label: 'x106:th_auto' },
    { text: 'x106:cal_names_help', label: 'x106:cal_neutral' },
    { text: 'x106:cal_privacy', label: 'x106:cal_neutral' },
    { text: 'x106:fd_target_default', label: 'settings' },
    { text: 'x114:set_data_requests', label: 'soc_me' },
  ],
  patterns: [
    { id: 'Sie in a du text', forbid: new RegExp(FORMAL, 'u'), in: DU },
    {
      id: 'formal verb in a du text',
      forbid: cased('(?:Sie haben|Sie können|Sie müssen|Sie möchten|Sie sind)'),
      in: DU,
    },
    {
      id: 'du in capitals inside a sentence',
      forbid: new RegExp(
        `${MID}(?<![\\p{L}\\p{N}_-])(?:Du|Dich|Dir|Dein|Deine|Deinem|Deinen|Deiner|Deines)(?![\\p{L}\\p{N}_])`,
        'u',
      ),
      in: DU,
    },
    {
      id: 'du and Sie in one text',
      forbid: new RegExp(`(?=[\\s\\S]*${INFORMAL})(?=[\\s\\S]*${FORMAL})`, 'u'),
      in: ['engine'],
    },
    {
      id: 'the user, Nilo or a member in the masculine',
      forbid: cased(
        'der Erste|als Erster|(?:KI-)?Assistent|Moderator|Moderatoren|(?<!Urheberin oder (?:der |den |dem )?)Urheber(?!in)|Freunden',
      ),
      in: DU,
    },
    { id: 'German quotation marks', forbid: /["”«»]|„[^“]*$|^[^„]*“/ },
    { id: 'the one apostrophe', forbid: /['’‘]/, except: ['ob_start'] },
    { id: "Los geht's", require: /^Los geht's$/, only: ['ob_start'] },
    { id: 'ellipsis right after the word', forbid: /\.\.\.|\s…/ },
    { id: 'spaced en dash', forbid: /\S–|–\S/, except: ['x106:fd_target_est'] },
    { id: 'the calorie range keeps its dash', require: /\{a\}–\{b\}/, only: ['x106:fd_target_est'] },
    { id: 'bis for ranges in running text', forbid: /\d ?[–-] ?\d/, in: ['base'] },
    { id: 'no space before punctuation', forbid: /\s[.,:;!?]/ },
    { id: 'decimal comma', forbid: /\d\.\d{1,2}(?!\d)/ },
    { id: 'full stop between thousands', forbid: /\d[ ,]\d{3}(?!\d)/, except: ['sos_contact_ph'] },
    { id: 'space before the percent sign', forbid: /[^\s]%/ },
    { id: 'hours as Std.', forbid: /(?:\d|\})\s?h(?!\p{L})|(?<!\p{L})Std(?!\.)/u },
    { id: 'minutes as Min.', forbid: cased('Min(?!\\.)') },
    { id: 'minutes in German short labels', forbid: /\} min\b/, except: ['act_min_n', 'act_share_session'] },
    { id: '24-hour clock', forbid: w('\\d{1,2} ?(?:am|pm)') },
    { id: 'KI, not AI', forbid: /\bAI\b/ },
    {
      id: 'ß, not the Swiss ss',
      forbid: w(
        'schliess\\p{L}*|gr[oö]ss\\p{L}*|heiss\\p{L}*|weiss\\p{L}*|strasse\\p{L}*|ausser\\p{L}*|fuss|spass|gemäss|bloss|süss\\p{L}*|mässig\\p{L}*|regelmässig\\p{L}*|massnahme\\p{L}*|fliess\\p{L}*|geniess\\p{L}*|grüsse\\p{L}*',
      ),
    },
    { id: 'Handy for the phone', forbid: w('Smartphones?|Mobiltelefon\\p{L}*') },
    { id: 'Storys and Communitys', forbid: w('Stories|Communities') },
    {
      id: 'product words without an article',
      // A relative pronoun after a comma is no article ("jeder Termin, den Velora erstellt hat").
      forbid: cased(
        '(?<!, )(?:der|die|das|des|dem|den|ein|eine|einem|einen|einer) (?:Velora|Nilo|Nuvelia)(?![\\p{L}\\p{N}_-])',
      ),
    },
    {
      id: 'product words without a case ending',
      forbid: /(?:Velora|Nilo|Nuvelia)s(?![\p{L}])/u,
      except: GENITIVE,
    },
    { id: 'the genitive of the app’s name', require: /Veloras /, only: GENITIVE },
    { id: 'the app’s name joined with a hyphen', require: /Velora-\p{L}/u, only: HYPHENATED },
    { id: 'the average pace under Ø', require: /^Ø/, only: ['x106:rt_avg_pace'] },
  ],
} satisfies LanguageRules;
