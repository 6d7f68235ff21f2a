// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { startShell, stub, tapAction } from '../../testing/shell';
import { html } from '../kernel/html';
import { unregisterAll } from '../kernel/registry';
import { Nav } from './nav';

afterEach(() => unregisterAll());

// A name without a view row would silently draw Today instead.
it('every place the tab bar, the header and the Well hub offer draws its own view', () => {
  startShell();
  const offered = new Set<string>();
  const collect = () => {
    // A control that lacks its name adds an empty string, which is no view, so the loop below
    // fails on it.
    for (const el of document.querySelectorAll<HTMLElement>('[data-tab]')) offered.add(el.dataset.tab ?? '');
    for (const el of document.querySelectorAll<HTMLElement>('[data-act="go"]')) offered.add(el.dataset.v ?? '');
  };
  collect();
  // The hub's own controls are in the page once that view is drawn, hence the second collect.
  Nav.go('well');
  collect();
  expect(offered.size).toBeGreaterThan(Nav.TABS.length);
  for (const view of offered) {
    Nav.go(view);
    expect([view, document.documentElement.dataset.view]).toEqual([view, view]);
  }
});

it('a long view she taps shows about a screenful in the tap and the rest after the frame, its heading focused', async () => {
  let n = 200;
  const notes = () =>
    html`<section><h2 id="nh">Notes</h2><ul>${Array.from({ length: n }, (_, i) => html`<li id="${`n${i}`}"><b>Note ${i}</b> <button type="button">Open</button></li>`)}</ul></section>`;
  const sh = startShell({ modules: { Notes: stub<'Notes'>({ view: notes }) } });
  tapAction('go', 'notes');
  expect(sh.main().querySelector('#n0')).not.toBeNull();
  // At three elements a row, 200 rows make 600, far past the 60 that a tap writes.
  expect(sh.main().querySelector('#n199')).toBeNull();
  const heading = sh.main().querySelector('#nh');
  expect(document.activeElement).toBe(heading);
  // Notes has no cards to build ahead, so what follows the frame is one whole redraw, patched
  // around the same heading.
  await sh.flush();
  expect(sh.main().querySelectorAll('li')).toHaveLength(200);
  expect([sh.main().querySelector('#nh'), document.activeElement]).toEqual([heading, heading]);
  // A view of about a screenful is drawn whole in the tap.
  n = 15;
  // Leaving first means notes is written anew, not patched; 15 rows with the back button, section,
  // heading and list come to 49 elements, under 60.
  tapAction('go', 'today');
  tapAction('go', 'notes');
  expect(sh.main().querySelectorAll('li')).toHaveLength(15);
});
