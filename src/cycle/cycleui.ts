// CycleUI: the menstrual-cycle screens. Every reader of the cycle estimate comes through `prediction`,
// recomputed from the logged periods at each call; the views return markup and change nothing.
import { type CycleCtx, setCtx, ui } from './cycleui/frame';
import { phaseOn, prediction, todayInfo } from './cycleui/model';

export type { CycleTodayInfo, DayStat } from './cycleui/model';

export const CycleUI = {
  init(ctx: CycleCtx): void {
    setCtx(ctx);
  },
  prediction,
  phaseOn,
  todayInfo,
  act(_name: string, _value: string | undefined): void {},
  ui,
};

export type CycleUIApi = typeof CycleUI;
