// Benchmark with bounds: the built app in headless Chromium at 4x CPU throttling with a heavy user's
// document, each figure beside its floor (the same browser work done the simplest way) and its
// bound, one table, and a non-zero exit when a bound is broken.
//
//   npm run bench                    builds, then measures this checkout
//   node scripts/bench.mjs --app DIR measures DIR/dist (another checkout, built) with this bench
//   --json FILE                      also writes the figures as JSON
//   --only KINDS                     only these rows: start, view, tap, sheet, stored, steps, calc
//                                    (comma-separated)
//   DEBUG_TAPS=1                     logs each press's timing entries
//
// Floors. Start: the same page (frame, style sheets, theme and catalog scripts) with an empty app
// in place of the app's module. Render: a page of the same frame and style sheets without scripts,
// into whose #main and tab bar the app's markup of that view is written with innerHTML; style and
// layout are counted on both sides. "render" draws the view shown again (what every tap on it
// does); "open" comes from another view (a tab's tap, bounded as a tap). Tap: a press on a part of
// the same screen that no action takes. Tap figures are the browser's own Event Timing (input to
// the next frame), the largest of the press's pointerdown, pointerup and click, with the long tasks
// (50 ms or more) that ran from the press to the next frame's rendering; a write after the paint
// is not on that path.
import { createReadStream, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { heavyUser } from './heavy-doc.mjs';
import { findChromium } from './need.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const KEY = 'veloraHealth.v1';
const THROTTLE = 4;

// ---- bounds: one line per measured row --------------------------------------------------------

const RENDER = { ratio: 1.3, ms: 100 }; // a view drawn again: at most 1.3x its floor and 100 ms
const TAP = { ms: 100, longTasks: 0 }; // input to the next frame, and no long task in between
const START = { ratio: 1.5 }; // start to the first screen: at most 1.5x its floor
const SHAPE = { ratio: 1.3 }; // a route's post shape: at most 1.3x measuring the track once

const ROWS = [
  start(),
  view('today'),
  view('mood'),
  view('cycle'),
  view('well'),
  view('meds'),
  view('activity'),
  view('chat'),
  view('sleep'),
  view('water'),
  view('notes'),
  view('notes', { tab: 'calendar', prep: [['nt-tab', 'calendar']], after: [['nt-tab', 'notes']] }),
  view('week'),
  view('walk'),
  tap('score pick', { view: 'mood', press: (i) => scoreBtn(i), floor: '#moodHow' }),
  tap('mood save', {
    view: 'mood',
    first: (i) => [scoreBtn(i)],
    press: () => act('moodsave'),
    floor: '#moodHow',
    saves: true,
  }),
  tap('symptom save', {
    view: 'cycle',
    first: () => [act('cy-symptoms'), act('cy-sym', 'headache')],
    press: () => act('cy-sym-save'),
    floorFirst: () => [act('cy-symptoms')],
    floor: '#syTitle',
    saves: true,
  }),
  routeDetail(),
  notesEditor(),
  notesSearch(),
  settingsSheet(),
  musicCard(15),
  musicPanel(),
  postComposer(),
  postFeed(),
  stored(),
  routeStore(),
  liveSteps(),
  routeRecording(),
  calculations(),
  postShape(),
];

function act(name, v) {
  return v === undefined ? `[data-act="${name}"]` : `[data-act="${name}"][data-v="${v}"]`;
}
/** A score other than the last one, so every press changes something. */
function scoreBtn(i) {
  return act('mood', String(2 + (i % 4)));
}

// ---- options ----------------------------------------------------------------------------------

const args = process.argv.slice(2);
const opt = (name) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const appDir = resolve(opt('--app') ?? root);
/** Only rows of these kinds (start, view, tap, sheet, stored, steps, calc), for a quick look at one part. */
const only = opt('--only')?.split(',');
const jsonOut = opt('--json');
const dist = join(appDir, 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`no built app in ${dist}: run "npm run build" there first`);
  process.exit(2);
}

// ---- the pages --------------------------------------------------------------------------------

const page0 = readFileSync(join(dist, 'index.html'), 'utf8');
const MODULE_RE = /<script type="module"[^>]*><\/script>/;
if (!MODULE_RE.test(page0)) throw new Error('the built page has no module script');
/** The same page with an empty app: it only marks the first screen as drawn. */
const startFloorPage = page0.replace(MODULE_RE, '<script type="module" src="./__empty-app.js"></script>');
const EMPTY_APP = "document.getElementById('main').append(document.createElement('p'));\n";
/** The same frame and style sheets without any script. */
const renderFloorPage = page0.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '');
const BLANK = '<!doctype html><title>blank</title>';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

function serve() {
  const own = {
    '/__start-floor.html': startFloorPage,
    '/__render-floor.html': renderFloorPage,
    '/__empty-app.js': EMPTY_APP,
    '/__blank.html': BLANK,
  };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const body = own[path];
    if (body !== undefined) {
      res.writeHead(200, { 'content-type': TYPES[extname(path)] });
      res.end(body);
      return;
    }
    const file = normalize(join(dist, path === '/' ? 'index.html' : path));
    if (!file.startsWith(dist + sep) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

// ---- in-page tools (run in every page before its own scripts) ---------------------------------

function pageTools() {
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

// ---- helpers ----------------------------------------------------------------------------------

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const fmt = (n) => (n >= 100 ? n.toFixed(0) : n >= 10 ? n.toFixed(1) : n.toFixed(2));
const ms = (n) => `${fmt(n)} ms`;
const chars = (n) => `${(n / 1e6).toFixed(2)} M chars`;

async function throttled(ctx, page) {
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return cdp;
}

/** Shows the view and waits until it is drawn and the page is idle. */
async function show(page, name) {
  await page.evaluate((v) => {
    if (document.getElementById('modal')?.hidden === false)
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.__vh.go(v);
  }, name);
  await page.evaluate(() => window.__bench.settle());
}

/** A real press (pointer down, a short hold, up) in the middle of the element; gives the mark before it. */
async function press(page, selector) {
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

function stored() {
  return {
    kind: 'stored',
    async measure(env) {
      const s = env.docInfo;
      const quota = s.wide ? env.quota.other : env.quota.latin1;
      return {
        name: `stored document (${s.wide ? 'text beyond Latin-1' : 'Latin-1 text'})`,
        figure: chars(s.chars),
        floor: `${chars(quota)} quota`,
        bound: `fits (${((s.chars / quota) * 100).toFixed(1)}%)`,
        ok: s.chars < quota,
        data: { chars: s.chars, quota, quotaLatin1: env.quota.latin1, quotaOther: env.quota.other },
      };
    },
  };
}

function start(runs = 5) {
  return {
    kind: 'start',
    async measure(env) {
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

/** A control pressed without timing it: a hidden button with the action, clicked. */
function clickAct(page, list) {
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

/** A view drawn again and opened from another; `prep` presses controls first (a tab), `after` undoes them. */
function view(name, { runs = 7, tab = '', prep = [], after = [] } = {}) {
  return {
    kind: 'view',
    async measure(env) {
      const { page, floorPage } = env;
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
        const o = await page.evaluate((v) => window.__bench.timed(() => window.__vh.go(v)), name);
        await page.evaluate(() => window.__bench.settle());
        if (prep.length) {
          await clickAct(page, prep);
          await page.evaluate(() => window.__bench.settle());
        }
        const r = await page.evaluate(() => window.__bench.timed(() => window.__vh.render()));
        await floorPage.bringToFront();
        await write(m0);
        await floorPage.evaluate(() => window.__bench.settle());
        const fo = await write(m1);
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
      const o = median(open);
      const fo = median(fOpen);
      const rendered = {
        name: `render "${name}"${tab ? `, ${tab} tab` : ''} (${size})`,
        figure: ms(a),
        floor: ms(f),
        bound: `≤ ${RENDER.ratio}x floor, ≤ ${RENDER.ms} ms (${(a / f).toFixed(2)}x)`,
        ok: a <= RENDER.ratio * f && a <= RENDER.ms,
        data: { ms: a, floor: f, ratio: a / f, runs: redraw, floorRuns: fRedraw },
      };
      if (prep.length) return rendered;
      return [
        rendered,
        {
          // Coming from another view is a tap: it has the tap's bound; its ratio is for the record.
          name: `open "${name}" from "${from}"`,
          figure: ms(o),
          floor: ms(fo),
          bound: `≤ ${TAP.ms} ms (${(o / fo).toFixed(2)}x)`,
          ok: o <= TAP.ms,
          data: { ms: o, floor: fo, ratio: o / fo, runs: open, floorRuns: fOpen },
        },
      ];
    },
  };
}

function tap(name, how, runs = 7) {
  return {
    kind: 'tap',
    async measure(env) {
      const { page } = env;
      const got = [];
      const floors = [];
      let unwritten = 0;
      const storedText = () => page.evaluate((k) => localStorage.getItem(k) ?? '', KEY);
      for (let i = 0; i <= runs; i++) {
        await show(page, how.view);
        for (const sel of how.first?.(i) ?? []) {
          await press(page, sel);
          await page.evaluate(() => window.__bench.settle());
        }
        const before = how.saves ? await storedText() : '';
        const mark = await press(page, how.press(i));
        // Writes that come after the frame get their time before the next press.
        await page.waitForTimeout(1000);
        await page.evaluate(() => window.__bench.settle());
        const r = await page.evaluate((m) => window.__bench.tap(m), mark);
        if (how.saves && (await storedText()) === before) unwritten++;
        await show(page, how.view);
        for (const sel of how.floorFirst?.() ?? []) {
          await press(page, sel);
          await page.evaluate(() => window.__bench.settle());
        }
        const fmark = await press(page, how.floor);
        await page.evaluate(() => window.__bench.settle());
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
      const after = median(got.map((g) => g.afterMs));
      const tasks = (n) => `${n} long task${n === 1 ? '' : 's'}`;
      return {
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
          afterMs: after,
          unwritten,
          runs: got,
        },
      };
    },
  };
}

/** Bundles a module of this checkout for the page, on the fly. */
async function bundle(name, contents) {
  const out = join(root, 'node_modules', '.cache', 'velora', `bench-${name}.js`);
  await build({
    stdin: { contents, resolveDir: root, loader: 'ts' },
    outfile: out,
    bundle: true,
    format: 'iife',
    // The build settings stay at their defaults here: no server is asked.
    define: { 'import.meta.env': '{}' },
    logLevel: 'warning',
  });
  return readFileSync(out, 'utf8');
}

/** A module of this checkout for the bench itself. */
async function load(name, entry) {
  const out = join(root, 'node_modules', '.cache', 'velora', `bench-${name}.mjs`);
  await build({ entryPoints: [join(root, entry)], outfile: out, bundle: true, format: 'esm', logLevel: 'warning' });
  return import(out);
}

/** A drive of one module on a page of its own (the app's own code, bundled from this checkout). */
async function drive(env, name, entry, fn) {
  const code = await bundle(name, `import { ${fn} } from '${entry}'; window.__drive = ${fn};`);
  const page = await env.page.context().newPage();
  await page.goto(`${env.base}privacy-en.html`);
  await page.evaluate(code);
  const out = await page.evaluate((t) => window.__drive(t), env.text);
  await page.close();
  return out;
}

const perMin = (list) => list.reduce((a, b) => a + b, 0) / list.length;

/** The floor of a sheet: its markup written into the sheet layer of the same frame, then taken away. */
async function sheetFloor({ page, floorPage }, html) {
  await floorPage.bringToFront();
  const f = await floorPage.evaluate(
    (h) =>
      window.__bench.timed(() => {
        const m = document.getElementById('modal');
        m.innerHTML = h;
        m.hidden = false;
      }),
    html,
  );
  await floorPage.evaluate(() => {
    const m = document.getElementById('modal');
    m.hidden = true;
    m.innerHTML = '';
  });
  await page.bringToFront();
  return f;
}

/** A row of presses against their floors, at the tap's bound or (`bounded` false) for the record. */
function tapRow(name, got, floors, bounded = true) {
  const a = median(got);
  const f = median(floors);
  const ratio = `(${(a / f).toFixed(2)}x)`;
  return {
    name,
    figure: ms(a),
    floor: ms(f),
    bound: bounded ? `≤ ${TAP.ms} ms ${ratio}` : ratio,
    ok: bounded ? a <= TAP.ms : null,
    data: { ms: a, floor: f, ratio: a / f, runs: got, floorRuns: floors },
  };
}

function routeDetail() {
  return {
    kind: 'sheet',
    async measure(env) {
      // The detail sheet of the longest route: read from the route store, cleaned, measured and drawn.
      const { page } = env;
      const [id, pts] = env.routes.reduce((a, b) => (b[1].length > a[1].length ? b : a));
      const got = [];
      const floors = [];
      let markup = '';
      for (let i = 0; i <= 3; i++) {
        await show(page, 'activity');
        const r = await page.evaluate(async (v) => {
          const b = document.createElement('button');
          b.dataset.act = 'rt-open';
          b.dataset.v = v;
          b.hidden = true;
          document.getElementById('main').appendChild(b);
          const t0 = performance.now();
          b.click();
          b.remove();
          while (!document.querySelector('#modal .rt-sheet')) await new Promise((ok) => requestAnimationFrame(ok));
          document.body.offsetHeight;
          const ms = performance.now() - t0;
          const html = document.getElementById('modal').innerHTML;
          document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
          return { ms, html };
        }, id);
        markup = r.html;
        const f = await sheetFloor(env, markup);
        if (i === 0) continue;
        got.push(r.ms);
        floors.push(f);
      }
      return tapRow(
        `open the detail of a ${pts.length}-point route (${(markup.length / 1000).toFixed(0)} k chars)`,
        got,
        floors,
        false,
      );
    },
  };
}

/** The editor opened on the list of 40 items: a tap that opens a sheet, against writing its markup. */
function notesEditor(runs = 7) {
  return {
    kind: 'sheet',
    async measure(env) {
      const { page } = env;
      const got = [];
      const floors = [];
      let size = 0;
      for (let i = 0; i <= runs; i++) {
        await show(page, 'notes');
        const r = await page.evaluate(async () => {
          const b = document.createElement('button');
          b.dataset.act = 'nt-edit';
          b.dataset.v = 'nList40';
          b.hidden = true;
          document.getElementById('main').appendChild(b);
          const ms = await window.__bench.timed(() => b.click());
          b.remove();
          const html = document.getElementById('modal').innerHTML;
          document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
          return { ms, html };
        });
        if (!r.html) throw new Error('the notes editor did not open on the 40-item list');
        size = r.html.length;
        const f = await sheetFloor(env, r.html);
        if (i === 0) continue;
        got.push(r.ms);
        floors.push(f);
      }
      await show(page, 'today');
      return tapRow(`open a list of 40 items in the notes editor (${(size / 1000).toFixed(0)} k chars)`, got, floors);
    },
  };
}

/** One character typed into the search over the 400 notes: the tab is drawn again per character. */
function notesSearch(runs = 7) {
  return {
    kind: 'view',
    async measure(env) {
      const { page, floorPage } = env;
      const got = [];
      const floors = [];
      for (let i = 0; i <= runs; i++) {
        await show(page, 'notes');
        const r = await page.evaluate(async (k) => {
          const f = document.getElementById('ntQ');
          if (!f) return null;
          const ms = await window.__bench.timed(() => {
            f.value = k % 2 ? 'ca' : 'c';
            f.dispatchEvent(new InputEvent('input', { bubbles: true }));
          });
          return { ms, html: document.getElementById('main').innerHTML };
        }, i);
        if (!r) throw new Error('the notes screen has no search field');
        await floorPage.bringToFront();
        const f = await floorPage.evaluate(
          (h) => window.__bench.timed(() => (document.getElementById('main').innerHTML = h)),
          r.html,
        );
        await page.bringToFront();
        if (i === 0) continue;
        got.push(r.ms);
        floors.push(f);
      }
      await page.evaluate(() => {
        const f = document.getElementById('ntQ');
        if (!f) return;
        f.value = '';
        f.dispatchEvent(new InputEvent('input', { bubbles: true }));
      });
      await show(page, 'today');
      return tapRow('a character typed into the notes search', got, floors);
    },
  };
}

/** The settings sheet opened from Today: workout music at its bounds, five links of each family. */
function settingsSheet(runs = 7) {
  return {
    kind: 'sheet',
    async measure(env) {
      const { page } = env;
      const got = [];
      const floors = [];
      let size = 0;
      for (let i = 0; i <= runs; i++) {
        await show(page, 'today');
        const r = await page.evaluate(async () => {
          const ms = await window.__bench.timed(() => document.getElementById('btnSettings').click());
          const html = document.getElementById('modal').innerHTML;
          const music = !!document.getElementById('setMusic');
          document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
          return { ms, html, music };
        });
        if (!r.music) throw new Error('the settings sheet has no workout-music card');
        size = r.html.length;
        const f = await sheetFloor(env, r.html);
        if (i === 0) continue;
        got.push(r.ms);
        floors.push(f);
      }
      await show(page, 'today');
      // The whole sheet, every module's card: for the record beside the music card's own rows.
      return tapRow(
        `open the settings sheet, workout music at its bounds (${(size / 1000).toFixed(0)} k chars)`,
        got,
        floors,
        false,
      );
    },
  };
}

/**
 * The music card of a linked account with the 200 playlists it keeps, in the settings sheet: drawn by
 * the accounts module's own code (bundled from this checkout with a music service configured), then
 * one family's fold-out opened by a tap (the app draws its 200 boxes). The card is a part of a live
 * sheet, so its floor is the same markup written into the same place of the same page: the page's
 * own watchers of new nodes are on both sides, and the difference is the card's own work.
 */
function musicCard(runs = 7) {
  return {
    kind: 'sheet',
    async measure(env) {
      const { page } = env;
      const code = await bundle(
        'music-card',
        "import { musicCardBench } from './src/companion/accounts/bench'; window.__musicCard = musicCardBench;",
      );
      await show(page, 'today');
      await page.evaluate(code);
      await page.evaluate(() => {
        document.getElementById('btnSettings').click();
        const host = document.createElement('div');
        host.id = 'benchMusicCard';
        document.getElementById('setMusic').appendChild(host);
        window.__drawMusicCard = window.__musicCard(window.__vh.S, window.__vh.t);
      });
      const draw = { got: [], floors: [], size: 0 };
      const fold = { got: [], floors: [], size: 0 };
      for (let i = 0; i <= runs; i++) {
        const r = await page.evaluate(async () => {
          const b = window.__bench;
          const host = document.getElementById('benchMusicCard');
          const again = async (fn) => {
            host.innerHTML = '';
            await b.settle();
            return b.timed(fn);
          };
          const drawn = await again(() => {
            host.innerHTML = window.__drawMusicCard();
          });
          // The markup as written, before the page dressed its icons: the floor writes the same.
          const card = window.__drawMusicCard();
          await b.settle();
          const opened = await b.timed(() => host.querySelector('[data-act="acc-sp-fold"][data-v="walking"]').click());
          const list = host.querySelector('#spL_walking').innerHTML;
          const boxes = host.querySelectorAll('#spL_walking [data-act="acc-sp-map"]').length;
          const drawnFloor = await again(() => {
            host.innerHTML = card;
          });
          await b.settle();
          const openedFloor = await b.timed(() => {
            const l = host.querySelector('#spL_walking');
            l.innerHTML = list;
            l.parentElement.open = true;
          });
          host.innerHTML = '';
          return { drawn, opened, drawnFloor, openedFloor, card: card.length, list: list.length, boxes };
        });
        if (r.boxes !== 200) throw new Error(`the walking fold-out drew ${r.boxes} playlist boxes, not 200`);
        draw.size = r.card;
        fold.size = r.list;
        if (i === 0) continue;
        draw.got.push(r.drawn);
        draw.floors.push(r.drawnFloor);
        fold.got.push(r.opened);
        fold.floors.push(r.openedFloor);
      }
      await show(page, 'today');
      const a = median(draw.got);
      const f = median(draw.floors);
      const o = median(fold.got);
      const fo = median(fold.floors);
      return [
        {
          name: `draw the music card of a linked account with 200 playlists (${(draw.size / 1000).toFixed(0)} k chars)`,
          figure: ms(a),
          floor: ms(f),
          bound: `≤ ${RENDER.ratio}x floor, ≤ ${RENDER.ms} ms (${(a / f).toFixed(2)}x)`,
          ok: a <= RENDER.ratio * f && a <= RENDER.ms,
          data: { ms: a, floor: f, ratio: a / f, runs: draw.got, floorRuns: draw.floors },
        },
        {
          name: `open its fold-out of 200 playlists (${(fold.size / 1000).toFixed(0)} k chars)`,
          figure: ms(o),
          floor: ms(fo),
          bound: `≤ ${RENDER.ratio}x floor, ≤ ${TAP.ms} ms (${(o / fo).toFixed(2)}x)`,
          ok: o <= RENDER.ratio * fo && o <= TAP.ms,
          data: { ms: o, floor: fo, ratio: o / fo, runs: fold.got, floorRuns: fold.floors },
        },
      ];
    },
  };
}

/** Workout music's floating panel for a run (her five links), over the screen, against writing it. */
function musicPanel(runs = 7) {
  return {
    kind: 'sheet',
    async measure(env) {
      const { page, floorPage } = env;
      const got = [];
      const floors = [];
      let size = 0;
      for (let i = 0; i <= runs; i++) {
        await show(page, 'activity');
        const r = await page.evaluate(async () => {
          const b = document.createElement('button');
          b.dataset.act = 'mu-sheet';
          b.dataset.v = 'running';
          b.hidden = true;
          document.getElementById('main').appendChild(b);
          const ms = await window.__bench.timed(() => b.click());
          b.remove();
          const pop = document.getElementById('muPop');
          const html = pop?.outerHTML ?? '';
          const rows = pop?.querySelectorAll('[data-act="mu-open"]').length ?? 0;
          pop?.querySelector('[data-act="mu-close"]')?.click();
          return { ms, html, rows };
        });
        if (r.rows !== 5) throw new Error(`the music panel offered ${r.rows} rows, not her 5 links`);
        size = r.html.length;
        await floorPage.bringToFront();
        const f = await floorPage.evaluate(
          (h) => window.__bench.timed(() => document.body.insertAdjacentHTML('beforeend', h)),
          r.html,
        );
        await floorPage.evaluate(() => document.getElementById('muPop')?.remove());
        await page.bringToFront();
        if (i === 0) continue;
        got.push(r.ms);
        floors.push(f);
      }
      await show(page, 'today');
      return tapRow(`open the music panel for a run (${(size / 1000).toFixed(1)} k chars)`, got, floors);
    },
  };
}

function routeStore() {
  return {
    kind: 'stored',
    async measure(env) {
      const points = env.routes.reduce((n, [, pts]) => n + pts.length, 0);
      return {
        name: `route store (${env.routes.length} routes, ${points} points)`,
        figure: `${env.storeBytes} bytes`,
        floor: `${(env.storeBytes / points).toFixed(2)} bytes a point`,
        bound: `(${((points * 60) / env.storeBytes).toFixed(0)}x smaller than inline)`,
        ok: null,
        data: { bytes: env.storeBytes, points },
      };
    },
  };
}

function routeRecording() {
  return {
    kind: 'steps',
    async measure(env) {
      // A 45-minute recording at one fix a second through the scripted plugin, on a page of its own.
      const rec = await drive(env, 'route', './src/movement/activity/route-drive', 'routeDrive');
      // Writing the whole document with a 400-point draft at every 5-second poll: 12 writes a minute.
      const polls = 12;
      const each = polls * (rec.docChars + rec.draftChars);
      const writes = perMin(rec.writesPerMinute);
      const written = perMin(rec.charsPerMinute);
      return [
        {
          name: `route recording: state writes a minute (${rec.points} fixes in ${rec.minutes} min${rec.saved ? ', saved' : ''})`,
          figure: writes.toFixed(2),
          floor: `${polls} at every poll`,
          bound: `(${(writes / polls).toFixed(3)}x)`,
          ok: null,
          data: { writes, rec },
        },
        {
          name: 'route recording: characters written a minute',
          figure: `${Math.round(written)} chars`,
          floor: `${each} chars`,
          bound: `(${(written / each).toFixed(4)}x)`,
          ok: null,
          data: { chars: written, floor: each },
        },
        {
          name: 'route recording: batches to the route store',
          figure: `${rec.storeWrites} (${(rec.storeWrites / rec.minutes).toFixed(1)} a minute)`,
          floor: `${rec.storeBytes} bytes at the end`,
          bound: '',
          ok: null,
          data: { batches: rec.storeWrites, bytes: rec.storeBytes },
        },
      ];
    },
  };
}

function liveSteps() {
  return {
    kind: 'steps',
    async measure(env) {
      // Ten minutes of one live step event a second, through the activity plugin's scripted fake, on a
      // page of its own: what reaches storage, against one write of the whole document per event.
      const d = await drive(env, 'steps', './src/movement/activity/step-drive', 'stepDrive');
      const each = 60; // the whole document at every event, one event a second
      const writes = perMin(d.writesPerMinute);
      const written = perMin(d.charsPerMinute);
      return [
        {
          name: `live steps: writes a minute (${d.events} events in ${d.writesPerMinute.length} min)`,
          figure: `${writes.toFixed(1)} (${d.writesPerMinute.join(' ')})`,
          floor: `${each} one per event`,
          bound: `(${(writes / each).toFixed(3)}x)`,
          ok: null,
          data: { ms: writes, floor: each, ratio: writes / each, drive: d },
        },
        {
          name: 'live steps: characters written a minute',
          figure: `${Math.round(written)} chars`,
          floor: `${each * d.docChars} chars`,
          bound: `(${(written / (each * d.docChars)).toFixed(3)}x)`,
          ok: null,
          data: { chars: written, floor: each * d.docChars },
        },
        {
          name: 'live steps: writes when the page is hidden',
          figure: String(d.hideWrites),
          floor: '1',
          bound: '',
          ok: null,
          data: { writes: d.hideWrites },
        },
      ];
    },
  };
}

function calculations() {
  return {
    kind: 'calc',
    async measure(env) {
      // Pure calculations, bundled on the fly from this checkout and run in the same throttled page.
      const code = await bundle(
        'healthcalc',
        "import { healthCalcBench } from './src/cycle/healthcalc/bench'; import { wellBench } from './src/companion/wellbeing/core/bench'; import { calBench } from './src/care/calcore/core/calbench'; window.__hcBench = (doc, today) => [...healthCalcBench(), ...wellBench(), ...calBench(doc, today)];",
      );
      await env.page.evaluate(code);
      // The phone-calendar plan and the calendar file over the heavy user's own document and today.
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

/** The route with the most points, and its points. */
const longestRoute = (routes) => routes.reduce((a, b) => (b[1].length > a[1].length ? b : a));

function postComposer() {
  return {
    kind: 'sheet',
    async measure(env) {
      // The post composer of the longest route: its points read from the route store, trimmed to the
      // shape and drawn with the card (the community is not there, so the sheet asks for an account).
      const { page } = env;
      const [id, pts] = longestRoute(env.routes);
      const got = [];
      const floors = [];
      let markup = '';
      for (let i = 0; i <= 3; i++) {
        await show(page, 'activity');
        const r = await page.evaluate(async (v) => {
          const b = document.createElement('button');
          b.dataset.act = 'rp-open';
          b.dataset.v = `move|${v}`;
          b.hidden = true;
          document.getElementById('main').appendChild(b);
          const t0 = performance.now();
          b.click();
          b.remove();
          while (!document.querySelector('#modal .rp-sheet')) await new Promise((ok) => requestAnimationFrame(ok));
          document.body.offsetHeight;
          const ms = performance.now() - t0;
          const html = document.getElementById('modal').innerHTML;
          document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
          return { ms, html };
        }, id);
        markup = r.html;
        const f = await sheetFloor(env, markup);
        if (i === 0) continue;
        got.push(r.ms);
        floors.push(f);
      }
      return tapRow(
        `open the post composer for a ${pts.length}-point route (${(markup.length / 1000).toFixed(0)} k chars)`,
        got,
        floors,
      );
    },
  };
}

function postFeed(count = 50, runs = 7) {
  return {
    kind: 'view',
    async measure(env) {
      // A feed of 50 post cards of every kind (the four kinds with every field, and a fifth one):
      // each record checked and drawn, written through the shell's own writer (a redraw is patched),
      // against writing the same markup into the same frame.
      const { page, floorPage } = env;
      await show(page, 'today');
      await page.evaluate(
        await bundle(
          'post-feed',
          "import { feedRecords } from './src/movement/core/bench'; window.__postFeed = feedRecords;",
        ),
      );
      await page.evaluate((n) => {
        window.__feed = window.__postFeed(n);
      }, count);
      const first = [];
      const again = [];
      const fFirst = [];
      const fAgain = [];
      let markup = '';
      for (let i = 0; i <= runs; i++) {
        await page.bringToFront();
        // Records as a fresh reply holds them (new objects), then the same records drawn again.
        const r = await page.evaluate(async () => {
          const main = document.getElementById('main');
          const records = window.__feed.map((x) => structuredClone(x));
          main.innerHTML = '';
          await window.__bench.settle();
          const draw = (again) => window.__vh.writeMain(records.map((x) => window.__vh.postCard(x)).join(''), again);
          const a = await window.__bench.timed(() => draw(false));
          await window.__bench.settle();
          const b = await window.__bench.timed(() => draw(true));
          return { a, b, html: main.innerHTML };
        });
        markup = r.html;
        await floorPage.bringToFront();
        const f = await floorPage.evaluate(async (h) => {
          const main = document.getElementById('main');
          main.innerHTML = '';
          await window.__bench.settle();
          const a = await window.__bench.timed(() => {
            main.innerHTML = h;
          });
          await window.__bench.settle();
          const b = await window.__bench.timed(() => {
            main.innerHTML = h;
          });
          return { a, b };
        }, markup);
        if (i === 0) continue;
        first.push(r.a);
        again.push(r.b);
        fFirst.push(f.a);
        fAgain.push(f.b);
      }
      await page.bringToFront();
      await show(page, 'today');
      const size = `${(markup.length / 1000).toFixed(0)} k chars`;
      const a = median(first);
      const fa = median(fFirst);
      const r = median(again);
      const fr = median(fAgain);
      return [
        {
          // Every card new, as when a feed arrives: like opening a view, it has the tap's bound.
          name: `draw a feed of ${count} post cards of every kind (${size})`,
          figure: ms(a),
          floor: ms(fa),
          bound: `≤ ${TAP.ms} ms (${(a / fa).toFixed(2)}x)`,
          ok: a <= TAP.ms,
          data: { ms: a, floor: fa, ratio: a / fa, runs: first, floorRuns: fFirst },
        },
        {
          name: 'render that feed of post cards again',
          figure: ms(r),
          floor: ms(fr),
          bound: `≤ ${RENDER.ratio}x floor, ≤ ${RENDER.ms} ms (${(r / fr).toFixed(2)}x)`,
          ok: r <= RENDER.ratio * fr && r <= RENDER.ms,
          data: { ms: r, floor: fr, ratio: r / fr, runs: again, floorRuns: fAgain },
        },
      ];
    },
  };
}

function postShape() {
  return {
    kind: 'calc',
    async measure(env) {
      // The privacy-trimmed shape of the longest route, against the route maths' distance along it.
      const [, pts] = longestRoute(env.routes);
      const code = await bundle(
        'post-shape',
        "import { shapeBench } from './src/movement/core/bench'; window.__shapeBench = shapeBench;",
      );
      await env.page.evaluate(code);
      const s = await env.page.evaluate((p) => window.__shapeBench(p), pts);
      return {
        name: `route shape of a ${pts.length}-point route (${s.n} points)`,
        figure: `${fmt(s.perCallMs)} ms/call`,
        floor: `${fmt(s.floorMs)} ms/call`,
        bound: `≤ ${SHAPE.ratio}x floor (${(s.perCallMs / s.floorMs).toFixed(2)}x)`,
        ok: s.perCallMs <= SHAPE.ratio * s.floorMs,
        data: { ms: s.perCallMs, floor: s.floorMs, ratio: s.perCallMs / s.floorMs, points: s.n },
      };
    },
  };
}

// ---- run --------------------------------------------------------------------------------------

const exe = findChromium();
if (!exe) throw new Error('no Chromium: install Debian\'s "chromium" or set CHROMIUM to a Chromium binary');
const server = await serve();
const base = `http://127.0.0.1:${server.address().port}/`;
let failed = false;
try {
  const browser = await chromium.launch({
    executablePath: exe,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
      // Pages behind others keep their frames and timers, as the two measured pages take turns.
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
    ],
  });
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await ctx.addInitScript(pageTools);
  const page = await ctx.newPage();
  page.on('pageerror', (e) => console.log('page error:', String(e)));
  if (process.env.DEBUG_TAPS) {
    await page.addInitScript(() => {
      window.__debugTaps = true;
    });
    page.on('console', (m) => console.log(m.text()));
  }

  // Quota: how many characters this origin's storage holds, for Latin-1 text and for other text.
  await page.goto(`${base}__blank.html`);
  const quota = await page.evaluate(() => {
    const probe = (ch) => {
      localStorage.clear();
      let lo = 0;
      let hi = 64 * 1024 * 1024;
      while (lo < hi) {
        const mid = Math.ceil((lo + hi) / 2);
        try {
          localStorage.setItem('q', ch.repeat(mid));
          lo = mid;
        } catch {
          hi = mid - 1;
        }
      }
      localStorage.clear();
      return lo + 1; // the key's own character
    };
    return { latin1: probe('x'), other: probe('\u0142') };
  });

  const { doc, routes } = heavyUser();
  const text = JSON.stringify(doc);
  // The routes' points in the compact form the route store keeps, encoded by the app's own code.
  const codec = await load('routecodec', 'src/movement/core/routecodec.ts');
  const routeTexts = routes.map(([id, pts]) => [id, codec.bytesToText(codec.encodePoints(pts))]);
  await page.evaluate(([k, t]) => localStorage.setItem(k, t), [KEY, text]);
  // The routes through the store, as the app writes them: one IndexedDB record per route.
  const storeBytes = await page.evaluate(async (list) => {
    const db = await new Promise((resolve, reject) => {
      const r = indexedDB.open('veloraRoutes', 1);
      r.onupgradeneeded = () => r.result.createObjectStore('routes');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const tx = db.transaction('routes', 'readwrite');
    let bytes = 0;
    for (const [id, b64] of list) {
      const bin = atob(b64);
      const u = new Uint8Array(bin.length);
      for (let i = 0; i < bin.length; i++) u[i] = bin.charCodeAt(i);
      bytes += u.length;
      tx.objectStore('routes').put(u, id);
    }
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    db.close();
    return bytes;
  }, routeTexts);
  await throttled(ctx, page);
  const floorPage = await ctx.newPage();
  await floorPage.goto(`${base}__render-floor.html`);
  await throttled(ctx, floorPage);

  await page.goto(base);
  await page.waitForFunction(() => window.__vh, null, { timeout: 60000 });
  const env = { page, floorPage, base, quota, text, routes, storeBytes, docInfo: null };
  const rows = [];
  for (const row of ROWS) {
    if (only && !only.includes(row.kind)) continue;
    if (row.kind !== 'start' && !env.docInfo) {
      env.docInfo = await page.evaluate(() => {
        const s = JSON.stringify(window.__vh.S());
        return { chars: s.length, wide: /[^\u0000-\u00ff]/.test(s) };
      });
    }
    const r = await row.measure(env);
    rows.push(...(Array.isArray(r) ? r : [r]));
  }
  const version = browser.version();
  await browser.close();

  const head = ['figure', 'value', 'floor', 'bound', 'ok'];
  const cells = rows.map((r) => [r.name, r.figure, r.floor, r.bound, r.ok === null ? '' : r.ok ? 'ok' : 'BROKEN']);
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c) =>
    c
      .map((x, i) => x.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(
    `Velora Health benchmark: Chromium ${version}, ${THROTTLE}x CPU throttling, heavy user ` +
      `(${chars(text.length)}; ${routes.length} routes, ${routes.reduce((n, [, p]) => n + p.length, 0)} fixes in the route store)` +
      `${appDir === root ? '' : `, app from ${appDir}`}\n`,
  );
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const c of cells) console.log(line(c));
  failed = rows.some((r) => r.ok === false);
  console.log(
    `\n${failed ? 'BOUNDS BROKEN' : 'all bounds kept'}. Floors: start = the same page with an empty app; ` +
      'render = innerHTML of the same markup into the same frame; tap = a press where no action is.',
  );
  if (jsonOut) writeFileSync(jsonOut, `${JSON.stringify({ app: appDir, version, rows }, null, 2)}\n`);
} finally {
  server.close();
}
process.exit(failed ? 1 : 0);
