// What the sky-now card keeps: the shell's context and the chosen moment (null: live, the present).
import type { BaseCtx } from '../../shell/kernel/contract';
import { moduleFrame } from '../../shell/kernel/frame';

const F = moduleFrame<BaseCtx>('SkyNow');
export const setCtx = F.set;
export const cx = F.cx;
export const maybeCtx = F.maybe;
export const t = F.t;

export const moment: { at: number | null } = { at: null };

/** The log's fold and the one entry open in it: closed entries draw no table, so a full log stays light. */
export const fold: { log: boolean; entry: string | null } = { log: false, entry: null };

/** The moment shown: the chosen one, or the context's now. */
export const shown = (): number => moment.at ?? cx().now();
