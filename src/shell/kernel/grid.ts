// A month of days as one grid: a single tab stop, and the arrow keys move from day to day (← and →
// a day, swapped in a right-to-left language; ↑ and ↓ a week; Home and End the week's first and last
// day). Enter and Space act on a day as a tap does, since each day is a button. The calendars draw
// their cells with `dayAttrs` and `weekRows`; the shell's key listener calls `moveInGrid`.
import { html, join, type Safe } from './html';

/** The day each grid's tab stop moved to, by grid name, while the page lives. */
const stops = new Map<string, string>();

/** The day that is the grid's tab stop: the one she last moved to while shown, else `fallback`, else the first. */
export function gridStop(grid: string, keys: readonly string[], fallback: string): string {
  const kept = stops.get(grid);
  if (kept && keys.includes(kept)) return kept;
  return keys.includes(fallback) ? fallback : (keys[0] ?? '');
}

/** The attributes of a day's focusable element: its key, and a tab stop only for `stop`. */
export function dayAttrs(key: string, stop: string): Safe {
  return html`data-cell="${key}" tabindex="${key === stop ? '0' : '-1'}"`;
}

/**
 * The grid's cells (the blanks before the first day, then the days) in rows of a week. Rows and
 * cells take no box of their own, so the calendar's layout stays the container's.
 */
export function weekRows(cells: readonly Safe[]): Safe {
  const rows: Safe[] = [];
  for (let i = 0; i < cells.length; i += 7)
    rows.push(
      html`<div role="row" class="vh-week">${cells.slice(i, i + 7).map((c) => html`<span role="gridcell" class="vh-cell">${c}</span>`)}</div>`,
    );
  return join(rows);
}

const STEP: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

/** Moves within a grid for an arrow, Home or End on one of its days; answers whether it took the key. */
export function moveInGrid(ev: KeyboardEvent): boolean {
  const el = ev.target as HTMLElement | null;
  if (ev.altKey || ev.ctrlKey || ev.metaKey || !el?.dataset?.cell) return false;
  const grid = el.closest<HTMLElement>('[role="grid"][data-grid]');
  if (!grid) return false;
  const days = [...grid.querySelectorAll<HTMLElement>('[data-cell]')];
  const at = days.indexOf(el);
  if (at < 0) return false;
  let to: number;
  if (ev.key === 'Home' || ev.key === 'End') {
    const week = [...(el.closest('[role="row"]')?.querySelectorAll<HTMLElement>('[data-cell]') ?? [])];
    const edge = ev.key === 'Home' ? week[0] : week[week.length - 1];
    to = edge ? days.indexOf(edge) : at;
  } else {
    const step = STEP[ev.key];
    if (step === undefined) return false;
    const rtl = getComputedStyle(grid).direction === 'rtl';
    to = at + (rtl && Math.abs(step) === 1 ? -step : step);
  }
  ev.preventDefault();
  const next = days[to];
  if (!next || next === el) return true;
  el.tabIndex = -1;
  next.tabIndex = 0;
  stops.set(grid.dataset.grid ?? '', next.dataset.cell ?? '');
  next.focus();
  return true;
}
