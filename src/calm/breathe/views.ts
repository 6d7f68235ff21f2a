// The breathing list and the pacer screen, drawn from the state object; while a session runs only the
// start draws (the pacer writes its few nodes itself).
import type { Catalog } from '../../i18n/types';
import { dataAct } from '../../shell/kernel/act';
import type { T } from '../../shell/kernel/contract';
import { isRecord } from '../../shell/kernel/guards';
import { EMPTY, html, join, type Safe } from '../../shell/kernel/html';
import {
  cycleSecs,
  EX,
  isHold,
  type Pattern,
  patternOf,
  RING,
  rhythm,
  SCALE_IDLE,
  SCALE_REDUCED,
  secsText,
  sequence,
} from './core/patterns';
import { isReduced, st } from './pacer';

/**
 * Turns the shared breathing state into markup: a selection with a known pattern gives the pacer
 * screen, anything else the list of exercises. Wording comes from two places, the translate
 * function and the catalog's br_ex table, whose entries are checked field by field before use.
 * Nothing here assigns to the state; buttons carry an action name with an optional value, and the
 * checkboxes and changing nodes carry ids by which code elsewhere can reach them.
 */
interface ExText {
  name: string;
  tag: string;
  steps: string[];
}

/**
 * Each field falls back by itself: no name shows the id, no tag gives empty text, and steps that
 * are not strings are dropped, so one bad field does not cost the others.
 */
function exText(L: () => Catalog, id: string): ExText {
  const table: unknown = L().br_ex;
  const e = isRecord(table) ? table[id] : undefined;
  const r = isRecord(e) ? e : {};
  return {
    name: typeof r.name === 'string' ? r.name : id,
    tag: typeof r.tag === 'string' ? r.tag : '',
    steps: Array.isArray(r.steps) ? r.steps.filter((s): s is string => typeof s === 'string') : [],
  };
}

function list(t: T, L: () => Catalog): Safe {
  const items = EX.map((p) => {
    const x = exText(L, p.id);
    // The dot's animation lasts one whole cycle of its own pattern, so exercises with different
    // cycles move at different tempos.
    return html`<button type="button" class="card br-item" ${dataAct('br-open', p.id)}><span class="br-dot" style="animation-duration:${secsText(cycleSecs(p.phases))}s" aria-hidden="true"></span><span class="br-item-text"><strong>${x.name}</strong><span class="muted">${x.tag}</span><span class="muted small">${t('br_pattern')}: ${rhythm(p)}</span></span></button>`;
  });
  return html`<h1>${t('br_title')}</h1><p class="muted">${t('br_intro')}</p><div class="br-list">${items}</div><p class="muted small br-safety">${t('br_safety')}</p>`;
}

/**
 * The id also ties the label to its box, so it must be unique on the page. checked and disabled
 * count by mere presence in HTML, hence they are left out instead of being written as false.
 */
function check(id: string, on: boolean, label: string, disabled = false): Safe {
  return html`<label class="switch-row" for="${id}"><input type="checkbox" id="${id}"${on ? html` checked` : EMPTY}${disabled ? html` disabled` : EMPTY}><span>${label}</span></label>`;
}

function pacer(t: T, L: () => Catalog, p: Pattern): Safe {
  const x = exText(L, p.id);
  const seq = sequence(p, st.noHolds);
  const reduced = isReduced();
  // Widths follow seconds through flex-grow: phases of 4 and 6 s would share the free width 40 to
  // 60.
  const segs = seq.map(
    (ph) =>
      html`<span class="br-seg" data-phase="${ph.name}" style="flex-grow:${String(ph.s)}" title="${t(`br_${ph.name}`)}"></span>`,
  );
  const line = `${t('br_pattern')}: ${seq.map((ph) => `${t(`br_${ph.name}`)} ${secsText(ph.s)}s`).join(' · ')}`;
  const durs = [1, 3, 5].map(
    (n) =>
      html`<button type="button" class="chip${st.dur === n ? ' on' : ''}" aria-pressed="${st.dur === n ? 'true' : 'false'}" ${dataAct('br-dur', n)}${st.running ? html` disabled` : EMPTY}>${t('br_min', { n })}</button>`,
  );
  const btn = st.running
    ? html`<button type="button" id="brBtn" class="btn primary br-btn" ${dataAct('br-stop')}>${t('br_stop')}</button>`
    : html`<button type="button" id="brBtn" class="btn primary br-btn" ${dataAct('br-start')}>${t(st.done ? 'br_again' : 'br_start')}</button>`;
  // Asks the full pattern, not seq: seq depends on noHolds, so a box tied to it could vanish once
  // ticked, with no way to untick it.
  const hasHold = p.phases.some((ph) => isHold(ph.name));
  // While a session runs, the holds box and the duration chips are disabled; haptic, sound and
  // reduced motion stay open to change. The brDone line is in the markup either way and merely
  // hidden, so showing it needs no new drawing.
  return html`<button type="button" class="link-btn back" ${dataAct('br-back')}>${t('br_back')}</button>
<h1>${x.name}</h1><p class="muted">${x.tag}</p>
<section class="card br-card${reduced ? ' reduced' : ''}">
<div class="br-stage"><svg class="br-ring" viewBox="0 0 220 220" aria-hidden="true" focusable="false"><circle class="br-ring-bg" cx="110" cy="110" r="104"></circle><circle id="brRing" class="br-ring-fg" cx="110" cy="110" r="104" stroke-dasharray="0 ${String(RING)}"></circle></svg>
<div id="brCircle" class="br-circle" style="transform:scale(${String(reduced ? SCALE_REDUCED : SCALE_IDLE)})"></div>
<div class="br-center"><span id="brLabel" class="br-label" aria-live="polite">${t('br_ready')}</span><span id="brCount" class="br-count"></span></div></div>
<div class="br-timeline" aria-hidden="true">${segs}<span id="brMarker" class="br-marker" style="left:0%"></span></div>
<p id="brLeft" class="muted small br-left">${line}</p>
<div class="br-dur" role="group" aria-label="${t('br_duration')}"><span class="muted small">${t('br_duration')}</span>${durs}</div>
${hasHold ? check('brNoHolds', st.noHolds, t('br_noholds'), st.running) : EMPTY}${check('brHaptic', st.haptic, t('br_haptic'))}${check('brSound', st.sound, t('br_sound'))}${check('brReduced', reduced, t('br_reduced'))}
${btn}
<p id="brDone" class="br-done"${st.done ? EMPTY : html` hidden`}>${t('br_done')} <button type="button" class="link-btn" ${dataAct('go', 'mood')}>${t('br_log')}</button></p>
</section>
<ol class="br-steps">${join(x.steps.map((s) => html`<li>${s}</li>`))}</ol>
<p class="muted small br-safety">${t('br_safety')}</p>`;
}

export function view(t: T, L: () => Catalog): Safe {
  const p = patternOf(st.sel);
  return p ? pacer(t, L, p) : list(t, L);
}
