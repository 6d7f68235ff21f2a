import { expect, type Page, test } from '@playwright/test';
import { ready, tap, text } from './support/app';

// The header's SOS button over every sheet, and the SOS text message while it waits for a position.

const sos = (page: Page) => page.locator('#modal [data-sheet="sos"]');
const closeSos = (page: Page) => sos(page).locator('[data-act="closemodal"]').click();

test.describe('over a sheet', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('one tap on SOS opens help over the settings sheet; closing it brings the sheet back with what she typed', async ({
    page,
  }) => {
    await page.goto('./?demo&lang=en');
    await ready(page);
    await page.locator('#btnSettings').click();
    const settings = page.locator('#modal [data-sheet="settings"]');
    await expect(settings).toBeVisible();
    await settings.locator('#profName').fill('Kim');
    // A real tap where the button is drawn: nothing lies over it.
    await page.locator('#btnSos').click();
    await expect(sos(page)).toBeVisible();
    await expect(settings).toHaveCount(0);
    await closeSos(page);
    await expect(settings).toBeVisible();
    await expect(settings.locator('#profName')).toHaveValue('Kim');
    // Escape closes help the same way.
    await page.locator('#btnSos').click();
    await expect(sos(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(settings.locator('#profName')).toHaveValue('Kim');
  });

  test('over the tour it keeps the step; over a question the question still waits and its yes still acts', async ({
    page,
  }) => {
    await page.goto('./?demo&lang=en&view=chat');
    await ready(page);
    await tap(page, 'ux-tour');
    const tour = page.locator('#modal [data-sheet="tour"]');
    await tour.locator('[data-act="ux-next"]').click();
    const step = await tour.locator('#uxStep').textContent();
    await page.locator('#btnSos').click();
    await expect(sos(page)).toBeVisible();
    await closeSos(page);
    await expect(tour.locator('#uxStep')).toHaveText(step ?? '');
    await tour.locator('[data-act="ux-skip"]').click();

    await page.locator('#main [data-act="chatclear"]').click();
    const ask = page.locator('#modal [aria-labelledby="cfTitle"]');
    await expect(ask).toBeVisible();
    await page.locator('#btnSos').click();
    await expect(sos(page)).toBeVisible();
    await closeSos(page);
    await ask.locator('[data-cf="yes"]').click();
    await expect(page.locator('#modal')).toBeHidden();
    await expect(page.locator('#msgs .msg.user')).toHaveCount(0);
  });

  test('a way out of help to another screen leaves the sheet below closed', async ({ page }) => {
    await page.goto('./?demo&lang=en');
    await ready(page);
    await page.locator('#btnSettings').click();
    await page.locator('#btnSos').click();
    await sos(page).locator('[data-act="sos-breathe"]').click();
    await expect(page.locator('html')).toHaveAttribute('data-view', 'breathe');
    await expect(page.locator('#modal')).toBeHidden();
  });
});

test.describe('the text message with her position', () => {
  // A position service the test answers itself: it keeps the request and gives up, like the real
  // one, when the page's own timeout has passed on the page's clock.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await page.addInitScript(() => {
      const w = window as unknown as { __fixAsks: number; __fix?: (ok: boolean) => void };
      w.__fixAsks = 0;
      const geo = {
        getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, o?: PositionOptions) {
          w.__fixAsks++;
          const timer = setTimeout(() => fail({ code: 3, message: 'timeout' } as GeolocationPositionError), o?.timeout);
          w.__fix = (yes) => {
            clearTimeout(timer);
            if (yes)
              ok({
                coords: { latitude: 40.41678, longitude: -3.70379, accuracy: 9 },
                timestamp: Date.now(),
              } as GeolocationPosition);
            else fail({ code: 1, message: 'denied' } as GeolocationPositionError);
          };
        },
        watchPosition: () => 0,
        clearWatch: () => {},
      };
      Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true });
      // The phone's messages app is not here: the link is only recorded.
      document.addEventListener('click', (ev) => {
        const a = (ev.target as Element | null)?.closest?.('a[href^="sms:"]');
        if (a) ev.preventDefault();
      });
    });
  });

  // The app starts with its clock running; then the clock stops (a little ahead, so the stop is never
  // in its past) and moves only when the test moves it: 7.9 s is 7.9 s on the page however long the
  // test's own steps take on a busy machine.
  const openSos = async (page: Page) => {
    await page.goto('./?demo&lang=en&view=sos&sos=555&sosloc');
    await ready(page);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10_000);
  };
  const asks = (page: Page) => page.evaluate(() => (window as unknown as { __fixAsks: number }).__fixAsks);
  const lastSms = (page: Page) =>
    page.evaluate(() => (window as unknown as { __vhLastSms?: { text: string } }).__vhLastSms ?? null);

  test('the button says it waits until the position comes, and a second tap starts nothing', async ({ page }) => {
    await openSos(page);
    const button = sos(page).locator('[data-act="sos-sms"]');
    await button.click();
    const waiting = await text(page, 'sos_loc_getting');
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(button).toBeDisabled();
    await expect(button).toContainText(waiting);
    // Long after the toast has gone, it still says so.
    await page.clock.runFor(5000);
    await expect(page.locator('#toast')).toBeHidden();
    await expect(button).toContainText(waiting);
    await tap(page, 'sos-sms');
    expect(await asks(page)).toBe(1);
    await page.evaluate(() => (window as unknown as { __fix: (ok: boolean) => void }).__fix(true));
    await expect(button).not.toHaveAttribute('aria-busy', 'true');
    await expect(button).toBeEnabled();
    expect((await lastSms(page))?.text).toContain('40.41678,-3.70379');
  });

  test('with no position by the page’s deadline the waiting ends and the message goes without it', async ({ page }) => {
    await openSos(page);
    const button = sos(page).locator('[data-act="sos-sms"]');
    await button.click();
    await page.clock.runFor(7900);
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await page.clock.runFor(200);
    await expect(button).toBeEnabled();
    await expect(page.locator('#toast')).toHaveText(await text(page, 'sos_loc_fail'));
    expect(await lastSms(page)).toEqual({ phone: '555', text: await text(page, 'sos_circle_msg') });
    expect(await asks(page)).toBe(1);
  });
});
