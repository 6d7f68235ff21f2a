// The sky log as stored: entries read back from storage or a restored backup are checked field by
// field before use, and a bad one is left out (never drawn, never a crash).
import { isFiniteNumber, isRecord } from '../../../shell/kernel/guards';
import { SIGN_IDS } from '../../sky/core/sky';
import type { RowBody } from '../../sky/core/types';

export const MAX_LOG = 200; // entries
/** ±8.64e15 ms is the whole range of a date. */
const MAX_TS = 8.64e15;
const ROW_BODIES: readonly RowBody[] = [
  'Sun',
  'Moon',
  'Mercury',
  'Venus',
  'Mars',
  'Jupiter',
  'Saturn',
  'Uranus',
  'Neptune',
  'Pluto',
  'NNode',
  'SNode',
];

export type StoredRow = {
  body: RowBody;
  sign: string;
  deg: number;
  min: number;
  retro: boolean;
  mean: boolean;
};

export type SkyLogEntry = { id: string; ts: number; rows: StoredRow[] };

const inRange = (v: unknown, hi: number): v is number =>
  Number.isInteger(v) && (v as number) >= 0 && (v as number) <= hi;

function cleanRow(v: unknown): StoredRow | null {
  if (!isRecord(v)) return null;
  const body = ROW_BODIES.find((b) => b === v.body);
  const sign = SIGN_IDS.find((s) => s === v.sign);
  if (!body || !sign || !inRange(v.deg, 29) || !inRange(v.min, 59)) return null;
  if (typeof v.retro !== 'boolean' || typeof v.mean !== 'boolean') return null;
  return { body, sign, deg: v.deg, min: v.min, retro: v.retro, mean: v.mean };
}

/** One stored entry, checked; null when any part of it is not what a save writes. */
export function cleanEntry(v: unknown): SkyLogEntry | null {
  if (!isRecord(v) || typeof v.id !== 'string' || !/^[0-9a-z]{1,16}$/.test(v.id)) return null;
  if (!isFiniteNumber(v.ts) || Math.abs(v.ts) > MAX_TS) return null;
  if (!Array.isArray(v.rows) || v.rows.length === 0 || v.rows.length > ROW_BODIES.length) return null;
  const rows: StoredRow[] = [];
  for (const r of v.rows) {
    const row = cleanRow(r);
    if (!row) return null;
    rows.push(row);
  }
  return { id: v.id, ts: v.ts, rows };
}

/** The entries fit to show, latest moment first (equal moments keep their order). */
export function readLog(stored: unknown): SkyLogEntry[] {
  if (!Array.isArray(stored)) return [];
  const out: SkyLogEntry[] = [];
  for (const v of stored) {
    const e = cleanEntry(v);
    if (e) out.push(e);
  }
  return out.sort((a, b) => b.ts - a.ts);
}

/** Appends in place; past the limit the entry saved first goes. */
export function append(list: unknown[], entry: SkyLogEntry, max = MAX_LOG): void {
  list.push(entry);
  while (list.length > max) list.shift();
}
