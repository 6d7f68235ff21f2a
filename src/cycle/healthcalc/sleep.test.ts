/*
 * Checks night length, the sleep estimate from counter samples, tip selection, the water goal and
 * reminder times. The estimate cases start from a flat series of samples and change one thing at a
 * time, such as a rise, a silence or a restart, to see where the still stretch breaks. Most of
 * them run inside eachZone and build their instants from local clock fields, so the expected clock
 * texts do not depend on an offset. The clock-change nights run outside it.
 */
import { describe, expect, it } from 'vitest';
import { localDate, parse } from './dates';
import { estimateSleep, type SleepSample, sleepMinutes, sleepTipKeys, waterGoal, waterTimes } from './sleep';
import { eachZone } from './testing/zones';

describe('sleepMinutes', () => {
  // Equal times mean a full day, 1440, not 0. The row with an empty bedtime expects the same 480
  // minutes as a bedtime of midnight.
  it.each([
    ['23:30', '07:15', 465],
    ['01:00', '08:00', 420],
    ['07:00', '07:00', 1440],
    ['22:00', '6:30', 510],
    ['', '08:00', 480],
  ])('%s to %s is %i minutes', (bed, wake, n) => {
    expect(sleepMinutes(bed, wake)).toBe(n);
  });
});

/** Samples every 30 minutes from 22:00 the evening before the wake date to `lastH` o'clock, at one count. */
function night(lastH: number, at: (h: number, m: number) => number): SleepSample[] {
  const out: SleepSample[] = [];
  // Hour 22 - 24 = -2 counts back from midnight of the wake date, which is 22:00 the evening
  // before.
  for (let t = at(22 - 24, 0); t <= at(lastH, 0); t += 30 * 60000) out.push({ ts: t, count: 5000 });
  return out;
}

eachZone(() => {
  describe('estimateSleep', () => {
    const key = '2025-06-10';
    const at = (h: number, m: number) => {
      const d = parse(key);
      return localDate(d.getFullYear(), d.getMonth(), d.getDate(), h, m).getTime();
    };

    it('finds the still night before a large rise', () => {
      const s = [...night(8, at), { ts: at(8, 30), count: 6200 }];
      expect(estimateSleep(s, parse(key))).toEqual({ bed: '22:00', wake: '08:00', minutes: 600, estimated: true });
    });

    it('tolerates small rises, breaks on larger ones and keeps the longer part', () => {
      // Raises every count from 03:00 on, so the series has a single step of n between 02:30 and
      // 03:00.
      const bump = (n: number) => night(8, at).map((x) => (x.ts >= at(3, 0) ? { ...x, count: x.count + n } : x));
      expect(estimateSleep(bump(10), parse(key))).toMatchObject({ bed: '22:00', wake: '08:00' });
      // A rise of 40 exceeds the default tolerance of 15 and splits the night into 22:00 to 02:30
      // (270 minutes) and 03:00 to 08:00 (300 minutes); the second wins.
      expect(estimateSleep(bump(40), parse(key))).toMatchObject({ bed: '03:00', wake: '08:00', minutes: 300 });
    });

    it('breaks on a silence of more than 90 minutes and on a restart', () => {
      const gap = night(8, at).filter((x) => x.ts <= at(3, 0) || x.ts > at(4, 40));
      // Appended out of time order, so the estimate must sort first. The silence from 03:00 to
      // 04:40 is 100 minutes, and the part after it lasts only 200 minutes against 300 before.
      gap.push({ ts: at(4, 40), count: 5000 });
      expect(estimateSleep(gap, parse(key))).toMatchObject({ bed: '22:00', wake: '03:00', minutes: 300 });
      // A falling count ends a stretch whatever the tolerance. That leaves 22:00 to 01:30 and the
      // longer 02:00 to 08:00.
      const restart = night(8, at).map((x) => (x.ts >= at(2, 0) ? { ...x, count: 10 } : x));
      expect(estimateSleep(restart, parse(key))).toMatchObject({ bed: '02:00', wake: '08:00' });
    });

    it('needs three hours and keeps to the window from 20:00 to noon', () => {
      // The gaps of 85 minutes do not break the stretch, but its 170 minutes fall short of the
      // required 180.
      const short = [
        { ts: at(0, 0), count: 1 },
        { ts: at(1, 25), count: 1 },
        { ts: at(2, 50), count: 1 },
      ];
      expect(estimateSleep(short, parse(key))).toBeNull();
      expect(estimateSleep([], parse(key))).toBeNull();
      // Only 11:00 and 12:00 lie inside the window. If the afternoon counted, these samples would
      // span exactly three hours and give a result.
      const late = [
        { ts: at(11, 0), count: 1 },
        { ts: at(12, 0), count: 1 },
        { ts: at(13, 0), count: 1 },
        { ts: at(14, 0), count: 1 },
      ];
      expect(estimateSleep([...late, ...short.map((x) => ({ ...x, ts: x.ts - 3 * 3600000 }))], parse(key))).toBeNull();
    });
  });

  it('the window of a night with a clock change still ends at noon and lasts 16 hours', () => {
    for (const key of ['2025-03-30', '2025-10-26', '2024-09-08', '2025-04-06', '2025-10-05']) {
      // The window is 16 elapsed hours back from local noon, so on a night that loses an hour it
      // opens at 19:00 by the clock, not 20:00.
      const noon = localDate(...fields(key), 12).getTime();
      const s = [0, 80, 160, 240, 320].map((m) => ({ ts: noon - 16 * 3600000 + m * 60000, count: 0 }));
      expect(estimateSleep(s, parse(key))?.minutes).toBe(320);
      // One millisecond earlier pushes the first sample out of the window, leaving 320 - 80 = 240
      // minutes. Together with the check above, this fixes the start as inclusive.
      expect(
        estimateSleep(
          s.map((x) => ({ ...x, ts: x.ts - 1 })),
          parse(key),
        )?.minutes,
      ).toBe(240);
      // Listed newest first, with one sample exactly at noon, which must still count as the wake
      // time.
      const end = [0, 80, 160, 240].map((m) => ({ ts: noon - m * 60000, count: 0 }));
      expect(estimateSleep(end, parse(key))?.wake).toBe('12:00');
    }
  });
});

function fields(key: string): [number, number, number] {
  const [y, m, d] = key.split('-').map(Number) as [number, number, number];
  return [y, m - 1, d];
}

describe('sleep tips', () => {
  // General tips only fill the list up to four, while specific ones are never cut, hence five in
  // the first row. The limits differ: 420 minutes is not short, but a quality of 2.5 is already
  // low.
  it.each([
    [
      { avgMin: 400, avgQuality: 2, phase: 'luteal', stage: 'peri', irregularBed: true },
      ['short', 'quality', 'regular', 'luteal', 'sweats'],
    ],
    [{}, ['light', 'screens', 'caffeine', 'wind']],
    [{ avgMin: 480, phase: 'menstrual' }, ['menstrual', 'light', 'screens', 'caffeine']],
    [{ avgQuality: 2.5, stage: 'teen' }, ['quality', 'teen', 'light', 'screens']],
    [{ avgMin: 420, avgQuality: 2.6, stage: 'post' }, ['sweats', 'light', 'screens', 'caffeine']],
  ] as const)('%j gives %j', (opts, keys) => {
    expect(sleepTipKeys(opts)).toEqual(keys);
  });
});

describe('water', () => {
  // Weight gives 35 ml per kg, rounded to 50 and held within 1500 to 3500: 45 kg is 1575, so 1600,
  // and 110 kg with the extra 500 is 4350, so 3500. A teen without a weight gets 1800 whatever the
  // level.
  it.each([
    [{ weightKg: 60 }, 2100],
    [{ weightKg: 60, level: 'active' }, 2600],
    [{ weightKg: 45 }, 1600],
    [{ weightKg: 43 }, 1500],
    [{ weightKg: 110, level: 'very' }, 3500],
    [{}, 2000],
    [{ level: 'active' }, 2500],
    [{ teen: true, level: 'very' }, 1800],
    [{ teen: true, weightKg: 50 }, 1750],
    [{ weightKg: '60' }, 2100],
  ])('goal %j is %i ml', (opts, ml) => {
    expect(waterGoal(opts)).toBe(ml);
  });

  it('reminds every interval after the start and before the end', () => {
    expect(waterTimes()).toEqual(['10:30', '12:00', '13:30', '15:00', '16:30', '18:00', '19:30']);
    const every20 = waterTimes('09:00', '21:00', 20);
    // An interval of 20 is raised to 30, so the times run from 09:30 to 20:30.
    expect([every20.length, every20[0], every20.at(-1)]).toEqual([23, '09:30', '20:30']);
    expect(waterTimes('22:00', '06:00')).toEqual([]);
    // An interval of 0 falls back to 90, and 10:30 is already past the end.
    expect(waterTimes('08:00', '09:00', 0)).toEqual([]);
    // 500 is lowered to 240; the third time would be 20:00, which is not before the end.
    expect(waterTimes('08:00', '20:00', 500)).toEqual(['12:00', '16:00']);
  });
});
