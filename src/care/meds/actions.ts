// Every action of the medications screen, one handler per name. Dose-log changes are saved first;
// the reminders of that medication are then renewed (a snooze that no longer holds goes with them).

import { focusDrawn } from '../../shell/kernel/focus';
import { MedCore } from '../medcore/core';
import { addTime, closeForm, focusForm, getDraft, openNew, openStored, remove, rowButton, save } from './form';
import { cx, doseLog, isRecord, parseKey, storedOf, t } from './frame';
import type { MedsAction } from './port';
import { type Outcome, renewOne, schedule } from './reminders';

const COUNT_MAX = 9999; // units
const round2 = (n: number) => Math.round(n * 100) / 100;

/** The web view's own prompt; tests put their answer here. */
export const dialogs = {
  prompt: (message: string, value: string): string | null => window.prompt(message, value),
};

/** Taken or not: un-marking deletes the entry; the stock moves by one dose either way. */
async function toggleTaken(key: string | undefined): Promise<void> {
  const c = cx();
  const k = parseKey(key);
  if (!k || !key) return;
  const log = doseLog();
  const was = MedCore.logState(log[key]) === 'taken';
  if (was) delete log[key];
  else log[key] = { s: 'taken', at: c.now() };
  const stored = storedOf(k.id);
  const stock = stored && isRecord(stored.stock) ? stored.stock : null;
  if (stored && stock) {
    const per = MedCore.normalize(stored).stock?.per ?? 1;
    const count = Number(stock.count);
    stock.count = Math.max(0, round2((Number.isFinite(count) ? count : 0) + (was ? per : -per)));
  }
  if (!(await c.save())) return;
  c.render();
  // A dose that leaves the stock low brings the refill notice; every mark renews the window.
  if (stored) void renewOne(stored, !was && MedCore.stockInfo(stored)?.low === true);
}

async function mark(key: string | undefined, s: 'skipped' | 'snoozed'): Promise<Record<string, unknown> | null> {
  const c = cx();
  const k = parseKey(key);
  if (!k || !key) return null;
  const stored = storedOf(k.id);
  if (s === 'snoozed' && !stored) return null;
  doseLog()[key] = { s, at: c.now() };
  if (!(await c.save())) return null;
  return stored ?? null;
}

async function skip(key: string | undefined): Promise<void> {
  const stored = await mark(key, 'skipped');
  cx().render();
  if (stored) void renewOne(stored);
}

/** Snooze: the dose is marked, and its reminder comes ten minutes later (planned with the rest). */
export async function snooze(key: string | undefined): Promise<void> {
  const c = cx();
  const stored = await mark(key, 'snoozed');
  if (!stored) return;
  const out: Outcome = c.LN() ? await renewOne(stored) : 'none';
  if (out === 'off') c.toast(t('meds_notif_off'));
  else c.toast(`⏰ ${t('mx_snoozed_toast')}`);
  c.render();
}

async function refill(id: string | undefined): Promise<void> {
  const c = cx();
  const stored = id ? storedOf(id) : undefined;
  const st = stored ? MedCore.stockInfo(stored) : null;
  if (!stored || !st || !isRecord(stored.stock)) return;
  const answer = dialogs.prompt(t('mx_refill_prompt'), String(st.count));
  if (answer === null) return;
  const n = Number(String(answer).trim().replace(',', '.'));
  stored.stock.count = Number.isFinite(n) ? Math.min(COUNT_MAX, Math.max(0, Math.round(n))) : 0;
  if (!(await c.save())) return;
  void schedule(stored, false);
  c.render();
}

type Handler = (v: string | undefined) => unknown;

export const ACTS: Record<MedsAction, Handler> = {
  dose: toggleTaken,
  'mx-skip': skip,
  'mx-snooze': snooze,
  'mx-add': (v) => {
    openNew(v === 'pill' ? 'pill' : 'med');
    cx().render();
    focusForm();
  },
  mededit: (v) => {
    if (!openStored(v)) return;
    cx().render();
    focusForm();
  },
  medtime: () => {
    addTime();
    cx().render();
  },
  medcancel: () => {
    const id = getDraft()?.id;
    closeForm();
    cx().render();
    focusDrawn(rowButton(id) ?? '[data-act="mx-add"]');
  },
  medsave: () => save(),
  meddel: () => remove(),
  'mx-refill': refill,
};

/** Runs an action; resolves when it is done. Unknown names are not this module's. */
export function act(name: string, value: string | undefined): unknown {
  if (!Object.hasOwn(ACTS, name)) return undefined;
  return ACTS[name as MedsAction](value);
}
