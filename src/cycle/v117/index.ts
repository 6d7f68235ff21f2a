// V117: the release-1.1.7 features of the cycle: cycle reminders, discreet mode, the restore of an
// exported backup, the mood calendar and the cycle phase beside each night of sleep. All local and
// all off by default. `start` registers the module's document listener; the shell calls `init`, which
// follows each write of her data to re-plan the reminders when their plan changes.

import { validate } from './backup';
import { applyDiscreet, onRevealClick, SENS, settingsCard, switchDiscreet } from './discreet';
import { maybeCtx, setCtx } from './frame';
import { act, moodCal, sleepNote, sleepPhase } from './moodcal';
import { NID } from './plan';
import type { V117Ctx, V117Port } from './port';
import { cancelAll, isDiscreet, onNotif, onWritten, plan, remCard, change as remChange, schedule } from './reminders';
import { apply, restoreBlock, restoreFile } from './restore';

export type { V117Ctx } from './port';

let started = false;
let offWritten: (() => void) | null = null;

export const V117 = {
  /** Keeps the context, applies discreet mode and plans the cycle reminders from the estimate. */
  init(c: V117Ctx): void {
    setCtx(c);
    offWritten?.();
    offWritten = c.store.onWritten(onWritten);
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
  /** Registers the capture-phase reveal listener, once per page, before the shell registers its own. */
  start(): void {
    if (started) return;
    started = true;
    document.addEventListener('click', onRevealClick, true);
  },
} satisfies V117Port;

export type V117Api = typeof V117;
