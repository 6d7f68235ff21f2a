// The companion's check-in notifications: up to three daily notices at her chosen times, none in her
// quiet hours, held back while a quiet mode is on; the chat's one-time offer and its two answers.
import { Notify } from '../../platform/notify';
import type { LocalNotification } from '../../platform/types';
import { dataAct } from '../../shell/kernel/act';
import { NILO_NOTIF_BASE } from '../../shell/kernel/constants';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { isNiloServer } from './address';
import { MAX_CHECKINS, plannedTimes } from './core/quiet';
import { chat, cx, maybeCtx, persist, settings, t } from './frame';
import { nlt } from './texts';

export const CHECKIN_IDS = Array.from({ length: MAX_CHECKINS }, (_, i) => NILO_NOTIF_BASE + i);
const CHANNEL = 'nilo-checkin';
const ICON = 'ic_stat_velora';
const DEFAULT_TIME = '19:00';

async function plan(interactive: boolean): Promise<void> {
  const c = maybeCtx();
  if (!c?.LN()) return;
  try {
    try {
      await Notify.cancel(CHECKIN_IDS);
    } catch (e) {
      console.warn('[nilo ci] cancel', e);
    }
    const ci = settings().niloCi;
    if (!ci.on || !c.niloOn()) return;
    if (M.Modes && !M.Modes.mayNotify('nilo')) return;
    if (!(await c.ensureNotif())) {
      if (interactive) c.toast(t('meds_notif_off'));
      return;
    }
    try {
      await Notify.channel({ id: CHANNEL, name: nlt('nilo_ci_channel'), importance: 3, visibility: 0 });
    } catch {
      // a plugin without channels shows them on its default one
    }
    const { valid, allowed } = plannedTimes(ci.times, ci.quiet);
    if (interactive && allowed.length < valid.length) c.toast(nlt('nilo_ci_quiet_skip'));
    const list: LocalNotification[] = allowed.map((m, i) => ({
      id: NILO_NOTIF_BASE + i,
      title: nlt('nilo_ci_notif_title'),
      body: nlt('nilo_ci_notif_body'),
      channelId: CHANNEL,
      smallIcon: ICON,
      schedule: { on: { hour: Math.floor(m / 60), minute: m % 60 }, allowWhileIdle: true },
      extra: { nilo: 'checkin' },
    }));
    if (list.length) await Notify.schedule(list);
  } catch (e) {
    console.warn('[nilo ci] plan', e);
  }
}

/** Plans run one after another, so a cancel of one never lands between another's decision and its plan. */
let queue: Promise<unknown> = Promise.resolve();

/** Cancels the three ids and plans what is wanted and allowed now. */
export function scheduleNiloCheckins(interactive: boolean): Promise<void> {
  const run = queue.then(() => plan(interactive));
  queue = run.catch(() => {});
  return run;
}

export function cancelAll(): Promise<void> {
  const run = queue.then(() => Notify.cancel(CHECKIN_IDS));
  queue = run.catch(() => {});
  return run;
}

/** Resolves once every plan asked for so far has run. */
export const settled = (): Promise<void> => queue.then(() => {});

const firstTime = () => settings().niloCi.times[0] || DEFAULT_TIME;

/** The chat's offer, once a real reply came and until she answered it. */
export function offer(): Safe {
  const c = cx();
  const s = settings();
  if (!c.LN() || !isNiloServer() || s.niloCiAsked || s.niloCi.on || !c.niloOn()) return EMPTY;
  if (!chat().some((e) => e.role === 'assistant' && !e.local && !e.checkin)) return EMPTY;
  const time = firstTime();
  return html`<div class="msg-sys chat-offer"><p>${nlt('nilo_ci_offer', { time })}</p><div class="row-btns"><button type="button" class="btn small primary" ${dataAct('nilo-ci-yes')}>${nlt('nilo_ci_yes', { time })}</button><button type="button" class="btn small" ${dataAct('nilo-ci-no')}>${nlt('nilo_ci_no')}</button></div></div>`;
}

export async function offerYes(): Promise<void> {
  const c = cx();
  const s = settings();
  s.niloCiAsked = true;
  s.niloCi.on = true;
  if (!s.niloCi.times[0]) s.niloCi.times[0] = DEFAULT_TIME;
  await persist();
  await scheduleNiloCheckins(true);
  c.toast(nlt('nilo_ci_on'));
  c.render();
}

export async function offerNo(): Promise<void> {
  settings().niloCiAsked = true;
  await persist();
  cx().render();
}
