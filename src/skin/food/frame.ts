// What every part of the food diary shares: the context handed over at init, the view state, the
// record normalised on every access, the day shown, her limits as a minor and the current target.
import type { DeviceCtx } from '../../shell/kernel/contract';
import { addDays, parse } from '../../shell/kernel/dates';
import { moduleFrame } from '../../shell/kernel/frame';
import { isRecord } from '../../shell/kernel/guards';
import { FoodCore } from '../foodcore';
import type {
  Allergen,
  Diet,
  EnergyTarget,
  FoodDiaryEntry,
  FoodGoal,
  FoodRecord,
  Goal,
  Person,
  Slot,
} from '../foodcore/port';
import type { FoodViewState } from './port';

const Fr = moduleFrame<DeviceCtx>('FoodUI');
export const setCtx = Fr.set;
export const cx = Fr.cx;
export const maybeCtx = Fr.maybe;
export const t = Fr.t;

export const DIARY_MAX = 3000;
export const SLOT_ICON: Readonly<Record<Slot, string>> = { breakfast: '🥣', lunch: '🥗', dinner: '🍲', snack: '🍎' };

export const st: FoodViewState = {
  day: null,
  busy: false,
  found: null,
  manual: false,
  err: '',
  draft: null,
  foundSlot: '',
};

export function resetView(): void {
  Object.assign(st, { day: null, busy: false, found: null, manual: false, err: '', draft: null, foundSlot: '' });
}

const GOALS: readonly Goal[] = ['lose', 'maintain', 'gain'];
export const isGoal = (v: unknown): v is Goal => (GOALS as readonly unknown[]).includes(v);
export const isSlot = (v: unknown): v is Slot => (FoodCore.SLOTS as readonly unknown[]).includes(v);
const isDiet = (v: unknown): v is Diet => (FoodCore.DIETS as readonly unknown[]).includes(v);

/** The goal as stored, each field checked; what is not readable takes its default. */
function goalOf(v: unknown): FoodGoal {
  const g = isRecord(v) ? v : {};
  const kcal =
    typeof g.kcal === 'number' && Number.isInteger(g.kcal) && g.kcal >= 1200 && g.kcal <= 4000 ? g.kcal : null;
  const allergies = Array.isArray(g.allergies)
    ? FoodCore.ALLERGENS.filter((a): a is Allergen => (g.allergies as unknown[]).includes(a))
    : [];
  return { goal: isGoal(g.goal) ? g.goal : 'maintain', diet: isDiet(g.diet) ? g.diet : 'any', allergies, kcal };
}

/**
 * The `food` record, made and normalised in place; it does not save by itself. The stored goal
 * object is kept (fields beyond ours stay) with its own fields checked.
 */
export function F(): FoodRecord {
  const S = cx().S();
  if (!isRecord(S.food)) S.food = {};
  const food = S.food;
  if (!Array.isArray(food.diary)) food.diary = [];
  const stored = isRecord(food.goal) ? food.goal : {};
  food.goal = Object.assign(stored, goalOf(stored));
  if (!isRecord(food.plan)) food.plan = null;
  return food as unknown as FoodRecord;
}

/** The diary entries that can be drawn: records with an id and a date. */
export function entries(): FoodDiaryEntry[] {
  return F().diary.filter(
    (e): e is FoodDiaryEntry => isRecord(e) && typeof e.id === 'string' && typeof e.date === 'string',
  );
}

export const todayKey = (): string => cx().iso(cx().today());
export const dayShown = (): string => st.day ?? todayKey();

/** The day `n` calendar days after a date key. */
export const shiftDay = (key: string, n: number): string => cx().iso(addDays(parse(key), n));

/** The slot of the current hour on the phone's clock. */
export function slotNow(): Slot {
  const h = new Date(cx().now()).getHours();
  return h < 11 ? 'breakfast' : h < 16 ? 'lunch' : h < 21 ? 'dinner' : 'snack';
}

/** Who the limits are for: her age from the profile's date of birth, her band from the settings. */
export function person(): Person {
  const c = cx();
  const S = c.S();
  const dob = typeof S.profile?.dob === 'string' ? S.profile.dob : '';
  const a = dob ? c.ageFromDob(dob, c.now()) : null;
  return { minor: c.minor(), age: a && 'age' in a ? a.age : null, band: S.settings.ageRange ?? '' };
}

/** Her goal as the diary uses it: a minor's "lose" counts as "maintain". */
export function goalNow(): Goal {
  return FoodCore.safeGoal(F().goal.goal, person());
}

/** A typed target that may stand: from the floor of her age to 4000. */
export function typedTarget(): number | null {
  const k = F().goal.kcal;
  return k !== null && k >= FoodCore.floorFor(person()) ? k : null;
}

const positive = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null);

/** The current daily target: the one she typed, else the estimate from her body profile. */
export function target(): EnergyTarget {
  const typed = typedTarget();
  if (typed !== null) return { kcal: typed, min: typed - 150, max: typed + 150, estimated: false, manual: true };
  const body = cx().body();
  const est = FoodCore.kcalTarget({
    weightKg: positive(body.weightKg),
    heightCm: positive(body.heightCm),
    age: person().age,
    goal: goalNow(),
  });
  // A minor's estimate is never under her age's floor either.
  const floor = FoodCore.floorFor(person());
  return est.kcal >= floor ? est : { kcal: floor, min: floor - 150, max: floor + 150, estimated: false };
}
