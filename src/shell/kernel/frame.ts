// What every feature module keeps of the shell: the context handed over at init. One small holder
// instead of a copy per module; before init `cx` throws and `maybe` answers null.
import type { T, Vars } from './contract';

export interface ModuleFrame<C extends { t: T }> {
  set(ctx: C | null): void;
  /** The context; throws when the module is used before init. */
  cx(): C;
  /** The context, or null before init. */
  maybe(): C | null;
  /** The text lookup of the context. */
  t(key: string, vars?: Vars): string;
}

export function moduleFrame<C extends { t: T }>(name: string): ModuleFrame<C> {
  let ctx: C | null = null;
  const cx = (): C => {
    if (!ctx) throw new Error(`${name} used before init`);
    return ctx;
  };
  return {
    set(c) {
      ctx = c;
    },
    cx,
    maybe: () => ctx,
    t: (key, vars) => cx().t(key, vars),
  };
}
