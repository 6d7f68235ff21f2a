/*
 * Checks that a redraw changes the page in place: caret, focus, scroll position and open fold-outs
 * survive while pressed controls take on their new wording. Several tests hold on to an element
 * before the redraw and compare it afterwards, because a replacement that looks the same would
 * pass a check of its text. Two tables generate further tests: `PRESSES` clicks through controls
 * in order and compares what they read, and `FOLDS` opens a fold-out and redraws around it.
 */
import { expect, type Page, test } from '@playwright/test';
import { ready, tap, text } from './support/app';

type Vh = { render(): void };
/**
 * Playwright sends this function to the page as source text, so it can use only what exists there
 * and nothing from this module. The `Vh` type is fine, as types are gone by then.
 */
const redraw = () => (window as unknown as { __vh: Vh }).__vh.render();

test('text being typed keeps its caret and focus through a redraw of the screen', async ({ page }) => {
  await page.goto('./?demo&lang=en&view=mood');
  const note = page.locator('#note');
  await note.click();
  await page.keyboard.type('A long day at work');
  await page.keyboard.press('Home');
  // "A long " is seven characters, so the caret stands before "day" and the later "very " lands
  // there. A caret lost in the redraw would put the word somewhere else or nowhere.
  for (let i = 0; i < 7; i++) await page.keyboard.press('ArrowRight');
  // The element is kept on the page's own `window`, since a DOM node returned from `evaluate` does
  // not arrive in the test as that node. The comparison after the redraw is by identity, not by
  // look.
  await page.evaluate(() => {
    (window as unknown as { __kept: Element | null }).__kept = document.getElementById('note');
  });
  await page.evaluate(redraw);
  await page.keyboard.type('very ');
  await expect(note).toHaveValue('A long very day at work');
  expect(
    await page.evaluate(() => document.getElementById('note') === (window as unknown as { __kept: unknown }).__kept),
  ).toBe(true);
  await expect(note).toBeFocused();
});

test('a sheet drawn again keeps its scroll position', async ({ page }) => {
  // On a screen this small the sheet is longer than its box and has to scroll.
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('./?demo&lang=en&view=cycle');
  await page.locator('#main [data-act="cy-symptoms"]').first().click();
  const sheet = page.locator('#modal .sy-sheet');
  await expect(sheet).toBeVisible();
  const chip = sheet.locator('[data-act="cy-sym"]').nth(8);
  await chip.scrollIntoViewIfNeeded();
  const top = await sheet.evaluate((el) => el.scrollTop);
  // Guards the test itself: with a scroll position of 0, a redraw that jumps to the top would go
  // unnoticed.
  expect(top).toBeGreaterThan(0);
  // The handle stays tied to this one node, while the locator `chip` would just as well find a
  // replacement. It therefore has to be taken before the click.
  const pressed = await chip.elementHandle();
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  // This value is read once, without retries, so it must come after the wait for `aria-pressed`,
  // which shows that the redraw is done.
  expect(await sheet.evaluate((el) => el.scrollTop)).toBe(top);
  // Patched, not written anew: the pressed chip is the same element and keeps the focus.
  expect(await pressed?.evaluate((el) => el.isConnected && el === document.activeElement)).toBe(true);
});

test('a sheet opened under a toast does not move when the toast goes', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await page.goto('./?demo&lang=en&view=cycle');
  const sheet = page.locator('#modal .sy-sheet');
  const chip = sheet.locator('[data-act="cy-sym"]').nth(2);
  await page.locator('#main [data-act="cy-symptoms"]').first().click();
  await chip.click();
  // Saving raises the toast that the rest of the test depends on; the steps up to the measurement
  // have to finish while it still shows.
  await sheet.locator('[data-act="cy-sym-save"]').click();
  await expect(page.locator('#toast')).toBeVisible();
  // Opened again while the toast still shows: the sheet starts below it.
  await page.locator('#main [data-act="cy-symptoms"]').first().click();
  await expect(chip).toBeVisible();
  // Measured with the toast still up. Taken after it had gone, both positions would be equal
  // whatever the layout does.
  const at = await chip.evaluate((el) => el.getBoundingClientRect().top);
  // Nothing dismisses the toast here; the expectation keeps checking until it goes away by itself.
  await expect(page.locator('#toast')).toBeHidden();
  // A tap aimed before the toast went lands where it was aimed.
  expect(await chip.evaluate((el) => el.getBoundingClientRect().top)).toBe(at);
});

/** The app's texts named in braces, e.g. `✓ {meds_taken}`, as the current language words them. */
async function worded(page: Page, pattern: string): Promise<string> {
  let out = pattern;
  // For `✓ {meds_taken}`, `all` is `{meds_taken}` and `key` is `meds_taken`; the tick outside the
  // braces stays as it is. The matches come from `pattern`, not from `out`, so wording already put
  // in is not searched for braces again.
  for (const [all, key] of pattern.matchAll(/\{(\w+)\}/g)) out = out.replace(all, await text(page, key as string));
  return out;
}

/** Positions the page's web view hands out: none needed, a recording only has to start. */
const quietGeolocation = () =>
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { watchPosition: () => 1, clearWatch: () => {}, getCurrentPosition: () => {} },
  });

/**
 * One step of a row. Steps run in order on the same page, so each starts from the state the one
 * before it left.
 */
interface Press {
  /** The control a real click presses (it gets the focus). */
  press: string;
  /** The controls that must read `texts` afterwards. */
  shows: string;
  /**
   * Patterns for `worded`, one for each element that `shows` finds, in page order.
   */
  texts: string[];
  /** The pressed control's aria-pressed afterwards, where it has one. */
  pressed?: 'true' | 'false';
}

// Each press is followed by a redraw of the screen or sheet while the pressed control holds the focus.
const PRESSES: { name: string; url: string; setup?: (page: Page) => Promise<void>; presses: Press[] }[] = [
  {
    name: 'a dose taken, then untaken',
    url: './?demo&lang=en&view=meds',
    presses: [
      {
        press: '.mx-today .mx-dose >> nth=1 >> [data-act="dose"]',
        shows: '.mx-today .mx-dose >> nth=1 >> [data-act="dose"]',
        texts: ['✓ {meds_taken}'],
        pressed: 'true',
      },
      {
        press: '.mx-today .mx-dose >> nth=1 >> [data-act="dose"]',
        shows: '.mx-today .mx-dose >> nth=1 >> [data-act="dose"]',
        texts: ['{meds_take}'],
        pressed: 'false',
      },
    ],
  },
  {
    name: 'a walk started, then paused',
    url: './?demo&lang=en&view=walk',
    presses: [
      {
        press: '.walk-btns .primary',
        shows: '.walk-btns button',
        texts: ['{walk_pause}', '{walk_finish}', '{walk_discard}'],
      },
      {
        press: '.walk-btns .primary',
        shows: '.walk-btns button',
        texts: ['{walk_resume}', '{walk_finish}', '{walk_discard}'],
      },
    ],
  },
  {
    name: 'a route recording paused, then resumed',
    url: './?demo&lang=en&view=activity',
    // The pause control belongs to a running recording, so one is started first and `.rt-live`
    // awaited before the presses begin.
    setup: async (page) => {
      await page.locator('[data-act="rt-start"][data-v="walking"]').click();
      await expect(page.locator('.rt-live')).toBeVisible();
    },
    presses: [
      { press: '.rt-btns [data-act="rt-pause"]', shows: '.rt-btns [data-act="rt-pause"]', texts: ['▶️ {rt_resume}'] },
      { press: '.rt-btns [data-act="rt-pause"]', shows: '.rt-btns [data-act="rt-pause"]', texts: ['⏸️ {rt_pause}'] },
    ],
  },
  {
    name: 'a list item ticked on its card, then unticked',
    url: './?demo&lang=en&view=notes',
    presses: [
      {
        press: '[data-act="nt-tick"][data-v="nd1:nd1i1"]',
        shows: '[data-act="nt-tick"][data-v="nd1:nd1i1"]',
        texts: ['☑'],
        pressed: 'true',
      },
      {
        press: '[data-act="nt-tick"][data-v="nd1:nd1i1"]',
        shows: '[data-act="nt-tick"][data-v="nd1:nd1i1"]',
        texts: ['☐'],
        pressed: 'false',
      },
    ],
  },
  {
    name: 'a list item ticked in the note editor, then unticked',
    url: './?demo&lang=en&view=notes&modal=note:nd1',
    presses: [
      {
        press: '#modal [data-act="nt-ed-tick"][data-v="nd1i1"]',
        shows: '#modal [data-act="nt-ed-tick"][data-v="nd1i1"]',
        texts: ['☑'],
        pressed: 'true',
      },
      {
        press: '#modal [data-act="nt-ed-tick"][data-v="nd1i1"]',
        shows: '#modal [data-act="nt-ed-tick"][data-v="nd1i1"]',
        texts: ['☐'],
        pressed: 'false',
      },
    ],
  },
  {
    name: 'the tour walked through to its last step',
    url: './?demo&lang=en&view=today',
    // The tour has to be open before the first press. Three presses forward lead to its last step,
    // where the primary button reads `ux_done`; the fourth press goes back by the first button,
    // and `ux_next` returns.
    setup: (page) => tap(page, 'ux-tour'),
    presses: [
      {
        press: '#modal .ux-tour-nav .primary',
        shows: '#modal .ux-tour-nav button',
        texts: ['‹ {ux_prev}', '{ux_next} ›'],
      },
      {
        press: '#modal .ux-tour-nav .primary',
        shows: '#modal .ux-tour-nav button',
        texts: ['‹ {ux_prev}', '{ux_next} ›'],
      },
      {
        press: '#modal .ux-tour-nav .primary',
        shows: '#modal .ux-tour-nav button',
        texts: ['‹ {ux_prev}', '{ux_done}'],
      },
      {
        press: '#modal .ux-tour-nav button >> nth=0',
        shows: '#modal .ux-tour-nav button',
        texts: ['‹ {ux_prev}', '{ux_next} ›'],
      },
    ],
  },
  {
    name: 'the post composer forward to its confirmation and back',
    url: './?demo&lang=en&now=2027-01-13T10:00&view=today&rp=pick&modal=post:move',
    presses: [
      {
        press: '#modal [data-act="rp-next"]',
        shows: '#modal .rp-sheet .row-btns button >> nth=0',
        texts: ['← {rp_back}'],
      },
      {
        press: '#modal [data-act="rp-back"]',
        shows: '#modal .rp-sheet .row-btns button >> nth=0',
        texts: ['{rp_next} →'],
      },
    ],
  },
];

for (const row of PRESSES) {
  test(`a pressed control reads what it does: ${row.name}`, async ({ page }) => {
    // An init script runs before the page's own scripts, but only on loads that follow, so it has
    // to be added before `goto`. The route row then starts its recording without asking the
    // browser for a real position.
    await page.addInitScript(quietGeolocation);
    await page.goto(row.url);
    await ready(page);
    await row.setup?.(page);
    for (const p of row.presses) {
      const control = page.locator(p.press);
      // The locator is resolved again at each use, so the checks below read whatever matches after
      // the redraw, be it the same element or a new one.
      await control.click();
      const texts = await Promise.all(p.texts.map((x) => worded(page, x)));
      // Given an array, `toHaveText` requires the same number of elements in the same order, so an
      // extra or missing button fails too. It retries until the redraw has happened.
      await expect(page.locator(p.shows)).toHaveText(texts);
      if (p.pressed) await expect(control).toHaveAttribute('aria-pressed', p.pressed);
    }
  });
}

// [what she opens, where, what redraws the screen or sheet behind her]
const FOLDS: { name: string; url: string; fold: string; inside: string; redraw: (page: Page) => Promise<void> }[] = [
  {
    name: 'the period history on Cycle',
    url: './?demo&lang=en&view=cycle',
    fold: '#main .cy-history details',
    inside: '.cy-periods li',
    redraw: (page) => page.evaluate(redraw),
  },
  {
    name: 'a family of the music card in settings',
    url: './?demo&lang=en&now=2027-01-13T10:00&view=settings&accounts=in',
    fold: '#setMusic details.sp-fam >> nth=0',
    inside: '[data-act="acc-sp-map"]',
    // Choosing a theme is what redraws the settings here. Later calls press the same button again
    // with dark already chosen.
    redraw: (page) => page.locator('#modal [data-act="th-mode"][data-v="dark"]').click(),
  },
];

for (const row of FOLDS) {
  test(`a fold-out she opened stays open through a redraw: ${row.name}`, async ({ page }) => {
    await page.goto(row.url);
    await ready(page);
    const fold = page.locator(row.fold);
    await fold.locator('summary').click();
    await expect(fold).toHaveAttribute('open', '');
    // Taken once the fold-out is open, so the check after the redraws is about this very element
    // and not a freshly opened copy.
    const kept = await fold.elementHandle();
    await row.redraw(page);
    // The second redraw starts from what the first one left, so an open state that survives only
    // once would be caught here.
    await row.redraw(page);
    expect(await kept?.evaluate((el) => el.isConnected && el.hasAttribute('open'))).toBe(true);
    await expect(fold.locator(row.inside).first()).toBeVisible();
    // Closed by her, it stays closed.
    await fold.locator('summary').click();
    await row.redraw(page);
    // With a name alone, `toHaveAttribute` tests whether the attribute is present, which is what
    // decides if a `details` element is open.
    await expect(fold).not.toHaveAttribute('open');
  });
}
