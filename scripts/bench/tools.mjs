// The in-page tools: installed in every page before its own scripts, they time work with the style and
// layout it causes, collect each press's timing entries and long tasks, and mark the first screen.

/** Installed with `addInitScript`: runs inside the page, so it uses nothing from this file. */
export function pageTools() {
  const layout = () => document.body?.offsetHeight;
  const taps = [];
  const longs = [];
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries())
        taps.push({ name: e.name, start: e.startTime, dur: e.duration, ps: e.processingStart, pe: e.processingEnd });
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) longs.push({ start: e.startTime, dur: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no timing entries: the tap rows say so
  }
  // The start of the first frame after each press and click: its rendering is the end of the tap's
  // path on the main thread (what runs after it, such as a write after the paint, is not on it).
  const frames = [];
  for (const type of ['pointerdown', 'click'])
    window.addEventListener(
      type,
      (ev) => {
        const at = ev.timeStamp;
        requestAnimationFrame(() => frames.push({ type, at, frame: performance.now() }));
      },
      { capture: true },
    );
  // The first screen: the first time #main holds an element (it can come before DOMContentLoaded).
  new MutationObserver((_, o) => {
    const main = document.getElementById('main');
    if (main && main.childElementCount > 0) {
      window.__firstScreen = performance.now();
      o.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });

  window.__bench = {
    /**
     * The work of fn with the style and layout it causes, plus the next frame's callbacks with
     * theirs. The idle wait for the frame is not counted, so frame timing adds no noise.
     */
    async timed(fn) {
      let a = 0;
      requestAnimationFrame(() => {
        a = performance.now();
      });
      const t0 = performance.now();
      fn();
      layout();
      const t1 = performance.now();
      // Observers of fn's changes run first and may ask for the frame themselves.
      await Promise.resolve();
      const c = await new Promise((ok) =>
        requestAnimationFrame(() => {
          layout();
          ok(performance.now());
        }),
      );
      return t1 - t0 + (c - a);
    },
    /** Two frames and an idle moment. */
    settle() {
      return new Promise((ok) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => ok(), { timeout: 2000 }))),
      );
    },
    /** The press since `mark`: the slowest of its input events to the next frame, and its long tasks. */
    tap(mark) {
      const mine = taps.filter((e) => e.start >= mark && ['pointerdown', 'pointerup', 'click'].includes(e.name));
      if (window.__debugTaps)
        console.log(
          JSON.stringify({
            mine,
            longs: longs.filter((l) => l.start >= mark - 5),
            frames: frames.filter((f) => f.at >= mark - 1),
          }),
        );
      if (!mine.some((e) => e.name === 'pointerdown')) mine.push({ name: 'pointerdown', start: mark, dur: 0 });
      const from = Math.min(...mine.map((e) => e.start));
      // Below 16 ms the browser reports no entry: count such an event as 16 ms.
      const ms = Math.max(16, ...mine.map((e) => e.dur));
      const own = frames.filter((f) => f.at >= mark - 1);
      const to = own.length
        ? Math.max(...own.map((f) => f.frame))
        : Math.max(...mine.map((e) => e.start + Math.max(16, e.dur)));
      const inside = longs.filter((l) => l.start <= to && l.start + l.dur > from);
      const after = longs.filter((l) => l.start > to && l.start < to + 2000);
      return {
        ms,
        longTasks: inside.length,
        longestMs: Math.max(0, ...inside.map((l) => l.dur)),
        afterMs: after.reduce((s, l) => s + l.dur, 0),
      };
    },
  };
}
