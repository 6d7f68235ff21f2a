// Care's rows: the notes editor and search over 400 notes, workout music's panel for a run, and the
// phone-calendar planner's and the calendar file's calculations.

import { grabSheet, pressRow, sheetPresses, show, tapRow } from '../measure.mjs';
import { PATHS } from '../paths.mjs';

/** The phone-calendar plan and the calendar file over the heavy user's own document and today. */
export const calendarCore = { fn: 'calBench', from: PATHS.calBench, args: 'doc, today' };

/** The editor opened on the list of 40 items: a press that opens a sheet, against writing its markup. */
export function notesEditor(runs = 7) {
  return {
    kind: 'sheet',
    async measure(env) {
      const { got, floors, size } = await sheetPresses(env, {
        view: 'notes',
        target: { act: 'nt-edit', v: 'nList40' },
        grab: grabSheet,
        runs,
      });
      return pressRow(
        `tap: open a list of 40 items in the notes editor (${(size / 1000).toFixed(0)} k chars)`,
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

/** Workout music's floating panel for a run (her five links), opened by a press, against writing it. */
export function musicPanel(runs = 7) {
  return {
    kind: 'sheet',
    async measure(env) {
      const { got, floors, size } = await sheetPresses(env, {
        view: 'activity',
        target: { act: 'mu-sheet', v: 'running' },
        grab: () => {
          const pop = document.getElementById('muPop');
          const rows = pop?.querySelectorAll('[data-act="mu-open"]').length ?? 0;
          if (rows !== 5) throw new Error(`the music panel offered ${rows} rows, not her 5 links`);
          return { write: { append: pop.outerHTML }, size: pop.outerHTML.length };
        },
        close: () => document.querySelector('#muPop [data-act="mu-close"]')?.click(),
        clear: () => document.getElementById('muPop')?.remove(),
        runs,
      });
      return pressRow(
        `tap: open the music panel for a run (${(size / 1000).toFixed(1)} k chars)`,
        got,
        floors,
        env.bounds.TAP,
      );
    },
  };
}
