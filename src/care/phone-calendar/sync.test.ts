// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PhoneCalendarFake, phoneCalendar } from '../../platform/fake-calendar';
import type { PhoneCalendarInfo } from '../../platform/types';
import { route } from '../../shell/frame/dispatch';
import { Text } from '../../shell/frame/lookup';
import { KEY } from '../../shell/kernel/constants';
import type { StateDoc } from '../../shell/kernel/types';
import { SettingsSheet } from '../../shell/screens/settings';
import { State } from '../../shell/store/state';
import { makeState, startShell, type TestShell } from '../../testing/shell';
import { CalCore } from '../calcore/core';
import { MedCore } from '../medcore/core';
import { Cal106 } from '.';
import { mod } from './sync';

const NOW = new Date(2026, 10, 10, 12, 0).getTime();
const t = Text.t;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const google = (id: string, name: string, o: Partial<PhoneCalendarInfo> = {}): PhoneCalendarInfo => ({
  id,
  name,
  account: 'ana@example.com',
  accountType: 'com.google',
  primary: false,
  ...o,
});
const MEDS = [
  { id: 'm1', name: 'Iron', dose: '1 tab', times: ['08:00', '20:00'] },
  { id: 'm2', name: 'Vitamin D', times: ['09:00'] },
];
const sync = (o: Record<string, unknown> = {}) => ({
  on: true,
  items: { meds: true },
  calId: 'g1',
  calName: 'ana@example.com',
  ...o,
});

interface CalShell extends TestShell {
  cal: PhoneCalendarFake;
  /** Calls to the plugin in order, "method:calendar-or-id". */
  calls(): string[];
  stored(): Record<string, unknown>;
  settle(ms?: number): Promise<void>;
}

function open(
  state: StateDoc,
  cal = phoneCalendar({ calendars: [google('g1', 'ana@example.com', { primary: true })] }),
): CalShell {
  const sh = startShell({
    state,
    modules: { Cal106, CalCore, MedCore },
    handlers: { VeloraCalendar: cal.handlers },
    now: NOW,
  });
  return {
    ...sh,
    cal,
    calls: () =>
      (sh.bridge?.calls ?? [])
        .filter((c) => c.plugin === 'VeloraCalendar' && c.method !== 'requestAccess')
        .map((c) => {
          const a = (c.args[0] ?? {}) as { id?: string; calendarId?: string };
          return `${c.method}:${c.method === 'upsertEvent' ? (a.calendarId ?? '') : (a.id ?? a.calendarId ?? '')}`;
        }),
    stored: () => JSON.parse(sh.storage.data.get(KEY) ?? '{}').cal106 ?? {},
    async settle(ms = 0) {
      await vi.advanceTimersByTimeAsync(ms);
      // Each plugin answer comes a millisecond later on the fake clock.
      for (let i = 0; i < 12; i++) {
        await vi.advanceTimersByTimeAsync(1);
        await sh.flush();
      }
    },
  };
}
/** Awaits a call of the module while the fake clock runs on. */
async function done<R>(p: Promise<R>): Promise<R> {
  let out: { v: R } | null = null;
  void p.then((v) => {
    out = { v };
  });
  for (let i = 0; i < 200 && !out; i++) await vi.advanceTimersByTimeAsync(1);
  if (!out) throw new Error('still running');
  return (out as { v: R }).v;
}
const mine = (sh: CalShell) => [...sh.cal.events.values()].filter((e) => e.mine);
const writes = (sh: CalShell) => sh.calls().filter((c) => c.startsWith('upsertEvent')).length;
function answer(yes: boolean) {
  const b = document.querySelector<HTMLElement>(`#modal [data-cf="${yes ? 'yes' : 'no'}"]`);
  if (!b) throw new Error('no confirmation open');
  b.click();
}

describe('switching on', () => {
  it('asks, gets access, takes the one Google calendar and writes neutral events with the app’s key', async () => {
    const sh = open(makeState({ meds: MEDS, cal106: { items: { meds: true } } }));
    SettingsSheet.open();
    sh.change('cl6On', true);
    await sh.settle();
    expect(sh.modal().textContent).toContain(t('cal_why'));
    answer(true);
    await sh.settle();
    expect(sh.stored()).toMatchObject({ on: true, calId: 'g1', calName: 'ana@example.com' });
    expect(mine(sh).map((e) => [e.tag, e.title, e.notes, e.calendarId])).toEqual([
      ['med:m1:08:00', t('cal_neutral'), '', 'g1'],
      ['med:m1:20:00', t('cal_neutral'), '', 'g1'],
      ['med:m2:09:00', t('cal_neutral'), '', 'g1'],
    ]);
    const ev = sh.stored().ev as Record<string, { id: string; h: string }>;
    expect(Object.keys(ev)).toEqual(['med:m1:08:00', 'med:m1:20:00', 'med:m2:09:00']);
    expect(document.querySelector('#setCal106 .cl6-status')?.textContent).toBe(t('cal_synced', { n: 3 }));
  });

  it.each([
    ['declined', false, 'granted', ''],
    ['permission refused', true, 'denied', 'cal_denied'],
  ] as const)('%s: stays off, nothing written', async (_n, yes, permission, toast) => {
    const cal = phoneCalendar({ permission, calendars: [google('g1', 'x', { primary: true })] });
    const sh = open(makeState({ meds: MEDS }), cal);
    SettingsSheet.open();
    sh.change('cl6On', true);
    await sh.settle();
    answer(yes);
    await sh.settle();
    expect(sh.stored().on ?? false).toBe(false);
    expect((document.getElementById('cl6On') as HTMLInputElement).checked).toBe(false);
    expect(mine(sh)).toEqual([]);
    expect(sh.toast()).toBe(toast ? t(toast) : '');
  });

  it('several calendars are offered, names escaped; no Google one says so; her pick is used', async () => {
    const x = '<img src=x onerror="alert(1)">';
    const cal = phoneCalendar({
      calendars: [
        { id: 'p1', name: x, account: 'Phone', owner: true },
        { id: 'p2', name: 'Work', account: 'Work' },
        { id: 'p3', name: 'Holidays', owner: false },
        { id: 'p4', name: 'Hidden', visible: false },
      ],
    });
    const sh = open(makeState({ meds: MEDS, cal106: { items: { meds: true } } }), cal);
    SettingsSheet.open();
    sh.change('cl6On', true);
    await sh.settle();
    answer(true);
    await sh.settle();
    const card = document.getElementById('setCal106') as HTMLElement;
    expect(card.querySelector('img, [onerror]')).toBeNull();
    expect([...card.querySelectorAll('#cl6Cal option')].map((o) => [o.getAttribute('value'), o.textContent])).toEqual([
      ['p1', `${x} · Phone`],
      ['p2', 'Work'],
    ]);
    expect(card.textContent).toContain(t('cal_no_google'));
    expect(mine(sh)).toEqual([]);
    sh.change('cl6Cal', 'p1');
    sh.click('cl6-use');
    await sh.settle();
    expect(sh.stored()).toMatchObject({ calId: 'p1', calName: `${x} · Phone` });
    expect(new Set(mine(sh).map((e) => e.calendarId))).toEqual(new Set(['p1']));
    const using = document.querySelector('#setCal106 .cl6-using') as HTMLElement;
    expect(using.querySelector('img')).toBeNull();
    expect(using.textContent).toContain(t('cal_using', { name: `${x} · Phone` }));
  });
  it('the plugin’s answers are outside input: numeric ids are kept as text, calendars without an id left out', async () => {
    const sh = open(makeState({ meds: MEDS.slice(1), cal106: { items: { meds: true } } }));
    sh.cal.answerNext('listCalendars', {
      calendars: [
        { name: 'no id', accountType: 'com.google', primary: true },
        { id: 7, name: 'Ana', accountType: 'com.google', primary: true },
        'x',
      ],
    });
    sh.cal.answerNext('upsertEvent', { id: 42 });
    SettingsSheet.open();
    sh.change('cl6On', true);
    await sh.settle();
    answer(true);
    await sh.settle();
    expect(sh.stored()).toMatchObject({ calId: '7', calName: 'Ana', ev: { 'med:m2:09:00': { id: '42' } } });
  });
});

describe('the sync pass', () => {
  it('starts 3 s after the start; two saves give one pass 1.5 s after the last; its own save wakes nothing', async () => {
    const sh = open(makeState({ meds: MEDS, cal106: sync() }));
    await vi.advanceTimersByTimeAsync(2999);
    expect(writes(sh)).toBe(0);
    await sh.settle(1);
    expect(writes(sh)).toBe(3);
    State.S().meds = [...State.S().meds, { id: 'm3', name: 'Zinc', times: ['10:00'] }];
    void State.save();
    await vi.advanceTimersByTimeAsync(1000);
    (State.S().meds[0] as { times: string[] }).times = ['07:00', '20:00'];
    void State.save();
    await vi.advanceTimersByTimeAsync(1499);
    expect(writes(sh)).toBe(3);
    await sh.settle(1);
    expect(sh.calls().slice(3)).toEqual(['deleteEvent:ev1', 'upsertEvent:g1', 'upsertEvent:g1']);
    await sh.settle(10_000);
    expect(writes(sh)).toBe(5);
  });

  it("a change of hers written together with the module's own save still gets its pass", async () => {
    const sh = open(makeState({ meds: MEDS, cal106: sync() }));
    await sh.settle(3001);
    State.S().meds = [...State.S().meds, { id: 'm3', name: 'Zinc', times: ['10:00'] }];
    void Cal106.sync();
    // Up to the moment the pass has asked for its own save, which is not written yet.
    for (let i = 0; i < 500 && !mod.own; i++) await Promise.resolve();
    expect(mod.own).toBe(true);
    State.S().meds = [...State.S().meds, { id: 'm4', name: 'Iodine', times: ['11:00'] }];
    void State.save();
    await sh.settle(10_000);
    expect(mine(sh).map((e) => e.tag)).toEqual(expect.arrayContaining(['med:m3:10:00', 'med:m4:11:00']));
  });

  it('a request during a pass is folded into one more pass after it', async () => {
    const sh = open(makeState({ meds: MEDS, cal106: sync() }));
    const first = Cal106.sync();
    State.S().meds = State.S().meds.slice(0, 1);
    expect(await Cal106.sync()).toBeUndefined();
    expect(await Cal106.sync()).toBeUndefined();
    expect(await done(first)).toEqual({ n: 2 });
    expect(mine(sh).map((e) => e.tag)).toEqual(['med:m1:08:00', 'med:m1:20:00']);
    expect(sh.calls().filter((c) => c.startsWith('deleteEvent'))).toHaveLength(1);
    expect(mod.running).toBe(false);
  });

  it('an item turned off deletes its events first, then writes what is new', async () => {
    const meds = [
      ...MEDS,
      { id: 'p', name: 'Pill', times: ['21:00'], pack: { type: 'continuous', start: '2026-11-01' } },
    ];
    const sh = open(makeState({ meds, cal106: sync({ items: { meds: true } }) }));
    await done(Cal106.sync());
    SettingsSheet.open();
    const before = sh.calls().length;
    sh.change('cl6It_pack', true);
    await sh.settle();
    sh.change('cl6It_meds', false);
    await sh.settle();
    const later = sh.calls().slice(before);
    expect(later.filter((c) => c.startsWith('upsertEvent'))).toHaveLength(2);
    expect(later.slice(2)).toEqual(['deleteEvent:ev1', 'deleteEvent:ev2', 'deleteEvent:ev3']);
    expect(mine(sh).map((e) => e.tag)).toEqual(['pk:p:buy', 'pk:p:t:21:00']);
    expect(Object.keys(sh.stored().ev as object)).toEqual(['pk:p:buy', 'pk:p:t:21:00']);
  });

  it('a failed write keeps the old entry for the next pass and shows the error beside the count; a missing id is a failure', async () => {
    const sh = open(makeState({ meds: MEDS, cal106: sync() }));
    sh.cal.failNext('upsertEvent');
    await done(Cal106.sync());
    expect(Object.keys(sh.stored().ev as object)).toEqual(['med:m1:20:00', 'med:m2:09:00']);
    SettingsSheet.open();
    expect(document.querySelector('#setCal106 .cl6-status')?.textContent).toBe(
      `${t('cal_synced', { n: 2 })} · ${t('cal_error')}`,
    );
    sh.cal.answerNext('upsertEvent', { id: '' });
    await done(Cal106.sync());
    expect(Object.keys(sh.stored().ev as object)).toHaveLength(2);
    await done(Cal106.sync());
    expect(Object.keys(sh.stored().ev as object)).toHaveLength(3);
  });

  it('an event without the app’s mark is never touched, whatever the stored ids claim', async () => {
    const cal = phoneCalendar({ calendars: [google('g1', 'x', { primary: true })] });
    const own = cal.own({ calendarId: 'g1', title: 'Dentist', notes: '', start: 0, end: 1, allDay: false, rrule: '' });
    const other = cal.own({ calendarId: 'g1', title: 'Mum', notes: '', start: 0, end: 1, allDay: false, rrule: '' });
    const h = CalCore.hash({
      key: '',
      title: 'x',
      notes: '',
      allDay: false,
      start: 0,
      end: 0,
      rrule: '',
      duration: '',
    });
    // One id claims a key that is gone, one a planned key whose content changed.
    const ev = { 'walk:old': { id: own, h }, 'med:m2:09:00': { id: other, h } };
    const sh = open(makeState({ meds: MEDS.slice(1), cal106: sync({ ev }) }), cal);
    await done(Cal106.sync());
    await done(Cal106.removeAll(false));
    expect(cal.events.get(own)).toMatchObject({ title: 'Dentist', mine: false });
    expect(cal.events.get(other)).toMatchObject({ title: 'Mum', mine: false });
    expect(mine(sh)).toEqual([]);
  });
});

describe('the calendar and the data', () => {
  it('changing the calendar deletes from the old one before writing to the new one', async () => {
    const cal = phoneCalendar({
      calendars: [google('g1', 'Ana'), google('g2', 'Family', { account: 'fam@example.com' })],
    });
    const sh = open(makeState({ meds: MEDS, cal106: sync() }), cal);
    await done(Cal106.sync());
    SettingsSheet.open();
    const before = sh.calls().length;
    sh.click('cl6-pick');
    await sh.settle();
    expect(mine(sh)).toEqual([]);
    sh.change('cl6Cal', 'g2');
    sh.click('cl6-use');
    await sh.settle();
    expect(sh.calls().slice(before)).toEqual([
      'deleteEvent:ev1',
      'deleteEvent:ev2',
      'deleteEvent:ev3',
      'deleteAllVelora:g1',
      'listCalendars:',
      'upsertEvent:g2',
      'upsertEvent:g2',
      'upsertEvent:g2',
    ]);
    expect(sh.stored()).toMatchObject({ on: true, calId: 'g2', calName: 'Family · fam@example.com' });
  });

  it('after a restart while on without a calendar, the card offers the choice again', async () => {
    const cal = phoneCalendar({ calendars: [google('g1', 'Ana'), google('g2', 'Family')] });
    const sh = open(makeState({ meds: MEDS, cal106: sync({ calId: undefined }) }), cal);
    SettingsSheet.open();
    await sh.settle();
    expect([...document.querySelectorAll('#cl6Cal option')].map((o) => o.getAttribute('value'))).toEqual(['g1', 'g2']);
  });

  it.each([
    ['a minor', { ageRange: '13-17' }],
    ['after menopause', { ageRange: '55-64', stageOverride: 'post' }],
  ] as const)('%s: no fertile box and no fertile event, even from a stored true', async (_n, settings) => {
    const periods = [
      { start: '2026-10-20', end: '2026-10-24' },
      { start: '2026-11-01', end: '2026-11-05' },
    ];
    const state = makeState({
      periods,
      settings,
      cal106: sync({ items: { cycle: true, fertile: true } }),
    });
    const sh = open(state);
    expect(Cal106.cfg().items.fertile).toBe(_n === 'a minor' ? false : true);
    expect(Cal106.planNow().some((e) => e.key.startsWith('cyc:f') || e.key === 'cyc:ovu')).toBe(false);
    SettingsSheet.open();
    expect(document.getElementById('cl6It_fertile')).toBeNull();
    expect(document.getElementById('cl6It_cycle')).not.toBeNull();
    expect(sh.cal.events.size).toBe(0);
  });

  it.each([
    ['not a record', 'on', {}],
    [
      'fields of the wrong kind and a malformed map',
      {
        on: 'yes',
        names: 1,
        items: { meds: 'true', walks: true, evil: true },
        calId: 7,
        ev: {
          a: { id: 'e1', h: '12' },
          b: { id: 5, h: '1' },
          c: { id: 'e2', h: 'x' },
          d: 'e3',
          ['k'.repeat(300)]: { id: 'e', h: '1' },
        },
        last: 'now',
        extra: '<b>',
      },
      {
        on: false,
        names: false,
        items: { walks: true, meds: false },
        calId: null,
        ev: { a: { id: 'e1', h: '12' } },
        last: null,
      },
    ],
  ])('a stored record that is %s is read over the defaults', (_n, stored, want) => {
    open(makeState({ cal106: stored as never }));
    const c = Cal106.cfg();
    expect(c).toMatchObject({ on: false, names: false, calId: null, calName: null, ev: {}, ...want });
    expect(Object.keys(c.items)).toEqual(['pack', 'meds', 'cycle', 'fertile', 'meals', 'walks']);
  });

  it('“Delete all my data” also removes the app’s events from the phone, and only those', async () => {
    const cal = phoneCalendar({ calendars: [google('g1', 'x', { primary: true })] });
    const own = cal.own({ calendarId: 'g1', title: 'Dentist', notes: '', start: 0, end: 1, allDay: false, rrule: '' });
    const sh = open(makeState({ meds: MEDS, cal106: sync() }), cal);
    await done(Cal106.sync());
    expect(mine(sh)).toHaveLength(3);
    const wiped = route('wipe', undefined, document.createElement('button')).result as Promise<void>;
    answer(true);
    await done(wiped);
    expect(mine(sh)).toEqual([]);
    expect(cal.events.get(own)?.title).toBe('Dentist');
  });
});
