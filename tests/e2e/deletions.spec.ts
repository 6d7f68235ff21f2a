/*
 * Drives the app's deletion and discard buttons in the demo and checks both answers to the
 * question they raise. Most tests answer no first, check that the document and the open form or
 * sheet are as before, then ask again and answer yes. Texts are checked on the page, while what is
 * kept or gone is read from the app's document through `doc`. Each test gets a fresh page, so no
 * deletion carries over to the next.
 */
import { expect, test } from '@playwright/test';
import { doc, ready, text } from './support/app';

// Destructive actions ask first in the app's own sheet, naming what goes; the browser's dialog is never used.
test.beforeEach(({ page }) => {
  // Playwright dismisses a browser dialog by itself when nothing listens for it, so a stray
  // confirm() would pass as a silent no. With this listener the throw fails the test and shows the
  // dialog's message.
  page.on('dialog', (d) => {
    throw new Error(`browser dialog: ${d.message()}`);
  });
});

const periods = async (page: import('@playwright/test').Page) =>
  (await doc<{ periods: unknown[] }>(page)).periods.length;

test('a period in History: cancel keeps it, yes removes it', async ({ page }) => {
  await page.goto('./?demo&lang=en&now=2027-01-13T10:00&view=cycle');
  await ready(page);
  await page.locator('.cy-history summary').click();
  const del = page.locator('.cy-history [data-act="pdel"]').first();
  // The row is remembered by its `data-v`, because once this period is deleted `.first()` would
  // find the next one and the check for zero matches could not work.
  const start = await del.getAttribute('data-v');
  await del.click();
  const sheet = page.locator('#modal [role="dialog"]');
  await expect(sheet.locator('#cfTitle')).toHaveText('Delete this period?');
  // This date holds only with the fixed `now` in the address, as the sample periods are placed
  // relative to it.
  await expect(sheet.locator('#cfBody')).toContainText('January 2');
  await sheet.locator('[data-cf="no"]').last().click();
  await expect(page.locator('#modal')).toBeHidden();
  expect(await periods(page)).toBe(3);
  // The history she opened is still open.
  await page.locator(`.cy-history [data-act="pdel"][data-v="${start}"]`).click();
  await page.locator('#modal [data-cf="yes"]').click();
  await expect(page.locator(`.cy-history [data-act="pdel"][data-v="${start}"]`)).toHaveCount(0);
  expect(await periods(page)).toBe(2);
});

test('a mood entry asks first, naming its day and mood', async ({ page }) => {
  await page.goto('./?demo&lang=en&now=2027-01-13T10:00&view=mood');
  await ready(page);
  const before = (await doc<{ moods: unknown[] }>(page)).moods.length;
  await page.locator('[data-act="mooddel"]').first().click();
  await expect(page.locator('#modal #cfBody')).toContainText('January 12');
  // With the question still open nothing may be removed yet: the count drops by one only after
  // yes.
  expect((await doc<{ moods: unknown[] }>(page)).moods.length).toBe(before);
  await page.locator('#modal [data-cf="yes"]').click();
  await expect(page.locator('#modal')).toBeHidden();
  expect((await doc<{ moods: unknown[] }>(page)).moods.length).toBe(before - 1);
});

/**
 * Just the parts of the document these tests read; the shape is not checked at run time. `route`
 * is optional because a session outlives its deleted route.
 */
type Stored = {
  meds: { id: string }[];
  notes: { id: string; title: string; text: string }[];
  walkActive: unknown;
  activity: { sessions: { id: string; route?: unknown }[] };
};

test('a medication asks first in the sheet; no keeps it and the form, yes deletes it', async ({ page }) => {
  await page.goto('./?demo&lang=en&view=meds');
  await ready(page);
  const before = (await doc<Stored>(page)).meds.length;
  await page.locator('#main [data-act="mededit"]').first().click();
  // The new name is never saved, so finding it again after no proves the form was kept, not
  // refilled from the stored medication.
  await page.locator('#mname').fill('Iron, renamed');
  await page.locator('[data-act="meddel"]').click();
  const sheet = page.locator('#modal [role="dialog"]');
  await expect(sheet.locator('#cfTitle')).toHaveText(await text(page, 'fix_med_del_t'));
  await expect(sheet.locator('[data-cf="yes"]')).toHaveClass(/danger/);
  await sheet.locator('[data-cf="no"]').last().click();
  await expect(page.locator('#modal')).toBeHidden();
  await expect(page.locator('#mname')).toHaveValue('Iron, renamed');
  expect((await doc<Stored>(page)).meds.length).toBe(before);
  await page.locator('[data-act="meddel"]').click();
  await page.locator('#modal [data-cf="yes"]').click();
  // Waiting for the toast first matters: the count below is read once and not retried.
  await expect(page.locator('#toast')).toHaveText(await text(page, 'meds_deleted'));
  expect((await doc<Stored>(page)).meds.length).toBe(before - 1);
  // Its row is gone: the focus stands on the screen's heading, not on the page.
  await expect(page.locator('#main h1')).toBeFocused();
});

test('a note’s deletion asks in the sheet; no brings the editor back with what she typed', async ({ page }) => {
  await page.goto('./?demo&lang=en&view=notes&modal=note:nd5');
  await ready(page);
  await page.locator('#ntText').fill('Typed, not saved yet');
  await page.locator('#ntSheet [data-act="nt-delete"]').click();
  await expect(page.locator('#modal #cfTitle')).toHaveText(await text(page, 'nt_delete_confirm'));
  await page.locator('#modal [data-cf="no"]').last().click();
  await expect(page.locator('#ntText')).toHaveValue('Typed, not saved yet');
  await page.locator('#ntSheet [data-act="nt-delete"]').click();
  await page.locator('#modal [data-cf="yes"]').click();
  await expect(page.locator('#modal')).toBeHidden();
  // Looks for the id itself, so the check does not depend on how many sample notes there are.
  expect((await doc<Stored>(page)).notes.map((n) => n.id)).not.toContain('nd5');
});

test('Escape on the note editor keeps what she typed: it asks, and no brings the editor back', async ({ page }) => {
  await page.goto('./?demo&lang=en&view=notes&modal=note:nd5');
  await ready(page);
  // Reads the note anew at each call, so `was` can be compared with later states. It must still
  // match after the question is refused and after the change is dropped; only the save at the end
  // alters it.
  const stored = async () => (await doc<Stored>(page)).notes.find((n) => n.id === 'nd5');
  const was = await stored();
  // Nothing changed: Escape closes the editor without a question.
  await page.keyboard.press('Escape');
  await expect(page.locator('#modal')).toBeHidden();
  await page.locator('[data-act="nt-edit"][data-v="nd5"]').click();
  await page.locator('#ntText').fill('Call the clinic on Monday');
  await page.keyboard.press('Escape');
  await expect(page.locator('#modal #cfTitle')).toHaveText(await text(page, 'fix_nt_discard_t'));
  // Escape on the question is a no.
  await page.keyboard.press('Escape');
  await expect(page.locator('#ntText')).toHaveValue('Call the clinic on Monday');
  expect(await stored()).toEqual(was);
  // A tap outside asks too; yes drops the change.
  await page.locator('#modal').click({ position: { x: 5, y: 5 } });
  await page.locator('#modal [data-cf="yes"]').click();
  await expect(page.locator('#modal')).toBeHidden();
  expect(await stored()).toEqual(was);
  // ✕ saves, as before.
  await page.locator('[data-act="nt-edit"][data-v="nd5"]').click();
  await page.locator('#ntText').fill('Call the clinic on Monday');
  // The ✕ in the head carries `nt-save`, so closing this way stores the text without the question
  // that Escape and a tap outside raise.
  await page.locator('#ntSheet .sheet-head [data-act="nt-save"]').click();
  await expect(page.locator('#modal')).toBeHidden();
  expect((await stored())?.text).toBe('Call the clinic on Monday');
});

test('a running walk’s Discard asks first; no keeps it running', async ({ page }) => {
  await page.goto('./?demo&lang=en&view=walk&walking');
  await ready(page);
  await page.locator('[data-act="walk-discard"]').click();
  await expect(page.locator('#modal #cfTitle')).toHaveText(await text(page, 'fix_walk_discard_t'));
  await page.locator('#modal [data-cf="no"]').last().click();
  await expect(page.locator('#modal')).toBeHidden();
  expect((await doc<Stored>(page)).walkActive).not.toBeNull();
  await expect(page.locator('[data-act="walk-finish"]')).toBeVisible();
  await page.locator('[data-act="walk-discard"]').click();
  await page.locator('#modal [data-cf="yes"]').click();
  // The start button coming back shows that the walk has ended, and waiting for it keeps the
  // single read of `walkActive` from coming too early.
  await expect(page.locator('[data-act="walk-start"]')).toBeVisible();
  expect((await doc<Stored>(page)).walkActive).toBeNull();
});

test('a route’s deletion asks in the sheet; no brings the route back, yes keeps the session', async ({ page }) => {
  await page.goto('./?demo&lang=en&view=activity&modal=route');
  await ready(page);
  await page.locator('#modal [data-act="rt-del"]').click();
  await expect(page.locator('#modal #cfTitle')).toHaveText(await text(page, 'rt_delete_confirm'));
  await page.locator('#modal [data-cf="no"]').last().click();
  await expect(page.locator('#modal .rt-sheet')).toBeVisible();
  await page.locator('#modal [data-act="rt-del"]').click();
  await page.locator('#modal [data-cf="yes"]').click();
  await expect(page.locator('#modal')).toBeHidden();
  const s = (await doc<Stored>(page)).activity.sessions.find((x) => x.id === 'aDemo1');
  // Needed before the route check: with the whole session gone, `s?.route` would be undefined too
  // and that check would pass.
  expect(s).toBeDefined();
  expect(s?.route).toBeUndefined();
});
