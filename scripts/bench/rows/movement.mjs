// Movement's rows: the route detail and the post composer over the longest route, a feed of post cards,
// the route store, live steps and a route recording through the scripted plugins, and a post's shape.
import { bundle, drive } from '../bundle.mjs';
import { fmt, grabSheet, longestRoute, median, ms, perMin, pressRow, sheetPresses, show } from '../measure.mjs';
import { PATHS } from '../paths.mjs';

export function routeDetail(runs = 5) {
  return {
    kind: 'sheet',
    async measure(env) {
      // The detail sheet of the longest route, opened by a press: read from the route store, cleaned,
      // measured and drawn; the press lasts until the sheet is drawn.
      const [id, pts] = longestRoute(env.routes);
      const { got, floors, size } = await sheetPresses(env, {
        view: 'activity',
        target: { act: 'rt-open', v: id, ready: '#modal .rt-sheet' },
        grab: grabSheet,
        runs,
      });
      return pressRow(
        `tap: open the detail of a ${pts.length}-point route (${(size / 1000).toFixed(0)} k chars)`,
        got,
        floors,
        env.bounds.TAP,
      );
    },
  };
}

export function postComposer(runs = 5) {
  return {
    kind: 'sheet',
    async measure(env) {
      // The post composer of the longest route, opened by a press: its points read from the route
      // store, trimmed to the shape and drawn with the card (the community is not there, so the sheet
      // asks for an account); the press lasts until the sheet is drawn.
      const [id, pts] = longestRoute(env.routes);
      const { got, floors, size } = await sheetPresses(env, {
        view: 'activity',
        target: { act: 'rp-open', v: `move|${id}`, ready: '#modal .rp-sheet' },
        grab: grabSheet,
        runs,
      });
      return pressRow(
        `tap: open the post composer for a ${pts.length}-point route (${(size / 1000).toFixed(0)} k chars)`,
        got,
        floors,
        env.bounds.TAP,
      );
    },
  };
}

export function postFeed(count = 50, runs = 7) {
  return {
    kind: 'view',
    async measure(env) {
      // A feed of 50 post cards of every kind (the four kinds with every field, and a fifth one):
      // each record checked and drawn, written through the shell's own writer (a redraw is patched),
      // against writing the same markup into the same frame.
      const { page, floorPage } = env;
      const { RENDER, TAP } = env.bounds;
      await show(page, 'today');
      await page.evaluate(
        await bundle(
          'post-feed',
          `import { feedRecords } from '${PATHS.movementBench}'; window.__postFeed = feedRecords;`,
        ),
      );
      await page.evaluate((n) => {
        window.__feed = window.__postFeed(n);
      }, count);
      const first = [];
      const again = [];
      const fFirst = [];
      const fAgain = [];
      let markup = '';
      for (let i = 0; i <= runs; i++) {
        await page.bringToFront();
        // Records as a fresh reply holds them (new objects), then the same records drawn again.
        const r = await page.evaluate(async () => {
          const main = document.getElementById('main');
          const records = window.__feed.map((x) => structuredClone(x));
          main.innerHTML = '';
          await window.__bench.settle();
          const draw = (again) => window.__vh.writeMain(records.map((x) => window.__vh.postCard(x)).join(''), again);
          const a = await window.__bench.timed(() => draw(false));
          await window.__bench.settle();
          const b = await window.__bench.timed(() => draw(true));
          return { a, b, html: main.innerHTML };
        });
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
          // Every card new, as when a feed arrives: like opening a view, it has the tap's bound.
          name: `draw a feed of ${count} post cards of every kind (${size})`,
          figure: ms(a),
          floor: ms(fa),
          bound: `≤ ${TAP.ms} ms (${(a / fa).toFixed(2)}x)`,
          ok: a <= TAP.ms,
          data: { ms: a, floor: fa, ratio: a / fa, runs: first, floorRuns: fFirst },
        },
        {
          name: 'render that feed of post cards again',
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

export function postShape() {
  return {
    kind: 'calc',
    async measure(env) {
      // The privacy-trimmed shape of the longest route, against the route maths' distance along it.
      const { SHAPE } = env.bounds;
      const [, pts] = longestRoute(env.routes);
      const code = await bundle(
        'post-shape',
        `import { shapeBench } from '${PATHS.movementBench}'; window.__shapeBench = shapeBench;`,
      );
      await env.page.evaluate(code);
      const s = await env.page.evaluate((p) => window.__shapeBench(p), pts);
      return {
        name: `route shape of a ${pts.length}-point route (${s.n} points)`,
        figure: `${fmt(s.perCallMs)} ms/call`,
        floor: `${fmt(s.floorMs)} ms/call`,
        bound: `≤ ${SHAPE.ratio}x floor (${(s.perCallMs / s.floorMs).toFixed(2)}x)`,
        ok: s.perCallMs <= SHAPE.ratio * s.floorMs,
        data: { ms: s.perCallMs, floor: s.floorMs, ratio: s.perCallMs / s.floorMs, points: s.n },
      };
    },
  };
}

export function routeStore() {
  return {
    kind: 'stored',
    async measure(env) {
      const points = env.routes.reduce((n, [, pts]) => n + pts.length, 0);
      return {
        name: `route store (${env.routes.length} routes, ${points} points)`,
        figure: `${env.storeBytes} bytes`,
        floor: `${(env.storeBytes / points).toFixed(2)} bytes a point`,
        bound: `(${((points * 60) / env.storeBytes).toFixed(0)}x smaller than inline)`,
        ok: null,
        data: { bytes: env.storeBytes, points },
      };
    },
  };
}

export function routeRecording() {
  return {
    kind: 'steps',
    async measure(env) {
      // A 45-minute recording at one fix a second through the scripted plugin, on a page of its own.
      const rec = await drive(env, 'route', PATHS.routeDrive, 'routeDrive');
      // Writing the whole document with a 400-point draft at every 5-second poll: 12 writes a minute.
      const polls = 12;
      const each = polls * (rec.docChars + rec.draftChars);
      const writes = perMin(rec.writesPerMinute);
      const written = perMin(rec.charsPerMinute);
      return [
        {
          name: `route recording: state writes a minute (${rec.points} fixes in ${rec.minutes} min${rec.saved ? ', saved' : ''})`,
          figure: writes.toFixed(2),
          floor: `${polls} at every poll`,
          bound: `(${(writes / polls).toFixed(3)}x)`,
          ok: null,
          data: { writes, rec },
        },
        {
          name: 'route recording: characters written a minute',
          figure: `${Math.round(written)} chars`,
          floor: `${each} chars`,
          bound: `(${(written / each).toFixed(4)}x)`,
          ok: null,
          data: { chars: written, floor: each },
        },
        {
          name: 'route recording: batches to the route store',
          figure: `${rec.storeWrites} (${(rec.storeWrites / rec.minutes).toFixed(1)} a minute)`,
          floor: `${rec.storeBytes} bytes at the end`,
          bound: '',
          ok: null,
          data: { batches: rec.storeWrites, bytes: rec.storeBytes },
        },
      ];
    },
  };
}

export function liveSteps() {
  return {
    kind: 'steps',
    async measure(env) {
      // Ten minutes of one live step event a second, through the activity plugin's scripted fake, on a
      // page of its own: what reaches storage, against one write of the whole document per event.
      const d = await drive(env, 'steps', PATHS.stepDrive, 'stepDrive');
      const each = 60; // the whole document at every event, one event a second
      const writes = perMin(d.writesPerMinute);
      const written = perMin(d.charsPerMinute);
      return [
        {
          name: `live steps: writes a minute (${d.events} events in ${d.writesPerMinute.length} min)`,
          figure: `${writes.toFixed(1)} (${d.writesPerMinute.join(' ')})`,
          floor: `${each} one per event`,
          bound: `(${(writes / each).toFixed(3)}x)`,
          ok: null,
          data: { ms: writes, floor: each, ratio: writes / each, drive: d },
        },
        {
          name: 'live steps: characters written a minute',
          figure: `${Math.round(written)} chars`,
          floor: `${each * d.docChars} chars`,
          bound: `(${(written / (each * d.docChars)).toFixed(3)}x)`,
          ok: null,
          data: { chars: written, floor: each * d.docChars },
        },
        {
          name: 'live steps: writes when the page is hidden',
          figure: String(d.hideWrites),
          floor: '1',
          bound: '',
          ok: null,
          data: { writes: d.hideWrites },
        },
      ];
    },
  };
}
