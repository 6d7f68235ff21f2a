/*
 * Drives the demo's week, walk and Today screens in a browser: the picture of the week, a running
 * walk and one added by hand, the tour, the mood check-in, distances by language and country, and
 * the share buttons by age. A test sets its conditions through the address it opens, waits for
 * ready, then acts on the page. Expected messages are looked up with text rather than written
 * here, and doc gives the walks, so a toast can be checked against what was kept.
 */
import { expect, test } from '@playwright/test';
import { doc, ready, tap, text } from './support/app';

/**
 * The dates typed into the walk form count from this day: 2027-01-14 is its tomorrow and
 * 2027-01-12 its yesterday, so they must move together.
 */
const NOW = 'now=2027-01-13T10:00';

test('the week screen: a card per highlight, and a picture of the ticked ones downloaded in a browser', async ({
  page,
}) => {
  await page.goto(`./?demo&lang=en&${NOW}&view=week`);
  await ready(page);
  const cards = page.locator('.ux-hl');
  await expect(cards.first()).toBeVisible();
  const n = await cards.count();
  expect(n).toBeGreaterThan(1);
  // As many ticked boxes as cards: every highlight starts out chosen.
  await expect(page.locator('.ux-picks input:checked')).toHaveCount(n);
  await page.locator('#uxPick0').uncheck();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const download = page.waitForEvent('download');
  await page.locator('[data-act="ux-share"]').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('velora-semana.png');
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  for await (const c of stream) chunks.push(c as Buffer);
  const png = Buffer.concat(chunks);
  // The PNG signature, then the header chunk's width and height.
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  // Eight signature bytes, four of chunk length and four of chunk type come first, so the width
  // starts at byte 16 and the height at 20, both big-endian.
  expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1080, 1350]);
  // The link and its address are gone a second later.
  await expect(page.locator('a[download]')).toHaveCount(0, { timeout: 3000 });
  await expect(page.locator('#toast')).toBeHidden();
});

test('with every box unticked the picture is not made and she is asked to choose', async ({ page }) => {
  await page.goto(`./?demo&lang=es&${NOW}&view=week`);
  await ready(page);
  for (const box of await page.locator('.ux-picks input').all()) await box.uncheck();
  let downloads = 0;
  // Counting starts before the click, and the count is read once the toast has shown, when the
  // click has been handled.
  page.on('download', () => downloads++);
  await page.locator('[data-act="ux-share"]').click();
  await expect(page.locator('#toast')).toHaveText(await text(page, 'wk_share_pick'));
  expect(downloads).toBe(0);
});

test('a running walk: the clock ticks each second and the screen is not drawn again', async ({ page }) => {
  await page.goto('./?demo&lang=en&view=walk&walking');
  await ready(page);
  const clock = page.locator('#walkClock');
  // Any reading from 12:30 to 12:59 passes, which leaves room for a slow load.
  await expect(clock).toHaveText(/^12:[3-5]\d$/);
  // The element is kept on the window because a DOM node can't be handed back to the test. A
  // redraw that replaced it would fail the identity check below, even with the same text.
  await page.evaluate(() => {
    (window as unknown as { __goal: Element | null }).__goal = document.querySelector('.walk-goal');
  });
  const first = await clock.textContent();
  await expect(clock).not.toHaveText(first ?? '', { timeout: 3000 });
  expect(
    await page.evaluate(
      () => (window as unknown as { __goal: Element | null }).__goal === document.querySelector('.walk-goal'),
    ),
  ).toBe(true);
  // Pausing stops the clock; its text stays.
  await page.locator('[data-act="walk-pause"]').click();
  const paused = await clock.textContent();
  // Longer than one tick, so a clock still running would show another second.
  await page.waitForTimeout(1500);
  await expect(clock).toHaveText(paused ?? '');
});

// The date field's max stops its picker, not typing: a day after today typed in is refused, a past one kept.
test('a walk added by hand for tomorrow is refused with a message; one for yesterday is kept', async ({ page }) => {
  await page.goto(`./?demo&lang=en&${NOW}&view=walk`);
  await ready(page);
  const form = page.locator('details.walk-add');
  await form.locator('summary').click();
  const before = ((await doc<{ walks: unknown[] }>(page)).walks ?? []).length;
  await page.locator('#wMins').fill('25');
  await page.locator('#wDate').fill('2027-01-14');
  await page.locator('[data-act="walk-add"]').click();
  await expect(page.locator('#toast')).toHaveText(await text(page, 'fix_future_date'));
  // The message alone would not prove the refusal; the list must also keep its length.
  expect((await doc<{ walks: unknown[] }>(page)).walks).toHaveLength(before);
  // The minutes are not typed again, so the 25 found at the end also shows that the refusal left
  // that field filled.
  await page.locator('#wDate').fill('2027-01-12');
  await page.locator('[data-act="walk-add"]').click();
  await expect(page.locator('#toast')).toHaveText(await text(page, 'walk_saved'));
  const walks = (await doc<{ walks: { date: string; mins: number }[] }>(page)).walks;
  expect(walks).toHaveLength(before + 1);
  expect(walks.at(-1)).toMatchObject({ date: '2027-01-12', mins: 25 });
});

test('the guidance link opens outside the app and names no address of the app', async ({ page }) => {
  await page.goto('./?demo&lang=en&view=walk');
  await ready(page);
  const a = page.locator('.walk-src a');
  await expect(a).toHaveAttribute('target', '_blank');
  // With these values the opened page gets no handle on this window and no referrer. The
  // attributes are read without following the link, so the test needs no outside site.
  await expect(a).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(a).toHaveAttribute('referrerpolicy', 'no-referrer');
  await expect(a).toHaveAttribute('href', /^https:\/\//);
});

test('the demo never opens the tour over its screen; "see the guide again" does, and Escape closes it', async ({
  page,
}) => {
  await page.goto(`./?demo&lang=en&${NOW}&view=today`);
  await ready(page);
  // A check for something hidden passes at once, so without this pause a tour that opened a moment
  // late would go unnoticed.
  await page.waitForTimeout(500);
  await expect(page.locator('#modal')).toBeHidden();
  await tap(page, 'ux-tour');
  await expect(page.locator('#uxStep')).toHaveText(await text(page, 'ux_step', { n: 1, t: 4 }));
  await page.locator('[data-act="ux-next"]').click();
  await expect(page.locator('#uxStep')).toHaveText(await text(page, 'ux_step', { n: 2, t: 4 }));
  await page.keyboard.press('Escape');
  await expect(page.locator('#modal')).toBeHidden();
});

test('the one-tap check-in logs today, then offers tags', async ({ page }) => {
  await page.goto(`./?demo&lang=en&${NOW}&view=today`);
  await ready(page);
  const card = page.locator('#uxCheckin');
  // No tags before a mood is logged; they come with the choice below.
  await expect(card.locator('.chip')).toHaveCount(0);
  await card.locator('[data-act="quickmood"][data-v="2"]').click();
  await expect(card.locator('[data-act="quickmood"][data-v="2"]')).toHaveAttribute('aria-checked', 'true');
  await card.locator('[data-act="ux-tag"][data-v="work"]').click();
  await expect(card.locator('[data-act="ux-tag"][data-v="work"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(card.locator('[data-act="go"][data-v="chat"]')).toBeVisible();
});

// The week's distance in her language's form and her units: the card on Today, the week screen and the
// walks' history.
for (const [lang, country, want, never] of [
  ['es', 'ES', /\d,\d km/, /\d\.\d km|\bmi\b/],
  ['de', 'DE', /\d,\d km/, /\d\.\d km|\bmi\b/],
  ['en', 'US', /\d\.\d mi\b/, /km/],
  ['en', 'ES', /\d\.\d km/, /\d,\d km|\bmi\b/],
] as const) {
  // Language picks the decimal mark and country the unit: en with US wants a form like "3.2 mi",
  // en with ES "5.2 km", es with ES "5,2 km". A pattern matches any part of the text, so the
  // second one is needed to catch a wrong form standing beside the right one.
  test(`the week's distance in ${lang} in ${country}`, async ({ page }) => {
    await page.goto(`./?demo&lang=${lang}&country=${country}&${NOW}&view=week`);
    await ready(page);
    const move = page.locator('.ux-hl').first();
    await expect(move).toHaveText(want);
    await expect(move).not.toHaveText(never);
    await page.locator('#tabbar [data-tab="today"]').click();
    const card = page.locator('.ux-week-card li').first();
    await expect(card).toHaveText(want);
    await expect(card).not.toHaveText(never);
    // The walks' history writes its distances the same way.
    await page.goto(`./?demo&lang=${lang}&country=${country}&${NOW}&view=walk`);
    await ready(page);
    // Picks the first entry whose text has a digit followed by a unit, passing over entries that
    // show no distance.
    const walk = page.locator('.walk-item-txt', { hasText: /\d\s?(km|mi)\b/ }).first();
    await expect(walk).toHaveText(want);
    await expect(walk).not.toHaveText(never);
  });
}

// Every control that hands something of hers to others, by its action.
const SHARES = ['ux-share', 'share', 'share-diary', 'act-share', 'sh14-open', 'sh14-go', 'rp-open', 'fb-share']
  .map((a) => `[data-act="${a}"]`)
  .join(', ');

test('a 13–17 user is offered no share anywhere; an adult sees the week’s', async ({ page }) => {
  for (const view of ['week', 'activity', 'walk', 'mood', 'cycle', 'today']) {
    await page.goto(`./?demo&lang=en&${NOW}&view=${view}&age=13-17`);
    await ready(page);
    // A screen not yet drawn would also hold no share button, so content is required before
    // counting none.
    await expect(page.locator('#main')).not.toBeEmpty();
    await expect(page.locator(SHARES)).toHaveCount(0);
  }
  // The same week address without the age: finding the button here shows that the zero above comes
  // from the age, not from a selector that matches nothing.
  await page.goto(`./?demo&lang=en&${NOW}&view=week`);
  await ready(page);
  await expect(page.locator('[data-act="ux-share"]')).toHaveCount(1);
});
