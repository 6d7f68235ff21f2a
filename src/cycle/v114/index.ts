// V114: the your-data sheet and export, the moon card and notices, the companion-context opt-in, the
// last-period field and the cycle share. The module keeps only the context it is handed at init.

import { dataCard, dataView, exportLocal, exportPayload } from './data';
import { cx, setCtx } from './frame';
import { cancelMoon, MOON_NID, moonCard, onNotif, scheduleMoon, toggle } from './moon';
import {
  flags,
  lastPeriodBlock,
  memoryExtra,
  niloFields,
  niloPrompt,
  niloSummary,
  readNiloCtxFromForm,
  saveLastPeriod,
  shortSleepToday,
} from './nilo';
import type { V114Action, V114Ctx, V114Port } from './port';
import { shareGo, shareSheet, shareText } from './share';

export type { V114Action, V114Ctx } from './port';

/** Every action the module takes; the dispatcher hands it "dat14-", "sh14-", "lu14-" and "export14". */
export const ACTIONS = {
  'dat14-open': (): void => {
    cx().modal(dataView());
  },
  export14: async (): Promise<true> => {
    await exportLocal();
    return true;
  },
  'sh14-open': (): boolean => {
    if (cx().minor()) return false;
    cx().modal(shareSheet());
    return true;
  },
  'sh14-go': async (): Promise<boolean> => (cx().minor() ? false : shareGo()),
  'lu14-toggle': (): Promise<boolean> => toggle(),
} satisfies Record<V114Action, () => unknown>;

const isAction = (a: string): a is V114Action => Object.hasOwn(ACTIONS, a);

export const V114 = {
  /** Keeps the context; nothing else runs at init. */
  init(c: V114Ctx): void {
    setCtx(c);
  },
  MOON_NID,
  dataView,
  dataCard,
  niloFields,
  niloPrompt,
  niloSummary,
  memoryExtra,
  readNiloCtxFromForm,
  lastPeriodBlock,
  saveLastPeriod,
  moonCard,
  scheduleMoon,
  onNotif,
  shareSheet,
  shareText,
  exportLocal,
  /** Runs an action of the module; false for a name it does not know. */
  act(name: string, _value?: string): unknown {
    return isAction(name) ? ACTIONS[name]() : false;
  },
  /** The companion-context switches as stored, as exactly three booleans. */
  ctx: flags,
  shortSleepToday,
  /** The export document without secrets, for the developer handle. */
  exportPayload,
  cancelAll: cancelMoon,
} satisfies V114Port;

export type V114Api = typeof V114;
