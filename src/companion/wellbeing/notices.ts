// The check-in notifications: the daily reminder and the Sunday summary notice (re-planned at every
// start and after every change of the settings card), and the gentle nudge after low days, at most
// once every three days and outside the companion's quiet hours. Their texts name no mood or health
// detail, since they show on the lock screen. A minor gets none of them.
import { Notify } from '../../platform/notify';
import type { LocalNotification } from '../../platform/types';
import { FIXED_IDS } from '../../shell/kernel/notify-ids';
import { WellCore } from './core';
import { cfg, cx, isRecord, maybeCtx, persist, t } from './frame';
import { pat } from './patterns';

const FIRST = FIXED_IDS.checkin.from;
export const NID = { ci: FIRST, nudge: FIRST + 1, week: FIRST + 2 } as const;

const CHANNEL = 'checkin';
const ICON = 'ic_stat_velora';
const WEEK_ON = { weekday: 1, hour: 19, minute: 0 } as const; // the plugin counts 1 Sunday … 7 Saturday
const DEFAULT_QUIET = ['22:00', '08:00'] as const;
const FOCUS_DELAY_MS = 120; // the Today screen is drawn before its check-in card is sought

async function channel(): Promise<void> {
  try {
    await Notify.channel({ id: CHANNEL, name: t('ci_set_title'), importance: 3, visibility: 0 });
  } catch {
    // a plugin without channels shows them on its default one
  }
}

async function plan(interactive: boolean): Promise<void> {
  const c = maybeCtx();
  if (!c?.LN()) return;
  try {
    try {
      await Notify.cancel([NID.ci, NID.week]);
    } catch {
      // nothing planned, or a plugin that cannot say
    }
    const s = cfg();
    if (!(s.ciRemind || s.weekNotif) || c.minor()) return;
    if (!(await c.ensureNotif())) {
      if (interactive) c.toast(t('meds_notif_off'));
      return;
    }
    await channel();
    const [h, m] = (s.ciTime || '09:00').split(':').map(Number);
    const base = { title: t('ci_notif_title'), channelId: CHANNEL, smallIcon: ICON };
    const list: LocalNotification[] = [];
    if (s.ciRemind)
      list.push({
        ...base,
        id: NID.ci,
        body: t('ci_notif_body'),
        schedule: { on: { hour: h ?? 9, minute: m ?? 0 }, allowWhileIdle: true },
        extra: { ux: 'checkin' },
      });
    if (s.weekNotif)
      list.push({
        ...base,
        id: NID.week,
        body: t('wk_notif_body'),
        schedule: { on: { ...WEEK_ON }, allowWhileIdle: true },
        extra: { ux: 'week' },
      });
    await Notify.schedule(list);
  } catch (e) {
    console.warn('[ux106 schedule]', e);
  }
}

/** Runs one after another: a cancel of one run never lands between another's decision and its plan. */
let queue: Promise<unknown> = Promise.resolve();

function queued<T>(fn: () => Promise<T>): Promise<T> {
  const run = queue.then(fn);
  queue = run.catch(() => {});
  return run;
}

export const schedule = (interactive: boolean): Promise<void> => queued(() => plan(interactive));

export const settled = (): Promise<void> => queue.then(() => {});

/** The quiet hours of the companion's check-ins, when they are two texts. */
function quietHours(): readonly unknown[] | null {
  const ci = cx().S().settings.niloCi as unknown;
  if (!isRecord(ci)) return [...DEFAULT_QUIET];
  const q = ci.quiet;
  return Array.isArray(q) && q.length >= 2 ? q : null;
}

async function nudge(): Promise<void> {
  const c = maybeCtx();
  if (!c?.LN()) return;
  const s = cfg();
  if (!s.nudge || !s.niloMood || !c.niloOn()) {
    // Not wanted any more (turned off, the companion off, now a minor): one already planned goes too.
    await dropNudge();
    return;
  }
  try {
    const now = c.now();
    const at = WellCore.nudgeAt({ p: pat(), lastNudge: s.lastNudge, now, quiet: quietHours() });
    if (at === null) return;
    await channel();
    await Notify.schedule([
      {
        id: NID.nudge,
        title: t('ci_notif_title'),
        body: t('ci_nudge_body'),
        channelId: CHANNEL,
        smallIcon: ICON,
        schedule: { at: new Date(at), allowWhileIdle: true },
        extra: { nilo: 'checkin' },
      },
    ]);
    cfg().lastNudge = now;
    // Not awaited: the queue of plans never waits on a write.
    void persist();
  } catch {
    // tried again at the next start or check-in: the last planned instant stays
  }
}

export const maybeNudge = (): Promise<void> => queued(nudge);

async function dropNudge(): Promise<void> {
  try {
    await Notify.cancel([NID.nudge]);
  } catch {
    // nothing planned
  }
}

/** A nudge already planned is cancelled when she turns the nudge or the patterns off. */
export const cancelNudge = (): Promise<void> => queued(dropNudge);

export const cancelAll = (): Promise<void> => queued(() => Notify.cancel([NID.ci, NID.nudge, NID.week]));

/** A tapped notification of this module: the check-in card or the week. */
export function onNotif(extra: Record<string, unknown> | null | undefined): boolean {
  const c = maybeCtx();
  if (!c || !isRecord(extra)) return false;
  if (extra.ux === 'checkin') {
    c.go('today');
    setTimeout(() => {
      const card = document.getElementById('uxCheckin');
      if (!card) return;
      card.scrollIntoView?.({ block: 'center' });
      card.querySelector<HTMLElement>('.mood-btn')?.focus();
    }, FOCUS_DELAY_MS);
    return true;
  }
  if (extra.ux === 'week') {
    c.go('week');
    return true;
  }
  return false;
}
