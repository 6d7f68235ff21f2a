// The records of sleep, water, today's tasks and workout music. Types only and nothing of the page,
// so the life and music cores compile against them without the page's types.

/** A sleep quality: 1 very poor to 5 very good. */
export type SleepQuality = 1 | 2 | 3 | 4 | 5;
/** One night, filed under the date of the morning it ended; one per date. */
export interface SleepEntry {
  date: string;
  /** "HH:MM". */
  bed: string;
  wake: string;
  /** From bed to wake; a wake time not after the bedtime is on the next day. */
  minutes: number;
  quality: SleepQuality | null;
  /** Trimmed, at most 500 characters; empty for estimated and one-tap nights. */
  note: string;
  estimated: boolean;
}
/** The last automatic estimate and the day it was made for. */
export interface SleepEstimateRecord {
  date: string;
  bed: string;
  wake: string;
  minutes: number;
  estimated: true;
}
export interface SleepReminders {
  bedOn: boolean;
  bed: string;
  wakeOn: boolean;
  wake: string;
}
/** The `sleepCfg` field of the document, laid over its defaults. */
export interface SleepSettings {
  estimate: boolean;
  estimateResult: SleepEstimateRecord | null;
  rem: SleepReminders;
}
/** The bedtime and wake time the one-tap log offers, and where they come from. */
export interface UsualTimes {
  bed: string;
  wake: string;
  from: 'history' | 'reminders';
}
export type GlassMl = 150 | 200 | 250 | 300 | 350 | 500;
export type WaterEvery = 60 | 90 | 120 | 180;
export interface WaterReminders {
  enabled: boolean;
  every: WaterEvery;
  from: string;
  to: string;
}
/** The `water` field of the document, laid over its defaults. */
export interface WaterRecord {
  /** Her own goal, a multiple of 50 from 1000 to 5000; null for the suggested one. */
  goalMl: number | null;
  glassMl: GlassMl;
  /** Millilitres by date key, never below 0. */
  days: Record<string, number>;
  rem: WaterReminders;
}
/** The screens a habit task opens. */
export type HabitView = 'mood' | 'sleep' | 'water' | 'activity' | 'meds';
/** A task of today, computed at each draw and never stored. */
export interface TodayTask {
  /** "b:" and the habit for a habit; the note task's id otherwise. */
  id: string;
  title: string;
  done: boolean;
  /** Habits only. */
  go?: HabitView;
  /** Note tasks only: the note it comes from. */
  note?: string;
  event?: true;
  /** Every task that comes from notes. */
  user?: true;
}

/** The `music` field of the document: her pasted links by family, as typed. */
export interface MusicLinks {
  /** Open music when an exercise starts. */
  enabled: boolean;
  walking: string;
  running: string;
  cycling: string;
  /** Show the music panel when a route recording starts. */
  onManual: boolean;
}
