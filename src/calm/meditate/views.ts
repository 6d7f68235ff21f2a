// The meditation list and the player, drawn from the state object.
import type { Catalog } from '../../i18n/types';
import { dataAct } from '../../shell/kernel/act';
import type { T } from '../../shell/kernel/contract';
import { isRecord } from '../../shell/kernel/guards';
import { EMPTY, html, join, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { clock, EX, INTERVALS, RING, sessionOf, stepAt, TIMER, TIMER_MINUTES } from './core/sessions';
import { elapsed, st, stepsOf, total } from './player';
import type { MeditateView } from './port';
import { scene } from './scenes';

/**
 * The catalog entry is checked at run time: a missing name falls back to the id and a missing tag
 * to empty text, so an incomplete translation still gives a usable row.
 */
function texts(L: Catalog, id: string): { name: string; tag: string } {
  const table: unknown = L.med_ex;
  const e = isRecord(table) ? table[id] : undefined;
  const r = isRecord(e) ? e : {};
  return { name: typeof r.name === 'string' ? r.name : id, tag: typeof r.tag === 'string' ? r.tag : '' };
}

/**
 * The Breathe module is optional in the registry; without it, motion counts as not reduced.
 */
const reduced = (): boolean => M.Breathe?.isReduced() ?? false;

function list(t: T, L: Catalog, rec: MeditateView): Safe {
  const tips: unknown = L.med_tip;
  // A stage without a tip in the catalog gives empty text instead of printing "undefined".
  const tip = isRecord(tips) && typeof tips[rec.stage] === 'string' ? (tips[rec.stage] as string) : '';
  const rows = EX.map((s) => {
    const x = texts(L, s.id);
    // total() is in seconds and the label in whole minutes, so 200 seconds reads as 3.
    return html`<button type="button" class="card med-item" ${dataAct('med-open', s.id)}><span class="med-dot ms-dot-${s.id}" aria-hidden="true"></span><span class="med-item-text"><strong>${x.name}</strong><span class="muted">${x.tag}</span></span><span class="med-min">${t('br_min', { n: Math.round(total(s.id) / 60) })}</span></button>`;
  });
  return html`<button type="button" class="link-btn back" ${dataAct('go', 'well')}>${t('soc_back')}</button>
<h1>${t('med_title')}</h1><p class="muted">${t('med_intro')}</p>
<p class="med-tip"><span aria-hidden="true">💜</span> ${tip}</p>${rec.weekMin ? html`<p class="med-week">${t('med_week', { n: rec.weekMin })}</p>` : EMPTY}
<div class="med-list">${rows}<button type="button" class="card med-item" ${dataAct('med-open', TIMER)}><span class="med-dot ms-dot-timer" aria-hidden="true"></span><span class="med-item-text"><strong>${t('med_timer')}</strong><span class="muted">${t('med_timer_tag')}</span></span></button></div>
<p class="muted small">${t('med_safety')}</p>`;
}

function timerChoices(t: T): Safe {
  // running stays true during a pause, so the length and the bell interval are also locked while
  // paused. Changing them midway would move the total under the seconds already counted.
  const off = st.running ? html` disabled` : EMPTY;
  const mins = TIMER_MINUTES.map(
    (n) =>
      html`<button type="button" class="chip${st.timerMin === n ? ' on' : ''}" aria-pressed="${st.timerMin === n ? 'true' : 'false'}" ${dataAct('med-min', n)}${off}>${t('br_min', { n })}</button>`,
  );
  const opts = INTERVALS.map(
    (n) =>
      html`<option value="${String(n)}"${st.interval === n ? html` selected` : EMPTY}>${n ? t('br_min', { n }) : t('med_interval_none')}</option>`,
  );
  return html`<div class="med-dur" role="group" aria-label="${t('br_duration')}"><span class="muted small">${t('br_duration')}</span>${mins}</div>
<label class="med-int" for="medInt">${t('med_interval')}</label><select id="medInt"${off}>${opts}</select>`;
}

function player(t: T, L: Catalog, rec: MeditateView, id: string): Safe {
  const s = sessionOf(id);
  // view() lets through just the timer's id or a known session, so an id without a session here
  // means the silent timer.
  const isTimer = !s;
  const x = isTimer ? { name: t('med_timer'), tag: t('med_timer_tag') } : texts(L, id);
  const all = total(id);
  // Capped at the total, so the ring and bar stop at full and the time left stops at zero even if
  // the count has run past the end.
  const el = Math.min(all, elapsed());
  // A total of 0 would make this a division by zero and put NaN into the ring and the bar.
  const frac = all ? Math.min(1, el / all) : 0;
  const n = s?.steps.length ?? 0;
  // The thousandth of a second keeps a finished session inside its last step: with a total of 600,
  // the moment asked for is 599.999, not the end itself. Before the start the step is -1, which
  // scene() draws as nothing reached.
  const step = st.running || st.done ? stepAt(id, Math.min(el, all - 0.001), st.interval) : -1;
  const steps = s ? stepsOf(L, id) : [];
  let line = t('br_ready');
  // done is tested before running, so the closing text wins over a step's text. A running timer
  // has no steps and shows an empty line.
  if (st.done) line = t('med_done');
  else if (st.running) line = isTimer ? '' : (steps[step] ?? '');
  // A paused session still counts as running, so it keeps the stop button and its first button
  // changes from pause to resume.
  const buttons = st.running
    ? html`<button type="button" class="btn" ${dataAct('med-pause')}>${t(st.paused ? 'med_resume' : 'med_pause')}</button><button type="button" class="btn" ${dataAct('med-stop')}>${t('med_stop')}</button>`
    : html`<button type="button" class="btn primary" ${dataAct('med-start')}>${t(st.done ? 'br_again' : 'med_start')}</button>`;
  const share = rec.social
    ? html` · <button type="button" class="link-btn" ${dataAct('share', `med|${id}`)}>${t('soc_share_title')}</button>`
    : EMPTY;
  // The ring's dash is the covered part of its length, followed by a gap as long as the whole
  // ring, so at half time half of it is drawn. The scene is told it runs only when not paused,
  // which stills the picture during a pause. The step counter adds 1 because steps count from 0.
  return html`<button type="button" class="link-btn back" ${dataAct('med-back')}>${t('soc_back')}</button>
<h1>${x.name}</h1><p class="muted">${x.tag}</p>
<section class="card med-card">
<div class="med-stage${reduced() ? ' reduced' : ''}"><svg class="med-ring" viewBox="0 0 240 240" aria-hidden="true" focusable="false"><circle class="med-ring-bg" cx="120" cy="120" r="112"></circle><circle id="medRing" class="med-ring-fg" cx="120" cy="120" r="112" stroke-dasharray="${(RING * frac).toFixed(1)} ${RING.toFixed(1)}"></circle></svg><div id="medScene" class="med-scene-box">${scene(id, step, n, st.running && !st.paused)}</div></div>
<p id="medStep" class="med-step" aria-live="polite">${line}</p>${s ? html`<p id="medIdx" class="muted small">${st.running ? t('med_step', { a: step + 1, b: n }) : ''}</p>` : EMPTY}
<div class="med-bar" aria-hidden="true"><span id="medBar" style="width:${(frac * 100).toFixed(1)}%"></span></div>
<p id="medLeft" class="med-left">${clock(Math.max(0, all - el))}</p>
${isTimer ? timerChoices(t) : EMPTY}
<label class="switch-row" for="medBell"><input type="checkbox" id="medBell"${st.bell ? html` checked` : EMPTY}><span>${t('med_bell')}</span></label>
<div class="row-btns">${buttons}</div>
${st.done ? html`<p class="med-done">${t('med_done')} <button type="button" class="link-btn" ${dataAct('go', 'mood')}>${t('br_log')}</button>${share}</p>` : EMPTY}
</section>
${s ? html`<ol class="med-steps">${join(steps.map((p) => html`<li>${p}</li>`))}</ol>` : EMPTY}
<p class="muted small">${t('med_safety')}</p>`;
}

export function view(t: T, L: Catalog, rec: MeditateView): Safe {
  const id = st.sel;
  // A selection that is neither the timer nor a known session, such as an id that no longer
  // exists, falls back to the list instead of an empty player.
  return id && (id === TIMER || sessionOf(id)) ? player(t, L, rec, id) : list(t, L, rec);
}
