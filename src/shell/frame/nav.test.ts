// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { startShell } from '../../testing/shell';
import { unregisterAll } from '../kernel/registry';
import { Nav } from './nav';

afterEach(() => unregisterAll());

// A name without a view row would silently draw Today instead.
it('every place the tab bar, the header and the Well hub offer draws its own view', () => {
  startShell();
  const offered = new Set<string>();
  const collect = () => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-tab]')) offered.add(el.dataset.tab ?? '');
    for (const el of document.querySelectorAll<HTMLElement>('[data-act="go"]')) offered.add(el.dataset.v ?? '');
  };
  collect();
  Nav.go('well');
  collect();
  expect(offered.size).toBeGreaterThan(Nav.TABS.length);
  for (const view of offered) {
    Nav.go(view);
    expect([view, document.documentElement.dataset.view]).toEqual([view, view]);
  }
});
