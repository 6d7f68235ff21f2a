// Test helpers for a language's rule table: the real catalog with one text swapped, checked whole, and
// the page's merge of a language for counted texts.
import { createVI18N } from '../../shell/i18n';
import { callOrder } from '../build';
import { BASES, LAYER_SOURCES } from '../index';
import { LAYERS, type LocaleCode } from '../types';
import { checkLanguage } from './checker';
import type { SegmentName } from './frame';
import { englishRef, languageInput } from './sources';

const en = englishRef();

export interface Planted {
  readonly code: LocaleCode;
  readonly where: 'base' | SegmentName;
  /** A dotted path into the base ("sky.illum", "soc_react.light") or a segment key. */
  readonly path: string;
  readonly text: string;
}

/** Every finding of the language's catalog with one text replaced, as "source:path: detail". */
export function plantedFindings({ code, where, path, text }: Planted): string[] {
  const input = languageInput(code);
  if (!input) throw new Error(`no ${code} catalog`);
  const base = structuredClone(input.base) as Record<string, unknown>;
  const segments = structuredClone(input.segments) as Record<string, Record<string, unknown>>;
  let node: Record<string, unknown> = where === 'base' ? base : (segments[where] ?? {});
  const parts = path.split('.');
  for (const p of parts.slice(0, -1)) node = node[p] as Record<string, unknown>;
  const last = parts.at(-1) as string;
  if (!Object.hasOwn(node, last)) throw new Error(`${where}:${path} is not in the ${code} catalog`);
  node[last] = text;
  // The built file is left out: it holds the unplanted catalog.
  const { file: _built, ...rest } = input;
  return checkLanguage({ ...rest, base: base as never, segments: segments as never }, en).map(
    (f) => `${f.at}: ${f.detail}`,
  );
}

let vi: ReturnType<typeof createVI18N> | undefined;
/** A text as the page shows it in a language: English, every release in page order, then the language's base. */
export function weeklyText(code: LocaleCode, key: string, vars?: Record<string, number>): string {
  if (!vi) {
    vi = createVI18N({ warn: () => {} });
    if (BASES.en) vi.add('en', BASES.en);
    for (const { name } of LAYERS)
      for (const c of callOrder(name)) {
        const texts = LAYER_SOURCES[name]?.[c];
        if (texts) vi.extend(c, texts);
      }
    for (const [c, base] of Object.entries(BASES)) if (c !== 'en' && base) vi.add(c, base);
  }
  return String(vi.translate(code, key, vars));
}
