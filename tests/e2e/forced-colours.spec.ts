import { expect, test } from '@playwright/test';
import { ready } from './support/app';

// With the system's forced colours the fills are dropped: every cycle mark must keep a shape or a
// colour of its own so a period day still differs from any other day.
test.use({ forcedColors: 'active' });

test('period, predicted, fertile and ovulation days stay told apart on the calendar', async ({ page }) => {
  await page.goto('./?demo&lang=en&now=2027-01-13T10:00&ov=2&view=cycle');
  await ready(page);
  const look = (sel: string) =>
    page
      .locator(`.cal-grid ${sel}`)
      .first()
      .evaluate((e) => {
        const s = getComputedStyle(e);
        return { bg: s.backgroundColor, border: s.borderTopStyle, outline: s.outlineStyle };
      });
  const plain = await look('.cy-d:not(.period):not(.pred):not(.fertile):not(.ovu):not(.today)');
  const period = await look('.cy-d.period:not(.today)');
  expect(period.bg).not.toBe(plain.bg);
  expect((await look('.cy-d.fertile')).border).toBe('dotted');
  // The next period lies in February: move there for its dashed border.
  await page.locator('[data-act="cy-month"][data-v="1"]').click();
  expect((await look('.cy-d.pred')).border).toBe('dashed');
  await page.locator('[data-act="cy-month"][data-v="-1"]').click();
  expect((await look('.cy-d.ovu')).outline).toBe('dashed');
});
