// Yoga: the facial-yoga programme inside the skin section. Its card on the skin home, the plan with
// the 30-day grid and the categories, a category's routines and the run screen with its countdown;
// a finished routine is recorded through YogaCore and pays its coins once. The shell hands it the
// device context at init, routes "yg-" actions to `act` and calls `stop` when the skin view is left.
import type { DeviceCtx } from '../../shell/kernel/contract';
import { EMPTY, type Safe } from '../../shell/kernel/html';
import { ACTS } from './actions';
import { YogaCore } from './core';
import { cx, maybeCtx, mem, rec, resetMemory, setCtx } from './frame';
import type { YogaAction, YogaPort } from './port';
import { stop } from './run';
import { card, header, view } from './views';

export { ACTS } from './actions';
export { YogaCore } from './core';
export type * from './port';

/** Names of the skin section's sub-screens that are facial yoga's. */
const wants = (name: string): boolean =>
  name === 'yoga' || name.startsWith('yoga') || name.startsWith('yg') || name === 'plan' || name.startsWith('cat:');

function setSub(name: string): void {
  const n = String(name ?? '');
  mem.sub = n === 'yoga' || n === 'plan' || n === '' ? 'plan' : n === 'yoga-run' ? 'run' : n;
  if (maybeCtx()) mem.daySel = rec().selected;
}

/** The browser demo: plan days 1 to 4 done on the last four days, day 5 chosen; not saved. */
function demo(): void {
  const c = cx();
  const today = c.iso(c.now());
  let y = YogaCore.emptyYoga();
  for (let d = 1; d <= 4; d++) y = YogaCore.complete(y, YogaCore.PLAN[d - 1], d, YogaCore.ymdAdd(today, d - 4), 1).yoga;
  y.selected = 5;
  c.S().yoga = y;
  mem.daySel = 5;
}

export const Yoga = {
  init(ctx: DeviceCtx): void {
    setCtx(ctx);
    resetMemory();
    mem.daySel = rec().selected;
  },
  view: (): Safe => (maybeCtx() ? view() : EMPTY),
  card: (): Safe => (maybeCtx() ? card() : EMPTY),
  header: (): Safe => (maybeCtx() ? header() : EMPTY),
  act(name: string, value: string | undefined): unknown {
    if (!maybeCtx() || !Object.hasOwn(ACTS, name)) return undefined;
    return ACTS[name as YogaAction](value);
  },
  setSub,
  wants,
  stop,
  demo,
} satisfies YogaPort;
