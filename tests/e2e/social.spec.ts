/*
 * Starts one community server for the whole file and hands its address to the page through the
 * `social` query parameter. The test fills in the sign-up form, then checks both ends: the
 * signed-in frame on the page, and the request and account the server kept.
 */
import { expect, type Page, test } from '@playwright/test';
import type { CommunityService } from '../servers/community.mjs';
import { type Running, start } from '../servers/run.mjs';

// The community tab against the community double: sign up and reach the signed-in frame.
let srv: Running<CommunityService>;
test.beforeAll(async () => {
  srv = await start('community');
});
test.afterAll(() => srv.close());

const ready = (page: Page) => page.waitForFunction(() => !!(window as unknown as { __vh?: object }).__vh);

test('signs up against the double and reaches the frame of the feed', async ({ page }) => {
  await page.goto(`./?demo&lang=en&now=2027-01-13T10:00&view=social&social=${encodeURIComponent(srv.url)}`);
  await ready(page);
  await expect(page.locator('#socHandle')).toBeVisible();
  await page.locator('#socHandle').fill('Vega_2027');
  await page.locator('#socAdult').check();
  await page.locator('#socRules').check();
  await page.locator('[data-act="soc-register"]').click();
  await expect(page.locator('.soc-in')).toBeVisible();
  // The rooms' four tabs and the Home feed's own.
  await expect(page.locator('.soc-tabs [data-act="soc-nav"]')).toHaveCount(5);
  await expect(page.locator('#nuvFeed')).toBeAttached();
  const signUp = srv.requests('/v1/accounts')[0];
  expect(signUp?.body).toMatchObject({ handle: 'Vega_2027', adult: true, acceptRules: true, searchable: true });
  // One sign-up leaves two accounts, so the server holds one before it; another sign-up on this
  // shared server would change the count.
  expect(srv.service.state.accounts.size).toBe(2);
});
