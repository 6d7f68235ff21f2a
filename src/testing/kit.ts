// What the module test kits share: the days of January 2027 their tests live on, date keys counted
// from a test's "now", the waits after a tap, and the cleanup each kit runs after a test with its
// module's own resets.
import { setBridge } from '../platform/bridge';
import { UI } from '../shell/frame/ui';
import { addDays, iso, startOfDay } from '../shell/kernel/dates';
import { State } from '../shell/store/state';
import { settle } from './shell';

export { settle };

/** A local time on a day of January 2027, the month the kits' fixed clocks stand in. */
export const at = (day: number, hour: number, minute = 0): number => new Date(2027, 0, day, hour, minute).getTime();

/** The date key `n` days after the day of `now` (before it when `n` is negative). */
export const dayKey = (n: number, now: number): string => iso(addDays(startOfDay(now), n));

/** The date key `n` days before the day of `now`. */
export const daysBack = (n: number, now: number): string => dayKey(-n, now);

/** Something a kit waits for: a module's queued plans, its running actions. */
export type Wait = () => unknown;

/**
 * Waits for each of `waits` and then lets the page settle, `n` times over: a plan's writes can queue
 * another plan, and that plan another write.
 */
export async function rounds(n: number, ...waits: Wait[]): Promise<void> {
  for (let i = 0; i < n; i++) {
    for (const w of waits) await w();
    await settle();
  }
}

/** Forgets what every shell test leaves behind: the open sheet and toast, the phone, the store's hold, the page's storage. */
function forgetShell(reset: () => void): void {
  UI.closeModal();
  UI.toastHide();
  reset();
  setBridge(undefined);
  State.releaseHeld();
  localStorage.clear();
}

/** A kit's cleanup: what every shell test leaves behind, and the module's own memory through `reset`. */
export function cleanupWith(reset: () => void = () => {}): () => void {
  return () => forgetShell(reset);
}

/** The same, once the work the last test started (`waits`) has finished. */
export function cleanupAfter(waits: readonly Wait[], reset: () => void = () => {}): () => Promise<void> {
  return async () => {
    for (const w of waits) await w();
    forgetShell(reset);
  };
}
