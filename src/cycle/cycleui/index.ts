// CycleUI: the menstrual-cycle screens. Every reader of the cycle estimate comes through `prediction`,
// recomputed from the logged periods at each call; the views return markup and change nothing.

import { V114Core } from '../v114core';
import { setCtx, ui } from './frame';
import { phaseOn, prediction, todayInfo } from './model';
import type { CycleCtx, CycleUIPort } from './port';
import { cycleSection, dayClass, dayMark, glance, monthCal, PH_COLOR, wheel } from './screen';
import { act, daySheet, logSheet } from './sheets';
import { symptomsSheet } from './symptoms';
import { legend, tipsCarousel, todayHeader, weekStrip } from './today';

export type { CycleCtx, CycleTodayInfo, DayStat } from './port';

export const CycleUI = {
  init(ctx: CycleCtx): void {
    setCtx(ctx);
  },
  prediction,
  phaseOn,
  weekStrip,
  todayHeader,
  tipsCarousel,
  todayInfo,
  cycleSection,
  glance,
  logSheet,
  wheel,
  dayClass,
  dayMark,
  legend,
  act,
  monthCal,
  daySheet,
  symptomsSheet,
  ui,
  /** Every symptom key, in category order. */
  SYM: V114Core.ALL,
  PH_COLOR,
} satisfies CycleUIPort;

export type CycleUIApi = typeof CycleUI;
