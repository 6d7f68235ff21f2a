// The welcome tour: four steps that open once after setup and onboarding (never over the first
// start's permission dialogs, never over another sheet), and again from the settings on request.
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { START, WELCOME } from './art';
import { cfg, cx, maybeCtx, mem, persist, t } from './frame';

export const STEPS = 4;

/** The sections the tour presents, in the tab bar's order. */
export const TABS = [
  ['today', '🏠'],
  ['mood', '🙂'],
  ['cycle', '🩸'],
  ['meds', '💊'],
  ['well', '🌿'],
  ['social', '🫶'],
] as const;

const START_VIEWS = ['mood', 'cycle', 'meds'] as const;
type StartView = (typeof START_VIEWS)[number];
const isStart = (v: unknown): v is StartView => typeof v === 'string' && (START_VIEWS as readonly string[]).includes(v);

export function tourNeeded(): boolean {
  const c = maybeCtx();
  if (!c) return false;
  const s = c.S().settings;
  return s.setupDone === true && s.onboarded === true && !cfg().tour;
}

const modalShown = (): boolean => {
  const m = document.getElementById('modal');
  return !!m && !m.hidden;
};

function body(step: number): Safe {
  switch (step) {
    case 0:
      return html`<div class="ux-tour-art">${WELCOME}</div><h3>${t('ux_tour_t1')}</h3><p>${t('ux_tour_b1')}</p>`;
    case 1:
      return html`<h3>${t('ux_tour_t2')}</h3><ul class="ux-tour-list">${TABS.map(
        ([tab, icon]) =>
          html`<li><span class="ux-tour-ic" aria-hidden="true">${icon}</span><span><b>${t(`tab_${tab}`)}</b> ${t(`ux_tab_${tab}_d`)}</span></li>`,
      )}</ul>`;
    case 2: {
      const c = cx();
      // The header shows these buttons only while their module is there and the companion is on.
      const nilo = c.niloOn();
      return html`<h3>${t('ux_tour_t3')}</h3><ul class="ux-tour-list">
${M.Companion ? html`<li><span class="ux-sos" aria-hidden="true">SOS</span><span><b>SOS</b> ${t('ux_top_sos')}</span></li>` : EMPTY}
${nilo ? html`<li><span class="ux-tour-ic" aria-hidden="true">💬</span><span><b>${t('ux_lbl_nilo')}</b> ${t('ux_top_nilo')}</span></li>` : EMPTY}
<li><span class="ux-tour-ic" aria-hidden="true">⚙️</span><span><b>${t('ux_lbl_set')}</b> ${t('ux_top_set')}</span></li>
</ul>`;
    }
    default:
      return html`<div class="ux-tour-art">${START}</div><h3>${t('ux_tour_t4')}</h3><p>${t('ux_tour_b4')}</p>
<div class="ux-starts"><button type="button" class="btn primary wide" ${dataAct('ux-start', 'mood')}>🙂 ${t('ux_start_mood')}</button><button type="button" class="btn wide" ${dataAct('ux-start', 'cycle')}>🩸 ${t('ux_start_period')}</button><button type="button" class="btn wide" ${dataAct('ux-start', 'meds')}>💊 ${t('ux_start_meds')}</button></div>`;
  }
}

export function tourSheet(step: number): Safe {
  const last = STEPS - 1;
  const dots = Array.from({ length: STEPS }, (_, i) => html`<span class="ux-dot${i === step ? ' on' : ''}"></span>`);
  return html`<div class="sheet ux-tour" role="dialog" aria-modal="true" aria-labelledby="uxStep" data-sheet="tour">
<div class="sheet-head"><h2 id="uxStep" tabindex="-1">${t('ux_step', { n: step + 1, t: STEPS })}</h2><button type="button" class="link-btn" ${dataAct('ux-skip')}>${t('ux_skip')}</button></div>
<div class="ux-tour-body">${body(step)}</div>
<div class="ux-dots" aria-hidden="true">${dots}</div>
<div class="ux-tour-nav">${step > 0 ? html`<button type="button" class="btn" ${dataAct('ux-prev')}>‹ ${t('ux_prev')}</button>` : html`<span></span>`}${
    step < last
      ? html`<button type="button" class="btn primary" ${dataAct('ux-next')}>${t('ux_next')} ›</button>`
      : html`<button type="button" class="btn primary" ${dataAct('ux-skip')}>${t('ux_done')}</button>`
  }</div>
</div>`;
}

export function showTour(fromStart = false): void {
  const c = maybeCtx();
  if (!c) return;
  if (fromStart) mem.step = 0;
  mem.tourOpen = true;
  c.modal(tourSheet(mem.step));
}

/**
 * The tour sheet went away as any sheet does (Escape, back, a tap beside it): that closes the tour
 * for good, like Skip, so the next drawing does not bring it back at step 1.
 */
function closedAside(): void {
  if (!mem.tourOpen || modalShown()) return;
  mem.tourOpen = false;
  const c = maybeCtx();
  if (!c || cfg().tour) return;
  cfg().tour = true;
  void persist();
}

export function maybeTour(): void {
  closedAside();
  if (!maybeCtx() || !mem.tourReady || !tourNeeded() || modalShown()) return;
  showTour(true);
}

export function tourReady(): void {
  mem.tourReady = true;
  maybeTour();
}

export function step(by: 1 | -1): void {
  mem.step = Math.min(STEPS - 1, Math.max(0, mem.step + by));
  showTour(false);
  // Enter again goes on the same way; where that button is gone (Back on the first step, Next on the
  // last) the step's line takes the focus, never Skip, so a second Enter cannot end the tour.
  const m = document.getElementById('modal');
  const pressed = m?.querySelector<HTMLElement>(`.ux-tour-nav [data-act="${by === 1 ? 'ux-next' : 'ux-prev'}"]`);
  (pressed ?? m?.querySelector<HTMLElement>('#uxStep'))?.focus({ preventScroll: true });
}

/** Skip, Done and the start buttons end the tour for good. */
export function endTour(view?: string): void {
  const c = cx();
  mem.tourOpen = false;
  cfg().tour = true;
  void persist();
  c.closeModal();
  if (isStart(view)) c.go(view);
  else c.render();
}

export function againTour(): void {
  cx().closeModal();
  showTour(true);
}
