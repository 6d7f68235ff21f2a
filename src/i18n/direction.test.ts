// @vitest-environment happy-dom
// Every render sets the page's language and direction from the language table: right to left only
// while Arabic is current.
import { expect, it } from 'vitest';
import { SettingsSheet } from '../shell/screens/settings';
import { State } from '../shell/store/state';
import { M, startShell } from '../testing/shell';
import { BASES } from './index';

it('turns the page right to left on a switch to Arabic, and back on a switch away', async () => {
  const sh = startShell();
  // The Arabic catalog as the page would load it, or a stand-in while it has no sources yet.
  M.VI18N.add('ar', BASES.ar ?? { save: 'حفظ' });
  const page = () => [document.documentElement.lang, document.documentElement.dir];
  expect(page()).toEqual(['en', 'ltr']);
  for (const [code, dir] of [
    ['ar', 'rtl'],
    ['es', 'ltr'],
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const) {
    SettingsSheet.open();
    sh.change('sLang', code);
    await sh.flush();
    expect(State.S().settings.lang).toBe(code);
    expect(page(), code).toEqual([code, dir]);
  }
});
