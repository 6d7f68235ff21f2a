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
  // A press whose screen comes later (read from a store): the end of the frame that first shows it.
  let ready = null;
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
    /**
     * A target for a real press, on top of everything in the middle of the screen: a button with the
     * action `act` (and `v`) for the page's own dispatcher, or one that writes the markup `write`.
     */
    target({ act, v, write }) {
      document.getElementById('benchPress')?.remove();
      const b = document.createElement('button');
      b.type = 'button';
      b.id = 'benchPress';
      if (act) b.dataset.act = act;
      if (v !== undefined) b.dataset.v = v;
      b.textContent = '·';
      b.style.cssText = 'position:fixed;left:150px;top:380px;width:90px;height:60px;z-index:2147483647;opacity:0.01';
      if (write) b.addEventListener('click', () => window.__bench.write(write));
      document.body.appendChild(b);
    },
    untarget() {
      document.getElementById('benchPress')?.remove();
    },
    /** The next press ends only when `selector` is on the page and drawn. */
    watch(selector) {
      ready = { frame: 0 };
      const mine = ready;
      // The end of that frame's own work: a task of the highest priority posted from its callbacks
      // runs right after it, before the page's own timers asked for in the same frame (work it does
      // after the paint, which a zero-delay timer here would count as part of the wait).
      const next = globalThis.scheduler?.postTask
        ? (fn) => globalThis.scheduler.postTask(fn, { priority: 'user-blocking' })
        : (fn) => setTimeout(fn, 0);
      const seen = () => {
        requestAnimationFrame(() =>
          next(() => {
            mine.frame = performance.now();
          }),
        );
      };
      if (document.querySelector(selector)) return seen();
      new MutationObserver((_, o) => {
        if (!document.querySelector(selector)) return;
        o.disconnect();
        seen();
      }).observe(document, { childList: true, subtree: true });
    },
    /**
     * Until the press since `mark` has its click's timing entry: entries come once the frame is on
     * the screen, and none comes for a click under 16 ms, so the wait ends after `maxMs` at most.
     */
    async entries(mark, maxMs = 600) {
      const t0 = performance.now();
      while (!taps.some((e) => e.start >= mark && e.name === 'click') && performance.now() - t0 < maxMs)
        await new Promise((ok) => setTimeout(ok, 20));
    },
    /** Whether what `watch` waits for is drawn (or nothing is waited for). */
    shown() {
      return !ready || ready.frame > 0;
    },
    /**
     * Writes markup the simplest way: `sheet` into the sheet layer, `append` at the end of the page,
     * else a screen (#main, the tab bar and the root's attributes).
     */
    write(x) {
      if (x.sheet !== undefined) {
        const m = document.getElementById('modal');
        m.innerHTML = x.sheet;
        m.hidden = false;
        return;
      }
      if (x.append !== undefined) {
        document.body.insertAdjacentHTML('beforeend', x.append);
        return;
      }
      const r = document.documentElement;
      r.className = x.rootClass;
      r.dataset.view = x.rootView;
      r.lang = x.lang;
      r.dir = x.dir;
      document.getElementById('main').innerHTML = x.main;
      document.getElementById('tabbar').innerHTML = x.tabs;
    },
    /** Two frames and an idle moment. */
    settle() {
      return new Promise((ok) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => ok(), { timeout: 2000 }))),
      );
    },
    /**
     * The press since `mark`: the slowest of its input events to the next frame (or to the frame that
     * shows what `watch` waits for), its long tasks, and the long tasks of the second after that frame.
     */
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
      let ms = Math.max(16, ...mine.map((e) => e.dur));
      const own = frames.filter((f) => f.at >= mark - 1);
      let to = own.length
        ? Math.max(...own.map((f) => f.frame))
        : Math.max(...mine.map((e) => e.start + Math.max(16, e.dur)));
      // An input's next frame began at least this long after it (the frame's own work comes on top).
      ms = Math.max(ms, ...own.map((f) => f.frame - f.at));
      const waited = ready;
      ready = null;
      if (waited) {
        if (!waited.frame) throw new Error('the press never showed what it was to show');
        to = Math.max(to, waited.frame);
        // From the input the app answers (the click, when she lifts her finger) to the frame that
        // shows it: the hold between down and up is hers, not a wait, and the floor leaves it out too.
        const pressed = own.find((f) => f.type === 'click')?.at ?? mine.find((e) => e.name === 'click')?.start ?? from;
        ms = Math.max(ms, waited.frame - pressed);
      }
      const inside = longs.filter((l) => l.start <= to && l.start + l.dur > from);
      // What runs after the frame (a write after the paint) must leave the next press its second.
      const after = longs.filter((l) => l.start > to && l.start < to + 1000);
      return {
        ms,
        longTasks: inside.length,
        longestMs: Math.max(0, ...inside.map((l) => l.dur)),
        afterTasks: after.length,
        afterMs: Math.max(0, ...after.map((l) => l.dur)),
      };
    },
  };
}
