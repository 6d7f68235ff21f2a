// The pure pieces of the your-data export, the moon notices, the companion-context summary, the
// last-period note and the cycle share. No page, storage, network or clock: the current instant,
// today's date and text measuring come in as arguments.

import { isDateKey as isRealDay } from '../../shell/kernel/dates';
import { isRecord } from '../../shell/kernel/guards';
import { dropSecrets } from '../../shell/kernel/secrets';
import { defaultNiloCtx } from './symptoms';
import type { MenopauseNote, SummaryInput } from './types';

type Rec = Record<string, unknown>;

/**
 * The export document: a deep copy of the state through its JSON form, field order kept, with every
 * account secret removed whatever it holds. The given document is not touched.
 */
export function exportPayload(doc: unknown): Rec {
  const copy: unknown = JSON.parse(JSON.stringify(doc ?? {}));
  const out = isRecord(copy) ? copy : {};
  dropSecrets(out);
  return out;
}

const MOON_HOUR = 10; // local time of a moon notice

/** 10:00 local time on the local date of a phase instant, when that is strictly after now; else null. */
export function moonAtTen(phaseDate: Date | number | null | undefined, now: Date | number): Date | null {
  if (phaseDate === null || phaseDate === undefined) return null;
  const p = phaseDate instanceof Date ? phaseDate : new Date(phaseDate);
  if (Number.isNaN(p.getTime())) return null;
  const at = new Date(p.getFullYear(), p.getMonth(), p.getDate(), MOON_HOUR, 0, 0, 0);
  const n = now instanceof Date ? now.getTime() : now;
  return at.getTime() > n ? at : null;
}

export type { SummaryInput };

const DEFAULT_OWN_INTENSITY = 2;

function symptomList(e: NonNullable<SummaryInput['symptoms']>): string[] {
  const out: string[] = [];
  const intensity = isRecord(e.intensity) ? e.intensity : {};
  for (const k of Array.isArray(e.keys) ? e.keys : []) {
    if (typeof k !== 'string' || !k) continue;
    const n = Object.hasOwn(intensity, k) ? Number(intensity[k]) : 0;
    out.push(n ? `${k} (${n}/3)` : k);
  }
  for (const c of Array.isArray(e.custom) ? e.custom : []) {
    if (!isRecord(c)) continue;
    const label = typeof c.label === 'string' && c.label ? c.label : 'custom';
    const n = Number(c.intensity);
    out.push(`${label} (${Number.isFinite(n) && n ? n : DEFAULT_OWN_INTENSITY}/3)`);
  }
  return out;
}

/** The short English summary the companion may see: up to three parts joined by "; ", or empty. */
export function niloContextSummary(input: SummaryInput): string {
  const flags = defaultNiloCtx(input.ctx);
  const parts: string[] = [];
  const phase = input.phase;
  if (flags.phase && phase && phase !== 'late') parts.push(`today's estimated cycle phase is ${phase}`);
  if (flags.symptoms && input.symptoms) {
    const list = symptomList(input.symptoms);
    if (list.length) parts.push(`today she logged these symptoms (name and intensity only): ${list.join(', ')}`);
  }
  if (flags.sleep && input.shortSleep) parts.push("last night's sleep was short (under 6 hours)");
  return parts.join('; ');
}

const FIRST_YEAR = 100; // earlier years are refused: the Date constructor reads them as 19xx

/** A date key "YYYY-MM-DD" of a real calendar day as its parts; null otherwise. */
function keyParts(v: unknown): { y: number; m: number; d: number } | null {
  if (!isRealDay(v) || Number(v.slice(0, 4)) < FIRST_YEAR) return null;
  return { y: Number(v.slice(0, 4)), m: Number(v.slice(5, 7)), d: Number(v.slice(8, 10)) };
}

export const isDateKey = (v: unknown): v is string => keyParts(v) !== null;

/** The local date key of a date. */
export function dateKey(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** The typed date when it is a date key; else the latest logged start; null when there is none. */
export function lastPeriodOf(periods: unknown, override: unknown, _today?: unknown): string | null {
  if (isDateKey(override)) return override;
  if (!Array.isArray(periods)) return null;
  let best: string | null = null;
  for (const p of periods) {
    const s = isRecord(p) ? p.start : undefined;
    if (typeof s === 'string' && s && (best === null || s > best)) best = s;
  }
  return best;
}

/** Whole months from a date key to today's local date; null when unreadable or still ahead. */
export function monthsSince(lastIso: unknown, today: Date): number | null {
  const k = keyParts(lastIso);
  if (!k) return null;
  const ty = today.getFullYear();
  const tm = today.getMonth() + 1;
  const td = today.getDate();
  if (ty * 10000 + tm * 100 + td < k.y * 10000 + k.m * 100 + k.d) return null;
  const n = 12 * (ty - k.y) + (tm - k.m) - (td < k.d ? 1 : 0);
  return Math.max(0, n);
}

export type { MenopauseNote };

const MENO_MONTHS = 12;

export function menopauseNoteKey(lastIso: unknown, today: Date): MenopauseNote {
  const n = monthsSince(lastIso, today);
  if (n === null) return { key: 'none', months: null };
  return { key: n >= MENO_MONTHS ? 'over' : 'under', months: n };
}

/** The share text: the non-empty lines in the order next period, ovulation, phase, disclaimer. */
export function partnerSummary(o: {
  phase?: string;
  ovulation?: string;
  nextPeriod?: string;
  disclaimer?: string;
}): string {
  return [o.nextPeriod, o.ovulation, o.phase, o.disclaimer].filter((x): x is string => !!x).join('\n');
}

/** The share picture's geometry, in pixels. */
export const PICTURE = {
  width: 1080,
  height: 1350,
  x: 80,
  titleY: 100,
  titleFont: '700 56px system-ui, sans-serif',
  bodyY: 220,
  bodyFont: '600 42px system-ui, sans-serif',
  wrap: 880,
  lineStep: 64,
  paraGap: 16,
} as const;

/** Words of a line packed into rows no wider than `max`; a single wider word stands alone. */
export function wrapWords(line: string, max: number, measure: (s: string) => number): string[] {
  const rows: string[] = [];
  let cur = '';
  for (const w of line.split(/\s+/).filter(Boolean)) {
    const next = cur ? `${cur} ${w}` : w;
    if (!cur || measure(next) <= max) cur = next;
    else {
      rows.push(cur);
      cur = w;
    }
  }
  if (cur) rows.push(cur);
  return rows;
}

export interface DrawnText {
  text: string;
  y: number;
  font: string;
}

/** Every text the share picture draws, top edge and font, from the share text. */
export function pictureLayout(text: string, measure: (s: string, font: string) => number): DrawnText[] {
  const P = PICTURE;
  const out: DrawnText[] = [{ text: 'Velora Health', y: P.titleY, font: P.titleFont }];
  let y: number = P.bodyY;
  for (const line of text.split('\n')) {
    for (const row of wrapWords(line, P.wrap, (s) => measure(s, P.bodyFont))) {
      out.push({ text: row, y, font: P.bodyFont });
      y += P.lineStep;
    }
    y += P.paraGap;
  }
  return out;
}
