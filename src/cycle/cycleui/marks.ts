// The one vocabulary of cycle marks, shared by the week strip, the month calendar, the day sheet and
// the legend: logged period solid, predicted period dashed, fertile striped, ovulation "◎", a fertile
// day outside a period "✦", symptoms a dot, today a ring.
import { html, type Safe } from '../../shell/kernel/html';
import type { DayStat } from './model';

export type { CycleAction as CyAction } from './port';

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
