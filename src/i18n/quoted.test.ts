// Every text that the screens quote word for word must reach the page exactly so: the catalogs are
// merged here the way the page merges them (English base, the release layers in page order, then the
// Spanish base on demand) and each quoted entry is looked up in the result.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createVI18N } from '../shell/i18n/core';
import { BASES, LAYER_SOURCES } from './index';
import { type Catalog, type CatalogValue, LAYERS, LOCALES } from './types';

interface Quoted {
  key: string;
  en?: string;
  es?: string;
}

const dir = new URL('../../tests/fixtures/quoted/', import.meta.url);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.json'))
  .sort();

function build() {
  const vi = createVI18N({ warn: () => {} });
  const order = ['es', 'en', ...LOCALES.map((l) => l.code).filter((c) => c !== 'es' && c !== 'en')] as const;
  if (BASES.en) vi.add('en', BASES.en);
  for (const { name } of LAYERS) {
    const layer = LAYER_SOURCES[name];
    for (const code of order) {
      const texts = layer?.[code];
      if (texts) vi.extend(code, texts);
    }
  }
  if (BASES.es) vi.add('es', BASES.es);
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

describe.each(files)('quoted texts of %s', (file) => {
  const entries = JSON.parse(readFileSync(new URL(file, dir), 'utf8')) as Quoted[];

  it('lists each key once, with at least one language', () => {
    const keys = entries.map((e) => e.key);
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
    expect(entries.filter((e) => e.en === undefined && e.es === undefined).map((e) => e.key)).toEqual([]);
  });

  const rows = entries.flatMap((e) =>
    (['en', 'es'] as const).filter((lang) => e[lang] !== undefined).map((lang) => [e.key, lang, e[lang]] as const),
  );
  it.each(rows)('%s (%s)', (key, lang, text) => {
    expect(lookup(vi.get(lang), key)).toBe(text);
  });
});
