// @vitest-environment happy-dom
import * as Astronomy from 'astronomy-engine';
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../../shell/frame/nav';
import { M, register } from '../../shell/kernel/registry';
import { catalogCore, makeState, startShell, type TestShell } from '../../testing/shell';
import { calmModules } from '..';
import { adapt, loading, setAstronomy } from '../sky/library';
import { Astro } from '.';

/**
 * Noon UTC keeps the calendar date at 13 January in zones from UTC-12 to just under UTC+12, which
 * matters because the tests expect horoscopes for the key 2027-01-13.
 */
const NOW = Date.parse('2027-01-13T12:00:00Z');

/**
 * Draws the astrology page once, at the end. A test that wants another tab therefore sets
 * Astro.st.sub before calling this, not after.
 */
function astro(settings: Record<string, unknown> = {}, modules: Partial<typeof calmModules> = calmModules): TestShell {
  const sh = startShell({ modules, state: makeState({ settings }), now: NOW });
  Nav.setCurrent('astro');
  Nav.render();
  return sh;
}

// Astro.st is one module-level object shared by the tests, so a tab or sign chosen in one would
// show up in the next. The library is put in directly, so the sky cards can draw without waiting
// for a load.
beforeEach(() => {
  setAstronomy(adapt(Astronomy));
  Astro.st.sub = 0;
  Astro.st.profile = null;
  Astro.st.cA = null;
  Astro.st.cB = null;
});

describe('the astrology view', () => {
  it('without a sign offers the grid and the birth-date field; with one, the horoscope, sky cards and profile', () => {
    let sh = astro({ sign: null, signCleared: true });
    expect(sh.main().querySelectorAll('[data-act="as-set"]')).toHaveLength(12);
    expect(sh.main().querySelector('#asBday')).not.toBeNull();
    sh = astro({ sign: 'leo' });
    const main = sh.main();
    expect(main.querySelector('.as-today h2')?.textContent).toContain('Leo');
    expect(main.querySelector('.as-intent p')?.textContent).toBe(Astro.daily('leo', '2027-01-13', 'en').intent);
    for (const sel of ['.sn-card', '.as-lunar', '.as-moonsign', '.as-planets', '.as-profile'])
      expect(main.querySelector(sel), sel).not.toBeNull();
    expect(main.querySelectorAll('.as-body')).toHaveLength(10);
  });

  // The card builds its list as full, new, first quarter, last quarter. The order expected here
  // differs from that, so the test fails if the sort by time is lost.
  it('lists the next four phases by date, earliest first', () => {
    const sh = astro({ sign: 'leo' });
    const items = [...sh.main().querySelectorAll('.as-next li span')].map((x) => x.textContent);
    // On 2027-01-13 the next phase is the first quarter (Jan 15), before the full moon (Jan 22).
    expect(items).toEqual(['Next first quarter', 'Next full moon', 'Next last quarter', 'Next new moon']);
  });

  // With Sky taken out of the registry, skyCards reaches its unavailable branch, while the
  // horoscope and profile need only the catalog.
  it('without the sky module shows the horoscope, the unavailable card and the profile, and no live card', () => {
    const { Sky: _s, ...rest } = calmModules;
    const sh = astro({ sign: 'leo' }, rest);
    expect(sh.main().querySelector('.as-today')).not.toBeNull();
    expect(sh.main().querySelector('.as-unavailable')?.textContent).toContain("isn't available");
    expect(sh.main().querySelector('.sn-card')).toBeNull();
    expect(sh.main().querySelector('.as-profile')).not.toBeNull();
  });

  // The Basics tab (2) carries the note in any country, and India carries it on every tab; these
  // rows cover both conditions apart.
  it.each([
    [0, 'US', false],
    [1, 'US', false],
    [2, 'US', true],
    [0, 'IN', true],
    [1, 'IN', true],
  ])('tab %s in %s shows the tradition note: %s', (sub, country, shown) => {
    Astro.st.sub = sub;
    const sh = astro({ sign: 'leo', country });
    expect(sh.main().querySelector('.as-trad') !== null).toBe(shown);
  });

  // The text stays empty until both signs are chosen. Aries and cancer are fire and water and both
  // cardinal, so the expected text has two sentences. The page is queried again after the changes
  // rather than held from before.
  it('shows the compatibility of the two chosen signs on the Basics tab', () => {
    Astro.st.sub = 2;
    const sh = astro({ sign: 'leo' });
    sh.change('asA', 'aries');
    sh.change('asB', 'cancer');
    expect(sh.main().querySelector('.as-compat-text')?.textContent).toBe(Astro.compat('aries', 'cancer', 'en'));
  });
});

// phrases() has no English fallback of its own, so equal results show that the catalog lookup
// fills the missing lists. The language is not part of the seed, so both draws land on the same
// positions.
describe('languages without the phrase lists', () => {
  it('draw the same horoscope as English', () => {
    startShell({ modules: calmModules, now: NOW });
    register({ VI18N: catalogCore(['en', 'de']) });
    expect(M.VI18N.get('de').astro).toBeDefined();
    expect(Astro.daily('virgo', '2027-01-13', 'de')).toEqual(Astro.daily('virgo', '2027-01-13', 'en'));
  });
});

describe('the Today screen', () => {
  // Taking the library away undoes the beforeEach. If drawing Today called skyCards, a load would
  // start, and loading() would tell.
  it('draws the moon and horoscope cards on the own series, never fetching the library', () => {
    setAstronomy(null);
    const sh = startShell({ modules: calmModules, state: makeState({ settings: { sign: 'pisces' } }), now: NOW });
    expect(sh.main().querySelector('.t-moon svg')).not.toBeNull();
    expect(sh.main().querySelector('.t-moon-name')?.textContent).toBe('Waxing crescent');
    expect(sh.main().querySelector('.t-astro')?.textContent).toContain('Pisces');
    expect(loading()).toBe(false);
  });
});
