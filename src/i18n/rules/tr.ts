// Turkish: "sen" in the curated and release texts ("siz" in the two cycle disclaimers), never both in one
// text; Turkish quotes, apostrophes and numbers; endings after the apostrophe, none on a placeholder.
import type { LanguageRules } from './types';

const W = '\\p{L}';
const word = (alts: string) => new RegExp(`(?<!${W})(?:${alts})(?!${W})`, 'iu');

/** Formal plural address: the pronoun, the plural person and possessive endings, -yin imperatives. */
const SIZ = `(?<!${W})(?:siz|size|sizi|sizin|sizden|sizde|sizinle)(?!${W})|${W}(?:ınız|iniz|unuz|ünüz)|${W}{3}(?:eyin|ayın)(?!${W})|(?<!${W})edin(?!${W})`;
/** Informal singular address: the pronoun and the second person singular of common verb forms. */
const SEN = `(?<!${W})(?:sen|seni|sana|senin|senden|sende|seninle)(?!${W})|${W}(?:yorsun|bilirsin|ebilirsin|abilirsin|mısın|misin|musun|müsün|ersen|arsan|ırsan|irsen)(?!${W})`;
/** Endings that fit a word whose last vowel is a back "a" (Velora, Nuvelia, Sorelia). */
const BACK_ENDINGS = 'ya|da|dan|daki|nın|yı|yla|ysa';

export default {
  // Words written alike; signs, units and placeholders alone.
  sameAsEnglish: [
    'sky.body.Mars',
    'tab_astro',
    'astro.as_element',
    'hello_with_name',
    'sos_btn',
    'body_bmi',
    'nuv_video',
    'sm_add_video',
    'wa_glass',
    'unit_km',
    'set_report_ph',
    'x106:fd_al_gluten',
    'x106:fd_diet_vegan',
    'x106:fd_meal_edamame',
    'x106:fd_protein',
  ],
  // The total first in the day of a pack and the adherence line, the whole before the part.
  placeholderOrder: {
    'x106:pk_day_of': ['n', 'd'],
    'x106:mx_adherence': ['n', 't', 'p'],
    'x106:wk_meds': ['t', 'n'],
  },
  // Nouns stay singular after a number: one text serves every count.
  plurals: {},
  patterns: [
    {
      id: 'siz in a curated or release text',
      forbid: new RegExp(SIZ, 'iu'),
      in: ['curated', 'x106', 'x107', 'x114'],
      except: ['cyc_disc', 'cyc_disc_short'],
    },
    { id: 'siz in the cycle disclaimers', require: new RegExp(SIZ, 'iu'), only: ['cyc_disc', 'cyc_disc_short'] },
    { id: 'sen and siz in one text', forbid: new RegExp(`^(?=[^]*(?:${SEN}))(?=[^]*(?:${SIZ}))`, 'iu') },
    { id: 'quotes other than “ ”', forbid: /["«»„]/, in: ['base'] },
    { id: 'quotes other than straight ones in 1.0.6', forbid: /[“”«»„’]/, in: ['x106'] },
    { id: 'quotes other than « » in 1.1.4', forbid: /[“”"„']/, in: ['x114'] },
    { id: 'ellipsis as three dots', forbid: /\.\.\./ },
    { id: 'space before : ; ! ?', forbid: /\s[:;!?]/ },
    { id: 'percent after the number', forbid: /[\d}]\s?%/ },
    { id: 'decimal point', forbid: /\d\.\d{1,2}(?!\d)/ },
    {
      id: 'thousands not grouped with a point',
      forbid: /\d,\d{3}(?!\d)|\d{4,}/,
      except: ['body_lbm_note', 'sos_contact_ph'],
    },
    { id: 'ending on a placeholder', forbid: new RegExp(`\\}['’]?${W}`, 'u') },
    {
      id: 'plural noun after a number',
      forbid: new RegExp(`(?:\\d|\\{[ndmkt]\\})\\s${W}+(?:ler|lar)(?!${W})`, 'u'),
    },
    { id: 'minutes not "dk"', forbid: new RegExp(`[\\d}]\\s(?:min|dak\\.?)(?!${W})`, 'u') },
    { id: '& for "ve"', forbid: /&/ },
    { id: 'zeka without its circumflex', forbid: word('zeka\\p{L}*') },
    { id: 'AI in English', forbid: word('AI') },
    {
      id: 'plain spelling where the circumflex belongs',
      forbid: word('hikaye\\p{L}*|şikayet\\p{L}*|ruh hal\\p{L}*|hala'),
    },
    { id: '"adet" without its circumflex in 1.1.4', forbid: word('adet\\p{L}*'), in: ['x114'] },
    { id: 'ending on a product word without the apostrophe', forbid: /(?:Velora|Health|Nilo|Nuvelia|Sorelia)\p{Ll}/u },
    { id: 'ending on Nilo in the base', forbid: /Nilo['’]/, in: ['base'] },
    {
      id: 'front-vowel ending on Velora or Nuvelia',
      forbid: new RegExp(`(?:Velora|Nuvelia|Sorelia)['’](?!(?:${BACK_ENDINGS})(?!${W}))`, 'u'),
    },
    {
      id: 'back-vowel or d ending on Health',
      forbid: new RegExp(`Health['’](?!(?:e|te|ten|teki|in|i|le)(?!${W}))`, 'u'),
    },
  ],
} satisfies LanguageRules;
