// Simplified Chinese: full-width punctuation in the curated texts and every release text, half-width
// in the engine texts; one space between Han and a Latin word, digit or placeholder; 你 for the user
// and 她 for the members; Chinese unit words and numbers without grouping.
import type { LanguageRules, Match, Source } from './types';

const HAN = '\\p{Script=Han}';
/** The texts written by hand: the curated base texts and every release segment. */
const CAREFUL: readonly Source[] = ['curated', 'x106', 'x107', 'x114'];
/** The curated article paragraphs written in the engine style. */
const ENGINE_STYLE: readonly Match[] = ['cyc_art.irregular.p.0', 'cyc_art.irregular.p.2'];
/** Curated texts whose placeholders receive a Chinese word (a sign, body, hemisphere, activity or link text). */
const JOINED: readonly Match[] = [
  'base:astro.as_profile',
  'base:sky.in_sign',
  'base:sky.moon_in',
  'base:sky.ingress',
  'base:sky.hemi',
  'base:sky.open_aria',
  'base:rt_suggest',
  'base:terms_accept',
];
/** "1月" to "12月": the month list joins its digits to the character for month. */
const MONTHS: Match = 'base:months';

const FULL_WIDTH = /[，。：；？！、（）《》“”…—]/u;
const HALF_AGAINST_HAN = new RegExp(`[${HAN}][,.:;?!]|[,.:;?!](?=${HAN.replace('\\p', '[\\p')}])`, 'u');

export default {
  // The companion's name with AI; an address and a format of the screen that no wording can change.
  sameAsEnglish: ['chat_who', 'set_report_ph', 'x106:fp_conf'],
  // The community server in Chile takes no second mention of the network.
  productWords: { 'x114:dat14_server_body': { Nuvelia: 1 } },
  controls: [
    { text: 'meds_none', label: 'tab_meds' },
    { text: 'x106:cal_it_pack', label: 'x106:cal_ev_buy', take: 'no-placeholders' },
  ],
  patterns: [
    { id: 'half-width mark next to Han', forbid: HALF_AGAINST_HAN, in: CAREFUL, except: ENGINE_STYLE },
    { id: 'half-width bracket in a curated text', forbid: /[()]/, in: CAREFUL, except: ENGINE_STYLE },
    { id: 'full-width mark in an engine text', forbid: FULL_WIDTH, in: ['engine'] },
    { id: 'full-width mark in an engine-style paragraph', forbid: FULL_WIDTH, only: ENGINE_STYLE },
    { id: 'engine bracket without a space before it', forbid: /\S\(/, in: ['engine'] },
    { id: 'three full stops for the ellipsis', forbid: /\.\.\./, in: CAREFUL, except: ENGINE_STYLE },
    {
      id: 'space next to full-width punctuation',
      // An emoji keeps the space English gives it.
      forbid:
        /(?<!\p{Extended_Pictographic}\uFE0F?) [，。：；？！、（）“”《》＝]|[，。：；？！、（）“”《》＝] (?!\p{Extended_Pictographic})/u,
      in: CAREFUL,
    },
    {
      id: 'Han against a Latin word, digit or placeholder',
      forbid: new RegExp(`[${HAN}][A-Za-z0-9{]|[A-Za-z0-9}][${HAN}]`, 'u'),
      in: CAREFUL,
      except: [...JOINED, MONTHS, 'x114:lu14_body', 'x114:lu14_no_cycle', ...ENGINE_STYLE],
    },
    {
      id: 'a placeholder that receives a Chinese word is joined',
      forbid: new RegExp(`[${HAN}] \\{(?:s|b|h|a|p|terms|privacy)\\}|\\{(?:s|b|h|a|terms|privacy)\\} [${HAN}]`, 'u'),
      only: JOINED,
    },
    {
      id: 'the moon phase joined to the text before it',
      require: new RegExp(`[${HAN}]\\{moon\\}`, 'u'),
      only: ['x114:lu14_body', 'x114:lu14_no_cycle'],
    },
    { id: 'straight or corner quotes in a curated text', forbid: /["'「」『』]/, in: CAREFUL },
    {
      id: 'shared titles in title marks',
      require: /《\{x\}》/,
      only: ['soc_share_med', 'soc_share_book', 'soc_share_pod'],
    },
    { id: 'a single em dash', forbid: /(?<!—)—(?!—)/, in: CAREFUL },
    { id: 'the double em dash of the void-of-course note', require: /——/, only: ['sky.voc_explain'] },
    { id: 'settings path with unspaced arrows', forbid: /\S→|→\S/, in: CAREFUL },
    { id: 'polite 您', forbid: /您/, in: CAREFUL },
    { id: '他 for a member', forbid: /(?<!其)他/, in: CAREFUL },
    { id: 'tilde or wave dash for a range', forbid: /[~～〜]/, in: CAREFUL },
    {
      id: 'a curated range in words',
      forbid: /(?:\d|\})\s*(?:到|至)\s*(?:第\s*)?(?:\d|\{)/,
      in: ['curated', 'x114'],
      except: ENGINE_STYLE,
    },
    { id: 'the calorie range keeps its dash', require: /\{a\}–\{b\}/, only: ['x106:fd_target_est'] },
    { id: 'the week range in words', require: /\{a\} 至 \{b\}/, only: ['x106:wk_sub'] },
    { id: 'grouped digits', forbid: /\d,\d{3}(?!\d)/ },
    { id: 'ten thousand as 1万', require: /1万/, only: ['ach_tenK'] },
    { id: 'the reference energy as 2000', require: /2000/, only: ['x106:fd_target_default'] },
    { id: 'the percent sign joined to the illuminated fraction', require: /\{n\}%/, only: ['sky.illum'] },
    {
      id: 'a Latin unit where Chinese has a unit word',
      forbid: /(?<![A-Za-z{])(?:km|mi|m|kg|lb|ml|l|min|h|s)(?![A-Za-z}])/,
      in: ['base', 'x114'],
      except: ['units_us'],
    },
    {
      id: 'a Latin unit in the 1.0.6 texts',
      forbid: /(?<![A-Za-z{])(?:km|m|kg|ml|min|h|kcal|g)(?![A-Za-z}])/,
      in: ['x106'],
    },
    { id: 'the emergency button in Chinese words', forbid: /SOS/, only: ['sos_btn'] },
    { id: 'the doubled ellipsis of the photo analysis', require: /……/, only: ['x106:fp_busy'] },
  ],
} satisfies LanguageRules;
