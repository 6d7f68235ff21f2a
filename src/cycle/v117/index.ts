// V117: the release-1.1.7 features of the cycle: cycle reminders, discreet mode, the restore of an
// exported backup, the mood calendar and the cycle phase beside each night of sleep. All local and
// all off by default. `start` registers the module's two document listeners; the shell calls `init`.

import { validate } from './backup';
import { applyDiscreet, onRevealClick, SENS, settingsCard, switchDiscreet } from './discreet';
import { maybeCtx, setCtx } from './frame';
import { act, moodCal, sleepNote, sleepPhase } from './moodcal';
import { NID } from './plan';
import type { V117Ctx, V117Port } from './port';
import {
  cancelAll,
  isDiscreet,
  onNotif,
  onReplanClick,
  plan,
  remCard,
  change as remChange,
  schedule,
} from './reminders';
import { apply, restoreBlock, restoreFile } from './restore';

export type { V117Ctx } from './port';

let started = false;

export const V117 = {
  /** Keeps the context, applies discreet mode and plans the cycle reminders from the estimate. */
  init(c: V117Ctx): void {
    setCtx(c);
    applyDiscreet();
    void schedule(false);
  },
  NID,
  plan,
  schedule,
  remCard,
  settingsCard,
  /** Whether discreet mode is on; false before init. */
  discreet: isDiscreet,
  applyDiscreet,
  restoreBlock,
  validate,
  apply,
  restoreFile,
  moodCal,
  sleepPhase,
  sleepNote,
  act,
  /** The module's form fields; answers whether it took the element. */
  change(el: HTMLElement): boolean {
    const id = el?.id;
    if (!id?.startsWith('c17') || !maybeCtx()) return false;
    if (id === 'c17File') {
      const input = el as HTMLInputElement;
      const file = input.files?.[0] ?? null;
      input.value = '';
      void restoreFile(file).catch((e) => console.warn('[c17 restore]', e));
      return true;
    }
    if (id === 'c17Disc') {
      void switchDiscreet((el as HTMLInputElement).checked === true);
      return true;
    }
    return remChange(el);
  },
  onNotif,
  SENS,
  cancelAll,
  /** Plans the reminders again in the language now in force (the first plan ran before it loaded). */
  replan: (): Promise<unknown> => (maybeCtx() ? schedule(false) : Promise.resolve([])),
  /**
   * Registers the capture-phase reveal listener and the bubble-phase re-plan listener, once per page.
   * Call it before the shell registers its own listeners.
   */
  start(): void {
    if (started) return;
    started = true;
    document.addEventListener('click', onRevealClick, true);
    document.addEventListener('click', onReplanClick);
  },
} satisfies V117Port;

export type V117Api = typeof V117;
