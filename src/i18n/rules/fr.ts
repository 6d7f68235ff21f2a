// French of France: "tu" in the curated texts and the 1.1.4 texts, "vous" in the 1.0.6 texts, mostly
// "vous" elsewhere; the feminine for the user, Nilo and the members; French spacing and quotes.
import type { LanguageRules, Source } from './types';

/** A whole word or phrase, case-insensitive; the letter classes see accented letters as letters. */
const w = (src: string) => new RegExp(`(?<![\\p{L}\\p{N}_-])(?:${src})(?![\\p{L}\\p{N}_])`, 'iu');

/** The texts written by hand: the curated base texts and every release segment. */
const CAREFUL: readonly Source[] = ['curated', 'x106', 'x107', 'x114', 'x115'];
/** The texts that say "tu". */
const TU: readonly Source[] = ['curated', 'x107', 'x114', 'x115'];

const VOUS = w('vous|votre|vos');
/** The ten curated texts that say vous: the cycle disclaimers, the community's joining and profile texts, and the block notice that speaks to both women. */
const VOUS_TEXTS = [
  'cyc_disc',
  'cyc_disc_short',
  'soc_closed_body',
  'soc_invite_ph',
  'soc_err_bad_invite',
  'soc_err_taken',
  'soc_emoji_profile',
  'soc_emoji_profile_hint',
  'soc_server_default',
  'soc_blocked',
];
const TU_FORMS = /(?<![\p{L}\p{N}_-])(?:tu|te|toi|ton|ta|tes)(?![\p{L}\p{N}_])|(?<![\p{L}])t['’](?=\p{L})|-toi\b/iu;

export default {
  sameAsEnglish: [
    'tags.stress',
    'tags.gratitude',
    'astro.as_title',
    'astro.as_dates',
    'astro.sign.cancer',
    'astro.el.air',
    'astro.mod.cardinal',
    'astro.mod.mutable',
    'stage.teen',
    'sky.direct',
    'sky.body.Mars',
    'sky.body.Jupiter',
    'sky.body.Uranus',
    'sky.body.Neptune',
    'tab_cycle',
    'set_cycle_title',
    'tab_chat',
    'nuv_chats',
    'tab_astro',
    'cycle_date',
    'hello_with_name',
    'days_short.6',
    'wa_glass',
    'br_min',
    'act_min_n',
    'act_share_session',
    'unit_km',
    'unit_mi',
    'rt_distance',
    'med_pause',
    'walk_pause',
    'lib_podcasts',
    'mu_playlist_n',
    'sm_add_photos',
    'sm_photo_alt',
    'sm_pick_photo',
    'sm_stories',
    'sm_story_n',
    'sm_gen_sticker',
    // A sample path, which the address rule keeps whole.
    'set_report_ph',
    'x106:emo_cat_nature',
    'x106:emo_cat_smileys',
    'x106:fd_al_gluten',
    'x106:fd_meal_edamame',
    'x106:pk_placebo',
    'x106:pk_type_24_4',
    'x106:rt_pause',
    'x106:rt_total',
    'x114:sy14_s_palpitations',
  ],
  // "J’accepte les règles de Nuvelia": the community's rules are named by the community.
  productWords: { 'base:soc_rules': { Nuvelia: 1 } },
  // French's 1.0.6 and 1.1.4 texts quote the labels they name, as the second group's do.
  controls: [
    { text: 'x106:th_auto_help', label: 'x106:th_auto' },
    { text: 'x106:cal_names_help', label: 'x106:cal_neutral' },
    { text: 'x106:cal_privacy', label: 'x106:cal_neutral' },
    { text: 'x106:fd_target_default', label: 'settings' },
    { text: 'x114:set_data_requests', label: 'soc_me' },
  ],
  patterns: [
    {
      id: 'vous in a tu text',
      forbid: VOUS,
      in: TU,
      except: VOUS_TEXTS,
    },
    {
      id: 'vous verb form in a tu text',
      forbid: w('(?!chez|assez)\\p{L}{2,}ez(?:-(?:le|la|les|en|y|moi|nous|lui|leur))?'),
      in: TU,
      except: VOUS_TEXTS,
    },
    { id: 'tu in the 1.0.6 texts', forbid: TU_FORMS, in: ['x106'], except: ['x106:react_*'] },
    { id: 'vous in a text that says tu', forbid: VOUS, only: ['x106:react_*'] },
    {
      id: 'the user, Nilo or a member in the masculine',
      forbid: w(
        "(?:tu es|vous êtes|es-tu|êtes-vous) prêts?|connecté|couché|levé|mentionné|abonnés?|invité|un modérateur|les modérateurs|fatigué|rayonnant|tu es seul|n['’]êtes pas seul|êtes-vous réveillé|vous êtes écouté|fier de toi|un assistant|assistant IA",
      ),
      in: CAREFUL,
    },
    { id: 'proud in the feminine', require: /^Fière de toi$/, only: ['x106:react_proud'] },
    { id: 'Nilo as an assistante', forbid: w('assistants?'), in: CAREFUL },
    { id: 'no-break spaces', forbid: /[\u00A0\u202F]/ },
    { id: 'space before high punctuation', forbid: /[^\s][:;?!]/, in: CAREFUL },
    { id: 'space before the percent sign', forbid: /[^\s]%/ },
    { id: 'guillemets with spaces inside', forbid: /[“”"]|«(?! )|(?<! )»/ },
    { id: 'one kind of apostrophe per text', forbid: /'.*’|’.*'/ },
    { id: 'plain apostrophe in the 1.0.6 texts', forbid: /’/, in: ['x106'] },
    { id: 'typographic apostrophe in the 1.1.4 texts', forbid: /'/, in: ['x114'] },
    { id: 'ellipsis as one character', forbid: /\.\.\./, in: CAREFUL },
    { id: 'decimal comma', forbid: /\d\.\d/ },
    { id: 'space between thousands', forbid: /\d[,.]\d{3}(?!\d)/ },
    { id: 'a range inside a sentence takes à', forbid: /\d ?[–-] ?\d/, in: ['base'] },
    { id: 'a range between two values takes a spaced dash', require: /\{a\} – \{b\}/, only: ['sky.voc_next'] },
    { id: 'the calorie range keeps its dash', require: /\{a\}–\{b\}/, only: ['x106:fd_target_est'] },
    { id: 'IA, not AI', forbid: /\bAI\b/ },
    {
      id: 'agenda for the phone calendar',
      forbid: w('calendriers?'),
      in: ['x106', 'x114'],
      except: ['x106:pk_disclaimer'],
    },
    { id: 'breakfast as in France', require: /^Petit-déjeuner$/, only: ['x106:fd_slot_breakfast'] },
    {
      id: 'product words take no article',
      forbid: w("(?:le|la|les|l['’]|du|au|aux|des|un|une) (?:Velora|Nilo|Nuvelia)"),
    },
    { id: 'Nuvelia takes sur only in the welcome', forbid: w('sur Nuvelia'), except: ['soc_welcome'] },
    { id: 'welcome on Nuvelia', require: /^Bienvenue sur Nuvelia !$/, only: ['soc_welcome'] },
    { id: 'welcome in Velora Health', require: /^Bienvenue dans Velora Health$/, only: ['ob_title', 'setup_title'] },
    {
      id: 'Velora Health in the feminine, Nuvelia in the masculine',
      forbid: w(
        "Velora Health (?:est|n’est pas|n'est pas) (?:destiné|conçu|réservé)|Nuvelia (?:est|n’est pas|n'est pas) (?:destinée|conçue|réservée|ouverte|fermée)",
      ),
    },
  ],
} satisfies LanguageRules;
