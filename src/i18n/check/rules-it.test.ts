// The Italian rule table against planted faults: each row puts one wrong text into the real catalog
// and names the one finding it must give; then the counted texts of the weekly summary.
import { describe, expect, it } from 'vitest';
import { type Planted, plantedFindings, weeklyText } from './planted';

/**
 * Builds one planted fault for Italian; the trailing underscore keeps the name apart from vitest's
 * `it`. `where` is the layer and `path` the dotted key inside it, and both come back at the front
 * of the finding: 'base' and 'sky.illum' give 'base:sky.illum: …'. `as const` keeps the code a
 * literal type.
 */
const it_ = (where: Planted['where'], path: string, text: string) => ({ code: 'it', where, path, text }) as const;

// The expected lists are complete, so a planted text has to break one rule and keep the others
// that apply to its key. The set_data_requests row shows the care this takes: its text still holds
// Nuvelia, Nilo, {email} and the angle quotes, and leaves out just the name “Il mio account”.
describe('the Italian rule table', () => {
  // Pattern rules report an excerpt, such as '1.5' from 'tra 1.5 e 3,5 litri', where the correct
  // 3,5 goes unreported, or 'missing' when a demanded wording is absent. Other rows need more than
  // the text itself: a screen that must be named by its label, a text left in English, and
  // wk_sleep, where a single string is planted although Italian needs the forms one and other.
  it.each([
    [it_('base', 'checkin_title', 'Come si sente Lei?'), ['base:checkin_title: formal Lei: Lei']],
    [it_('base', 'fb_liked', 'Che cosa piace a voi?'), ['base:fb_liked: plural voi: voi']],
    [it_('base', 'ob_title', 'Benvenuto in Velora Health'), ['base:ob_title: the user in the masculine: Benvenuto']],
    [
      it_('base', 'soc_reported', 'Grazie. Un moderatore lo esaminerà.'),
      ['base:soc_reported: other people in the feminine: Un moderatore'],
    ],
    [it_('base', 'nuv_all', 'Tutti'), ['base:nuv_all: everyone is Tutte: missing']],
    [it_('base', 'quote_new', 'Un’ altra frase'), ['base:quote_new: apostrophe joined: Un’ ']],
    [it_('x106', 'fd_name', 'Nome dell’alimento'), ['x106:fd_name: plain apostrophe in the 1.0.6 texts: ’']],
    [
      it_('x114', 'sh14_disc', "Stima dell'app. Non è un metodo contraccettivo né un consiglio medico."),
      ["x114:sh14_disc: typographic apostrophe in the 1.1.4 texts: '"],
    ],
    [
      it_(
        'base',
        'act_perm_why',
        'Velora Health usa il permesso "Attività fisica" di Android per contare i tuoi passi.',
      ),
      ['base:act_perm_why: no straight double quotes: "'],
    ],
    [
      it_(
        'x106',
        'cal_names_help',
        'Attivalo solo se nessun altro vede il tuo calendario. Disattivato = « Promemoria Velora ».',
      ),
      ['x106:cal_names_help: angle quotes without spaces: « '],
    ],
    [it_('base', 'soc_share_pod', 'il podcast “{x}”'), ['base:soc_share_pod: titles in angle quotes: missing']],
    [it_('base', 'chat_ph', 'Scrivi un messaggio...'), ['base:chat_ph: ellipsis as one character: ...']],
    [it_('base', 'crisis_title', 'Ti serve aiuto adesso ?'), ['base:crisis_title: space before punctuation:  ?']],
    [
      it_('base', 'wa_goal_auto', 'Suggerimento: circa 35 ml per kg di peso corporeo, tra 1.5 e 3,5 litri.'),
      ['base:wa_goal_auto: decimal comma: 1.5'],
    ],
    [it_('base', 'ach_tenK', '🏅 10,000 passi'), ['base:ach_tenK: full stop between thousands: 0,000']],
    [
      it_('base', 'sky.illum', '{n}% illuminata'),
      ['base:sky.illum: illuminated moon with the percent sign apart: missing'],
    ],
    [
      it_('x106', 'mx_adherence', 'Ultimi 7 giorni: {p} % prese ({t} su {n})'),
      ['x106:mx_adherence: percent sign right after the number:  %'],
    ],
    [it_('base', 'sl_est_title', 'Stima automatica dalle 8 pm'), ['base:sl_est_title: 24-hour clock: 8 pm']],
    [it_('base', 'chat_ai_badge', 'Assistente AI · non è una persona'), ['base:chat_ai_badge: IA, not AI: AI']],
    [it_('base', 'soc_join', 'Unisciti al Nuvelia'), ['base:soc_join: product words without article: al Nuvelia']],
    [
      it_('base', 'under13_title', 'Velora Health è pensato per chi ha almeno 13 anni'),
      ['base:under13_title: Velora Health in the feminine: Velora Health è pensato'],
    ],
    [
      it_('base', 'soc_err_not_open', 'Nuvelia non è ancora aperta a nuove iscrizioni. Riprova tra poco.'),
      ['base:soc_err_not_open: Nuvelia in the masculine: Nuvelia non è ancora aperta'],
    ],
    [
      it_(
        'x114',
        'set_data_requests',
        'Per Nuvelia o Nilo scrivi a {email}. Usa «Esporta una copia»; i dati di Nuvelia sono nel tuo account.',
      ),
      ['x114:set_data_requests: does not name “Il mio account” (soc_me)'],
    ],
    [it_('base', 'sos_btn', 'SOS'), ['base:sos_btn: left in English: SOS']],
    [
      it_('x106', 'wk_sleep', 'Notti di 7 ore o più: {d}.'),
      ["x106:wk_sleep: one text where the language's forms are one, other"],
    ],
  ])('%o', (plant, want) => {
    // toEqual compares the whole array, so an additional finding fails the row just as an absent
    // one does.
    expect(plantedFindings(plant)).toEqual(want);
  });
});

describe('the Italian weekly summary', () => {
  // Italian counts only 1 as "one"; one million is "many", which the forms lack, so "other".
  it.each([
    [0, 'other', 'Ti sei concessa 0 momenti di calma (10 min di respirazione o meditazione).'],
    [1, 'one', 'Ti sei concessa 1 momento di calma (10 min di respirazione o meditazione).'],
    [2, 'other', 'Ti sei concessa 2 momenti di calma (10 min di respirazione o meditazione).'],
    [5, 'other', 'Ti sei concessa 5 momenti di calma (10 min di respirazione o meditazione).'],
    [21, 'other', 'Ti sei concessa 21 momenti di calma (10 min di respirazione o meditazione).'],
    [1.5, 'other', 'Ti sei concessa 1.5 momenti di calma (10 min di respirazione o meditazione).'],
    [1_000_000, 'many', 'Ti sei concessa 1000000 momenti di calma (10 min di respirazione o meditazione).'],
  ])('%s calm moments: %s', (n, category, text) => {
    // Asks the platform first: a runtime with different plural data fails here, apart from a
    // mistake in the choice of the catalog's form.
    expect(new Intl.PluralRules('it').select(n)).toBe(category);
    // The form shows in “momento” against “momenti”. Counts go in as JavaScript writes them, so
    // 1.5 keeps its point and one million reads 1000000 without grouping.
    expect(weeklyText('it', 'wk_calm', { n, m: 10 })).toBe(text);
  });

  it('counts days by d, and no count at all as 0', () => {
    // d fills the number of days and m the minutes; a d of 1 calls for the singular “1 giorno”.
    expect(weeklyText('it', 'wk_move', { n: 1, d: 1, m: 20 })).toBe(
      'Ti sei mossa in 1 giorno (20 min). Il tuo corpo ti ringrazia!',
    );
    // With no variables the count of 0 falls under “other”, hence the plural “volte”. {n} has no
    // value to replace it and stays in the sentence as written.
    expect(weeklyText('it', 'wk_checkins')).toBe('Ti sei ascoltata {n} volte con il tuo check-in.');
  });
});
