// Sample data for the browser demo: today's diary with a breakfast, a lunch and a snack (one from a
// scanned product), and an offline plan made today.
import type { FoodDiaryEntry, Slot } from '../foodcore/port';
import { cx, F, todayKey } from './frame';
import { offlinePlan } from './plan';

type Sample = [Slot, string, string, number | null, number, number, number, number, FoodDiaryEntry['src']];

const DAY: Readonly<Record<'es' | 'en', readonly Sample[]>> = {
  en: [
    ['breakfast', 'Oat porridge with banana', '', 250, 320, 10, 55, 6, 'manual'],
    ['lunch', 'Chicken and rice salad', '', 350, 540, 34, 52, 18, 'manual'],
    ['snack', 'Natural yogurt', 'Dairy Farm', 125, 79, 4.4, 5.9, 4.1, 'off'],
  ],
  es: [
    ['breakfast', 'Avena con plátano', '', 250, 320, 10, 55, 6, 'manual'],
    ['lunch', 'Ensalada de pollo y arroz', '', 350, 540, 34, 52, 18, 'manual'],
    ['snack', 'Yogur natural', 'Granja Láctea', 125, 79, 4.4, 5.9, 4.1, 'off'],
  ],
};

export function demo(): void {
  const c = cx();
  const food = F();
  const date = todayKey();
  const list = DAY[c.lang() === 'es' ? 'es' : 'en'];
  food.diary = list.map(([slot, name, brand, grams, kcal, protein, carbs, fat, src], i) => ({
    id: `demo-food-${i}`,
    date,
    slot,
    name,
    ...(brand ? { brand } : {}),
    grams,
    kcal,
    protein,
    carbs,
    fat,
    src,
  }));
  food.plan = offlinePlan();
}
