// Every text that the screens quote word for word must reach the page exactly so: the catalogs are
// merged here the way the page merges them (English base, the release layers in page order, then the
// other bases on demand) and each quoted entry is looked up in the result. A translated language's
// entries wait until its sources arrive: the base, and the release segment that carries the key.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createVI18N } from '../shell/i18n';
import { callOrder } from './build';
import { BASES, LAYER_SOURCES } from './index';
import { type Catalog, type CatalogValue, LAYERS, LOCALES, type LocaleCode } from './types';

/** A key with its text in one or more languages. */
type Quoted = { key: string } & Partial<Record<LocaleCode, string>>;

const dir = new URL('../../tests/fixtures/quoted/', import.meta.url);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.json'))
  .sort();

function build() {
  const vi = createVI18N({ warn: () => {} });
  if (BASES.en) vi.add('en', BASES.en);
  for (const { name } of LAYERS) {
    const layer = LAYER_SOURCES[name];
    for (const code of callOrder(name)) {
      const texts = layer?.[code];
      if (texts) vi.extend(code, texts);
    }
  }
  for (const { code } of LOCALES) {
    const base = BASES[code];
    if (code !== 'en' && base) vi.add(code, base);
  }
  return vi;
}

/** A dotted key walks tables and lists ("tags.sleep", "cyc_art.fertile.p.0"); "#cat" picks a plural form. */
function lookup(cat: Catalog, key: string): CatalogValue | undefined {
  const [path, category] = key.split('#') as [string, string | undefined];
  const [head, ...rest] = path.split('.');
  let v: unknown = Object.hasOwn(cat, head as string) ? cat[head as string] : undefined;
  for (const seg of rest) {
    v = typeof v === 'object' && v !== null && Object.hasOwn(v, seg) ? (v as Record<string, unknown>)[seg] : undefined;
  }
  if (category !== undefined) {
    v = typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>)[category] : undefined;
  }
  return v as CatalogValue | undefined;
}

const vi = build();
const CODES = new Set<string>(LOCALES.map((l) => l.code));
const languagesOf = (e: Quoted) => Object.keys(e).filter((k): k is LocaleCode => CODES.has(k));

/** Whether a language's sources for a key are there: its base, and its segment of the last release that sets the key. */
function present(code: LocaleCode, key: string): boolean {
  if (!BASES[code]) return false;
  const head = key.split(/[.#]/)[0] as string;
  const layer = [...LAYERS].reverse().find(({ name }) => Object.hasOwn(LAYER_SOURCES[name]?.en ?? {}, head));
  return !layer || !!LAYER_SOURCES[layer.name]?.[code];
}

describe.each(files)('quoted texts of %s', (file) => {
  const entries = JSON.parse(readFileSync(new URL(file, dir), 'utf8')) as Quoted[];

  it('lists each key once, with at least one language', () => {
    const keys = entries.map((e) => e.key);
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
    expect(entries.filter((e) => languagesOf(e).length === 0).map((e) => e.key)).toEqual([]);
  });

  const rows = entries.flatMap((e) => languagesOf(e).map((lang) => [e.key, lang, e[lang] as string] as const));
  const ready = rows.filter(([key, lang]) => present(lang, key));
  const waiting = new Set(rows.filter((r) => !ready.includes(r)).map(([, lang]) => lang));
  if (waiting.size) it.skip(`waits for the sources of ${[...waiting].join(', ')}`, () => {});
  if (ready.length)
    it.each(ready)('%s (%s)', (key, lang, text) => {
      expect(lookup(vi.get(lang), key)).toBe(text);
    });
});
