// Discreet mode: sensitive blocks drawn blurred until a first tap reveals them, and neutral texts in
// the cycle, medication and note notifications. Nothing is encrypted; the data stays on the phone.
import { EMPTY, html, raw } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { cx, t } from './frame';
import { holdDiscreet, isDiscreet, schedule } from './reminders';

const ROOT_CLASS = 'vh-discreet';
const SHOWN = 'vh-shown';

/**
 * Blocks that hold cycle, symptom, medication or mood-note details. The first tap on one only reveals
 * it; the mood calendar and the mood bars are not among them.
 */
export const SENS: readonly string[] = [
  '.vh-sens',
  '.cy-hero',
  '.wk-strip',
  '.cy2-glance .cy2-tiles',
  '.cy2-glance .cy-status',
  '.cy2-head',
  '.cal-cycle',
  '.cy-wheel-wrap',
  '.cy-preds',
  '.cy2-log .stats',
  '.cy2-hist ul',
  '.c17-ph',
  '[data-view="mood"] .hist p',
  '.c17-mcal .cal-cycle',
  // The same blocks under the names the Cycle and Mood screens give them here.
  '.cy-log .cy-stats',
  '.cy-history ul',
  '[data-view="mood"] .mood-history .mood-tags',
  '[data-view="mood"] .mood-history .mood-note',
  // Everything else that is read from her cycle: the Today cycle card, the upcoming starts and the
  // moon card's cycle sentence (the tips, period buttons and phase details carry `.vh-sens`).
  '.t-cycle',
  '.cy-pred .cy-dates',
  '.lu14-body',
];
const SENS_SEL = SENS.join(',');

/** Sets the root class while discreet mode is on; blocks revealed earlier are hidden again. */
export function applyDiscreet(): void {
  const root = document.documentElement;
  const on = isDiscreet();
  root.classList.toggle(ROOT_CLASS, on);
  if (on) for (const el of document.querySelectorAll(`.${SHOWN}`)) el.classList.remove(SHOWN);
}

/** Capture phase, before every other click listener: the first tap on a blurred block only reveals it. */
export function onRevealClick(ev: Event): void {
  if (!isDiscreet()) return;
  const target = ev.target as Element | null;
  if (!target || typeof target.closest !== 'function') return;
  const block = target.closest(SENS_SEL);
  if (!block || block.classList.contains(SHOWN)) return;
  ev.preventDefault();
  ev.stopImmediatePropagation();
  block.classList.add(SHOWN);
}

/** The discreet-mode card of the settings sheet. */
export function settingsCard() {
  return html`<section class="card set-card c17-disc" id="setDiscreet" aria-labelledby="setDiscreetH"><h3 id="setDiscreetH">🙈 ${t('c17_disc_title')}</h3>
<div class="switch-row"><input type="checkbox" role="switch" id="c17Disc"${isDiscreet() ? raw(' checked') : EMPTY}><label for="c17Disc">${t('c17_disc_toggle')}</label></div>
<p class="small muted">${t('c17_disc_note')}</p></section>`;
}

/** Re-plans that carry notification texts, each on its own; one failing leaves the others alone. */
function replanAll(): void {
  const runs: [string, () => unknown][] = [
    ['cycle', () => schedule(false)],
    ['meds', () => M.MedsUI?.rescheduleAll()],
    ['notes', () => M.Notes?.rescheduleAll()],
    ['moon', () => M.V114?.scheduleMoon(false)],
  ];
  for (const [name, run] of runs) {
    try {
      void Promise.resolve(run()).catch((e) => console.warn(`[c17 discreet] ${name} re-plan`, e));
    } catch (e) {
      console.warn(`[c17 discreet] ${name} re-plan`, e);
    }
  }
}

/**
 * The switch "c17Disc": stores the mode, applies it, re-plans every reminder text, says so. The mode
 * takes effect on screen at once; when it cannot be stored it stays for this visit, and she is told
 * it will not last.
 */
export function switchDiscreet(on: boolean): Promise<boolean> {
  const c = cx();
  c.S().settings.discreet = on;
  holdDiscreet(on);
  applyDiscreet();
  replanAll();
  return c.save().then((ok) => {
    if (ok) {
      holdDiscreet(null);
      c.toast(t(on ? 'c17_disc_on' : 'c17_disc_off'));
    } else {
      applyDiscreet();
      if (on) c.toast(t('fix_discreet_session'));
    }
    return ok;
  });
}
