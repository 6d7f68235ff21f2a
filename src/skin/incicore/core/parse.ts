// Reading a label: the ingredient list, barcodes, product-name lines and how good the text is.
// Chemical names stay whole: a comma between digits ("1,2-Hexanediol") or between one-letter locants
// ("N,N-Dimethyl…") splits nothing, and a leading locant ("6-Aminocaproic acid") is no list number.
import { keyOf, norm } from './riskindex';
import type { Hints, InciToken, OcrAssessment } from './types';

/** Longest label text read; a longer one is cut before parsing. */
export const MAX_LABEL_CHARS = 20_000;
/** Most ingredients taken from one text. */
export const MAX_INGREDIENTS = 300;

const SEPARATORS = new Set([',', ';', '•', '·', '\n', '\r']);
const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
const isLetter = (c: string | undefined) => c !== undefined && /\p{L}/u.test(c);

/** A comma inside a chemical name: between digits, or between one-letter locants ("N,N-"). */
function locantComma(chars: readonly string[], i: number): boolean {
  const a = chars[i - 1];
  const b = chars[i + 1];
  if (isDigit(a) && isDigit(b)) return true;
  return isLetter(a) && !isLetter(chars[i - 2]) && isLetter(b) && !isLetter(chars[i + 2]) && chars[i + 2] !== ' ';
}

export function splitList(text: string): string[] {
  const chars = Array.from(text);
  const out: string[] = [];
  let depth = 0;
  let cur = '';
  const end = () => {
    const t = cur.trim();
    if (t) out.push(t);
    cur = '';
  };
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i] ?? '';
    if (c === '(' || c === '[') depth++;
    else if ((c === ')' || c === ']') && depth > 0) depth--;
    if (depth === 0 && SEPARATORS.has(c) && !(c === ',' && locantComma(chars, i))) end();
    else cur += c;
  }
  end();
  return out;
}

/** List numbering at the start: "1." "1)" "- " "• ", not a locant such as "6-" or "1,2-". */
const NUMBERING = /^(?:\s+|[-–—•*]+\s*|\d{1,3}[.)](?!\d)\s*)+/;

export function cleanToken(token: string): string {
  return token
    .replace(/(?<![\p{L}\p{N}_])\d+(?:[.,]\d+)?\s*%/gu, '')
    .replace(/[*†‡]+/g, '')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(NUMBERING, '')
    .replace(/[.\s]+$/, '');
}

const LABEL_WORDS = new Set(['INGREDIENTS', 'INGREDIENTES', 'COMPOSITION', 'COMPOSICION', 'INCI']);

export function looksLikeInci(text: unknown): boolean {
  const n = norm(text);
  return n.length >= 3 && n.length <= 80 && /[A-Z]/.test(n) && !LABEL_WORDS.has(n);
}

export function splitSlashes(name: string): InciToken {
  if (!/[/|]/.test(name)) return { name, aliases: [] };
  const parts = name
    .split(/[/|]/)
    .map(cleanToken)
    .filter((p) => p !== '');
  const [first, ...rest] = parts;
  if (first === undefined) return { name, aliases: [] };
  return { name: first, aliases: rest, whole: name };
}

/** A token that ends with a bracket group: the shortest prefix, and the group's inside. */
const TRAILING_GROUP = /^(.*?)[([](.*)[)\]]\s*$/s;

export function explodeToken(token: string): InciToken[] {
  const t = cleanToken(token);
  if (!t) return [];
  let main = t;
  const extras: InciToken[] = [];
  const m = TRAILING_GROUP.exec(t);
  if (m) {
    const prefix = cleanToken(m[1] ?? '');
    const inside = m[2] ?? '';
    main = prefix || t;
    if (/[,;/]/.test(inside) || looksLikeInci(inside)) {
      for (const item of splitList(inside)) extras.push(...explodeToken(item));
    }
  }
  const tok = splitSlashes(main);
  if (!tok.name || !looksLikeInci(tok.name)) return extras;
  return [tok, ...extras];
}

const LABEL = /(ingredientes|ingredients|composici[oó]n|composition|inci)\s*[:\-\s]+(?=\S)/iu;

/** A text bounded in length, with no-break spaces made plain. */
const bounded = (text: unknown): string =>
  (typeof text === 'string' ? text : '').slice(0, MAX_LABEL_CHARS).replace(/\u00a0/g, ' ');

export function parseInci(text: unknown): InciToken[] {
  let s = bounded(text);
  if (!s) return [];
  const m = LABEL.exec(s);
  if (m) s = s.slice(m.index + m[0].length);
  const seen = new Set<string>();
  const out: InciToken[] = [];
  for (const token of splitList(s)) {
    for (const ing of explodeToken(token)) {
      // A slash-named ingredient is told apart by its whole name: two ferments share a first part.
      const k = keyOf(ing.whole ?? ing.name);
      if (!k || seen.has(k)) continue;
      seen.add(k);
      out.push(ing);
      if (out.length >= MAX_INGREDIENTS) return out;
    }
  }
  return out;
}

export function validBarcode(code: unknown): boolean {
  const s = (typeof code === 'string' ? code : '').replace(/\s+/g, '');
  if (!/^(\d{8}|\d{12,14})$/.test(s)) return false;
  const digits = Array.from(s, Number);
  const check = digits.pop();
  let sum = 0;
  for (let i = digits.length - 1, w = 3; i >= 0; i--, w = w === 3 ? 1 : 3) sum += (digits[i] ?? 0) * w;
  return (10 - (sum % 10)) % 10 === check;
}

export function extractBarcodes(text: unknown): string[] {
  const out: string[] = [];
  for (const m of bounded(text).matchAll(/\b\d+\b/g)) {
    const run = m[0];
    if ((run.length === 8 || (run.length >= 12 && run.length <= 14)) && validBarcode(run) && !out.includes(run)) {
      out.push(run);
    }
  }
  return out;
}

const HINT_LABEL = /(ingredientes|ingredients|composici[oó]n|inci)\s*[:-]/iu;

export function extractHints(text: unknown): Hints {
  const s = bounded(text);
  const barcodes = extractBarcodes(s);
  const m = HINT_LABEL.exec(s);
  const head = m ? s.slice(0, m.index) : s;
  const lines = head
    .split(/\n+/)
    .map((l) => l.trim())
    .filter((l) => l !== '');
  const titles: string[] = [];
  for (const line of lines.slice(0, 8)) {
    if (looksLikeInci(line) && splitList(line).length > 3) continue;
    if (line.length < 2 || line.length > 80 || /^\d+$/.test(line)) continue;
    titles.push(line.replace(/\s+/g, ' '));
    if (titles.length >= 4) break;
  }
  return { barcodes, titles };
}

export function assessOcr(text: unknown): OcrAssessment {
  const parsed = parseInci(text);
  const { barcodes, titles } = extractHints(text);
  const named = parsed.filter((p) => p.name.length >= 4).length;
  const quality = named >= 5 ? 'good' : named >= 2 || barcodes.length || titles.length ? 'partial' : 'poor';
  return { parsed, quality, barcodes, titles };
}
