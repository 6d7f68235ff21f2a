// Planted faults for the rule-table tests: a language's real sources with one text replaced, and the
// findings the check gives at that place.
import type { LocaleCode } from '../types';
import { checkLanguage, type LanguageInput } from './checker';
import { englishRef, languageInput } from './sources';

const en = englishRef();

/** Where, the planted text, and the finding it gives there ("rule id: what matched", or "family: detail"). */
export type Row = readonly [at: string, text: string, finding: string];

/** The language's real sources with one text replaced ("base:sky.illum", "x106:wk_calm#one"). */
export function plant(code: LocaleCode, at: string, text: string): LanguageInput {
  const real = languageInput(code);
  if (!real) throw new Error(`no ${code} catalog`);
  const input = structuredClone({ ...real, file: undefined }) as LanguageInput & {
    base: Record<string, unknown>;
    segments: Record<string, Record<string, unknown>>;
  };
  const [where = '', rest = ''] = at.split(/:(.*)/s);
  const [path = '', cat] = rest.split('#');
  const parts = cat ? [...path.split('.'), cat] : path.split('.');
  let node = (where === 'base' ? input.base : input.segments[where]) as Record<string, unknown>;
  for (const seg of parts.slice(0, -1)) node = node[seg] as Record<string, unknown>;
  const last = parts.at(-1) ?? '';
  if (typeof node?.[last] !== 'string') throw new Error(`${at} is not a text of ${code}`);
  node[last] = text;
  return input;
}

/** The findings at one place, as "family: detail". */
export function found(code: LocaleCode, at: string, text: string): string[] {
  const place = at.split('#')[0];
  return checkLanguage(plant(code, at, text), en)
    .filter((f) => f.at === place)
    .map((f) => `${f.family}: ${f.detail}`);
}
