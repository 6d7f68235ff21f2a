// CalCore: turns her medications, pill packs, cycle estimate, meal plan and walks into the events the
// phone-calendar copy writes, each with a stable key and a content hash so that only changes reach the
// calendar. No page, storage or clock: today, the text lookup and the medication core are arguments.

import { isDateKey, utcStamp as stamp } from '../../../shell/kernel/dates';
import { isRecord as isRec } from '../../../shell/kernel/guards';
import type { CalendarEvent, Medication, T } from '../../../shell/kernel/records';
import { addIso, atLocal, DAY, diffIso, isIso, isoLocal, isTime } from '../../core/dates';
import type { MedCorePort } from '../../medcore/core/types';
import type { CalCorePort, CalDiff, CalItem, CalPlanData, CalPlanOptions, CalPrediction, CalWritten } from './types';

export const ITEMS: readonly CalItem[] = ['pack', 'meds', 'cycle', 'fertile', 'meals', 'walks'];
export const MED_MIN = 15; // minutes of every medication and pill event

const WEEKDAYS = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'] as const;
const BUY_DAYS = 5; // default days before a pack's end
const PERIOD_DAYS = 5; // when the prediction has no usable length
const FERTILE_MAX = 14; // days
const MEAL_DAYS = 7;
const WALK_DAYS = 30; // days back
const SESSION_SEC = 600; // when a session has no duration
const TEXT_MAX = 200; // characters of a name, dose or meal taken into an event
const CAL = '\u{1F5D3}\uFE0F';
const PLATE = '\u{1F37D}\uFE0F';

const utcMidnight = (key: string) => Date.UTC(+key.slice(0, 4), +key.slice(5, 7) - 1, +key.slice(8, 10));
const str = (v: unknown) => (typeof v === 'string' ? v.slice(0, TEXT_MAX) : '');
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : Number.NaN);
const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/** A prediction date as a date key: a key as it is, a date as its local date. */
function keyOf(v: unknown): string | null {
  if (isIso(v)) return v;
  if (v instanceof Date && Number.isFinite(v.getTime())) return isoLocal(v.getTime());
  return null;
}

/** The last second of a local day, as the UNTIL stamp of a rule. */
export function until(date: string): string {
  return stamp(atLocal(date, '23:59') + 59_000);
}

/** Where a title's text comes from before the names switch is applied. */
interface Draft {
  ev: Omit<CalendarEvent, 'title' | 'notes'>;
  title: () => string;
  notes: () => string;
}

function allDay(key: string, date: string, days: number, rrule = ''): Draft['ev'] {
  const start = utcMidnight(date);
  return { key, allDay: true, start, end: start + days * DAY, rrule, duration: rrule ? `P${days}D` : '' };
}

function timed(key: string, at: number, mins: number, rrule = ''): Draft['ev'] {
  return { key, allDay: false, start: at, end: at + mins * 60_000, rrule, duration: rrule ? `PT${mins}M` : '' };
}

/** A stored medication as far as the planner reads it, when no medication core is given. */
function loose(raw: unknown): Medication | null {
  if (!isRec(raw) || typeof raw.id !== 'string' || !raw.id) return null;
  const sched = isRec(raw.sched) ? (raw.sched as unknown as Medication['sched']) : undefined;
  return {
    id: raw.id,
    kind: raw.kind === 'pill' ? 'pill' : 'med',
    name: str(raw.name),
    dose: str(raw.dose),
    times: Array.isArray(raw.times) ? raw.times.filter(isTime) : [],
    private: raw.private === true,
    ...(sched ? { sched } : {}),
    startDate: isIso(raw.startDate) ? raw.startDate : null,
    endDate: isIso(raw.endDate) ? raw.endDate : null,
    stock: null,
    ...(isRec(raw.pack) ? { pack: raw.pack as unknown as Medication['pack'] } : {}),
  };
}

/** A date she gave that names no real day ("9999-99-99", "0000-00-00"); none given is not one. */
const badDate = (v: unknown) => v !== null && v !== undefined && v !== '' && !isDateKey(v);

/** A stored medication whose start, end or pack date is given but is no real calendar day. */
function undatedMed(r: unknown): boolean {
  if (!isRec(r)) return false;
  return badDate(r.startDate) || badDate(r.endDate) || (isRec(r.pack) && badDate(r.pack.start));
}

/** How many stored medications the plan leaves out because a date they carry is no real day. */
export function undated(raw: readonly unknown[]): number {
  return (Array.isArray(raw) ? raw : []).filter(undatedMed).length;
}

function medsOf(raw: readonly unknown[], MC: MedCorePort | undefined): Medication[] {
  const out: Medication[] = [];
  for (const r of Array.isArray(raw) ? raw : []) {
    if (!isRec(r) || typeof r.id !== 'string' || !r.id || undatedMed(r)) continue;
    const m = MC ? MC.normalize(r) : loose(r);
    if (m?.id) out.push(m);
  }
  return out;
}

function packs(meds: Medication[], MC: MedCorePort, t: T): Draft[] {
  const out: Draft[] = [];
  for (const m of meds) {
    const p = m.pack;
    if (!p || !isIso(p.start)) continue;
    const info = MC.packInfo(p, p.start);
    if (!info) continue;
    const { len, active } = info;
    const continuous = p.type === 'continuous' || active >= len;
    const every = `FREQ=DAILY;INTERVAL=${len}`;
    const name = () => (m.private ? t('mx_hidden_name') : m.name);
    const disclaimer = () => t('pk_disclaimer');
    const id = m.id;
    if (!continuous) {
      out.push({
        ev: allDay(`pk:${id}:ph:active`, p.start, active, every),
        title: () => `${CAL} ${t('cal_ev_active', { name: name() })}`,
        notes: disclaimer,
      });
      out.push({
        ev: allDay(`pk:${id}:ph:off`, addIso(p.start, active), len - active, every),
        title: () => `${CAL} ${t(p.type === '24_4' ? 'cal_ev_placebo' : 'cal_ev_pause', { name: name() })}`,
        notes: disclaimer,
      });
    }
    const b = clamp(Number.isFinite(num(p.buyDays)) ? Math.round(num(p.buyDays)) : BUY_DAYS, 0, 27);
    out.push({
      ev: allDay(`pk:${id}:buy`, addIso(p.start, len - 1 - b), 1, every),
      title: () => `🛒 ${t('cal_ev_buy', { name: name() })}`,
      notes: () => '',
    });
    const pill = () => `${CAL} ${t('cal_ev_pill', { name: name() })}`;
    for (const tm of m.times.filter(isTime)) {
      if (continuous || p.placeboRemind) {
        out.push({
          ev: timed(`pk:${id}:t:${tm}`, atLocal(p.start, tm), MED_MIN, 'FREQ=DAILY'),
          title: pill,
          notes: () => '',
        });
        continue;
      }
      for (let k = 1; k <= active; k++) {
        const at = atLocal(addIso(p.start, k - 1), tm);
        out.push({ ev: timed(`pk:${id}:t:${tm}:d${k}`, at, MED_MIN, every), title: pill, notes: () => '' });
      }
    }
  }
  return out;
}

function medications(meds: Medication[], today: string, t: T): Draft[] {
  const out: Draft[] = [];
  for (const m of meds) {
    if (m.pack) continue;
    if (isIso(m.endDate) && m.endDate < today) continue;
    const from = isIso(m.startDate) ? m.startDate : today;
    const U = isIso(m.endDate) ? `;UNTIL=${until(m.endDate)}` : '';
    const times = m.times.filter(isTime);
    const title = () => `💊 ${t('cal_ev_med', { name: m.private ? t('mx_hidden_name') : m.name })}`;
    const notes = () => m.dose;
    const s = m.sched;
    const every = Math.max(1, Math.round(num(s?.every)) || 1);
    if (s?.type === 'interval_h') {
      const at = atLocal(from, times[0] ?? '09:00');
      out.push({ ev: timed(`med:${m.id}:h`, at, MED_MIN, `FREQ=HOURLY;INTERVAL=${every}${U}`), title, notes });
      continue;
    }
    let rule: string;
    if (s?.type === 'weekdays') {
      const days = [...new Set((s.days ?? []).filter((d) => Number.isInteger(d) && d >= 0 && d <= 6))].sort(
        (a, b) => a - b,
      );
      if (!days.length) continue;
      rule = `FREQ=WEEKLY;BYDAY=${days.map((d) => WEEKDAYS[d]).join(',')}${U}`;
    } else if (s?.type === 'interval_d') rule = `FREQ=DAILY;INTERVAL=${every}${U}`;
    else rule = `FREQ=DAILY${U}`;
    for (const tm of times.length ? times : ['09:00'])
      out.push({ ev: timed(`med:${m.id}:${tm}`, atLocal(from, tm), MED_MIN, rule), title, notes });
  }
  return out;
}

function nextPeriod(pred: CalPrediction, t: T): Draft[] {
  const date = keyOf(pred.nextPeriod?.date);
  if (!date) return [];
  const n = Math.round(num(pred.periodLen));
  const days = clamp(n > 0 ? n : PERIOD_DAYS, 1, 10);
  return [
    { ev: allDay('cyc:next', date, days), title: () => `🩸 ${t('cal_ev_period')}`, notes: () => t('cal_cycle_note') },
  ];
}

function fertile(pred: CalPrediction, today: string, t: T): Draft[] {
  const fs0 = keyOf(pred.fertile?.start);
  const fe0 = keyOf(pred.fertile?.end);
  const ov0 = keyOf(pred.ovulation?.date);
  if (!pred.fertile || !pred.ovulation) return [];
  const len = Math.round(num(pred.cycleLen));
  const shift = fe0 && fe0 < today && len > 0 ? len : 0;
  const note = () => t('cal_fertile_note');
  const out: Draft[] = [];
  if (fs0 && fe0 && fe0 >= fs0) {
    const days = Math.min(FERTILE_MAX, diffIso(fs0, fe0) + 1);
    out.push({
      ev: allDay('cyc:fertile', addIso(fs0, shift), days),
      title: () => `✦ ${t('cal_ev_fertile')}`,
      notes: note,
    });
  }
  if (ov0) out.push({ ev: allDay('cyc:ovu', addIso(ov0, shift), 1), title: () => `◎ ${t('cal_ev_ovu')}`, notes: note });
  return out;
}

function meals(plan: unknown, today: string, t: T): Draft[] {
  if (!isRec(plan) || !Array.isArray(plan.days)) return [];
  const at = num(plan.at);
  const base = Number.isFinite(at) && at > 0 ? isoLocal(at) : today;
  const out: Draft[] = [];
  plan.days.slice(0, MEAL_DAYS).forEach((day, i) => {
    const date = addIso(base, i);
    if (date < today) return;
    const list = isRec(day) && Array.isArray(day.meals) ? day.meals : [];
    const notes = () =>
      list
        .map((meal) => {
          if (!isRec(meal)) return '';
          const own = str(meal.name).trim();
          if (own) return own;
          return typeof meal.key === 'string' && meal.key ? t(`fd_meal_${meal.key.slice(0, 40)}`) : '';
        })
        .filter(Boolean)
        .join(' · ');
    out.push({ ev: allDay(`meal:${i}`, date, 1), title: () => `${PLATE} ${t('cal_ev_meal')}`, notes });
  });
  return out;
}

const walkTitle = (t: T, d: string) => `👟 ${t('cal_ev_walk', { d })}`.trim();

function walks(data: CalPlanData, today: string, t: T): Draft[] {
  const limit = utcMidnight(today) - WALK_DAYS * DAY;
  const out: Draft[] = [];
  for (const s of Array.isArray(data.sessions) ? data.sessions : []) {
    if (!isRec(s) || typeof s.id !== 'string' || !s.id || !isRec(s.route)) continue;
    const start = num(s.start);
    if (!(start >= limit)) continue;
    const sec = num(s.durationSec) > 0 ? num(s.durationSec) : SESSION_SEC;
    const km = num(s.route.km);
    const d = Number.isFinite(km) ? `${(Math.round(km * 10) / 10).toFixed(1)} km` : '';
    out.push({
      ev: timed(`walk:${s.id}`, start, Math.max(1, Math.round(sec / 60))),
      title: () => walkTitle(t, d),
      notes: () => '',
    });
  }
  for (const w of Array.isArray(data.walks) ? data.walks : []) {
    if (!isRec(w) || typeof w.id !== 'string' || !w.id || !isIso(w.date) || utcMidnight(w.date) < limit) continue;
    const km = num(w.km);
    const mins = num(w.mins);
    const d = Number.isFinite(km) ? `${km} km` : `${Number.isFinite(mins) ? mins : 0} min`;
    out.push({ ev: allDay(`walk:w:${w.id}`, w.date, 1), title: () => walkTitle(t, d), notes: () => '' });
  }
  return out;
}

/** The events of the chosen items, in a fixed order: packs, medications, period, fertile days, meals, walks. */
export function plan(data: CalPlanData, o: CalPlanOptions): CalendarEvent[] {
  const t: T = o.t ?? ((k) => k);
  const on = (k: CalItem) => o.items[k] === true;
  const today = o.today;
  const meds = medsOf(data.meds, o.MC);
  const drafts: Draft[] = [];
  if (on('pack') && o.MC) drafts.push(...packs(meds, o.MC, t));
  if (on('meds')) drafts.push(...medications(meds, today, t));
  if (on('cycle') && data.pred) drafts.push(...nextPeriod(data.pred, t));
  if (on('fertile') && data.pred) drafts.push(...fertile(data.pred, today, t));
  if (on('meals')) drafts.push(...meals(data.plan, today, t));
  if (on('walks')) drafts.push(...walks(data, today, t));
  const neutral = o.names ? '' : t('cal_neutral');
  return drafts.map((d) => ({
    ...d.ev,
    title: o.names ? d.title() : neutral,
    notes: o.names ? d.notes() : '',
  }));
}

/** The content hash of an event: a 31-multiplier hash over its fields as compact JSON, unsigned, in decimal. */
export function hash(ev: CalendarEvent): string {
  const text = JSON.stringify([ev.title, ev.notes, ev.allDay, ev.start, ev.end, ev.rrule, ev.duration]);
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return String(h >>> 0);
}

/** What to write and what to delete so the calendar holds the plan; unchanged events give nothing. */
export function diff(stored: Readonly<Record<string, CalWritten>>, planned: readonly CalendarEvent[]): CalDiff {
  const keys = new Set<string>();
  const upserts: CalDiff['upserts'] = [];
  for (const ev of planned) {
    keys.add(ev.key);
    const h = hash(ev);
    const was = Object.hasOwn(stored, ev.key) ? stored[ev.key] : undefined;
    if (was && was.h === h) continue;
    upserts.push(was?.id ? { ...ev, id: was.id, h } : { ...ev, h });
  }
  const deletes = Object.keys(stored)
    .filter((k) => !keys.has(k))
    .map((key) => ({ key, id: stored[key]?.id ?? '' }));
  return { upserts, deletes };
}

export const CalCore = { ITEMS, MED_MIN, plan, diff, hash, until, undated } satisfies CalCorePort;
