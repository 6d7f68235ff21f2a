// HealthCalc: the app-wide library of pure health calculations. It touches no page, storage,
// network or clock (apart from the documented "now" defaults) and depends on nothing else of the app.

import { bmi, bodyEstimates, cmToFtIn, cmToIn, inToCm, kcalFor, kgToLb, lbmBoer, lbmJanma, lbToKg, MET } from './body';
import { cycleLengths, cyclePhases, dayStatus, isFertileDay, phaseOfDay, predictCycle, variability } from './cycle';
import { addDays, daysBetween, iso, parse } from './dates';
import { eventStart, nextOccurrence, occursOn, reminderTimes, tally } from './events';
import { toGPX } from './gpx';
import { allowedAt, goalNotifyDecision, nextInactivityReminder } from './reminders';
import {
  autoPauses,
  cleanRoute,
  fmtPace,
  haversine,
  MAX_SPEED_MPS,
  maxSpeedFor,
  mergePauses,
  projectRoute,
  recentSpeedKmh,
  routeStats,
  speedHint,
} from './route';
import {
  createAutoLogger,
  detectSessions,
  sessionQualifies,
  sessionRecord,
  stepsBetween,
  transitionsToSessions,
  WALK_MIN_M,
  WALK_MIN_STEPS,
  walkMinSteps,
} from './sessions';
import { sharePayload, shareText, spotifyLink } from './share';
import { estimateSleep, sleepMinutes, sleepTipKeys, waterGoal, waterTimes } from './sleep';
import {
  achievements,
  addStepSample,
  classifyCadence,
  kcalFromSteps,
  kmFromSteps,
  LEVEL_STEPS,
  streak,
  suggestGoal,
} from './steps';

export type { ActivityType, BodyEstimates, BodyInput, LeanMass } from './body';
export type {
  CycleDayStatus,
  CycleLayout,
  CyclePhase,
  CyclePrediction,
  DateRange3,
  DayRange,
  FertileWindow,
  PhaseRange,
  PredictOptions,
  Variability,
} from './cycle';
export type { DateInput } from './dates';
export type { DatedItem } from './events';
export type { GoalNotifyDecision, GoalNotifyInput, ReminderWindow } from './reminders';
export type {
  CleanOptions,
  LatLon,
  RecentSpeedOptions,
  RoutePause,
  RoutePoint,
  RouteStats,
  SpeedHint,
} from './route';
// The route maths and the activity families the movement cores build on, by name.
export { haversine, projectRoute } from './route';
export type {
  ActivityEvent,
  ActivitySession,
  ActivityTransition,
  AutoLogger,
  DetectedSession,
  LoggerOptions,
  MovingFamily,
  OpenSession,
  SessionLike,
  StepSample,
  TransitionOptions,
} from './sessions';
export { family } from './sessions';
export type { MusicLinkKind, MusicLinkRef, NumberFormat, ShareData, ShareKind, TextLookup } from './share';
export type { SleepEstimate, SleepSample, SleepTipKey, SleepTipOptions, WaterGoalOptions } from './sleep';
export type { AchievementKey, ActivityLevel, CounterReading, GoalOptions, StepTally } from './steps';

/**
 * The order of the members is part of the contract: index.test.ts compares Object.keys with a
 * fixed list, so a new member has to be added there at the same position. Marking the object as
 * const makes its properties readonly for the compiler only and does not freeze it at run time.
 * Being exported by name does not make something a member: family is available only as a named
 * export, while haversine and projectRoute can be reached both ways and are the same functions. A
 * new function from one of the modules stays out of HealthCalc until it is listed here.
 */
export const HealthCalc = {
  iso,
  parse,
  addDays,
  daysBetween,
  cyclePhases,
  phaseOfDay,
  isFertileDay,
  cycleLengths,
  variability,
  predictCycle,
  dayStatus,
  bmi,
  lbmBoer,
  lbmJanma,
  bodyEstimates,
  kgToLb,
  lbToKg,
  cmToIn,
  inToCm,
  cmToFtIn,
  MET,
  kcalFor,
  kcalFromSteps,
  kmFromSteps,
  classifyCadence,
  addStepSample,
  LEVEL_STEPS,
  suggestGoal,
  streak,
  achievements,
  createAutoLogger,
  detectSessions,
  transitionsToSessions,
  sessionRecord,
  stepsBetween,
  walkMinSteps,
  sessionQualifies,
  goalNotifyDecision,
  WALK_MIN_M,
  WALK_MIN_STEPS,
  allowedAt,
  nextInactivityReminder,
  shareText,
  sharePayload,
  haversine,
  cleanRoute,
  routeStats,
  maxSpeedFor,
  MAX_SPEED_MPS,
  recentSpeedKmh,
  speedHint,
  autoPauses,
  mergePauses,
  fmtPace,
  projectRoute,
  toGPX,
  sleepMinutes,
  estimateSleep,
  sleepTipKeys,
  waterGoal,
  waterTimes,
  eventStart,
  nextOccurrence,
  reminderTimes,
  occursOn,
  tally,
  spotifyLink,
} as const;

/**
 * Derived from the object, so it follows each added member or changed signature without a second
 * declaration to keep in step. Code typed against it stops compiling when a member it uses is
 * removed or renamed. Because of as const, the members are readonly in this type too.
 */
export type HealthCalcApi = typeof HealthCalc;
