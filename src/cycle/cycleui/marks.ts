// The one vocabulary of cycle marks, shared by the week strip, the month calendar, the day sheet and
// the legend: logged period solid, predicted period dashed, fertile striped, ovulation "◎", a fertile
// day outside a period "✦", symptoms a dot, today a ring. Also the typed action attributes.
import { html, type Safe } from '../../shell/kernel/html';
import type { DayStat } from './model';

export type CyAction =
  | 'cy-article'
  | 'cy-symptoms'
  | 'cy-sym'
  | 'cy-sym-int'
  | 'cy-sym-date'
  | 'cy-sym-custom-add'
  | 'cy-sym-custom-del'
  | 'cy-sym-cint'
  | 'cy-sym-save'
  | 'cy-month'
  | 'cy-day'
  | 'cy-pend-day'
  | 'cy-view'
  | 'cy-other-day'
  | 'cy-logperiod';
/** Actions of the shell and of the notes module that the cycle screens offer. */
type OtherAction = 'pstart-today' | 'pend-today' | 'pstart-day' | 'closemodal' | 'go' | 'nt-new';

/** The action attributes of a control; the value is escaped like every other. */
export function da(name: CyAction | OtherAction, v?: string | number): Safe {
  return v === undefined ? html`data-act="${name}"` : html`data-act="${name}" data-v="${String(v)}"`;
}

export const OVU_MARK = '◎';
export const FERTILE_MARK = '✦';

/** The mark classes of one day: period or pred, fertile only outside a period, ovu. */
export function markClasses(st: DayStat): string[] {
  const out: string[] = [];
  if (st.predicted) out.push('pred');
  else if (st.period) out.push('period');
  if (st.fertile && !st.period) out.push('fertile');
  if (st.ovulation) out.push('ovu');
  return out;
}

/** "◎" on the ovulation date, else "✦" on a fertile day outside a period, else nothing. */
export function markOf(st: DayStat): string {
  if (st.ovulation) return OVU_MARK;
  if (st.fertile && !st.period) return FERTILE_MARK;
  return '';
}

export function markSpan(st: DayStat): Safe {
  const m = markOf(st);
  return m ? html`<span class="cy-mk${st.ovulation ? ' ovu' : ''}" aria-hidden="true">${m}</span>` : html``;
}
