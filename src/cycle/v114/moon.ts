// The moon card of the Cycle screen and the two optional moon notices (next new and next full moon,
// 10:00 local time). The notices are neutral: they name neither the phase nor the cycle.

import { Notify } from '../../platform/notify';
import type { LocalNotification } from '../../platform/types';
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, isSafe, raw, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { moonAtTen } from '../v114core/pure';
import { cx, cxOrNull, t, todayInfo } from './frame';

export const MOON_NID = { newMoon: 870200, fullMoon: 870201 } as const;
const IDS = [MOON_NID.newMoon, MOON_NID.fullMoon] as const;
const CHANNEL = 'moon';
const DRAWING_PX = 72;
const SCROLL_DELAY_MS = 200;

/** The phase record of `Moon` for an instant, or null when the module is missing or fails. */
function moonInfo(at: number) {
  try {
    return M.Moon?.info(at) ?? null;
  } catch (e) {
    console.warn('[moon] info', e);
    return null;
  }
}

function drawing(elongation: number): Safe {
  try {
    const svg = M.Moon?.svg(elongation, DRAWING_PX, false);
    return isSafe(svg) ? html`<div class="lu14-moon" aria-hidden="true">${svg}</div>` : EMPTY;
  } catch (e) {
    console.warn('[moon] drawing', e);
    return EMPTY;
  }
}

/** The card, only once the moon's phase is known: a sentence is never shown with its value missing. */
export function moonCard(): Safe {
  const c = cx();
  const info = moonInfo(c.now());
  const moon = info && typeof info.key === 'string' && info.key ? t(info.key) : '';
  if (!moon.trim()) return EMPTY;
  const elong = info && Number.isFinite(info.elongation) ? info.elongation : 0;
  const ti = todayInfo();
  const cycle = ti ? ti.headline || ti.status || '' : '';
  const body = cycle && c.stage() !== 'post' ? t('lu14_body', { moon, cycle }) : t('lu14_no_cycle', { moon });
  const on = c.S().settings.moonNotif === true;
  return html`<section class="card lu14" aria-labelledby="lu14h">
<h2 id="lu14h">🌙 ${t('lu14_title')}</h2>
${drawing(elong)}<p class="lu14-body">${body}</p>
<p class="muted small">${t('lu14_disc')}</p>
<div class="switch-row"><input type="checkbox" id="sMoonNotif" ${dataAct('lu14-toggle')} aria-describedby="lu14note"${on ? raw(' checked') : EMPTY}><label for="sMoonNotif">${t('lu14_notif')}</label></div>
<p class="muted small" id="lu14note">${t('lu14_notif_note')}</p>
</section>`;
}

function notice(id: number, at: Date): LocalNotification {
  // The same neutral texts in every mode, discreet mode included.
  return {
    id,
    title: t('lu14_n_title'),
    body: t('lu14_n_body'),
    schedule: { at, allowWhileIdle: true },
    smallIcon: 'ic_stat_velora',
    channelId: CHANNEL,
    extra: { moon: 'phase' },
  };
}

/** Cancels both moon notices (the wipe and the restore). */
export function cancelMoon(): Promise<void> {
  return Notify.cancel(IDS);
}

async function plan(interactive: boolean): Promise<void> {
  const c = cxOrNull();
  if (!c?.LN()) return;
  try {
    try {
      await Notify.cancel(IDS);
    } catch (e) {
      console.warn('[moon schedule] cancel', e);
    }
    if (c.S().settings.moonNotif !== true || c.minor()) return;
    if (!(await c.ensureNotif())) {
      if (interactive) c.toast(t('meds_notif_off'));
      return;
    }
    try {
      await Notify.channel({ id: CHANNEL, name: t('lu14_channel'), importance: 3, visibility: 0 });
    } catch {
      // a plugin without channels still schedules
    }
    const now = c.now();
    const info = moonInfo(now);
    if (!info) return;
    const list: LocalNotification[] = [];
    const atNew = moonAtTen(info.nextNew, now);
    const atFull = moonAtTen(info.nextFull, now);
    if (atNew) list.push(notice(MOON_NID.newMoon, atNew));
    if (atFull) list.push(notice(MOON_NID.fullMoon, atFull));
    if (list.length) await Notify.schedule(list);
    if (interactive) c.toast(t('lu14_on'));
  } catch (e) {
    console.warn('[moon schedule]', e);
  }
}

let queue: Promise<void> = Promise.resolve();

/** Cancels and re-plans the notices. Runs one at a time, so the two runs of one tap cannot interleave. */
export function scheduleMoon(interactive: boolean): Promise<void> {
  queue = queue.then(() => plan(interactive));
  return queue;
}

/** The switch: stores its current state and re-plans with the interactive flag. */
export async function toggle(): Promise<boolean> {
  const box = document.getElementById('sMoonNotif') as HTMLInputElement | null;
  if (!box) return false;
  const c = cx();
  c.S().settings.moonNotif = box.checked === true;
  if (!(await c.save())) {
    // Not stored: the switch shows what is.
    box.checked = c.S().settings.moonNotif === true;
    return false;
  }
  await scheduleMoon(true);
  return true;
}

/** A tapped moon notice opens the Cycle screen at the moon card. */
export function onNotif(extra: Record<string, unknown> | null | undefined): boolean {
  if (!extra?.moon) return false;
  const c = cxOrNull();
  if (!c) return false;
  c.go('cycle');
  setTimeout(() => document.getElementById('lu14h')?.scrollIntoView({ block: 'center' }), SCROLL_DELAY_MS);
  return true;
}
