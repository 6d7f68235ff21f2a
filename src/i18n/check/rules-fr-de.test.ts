// The French and German rule tables against planted faults: each row puts one wrong text into the real
// catalog at one place and names the finding it must give there. Then the 1.0.6 counted texts of both
// languages are read the way the page reads them, count by count.
import { describe, expect, it } from 'vitest';
import { createVI18N, format } from '../../shell/i18n';
import { callOrder } from '../build';
import { BASES, LAYER_SOURCES } from '../index';
import { type Catalog, LAYERS } from '../types';
import { found, type Row } from './plant';

const FR: readonly Row[] = [
  ['base:chat_ph', 'Écrivez votre message…', 'vous in a tu text: votre'],
  ['base:fb_need', 'Écris quelque chose ou choisissez une note.', 'vous verb form in a tu text: choisissez'],
  ['x106:wk_closing', 'Chaque petit pas compte. Sois douce avec toi-même.', 'tu in the 1.0.6 texts: toi'],
  ['x106:react_care', 'Je pense à vous', 'vous in a text that says tu: vous'],
  ['base:lg_as', 'Connecté en tant que {e}', 'the user, Nilo or a member in the masculine: Connecté'],
  ['base:br_ready', 'Quand tu es prêt', 'the user, Nilo or a member in the masculine: tu es prêt'],
  ['x106:react_proud', 'Fier de toi', 'proud in the feminine: missing'],
  ['base:chat_ai_badge', 'Assistant IA · pas une personne', 'Nilo as an assistante: Assistant'],
  ['base:fb_sent', 'Merci\u00a0! Avis envoyé.', 'no-break spaces: \u00a0'],
  ['base:sky.illum', '{n}\u202f% éclairée', 'no-break spaces: \u202f'],
  ['base:checkin_title', 'Comment te sens-tu?', 'space before high punctuation: u?'],
  ['x114:nl14_on', 'Activé: {list}', 'space before high punctuation: é:'],
  ['base:sky.illum', '{n}% éclairée', 'space before the percent sign: }%'],
  ['base:soc_share_med', 'la méditation "{x}"', 'guillemets with spaces inside: "'],
  ['base:soc_share_book', 'le livre «{x}»', 'guillemets with spaces inside: «'],
  ['base:mood_tags', "Qu’est-ce qui t'influence aujourd’hui ?", "one kind of apostrophe per text: ’est-ce qui t'"],
  ['x106:fp_title', 'Photo de l’assiette', 'plain apostrophe in the 1.0.6 texts: ’'],
  ['x114:dat14_optin', "Uniquement si tu l'actives", "typographic apostrophe in the 1.1.4 texts: '"],
  ['base:chat_thinking', 'Nilo écrit...', 'ellipsis as one character: ...'],
  [
    'base:wa_goal_auto',
    'Suggestion: environ 35 ml par kg de poids corporel (+500 ml si vous êtes actif), entre 1.5 et 3.5 litres.',
    'decimal comma: 1.5',
  ],
  ['base:ach_tenK', '🏅 10,000 pas', 'space between thousands: 0,000'],
  ['base:well_breathe_sub', 'Respiration guidée, 1–5 min', 'a range inside a sentence takes à: 1–5'],
  ['base:sky.voc_next', 'Lune hors cours : {a}–{b}', 'a range between two values takes a spaced dash: missing'],
  [
    'x106:fd_target_est',
    'Estimation selon votre profil : {a} à {b} kcal/jour.',
    'the calorie range keeps its dash: missing',
  ],
  ['base:teen_note', 'Mode ado : Nuvelia et le chat AI sont désactivés.', 'IA, not AI: AI'],
  ['x106:cal_title', 'Calendrier du téléphone', 'agenda for the phone calendar: Calendrier'],
  ['x106:fd_slot_breakfast', 'Déjeuner', 'breakfast as in France: missing'],
  ['base:chat_title', 'Discuter avec la Nilo', 'product words take no article: la Nilo'],
  ['base:soc_share_title', 'Partager sur Nuvelia', 'Nuvelia takes sur only in the welcome: sur Nuvelia'],
  ['base:soc_welcome', 'Bienvenue dans Nuvelia !', 'welcome on Nuvelia: missing'],
  ['base:ob_title', 'Bienvenue sur Velora Health', 'welcome in Velora Health: missing'],
  [
    'base:under13_title',
    'Velora Health est destiné aux 13 ans et plus',
    'Velora Health in the feminine, Nuvelia in the masculine: Velora Health est destiné',
  ],
  ['base:soc_rules', 'J’accepte les règles de la communauté', 'product: Nuvelia 0×, not 1×'],
];

/**
 * Same row shape as the French table. Spaces inside a finding count: ' …' and ' ?' begin with the
 * space that is wrong, and 'du and Sie in one text: ' ends in a space because its excerpt is
 * empty, so trimming them changes the expected string. What is wrong for a dash depends on the
 * text: '3–24' in running text should use “bis” and is reported as '3–2', '{a}–{b}' between two
 * times lacks its spaces, and the calorie range is reported when its dash is spaced.
 */
const DE: readonly Row[] = [
  ['base:chat_ph', 'Schreiben Sie eine Nachricht…', 'Sie in a du text: Sie'],
  ['x114:lu14_n_body', 'Sie haben eine Erinnerung in Velora Health.', 'formal verb in a du text: Sie haben'],
  ['base:fb_liked', 'Was gefällt Dir?', 'du in capitals inside a sentence: Dir'],
  ['base:mood_note_ph', 'Schreiben Sie, was du möchtest (optional).', 'du and Sie in one text: '],
  ['base:soc_reported', 'Danke. Ein Moderator prüft das.', 'the user, Nilo or a member in the masculine: Moderator'],
  ['base:soc_share_med', 'die Meditation "{x}"', 'German quotation marks: "'],
  ['base:soc_share_book', 'das Buch {x}“', 'German quotation marks: das Buch {x}“'],
  ['base:fb_later', "Später's", "the one apostrophe: '"],
  ['base:ob_start', 'Los geht’s', "Los geht's: missing"],
  ['base:chat_thinking', 'Nilo schreibt …', 'ellipsis right after the word:  …'],
  ['base:sky.voc_next', 'Mond im Leerlauf: {a}–{b}', 'spaced en dash: }–'],
  [
    'x106:fd_target_est',
    'Grobe Schätzung nach deinem Profil: {a} – {b} kcal/Tag.',
    'the calorie range keeps its dash: missing',
  ],
  [
    'base:soc_err_handle',
    'Verwende 3–24 Buchstaben, Zahlen, Bindestriche oder Unterstriche.',
    'bis for ranges in running text: 3–2',
  ],
  ['base:crisis_title', 'Brauchst du jetzt Hilfe ?', 'no space before punctuation:  ?'],
  ['base:sky.method', 'Auf 0.01 Grad genau.', 'decimal comma: 0.01'],
  ['base:ach_tenK', '🏅 10,000 Schritte', 'full stop between thousands: 0,000'],
  ['base:sky.illum', '{n}% beleuchtet', 'space before the percent sign: }%'],
  ['base:sm_story_left', 'noch {h} h', 'hours as Std.: } h'],
  ['base:walk_progress', '{a} von {b} Min diese Woche', 'minutes as Min.: Min'],
  ['base:br_min', '{n} min', 'minutes in German short labels: } min'],
  ['base:act_goal_notify_note', 'Höchstens ein Hinweis pro Tag, nie nach 9 pm.', '24-hour clock: 9 pm'],
  ['base:teen_note', 'Jugendmodus: Nuvelia und der AI-Chat sind ausgeschaltet.', 'KI, not AI: AI'],
  ['base:close', 'Schliessen', 'ß, not the Swiss ss: Schliessen'],
  ['base:set_delete_confirm', 'Alle deine Daten von diesem Smartphone löschen?', 'Handy for the phone: Smartphone'],
  ['base:sm_stories', 'Stories', 'Storys and Communitys: Stories'],
  ['base:chat_title', 'Mit der Nilo chatten', 'product words without an article: der Nilo'],
  ['base:soc_rules', 'Ich akzeptiere Nuvelias Richtlinien', 'product words without a case ending: Nuvelias'],
  ['x106:fp_p3', 'Es wird nur an den Server von Velora gesendet.', 'the genitive of the app’s name: missing'],
  ['x106:cal_neutral', 'Erinnerung von Velora', 'the app’s name joined with a hyphen: missing'],
  ['x106:rt_avg_pace', 'Durchschnittstempo', 'the average pace under Ø: missing'],
];

// Runs one suite per language. `as const` keeps 'fr' and 'de' as literal types, so `code` reaches
// found() as one of these two and not as an arbitrary string.
describe.each([
  ['fr', FR],
  ['de', DE],
] as const)('the %s rule table', (code, rows) => {
  // The rows leave out the leading 'pattern: ', which is added here: 'decimal comma: 1.5' is
  // looked for as 'pattern: decimal comma: 1.5'. A finding that already starts with 'product: '
  // stays as written, so a row for a third kind of finding would need this choice extended.
  // toContain asks only that the finding is among the results; a planted text that breaks several
  // rules at once still passes.
  it.each(rows)('%s: %s', (at, text, finding) => {
    expect(found(code, at, text)).toContain(finding.startsWith('product: ') ? finding : `pattern: ${finding}`);
  });
});

/** English with every release, then the two bases, as the page merges them. */
function page() {
  // The empty warn keeps the instance's warnings out of the test output, so a warning alone does
  // not fail a test here.
  const vi = createVI18N({ warn: () => {} });
  vi.add('en', BASES.en as Catalog);
  // The languages are the inner loop because callOrder gives their order for one layer at a time.
  for (const { name } of LAYERS)
    for (const c of callOrder(name)) {
      // A layer without an entry, or without texts for this language, is passed over, so extend is
      // not called with undefined.
      const texts = LAYER_SOURCES[name]?.[c];
      if (texts) vi.extend(c, texts);
    }
  // These bases go in after the layers. The tests below expect wk_calm from the x106 layer, so
  // they rely on add keeping what extend has already put in.
  for (const c of ['fr', 'de'] as const) vi.add(c, BASES[c] as Catalog);
  return vi;
}

describe('the 1.0.6 counted texts', () => {
  // Built once, while vitest collects the suite, and shared by the tests, which only read from it.
  // This `vi` is the merged catalog, not vitest's mocking helper of the same name.
  const vi = page();
  // Builds the expected text without translate: it takes the named form straight from the x106
  // source and fills it with format. Rewording the catalog therefore does not break these tests,
  // while choosing the wrong one of two differing forms does.
  const form = (code: 'fr' | 'de', cat: 'one' | 'other', vars: Record<string, unknown>) => {
    // The cast states that wk_calm is a set of forms and not one string. If the layer or the
    // language were absent, calm would be undefined and the lookup on the next line would throw.
    const calm = LAYER_SOURCES.x106?.[code]?.wk_calm as Record<string, string>;
    return format(calm[cat] as string, vars);
  };

  // The platform's category for each count; French and German hold "one" and "other" only, so a
  // count that the platform calls "many" (French, one million) shows the "other" form.
  it.each([
    ['fr', 0, 'one'],
    ['fr', 1, 'one'],
    ['fr', 2, 'other'],
    ['fr', 5, 'other'],
    ['fr', 21, 'other'],
    ['fr', 1.5, 'one'],
    ['fr', 1_000_000, 'other'],
    ['de', 0, 'other'],
    ['de', 1, 'one'],
    ['de', 2, 'other'],
    ['de', 5, 'other'],
    ['de', 21, 'other'],
    ['de', 1.5, 'other'],
    ['de', 1_000_000, 'other'],
  ] as const)('%s with %s calm moments shows the %s form', (code, n, cat) => {
    // Only n chooses the form; m is a fixed 12. French puts counts from 0 to below 2 under “one”,
    // so 1.5 is singular there, while German keeps “one” for exactly 1 and reads 1.5 as “other”.
    const vars = { n, m: 12 };
    expect(vi.translate(code, 'wk_calm', vars)).toBe(form(code, cat, vars));
  });

  // The German row is the one that tells 0 from 1: there 0 is “other” and 1 is “one”, whereas
  // French has both under “one”.
  it.each([
    ['fr', 'one'],
    ['de', 'other'],
  ] as const)('%s without a count reads the count as 0: the %s form', (code, cat) => {
    // n is left out on both sides, so the comparison turns on the form chosen and not on a number.
    expect(vi.translate(code, 'wk_calm', { m: 12 })).toBe(form(code, cat, { m: 12 }));
  });

  it.each(['fr', 'de'] as const)('%s: one check-in and two read the same sentence, the number changed', (code) => {
    const one = vi.translate(code, 'wk_checkins', { n: 1 }) as string;
    const two = vi.translate(code, 'wk_checkins', { n: 2 }) as string;
    // Guards against a fallback to English, which the next check could not notice because it
    // compares the language only with itself.
    expect(one).not.toBe(vi.translate('en', 'wk_checkins', { n: 1 }));
    // replace with a string changes only the first '1', so the count has to be the first 1 in the
    // sentence.
    expect(two).toBe(one.replace('1', '2'));
  });
});
