// The benchmark drives' clock (not a test): the page's timers and "now" replaced by a clock the drive
// moves itself, every timer due on the way run in order.
/**
 * Timers, intervals (unless `intervals` is false: then they never run) and "now" on a clock the drive
 * moves itself, so minutes of a drive take no minutes.
 */
export function ownClock(start: number, { intervals = true } = {}) {
  let now = start;
  let seq = 0;
  const timers = new Map<number, { at: number; fn: () => void; every: number }>();
  const g = globalThis as unknown as Record<string, unknown>;
  g.setTimeout = (fn: () => void, ms = 0) => {
    timers.set(++seq, { at: now + Math.max(0, Number(ms) || 0), fn, every: 0 });
    return seq;
  };
  g.setInterval = (fn: () => void, ms = 0) => {
    if (!intervals) return 0;
    const every = Math.max(1, Number(ms) || 1);
    timers.set(++seq, { at: now + every, fn, every });
    return seq;
  };
  g.clearTimeout = (id: number) => void timers.delete(id);
  g.clearInterval = (id: number) => void timers.delete(id);
  Date.now = () => now;
  return {
    now: () => now,
    advance(ms: number): void {
      const end = now + ms;
      for (;;) {
        let next: [number, { at: number; fn: () => void; every: number }] | null = null;
        for (const e of timers) if (e[1].at <= end && (!next || e[1].at < next[1].at)) next = e;
        if (!next) break;
        const [id, t] = next;
        now = t.at;
        if (t.every) t.at += t.every;
        else timers.delete(id);
        t.fn();
      }
      now = end;
    },
  };
}
