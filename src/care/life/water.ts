// The water screen: today's glass with the quick adds and the undo, the week's bars, the goal card
// (her own or the suggested one, and the glass size) and the reminder card.
import { HealthCalc } from '../../cycle/healthcalc';
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, fill, html, raw, type Safe } from '../../shell/kernel/html';
import { withNext } from '../../shell/kernel/remind';
import {
  added,
  cleanWater,
  EVERY,
  GLASSES,
  GOAL_MAX,
  GOAL_MIN,
  GOAL_STEP,
  goalInForce,
  isClock,
  share,
  tapAmount,
  typedGoal,
  waterPlan,
} from './core/life';
import {
  cx,
  field,
  goalInput,
  mem,
  num,
  saveNow,
  suggested,
  t,
  todayKey,
  type WaterRead,
  water,
  waterCopy,
  waterGoal,
  waterToday,
} from './frame';
import type { LifeAction, WaterRecord } from './port';
import { nextWater, scheduleWater } from './reminders';

/**
 * Both attributes begin with a space because the templates put them straight after a closing
 * quote. EMPTY in the same place leaves the tag as it was.
 */
const CHECKED = raw(' checked');
const SELECTED = raw(' selected');
const BOTTLE_ML = 500;
/**
 * Sizes in viewBox units, not screen pixels. The chart is 118 high: 100 for the bars and 18 below
 * them, where the weekday names stand on a baseline at 113.
 */
const BAR_W = 300;
const BAR_H = 100;
const LABEL_H = 18;

/**
 * Rounds a coordinate to one decimal, so a slot of 42.857 units is written as 42.9.
 */
const px = (n: number): string => String(Math.round(n * 10) / 10);
const ml = (n: number): string => t('wa_glass', { n: num(n) });

/** A tumbler whose water rises with the share of the goal. */
function glass(pct: number): Safe {
  // The surface moves between these two heights, and y grows downwards: 0 % gives 112, 50 % gives
  // 63, 100 % gives 14. The rectangle runs on to 120, below the cup, and the clip path cuts it to
  // the cup's shape. A pct above 100 would lift the surface past the top mark.
  const top = 14;
  const bottom = 112;
  const y = bottom - ((bottom - top) * pct) / 100;
  return html`<svg class="wa-glass" viewBox="0 0 90 120" width="90" height="120" aria-hidden="true" focusable="false"><defs><clipPath id="waCup"><path d="M10 10 H80 L72 112 Q71 116 66 116 H24 Q19 116 18 112 Z"/></clipPath></defs><rect class="wa-water" x="0" y="${px(y)}" width="90" height="${px(120 - y)}" clip-path="url(#waCup)"/><path class="wa-cup" d="M10 10 H80 L72 112 Q71 116 66 116 H24 Q19 116 18 112 Z" fill="none" stroke-width="3" stroke-linejoin="round"/></svg>`;
}

function todayCard(w: WaterRead, goal: number): Safe {
  const today = waterToday();
  // The share only sets the water level. Whether the goal is reached is decided from the
  // millilitres, so 1750 of 2000 shows 250 left whatever the percentage is.
  const pct = share(today, goal);
  const status =
    today >= goal
      ? html`<p class="wa-status done"><span aria-hidden="true">🎉</span> ${t('wa_done')}</p>`
      : html`<p class="wa-status">${t('wa_left', { n: num(goal - today) })}</p>`;
  const undo = today > 0 ? EMPTY : raw(' disabled');
  // The three buttons send the same wa-add action and differ only in the amount. The undo carries
  // the glass size as a negative number, so changing the glass size changes what one undo takes
  // off.
  return html`<section class="card wa-today" aria-labelledby="waTodayH"><h2 id="waTodayH" class="sr-only">${t('wa_title')}</h2><div class="wa-now">${glass(pct)}<div><p class="wa-big">${fill(t('wa_glass'), { n: html`<b>${num(today)}</b>` })}</p><p class="muted">${t('wa_of_goal', { g: num(goal) })}</p>${status}</div></div>
<div class="wa-adds"><button type="button" class="btn primary" ${dataAct('wa-add', w.glassMl)}><span class="life-plus" aria-hidden="true"></span> <span aria-hidden="true">🥛</span> ${ml(w.glassMl)}</button><button type="button" class="btn" ${dataAct('wa-add', BOTTLE_ML)}><span class="life-plus" aria-hidden="true"></span> <span aria-hidden="true">🍶</span> ${ml(BOTTLE_ML)}</button><button type="button" class="btn wa-undo" ${dataAct('wa-add', -w.glassMl)} aria-label="${t('wa_undo')}"${undo}>↩︎</button></div></section>`;
}

function weekCard(w: WaterRead, goal: number): Safe {
  const c = cx();
  const today = c.today();
  const names = c.L().days_short;
  const slot = BAR_W / 7;
  // Oldest day first, so today is the bar on the right.
  const days = [6, 5, 4, 3, 2, 1, 0].map((back) => HealthCalc.addDays(today, -back));
  const bars = days.map((d, i) => {
    const key = HealthCalc.iso(d);
    // A day without an entry counts as 0. Past days are measured against the goal passed in now,
    // so a new goal redraws the whole week.
    const pct = share(w.days[key] ?? 0, goal);
    // A share of 75 % gives a height of 75 and a top edge at 25, since SVG measures y from the
    // top. The bar fills the middle 60 % of its slot.
    const h = (pct / 100) * BAR_H;
    // getDay() counts from Sunday as 0, so the short names must start with Sunday. If they are no
    // array, the labels stay blank.
    const name = Array.isArray(names) ? String(names[d.getDay()] ?? '') : '';
    const bar =
      h > 0
        ? html`<rect class="wa-bar${pct >= 100 ? ' full' : ''}" x="${px(i * slot + slot * 0.2)}" y="${px(BAR_H - h)}" width="${px(slot * 0.6)}" height="${px(h)}" rx="4"/>`
        : EMPTY;
    return html`<g><rect class="wa-slot" x="${px(i * slot + slot * 0.2)}" y="0" width="${px(slot * 0.6)}" height="${BAR_H}" rx="4"/>${bar}<text x="${px(i * slot + slot / 2)}" y="${BAR_H + 13}" text-anchor="middle" class="life-bar-lbl">${name}</text></g>`;
  });
  // The chart is announced as one image, so this text has to carry each day's name and percentage
  // for a screen reader.
  const aria = `${t('wa_week')}: ${days.map((d) => `${c.fmtDate(d, { weekday: 'long' })} ${share(w.days[HealthCalc.iso(d)] ?? 0, goal)} %`).join(', ')}`;
  return html`<section class="card wa-week" aria-labelledby="waWeekH"><h2 id="waWeekH"><span aria-hidden="true">📊</span> ${t('wa_week')}</h2><svg class="life-bars" viewBox="0 0 ${BAR_W} ${BAR_H + LABEL_H}" role="img" aria-label="${aria}">${bars}</svg></section>`;
}

function goalCard(w: WaterRead, goal: number): Safe {
  // A draft wins over the stored values, so a redraw after a failed save still shows what was
  // typed.
  const d = mem.drafts.get('goal');
  const typed = String(d?.goal ?? goal);
  // The draft holds the size as text. It is turned back into a number because the options are
  // compared with ===.
  const size = Number(d?.glass ?? w.glassMl);
  const opts = GLASSES.map((g) => html`<option value="${g}"${g === size ? SELECTED : EMPTY}>${ml(g)}</option>`);
  // goalMl is null while the suggested goal applies, and then there is nothing to reset.
  const reset =
    w.goalMl !== null
      ? html`<button type="button" class="link-btn" ${dataAct('wa-goal-reset')}>${t('act_goal_reset', { n: ml(suggested()) })}</button>`
      : EMPTY;
  return html`<section class="card wa-goal" aria-labelledby="waGoalH"><h2 id="waGoalH"><span aria-hidden="true">🎯</span> ${t('wa_goal_title')}</h2><p class="muted">${t(w.goalMl !== null ? 'wa_goal_custom' : 'wa_goal_auto')}</p>
<div class="life-pair"><div><label for="waGoal">${t('wa_goal_ml')}</label><input type="number" id="waGoal" inputmode="numeric" min="${GOAL_MIN}" max="${GOAL_MAX}" step="${GOAL_STEP}" value="${typed}"></div><div><label for="waGlass">${t('wa_glass_size')}</label><select id="waGlass">${opts}</select></div></div>
<button type="button" class="btn primary" ${dataAct('wa-goal-save')}>${t('save')}</button>${reset}</section>`;
}

function remCard(w: WaterRead): Safe {
  const d = mem.drafts.get('waterRem');
  const r = w.rem;
  // Once a draft exists it decides alone, so a box just unticked stays unticked even if the stored
  // reminder is on.
  const on = d ? d.enabled === true : r.enabled;
  const every = Number(d?.every ?? r.every);
  const opts = EVERY.map(
    (n) => html`<option value="${n}"${n === every ? SELECTED : EMPTY}>${t('act_min_n', { n })}</option>`,
  );
  return html`<section class="card wa-rem" aria-labelledby="waRemH"><h2 id="waRemH"><span aria-hidden="true">🔔</span> ${t('wa_rem_title')}</h2>
<div class="switch-row"><input type="checkbox" id="waRemOn"${on ? CHECKED : EMPTY}><label for="waRemOn">${t('wa_rem_toggle')}</label></div>
<label for="waEvery">${t('wa_rem_every')}</label><select id="waEvery">${opts}</select>
<div class="life-pair"><div><label for="waFrom">${t('act_wake_from')}</label><input type="time" id="waFrom" value="${String(d?.from ?? r.from)}"></div><div><label for="waTo">${t('act_wake_to')}</label><input type="time" id="waTo" value="${String(d?.to ?? r.to)}"></div></div>
<button type="button" class="btn primary" ${dataAct('wa-rem-save')}>${t('save')}</button><p class="muted small">${t('wa_rem_note')}</p></section>`;
}

export function waterView(): Safe {
  const w = water();
  // Worked out once and handed to the cards that need it, so they agree on one goal within a
  // render.
  const goal = goalInForce(w, goalInput());
  return html`<div class="life-screen water-screen"><h1><span aria-hidden="true">💧</span> ${t('wa_title')}</h1>
${todayCard(w, goal)}
${weekCard(w, goal)}
${goalCard(w, goal)}
${remCard(w)}
<p class="muted small life-disc">${t('wa_disc')}</p></div>`;
}

// ---- actions ----

const store = (w: WaterRecord) => {
  // Changes the state only. The actions call saveNow() after it, and its result tells them whether
  // to go on.
  cx().S().water = w;
};

async function add(v: string | undefined): Promise<void> {
  const c = cx();
  // An amount that cannot be read ends the action before the record is touched.
  const amount = tapAmount(v);
  if (amount === null) return;
  const w = waterCopy();
  const key = todayKey();
  const r = added(w.days[key] ?? 0, amount, waterGoal());
  w.days[key] = r.count;
  store(w);
  // The toast waits for a successful save, but the redraw below happens either way.
  if ((await saveNow()) && r.reached) c.toast(`🎉 ${t('wa_done')}`);
  c.render();
}

async function saveGoal(): Promise<void> {
  const c = cx();
  const w = waterCopy();
  const typed = field('waGoal')?.value ?? '';
  const size = Number(field('waGlass')?.value);
  // Set before saving and dropped only on success, so a failed save keeps the typed text. After a
  // successful save with a refused goal, such as 6000, the field returns to the goal in force.
  mem.drafts.set('goal', { goal: typed, glass: String(size) });
  // A missing field gives NaN, which matches no listed size and so falls back to 250.
  w.glassMl = GLASSES.find((g) => g === size) ?? 250;
  // A goal outside 1000 to 5000, or the goal in force itself, changes nothing.
  const g = typedGoal(typed, waterGoal());
  // Saving only a new glass size therefore leaves goalMl at null, and the goal stays the suggested
  // one.
  if (g !== null) w.goalMl = g;
  store(w);
  if (await saveNow()) mem.drafts.delete('goal');
  c.render();
}

async function resetGoal(): Promise<void> {
  const w = waterCopy();
  w.goalMl = null;
  store(w);
  // Without this the typed goal would go on covering the suggested one in the field.
  mem.drafts.delete('goal');
  await saveNow();
  cx().render();
}

async function saveReminders(): Promise<void> {
  const c = cx();
  const w = waterCopy();
  const enabled = field('waRemOn')?.checked === true;
  const every = Number(field('waEvery')?.value);
  const from = (field('waFrom')?.value ?? '').trim();
  const to = (field('waTo')?.value ?? '').trim();
  // Kept before the window check and the save, because both can end the action early and the
  // entries must outlast that.
  mem.drafts.set('waterRem', { enabled, every: String(every), from, to });
  // An empty field takes the default; a time that is not "HH:MM" keeps the earlier one.
  const time = (v: string, dflt: string, before: string) => (v === '' ? dflt : isClock(v) ? v : before);
  w.rem = {
    enabled,
    every: EVERY.find((n) => n === every) ?? w.rem.every,
    from: time(from, '09:00', w.rem.from),
    to: time(to, '21:00', w.rem.to),
  };
  // Reminders come within one day's hours: a window across midnight, or shorter than the interval,
  // would never bring one, so it is not switched on.
  if (enabled && !waterPlan(w.rem, 0).length) {
    c.toast(t('fix_wa_window'));
    return;
  }
  store(cleanWater(w));
  // The order matters: a failed save leaves the draft in place and schedules nothing. Scheduling
  // follows the save and the notification request, runs for both on and off, and comes before the
  // toast that names the next reminder.
  if (!(await saveNow())) return;
  mem.drafts.delete('waterRem');
  if (enabled) await c.ensureNotif();
  await scheduleWater();
  c.toast(enabled ? withNext(t, c.intl(), t('wa_rem_on'), nextWater(c.now())) : t('wa_rem_off'));
  c.render();
}

type Handler = (v: string | undefined) => unknown;

/**
 * The key type takes every "wa-" action from LifeAction, so adding one there fails to compile
 * until it has a handler here.
 */
export const WATER_ACTS: Record<Extract<LifeAction, `wa-${string}`>, Handler> = {
  'wa-add': add,
  'wa-goal-save': saveGoal,
  'wa-goal-reset': resetGoal,
  'wa-rem-save': saveReminders,
};
