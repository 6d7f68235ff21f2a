// Life: sleep (the night log, its estimate from the step counter, the bedtime and wake-up reminders),
// water (the daily count, its goal and reminders), Today's summary with the day's tasks, and workout
// music. It all lives in the document's `sleep`, `sleepCfg`, `water` and `music`, read checked on
// every access. The shell
// hands it the base context at init, routes "sl-", "wa-", "tk-" and "mu-" actions to `act` and the estimate
// switch to `change`; it calls `scheduleSleep`, `scheduleWater` and `estimate` at start and
// `estimate` again on each return to the foreground.
import type { BaseCtx } from '../../shell/kernel/contract';
import { Gated } from '../../shell/kernel/gated';
import { demo } from './demo';
import { lastNight, maybeCtx, resetMemory, setCtx, water, waterGoal, waterToday } from './frame';
import { MUSIC_ACTS, musicSettings, musicSheet, openMusic, pushMusic, resetPanel } from './music';
import type { LifeAction, LifePort } from './port';
import { cancelAll, replanHeldWater, scheduleSleep, scheduleWater } from './reminders';
import { change, estimate, remCard, SLEEP_ACTS, sleepView, usualTimes } from './sleep';
import { dailySummary, petal, TASK_ACTS, tasksSheet, tasksToday } from './summary';
import { WATER_ACTS, waterView } from './water';

type Handler = (v: string | undefined) => unknown;

const ACTS: Record<LifeAction, Handler> = { ...SLEEP_ACTS, ...WATER_ACTS, ...TASK_ACTS, ...MUSIC_ACTS };

export const Life = {
  /** A new page starts with nothing pending; water reminders a quiet mode holds back come back when it ends. */
  init(ctx: BaseCtx): void {
    setCtx(ctx);
    resetMemory();
    resetPanel();
    Gated.register('water', replanHeldWater);
  },
  act(name: string, value: string | undefined): unknown {
    if (!Object.hasOwn(ACTS, name)) return undefined;
    return ACTS[name as LifeAction](value);
  },
  change,
  sleepView,
  lastNight: () => (maybeCtx() ? lastNight() : null),
  usualTimes,
  remCard,
  scheduleSleep,
  estimate,
  waterView,
  waterGoal,
  waterToday: () => (maybeCtx() ? waterToday() : 0),
  waterGlass: () => (maybeCtx() ? water().glassMl : 250),
  scheduleWater,
  dailySummary,
  tasksToday,
  tasksSheet,
  petal,
  musicSettings,
  musicSheet,
  openMusic,
  pushMusic,
  demo,
  cancelAll,
} satisfies LifePort;
