// The phone-calendar card of the settings sheet: switching on through the confirmation sheet and the
// calendar permission, the choice of calendar, the item and names boxes, the count and the removal.
// The only place that tells her a calendar write failed.
import { Calendar } from '../../platform/calendar';
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, raw, type Safe } from '../../shell/kernel/html';
import { ITEMS, undated } from '../calcore/core';
import { googleCals, labelOf } from '../calcore/core/calsync';
import type { CalItem } from '../calcore/port';
import type { Cal106Action } from './port';
import { cfg, cx, mod, post, removeAll, sync, t, update } from './sync';

const CAL = '\u{1F5D3}\uFE0F';
const BIN = '\u{1F5D1}\uFE0F';
const CHECKED = raw(' checked');

/** Back at the card: a confirmation sheet closed the settings sheet, so it opens again there. */
function back(reopen: boolean): void {
  if (reopen) cx().openSettings('cal106');
  else cx().rerenderSettings();
}

/** Lists the calendars and takes the only fit one, or offers several. */
async function choose(): Promise<void> {
  const r = await Calendar.calendars();
  if (!r.ok) throw r.error ?? new Error(r.reason);
  const { primary, fallback } = googleCals(r.value);
  const options = primary.length ? primary : fallback;
  mod.noGoogle = primary.length === 0;
  if (options.length === 1) {
    const only = options[0];
    mod.offer = null;
    if (only) update((c) => Object.assign(c, { calId: only.id, calName: labelOf(only) }));
    await cx().save();
    return;
  }
  if (!options.length) {
    mod.offer = null;
    cx().toast(t('cal_none'));
    return;
  }
  mod.offer = options.map((c) => ({ id: c.id, label: labelOf(c) }));
}

async function switchOn(el: HTMLInputElement): Promise<void> {
  const c = cx();
  if (!Calendar.available()) {
    el.checked = false;
    return;
  }
  const yes = await c.confirmSheet(
    `📅 ${t('cal_title')}`,
    html`<p>${t('cal_why')}</p><p class="small muted">${t('cal_privacy')}</p>`,
    t('act_perm_continue'),
  );
  if (!yes) return back(true);
  try {
    const access = await Calendar.access();
    if (!access.ok) {
      if (access.reason !== 'denied') throw access.error ?? new Error(access.reason);
      c.toast(t('cal_denied'));
      return back(true);
    }
    update((s) => {
      s.on = true;
    });
    await c.save();
    await choose();
    await sync();
  } catch (e) {
    console.warn('[phone-calendar] switch on', e);
    update((s) => {
      s.on = false;
    });
    await c.save();
    c.toast(t('cal_error'));
  }
  back(true);
}

async function switchOff(): Promise<void> {
  await removeAll(false);
  mod.offer = null;
  cx().toast(t('cal_removed'));
  back(false);
}

async function setBox(fn: (c: ReturnType<typeof cfg>) => void): Promise<void> {
  update(fn);
  await cx().save();
  await sync();
  back(false);
}

export function change(el: HTMLElement): boolean {
  if (!el.id.startsWith('cl6')) return false;
  const box = el as HTMLInputElement;
  const run = (): Promise<void> | undefined => {
    if (el.id === 'cl6On') return box.checked ? switchOn(box) : switchOff();
    if (el.id === 'cl6Names')
      return setBox((c) => {
        c.names = box.checked;
      });
    const item = el.dataset.item as CalItem | undefined;
    if (el.classList.contains('cl6it') && item && ITEMS.includes(item))
      return setBox((c) => {
        c.items[item] = box.checked;
      });
    return undefined;
  };
  void run()?.catch((e) => {
    console.warn('[phone-calendar] change', e);
    back(false);
  });
  return true;
}

export const ACTIONS: Record<Cal106Action, (v: string | undefined) => Promise<void>> = {
  'cl6-remove': async () => {
    const yes = await cx().confirmSheet(
      `${BIN} ${t('cal_remove_all')}`,
      html`<p>${t('cal_remove_confirm')}</p>`,
      t('cal_remove_all'),
    );
    if (yes) {
      await removeAll(false);
      mod.offer = null;
      cx().toast(`${BIN} ${t('cal_removed')}`);
    }
    back(true);
  },
  'cl6-pick': async () => {
    await removeAll(true);
    update((c) => Object.assign(c, { calId: null, calName: null }));
    await cx().save();
    await choose();
    await sync();
    back(false);
  },
  'cl6-use': async () => {
    const value = (document.getElementById('cl6Cal') as HTMLSelectElement | null)?.value;
    const pick = mod.offer?.find((o) => String(o.id) === value);
    if (!pick) return;
    mod.offer = null;
    update((c) => Object.assign(c, { calId: pick.id, calName: pick.label }));
    await cx().save();
    await sync();
    back(false);
  },
};

export function act(name: string, v: string | undefined): boolean {
  const fn = (ACTIONS as Record<string, ((v: string | undefined) => Promise<void>) | undefined>)[name];
  if (!fn) return false;
  void fn(v).catch((e) => {
    console.warn('[phone-calendar]', name, e);
    back(false);
  });
  return true;
}

function picker(): Safe {
  const offer = mod.offer;
  if (!offer) return EMPTY;
  return html`<div class="cl6-pick"><label for="cl6Cal">${t('cal_pick')}</label><select id="cl6Cal">${offer.map(
    (o) => html`<option value="${o.id}">${o.label}</option>`,
  )}</select>${mod.noGoogle ? html`<p class="small muted">${t('cal_no_google')}</p>` : EMPTY}<button type="button" class="btn primary" ${dataAct('cl6-use')}>${t('cal_use')}</button></div>`;
}

function using(): Safe {
  const c = cfg();
  const n = Object.keys(c.ev).length;
  const fertileOff = cx().minor() || post();
  const boxes = ITEMS.filter((k) => !(k === 'fertile' && fertileOff)).map(
    (k) =>
      html`<div class="switch-row"><input type="checkbox" class="cl6it" id="cl6It_${k}" data-item="${k}"${c.items[k] ? CHECKED : EMPTY}><label for="cl6It_${k}">${t(`cal_it_${k}`)}</label></div>`,
  );
  const status = mod.error ? `${t('cal_synced', { n })} · ${mod.error}` : t('cal_synced', { n });
  const meds = cx().S().meds;
  const left = c.items.meds || c.items.pack ? undated(Array.isArray(meds) ? meds : []) : 0;
  return html`<p class="cl6-using"><span aria-hidden="true">${CAL}</span> ${t('cal_using', { name: c.calName ?? '' })} <button type="button" class="link-btn" ${dataAct('cl6-pick')}>${t('cal_change')}</button></p>
<fieldset class="cl6-items"><legend>${t('cal_what')}</legend>${boxes}</fieldset>
<div class="switch-row"><input type="checkbox" id="cl6Names" aria-describedby="cl6NamesHelp"${c.names ? CHECKED : EMPTY}><label for="cl6Names">${t('cal_names')}</label></div><p class="small muted" id="cl6NamesHelp">${t('cal_names_help')}</p>
<p class="cl6-status" role="status" aria-live="polite">${status}</p>${left ? html`<p class="small muted cl6-left">${t('fix_cal_bad_dates', { n: left })}</p>` : EMPTY}`;
}

/** A choice lost with a restart while on: offered again (one calendar is taken at once). */
function offerAgain(): void {
  const c = cfg();
  if (!c.on || c.calId || mod.offer || mod.reoffered || !Calendar.available()) return;
  mod.reoffered = true;
  void choose()
    .then(() => (cfg().calId ? sync() : undefined))
    .then(() => cx().rerenderSettings())
    .catch((e) => console.warn('[phone-calendar] choose', e));
}

export function settings(): Safe {
  const c = cfg();
  const native = Calendar.available();
  offerAgain();
  const withCal = c.on && !!c.calId;
  const removable = Object.keys(c.ev).length > 0 || withCal;
  return html`<section class="card cl6-card" id="setCal106" aria-labelledby="cl6H"><h2 id="cl6H"><span aria-hidden="true">📅</span> ${t('cal_title')}</h2><p class="muted">${t('cal_intro')}</p>
${native ? EMPTY : html`<p class="small muted">${t('cal_native_only')}</p>`}<div class="switch-row"><input type="checkbox" role="switch" id="cl6On"${c.on ? CHECKED : EMPTY}${native ? EMPTY : raw(' disabled')}><label for="cl6On">${t('cal_toggle')}</label></div>
${picker()}${withCal ? using() : EMPTY}${removable ? html`<button type="button" class="btn danger" ${dataAct('cl6-remove')}><span aria-hidden="true">${BIN}</span> ${t('cal_remove_all')}</button>` : EMPTY}
<p class="small muted"><span aria-hidden="true">🔒</span> ${t('cal_privacy')}</p><p class="small muted"><span aria-hidden="true">⚠️</span> ${t('sh14_warn')}</p></section>`;
}
