// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { KEY } from '../../shell/kernel/constants';
import { State } from '../../shell/store/state';
import { dialogs } from './actions';
import { answer, makeState, med, startMeds } from './testkit';

/**
 * Months count from 0 in this constructor, so 10 is November: Sunday 22 November 2026, 10:00 local
 * time. The weekday and the hour both matter below, where weekday schedules and "doses due so far"
 * are worked out from this moment.
 */
const NOW = new Date(2026, 10, 22, 10, 0);
/**
 * The day of NOW in the form dose-log keys use, `date|medication id|time`. It must move together
 * with NOW, or logged doses would no longer fall on the day the screen shows.
 */
const TODAY = '2026-11-22';
const t = Text.t;

// Only Date, timeouts and intervals are faked. Promises still settle by themselves, so the tests
// can await the app's work while the date stays under their control.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], now: NOW });
});
// Puts the real clock back after each test, including the one that moves the date on with
// setSystemTime.
afterEach(() => vi.useRealTimers());

/**
 * Starts the app on a state holding these medications and goes to their screen. The list is typed
 * unknown[] so that a test can also pass records no current form would write. `over` is spread
 * last and adds the dose log or settings.
 */
function open(meds: unknown[], over: Parameters<typeof makeState>[0] = {}) {
  const sh = startMeds(makeState({ meds: meds as Record<string, unknown>[], ...over }));
  Nav.go('meds');
  return sh;
}
/**
 * Reads today's rows in page order as "time name". An element that is absent reads as "undefined"
 * in the string instead of throwing, so the comparison shows which half was missing.
 */
const rows = (root: ParentNode) =>
  [...root.querySelectorAll<HTMLElement>('.mx-today .mx-dose')].map(
    (li) => `${li.querySelector('.mx-time')?.textContent} ${li.querySelector('.mx-name')?.textContent}`,
  );
/**
 * Reads the state anew on every call, so an assertion after a save sees the list as it is then,
 * not one held from before.
 */
const stored = () => State.S().meds as Record<string, unknown>[];
/**
 * Setting a value from script fires no input or change event. What is filled in stands only in the
 * field until some handler reads it, which is why the test of the working copy uses `sh.change`
 * instead.
 */
const fill = (id: string, value: string) => {
  (document.getElementById(id) as HTMLInputElement).value = value;
};

describe('today’s doses', () => {
  // Iron stores its times latest first, so the expected order cannot come from the record itself.
  // At 08:00 Iron precedes Vitamin D because it comes first in the list, and the third medication
  // is absent because it starts tomorrow.
  it('come by time, equal times in list order; records of release 1.0.5 read as daily medications', () => {
    const sh = open([
      { id: 'old', name: 'Iron', dose: '1', times: ['20:00', '08:00'] },
      med('b', { name: 'Vitamin D', times: ['08:00'] }),
      med('c', { name: 'Later', times: ['09:30'], startDate: '2026-11-23' }),
    ]);
    expect(rows(sh.main())).toEqual(['08:00 Iron', '08:00 Vitamin D', '20:00 Iron']);
  });

  it('the row of each state: badge, pressed take button, snooze and skip only until taken', () => {
    // One entry for each way a dose can stand in the log. The 20:00 entry is a bare timestamp
    // instead of an object and has to read as taken; 22:00 gets no entry and stands for a dose
    // nobody touched.
    const log = {
      [`${TODAY}|a|08:00`]: { s: 'taken', at: 1 },
      [`${TODAY}|a|12:00`]: { s: 'skipped', at: 1 },
      [`${TODAY}|a|16:00`]: { s: 'snoozed', at: 1 },
      [`${TODAY}|a|20:00`]: Date.now(), // as releases 1.0.0 to 1.0.5 wrote it
    };
    const sh = open([med('a', { times: ['08:00', '12:00', '16:00', '20:00', '22:00'] })], { medLog: log });
    const li = [...sh.main().querySelectorAll<HTMLElement>('.mx-today .mx-dose')];
    const view = li.map((r) => ({
      cls: r.className,
      pressed: r.querySelector('[data-act="dose"]')?.getAttribute('aria-pressed'),
      badge: r.querySelector('.mx-badge')?.textContent ?? '',
      more: [...r.querySelectorAll<HTMLElement>('.icon-btn')].map((b) => b.dataset.act),
    }));
    // A taken dose loses both extra buttons, while a skipped or snoozed one keeps them, so the
    // choice can still be changed. The last two rows share a class and differ only in the badge.
    expect(view).toEqual([
      { cls: 'mx-dose done', pressed: 'true', badge: '', more: [] },
      { cls: 'mx-dose skipped', pressed: 'false', badge: `⏭️ ${t('mx_skipped')}`, more: ['mx-snooze', 'mx-skip'] },
      { cls: 'mx-dose', pressed: 'false', badge: `⏰ ${t('mx_snoozed')}`, more: ['mx-snooze', 'mx-skip'] },
      { cls: 'mx-dose done', pressed: 'true', badge: '', more: [] },
      { cls: 'mx-dose', pressed: 'false', badge: '', more: ['mx-snooze', 'mx-skip'] },
    ]);
    expect(li[0]?.querySelector('[data-act="dose"]')?.getAttribute('aria-label')).toBe(
      `${t('meds_take')}: Med a 08:00`,
    );
  });

  // With two half-unit doses a day the stock falls by 1 a day. After one dose 9.5 units are left,
  // enough for 9.5 days, and the line shows 10 for both figures while the record keeps the half.
  it('taking and un-taking with half a unit a dose: the record holds 9.5 while the line shows 10', async () => {
    const sh = open([med('a', { times: ['08:00', '20:00'], stock: { count: 10, per: 0.5, alertDays: 0 } })]);
    const stockOf = () => (stored()[0]?.stock as { count: number } | undefined)?.count;
    sh.click('dose', `${TODAY}|a|08:00`);
    await sh.flush();
    expect(stockOf()).toBe(9.5);
    expect(sh.main().querySelector('.mx-stock')?.textContent).toContain(t('mx_stock_left', { n: 10, d: 10 }));
    sh.click('dose', `${TODAY}|a|08:00`);
    await sh.flush();
    // The second press on the same dose gives back the 0.5 it took and removes the log entry, so
    // the dose is untouched again, not marked as skipped.
    expect(stockOf()).toBe(10);
    expect(State.S().medLog).toEqual({});
    sh.click('dose', `${TODAY}|a|08:00`);
    await sh.flush();
    sh.click('dose', `${TODAY}|a|20:00`);
    await sh.flush();
    // 10 - 0.5 - 0.5 = 9. Were the stored count rounded after each dose as the line is, the halves
    // would not add up to one whole unit.
    expect(stockOf()).toBe(9);
  });

  // Each row gives the state already logged, the button pressed and the state expected. An earlier
  // skip or snooze does not block a later choice; the new entry takes its place under the same
  // key.
  it.each([
    ['a snoozed dose skipped', 'snoozed', 'mx-skip', 'skipped'],
    ['a skipped dose taken', 'skipped', 'dose', 'taken'],
    ['a snoozed dose taken', 'snoozed', 'dose', 'taken'],
  ])('%s', async (_n, from, act, to) => {
    const key = `${TODAY}|a|08:00`;
    const sh = open([med('a')], { medLog: { [key]: { s: from, at: 1 } } });
    sh.click(act, key);
    await sh.flush();
    // The whole entry is compared, so the old `at` of 1 must be replaced too. The time can be
    // matched exactly because Date is faked.
    expect(State.S().medLog[key]).toEqual({ s: to, at: NOW.getTime() });
  });

  // The three keys lack a time, have no date in front, and write the hour with one digit. Each
  // must be turned away before anything is written to the log.
  it('a key that is no dose-log key changes nothing', async () => {
    const sh = open([med('a')]);
    for (const v of ['2026-11-22|a', 'x|a|08:00', '2026-11-22|a|8:00']) {
      // The button goes straight into the body, outside the screen, so its click can reach only a
      // listener on the body or above it. It is removed on each turn because the id is used again.
      document.body.insertAdjacentHTML('beforeend', `<button data-act="dose" data-v="${v}" id="bad"></button>`);
      (document.getElementById('bad') as HTMLElement).click();
      document.getElementById('bad')?.remove();
      await sh.flush();
    }
    expect(State.S().medLog).toEqual({});
  });
});

describe('the list', () => {
  it('schedule, dose, stock and the last seven days in words', () => {
    // 16, 18 and 20 November are the Monday, Wednesday and Friday of the seven days ending today.
    // The morning dose is taken on all three, and Monday's evening dose is skipped.
    const log: Record<string, unknown> = {};
    for (const d of ['2026-11-16', '2026-11-18', '2026-11-20']) log[`${d}|w|09:00`] = { s: 'taken', at: 1 };
    log['2026-11-16|w|21:00'] = { s: 'skipped', at: 1 };
    const sh = open(
      [
        med('w', {
          name: 'Weekdays',
          dose: '1 tablet',
          times: ['09:00', '21:00'],
          sched: { type: 'weekdays', days: [5, 1, 3] },
          endDate: '2026-12-31',
          stock: { count: 20, per: 1, alertDays: 5 },
        }),
        med('h', { name: 'Hours', sched: { type: 'interval_h', every: 8 }, private: true }),
        med('d', { name: 'Days', sched: { type: 'interval_d', every: 3 }, startDate: '2026-11-01' }),
      ],
      { medLog: log },
    );
    const items = [...sh.main().querySelectorAll<HTMLElement>('.mx-item')].map((li) =>
      [...li.querySelectorAll('p')].map((p) => p.textContent),
    );
    // Three planned days with two doses make 6, of which 3 were taken: 50 percent. The skipped
    // dose stays among the 6 and is also shown by itself. Six doses a week use 6/7 unit a day, so
    // 20 units last 23.3 days, shown as 23. The days are stored as 5, 1, 3 but read in week order.
    expect(items[0]).toEqual([
      'Weekdays',
      'Mon, Wed, Fri · 09:00 · 21:00 · until Dec 31 · 1 tablet',
      `📦 ${t('mx_stock_left', { n: 20, d: 23 })}`,
      `✅ ${t('mx_adherence', { p: 50, t: 3, n: 6 })} · ⏭️ 1`,
    ]);
    expect(items[1]?.slice(0, 2)).toEqual([`Hours 🔒 ${t('mx_hidden_badge')}`, 'Every 8 h from 08:00']);
    expect(items[2]?.[1]).toBe('Every 3 days · 08:00');
  });

  // Today is 22 November at 10:00: the 08:00 dose is due, the 21:00 one still to come.
  it.each([
    ['added today, its 08:00 dose taken', { added: TODAY }, { [`${TODAY}|n|08:00`]: 1 }, { p: 100, t: 1, n: 1 }],
    ['added today, nothing logged yet', { added: TODAY }, {}, { p: 0, t: 0, n: 1 }],
    [
      'added two days ago, today’s dose taken',
      { added: '2026-11-20' },
      { [`${TODAY}|n|08:00`]: 1 },
      { p: 20, t: 1, n: 5 },
    ],
    ['older than the field, first logged yesterday evening', {}, { '2026-11-21|n|21:00': 1 }, { p: 50, t: 1, n: 2 }],
  ])(
    'the last seven days of a medication %s count only the doses since it was there, up to now',
    (_n, over, medLog, want) => {
      // Added on the 20th, two full days give 4 doses and this morning's makes 5, so one taken is
      // 20 percent. Without an `added` date the count starts at the first logged dose: yesterday
      // 21:00 and today 08:00 make 2, one of them taken, 50 percent. Today's 21:00 dose never
      // counts, as it is still to come.
      const sh = open([med('n', { name: 'New', times: ['08:00', '21:00'], ...over })], { medLog });
      expect(sh.main().querySelector('.mx-item p:last-child')?.textContent).toBe(`✅ ${t('mx_adherence', want)}`);
    },
  );

  it('stored names, doses and unknown values stay text', () => {
    // One string of markup stands in for the id, name, dose, a time, the schedule type and the
    // numbers, so each place that prints a stored value meets it.
    const x = '<img src=x onerror="alert(1)">';
    const sh = open(
      [
        { id: x, name: x, dose: x, times: [x, '08:00'], sched: { type: x }, stock: { count: x, per: x } },
        { id: 'p', name: x, pack: { type: x, start: '2026-11-01', buyDays: x } },
      ],
      { medLog: { [`${TODAY}|${x}|08:00`]: { s: x, at: x } } },
    );
    // Looks for a real element or attribute, which would exist only if the string had been parsed
    // as markup. The next check wants the full string as text, so stripping it would fail as well.
    expect(sh.main().querySelector('img, [onerror]')).toBeNull();
    expect(sh.main().querySelector('.mx-item .mx-title')?.textContent).toBe(x);
    expect(rows(sh.main())).toContain(`08:00 ${x}`);
    // Pressing the button the list itself drew, instead of naming the id, shows that an id with
    // quotes and angle brackets survives being written into the page and read back.
    sh.main().querySelector<HTMLElement>('.mx-item [data-act="mededit"]')?.click();
    expect((document.getElementById('mname') as HTMLInputElement).value).toBe(x);
    expect(document.querySelector('#mxForm img')).toBeNull();
  });

  it('a low stock warns by name, or as "your reminder" when private or in discreet mode', () => {
    // Two units at one a day last 2 days, within the 5 days of `alertDays`, so the warning is due
    // and names 2 days.
    const low = { count: 2, per: 1, alertDays: 5 };
    const warn = (meds: unknown[], discreet = false) =>
      [...open(meds, { settings: { discreet } }).main().querySelectorAll('.mx-alert')].map((p) => p.textContent);
    expect(warn([med('a', { name: 'Iron', stock: low })])).toEqual([
      `📦 ${t('mx_refill_alert', { name: 'Iron', d: 2 })}`,
    ]);
    // One expected text serves both cases: a private medication and discreet mode each replace the
    // name, and either is enough without the other.
    const hidden = `📦 ${t('mx_refill_alert', { name: t('mx_hidden_name'), d: 2 })}`;
    expect(warn([med('a', { name: 'Iron', stock: low, private: true })])).toEqual([hidden]);
    expect(warn([med('a', { name: 'Iron', stock: low })], true)).toEqual([hidden]);
    const sh = open([med('a', { name: 'Iron' })], { settings: { discreet: true } });
    // In discreet mode the name carries the mark twice, once in today's row and once in the title
    // of the list entry.
    expect(sh.main().querySelectorAll('.mx-name.vh-sens, .mx-title .vh-sens')).toHaveLength(2);
  });

  // The answer is rounded to a whole number (12.6 becomes 13), and text or a negative number
  // becomes 0. Null is what a prompt returns when it is cancelled, so the stored 2 stays.
  it.each([
    ['12.6', 13],
    ['abc', 0],
    ['-4', 0],
    [null, 2],
  ])('the refill prompt answered %j keeps %i', async (answer, want) => {
    const prompt = vi.spyOn(dialogs, 'prompt').mockReturnValue(answer);
    const sh = open([med('a', { stock: { count: 2, per: 1, alertDays: 5 } })]);
    sh.click('mx-refill', 'a');
    await sh.flush();
    // The prompt comes filled in with the current count, as a string.
    expect(prompt).toHaveBeenCalledWith(t('mx_refill_prompt'), '2');
    expect((stored()[0]?.stock as { count: number } | undefined)?.count).toBe(want);
    prompt.mockRestore();
  });

  it('a document restored from an old or hostile backup reads safely after the restart', () => {
    const x = '<script>alert(1)</script>';
    // Three entries are no usable medication: null, a bare string and a record without an id. The
    // last one has an id but fields of the wrong kind. The computed `__proto__` makes an ordinary
    // own key, where the plain form would set the prototype and never reach the JSON.
    const doc = {
      ...makeState(),
      meds: [
        null,
        'Iron',
        { name: 'no id' },
        { id: 'old', name: 'Iron', dose: '1', times: ['09:00'] },
        { id: 'h', name: x, times: 'all day', stock: 'lots', pack: 'yes' },
      ],
      medLog: { [`${TODAY}|old|09:00`]: 1700000000000, [`${TODAY}|h|08:00`]: { s: x }, ['__proto__']: { s: 'taken' } },
    };
    const sh = startMeds(makeState());
    // The document is put into storage as text and loaded from there, so it takes the path of a
    // real start instead of being handed over as a ready state.
    sh.storage.data.set(KEY, JSON.stringify(doc));
    State.load();
    Nav.go('meds');
    // The entry whose times were a string falls back to 08:00 and so comes before Iron at 09:00.
    // Its unknown log state counts as no state at all, while Iron's bare timestamp counts as
    // taken.
    expect(rows(sh.main())).toEqual([`08:00 ${x}`, '09:00 Iron']);
    const li = [...sh.main().querySelectorAll<HTMLElement>('.mx-today .mx-dose')];
    expect(li.map((r) => r.className)).toEqual(['mx-dose', 'mx-dose done']);
    expect(sh.main().querySelector('script')).toBeNull();
    expect(sh.main().querySelectorAll('.mx-item')).toHaveLength(2);
  });

  it('a stored meds or medLog of the wrong kind is dropped at load and the screen stands', () => {
    // An object where a list belongs and a list where a map belongs. Both are valid JSON, so
    // parsing alone would let them through.
    const doc = { ...makeState(), meds: { a: 1 }, medLog: [1, 2] };
    const sh = startMeds(makeState());
    sh.storage.data.set(KEY, JSON.stringify(doc));
    State.load();
    Nav.go('meds');
    expect(State.S().meds).toEqual([]);
    expect(sh.main().querySelector('.mx-today')?.textContent).toContain(t('meds_none'));
  });
});

describe('the pack card', () => {
  // `over` changes the pack, not the medication around it. The type 21_7 means 21 pill days and a
  // break of 7, 28 in all.
  const pill = (start: string, over: Record<string, unknown> = {}) =>
    med('p', { kind: 'pill', name: 'Pill', times: ['21:00'], pack: { type: '21_7', start, buyDays: 5, ...over } });

  it('on day 24 of a 21 + 7 pack: the break week, the grid to today, the buy alert counting today', () => {
    // The date has to move before the screen is opened, since the card is drawn for the day it is
    // then. With the pack started on 1 November, the 24th is day 24.
    vi.setSystemTime(new Date(2026, 10, 24, 10));
    const card = open([pill('2026-11-01')])
      .main()
      .querySelector('.mx-pack') as HTMLElement;
    // The break runs from day 22 to 28. On day 24 five days of it are left, counting today: 24,
    // 25, 26, 27 and 28.
    expect(card.querySelector('p')?.textContent).toBe(
      `${t('pk_day_of', { d: 24, n: 28 })} · ${t('pk_phase_pause', { n: 5 })}`,
    );
    const cells = [...card.querySelectorAll<HTMLElement>('.pk-grid li')];
    expect(cells).toHaveLength(28);
    // Today is not past, so day 24 marks 23 cells. Cells count from 0, which makes today's cell
    // number 23.
    expect(cells.filter((c) => c.classList.contains('past'))).toHaveLength(23);
    expect(cells[23]?.getAttribute('aria-label')).toBe(
      `${t('pk_cell_aria', { d: 24, p: t('pk_pause') })} · ${t('pk_today')}`,
    );
    // The next pack starts on 29 November, the day after day 28. That is 5 days away, just inside
    // the `buyDays` of 5.
    expect(card.querySelector('.mx-warn')?.textContent).toBe(`🛒 ${t('pk_buy_alert', { n: 5, d: 'Nov 29' })}`);
    expect(card.textContent).toContain(t('pk_disclaimer'));
  });

  // From the 22nd to the 25th is 3 days. On day 22 a 24 + 4 pack is still in its first 24 days, so
  // placebo days must be named before they begin. The start 2026-1-5 lacks its leading zeros, does
  // not count as a date and leaves no card.
  it.each([
    ['before its start', '2026-11-25', {}, (c: HTMLElement) => c.textContent?.includes(t('pk_starts_in', { n: 3 }))],
    [
      'a placebo pack names placebo days',
      '2026-11-01',
      { type: '24_4' },
      (c: HTMLElement) => c.textContent?.includes(t('pk_placebo')),
    ],
    [
      'a continuous pack has one legend entry',
      '2026-11-01',
      { type: 'continuous' },
      (c: HTMLElement) => c.querySelectorAll('.pk-key').length === 1,
    ],
    ['no position without a valid start', '2026-1-5', {}, (c: HTMLElement | null) => c === null],
  ])('%s', (_n, start, over, check) => {
    // The cast hides that the query may find nothing; the last case relies on getting null here.
    const card = open([pill(start, over)])
      .main()
      .querySelector('.mx-pack') as HTMLElement;
    expect(check(card)).toBe(true);
  });
});

describe('the form', () => {
  // Spaces are trimmed only to decide whether there is a name. What is stored is the text as
  // typed, so the expected record keeps the blanks around Iron.
  it('a new medication: a blank name focuses the field; a name of spaces is not saved, one with spaces is kept as typed', async () => {
    const sh = open([]);
    sh.click('mx-add', 'med');
    fill('mname', '   ');
    sh.click('medsave');
    await sh.flush();
    expect(stored()).toEqual([]);
    expect(document.activeElement?.id).toBe('mname');
    expect(sh.toast()).toBe('');
    fill('mname', '  Iron ');
    sh.click('medsave');
    await sh.flush();
    expect(stored()).toEqual([
      {
        id: expect.any(String),
        kind: 'med',
        name: '  Iron ',
        dose: '',
        times: ['08:00'],
        private: false,
        startDate: null,
        endDate: null,
        stock: null,
        added: TODAY,
      },
    ]);
    expect(sh.toast()).toBe(t('meds_saved'));
    expect(sh.main().querySelector('#mxForm')).toBeNull();
  });

  it('switching to weekdays ticks Monday to Friday; none ticked asks for a day and keeps the form open', async () => {
    const sh = open([]);
    sh.click('mx-add', 'med');
    fill('mname', 'Iron');
    sh.change('mxsched', 'weekdays');
    const boxes = [...document.querySelectorAll<HTMLInputElement>('.mxday')];
    // Values follow JavaScript's weekday numbers, where Sunday is 0, but the boxes run from
    // Monday, which puts 0 at the end.
    expect(boxes.map((b) => `${b.value}${b.checked ? '+' : ''}`)).toEqual(['1+', '2+', '3+', '4+', '5+', '6', '0']);
    for (const b of boxes) b.checked = false;
    sh.click('medsave');
    await sh.flush();
    expect(sh.toast()).toBe(t('mx_days_need'));
    expect(stored()).toEqual([]);
    expect((document.getElementById('mname') as HTMLInputElement).value).toBe('Iron');
  });

  // Each form is opened and saved untouched, so any difference from the stored record is made by
  // saving. Every 3 days needs a day to count from, hence today as the start when none was given.
  it.each([
    [
      'every 8 hours keeps the first of three times',
      { sched: { type: 'interval_h', every: 8 }, times: ['08:00', '12:00', '20:00'] },
      { times: ['08:00'], sched: { type: 'interval_h', every: 8 } },
    ],
    ['a daily one without dates is stored without a schedule', { sched: { type: 'daily' } }, { sched: undefined }],
    [
      'a daily one with an end date keeps its schedule',
      { sched: { type: 'daily' }, endDate: '2027-01-31' },
      { sched: { type: 'daily' } },
    ],
    ['every 3 days starts today', { sched: { type: 'interval_d', every: 3 } }, { startDate: TODAY }],
  ])('saving: %s', async (_n, over, want) => {
    const sh = open([med('a', over)]);
    sh.click('mededit', 'a');
    sh.click('medsave');
    await sh.flush();
    const m = stored()[0] as Record<string, unknown>;
    // The key is passed as the message, so a failure names the field. An expected undefined also
    // matches a field that is not there.
    for (const [k, v] of Object.entries(want)) expect(m[k], k).toEqual(v);
  });

  // Cancelling and opening again must show the stored A, not the A2 typed before. Saving takes the
  // old record out and appends the new one, which turns A, B into B, A2.
  it('an edited medication moves to the end of the list; cancelling drops the working copy', async () => {
    const sh = open([med('a', { name: 'A' }), med('b', { name: 'B' })]);
    sh.click('mededit', 'a');
    fill('mname', 'A2');
    sh.click('medcancel');
    expect(sh.main().querySelector('#mxForm')).toBeNull();
    expect(stored().map((m) => m.name)).toEqual(['A', 'B']);
    sh.click('mededit', 'a');
    expect((document.getElementById('mname') as HTMLInputElement).value).toBe('A');
    fill('mname', 'A2');
    sh.click('medsave');
    await sh.flush();
    expect(stored().map((m) => m.name)).toEqual(['B', 'A2']);
  });

  // Records are matched by id, so both go and the edited one is added once. If only one were
  // replaced, the other would remain as a second entry under the same id.
  it('a list that holds an id twice: the edit replaces both, so the edit is what shows', async () => {
    const sh = open([med('a', { name: 'First' }), med('a', { name: 'Second' }), med('b')]);
    sh.click('mededit', 'a');
    fill('mname', 'Edited');
    sh.click('medsave');
    await sh.flush();
    expect(stored().map((m) => `${m.id} ${m.name}`)).toEqual(['b Med b', 'a Edited']);
  });

  it('the working copy keeps what was typed across leaving the screen and a redraw', () => {
    const sh = open([]);
    sh.click('mx-add', 'pill');
    expect(sh.main().querySelector('#pkplacebo')).not.toBeNull();
    sh.change('mname', 'My pill');
    sh.change('pktype', 'continuous');
    expect(sh.main().querySelector('#pkplacebo')).toBeNull();
    Nav.go('today');
    Nav.go('meds');
    expect((document.getElementById('mname') as HTMLInputElement).value).toBe('My pill');
    // The selector matches the `selected` attribute, not just the current choice, so the redrawn
    // markup itself must carry the type picked before the screen was left.
    expect(document.querySelector<HTMLOptionElement>('#pktype option[selected]')?.value).toBe('continuous');
    expect((document.getElementById('pkstart') as HTMLInputElement).value).toBe(TODAY);
  });

  it('a time added is 20:00 for a medication and 09:00 for a pill; every 8 hours shows only the first time', () => {
    const sh = open([]);
    sh.click('mx-add', 'med');
    sh.click('medtime');
    const times = () => [...document.querySelectorAll<HTMLInputElement>('.mtime')].map((f) => f.value);
    expect(times()).toEqual(['08:00', '20:00']);
    sh.change('mxsched', 'interval_h');
    expect(times()).toEqual(['08:00']);
    expect(document.querySelector('[data-act="medtime"]')).toBeNull();
    // Drops the first working copy, so the pill form starts from its own defaults, with 21:00 as
    // the first time.
    sh.click('medcancel');
    sh.click('mx-add', 'pill');
    sh.click('medtime');
    expect(times()).toEqual(['21:00', '09:00']);
  });

  it('deleting asks first in the app’s sheet; no keeps it and the form, yes removes its rows and keeps its dose log', async () => {
    const key = `${TODAY}|a|08:00`;
    const sh = open([med('a', { name: 'Gone' }), med('b')], { medLog: { [key]: { s: 'taken', at: 1 } } });
    sh.click('mededit', 'a');
    fill('mname', 'Gone soon');
    sh.click('meddel');
    await sh.flush();
    expect(sh.modal().querySelector('[data-cf="yes"]')?.classList.contains('danger')).toBe(true);
    // The question names the stored medication, Gone, although the field already reads Gone soon:
    // what is deleted is the record, not the draft.
    expect(sh.modal().textContent).toContain(t('fix_med_del', { name: 'Gone' }));
    expect(stored().map((m) => m.id)).toEqual(['a', 'b']);
    answer(false);
    await sh.flush();
    expect(stored().map((m) => m.id)).toEqual(['a', 'b']);
    expect((document.getElementById('mname') as HTMLInputElement | null)?.value).toBe('Gone soon');
    sh.click('meddel');
    answer(true);
    await sh.flush();
    expect(stored().map((m) => m.id)).toEqual(['b']);
    expect(rows(sh.main())).toEqual(['08:00 Med b']);
    // The dose log is left alone on deletion. The row disappears because its medication is gone,
    // not because the entry was removed.
    expect(State.S().medLog).toEqual({ [key]: { s: 'taken', at: 1 } });
    expect(sh.toast()).toBe(t('meds_deleted'));
  });

  it.each([
    ['saving', 'medsave'],
    ['deleting', 'meddel'],
  ])('%s refused by the storage: the form stays open with what was typed, the stored list stays', async (_n, act) => {
    const sh = open([med('a', { name: 'Iron' })]);
    sh.click('mededit', 'a');
    fill('mname', 'Iron twice a day');
    // From here on writes are refused, after the form was opened and filled in. The change must
    // then not stay in the list in memory either, or the screen would show something the next
    // start does not have.
    sh.storage.refuse.add('*');
    sh.click(act);
    answer(true);
    await sh.flush();
    expect(stored().map((m) => m.name)).toEqual(['Iron']);
    expect((document.getElementById('mname') as HTMLInputElement | null)?.value).toBe('Iron twice a day');
    expect(sh.toast()).not.toBe(t(act === 'medsave' ? 'meds_saved' : 'meds_deleted'));
  });

  it('a stock typed is kept; emptying the count removes it', async () => {
    const sh = open([med('a')]);
    sh.click('mededit', 'a');
    fill('mxcount', '30');
    fill('mxper', '');
    fill('mxalert', '');
    sh.click('medsave');
    await sh.flush();
    // Left blank, the amount per dose becomes 1 and the alert days 0. A blank count is different:
    // further down it removes the whole stock, not just the number.
    expect(stored()[0]?.stock).toEqual({ count: 30, per: 1, alertDays: 0 });
    sh.click('mededit', 'a');
    expect(document.querySelector('.mx-stock-form')?.hasAttribute('open')).toBe(true);
    fill('mxcount', '');
    sh.click('medsave');
    await sh.flush();
    expect(stored()[0]?.stock).toBeNull();
  });
});
