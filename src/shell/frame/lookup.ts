// The text lookups bound to the current language, handed to every module.
import type { Catalog, CatalogValue } from '../../i18n/types';
import type { Vars } from '../i18n/core';
import { M } from '../kernel/registry';
import { State } from '../store/state';

type NiloTable = Readonly<Record<'es' | 'en', Readonly<Record<string, string>>>>;
let niloTable: NiloTable | null = null;

export const Text = {
  lang: (): string => State.S().settings.lang,
  /** The merged catalog of the current language; screens read tables and lists through it. */
  L: (): Catalog => M.VI18N.get(Text.lang()),
  /** The current language's text, placeholders filled (unescaped) and the plural chosen by `vars.n`. */
  t(key: string, vars?: Vars): string {
    const v: CatalogValue = M.VI18N.translate(Text.lang(), key, vars);
    return typeof v === 'string' ? v : key;
  },
  /** The companion's lookup: the language's own catalog, then the companion's table, then English. */
  nlt(key: string, vars?: Vars): string {
    const lang = Text.lang();
    const raw = M.VI18N._raw;
    const own = raw[lang];
    const pick = (c: Catalog | Readonly<Record<string, string>> | undefined) =>
      c && Object.hasOwn(c, key) ? (c as Record<string, unknown>)[key] : undefined;
    let v: unknown = pick(own);
    if (v === undefined && niloTable) v = pick(lang === 'es' || lang === 'en' ? niloTable[lang] : undefined);
    if (v === undefined) v = pick(raw.en);
    if (v === undefined && niloTable) v = pick(niloTable.en);
    return M.VI18N.format(typeof v === 'string' ? v : v === undefined ? key : String(v), vars);
  },
  /** The companion module hands its own Spanish and English table here. */
  setNiloTable(t: NiloTable | null): void {
    niloTable = t;
  },
};
