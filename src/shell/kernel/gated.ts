// Reminders that a quiet mode may hold back (`mayNotify` of Modes answers false while a sleep, focus or
// relax mode is on) register one re-plan here. The shell runs them all at start and on return to the
// foreground, and Modes runs them when a mode ends, so nothing held back stays unplanned.

/** The kinds `mayNotify` is asked about. */
export type GatedKind = 'nilo' | 'notes' | 'water' | 'skin';

const entries = new Map<GatedKind, () => Promise<unknown> | unknown>();

export const Gated = {
  /** The module's re-plan for its kind; a later registration of the same kind replaces it. */
  register(kind: GatedKind, replan: () => Promise<unknown> | unknown): void {
    entries.set(kind, replan);
  },
  /** Forgets every registration (each start registers anew). */
  clear(): void {
    entries.clear();
  },
  kinds: (): GatedKind[] => [...entries.keys()],
  /** Runs every re-plan, one after another; a failing one is logged and the next still runs. */
  async replan(): Promise<void> {
    for (const [kind, run] of [...entries]) {
      try {
        await run();
      } catch (e) {
        console.warn(`[gated] ${kind} re-plan`, e);
      }
    }
  },
};
