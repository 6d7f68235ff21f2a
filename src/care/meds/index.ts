// MedsUI: the medications screen and dose log, and the medication reminders on the phone. The shell
// hands it the device context at init, draws `view` for the "meds" tab, puts `doseItem` rows of `dosesToday` on
// Today, routes "mx-" actions and the older "dose", "mededit", "medtime", "medcancel", "medsave" and
// "meddel" to `act`, and the form's changes to `onChange`.
import type { TodayDose } from '../../shell/kernel/contract';
import { MedCore } from '../medcore/core';
import { logValue } from '../medcore/core/meds';
import { act, snooze } from './actions';
import { closeForm, editing, form, readForm } from './form';
import { dosesToday, maybeCtx, meds, readLog, setCtx } from './frame';
import type { MedsUIPort } from './port';
import { cancel, cancelAll, renew, rescheduleAll, schedule } from './reminders';
import { doseItem, screen } from './screen';

/** Fields whose change draws the form anew (they decide which fields it shows). */
const REDRAW = new Set(['mxsched', 'pktype']);

export const MedsUI = {
  /** A new page starts with the form closed. */
  init(ctx) {
    setCtx(ctx);
    closeForm();
  },
  view: () => screen(editing() ? form() : null),
  doseItem,
  dosesToday: (): TodayDose[] => (maybeCtx() ? dosesToday(meds()) : []),
  stateOf: (key) => (maybeCtx() ? MedCore.logState(logValue(readLog(), key)) : null),
  editing,
  act,
  /** Any field of the open form keeps the working copy current; the schedule and pack kinds redraw it. */
  onChange(el) {
    if (!editing() || !el?.closest?.('#mxForm')) return false;
    readForm();
    if (REDRAW.has(el.id)) maybeCtx()?.render();
    return true;
  },
  async schedule(med, interactive = true) {
    await schedule(med, interactive);
  },
  cancel,
  rescheduleAll,
  renew,
  snooze,
  cancelAll,
} satisfies MedsUIPort;
