// The usage events as data: their two forms, the random ids, and the stored queue read back as
// outside input (anything that is not exactly an event of these forms is dropped). No page,
// storage, network or clock: ids are made from bytes, instants are arguments.
import { isRecord } from '../../../shell/kernel/guards';

export const MAXQ = 100;
export const BATCH = 40;
export const KEYS = {
  iid: 'veloraHealth.usage.iid',
  q: 'veloraHealth.usage.q',
  off: 'veloraHealth.usage.off',
} as const;

export const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const NAME_MAX = 40;

export interface UsageMeta {
  v: string;
  vc: number;
  ch: 'play' | 'beta';
  plat: 'ios' | 'android';
}

interface Ids {
  eid: string;
  iid: string;
  sid: string;
}

export type OpenEvent = { type: 'app_open' } & Ids & UsageMeta & { ts: number; start: 'cold' | 'resume' };
export type CloseEvent = { type: 'app_close' } & Ids & UsageMeta & { ts: number; dur_s: number };
export type UsageEvent = OpenEvent | CloseEvent;

/** A version-4 UUID in lower case from 16 random bytes: version and variant bits set. */
export function uuidFromBytes(bytes: Uint8Array): string {
  const b = Array.from(bytes.slice(0, 16));
  while (b.length < 16) b.push(0);
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const h = b.map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

export function meta(o: { versionName: string; versionCode: number; channel: string; platform: string }): UsageMeta {
  return {
    v: o.versionName.slice(0, NAME_MAX),
    vc: Number.isSafeInteger(o.versionCode) ? o.versionCode : 0,
    ch: o.channel === 'play' ? 'play' : 'beta',
    plat: o.platform === 'ios' ? 'ios' : 'android',
  };
}

export function openEvent(m: UsageMeta, ids: Ids, ts: number, start: 'cold' | 'resume'): OpenEvent {
  return { type: 'app_open', eid: ids.eid, iid: ids.iid, sid: ids.sid, ...m, ts, start };
}

export function closeEvent(m: UsageMeta, ids: Ids, ts: number, openedAt: number): CloseEvent {
  const dur_s = Math.max(0, Math.round((ts - openedAt) / 1000));
  return { type: 'app_close', eid: ids.eid, iid: ids.iid, sid: ids.sid, ...m, ts, dur_s };
}

const isUuid = (v: unknown): v is string => typeof v === 'string' && UUID_V4.test(v);
const isCount = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

/** The event rebuilt in its own field order, or null when any field is missing or of another form. */
export function checkEvent(v: unknown): UsageEvent | null {
  if (!isRecord(v)) return null;
  const { type, eid, iid, sid, v: name, vc, ch, plat, ts } = v;
  if (!isUuid(eid) || !isUuid(iid) || !isUuid(sid)) return null;
  if (typeof name !== 'string' || !name || name.length > NAME_MAX || !isCount(vc) || !isCount(ts)) return null;
  if ((ch !== 'play' && ch !== 'beta') || (plat !== 'ios' && plat !== 'android')) return null;
  const m: UsageMeta = { v: name, vc, ch, plat };
  const ids = { eid, iid, sid };
  const keys = Object.keys(v).length;
  if (type === 'app_open' && (v.start === 'cold' || v.start === 'resume') && keys === 10)
    return openEvent(m, ids, ts, v.start);
  if (type === 'app_close' && isCount(v.dur_s) && keys === 10)
    return { type: 'app_close', ...ids, ...m, ts, dur_s: v.dur_s };
  return null;
}

/** The stored queue: an unreadable text is an empty queue, foreign entries are dropped, the last 100 stay. */
export function readQueue(text: string | null): UsageEvent[] {
  if (!text) return [];
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(v)) return [];
  const out: UsageEvent[] = [];
  for (const e of v.slice(-MAXQ * 2)) {
    const ok = checkEvent(e);
    if (ok) out.push(ok);
  }
  return out.slice(-MAXQ);
}
