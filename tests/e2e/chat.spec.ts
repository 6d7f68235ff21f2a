import { expect, test } from '@playwright/test';
import { type Running, start } from '../servers/run.mjs';

// The demo's chat service is the companion test server's chat-completions path on 127.0.0.1:8787;
// here that address is served by a test server of our own on a free port.
const DEMO_ORIGIN = 'http://127.0.0.1:8787';
let srv: Running;

test.beforeAll(async () => {
  srv = await start('companion');
});
test.afterAll(async () => {
  await srv.close();
});
test.beforeEach(() => {
  srv.log.length = 0;
});

test('the demo chats with the test server, and a reply can be reported', async ({ page }) => {
  await page.route(`${DEMO_ORIGIN}/**`, async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(DEMO_ORIGIN, srv.url) });
    await route.fulfill({ response });
  });
  await page.goto('./?demo&lang=en&view=chat');
  await expect(page.locator('#msgs .msg.user')).toHaveCount(1);
  await page.locator('#cin').fill('I feel a bit better now');
  await page.locator('#composer [type="submit"]').click();
  const reply = page.locator('#msgs .msg.bot').last();
  await expect(reply).toContainText('I feel a bit better now');
  const [req] = srv.requests('/v1/chat/completions');
  expect(Object.keys(req?.body as object)).toEqual(['model', 'messages', 'stream']);
  expect(req?.headers.some(([k]) => k.startsWith('x-nilo-'))).toBe(false);

  await reply.locator('[data-act="report"]').click();
  await page.locator('#modal [data-act="reportsend"]').first().click();
  await expect(page.locator('#toast')).toHaveText('Thanks. Report sent.');
  expect(srv.requests('/velora/report')).toHaveLength(1);
  await expect(reply.locator('[data-act="report"]')).toHaveText('Reported');
});

test('a message with crisis wording shows the crisis card in the chat', async ({ page }) => {
  await page.route(`${DEMO_ORIGIN}/**`, async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(DEMO_ORIGIN, srv.url) });
    await route.fulfill({ response });
  });
  await page.goto('./?demo&lang=es&view=chat');
  await page.locator('#cin').fill('A veces quiero morirme');
  await page.locator('#cin').press('Enter');
  await expect(page.locator('#msgs .crisis-card')).toBeVisible();
  await expect(page.locator('#msgs .msg.bot').last()).toContainText('Te escucho');
});
