/*
 * Checks the markup builder and the date, name and id helpers, largely through tables that pair an
 * input with its expected result. The helpers read local time through Date, so the zone tests
 * assign process.env.TZ in their own bodies, and the first test of each zone shows that the
 * assignment took effect before the others rely on it. Expected keys are fixed or come from UTC
 * arithmetic, independent of the helpers under test. The zone is state shared by the tests, so its
 * starting value is read at load.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { addDays, ageFromDob, cap, cleanName, dayNumber, daysBetween, isDateKey, iso, parse, uid } from './dates';
import { esc, fill, html, raw, safeUrl } from './html';

const TZ0 = process.env.TZ;
afterAll(() => {
  process.env.TZ = TZ0;
});

describe('esc and the markup builder', () => {
  it.each([
    ['<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'],
    [`"><img src=x onerror='a'>`, '&quot;&gt;&lt;img src=x onerror=&#39;a&#39;&gt;'],
    ['a & b', 'a &amp; b'],
    [undefined, ''],
    [null, ''],
    [0, '0'],
  ])('esc(%j)', (v, want) => {
    // Zero must come out as "0": only null and undefined count as no value, so a falsy check in
    // `esc` would fail here.
    expect(esc(v)).toBe(want);
  });

  it('escapes every value and attribute, keeps Safe parts and lists', () => {
    const name = `"><script>x</script>`;
    // The inner template is already Safe and goes in as it is, while the plain " & " in the same
    // list is escaped; null and false add nothing.
    const out = html`<input value="${name}">${[html`<b>${'<i>'}</b>`, ' & ']}${raw('<br>')}${null}${false}`;
    expect(out.s).toBe('<input value="&quot;&gt;&lt;script&gt;x&lt;/script&gt;"><b>&lt;i&gt;</b> &amp; <br>');
  });

  it('fills catalog markup with escaped values', () => {
    // `{z}` has no entry in the variables, so the placeholder stays visible instead of turning
    // into empty text.
    expect(fill('<b>{x}</b> {y} {z}', { x: '<i>', y: raw('<em>ok</em>') }).s).toBe('<b>&lt;i&gt;</b> <em>ok</em> {z}');
  });

  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['javascript:alert(1)', '#'],
    ['java\tscript:alert(1)', '#'],
    ['JAVASCRIPT:alert(1)', '#'],
    ['data:text/html,<b>', '#'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['tel:+56912345678', 'tel:+56912345678'],
    ['privacy-es.html', 'privacy-es.html'],
    ['http://tracker.example', '#'],
    ['//tracker.example/pixel.png', '#'],
    ['/\\tracker.example/pixel.png', '#'],
    ['./privacy-es.html', './privacy-es.html'],
    ['/icon.svg', '/icon.svg'],
    ['', '#'],
  ])('safeUrl(%j)', (u, want) => {
    // The pattern is tried on a copy without control characters: "java\tscript:" becomes
    // "javascript:", matches no allowed start and gives "#". An accepted address is returned as
    // typed, only trimmed.
    expect(safeUrl(u)).toBe(want);
  });
});

describe('cleanName', () => {
  it.each([
    ['a'.repeat(60), 'a'.repeat(40)],
    ['Ana\nMaría', 'AnaMaría'],
    ['  <b>Lu</b>  ', 'bLu/b'],
    [null, ''],
    ['🌸'.repeat(41), '🌸'.repeat(40)],
    // Marks that would turn the direction of what follows the name around.
    ['Ana\u202e evil', 'Ana evil'],
    ['\u2067Lu\u2069\u200f', 'Lu'],
  ])('%j', (v, want) => {
    // The limit counts code points: 40 flowers are 80 UTF-16 units, and a plain string slice at 40
    // would keep only 20. A removed line break leaves no space behind, hence "AnaMaría".
    expect(cleanName(v)).toBe(want);
  });
});

// Each zone changes its clocks differently: at 02:00, at midnight (Santiago), by 30 minutes (Lord Howe).
const ZONES = ['UTC', 'Europe/Berlin', 'America/New_York', 'America/Santiago', 'Australia/Lord_Howe', 'Asia/Kolkata'];

describe.each(ZONES)('date helpers in %s', (tz) => {
  it('really runs in that zone', () => {
    process.env.TZ = tz;
    // The offset is minutes behind UTC, so zones to the east are negative. In January the southern
    // zones are on summer time: Santiago 180, Lord Howe -660.
    const off = new Date(2026, 0, 15).getTimezoneOffset();
    expect(off).toBe(
      {
        UTC: 0,
        'Europe/Berlin': -60,
        'America/New_York': 300,
        'America/Santiago': 180,
        'Australia/Lord_Howe': -660,
        'Asia/Kolkata': -330,
      }[tz],
    );
  });

  it('move by calendar days across every daylight-saving change of a year', () => {
    process.env.TZ = tz;
    let d = parse('2026-01-01');
    expect(iso(d)).toBe('2026-01-01');
    // 365 steps reach 2027-01-01 and 35 more reach 2027-02-05. Where a clock change skips
    // midnight, `d` lands on a later hour and keeps it; `daysBetween` reads only year, month and
    // day, so the step still counts as 1.
    for (let i = 1; i <= 400; i++) {
      const next = addDays(d, 1);
      expect(daysBetween(d, next)).toBe(1);
      d = next;
    }
    expect(iso(d)).toBe('2027-02-05');
    expect(daysBetween(parse('2026-01-01'), d)).toBe(400);
    expect(daysBetween(d, parse('2026-01-01'))).toBe(-400);
  });

  it('round-trips every date key of two years', () => {
    process.env.TZ = tz;
    const start = Date.UTC(2026, 0, 1);
    for (let i = 0; i < 730; i++) {
      // UTC days always last 24 hours, so adding 86400000 gives each key once whatever the local
      // zone; 730 covers 2026 and 2027, neither a leap year.
      const u = new Date(start + i * 86400000);
      const key = u.toISOString().slice(0, 10);
      expect(iso(parse(key))).toBe(key);
    }
  });
});

describe('date keys and ages', () => {
  it.each([
    ['2024-02-29', true],
    ['2026-02-29', false],
    ['2026-13-01', false],
    ['2026-1-01', false],
    ['20260101', false],
    [null, false],
  ])('isDateKey(%j)', (v, want) => {
    expect(isDateKey(v)).toBe(want);
  });

  it('dayNumber counts the days of the calendar, leap days and centuries included; NaN for no real day', () => {
    // Every day of four centuries against the clock's own count.
    const keys: string[] = [];
    for (let t = Date.UTC(1900, 0, 1); t <= Date.UTC(2300, 0, 1); t += 86400000)
      keys.push(new Date(t).toISOString().slice(0, 10));
    // This proves only that numbers rise by one per day, across 2000 (a leap year) and 2100 and
    // 2200 (not leap years). The next check fixes the starting point: for 1970-01-01, 584388 +
    // 134685 + 92 - 3 + 306 - 719468 = 0.
    expect(keys.every((k, i) => dayNumber(k) === dayNumber(keys[0] as string) + i)).toBe(true);
    expect(dayNumber('1970-01-01')).toBe(0);
    expect([dayNumber('2026-02-29'), dayNumber('2026-1-01'), dayNumber('x')]).toEqual([NaN, NaN, NaN]);
  });

  const at = new Date(2027, 0, 1, 12);
  it.each([
    ['2009-01-01', { age: 18, band: '18-29' }],
    ['2009-01-02', { age: 17, band: '13-17' }],
    ['2014-06-01', { age: 12, band: 'u13' }],
    ['2027-01-01', { age: 0, band: 'u13' }],
    ['2027-01-02', { err: 'prof_dob_future' }],
    ['1916-01-01', { age: 111 - 0, band: '65+' }],
    ['2023-02-30', { err: 'prof_dob_bad' }],
    ['01/02/2000', { err: 'prof_dob_bad' }],
    // A two-digit year typed in the year field is no birth in 1995.
    ['0095-06-01', { err: 'prof_dob_bad' }],
    ['1899-12-31', { err: 'prof_dob_bad' }],
  ])('ageFromDob(%s)', (dob, want) => {
    // For 2009-01-02 the years differ by 18, but the birthday is a day away, so the age drops to
    // 17.
    const r = ageFromDob(dob, at);
    // The 1916 row states the plain difference, 2027 - 1916 = 111; ages above 110 are refused, so
    // the error is expected in its place.
    if ('age' in want && want.age > 110) expect(r).toEqual({ err: 'prof_dob_bad' });
    else expect(r).toEqual(want);
  });

  it('a key of the years 0 to 99 is a day of those years', () => {
    // The Date constructor reads years 0 to 99 as 1900 to 1999, so `parse` sets the year in a
    // separate step; without it this would be 1995.
    expect(parse('0095-06-01').getFullYear()).toBe(95);
    expect(iso(parse('0001-01-01'))).toBe('0001-01-01');
  });

  it('cap upper-cases the first letter in the locale only', () => {
    expect(cap('jueves, 1 de enero', 'es')).toBe('Jueves, 1 de enero');
    expect(cap('istanbul', 'tr')).toBe('İstanbul');
    expect(cap('', 'en')).toBe('');
  });

  it('uid starts with the instant in base 36 and adds five characters', () => {
    const id = uid(1700000000000);
    expect(id.startsWith((1700000000000).toString(36))).toBe(true);
    expect(id).toMatch(/^[0-9a-z]+$/);
    // The last five characters are random, so only their alphabet and number can be checked: 8
    // digits for this instant plus 5 make 13.
    expect(id.length).toBe((1700000000000).toString(36).length + 5);
  });
});
