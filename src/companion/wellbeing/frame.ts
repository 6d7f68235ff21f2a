// What every part of the wellbeing module shares: the context handed over at init, the settings
// record checked on every read, saving that answers whether it worked, and the few values kept in
// memory only (the tour's step and permission, the share choices).
import type { DeviceCtx } from '../../shell/kernel/contract';
import { isClock, isDateKey } from '../../shell/kernel/dates';
import { moduleFrame } from '../../shell/kernel/frame';
import { isRecord } from '../../shell/kernel/guards';
import type { WellbeingSettings } from './port';

const F = moduleFrame<DeviceCtx>('UX106');
export const setCtx = F.set;
export const cx = F.cx;
export const maybeCtx = F.maybe;
export const t = F.t;

export { isClock, isRecord };

export function defaults(): WellbeingSettings {
  return {
    tour: false,
    ciRemind: false,
    ciTime: '09:00',
    niloMood: false,
    niloMoodAsked: false,
    nudge: false,
    lastNudge: 0,
    weekNotif: false,
    niloOpenDay: '',
  };
}

const FLAGS = ['tour', 'ciRemind', 'niloMood', 'niloMoodAsked', 'nudge', 'weekNotif'] as const;

/**
 * The stored record laid over the defaults, each field checked (booleans, a clock time, an instant
 * not after now, a date key); what is malformed is dropped. Pure, so a restored file can be read.
 */
export function cleanSettings(stored: unknown, now: number): WellbeingSettings {
  const out = defaults();
  if (!isRecord(stored)) return out;
  for (const k of FLAGS) if (typeof stored[k] === 'boolean') out[k] = stored[k] as boolean;
  if (isClock(stored.ciTime)) out.ciTime = stored.ciTime;
  const last = stored.lastNudge;
  // An instant still to come would hold every nudge back until then.
  if (typeof last === 'number' && Number.isFinite(last) && last >= 0 && last <= now) out.lastNudge = last;
  if (stored.niloOpenDay === '' || isDateKey(stored.niloOpenDay)) out.niloOpenDay = stored.niloOpenDay as string;
  return out;
}

/** The record in the document, checked and put back whole; changes to it are changes to the document. */
export function cfg(): WellbeingSettings {
  const c = cx();
  const s = c.S().settings;
  const had = s.ux106;
  const clean = cleanSettings(had, c.now());
  if (isRecord(had) && sameRecord(had, clean)) return had as unknown as WellbeingSettings;
  s.ux106 = clean as unknown as Record<string, unknown>;
  return clean;
}

function sameRecord(a: Record<string, unknown>, b: WellbeingSettings): boolean {
  const keys = Object.keys(b) as (keyof WellbeingSettings)[];
  return Object.keys(a).length === keys.length && keys.every((k) => a[k] === b[k]);
}

/** Saves; false when the store refused (it has told her). */
export async function persist(): Promise<boolean> {
  try {
    return await cx().save();
  } catch (e) {
    console.warn('[wellbeing] save refused', e);
    return false;
  }
}

/** Values kept in memory only. */
export const mem = {
  /** The first start's permission dialogs are over. */
  tourReady: false,
  /** The tour's step, 0 to 3. */
  step: 0,
  /** The tour sheet was opened and not ended by its own buttons. */
  tourOpen: false,
  /** Share choices by highlight kind: a kind she unticked stays unticked however the list changes. */
  picks: new Map<string, boolean>(),
};

export function resetMemory(): void {
  mem.tourReady = false;
  mem.step = 0;
  mem.tourOpen = false;
  mem.picks.clear();
}

const running = new Set<Promise<unknown>>();

/** Keeps a promise until it settles, so tests can wait for everything an action started. */
export function track<T>(p: Promise<T>): Promise<T> {
  const q = p.catch(() => {});
  running.add(q);
  void q.finally(() => running.delete(q));
  return p;
}

export async function idle(): Promise<void> {
  while (running.size) await Promise.allSettled([...running]);
}
