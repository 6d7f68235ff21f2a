/*
 * Guards the public surface of HealthCalc: which members it has, their order, and the values of
 * its constant tables.
 */
import { expect, it } from 'vitest';
import { HealthCalc } from './index';

it('holds exactly the library members, in their order', () => {
  // Object.keys returns these names in the order they were written in the object, so adding,
  // removing or moving a member there needs the same change here. The spreads only group the names
  // and do not affect the comparison.
  expect(Object.keys(HealthCalc)).toEqual([
    ...['iso', 'parse', 'addDays', 'daysBetween', 'cyclePhases', 'phaseOfDay', 'isFertileDay', 'cycleLengths'],
    ...['variability', 'predictCycle', 'dayStatus'],
    ...['bmi', 'lbmBoer', 'lbmJanma', 'bodyEstimates', 'kgToLb', 'lbToKg', 'cmToIn', 'inToCm', 'cmToFtIn', 'MET'],
    'kcalFor',
    ...['kcalFromSteps', 'kmFromSteps', 'classifyCadence', 'addStepSample', 'LEVEL_STEPS', 'suggestGoal', 'streak'],
    'achievements',
    ...['createAutoLogger', 'detectSessions', 'transitionsToSessions', 'sessionRecord', 'stepsBetween'],
    ...['walkMinSteps', 'sessionQualifies', 'goalNotifyDecision', 'WALK_MIN_M', 'WALK_MIN_STEPS', 'allowedAt'],
    'nextInactivityReminder',
    ...['shareText', 'sharePayload'],
    ...['haversine', 'cleanRoute', 'routeStats', 'maxSpeedFor', 'MAX_SPEED_MPS', 'recentSpeedKmh', 'speedHint'],
    ...['autoPauses', 'mergePauses', 'fmtPace', 'projectRoute', 'toGPX'],
    ...['sleepMinutes', 'estimateSleep', 'sleepTipKeys', 'waterGoal', 'waterTimes', 'eventStart', 'nextOccurrence'],
    ...['reminderTimes', 'occursOn', 'tally', 'spotifyLink'],
  ]);
});

it('keeps its tables constant', () => {
  expect(HealthCalc.MET).toEqual({ walking: 3.5, walking_brisk: 4.3, running: 8.3, cycling: 6.8, stairs: 4, other: 3 });
  expect(HealthCalc.LEVEL_STEPS).toEqual({ sedentary: 5000, light: 6500, moderate: 8000, active: 10000, very: 12000 });
  // toMatchObject compares just the three listed speeds, so other entries may change without
  // failing here.
  expect(HealthCalc.MAX_SPEED_MPS).toMatchObject({ walking: 4, walking_brisk: 4.5, vehicle: 55 });
  expect([HealthCalc.WALK_MIN_M, HealthCalc.WALK_MIN_STEPS]).toEqual([100, 130]);
  // Readonly types vanish at run time, so freezing is what stops a caller from changing a table
  // shared by the whole app.
  expect(Object.isFrozen(HealthCalc.MET) && Object.isFrozen(HealthCalc.LEVEL_STEPS)).toBe(true);
  expect(Object.isFrozen(HealthCalc.MAX_SPEED_MPS)).toBe(true);
});
