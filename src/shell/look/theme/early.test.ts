// @vitest-environment happy-dom
// The early theme script, run as the page runs it: once, on import, before anything else.
import { afterEach, describe, expect, it, vi } from 'vitest';

const KEY = 'veloraHealth.v1';

/**
 * The script acts on import and exports no theme, so the result is read from the attribute it
 * leaves on the page; null means it set none. An Error as `stored` is thrown by `getItem` instead
 * of returned.
 */
async function runEarly(stored: string | null | Error, systemDark: boolean): Promise<string | null> {
  // The document is shared by the tests, so an earlier theme would otherwise pass for the result
  // of a run that set nothing.
  document.documentElement.removeAttribute('data-theme');
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => {
      if (stored instanceof Error) throw stored;
      return k === KEY ? stored : null;
    },
  });
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: q === '(prefers-color-scheme: dark)' && systemDark }));
  // A cached module would not run its top-level code again, so each call needs a fresh registry
  // before the import.
  vi.resetModules();
  await import('./early');
  return document.documentElement.getAttribute('data-theme');
}

const doc = (theme?: unknown) => JSON.stringify({ settings: theme === undefined ? {} : { theme } });

describe('early theme script', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // An unknown mode is neither 'dark' nor 'auto', so 'sepia' paints light even with the system
  // dark.
  it.each([
    // stored mode, system dark, first paint
    [undefined, false, 'light'],
    [undefined, true, 'dark'],
    ['auto', false, 'light'],
    ['auto', true, 'dark'],
    ['light', false, 'light'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['dark', true, 'dark'],
    ['sepia', true, 'light'],
  ])('theme %s with the system dark %s paints %s', async (theme, sys, want) => {
    expect(await runEarly(doc(theme), sys)).toBe(want);
  });

  it.each([
    ['nothing stored', null, true, 'dark'],
    ['a document without settings', '{}', true, 'dark'],
    ['a stored null', 'null', false, 'light'],
  ])('%s counts as an empty document', async (_name, stored, sys, want) => {
    expect(await runEarly(stored, sys)).toBe(want);
  });

  // The cut-off text fails in the full parse: nothing follows the head, so `leadingSettings` gives
  // null and JSON.parse then throws.
  it.each([
    ['storage that cannot be read', new Error('SecurityError')],
    ['text that is not JSON', '{"settings":'],
  ])('%s leaves the page without a theme', async (_name, stored) => {
    expect(await runEarly(stored, true)).toBeNull();
  });

  it('a failing colour-scheme query leaves the page without a theme', async () => {
    document.documentElement.removeAttribute('data-theme');
    // The mode must be 'auto', since a stored 'light' or 'dark' never asks the system.
    vi.stubGlobal('localStorage', { getItem: () => doc('auto') });
    vi.stubGlobal('matchMedia', () => {
      throw new Error('no media queries');
    });
    vi.resetModules();
    await import('./early');
    expect(document.documentElement.hasAttribute('data-theme')).toBe(false);
  });
});

describe('reading only the leading settings', () => {
  // In the second row the brackets and the escaped quote inside "a" leave the depth at 1; "n"
  // takes it to 4, and the scan stops at 0, before "notes". The unclosed fourth row ends at depth
  // 1, hence null.
  it.each([
    ['{"settings":{"theme":"dark"},"moods":[]}', { theme: 'dark' }],
    [
      '{"settings":{"a":"}{\\"]","theme":"light","n":{"x":[1,{"y":2}]}},"notes":"{\\"theme\\":\\"dark\\"}"}',
      { a: '}{"]', theme: 'light', n: { x: [1, { y: 2 }] } },
    ],
    ['{"moods":[],"settings":{"theme":"dark"}}', null],
    ['{"settings":{"theme":"dark"', null],
    ['{"settings":null}', null],
  ])('%s', async (text, want) => {
    const { leadingSettings } = await import('./early');
    expect(leadingSettings(text)).toEqual(want);
  });

  // The system is light here, so 'dark' can only come from the stored settings.
  it('a document whose settings are not first is still read whole', async () => {
    expect(await runEarly(JSON.stringify({ moods: [], settings: { theme: 'dark' } }), false)).toBe('dark');
  });
});
