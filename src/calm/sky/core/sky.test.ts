import * as Astronomy from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { adapt } from '../library';
import {
  BODIES,
  degMin,
  diff,
  lon,
  lunar,
  meanNode,
  moonIngress,
  positions,
  previousIngress,
  SIGN_IDS,
  signOf,
  table,
  voidOfCourse,
} from './sky';
import type { AstroLib, BodyName } from './types';

const lib = adapt(Astronomy);
const at = (iso: string) => Date.parse(iso);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/** Almanac instants are given in dynamical time; ΔT near the date, in ms. */
const DELTA_T_1992 = 59_000;

/** A stand-in library whose bodies move as the given functions say (longitude of date, ms since 0). */
function fakeLib(lonOf: Partial<Record<BodyName, (t: number) => number>>, fixed = 15): AstroLib {
  return {
    ttDays: (at) => at / DAY,
    eclipticLon: (body, at) => lonOf[body]?.(at) ?? fixed,
    moonPhase: () => 0,
    searchMoonPhase: () => null,
    moonFraction: () => 0,
  };
}

describe('signs, degrees and minutes', () => {
  it.each([
    [359.99, 'pisces', 29, 59],
    [0, 'aries', 0, 0],
    [30, 'taurus', 0, 0],
    [29.9999, 'aries', 29, 59],
    [-0.5, 'pisces', 29, 30],
    [187.0833, 'libra', 7, 4],
  ])('%s° is %s %s°%s′, never rounded up', (l, sign, deg, min) => {
    expect(signOf(l)).toBe(sign);
    expect(degMin(l)).toEqual({ deg, min });
  });

  it.each([
    [10, 350, 20],
    [350, 10, -20],
    [180, 0, 180],
    [0, 180, 180],
  ])('the signed difference %s − %s is %s', (a, b, d) => {
    expect(diff(a, b)).toBe(d);
  });
});

describe('published almanac values', () => {
  // Equinoxes and solstices of 2024 (US Naval Observatory, "Earth's Seasons"): the Sun's apparent
  // longitude is 0, 90, 180 and 270 degrees at these minutes; within two minutes of time.
  it.each([
    ['2024-03-20T03:06:00Z', 0],
    ['2024-06-20T20:51:00Z', 90],
    ['2024-09-22T12:44:00Z', 180],
    ['2024-12-21T09:21:00Z', 270],
  ])('the Sun at %s stands at %s°', (iso, want) => {
    const sunPerMinute = 0.9856 / 1440;
    expect(Math.abs(diff(lon(lib, 'Sun', at(iso)), want))).toBeLessThan(2 * sunPerMinute);
  });

  // New and full moons (US Naval Observatory, phases of the Moon): within two minutes.
  it.each([
    ['2000-01-06T18:14:00Z', 0],
    ['2000-01-21T04:40:00Z', 180],
    ['2024-04-08T18:21:00Z', 0],
    ['2024-09-18T02:34:00Z', 180],
  ])('the %s phase is found within two minutes', (iso, angle) => {
    const found = lib.searchMoonPhase(angle, at(iso) - 3 * DAY, 40);
    expect(Math.abs((found ?? 0) - at(iso))).toBeLessThan(2 * MIN);
  });

  // Apparent geocentric longitudes from Meeus, Astronomical Algorithms (2nd ed.), at 0h dynamical
  // time: the Sun 1992-10-13 199°54′21.8″ (ex. 25.b), the Moon 1992-04-12 133.167265° (ex. 47.a),
  // Venus 1992-12-20 313.08102° (ex. 33.a). Within one arcminute.
  it.each([
    ['Sun', '1992-10-13T00:00:00Z', 199 + 54 / 60 + 21.8 / 3600],
    ['Moon', '1992-04-12T00:00:00Z', 133.167265],
    ['Venus', '1992-12-20T00:00:00Z', 313.08102],
  ] as const)('%s on %s', (body, iso, want) => {
    expect(Math.abs(diff(lon(lib, body, at(iso) - DELTA_T_1992), want))).toBeLessThan(1 / 60);
  });

  // Mean node: 125.0445479° at J2000.0 by definition; 11.2531° on 1987-04-10 0h TD (Meeus, ex. 22.a).
  it.each([
    ['2000-01-01T11:58:55.816Z', 125.0445479],
    ['1987-04-09T23:59:05Z', 11.2531],
  ])('the mean node at %s is %s°', (iso, want) => {
    expect(Math.abs(diff(meanNode(lib, at(iso)), want))).toBeLessThan(0.001);
  });
});

describe('positions and the table', () => {
  it('gives the ten bodies in order, with a speed per day', () => {
    const p = positions(lib, at('2027-01-13T12:00:00Z'));
    expect(p.map((x) => x.body)).toEqual(BODIES);
    const moon = p.find((x) => x.body === 'Moon');
    expect(moon?.speed).toBeGreaterThan(11);
    expect(moon?.speed).toBeLessThan(16);
  });

  it('never marks the Sun or the Moon retrograde, even moving backwards', () => {
    const back = (t: number) => 100 - t / DAY;
    const p = positions(fakeLib({ Sun: back, Moon: back, Mercury: back }), 10 * DAY);
    const retro = Object.fromEntries(p.map((x) => [x.body, x.retro]));
    expect(retro).toMatchObject({ Sun: false, Moon: false, Mercury: true, Venus: false });
  });

  it('ends with the mean nodes, opposite, both marked retrograde and mean; ten rows without them', () => {
    const rows = table(lib, at('2027-01-13T12:00:00Z'));
    expect(rows).toHaveLength(12);
    const [n, s] = rows.slice(10);
    expect([n?.body, s?.body]).toEqual(['NNode', 'SNode']);
    expect(Math.abs(diff((s?.lon ?? 0) - 180, n?.lon ?? 0))).toBeLessThan(1e-9);
    expect([n?.retro, n?.mean, s?.retro, s?.mean]).toEqual([true, true, true, true]);
    expect(rows.slice(0, 10).every((r) => !r.mean)).toBe(true);
    expect(table(lib, at('2027-01-13T12:00:00Z'), false)).toHaveLength(10);
  });
});

describe("the Moon's sign changes", () => {
  it.each([
    '1990-06-01T00:00:00Z',
    '2000-01-06T18:14:00Z',
    '2024-03-20T03:06:00Z',
    '2027-01-13T12:00:00Z',
    '2031-08-19T22:45:00Z',
  ])('from %s the ingress names the next sign and the Moon crosses into it there', (iso) => {
    const from = at(iso);
    const ing = moonIngress(lib, from);
    expect(ing).not.toBeNull();
    const now = SIGN_IDS.indexOf(signOf(lon(lib, 'Moon', from)));
    expect(ing?.sign).toBe(SIGN_IDS[(now + 1) % 12]);
    const t = ing?.at ?? 0;
    expect(signOf(lon(lib, 'Moon', t))).toBe(ing?.sign);
    expect(signOf(lon(lib, 'Moon', t - 1000))).toBe(SIGN_IDS[now]);
    expect(t - from).toBeLessThan(3 * DAY);
  });

  it('finds none within 72 hours for a Moon that stays in its sign', () => {
    expect(moonIngress(fakeLib({ Moon: () => 45 }), 0)).toBeNull();
    expect(previousIngress(fakeLib({ Moon: () => 45 }), 100 * HOUR)).toBe(28 * HOUR);
  });
});

describe('the void-of-course Moon', () => {
  // The Moon moves 12 degrees a day from 20°, so it is in Taurus (30..60) from day 5/6 to day 10/3.
  const moon = (t: number) => 20 + (t / DAY) * 12;
  const enter = (deg: number) => ((deg - 20) / 12) * DAY;

  it('starts at the previous ingress when no aspect falls in the sign', () => {
    // Every other body at 15°: its aspect points (15, 75, 105, 135, 195, 255, 285, 315) miss 30..60.
    const v = voidOfCourse(fakeLib({ Moon: moon }), enter(45));
    expect(v?.lastAspect).toBeNull();
    expect(Math.abs((v?.from ?? 0) - enter(30))).toBeLessThan(MIN);
    expect(Math.abs((v?.to ?? 0) - enter(60))).toBeLessThan(MIN);
    expect(v?.nextSign).toBe('gemini');
    expect(v?.active).toBe(true);
  });

  it.each([
    ['an opposition', 220, 180],
    ['a conjunction', 40, 0],
    ['a square', 130, 90],
  ])('%s inside the sign starts the void at its exact instant', (_, marsAt, asp) => {
    const v = voidOfCourse(fakeLib({ Moon: moon, Mars: () => marsAt }), enter(35));
    expect(v?.lastAspect).toEqual({ body: 'Mars', asp });
    expect(Math.abs((v?.from ?? 0) - enter(40))).toBeLessThan(MIN);
    expect(v?.active).toBe(false);
  });

  it('keeps the latest aspect over all bodies', () => {
    const v = voidOfCourse(fakeLib({ Moon: moon, Mars: () => 40, Venus: () => 172 }), enter(31));
    // Venus at 172 is trined by the Moon at 52, later than the Mars conjunction at 40.
    expect(v?.lastAspect).toEqual({ body: 'Venus', asp: 120 });
    expect(Math.abs((v?.from ?? 0) - enter(52))).toBeLessThan(MIN);
  });

  it('with the library, lies between the ingresses with an exact aspect at its start', () => {
    const now = at('2027-01-13T12:00:00Z');
    const v = voidOfCourse(lib, now);
    if (!v?.lastAspect) throw new Error('an aspect was expected in this window');
    expect(v.from).toBeGreaterThanOrEqual(previousIngress(lib, now));
    expect(v.to).toBe(moonIngress(lib, now)?.at);
    const sep = Math.abs(diff(lon(lib, 'Moon', v.from), lon(lib, v.lastAspect.body, v.from)));
    expect(Math.abs(sep - v.lastAspect.asp)).toBeLessThan(0.01);
  });
});

describe('the lunar cycle', () => {
  it('takes the phase and its next quarters from the library', () => {
    const l = lunar(lib, at('2024-09-10T00:00:00Z'));
    expect(l.waxing).toBe(true);
    expect(Math.abs((l.nextFull ?? 0) - at('2024-09-18T02:34:00Z'))).toBeLessThan(2 * MIN);
    // First quarter 2024 September 11, 06:06 UT (US Naval Observatory); it comes before the full moon.
    expect(Math.abs((l.nextFirstQ ?? 0) - at('2024-09-11T06:06:00Z'))).toBeLessThan(2 * MIN);
    expect(l.illumination).toBeGreaterThan(0.3);
    expect(l.illumination).toBeLessThan(0.5);
  });
});
