/*
 * Checks the calendar export from event list to finished text, with fixed dates and no page.
 * Hand-made predictions, logged periods and planner events go through cycleEvents or fromCalCore,
 * and ics turns the resulting events into text. That text is compared with a stored golden file
 * and also read back through ical.js, so both the exact bytes and their meaning are held. Timed
 * events are written in local time, so the suites that write them set the time zone before
 * building and restore it afterwards.
 */
import { readFileSync } from 'node:fs';
import ICAL from 'ical.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { restoreZone, setZone } from '../../../cycle/healthcalc/testing/zones';
import type { CalendarEvent } from '../../../shell/kernel/records';
import { cycleEvents, escapeText, type FileEvent, type FilePrediction, fold, fromCalCore, ics, stamp } from './ics';

const DAY = 86_400_000;
/**
 * Months count from 0, so this is 19 December 2026, 15:18:37 UTC. A fixed instant keeps every
 * DTSTAMP at 20261219T151837Z, which the golden file depends on.
 */
const NOW = Date.UTC(2026, 11, 19, 15, 18, 37);
const DOMAIN = 'app.velora-health.invalid';
/**
 * Returns the key in angle brackets, so an expected title shows which text was looked up without
 * depending on any translation.
 */
const t = (k: string) => `<${k}>`;
const utf8 = (s: string) => new TextEncoder().encode(s).length;

const pred = (o: Partial<FilePrediction> = {}): FilePrediction => ({
  nextPeriod: { date: '2027-01-05' },
  periodLen: 5,
  cycleLen: 28,
  fertile: { start: '2027-01-14', end: '2027-01-19' },
  ovulation: { date: '2027-01-18' },
  ...o,
});
const all = { periods: true, fertile: true, logged: true, names: true, t, today: '2026-12-19' };
/**
 * All-day events give their start key and length in days, timed ones their start instant alone.
 */
const starts = (list: FileEvent[], prefix: string) =>
  list.filter((e) => e.key.startsWith(prefix)).map((e) => (e.allDay ? [e.startIso, e.days] : [e.start]));

describe('the cycle’s events', () => {
  it('three cycles of period, fertile window and ovulation, in that order, then the logged periods', () => {
    const list = cycleEvents(pred(), { ...all, loggedPeriods: [{ start: '2026-12-01', end: '2026-12-05' }] });
    expect(list.map((e) => e.key)).toEqual([
      'vh-pred-0',
      'vh-fert-0',
      'vh-ovu-0',
      'vh-pred-1',
      'vh-fert-1',
      'vh-ovu-1',
      'vh-pred-2',
      'vh-fert-2',
      'vh-ovu-2',
      'vh-log-2026-12-01',
    ]);
    // Each start is 28 days after the one before: 5 January, 2 February, 2 March.
    expect(starts(list, 'vh-pred')).toEqual([
      ['2027-01-05', 5],
      ['2027-02-02', 5],
      ['2027-03-02', 5],
    ]);
    // The window from the 14th to the 19th counts both ends: 5 days apart plus 1 makes 6.
    expect(list[1]).toMatchObject({ title: '✦ <cal_ev_fertile>', notes: '<cal_fertile_note>', days: 6 });
    expect(list.at(-1)).toMatchObject({ title: '🩸 <c18_ev_logged>', notes: '', days: 5 });
  });

  // The window ended on 8 December, before today, the 19th, so it starts from 3 December plus 28
  // days, the 31st. Ovulation moves along from 7 December to 4 January, while the next period is
  // still ahead and keeps its date.
  it('a fertile window already past moves the three windows one cycle on; the periods stay', () => {
    const p = pred({ fertile: { start: '2026-12-03', end: '2026-12-08' }, ovulation: { date: '2026-12-07' } });
    const list = cycleEvents(p, all);
    expect(starts(list, 'vh-fert')).toEqual([
      ['2026-12-31', 6],
      ['2027-01-28', 6],
      ['2027-02-25', 6],
    ]);
    expect(starts(list, 'vh-ovu').map((s) => s[0])).toEqual(['2027-01-04', '2027-02-01', '2027-03-01']);
    expect(starts(list, 'vh-pred')[0]).toEqual(['2027-01-05', 5]);
  });

  it.each([
    ['a minor, even with a stored tick', { minor: true }, ['vh-pred-0', 'vh-pred-1', 'vh-pred-2']],
    ['after menopause', { stage: 'post' as const }, []],
  ])('%s: no fertile or ovulation event', (_n, o, keys) =>
    expect(cycleEvents(pred(), { ...all, logged: false, ...o }).map((e) => e.key)).toEqual(keys),
  );

  // Predicted lengths are held to 1 to 10 days and logged ones to 1 to 15. The 1st to the 20th
  // would be 20 days and is cut to 15.
  it.each([
    ['a predicted length of 12 gives 10 days', pred({ periodLen: 12 }), [], 'vh-pred-0', 10],
    [
      'a logged period from the 1st to the 20th gives 15',
      null,
      [{ start: '2026-12-01', end: '2026-12-20' }],
      'vh-log-2026-12-01',
      15,
    ],
    [
      'a logged period without an end takes the default length',
      null,
      [{ start: '2026-12-01' }],
      'vh-log-2026-12-01',
      4,
    ],
  ])('%s', (_n, p, loggedPeriods, key, days) => {
    const e = cycleEvents(p, { ...all, loggedPeriods, defaultPeriod: 4 }).find((x) => x.key === key);
    // The allDay test narrows the union so that days can be read; if the event is missing the
    // value is undefined and the check fails.
    expect(e?.allDay && e.days).toBe(days);
  });

  // Counting 366 days back from 19 December 2026 gives 18 December 2025, and that day itself still
  // counts. The null and the plain string show that broken records are skipped without an error.
  it('a logged period of 366 days ago is exported, one of 367 or with a malformed start is not', () => {
    const loggedPeriods = [{ start: '2025-12-18' }, { start: '2025-12-17' }, { start: '2026-02-30' }, null, 'x'];
    expect(cycleEvents(null, { ...all, loggedPeriods }).map((e) => e.key)).toEqual(['vh-log-2025-12-18']);
  });

  it('with names off every title is the neutral one and nothing has a description', () => {
    const list = cycleEvents(pred(), { ...all, names: false, loggedPeriods: [{ start: '2026-12-01' }] });
    // The set folds equal events together, so a single entry proves that no title or note differs,
    // the logged period included.
    expect(new Set(list.map((e) => `${e.title}|${e.notes}`))).toEqual(new Set(['<cal_neutral>|']));
  });
});

describe('the file', () => {
  const emoji40 = '🌸'.repeat(40);
  // The first event crosses the new year and carries characters that need escaping; the second has
  // a space and a slash in its key, which a UID replaces with underscores.
  const planned: CalendarEvent[] = [
    {
      key: 'pk:p1:ph:active',
      title: '\u{1F5D3}\uFE0F Loette, 21; a\\b',
      notes: 'Line one\nline two\r\nend',
      allDay: true,
      start: Date.UTC(2026, 11, 30),
      end: Date.UTC(2026, 11, 30) + 3 * DAY,
      rrule: 'FREQ=DAILY;INTERVAL=28',
      duration: 'P3D',
    },
    {
      key: 'med:m 1/x:08:00',
      title: emoji40,
      notes: '',
      allDay: false,
      start: Date.UTC(2026, 11, 20, 7, 0),
      end: Date.UTC(2026, 11, 20, 7, 15),
      rrule: `FREQ=DAILY;UNTIL=20261231T225959Z`,
      duration: 'PT15M',
    },
  ];
  // Timed events are in local time: the golden file is written in UTC.
  let text = '';
  let zone: string | undefined;
  // The text is made here and not while the suite is being defined, because the zone has to be in
  // force when the local times are written.
  beforeAll(() => {
    zone = setZone('UTC');
    text = ics(fromCalCore(planned), { now: NOW, domain: DOMAIN });
  });
  afterAll(() => restoreZone(zone));
  const golden = readFileSync(new URL('./export.golden.ics', import.meta.url), 'utf8');

  it('is the golden file, byte for byte, with CRLF line ends and no line over 75 octets', () => {
    expect(text).toBe(golden);
    expect(text.endsWith('\r\n')).toBe(true);
    // With every CRLF pair removed, any CR or LF still present would be a stray one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of text.split('\r\n')) expect(utf8(line)).toBeLessThanOrEqual(75);
  });

  it('reads back through an iCalendar parser as written: escaping undone, emoji whole, DTEND in the new year', () => {
    const cal = new ICAL.Component(ICAL.parse(text));
    expect(cal.getFirstPropertyValue('x-wr-calname')).toBe('Velora');
    const [pack, med] = cal.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
    expect(pack?.summary).toBe('\u{1F5D3}\uFE0F Loette, 21; a\\b');
    expect(pack?.description).toBe('Line one\nline two\nend');
    expect(pack?.startDate.toString()).toBe('2026-12-30');
    // DTEND is the day after the last one: three days from 30 December end with 1 January, so it
    // reads 2 January.
    expect(pack?.endDate.toString()).toBe('2027-01-02');
    expect(pack?.uid).toBe(`vh-pk:p1:ph:active@${DOMAIN}`);
    expect(med?.summary).toBe(emoji40);
    expect(med?.uid).toBe(`vh-med:m_1_x:08:00@${DOMAIN}`);
    expect(med?.startDate.toJSDate().getTime()).toBe(Date.UTC(2026, 11, 20, 7, 0));
    expect(med?.component.getFirstPropertyValue('rrule')?.toString()).toContain('UNTIL=20261231T225959');
  });

  // Each emoji takes 4 octets. The first line holds 8 for the property name plus 16 × 4, 72 in
  // all; a seventeenth would make 76. Continuations spend 1 octet on the leading space: 1 + 18 × 4
  // is 73, and the last 6 give 25.
  it('folds a title of 40 emoji into 16, 18 and 6, never cutting one', () => {
    const lines = fold(`SUMMARY:${emoji40}`).split('\r\n');
    expect(lines.map(utf8)).toEqual([72, 73, 25]);
    expect(lines.map((l) => [...l.trim().replace('SUMMARY:', '')].length)).toEqual([16, 18, 6]);
  });

  // The second export runs an hour later, which changes the stamps but must leave the UIDs alone,
  // since calendars use them to recognise an event they already hold.
  it('two exports of the same events have the same UIDs', () => {
    const again = ics(fromCalCore(planned), { now: NOW + 3600_000, domain: DOMAIN });
    const uids = (s: string) => s.split('\r\n').filter((l) => l.startsWith('UID:'));
    expect(uids(again)).toEqual(uids(text));
  });
});

describe('a daily pill across the change to summer time, in Madrid', () => {
  let zone: string | undefined;
  beforeAll(() => {
    zone = setZone('Europe/Madrid');
    // Summer time there begins on 28 March 2027: the offset of a day after it is an hour more.
    expect(new Date(2027, 2, 25, 12).getTimezoneOffset() - new Date(2027, 2, 30, 12).getTimezoneOffset()).toBe(60);
  });
  afterAll(() => restoreZone(zone));

  // A function, so that the local dates are made after beforeAll has set the zone.
  const file = () => {
    const at = new Date(2027, 2, 25, 8, 0).getTime();
    // Month 3 is April, already in summer time, so this end is stamped as 21:59:59 UTC. The file
    // must turn it back into 23:59:59 to match its floating start.
    const end = new Date(2027, 3, 2, 23, 59, 59).getTime();
    const pill: CalendarEvent = {
      key: 'med:m1:08:00',
      title: 'Iron',
      notes: '',
      allDay: false,
      start: at,
      end: at + 15 * 60_000,
      rrule: `FREQ=DAILY;UNTIL=${stamp(end)}`,
      duration: 'PT15M',
    };
    return ics(fromCalCore([pill]), { now: NOW, domain: DOMAIN });
  };

  it('is written in local time with no zone, its rule ending in the same time', () => {
    const lines = file().split('\r\n');
    expect(lines).toContain('DTSTART:20270325T080000');
    expect(lines).toContain('DTEND:20270325T081500');
    expect(lines).toContain('RRULE:FREQ=DAILY;UNTIL=20270402T235959');
  });

  it('reads back at 08:00 every day before and after the change, through the last day', () => {
    const ev = new ICAL.Event(new ICAL.Component(ICAL.parse(file())).getFirstSubcomponent('vevent') ?? undefined);
    const it = ev.iterator();
    const seen: string[] = [];
    for (let next = it.next(); next; next = it.next()) {
      const d = next.toJSDate();
      seen.push(`${d.getDate()} ${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`);
    }
    // Nine days, 25 March to 2 April. A start fixed in UTC would move to 9:00 from the 28th on.
    expect(seen).toEqual([25, 26, 27, 28, 29, 30, 31, 1, 2].map((d) => `${d} 8:00`));
  });
});

describe('text values', () => {
  it.each([
    ['a lone CR, as a line feed', 'Z\rATTENDEE:x', 'Z\\nATTENDEE:x'],
    ['CRLF and LF', 'a\r\nb\nc', 'a\\nb\\nc'],
    ['C0 controls and DEL dropped', 'a\u0000b\u0007c\u001bd\u007fe', 'abcde'],
    ['a tab kept', 'a\tb', 'a\tb'],
  ])('%s', (_n, raw, written) => {
    expect(escapeText(raw)).toBe(written);
  });

  it('a name with a lone CR and controls stays one property in the file', () => {
    const pill: CalendarEvent = {
      key: 'med:m1:08:00',
      title: 'Z\rATTENDEE:mailto:x@example.com\u0000',
      notes: '5\u0001 mg\r',
      allDay: true,
      start: Date.UTC(2026, 11, 30),
      end: Date.UTC(2026, 11, 31),
      rrule: '',
      duration: '',
    };
    const text = ics(fromCalCore([pill]), { now: NOW, domain: DOMAIN });
    // The pattern leaves out the tab, which may stay in a value; after the CRLF pairs are gone no
    // other control character may remain.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\u0000-\u0008\u000a-\u001f\u007f]/);
    const ev = new ICAL.Event(new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent') ?? undefined);
    expect(ev.summary).toBe('Z\nATTENDEE:mailto:x@example.com');
    expect(ev.description).toBe('5 mg\n');
    // Had the lone CR been written as it was, a reader could have taken the rest of the title as
    // an ATTENDEE property.
    expect(ev.attendees).toEqual([]);
  });
});
