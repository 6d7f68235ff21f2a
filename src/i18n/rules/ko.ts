// Korean: haeyo sentences without a second-person pronoun, ASCII punctuation with ‘ ’ around names,
// a curated text's final full stop where English has one, particles that fit the word before them,
// counters attached to their numbers, tildes in number ranges.
import { en } from '../base/en';
import { curatedKeys } from '../curated';
import type { LanguageRules } from './types';

/** Each curated text of English by path (list items one by one), to tell which end with a full stop. */
function curatedEnglish(): [string, string][] {
  const out: [string, string][] = [];
  const visit = (path: string, v: unknown) => {
    if (typeof v === 'string') out.push([path, v]);
    else if (Array.isArray(v)) for (const [i, x] of v.entries()) visit(`${path}.${i}`, x);
  };
  for (const entry of curatedKeys(en, 'ko')) {
    let v: unknown = en;
    for (const seg of entry.split('.')) v = (v as Record<string, unknown> | undefined)?.[seg];
    visit(entry, v);
  }
  return out;
}
const CURATED = curatedEnglish();
const WITH_STOP = CURATED.filter(([, t]) => t.endsWith('.')).map(([p]) => p);
const WITHOUT_STOP = CURATED.filter(([, t]) => !t.endsWith('.')).map(([p]) => p);

/** Particles whose form follows the last sound of the word before them (a vowel or a consonant). */
const SOUND_PARTICLES = '을|를|이|가(?!지)|은|는|과|와|으로|로|이나|이랑|랑|아|야|이에요|예요';
/** The forms that follow a consonant, wrong after Velora, Health, Nilo, Nuvelia and Sorelia (vowel-final). */
const AFTER_CONSONANT = '은|이(?![가-힣])|이(?:에요|나|랑|라|고|지만|며)|을|과|으로|이여';
/** Korean counters and unit words that follow a number with no space. */
const COUNTERS = '분|시간|초|일|주|개월|년|살|세|명|장|개|자|번|회|걸음|자리|건|정|단계|배';

export default {
  // Names, formats and the symbols Korean writes as English does.
  sameAsEnglish: ['chat_who', 'sos_btn', 'body_bmi', 'wa_glass', 'unit_km'],
  // The network named again where English says "it"; the 1.1.4 server note names it once.
  productWords: { soc_offline_body: { Nuvelia: 2 }, 'x114:dat14_server_body': { Nuvelia: 1 } },
  placeholderOrder: {
    hello_with_name: ['name', 'greeting'],
    'sky.in_sign': ['s', 'b'],
    med_step: ['b', 'a'],
  },
  // Every 1.0.6 counted text is one sentence with a counter word.
  plurals: {},
  controls: [
    { text: 'meds_none', label: 'tab_meds' },
    { text: 'tk_note', label: 'nt_title' },
    { text: 'sos_contact_none', label: 'settings' },
    { text: 'sos_contact_none', label: 'set_sos' },
    { text: 'crisis_region_note', label: 'settings' },
    { text: 'mu_none', label: 'settings' },
    { text: 'upd_perm', label: 'upd_btn' },
    { text: 'sos_circle_sent', label: 'soc_publish' },
    { text: 'x106:cal_it_pack', label: 'x106:cal_ev_buy', take: 'no-placeholders' },
  ],
  patterns: [
    { id: 'full-width punctuation', forbid: /[\u3000-\u303F\uFF00-\uFFEF]/ },
    { id: 'apostrophe', forbid: /'/ },
    { id: 'em dash', forbid: /—/ },
    {
      id: 'second-person pronoun',
      forbid: /당신|여러분|너희|그대(?!로)|(?<![가-힣])(?:너|네가|너의|너는|너를|너에게)(?![가-힣])/,
      in: ['curated', 'x106', 'x107'],
    },
    {
      id: 'the second-person pronoun once in the security note',
      require: /^(?!.*당신.*당신).*당신/s,
      only: ['x114:dat14_security_body'],
    },
    { id: 'curated text without the final full stop English has', require: /\.$/, in: ['curated'], only: WITH_STOP },
    { id: 'curated text with a final full stop English lacks', forbid: /\.$/, in: ['curated'], only: WITHOUT_STOP },
    { id: 'three dots in a curated text', forbid: /\.\.\./, in: ['curated'] },
    {
      id: 'quotes other than ‘ ’ in the base',
      forbid: /[“”«»]|"/,
      in: ['base'],
      except: ['set_nilo_stage_note', 'act_perm_why'],
    },
    { id: 'quotes other than “ ” in 1.0.6', forbid: /["‘’«»]/, in: ['x106'] },
    {
      id: '“ ” outside the three calendar texts',
      forbid: /[“”]/,
      in: ['x106'],
      except: ['x106:cal_it_pack', 'x106:cal_names_help', 'x106:cal_privacy'],
    },
    { id: 'quotes other than « » in 1.1.4', forbid: /[“”‘’]/, in: ['x114'] },
    { id: 'ellipsis character in 1.0.6', forbid: /…/, in: ['x106'] },
    {
      id: 'particle after a placeholder that guesses its sound',
      forbid: new RegExp(`\\}(?:${SOUND_PARTICLES})(?![(가-힣])`, 'u'),
    },
    {
      id: 'consonant-final particle after a product word',
      forbid: new RegExp(`(?:Velora|Health|Nilo|Nuvelia|Sorelia)(?:${AFTER_CONSONANT})`, 'u'),
    },
    {
      id: 'both subject particles after a medication name',
      require: /\{name\}이\(가\)/,
      only: ['x106:mx_refill_alert', 'x106:mx_refill_notif'],
    },
    { id: 'space before a counter', forbid: new RegExp(`[\\d}] (?:${COUNTERS})(?![가-힣])`, 'u') },
    {
      id: 'Latin unit attached to its number',
      forbid: /[\d}](?:km|kg|lb|ml|mi|px|MB|kcal|bpm)(?![A-Za-z])/,
      except: ['wa_of_goal', 'x106:wk_move_km'],
    },
    { id: 'km apart from its number', forbid: /\{k\} km/, only: ['x106:wk_move_km'] },
    { id: 'space before the percent sign', forbid: /\s%/ },
    { id: 'space around a number range tilde', forbid: /[\d}]\s+~|~\s+[\d{]/, except: ['cyc_example_sum'] },
    {
      id: 'number range without the tilde',
      require: /[\d}]~[\d{]/,
      only: [
        'well_breathe_sub',
        'soc_err_handle',
        'soc_pseudo_hint',
        'cyc_days_range',
        'cyc_based_on',
        'cyc_wheel_aria',
        'cyc_what_menstrual',
        'sl_tip_teen',
        'cyc_art.cycleday.p.1',
        'x106:wk_sub',
      ],
    },
    { id: 'number range with a hyphen or en dash', forbid: /\d\s?[-–]\s?\d/, except: ['x106:fd_target_est'] },
    {
      id: 'time range without a spaced en dash',
      require: /\} – \{/,
      only: ['sky.voc_next', 'cyc_between', 'sl_est_found'],
    },
    { id: 'thousands without a comma', forbid: /\d{4,}/, except: ['sos_contact_ph', 'body_lbm_note'] },
    { id: 'hemisphere word longer than one syllable', require: /^[가-힣]$/, only: ['sky.hemi_s', 'sky.hemi_n'] },
    { id: 'weekday initial not one syllable', require: /^[일월화수목금토]$/, only: ['days_short'] },
    { id: 'month not a number with 월', require: /^(?:[1-9]|1[0-2])월$/, only: ['months'] },
  ],
} satisfies LanguageRules;
