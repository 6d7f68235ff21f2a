// Every "yg-" action, one handler per name; a name outside the table is not facial yoga's.
import { M } from '../../shell/kernel/registry';
import { YogaCore } from './core';
import { cx, mem, rec, store } from './frame';
import type { YogaAction } from './port';
import { again, go, open, pause, reset, resume, stop } from './run';

type Handler = (v: string | undefined) => unknown;

const top = (): void => void globalThis.scrollTo?.(0, 0);

/** The plan day asked for, kept within 1 to 30 (1 when it is not a number or 0). */
export function clampDay(v: unknown): number {
  const n = Math.floor(Number(v));
  if (!Number.isFinite(n) || n < 1) return 1;
  return Math.min(n, YogaCore.PLAN.length);
}

async function pickDay(v: string | undefined): Promise<void> {
  const c = cx();
  const day = clampDay(v);
  mem.daySel = day;
  mem.sub = 'plan';
  await store({ ...rec(), selected: day });
  c.render();
}

function openSleep(): void {
  const c = cx();
  const r = YogaCore.routinesByCat('sleep')[0] ?? YogaCore.routineById('night-wind');
  c.go('skin');
  M.Skin?.setSub('yoga');
  if (r) open(r.id, true);
}

export const ACTS: Record<YogaAction, Handler> = {
  'yg-sub': (v) => {
    stop();
    M.Skin?.setSub('yoga');
    mem.sub = v ? String(v) : 'plan';
    cx().render();
    top();
  },
  'yg-day': (v) => pickDay(v),
  'yg-start': (v) => open(v, false),
  'yg-open': (v) => open(v, true),
  'yg-cat': (v) => {
    mem.sub = `cat:${String(v ?? '')}`;
    cx().render();
    top();
  },
  'yg-go': () => go(),
  'yg-pause': () => pause(),
  'yg-resume': () => resume(),
  'yg-stop': () => reset(),
  'yg-again': () => again(),
  'yg-open-sleep': () => openSleep(),
};
