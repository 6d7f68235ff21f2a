/*
 * Drives the chat in a browser against a local test server or answers given by the test itself.
 * The tests cover sending and reporting a message, the crisis card and its place in view, the
 * deletion of the memory, the layout on a small phone and the opening of a long conversation. One
 * server is shared by the tests, and its log is emptied before each, so requests are counted per
 * test. Routes are set before the page loads, so that no early request slips past them.
 */
import { expect, type Page, test } from '@playwright/test';
import { type Running, start } from '../servers/run.mjs';
import { ready, tap, text } from './support/app';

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
  // Emptied in place: the server holds this same array, and a new one put here would not be the
  // one it fills.
  srv.log.length = 0;
});

test('the demo chats with the test server, and a reply can be reported', async ({ page }) => {
  // Only the origin is swapped, so path, method and body reach the test server as the app sent
  // them.
  await page.route(`${DEMO_ORIGIN}/**`, async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(DEMO_ORIGIN, srv.url) });
    await route.fulfill({ response });
  });
  await page.goto('./?demo&lang=en&view=chat');
  await expect(page.locator('#msgs .msg.user')).toHaveCount(1);
  await page.locator('#cin').fill('I feel a bit better now');
  await page.locator('#composer [type="submit"]').click();
  const reply = page.locator('#msgs .msg.bot').last();
  // The test server's reply repeats the message. Waiting for it also makes sure the request is in
  // the log before it is read.
  await expect(reply).toContainText('I feel a bit better now');
  const [req] = srv.requests('/v1/chat/completions');
  // Compares the order too, and allows no further field: nothing but these three may leave with a
  // message.
  expect(Object.keys(req?.body as object)).toEqual(['model', 'messages', 'stream']);
  // With no request logged the left side would be undefined, not false, so the check can't pass by
  // absence.
  expect(req?.headers.some(([k]) => k.startsWith('x-nilo-'))).toBe(false);

  await reply.locator('[data-act="report"]').click();
  await page.locator('#modal [data-act="reportsend"]').first().click();
  await expect(page.locator('#toast')).toHaveText('Thanks. Report sent.');
  // The toast is awaited first, and one tap may send one report, not two.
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

/** Whether the element lies wholly inside the message region as drawn now. */
function inMessages(page: Page, sel: string): Promise<boolean> {
  return page.evaluate((s) => {
    // Only top and bottom are compared, with one pixel of play for fractional positions. A missing
    // element gives false, so the check fails rather than passes.
    const box = document.getElementById('msgs')?.getBoundingClientRect();
    const el = document.querySelector(s)?.getBoundingClientRect();
    return !!box && !!el && el.top >= box.top - 1 && el.bottom <= box.bottom + 1;
  }, sel);
}

test('on the smallest phone the crisis card its message brought stays in view with its first call link, not the reply below it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.route(`${DEMO_ORIGIN}/**`, async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(DEMO_ORIGIN, srv.url) });
    await route.fulfill({ response });
  });
  await page.goto('./?demo&lang=en&view=chat');
  await page.locator('#cin').fill('I want to kill myself');
  await page.locator('#cin').press('Enter');
  // The reply has to be there before the card's place is checked, since its arrival is what could
  // scroll the card away.
  await expect(page.locator('#msgs .msg.bot').last()).toContainText('I want to kill myself');
  await expect.poll(() => inMessages(page, '#msgs .crisis-card h3')).toBe(true);
  expect(await inMessages(page, '#msgs .crisis-card a.crisis-line')).toBe(true);

  // Her next message is the one that counts: the conversation goes to its end again.
  await page.locator('#cin').fill('thank you, I will call');
  await page.locator('#cin').press('Enter');
  await expect(page.locator('#msgs .msg.bot').last()).toContainText('thank you, I will call');
  await expect
    .poll(() =>
      page.evaluate(() => {
        const m = document.getElementById('msgs');
        // What is left below the visible part: 1200 high, scrolled to 800, with 400 in view leaves
        // 0. Fractional scroll positions are why less than 2 is accepted.
        return !!m && m.scrollHeight - m.scrollTop - m.clientHeight < 2;
      }),
    )
    .toBe(true);
});

test("deleting Nilo's memory asks first in the app's confirm sheet; only its yes deletes it on the server", async ({
  page,
}) => {
  // The build's own companion server (a host of no network) answers from here: a memory to show, and
  // every deletion counted.
  let memory = '- likes long walks';
  const deletions: string[] = [];
  await page.route('https://companion.velora-health.invalid/v1/nilo/memory', async (route) => {
    // A deletion is counted and empties the memory, so a later read gets an empty text, as from a
    // real server.
    if (route.request().method() === 'DELETE') {
      deletions.push(route.request().url());
      memory = '';
      await route.fulfill({ json: { ok: true } });
    } else await route.fulfill({ json: { personalize: true, memory } });
  });
  // Kept, so the installation the memory view makes is there for the deletion.
  await page.goto('./?demo&lang=en&persist');
  await page.waitForFunction(() => !!(window as unknown as { __vh?: object }).__vh);
  // Without a listener Playwright dismisses browser dialogs silently, and a native confirm would
  // go unnoticed.
  page.on('dialog', (d) => {
    throw new Error(`a browser dialog: ${d.message()}`);
  });
  const del = page.locator('#modal [data-sheet="nilo-mem"] [data-act="nilo-mem-del"]');
  const open = () =>
    page.evaluate(() => {
      const b = document.createElement('button');
      b.dataset.act = 'nilo-mem-view';
      document.body.appendChild(b);
      b.click();
      b.remove();
    });
  await open();
  await del.click();
  // Known by its title's id, which tells the question from the memory sheet that was open before
  // it.
  const ask = page.locator('#modal [role="dialog"][aria-labelledby="cfTitle"]');
  await expect(ask).toBeVisible();
  await expect(ask.locator('#cfBody pre')).toHaveText('- likes long walks');
  expect(deletions).toEqual([]);
  await ask.locator('.row-btns [data-cf="no"]').click();
  await expect(page.locator('#modal')).toBeHidden();
  // Asked again once the sheet is gone, so a deletion started by closing it would show.
  expect(deletions).toEqual([]);

  // The "no" closed everything, so the path starts again from the memory sheet.
  await open();
  await del.click();
  await ask.locator('[data-cf="yes"]').click();
  await expect(page.locator('#toast')).toHaveText("Nilo's memory deleted");
  // The toast comes first, so the count is read when the deletion has been answered.
  expect(deletions).toHaveLength(1);
  expect(memory).toBe('');
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });
  const region = (page: Page) => page.locator('#msgs').evaluate((e) => e.getBoundingClientRect().height);

  for (const lang of ['en', 'ar'] as const) {
    test(`${lang}: the conversation takes the screen while she types or reads back`, async ({ page }) => {
      await page.goto(`./?demo&lang=${lang}&view=chat`);
      await ready(page);
      const note = page.locator('.chat-note');
      await expect(note).toBeVisible();
      await page.locator('#cin').focus();
      await expect(note).toBeHidden();
      // Half of the 640 px screen is the least the conversation must get.
      expect(await region(page)).toBeGreaterThanOrEqual(640 / 2);
      await expect(page.locator('.chat-crisis')).toBeVisible();
      await page.locator('#cin').blur();
      await expect(note).toBeVisible();
      // Reading back: the list scrolled up from the newest message.
      await page.locator('#msgs').evaluate((e) => {
        e.scrollTop = 1;
      });
      await expect(note).toBeHidden();
      expect(await region(page)).toBeGreaterThanOrEqual(640 / 2);
    });
  }

  /** The toast's box against every button of the open sheet, and the header's SOS button. */
  const covered = (page: Page) =>
    page.evaluate(() => {
      const toast = document.getElementById('toast');
      // A hidden toast covers nothing, so an empty list would pass; this entry makes the test fail
      // instead.
      if (!toast || toast.hidden) return ['no toast shown'];
      const t = toast.getBoundingClientRect();
      return [...document.querySelectorAll<HTMLElement>('#modal button, #modal input, #modal select, #btnSos')]
        .filter((b) => b.getClientRects().length > 0)
        .filter((b) => {
          const r = b.getBoundingClientRect();
          // Two boxes overlap when each starts before the other ends, in both directions. Touching
          // edges don't count: a toast ending at 600 leaves a button starting at 600 free.
          return r.left < t.right && r.right > t.left && r.top < t.bottom && r.bottom > t.top;
        })
        .map((b) => b.dataset.act ?? b.id ?? b.textContent ?? '');
    });

  // Each case has to end with a fresh sheet open while the toast of the step before still stands,
  // and quickly, as the toast goes away by itself.
  const TOASTS: { name: string; steps: (page: Page) => Promise<void> }[] = [
    {
      name: 'the next report sheet after a report',
      steps: async (page) => {
        await tap(page, 'report', 'demo2');
        await page.locator('#modal [data-act="reportsend"]').first().click();
        await expect(page.locator('#toast')).toBeVisible();
        await tap(page, 'report', 'demo2');
      },
    },
    {
      name: 'the clearing question after the companion settings are saved',
      steps: async (page) => {
        await tap(page, 'nilo-menu');
        await page.locator('#modal [data-act="nilo-menu-save"]').click();
        await expect(page.locator('#toast')).toBeVisible();
        await tap(page, 'chatclear');
      },
    },
  ];
  for (const { name, steps } of TOASTS) {
    test(`a toast stands over no control of ${name}`, async ({ page }) => {
      await page.goto('./?demo&lang=en&view=chat');
      await ready(page);
      await steps(page);
      // Both have to be on the screen before their boxes are compared.
      await expect(page.locator('#modal [role="dialog"]')).toBeVisible();
      await expect(page.locator('#toast')).toBeVisible();
      expect(await covered(page)).toEqual([]);
    });
  }
});

test('the companion settings name their personal part once, and the memory sheet says once that nothing would be sent', async ({
  page,
}) => {
  await page.goto('./?demo&lang=en&view=chat');
  await ready(page);
  await tap(page, 'nilo-menu');
  const personal = await text(page, 'nilo_menu_personal');
  const headings = await page.locator('#modal :is(h2, h3, h4)').allTextContents();
  expect(headings.filter((h) => h.includes(personal))).toHaveLength(1);
  await tap(page, 'nilo-mem-view');
  await expect(page.locator('#modal [role="dialog"]')).toBeVisible();
  // The first 24 characters are enough to find the sentence, even where the sheet continues it
  // differently.
  const none = (await text(page, 'nl14_none')).slice(0, 24);
  const all = (await page.locator('#modal').textContent()) ?? '';
  // Splitting at the sentence gives one piece more than it occurs: two pieces mean once.
  expect(all.split(none).length - 1).toBe(1);
});

test('a long conversation opens at its end; the earlier messages come above it, outside its live part', async ({
  page,
}) => {
  await page.goto('./?demo&lang=en');
  await ready(page);
  await page.evaluate(() => {
    const vh = (window as unknown as { __vh: { S: () => { chat: unknown[] } } }).__vh;
    // Put into the document before the chat is opened, so its first drawing already has all 40.
    // Even numbers are hers, odd ones the companion's, with rising times.
    vh.S().chat = Array.from({ length: 40 }, (_, i) => ({
      id: `m${i}`,
      role: i % 2 ? 'assistant' : 'user',
      content: `message ${i}`,
      ts: 1000 + i,
    }));
  });
  await page.locator('#btnChat').click();
  const live = page.locator('#msgs [aria-live="polite"]');
  await expect(live.locator('.msg p').last()).toHaveText('message 39');
  await expect(page.locator('#msgs .msgs-earlier .msg p', { hasText: /^message 0$/ })).toHaveCount(1);
  // The last 12 of 40 are numbers 28 to 39. The earlier ones stay outside the live part, so a
  // screen reader isn't given them as news.
  await expect(live.locator('.msg')).toHaveCount(12);
  await expect(live.locator('.msg p').first()).toHaveText('message 28');
  // Opened at its end: the newest message is in view.
  await expect(live.locator('.msg').last()).toBeInViewport();
});
