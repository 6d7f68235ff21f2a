// Benchmark with bounds: the built app in headless Chromium at 4x CPU throttling with a heavy user's
// document, each figure beside its floor (the same browser work done the simplest way) and its
// bound, one table, and a non-zero exit when a bound is broken.
//
//   npm run bench                    builds, then measures this checkout
//   node scripts/bench.mjs --app DIR measures DIR/dist (another checkout, built) with this bench
//   --json FILE                      also writes the figures as JSON
//   --only KINDS                     only these rows: start, view, tap, sheet, stored, steps, calc
//                                    (comma-separated)
//   --years LIST                     the heavy user at these years of history (default 1,8)
//   --views NAMES                    of the view rows, only these views (comma-separated)
//   DEBUG_TAPS=1                     logs each press's timing entries
//   DEBUG_PROFILE=DIR DEBUG_ROW=TEXT  also samples the redraws of the view TEXT, the presses of the
//                                    tap TEXT, or twenty more of the community rows whose name
//                                    holds TEXT
//   DEBUG_TRACE=DIR                  traces each timed press of a view or a sheet into DIR (with
//                                    DEBUG_ROW=TEXT, the presses of the tap TEXT)
//
// Floors. Start: the same page (frame, style sheets, theme and catalog scripts) with an empty app
// in place of the app's module. Render: a page of the same frame and style sheets without scripts,
// into whose #main and tab bar the app's markup of that view is written with innerHTML; style and
// layout are counted on both sides. "render" draws the view shown again (what every tap on it
// does). Every view opened from another, every sheet opened and every tap is a real press (pointer
// input to the page on its tab, its button, or a target with its action): the figure is the browser's
// own Event Timing (input to the next frame), the largest of the press's pointerdown, pointerup and
// click (for a sheet read from a store, from the click to the frame that shows it, as her wait starts
// when she lifts her finger), with the long tasks (50 ms or more) that ran from the press to that
// frame; its floor is a press on the same frame that writes the same markup with innerHTML (a tap
// on a screen: a press on a part of it that no action takes). A
// write after the paint is not on that path: its own row counts the long tasks of the second after
// the save's frame, against one whole write of the document. Every figure is taken for the heavy
// user at one and at eight years of history.
//
// Here: the bounds and the rows. Beside it, in scripts/bench/: the pages it measures (pages.mjs), the
// in-page tools (tools.mjs), what the rows share (measure.mjs), the app's modules it bundles and where
// they are (paths.mjs, bundle.mjs), and each subsystem's row builders (rows/).
import { existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { load } from './bench/bundle.mjs';
import { calculations, chars } from './bench/measure.mjs';
import { benchPages, movedIn, probeQuota, seed, serve, storedTexts, wipe } from './bench/pages.mjs';
import { PATHS, root } from './bench/paths.mjs';
import { modeCore, skyCore } from './bench/rows/calm.mjs';
import { calendarCore, musicPanel, notesEditor, notesSearch } from './bench/rows/care.mjs';
import {
  emojiPicker,
  homeFeed,
  igChat,
  igCommentsSheet,
  igFeed,
  igGrid,
  igPostSheet,
  mediaCleanCore,
  mediaPrepCore,
  nuvChat,
  ownAccount,
  reactionsSheet,
  shareSheet,
  socialTab,
  storyBar,
  storyGenerator,
  storyPictureCore,
} from './bench/rows/community.mjs';
import { musicCard, wellCore } from './bench/rows/companion.mjs';
import { healthCalcCore } from './bench/rows/cycle.mjs';
import {
  liveSteps,
  postComposer,
  postFeed,
  postShape,
  routeDetail,
  routeRecording,
  routeStore,
} from './bench/rows/movement.mjs';
import { settingsSheet, start, stored, tap, view } from './bench/rows/shell.mjs';
import {
  analyzerResult,
  buyPanelSheet,
  dishResult,
  foodCore,
  inciCore,
  scanInfoSheet,
  skinCore,
  yogaCore,
} from './bench/rows/skin.mjs';
import { pageTools } from './bench/tools.mjs';
import { heavyFood, heavySkin, heavyUser, heavyYoga } from './heavy-doc.mjs';
import { findChromium } from './need.mjs';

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
  view('modes'),
  view('breathe'),
  view('meditate'),
  view('podcasts'),
  view('books'),
  view('astro', { tab: 'today', prep: [['as-sub', '0']] }),
  view('astro', { tab: 'signs', prep: [['as-sub', '1']], after: [['as-sub', '0']] }),
  view('astro', { tab: 'basics', prep: [['as-sub', '2']], after: [['as-sub', '0']] }),
  tap('sky moment save', { view: 'astro', press: () => act('sn-save'), floor: '#snH', saves: true }),
  view('social'),
  view('skin'),
  view('skin', { tab: 'place', prep: [['sk-sub', 'place']], after: [['sk-sub', 'home']] }),
  view('skin', { tab: 'rem', prep: [['sk-sub', 'rem']], after: [['sk-sub', 'home']] }),
  view('skin', { tab: 'quiz', prep: [['sk-quiz']], after: [['sk-sub', 'home']] }),
  view('skin', { tab: 'analyze photo', prep: [['sk-sub', 'analyze-photo']], after: [['sk-sub', 'home']] }),
  tap('skin checklist tick', {
    view: 'skin',
    press: (i) => act('sk-chk', i % 2 ? 'am:spf' : 'pm:tone'),
    floor: '#skStreakH',
    saves: true,
  }),
  tap('skin buy panel', { view: 'skin', press: () => act('sk-buy', 'am-serum'), floor: '#skStreakH' }),
  buyPanelSheet(),
  analyzerResult(),
  scanInfoSheet(),
  view('skin', { tab: 'facial yoga plan', prep: [['sk-sub', 'yoga']], after: [['sk-sub', 'home']] }),
  // Each run starts from a routine at step 1: the floor's own first tap resets it.
  tap('yoga routine start', {
    view: 'skin',
    first: (i) => (i ? [] : [act('yg-sub', 'plan'), act('yg-start')]),
    press: () => act('yg-go'),
    floorFirst: () => [act('yg-stop')],
    floor: '#main h1',
  }),
  view('food'),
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
  // Each run starts from a stopped mode or session: the floor's own first tap stops it.
  tap('md-start', {
    view: 'modes',
    first: (i) => (i ? [] : [act('md-sub', 'relax')]),
    press: () => act('md-start', 'relax'),
    floorFirst: () => [act('md-stop')],
    floor: '#main h1',
    saves: true,
  }),
  tap('br-start', {
    view: 'breathe',
    first: (i) => (i ? [] : [act('br-open', 'diaphragm')]),
    press: () => act('br-start'),
    floorFirst: () => [act('br-stop')],
    floor: act('br-dur', '3'),
  }),
  tap('food entry add', {
    view: 'food',
    first: () => [act('fd-manual')],
    fill: (i) => [
      ['#fdname', `Apple ${i}`],
      ['#fdkcal', '80'],
    ],
    press: () => act('fd-add-manual'),
    floor: '.fd-screen > h1',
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
  socialTab('a room feed of 120 posts', 'community:walks'),
  socialTab('a profile with 120 posts', 'user:brisa_4821'),
  socialTab('the rooms home over every list of a heavy view state', 'home'),
  nuvChat(),
  homeFeed(),
  reactionsSheet(),
  shareSheet(),
  storyGenerator(),
  emojiPicker(),
  dishResult(),
  storyBar(),
  ownAccount(),
  igFeed(),
  igGrid(),
  igChat(),
  igCommentsSheet(),
  igPostSheet(),
  stored(),
  routeStore(),
  liveSteps(),
  routeRecording(),
  calculations(
    healthCalcCore,
    wellCore,
    calendarCore,
    modeCore,
    skyCore,
    inciCore,
    skinCore,
    yogaCore,
    foodCore,
    mediaCleanCore,
    mediaPrepCore,
    storyPictureCore,
  ),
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
const views = opt('--views')?.split(',');
/** The heavy user's years of history, one run of the rows each. */
const years = (opt('--years') ?? '1,8').split(',').map(Number);
if (!years.every((y) => y > 0)) throw new Error('--years takes a comma-separated list of positive numbers');
const jsonOut = opt('--json');
const dist = join(appDir, 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`no built app in ${dist}: run "npm run build" there first`);
  process.exit(2);
}

const pages = benchPages(dist);

async function throttled(ctx, page) {
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return cdp;
}

// ---- run --------------------------------------------------------------------------------------

const exe = findChromium();
if (!exe) throw new Error('no Chromium: install Debian\'s "chromium" or set CHROMIUM to a Chromium binary');
const server = await serve(dist, pages);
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
  const quota = await probeQuota(page);
  const codec = await load('routecodec', PATHS.routeCodec);
  const floorPage = await ctx.newPage();
  await floorPage.goto(`${base}__render-floor.html`);
  await throttled(ctx, floorPage);
  const cdp = await throttled(ctx, page);
  const bounds = { RENDER, TAP, START, SHAPE };
  const users = [];
  for (const y of years) {
    // Throttling off while her data is put in place, and every store of the last user emptied.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(`${base}__blank.html`);
    await wipe(page);
    // Her sky log is full: 200 saved moments.
    const { doc, routes } = heavyUser(Date.now(), y, { skyLog: true });
    doc.skin = heavySkin();
    doc.yoga = heavyYoga();
    doc.food = heavyFood(Date.now());
    const text = JSON.stringify(doc);
    // The routes' points in the compact form the route store keeps, encoded by the app's own code.
    const routeTexts = routes.map(([id, pts]) => [id, codec.bytesToText(codec.encodePoints(pts))]);
    // The document into storage, and the routes through the store as the app writes them.
    const storeBytes = await seed(page, text, routeTexts);
    // Her first start after the archive came moves her older years into it, once: every start and
    // row after it is measured as she lives with the app from then on.
    await page.goto(base);
    await page.waitForFunction(() => window.__vh, null, { timeout: 60000 });
    await movedIn(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(base);
    await page.waitForFunction(() => window.__vh, null, { timeout: 60000 });
    const env = { page, floorPage, base, bounds, quota, text, routes, storeBytes, docInfo: null };
    const rows = [];
    for (const row of ROWS) {
      if (only && !only.includes(row.kind)) continue;
      if (views && row.view && !views.includes(row.view)) continue;
      if (row.kind !== 'start' && !env.docInfo) {
        const texts = await storedTexts(page);
        env.docInfo = {
          chars: texts.reduce((n, t) => n + t.length, 0),
          whole: await page.evaluate(() => JSON.stringify(window.__vh.S()).length),
          wide: texts.some((t) => /[^\u0000-\u00ff]/.test(t)),
        };
      }
      const r = await row.measure(env);
      rows.push(...(Array.isArray(r) ? r : [r]));
    }
    users.push({ years: y, chars: text.length, routes, rows });
  }
  const version = browser.version();
  await browser.close();

  const head = ['figure', 'value', 'floor', 'bound', 'ok'];
  const all = users.flatMap((u) => u.rows);
  const cellsOf = (rows) =>
    rows.map((r) => [r.name, r.figure, r.floor, r.bound, r.ok === null ? '' : r.ok ? 'ok' : 'BROKEN']);
  const widths = head.map((h, i) => Math.max(h.length, ...cellsOf(all).map((c) => c[i].length)));
  const line = (c) =>
    c
      .map((x, i) => x.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(
    `Velora Health benchmark: Chromium ${version}, ${THROTTLE}x CPU throttling` +
      `${appDir === root ? '' : `, app from ${appDir}`}`,
  );
  for (const u of users) {
    const fixes = u.routes.reduce((n, [, p]) => n + p.length, 0);
    console.log(
      `\nThe heavy user at ${u.years} year${u.years === 1 ? '' : 's'} (${chars(u.chars)}; ${u.routes.length} routes, ${fixes} fixes in the route store)\n`,
    );
    console.log(line(head));
    console.log(widths.map((w) => '-'.repeat(w)).join('  '));
    for (const c of cellsOf(u.rows)) console.log(line(c));
  }
  failed = all.some((r) => r.ok === false);
  console.log(
    `\n${failed ? 'BOUNDS BROKEN' : 'all bounds kept'}. Floors: start = the same page with an empty app; ` +
      'render = innerHTML of the same markup into the same frame; a press = a press on the same frame ' +
      'that writes the same markup (on a screen: where no action is).',
  );
  if (jsonOut) {
    const out = users.map((u) => ({ years: u.years, chars: u.chars, rows: u.rows }));
    writeFileSync(jsonOut, `${JSON.stringify({ app: appDir, version, users: out }, null, 2)}\n`);
  }
} finally {
  server.close();
}
process.exit(failed ? 1 : 0);
