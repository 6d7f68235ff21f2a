import { expect, type Page, test } from '@playwright/test';
import { type CommunityService, communityService, seedDemo } from '../servers/community.mjs';
import { type Running, start } from '../servers/run.mjs';

// The large-card layer in the demo against the double (which lists "ig_feed"): a double tap on a
// card's picture gives the post a heart and the likes line counts it.
let srv: Running<CommunityService>;
test.beforeAll(async () => {
  srv = await start('community', { service: seedDemo(communityService()) });
});
test.afterAll(() => srv.close());

const ready = (page: Page) => page.waitForFunction(() => !!(window as unknown as { __vh?: object }).__vh);

test('a double tap on a large card likes the post and the count changes', async ({ page }) => {
  await page.goto(`./?demo&lang=en&now=2027-01-13T10:00&view=social&social=${encodeURIComponent(srv.url)}`);
  await ready(page);
  await page.locator('#socHandle').fill('Vega_2027');
  await page.locator('#socAdult').check();
  await page.locator('#socRules').check();
  await page.locator('[data-act="soc-register"]').click();
  // A card without a video: a double tap on a video is the video's own.
  const card = page
    .locator('#nuvFeed .ig-card')
    .filter({ hasNot: page.locator('video') })
    .first();
  await expect(card).toBeVisible();
  const id = await card.getAttribute('data-pid');
  await expect(card.locator('[data-likes]')).toContainText('Be the first');
  await card.locator('[data-dtap]').dblclick();
  await expect(card.locator('[data-act="ig-like"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(card.locator('[data-likes]')).toContainText('1 like');
  await expect.poll(() => srv.requests(`/v1/posts/${id}/reactions`).map((e) => e.body)).toEqual([{ kind: 'heart' }]);
});
