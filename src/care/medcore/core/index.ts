// MedCore: the pure core of the medications feature. It touches no page, storage, network or clock:
// the instant "now" and the records come as arguments, dates are local to the phone's zone.

import { addIso, atLocal, diffIso, isIso, isoLocal, isTime, weekdayIso } from '../../core/dates';
import { adherence, doses, dosesOnDay, dosesPerDay, dueOn, list, logState, normalize, SCHED, stockInfo } from './meds';
import { PACKS, packBuyAlert, packBuyDate, packDef, packGrid, packInfo, packRemindOn } from './packs';
import { allIds, baseId, dailyIds, needsWindow, notifPlan, repeats } from './plan';
import type { MedCorePort } from './types';

export const MedCore = {
  SCHED,
  PACKS,
  isIso,
  isTime,
  addIso,
  diffIso,
  isoLocal,
  atLocal,
  weekdayIso,
  normalize,
  list,
  dueOn,
  doses,
  dosesOnDay,
  dosesPerDay,
  stockInfo,
  logState,
  adherence,
  packDef,
  packInfo,
  packRemindOn,
  packBuyAlert,
  packBuyDate,
  packGrid,
  needsWindow,
  repeats,
  notifPlan,
  baseId,
  dailyIds,
  allIds,
} satisfies MedCorePort;
