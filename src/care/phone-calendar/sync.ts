// The copy of her chosen reminders in one calendar of the phone: the stored state, the plan of today,
// and the pass that writes only what changed. Deletes go first, then writes; one pass runs at a time
// and a request during it is folded into one more pass. Each written event's phone id and hash are
// kept in `cal106`, so events are updated in place and all removed on request.
import { Calendar } from '../../platform/calendar';
import type { CalendarEvent, DeviceCtx } from '../../shell/kernel/contract';
import { moduleFrame } from '../../shell/kernel/frame';
import { M } from '../../shell/kernel/registry';
import { diff, hash, plan } from '../calcore/core';
import { syncStateOf } from '../calcore/core/calsync';
import type { CalendarSyncState, CalPrediction } from '../calcore/port';

const F = moduleFrame<DeviceCtx>('Cal106');
export const setCtx = F.set;
export const cx = F.cx;
export const maybeCtx = F.maybe;
export const t = F.t;

export const START_MS = 3000; // the first pass after start
export const DELAY_MS = 1500; // after the last save of a burst

/** What the module holds for the life of the page, never stored. */
export const mod = {
  running: false,
  again: false,
  timer: null as ReturnType<typeof setTimeout> | null,
  /** Set while the module's own save is written, so it does not ask for another pass. */
  own: false,
  /** What the last pass that stored its results had planned. */
  wrote: '',
  /** The first pass after a start. */
  start: null as ReturnType<typeof setTimeout> | null,
  /** Calendars offered for her choice, or null. */
  offer: null as { id: string; label: string }[] | null,
  noGoogle: false,
  /** The choice lost with a restart was offered again on this page. */
  reoffered: false,
  /** The text of a failed write; kept for the life of the page. */
  error: '',
  /** Resolves when the running pass (and what was folded into it) has ended. */
  done: null as Promise<unknown> | null,
};

export function reset(): void {
  if (mod.timer !== null) clearTimeout(mod.timer);
  if (mod.start !== null) clearTimeout(mod.start);
  Object.assign(mod, {
    running: false,
    again: false,
    timer: null,
    own: false,
    wrote: '',
    start: null,
    offer: null,
    noGoogle: false,
    reoffered: false,
    error: '',
  });
  mod.done = null;
}

export const post = (): boolean => cx().stage() === 'post';

export function cfg(): CalendarSyncState {
  return syncStateOf(cx().S().cal106, cx().minor());
}

export function put(c: CalendarSyncState): void {
  const { calId, calName, last, ...rest } = c;
  cx().S().cal106 = {
    ...rest,
    items: { ...c.items },
    ev: { ...c.ev },
    ...(calId ? { calId, calName: calName ?? calId } : {}),
    ...(last ? { last } : {}),
  };
}

/** Lays a change over the stored state and stores it. */
export function update(fn: (c: CalendarSyncState) => void): CalendarSyncState {
  const c = cfg();
  fn(c);
  put(c);
  return c;
}

/** The module's own save: it does not wake the delay. */
export async function saveOwn(): Promise<boolean> {
  mod.own = true;
  try {
    return await cx().save();
  } finally {
    mod.own = false;
  }
}

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;
const keyOf = (d: unknown): string | null =>
  typeof d === 'string' && DATE_KEY.test(d)
    ? d
    : d instanceof Date && Number.isFinite(d.getTime())
      ? cx().iso(d)
      : null;

/** The cycle estimate as date keys; after menopause without fertile days. */
function prediction(): CalPrediction | null {
  let p: ReturnType<NonNullable<typeof M.CycleUI>['prediction']> = null;
  try {
    p = M.CycleUI?.prediction() ?? null;
  } catch (e) {
    console.warn('[phone-calendar] prediction', e);
  }
  const next = keyOf(p?.nextPeriod?.date);
  if (!p || !next) return null;
  const fs = keyOf(p.fertile?.start);
  const fe = keyOf(p.fertile?.end);
  const ov = keyOf(p.ovulation?.date);
  const fertile = !post() && fs && fe && ov;
  return {
    nextPeriod: { date: next },
    periodLen: p.periodLen,
    cycleLen: p.cycleLen,
    ...(fertile ? { fertile: { start: fs, end: fe }, ovulation: { date: ov } } : {}),
  };
}

function sessions(): readonly unknown[] {
  try {
    return M.ActivityUI?.A().sessions ?? [];
  } catch (e) {
    console.warn('[phone-calendar] sessions', e);
    return [];
  }
}

/** Today's plan over her data with the chosen items and the names switch. */
export function planNow(): CalendarEvent[] {
  const c = cfg();
  const S = cx().S();
  const food = S.food as { plan?: unknown } | undefined;
  const items = { ...c.items, fertile: c.items.fertile && !post() };
  return plan(
    {
      meds: Array.isArray(S.meds) ? S.meds : [],
      pred: prediction(),
      plan: food && typeof food === 'object' ? (food.plan ?? null) : null,
      walks: Array.isArray(S.walks) ? S.walks : [],
      sessions: sessions(),
    },
    { items, names: c.names, today: cx().iso(cx().now()), t, ...(M.MedCore ? { MC: M.MedCore } : {}) },
  );
}

const count = () => Object.keys(cfg().ev).length;

/** Runs a task while no pass runs; requests meanwhile are folded into one pass after it. */
async function exclusive<R>(task: () => Promise<R>): Promise<R> {
  while (mod.done) await mod.done;
  mod.running = true;
  const run = task();
  mod.done = run.catch(() => undefined);
  try {
    return await run;
  } finally {
    mod.running = false;
    mod.done = null;
  }
}

async function pass(): Promise<void> {
  const c = cfg();
  const calId = c.calId;
  if (!calId) return;
  const planned = planNow();
  const d = diff(c.ev, planned);
  const ev = { ...c.ev };
  let changed = false;
  for (const del of d.deletes) {
    if (del.id) {
      const r = await Calendar.remove(del.id);
      if (!r.ok) console.warn('[phone-calendar] delete', r.reason, r.error);
    }
    delete ev[del.key];
    changed = true;
  }
  for (const u of d.upserts) {
    const event = {
      calendarId: calId,
      title: u.title,
      notes: u.notes,
      start: u.start,
      end: u.end,
      allDay: u.allDay,
      rrule: u.rrule,
      duration: u.duration,
      tag: u.key,
    };
    let r = await Calendar.upsert(u.id ? { id: u.id, ...event } : event);
    // An id that points at nothing of ours (gone, or not the app's) is never used again: written anew.
    if (!r.ok && u.id && (r.reason === 'missing' || r.reason === 'not-ours')) r = await Calendar.upsert(event);
    if (r.ok) {
      ev[u.key] = { id: r.value, h: u.h };
      changed = true;
    } else {
      console.warn('[phone-calendar] write', r.reason, r.error);
      mod.error = t('cal_error');
    }
  }
  if (!changed) return;
  mod.wrote = signature(planned);
  update((now) => {
    // Switched off or moved to another calendar meanwhile: what this pass wrote is not kept there.
    if (!now.on || now.calId !== calId) return;
    now.ev = ev;
    now.last = cx().now();
  });
  await saveOwn();
}

/** One pass; nothing when folded into the running one. */
export async function sync(): Promise<{ n: number } | undefined> {
  const c = cfg();
  if (!maybeCtx() || !c.on || !c.calId || !Calendar.available()) return { n: 0 };
  if (mod.running) {
    mod.again = true;
    return undefined;
  }
  await exclusive(pass);
  if (mod.again) {
    mod.again = false;
    return sync();
  }
  return { n: count() };
}

/** What a plan holds, to tell whether the document still plans what a pass wrote. */
const signature = (list: readonly CalendarEvent[]): string => list.map((e) => `${e.key}:${hash(e)}`).join('|');

export function dirty(): void {
  if (!maybeCtx() || !cfg().on) return;
  // The module's own save wakes nothing, unless a change of hers went into the same write.
  if (mod.own && mod.wrote === signature(planNow())) return;
  if (mod.timer !== null) clearTimeout(mod.timer);
  mod.timer = setTimeout(() => {
    mod.timer = null;
    void sync().catch((e) => console.warn('[phone-calendar] sync', e));
  }, DELAY_MS);
}

/** Deletes every stored event and then every marked one of the calendar; failures are ignored. */
async function deleteEvents(c: CalendarSyncState): Promise<void> {
  if (!Calendar.available() || !c.calId) return;
  for (const w of Object.values(c.ev)) {
    const r = await Calendar.remove(w.id);
    if (!r.ok) console.warn('[phone-calendar] delete', r.reason, r.error);
  }
  const r = await Calendar.removeMarked(c.calId);
  if (!r.ok) console.warn('[phone-calendar] delete marked', r.reason, r.error);
}

export async function removeAll(keepOn: boolean): Promise<number> {
  const n = await exclusive(async () => {
    const c = cfg();
    await deleteEvents(c);
    const n = Object.keys(c.ev).length;
    update((now) => {
      now.ev = {};
      if (!keepOn) now.on = false;
    });
    await saveOwn();
    return n;
  });
  if (mod.again) {
    mod.again = false;
    void sync();
  }
  return n;
}

/** For "Delete all my data": the phone's copies go, the document is about to be wiped. */
export async function removeEvents(): Promise<void> {
  if (!maybeCtx()) return;
  await exclusive(() => deleteEvents(cfg()));
}
