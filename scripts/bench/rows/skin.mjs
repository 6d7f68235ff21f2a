// The skin and food rows: the ingredient engine's calculations over the built risk data, the skin
// core's routine choice, facial yoga's year and the food core's figures; the analyzer's result for a
// 60-ingredient label, a buy panel opened, and the analyzer's first-use sheet.
import { load } from '../bundle.mjs';
import { clickAct, grabSheet, pressRow, sheetPresses, show } from '../measure.mjs';
import { PATHS } from '../paths.mjs';
import { grabScreen, quietPresses, signedIn } from './community.mjs';
import { view } from './shell.mjs';

/** The risk index's build and a 60-ingredient label's analysis with fuzzy matching. */
export const inciCore = { fn: 'inciBench', from: PATHS.inciBench, args: '' };
export const foodCore = { fn: 'foodBench', from: PATHS.foodBench, args: 'doc, today' };
/** The routine chosen for every profile the quiz can give. */
export const skinCore = { fn: 'skinBench', from: PATHS.skinBench, args: '' };
/** A year of facial-yoga days: completions with their coins, the streak and level over them. */
export const yogaCore = { fn: 'yogaBench', from: PATHS.yogaBench, args: 'doc, today' };

/**
 * The analyzer's result screen drawn again for a 60-ingredient label (the ingredient bench's own):
 * the label typed and analysed once, then the view row with the result kept.
 */
export function analyzerResult(runs = 7) {
  const row = view('skin', {
    runs,
    tab: 'analyzer result, 60-ingredient label',
    prep: [['sk-sub', 'analyze-result']],
    after: [['sa-again'], ['sk-sub', 'home']],
  });
  return {
    ...row,
    async measure(env) {
      const { benchLabel } = await load('incilabel', PATHS.inciBench);
      const { page } = env;
      await show(page, 'skin');
      await clickAct(page, [['sk-sub', 'analyze-photo']]);
      await page.evaluate(() => window.__bench.settle());
      await page.fill('textarea[name="sa-ocr"]', benchLabel());
      await clickAct(page, [['sa-ocr-go']]);
      await page.waitForSelector('.sa-ings .sa-row', { timeout: 30000 });
      const rows = await page.locator('.sa-ings .sa-row').count();
      if (rows < 60) throw new Error(`the result listed ${rows} ingredients, not the label's 60`);
      return row.measure(env);
    },
  };
}

/** A routine's buy panel opened by a press on the home, against writing the panel the simplest way. */
export function buyPanelSheet(runs = 7) {
  return {
    kind: 'sheet',
    async measure(env) {
      const { got, floors, size } = await sheetPresses(env, {
        view: 'skin',
        target: { act: 'sk-buy', v: 'am-serum' },
        grab: () => {
          const el = document.getElementById('skBuy-am-serum');
          if (!el || el.hidden) throw new Error('the press opened no buy panel');
          return { write: { append: el.outerHTML }, size: el.outerHTML.length };
        },
        close: () => document.querySelector('[data-act="sk-buy"][data-v="am-serum"]')?.click(),
        clear: () => document.querySelector('body > .sk-buy')?.remove(),
        runs,
      });
      return pressRow(
        `tap: open a skin routine's buy panel (${(size / 1000).toFixed(1)} k chars)`,
        got,
        floors,
        env.bounds.TAP,
      );
    },
  };
}

/** The analyzer's first-use sheet before a scan (her record has not seen it), opened by a press. */
export function scanInfoSheet(runs = 7) {
  return {
    kind: 'sheet',
    async measure(env) {
      const { got, floors, size } = await sheetPresses(env, {
        view: 'skin',
        target: { act: 'sa-scan' },
        grab: grabSheet,
        runs,
      });
      return pressRow(
        `tap: the analyzer's scan explained before its first use (${(size / 1000).toFixed(1)} k chars)`,
        got,
        floors,
        env.bounds.TAP,
      );
    },
  };
}

/**
 * The dish-photo result on the food screen of her 3000 entries: one photo taken through the flow
 * once (signed in to the canned community, which answers the recognition at once), then presses that
 * pick the other suggestion, each drawing the screen with the result card again.
 */
export function dishResult(runs = 7) {
  return {
    kind: 'sheet',
    view: 'food',
    measure: (env) =>
      signedIn(env, null, async () => {
        const { page } = env;
        await show(page, 'food');
        await page.waitForSelector('[data-act="fp-start"]', { timeout: 30000 });
        // A plate-sized picture made by the page, so nothing is read from disk.
        const jpeg = await page.evaluate(() => {
          const c = document.createElement('canvas');
          c.width = 1600;
          c.height = 1200;
          const g = c.getContext('2d');
          g.fillStyle = '#e9d8a6';
          g.fillRect(0, 0, 1600, 1200);
          g.fillStyle = '#bb3e03';
          g.beginPath();
          g.arc(800, 600, 420, 0, 2 * Math.PI);
          g.fill();
          return c.toDataURL('image/jpeg', 0.9).split(',')[1];
        });
        const chooser = page.waitForEvent('filechooser', { timeout: 30000 });
        await clickAct(page, [['fp-start']]);
        // The first use explains where the photo goes; she goes past it.
        const told = await page
          .waitForSelector('#modal [data-cf="yes"]', { timeout: 3000 })
          .then(() => true)
          .catch(() => false);
        if (told) await page.click('#modal [data-cf="yes"]');
        await (await chooser).setFiles({
          name: 'plate.jpg',
          mimeType: 'image/jpeg',
          buffer: Buffer.from(jpeg, 'base64'),
        });
        await page.waitForSelector('.fp-result', { timeout: 30000 });
        const { got, floors, size } = await quietPresses(env, {
          view: 'food',
          target: (i) => ({ act: 'fp-sel', v: String((i + 1) % 2) }),
          grab: grabScreen,
          needs: '.fp-result',
          close: () => {},
          runs,
        });
        await clickAct(page, [['fp-cancel']]);
        return pressRow(
          `tap: pick another dish on the dish-photo result, 3000 entries (${(size / 1000).toFixed(0)} k chars)`,
          got,
          floors,
          env.bounds.TAP,
        );
      }),
  };
}
