// Skin: the section's screen module, the shell's view "skin". Home (UV index, streak, profile, the
// morning and night checklists with three price tiers per step and where to look for each
// product), the quiz, her area, guided exercises and the routine reminders. The shell hands it
// the device context at init, routes "sk-" and "sa-" actions to `act` and offers it tapped notifications.

import { Notify } from '../../platform/notify';
import type { DeviceCtx } from '../../shell/kernel/contract';
import { Gated } from '../../shell/kernel/gated';
import { EMPTY, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { ACTS, setSub } from './actions';
import { demo } from './demo';
import { exerciseScreen } from './exercises';
import { maybeCtx, mem, rec, resetMemory, setCtx } from './frame';
import { home, todayCard } from './home';
import type { SkinAction, SkinPort } from './port';
import { quizScreen } from './quiz';
import { cancelAll, remScreen, replanHeld, resetHeld, scheduleReminders } from './reminders';
import { placeScreen, readUv } from './uv';

/** The guests the section hosts when they are there: the product analyzer and facial yoga. */
interface Guest {
  view?: (sub: string) => Safe;
  act?: (name: string, value: string | undefined, el: HTMLElement) => unknown;
  init?: (ctx: DeviceCtx, record: () => unknown) => void;
  wants?: (sub: string) => boolean;
  setSub?: (sub: string) => void;
  demo?: () => void;
}
const analyzer = (): Guest | undefined => (M as { SkinAnalyze?: Guest }).SkinAnalyze;
const yoga = (): Guest | undefined => M.Yoga as Guest | undefined;

const yogaName = (n: string): boolean => n === 'yoga' || n.startsWith('yg') || n.startsWith('cat:');

function view(): Safe {
  if (!maybeCtx()) return EMPTY;
  const sub = mem.sub;
  const a = analyzer();
  if (sub.startsWith('analyze') && a?.view) return a.view(sub);
  const y = yoga();
  if (y?.view && (sub === 'yoga' || y.wants?.(sub))) return y.view(sub);
  if (sub === 'quiz') return quizScreen();
  if (sub === 'place') return placeScreen();
  if (sub === 'ex') return exerciseScreen();
  if (sub === 'rem') return remScreen();
  return home();
}

export const Skin = {
  init(ctx: DeviceCtx): void {
    setCtx(ctx);
    resetMemory();
    resetHeld();
    const r = rec();
    analyzer()?.init?.(ctx, rec);
    // A quiet mode that held the reminders back plans them again when it ends.
    Gated.register('skin', replanHeld);
    if (r.place?.lat !== undefined) void readUv(false).catch((e) => console.warn('[skin uv]', e));
    if (Notify.plugin()) void scheduleReminders(false);
  },
  act(name: string, value: string | undefined, el: HTMLElement): unknown {
    if (!maybeCtx()) return undefined;
    if (name.startsWith('sa-')) return analyzer()?.act?.(name, value, el);
    if (!Object.hasOwn(ACTS, name)) return undefined;
    return ACTS[name as SkinAction](value);
  },
  view,
  todayCard: (): Safe => (maybeCtx() ? todayCard() : EMPTY),
  demo(): void {
    if (!maybeCtx()) return;
    demo();
    analyzer()?.demo?.();
  },
  scheduleReminders,
  onNotif(extra: Record<string, unknown>): boolean {
    const c = maybeCtx();
    const v = extra?.skin;
    if (!c || v === undefined || v === null || v === '' || v === false) return false;
    setSub('home');
    c.go('skin');
    return true;
  },
  setSub(name: string): void {
    setSub(String(name ?? ''));
    const y = yoga();
    if (y?.setSub && yogaName(mem.sub)) y.setSub(mem.sub === 'yoga' ? 'plan' : mem.sub);
  },
  cancelAll,
  replan: () => scheduleReminders(false),
} satisfies SkinPort;
