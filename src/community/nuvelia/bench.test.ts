// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { Text } from '../../shell/frame/lookup';
import { cleanupWith } from '../../testing/kit';
import { makeState, startShell } from '../../testing/shell';
import { WINDOW_FIRST } from '../social/window';
import { nuv } from './frame';
import { homeDraw } from './home-bench';
import { forgetHome } from './testkit';

afterEach(cleanupWith(forgetHome));

// The bench's Home row measures what it says only when its copy draws the signed-in Home tab as she
// first sees it (every card held, the first screenful drawn), each draw reading the posts anew.
it('draws the signed-in Home tab over every card held, the same markup on each draw', () => {
  startShell({ state: makeState() });
  const draw = homeDraw(
    () => makeState(),
    (k, v) => Text.t(k, v),
    120,
  );
  const a = draw()();
  const doc = new DOMParser().parseFromString(a, 'text/html');
  expect(doc.querySelector('.soc-in #nuvFeed')).not.toBeNull();
  expect(nuv.feed.items).toHaveLength(120);
  expect(doc.querySelectorAll('#nuvFeed > [data-post]')).toHaveLength(WINDOW_FIRST);
  expect(doc.querySelectorAll('.nuv-mention').length).toBeGreaterThan(WINDOW_FIRST - 5);
  expect(doc.querySelector('.nuv-ai')).not.toBeNull();
  expect(draw()()).toBe(a);
});
