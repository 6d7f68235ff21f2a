/*
 * Checks that a load joins period records that overlap, and that the joined list reaches both the
 * document in memory and the stored text without a save being asked for.
 */
import { beforeEach, expect, it } from 'vitest';
import { memoryStorage } from '../../testing/memory-storage';
import { createVI18N } from '../i18n';
import { KEY } from '../kernel/constants';
import { register } from '../kernel/registry';
import { State } from './state';

beforeEach(() => {
  register({ VI18N: createVI18N() });
});

it('the load merges periods an older version stored over the same days, and writes the repaired list', () => {
  const stored = {
    settings: { lang: 'en' },
    periods: [
      { start: '2026-12-03' },
      { start: '2026-11-03', end: '2026-11-07' },
      { start: '2026-12-01', end: '2026-12-05' },
    ],
  };
  const kv = memoryStorage({ [KEY]: JSON.stringify(stored) });
  State.useStorage(kv);
  State.load();
  // The open entry of 3 December starts inside 1 to 5 December, so the closed range takes it in;
  // the November range overlaps neither and comes first by start.
  const want = [
    { start: '2026-11-03', end: '2026-11-07' },
    { start: '2026-12-01', end: '2026-12-05' },
  ];
  expect(State.S().periods).toEqual(want);
  expect(JSON.parse(kv.data.get(KEY) ?? '{}').periods).toEqual(want);
  // A repair of this kind loses nothing she logged: no copy is kept aside, no warning is shown.
  expect(State.problem()).toBeNull();
});
