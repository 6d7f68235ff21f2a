/*
 * Photographs an already served app in headless Chromium, one fresh page per table entry, and
 * prints the errors each page raised.
 */
import { chromium } from 'playwright-core';
/**
 * Given without a trailing slash, since the loop appends "/?" and the query.
 */
const base = process.argv[2];
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-background-networking','--no-first-run'] });
const shots = [
  ['act-en-390', 'demo&lang=en&view=activity', 390, 844, 'light'],
  ['route-en-390', 'demo&lang=en&view=activity&modal=route', 390, 844, 'light'],
  ['route-es-320-dark', 'demo&lang=es&view=activity&modal=route&theme=dark', 320, 640, 'dark'],
  ['act-es-320-dark', 'demo&lang=es&view=activity&theme=dark', 320, 640, 'dark'],
];
for (const [name, q, w, h] of shots) {
  const p = await b.newPage({ viewport: { width: w, height: h } });
  const errs = [];
  // Both listeners are attached before the navigation, so errors during loading are collected too.
  p.on('pageerror', (e) => errs.push(String(e)));
  p.on('console', (m) => { if (m.type() === 'error') errs.push(m.text()); });
  await p.goto(`${base}/?${q}`);
  await p.waitForTimeout(1500);
  if (!q.includes('modal')) {
    await p.locator('.rt-card').scrollIntoViewIfNeeded();
  }
  await p.screenshot({ path: `/tmp/i21-${name}.png`, fullPage: false });
  // Shots cover just the viewport, so scrolling picks their content: act-en-390 also yields
  // i21-act-en-390-hist.png, route-en-390 a single file.
  if (!q.includes('modal')) {
    await p.locator('.rt-history').scrollIntoViewIfNeeded();
    await p.screenshot({ path: `/tmp/i21-${name}-hist.png` });
  }
  if (errs.length) console.log(name, errs);
  await p.close();
}
await b.close();
