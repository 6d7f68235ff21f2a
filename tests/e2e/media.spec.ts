import { expect, type Page, test } from '@playwright/test';
import { type CommunityService, seedDemo } from '../servers/community.mjs';
import { type Running, SERVICES, start } from '../servers/run.mjs';

// The demo against the community double with its sample media: the Home feed's photo arrives from
// memory after a download with her token, and the sample story opens in the viewer.
let srv: Running<CommunityService>;
test.beforeAll(async () => {
  const service = seedDemo(SERVICES.community.create());
  // The classic Home cards: the large-card layer stays off.
  service.state.features = service.state.features.filter((f) => f !== 'ig_feed');
  srv = await start('community', { service });
});
test.afterAll(() => srv.close());

const ready = (page: Page) => page.waitForFunction(() => !!(window as unknown as { __vh?: object }).__vh);

/** The demo against the double at `url`, signed up through the sign-up screen. */
async function signUp(page: Page, url: string): Promise<void> {
  await page.goto(`./?demo&lang=en&now=2027-01-13T10:00&view=social&social=${encodeURIComponent(url)}`);
  await ready(page);
  await page.locator('#socHandle').fill('Vega_2027');
  await page.locator('#socAdult').check();
  await page.locator('#socRules').check();
  await page.locator('[data-act="soc-register"]').click();
}

test('the Home feed shows a photo post fetched with her token and a story that opens', async ({ page }) => {
  await signUp(page, srv.url);
  await expect(page.locator('#nuvFeed .nuv-card').first()).toBeVisible();

  // The photo post: an image from an object address, never the server's own.
  const photo = page.locator('#nuvFeed .nuv-photo').first();
  await expect(photo).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(320);
  const downloads = srv.log.filter((e) => e.method === 'GET' && e.path.startsWith('/v1/media/'));
  expect(downloads.length).toBeGreaterThan(0);
  // Every download carries the token the double gave her at sign-up.
  const token = [...srv.service.state.accounts].find(([, a]) => a.handle === 'Vega_2027')?.[0];
  expect(token).toBeTruthy();
  for (const d of downloads) expect(d.headers).toContainEqual(['authorization', `Bearer ${token}`]);

  // The story bar holds the sample story's author; it opens in the viewer with its picture.
  const story = page.locator('.sm-bar .sm-story:not(.sm-fixed)');
  await expect(story).toHaveCount(1);
  await story.click();
  const viewer = page.locator('#modal .sm-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('.sm-caption')).toHaveText('Morning light ☀️');
  const picture = viewer.locator('.sm-story-img');
  await expect(picture).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBe(480);
  await expect(viewer.locator('[data-act="soc-m-block"]')).toBeVisible();
});

test('a busy story bar draws its first bubbles, and scrolling the row brings the rest', async ({ page }) => {
  const service = seedDemo(SERVICES.community.create());
  service.state.features = service.state.features.filter((f) => f !== 'ig_feed');
  const [sample] = service.state.stories;
  if (!sample) throw new Error('the demo has no story');
  for (let i = 0; i < 30; i++)
    service.state.stories.push({ ...sample, id: `b${i}`, author: `walker_${String(i).padStart(2, '0')}` });
  const busy = await start('community', { service });
  try {
    await page.setViewportSize({ width: 390, height: 844 });
    await signUp(page, busy.url);
    const bubbles = page.locator('.sm-bar .sm-story:not(.sm-fixed)');
    await expect(bubbles).toHaveCount(10);
    await expect(page.locator('.sm-row > li[data-win] .btn')).toHaveText('Show more (21 more)');
    // Her thumb sends the row to its end: the next bubbles come in without a tap, the row where she left
    // it (give or take the snap to a bubble's edge).
    const row = page.locator('.sm-row');
    const left = await row.evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
      return el.scrollLeft;
    });
    await expect(bubbles).toHaveCount(20);
    expect(Math.abs((await row.evaluate((el) => el.scrollLeft)) - left)).toBeLessThan(86);
    await expect(bubbles.nth(10)).toHaveAccessibleName(/walker_09/);
  } finally {
    await busy.close();
  }
});
