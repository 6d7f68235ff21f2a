// What every part of the 1.1.7 features shares: the context handed over at init and the road to the
// cycle estimate. Before init nothing here answers anything but "off".
import { moduleFrame } from '../../shell/kernel/frame';
import { isRecord } from '../../shell/kernel/guards';
import { M } from '../../shell/kernel/registry';
import type { V117Ctx } from './port';

const F = moduleFrame<V117Ctx>('V117');
export const setCtx = F.set;
export const cx = F.cx;
/** The context, or null before init. */
export const maybeCtx = F.maybe;
export const t = F.t;

/** The product word: every notification title, in every language. */
export const PRODUCT = 'Velora';

/** The cycle module, when it is there. */
export const cycle = () => M.CycleUI;

export { isRecord };
