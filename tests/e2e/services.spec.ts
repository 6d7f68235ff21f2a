/*
 * Drives the app in a browser against two local server doubles, one answering the version check
 * and one taking survey answers. Their addresses reach the page through query parameters, and the
 * tests look both at the screen and at what the doubles received. The servers run for the whole
 * file, so their logs and state are put back before each test.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import type { AppServerService } from '../servers/app-server.mjs';
import { type Running, start } from '../servers/run.mjs';
import type { SiteService } from '../servers/site.mjs';
import { sweep } from './support/layout';

// The update check against the app server double ("upd" asks it in a browser) and the survey
// against the web site double ("fbep" points the survey at it).
let app: Running<AppServerService>;
let site: Running<SiteService>;

test.beforeAll(async () => {
  app = await start('app-server');
  site = await start('site');
});
test.afterAll(async () => {
  await app.close();
  await site.close();
});
test.beforeEach(() => {
  app.reset();
  site.reset();
  // Emptied in place, so the service goes on using the same array. With `min` at `null`, a minimum
  // set by one test cannot reach the next.
  site.service.items.length = 0;
  app.service.state.min = null;
});

const NOW = 'now=2027-01-13T10:00';
/**
 * A function, because `app` has no value until `beforeAll` has run.
 */
const manifest = () => `${app.url}/v1/app/velora-health/version`;
const ready = (page: Page) => page.waitForFunction(() => !!(window as unknown as { __vh?: object }).__vh);

/**
 * Returns rule ids only, so a failed comparison with `[]` names the broken rules; violations of
 * lower impact are ignored.
 */
async function serious(page: Page) {
  const r = await new AxeBuilder({ page }).analyze();
  return r.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id);
}

test('"upd" shows the update card on Today; "later" puts it away', async ({ page }, info) => {
  await page.goto(`./?demo&lang=en&${NOW}&upd=${encodeURIComponent(manifest())}`);
  await ready(page);
  const card = page.locator('.upd-card');
  await expect(card.locator('h2')).toHaveText('⬆️ Version 1.2.0 is available');
  await expect(card).toContainText('Faster start and a calmer night mode.');
  // Query values arrive as strings. The app reports itself as 21, the number the minimum in the
  // next test is set against.
  expect(app.requests('/v1/app/velora-health/version')[0]?.query).toEqual({ channel: 'web', vc: '21' });
  await sweep(page, info, 'update card');
  expect(await serious(page)).toEqual([]);
  await card.locator('[data-act="upd-later"]').click();
  await expect(card).toHaveCount(0);
});

test('a minimum above this version shows the update-required screen, with SOS and the export of her data', async ({
  page,
}, info) => {
  // One above the 21 the app reports, the smallest minimum that shuts this version out.
  app.service.state.min = 22;
  await page.goto(`./?demo&lang=es&${NOW}&upd=${encodeURIComponent(manifest())}`);
  await ready(page);
  await expect(page.locator('#main h1')).toHaveText('Actualización necesaria');
  await expect(page.locator('#tabbar')).toBeEmpty();
  await expect(page.locator('#btnSettings')).toBeHidden();
  await sweep(page, info, 'update required');
  expect(await serious(page)).toEqual([]);
  // The wait starts before the click and is awaited after it; begun later, it could miss the
  // download.
  const download = page.waitForEvent('download');
  await page.locator('#main [data-act="export14"]').click();
  expect((await download).suggestedFilename()).toMatch(/^velora-health-\d{4}-\d{2}-\d{2}\.json$/);
  await page.locator('#main [data-act="sos"]').click();
  await expect(page.locator('#modal [role="dialog"]')).toBeVisible();
});

test('the survey sheet sends one item to the web site; the invitation then stays away', async ({ page }) => {
  const fbep = `${site.url}/api/apps/velora-health/feedback`;
  await page.goto(`./?demo&lang=en&${NOW}&fbdue&view=feedback&fbep=${encodeURIComponent(fbep)}`);
  await ready(page);
  const sheet = page.locator('#modal .fb-sheet');
  await sheet.locator('[data-act="fb-rate"][data-v="4"]').click();
  // Waits until the rating has registered before going on with the form.
  await expect(sheet.locator('[data-act="fb-rate"][data-v="4"]')).toHaveAttribute('aria-checked', 'true');
  await sheet.locator('[data-act="fb-fav"][data-v="cycle"]').click();
  await sheet.locator('#fbLiked').fill('The cycle view is calm');
  await sheet.locator('[data-act="fb-send"]').click();
  await expect(page.locator('#toast')).toHaveText('Thank you! Feedback sent.');
  // A one-element list also proves that nothing was sent twice. `objectContaining` lets other
  // fields pass, so the absence of `country` needs its own check below.
  expect(site.service.items).toEqual([
    expect.objectContaining({
      rating: 4,
      favorite_sections: ['cycle'],
      liked: 'The cycle view is calm',
      consent: false,
    }),
  ]);
  expect(Object.keys(site.service.items[0] ?? {})).not.toContain('country');
  await expect(page.locator('.fb-card')).toHaveCount(0);
});
