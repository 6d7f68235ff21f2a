// The crisis wording pattern: self-harm phrases in the app's languages, found anywhere in a text. It
// stays one RegExp (the community tests its posts with it) and forgives how a phone keyboard writes:
// any case, accented or plain letters either way, letters with a separate combining accent, the
// typographic apostrophes, and runs of spaces or none. It folds every text it is given first, so
// full-width letters, hidden characters inside a word and look-alike letters of other scripts hide
// nothing from whoever calls it.

export const CRISIS_FRAGMENTS = [
  'suicid',
  'matarme',
  'quitarme la vida',
  'no quiero vivir',
  'no quiero seguir viviendo',
  'me quiero morir',
  'me quiero matar',
  'quiero desaparecer para siempre',
  'hacerme daño',
  'autolesi',
  'cortarme',
  'morirme',
  'kill myself',
  'end my life',
  'end it all',
  'self-harm',
  'hurt myself',
  'want to die',
  'wanna die',
  'wish i was dead',
  'wish i were dead',
  "don't want to live",
  'me matar',
  'não quero viver',
  'quero morrer',
  'me tuer',
  'envie de mourir',
  'veux mourir',
  'umbringen',
  'nicht mehr leben',
  'ammazzarmi',
  'voglio morire',
  'покончить с собой',
  'не хочу жить',
  'kendimi öldür',
  'انتحار',
  'आत्महत्या',
  '自杀',
  '自殺',
  '死にたい',
  '자살',
  'bunuh diri',
  'kujiua',
] as const;

/**
 * Letters of other scripts drawn like a Latin one, as they turn up in mixed-up or disguised text; in
 * lower case, as the folding reads them (so "В" and "Н" are here as "в" and "н").
 */
const LOOKALIKES: Readonly<Record<string, string>> = {
  а: 'a',
  в: 'b',
  е: 'e',
  ё: 'ë',
  һ: 'h',
  і: 'i',
  ї: 'ï',
  ј: 'j',
  к: 'k',
  м: 'm',
  н: 'h',
  о: 'o',
  р: 'p',
  с: 'c',
  т: 't',
  у: 'y',
  х: 'x',
  ѕ: 's',
  ԁ: 'd',
  ԛ: 'q',
  ԝ: 'w',
  ӏ: 'l',
  α: 'a',
  ε: 'e',
  ι: 'i',
  κ: 'k',
  ο: 'o',
  ρ: 'p',
  υ: 'u',
};
const LOOKALIKE_RE = new RegExp(`[${Object.keys(LOOKALIKES).join('')}]`, 'gu');
const IGNORABLE_RE = /\p{Default_Ignorable_Code_Point}/gu;

/**
 * The text as the pattern reads it: compatibility forms made plain (full-width letters, ligatures,
 * odd spaces), characters that draw nothing dropped (soft hyphens, zero-width marks), lower case, and
 * look-alike letters read as the Latin letter they resemble.
 */
export function foldCrisisText(text: string): string {
  return text
    .normalize('NFKC')
    .replace(IGNORABLE_RE, '')
    .toLowerCase()
    .replace(LOOKALIKE_RE, (ch) => LOOKALIKES[ch] ?? ch);
}

/** Each letter stands for itself and its accented forms; the dotless and dotted i of Turkish included. */
const FAMILIES = ['aáàâãäå', 'eéèêë', 'iíìîïıİ', 'oóòôõöø', 'uúùûü', 'nñ', 'cç'] as const;
const MARKS = '[\\u0300-\\u036f]*';
/** Not after a letter: "skill myself" and "spend my life" are not the phrase. */
const WORD_START = '(?<![\\p{L}\\p{M}])';
/** English fragments ending in "die" are not "diet". */
const NOT_DIET = '(?!t)';

const CLASS_OF = new Map<string, string>();
for (const f of FAMILIES) for (const ch of f) CLASS_OF.set(ch, `[${f}]${MARKS}`);

const escapeChar = (ch: string) => (/[\\^$.*+?()[\]{}|/-]/.test(ch) ? `\\${ch}` : ch);

function source(fragment: string): string {
  if (fragment === 'self-harm') return 'self[\\s-]*harm';
  let out = /^[a-z]/.test(fragment) ? WORD_START : '';
  // The fragments are folded as the texts are, so a Cyrillic one meets its folded text.
  for (const ch of foldCrisisText(fragment)) {
    if (ch === ' ') out += '\\s*';
    else if (ch === "'") out += "['’‘ʼ]?";
    else out += CLASS_OF.get(ch) ?? escapeChar(ch);
  }
  return fragment.endsWith(' die') ? out + NOT_DIET : out;
}

/** A pattern that folds what it reads; every search through it (test, match, search) goes through exec. */
class FoldingPattern extends RegExp {
  override exec(text: string): RegExpExecArray | null {
    return super.exec(foldCrisisText(String(text)));
  }
}

export const CRISIS_RE: RegExp = new FoldingPattern(CRISIS_FRAGMENTS.map(source).join('|'), 'iu');
