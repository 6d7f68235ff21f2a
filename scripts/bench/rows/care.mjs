// Care's rows: the notes editor and search over 400 notes, workout music's panel for a run, and the
// phone-calendar planner's and the calendar file's calculations.

import { sheetFloor, show, tapRow } from '../measure.mjs';
import { PATHS } from '../paths.mjs';

/** The phone-calendar plan and the calendar file over the heavy user's own document and today. */
export const calendarCore = { fn: 'calBench', from: PATHS.calBench, args: 'doc, today' };

/** The editor opened on the list of 40 items: a tap that opens a sheet, against writing its markup. */
export function notesEditor(runs = 7) {
  return {
    kind: 'sheet',
    async measure(env) {
      const { page } = env;
      const got = [];
      const floors = [];
      let size = 0;
      for (let i = 0; i <= runs; i++) {
        await show(page, 'notes');
        const r = await page.evaluate(async () => {
          const b = document.createElement('button');
          b.dataset.act = 'nt-edit';
          b.dataset.v = 'nList40';
          b.hidden = true;
          document.getElementById('main').appendChild(b);
          const ms = await window.__bench.timed(() => b.click());
          b.remove();
          const html = document.getElementById('modal').innerHTML;
          document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
          return { ms, html };
        });
        if (!r.html) throw new Error('the notes editor did not open on the 40-item list');
        size = r.html.length;
        const f = await sheetFloor(env, r.html);
        if (i === 0) continue;
        got.push(r.ms);
        floors.push(f);
      }
      await show(page, 'today');
      return tapRow(
        `open a list of 40 items in the notes editor (${(size / 1000).toFixed(0)} k chars)`,
        got,
        floors,
        env.bounds.TAP,
      );
    },
  };
}

/** One character typed into the search over the 400 notes: the tab is drawn again per character. */
export function notesSearch(runs = 7) {
  return {
    kind: 'view',
    async measure(env) {
      const { page, floorPage } = env;
      const got = [];
      const floors = [];
      for (let i = 0; i <= runs; i++) {
        await show(page, 'notes');
        const r = await page.evaluate(async (k) => {
          const f = document.getElementById('ntQ');
          if (!f) return null;
          const ms = await window.__bench.timed(() => {
            f.value = k % 2 ? 'ca' : 'c';
            f.dispatchEvent(new InputEvent('input', { bubbles: true }));
          });
          return { ms, html: document.getElementById('main').innerHTML };
        }, i);
        if (!r) throw new Error('the notes screen has no search field');
        await floorPage.bringToFront();
        const f = await floorPage.evaluate(
          (h) => window.__bench.timed(() => (document.getElementById('main').innerHTML = h)),
          r.html,
        );
        await page.bringToFront();
        if (i === 0) continue;
        got.push(r.ms);
        floors.push(f);
      }
      await page.evaluate(() => {
        const f = document.getElementById('ntQ');
        if (!f) return;
        f.value = '';
        f.dispatchEvent(new InputEvent('input', { bubbles: true }));
      });
      await show(page, 'today');
      return tapRow('a character typed into the notes search', got, floors, env.bounds.TAP);
    },
  };
}

/** Workout music's floating panel for a run (her five links), over the screen, against writing it. */
export function musicPanel(runs = 7) {
  return {
    kind: 'sheet',
    async measure(env) {
      const { page, floorPage } = env;
      const got = [];
      const floors = [];
      let size = 0;
      for (let i = 0; i <= runs; i++) {
        await show(page, 'activity');
        const r = await page.evaluate(async () => {
          const b = document.createElement('button');
          b.dataset.act = 'mu-sheet';
          b.dataset.v = 'running';
          b.hidden = true;
          document.getElementById('main').appendChild(b);
          const ms = await window.__bench.timed(() => b.click());
          b.remove();
          const pop = document.getElementById('muPop');
          const html = pop?.outerHTML ?? '';
          const rows = pop?.querySelectorAll('[data-act="mu-open"]').length ?? 0;
          pop?.querySelector('[data-act="mu-close"]')?.click();
          return { ms, html, rows };
        });
        if (r.rows !== 5) throw new Error(`the music panel offered ${r.rows} rows, not her 5 links`);
        size = r.html.length;
        await floorPage.bringToFront();
        const f = await floorPage.evaluate(
          (h) => window.__bench.timed(() => document.body.insertAdjacentHTML('beforeend', h)),
          r.html,
        );
        await floorPage.evaluate(() => document.getElementById('muPop')?.remove());
        await page.bringToFront();
        if (i === 0) continue;
        got.push(r.ms);
        floors.push(f);
      }
      await show(page, 'today');
      return tapRow(
        `open the music panel for a run (${(size / 1000).toFixed(1)} k chars)`,
        got,
        floors,
        env.bounds.TAP,
      );
    },
  };
}
