// What the rows share: medians and units, the page drivers (show a view, press, click an action
// unseen), a sheet's floor, a row of presses, and the row of the pure cores' calculations.
import { bundle } from './bundle.mjs';

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
export const fmt = (n) => (n >= 100 ? n.toFixed(0) : n >= 10 ? n.toFixed(1) : n.toFixed(2));
export const ms = (n) => `${fmt(n)} ms`;
export const chars = (n) => `${(n / 1e6).toFixed(2)} M chars`;

/** Shows the view and waits until it is drawn and the page is idle. */
export async function show(page, name) {
  await page.evaluate((v) => {
    if (document.getElementById('modal')?.hidden === false)
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.__vh.go(v);
  }, name);
  await page.evaluate(() => window.__bench.settle());
}

/** A real press (pointer down, a short hold, up) in the middle of the element; gives the mark before it. */
export async function press(page, selector) {
  const el = page.locator(selector).first();
  await el.scrollIntoViewIfNeeded();
  const box = await el.boundingBox();
  if (!box) throw new Error(`nothing to press at ${selector}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => window.__bench.settle());
  const mark = await page.evaluate(() => performance.now());
  await page.mouse.down();
  await page.waitForTimeout(60);
  await page.mouse.up();
  return mark;
}

/** A control pressed without timing it: a hidden button with the action, clicked. */
export function clickAct(page, list) {
  return page.evaluate((acts) => {
    for (const [a, v] of acts) {
      const b = document.createElement('button');
      b.dataset.act = a;
      if (v !== undefined) b.dataset.v = v;
      b.hidden = true;
      document.getElementById('main').appendChild(b);
      b.click();
      b.remove();
    }
  }, list);
}

export const perMin = (list) => list.reduce((a, b) => a + b, 0) / list.length;

/** The floor of a sheet: its markup written into the sheet layer of the same frame, then taken away. */
export async function sheetFloor({ page, floorPage }, html) {
  await floorPage.bringToFront();
  const f = await floorPage.evaluate(
    (h) =>
      window.__bench.timed(() => {
        const m = document.getElementById('modal');
        m.innerHTML = h;
        m.hidden = false;
      }),
    html,
  );
  await floorPage.evaluate(() => {
    const m = document.getElementById('modal');
    m.hidden = true;
    m.innerHTML = '';
  });
  await page.bringToFront();
  return f;
}

/** A row of presses against their floors, at the tap's bound `tap` or (null) for the record. */
export function tapRow(name, got, floors, tap) {
  const a = median(got);
  const f = median(floors);
  const ratio = `(${(a / f).toFixed(2)}x)`;
  return {
    name,
    figure: ms(a),
    floor: ms(f),
    bound: tap ? `≤ ${tap.ms} ms ${ratio}` : ratio,
    ok: tap ? a <= tap.ms : null,
    data: { ms: a, floor: f, ratio: a / f, runs: got, floorRuns: floors },
  };
}

/** The route with the most points, and its points. */
export const longestRoute = (routes) => routes.reduce((a, b) => (b[1].length > a[1].length ? b : a));

/**
 * The pure cores' calculations, bundled on the fly from this checkout into one script and run in the
 * same throttled page. Each core is `{ fn, from, args }`: its bench function, where it is, and what it
 * is called with (`doc` and `today`, the heavy user's document and today, or nothing).
 */
export function calculations(...cores) {
  return {
    kind: 'calc',
    async measure(env) {
      const code = await bundle(
        'healthcalc',
        `${cores.map((c) => `import { ${c.fn} } from '${c.from}'; `).join('')}window.__hcBench = (doc, today) => [${cores.map((c) => `...${c.fn}(${c.args})`).join(', ')}];`,
      );
      await env.page.evaluate(code);
      // Her own document and today, for a core that plans from them (the phone calendar's).
      const calc = await env.page.evaluate(() => {
        const d = new Date();
        const p = (n) => String(n).padStart(2, '0');
        return window.__hcBench(window.__vh.S(), `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`);
      });
      return calc.map((c) => ({
        name: c.name,
        figure: `${fmt(c.perCallMs)} ms/call`,
        floor: '',
        bound: '',
        ok: null,
        data: { ms: c.perCallMs },
      }));
    },
  };
}
