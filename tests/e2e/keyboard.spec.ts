/*
 * Drives the app by key presses and checks which element holds the focus after each one. The first
 * tests cover sheets, new screens and header names one by one; the flows that fit a pattern are
 * rows of `FOCUS_ROWS`, each turned into its own test by the loop below it. Within a row the steps
 * share one page and build on each other, so the focus left by one step is the starting point of
 * the next. The last tests check what a table of focus moves cannot show: tab stops, stored order
 * and a tour that must not come back.
 */
import { expect, type Page, test } from '@playwright/test';
import { ready, tap, text } from './support/app';

// Keyboard and screen reader: a sheet keeps the focus while open and gives it back when it closes; a
// new screen or first-run step starts at its heading; the header buttons are named by what they show.
test('a day sheet opened from the keyboard holds the focus and gives it back on Escape, ✕ and Save', async ({
  page,
}) => {
  await page.goto('./?demo&lang=en&now=2027-01-13T10:00&view=cycle');
  await ready(page);
  const day = page.locator('.cal-grid [data-act="cy-day"][data-v="2027-01-13"]');
  await day.focus();
  await page.keyboard.press('Enter');
  const sheet = page.locator('#modal [role="dialog"]');
  await expect(sheet).toBeVisible();
  // Tab goes round the sheet's own controls, forwards and back, and never reaches the page behind.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    // Focus that falls back to the body fails here too, since the body has no `#modal` ancestor.
    expect(await page.evaluate(() => !!document.activeElement?.closest('#modal'))).toBe(true);
  }
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('#modal'))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // The focus must return to the very day that opened the sheet. The next key press relies on it:
  // Enter goes to whatever is focused and has to open the same sheet again.
  await expect(day).toBeFocused();

  // ✕ gives it back too.
  await page.keyboard.press('Enter');
  await page.locator('#modal [data-act="closemodal"]').click();
  await expect(day).toBeFocused();

  // Save of the symptom sheet, opened from the glance.
  const sym = page.locator('.cy2-glance [data-act="cy-symptoms"]');
  // The opener is a different control from the calendar day, so a return target fixed to the day
  // would fail.
  await sym.focus();
  await page.keyboard.press('Enter');
  await page.locator('#modal [data-act="cy-sym-save"]').click();
  await expect(page.locator('#modal')).toBeHidden();
  await expect(sym).toBeFocused();
});

test('a tab switch and each first-run step put the focus on the new heading', async ({ page }) => {
  await page.goto('./?demo&lang=en&now=2027-01-13T10:00&view=today');
  await ready(page);
  await page.locator('#tabbar [data-tab="mood"]').click();
  await expect(page.locator('#main h1')).toBeFocused();
  await expect(page.locator('#main h1')).toHaveText('Mood diary');

  // A fresh load starts the first-run part, so nothing from the tab switch carries over. Country,
  // age and terms are filled in before the button that leads to the next step is pressed.
  await page.goto('./?demo&lang=en&now=2027-01-13T10:00&view=setup');
  await ready(page);
  await page.locator('#ctySel').selectOption('US');
  await page.locator('[data-act="setup-age"][data-v="30-39"]').click();
  await page.locator('#setupTerms').check();
  await page.locator('[data-act="setup-done"]').click();
  await expect(page.locator('#obTitle')).toBeFocused();
  await page.locator('[data-act="obstart"]').click();
  await expect(page.locator('#main h1')).toBeFocused();
});

test('the header buttons are named by the words they show', async ({ page }) => {
  for (const lang of ['en', 'es']) {
    await page.goto(`./?demo&lang=${lang}&view=today`);
    await ready(page);
    for (const id of ['btnSettings', 'btnChat']) {
      const b = page.locator(`#${id}`);
      // Icons marked `aria-hidden` are left out, so just the visible words are compared. One such
      // span must remain in the button, because Playwright refuses to read text from a locator
      // that matches several.
      const shown = (await b.locator('span:not([aria-hidden])').innerText()).trim();
      expect(await b.getAttribute('aria-label')).toBe(shown);
    }
  }
});

/**
 * Runs inside the page, so it may not refer to anything from this module. The watch gets an id but
 * its callbacks are never called: recording can start and stop without a permission prompt, a
 * position or an error changing the screen.
 */
const quietGeolocation = () =>
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { watchPosition: () => 1, clearWatch: () => {}, getCurrentPosition: () => {} },
  });

/** One key press on a control, and where the focus stands afterwards and what it reads. */
interface Step {
  /** The control focused before the key; none: the key goes where the focus already is. */
  on?: string;
  /**
   * A key name as Playwright takes it, such as `ArrowRight`, or a single space for the space bar.
   */
  key: string;
  /** Typed into the focused field before the key. */
  type?: string;
  /**
   * Selector of the element that must be focused afterwards; where several match, the first is
   * taken.
   */
  focus: string;
  /** The focused control's value (a field) or words it contains. */
  value?: string;
  /**
   * May contain app text keys in braces, such as `{rt_title}`, which `worded` fills in before the
   * comparison.
   */
  reads?: string;
  /** Brought into sight. */
  inView?: boolean;
}

/**
 * Pins the demo's day and hour, on which the dates written in the rows depend.
 */
const NOW = 'now=2027-01-13T10:00';
/**
 * Order within `steps` matters, as a step without `on` continues from the previous focus. In the
 * Cycle row, Home on Wednesday the 13th goes to Sunday the 10th, the start of its week. ArrowLeft
 * then crosses into the week before, to Saturday the 9th, where End has nowhere further to go.
 * ArrowDown on the 31st also stays put instead of leaving the month.
 */
const FOCUS_ROWS: { name: string; url: string; setup?: (page: Page) => Promise<void>; steps: Step[] }[] = [
  {
    name: 'a medication edited from the bottom of the list and saved',
    url: `./?demo&lang=en&${NOW}&view=meds`,
    steps: [
      { on: '[data-act="mededit"][data-v="m2"]', key: 'Enter', focus: '#mname', value: 'Iron', inView: true },
      { on: '#mxForm [data-act="medsave"]', key: 'Enter', focus: '[data-act="mededit"][data-v="m2"]', inView: true },
    ],
  },
  {
    name: 'a medication added, then the form cancelled',
    url: `./?demo&lang=en&${NOW}&view=meds`,
    steps: [
      { on: '[data-act="mx-add"][data-v="med"]', key: 'Enter', focus: '#mname', value: '', inView: true },
      { on: '#mxForm [data-act="medcancel"]', key: 'Enter', focus: '[data-act="mx-add"][data-v="med"]' },
    ],
  },
  {
    name: 'a route started and stopped',
    url: `./?demo&lang=en&${NOW}&view=activity`,
    steps: [
      { on: '[data-act="rt-start"][data-v="walking"]', key: 'Enter', focus: '#rtH', reads: '{rt_recording}' },
      { on: '[data-act="rt-stop"]', key: 'Enter', focus: '#rtH', reads: '{rt_title}' },
    ],
  },
  {
    name: 'a walk started and finished',
    url: `./?demo&lang=en&${NOW}&view=walk`,
    steps: [
      { on: '[data-act="walk-start"]', key: 'Enter', focus: '[data-act="walk-pause"]' },
      { on: '[data-act="walk-finish"]', key: 'Enter', focus: '#main h1' },
    ],
  },
  {
    name: 'the tour walked by Enter, then closed by Escape',
    url: `./?demo&lang=en&${NOW}&view=today`,
    // The tour has to be open before the first step, which looks for its button inside `#modal`.
    setup: (page) => tap(page, 'ux-tour'),
    steps: [
      { on: '#modal [data-act="ux-next"]', key: 'Enter', focus: '#modal [data-act="ux-next"]', reads: '{ux_next}' },
      { key: 'Enter', focus: '#modal [data-act="ux-next"]' },
      { key: 'Enter', focus: '#uxStep', reads: '4' },
      { key: 'Enter', focus: '#uxStep', reads: '4' },
      { on: '#modal [data-act="ux-prev"]', key: 'Enter', focus: '#modal [data-act="ux-prev"]' },
      { key: 'Escape', focus: '#main h1' },
    ],
  },
  {
    name: 'the Cycle month by arrows, Home, End and Enter',
    url: `./?demo&lang=en&${NOW}&view=cycle`,
    steps: [
      { on: '.cal-grid [data-cell="2027-01-13"]', key: 'ArrowRight', focus: '.cal-grid [data-cell="2027-01-14"]' },
      { key: 'ArrowDown', focus: '.cal-grid [data-cell="2027-01-21"]' },
      { key: 'ArrowUp', focus: '.cal-grid [data-cell="2027-01-14"]' },
      { key: 'ArrowLeft', focus: '.cal-grid [data-cell="2027-01-13"]' },
      { key: 'Home', focus: '.cal-grid [data-cell="2027-01-10"]' },
      { key: 'ArrowLeft', focus: '.cal-grid [data-cell="2027-01-09"]' },
      { key: 'End', focus: '.cal-grid [data-cell="2027-01-09"]' },
      { on: '.cal-grid [data-cell="2027-01-31"]', key: 'ArrowDown', focus: '.cal-grid [data-cell="2027-01-31"]' },
      { key: ' ', focus: '#modal [role="dialog"] :focus' },
    ],
  },
  {
    name: 'the Cycle month in Arabic: the arrows follow the reading direction',
    url: `./?demo&lang=ar&${NOW}&view=cycle`,
    steps: [
      { on: '.cal-grid [data-cell="2027-01-13"]', key: 'ArrowRight', focus: '.cal-grid [data-cell="2027-01-12"]' },
      { key: 'ArrowLeft', focus: '.cal-grid [data-cell="2027-01-13"]' },
    ],
  },
  {
    name: 'the mood month by arrows',
    url: `./?demo&lang=en&${NOW}&view=mood`,
    steps: [
      { on: '.c17-mgrid [data-cell="2027-01-13"]', key: 'ArrowLeft', focus: '.c17-mgrid [data-cell="2027-01-12"]' },
      { key: 'ArrowUp', focus: '.c17-mgrid [data-cell="2027-01-05"]' },
      { key: 'End', focus: '.c17-mgrid [data-cell="2027-01-09"]' },
    ],
  },
  {
    name: 'the notes month by arrows, a day opened by Enter',
    url: `./?demo&lang=en&${NOW}&view=notes`,
    // The month grid sits behind a tab of the notes screen, so the tab is chosen before any day
    // can be focused.
    setup: (page) => tap(page, 'nt-tab', 'calendar'),
    steps: [
      { on: '.nt-cal [data-cell="2027-01-13"]', key: 'ArrowDown', focus: '.nt-cal [data-cell="2027-01-20"]' },
      { key: 'Enter', focus: '.nt-cal [data-cell="2027-01-20"]' },
    ],
  },
  {
    name: 'two items added to a list by Enter',
    url: `./?demo&lang=en&${NOW}&view=notes&modal=note:nd1`,
    steps: [
      { on: '#ntNewItem', type: 'Milk', key: 'Enter', focus: '#ntNewItem', value: '' },
      { type: 'Eggs', key: 'Enter', focus: '#ntNewItem', value: '' },
    ],
  },
];

for (const row of FOCUS_ROWS) {
  test(`keys and where the focus goes: ${row.name}`, async ({ page }) => {
    // Must precede `goto` so that the app meets the replaced geolocation from its first script on.
    // It is applied to every row, though the route and walk rows are the ones that start a
    // recording.
    await page.addInitScript(quietGeolocation);
    await page.goto(row.url);
    await ready(page);
    await row.setup?.(page);
    for (const s of row.steps) {
      if (s.on) await page.locator(s.on).focus();
      // Typing follows the optional focus and comes before the key, so `Milk` is in the field when
      // Enter is pressed.
      if (s.type) await page.keyboard.type(s.type);
      await page.keyboard.press(s.key);
      // The locator is looked up again on each retry, so the check still holds when the key makes
      // the app redraw and replace the element.
      const at = page.locator(s.focus).first();
      await expect(at).toBeFocused();
      // Compared with undefined because an empty string is a real expectation: the item field must
      // be empty after Enter. A plain truth test would skip it.
      if (s.value !== undefined) await expect(at).toHaveValue(s.value);
      if (s.reads) await expect(at).toContainText(await worded(page, s.reads));
      if (s.inView) await expect(at).toBeInViewport();
    }
  });
}

/** A text with {key} for the app's own words. */
async function worded(page: Page, s: string): Promise<string> {
  const keys = [...s.matchAll(/\{(\w+)\}/g)].map((m) => m[1] ?? '');
  let out = s;
  // Each replacement changes one occurrence, and `keys` has an entry per occurrence, so a key used
  // twice is filled in twice.
  for (const k of keys) out = out.replace(`{${k}}`, await text(page, k));
  return out;
}

test('each month grid is one tab stop', async ({ page }) => {
  for (const [view, grid] of [
    ['cycle', '.cal-grid'],
    ['mood', '.c17-mgrid'],
    ['notes&nt=calendar', '.nt-month .vh-rows'],
  ] as const) {
    // The notes entry carries a second parameter inside `view`: the address ends in
    // `view=notes&nt=calendar`, which opens the calendar tab directly.
    await page.goto(`./?demo&lang=en&${NOW}&view=${view}`);
    await ready(page);
    // January has 31 days, so this proves that the whole month is drawn before the tab stops are
    // counted.
    await expect(page.locator(`${grid}[role="grid"] [data-cell]`)).toHaveCount(31);
    // Counts both ways into the tab order: an explicit `tabindex="0"` and a button with no
    // tabindex, which is a stop by default. The days reached by arrows must therefore carry
    // another value, such as -1.
    await expect(page.locator(`${grid} [tabindex="0"], ${grid} button:not([tabindex])`)).toHaveCount(1);
  }
});

test('the list editor keeps both items added by Enter, in order', async ({ page }) => {
  await page.goto(`./?demo&lang=en&${NOW}&view=notes&modal=note:nd1`);
  await ready(page);
  // The demo note may already hold items, so the new ones are looked for after this many.
  const before = await page.locator('#modal [data-act="nt-ed-del"]').count();
  await page.locator('#ntNewItem').focus();
  // The field is focused just once, before the loop. Eggs reaches the list only if the focus
  // survives the redraw after Milk.
  for (const item of ['Milk', 'Eggs']) {
    await page.keyboard.type(item);
    await page.keyboard.press('Enter');
  }
  const items = page.locator('#modal .nt-item-t');
  await expect(items).toHaveCount(before + 2);
  // Positions count from zero, so index `before` is the first item added.
  await expect(items.nth(before)).toHaveValue('Milk');
  await expect(items.nth(before + 1)).toHaveValue('Eggs');
});

test('a closed tour stays closed through the next drawings', async ({ page }) => {
  await page.goto(`./?demo&lang=en&${NOW}&view=today`);
  await ready(page);
  await tap(page, 'ux-tour');
  // Moving on a step first means the tour is closed midway, not at its opening step.
  await page.locator('#modal [data-act="ux-next"]').click();
  await page.keyboard.press('Escape');
  await expect(page.locator('#modal')).toBeHidden();
  await page.locator('#tabbar [data-tab="mood"]').click();
  // Returning to the screen where the tour was opened forces it to be drawn again, when a tour
  // still marked as open would reappear.
  await page.locator('#tabbar [data-tab="today"]').click();
  await expect(page.locator('#modal')).toBeHidden();
});
