// What each kind of post gathers from the document, afresh at every use: the session and its route's
// figures (through the activity module), the week of steps, the meal plan and the food goal, the
// cycle estimate (through the cycle module) and the month's symptoms. Every stored value is checked.
import { HealthCalc } from '../../cycle/healthcalc';
import { isRecord } from '../../shell/kernel/guards';
import { M } from '../../shell/kernel/registry';
import type { ActivitySessionRecord } from '../../shell/kernel/types';
import { realSessions } from '../core/activity';
import { DIETS, isKind, PHASES, planDays, planTips, topSymptoms } from '../core/post';
import type { MoveAct, PostKind, PostPhase, PostSource, Shape } from '../core/post-types';
import { cx, t } from './frame';
import { kmTxt } from './texts';

const SYMPTOM_DAYS = 30;

const positive = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null);

/** A session of the activity record by id; none without the activity module. */
export function sessionOf(id: string): ActivitySessionRecord | null {
  const A = M.ActivityUI;
  if (!A || !id) return null;
  return realSessions(A.A().sessions).find((s) => s.id === id) ?? null;
}

function move(id: string, shape: Shape | null, unreadable: boolean): PostSource | null {
  const s = sessionOf(id);
  if (!s) return null;
  const r = s.route ?? null;
  const title = t(`act_type_${s.type}`);
  const km = r ? positive(r.km) : null;
  const act: MoveAct = s.type === 'walking' || s.type === 'running' || s.type === 'cycling' ? s.type : 'other';
  return {
    kind: 'move',
    id: s.id,
    title,
    titleDist: km !== null ? `${title} · ${kmTxt(km)}` : title,
    act,
    km,
    sec: r && positive(r.movingSec) !== null ? r.movingSec : Math.max(0, s.durationSec),
    pace: r ? positive(r.paceSecPerKm) : null,
    gain: r ? positive(r.gainM) : null,
    steps: positive(s.steps) ?? 0,
    kcal: positive(s.kcal) ?? 0,
    shape: r ? shape : null,
    hadGps: !!r,
    unreadable: !!r && unreadable,
    date: cx().iso(s.start),
  };
}

function steps(): PostSource | null {
  const A = M.ActivityUI;
  if (!A) return null;
  const c = cx();
  const today = c.today();
  const record = A.A().steps.days;
  const days = Array.from({ length: 7 }, (_, i) => {
    const d = HealthCalc.addDays(today, i - 6);
    const n = Object.hasOwn(record, c.iso(d)) ? record[c.iso(d)] : 0;
    return { dow: d.getDay(), n: typeof n === 'number' && n > 0 ? Math.round(n) : 0 };
  });
  const goal = A.goal();
  return {
    kind: 'steps',
    title: t('rp_title_steps'),
    days,
    goal,
    streak: HealthCalc.streak(record, goal, today),
    total: days.reduce((sum, d) => sum + d.n, 0),
  };
}

/** The built-in meal's name, or nothing when the catalog has none. */
function mealName(key: string): string {
  const k = `fd_meal_${key}`;
  const name = t(k);
  return name === k ? '' : name;
}

function meals(): PostSource | null {
  const food = cx().S().food;
  const plan = isRecord(food) ? food.plan : null;
  const days = planDays(plan, mealName);
  if (!days || !isRecord(plan)) return null;
  const goal = isRecord(food) && isRecord(food.goal) ? food.goal : {};
  const diet = typeof goal.diet === 'string' && DIETS.includes(goal.diet) ? goal.diet : null;
  const target = positive(plan.target);
  return {
    kind: 'meals',
    title: t('rp_title_meals'),
    days,
    target: target !== null && target <= 100000 ? Math.round(target) : null,
    diet,
    tips: planTips(plan),
  };
}

function cycle(): PostSource | null {
  const C = M.CycleUI;
  const pred = C?.prediction();
  if (!C || !pred) return null;
  const c = cx();
  const info = C.todayInfo();
  const phase = info.phase && (PHASES as readonly string[]).includes(info.phase) ? (info.phase as PostPhase) : null;
  const day = positive(info.day) ?? positive(pred.day);
  const from = c.iso(HealthCalc.addDays(c.today(), -SYMPTOM_DAYS));
  return {
    kind: 'cycle',
    title: t('rp_title_cycle'),
    avg: positive(pred.cycleLen),
    plen: positive(pred.periodLen),
    cday: day !== null ? Math.round(day) : null,
    phase,
    symptoms: topSymptoms(c.S().symptoms, from),
  };
}

/**
 * The values a kind gathers, or none when there is nothing to post. `id` is the session id of a move
 * (the other kinds ignore it); a move's shape comes from its stored points, read once by the composer.
 */
export function source(kind: string, id: string, shape: Shape | null = null, unreadable = false): PostSource | null {
  if (!isKind(kind)) return null;
  const make: Record<PostKind, () => PostSource | null> = {
    move: () => move(id, shape, unreadable),
    steps,
    meals,
    cycle,
  };
  return make[kind]();
}
