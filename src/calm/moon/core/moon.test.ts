import * as Astronomy from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { adapt } from '../../sky/library';
import { elongation, illumination, info, litPath, nextPhase, phaseKey, svg } from './moon';

const lib = adapt(Astronomy);
const at = (iso: string) => Date.parse(iso);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

describe('phase keys', () => {
  it.each([
    [0, 'moon_new'],
    [6.49, 'moon_new'],
    [6.5, 'moon_wax_cres'],
    [83.5, 'moon_first_q'],
    [96.49, 'moon_first_q'],
    [96.5, 'moon_wax_gib'],
    [173.5, 'moon_full'],
    [180, 'moon_full'],
    [186.5, 'moon_wan_gib'],
    [263.5, 'moon_last_q'],
    [276.5, 'moon_wan_cres'],
    [353.49, 'moon_wan_cres'],
    [353.5, 'moon_new'],
    [-10, 'moon_wan_cres'],
    [360, 'moon_new'],
  ])('%s° is %s', (e, key) => {
    expect(phaseKey(e)).toBe(key);
  });

  it.each([
    [0, 0],
    [90, 0.5],
    [180, 1],
    [270, 0.5],
  ])('illumination(%s) = %s', (e, f) => {
    expect(illumination(e)).toBeCloseTo(f, 12);
  });
});

describe('the own series', () => {
  // Published new moon: 2000 January 6, 18:14 UT (US Naval Observatory, phases of the Moon 2000).
  it('puts the new moon of 2000-01-06 18:14 UTC within a degree of 0, just under 360', () => {
    const i = info(at('2000-01-06T18:14:00Z'), null);
    expect(i.elongation).toBeGreaterThan(359);
    expect(i.elongation).toBeLessThan(360);
    expect(i.key).toBe('moon_new');
    expect(i.waxing).toBe(false);
  });

  it.each([
    '2001-03-09T00:00:00Z',
    '2013-07-22T06:00:00Z',
    '2024-04-08T18:21:00Z',
    '2027-01-13T12:00:00Z',
    '2031-11-30T20:00:00Z',
  ])('agrees with the library on %s to 1 % of lit fraction', (iso) => {
    const own = info(at(iso), null);
    const ref = info(at(iso), lib);
    expect(Math.abs(own.illumination - ref.illumination)).toBeLessThan(0.01);
  });

  it.each([
    ['2000-01-01T00:00:00Z', 180],
    ['2012-05-01T00:00:00Z', 0],
    ['2024-09-13T00:00:00Z', 180],
    ['2030-06-10T00:00:00Z', 0],
  ])('finds the phase after %s within 6 hours of the library (%s°)', (iso, target) => {
    const own = nextPhase(at(iso), target);
    const ref = lib.searchMoonPhase(target, at(iso), 40);
    expect(own).not.toBeNull();
    expect(Math.abs((own as number) - (ref as number))).toBeLessThan(6 * HOUR);
  });

  it('started exactly at a full moon finds the following one, not the present instant', () => {
    const full = nextPhase(at('2024-01-01T00:00:00Z'), 180) as number;
    const next = nextPhase(full, 180) as number;
    expect((next - full) / DAY).toBeGreaterThan(29);
    expect((next - full) / DAY).toBeLessThan(30.2);
  });

  it('answers null when the elongation never crosses within 35 days', () => {
    expect(nextPhase(0, 180, () => 90)).toBeNull();
  });

  it('does not take the jump at the opposite phase for a crossing', () => {
    // Elongation sweeping through 180 while looking for 0: the distance jumps from +180 to -180.
    const sweep = (t: number) => 170 + (t / DAY) * 12;
    expect(nextPhase(0, 0, sweep)).toBeCloseTo(((360 - 170) / 12) * DAY, -3);
  });

  it('elongation is always within 0..360', () => {
    for (let k = 0; k < 200; k++) {
      const e = elongation(at('1950-01-01T00:00:00Z') + k * 97 * DAY + k * 1234);
      expect(e).toBeGreaterThanOrEqual(0);
      expect(e).toBeLessThan(360);
    }
  });
});

describe('with the library', () => {
  it('takes the elongation and the next phases from it', () => {
    const i = info(at('2024-09-14T00:00:00Z'), lib);
    // Published full moon: 2024 September 18, 02:34 UT (US Naval Observatory).
    expect(Math.abs((i.nextFull as number) - at('2024-09-18T02:34:00Z'))).toBeLessThan(2 * 60_000);
    expect(i.key).toBe('moon_wax_gib');
    expect(i.age).toBeCloseTo((i.elongation / 360) * 29.530588853, 9);
  });
});

describe('the drawing', () => {
  // Which half the lit path covers: its limb arc's sweep and where the terminator bulges.
  const arcs = (e: number, south: boolean) => {
    const [, limb, term] = /A\S+ \S+ 0 0 (\d) .*A(\S+) \S+ 0 0 (\d)/.exec(litPath(e, 100, south)) ?? [];
    return {
      limb: Number(limb),
      rx: Number(term),
      sweep: Number(/0 0 (\d) \S+ \S+Z$/.exec(litPath(e, 100, south))?.[1]),
    };
  };

  it.each([
    [90, false, 1],
    [90, true, 0],
    [270, false, 0],
    [270, true, 1],
    [45, false, 1],
  ])('at %s° (south %s) the limb arc sweeps %s (1 = the right side)', (e, south, limb) => {
    expect(arcs(e, south).limb).toBe(limb);
  });

  it('draws a straight terminator at a quarter and a full ellipse width at new and full moon', () => {
    expect(arcs(90, false).rx).toBe(0);
    expect(arcs(180, false).rx).toBe(48);
    expect(arcs(0, false).rx).toBe(48);
  });

  it.each([
    [45, false, 0],
    [135, false, 1],
    [225, false, 0],
    [315, false, 1],
  ])('at %s° the terminator sweep is %s', (e, south, sweep) => {
    expect(arcs(e, south).sweep).toBe(sweep);
  });

  it('is a square picture hidden from assistive technology, with numbers only', () => {
    const s = svg(200, 88, false);
    expect(s).toMatch(/^<svg [^>]*width="88" height="88" viewBox="0 0 88 88" role="img" aria-hidden="true"/);
    expect(s).toContain('r="42"');
    expect(s).toContain('stroke-opacity="0.25"');
  });
});
