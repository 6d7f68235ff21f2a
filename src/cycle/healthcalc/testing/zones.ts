// Test support: run date and clock code under other time zones. Node re-reads TZ when the
// variable is assigned, so a test file can switch zones between blocks.
import { afterAll, beforeAll, describe, expect } from 'vitest';

interface Env {
  env: Record<string, string | undefined>;
}
const proc = (globalThis as { process?: Env }).process;

/** The zones every date and clock test runs under, with the UTC offset (minutes, as getTimezoneOffset gives it) on 15 January 2025. */
export const ZONES = [
  { tz: 'UTC', january: 0 },
  { tz: 'Europe/Berlin', january: -60 },
  { tz: 'America/New_York', january: 300 },
  { tz: 'America/Santiago', january: 180 },
  { tz: 'Australia/Lord_Howe', january: -660 },
  { tz: 'Asia/Kolkata', january: -330 },
] as const;

export const JAN_15_2025 = Date.UTC(2025, 0, 15, 12);

/** Sets the process time zone and gives the previous value, to hand back to `restoreZone`. */
export function setZone(tz: string): string | undefined {
  if (!proc) throw new Error('no process environment');
  const prev = proc.env.TZ;
  proc.env.TZ = tz;
  return prev;
}

export function restoreZone(prev: string | undefined): void {
  if (!proc) return;
  if (prev === undefined) delete proc.env.TZ;
  else proc.env.TZ = prev;
}

/**
 * Declares the body's tests once per zone, with the zone in force while they run. Build dates
 * inside the tests, not in the body: the body runs while tests are collected, before the switch.
 */
export function eachZone(body: (tz: string) => void): void {
  describe.each(ZONES)('in $tz', ({ tz, january }) => {
    let prev: string | undefined;
    beforeAll(() => {
      prev = setZone(tz);
      // Proves the switch took: the offset of a fixed instant is that zone's.
      expect(new Date(JAN_15_2025).getTimezoneOffset()).toBe(january);
    });
    afterAll(() => restoreZone(prev));
    body(tz);
  });
}
