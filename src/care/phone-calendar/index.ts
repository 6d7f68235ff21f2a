// The phone-calendar copy: the reminders she chooses (pill packs, medications, the estimated period and
// fertile days, meal days, recent walks) written into one calendar of her phone, neutral unless she
// asks for names, and kept up to date a moment after each save. The shell hands it the device context at init,
// routes "cl6-" actions and changed elements whose id begins "cl6" to it, draws its card in the
// settings; the store tells it after each write that stood (`dirty`).

import { googleCals } from '../calcore/core/calsync';
import { act, change, settings } from './card';
import type { Cal106Port } from './port';
import { cfg, dirty, mod, planNow, removeAll, removeEvents, reset, START_MS, setCtx, sync } from './sync';

let offWritten: (() => void) | null = null;

export const Cal106 = {
  init(ctx) {
    reset();
    setCtx(ctx);
    offWritten?.();
    offWritten = ctx.store.onWritten(dirty);
    if (cfg().on)
      mod.start = setTimeout(() => {
        mod.start = null;
        void sync().catch((e) => console.warn('[phone-calendar] start', e));
      }, START_MS);
  },
  act,
  change,
  dirty,
  settings,
  cfg,
  sync,
  removeAll,
  removeEvents,
  planNow,
  googleCals,
} satisfies Cal106Port;
