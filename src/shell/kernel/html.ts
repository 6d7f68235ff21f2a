// Markup building. Every interpolated value is escaped unless it is already Safe;
// `raw` is the one searchable door for markup that is known to be safe.

const ESC: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
const ESC_RE = /[&<>"']/g;

/** The value as text (empty for none) with the five markup-special characters replaced by entities. */
export function esc(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value).replace(ESC_RE, (c) => ESC[c] ?? c);
}

const SAFE = Symbol('safe');

/** Markup that may go into the page as it is. Only `html` and `raw` make one. */
export interface Safe {
  readonly [SAFE]: true;
  readonly s: string;
  toString(): string;
}

function mk(s: string): Safe {
  return {
    [SAFE]: true,
    s,
    toString() {
      return s;
    },
  };
}

export function isSafe(v: unknown): v is Safe {
  return typeof v === 'object' && v !== null && (v as { [SAFE]?: unknown })[SAFE] === true;
}

/** Marks text as markup without escaping. Use only for markup built here or catalog markup. */
export function raw(s: string): Safe {
  return mk(s);
}

export const EMPTY: Safe = mk('');

/** A value that can stand in a template: escaped text, Safe markup, or lists of those. */
export type Part = Safe | string | number | boolean | null | undefined | readonly Part[];

function part(v: Part, text = false): string {
  if (v === null || v === undefined || v === false || v === true) return '';
  if (typeof v === 'string') return text && isolating && leftToRight(v) ? `<bdi>${esc(v)}</bdi>` : esc(v);
  if (typeof v === 'number') return esc(String(v));
  if (Array.isArray(v)) return v.map((x) => part(x, text)).join('');
  if (isSafe(v)) return v.s;
  return esc(String(v));
}

// On a right-to-left page a text with letters but none written right to left (an English text a
// catalog has not translated yet, a name, a typed note) is set apart in its own direction, or its
// full stop and brackets land at the wrong end.
let isolating = false;
const RTL_LETTER = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;
const LETTER = /\p{L}/u;
const leftToRight = (s: string) => LETTER.test(s) && !RTL_LETTER.test(s);

/** Called with the page's direction at each render: right to left, texts written left to right are isolated. */
export function isolateLeftToRight(on: boolean): void {
  isolating = on;
}

/** Catalog markup standing as one text: set apart like a text value when it is written left to right. */
export function isolated(m: Safe): Safe {
  return isolating && leftToRight(m.s.replace(/<[^>]*>|&#?\w+;/g, '')) ? mk(`<bdi>${m.s}</bdi>`) : m;
}

/**
 * Elements whose content is text the parser never reads as markup, text only (an option), or the text
 * of a drawing, where an HTML element would not be drawn at all.
 */
const TEXT_ONLY = new Set(['textarea', 'title', 'script', 'style', 'option', 'text', 'tspan', 'desc']);

/**
 * For each value of a template, whether it stands in text content (not inside a tag, an attribute, or
 * an element that holds only text). A nested template that begins inside an attribute (` aria-label="`)
 * is caught by the unclosed `="` before its value; when unsure, a value counts as not text.
 */
function textSlots(strings: TemplateStringsArray): boolean[] {
  const out: boolean[] = [];
  let inTag = false;
  let quote = '';
  let name = '';
  let closing = false;
  let only = '';
  let sinceTag = '';
  for (let i = 0; i < strings.length - 1; i++) {
    const s = strings[i] ?? '';
    for (let j = 0; j < s.length; j++) {
      const c = s[j] ?? '';
      if (inTag) {
        if (quote) {
          if (c === quote) quote = '';
        } else if (c === '"' || c === "'") quote = c;
        else if (c === '>') {
          inTag = false;
          sinceTag = '';
          if (!closing && TEXT_ONLY.has(name)) only = name;
        }
        continue;
      }
      if (c === '<') {
        const m = /^(\/?)([a-zA-Z][\w-]*)/.exec(s.slice(j + 1));
        if (m) {
          closing = m[1] === '/';
          name = (m[2] ?? '').toLowerCase();
          if (!only || (closing && name === only)) {
            if (closing) only = '';
            inTag = true;
            j += m[0].length;
            continue;
          }
        }
      }
      sinceTag += c;
    }
    out.push(!inTag && !only && !/=\s*["']?[^"'<>]*$/.test(sinceTag));
  }
  return out;
}
const SLOTS = new WeakMap<TemplateStringsArray, boolean[]>();

/** Tagged template: literal parts go in as written, every value is escaped. */
export function html(strings: TemplateStringsArray, ...values: Part[]): Safe {
  let out = strings[0] ?? '';
  let slots: boolean[] | undefined;
  if (isolating) {
    slots = SLOTS.get(strings);
    if (!slots) {
      slots = textSlots(strings);
      SLOTS.set(strings, slots);
    }
  }
  for (let i = 0; i < values.length; i++) out += part(values[i], slots?.[i] ?? false) + (strings[i + 1] ?? '');
  return mk(out);
}

/** Joins markup pieces. */
export function join(items: readonly Part[], sep: Part = ''): Safe {
  const s = part(sep);
  return mk(items.map((x) => part(x)).join(s));
}

const SAFE_URL =
  /^(?:https:|mailto:|tel:|sms:|\.{0,2}\/(?![/\\])|#|[\w-]+\.html(?:[?#]|$)|data:image\/(?:png|jpeg|webp|gif);base64,|blob:)/i;

/**
 * An address for href/src: https, mail, phone, message, relative page links, image data and blobs;
 * anything else becomes "#" ("//host" too: it leaves the app for another host).
 */
export function safeUrl(url: unknown): string {
  const u = String(url ?? '').trim();
  if (!u) return '#';
  // Strip characters browsers ignore inside a scheme, so "java\tscript:" cannot slip through.
  const probe = u.replace(/[\u0000-\u0020\u007f]/g, '');
  return SAFE_URL.test(probe) && !/^javascript:/i.test(probe) ? u : '#';
}

/** Placeholder filling for catalog markup: values escaped, the catalog text kept as markup. */
export function fill(text: string, vars?: Record<string, unknown>): Safe {
  if (!vars) return mk(text);
  return mk(
    text.replace(/\{([A-Za-z0-9_]+)\}/g, (m, name: string) => {
      if (!Object.hasOwn(vars, name)) return m;
      const v = vars[name];
      if (v === undefined || v === null) return '';
      return isSafe(v) ? v.s : esc(v);
    }),
  );
}
