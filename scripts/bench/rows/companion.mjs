// The companion's rows: its views and the mood taps are lines of the runner's table; here, the
// wellbeing core's calculations (mood patterns and the week) over three years of days, and the
// accounts' music card of a linked account with 200 playlists, and its fold-out.

import { bundle } from '../bundle.mjs';
import { median, ms, show } from '../measure.mjs';
import { PATHS } from '../paths.mjs';

export const wellCore = { fn: 'wellBench', from: PATHS.wellBench, args: '' };

/**
 * The music card of a linked account with the 200 playlists it keeps, in the settings sheet: drawn by
 * the accounts module's own code (bundled from this checkout with a music service configured), then
 * one family's fold-out opened by a tap (the app draws its 200 boxes). The card is a part of a live
 * sheet, so its floor is the same markup written into the same place of the same page: the page's
 * own watchers of new nodes are on both sides, and the difference is the card's own work.
 */
export function musicCard(runs = 7) {
  return {
    kind: 'sheet',
    async measure(env) {
      const { page } = env;
      const { RENDER, TAP } = env.bounds;
      const code = await bundle(
        'music-card',
        `import { musicCardBench } from '${PATHS.accountsBench}'; window.__musicCard = musicCardBench;`,
      );
      await show(page, 'today');
      await page.evaluate(code);
      // The sheet's lower cards come after its first paint.
      await page.evaluate(() => document.getElementById('btnSettings').click());
      await page.waitForSelector('#setMusic', { timeout: 30000 });
      await page.evaluate(() => {
        const host = document.createElement('div');
        host.id = 'benchMusicCard';
        const card = document.getElementById('setMusic');
        card.appendChild(host);
        // On the screen, as when she taps it: a card far down the sheet is not laid out until then.
        card.scrollIntoView({ block: 'start' });
        window.__drawMusicCard = window.__musicCard(window.__vh.S, window.__vh.t);
      });
      await page.evaluate(() => window.__bench.settle());
      const draw = { got: [], floors: [], size: 0 };
      const fold = { got: [], floors: [], size: 0 };
      for (let i = 0; i <= runs; i++) {
        const r = await page.evaluate(async () => {
          const b = window.__bench;
          const host = document.getElementById('benchMusicCard');
          const again = async (fn) => {
            host.innerHTML = '';
            await b.settle();
            return b.timed(fn);
          };
          const drawn = await again(() => {
            host.innerHTML = window.__drawMusicCard();
          });
          // The markup as written, before the page dressed its icons: the floor writes the same.
          const card = window.__drawMusicCard();
          await b.settle();
          const opened = await b.timed(() => host.querySelector('[data-act="acc-sp-fold"][data-v="walking"]').click());
          const list = host.querySelector('#spL_walking').innerHTML;
          const boxes = host.querySelectorAll('#spL_walking [data-act="acc-sp-map"]').length;
          const drawnFloor = await again(() => {
            host.innerHTML = card;
          });
          await b.settle();
          const openedFloor = await b.timed(() => {
            const l = host.querySelector('#spL_walking');
            l.innerHTML = list;
            l.parentElement.open = true;
          });
          host.innerHTML = '';
          return { drawn, opened, drawnFloor, openedFloor, card: card.length, list: list.length, boxes };
        });
        if (r.boxes !== 200) throw new Error(`the walking fold-out drew ${r.boxes} playlist boxes, not 200`);
        draw.size = r.card;
        fold.size = r.list;
        if (i === 0) continue;
        draw.got.push(r.drawn);
        draw.floors.push(r.drawnFloor);
        fold.got.push(r.opened);
        fold.floors.push(r.openedFloor);
      }
      await show(page, 'today');
      const a = median(draw.got);
      const f = median(draw.floors);
      const o = median(fold.got);
      const fo = median(fold.floors);
      return [
        {
          name: `draw the music card of a linked account with 200 playlists (${(draw.size / 1000).toFixed(0)} k chars)`,
          figure: ms(a),
          floor: ms(f),
          bound: `≤ ${RENDER.ratio}x floor, ≤ ${RENDER.ms} ms (${(a / f).toFixed(2)}x)`,
          ok: a <= RENDER.ratio * f && a <= RENDER.ms,
          data: { ms: a, floor: f, ratio: a / f, runs: draw.got, floorRuns: draw.floors },
        },
        {
          name: `open its fold-out of 200 playlists (${(fold.size / 1000).toFixed(0)} k chars)`,
          figure: ms(o),
          floor: ms(fo),
          bound: `≤ ${RENDER.ratio}x floor, ≤ ${TAP.ms} ms (${(o / fo).toFixed(2)}x)`,
          ok: o <= RENDER.ratio * fo && o <= TAP.ms,
          data: { ms: o, floor: fo, ratio: o / fo, runs: fold.got, floorRuns: fold.floors },
        },
      ];
    },
  };
}
