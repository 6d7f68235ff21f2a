import { expect, type Page, test } from '@playwright/test';
import { ready, tap, text } from './support/app';

const NOW = 'now=2027-01-13T10:00';
const sheet = (page: Page) => page.locator('#modal .rp-sheet');

/** Every request the page makes, read at the end as those to another origin than the app's. */
function outside(page: Page): () => string[] {
  const seen: string[] = [];
  page.on('request', (r) => void seen.push(r.url()));
  return () => seen.filter((u) => !u.startsWith(new URL(page.url()).origin));
}

test('the post buttons stand where they belong, and open the composer, which asks for an account first', async ({
  page,
}) => {
  const away = outside(page);
  await page.goto(`./?demo&lang=en&${NOW}&view=activity`);
  await ready(page);
  // the goal card offers the week of steps
  await expect(page.locator('[data-act="rp-open"][data-v="steps|week"]')).toBeVisible();
  // the route sheet offers the walk
  await tap(page, 'rt-open', 'aDemo1');
  await page.locator('#modal [data-act="rp-open"][data-v="move|aDemo1"]').click();
  await expect(sheet(page)).toContainText(await text(page, 'act_share_need_comm'));
  await expect(sheet(page).locator('.rp-card svg[role="img"]')).toBeVisible();
  await sheet(page).locator('[data-act="rp-go-soc"]').click();
  await expect(sheet(page)).toHaveCount(0);
  // the Cycle screen offers a summary once a period is logged
  await page.goto(`./?demo&lang=en&${NOW}&view=cycle`);
  await ready(page);
  await expect(page.locator('[data-act="rp-open"][data-v="cycle|summary"]')).toBeVisible();
  expect(away()).toEqual([]);
});

test('a minor sees no post button anywhere', async ({ page }) => {
  for (const view of ['activity', 'cycle']) {
    await page.goto(`./?demo&lang=en&${NOW}&view=${view}&age=13-17`);
    await ready(page);
    await expect(page.locator('#main')).not.toBeEmpty();
    await expect(page.locator('[data-act="rp-open"]')).toHaveCount(0);
  }
  await tap(page, 'rp-open', 'move|aDemo1');
  await expect(page.locator('#toast')).toHaveText(await text(page, 'act_share_teen'));
  await expect(sheet(page)).toHaveCount(0);
});

test('from the choice to the confirmation and back, by touch and by keyboard; nothing leaves the page', async ({
  page,
}) => {
  const away = outside(page);
  await page.goto(`./?demo&lang=en&${NOW}&view=today&rp=pick&modal=post:move`);
  await ready(page);
  await expect(sheet(page)).toBeVisible();
  const caption = sheet(page).locator('#rpCap');
  const auto = await caption.inputValue();
  // the label's tap unticks the duration; the automatic caption follows
  await sheet(page)
    .locator('label.rp-check', { has: page.locator('[data-v="dur"]') })
    .click();
  await expect(sheet(page).locator('[data-act="rp-field"][data-v="dur"]')).not.toBeChecked();
  expect(await caption.inputValue()).not.toBe(auto);
  // the keyboard: a tick by space keeps the focus on the box after the sheet is drawn again
  const pace = sheet(page).locator('[data-act="rp-field"][data-v="pace"]');
  await pace.focus();
  await page.keyboard.press('Space');
  await expect(pace).not.toBeChecked();
  await expect(pace).toBeFocused();
  // what she writes stays
  await caption.fill('Morning loop by the river');
  await sheet(page).locator('[data-act="rp-field"][data-v="dur"]').check();
  await expect(caption).toHaveValue('Morning loop by the river');
  await sheet(page).locator('[data-act="rp-next"]').click();
  await expect(sheet(page)).toContainText(await text(page, 'rp_confirm_intro'));
  await expect(sheet(page).locator('.rp-cap')).toHaveText('Morning loop by the river');
  await sheet(page).locator('[data-act="rp-back"]').click();
  await expect(caption).toHaveValue('Morning loop by the river');
  await sheet(page).locator('[data-act="rp-next"]').click();
  await sheet(page).locator('[data-act="rp-publish"]').click();
  await expect(sheet(page)).toContainText(await text(page, 'rp_done_title'));
  expect(away()).toEqual([]);
});
