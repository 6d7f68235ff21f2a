// The food screen: title, day bar, the day's energy ring with its macros and target line, the add
// buttons (and the dish photo's), the found and manual cards, one card per meal slot, the goal card,
// the plan card and the disclaimer.
import { dataAct } from '../../shell/kernel/act';
import { parse } from '../../shell/kernel/dates';
import { EMPTY, html, raw, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { FoodCore } from '../foodcore';
import type { FoodDiaryEntry, FoodProduct, MealPlan, Slot } from '../foodcore/port';
import {
  cx,
  dayShown,
  entries,
  F,
  goalNow,
  isSlot,
  person,
  SLOT_ICON,
  slotNow,
  st,
  t,
  target,
  todayKey,
  typedTarget,
} from './frame';
import { planDays, planOutdated, planTips } from './plan';

/**
 * The leading space is part of the value: the templates place these straight after a closing
 * quote, so without it two attributes would run together.
 */
const CHECKED = raw(' checked');
const SELECTED = raw(' selected');
const DISABLED = raw(' disabled');
const RING_R = 52;
/**
 * Circumference of the ring, 2π × 52 ≈ 326.7 in viewBox units. summary() takes its dash as a share
 * of this, so the radius drawn and this length have to come from the same RING_R.
 */
const RING_C = 2 * Math.PI * RING_R;

/** A figure for the screen: at most `d` decimals in the display locale; "—" when missing. */
function n(v: number | null | undefined, d = 0): string {
  // Null, undefined, NaN and the infinities all end here as a dash and never reach the number
  // formatter. A real 0 passes and is shown as 0.
  if (typeof v !== 'number' || !Number.isFinite(v)) return '—';
  return cx().num(v, d);
}

/**
 * The two buttons share the action fd-day and differ only in the step they carry, -1 or 1. The
 * forward button is disabled while today is shown, so this bar offers no step into the future.
 */
function dayBar(): Safe {
  const c = cx();
  const day = dayShown();
  const today = day === todayKey();
  // Any day but today is spelled out with weekday, day and month. The label is capitalised because
  // some languages write weekday names in lower case.
  const label = today
    ? t('fd_today')
    : c.cap(c.fmtDate(parse(day), { weekday: 'long', day: 'numeric', month: 'long' }));
  return html`<div class="fd-daybar"><button type="button" class="icon-btn" ${dataAct('fd-day', -1)} aria-label="${t('fd_prev_day')}">‹</button><p class="fd-day" aria-live="polite">${label}</p><button type="button" class="icon-btn" ${dataAct('fd-day', 1)} aria-label="${t('fd_next_day')}"${today ? DISABLED : EMPTY}>›</button></div>`;
}

/**
 * Sums the whole day it is given and sets it against the current target; the meal cards below do
 * their own sums from the same list.
 */
function summary(day: FoodDiaryEntry[]): Safe {
  const tot = FoodCore.totals(day);
  const tg = target();
  // The guard avoids dividing by a zero target, and the cap stops the ring at one full turn.
  // Eating 500 of 2000 kcal gives 25; 2500 of 2000 gives 125, cut to 100. Only the arc is capped:
  // the figures in the middle still show the full amount.
  const pct = tg.kcal > 0 ? Math.min(100, Math.round((tot.kcal / tg.kcal) * 100)) : 0;
  // Length of the coloured arc: at 25 percent, 326.7 × 25 / 100 ≈ 81.7.
  const dash = (RING_C * pct) / 100;
  // A target set by hand is tested first, so its line wins even if an estimate also exists. Only
  // an estimate shows its range; without either, the line says the default is in use.
  const line = tg.manual
    ? t('fd_target_manual')
    : tg.estimated
      ? t('fd_target_est', { a: n(tg.min), b: n(tg.max) })
      : t('fd_target_default');
  // The dash pattern is the arc followed by a gap as long as the whole circle, so the arc cannot
  // repeat. SVG circles start at three o'clock, and the rotation by -90 degrees moves the start to
  // the top. The drawing and the centre figures are hidden from screen readers because the
  // wrapper's label already gives both numbers.
  const ring = html`<div class="fd-ring" role="img" aria-label="${t('fd_kcal_of', { n: n(tot.kcal), g: n(tg.kcal) })}"><svg viewBox="0 0 120 120" width="120" height="120" aria-hidden="true" focusable="false"><circle class="fd-ring-bg" cx="60" cy="60" r="${RING_R}" fill="none" stroke-width="10"/><circle class="fd-ring-fg" cx="60" cy="60" r="${RING_R}" fill="none" stroke-width="10" stroke-linecap="round" stroke-dasharray="${dash.toFixed(1)} ${RING_C.toFixed(1)}" transform="rotate(-90 60 60)"/></svg><p aria-hidden="true"><b>${n(tot.kcal)}</b><span>/ ${n(tg.kcal)} kcal</span></p></div>`;
  const macro = (icon: string, key: string, g: number) =>
    html`<li><span aria-hidden="true">${icon}</span> ${t(key)} <b>${n(g)} g</b></li>`;
  return html`<section class="card fd-sum">${ring}<ul class="fd-macros">${macro('🥚', 'fd_protein', tot.protein)}${macro('🍞', 'fd_carbs', tot.carbs)}${macro('🥑', 'fd_fat', tot.fat)}</ul><p class="muted fd-target">${line}</p></section>`;
}

/**
 * The photo module is optional and is looked up at each draw, so the screen works without it and
 * simply leaves this block out.
 */
function photoButton(): Safe {
  const P = M.FoodPhoto;
  if (!P) return EMPTY;
  const btn = P.visible()
    ? html`<button type="button" class="btn wide" ${dataAct('fp-start')}>🤖 IA · <span aria-hidden="true">📸</span> ${t('fp_btn')}<small> · ${t('fp_online')}</small></button><p class="muted small">${t(P.hasAccount() ? 'fp18_hint' : 'fp18_hint_noacct')}</p>`
    : EMPTY;
  // The card is added even when the button is hidden; visible() governs the button and its hint
  // alone.
  return html`${btn}${P.card()}`;
}

function slotSelect(chosen: Slot | ''): Safe {
  // The slot she already chose wins, which keeps it across a redraw. An empty choice, or one
  // isSlot refuses, falls back to the slot of the hour.
  const pick = isSlot(chosen) ? chosen : slotNow();
  const opts = FoodCore.SLOTS.map(
    (s) => html`<option value="${s}"${s === pick ? SELECTED : EMPTY}>${SLOT_ICON[s]} ${t(`fd_slot_${s}`)}</option>`,
  );
  return html`<label for="fdslot">${t('fd_slot')}</label><select id="fdslot">${opts}</select>`;
}

/**
 * A missing macro is turned into 0 before formatting, so it reads "0 g" here, whereas a missing
 * kcal goes to n() directly and reads as a dash. The letter G labels the fat.
 */
const mac = (p: number | null, c: number | null, f: number | null) =>
  `P ${n(p ?? 0, 1)} g · C ${n(c ?? 0, 1)} g · G ${n(f ?? 0, 1)} g`;

function foundCard(p: FoodProduct): Safe {
  // Prefers the product's own grams, then its serving size, then 100 g. With no grams and a
  // serving of 30 g, a product of 250 kcal per 100 g shows a portion of 75 kcal.
  const grams = p.grams ?? p.servingG ?? 100;
  const por = FoodCore.portion(p.per100, grams);
  // Dropping the missing parts first avoids a stray separator; with neither brand nor code the
  // string is empty and the whole paragraph is left out.
  const meta = [p.brand, p.code].filter(Boolean).join(' · ');
  return html`<section class="card fd-found" aria-labelledby="fdFoundH"><h2 id="fdFoundH"><span aria-hidden="true">🏷️</span> ${p.name}</h2>${meta ? html`<p class="muted">${meta}</p>` : EMPTY}
<p class="small">${t('fd_per100')}: ${n(p.per100.kcal)} kcal · ${mac(p.per100.protein, p.per100.carbs, p.per100.fat)}</p>
<div class="fd-pair"><div><label for="fdgrams">${t('fd_grams')}</label><input type="number" id="fdgrams" inputmode="decimal" min="1" max="2000" value="${String(Math.round(grams))}"></div><div>${slotSelect(st.foundSlot)}</div></div>
<p class="fd-portion"><b>${n(por.kcal)} kcal</b> · ${mac(por.protein, por.carbs, por.fat)}</p>
<p class="muted small">${t('fd_off_credit')}</p>
<div class="row-btns"><button type="button" class="btn primary" ${dataAct('fd-add-found')}>＋ ${t('fd_add')}</button><button type="button" class="btn" ${dataAct('fd-cancel')}>${t('meds_cancel')}</button></div></section>`;
}

function manualCard(): Safe {
  const d = st.draft;
  // Draft fields are kept as the strings she typed and go back into the inputs unchanged. Without
  // a draft every field starts empty.
  const v = (k: keyof NonNullable<typeof d>) => (d ? d[k] : '');
  // The id ties the label to its input, so it must stay unique on the page. The default step of 1
  // suits kcal and grams; the macros pass 0.1 to accept a decimal.
  const num = (id: string, label: string, max: number, value: string, step = '1') =>
    html`<div><label for="${id}">${label}</label><input type="number" id="${id}" inputmode="decimal" min="0" max="${max}" step="${step}" value="${value}"></div>`;
  // Only the lookup button is disabled while work is running; adding and cancelling stay
  // available.
  return html`<section class="card fd-manual" aria-labelledby="fdManH"><h2 id="fdManH"><span aria-hidden="true">✍️</span> ${t('fd_manual')}</h2>
<label for="fdname">${t('fd_name')}</label><input type="text" id="fdname" maxlength="80" autocomplete="off" value="${v('name')}">
<div class="fd-pair">${num('fdkcal', 'kcal', 5000, v('kcal'))}<div>${slotSelect(d?.slot ?? '')}</div></div>
<div class="fd-three">${num('fdp', t('fd_protein'), 500, v('p'), '0.1')}${num('fdc', t('fd_carbs'), 500, v('c'), '0.1')}${num('fdf', t('fd_fat'), 500, v('f'), '0.1')}</div>
${num('fdg', t('fd_grams'), 3000, v('g'))}
<label for="fdcode">${t('fd_code_manual')}</label><input type="text" id="fdcode" inputmode="numeric" maxlength="14" autocomplete="off" placeholder="7801234567890" value="${v('code')}">
<div class="row-btns"><button type="button" class="btn primary" ${dataAct('fd-add-manual')}>＋ ${t('fd_add')}</button><button type="button" class="btn" ${dataAct('fd-lookup')}${st.busy ? DISABLED : EMPTY}>🔎 ${t('fd_lookup')}</button><button type="button" class="btn" ${dataAct('fd-cancel')}>${t('meds_cancel')}</button></div></section>`;
}

function entryRow(e: FoodDiaryEntry): Safe {
  // The weight is shown only when it is a positive number, so an entry without grams, or with 0,
  // begins directly with its kcal.
  const grams = typeof e.grams === 'number' && e.grams > 0 ? `${n(e.grams)} g · ` : '';
  // The delete button carries the entry's id and not its position, because this list holds one
  // slot only and its positions differ from those in the diary.
  return html`<li class="fd-entry"><div><p class="fd-name">${e.name}</p>${e.brand ? html`<p class="muted small">${e.brand}</p>` : EMPTY}<p class="small">${grams}${n(e.kcal)} kcal · ${mac(e.protein, e.carbs, e.fat)}</p></div><button type="button" class="icon-btn" ${dataAct('fd-del', e.id)} aria-label="${t('fd_delete')}">🗑️</button></li>`;
}

function slotCard(slot: Slot, day: FoodDiaryEntry[]): Safe {
  const list = day.filter((e) => e.slot === slot);
  const kcal = FoodCore.totals(list).kcal;
  const body = list.length
    ? html`<ul class="fd-entries">${list.map(entryRow)}</ul>`
    : html`<p class="muted small">${t('fd_slot_empty')}</p>`;
  return html`<section class="card fd-slot"><h2><span aria-hidden="true">${SLOT_ICON[slot]}</span> ${t(`fd_slot_${slot}`)} <span class="fd-slot-kcal">${n(kcal)} kcal</span></h2>${body}</section>`;
}

function goalCard(): Safe {
  const g = F().goal;
  // The chosen chip follows goalNow(), not the goal stored in the record; diet and allergies below
  // are read from the record itself.
  const now = goalNow();
  // A minor is never offered a weight-loss goal.
  const goals = (['lose', 'maintain', 'gain'] as const).filter((x) => x !== 'lose' || !person().minor);
  const chips = goals.map(
    (x) =>
      html`<button type="button" class="chip" role="radio" aria-checked="${x === now ? 'true' : 'false'}" ${dataAct('fd-goal', x)}>${t(`fd_goal_${x}`)}</button>`,
  );
  const diets = FoodCore.DIETS.map(
    (d) => html`<option value="${d}"${d === g.diet ? SELECTED : EMPTY}>${t(`fd_diet_${d}`)}</option>`,
  );
  const boxes = FoodCore.ALLERGENS.map(
    (a) =>
      html`<label class="check"><input type="checkbox" id="fdal_${a}" class="fdal" value="${a}"${g.allergies.includes(a) ? CHECKED : EMPTY}> ${t(`fd_al_${a}`)}</label>`,
  );
  // Null means nothing was typed: the field stays empty and the target in force appears as its
  // placeholder, so a computed figure is never mistaken for one she entered.
  const typed = typedTarget();
  return html`<section class="card fd-goal" aria-labelledby="fdGoalH"><h2 id="fdGoalH"><span aria-hidden="true">🎯</span> ${t('fd_goal_title')}</h2>
<div class="chips" role="radiogroup" aria-labelledby="fdGoalH">${chips}</div>
<label for="fddiet">${t('fd_diet')}</label><select id="fddiet">${diets}</select>
<fieldset class="fd-al"><legend>${t('fd_allergies')}</legend>${boxes}</fieldset>
<label for="fdtarget">${t('fd_kcal_manual')}</label><input type="number" id="fdtarget" inputmode="numeric" min="1200" max="4000" step="10" placeholder="${String(target().kcal)}" value="${typed === null ? '' : String(typed)}"></section>`;
}

function planBlock(plan: MealPlan): Safe {
  const c = cx();
  // Only this exact source gets the AI heading; any other value is labelled as an offline plan.
  const nilo = plan.source === 'nilo';
  const head = nilo
    ? html`🤖 IA · ${t('fd_plan_from_nilo')}`
    : html`<span aria-hidden="true">📴</span> ${t('fd_plan_from_offline')}`;
  const today = c.today();
  const days = planDays(plan).map((d, i) => {
    // Adds calendar days, not blocks of 24 hours, so a clock change cannot shift the weekday, and
    // Date rolls over the month end: 30 January with i = 3 becomes 2 February. The first plan day
    // is always named after today, whenever the plan was made.
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i);
    const name = c.cap(c.fmtDate(date, { weekday: 'long' }));
    const meals = d.meals.map((m) => {
      // A slot the app does not know gets a neutral icon, and its own text is printed in place of
      // a translation.
      const icon = isSlot(m.slot) ? SLOT_ICON[m.slot] : '🍽️';
      const slot = isSlot(m.slot) ? t(`fd_slot_${m.slot}`) : m.slot;
      // A dish's own name comes first; a dish with only a key gets its translated name, and with
      // neither the text is empty.
      const dish = m.name || (m.key ? t(`fd_meal_${m.key}`) : '');
      // The multiplier appears only when the portion is not 1, for example " ×1.23".
      const times = d.portion !== 1 ? ` ×${n(d.portion, 2)}` : '';
      return html`<li><span aria-hidden="true">${icon}</span> ${slot}: ${dish}${times}</li>`;
    });
    return html`<div class="fd-plan-day"><h3>${name} <span class="muted">≈ ${n(d.kcal)} kcal</span></h3><ul>${meals}</ul></div>`;
  });
  const tips = planTips(plan);
  const tipList = tips.length ? html`<ul class="fd-tips">${tips.map((x) => html`<li>${x}</li>`)}</ul>` : EMPTY;
  const old = planOutdated(plan) ? html`<p class="fd-old" role="note">⚠️ ${t('fix_food_plan_old')}</p>` : EMPTY;
  // Drawn only for someone who is not a minor, and only when the optional module is registered.
  const post = !c.minor() && M.Route107 ? M.Route107.button('meals', 'plan') : EMPTY;
  return html`<p class="fd-plan-src">${head} · ≈ ${n(plan.target)} kcal/${t('fd_per_day')}</p>${old}${days}${tipList}<p class="muted small">🤖 ${t('fd_plan_disclaimer')}</p>${post}`;
}

function planCard(): Safe {
  const plan = F().plan;
  // The same busy flag disables the lookup button on the manual card, so the two wait together.
  const ai = st.busy
    ? html`<button type="button" class="btn primary" ${dataAct('fd-plan-ai')}${DISABLED}>⏳ ${t('fd_plan_busy')}</button>`
    : html`<button type="button" class="btn primary" ${dataAct('fd-plan-ai')}>🤖 IA · ${t('fd_plan_ai')}</button>`;
  return html`<section class="card fd-plan" aria-labelledby="fdPlanH"><h2 id="fdPlanH"><span aria-hidden="true">🗓️</span> ${t('fd_plan_title')}</h2><p class="muted">${t('fd_plan_intro')}</p>
<div class="row-btns">${ai}<button type="button" class="btn" ${dataAct('fd-plan-offline')}><span aria-hidden="true">📴</span> ${t('fd_plan_offline')}</button></div>
<p class="muted small">🔒 ${t('fd_plan_privacy')}</p>${plan ? planBlock(plan) : EMPTY}</section>`;
}

export function screen(): Safe {
  // The result is dropped on purpose: the port says this call makes the normalised record on first
  // use, and it runs before anything below reads the diary.
  F();
  // The day is filtered once and the same list goes to the ring and to every meal card, so their
  // sums start from the same entries.
  const day = FoodCore.byDay(entries(), dayShown());
  // The alert role makes screen readers announce the message when it appears; an empty message
  // draws nothing.
  const err = st.err ? html`<p class="fd-err" role="alert">${st.err}</p>` : EMPTY;
  return html`<div class="fd-screen"><h1><span aria-hidden="true">🍎</span> ${t('fd_title')}</h1><p class="muted">${t('fd_sub')}</p>
${dayBar()}${summary(day)}
<div class="row-btns"><button type="button" class="btn" ${dataAct('fd-scan')}><span aria-hidden="true">📷</span> ${t('fd_scan')}</button><button type="button" class="btn" ${dataAct('fd-manual')}><span aria-hidden="true">✍️</span> ${t('fd_manual')}</button></div>
${photoButton()}
<p class="muted small">🔒 ${t('fd_off_notice')}</p>${err}${st.found ? foundCard(st.found) : EMPTY}${st.manual ? manualCard() : EMPTY}
${FoodCore.SLOTS.map((s) => slotCard(s, day))}${goalCard()}${planCard()}<p class="muted small fd-disc">${t('fd_disclaimer')}</p></div>`;
}
