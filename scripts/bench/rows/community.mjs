// The community's rows: the signed-in tab drawn from a heavy view state through the shell's writer
// (a room feed and a profile of 120 posts each, the rooms home over every list at its bound), and the
// video cleaner's figure for the calculations row.
import { bundle } from '../bundle.mjs';
import { median, ms, show } from '../measure.mjs';
import { PATHS } from '../paths.mjs';

/** The video cleaner over a 10 MB file: `inspect` then `strip`. */
export const mediaCleanCore = { fn: 'mediaCleanBench', from: PATHS.socialBench, args: '' };

/** One story picture planned and drawn on a 1080 × 1920 canvas. */
export const storyPictureCore = { fn: 'storyPictureBench', from: PATHS.storyPictureBench, args: '' };

/** One view of the signed-in tab over a heavy view state, first drawn and drawn again. */
export function socialTab(label, v, posts = 120, runs = 7) {
  return {
    kind: 'view',
    async measure(env) {
      const { page, floorPage } = env;
      const { RENDER, TAP } = env.bounds;
      await show(page, 'today');
      await page.evaluate(
        await bundle(
          'social-tab',
          `import { socialDraw } from '${PATHS.socialBench}'; window.__socialDraw = socialDraw;`,
        ),
      );
      await page.evaluate((n) => {
        window.__social = window.__socialDraw(window.__vh.S, window.__vh.t, n);
      }, posts);
      const first = [];
      const again = [];
      const fFirst = [];
      const fAgain = [];
      let markup = '';
      for (let i = 0; i <= runs; i++) {
        await page.bringToFront();
        const r = await page.evaluate(async (view) => {
          const main = document.getElementById('main');
          main.innerHTML = '';
          await window.__bench.settle();
          const draw = (again) => window.__vh.writeMain(window.__social(view), again);
          const a = await window.__bench.timed(() => draw(false));
          await window.__bench.settle();
          const b = await window.__bench.timed(() => draw(true));
          return { a, b, html: main.innerHTML };
        }, v);
        markup = r.html;
        await floorPage.bringToFront();
        const f = await floorPage.evaluate(async (h) => {
          const main = document.getElementById('main');
          main.innerHTML = '';
          await window.__bench.settle();
          const a = await window.__bench.timed(() => {
            main.innerHTML = h;
          });
          await window.__bench.settle();
          const b = await window.__bench.timed(() => {
            main.innerHTML = h;
          });
          return { a, b };
        }, markup);
        if (i === 0) continue;
        first.push(r.a);
        again.push(r.b);
        fFirst.push(f.a);
        fAgain.push(f.b);
      }
      await page.bringToFront();
      await show(page, 'today');
      const size = `${(markup.length / 1000).toFixed(0)} k chars`;
      const a = median(first);
      const fa = median(fFirst);
      const r = median(again);
      const fr = median(fAgain);
      return [
        {
          name: `draw the community tab: ${label} (${size})`,
          figure: ms(a),
          floor: ms(fa),
          bound: `≤ ${TAP.ms} ms (${(a / fa).toFixed(2)}x)`,
          ok: a <= TAP.ms,
          data: { ms: a, floor: fa, ratio: a / fa, runs: first, floorRuns: fFirst },
        },
        {
          name: `render the community tab again: ${label}`,
          figure: ms(r),
          floor: ms(fr),
          bound: `≤ ${RENDER.ratio}x floor, ≤ ${RENDER.ms} ms (${(r / fr).toFixed(2)}x)`,
          ok: r <= RENDER.ratio * fr && r <= RENDER.ms,
          data: { ms: r, floor: fr, ratio: r / fr, runs: again, floorRuns: fAgain },
        },
      ];
    },
  };
}
