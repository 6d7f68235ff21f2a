// The weekly meal plan: the companion's plan (one POST of the minimal request, only the JSON content
// type, 100 seconds) with the offline plan whenever it cannot be had, the reply read as outside
// input, and what the plan card draws of a stored plan.
import { usable } from '../../companion/chat';
import { requestJson } from '../../platform/http';
import { isRecord } from '../../shell/kernel/guards';
import { FoodCore } from '../foodcore';
import { cut } from '../foodcore/core';
import type { MealPlan, PlanDay, PlanMeal } from '../foodcore/port';
import { cx, entries, F, goalNow, st, t, target } from './frame';

export const PLAN_PATH = '/v1/nilo/mealplan';
export const PLAN_TIMEOUT_MS = 100_000;
const PLAN_REPLY_MAX = 131_072; // bytes
const HABIT_DAYS = 14;
const DAY_MS = 86_400_000;
const MIN_DAYS = 7;
const MAX_DAYS = 14; // days of a companion plan kept
const MEALS_MAX = 8; // meals of one day kept
const NAME_MAX = 80;
const SLOT_MAX = 20;
const TIP_MAX = 200;
const TIPS_MAX = 5;
const SOURCE_MAX = 20;
const KCAL_MAX = 10_000; // of one meal or one day

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const within = (v: unknown, lo: number, hi: number): number | undefined =>
  finite(v) && v >= lo && v <= hi ? v : undefined;
const textOf = (v: unknown, max: number): string => (typeof v === 'string' ? cut(v.trim(), max) : '');

function mealOf(v: unknown): PlanMeal | null {
  if (!isRecord(v)) return null;
  const slot = textOf(v.slot, SLOT_MAX);
  const name = textOf(v.name, NAME_MAX);
  const kcal = within(v.kcal, 0, KCAL_MAX);
  return slot && name && kcal !== undefined ? { slot, name, kcal: Math.round(kcal) } : null;
}

function dayOf(v: unknown): PlanDay | null {
  if (!isRecord(v) || !Array.isArray(v.meals)) return null;
  const meals = v.meals
    .slice(0, MEALS_MAX)
    .map(mealOf)
    .filter((m): m is PlanMeal => m !== null);
  if (!meals.length) return null;
  const day: PlanDay = { meals };
  const portion = within(v.portion, 0.1, 10);
  const kcal = within(v.kcal, 0, KCAL_MAX);
  if (portion !== undefined) day.portion = Math.round(portion * 100) / 100;
  if (kcal !== undefined) day.kcal = Math.round(kcal);
  return day;
}

/**
 * The companion's plan as the app keeps it: at least 7 days, each with meals of slot, name and kcal;
 * texts trimmed and bounded, numbers finite and in range, at most 14 days and 5 tips. Anything less
 * is no plan.
 */
export function readPlan(json: unknown, fallbackTarget: number): MealPlan | null {
  if (!isRecord(json) || !Array.isArray(json.days)) return null;
  const days = json.days.slice(0, MAX_DAYS).map(dayOf);
  if (days.length < MIN_DAYS || days.some((d) => d === null)) return null;
  const tips = Array.isArray(json.tips)
    ? json.tips
        .map((x) => textOf(x, TIP_MAX))
        .filter(Boolean)
        .slice(0, TIPS_MAX)
    : [];
  const plan: MealPlan = {
    source: textOf(json.source, SOURCE_MAX),
    target: Math.round(within(json.target, 800, KCAL_MAX) ?? fallbackTarget),
    days: days as PlanDay[],
  };
  if (tips.length) plan.tips = tips;
  return plan;
}

/** The diet and allergies a plan is made for, so its card can tell when they changed since. */
function basis(): MealPlan['basis'] {
  const g = F().goal;
  return { diet: g.diet, allergies: [...g.allergies] };
}

/** Whether her diet or allergies changed after the plan was made (a plan without the record: unknown, no). */
export function planOutdated(plan: MealPlan): boolean {
  const b = plan.basis;
  if (!isRecord(b)) return false;
  const g = F().goal;
  const had = Array.isArray(b.allergies) ? b.allergies.filter((a) => typeof a === 'string') : [];
  return b.diet !== g.diet || had.length !== g.allergies.length || had.some((a) => !g.allergies.includes(a as never));
}

/** The offline plan for her goal, diet, allergies and target, seeded by the day. */
export function offlinePlan(): MealPlan {
  const g = F().goal;
  const c = cx();
  return {
    ...FoodCore.fallbackPlan({
      goal: goalNow(),
      diet: g.diet,
      allergies: g.allergies,
      target: target().kcal,
      seed: Math.floor(c.now() / DAY_MS) % 7,
    }),
    at: c.now(),
    basis: basis(),
  };
}

/** The companion's meal-plan address on the host of her companion endpoint; none when it may not be used. */
export function planUrl(): string | null {
  const u = usable(cx().niloEndpoint());
  return u ? `${u.origin}${PLAN_PATH}` : null;
}

/** The request: her goal (a minor's "lose" as "maintain"), diet, allergies, target and two weeks of habits. */
export function requestBody() {
  const c = cx();
  const g = F().goal;
  const since = c.iso(c.now() - HABIT_DAYS * DAY_MS);
  return FoodCore.planRequest({
    goal: goalNow(),
    diet: g.diet,
    allergies: g.allergies,
    target: target().kcal,
    lang: c.lang(),
    diary: entries().filter((e) => e.date >= since),
  });
}

async function fetchPlan(): Promise<MealPlan | null> {
  const url = planUrl();
  if (!url) return null;
  const body = requestBody();
  const r = await requestJson(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
    timeoutMs: PLAN_TIMEOUT_MS,
    maxBytes: PLAN_REPLY_MAX,
    credentials: 'omit',
    noRedirect: true,
    noReferrer: true,
  });
  if (!r.ok) return null;
  const plan = readPlan(r.json, body.targetKcal);
  return plan ? { ...plan, at: cx().now(), basis: basis() } : null;
}

/** "fd-plan-ai": the companion's plan, else the offline one; told only once it is saved. */
export async function planAI(): Promise<void> {
  const c = cx();
  if (st.busy) return;
  st.busy = true;
  c.render();
  let plan: MealPlan | null = null;
  try {
    plan = await fetchPlan();
  } catch {
    plan = null;
  }
  const fromNilo = plan !== null;
  F().plan = plan ?? offlinePlan();
  st.busy = false;
  const ok = await c.save();
  if (ok) c.toast(fromNilo ? `🤖 ${t('fd_plan_ready')}` : t('fd_plan_fallback'));
  c.render();
}

/** "fd-plan-offline". */
export async function planOffline(): Promise<void> {
  const c = cx();
  F().plan = offlinePlan();
  await c.save();
  c.render();
}

export interface ShownDay {
  meals: { slot: string; key: string; name: string; kcal: number }[];
  portion: number;
  kcal: number;
}

/** A stored plan's days as the card draws them, each value checked again (the document is outside input too). */
export function planDays(plan: MealPlan): ShownDay[] {
  if (!Array.isArray(plan.days)) return [];
  return plan.days.slice(0, MAX_DAYS).map((d: unknown) => {
    const rec: Record<string, unknown> = isRecord(d) ? d : {};
    const portion = within(rec.portion, 0.1, 10) ?? 1;
    const meals = (Array.isArray(rec.meals) ? rec.meals.slice(0, MEALS_MAX) : []).map((m: unknown) => {
      const meal = isRecord(m) ? m : {};
      const key = typeof meal.key === 'string' && /^[a-z0-9_]{1,40}$/.test(meal.key) ? meal.key : '';
      return {
        slot: textOf(meal.slot, SLOT_MAX),
        key,
        name: textOf(meal.name, NAME_MAX),
        kcal: within(meal.kcal, 0, KCAL_MAX) ?? 0,
      };
    });
    const kcal = within(rec.kcal, 0, KCAL_MAX) ?? meals.reduce((s, m) => s + m.kcal, 0);
    return { meals, portion, kcal };
  });
}

export function planTips(plan: MealPlan): string[] {
  return Array.isArray(plan.tips)
    ? plan.tips
        .map((x) => textOf(x, TIP_MAX))
        .filter(Boolean)
        .slice(0, TIPS_MAX)
    : [];
}
