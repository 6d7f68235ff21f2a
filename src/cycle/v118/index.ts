// V118: the Cycle screen's calendar card (the phone-calendar copy's state and a calendar file built on
// the phone), its article card and sign-in card, and the offline banner over every screen. The shell
// hands it the device context at init after the cycle module, routes "c18-" actions and changed elements whose
// id begins "c18" to it, and draws its cards on the Cycle screen.
import {
  act,
  build,
  card,
  change,
  exportIcs,
  learnCard,
  listenNetwork,
  setCtx,
  statusCard,
  syncNetBanner,
} from './cards';
import { cycleEvents, fold, fromCalCore, ics } from './core/ics';
import type { V118Port } from './port';

export const V118 = {
  init(ctx) {
    setCtx(ctx);
    listenNetwork();
    syncNetBanner();
  },
  act,
  change,
  card,
  learnCard,
  statusCard,
  syncNetBanner,
  build,
  exportIcs,
  cycleEvents,
  fromCalCore,
  ics,
  fold,
} satisfies V118Port;
