/*
 * Signs up on a shared community server, opens the picture generator and judges the result from
 * outside the app. One test counts pixels of an exact colour in the title's band of the canvas;
 * the other compares the server's requests before and after the question is answered. Both go
 * through `signedUp` first, because the generator is opened from the signed-in view.
 */
import { expect, type Page, test } from '@playwright/test';
import type { CommunityService } from '../servers/community.mjs';
import { type Running, start } from '../servers/run.mjs';

// The story picture generator in a real canvas against the community double: the text colour of the
// dark background read back from the preview's pixels, and publishing only after the question.
let srv: Running<CommunityService>;
test.beforeAll(async () => {
  srv = await start('community');
});
test.afterAll(() => srv.close());

const ready = (page: Page) => page.waitForFunction(() => !!(window as unknown as { __vh?: object }).__vh);

async function signedUp(page: Page): Promise<void> {
  await page.goto(`./?demo&lang=en&now=2027-01-13T10:00&view=social&social=${encodeURIComponent(srv.url)}`);
  await ready(page);
  await page.locator('#socHandle').fill('Vega_2027');
  await page.locator('#socAdult').check();
  await page.locator('#socRules').check();
  await page.locator('[data-act="soc-register"]').click();
  await expect(page.locator('#nuvFeed')).toBeAttached();
}

/** Pixels of exactly one colour in the band of a one-line title (baseline 690 on the 1080 × 1920 picture). */
const countInTitle = (page: Page, rgb: readonly [number, number, number]) =>
  page.evaluate((c) => {
    const canvas = document.getElementById('genCanvas');
    // With no canvas the count is -1, which fails both the check for 0 and the check for more than
    // 200.
    if (!(canvas instanceof HTMLCanvasElement)) return -1;
    const d = canvas.getContext('2d')?.getImageData(200, 620, 680, 80).data;
    let n = 0;
    // Each pixel takes four bytes, the fourth being alpha, which is ignored. Only exact matches
    // count, so the blended edges of the letters are left out.
    for (let i = 0; d && i < d.length; i += 4) if (d[i] === c[0] && d[i + 1] === c[1] && d[i + 2] === c[2]) n++;
    return n;
  }, rgb);

const WHITE = [255, 255, 255] as const;
const DARK = [0x2b, 0x23, 0x40] as const;

test('draws white text on background 6 and dark text on the others', async ({ page }) => {
  await signedUp(page);
  await page.locator('.sm-bar [data-act="soc-m-gen"]').click();
  await expect(page.locator('#genCanvas')).toBeVisible();
  // The values count from 0, so `bg|5` is the sixth background.
  await page.locator('[data-act="soc-m-gen-set"][data-v="bg|5"]').click();
  // The demo's drawn avatar would move the title down; without it the big quote mark stands above.
  if (await page.locator('#genAv').count()) await page.locator('#genAv').uncheck();
  await page.locator('#genTitle').fill('HELLO');
  // Polled because the preview may be redrawn after the input. Once the white title is there, the
  // dark count reads the same finished picture.
  await expect.poll(() => countInTitle(page, WHITE)).toBeGreaterThan(200);
  expect(await countInTitle(page, DARK)).toBe(0);

  await page.locator('[data-act="soc-m-gen-set"][data-v="bg|1"]').click();
  await expect.poll(() => countInTitle(page, DARK)).toBeGreaterThan(200);
  expect(await countInTitle(page, WHITE)).toBe(0);
});

test('publishes the picture as a generated story only after she confirms', async ({ page }) => {
  await signedUp(page);
  await page.locator('.sm-bar [data-act="soc-m-gen"]').click();
  await page.locator('#genTitle').fill('A calm day');
  const uploadsBefore: number[] = [];
  // Listening has to start before the click, as Playwright dismisses a dialog nobody handles. The
  // count is taken while the question is open, so `[0]` shows both that it was asked and that
  // nothing had been sent by then.
  page.once('dialog', async (d) => {
    uploadsBefore.push(
      srv.requests('/v1/media').length + srv.requests('/v1/stories').filter((r) => r.method === 'POST').length,
    );
    await d.accept();
  });
  await page.locator('[data-act="soc-m-gen-post"]').click();
  await expect.poll(() => srv.service.state.stories.filter((s) => s.generated).length).toBe(1);
  expect(uploadsBefore).toEqual([0]);
  const story = srv.service.state.stories.find((s) => s.generated);
  const media = srv.service.state.media.get(String(story?.media[0]));
  expect(media?.type).toMatch(/^image\/(webp|jpeg)$/);
  expect(srv.requests('/v1/stories').find((r) => r.method === 'POST')?.body).toMatchObject({
    caption: '',
    generated: true,
    confirmed: true,
  });
  await expect(page.locator('#genCanvas')).toHaveCount(0);
});
