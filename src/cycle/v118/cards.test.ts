// @vitest-environment happy-dom
import ICAL from 'ical.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalCore } from '../../care/calcore';
import { MedCore } from '../../care/medcore';
import { Cal106 } from '../../care/phone-calendar';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { UI } from '../../shell/frame/ui';
import { DEPLOY } from '../../shell/kernel/config';
import type { Modules } from '../../shell/kernel/contract';
import { SettingsSheet } from '../../shell/screens/settings';
import { State } from '../../shell/store/state';
import { makeState, type ShellOptions, startShell, type TestShell } from '../../testing/shell';
import { CycleUI } from '../cycleui';
import { HealthCalc } from '../healthcalc';
import { V114Core } from '../v114core';
import { V118 } from '.';

/**
 * Months count from zero, so 11 is December: 19 December 2026, 10:00 local time. Building it from
 * local parts keeps the calendar day the same in whatever time zone the tests run, which the file
 * name expected from the export depends on.
 */
const NOW = new Date(2026, 11, 19, 10, 0).getTime();
/**
 * Expected texts go through the same lookup as the screen, so the checks compare keys and
 * filled-in values, not fixed wording.
 */
const t = Text.t;
/**
 * The two starts are 28 days apart, and 28 days after 21 November is 19 December, the day of NOW.
 * Moving one of these dates or NOW shifts the predictions that the export tests count.
 */
const PERIODS = [
  { start: '2026-10-24', end: '2026-10-28' },
  { start: '2026-11-21', end: '2026-11-25' },
];

let online = true;
beforeEach(() => {
  // Just the listed clock and timer functions are faked. Promises stay real, so an await in a test
  // still goes on without the clock being moved.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], now: NOW });
  online = true;
  // The getter reads the variable each time it is asked. A fixed return value would stay at true
  // and net() could not take the page offline.
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
});
afterEach(() => {
  // The tests share one document, so a sheet left open would still be there for the next one. It
  // is closed while the timers are still fake, so a timer started by closing does not outlive the
  // test on the real clock.
  UI.closeModal();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function open(over: Parameters<typeof makeState>[0] = {}, o: Omit<ShellOptions, 'state'> = {}): TestShell {
  const modules: Partial<Modules> = { HealthCalc, V114Core, CycleUI, V118, CalCore, MedCore, Cal106 };
  // The order of the spreads decides who wins: a test's own periods replace PERIODS, as the empty
  // export needs with an empty list, while the clock, state and modules set here override the same
  // options in o.
  const sh = startShell({ ...o, now: NOW, state: makeState({ periods: PERIODS, ...over }), modules });
  Nav.go('cycle');
  return sh;
}
/**
 * Looked up afresh at every call, because a redraw may replace the element. The cast hides a
 * missing card, which then shows up as an error at the first use.
 */
const card = () => document.querySelector('.c18-card') as HTMLElement;
const net = (to: boolean) => {
  // The flag changes before the event goes out, so a listener that asks navigator.onLine during
  // the event already gets the new answer.
  online = to;
  window.dispatchEvent(new Event(to ? 'online' : 'offline'));
};

describe('the calendar card', () => {
  // The columns are the title, the stored calendar state and the expected text key. The last row
  // shows that the switch alone is not enough: on without a calendar still reads as off.
  it.each([
    ['off', {}, 'c18_g_off'],
    [
      'on with a calendar',
      { on: true, calId: 'g1', calName: '<b>Ana</b>', ev: { a: { id: '1', h: '1' } } },
      'c18_g_on',
    ],
    ['on without a calendar', { on: true }, 'c18_g_off'],
  ])('sync %s', (_n, cal106, key) => {
    open({ cal106 });
    const status = card().querySelector('.c18-sync') as HTMLElement;
    expect(status.textContent).toBe(t(key, { name: '<b>Ana</b>', n: 1 }));
    // The calendar name carries tags. It must appear letter for letter in the text and create no
    // element, which shows that it was escaped.
    expect(status.querySelector('b')).toBeNull();
    // In a browser there is no phone calendar to manage.
    expect(card().textContent).toContain(t('cal_native_only'));
    expect(card().querySelector('[data-act="c18-gsync"]')).toBeNull();
  });

  it('in the app with the calendar plugin, the button opens the settings at the phone-calendar card', () => {
    // An empty handler object is enough for the plugin to count as present and the button to be
    // drawn.
    const sh = open({}, { handlers: { VeloraCalendar: {} } });
    sh.click('c18-gsync');
    expect(document.getElementById('setCal106')).not.toBeNull();
  });

  it.each([
    ['an adult', {}, ['c18Per', 'c18Fert', 'c18Log', 'c18Meds']],
    ['a minor', { ageRange: '13-17' as const }, ['c18Per', 'c18Log', 'c18Meds']],
    ['after menopause', { ageRange: '55-64' as const, stageOverride: 'post' as const }, ['c18Log', 'c18Meds']],
  ])('%s is offered the boxes %j', (_n, settings, ids) => {
    open({ settings });
    // The comparison is exact and in page order, so an extra box fails as well as a missing one.
    // The fertile box is absent for a minor, and after menopause the period box goes too.
    expect([...card().querySelectorAll('fieldset input')].map((i) => i.id)).toEqual(ids);
  });

  it('a box is stored in the settings without a redraw; a minor’s stored fertile tick counts as off', async () => {
    const sh = open({ settings: { ageRange: '13-17', c18: { fert: true, per: 'yes' } } });
    sh.change('c18Log', true);
    await sh.flush();
    // One change writes the whole set in tidy form: the stored 'yes' becomes true, the minor's
    // fertile tick becomes false, and the absent meds and names are filled in as false.
    expect(State.S().settings.c18).toEqual({ per: true, fert: false, log: true, meds: false, names: false });
    expect(V118.build().some((e) => /vh-(fert|ovu)/.test(e.key))).toBe(false);
  });
});

describe('the export', () => {
  it('in a browser: the file is downloaded, named by today, and says how many events', async () => {
    const url = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
    const sh = open({
      settings: { c18: { per: true, meds: true, names: true } },
      meds: [{ id: 'm1', name: 'Iron, <i>', times: ['08:00'] }],
    });
    const done = V118.exportIcs();
    await sh.flush();
    const r = await done;
    expect(r?.name).toBe('velora-calendario-2026-12-19.ics');
    // Three predicted periods and one medication with a single time make four.
    expect(r?.n).toBe(4);
    expect(url).toHaveBeenCalledTimes(1);
    expect(sh.toast()).toBe(`📅 ${t('c18_x_done', { n: 4 })}`);
    // The file is read back with ical.js, so wrong escaping or line folding would show as a parse
    // error or a changed value.
    const events = new ICAL.Component(ICAL.parse(r?.text ?? ''))
      .getAllSubcomponents('vevent')
      .map((v) => new ICAL.Event(v));
    expect(events.map((e) => e.uid)).toEqual([
      `vh-pred-0@${DEPLOY.calendarDomain}`,
      `vh-pred-1@${DEPLOY.calendarDomain}`,
      `vh-pred-2@${DEPLOY.calendarDomain}`,
      `vh-med:m1:08:00@${DEPLOY.calendarDomain}`,
    ]);
    // A comma has to be escaped in calendar text, so this name proves that writing and reading
    // back leave it unchanged.
    expect(events[3]?.summary).toBe(`💊 ${t('cal_ev_med', { name: 'Iron, <i>' })}`);
  });

  it.each([
    ['stored', '9999-99-99'],
    ['restored', '0000-00-00'],
  ])(
    'a medication with an impossible start date (%s) is left out of the file, which still reads, and said',
    async (_n, day) => {
      vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x');
      const sh = open({
        settings: { c18: { per: false, meds: true, names: true } },
        meds: [
          { id: 'm1', name: 'Iron', times: ['08:00'] },
          { id: 'm2', name: 'Zinc', times: ['09:00'], startDate: day },
        ],
      });
      const done = V118.exportIcs();
      await sh.flush();
      const r = await done;
      // A proper date has eight digits. Month 99 of year 9999, if rolled over, lands in the year
      // 10007 and would give nine.
      expect(r?.text).not.toMatch(/DTSTART:\d{9}/);
      const events = new ICAL.Component(ICAL.parse(r?.text ?? '')).getAllSubcomponents('vevent');
      expect(events.map((v) => new ICAL.Event(v).uid)).toEqual([`vh-med:m1:08:00@${DEPLOY.calendarDomain}`]);
      expect(sh.toast()).toBe(`📅 ${t('c18_x_done', { n: 1 })} ${t('fix_cal_bad_dates', { n: 1 })}`);
    },
  );

  it('nothing chosen that gives an event: the empty toast and no file', async () => {
    const url = vi.spyOn(URL, 'createObjectURL');
    // Periods are ticked, but without a logged period there is nothing to predict from, so the
    // choice yields no event.
    const sh = open({ periods: [], settings: { c18: { per: true } } });
    expect(await V118.exportIcs()).toBeNull();
    expect(sh.toast()).toBe(t('c18_x_empty'));
    expect(url).not.toHaveBeenCalled();
  });

  // In the last column 'done' stands for the success toast with its count, an empty string for no
  // toast, and anything else is a text key. A cancelled share stays silent, while another error is
  // reported; both resolve to null.
  it.each([
    ['shared', undefined, 'done'],
    ['cancelled', new Error('Share canceled'), ''],
    ['failing', new Error('disk full'), 'c18_x_fail'],
  ])('on the phone the share sheet gets the UTF-8 bytes as base64: %s', async (_n, error, toast) => {
    const shared: unknown[] = [];
    const sh = open(
      { settings: { c18: { per: true, names: true } } },
      {
        handlers: {
          VeloraShare: {
            share: (o: unknown) => {
              // Recorded before the throw, so the file can be checked in the cancelled and failing
              // rows too.
              shared.push(o);
              if (error) throw error;
            },
          },
        },
      },
    );
    const done = V118.exportIcs();
    for (let i = 0; i < 5; i++) await sh.flush();
    const r = await done;
    const file = (shared[0] as { files: { name: string; mime: string; base64: string }[] }).files[0];
    expect(file?.mime).toBe('text/calendar');
    // atob gives one character per byte, so the bytes must be decoded as UTF-8 before comparing;
    // read directly, the four-byte emoji would come out as four wrong characters.
    const bytes = Uint8Array.from(atob(file?.base64 ?? ''), (c) => c.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toContain(`SUMMARY:🩸 ${t('cal_ev_period')}`);
    expect(r === null).toBe(!!error);
    expect(sh.toast()).toBe(toast === 'done' ? `📅 ${t('c18_x_done', { n: 3 })}` : toast ? t(toast) : '');
  });
});

describe('the article card', () => {
  // The lists are checked in order. The 45-49 row adds 'peri' before 'symptoms'; the post row
  // drops the four phases and 'fertile'. 'cycleday' is in all three, so the same tap works for
  // every row.
  it.each([
    [
      'repro',
      {},
      [
        'phase_menstrual',
        'phase_follicular',
        'phase_ovulation',
        'phase_luteal',
        'cycleday',
        'fertile',
        'irregular',
        'symptoms',
      ],
    ],
    [
      'peri',
      { ageRange: '45-49' as const },
      [
        'phase_menstrual',
        'phase_follicular',
        'phase_ovulation',
        'phase_luteal',
        'cycleday',
        'fertile',
        'irregular',
        'peri',
        'symptoms',
      ],
    ],
    ['post', { ageRange: '55-64' as const, stageOverride: 'post' as const }, ['cycleday', 'irregular', 'symptoms']],
  ])('in the stage %s lists %j and opens the article', (_n, settings, ids) => {
    const sh = open({ settings });
    const buttons = [...document.querySelectorAll<HTMLElement>('.c18-learn [data-act="cy-article"]')];
    expect(buttons.map((b) => b.dataset.v)).toEqual(ids);
    sh.click('cy-article', 'cycleday');
    expect(sh.modal().querySelector('.cy-article')).not.toBeNull();
  });
});

describe('sign-in and the network', () => {
  it.each([
    ['signed in', { login: { email: '<img src=x onerror=alert(1)>@x.org' } }, 'c18_login_manage'],
    ['a login without an address', { login: { sub: '1' } }, 'c18_login'],
    ['an unreadable record', 'broken', 'c18_login'],
  ])('%s', (_n, accounts, button) => {
    // The cast lets a row store a plain string where a record belongs; the card must still draw
    // and offer sign-in.
    const sh = open({ accounts: accounts as never });
    const status = document.getElementById('c18Status') as HTMLElement;
    expect(status.querySelector('img')).toBeNull();
    if (button === 'c18_login_manage')
      expect(status.textContent).toContain(t('lg_as', { e: '<img src=x onerror=alert(1)>@x.org' }));
    expect(status.querySelector('[data-act="c18-login"]')?.textContent).toContain(t(button));
    sh.click('c18-login');
    expect(sh.modal().querySelector('.sheet')).not.toBeNull();
  });

  it('going offline shows the banner at once and the pill after the redraw; online hides both, also over the settings', () => {
    open();
    const banner = () => document.getElementById('netBanner') as HTMLElement;
    expect(banner().hidden).toBe(true);
    net(false);
    expect(banner().hidden).toBe(false);
    expect(banner().textContent).toBe(`📡 ${t('c18_offline')}`);
    expect(banner().getAttribute('role')).toBe('status');
    expect(document.getElementById('c18Status')?.textContent).toContain(t('c18_offline_body'));
    net(true);
    expect(banner().hidden).toBe(true);
    expect(document.getElementById('c18Status')?.textContent).not.toContain(t('c18_offline'));
    SettingsSheet.open();
    expect(document.getElementById('setCal106')).not.toBeNull();
    net(false);
    expect(banner().hidden).toBe(false);
    // The banner sits outside both the screen and the sheet container, so replacing the content of
    // either does not remove it.
    expect(banner().closest('#main, #modal')).toBeNull();
    net(true);
    expect(banner().hidden).toBe(true);
  });

  it('a second start registers the network listeners no more', () => {
    open();
    // The spy goes on after the first start, so it sees just the calls of the second one and of
    // the direct init. Other listeners may still be added; the filter looks at the two network
    // events.
    const add = vi.spyOn(window, 'addEventListener');
    open();
    V118.init(null as never);
    expect(add.mock.calls.filter(([type]) => type === 'online' || type === 'offline')).toEqual([]);
  });
});
