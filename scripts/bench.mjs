// Benchmark (not a test): a heavy user's state document, the built app in headless Chromium with 4x CPU
// throttling, and each figure printed beside its floor (the bare browser work the app cannot avoid).
// Run with `npm run bench` (builds first).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { heavyUser } from './heavy-doc.mjs';
import { findChromium } from './need.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const KEY = 'veloraHealth.v1';

// ---- harness ----

function chromiumPath() {
  const p = findChromium();
  if (!p) throw new Error('no Chromium: install Debian\'s "chromium" or set CHROMIUM to a Chromium binary');
  return p;
}

/** A port no other server holds (an app served on 4173, a test run), asked of the system. */
function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

async function waitFor(url, ms = 20000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`server did not start at ${url}`);
}

const PORT = await freePort();
const server = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'],
  {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  },
);
const base = `http://127.0.0.1:${PORT}/`;
try {
  await waitFor(base);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  });
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const { doc, routes } = heavyUser();
  const fullSize = JSON.stringify(doc).length;
  // The routes' points in the compact form the route store keeps, encoded by the app's own code.
  const codecOut = join(root, 'node_modules', '.cache', 'velora', 'bench-routecodec.mjs');
  await build({
    entryPoints: [join(root, 'src/movement/core/routecodec.ts')],
    outfile: codecOut,
    bundle: true,
    format: 'esm',
    logLevel: 'warning',
  });
  const codec = await import(codecOut);
  const routeTexts = routes.map(([id, pts]) => [id, codec.bytesToText(codec.encodePoints(pts))]);
  const routePoints = routes.reduce((n, [, pts]) => n + pts.length, 0);
  const longest = routes.reduce((a, b) => (b[1].length > a[1].length ? b : a))[0];

  // Quota: how many characters this origin's storage takes, probed on an empty page.
  await page.goto(`${base}icon.svg`);
  const quota = await page.evaluate(() => {
    localStorage.clear();
    let lo = 0;
    let hi = 64 * 1024 * 1024;
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      try {
        localStorage.setItem('q', 'x'.repeat(mid));
        lo = mid;
      } catch {
        hi = mid - 1;
      }
    }
    localStorage.clear();
    return lo + 1;
  });

  // Route points live in the route store, so the document fits whole.
  const routesKept = doc.activity.sessions.filter((x) => x.route).length;
  const text = JSON.stringify(doc);
  // The 60 routes through the store, as the app writes them: one IndexedDB record per route.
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

  // Seed the document from a page of the same origin first, so the measured start does not pay for
  // carrying megabytes through an init script.
  await page.evaluate(([k, t]) => localStorage.setItem(k, t), [KEY, text]);
  await page.addInitScript(() => {
    // Watch the whole document from the first byte: the first render can come before DOMContentLoaded.
    new MutationObserver((_, o) => {
      const main = document.getElementById('main');
      if (main && main.childElementCount > 0) {
        window.__firstRender = performance.now();
        o.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  page.on('pageerror', (e) => console.log('page error:', String(e)));
  await page.goto(base);
  await page.waitForFunction(() => window.__firstRender !== undefined && window.__vh, null, { timeout: 60000 });
  const startMs = await page.evaluate(() => window.__firstRender);

  const views = [
    'today',
    'mood',
    'cycle',
    'meds',
    'well',
    'chat',
    'week',
    'skin',
    'modes',
    'breathe',
    'meditate',
    'walk',
    'astro',
    'podcasts',
    'books',
    'activity',
    'sleep',
    'water',
    'notes',
    'food',
  ];
  const renders = await page.evaluate((vs) => {
    const out = [];
    for (const v of vs) {
      window.__vh.go(v);
      if (window.__vh.S && document.documentElement.dataset.view !== v) continue;
      const n = 10;
      const t0 = performance.now();
      for (let i = 0; i < n; i++) window.__vh.render();
      const ms = (performance.now() - t0) / n;
      const html = document.getElementById('main').innerHTML;
      const box = document.createElement('div');
      document.body.appendChild(box);
      const t1 = performance.now();
      for (let i = 0; i < n; i++) box.innerHTML = html;
      const floor = (performance.now() - t1) / n;
      box.remove();
      out.push({ v, ms, floor, size: html.length });
    }
    window.__vh.go('today');
    return out;
  }, views);

  // Notes beyond their first tab: the month calendar, the editor open on a list of 40 items, and one
  // character typed into the search over the 400 notes (a redraw of the tab per character).
  const notesRows = await page.evaluate(() => {
    const vh = window.__vh;
    const n = 10;
    const main = document.getElementById('main');
    const box = document.createElement('div');
    document.body.appendChild(box);
    const floor = (html) => {
      const t1 = performance.now();
      for (let i = 0; i < n; i++) box.innerHTML = html;
      return (performance.now() - t1) / n;
    };
    const tap = (act, v) => {
      const b = document.createElement('button');
      b.dataset.act = act;
      if (v !== undefined) b.dataset.v = v;
      b.hidden = true;
      document.body.appendChild(b);
      b.click();
      b.remove();
    };
    const timed = (fn) => {
      const t0 = performance.now();
      for (let i = 0; i < n; i++) fn(i);
      return (performance.now() - t0) / n;
    };
    const out = [];
    vh.go('notes');
    if (document.documentElement.dataset.view !== 'notes' || !document.getElementById('ntQ')) return out;
    tap('nt-tab', 'calendar');
    const cal = timed(() => vh.render());
    out.push({
      name: 'render "notes", calendar tab',
      ms: cal,
      floor: floor(main.innerHTML),
      size: main.innerHTML.length,
    });
    tap('nt-tab', 'notes');
    const modal = document.getElementById('modal');
    const sheet = timed(() => tap('nt-edit', 'nList40'));
    out.push({
      name: 'open a list of 40 items in the editor',
      ms: sheet,
      floor: floor(modal.innerHTML),
      size: modal.innerHTML.length,
    });
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    const typing = timed((i) => {
      const f = document.getElementById('ntQ');
      f.value = i % 2 ? 'ca' : 'c';
      f.dispatchEvent(new InputEvent('input', { bubbles: true }));
    });
    out.push({
      name: 'a character typed into the notes search',
      ms: typing,
      floor: floor(main.innerHTML),
      size: main.innerHTML.length,
    });
    box.remove();
    vh.go('today');
    return out;
  });

  // The detail sheet of the 10,000-point route: read from the store, cleaned, measured and drawn.
  const detail = await page.evaluate(async (id) => {
    window.__vh.go('activity');
    const b = document.createElement('button');
    b.dataset.act = 'rt-open';
    b.dataset.v = id;
    b.hidden = true;
    document.getElementById('main').appendChild(b);
    const t0 = performance.now();
    b.click();
    while (!document.querySelector('#modal .rt-sheet')) await new Promise((r) => requestAnimationFrame(() => r()));
    const ms = performance.now() - t0;
    const html = document.getElementById('modal').innerHTML;
    const box = document.createElement('div');
    document.body.appendChild(box);
    const t1 = performance.now();
    box.innerHTML = html;
    const floor = performance.now() - t1;
    box.remove();
    document.querySelector('#modal [data-act="closemodal"]')?.click();
    window.__vh.go('today');
    return { ms, floor, size: html.length };
  }, longest);

  const action = await page.evaluate(async () => {
    const b = document.createElement('button');
    b.dataset.act = 'quickmood';
    b.dataset.v = '4';
    b.hidden = true;
    document.getElementById('main').appendChild(b);
    const t0 = performance.now();
    b.click();
    await new Promise((r) => requestAnimationFrame(() => r()));
    const ms = performance.now() - t0;
    const s = window.__vh.S();
    const t1 = performance.now();
    localStorage.setItem('veloraHealth.v1', JSON.stringify(s));
    const floor = performance.now() - t1;
    return { ms, floor, stored: (localStorage.getItem('veloraHealth.v1') ?? '').length };
  });

  // Pure calculations, bundled on the fly and run in the same throttled page.
  const out = join(root, 'node_modules', '.cache', 'velora', 'bench-healthcalc.js');
  await build({
    stdin: {
      contents:
        "import { healthCalcBench } from './src/cycle/healthcalc/bench'; import { wellBench } from './src/companion/core/bench'; import { calBench } from './src/care/core/calbench'; window.__hcBench = (doc, today) => [...healthCalcBench(), ...wellBench(), ...calBench(doc, today)];",
      resolveDir: root,
      loader: 'ts',
    },
    outfile: out,
    bundle: true,
    format: 'iife',
    logLevel: 'warning',
  });
  await page.evaluate(readFileSync(out, 'utf8'));
  const calc = await page.evaluate(() => {
    const d = new Date();
    const p = (n) => String(n).padStart(2, '0');
    return window.__hcBench(window.__vh.S(), `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`);
  });

  // Ten minutes of one live step event a second, through the activity plugin's scripted fake, on a
  // page of its own: what reaches storage, against one write of the whole document per event.
  const driveOut = join(root, 'node_modules', '.cache', 'velora', 'bench-steps.js');
  await build({
    stdin: {
      contents: "import { stepDrive } from './src/testing/step-drive'; window.__stepDrive = stepDrive;",
      resolveDir: root,
      loader: 'ts',
    },
    outfile: driveOut,
    bundle: true,
    format: 'iife',
    // The build settings stay at their defaults here: no server is asked.
    define: { 'import.meta.env': '{}' },
    logLevel: 'warning',
  });
  const drivePage = await ctx.newPage();
  await drivePage.goto(`${base}privacy-en.html`);
  await drivePage.evaluate(readFileSync(driveOut, 'utf8'));
  const drive = await drivePage.evaluate((t) => window.__stepDrive(t), text);

  // A 45-minute recording at one fix a second through the scripted plugin, on a page of its own.
  const routeOut = join(root, 'node_modules', '.cache', 'velora', 'bench-route.js');
  await build({
    stdin: {
      contents: "import { routeDrive } from './src/testing/route-drive'; window.__routeDrive = routeDrive;",
      resolveDir: root,
      loader: 'ts',
    },
    outfile: routeOut,
    bundle: true,
    format: 'iife',
    define: { 'import.meta.env': '{}' },
    logLevel: 'warning',
  });
  const routePage = await ctx.newPage();
  await routePage.goto(`${base}privacy-en.html`);
  await routePage.evaluate(readFileSync(routeOut, 'utf8'));
  const rec = await routePage.evaluate((t) => window.__routeDrive(t), text);

  await browser.close();

  const rows = [];
  const fmt = (n) => (n >= 100 ? n.toFixed(0) : n >= 10 ? n.toFixed(1) : n.toFixed(2));
  const row = (figure, value, unit, floor) =>
    rows.push([
      figure,
      `${fmt(value)} ${unit}`,
      floor === null ? '' : `${fmt(floor)} ${unit}`,
      floor ? `${(value / floor).toFixed(1)}x` : '',
    ]);
  row('start to first screen', startMs, 'ms', null);
  // Views whose module is not built yet draw nothing and are left out.
  for (const r of renders) if (r.size > 120) row(`render "${r.v}" (${r.size} chars)`, r.ms, 'ms', r.floor);
  for (const r of notesRows) row(`${r.name} (${r.size} chars)`, r.ms, 'ms', r.floor);
  row(
    `open the detail of a ${routes.find((r) => r[0] === longest)[1].length}-point route (${detail.size} chars)`,
    detail.ms,
    'ms',
    detail.floor,
  );
  row('action round trip (click, save, render)', action.ms, 'ms', action.floor);
  rows.push([
    'whole heavy document',
    `${fullSize} chars`,
    `${quota} chars quota`,
    `${((fullSize / quota) * 100).toFixed(1)}%${fullSize > quota ? ' (does not fit)' : ''}`,
  ]);
  rows.push([
    `stored document (${routesKept} of 60 routes)`,
    `${action.stored} chars`,
    `${quota} chars quota`,
    `${((action.stored / quota) * 100).toFixed(1)}%`,
  ]);
  rows.push([
    `route store (${routes.length} routes, ${routePoints} points)`,
    `${storeBytes} bytes`,
    `${(storeBytes / routePoints).toFixed(2)} bytes a point`,
    `${((routePoints * 60) / storeBytes).toFixed(0)}x smaller than inline`,
  ]);
  for (const c of calc) row(`${c.name}`, c.perCallMs, 'ms/call', null);
  const perMin = (list) => list.reduce((a, b) => a + b, 0) / list.length;
  const partWrites = 60; // the whole document at every event, one event a second
  rows.push([
    `live steps: writes a minute (${drive.events} events in ${drive.writesPerMinute.length} min)`,
    `${perMin(drive.writesPerMinute).toFixed(1)} (${drive.writesPerMinute.join(' ')})`,
    `${partWrites} one per event`,
    `${(perMin(drive.writesPerMinute) / partWrites).toFixed(3)}x`,
  ]);
  rows.push([
    'live steps: characters written a minute',
    `${Math.round(perMin(drive.charsPerMinute))} chars`,
    `${partWrites * drive.docChars} chars`,
    `${(perMin(drive.charsPerMinute) / (partWrites * drive.docChars)).toFixed(3)}x`,
  ]);
  rows.push(['live steps: writes when the page is hidden', String(drive.hideWrites), '1', '']);
  // Writing the whole document with a 400-point draft at every 5-second poll: 12 writes a minute.
  const polls = 12;
  const partChars = polls * (rec.docChars + rec.draftChars);
  rows.push([
    `route recording: state writes a minute (${rec.points} fixes in ${rec.minutes} min${rec.saved ? ', saved' : ''})`,
    `${perMin(rec.writesPerMinute).toFixed(2)}`,
    `${polls} at every poll`,
    `${(perMin(rec.writesPerMinute) / polls).toFixed(3)}x`,
  ]);
  rows.push([
    'route recording: characters written a minute',
    `${Math.round(perMin(rec.charsPerMinute))} chars`,
    `${partChars} chars`,
    `${(perMin(rec.charsPerMinute) / partChars).toFixed(4)}x`,
  ]);
  rows.push([
    'route recording: batches to the route store',
    `${rec.storeWrites} (${(rec.storeWrites / rec.minutes).toFixed(1)} a minute)`,
    `${rec.storeBytes} bytes at the end`,
    '',
  ]);

  const head = ['figure', 'value', 'floor', 'ratio'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join('  ');
  console.log('Velora Health benchmark (Chromium, 4x CPU throttling, heavy user document)\n');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
  console.log(
    '\nfloors: render = bare innerHTML of the same markup; action = bare JSON.stringify + setItem of the same document',
  );
} finally {
  // npx starts vite as a child: end the whole group.
  try {
    process.kill(-server.pid);
  } catch {
    server.kill();
  }
}
