// Starting and ending modes, the page marks, the focus timer's live display, the periodic check and
// the phone's side through the modes plugin. When a mode that held reminders back stops being current
// (ended, or its window closed), every gated planner plans again.
import { VeloraModes } from '../../platform/modes';
import { Gated } from '../../shell/kernel/gated';
import { ModeCore, type ModesState, type ModeType, type StartOptions } from '../modecore';
import { cx, maybeCtx, now, rec, store, t, typeName, ui } from './frame';
import { fmtClock } from './views-text';

const POM_MS = 250;
const CHECK_MS = 15_000;
const MARKS = ModeCore.TYPES.map((x) => `vh-mode-${x}`);

let pomIv: ReturnType<typeof setInterval> | undefined;
let checkIv: ReturnType<typeof setInterval> | undefined;
/** Whether the mode current at the last look held reminders back. */
let holding = false;
let ending = false;

const stored = (): unknown => maybeCtx()?.S().modes;

export function current(): ModeType | null {
  return maybeCtx() ? ModeCore.currentType(stored(), now()) : null;
}

export function mayNotify(kind: string): boolean {
  if (!maybeCtx()) return true;
  return !ModeCore.blocks(stored(), String(kind ?? ''), now());
}

export const isActive = (): boolean => current() !== null;

/** Re-plans the held-back reminders once holding back has stopped. */
function noteHolding(): void {
  const was = holding;
  holding = maybeCtx() ? ModeCore.shouldMuteApp(stored(), now()) : false;
  if (was && !holding) void Gated.replan();
}

/** Sets the page marks of the current mode. */
export function applyBody(): void {
  if (!maybeCtx()) return;
  const cur = current();
  const body = document.body;
  body.classList.toggle('vh-mode-on', cur !== null);
  for (const m of MARKS) if (m !== `vh-mode-${cur}`) body.classList.remove(m);
  if (cur) {
    body.classList.add(`vh-mode-${cur}`);
    body.dataset.mode = cur;
  } else delete body.dataset.mode;
  noteHolding();
}

/** At init: what the current mode holds now, without re-planning (the shell plans at start). */
export function primeHolding(): void {
  ending = false;
  holding = ModeCore.shouldMuteApp(stored(), now());
}

// ---- the phone's side ----

export async function refreshPerm(): Promise<void> {
  const r = await VeloraModes.getStatus();
  if (r.ok) ui.status = r.value;
}

function windows(m: ModesState) {
  const w = (type: ModeType) => {
    const s = m[type];
    const out = { on: !!s.on, start: s.start, end: s.end, days: [...s.days], dnd: !!s.dnd, muteApp: !!s.muteApp };
    return type === 'sleep' ? { ...out, vibrate: !!s.vibrate } : out;
  };
  return { sleep: w('sleep'), focus: w('focus'), relax: w('relax') };
}

/** The phone in the current mode's Do Not Disturb, or given back; a failure ends the sequence. */
async function applyCurrent(m: ModesState): Promise<boolean> {
  const cur = ModeCore.currentType(m, now());
  if (cur && ModeCore.shouldDnd(m, now())) {
    return (await VeloraModes.applyMode(cur, cur === 'sleep' && !!m.sleep.vibrate)).ok;
  }
  return (await VeloraModes.restoreMode()).ok;
}

/** Hands the schedules to the phone: the first failed call ends the sync (logged, not shown). */
export async function syncNative(): Promise<void> {
  if (!VeloraModes.present()) return;
  const m = rec();
  if (!(await VeloraModes.protectMedsChannel()).ok) return;
  if (!(await VeloraModes.scheduleWindows(windows(m))).ok) return;
  await applyCurrent(m);
}

// ---- start and end ----

export async function startNow(type: ModeType, options: StartOptions = { source: 'manual' }): Promise<void> {
  const c = cx();
  const before = rec();
  const next = ModeCore.startManual(before, type, now(), options);
  if (!(await store(next))) return;
  let needShown = false;
  if (VeloraModes.present()) {
    if (next[type].dnd) {
      await refreshPerm();
      if (!ui.status.dnd) {
        c.toast(t('md_dnd_need'));
        needShown = true;
      } else {
        await VeloraModes.protectMedsChannel();
        await VeloraModes.applyMode(type, type === 'sleep' && !!next.sleep.vibrate);
      }
    } else if (before.active) await VeloraModes.restoreMode();
  }
  if (type === 'focus') startPom();
  applyBody();
  if (!needShown) c.toast(t('md_started', { name: typeName(type) }));
  c.render();
}

/** Ends the mode started by hand; a mode on only by its schedule's window says how long it stays. */
export async function stopNow(): Promise<void> {
  if (ending) return;
  const c = cx();
  const m = rec();
  const cur = ModeCore.currentType(m, now());
  if (!m.active) {
    if (cur) {
      const end = ModeCore.nextEnd(m[cur], now());
      // Its window keeps it on: say until when, instead of an end that does not happen.
      const until = end ? ` · ${t('md_end_time')} ${fmtClock(end, c.intl())}` : '';
      c.toast(`${t('md_active')}: ${typeName(cur)}${until}`);
      c.render();
    }
    return;
  }
  ending = true;
  try {
    const next = ModeCore.stopManual(m, now());
    if (!(await store(next))) return;
    stopPom();
    if (VeloraModes.present()) await applyCurrent(next);
    applyBody();
    c.toast(t('md_stopped'));
    c.render();
  } finally {
    ending = false;
  }
}

// ---- timers ----

const pad = (n: number) => String(n).padStart(2, '0');

export function pomTick(): void {
  const c = maybeCtx();
  const count = document.getElementById('mdPomCount');
  if (!c || !count) return;
  const m = ModeCore.mergeModes(c.S().modes);
  const a = m.active;
  if (a?.type !== 'focus') return;
  const at = now();
  if (a.endsAt !== null && at >= a.endsAt) {
    void stopNow();
    return;
  }
  const tick = ModeCore.pomodoroTick(a.startedAt, at, m.focus.pomodoroMin ?? 25, m.focus.breakMin ?? 5);
  const secs = Math.max(0, Math.ceil(tick.remainingMs / 1000));
  const text = `${Math.floor(secs / 60)}:${pad(secs % 60)}`;
  if (count.textContent !== text) count.textContent = text;
  const phase = document.getElementById('mdPomPhase');
  const label = t(tick.phase === 'work' ? 'md_work' : 'md_break');
  if (phase && phase.textContent !== label) phase.textContent = label;
}

export function startPom(): void {
  stopPom();
  pomIv = setInterval(pomTick, POM_MS);
}

export function stopPom(): void {
  if (pomIv !== undefined) clearInterval(pomIv);
  pomIv = undefined;
}

export function check(): void {
  if (!maybeCtx()) return;
  applyBody();
  const a = ModeCore.mergeModes(stored()).active;
  if (a && a.endsAt !== null && now() >= a.endsAt) void stopNow();
}

export function startCheck(): void {
  if (checkIv !== undefined) clearInterval(checkIv);
  checkIv = setInterval(check, CHECK_MS);
}
