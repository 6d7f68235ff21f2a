/*
 * Walks through the activity screen of the demo as a user would and checks both what is drawn and
 * what the app's document holds afterwards. The first test is one long path whose steps build on
 * each other: a goal is saved, a session edited, the share sheet opened and closed, then the body
 * settings reached. Page and console errors are gathered along the way and judged at the end. The
 * second part measures the same screen at two phone widths.
 */
import { expect, test } from '@playwright/test';

type Doc = { activity: { goal: number | null; sessions: { id: string; type: string; durationSec: number }[] } };
/**
 * Reads the live document through the app's `__vh` object. What `evaluate` returns is a copy, so
 * it has to be read again after each change.
 */
const doc = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (globalThis as unknown as { __vh: { S(): Doc } }).__vh.S());

test('the activity screen in the demo: steps, goal, a session edited, the share preview and My body', async ({
  page,
}) => {
  // The listeners are set before the page loads, so errors during the start count as well.
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(m.text());
  });
  // A fixed day, so the test never runs across midnight.
  await page.clock.setFixedTime(new Date(2027, 0, 13, 18));
  // Loaded after the clock is fixed, because the app takes its day from the clock when it starts.
  await page.goto('./?demo&lang=en&view=activity');

  // Why there are no live steps here, and the sample day.
  await expect(page.locator('.act-web')).toContainText('sample data');
  await expect(page.locator('#actSteps')).toHaveText('7,350');
  await expect(page.locator('.act-today .act-ring svg')).toHaveAttribute('aria-hidden', 'true');
  await expect(page.locator('svg.act-bars')).toHaveCount(2);
  await expect(page.locator('svg.act-bars').first()).toHaveAttribute('role', 'img');
  await expect(page.locator('#actRecog')).toBeDisabled();

  // Her own goal.
  await page.locator('#actGoal').fill('7250');
  // 7250 lies halfway between two hundreds and is kept as 7300. The field and the document are
  // both checked, so neither can show a goal the other doesn't have.
  await page.locator('[data-act="act-goal-save"]').click();
  await expect(page.locator('#toast')).toContainText('Goal saved');
  await expect(page.locator('#actGoal')).toHaveValue('7300');
  expect((await doc(page)).activity.goal).toBe(7300);

  // The three sample sessions, newest first; the run edited into a 40-minute stairs session.
  const rows = page.locator('.act-sess');
  await expect(rows).toHaveCount(3);
  await page.locator('[data-act="act-sess-edit"][data-v="aDemo3"]').click();
  // A locator is looked up anew at each use, so this one serves the session sheet here and the
  // share sheet further down.
  const sheet = page.locator('#modal [role="dialog"]');
  await expect(sheet).toBeVisible();
  await sheet.locator('#actSType').selectOption('stairs');
  await sheet.locator('#actSMin').fill('40');
  await sheet.locator('[data-act="act-sess-save"]').click();
  await expect(sheet).toBeHidden();
  await expect(page.locator('#toast')).toContainText('Session saved');
  // Index 2 is the third and last row: the edited session keeps its place in the list.
  await expect(rows.nth(2)).toContainText('Stairs');
  // 40 minutes times 60 gives the 2400 seconds stored. Only the named fields are compared, so the
  // session may hold others.
  expect((await doc(page)).activity.sessions.find((s) => s.id === 'aDemo3')).toMatchObject({
    type: 'stairs',
    durationSec: 2400,
  });

  // The exact post, and why it cannot go out without a community account.
  await page.locator('[data-act="act-share"][data-v="steps"]').click();
  await expect(sheet.locator('.act-share-text')).toHaveText('🎯 I reached 7,350 steps today');
  // Asked after the text has appeared; a count of zero would also hold while the sheet was still
  // empty.
  await expect(sheet.locator('[data-act="act-share-send"]')).toHaveCount(0);
  await sheet.locator('[data-act="closemodal"]').click();

  // My body opens in the settings sheet, in feet and pounds for the United States.
  await page.locator('.bd-card [data-act="act-body"]').click();
  // Being in the document isn't enough here: the sheet has to open scrolled to this part.
  await expect(page.locator('#setBody')).toBeInViewport();
  await expect(page.locator('#bdFt')).toHaveValue('5');
  await expect(page.locator('#bdIn')).toHaveValue('5');
  await expect(page.locator('#bdW')).toHaveValue('137');
  expect(problems).toEqual([]);
});

for (const width of [390, 320]) {
  test(`the activity screen fits ${width} px without sideways scrolling`, async ({ page }) => {
    await page.setViewportSize({ width, height: width === 320 ? 640 : 844 });
    await page.goto('./?demo&lang=es&view=activity');
    await expect(page.locator('#actSteps')).toBeVisible();
    // Anything above zero is content wider than the page: a scroll width of 334 in a 320 px view
    // gives 14.
    const over = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect(over).toBeLessThanOrEqual(0);
  });
}
