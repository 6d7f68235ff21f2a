// The shell's rows: start to the first screen, a view drawn again and opened from another by a press
// (every view's row), a press on a screen and the write after a save, the stored document against the
// quota, and the settings sheet.

import {
  chars,
  clickAct,
  floorPress,
  median,
  ms,
  press,
  pressRow,
  pressTimed,
  sheetPresses,
  show,
  startProfile,
  startTrace,
  tasks,
} from '../measure.mjs';
import { KEY } from '../pages.mjs';

export function start(runs = 5) {
  return {
    kind: 'start',
    async measure(env) {
      const { START } = env.bounds;
      const app = [];
      const floor = [];
      const paint = [];
      const first = async (url) => {
        await env.page.goto(url);
        await env.page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 60000 });
        return env.page.evaluate(async () => {
          // The first paint of the frame (header, empty regions), for the record.
          const fcp = await new Promise((ok) => {
            new PerformanceObserver((l) => ok(l.getEntries()[0]?.startTime ?? 0)).observe({
              type: 'paint',
              buffered: true,
            });
            setTimeout(() => ok(0), 3000);
          });
          return { screen: window.__firstScreen, paint: fcp };
        });
      };
      // One of each first: caches warm, as the web view's own files are.
      await first(`${env.base}`);
      await first(`${env.base}__start-floor.html`);
      for (let i = 0; i < runs; i++) {
        const a = await first(`${env.base}`);
        app.push(a.screen);
        paint.push(a.paint);
        floor.push((await first(`${env.base}__start-floor.html`)).screen);
      }
      // DEBUG_PROFILE=DIR with DEBUG_ROW=start: one more start, sampled.
      if (process.env.DEBUG_ROW === 'start') {
        const stop = await startProfile(env.page);
        await first(`${env.base}`);
        await stop?.();
      }
      await env.page.goto(env.base);
      await env.page.waitForFunction(() => window.__vh, null, { timeout: 60000 });
      await env.page.evaluate(() => window.__bench.settle());
      const a = median(app);
      const f = median(floor);
      return {
        name: 'start to first screen',
        figure: ms(a),
        floor: ms(f),
        bound: `≤ ${START.ratio}x floor (${(a / f).toFixed(2)}x)`,
        ok: a <= START.ratio * f,
        data: { ms: a, floor: f, ratio: a / f, firstPaint: median(paint), runs: { app, floor, paint } },
      };
    },
  };
}

/** A view drawn again and opened from another; `prep` presses controls first (a tab), `after` undoes them. */
export function view(name, { runs = 7, tab = '', prep = [], after = [] } = {}) {
  return {
    kind: 'view',
    view: name,
    async measure(env) {
      const { page, floorPage } = env;
      const { RENDER, TAP } = env.bounds;
      const from = name === 'today' ? 'mood' : 'today';
      const markup = async (v) => {
        await show(page, v);
        if (v === name && prep.length) {
          await clickAct(page, prep);
          await page.evaluate(() => window.__bench.settle());
        }
        return page.evaluate(() => ({
          main: document.getElementById('main').innerHTML,
          tabs: document.getElementById('tabbar').innerHTML,
          rootClass: document.documentElement.className,
          rootView: document.documentElement.dataset.view ?? '',
          lang: document.documentElement.lang,
          dir: document.documentElement.dir,
        }));
      };
      const m0 = await markup(from);
      const m1 = await markup(name);
      const write = (m) =>
        floorPage.evaluate((x) => {
          const r = document.documentElement;
          r.className = x.rootClass;
          r.dataset.view = x.rootView;
          r.lang = x.lang;
          r.dir = x.dir;
          return window.__bench.timed(() => {
            document.getElementById('main').innerHTML = x.main;
            document.getElementById('tabbar').innerHTML = x.tabs;
          });
        }, m);
      const open = [];
      const redraw = [];
      const fOpen = [];
      const fRedraw = [];
      for (let i = 0; i <= runs; i++) {
        await page.bringToFront();
        await show(page, from);
        // Its tab, or the button that opens it where she has one; else a target with its action.
        const sel = await page.evaluate((v) => {
          const el =
            document.querySelector(`#tabbar [data-tab="${v}"]`) ??
            (v === 'chat' ? document.getElementById('btnChat') : null);
          return el?.checkVisibility?.() ? (el.id ? `#${el.id}` : `#tabbar [data-tab="${v}"]`) : null;
        }, name);
        const o = await pressTimed(page, sel ? { selector: sel } : { act: 'go', v: name });
        if (prep.length) {
          await clickAct(page, prep);
          await page.evaluate(() => window.__bench.settle());
        }
        // DEBUG_PROFILE=DIR with DEBUG_ROW=NAME: the redraws of the view NAME are sampled.
        const stop = process.env.DEBUG_ROW === name && i > 0 ? await startProfile(page) : null;
        const r = await page.evaluate(() => window.__bench.timed(() => window.__vh.render()));
        await stop?.();
        const fo = await floorPress(env, m0, m1);
        await floorPage.bringToFront();
        await floorPage.evaluate(() => window.__bench.settle());
        const fr = await write(m1);
        if (i === 0) continue; // warm-up
        open.push(o);
        redraw.push(r);
        fOpen.push(fo);
        fRedraw.push(fr);
      }
      await page.bringToFront();
      if (after.length) await clickAct(page, after);
      const size = `${(m1.main.length / 1000).toFixed(0)} k chars`;
      const a = median(redraw);
      const f = median(fRedraw);

      const rendered = {
        name: `render "${name}"${tab ? `, ${tab} tab` : ''} (${size})`,
        figure: ms(a),
        floor: ms(f),
        bound: `≤ ${RENDER.ratio}x floor, ≤ ${RENDER.ms} ms (${(a / f).toFixed(2)}x)`,
        ok: a <= RENDER.ratio * f && a <= RENDER.ms,
        data: { ms: a, floor: f, ratio: a / f, runs: redraw, floorRuns: fRedraw },
      };
      if (prep.length) return rendered;
      // Coming from another view is a tap: a real press, against a press that writes its markup.
      return [rendered, pressRow(`tap: open "${name}" from "${from}"`, open, fOpen, TAP)];
    },
  };
}

/**
 * A press that readies a tap, untimed. Playwright's own click waits until the control stands still
 * and would take the press: a raw press at a control that is still moving (a sheet laid out anew, a
 * scroll) can land on its neighbour, and the tap then starts from another state than it names.
 */
async function setUp(page, sel) {
  await page.locator(sel).first().click();
  await page.evaluate(() => window.__bench.settle());
}

export function tap(name, how, runs = 7) {
  return {
    kind: 'tap',
    // `--views` narrows the taps to those on its views too.
    view: how.view,
    async measure(env) {
      const { page } = env;
      const { TAP } = env.bounds;
      const got = [];
      const floors = [];
      let unwritten = 0;
      // The main key: every write that stores anything changes it (it names the members written apart).
      const storedText = () => page.evaluate((k) => localStorage.getItem(k) ?? '', KEY);
      for (let i = 0; i <= runs; i++) {
        await show(page, how.view);
        for (const sel of how.first?.(i) ?? []) await setUp(page, sel);
        for (const [sel, text] of how.fill?.(i) ?? []) await page.fill(sel, text);
        const before = how.saves ? await storedText() : '';
        // DEBUG_PROFILE=DIR or DEBUG_TRACE=DIR with DEBUG_ROW=NAME: the presses of the tap NAME are
        // sampled or traced, to the frame.
        const debug = process.env.DEBUG_ROW === name && i > 0;
        const stop = debug ? await startProfile(page) : null;
        const traced = debug && (await startTrace(page));
        const mark = await press(page, how.press(i));
        if (stop || traced) await page.evaluate(() => window.__bench.settle());
        if (traced) await page.context().browser().stopTracing();
        if (stop) await stop();
        // Writes that come after the frame get their time before the next press.
        await page.waitForTimeout(1000);
        await page.evaluate(() => window.__bench.settle());
        await page.evaluate((m) => window.__bench.entries(m), mark);
        const r = await page.evaluate((m) => window.__bench.tap(m), mark);
        // A sliced write of a long history may stand after that second on a busy machine: it is
        // waited for a while before the tap counts as not written.
        if (how.saves) {
          let same = (await storedText()) === before;
          for (let w = 0; same && w < 20; w++) {
            await page.waitForTimeout(250);
            same = (await storedText()) === before;
          }
          if (same) unwritten++;
        }
        await show(page, how.view);
        for (const sel of how.floorFirst?.() ?? []) await setUp(page, sel);
        const fmark = await press(page, how.floor);
        await page.evaluate(() => window.__bench.settle());
        await page.evaluate((m) => window.__bench.entries(m), fmark);
        const f = await page.evaluate((m) => window.__bench.tap(m), fmark);
        if (i === 0) continue; // warm-up
        got.push(r);
        floors.push(f.ms);
      }
      await show(page, 'today');
      // Like the time, the long tasks of the middle press count; the worst press is shown beside them.
      const a = median(got.map((g) => g.ms));
      const lt = median(got.map((g) => g.longTasks));
      const worst = Math.max(...got.map((g) => g.longTasks));
      const longest = Math.max(...got.map((g) => g.longestMs));
      const row = {
        name: `tap "${name}"`,
        figure: `${ms(a)}, ${tasks(lt)}${worst ? ` (worst press ${worst}, ${ms(longest)})` : ''}`,
        floor: ms(median(floors)),
        bound: `≤ ${TAP.ms} ms, ≤ ${TAP.longTasks} long tasks${unwritten ? `; ${unwritten} of ${runs} not written` : ''}`,
        ok: a <= TAP.ms && lt <= TAP.longTasks && unwritten === 0,
        data: {
          ms: a,
          floor: median(floors),
          longTasks: lt,
          worstLongTasks: worst,
          longestMs: longest,
          unwritten,
          runs: got,
        },
      };
      if (!how.saves) return row;
      // The write after the save's frame: the next press must not wait for it. Its floor is the
      // whole document stringified and written once, as the simplest save would.
      const floor = await page.evaluate((k) => {
        // The main key and the members kept apart beside it; those make room for the whole text.
        const keys = Object.keys(localStorage).filter((key) => key === k || key.startsWith(`${k}:`));
        const stored = keys.map((key) => [key, localStorage.getItem(key) ?? '']);
        for (const key of keys) if (key !== k) localStorage.removeItem(key);
        const t0 = performance.now();
        // Unlike what is stored, so the write is not skipped; what was stored is put back untimed.
        localStorage.setItem(k, `${JSON.stringify(window.__vh.S())} `);
        const t1 = performance.now();
        localStorage.removeItem(k);
        for (const [key, text] of stored) localStorage.setItem(key, text);
        return t1 - t0;
      }, KEY);
      const after = median(got.map((g) => g.afterTasks));
      const afterWorst = Math.max(...got.map((g) => g.afterTasks));
      const afterLongest = Math.max(...got.map((g) => g.afterMs));
      return [
        row,
        {
          name: `the write after "${name}" (the second after its frame)`,
          figure: `${tasks(after)}${afterWorst ? ` (worst press ${afterWorst}, ${ms(afterLongest)})` : ''}`,
          floor: `${ms(floor)} one whole write`,
          bound: `≤ ${TAP.longTasks} long tasks`,
          ok: after <= TAP.longTasks,
          data: { longTasks: after, worstLongTasks: afterWorst, longestMs: afterLongest, floor },
        },
      ];
    },
  };
}

export function stored() {
  return {
    kind: 'stored',
    async measure(env) {
      const s = env.docInfo;
      const quota = s.wide ? env.quota.other : env.quota.latin1;
      return {
        name: `stored document in local storage (${s.wide ? 'text beyond Latin-1' : 'Latin-1 text'}; ${chars(s.whole)} with the archive)`,
        figure: chars(s.chars),
        floor: `${chars(quota)} quota`,
        bound: `fits (${((s.chars / quota) * 100).toFixed(1)}%)`,
        ok: s.chars < quota,
        data: { chars: s.chars, whole: s.whole, quota, quotaLatin1: env.quota.latin1, quotaOther: env.quota.other },
      };
    },
  };
}

/** The settings sheet opened from Today by a press on its button: workout music at its bounds, five links of each family. */
export function settingsSheet(runs = 7) {
  return {
    kind: 'sheet',
    async measure(env) {
      const { got, floors, size } = await sheetPresses(env, {
        view: 'today',
        target: { selector: '#btnSettings' },
        grab: () => {
          if (!document.getElementById('setMusic')) throw new Error('the settings sheet has no workout-music card');
          const html = document.getElementById('modal').innerHTML;
          return { write: { sheet: html }, size: html.length };
        },
        runs,
      });
      // The whole sheet, every module's card, as a tap.
      return pressRow(
        `tap: open the settings sheet, workout music at its bounds (${(size / 1000).toFixed(0)} k chars)`,
        got,
        floors,
        env.bounds.TAP,
      );
    },
  };
}
