// What every part of the medications screen shares: the context handed over at init, the stored
// medications read through the core (never as stored), the dose log and the date and number helpers
// in the user's language.
import type { DeviceCtx, Medication, TodayDose } from '../../shell/kernel/contract';
import { numberFormat, parse } from '../../shell/kernel/dates';
import { moduleFrame } from '../../shell/kernel/frame';
import { isRecord } from '../../shell/kernel/guards';
import { MedCore } from '../medcore/core';
import { doseKey } from '../medcore/core/meds';

const F = moduleFrame<DeviceCtx>('MedsUI');
export const setCtx = F.set;
export const cx = F.cx;
export const maybeCtx = F.maybe;
export const t = F.t;

export { isRecord };

/** The stored medications, each normalised; malformed entries left out. */
export function meds(): Medication[] {
  return MedCore.list(cx().S().meds);
}

/** The ids the notification blocks are shared out among. */
export function medIds(): string[] {
  return meds().map((m) => m.id);
}

/** The stored record of an id, as stored (the one a change is made to). */
export function storedOf(id: string): Record<string, unknown> | undefined {
  const list = cx().S().meds;
  if (!Array.isArray(list)) return undefined;
  return list.find((x) => isRecord(x) && MedCore.normalize(x).id === id);
}

/** The dose log, made a record when the stored one is not. */
export function doseLog(): Record<string, unknown> {
  const S = cx().S();
  if (!isRecord(S.medLog)) S.medLog = {};
  return S.medLog;
}

/** The dose log for reading only: nothing is made. */
export function readLog(): unknown {
  return cx().S().medLog;
}

export const todayKey = (): string => MedCore.isoLocal(cx().now());

export function discreet(): boolean {
  return cx().S().settings.discreet === true;
}

/** Whether a medication's name stays out of notices and warnings. */
export const hidden = (m: Medication): boolean => m.private || discreet();

/** A dose-log key's parts; null unless it is a date key, an id and a time. */
export function parseKey(key: unknown): { date: string; id: string; time: string } | null {
  if (typeof key !== 'string') return null;
  const parts = key.split('|');
  if (parts.length < 3) return null;
  const date = parts[0] as string;
  const time = parts[parts.length - 1] as string;
  const id = parts.slice(1, -1).join('|');
  if (!MedCore.isIso(date) || !MedCore.isTime(time) || !id) return null;
  return { date, id, time };
}

/** Today's doses of every medication, by time; equal times keep the list's order. */
export function dosesToday(list: Medication[] = meds()): TodayDose[] {
  const today = todayKey();
  const out: TodayDose[] = [];
  for (const m of list)
    for (const d of MedCore.dosesOnDay(m, today)) out.push({ m, tm: d.time, key: doseKey(today, m.id, d.time) });
  return out.sort((a, b) => (a.tm < b.tm ? -1 : a.tm > b.tm ? 1 : 0));
}

/** Day and short month of a date key. */
export const shortDate = (key: string): string => cx().fmtDate(parse(key), { day: 'numeric', month: 'short' });

export const num = (n: number): string => numberFormat(cx().numLocale()).format(n);

/** Short weekday names by weekday number (0 Sunday). */
export function weekdayNames(): string[] {
  // 4 January 2026 is a Sunday.
  return [0, 1, 2, 3, 4, 5, 6].map((d) => cx().fmtDate(new Date(2026, 0, 4 + d), { weekday: 'short' }));
}
