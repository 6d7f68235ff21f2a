// What the rows share: medians and units, the page drivers (show a view, press, a timed press and its
// floor's, click an action unseen), rows of presses and of sheets opened by them, and the row of the
// pure cores' calculations.
import { writeFileSync } from 'node:fs';
import { bundle } from './bundle.mjs';

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const fmt = (n) => (n >= 100 ? n.toFixed(0) : n >= 10 ? n.toFixed(1) : n.toFixed(2));
export const ms = (n) => `${fmt(n)} ms`;
export const chars = (n) => `${(n / 1e6).toFixed(2)} M chars`;

/** Shows the view and waits until it is drawn and the page is idle. */
export async function show(page, name) {
  await page.evaluate((v) => {
    if (document.getElementById('modal')?.hidden === false)
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.__vh.go(v);
  }, name);
  await page.evaluate(() => window.__bench.settle());
}

let traced = 0;
/** With DEBUG_TRACE=DIR, each timed press of the app is traced into DIR/press-N.json, for a profiler. */
export async function startTrace(page) {
  const dir = process.env.DEBUG_TRACE;
  if (!dir) return false;
  const path = `${dir}/press-${++traced}.json`;
  const cats = process.env.DEBUG_TRACE_CATS ?? 'devtools.timeline,disabled-by-default-devtools.timeline';
  await page
    .context()
    .browser()
    .startTracing(page, { path, categories: cats.split(',') });
  console.log(`trace: ${path}`);
  return true;
}

let profiled = 0;
/** With DEBUG_PROFILE=DIR, each timed press of the app is sampled into DIR/press-N.cpuprofile. */
export async function startProfile(page) {
  const dir = process.env.DEBUG_PROFILE;
  if (!dir) return null;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const path = `${dir}/press-${++profiled}.cpuprofile`;
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(path, JSON.stringify(profile));
    await cdp.detach();
    console.log(`profile: ${path}`);
  };
}

/** A real press (pointer down, a short hold, up) in the middle of the element; gives the mark before it. */
export async function press(page, selector) {
  const el = page.locator(selector).first();
  await el.scrollIntoViewIfNeeded();
  const box = await el.boundingBox();
  if (!box) throw new Error(`nothing to press at ${selector}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => window.__bench.settle());
  const mark = await page.evaluate(() => performance.now());
  await page.mouse.down();
  await page.waitForTimeout(60);
  await page.mouse.up();
  return mark;
}

/**
 * A press timed as she feels it: on `selector` (a control of the page), or on a target put on top of
 * the page with the action `act` and `v`; with `ready`, it lasts until that is drawn. Gives the
 * press's timing (see the page tools' `tap`).
 */
export async function pressTimed(page, { selector, act, v, ready }) {
  if (!selector) await page.evaluate((x) => window.__bench.target(x), { act, v });
  if (ready) await page.evaluate((sel) => window.__bench.watch(sel), ready);
  const tracing = await startTrace(page);
  const profiling = await startProfile(page);
  const mark = await press(page, selector ?? '#benchPress');
  if (ready) await page.waitForFunction(() => window.__bench.shown(), null, { timeout: 30000 });
  await page.evaluate(() => window.__bench.settle());
  if (tracing) await page.context().browser().stopTracing();
  if (profiling) await profiling();
  await page.evaluate((m) => window.__bench.entries(m), mark);
  const r = await page.evaluate((m) => window.__bench.tap(m), mark);
  if (!selector) await page.evaluate(() => window.__bench.untarget());
  return r;
}

/**
 * The floor of a press: on the floor page, `before` written, then a press on a target whose click
 * writes `after` (see the page tools' `write`) the simplest way; `clear` undoes it. Gives its timing.
 */
export async function floorPress({ page, floorPage }, before, after, clear) {
  await floorPage.bringToFront();
  if (before) await floorPage.evaluate((x) => window.__bench.write(x), before);
  await floorPage.evaluate(() => window.__bench.settle());
  await floorPage.evaluate((x) => window.__bench.target({ write: x }), after);
  const mark = await press(floorPage, '#benchPress');
  await floorPage.evaluate(() => window.__bench.settle());
  await floorPage.evaluate((m) => window.__bench.entries(m), mark);
  const f = await floorPage.evaluate((m) => window.__bench.tap(m), mark);
  await floorPage.evaluate(() => window.__bench.untarget());
  if (clear) await floorPage.evaluate(clear);
  await page.bringToFront();
  return f;
}

/** Takes away a sheet the floor wrote. */
export const clearSheet = () => {
  const m = document.getElementById('modal');
  m.hidden = true;
  m.innerHTML = '';
};

export const tasks = (n) => `${n} long task${n === 1 ? '' : 's'}`;

/**
 * A row of real presses (their timings) against their floors' presses, at the tap's bound: the
 * middle press within `tap.ms` and with no more long tasks than `tap.longTasks`.
 */
export function pressRow(name, got, floors, tap) {
  const a = median(got.map((g) => g.ms));
  const f = median(floors.map((g) => g.ms));
  const lt = median(got.map((g) => g.longTasks));
  const worst = Math.max(...got.map((g) => g.longTasks));
  const longest = Math.max(...got.map((g) => g.longestMs));
  return {
    name,
    figure: `${ms(a)}, ${tasks(lt)}${worst ? ` (worst press ${worst}, ${ms(longest)})` : ''}`,
    floor: ms(f),
    bound: `≤ ${tap.ms} ms, ≤ ${tap.longTasks} long tasks (${(a / f).toFixed(2)}x)`,
    ok: a <= tap.ms && lt <= tap.longTasks,
    data: { ms: a, floor: f, ratio: a / f, longTasks: lt, worstLongTasks: worst, longestMs: longest, runs: got },
  };
}

/**
 * A sheet opened by real presses from `view` (`target` as for `pressTimed`), each against the floor's
 * press that writes the markup it showed: `grab` runs in the page after the press and gives what the
 * floor writes (`{ sheet }` or `{ append }`) and `size`, or throws; `close` takes the sheet away.
 */
export async function sheetPresses(env, { view, target, grab, close, clear = clearSheet, runs = 7 }) {
  const { page } = env;
  const got = [];
  const floors = [];
  let size = 0;
  for (let i = 0; i <= runs; i++) {
    await show(page, view);
    const r = await pressTimed(page, target);
    const w = await page.evaluate(grab);
    await page.evaluate(
      close ??
        (() => {
          document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
        }),
    );
    size = w.size;
    const f = await floorPress(env, null, w.write, clear);
    if (i === 0) continue; // warm-up
    got.push(r);
    floors.push(f);
  }
  await show(page, 'today');
  return { got, floors, size };
}

/** What the floor writes for the sheet that is open: its markup, and its size. */
export const grabSheet = () => {
  const html = document.getElementById('modal').innerHTML;
  if (!html) throw new Error('the press opened no sheet');
  return { write: { sheet: html }, size: html.length };
};

/** A control pressed without timing it: a hidden button with the action, clicked. */
export function clickAct(page, list) {
  return page.evaluate((acts) => {
    for (const [a, v] of acts) {
      const b = document.createElement('button');
      b.dataset.act = a;
      if (v !== undefined) b.dataset.v = v;
      b.hidden = true;
      document.getElementById('main').appendChild(b);
      b.click();
      b.remove();
    }
  }, list);
}

export const perMin = (list) => list.reduce((a, b) => a + b, 0) / list.length;

/** A row of presses against their floors, at the tap's bound `tap` or (null) for the record. */
export function tapRow(name, got, floors, tap) {
  const a = median(got);
  const f = median(floors);
  const ratio = `(${(a / f).toFixed(2)}x)`;
  return {
    name,
    figure: ms(a),
    floor: ms(f),
    bound: tap ? `≤ ${tap.ms} ms ${ratio}` : ratio,
    ok: tap ? a <= tap.ms : null,
    data: { ms: a, floor: f, ratio: a / f, runs: got, floorRuns: floors },
  };
}

/** The route with the most points, and its points. */
export const longestRoute = (routes) => routes.reduce((a, b) => (b[1].length > a[1].length ? b : a));

/**
 * The pure cores' calculations, bundled on the fly from this checkout into one script and run in the
 * same throttled page. Each core is `{ fn, from, args }`: its bench function, where it is, and what it
 * is called with (`doc` and `today`, the heavy user's document and today, or nothing). A bench function
 * may answer a promise (the media's preparations are asynchronous); such a core is best listed last.
 */
export function calculations(...cores) {
  return {
    kind: 'calc',
    async measure(env) {
      const code = await bundle(
        'healthcalc',
        `${cores.map((c) => `import { ${c.fn} } from '${c.from}'; `).join('')}window.__hcBench = async (doc, today) => (await Promise.all([${cores.map((c) => `${c.fn}(${c.args})`).join(', ')}])).flat();`,
      );
      await env.page.evaluate(code);
      // Her own document and today, for a core that plans from them (the phone calendar's).
      const calc = await env.page.evaluate(() => {
        const d = new Date();
        const p = (n) => String(n).padStart(2, '0');
        return window.__hcBench(window.__vh.S(), `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`);
      });
      return calc.map((c) => ({
        name: c.name,
        figure: `${fmt(c.perCallMs)} ms/call`,
        floor: '',
        bound: '',
        ok: null,
        data: { ms: c.perCallMs },
      }));
    },
  };
}
