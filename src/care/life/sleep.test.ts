// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { App, routeTap } from '../../shell/frame/app';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { html } from '../../shell/kernel/html';
import { stub } from '../../testing/shell';
import { Life } from '.';
import { cleanup, daysBack, lifeState, NOW, startLife, stored, TODAY } from './testkit';

// Runs after each test so the state one test starts, such as a draft or a tapped face, does not
// reach the next.
afterEach(cleanup);

const t = Text.t;
/**
 * Builds a stored night with every field present; `over` replaces single ones. The minutes are
 * left at 0 on purpose: the tests below still expect 8 h 00 for 23:00 to 07:00, so durations have
 * to come from the two clock times and not from this stored number.
 */
const night = (date: string, bed: string, wake: string, over: Record<string, unknown> = {}) => ({
  date,
  bed,
  wake,
  minutes: 0,
  quality: null,
  note: '',
  estimated: false,
  ...over,
});
/**
 * Goes to the sleep screen by plain navigation, which draws it whole in one go. The tap that draws
 * it in two steps has its own test further down.
 */
const open = (sh: { main(): HTMLElement }) => {
  Nav.go('sleep');
  return sh.main();
};
const value = (id: string) => (document.getElementById(id) as HTMLInputElement).value;
/**
 * Sets the property without firing an input event. That is enough for the save actions, since they
 * read the fields themselves at the moment of the tap.
 */
const setValue = (id: string, v: string) => {
  (document.getElementById(id) as HTMLInputElement).value = v;
};

describe('the night log', () => {
  it('the usual hours in one tap: today’s night with an empty note, the quality of an earlier save kept', async () => {
    // Two of the three nights share 22:30 and 06:45, and that pair is what the button has to offer
    // rather than yesterday's hours. Today has no night yet, which is a condition for the button
    // to appear at all.
    const sleep = [
      night(daysBack(1), '23:00', '07:00'),
      night(daysBack(2), '22:30', '06:45'),
      night(daysBack(3), '22:30', '06:45'),
    ];
    const sh = startLife(lifeState({ sleep }));
    const main = open(sh);
    const quick = main.querySelector<HTMLElement>('[data-act="sl-usual"]');
    // The button carries both times in one value, joined by a bar, and the `sl-usual` action
    // splits it again at the same sign.
    expect(quick?.dataset.v).toBe('22:30|06:45');
    expect(quick?.textContent).toContain(t('sl_usual', { a: '22:30', b: '06:45' }));
    sh.click('sl-usual', '22:30|06:45');
    await sh.settle();
    // The 495 minutes run across midnight: 90 from 22:30 to 24:00 and 405 more to 06:45. The
    // quality is null because no face was tapped and today had no earlier night to take one from.
    expect(stored(sh, 'sleep')).toContainEqual({
      date: TODAY,
      bed: '22:30',
      wake: '06:45',
      minutes: 495,
      quality: null,
      note: '',
      estimated: false,
    });
    expect(sh.toast()).toBe(`😴 ${t('sl_saved_warm')}`);
    // Logged: the lead changes and the one tap is gone.
    expect(sh.main().textContent).toContain(t('sl_hello_done'));
    expect(sh.main().querySelector('[data-act="sl-usual"]')).toBeNull();
  });

  // Without enough nights there are no usual hours, and a single night is not enough. The time
  // fields then fall back to the fixed 23:00 and 07:00.
  it.each([
    ['no night, no reminder', [], {}],
    ['one night only', [night(daysBack(1), '23:00', '07:00')], {}],
  ])('%s: no one-tap button', (_n, sleep, cfg) => {
    const sh = startLife(lifeState({ sleep, sleepCfg: cfg }));
    expect(open(sh).querySelector('[data-act="sl-usual"]')).toBeNull();
    expect(sh.main().textContent).toContain(t('sl_hello'));
    expect(value('slBed')).toBe('23:00');
    expect(value('slWake')).toBe('07:00');
  });

  it('a one-tap value that is not two clock times does nothing', async () => {
    const sh = startLife(lifeState());
    open(sh);
    // Each value breaks one rule: the second half is missing, the hour lacks its leading zero,
    // 24:00 is past the last clock time, or markup stands in place of a time. The action is called
    // directly because no button on the screen would carry such values.
    for (const v of ['23:00', '7:00|23:00', '23:00|24:00', '<b>|07:00']) await Life.act('sl-usual', v);
    await sh.settle();
    expect(sh.S().sleep).toEqual([]);
  });

  it('saving: the typed times and note, the tapped quality; a second save without a tap keeps it', async () => {
    const sh = startLife(lifeState());
    open(sh);
    setValue('slBed', '23:30');
    setValue('slWake', '07:15');
    // The note is 600 characters plus spaces around it. A value set by script is not cut by the
    // field's `maxlength`, so the limit of 500 checked below has to be applied when the night is
    // stored.
    setValue('slNote', `  ${'z'.repeat(600)}  `);
    sh.click('sl-q', '4');
    // The tap marks only that face, without drawing the screen again.
    expect(
      [...document.querySelectorAll('[data-act="sl-q"][aria-pressed="true"]')].map((b) => b.getAttribute('data-v')),
    ).toEqual(['4']);
    sh.click('sl-save');
    await sh.settle();
    expect(sh.toast()).toBe(`😴 ${t('sl_saved')}`);
    // From 23:30 to 07:15 is 30 minutes before midnight and 435 after it, 465 in all.
    expect(Life.lastNight()).toMatchObject({ bed: '23:30', wake: '07:15', minutes: 465, quality: 4 });
    expect(Life.lastNight()?.note).toHaveLength(500);
    // The first save cleared the tapped quality from memory, so the 4 expected after this second
    // save can come only from the night already stored for today.
    setValue('slBed', '00:10');
    sh.click('sl-save');
    await sh.settle();
    expect(Life.lastNight()).toMatchObject({ bed: '00:10', quality: 4 });
    // Saving twice on one day replaces that day's night instead of adding a second one.
    expect(stored(sh, 'sleep')).toHaveLength(1);
  });

  it('an empty or unreadable time saves nothing and leaves what she typed', async () => {
    const sh = startLife(lifeState());
    open(sh);
    // An empty bedtime ends the save before anything is stored or drawn again, which is why the
    // note typed beside it is still in its field afterwards.
    setValue('slBed', '');
    setValue('slNote', 'kept');
    sh.click('sl-save');
    await sh.settle();
    expect(sh.S().sleep).toEqual([]);
    expect(value('slNote')).toBe('kept');
  });

  it('a refused write says so, and the form keeps the typed night and the tapped face until a save stands', async () => {
    const sh = startLife(lifeState());
    open(sh);
    setValue('slBed', '22:10');
    setValue('slNote', 'restless');
    sh.click('sl-q', '2');
    // From here on, writes under this storage key fail, as they would when the browser's storage
    // is full.
    sh.storage.refuse.add('veloraHealth.v1');
    sh.click('sl-save');
    await sh.settle();
    expect(sh.toast()).toBe(t('fix_save_quota'));
    // The night is put into the state before the write is tried, so an empty list here shows that
    // a refused write is taken back in memory too.
    expect(sh.S().sleep).toEqual([]);
    expect(value('slBed')).toBe('22:10');
    expect(value('slNote')).toBe('restless');
    // The tapped face stays marked because the remembered quality is cleared after a successful
    // write and not before it.
    expect(document.querySelector('[data-act="sl-q"][data-v="2"]')?.getAttribute('aria-pressed')).toBe('true');
    // Nothing is typed or tapped again before the second save: the form as it stands has to be
    // enough to store the whole night, quality included.
    sh.storage.refuse.clear();
    sh.click('sl-save');
    await sh.settle();
    expect(Life.lastNight()).toMatchObject({ bed: '22:10', quality: 2, note: 'restless' });
    expect(value('slNote')).toBe('restless');
  });
});

describe('deleting a night', () => {
  // The second value is the number of nights left from two: declining keeps both, confirming
  // removes the one that was tapped.
  it.each([
    [false, 2],
    [true, 1],
  ])('asks first; confirmed %s leaves %i nights', async (yes, left) => {
    const sleep = [night(daysBack(1), '23:00', '07:00'), night(daysBack(2), '22:00', '06:00')];
    const sh = startLife(lifeState({ sleep }));
    open(sh);
    sh.click('sl-del', daysBack(1));
    // The action now waits on the confirmation sheet, so the test looks at the sheet first and
    // answers it afterwards.
    await sh.flush();
    expect(sh.modal().textContent).toContain(t('fix_del_sleep_t'));
    expect(sh.modal().textContent).toContain('23:00–07:00');
    await sh.answer(yes);
    expect(sh.S().sleep).toHaveLength(left);
    // Checked in storage as well as in memory, so that a deletion that would come back at the next
    // start fails here.
    expect((stored(sh, 'sleep') as unknown[]).length).toBe(left);
  });
});

describe('the screen', () => {
  it('the week chart: 7 bars ending today, a 7-hour line, the stronger colour from 7 hours', () => {
    // These last 8, 6 and 13 hours. The third, nine days back, lies outside the week and must give
    // no bar, yet it still counts in the average below.
    const sleep = [
      night(TODAY, '23:00', '07:00'),
      night(daysBack(2), '01:00', '07:00'),
      night(daysBack(9), '20:00', '09:00'),
    ];
    const sh = startLife(lifeState({ sleep }));
    const chart = open(sh).querySelector('.sl-week svg');
    const bars = [...(chart?.querySelectorAll('rect') ?? [])];
    // Days without a night have a label but no `rect`, so two bars are found for the seven days.
    // They run from the oldest to the newest: 6 hours stays below the guide, 8 hours passes it and
    // gets the `good` class.
    expect(bars.map((b) => [b.getAttribute('class'), b.querySelector('title')?.textContent])).toEqual([
      ['sl-bar', '6 h 00'],
      ['sl-bar good', '8 h 00'],
    ]);
    // Scaled to 10 hours: 8 hours is 0.8 of the 120 high chart.
    expect(bars[1]?.getAttribute('height')).toBe('96');
    expect(chart?.querySelector('.life-guide-lbl')?.textContent).toBe('7 h');
    // The average takes the newest seven nights, not the last seven days: 8, 6 and 13 hours.
    expect(sh.main().querySelector('.sl-avg')?.textContent).toBe(t('sl_avg', { h: '9 h 00' }));
  });

  it('the history: the newest 14 nights, estimated ones marked, with the cycle phase and note of the cycle module', () => {
    // There are 16 nights, two more than the list shows. Index 0 is today and index 1 yesterday,
    // the one marked as estimated.
    const sleep = Array.from({ length: 16 }, (_, i) =>
      night(daysBack(i), '23:00', '07:00', { estimated: i === 1, quality: 5 }),
    );
    // Stands in for the optional cycle module. The phase mark writes the date it was given into
    // `data-k`, so the test can tell that each row asks about its own night.
    const V117 = stub<'V117'>({
      sleepPhase: (k: string) => html` <span class="c17-ph" data-k="${k}">phase</span>`,
      sleepNote: () => html`<p class="c17-sl-note">note</p>`,
    });
    const sh = startLife(lifeState({ sleep }), { modules: { V117 } });
    const rows = [...open(sh).querySelectorAll('.sl-night')];
    expect(rows).toHaveLength(14);
    // Today in the first row shows that the list runs from the newest night back.
    expect(rows[0]?.querySelector('.c17-ph')?.getAttribute('data-k')).toBe(TODAY);
    expect(rows[1]?.querySelector('.pill')?.textContent).toBe(t('sl_estimated'));
    expect(rows[0]?.querySelector('.pill')).toBeNull();
    expect(rows[0]?.textContent).toContain('8 h 00');
    expect(rows[0]?.querySelector('[data-act="sl-del"]')?.getAttribute('data-v')).toBe(TODAY);
    expect(sh.main().querySelector('.sl-hist .c17-sl-note')).not.toBeNull();
  });

  // With no nights stored, the age range and the stage decide the list. In both special cases
  // their own tip, `teen` or `sweats`, takes the first place and `wind` drops out, so the list
  // stays at four. The order is part of what is checked.
  it.each([
    ['30-39', null, ['light', 'screens', 'caffeine', 'wind']],
    ['13-17', null, ['teen', 'light', 'screens', 'caffeine']],
    ['50-54', 'peri', ['sweats', 'light', 'screens', 'caffeine']],
  ])('tips for the age %s: %j', (ageRange, stageOverride, want) => {
    const sh = startLife(
      lifeState({ settings: { ageRange: ageRange as never, stageOverride: stageOverride as never } }),
    );
    const tips = [...open(sh).querySelectorAll<HTMLElement>('.sl-tips li')].map((li) => li.dataset.tip);
    expect(tips).toEqual(want);
  });

  it('a tap on it draws the night’s log first and the rest after the frame, what she typed meanwhile kept', async () => {
    const sleep = Array.from({ length: 20 }, (_, i) => night(daysBack(i + 1), '23:00', '07:00'));
    const sh = startLife(lifeState({ sleep }));
    // The focused heading carries a `tabindex` that has nothing to do with the content, so it is
    // taken out before two drawings are compared.
    const plain = (m: HTMLElement) => m.innerHTML.replace(' tabindex="-1"', '');
    // The screen drawn in one go is the measure: once the delayed part has arrived, the markup
    // must be the same to the letter.
    const whole = plain(open(sh));
    Nav.go('today');
    // The second argument marks the move as a tap, which draws the heading and the log at once and
    // leaves the other cards for later.
    Nav.go('sleep', true);
    expect(sh.main().querySelector('#slBed')).not.toBeNull();
    for (const sel of ['.sl-rem', '.sl-week', '.sl-hist', '.life-disc'])
      expect(sh.main().querySelector(sel), sel).toBeNull();
    expect(document.activeElement?.tagName).toBe('H1');
    const bed = document.getElementById('slBed') as HTMLInputElement;
    bed.focus();
    bed.value = '22:10';
    // The typing falls between the two drawings, the moment at which a careless redraw would lose
    // it. The event is fired here, as real typing would do.
    bed.dispatchEvent(new Event('input', { bubbles: true }));
    await sh.flush();
    // The typed time does not disturb this comparison: setting the `value` property leaves the
    // attribute, and so the `innerHTML`, as it was.
    expect(plain(sh.main())).toBe(whole);
    // Compares the element itself and not just its text: replacing the field by an equal one would
    // lose the focus and the cursor.
    expect([document.getElementById('slBed'), document.activeElement, value('slBed')]).toEqual([bed, bed, '22:10']);
    expect(sh.main().querySelectorAll('.sl-night')).toHaveLength(14);
  });

  it('stored text reaches the screen as text', () => {
    const x = '<img src=x onerror="alert(1)">';
    // The first night is valid apart from its markup note, which must show up as plain text in the
    // field. The second has no usable date or times and must be dropped, which leaves one row in
    // the history.
    const sleep = [
      { ...night(TODAY, '23:00', '07:00'), note: x, date: TODAY },
      { date: x, bed: x, wake: x, note: x },
    ];
    const sh = startLife(lifeState({ sleep, sleepCfg: { rem: { bed: x } } as never }));
    const main = open(sh);
    expect(main.querySelector('img, [onerror]')).toBeNull();
    expect(value('slNote')).toBe(x);
    expect(main.querySelectorAll('.sl-night')).toHaveLength(1);
    // A stored reminder time that is not a clock time is replaced by the default, 22:30.
    expect(value('slRemBed')).toBe('22:30');
  });

  it('in a browser the estimate switch is shown switched off and cannot be used; the reminder card says where they work', () => {
    const sh = startLife(lifeState());
    const sw = open(sh).querySelector<HTMLInputElement>('#slEst');
    // Without the phone there is no step counter to read, so the switch is drawn but disabled.
    expect(sw?.disabled).toBe(true);
    expect(sh.main().querySelector('.sl-rem')?.textContent).toContain(t('sl_rem_web'));
  });
});

/** The Part's night: readings every 30 minutes from 20:00 to noon, still from 23:00 to 06:30. */
function theNight(): { ts: number; count: number }[] {
  // Hours from 20 on belong to the evening of January 12, the smaller ones to the morning of the
  // 13th, so one call covers both sides of midnight.
  const at = (h: number, m = 0) => new Date(2027, 0, h >= 20 ? 12 : 13, h, m).getTime();
  const out = [];
  let count = 3000;
  for (let ts = at(20); ts <= at(12); ts += 1800000) {
    // The counter only ever rises, as a step counter does. The reading at 23:00 still adds 120 and
    // the one at 23:30 adds 15, so the still stretch starts at 23:00 exactly. It ends with the
    // reading at 06:30, 15 steps of half an hour later, which gives 450 minutes.
    count += ts > at(23) && ts <= at(6, 30) ? 15 : 120;
    out.push({ ts, count });
  }
  return out;
}

describe('the estimate on the phone', () => {
  it('at start: last night from the step counter, offered on the log and stored as estimated when used', async () => {
    const sh = startLife(lifeState({ sleepCfg: { estimate: true } }), { phone: { sleepSamples: theNight() } });
    // Nothing in the test asks for the estimate: the start of the app has to run it by itself.
    await App.boot(new URLSearchParams());
    await sh.settle();
    expect(sh.S().sleepCfg).toMatchObject({
      estimateResult: { date: TODAY, bed: '23:00', wake: '06:30', minutes: 450, estimated: true },
    });
    const main = open(sh);
    expect(main.textContent).toContain(t('sl_est_found', { a: '23:00', b: '06:30', h: '7 h 30' }));
    // With neither a draft nor a night for today, the time fields take the estimate's hours in
    // place of the defaults.
    expect(value('slBed')).toBe('23:00');
    sh.click('sl-use-est');
    await sh.settle();
    expect(Life.lastNight()).toEqual({
      date: TODAY,
      bed: '23:00',
      wake: '06:30',
      minutes: 450,
      quality: null,
      note: '',
      estimated: true,
    });
    // Logged: the estimate is not offered again today.
    expect(sh.main().querySelector('[data-act="sl-use-est"]')).toBeNull();
  });

  it('an estimate of another day is not offered; with the estimate off the plugin is not asked', async () => {
    // Two separate cases share this state: the estimate is dated yesterday, and the switch is off.
    const est = { date: daysBack(1), bed: '23:00', wake: '06:30', minutes: 450, estimated: true };
    const sh = startLife(lifeState({ sleepCfg: { estimate: false, estimateResult: est } }), {
      phone: { sleepSamples: theNight() },
    });
    await Life.estimate();
    await sh.settle();
    // The samples are there to be read, so an empty call list shows that the switch is checked
    // before the plugin is asked.
    expect(sh.bridge?.callsOf('VeloraActivity', 'getSleepSamples')).toEqual([]);
    expect(open(sh).querySelector('[data-act="sl-use-est"]')).toBeNull();
  });

  it('readings that make no night store none; a failing plugin changes nothing', async () => {
    // A good estimate is in place from the start, so the test can tell "left alone" from "replaced
    // by none".
    const est = { date: TODAY, bed: '23:00', wake: '06:30', minutes: 450, estimated: true };
    const sh = startLife(lifeState({ sleepCfg: { estimate: true, estimateResult: est } }), {
      phone: { sleepSamples: ['x', { ts: 'now' }, { ts: NOW, count: -1 }], failing: [] },
    });
    // A failed call says nothing about the night, so the earlier estimate must stay.
    sh.fake?.script.failing.push('getSleepSamples');
    await Life.estimate();
    expect(sh.S().sleepCfg).toMatchObject({ estimateResult: est });
    // Now the call succeeds but its readings are unusable: a string, a time that is no number, and
    // a negative count. That is an answer, "no night", and it replaces the earlier estimate with
    // null.
    sh.fake?.script.failing.pop();
    const run = Life.estimate();
    await sh.settle();
    await run;
    expect(sh.S().sleepCfg).toMatchObject({ estimateResult: null });
  });

  it('the switch: stored, told to the plugin and confirmed; off clears the estimate', async () => {
    const est = { date: TODAY, bed: '23:00', wake: '06:30', minutes: 450, estimated: true };
    const sh = startLife(lifeState({ sleepCfg: { estimate: true, estimateResult: est } }), { phone: true });
    open(sh);
    sh.change('slEst', false);
    await sh.settle();
    // Turning the switch off also drops the estimate already found, so it cannot be offered
    // afterwards.
    expect(stored(sh, 'sleepCfg')).toMatchObject({ estimate: false, estimateResult: null });
    expect(sh.bridge?.callsOf('VeloraActivity', 'setSleepEstimate')).toEqual([[{ enabled: false }]]);
    expect(sh.toast()).toBe(t('sl_est_off'));
    sh.change('slEst', true);
    await sh.settle();
    // The call from switching off is still in the list, so the last one is the one to look at.
    expect(sh.bridge?.callsOf('VeloraActivity', 'setSleepEstimate').at(-1)).toEqual([{ enabled: true }]);
    expect(sh.toast()).toBe(t('sl_est_on'));
  });
});

describe('the sleep reminders on the phone', () => {
  it('both on: daily at their times on the channel "sleep", each opening the sleep screen', async () => {
    const sh = startLife(lifeState(), { phone: true });
    open(sh);
    sh.change('slRemBedOn', true);
    sh.change('slRemWakeOn', true);
    // Just the bedtime is changed. The wake-up time is left at its default, which is where the
    // 7:00 in the second notice comes from.
    setValue('slRemBed', '22:15');
    sh.click('sl-rem-save');
    await sh.settle();
    // A schedule that gives an hour and a minute but no date repeats every day, so one notice per
    // reminder is enough. The ids are fixed, which lets a later save cancel exactly these two.
    expect([...sh.pending().values()]).toEqual([
      {
        id: 870100,
        title: t('sl_n_bed_title'),
        body: t('sl_n_bed_body'),
        channelId: 'sleep',
        smallIcon: 'ic_stat_velora',
        schedule: { on: { hour: 22, minute: 15 }, allowWhileIdle: true },
        extra: { sleep: 'bed' },
      },
      {
        id: 870101,
        title: t('sl_n_wake_title'),
        body: t('sl_n_wake_body'),
        channelId: 'sleep',
        smallIcon: 'ic_stat_velora',
        schedule: { on: { hour: 7, minute: 0 }, allowWhileIdle: true },
        extra: { sleep: 'wake' },
      },
    ]);
    expect(sh.bridge?.callsOf('LocalNotifications', 'createChannel')).toEqual([
      [{ id: 'sleep', name: t('sl_rem_channel'), importance: 3, visibility: 1 }],
    ]);
    // The toast names the nearer of the two: tonight at 22:15 comes before tomorrow's 07:00.
    expect(sh.toast()).toBe(`🔔 ${t('sl_rem_on')} · ${t('fix_rem_next', { t: 'Wednesday, January 13 at 10:15 PM' })}`);
    // The `extra` stored with the notice is what the tap hands back, and it is enough to find the
    // screen.
    expect(routeTap({ sleep: 'bed' })).toBe('sleep');
    expect(Nav.current()).toBe('sleep');
  });

  it('off: both ids cancelled, nothing planned, the times kept; a time that is not HH:MM keeps the earlier one', async () => {
    const rem = { bedOn: true, bed: '22:00', wakeOn: true, wake: '06:30' };
    const sh = startLife(lifeState({ sleepCfg: { rem } }), { phone: true });
    open(sh);
    sh.change('slRemBedOn', false);
    sh.change('slRemWakeOn', false);
    // Set along with the switches to show that one unreadable time does not stop the rest from
    // being saved: the wake-up time stays 06:30 while both reminders go off.
    setValue('slRemWake', '6:5');
    sh.click('sl-rem-save');
    await sh.settle();
    expect(sh.pending().size).toBe(0);
    expect(sh.cancelled()).toEqual([870100, 870101]);
    expect(stored(sh, 'sleepCfg')).toMatchObject({ rem: { bedOn: false, bed: '22:00', wakeOn: false, wake: '06:30' } });
    expect(sh.toast()).toBe(`🔔 ${t('sl_rem_off')}`);
  });

  it('a quiet mode never holds the sleep reminders back', async () => {
    // This module forbids every notice, so a reminder that is planned all the same shows that the
    // sleep reminders do not ask it. With the wake-up reminder off, the bedtime id is the one
    // expected.
    const Modes = stub<'Modes'>({ mayNotify: () => false });
    const rem = { bedOn: true, bed: '22:00', wakeOn: false, wake: '06:30' };
    const sh = startLife(lifeState({ sleepCfg: { rem } }), { phone: true, modules: { Modes } });
    await Life.scheduleSleep();
    await sh.settle();
    expect([...sh.pending().keys()]).toEqual([870100]);
  });
});
