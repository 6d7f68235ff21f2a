// Note reminders on the phone: up to six one-time notices a note, at its chosen leads before its next
// start. Every plan and cancel waits its turn in one queue with the phone-calendar copies, so a save
// plans its reminders before it writes the copy and a re-plan of all finishes one note before the
// next. Ids are shared out among the stored notes through the app's id table; when a change of the
// list moves another note's block, that note is cancelled under its old ids and planned again.
import { HealthCalc } from '../../cycle/healthcalc';
import { Notify } from '../../platform/notify';
import type { LocalNotification } from '../../platform/types';
import { M } from '../../shell/kernel/registry';
import { iconOf, idsOf, idTable, reminderInstants } from './core/notes';
import { fmt, hidden, maybeCtx, notes, t } from './frame';
import type { Note } from './port';

const CHANNEL = 'notes';
const ICON = 'ic_stat_velora';
const IMPORTANCE_HIGH = 4;
const VISIBILITY_PRIVATE = 0;

let queue: Promise<unknown> = Promise.resolve();

/** Runs after everything queued before it. */
export function enqueue<T>(fn: () => Promise<T>): Promise<T> {
  const run = queue.then(fn);
  queue = run.catch(() => {});
  return run;
}

/** Resolves once everything asked for so far has run (tests and the wipe). */
export const settled = (): Promise<void> => queue.then(() => {});

/** Notes whose reminders a quiet mode held back, planned again when the mode ends. */
const held = new Set<string>();

async function cancelIds(ids: readonly number[]): Promise<void> {
  try {
    await Notify.cancel(ids);
  } catch (e) {
    console.warn('[notes schedule] cancel', e);
  }
}

function notification(n: Note, id: number, at: number, now: number): LocalNotification {
  const hide = hidden(n);
  const title = `${iconOf(n.etype)} ${hide ? t('nt_private_title') : n.title.trim() || t('nt_untitled')}`;
  const next = HealthCalc.nextOccurrence(n, now) ?? at;
  const body = hide
    ? t('nt_private_body')
    : n.time
      ? fmt(next, { weekday: 'short', day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' })
      : fmt(next, { weekday: 'long', day: 'numeric', month: 'long' });
  return {
    id,
    title,
    body,
    channelId: CHANNEL,
    smallIcon: ICON,
    schedule: { at: new Date(at), allowWhileIdle: true },
  };
}

/** Cancels a note's six ids, then plans what is due after now, unless a quiet mode holds notices back. */
async function plan(n: Note, ids: readonly number[]): Promise<void> {
  const c = maybeCtx();
  if (!c || !Notify.plugin()) return;
  held.delete(n.id);
  await cancelIds(ids);
  try {
    const now = c.now();
    const at = reminderInstants(n, now);
    if (!at.length) return;
    if (M.Modes && !M.Modes.mayNotify('notes')) {
      held.add(n.id);
      return;
    }
    try {
      await Notify.channel({
        id: CHANNEL,
        name: t('nt_channel'),
        importance: IMPORTANCE_HIGH,
        visibility: VISIBILITY_PRIVATE,
      });
    } catch {
      // a plugin without channels shows the notices on its default one
    }
    await Notify.schedule(at.map((x, i) => notification(n, ids[i] ?? 0, x, now)));
  } catch (e) {
    console.warn('[notes schedule]', e);
  }
}

const dated = (n: Note): boolean => n.date !== null && n.remind.length > 0;

/** Every note with a date and a lead planned again, one after the other, in stored order. */
export function rescheduleAll(): Promise<void> {
  return enqueue(async () => {
    const list = notes();
    const table = idTable(list.map((n) => n.id));
    for (const n of list) if (dated(n)) await plan(n, idsOf(table, n.id));
  });
}

/** The notes a quiet mode held back, planned again (the mode ended, or the app came back). */
export function replanHeld(): Promise<void> {
  return enqueue(async () => {
    if (!held.size) return;
    const list = notes();
    const table = idTable(list.map((n) => n.id));
    for (const n of list) if (held.has(n.id)) await plan(n, idsOf(table, n.id));
    held.clear();
  });
}

/** Every stored note's ids cancelled (the wipe and the restore). */
export function cancelAll(): Promise<void> {
  return enqueue(async () => {
    held.clear();
    if (!Notify.plugin()) return;
    const list = notes();
    const table = idTable(list.map((n) => n.id));
    const ids = list.flatMap((n) => idsOf(table, n.id));
    if (ids.length) await cancelIds(ids);
  });
}

/**
 * After a note was saved or removed: its ids under the list before the change go, every other note
 * whose block moved is cancelled and planned again under its new ids, then the saved note is planned.
 * Runs inside the queue.
 */
export async function replanAfter(before: readonly string[], saved: Note | null, removed: Note | null): Promise<void> {
  if (!Notify.plugin()) return;
  const subject = saved?.id ?? removed?.id ?? '';
  const was = idTable([...before, subject]);
  const list = notes();
  const is = idTable(list.map((n) => n.id));
  if (removed) {
    held.delete(removed.id);
    await cancelIds(idsOf(was, removed.id));
  }
  for (const n of list) {
    if (n.id === subject || !was.has(n.id) || was.get(n.id) === is.get(n.id)) continue;
    await cancelIds(idsOf(was, n.id));
    if (dated(n)) await plan(n, idsOf(is, n.id));
  }
  if (saved) {
    const old = idsOf(was, saved.id);
    const now = idsOf(is, saved.id);
    if (old[0] !== now[0]) await cancelIds(old);
    await plan(saved, now);
  }
}
