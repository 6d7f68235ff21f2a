// The open screen follows the local day: one timer set to the next local midnight, set again after
// each, and a look at the day whenever the page comes back into view (a sleeping phone holds timers
// back). Nothing polls: between midnights no timer runs but the one.
import { iso } from '../kernel/dates';

export interface DayWatch {
  /** Redraws when the day is no longer the one last drawn, and sets the timer again. */
  check(): void;
  stop(): void;
}

/** The instant of the next local midnight after `at` (a midnight a clock change skips is its first hour). */
export function nextMidnight(at: number): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
}

export function watchDay(now: () => number, redraw: () => void, doc: Document = document): DayWatch {
  let shown = iso(now());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    const t = now();
    timer = setTimeout(check, Math.max(0, nextMidnight(t) - t));
  };
  const check = () => {
    const day = iso(now());
    if (day !== shown) {
      shown = day;
      redraw();
    }
    arm();
  };
  const onShown = () => {
    if (doc.visibilityState === 'visible') check();
  };
  doc.addEventListener('visibilitychange', onShown);
  arm();
  return {
    check,
    stop() {
      clearTimeout(timer);
      doc.removeEventListener('visibilitychange', onShown);
    },
  };
}
