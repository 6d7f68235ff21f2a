/*
 * Works through cards, the editor sheet and the calendar as a user would, and judges by what the
 * page shows, not by what is stored. The address sets the starting state: `nt=calendar` picks the
 * tab, `modal=note:` opens one record and `now` fixes the clock. Two tables generate tests, one
 * for yearly birthdays and one for screen sizes. Tests that call `watch` also require that the
 * page reported no error.
 */
import { expect, type Page, test } from '@playwright/test';

// The notes screen in the browser demo: the six sample records, ticks, search, the month calendar,
// the editor, and Today's upcoming card that opens an event.

function watch(page: Page): string[] {
  // The caller gets the live array, which the handlers go on filling. It has to be called before
  // `goto` and compared with an empty list at the end of the test.
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(String(e)));
  return problems;
}

test('the demo’s notes: six cards, a tick from a card, a search that keeps the caret', async ({ page }) => {
  const problems = watch(page);
  await page.goto('./?demo&lang=en&view=notes');
  const main = page.locator('#main');
  await expect(main.locator('.nt-card')).toHaveCount(6);
  // The value joins the note's id and the item's id with a colon.
  const tick = main.locator('[data-act="nt-tick"][data-v="nd1:nd1i1"]');
  await expect(tick).toHaveAttribute('aria-pressed', 'false');
  await tick.click();
  await expect(main.locator('[data-act="nt-tick"][data-v="nd1:nd1i1"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(main.locator('.nt-card').first().locator('.nt-count')).toHaveText('2/3');
  const q = page.locator('#ntQ');
  await q.click();
  await page.keyboard.type('meet');
  await expect(main.locator('.nt-card')).toHaveCount(1);
  await expect(q).toBeFocused();
  // The left arrow puts the caret between "mee" and "t", so typing x gives "meext". Had a redraw
  // thrown the caret to the end, the field would read "meetx".
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.type('x');
  await expect(q).toHaveValue('meext');
  // No note contains "meext", so the list gives way to its empty state.
  await expect(main.locator('.nt-empty')).toBeVisible();
  expect(await main.innerHTML()).not.toMatch(/NaN|Infinity|undefined/);
  expect(problems).toEqual([]);
});

test('a new list is written in the sheet, saved, and shown as a card with its markup escaped', async ({ page }) => {
  await page.goto('./?demo&lang=en&view=notes');
  await page.locator('[data-act="nt-new"][data-v="list"]').click();
  await page.locator('#ntTitle').fill('<b>Trip</b>');
  for (const item of ['Passport', 'Charger']) {
    await page.locator('#ntNewItem').fill(item);
    await page.locator('[data-act="nt-ed-add"]').click();
    // Focus must come back to the field after each addition, so that a list can be typed item
    // after item.
    await expect(page.locator('#ntNewItem')).toBeFocused();
  }
  // Both entries name the same label, one with its sign and one without, and the card must end up
  // with a single tag. The array given to `toHaveText` below demands exactly one element.
  await page.locator('#ntLabels').fill('#travel, travel');
  await page.locator('#modal [data-act="nt-color"][data-v="5"]').click();
  await page.locator('#modal .btn.primary[data-act="nt-save"]').click();
  await expect(page.locator('#modal')).toBeHidden();
  const card = page.locator('.nt-card', { hasText: '<b>Trip</b>' });
  await expect(card).toHaveClass(/nt-c5/);
  await expect(card.locator('.nt-li')).toHaveCount(2);
  await expect(card.locator('.nt-tag')).toHaveText(['#travel']);
  await expect(card.locator('b')).toHaveCount(0);
});

test('the calendar tab and a note opened from the page address', async ({ page }) => {
  const problems = watch(page);
  await page.goto('./?demo&lang=en&view=notes&nt=calendar');
  const month = page.locator('.nt-month');
  // No clock is fixed here, so the month is the current one; 28 is the length of the shortest
  // month.
  expect(await month.locator('.nt-d').count()).toBeGreaterThanOrEqual(28);
  await expect(month.locator('[aria-current="date"]')).toHaveCount(1);
  // One month ahead, no cell may carry the mark of today.
  await page.locator('[data-act="nt-month"][data-v="1"]').click();
  await expect(month.locator('[aria-current="date"]')).toHaveCount(0);
  await page.goto('./?demo&lang=en&modal=note:nd3');
  await expect(page.locator('#ntSheet')).toBeVisible();
  await expect(page.locator('#ntYearly')).toBeChecked();
  await expect(page.locator('#ntEtype')).toHaveValue('birthday');
  expect(problems).toEqual([]);
});

test('Today’s upcoming card opens the event in the notes screen', async ({ page }) => {
  await page.goto('./?demo&lang=en');
  const first = page.locator('.t-upcoming [data-act="go-notes"]').first();
  await expect(first).toBeVisible();
  await first.click();
  await expect(page.locator('html')).toHaveAttribute('data-view', 'notes');
  await expect(page.locator('#ntSheet')).toBeVisible();
});

// A yearly event is named by the day it comes on next: its weekday of that year, and 28 February in
// a year without the 29th, on its card as on Today.
for (const [now, date, want] of [
  ['2026-03-10', '1993-03-14', 'Sat, Mar 14'],
  ['2027-02-25', '2024-02-29', 'Sun, Feb 28'],
] as const) {
  // 14 March 1993 was a Sunday, but in 2026 the day falls on a Saturday, so a card that took the
  // weekday from the birth year would fail. The birthday of 29 February 2024 comes on 28 February
  // in 2027, a Sunday.
  test(`a yearly birthday of ${date}, seen on ${now}, reads "${want}" on its card and on Today`, async ({ page }) => {
    await page.goto(`./?demo&bare&lang=en&view=notes&now=${now}T10:00`);
    await page.locator('[data-act="nt-new"][data-v="event"]').click();
    await page.locator('#ntTitle').fill('Ana');
    await page.locator('#ntEtype').selectOption('birthday');
    await page.locator('#ntDate').fill(date);
    await page.locator('#ntYearly').check();
    await page.locator('#ntSheet [data-act="nt-save"].primary').click();
    // The card is found through the label of its open button, which has to equal the title
    // exactly.
    const card = page.locator('.nt-card', { has: page.locator('.nt-open[aria-label="Ana"]') });
    await expect(card.locator('.nt-when')).toContainText(`🎂 ${want}`);
    await page.locator('#tabbar [data-tab="today"]').click();
    await expect(page.locator('.t-upcoming li', { hasText: 'Ana' })).toContainText(want);
  });
}

test('a calendar day of one event says "1 event", of two "2 events"', async ({ page }) => {
  await page.goto('./?demo&bare&lang=en&view=notes&nt=calendar&now=2026-03-10T10:00');
  const cell = (d: string) => page.locator(`[data-act="nt-day"][data-v="${d}"]`);
  for (const [d, title] of [
    ['2026-03-12', 'One'],
    ['2026-03-14', 'Two a'],
    ['2026-03-14', 'Two b'],
  ] as const) {
    await cell(d).click();
    // The date is never filled in: the new event has to take it from the day just clicked, and the
    // counts at the end of the test depend on that.
    await page.locator('.nt-day [data-act="nt-new"]').click();
    await page.locator('#ntTitle').fill(title);
    await page.locator('#ntSheet [data-act="nt-save"].primary').click();
    // The sheet has to be gone before the next pass clicks a day, or it could still cover the
    // calendar.
    await expect(page.locator('#ntSheet')).toHaveCount(0);
  }
  await expect(cell('2026-03-12')).toHaveAttribute('aria-label', 'Thursday, March 12, 1 event');
  await expect(cell('2026-03-14')).toHaveAttribute('aria-label', 'Saturday, March 14, 2 events');
});

for (const [w, h] of [
  [390, 844],
  [320, 640],
] as const) {
  test(`nothing scrolls sideways at ${w}×${h}, on the notes, the calendar and the open sheet`, async ({ page }) => {
    await page.setViewportSize({ width: w, height: h });
    for (const url of ['view=notes', 'view=notes&nt=calendar', 'modal=note:nd1', 'modal=note:nd6']) {
      await page.goto(`./?demo&lang=es&${url}`);
      await page.waitForFunction(() => !!(window as unknown as { __vh?: object }).__vh);
      // `scrollWidth` less `clientWidth` is 0 when the content fits; content of 402 in a width of
      // 390 would give 12. The sheet is measured by itself because overflow inside a scrolling box
      // does not widen the page. With no sheet open its share is 0.
      const over = await page.evaluate(() => {
        const sheet = document.querySelector('#modal .sheet');
        return Math.max(
          document.documentElement.scrollWidth - document.documentElement.clientWidth,
          sheet ? sheet.scrollWidth - sheet.clientWidth : 0,
        );
      });
      // The address is passed as the message, so a failure inside the loop tells which screen was
      // too wide.
      expect(over, url).toBeLessThanOrEqual(0);
    }
  });
}
