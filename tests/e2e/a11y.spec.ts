/*
 * Loads each listed app screen and each legal document in a light and a dark pass and lets axe
 * look for accessibility faults. Every entry of the table becomes one test: load the address, wait
 * for the app, run the entry's own steps to bring up a form or sheet, let the entrance moves end,
 * take a picture, then scan. The order matters, because axe judges just what is drawn at that
 * moment. Findings come back as lines of text, so an empty list is a pass and a failure prints its
 * own explanation.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

// Every built screen, sheet and document page, scanned by axe in both themes: a serious or critical
// finding fails the run and names the rule and the elements.
type Screen = { name: string; url: string; open?: (page: Page) => Promise<void> };

/**
 * Polls in the page until the app has put its `__vh` object on the window; a page that never does
 * so fails the test by timeout.
 */
const appReady = (page: Page) => page.waitForFunction(() => !!(window as unknown as { __vh?: object }).__vh);
/**
 * Holds for whichever sheet is open, so it can't tell one sheet from the next. Steps that replace
 * one sheet by another need a narrower check.
 */
const sheetOpen = (page: Page) => expect(page.locator('#modal [role="dialog"]')).toBeVisible();

/**
 * The name goes into both the test title and the picture's file name, so it has to be unique in
 * this list. An entry that opens a sheet gives `open`, which must return only once the sheet is
 * visible; without it the scan could run on the screen behind.
 */
const SCREENS: Screen[] = [
  { name: 'Today', url: './?demo&lang=en' },
  { name: 'Mood', url: './?demo&lang=en&view=mood' },
  { name: 'Cycle', url: './?demo&lang=en&view=cycle' },
  { name: 'Cycle, the example cycle', url: './?demo&lang=en&view=cycle&cyc=example' },
  { name: 'Well', url: './?demo&lang=en&view=well' },
  { name: 'Pills', url: './?demo&lang=en&view=meds' },
  {
    name: 'Pills, the pill-pack form',
    url: './?demo&lang=en&view=meds',
    open: async (page) => {
      await page.locator('[data-act="mx-add"][data-v="pill"]').click();
      await expect(page.locator('#mxForm')).toBeVisible();
    },
  },
  {
    name: 'Pills, a pack and a weekday medication',
    url: './?demo&lang=en&view=meds',
    // Saves a medication first and then reopens one by its id, so the steps rely on `m2` being in
    // the list after the save. The summary is clicked because the count field sits in a folded
    // part, and `fill` waits for a visible field.
    open: async (page) => {
      await page.locator('[data-act="mx-add"][data-v="pill"]').click();
      await page.locator('#mname').fill('My pill');
      await page.locator('#mxForm .mx-stock-form summary').click();
      await page.locator('#mxcount').fill('3');
      await page.locator('[data-act="medsave"]').click();
      await page.locator('[data-act="mededit"][data-v="m2"]').click();
      await page.locator('#mxsched').selectOption('weekdays');
      await expect(page.locator('.mx-pack .pk-grid')).toBeVisible();
    },
  },
  { name: 'Notes', url: './?demo&lang=en&view=notes' },
  { name: 'Notes, the month calendar', url: './?demo&lang=en&view=notes&nt=calendar' },
  { name: 'Notes, a list in the editor', url: './?demo&lang=en&modal=note:nd1', open: sheetOpen },
  { name: 'Notes, an event in the editor', url: './?demo&lang=en&modal=note:nd6', open: sheetOpen },
  { name: 'Today in Spanish', url: './?demo&lang=es' },
  { name: 'Sleep', url: './?demo&lang=en&view=sleep' },
  { name: 'Water', url: './?demo&lang=en&view=water' },
  { name: 'task sheet', url: './?demo&lang=en&modal=tasks', open: sheetOpen },
  { name: 'setup', url: './?demo&lang=en&view=setup' },
  { name: 'terms again', url: './?demo&lang=en&view=terms' },
  { name: 'welcome', url: './?demo&lang=en&view=onboard' },
  { name: 'settings sheet', url: './?demo&lang=en&view=settings', open: sheetOpen },
  { name: 'settings sheet, signed out', url: './?demo&lang=en&view=settings&accounts=out', open: sheetOpen },
  { name: 'settings sheet, linked', url: './?demo&lang=en&view=settings&accounts=in', open: sheetOpen },
  { name: 'Today, the survey invitation', url: './?demo&lang=en&fbdue' },
  { name: 'survey sheet', url: './?demo&lang=en&view=feedback&fbdue', open: sheetOpen },
  { name: 'avatar sheet', url: './?demo&lang=en&modal=avatar', open: sheetOpen },
  { name: 'symptom sheet', url: './?demo&lang=en&modal=symptoms', open: sheetOpen },
  { name: 'Steps & activity', url: './?demo&lang=en&view=activity' },
  { name: 'Week', url: './?demo&lang=en&view=week' },
  { name: 'Walks, a walk running', url: './?demo&lang=en&view=walk&walking' },
  ...[1, 2, 4].map((step) => ({
    name: `welcome tour, step ${step}`,
    url: './?demo&lang=en',
    // Starts the tour at its first step and moves on `step - 1` times: step 1 needs no click, step
    // 4 needs three.
    open: async (page: Page) => {
      // The tour is started by a passing button with the action on it. `click()` runs its
      // listeners before it returns, so the button can be removed straight away.
      await page.evaluate(() => {
        const b = document.createElement('button');
        b.dataset.act = 'ux-tour';
        document.body.appendChild(b);
        b.click();
        b.remove();
      });
      for (let i = 1; i < step; i++) await page.locator('#modal [data-act="ux-next"]').click();
      await sheetOpen(page);
    },
  })),
  { name: 'steps share sheet', url: './?demo&lang=en&view=activity&modal=share', open: sheetOpen },
  {
    name: 'session sheet',
    url: './?demo&lang=en&view=activity',
    open: async (page) => {
      await page.locator('[data-act="act-sess-new"]').click();
      await sheetOpen(page);
    },
  },
  {
    name: 'your-data sheet',
    url: './?demo&lang=en&view=settings',
    // The settings sheet must be open first, since the button is looked for inside it. The last
    // check asks for the class `dat14`, because the settings sheet alone would already satisfy
    // `sheetOpen`.
    open: async (page) => {
      await sheetOpen(page);
      await page.locator('#modal [data-act="dat14-open"]').click();
      await expect(page.locator('#modal [role="dialog"].dat14')).toBeVisible();
    },
  },
  {
    name: 'cycle share sheet',
    url: './?demo&lang=en&view=cycle',
    open: async (page) => {
      await page.locator('[data-act="sh14-open"]').click();
      await sheetOpen(page);
    },
  },
  { name: 'post composer, choosing for a route', url: './?demo&lang=en&rp=pick&modal=post:move', open: sheetOpen },
  { name: 'post composer, a failed post', url: './?demo&lang=en&rp=err&modal=post:move', open: sheetOpen },
  { name: 'post composer, a week of steps', url: './?demo&lang=es&rp=pick&modal=post:steps', open: sheetOpen },
  { name: 'chat', url: './?demo&lang=en&view=chat' },
  { name: 'SOS sheet', url: './?demo&lang=en&view=sos&sos=%2B15550100&sosloc', open: sheetOpen },
  { name: 'crisis sheet', url: './?demo&lang=es&view=crisis', open: sheetOpen },
  {
    name: 'companion settings sheet',
    url: './?demo&lang=en&view=chat',
    open: async (page) => {
      await page.locator('[data-act="nilo-menu"]').click();
      await sheetOpen(page);
    },
  },
  {
    name: 'report sheet',
    url: './?demo&lang=en&view=chat',
    open: async (page) => {
      await page.locator('#msgs [data-act="report"]').click();
      await sheetOpen(page);
    },
  },
  {
    name: 'cycle day sheet',
    url: './?demo&lang=en&view=cycle',
    // The cell marked as the current date is taken, so the steps hold on whatever day the run
    // happens.
    open: async (page) => {
      await page.locator('.cal-grid [data-act="cy-day"][aria-current="date"]').click();
      await sheetOpen(page);
    },
  },
];

/**
 * Plain pages without the app's start, so their tests wait for the heading instead of `__vh`.
 */
const DOCUMENTS = ['privacy-en.html', 'privacy-es.html', 'terms-en.html', 'terms-es.html'];

/**
 * Lets the one-shot entrance moves end, so that no text is scanned half faded in. A card far down the
 * screen is not drawn until it comes near the view, so its moves wait for that: they are not waited for.
 */
async function settle(page: Page): Promise<void> {
  // `evaluate` waits for the promise made in the page. Endless animations are dropped first: their
  // end time is Infinity and their `finished` promise would never resolve. A cancelled animation
  // rejects that promise, which the catch turns into a normal end so that one of them can't fail
  // the whole wait.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .filter((a) => {
          const el = (a.effect as KeyframeEffect | null)?.target;
          // Drops an animation only when its element counts as visible by the plain check but is
          // skipped by `content-visibility: auto`. Those without a target element, or on a hidden
          // one, stay in the list.
          return !el?.checkVisibility() || el.checkVisibility({ contentVisibilityAuto: true });
        })
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Gives one string per broken rule, with impact, rule id and help text, then a line for each
 * element. Strings are returned rather than a count so that the failed comparison shows what to
 * mend and where.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.help}\n    ${v.nodes.map((n) => n.target.join(' ')).join('\n    ')}`);
}

// The theme stands in the group's title, which keeps the two tests of the same screen apart.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${colorScheme} theme`, () => {
    // Sets the colour scheme the browser reports to every page of this group, before the page
    // loads.
    test.use({ colorScheme });

    for (const s of SCREENS) {
      test(`${s.name} has no serious or critical finding`, async ({ page }, info) => {
        await page.goto(s.url);
        await appReady(page);
        // The ready object says nothing about what is drawn, and an empty page would pass the scan
        // with no finding.
        await expect(page.locator('#main')).not.toBeEmpty();
        await s.open?.(page);
        // Proves that the app took up the emulated theme; otherwise both passes could scan the
        // same colours unnoticed.
        await expect(page.locator('html')).toHaveAttribute('data-theme', colorScheme);
        // Comes after the entry's own steps, since opening a sheet can start moves of its own.
        await settle(page);
        // A picture of each screen in each theme as she sees it, for a look over the run (test-results,
        // never committed). Not the whole page: stretching the view over a sheet on a screen whose lower
        // cards are laid out only near the view has left the capture hanging past any time limit.
        // It checks nothing, so a capture that fails is noted, not failed.
        await page
          .screenshot({
            path: info.outputPath(`${s.name.replace(/\W+/g, '-')}-${colorScheme}.png`),
            timeout: 15_000,
          })
          .catch((e: Error) => info.annotations.push({ type: 'no picture', description: e.message.split('\n')[0] }));
        // The scan is judged after the picture, so a screen with findings leaves its picture too.
        // Each run of other characters in the name becomes one dash: "Steps & activity" in the
        // light pass gives `Steps-activity-light.png`.
        expect(await seriousFindings(page)).toEqual([]);
      });
    }

    for (const doc of DOCUMENTS) {
      test(`${doc} has no serious or critical finding`, async ({ page }) => {
        await page.goto(`./${doc}`);
        await expect(page.locator('h1')).toBeVisible();
        expect(await seriousFindings(page)).toEqual([]);
      });
    }
  });
}
