// The text lookups bound to the current language, handed to every module.
import type { Catalog, CatalogValue } from '../../i18n/types';
import type { Vars } from '../i18n';
import { M } from '../kernel/registry';
import { State } from '../store/state';

export const Text = {
  lang: (): string => State.S().settings.lang,
  /** The merged catalog of the current language; screens read tables and lists through it. */
  L: (): Catalog => M.VI18N.get(Text.lang()),
  /** The current language's text, placeholders filled (unescaped) and the plural chosen by `vars.n`. */
  t(key: string, vars?: Vars): string {
    const v: CatalogValue = M.VI18N.translate(Text.lang(), key, vars);
    return typeof v === 'string' ? v : key;
  },
};
