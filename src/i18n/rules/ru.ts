// Russian: "вы" in lower case, women as users and members, guillemets, the spaced dash, "ё", units and the
// count devices that read right for every number, product words in Latin letters and never declined.
import type { LanguageRules } from './types';

/** Letters next to a word, for edges that \b cannot see in Cyrillic. */
const W = '\\p{L}';
const word = (alts: string) => new RegExp(`(?<!${W})(?:${alts})(?!${W})`, 'iu');

/** The informal "ты" and its possessive, in every case. */
const TY = word('ты|тебя|тебе|тобой|твой|твоя|твоё|твое|твои|твоего|твоей|твоему|твоим|твоих|твою');
/** The five 1.1.4 texts that name the companion, in Cyrillic letters. */
const NILO_114 = [
  'x114:dat14_optin_body',
  'x114:dat14_server_body',
  'x114:nl14_note',
  'x114:nl14_preview',
  'x114:set_data_requests',
];
/** Counts the app fixes, followed by the genitive plural their value takes. */
const FIXED_COUNTS = ['nuv_chat_full', 'nuv_chat_too_long', 'nuv_chat_who_note', 'mu_multi_hint'];
/** What may follow a count placeholder: abbreviated units, the indeclinable "фото", a preposition. */
const AFTER_COUNT = 'дн\\.?|шаг\\.?|ноч\\.?|мес\\.?|мин|ч|с|м|км|мл|МБ|ккал|г|фото|из|и|до|по';

export default {
  // Written alike: the greeting format, the SOS button, the sample report path, the photo confidence.
  sameAsEnglish: ['hello_with_name', 'sos_btn', 'set_report_ph', 'x106:fp_conf'],
  productWords: {
    // The companion introduces itself in Cyrillic letters.
    chat_intro: { Nilo: 0 },
    ...Object.fromEntries(NILO_114.map((k) => [k, { Nilo: 0 }])),
  },
  // One text per count but the calm moments, whose "other" repeats "many".
  plurals: { wk_calm: ['one', 'few', 'many', 'other'] },
  patterns: [
    {
      id: 'informal ты',
      forbid: TY,
      in: ['curated', 'x106', 'x114'],
      // The surprise button speaks to the app; reactions speak from member to member.
      except: ['av_random', 'soc_react', 'x106:react_*'],
    },
    { id: 'ты in the 1.0.7 route note', require: TY, only: ['x107:rt_private'] },
    {
      id: 'вы capitalised inside a sentence',
      forbid: new RegExp(`(?<=[\\p{Ll},;:—–]\\s)(?:Вы|Вас|Вам|Вами|Ваш${W}*)(?!${W})`, 'u'),
    },
    { id: 'е for ё', forbid: word('еще|ее|все-таки|ещe'), in: ['curated', 'x106', 'x107', 'x114'] },
    { id: 'quotes other than guillemets', forbid: /["'“”„‘’]/ },
    { id: 'ellipsis as three dots', forbid: /\.\.\./ },
    { id: 'unspaced or hyphen dash', forbid: /\S—|—\S|\s-\s/ },
    { id: 'space before punctuation', forbid: /\s[,.:;!?…]/ },
    { id: 'decimal point', forbid: /\d\.\d/ },
    { id: 'English thousands comma', forbid: /\d,\d{3}(?!\d)/ },
    { id: 'thousands not grouped', forbid: /\d{5,}/, in: ['base'] },
    { id: 'thousands separator in 1.0.6', forbid: /\d \d{3}(?!\d)/, in: ['x106'] },
    { id: 'percent without its space', forbid: /[\d}]%/, in: ['base'] },
    { id: 'space before percent in 1.0.6', forbid: /[\d}] %/, in: ['x106'] },
    {
      id: 'full stop after a unit mid-sentence',
      forbid: new RegExp(`(?<!${W})(?:мин|ч|с|м|км|мл|МБ|ккал)\\.\\s\\p{Ll}`, 'u'),
    },
    {
      id: 'days or steps without their full stop after a count',
      forbid: /[\d}]\s(?:дн|шаг|ноч|мес)(?![\p{L}.])/u,
    },
    { id: 'AI in Latin letters', forbid: word('AI') },
    {
      id: 'count before a noun that changes with it',
      forbid: new RegExp(`\\{[ndmk]\\}\\s(?!(?:${AFTER_COUNT})(?!${W}))\\p{Script=Cyrillic}`, 'u'),
      except: [...FIXED_COUNTS, 'x106:wk_calm'],
    },
    {
      id: 'declined product word',
      // A Cyrillic ending on the Latin word, or a Latin spelling of a case form.
      forbid:
        /(?:Velora|Health|Nilo|Nuvelia|Sorelia)[-’']?\p{Script=Cyrillic}|\b(?:Nuveli(?:i|ei|eu|u|ju)|Velor(?:y|e|u|oj)|Nil(?:a|u|om))\b/u,
      // The companion's stage switch gives its Latin name a case ending.
      except: ['set_nilo_stage'],
    },
    {
      id: 'companion in Cyrillic letters',
      forbid: word('Нило|Нила|Нилу|Нилом|Ниле'),
      except: ['chat_intro', ...NILO_114],
    },
    { id: 'companion in Latin letters in 1.1.4', forbid: /Nilo/, in: ['x114'] },
    { id: 'member in the masculine', forbid: word('участник\\p{L}*|подписчик\\p{L}*|пользовател\\p{L}*') },
  ],
} satisfies LanguageRules;
