// The dish photo's actions, one handler per name, and the grams and kcal fields of its result card.
// The dish is said added only once the diary's write stood; a refused write keeps the card.
import { M } from '../../shell/kernel/registry';
import { entryFields, typedGrams, typedKcal } from './core';
import { abort, manual, start } from './flow';
import { cx, st, t } from './frame';
import type { FoodPhotoAction } from './port';

type Handler = (value: string | undefined) => unknown;

const chosen = () => (st.res ? st.res[Math.min(Math.max(0, st.sel), st.res.length - 1)] : undefined);

async function add(): Promise<void> {
  const s = chosen();
  const F = M.FoodUI;
  if (!s || !F) return;
  const ok = await F.addEntry({ ...entryFields(s), src: 'photo' });
  if (!ok) return;
  st.res = null;
  st.sel = 0;
  cx().toast(`✅ ${t('fd_added')}`);
  cx().render();
}

export const ACTS: Record<FoodPhotoAction, Handler> = {
  'fp-start': () => start(),
  'fp-abort': () => abort(),
  'fp-sel': (v) => {
    if (!st.res) return;
    const i = Math.round(Number(v));
    st.sel = Number.isFinite(i) ? Math.min(Math.max(0, i), st.res.length - 1) : 0;
    cx().render();
  },
  'fp-cancel': () => {
    st.res = null;
    cx().render();
  },
  'fp-none': () => {
    const name = chosen()?.dish ?? '';
    st.res = null;
    manual(name, '');
  },
  'fp-add': () => add(),
};

export function act(name: string, value: string | undefined): unknown {
  return Object.hasOwn(ACTS, name) ? ACTS[name as FoodPhotoAction](value) : undefined;
}

/** The result card's fields "fpg<n>" and "fpk<n>"; answers whether it took the element. */
export function change(el: HTMLElement): boolean {
  const s = chosen();
  const m = /^fp([gk])(\d{1,3})$/.exec(el.id);
  if (!s || !m || !(el instanceof HTMLInputElement)) return false;
  const item = s.items[Number(m[2])];
  if (!item) return false;
  if (m[1] === 'g') item.grams = typedGrams(el.value);
  else if (item.per100) return false;
  else item.kcal = typedKcal(el.value);
  cx().render();
  return true;
}
