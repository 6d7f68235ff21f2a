// The crisis wording pattern: self-harm phrases in the app's languages, found anywhere in a text. It
// stays one RegExp (the community tests its posts with it) and forgives how a phone keyboard writes:
// any case, accented or plain letters either way, letters with a separate combining accent, the
// typographic apostrophes, and runs of spaces.

export const CRISIS_FRAGMENTS = [
  'suicid',
  'matarme',
  'quitarme la vida',
  'no quiero vivir',
  'hacerme daño',
  'autolesi',
  'cortarme',
  'morirme',
  'kill myself',
  'end my life',
  'self-harm',
  'hurt myself',
  'want to die',
  "don't want to live",
  'me matar',
  'não quero viver',
  'me tuer',
  'envie de mourir',
  'umbringen',
  'nicht mehr leben',
  'ammazzarmi',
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

/** Each letter stands for itself and its accented forms; the dotless and dotted i of Turkish included. */
const FAMILIES = ['aáàâãäå', 'eéèêë', 'iíìîïıİ', 'oóòôõöø', 'uúùûü', 'nñ', 'cç'] as const;
const MARKS = '[\\u0300-\\u036f]*';

const CLASS_OF = new Map<string, string>();
for (const f of FAMILIES) for (const ch of f) CLASS_OF.set(ch, `[${f}]${MARKS}`);

const escapeChar = (ch: string) => (/[\\^$.*+?()[\]{}|/-]/.test(ch) ? `\\${ch}` : ch);

function source(fragment: string): string {
  if (fragment === 'self-harm') return 'self[\\s-]*harm';
  let out = '';
  for (const ch of fragment) {
    if (ch === ' ') out += '\\s+';
    else if (ch === "'") out += "['’‘ʼ]?";
    else out += CLASS_OF.get(ch) ?? escapeChar(ch);
  }
  return out;
}

export const CRISIS_RE: RegExp = new RegExp(CRISIS_FRAGMENTS.map(source).join('|'), 'iu');
