import { expect, type Locator, type Page, test } from '@playwright/test';
import { ready } from './support/app';

// Discreet mode hides every text and colour read from the cycle until a first tap: blurred and grey,
// and the marks of the week strip and the calendar drawn like any other day underneath.
const URL = './?demo&lang=en&now=2027-01-13T10:00&ov=2&discreet';

const hidden = async (el: Locator) => {
  await expect(el.first()).toBeVisible();
  const filter = await el.first().evaluate((e) => getComputedStyle(e).filter);
  expect(filter).toContain('blur');
  expect(filter).toContain('grayscale');
};

/** The period fill of a day the strip or the calendar marks, as drawn now. */
const fill = (page: Page, sel: string) =>
  page
    .locator(sel)
    .first()
    .evaluate((e) => getComputedStyle(e).backgroundColor);

test('Today: the header, the week strip, the cycle card and the cycle tips are hidden; a first tap only reveals', async ({
  page,
}) => {
  await page.goto(`${URL}&view=today`);
  await ready(page);
  for (const sel of ['.cy-hero', '.wk-strip', '.t-cycle', '.cy-tip.cycleday', '.cy-tip[class*="phase_"]'])
    await hidden(page.locator(sel));
  // A logged period day: no pink under the blur.
  expect(await fill(page, '.wk-strip .cy-d.period')).toBe('rgba(0, 0, 0, 0)');
  // The first tap on the cycle card reveals it and goes nowhere; the second opens the Cycle screen.
  await page.locator('.t-cycle').click();
  await expect(page.locator('.t-cycle')).toHaveClass(/vh-shown/);
  await expect(page.locator('html')).toHaveAttribute('data-view', 'today');
  await page.locator('.t-cycle').click();
  await expect(page.locator('html')).toHaveAttribute('data-view', 'cycle');
});

test('Cycle: the glance and its period button, the calendar, the upcoming dates and her cycle’s basis are hidden', async ({
  page,
}) => {
  await page.goto(`${URL}&view=cycle`);
  await ready(page);
  for (const sel of [
    '.cy2-glance .cy2-tiles',
    '.cy2-glance .cy2-btns .btn.primary.vh-sens',
    '.cal-cycle',
    '.cy-log .cy-stats',
    '.cy-pred .cy-dates',
    '.cy-basis',
    '.cy-wheel-wrap',
  ])
    await hidden(page.locator(sel));
  expect(await fill(page, '.cal-cycle .cy-d.period')).toBe('rgba(0, 0, 0, 0)');
  await expect(page.locator('.cal-cycle .cy-d.fertile .cy-mk').first()).toBeHidden();
  // Revealed, the calendar shows its marks again.
  await page.locator('.cal-cycle').click();
  expect(await fill(page, '.cal-cycle .cy-d.period')).not.toBe('rgba(0, 0, 0, 0)');
});
