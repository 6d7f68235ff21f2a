// The settings card of the daily check-in and summary, and the form changes the module takes: the
// card's switches and time, and the week screen's share boxes.
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, raw, type Safe } from '../../shell/kernel/html';
import { cfg, cx, isClock, persist, t, track } from './frame';
import { cancelNudge, schedule } from './notices';
import type { WellbeingSettings } from './port';
import { pickChange } from './week';

/**
 * Draws the settings card from the checked settings record and writes changes of its controls back
 * into that record. Element ids join the two halves: the ids the rows are drawn with are the ones
 * the change handler looks up. A change that is taken is saved first, then the notices are planned
 * again from the new values.
 */
const CHECKED = raw(' checked');
const DISABLED = raw(' disabled');

/**
 * The help paragraph's id is the row's id plus "Help"; aria-describedby is written only together
 * with that paragraph, so it never points at nothing.
 */
function row(id: string, on: boolean, label: string, opts: { disabled?: boolean; help?: string } = {}): Safe {
  const help = opts.help ? html`<p class="muted ux-help" id="${id}Help">${opts.help}</p>` : EMPTY;
  return html`<div class="switch-row"><input type="checkbox" role="switch" id="${id}"${on ? CHECKED : EMPTY}${opts.disabled ? DISABLED : EMPTY}${opts.help ? html` aria-describedby="${id}Help"` : EMPTY}><label for="${id}">${label}</label></div>${help}`;
}

export function settingsCard(): Safe {
  const c = cx();
  const s = cfg();
  const noPlugin = !c.LN();
  const nilo = c.niloOn();
  return html`<section class="card set-card ux-set" id="setUx106" aria-labelledby="setUx106H"><h3 id="setUx106H">🌅 ${t('ci_set_title')}</h3>
${row('uxCiRemind', s.ciRemind, t('ci_remind'), { disabled: noPlugin })}
${s.ciRemind ? html`<label for="uxCiTime">${t('ci_time')}</label><input id="uxCiTime" type="time" value="${s.ciTime}">` : EMPTY}
${nilo ? row('uxNiloMood', s.niloMood, t('ci_nilo'), { help: t('ci_nilo_help') }) : EMPTY}
${nilo && s.niloMood ? row('uxNudge', s.nudge, t('ci_nudge'), { disabled: noPlugin }) : EMPTY}
${row('uxWeek', s.weekNotif, t('ci_week_notif'), { disabled: noPlugin })}
<div class="row-btns"><button type="button" class="btn" ${dataAct('go-week')}>✨ ${t('wk_open')}</button><button type="button" class="btn" ${dataAct('ux-tour')}>🧭 ${t('ux_tour_again')}</button></div>
</section>`;
}

const BOXES: Readonly<Record<string, keyof WellbeingSettings>> = {
  uxCiRemind: 'ciRemind',
  uxNiloMood: 'niloMood',
  uxNudge: 'nudge',
  uxWeek: 'weekNotif',
};

/** Answers whether it took the element. */
export function change(el: HTMLElement): boolean {
  // False means the element was not taken: it has no id, an unknown id, or a time that was
  // refused.
  const id = el?.id;
  if (!id) return false;
  if (id.startsWith('uxPick')) return pickChange(el);
  const c = cx();
  const s = cfg();
  // Object.hasOwn keeps an id such as "constructor" from finding something on the prototype.
  const field = Object.hasOwn(BOXES, id) ? BOXES[id] : undefined;
  if (field) {
    const on = (el as HTMLInputElement).checked === true;
    (s as unknown as Record<string, unknown>)[field] = on;
    // Using this switch also answers the pattern offer. Switching it off takes the nudge with it,
    // because the nudge's own row is then no longer drawn.
    if (id === 'uxNiloMood') {
      s.niloMoodAsked = true;
      if (!on) s.nudge = false;
    }
    // A nudge already planned would still come after she said no to it.
    if (!on && (id === 'uxNudge' || id === 'uxNiloMood')) void track(cancelNudge());
    void persist();
    void track(schedule(true));
    // The time field and the nudge row depend on these switches, so the card has to be drawn
    // again.
    c.rerenderSettings();
    return true;
  }
  if (id === 'uxCiTime') {
    const v = String((el as HTMLInputElement).value ?? '');
    // A value that is no clock time leaves the stored one as it was.
    if (!isClock(v)) return false;
    s.ciTime = v;
    void persist();
    void track(schedule(true));
    return true;
  }
  return false;
}
