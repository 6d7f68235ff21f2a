// Portuguese: Brazilian "você" in the base catalog and the 1.0.6 texts, European "tu" in the 1.1.4 texts.
import type { LanguageRules, Source } from './types';

/** A whole word or phrase, case-insensitive; the letter classes see accented letters as letters. */
const w = (src: string) => new RegExp(`(?<![\\p{L}\\p{N}_-])(?:${src})(?![\\p{L}\\p{N}_])`, 'iu');

/** Texts that speak as the base catalog's curated texts do: Brazilian, "você". */
const BRAZILIAN: readonly Source[] = ['curated', 'x106', 'x107', 'x115'];
const NOT_114: readonly Source[] = ['base', 'x106', 'x107', 'x115'];

export default {
  sameAsEnglish: [
    'unit_km',
    'unit_mi',
    'br_min',
    'act_min_n',
    'wa_glass',
    'hello_with_name',
    'act_share_session',
    'tab_chat',
    'nuv_chats',
    'tab_astro',
    'lib_podcasts',
    'soc_emoji_pick',
    'mu_playlist_n',
    'sm_stories',
    'sm_story_n',
    'av_body_slim',
    'av_hair_hijab',
    'cyc_s_acne',
    'astro.sign.libra',
    'astro.mod.cardinal',
    // The day initials as the language writes them: Tuesday and Saturday fall on English's letters.
    'days_short.2',
    'days_short.6',
    // A sample path, copied from English whole.
    'set_report_ph',
    'x106:fd_meal_edamame',
    'x106:fp_conf',
    'x106:pk_placebo',
    'x106:pk_type_24_4',
    'x106:rt_total',
  ],
  // Labels the texts name. The 1.0.6 texts call the settings "Ajustes", as the label under the top
  // button does, where the base catalog's word is "Configurações".
  controls: [
    { text: 'x106:fd_target_default', label: 'x106:ux_lbl_set' },
    { text: 'x106:th_auto_help', label: 'x106:th_auto' },
    { text: 'x106:cal_names_help', label: 'x106:cal_neutral' },
    { text: 'x106:cal_privacy', label: 'x106:cal_neutral' },
    { text: 'x114:set_data_requests', label: 'soc_me' },
  ],
  patterns: [
    {
      id: 'tu forms',
      forbid: w('tu|te|ti|teu|tua|teus|tuas|contigo|estás|vês|podes|tens|queres|sabes|precisas|vais|és|\\p{L}+-te'),
      in: BRAZILIAN,
      // Colloquial Brazilian puts "te" beside "você" in this reaction.
      except: ['soc_react.light'],
    },
    { id: 'European formal si', forbid: w('(?:para|por|de|em|a) si'), in: BRAZILIAN },
    {
      id: 'European words',
      forbid: w(
        'telemóve(?:l|is)|ecrãs?|regist(?:ar|o|os|ado|ada|ou|a)|partilh\\p{L}*|por defeito|ficheiros?|descarreg\\p{L}*',
      ),
      in: BRAZILIAN,
    },
    // A phone call is a "ligação" in Brazil too; a connection is not.
    { id: 'ligação for a connection', forbid: w('ligaç(?:ão|ões)'), in: BRAZILIAN, except: ['sos_aml'] },
    { id: 'European progressive', forbid: w('(?:estou|está|estás|estamos|estão) a \\p{L}+r'), in: BRAZILIAN },
    {
      id: 'the user in the masculine',
      forbid: w(
        'obrigado|bem-vind[oa]s?|(?:você|não) está sozinho|você estiver pronto|ser chamado|conectado como|o primeiro a|cansado|esperançoso|seguidores|um moderador|os moderadores',
      ),
      in: BRAZILIAN,
    },
    {
      id: 'health professional in the feminine',
      forbid: w('um profissional'),
      in: ['curated'],
      except: ['cycle_disclaimer', 'cyc_disc'],
    },
    {
      id: 'the cycle disclaimers name um profissional de saúde',
      require: /um profissional de saúde/,
      only: ['cycle_disclaimer', 'cyc_disc'],
    },
    { id: 'settings are Ajustes', forbid: w('configurações'), in: ['x106'] },
    { id: 'curly double quotes only', forbid: /["'‘’«»]/, in: NOT_114 },
    { id: 'ellipsis as one character', forbid: /\.\.\./ },
    { id: 'space before punctuation', forbid: / [:;?!]/ },
    { id: 'decimal comma', forbid: /\d\.\d{1,2}(?!\d)/ },
    { id: 'full stop between thousands', forbid: /\d,\d{3}(?!\d)/ },
    { id: 'space before the percent sign', forbid: /[\d}]%/, in: ['base'] },
    { id: 'percent sign right after the number', forbid: / %/, in: ['x106'] },
    { id: '24-hour clock', forbid: w('\\d{1,2} ?(?:am|pm|a\\.m\\.|p\\.m\\.)') },
    { id: 'number range with a hyphen or in words', forbid: /\d–\d/, in: ['base'] },
    { id: 'back labels open with the arrow', require: /^← /, only: ['br_back', 'soc_back'] },
    { id: 'IA, not AI', forbid: /\bAI\b/ },
    {
      id: 'masculine article before the product words',
      forbid: w('(?:de|em|com|para|por|da|na|à|pela|a) (?:Velora|Nilo|Nuvelia)'),
      in: NOT_114,
      // The chat title and the path to the account stand bare.
      except: ['chat_title', 'av_note'],
    },
    {
      id: 'European tu in the 1.1.4 texts',
      forbid: w('você|vocês|celular(?:es)?|telas?|compartilh\\p{L}*|registr\\p{L}*|baix(?:ar|e|ou)|arquivos?'),
      in: ['x114'],
    },
    { id: 'angle quotes in the 1.1.4 texts', forbid: /[“”"'’‘]|« | »/, in: ['x114'] },
    {
      id: 'feminine article before Velora and Nilo in the 1.1.4 texts',
      forbid: w('(?:o|do|no|ao|pelo) (?:Velora(?! Health)|Nilo)|(?:de|em|com|para|por) (?:Velora|Nilo|Nuvelia)'),
      in: ['x114'],
    },
    {
      id: 'masculine article before Nuvelia and Velora Health in the 1.1.4 texts',
      forbid: w('(?:a|da|na|à|pela) (?:Nuvelia|Velora Health)'),
      in: ['x114'],
    },
  ],
} satisfies LanguageRules;
