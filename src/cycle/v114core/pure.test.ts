/*
 * Checks the functions that turn plain values into the export document, the moon notice time, the
 * companion summary, the last-period note and the cycle share. The clock and text width come in as
 * arguments in nearly all cases, so the expected results can be fixed by hand. The daylight-saving
 * block is the exception in its setup: it changes the process time zone and has to put it back
 * afterwards. Wrapping and layout share one measuring function with a constant character width.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  exportPayload,
  lastPeriodOf,
  menopauseNoteKey,
  monthsSince,
  moonAtTen,
  niloContextSummary,
  PICTURE,
  partnerSummary,
  pictureLayout,
  wrapWords,
} from './pure';

describe('export document', () => {
  // Builds a fresh document for each call, so a test can change one copy and compare with another.
  // The empty list and the null avatar are there to show that such values survive the export.
  const doc = () => ({
    settings: { lang: 'es', token: 'tok-endpoint-1', niloToken: 'tok-nilo-2', niloCtx: { phase: true } },
    moods: [{ id: 'm1', date: '2027-01-02', score: 4, tags: ['calm'], note: 'ok' }],
    social: { handle: 'luna', token: 'tok-community-3' },
    periods: [{ start: '2026-12-20', end: '2026-12-24' }],
    chat: [],
    avatar: null,
    firstLaunch: 1790000000000,
  });

  // The secrets are searched for by value and by field name in the final text, so a copy left in
  // another place would be noticed too.
  it('holds no account secret anywhere in its text, and parses back to the document minus them', () => {
    const d = doc();
    const text = JSON.stringify(exportPayload(d), null, 2);
    for (const secret of ['tok-endpoint-1', 'tok-nilo-2', 'tok-community-3', '"token"', '"niloToken"'])
      expect(text).not.toContain(secret);
    const expected = doc() as Record<string, unknown> & typeof d;
    delete (expected.settings as Partial<typeof d.settings>).token;
    delete (expected.settings as Partial<typeof d.settings>).niloToken;
    delete (expected.social as Partial<typeof d.social>).token;
    expect(JSON.parse(text)).toEqual(expected);
    // toEqual ignores the order of keys, so the order of the top-level fields is checked on its
    // own.
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(d));
  });

  it('leaves the document it copies untouched', () => {
    const d = doc();
    const before = JSON.stringify(d);
    const out = exportPayload(d);
    // Writing into a nested list of the copy shows that the copy is deep: with a shallow one the
    // mood would appear in the original.
    (out.moods as unknown[]).push('x');
    expect(JSON.stringify(d)).toBe(before);
  });

  // A secret field goes by its name, whatever type it holds. Settings or social data that are no
  // records must not make the export throw.
  it.each([
    ['a token holding a record', { settings: { token: { a: 1 } }, social: { token: ['x'] } }],
    ['records that are not records', { settings: 'x', social: null }],
  ])('strips whatever the secret fields hold: %s', (_n, d) => {
    const text = JSON.stringify(exportPayload(d));
    expect(text).not.toContain('token');
  });
});

describe('moonAtTen', () => {
  // Local times in January 2027, so that only the day, the hour and the minute need to be given.
  const at = (d: number, h: number, m = 0) => new Date(2027, 0, d, h, m).getTime();
  // The notice falls at 10:00 on the local date of the phase, whether the phase comes earlier or
  // later that day, and counts only if it is strictly after now. A phase on the 14th at 23:30
  // gives the 14th at 10:00; at 11:00 on the 13th a phase that same afternoon gives null.
  it.each([
    ['full moon today at 18:00, now 08:00', at(13, 18), at(13, 8), at(13, 10)],
    ['new moon today at 15:00, now 11:00: 10:00 has passed', at(13, 15), at(13, 11), null],
    ['phase at 23:30: 10:00 of that same date, before the phase', at(14, 23, 30), at(13, 11), at(14, 10)],
    ['exactly 10:00 now is not after now', at(13, 16), at(13, 10), null],
    ['no phase instant', null, at(13, 8), null],
    ['an unreadable instant', Number.NaN, at(13, 8), null],
  ])('%s', (_n, phase, now, want) => {
    const r = moonAtTen(phase, now);
    expect(r === null ? null : r.getTime()).toBe(want);
  });

  // These days last 23 and 25 hours, so counting ten hours from local midnight would land on 11:00
  // in spring and 09:00 in autumn. The expected UTC times hold only if 10:00 is set as a
  // wall-clock time.
  describe('across daylight-saving changes in Madrid', () => {
    const tz = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Europe/Madrid';
    });
    afterAll(() => {
      // An unset zone has to be deleted: assigning undefined to an environment variable would
      // store the text "undefined".
      if (tz === undefined) delete process.env.TZ;
      else process.env.TZ = tz;
    });
    // The dates are kept as number parts because this table is evaluated while tests are
    // collected, before beforeAll sets the zone.
    it.each([
      // Clocks go forward at 02:00 on 28 March 2027; 10:00 that day is 08:00 UTC.
      ['spring, phase at 01:30 before the change', [2027, 2, 28, 1, 30], '2027-03-28T08:00:00.000Z'],
      // Clocks go back at 03:00 on 31 October 2027; 10:00 that day is 09:00 UTC.
      ['autumn, phase at 23:30 after the change', [2027, 9, 31, 23, 30], '2027-10-31T09:00:00.000Z'],
    ] as const)('%s', (_n, [y, mo, d, h, mi], want) => {
      // Built inside the test, once the zone is in force.
      const phase = new Date(y, mo, d, h, mi);
      // Noon on the day before, so that 10:00 on the day of the phase is still ahead and the
      // result is not null.
      const now = new Date(phase.getFullYear(), phase.getMonth(), phase.getDate() - 1, 12).getTime();
      expect(moonAtTen(phase, now)?.toISOString()).toBe(want);
    });
  });
});

describe('companion-context summary', () => {
  const all = { phase: true, symptoms: true, sleep: true };
  const entry = (o: Partial<{ keys: string[]; intensity: Record<string, number>; custom: unknown[] }>) => ({
    keys: [],
    intensity: {},
    custom: [],
    ...o,
  });
  // Each part needs its switch, read by truthiness, and something to report. Parts are joined by
  // semicolons in the fixed order phase, symptoms, sleep, and the text is empty when none remains.
  // An own symptom without a label or intensity falls back to "custom" and 2, whereas a built-in
  // key without an intensity is written bare. A context that is no record counts as all switches
  // off.
  it.each([
    ['every switch off', {}, 'luteal', entry({ keys: ['cramps'] }), true, ''],
    [
      'phase and symptoms, with an own symptom',
      { phase: 1, symptoms: 'yes' },
      'luteal',
      entry({
        keys: ['cramps'],
        intensity: { cramps: 3 },
        custom: [{ id: 'cMigraine', label: 'Migraine', intensity: 2 }],
      }),
      true,
      "today's estimated cycle phase is luteal; today she logged these symptoms (name and intensity only): cramps (3/3), Migraine (2/3)",
    ],
    ['a late cycle gives no phase part', all, 'late', null, false, ''],
    ['no phase (post stage)', { phase: true }, null, null, false, ''],
    ['nothing logged today', { symptoms: true }, null, entry({}), false, ''],
    [
      'an own symptom only, without label or intensity',
      { symptoms: true },
      null,
      entry({ custom: [{ label: '' }] }),
      false,
      'today she logged these symptoms (name and intensity only): custom (2/3)',
    ],
    [
      'a key without an intensity stays bare',
      { symptoms: true },
      null,
      entry({ keys: ['hotflash', 'bloating'], intensity: { hotflash: 2 } }),
      false,
      'today she logged these symptoms (name and intensity only): hotflash (2/3), bloating',
    ],
    ['short sleep', { sleep: true }, null, null, true, "last night's sleep was short (under 6 hours)"],
    [
      'all three in order',
      all,
      'follicular',
      entry({ keys: ['acne'], intensity: { acne: 1 } }),
      true,
      "today's estimated cycle phase is follicular; today she logged these symptoms (name and intensity only): acne (1/3); last night's sleep was short (under 6 hours)",
    ],
    ['a stored value that is not a record', 'on', 'luteal', null, true, ''],
  ])('%s', (_n, ctx, phase, symptoms, shortSleep, want) => {
    expect(niloContextSummary({ ctx, phase, symptoms, shortSleep })).toBe(want);
  });
});

describe('last-period note', () => {
  // Takes the month as written, 1 to 12, and shifts it to the zero-based month that Date expects.
  const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
  // Counts completed months: from 31 January to 28 February the day of the month is not reached,
  // so the count is 0. The note changes at 12, and that anniversary itself already counts as
  // "over". Future and impossible dates give null and "none", which keeps them apart from a real
  // 0.
  it.each([
    ['one day short of a year', '2024-03-15', d(2025, 3, 14), 11, 'under'],
    ['a year to the day', '2024-03-15', d(2025, 3, 15), 12, 'over'],
    ['the same day', '2025-03-15', d(2025, 3, 15), 0, 'under'],
    ['end of month into a short month', '2025-01-31', d(2025, 2, 28), 0, 'under'],
    ['a date after today', '2025-04-01', d(2025, 3, 15), null, 'none'],
    ['not a date key', '2025-02-30', d(2025, 3, 15), null, 'none'],
    ['nothing', null, d(2025, 3, 15), null, 'none'],
  ])('%s', (_n, key, today, months, note) => {
    expect(monthsSince(key, today)).toBe(months);
    expect(menopauseNoteKey(key, today)).toEqual({ key: note, months });
  });

  // The typed date wins even when a later start is logged. A typed value that is no date is passed
  // over, as is a period without a start.
  it.each([
    ['a typed date wins', [{ start: '2026-05-01' }], '2025-01-10', '2025-01-10'],
    [
      'else the latest logged start',
      [{ start: '2026-05-01' }, { start: '2026-06-02' }, { end: 'x' }],
      null,
      '2026-06-02',
    ],
    ['a typed value that is no date falls back', [{ start: '2026-05-01' }], '<b>', '2026-05-01'],
    ['no list', undefined, null, null],
    ['an empty list', [], '', null],
  ])('lastPeriodOf: %s', (_n, periods, override, want) => {
    expect(lastPeriodOf(periods, override, new Date())).toBe(want);
  });
});

describe('share text and picture', () => {
  // The fields are passed in a different order on purpose: the result follows the function's own
  // order. An empty part leaves no blank line behind.
  it('joins the lines that exist in their order', () => {
    expect(partnerSummary({ disclaimer: 'D', phase: 'P', nextPeriod: 'N', ovulation: '' })).toBe('N\nP\nD');
  });

  // Every character 21 px wide: 880 px hold 41 characters.
  const measure = (s: string) => s.length * 21;

  // The first Spanish row has 37 characters, 777 px; with the next word it would have 52, or 1092
  // px, so the line breaks there. The word of 50 characters is wider than the row and is kept
  // whole on a row of its own.
  it.each([
    ['a short line stays whole', 'Estimated ovulation: Sat 9 Jan', ['Estimated ovulation: Sat 9 Jan']],
    [
      'a long line breaks between words',
      'Estimación de la app. No es un método anticonceptivo ni un consejo médico.',
      ['Estimación de la app. No es un método', 'anticonceptivo ni un consejo médico.'],
    ],
    ['a word wider than the width stands alone', `ab ${'x'.repeat(50)} cd`, ['ab', 'x'.repeat(50), 'cd']],
  ])('wrapping: %s', (_n, line, rows) => {
    const out = wrapWords(line, PICTURE.wrap, measure);
    expect(out).toEqual(rows);
    for (const r of out) if (r.includes(' ')) expect(measure(r)).toBeLessThanOrEqual(PICTURE.wrap);
  });

  it('places the title, then each row 64 px lower and each line 16 px more', () => {
    // The middle line has 59 characters. Eight words make 39, or 819 px, while a ninth would make
    // 44, or 924 px, so the rows hold 39 and 19 characters. The tops follow: 220 + 64 + 16 = 300
    // for the new line, 300 + 64 = 364 for its second row, and 364 + 64 + 16 = 444 for the last
    // line.
    const layout = pictureLayout(`short\n${'word '.repeat(12).trim()}\nend`, (s) => measure(s));
    expect(layout.map((d) => [d.text.length, d.y])).toEqual([
      [13, 100],
      [5, 220],
      [39, 300],
      [19, 364],
      [3, 444],
    ]);
    // Only weight and size are compared, as the font family follows them. The measuring function
    // gets the font too, so wrapping depends on these values in a real canvas.
    expect(layout[0]?.font).toMatch(/^700 56px /);
    expect(layout.slice(1).every((d) => d.font.startsWith('600 42px '))).toBe(true);
  });
});
