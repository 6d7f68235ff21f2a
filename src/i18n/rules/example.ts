// A small rule table of a made-up language, showing each field; the checker's own tests read it.
// A language's real table lives in `<code>.ts` beside this file, written the same way.
import type { LanguageRules } from './types';

export default {
  // Words written alike in both languages.
  sameAsEnglish: ['tab_chat', 'x106:fd_meal_edamame', 'astro.mod.cardinal'],
  // The Part names the community once more here.
  productWords: { soc_offline_body: { Nuvelia: 2 } },
  // English's order in the release texts, and the total before the part in one of them.
  keepOrder: ['x114:*'],
  placeholderOrder: { 'x106:pk_day_of': ['n', 'd'] },
  // Only where the language departs from the release's forms.
  plurals: { wk_calm: ['one', 'two', 'few', 'many', 'other'], wk_sleep: ['one', 'other'] },
  countFree: ['one', 'two'],
  controls: [{ text: 'x114:set_data_requests', label: 'soc_me' }],
  patterns: [
    { id: 'straight apostrophe', forbid: /'/, in: ['curated', 'x114'] },
    { id: 'ellipsis as one character', forbid: /\.\.\./ },
    { id: 'informal you', require: /\bkau\b/, only: ['x106:ci_nudge_body'] },
    { id: 'space before colon', forbid: / :/, except: ['sky.deg'] },
  ],
  exempt: { emoji: ['soc_welcome'], same: ['cyc_between'] },
} satisfies LanguageRules;
