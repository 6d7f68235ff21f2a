// Pill packs: a fixed cycle of days, pills on the active days and, for some packs, break or placebo
// days that close the cycle; one pack follows the other without a gap. Where a date falls within the
// packs, whether it gets a dose reminder, when to buy the next pack, and the current pack's days.

import { isRecord } from '../../../shell/kernel/guards';
import type { MedPack, PackType } from '../../../shell/kernel/records';
import { addIso, diffIso, isIso } from '../../core/dates';
import type { BuyAlert, PackCell, PackStatus } from './types';

export const PACKS: Readonly<Record<PackType, { readonly len: number; readonly active: number }>> = {
  '21_7': { len: 28, active: 21 },
  '24_4': { len: 28, active: 24 },
  continuous: { len: 28, active: 28 },
};

const LEN_MIN = 7; // days, a continuous pack of its own length
const LEN_MAX = 91; // days
const BUY_MAX = 27; // days
const BUY_DEFAULT = 5; // days

const typeOf = (p: Record<string, unknown>): PackType =>
  Object.hasOwn(PACKS, String(p.type)) ? (p.type as PackType) : '21_7';

/** Length and active days; the "21_7" pack for an unknown type or no pack. */
export function packDef(pack: unknown): { len: number; active: number } {
  const p = isRecord(pack) ? pack : {};
  const type = typeOf(p);
  const row = PACKS[type];
  const own = typeof p.len === 'number' ? p.len : Number.NaN;
  const len = type === 'continuous' && own >= LEN_MIN && own <= LEN_MAX ? own : row.len;
  return { len, active: type === 'continuous' ? len : row.active };
}

/** The position of a date within the packs, or null without a pack or with a start or date that is no date key. */
export function packInfo(pack: unknown, date: string): PackStatus | null {
  if (!isRecord(pack) || !isIso(pack.start) || !isIso(date)) return null;
  const { len, active } = packDef(pack);
  const n = diffIso(pack.start, date);
  if (n < 0) return { before: true, startsIn: -n, len, active };
  const day = (n % len) + 1;
  const packNo = Math.floor(n / len);
  const isActive = day <= active;
  return {
    before: false,
    day,
    packNo,
    len,
    active,
    phase: isActive ? 'active' : 'placebo',
    isActive,
    daysLeft: len - day,
    nextStart: addIso(pack.start, (packNo + 1) * len),
    placeboDaysLeft: isActive ? 0 : len - day + 1,
    activeLeft: isActive ? active - day + 1 : 0,
  };
}

/** Active days get dose reminders; off days only with placeboRemind. */
export function packRemindOn(pack: unknown, date: string): boolean {
  const st = packInfo(pack, date);
  if (!st || st.before) return false;
  return st.isActive || (pack as MedPack).placeboRemind === true;
}

function buyDaysOf(pack: unknown): number {
  const b = isRecord(pack) && typeof pack.buyDays === 'number' ? pack.buyDays : BUY_DEFAULT;
  return Math.min(BUY_MAX, Math.max(0, Math.round(b)));
}

/** The alert during the last buyDays + 1 days of each pack. */
export function packBuyAlert(pack: unknown, date: string): BuyAlert | null {
  const st = packInfo(pack, date);
  if (!st || st.before) return null;
  return st.daysLeft <= buyDaysOf(pack) ? { daysLeft: st.daysLeft, nextStart: st.nextStart } : null;
}

/** The first day of the buy alert of the pack that holds the date. */
export function packBuyDate(pack: unknown, date: string): string | null {
  const st = packInfo(pack, date);
  if (!st || st.before) return null;
  return addIso(st.nextStart, -1 - buyDaysOf(pack));
}

/** The days of the pack that holds the date; empty before the start or without a pack. */
export function packGrid(pack: unknown, date: string): PackCell[] {
  const st = packInfo(pack, date);
  if (!st || st.before) return [];
  const first = addIso((pack as MedPack).start, st.packNo * st.len);
  const out: PackCell[] = [];
  for (let k = 0; k < st.len; k++) {
    out.push({
      day: k + 1,
      date: addIso(first, k),
      phase: k + 1 <= st.active ? 'active' : 'placebo',
      today: k + 1 === st.day,
      past: k + 1 < st.day,
    });
  }
  return out;
}
