// The translated catalogs as the checks read them: each language's base as the build writes it, its
// release segments, its built file and its rule table; English as the page holds it.
import { existsSync, readFileSync } from 'node:fs';
import { builtBase, type MetaSource } from '../build';
import { BASES, LAYER_SOURCES } from '../index';
import type { LanguageRules } from '../rules/types';
import { type Catalog, LAYERS, type LayerCatalog, LOCALES, type LocaleCode } from '../types';
import type { EnglishRef, LanguageInput } from './checker';
import { SEGMENTS, type SegmentName } from './frame';

/** The twelve languages that lie over English. */
export const TRANSLATED: readonly LocaleCode[] = LOCALES.filter((l) => l.quality === 'machine').map((l) => l.code);

const codeOf = (file: string) => file.split('/').at(-2) ?? '';
const METAS: Record<string, MetaSource> = Object.fromEntries(
  Object.entries(import.meta.glob<MetaSource>('../base/*/meta.ts', { eager: true, import: 'default' })).map(
    ([file, meta]) => [codeOf(file), meta],
  ),
);

/** Each `rules/<code>.ts` of a translated language, by code. */
const RULES: Record<string, LanguageRules> = Object.fromEntries(
  Object.entries(import.meta.glob<Record<string, unknown>>('../rules/*.ts', { eager: true })).flatMap(([file, mod]) => {
    const code = file.split('/').at(-1)?.replace(/\.ts$/, '') ?? '';
    const table = mod.default ?? Object.values(mod)[0];
    return TRANSLATED.includes(code as LocaleCode) && table ? [[code, table as LanguageRules]] : [];
  }),
);

export function englishRef(): EnglishRef {
  const base = BASES.en ?? {};
  const current: Record<string, unknown> = { ...base };
  for (const { name } of LAYERS) Object.assign(current, LAYER_SOURCES[name]?.en ?? {});
  const segments = Object.fromEntries(SEGMENTS.map((s) => [s, LAYER_SOURCES[s]?.en ?? {}])) as Record<
    SegmentName,
    LayerCatalog
  >;
  return { base, current: current as Catalog, segments };
}

/** A language's sources, or undefined while it has no base catalog (it then shows English). */
export function languageInput(code: LocaleCode): LanguageInput | undefined {
  const source = BASES[code];
  if (!source) return undefined;
  const file = new URL(`../../../public/i18n/${code}.js`, import.meta.url);
  const segments: Partial<Record<SegmentName, LayerCatalog>> = {};
  for (const s of SEGMENTS) {
    const seg = LAYER_SOURCES[s]?.[code];
    if (seg) segments[s] = seg;
  }
  const rules = RULES[code];
  return {
    code,
    base: builtBase(code, source, METAS[code]),
    segments,
    file: existsSync(file) ? readFileSync(file, 'utf8') : null,
    ...(rules ? { rules } : {}),
  };
}
