/*
 * Pins the body estimates, the unit conversions and the energy figures to exact expected values.
 * The estimates are compared as whole objects, so a changed rounding or an extra field fails here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { bmi, bodyEstimates, cmToFtIn, cmToIn, inToCm, kcalFor, kgToLb, lbmBoer, lbmJanma, lbToKg } from './body';

describe('body estimates', () => {
  // 60 / 1.65² is 22.04, shown as 22. The lean masses 44.9 and 39.3 average 42.1, which is 70.2 %
  // of 60 kg and rounds to 70.
  it('60 kg and 165 cm', () => {
    expect(bodyEstimates({ weightKg: 60, heightCm: 165, waistCm: 72, hipCm: 98 })).toEqual({
      bmi: 22,
      lbm: { boer: 44.9, janmahasatian: 39.3, avg: 42.1, pct: 70 },
      whr: 0.73,
      formulas: 'female',
    });
  });

  it('reads weight and height given as numeric texts', () => {
    expect(bodyEstimates({ weightKg: '60', heightCm: '165' }).bmi).toBe(22);
  });

  // A missing, a null and a zero measure must all blank the weight and height results while
  // leaving 72 / 98 = 0.73 untouched.
  it.each([
    [{ heightCm: 165, waistCm: 72, hipCm: 98 }],
    [{ weightKg: 60, heightCm: null, waistCm: 72, hipCm: 98 }],
    [{ weightKg: 0, heightCm: 165, waistCm: 72, hipCm: 98 }],
  ])('without weight or height %j only the waist-to-hip ratio remains', (input) => {
    expect(bodyEstimates(input)).toEqual({
      bmi: null,
      lbm: { boer: null, janmahasatian: null, avg: null, pct: null },
      whr: 0.73,
      formulas: 'female',
    });
  });

  it('a missing hip gives no ratio', () => {
    expect(bodyEstimates({ weightKg: 60, heightCm: 165, waistCm: 72, hipCm: null }).whr).toBeNull();
    expect([bmi(60, 0), lbmBoer(-1, 165), lbmJanma(60, undefined)]).toEqual([null, null, null]);
  });
});

describe('units', () => {
  it.each([
    [165, 5, 5],
    [170, 5, 7],
    [152.4, 5, 0],
    [182.88, 6, 0],
  ])('%f cm is %i ft %i in', (cm, ft, inches) => {
    expect(cmToFtIn(cm)).toEqual({ ft, in: inches });
  });

  it('converts without rounding', () => {
    expect(kgToLb(1)).toBe(2.2046226218);
    expect(lbToKg(2.2046226218)).toBe(1);
    expect(cmToIn(2.54)).toBe(1);
    expect(inToCm(10)).toBeCloseTo(25.4, 12);
  });
});

describe('kcalFor', () => {
  // "skating" has no entry and costs the `other` rate, 3.0 * 60 * 60 / 60 = 180. "toString" must
  // do the same, although a plain property read would find the inherited function.
  it.each([
    ['walking', 30, 60, 105],
    ['running', 25, 62, 214],
    ['walking_brisk', 60, 50, 215],
    ['vehicle', 60, 60, 0],
    ['skating', 60, 60, 180],
    ['toString', 60, 60, 180],
    ['walking', 0, 60, 0],
    ['walking', 30, null, 0],
  ])('%s for %i min at %s kg gives %i', (type, min, kg, kcal) => {
    expect(kcalFor(type, min, kg)).toBe(kcal);
  });
});
