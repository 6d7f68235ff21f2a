// The catalog core: holds the catalogs of every language and answers text lookups,
// with English under every other language and the key itself as the last resort.
import {
  type Catalog,
  type CatalogTable,
  type CatalogValue,
  LOCALES,
  type LocaleInfo,
  type Plural,
  type PluralCategory,
} from '../../i18n/types';
import type { VI18NPort } from '../kernel/contract';
import type { Vars } from '../kernel/records';

export type { Vars };

type Mutable = Record<string, CatalogValue>;

/** The catalog core as the kernel's port names it. */
export type VI18NApi = VI18NPort;

const own = (o: object, k: string) => Object.hasOwn(o, k);

function isMap(v: unknown): v is CatalogTable {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
export function isPlural(v: unknown): v is Plural {
  return isMap(v) && own(v, 'other');
}

/** Copies members without ever touching a prototype (a "__proto__" key stays a plain member). */
function layOver(target: Mutable, src: Catalog): Mutable {
  for (const k of Object.keys(src)) {
    if (k === '__proto__')
      Object.defineProperty(target, k, { value: src[k], enumerable: true, writable: true, configurable: true });
    else target[k] = src[k] as CatalogValue;
  }
  return target;
}
const copy = (...parts: Catalog[]): Mutable => parts.reduce<Mutable>((acc, p) => layOver(acc, p), {});

function deepMerge(base: Catalog, over: Catalog): Mutable {
  const out = copy(base);
  for (const k of Object.keys(over)) {
    const a = base[k];
    const b = over[k] as CatalogValue;
    const v = own(base, k) && isMap(a) && isMap(b) ? deepMerge(a, b) : b;
    if (k === '__proto__')
      Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
    else out[k] = v;
  }
  return out;
}

/** Placeholder filling in one pass, so a value that itself holds braces is never filled again. */
export function format(text: string, vars?: Vars | null): string {
  if (!vars) return text;
  return text.replace(/\{([^{}]+)\}/g, (m, name: string) => {
    if (!own(vars, name)) return m;
    const v = vars[name];
    return v === undefined || v === null ? '' : String(v);
  });
}

export function detect(prefs: readonly unknown[] | undefined | null): string {
  for (const p of prefs ?? []) {
    const tag = String(p ?? '').toLowerCase();
    if (tag.startsWith('zh')) return 'zh-Hans';
    const base = tag.split('-')[0] ?? '';
    const hit = LOCALES.find((l) => l.code === base);
    if (hit) return hit.code;
  }
  return 'en';
}

/** What the core needs of the page to fetch a catalog script. */
export interface CatalogPage {
  createElement(tag: 'script'): HTMLScriptElement;
  querySelector(selector: string): Element | null;
  readonly head: { appendChild(node: Node): unknown };
}

export interface CoreEnv {
  /** The page, for on-demand catalog scripts; absent where no page exists. */
  doc?: CatalogPage;
  warn?: (...args: unknown[]) => void;
}

export function createVI18N(env: CoreEnv = {}): VI18NApi {
  const raw: Record<string, Catalog | undefined> = Object.create(null);
  const extra: Record<string, Mutable> = Object.create(null);
  let merged: Record<string, Catalog> = Object.create(null);
  const waiting: Record<string, ((code: string) => void)[]> = Object.create(null);
  const rules: Record<string, Intl.PluralRules | null> = Object.create(null);
  const warn = env.warn ?? ((...a: unknown[]) => console.warn(...a));

  const has = (code: string) => LOCALES.some((l) => l.code === code);
  const meta = (code: string) => LOCALES.find((l) => l.code === code) ?? (LOCALES[1] as LocaleInfo);

  function settle(code: string, answer: string) {
    const list = waiting[code];
    delete waiting[code];
    for (const r of list ?? []) r(answer);
  }

  function add(code: string, catalog: Catalog) {
    raw[code] = extra[code] ? copy(catalog, extra[code]) : catalog;
    delete merged[code];
    settle(code, code);
  }

  function extend(code: string, catalog: Catalog) {
    extra[code] = layOver(extra[code] ?? {}, catalog);
    merged = Object.create(null);
    const base = raw[code];
    if (base) raw[code] = copy(base, catalog);
  }

  function get(code: string): Catalog {
    const c = raw[code] ? code : 'en';
    const hit = merged[c];
    if (hit) return hit;
    let en = merged.en;
    if (!en) {
      en = copy(raw.en ?? {}, extra.en ?? {});
      merged.en = en;
    }
    if (c === 'en') return en;
    const view = deepMerge(en, raw[c] ?? {});
    merged[c] = view;
    return view;
  }

  function pluralRule(code: string): Intl.PluralRules | null {
    if (!(code in rules)) {
      try {
        rules[code] = new Intl.PluralRules(code);
      } catch {
        rules[code] = null;
      }
    }
    return rules[code] ?? null;
  }

  function translate(code: string, key: string, vars?: Vars | null, plural?: unknown): CatalogValue {
    const cat = get(code);
    let value: CatalogValue = own(cat, key) ? (cat[key] as CatalogValue) : key;
    if (isPlural(value)) {
      const n = Number(plural !== undefined ? plural : vars && own(vars, 'n') ? vars.n : 0);
      // The forms follow the rules of the language that wrote them: an English object shown as a
      // fallback is read by English rules, or Russian would show "1 new message" for 21.
      const mine = raw[code];
      const rule = pluralRule(code !== 'en' && mine && own(mine, key) && isMap(mine[key]) ? code : 'en');
      const cat2 = (rule ? rule.select(n) : 'other') as PluralCategory;
      value = value[cat2] ?? value.other;
    }
    return typeof value === 'string' ? format(value, vars) : value;
  }

  function load(code: string): Promise<string> {
    const c = has(code) ? code : 'en';
    if (raw[c]) return Promise.resolve(c);
    return new Promise<string>((resolve) => {
      const inFlight = waiting[c];
      const list = inFlight ?? [];
      list.push(resolve);
      waiting[c] = list;
      const doc = env.doc;
      if (!doc) {
        settle(c, 'en');
        return;
      }
      if (inFlight || doc.querySelector(`script[data-locale="${c}"]`)) return;
      const s = doc.createElement('script');
      s.src = `i18n/${c}.js`;
      s.async = true;
      s.dataset.locale = c;
      const fail = () => {
        warn('locale load failed', c);
        s.remove();
        settle(c, 'en');
      };
      s.onerror = fail;
      // A script that ran without registering its catalog must not leave the start hanging.
      s.onload = () => {
        if (!raw[c]) fail();
      };
      doc.head.appendChild(s);
    });
  }

  return {
    LOCALES,
    add,
    extend,
    get,
    load,
    detect,
    translate,
    meta,
    has,
    format,
    get _raw() {
      return raw;
    },
  };
}
