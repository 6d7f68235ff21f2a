/*
 * Compares the music settings and the floating panel with and without `accounts=in` in the
 * address: the plain settings page shows the no-account note, the other a linked account and a
 * sign-in card. Expected wording is asked from the app through `text` and the saved links are read
 * with `doc`, in both cases after `ready`.
 */
import { expect, test } from '@playwright/test';
import { doc, ready, tap, text } from './support/app';

// Workout music and the optional accounts in the browser demo: the demo's links in the settings, a
// save, the floating panel, and the cards a configured music service and sign-in show.
const NOW = 'now=2027-01-13T10:00';

/**
 * The shape `doc` is asked to return; as a type argument it is not checked at run time.
 */
type Music = { music: { enabled: boolean; walking: string; running: string; cycling: string } };

test('the settings show the demo’s links; a save keeps five lines and says so', async ({ page }) => {
  await page.goto(`./?demo&lang=en&${NOW}&view=settings`);
  await ready(page);
  const card = page.locator('#setMusic');
  await expect(card.locator('#mu_walking')).toHaveValue(/open\.spotify\.com\/playlist\//);
  await expect(card.locator('#mu_running')).toHaveValue(/open\.spotify\.com\/playlist\//);
  // Two buttons for three sport fields: walking and running are the ones seen filled above.
  await expect(card.locator('[data-act="mu-test"]')).toHaveCount(2);
  // No music service is configured in this build: the card says no account is connected.
  await expect(card).toContainText(await text(page, 'mu_note'));
  await expect(card.locator('[data-act="acc-sp-link"]')).toHaveCount(0);
  // None of the letters is a link, yet a to e are stored in order and only the sixth line, f, is
  // dropped. `#mu_cyclingBad` has to be visible after the save.
  await card.locator('#mu_cycling').fill(['a', 'b', 'c', 'd', 'e', 'f'].join('\n'));
  await card.locator('[data-act="mu-save"]').click();
  await expect(page.locator('#toast')).toContainText(await text(page, 'mu_saved'));
  expect((await doc<Music>(page)).music.cycling.split('\n')).toEqual(['a', 'b', 'c', 'd', 'e']);
  await expect(page.locator('#mu_cyclingBad')).toBeVisible();
});

test('the panel offers her links and the linked playlists, and closes', async ({ page }) => {
  await page.goto(`./?demo&lang=en&${NOW}&accounts=in`);
  await ready(page);
  await tap(page, 'mu-sheet', 'running');
  const pop = page.getByRole('region', { name: new RegExp(await text(page, 'mu_sheet_title')) });
  await expect(pop.locator('[data-act="mu-open"]')).toHaveCount(2);
  await expect(pop).toContainText('Run 160 bpm');
  await pop.locator('[data-act="mu-close"]').click();
  // A count of zero means the panel has left the document; one that was merely hidden would still
  // be counted.
  await expect(pop).toHaveCount(0);
});

test('a configured service and sign-in: the music card, its fold-outs and the sign-in card', async ({ page }) => {
  await page.goto(`./?demo&lang=en&${NOW}&view=settings&accounts=in`);
  await ready(page);
  const music = page.locator('#setMusic');
  await expect(music).toContainText(await text(page, 'sp_linked_as', { n: 'Luna' }));
  await expect(music).not.toContainText(await text(page, 'mu_note'));
  await music.locator('details.sp-fam summary').first().click();
  // `:visible` leaves out the buttons inside fold-outs that are still closed, so the count covers
  // what the click opened.
  await expect(music.locator('[data-act="acc-sp-map"]:visible')).toHaveCount(4);
  await expect(page.locator('#setAccount')).toContainText(await text(page, 'lg_as', { e: 'luna@example.com' }));
  await expect(page.locator('#setAccount [data-act="acc-delete"]')).toBeVisible();
});
