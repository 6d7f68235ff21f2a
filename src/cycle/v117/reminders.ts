// Cycle reminders on the phone: the settings record, the planner over the current estimate, the
// scheduler (re-plans run one after another, so the newest always ends up in force), the card of the
// Cycle screen and what a tap on a reminder opens.
import { Notify } from '../../platform/notify';
import type { LocalNotification } from '../../platform/types';
import { EMPTY, html, raw, type Safe } from '../../shell/kernel/html';
import { nextAt, soonest, withNext } from '../../shell/kernel/remind';
import type { CyclePrediction } from '../healthcalc';
import { cx, cycle, maybeCtx, PRODUCT, t } from './frame';
import {
  ALL_IDS,
  cleanSettings,
  clockOf,
  NID,
  PER_DAYS,
  type PlanItem,
  perDaysOf,
  planItems,
  type ReminderSettings,
  symOn,
} from './plan';

const CHANNEL = 'cycle17';
const ICON = 'ic_stat_velora';
const SYM_SHEET_DELAY_MS = 250; // the Cycle screen is drawn before the symptom sheet opens
const CHECKED = raw(' checked');
const SELECTED = raw(' selected');

/** The reminder settings, merged over the defaults and put back into the settings record. */
export function settings(): ReminderSettings {
  const s = cx().S().settings;
  const merged = cleanSettings(s.c17);
  s.c17 = merged as unknown as Record<string, unknown>;
  return merged;
}

/** Discreet mode chosen for this visit when its save was refused: on screen now, not stored. */
let visit: boolean | null = null;

export function isDiscreet(): boolean {
  const c = maybeCtx();
  if (!c) return false;
  return visit ?? c.S().settings.discreet === true;
}

/** Holds the mode for the rest of the visit (null lets the stored setting count again). */
export function holdDiscreet(on: boolean | null): void {
  visit = on;
}

function estimate(): CyclePrediction | null {
  try {
    return cycle()?.prediction() ?? null;
  } catch (e) {
    console.warn('[c17 plan] estimate', e);
    return null;
  }
}

/** The one-time notices due for the current settings, estimate and life stage. */
export function plan(now?: number): PlanItem[] {
  const c = cx();
  return planItems({
    cfg: settings(),
    est: estimate(),
    stage: c.stage(),
    minor: c.minor(),
    discreet: isDiscreet(),
    now: now ?? c.now(),
    texts: {
      neutral: t('c17_n_neutral'),
      period: (n) => t('c17_n_period', { n }),
      fertile: t('c17_n_fertile'),
      ovu: t('c17_n_ovu'),
    },
  });
}

function note(id: number, body: string, kind: string, schedule: LocalNotification['schedule']): LocalNotification {
  return { id, title: PRODUCT, body, schedule, channelId: CHANNEL, smallIcon: ICON, extra: { c17: kind } };
}

async function runSchedule(interactive: boolean): Promise<PlanItem[]> {
  const c = maybeCtx();
  if (!c?.LN()) return [];
  try {
    try {
      await Notify.cancel(ALL_IDS);
    } catch (e) {
      console.warn('[c17 schedule] cancel', e);
    }
    const items = plan(c.now());
    const cfg = settings();
    const daily = symOn(cfg, c.stage());
    const key = planKey(items, daily);
    inForce = null;
    if (!items.length && !daily) {
      inForce = key;
      return [];
    }
    if (!(await c.ensureNotif())) {
      if (interactive) c.toast(t('meds_notif_off'));
      return [];
    }
    try {
      await Notify.channel({ id: CHANNEL, name: t('c17_channel'), importance: 3, visibility: 0 });
    } catch {
      // a plugin without channels shows them on its default one
    }
    const list = items.map((i) => note(i.id, i.body, i.kind, { at: new Date(i.at), allowWhileIdle: true }));
    if (daily) {
      const at = clockOf(cfg.symTime) ?? { hour: 20, minute: 0 };
      list.push(
        note(NID.sym, isDiscreet() ? t('c17_n_neutral') : t('c17_n_sym'), 'sym', {
          on: { hour: at.hour, minute: at.minute },
          allowWhileIdle: true,
        }),
      );
    }
    if (list.length) await Notify.schedule(list);
    inForce = key;
    if (interactive) {
      const now = c.now();
      const next = soonest(now, [...items.map((i) => i.at), daily ? nextAt(now, cfg.symTime) : null]);
      c.toast(withNext(t, c.intl(), t('c17_rem_saved'), next));
    }
    return items;
  } catch (e) {
    console.warn('[c17 schedule]', e);
    return [];
  }
}

/** Each re-plan starts when the one before it has finished: two never interleave their cancels and schedules. */
let queue: Promise<unknown> = Promise.resolve();

/** Cancels the four ids and schedules what is due; resolves with the plan it used. */
export function schedule(interactive = false): Promise<PlanItem[]> {
  const run = queue.then(() => runSchedule(interactive));
  queue = run.catch(() => {});
  return run;
}

/** Cancels the four ids, after any re-plan already asked for (the wipe and the restore). */
export function cancelAll(): Promise<void> {
  const run = queue.then(() => Notify.cancel(ALL_IDS));
  queue = run.catch(() => {});
  return run;
}

/** Resolves once every re-plan asked for so far has run. */
export function settled(): Promise<void> {
  return queue.then(() => {});
}

/** What the last finished re-plan put in force; null before one, or after one that failed. */
let inForce: string | null = null;

function planKey(items: readonly PlanItem[], daily: boolean): string {
  const cfg = settings();
  return JSON.stringify([items.map((i) => [i.id, i.at, i.body]), daily && cfg.symTime, isDiscreet()]);
}

/** After a write of her data: re-plans only when the plan it would make differs from the one in force. */
export function onWritten(): void {
  const c = maybeCtx();
  if (!c?.LN()) return;
  if (planKey(plan(c.now()), symOn(settings(), c.stage())) !== inForce) void schedule(false);
}

/** The reminder card of the Cycle screen; nothing in the post stage. */
export function remCard(): Safe {
  const c = cx();
  if (c.stage() === 'post') return EMPTY;
  const s = settings();
  const on = (b: boolean) => (b ? CHECKED : EMPTY);
  const sw = (id: string, checked: boolean, label: string) =>
    html`<div class="switch-row"><input type="checkbox" role="switch" id="${id}"${on(checked)}><label for="${id}">${label}</label></div>`;
  const days = PER_DAYS.map(
    (n) =>
      html`<option value="${String(n)}"${n === s.perDays ? SELECTED : EMPTY}>${t('c17_days_before', { n })}</option>`,
  );
  return html`<details class="card c17-rem" id="c17Rem"${s.per || s.fert || s.sym ? raw(' open') : EMPTY}>
<summary><h2>🔔 ${t('c17_rem_title')}</h2></summary>
<p class="small">${t('c17_rem_intro')}</p>
${sw('c17Per', s.per, t('c17_rem_period'))}
<div class="field c17-field"><label for="c17PerDays">${t('c17_rem_when')}</label><select id="c17PerDays">${days}</select></div>
${c.minor() ? EMPTY : sw('c17Fert', s.fert, t('c17_rem_fertile'))}
${sw('c17Sym', s.sym, t('c17_rem_sym'))}
<div class="field c17-field"><label for="c17SymTime">${t('c17_rem_time')}</label><input type="time" id="c17SymTime" value="${s.symTime}"></div>
<p class="small muted">${t('c17_rem_note')}</p>
</details>`;
}

/** The card's fields; answers whether the element was one of them. */
export function change(el: HTMLElement): boolean {
  const id = el.id;
  const input = el as HTMLInputElement;
  const field = { c17Per: 'per', c17Fert: 'fert', c17Sym: 'sym' } as const;
  if (id !== 'c17PerDays' && id !== 'c17SymTime' && !Object.hasOwn(field, id)) return false;
  const s = settings();
  if (id === 'c17PerDays') s.perDays = perDaysOf(input.value);
  else if (id === 'c17SymTime') {
    if (!clockOf(input.value)) return true;
    s.symTime = input.value;
  } else s[field[id as keyof typeof field]] = input.checked === true;
  cx().S().settings.c17 = s as unknown as Record<string, unknown>;
  // The reminders follow the settings once these are stored; "saved" is said by the plan.
  void cx()
    .save()
    .then((ok) => (ok ? schedule(true) : []));
  return true;
}

/** A tapped reminder opens the Cycle screen, and the symptom sheet for the daily reminder. */
export function onNotif(extra: Record<string, unknown> | null | undefined): boolean {
  const c = maybeCtx();
  if (!c || !extra || typeof extra !== 'object' || !extra.c17) return false;
  c.go('cycle');
  if (extra.c17 === 'sym')
    setTimeout(() => {
      try {
        cycle()?.act('cy-symptoms', undefined);
      } catch (e) {
        console.warn('[c17] symptom sheet', e);
      }
    }, SYM_SHEET_DELAY_MS);
  return true;
}
