// Every action of the food screen, one handler per name, and its field changes. Nothing is said to be
// added or saved before the write stood; a refused write leaves the cards as she filled them.
import { BarcodeScanner, codeDigits } from '../../platform/barcode';
import { productRequest } from '../../platform/foodfacts';
import { DEPLOY } from '../../shell/kernel/config';
import { html } from '../../shell/kernel/html';
import { FoodCore } from '../foodcore';
import { cut } from '../foodcore/core';
import type { FoodDiaryEntry } from '../foodcore/port';
import {
  cx,
  DIARY_MAX,
  dayShown,
  entries,
  F,
  isGoal,
  isSlot,
  person,
  shiftDay,
  slotNow,
  st,
  t,
  todayKey,
} from './frame';
import { planAI, planOffline } from './plan';
import type { FoodAction, ManualDraft } from './port';

type Handler = (value: string | undefined) => unknown;

/** The product database of this build (a build setting); tests point it at their own server. */
export const build = { factsBase: DEPLOY.foodFactsBase };

const field = (id: string): HTMLInputElement | null => document.getElementById(id) as HTMLInputElement | null;
const read = (id: string): string => field(id)?.value ?? '';
const numberIn = (id: string): number => {
  const n = Number(read(id));
  return Number.isFinite(n) ? n : 0;
};
const round1 = (x: number): number => Math.round(x * 10) / 10;
const clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));

/** Focus a field of the screen once it is drawn. */
function focusLater(id: string, ms: number): void {
  setTimeout(() => field(id)?.focus(), ms);
}

/** Adds an entry to the day shown, in the slot of the hour unless given; true once it is saved. */
export async function addEntry(entry: Partial<FoodDiaryEntry>): Promise<boolean> {
  const c = cx();
  const food = F();
  const e = { id: c.uid(), date: dayShown(), slot: slotNow(), ...entry };
  food.diary.push(e as FoodDiaryEntry);
  if (food.diary.length > DIARY_MAX) food.diary.splice(0, food.diary.length - DIARY_MAX);
  return c.save();
}

function readDraft(): ManualDraft {
  const slot = read('fdslot');
  return {
    name: read('fdname'),
    kcal: read('fdkcal'),
    slot: isSlot(slot) ? slot : '',
    p: read('fdp'),
    c: read('fdc'),
    f: read('fdf'),
    g: read('fdg'),
    code: read('fdcode'),
  };
}

async function addFound(): Promise<void> {
  const c = cx();
  const p = st.found;
  if (!p) return;
  const typed = numberIn('fdgrams');
  const grams = Math.max(1, typed || 100);
  const slot = read('fdslot');
  st.foundSlot = isSlot(slot) ? slot : '';
  p.grams = grams;
  const por = FoodCore.portion(p.per100, grams);
  const ok = await addEntry({
    slot: isSlot(slot) ? slot : slotNow(),
    name: cut(p.name, 80),
    brand: cut(p.brand, 40),
    grams,
    kcal: por.kcal ?? 0,
    protein: por.protein ?? 0,
    carbs: por.carbs ?? 0,
    fat: por.fat ?? 0,
    src: 'off',
  });
  if (!ok) return;
  st.found = null;
  st.foundSlot = '';
  c.toast(`✅ ${t('fd_added')}`);
  c.render();
}

async function addManual(): Promise<void> {
  const c = cx();
  const d = readDraft();
  st.draft = d;
  const name = d.name.trim();
  if (!name) {
    field('fdname')?.focus();
    return;
  }
  const g = clamp(Math.round(numberIn('fdg')), 0, 3000);
  const ok = await addEntry({
    slot: d.slot || slotNow(),
    name: cut(name, 80),
    grams: g > 0 ? g : null,
    kcal: clamp(numberIn('fdkcal'), 0, 5000),
    protein: round1(clamp(numberIn('fdp'), 0, 500)),
    carbs: round1(clamp(numberIn('fdc'), 0, 500)),
    fat: round1(clamp(numberIn('fdf'), 0, 500)),
    src: 'manual',
  });
  if (!ok) return;
  st.manual = false;
  st.draft = null;
  c.toast(`✅ ${t('fd_added')}`);
  c.render();
}

/** Looks a code up at the product database; every failure ends on the manual card with its message. */
export async function lookup(input: string): Promise<void> {
  const c = cx();
  const code = codeDigits(input);
  st.err = '';
  if (!FoodCore.validBarcode(code)) {
    st.err = t('fd_code_bad');
    c.render();
    return;
  }
  st.busy = true;
  c.render();
  const lang = c.lang().split('-')[0] ?? 'es';
  const r = await productRequest(FoodCore.OFF_URL(code, build.factsBase));
  const product = r.ok ? FoodCore.parseOFF(r.json, lang) : null;
  if (product) {
    st.found = { ...product, code };
    st.foundSlot = '';
    st.manual = false;
  } else {
    // A refusal of the service (404 for an unknown code) is "not found"; no answer at all is the network.
    st.err = t(r.ok || r.reason === 'status' ? 'fd_not_found' : 'fd_net_error');
    st.manual = true;
    st.draft = { ...(st.draft ?? emptyDraft()), code };
  }
  st.busy = false;
  c.render();
}

const emptyDraft = (): ManualDraft => ({ name: '', kcal: '', slot: '', p: '', c: '', f: '', g: '', code: '' });

async function scan(): Promise<void> {
  const c = cx();
  const food = F();
  if (!food.scanInfoSeen) {
    const body = html`<p>${t('fd_scan_why')}</p><ul><li>${t('fd_scan_p1')}</li><li>${t('fd_scan_p2')}</li><li>${t('fd_scan_p3')}</li></ul>`;
    if (!(await c.confirmSheet(`📷 ${t('fd_scan')}`, body, t('act_perm_continue')))) return;
    F().scanInfoSeen = true;
    if (!(await c.save())) return;
  }
  if (!BarcodeScanner.available()) {
    st.manual = true;
    st.found = null;
    c.render();
    focusLater('fdcode', 50);
    return;
  }
  const r = await BarcodeScanner.scan(() => c.toast(t('fd_scan_installing')));
  if (r.ok) return lookup(r.code);
  if (r.reason === 'failed') {
    st.err = t('fd_scan_fail');
    c.render();
  }
}

async function del(id: string | undefined): Promise<void> {
  const c = cx();
  const e = entries().find((x) => x.id === id);
  if (!e) return;
  const yes = await c.confirmSheet(
    t('fix_food_del_t'),
    html`<p>${t('fix_food_del', { name: e.name })}</p>`,
    t('fd_delete'),
    { danger: true },
  );
  if (!yes) return;
  const food = F();
  const i = food.diary.findIndex((x) => x.id === id);
  if (i < 0) return;
  food.diary.splice(i, 1);
  await c.save();
  c.render();
}

async function setGoal(v: string | undefined): Promise<void> {
  const c = cx();
  if (!isGoal(v)) return;
  // A minor is never given a weight-loss goal, whatever the control said.
  if (v === 'lose' && person().minor) return;
  F().goal.goal = v;
  await c.save();
  c.render();
}

export const ACTS: Record<FoodAction, Handler> = {
  'fd-day': (v) => {
    const c = cx();
    const n = v === '1' ? 1 : v === '-1' ? -1 : 0;
    if (!n) return;
    const next = shiftDay(dayShown(), n);
    if (next > todayKey()) return;
    st.day = next === todayKey() ? null : next;
    c.render();
  },
  'fd-scan': () => scan(),
  'fd-manual': () => {
    st.manual = !st.manual;
    st.found = null;
    st.err = '';
    if (!st.manual) st.draft = null;
    cx().render();
  },
  'fd-cancel': () => {
    st.manual = false;
    st.found = null;
    st.draft = null;
    st.err = '';
    cx().render();
  },
  'fd-lookup': () => {
    st.draft = readDraft();
    return lookup(read('fdcode'));
  },
  'fd-add-found': () => addFound(),
  'fd-add-manual': () => addManual(),
  'fd-del': (v) => del(v),
  'fd-goal': (v) => setGoal(v),
  'fd-plan-ai': () => planAI(),
  'fd-plan-offline': () => planOffline(),
};

export function act(name: string, value: string | undefined): unknown {
  return Object.hasOwn(ACTS, name) ? ACTS[name as FoodAction](value) : undefined;
}

/** The fields of the goal card and the found card's grams; answers whether it took the element. */
export function change(el: HTMLElement): boolean {
  const c = cx();
  const id = el.id;
  if (id === 'fddiet') {
    const v = (el as HTMLSelectElement).value;
    if ((FoodCore.DIETS as readonly string[]).includes(v)) {
      F().goal.diet = v as (typeof FoodCore.DIETS)[number];
      void c.save();
    }
    return true;
  }
  if (el.classList.contains('fdal')) {
    const ticked = new Set(
      [...document.querySelectorAll<HTMLInputElement>('input.fdal')].filter((b) => b.checked).map((b) => b.value),
    );
    F().goal.allergies = FoodCore.ALLERGENS.filter((a) => ticked.has(a));
    void c.save();
    return true;
  }
  if (id === 'fdtarget') {
    void setTarget((el as HTMLInputElement).value);
    return true;
  }
  if (id === 'fdgrams') {
    if (!st.found) return false;
    const n = Number((el as HTMLInputElement).value);
    st.found.grams = Math.max(1, Number.isFinite(n) && n ? n : 100);
    const slot = read('fdslot');
    st.foundSlot = isSlot(slot) ? slot : st.foundSlot;
    c.render();
    return true;
  }
  return false;
}

/** A typed target from her floor to 4000 stands; outside it clears, and a minor's under her floor is refused. */
async function setTarget(text: string): Promise<void> {
  const c = cx();
  const v = Math.round(Number(text));
  const goal = F().goal;
  const floor = FoodCore.floorFor(person());
  st.err = '';
  if (text.trim() && Number.isFinite(v) && person().minor && v < floor) {
    st.err = t('fix_food_minor_floor', { n: c.num(floor) });
    c.render();
    return;
  }
  goal.kcal = text.trim() && Number.isFinite(v) && v >= 1200 && v <= 4000 ? v : null;
  await c.save();
  c.render();
}
