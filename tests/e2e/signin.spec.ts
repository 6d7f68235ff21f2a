/*
 * Signs in by e-mail code through the settings view, taking the code from the server double
 * instead of a mailbox. The tests check what the field accepts, what is sent to the verify
 * endpoint and what the app then stores.
 */
import { expect, test } from '@playwright/test';
import { authOf } from '../servers/auth.mjs';
import type { CommunityService } from '../servers/community.mjs';
import { type Running, start } from '../servers/run.mjs';
import { doc, ready, text } from './support/app';

// The e-mail sign-in against the community server's sign-in double, which keeps the codes it "sends".
let community: Running<CommunityService>;

test.beforeAll(async () => {
  community = await start('community');
});
test.afterAll(async () => {
  await community.close();
});
test.beforeEach(() => {
  community.reset();
});

const EMAIL = 'luna@mail.example';

// The tests share one server, one address and one request log, so they must not overlap; a
// parallel reset would wipe another test's code.
test.describe.configure({ mode: 'serial' });

// For 123456 these give "123 456", "12 34 56" and the digits with a space around each, 13
// characters in all.
for (const spaced of [
  (c: string) => `${c.slice(0, 3)} ${c.slice(3)}`,
  (c: string) => `${c.slice(0, 2)} ${c.slice(2, 4)} ${c.slice(4)}`,
  (c: string) => ` ${[...c].join(' ')} `,
]) {
  test(`a code pasted as "${spaced('123456')}" is sent whole and signs her in`, async ({ page }) => {
    await page.goto(`./?demo&lang=en&view=settings&accounts=out&social=${encodeURIComponent(community.url)}`);
    await ready(page);
    await page.locator('#lgEmail').fill(EMAIL);
    await page.locator('[data-act="acc-email-start"]').click();
    await expect(page.locator('#lgCode')).toBeVisible();
    // No stored code gives an empty string, which the six-digit check on the next line rejects.
    const code = authOf(community.service).codes.get(EMAIL)?.code ?? '';
    expect(code).toMatch(/^\d{6}$/);
    await page.locator('#lgCode').click();
    // Inserted as a paste inserts it: the field's length limit applies.
    await page.keyboard.insertText(spaced(code));
    await expect(page.locator('#lgCode')).toHaveValue(spaced(code));
    await page.locator('[data-act="acc-email-verify"]').click();
    await expect(page.locator('#toast')).toBeVisible();
    // Exactly one request, with the spaces stripped from the code.
    expect(community.requests('/v1/auth/email/verify').map((r) => r.body)).toEqual([{ email: EMAIL, code }]);
    await expect
      .poll(async () => (await doc<{ accounts?: { login?: { email?: string } } }>(page)).accounts?.login?.email)
      .toBe(EMAIL);
  });
}

test('five digits send nothing and say the code is wrong', async ({ page }) => {
  await page.goto(`./?demo&lang=en&view=settings&accounts=out&social=${encodeURIComponent(community.url)}`);
  await ready(page);
  await page.locator('#lgEmail').fill(EMAIL);
  await page.locator('[data-act="acc-email-start"]').click();
  await page.locator('#lgCode').fill('123 45');
  await page.locator('[data-act="acc-email-verify"]').click();
  // Waiting for the message comes first; an empty log checked straight after the click could pass
  // before a request had gone out.
  await expect(page.locator('#toast')).toHaveText(await text(page, 'lg_bad_code'));
  expect(community.requests('/v1/auth/email/verify')).toEqual([]);
});
