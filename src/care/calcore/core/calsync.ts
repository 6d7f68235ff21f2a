// The stored phone-calendar copy read safely, and which of the phone's calendars to offer. The stored
// record is outside input (a restored file, an older release): every field is checked, the rest dropped.

import type { PhoneCalendarInfo } from '../../../platform/types';
import { isRecord as isRec } from '../../../shell/kernel/guards';
import { ITEMS } from '.';
import type { CalendarSyncState, CalItem, CalWritten } from './types';

const TEXT_MAX = 200; // characters of an id, key or label
const EV_MAX = 5000; // written events kept; far above what a plan holds
const HASH = /^\d{1,10}$/;

const text = (v: unknown): string | null => (typeof v === 'string' && v && v.length <= TEXT_MAX ? v : null);

function evOf(v: unknown): Record<string, CalWritten> {
  const out: Record<string, CalWritten> = {};
  if (!isRec(v)) return out;
  let n = 0;
  for (const [k, w] of Object.entries(v)) {
    if (n >= EV_MAX) break;
    if (k.length > TEXT_MAX || k === '__proto__' || !isRec(w)) continue;
    const id = text(w.id);
    if (!id || typeof w.h !== 'string' || !HASH.test(w.h)) continue;
    out[k] = { id, h: w.h };
    n++;
  }
  return out;
}

/** The stored record over its defaults; the fertile days are never on for a minor. */
export function syncStateOf(raw: unknown, minor: boolean): CalendarSyncState {
  const r = isRec(raw) ? raw : {};
  const its = isRec(r.items) ? r.items : {};
  const items = Object.fromEntries(ITEMS.map((k) => [k, its[k] === true])) as Record<CalItem, boolean>;
  if (minor) items.fertile = false;
  const last = typeof r.last === 'number' && Number.isFinite(r.last) && r.last > 0 ? r.last : null;
  const calId = text(r.calId);
  return {
    on: r.on === true,
    items,
    names: r.names === true,
    ev: evOf(r.ev),
    calId,
    calName: calId ? text(r.calName) : null,
    last,
  };
}

/** A calendar's label: its name, and its account when that is set and differs. */
export function labelOf(c: PhoneCalendarInfo): string {
  const name = c.name || c.id;
  return c.account && c.account !== name ? `${name} · ${c.account}` : name;
}

/** The Google calendars she owns (or every Google one), else the visible ones she may write to. */
export function googleCals(list: readonly PhoneCalendarInfo[]): {
  primary: PhoneCalendarInfo[];
  fallback: PhoneCalendarInfo[];
} {
  const visible = list.filter((c) => c.visible !== false);
  const google = visible.filter((c) => c.accountType === 'com.google');
  const preferred = google.filter(
    (c) => c.primary === true || (c.owner === true && !!c.account && c.ownerAccount === c.account),
  );
  return {
    primary: preferred.length ? preferred : google,
    fallback: google.length ? [] : visible.filter((c) => c.owner !== false),
  };
}
