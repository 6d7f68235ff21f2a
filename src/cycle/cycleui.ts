// CycleUI: the menstrual-cycle screens. Every reader of the cycle estimate comes through `prediction`,
// recomputed from the logged periods at each call; the views return markup and change nothing.

import type { CycleUIPort } from '../shell/kernel/contract';
import { type CycleCtx, setCtx, ui } from './cycleui/frame';
import { phaseOn, prediction, todayInfo } from './cycleui/model';
import { cycleSection, dayClass, dayMark, glance, monthCal, PH_COLOR, wheel } from './cycleui/screen';
import { act, daySheet, logSheet } from './cycleui/sheets';
import { symptomsSheet } from './cycleui/symptoms';
import { legend, tipsCarousel, todayHeader, weekStrip } from './cycleui/today';
import { V114Core } from './v114core';

export type { CycleCtx } from './cycleui/frame';
export type { CycleTodayInfo, DayStat } from './cycleui/model';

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
