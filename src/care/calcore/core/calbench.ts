// Benchmarks of the phone-calendar planner and the calendar file for the project's bench harness,
// over the heavy user's document: her pack, medications, cycle estimate, 60 routes and walks.

import { type BenchResult, measure } from '../../../cycle/healthcalc/bench';
import { predictCycle } from '../../../cycle/healthcalc/cycle';
import { cycleEvents, fromCalCore, ics } from '../../../cycle/v118/core/ics';
import type { CalendarEvent } from '../../../shell/kernel/records';
import { MedCore } from '../../medcore/core';
import { diff, ITEMS, plan } from '.';
import { syncStateOf } from './calsync';
import type { CalWritten } from './types';

/** Over the document's fields the planner reads, with the cycle estimate of its logged periods. */
export function calBench(doc: Record<string, unknown>, today: string): BenchResult[] {
  // A missing or malformed list counts as empty, so a partial document can still be measured.
  const arr = (v: unknown) => (Array.isArray(v) ? v : []);
  // Day keys in year-month-day form sort as text in date order, so a plain comparison drops the
  // starts after today.
  const starts = arr(doc.periods)
    .map((p) => (p as { start?: unknown }).start)
    .filter((k): k is string => typeof k === 'string' && k <= today);
  // Noon local time keeps the date clear of midnight. Without any logged start there is no
  // estimate, and the planner gets null.
  const pred = starts.length ? predictCycle(starts, { today: new Date(`${today}T12:00:00`) }) : null;
  const activity = (doc.activity ?? {}) as { sessions?: unknown };
  const data = {
    meds: arr(doc.meds),
    pred: pred
      ? {
          nextPeriod: pred.nextPeriod ?? null,
          periodLen: pred.periodLen,
          cycleLen: pred.cycleLen,
          fertile: pred.fertile ?? null,
          ovulation: pred.ovulation ?? null,
        }
      : null,
    plan: (doc.food as { plan?: unknown } | undefined)?.plan ?? null,
    walks: arr(doc.walks),
    sessions: arr(activity.sessions),
  };
  const items = Object.fromEntries(ITEMS.map((k) => [k, true]));
  const opts = { items, names: true, today, MC: MedCore };
  const stored: Record<string, CalWritten> = syncStateOf(doc.cal106, false).ev;
  // Planned once before measuring, because the label needs the count and the diff needs the
  // events.
  let planned: CalendarEvent[] = plan(data, opts);
  // The second plan is limited to packs and medications, since cycleEvents already supplies the
  // cycle and it would otherwise appear twice.
  const file = [
    ...cycleEvents(pred, {
      periods: true,
      fertile: true,
      logged: true,
      names: true,
      today,
      loggedPeriods: arr(doc.periods),
    }),
    ...fromCalCore(plan(data, { ...opts, items: { pack: true, meds: true } })),
  ];
  // Parsing and the setup above stay outside the timed functions. The file's timestamp is fixed at
  // 0, so each run builds the same text.
  return [
    measure(`phone-calendar plan (${planned.length} events)`, () => {
      planned = plan(data, opts);
    }),
    measure(`phone-calendar diff against ${Object.keys(stored).length} written`, () => diff(stored, planned)),
    measure(`calendar file text (${file.length} events)`, () => ics(file, { now: 0, domain: 'bench.invalid' })),
  ];
}
