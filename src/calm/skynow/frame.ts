// What the sky-now card keeps: the shell's context and the chosen moment (null: live, the present).
import type { Ctx103 } from '../../shell/kernel/contract';
import { moduleFrame } from '../../shell/kernel/frame';

const F = moduleFrame<Ctx103>('SkyNow');
export const setCtx = F.set;
export const cx = F.cx;
export const maybeCtx = F.maybe;
export const t = F.t;

export const moment: { at: number | null } = { at: null };

/** The moment shown: the chosen one, or the context's now. */
export const shown = (): number => moment.at ?? cx().now();
