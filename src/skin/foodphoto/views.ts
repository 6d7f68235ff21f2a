// The dish photo's card on the food screen: the waiting card while a photo runs, else the result card
// with one chip per suggestion, the chosen one's ingredients with their grams (and kcal where the
// server's table has none), the totals and the buttons.
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { GRAMS, KCAL, nutrition, totals } from './core';
import type { DishItem, DishSuggestion } from './core/types';
import { cx, st, t } from './frame';

/** A figure in her language's form; a missing number shows 0. */
const n = (v: number | undefined, d = 0): string => cx().num(typeof v === 'number' && Number.isFinite(v) ? v : 0, d);

function waiting(): Safe {
  return html`<section class="card fp-card fp-wait" aria-live="polite"><div class="fp-spin" aria-hidden="true"></div><p><span aria-hidden="true">⏳</span> ${t('fp_busy')}</p><p class="muted small">${t('fp_busy_note')}</p><div class="row-btns"><button type="button" class="btn" ${dataAct('fp-abort')}>${t('meds_cancel')}</button></div></section>`;
}

function itemRow(it: DishItem, i: number): Safe {
  const grams = html`<input type="number" id="fpg${i}" class="fpg" inputmode="numeric" min="${GRAMS[0]}" max="${GRAMS[1]}" value="${String(Math.round(it.grams))}" aria-label="${it.label} (g)"> g`;
  const kcal = it.per100
    ? html`<span class="fp-kcal">${n(nutrition(it).kcal)} kcal</span>`
    : html`<input type="number" id="fpk${i}" class="fpk" inputmode="numeric" min="${KCAL[0]}" max="${KCAL[1]}" placeholder="kcal" value="${typeof it.kcal === 'number' ? String(Math.round(it.kcal)) : ''}" aria-label="${it.label} (kcal)"> <span class="muted small">${t('fp_unknown')}</span>`;
  return html`<li class="fp-item"><span class="fp-label">${it.label}</span><span class="fp-fields">${grams} ${kcal}</span></li>`;
}

function result(res: DishSuggestion[]): Safe {
  const sel = Math.min(Math.max(0, st.sel), res.length - 1);
  const chosen = res[sel];
  if (!chosen) return EMPTY;
  const chips = res.map(
    (s, i) =>
      html`<button type="button" class="chip" role="radio" aria-checked="${i === sel ? 'true' : 'false'}" ${dataAct('fp-sel', i)}>${s.dish} · ${t('fp_conf', { n: Math.round(s.confidence * 100) })}</button>`,
  );
  const tot = totals(chosen.items);
  return html`<section class="card fp-card fp-result" aria-labelledby="fpH"><h2 id="fpH">🤖 IA · ${t('fp_pick')}</h2>
<div class="chips" role="radiogroup" aria-labelledby="fpH">${chips}</div>
<p class="fp-items-h">${t('fp_items')}</p><ul class="fp-items">${chosen.items.map(itemRow)}</ul>
<p class="fp-total"><b>≈ ${n(tot.kcal)} kcal</b> · P ${n(tot.protein, 1)} g · C ${n(tot.carbs, 1)} g · G ${n(tot.fat, 1)} g</p>
<p class="muted small">${t('fp_source')}</p>
<div class="row-btns"><button type="button" class="btn primary" ${dataAct('fp-add')}>＋ ${t('fd_add')}</button><button type="button" class="btn" ${dataAct('fp-none')}><span aria-hidden="true">✍️</span> ${t('fp_none')}</button><button type="button" class="btn" ${dataAct('fp-cancel')}>${t('meds_cancel')}</button></div></section>`;
}

export function card(): Safe {
  if (st.busy) return waiting();
  return st.res?.length ? result(st.res) : EMPTY;
}
