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

function part(v: Part): string {
  if (v === null || v === undefined || v === false || v === true) return '';
  if (typeof v === 'string') return esc(v);
  if (typeof v === 'number') return esc(String(v));
  if (Array.isArray(v)) return v.map((x) => part(x)).join('');
  if (isSafe(v)) return v.s;
  return esc(String(v));
}

/** Tagged template: literal parts go in as written, every value is escaped. */
export function html(strings: TemplateStringsArray, ...values: Part[]): Safe {
  let out = strings[0] ?? '';
  for (let i = 0; i < values.length; i++) out += part(values[i]) + (strings[i + 1] ?? '');
  return mk(out);
}

/** Joins markup pieces. */
export function join(items: readonly Part[], sep: Part = ''): Safe {
  const s = part(sep);
  return mk(items.map((x) => part(x)).join(s));
}

const SAFE_URL =
  /^(?:https:|mailto:|tel:|sms:|\.{0,2}\/|#|[\w-]+\.html(?:[?#]|$)|data:image\/(?:png|jpeg|webp|gif);base64,|blob:)/i;

/** An address for href/src: https, mail, phone, message, relative page links, image data and blobs; anything else becomes "#". */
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
