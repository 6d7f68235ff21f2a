// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { makeState, preset, startShell, stub } from '../../testing/shell';
import { Nav } from '../frame/nav';
import { html } from '../kernel/html';
import { M, unregisterAll } from '../kernel/registry';
import { Well } from './well';

/**
 * Months count from 0, so this is 12 May 2027 at ten in the morning, the day that `isoToday` and
 * `fmtToday` must show below.
 */
const NOW = new Date(2027, 4, 12, 10, 0).getTime();
const _mods = M as unknown as Record<string, unknown>;
const start = (over: Record<string, unknown> = {}) => startShell({ now: NOW, state: makeState(over as never) });

// The registry is shared by the tests, so a stub left in it would leak into the next one. The last
// test expects a null `moonKey` and so depends on the Moon stub being gone.
afterEach(() => {
  unregisterAll();
});

describe('Well hub', () => {
  it('thirteen tiles in their order, each a "go" button with a hidden emoji, a title and a line', () => {
    const sh = start();
    Nav.go('well');
    const tiles = [...sh.main().querySelectorAll<HTMLElement>('.well-item')];
    expect(tiles.map((b) => b.dataset.v)).toEqual([
      'skin',
      'modes',
      'activity',
      'food',
      'sleep',
      'water',
      'notes',
      'breathe',
      'meditate',
      'walk',
      'podcasts',
      'books',
      'astro',
    ]);
    for (const b of tiles) {
      expect(b.tagName).toBe('BUTTON');
      expect(b.dataset.act).toBe('go');
      expect(b.querySelector('.well-ic')?.getAttribute('aria-hidden')).toBe('true');
    }
    const astro = tiles.at(-1) as HTMLElement;
    // This tile's title key is "astro.as_title", so the expected text also proves the lookup
    // inside a catalog table.
    expect(astro.querySelector('b')?.textContent).toBe('Horoscope');
    expect(astro.querySelector('small')?.textContent).toBe('Daily horoscope, just for fun');
    expect(tiles[8]?.querySelector('.well-ic')?.textContent).toBe('🧘‍♀️');
    expect(sh.main().querySelector('h1')?.textContent).toBe('Wellbeing');
  });
});

describe('astrology context', () => {
  const astro = () => {
    preset({
      Astro: stub<'Astro'>({
        // The stub writes its arguments into the answer, so "sign-3-5" shows that 5 March arrived
        // as month 3, counted from 1, and day 5.
        signFromDate: (m: number, d: number) => `sign-${m}-${d}`,
        st: {},
        todayCard: () => html``,
      }),
    });
  };

  // Each row gives the settings, the birth date and the sign wanted. The future date, 2030, is in
  // the future only against the fixed clock of 2027.
  it.each([
    ['a stored sign wins', { sign: 'leo' }, '1990-03-05', 'leo'],
    ['else the birth date’s sign', {}, '1990-03-05', 'sign-3-5'],
    ['not once she cleared her sign', { signCleared: true }, '1990-03-05', null],
    ['setting a sign again clears that choice', { sign: 'aries', signCleared: false }, '1990-03-05', 'aries'],
    ['no birth date: none', {}, '', null],
    ['a birth date that is no day: none', {}, '1990-02-30', null],
    ['a birth date in the future: none', {}, '2030-01-01', null],
  ])('sign: %s', (_n, settings, dob, want) => {
    astro();
    start({ settings, profile: { name: '', dob } });
    expect(Well.astroCtx().sign).toBe(want);
  });

  it('the rest of the record', () => {
    preset({
      Moon: stub<'Moon'>({ info: () => ({ key: 'moon_full', elongation: 180, illumination: 1 }), svg: () => html`` }),
    });
    // No hemisphere is set here, so "south" has to follow from the country, as do the "es-CL" tag
    // and the name "Chile".
    start({ settings: { lang: 'es', country: 'CL' } });
    expect(Well.astroCtx()).toEqual({
      lang: 'es',
      intl: 'es-CL',
      country: 'CL',
      stage: 'repro',
      sign: null,
      isoToday: '2027-05-12',
      moonKey: 'moon_full',
      fmtToday: 'miércoles, 12 de mayo',
      hemi: 'south',
      countryName: 'Chile',
      now: NOW,
    });
  });

  it('for no country the name is empty and the locale tag is the language alone', () => {
    // "ZZ" stands for no listed country and gives no hemisphere to go by, so one is set by hand.
    // With no Moon module registered, `moonKey` is null as well.
    start({ settings: { country: 'ZZ', hemisphere: 'south' } });
    const c = Well.astroCtx();
    expect([c.country, c.countryName, c.intl, c.hemi, c.moonKey]).toEqual(['ZZ', '', 'en', 'south', null]);
  });
});
