import { expect, type Page, test } from '@playwright/test';
import type { CommunityService } from '../servers/community.mjs';
import { type Running, start } from '../servers/run.mjs';

// Mentions and privacy in the community tab against the double: typing a mention in the composer
// brings the suggestions, picking one puts the handle at the caret, and a privacy switch sends its
// one field.
let srv: Running<CommunityService>;
test.beforeAll(async () => {
  srv = await start('community');
  const s = srv.service.state;
  s.features = ['mentions', 'follow', 'repost', 'chats'];
  s.people.push({ handle: 'sol_1234', communities: ['walks'] }, { handle: 'brisa_4821', communities: ['walks'] });
});
test.afterAll(() => srv.close());

const ready = (page: Page) => page.waitForFunction(() => !!(window as unknown as { __vh?: object }).__vh);
const open = (page: Page, view: string) =>
  page.evaluate((v) => {
    const b = document.createElement('button');
    b.dataset.act = 'soc-open';
    b.dataset.v = v;
    document.body.appendChild(b);
    b.click();
    b.remove();
  }, view);

test('a mention typed in the composer is completed from the suggestions, and a privacy switch sends its field', async ({
  page,
}) => {
  await page.goto(`./?demo&lang=en&now=2027-01-13T10:00&view=social&social=${encodeURIComponent(srv.url)}`);
  await ready(page);
  await page.locator('#socHandle').fill('Vega_2027');
  await page.locator('#socAdult').check();
  await page.locator('#socRules').check();
  await page.locator('[data-act="soc-register"]').click();
  await expect(page.locator('.soc-in')).toBeVisible();

  await open(page, 'community:walks');
  await page.locator('.soc-composer summary').click();
  const box = page.locator('#socBody1');
  await box.click();
  await page.keyboard.type('Walk with @so today');
  for (let i = 0; i < ' today'.length; i++) await page.keyboard.press('ArrowLeft');
  await page.keyboard.type('l');
  await expect(page.locator('#nuvSug [data-act="nuv-mention-pick"]')).toHaveCount(1);
  await page.locator('#nuvSug [data-v="sol_1234"]').click();
  await expect(page.locator('#nuvSug')).toHaveCount(0);
  await expect(box).toHaveValue('Walk with @sol_1234  today');
  await expect(box).toBeFocused();
  // Real keys: how many quiet spells they left is up to the machine; the last ask is for the text then typed.
  expect(srv.requests('/v1/mentions/suggest').at(-1)?.query.q).toBe('sol');

  await open(page, 'me');
  await page.locator('label[for="nuvPriv-private"]').click();
  await expect
    .poll(() =>
      srv
        .requests('/v1/me/privacy')
        .filter((e) => e.method === 'POST')
        .map((e) => e.body),
    )
    .toEqual([{ private: true }]);
  await expect(page.locator('#nuvPriv-private')).toBeChecked();
});
