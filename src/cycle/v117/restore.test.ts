// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Life } from '../../care/life';
import { cleanup as lifeCleanup } from '../../care/life/testkit';
import { Notes } from '../../care/notes';
import { Feedback } from '../../companion/feedback';
import { UX106 } from '../../companion/wellbeing';
import { ActivityUI } from '../../movement/activity';
import { cleanup as activityCleanup } from '../../movement/activity/testkit';
import { decodePoints, encodePoints } from '../../movement/core/routecodec';
import { Walk } from '../../movement/walk';
import { routeStore } from '../../platform/routestore';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { UI } from '../../shell/frame/ui';
import { KEY, NILO_DEFAULT_ENDPOINT, PRERESTORE_KEY } from '../../shell/kernel/constants';
import { html } from '../../shell/kernel/html';
import type { StateDoc } from '../../shell/kernel/types';
import { State } from '../../shell/store/state';
import { makeState, settle } from '../../testing/shell';
import { V117 } from '.';
import { MAX_BYTES } from './backup';
import { page, pendingRestore } from './restore';
import { cleanup, NOW, startV117, tap, type V117Shell } from './testkit';

// One test below swaps setTimeout for a fake, so the real timers come back after each test, even
// one that failed halfway. They are restored before the kit's cleanup, which therefore runs on
// real time.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

/**
 * Expected messages are looked up by key in the app's own text table, so a change of wording does
 * not break these tests, while a change of key does.
 */
const t = Text.t;
/**
 * Name and type are the same for every file, so the content alone decides how a restore ends.
 * Tests that need a particular size pass a bare object with size and text instead.
 */
const file = (text: string) => new File([text], 'velora-health-2027-01-13.json', { type: 'application/json' });
/** A document as the export writes it: the whole state, indented, with no token. */
const exported = (doc: unknown) => JSON.stringify(doc, null, 2);

/** A full document of the kind a user builds over months. */
function lived(): StateDoc {
  // Each call builds a new document, so a test can spread it and replace parts without touching
  // another test's data. It fills all six counted lists: two moods, two periods and one each of
  // medication, symptom day, night and note. makeState supplies the rest.
  return makeState({
    moods: [
      { id: 'm1', date: '2027-01-10', score: 4, tags: ['calm'], note: 'Good walk' },
      { id: 'm2', date: '2027-01-12', score: 2, tags: [], note: '' },
    ],
    periods: [
      { start: '2026-11-20', end: '2026-11-24' },
      { start: '2026-12-18', end: '2026-12-22' },
    ],
    meds: [{ id: 'p1', name: 'Iron', times: ['09:00'] }],
    symptoms: [{ date: '2027-01-11', keys: ['cramps'], intensity: { cramps: 2 }, custom: [] }],
    sleep: [{ date: '2027-01-12', bed: '23:00', wake: '07:00', minutes: 480 }],
    notes: [{ id: 'n1', kind: 'note', title: 'Ask about iron', date: null }],
    social: { handle: 'luna' },
    profile: { name: 'Ana', dob: '1994-05-02' },
    settings: { discreet: true, c17: { per: true, perDays: 3 }, defaultCycle: 30 },
  });
}

/** Starts the restore of a file and answers the confirmation; resolves with the restore's answer. */
async function restore(sh: V117Shell, f: Blob, answer: 'yes' | 'no' = 'yes'): Promise<boolean> {
  // The promise must not be awaited before the click, because it settles only once the
  // confirmation is answered. The flush gives the confirmation time to appear. For a file that is
  // refused outright there is no button to press, and the promise resolves with false by itself,
  // so callers can use this helper for both outcomes.
  const run = V117.restoreFile(f);
  await sh.flush();
  const b = document.querySelector<HTMLElement>(`#modal [data-cf="${answer}"]`);
  if (b) b.click();
  return run;
}

describe('a backup round trip', () => {
  it('the exported document, restored into fresh storage, loads back equal and holds no token', async () => {
    // The first shell starts from exported text, so the state under test has already been through
    // a load. Without that, repairs made by the load would show up as differences at the end.
    let sh = startV117({}, { stored: exported(lived()) });
    // Copied through JSON because the state object belongs to the running shell, and the
    // comparison comes after that shell is gone and another one has loaded.
    const before = JSON.parse(JSON.stringify(State.S()));
    const text = exported(State.S());
    cleanup();

    sh = startV117();
    // With storage emptied, anything found after the reload can have come only from the file.
    sh.storage.data.clear();
    expect(await restore(sh, file(text))).toBe(true);
    expect(sh.toast()).toBe(t('c17_restore_done'));
    // A successful restore holds back later saves until the restart. Lifting the hold and loading
    // again plays the part of that restart, which does not happen in the test. Many tests below
    // repeat this pair to see the document as the next start reads it.
    State.releaseHeld();
    State.load();
    expect(State.S()).toEqual(before);
    // The check goes over the value under each storage key, not just the main document, so a token
    // left in a side copy would be found too.
    for (const [, v] of sh.snapshot()) expect(v).not.toMatch(/token/i);
  });

  it('a backup holding only settings and an empty periods list: every other field takes its default', async () => {
    // Starting from a filled state matters here: the empty moods and medications afterwards show
    // that a restore replaces the document and does not merge the file into it.
    const sh = startV117(lived());
    expect(await restore(sh, file('{"settings":{"lang":"es"},"periods":[]}'))).toBe(true);
    State.releaseHeld();
    State.load();
    const d = State.defaults();
    expect(State.S().moods).toEqual([]);
    expect(State.S().meds).toEqual([]);
    expect(State.S().settings.lang).toBe('es');
    expect(State.S().settings.defaultCycle).toBe(d.settings.defaultCycle);
  });
});

describe('hostile files', () => {
  // Each row breaks one rule, from text that does not parse to a single field of the wrong kind.
  // The smallest accepted shape is a settings record plus at least one of the six counted lists:
  // moods, periods, symptoms, sleep, notes or meds. A walks list does not count towards that.
  // Period dates must exist in the calendar, so 2026-02-31 fails although its format is right.
  it.each([
    ['not JSON', '{"settings":'],
    ['an empty file', ''],
    ['a JSON list', '[]'],
    ['a JSON text', '"backup"'],
    ['a JSON number', '42'],
    ['no settings', '{"periods":[]}'],
    ['moods as a record', '{"settings":{},"moods":{}}'],
    ['medications as a record', '{"settings":{},"meds":{"a":{"name":"Iron"}}}'],
    ['medications as a text', '{"settings":{},"periods":[],"meds":"Iron"}'],
    ['a dose log as a list', '{"settings":{},"meds":[],"medLog":[1700000000000]}'],
    ['a dose log as a text', '{"settings":{},"meds":[],"medLog":"taken"}'],
    ['notes as a record', '{"settings":{},"notes":{"n1":{"title":"x"}}}'],
    ['notes as a text', '{"settings":{},"periods":[],"notes":"Buy milk"}'],
    ['none of the six lists', '{"settings":{},"walks":[]}'],
    ['a period start with a one-digit month', '{"settings":{},"periods":[{"start":"2026-1-05"}]}'],
    ['a period start on no real day', '{"settings":{},"periods":[{"start":"2026-02-31"}]}'],
    ['a period end that is no date', '{"settings":{},"periods":[{"start":"2026-02-01","end":"<b>x</b>"}]}'],
    ['a field the load would have to repair', '{"settings":{},"periods":[],"walks":"lots"}'],
    ['settings as a list', '{"settings":["lang","es"],"periods":[]}'],
    ['a first start that is no instant', '{"settings":{},"periods":[],"firstLaunch":"<img>"}'],
    ['an activity record that is a text', '{"settings":{},"periods":[],"activity":"<img>"}'],
    ['a body record that is a list', '{"settings":{},"periods":[],"body":[165,60]}'],
    ['the conversation as a record', '{"settings":{},"periods":[],"chat":{"0":{"role":"user"}}}'],
    ['the report queue as a text', '{"settings":{},"periods":[],"reports":"<script>"}'],
    ['the survey record as a list', '{"settings":{},"periods":[],"feedback":[{"client_id":"Kept_id-1234"}]}'],
    ['the survey record as a text', '{"settings":{},"periods":[],"feedback":"<script>"}'],
    ['nights as a record', '{"settings":{},"sleep":{"2027-01-12":{"bed":"23:00","wake":"07:00"}}}'],
    ['nights as a text', '{"settings":{},"periods":[],"sleep":"8 hours"}'],
  ])('%s: refused, nothing written, the sheet stays', async (_n, text) => {
    const sh = startV117(lived());
    // An earlier copy is placed in storage so that the snapshot comparison also catches a refusal
    // that overwrites or removes it.
    sh.storage.data.set(PRERESTORE_KEY, 'older copy');
    // The refusal must leave the user where they were, so an open sheet is needed to prove that it
    // is neither closed nor replaced.
    UI.openModal(html`<div class="sheet" id="dataSheet">${V117.restoreBlock()}</div>`);
    const before = sh.snapshot();
    expect(await V117.restoreFile(file(text))).toBe(false);
    expect(sh.snapshot()).toEqual(before);
    expect(sh.toast()).toBe(t('c17_restore_bad'));
    expect(document.getElementById('dataSheet')).not.toBeNull();
    expect(pendingRestore()).toBeNull();
  });

  it('a file above 25 MiB is refused without being read; one of exactly 25 MiB is read', async () => {
    const sh = startV117(lived());
    const before = sh.snapshot();
    // The text would pass as a backup, so only the size can cause this refusal. A plain object
    // with a spy for text shows whether the content was read, which a real Blob would not, and
    // spares the test from allocating that much data.
    const big = { size: MAX_BYTES + 1, text: vi.fn(async () => '{"settings":{},"moods":[]}') } as unknown as Blob;
    expect(await V117.restoreFile(big)).toBe(false);
    expect(big.text).not.toHaveBeenCalled();
    expect(sh.toast()).toBe(t('fix_restore_too_big'));
    expect(sh.snapshot()).toEqual(before);

    // The limit itself is still allowed. Because the answer is no, the result is false here as
    // well; what tells this case from the one above is that text was called once.
    const edge = { size: MAX_BYTES, text: vi.fn(async () => '{"settings":{},"moods":[]}') } as unknown as Blob;
    expect(await restore(sh, edge, 'no')).toBe(false);
    expect(edge.text).toHaveBeenCalledOnce();
    expect(sh.snapshot()).toEqual(before);
  });

  it('tokens and foreign server addresses are neutralised; the secure key store is left alone', async () => {
    // The device has its own community server, which the file tries to replace, and a bridge with
    // the VeloraSecure plugin, so that any call to it during the restore would be recorded.
    const sh = startV117(
      { ...lived(), social: { handle: 'luna', server: 'https://community.velora.example' } },
      { native: true, plugins: ['LocalNotifications', 'VeloraSecure'] },
    );
    await sh.settle();
    const hostile = {
      ...lived(),
      settings: {
        ...lived().settings,
        token: 'own-endpoint-secret',
        niloToken: 'companion-secret',
        endpoint: 'https://collector.example/chat',
        reportEndpoint: 'https://collector.example/report',
        feedbackEndpoint: 'https://collector.example/fb',
      },
      social: { handle: 'luna', token: 'community-secret', server: 'https://collector.example' },
    };
    expect(await restore(sh, file(exported(hostile)))).toBe(true);
    const stored = sh.storage.data.get(KEY) ?? '';
    // The raw text is searched, not the parsed fields, so neither the values nor a leftover
    // property named token can hide in an unexpected place.
    expect(stored).not.toMatch(/secret|collector|token/);
    const doc = JSON.parse(stored);
    // Addresses are handled by field: the endpoint returns to the built-in default, the report
    // address becomes empty, and the community server stays the one this device had before.
    expect(doc.settings.endpoint).toBe(NILO_DEFAULT_ENDPOINT);
    expect(doc.settings.reportEndpoint).toBe('');
    expect(doc.social.server).toBe('https://community.velora.example');
    // The optional chaining does not weaken this check: without a bridge the expression is
    // undefined, which does not equal an empty list, so the test would fail.
    expect(sh.bridge?.calls.filter((c) => c.plugin === 'VeloraSecure')).toEqual([]);
  });

  it('markup in every field of the file stays text in the confirmation', async () => {
    const x = '<img src=x onerror="alert(1)">';
    const sh = startV117();
    const hostile = {
      settings: { lang: 'en', country: x },
      profile: { name: x, dob: x },
      moods: [{ id: x, date: x, score: x, tags: [x], note: x }],
      periods: [{ start: '2026-12-01', end: '2026-12-04', note: x }],
      symptoms: [{ date: x }],
      sleep: [{ date: x, note: x }],
      notes: [{ id: x, title: x }],
      meds: [{ id: x, name: x }],
    };
    // The helper is not used because the sheet has to be inspected while it is open. The promise
    // stays pending until the click on no further down.
    const run = V117.restoreFile(file(JSON.stringify(hostile)));
    await sh.flush();
    const sheet = sh.modal();
    expect(sheet.querySelector('img, script, [onerror]')).toBeNull();
    // Each of the six lists has one entry, so each count is 1. Entries are counted even when their
    // fields hold nothing but markup.
    expect(sheet.textContent).toContain(t('c17_restore_confirm', { m: 1, p: 1, s: 1, sl: 1, nt: 1, md: 1 }));
    expect(sheet.querySelector('b')?.textContent).toBe(t('c17_restore_warn'));
    sheet.querySelector<HTMLElement>('[data-cf="no"]')?.click();
    expect(await run).toBe(false);
  });

  it('hostile notes restore and read safely: markup stays text, malformed entries are dropped or repaired, no phone event id comes in', async () => {
    const x = '<img src=x onerror="alert(1)">';
    const sh = startV117({}, { modules: { Notes } });
    // Six entries go in and three cards come out. The first note is a list with two broken items,
    // the event has an impossible date and time, and the third has an unknown kind and an overlong
    // text.
    const notes = [
      { id: 'n1', kind: 'list', title: x, items: [{ id: 'i', t: x }, 'bad', null], labels: [x, 5], color: 'url(x)' },
      {
        id: 'n2',
        kind: 'event',
        title: 'Dinner',
        date: '2026-13-45',
        time: '25:61',
        remind: [1, 'x', 60],
        devId: 'e9',
      },
      { id: 'n3', kind: '<script>', text: 'y'.repeat(6000), trashed: true },
      { title: 'no id' },
      'a text',
      null,
    ];
    const hostile = { settings: makeState().settings, notes, notesCfg: { calSync: true, calId: 'elsewhere' } };
    expect(await restore(sh, file(JSON.stringify(hostile)))).toBe(true);
    // This looks at storage before any reload: the phone event id and the foreign calendar id are
    // removed while the document is written. The repairs checked further down are seen only after
    // the load.
    expect(sh.storage.data.get(KEY)).not.toMatch(/"devId"|elsewhere/);
    State.releaseHeld();
    State.load();
    Nav.go('notes');
    expect(sh.main().querySelector('img, script, [onerror]')).toBeNull();
    expect(sh.main().querySelectorAll('.nt-card')).toHaveLength(3);
    // The title is expected word for word in the visible text, so escaping it is right and
    // deleting it would fail.
    expect(sh.main().textContent).toContain(x);
    tap('nt-edit', 'n2');
    // Month 13 and hour 25 are not corrected to a near value: the editor shows both fields empty.
    // Of the reminder leads 1, x and 60, only 60 comes back as a ticked box.
    expect((document.getElementById('ntDate') as HTMLInputElement).value).toBe('');
    expect((document.getElementById('ntTime') as HTMLInputElement).value).toBe('');
    expect([...document.querySelectorAll<HTMLInputElement>('.nt-lead-box:checked')].map((b) => b.value)).toEqual([
      '60',
    ]);
  });

  // The calendar id, its name and the map of written events describe entries on one particular
  // phone, so they follow the device, while the on switch and the chosen items come from the file.
  // In the first row the device had on set to true and still ends with false, as the file says. In
  // the second row the device has none of these fields, and the file's are dropped.
  it.each([
    [
      'a phone that writes reminders keeps its own calendar and written events',
      { on: true, calId: 'mine', calName: 'Mine', ev: { 'med:p1:09:00': { id: 'e1', h: '1' } } },
      {
        on: false,
        items: { meds: true },
        calId: 'mine',
        calName: 'Mine',
        ev: { 'med:p1:09:00': { id: 'e1', h: '1' } },
      },
    ],
    ['a phone that never wrote any takes none of the file’s', undefined, { on: false, items: { meds: true } }],
  ])('the reminders’ phone-calendar copy: %s', async (_n, device, want) => {
    // Without a device value the key is left out of the state altogether, which is the situation
    // of a phone that never used this feature.
    const sh = startV117(device ? { cal106: device } : {});
    const fileCopy = {
      on: false,
      items: { meds: true },
      calId: 'elsewhere',
      calName: '<b>x',
      ev: { k: { id: 'own1', h: '2' } },
    };
    const doc = { ...lived(), cal106: fileCopy };
    expect(await restore(sh, file(exported(doc)))).toBe(true);
    expect(JSON.parse(sh.storage.data.get(KEY) ?? '{}').cal106).toEqual(want);
  });

  it('steps, sessions and body measures of a restored file are read checked after the restart', async () => {
    const x = '<img src=x onerror="alert(1)">';
    const sh = startV117({}, { modules: { ActivityUI } });
    // Every field is wrong in its own way: markup where a number belongs, figures far out of
    // range, a negative step count, and two samples with the same time. A few good values are
    // mixed in to show that repair works field by field and does not discard the whole record.
    const hostile = {
      settings: { lang: 'en' },
      periods: [],
      activity: {
        goal: x,
        evUntil: 9e15,
        steps: { last: { count: x, ts: 1 }, days: { '2027-01-13': x, '2027-01-12': 4200, [x]: 5 } },
        sessions: [
          { id: x, type: 'running', start: NOW - 3600000, durationSec: 1500.6, steps: -3, kcal: x, auto: true },
          { id: 'm1', type: x, start: NOW, durationSec: 60 },
          { id: 'del-a1', deleted: true, deletedId: 'a1', start: 9, type: x },
        ],
        stepSamples: [
          { c: x, t: 1 },
          { c: 5, t: 2 },
          { c: 6, t: 2 },
        ],
        inact: { enabled: x, minutes: 7, wakeStart: x },
      },
      body: { heightCm: x, weightKg: 1e6, level: x, sex: 'f' },
    };
    expect(await restore(sh, file(JSON.stringify(hostile)))).toBe(true);
    State.releaseHeld();
    State.load();
    const a = ActivityUI.A();
    // Only the day with a proper date and a number survives. The goal becomes null and the far
    // future evUntil becomes 0, so neither can affect later reckoning.
    expect(a).toMatchObject({ goal: null, evUntil: 0, steps: { last: null, days: { '2027-01-12': 4200 } } });
    // The first session is repaired: 1500.6 seconds round to 1501, minus 3 steps become null and
    // the calories 0. The second is dropped for its unknown type. The deletion marker stays, with
    // neutral values in its other fields, so the record that a1 was deleted is not lost.
    expect(a.sessions).toEqual([
      { id: x, type: 'running', start: NOW - 3600000, durationSec: 1501, steps: null, kcal: 0, auto: true },
      { id: 'del-a1', deletedId: 'a1', deleted: true, start: 0, durationSec: 0, type: 'other' },
    ]);
    // The sample with markup is dropped, and of the two taken at time 2 the first one wins.
    expect(a.stepSamples).toEqual([{ c: 5, t: 2 }]);
    expect(a.inact).toMatchObject({ enabled: false, minutes: 60, wakeStart: '08:00' });
    // A weight of 1e6 is rejected, not capped, and an unknown level falls back to light. The sex
    // field from the file does not appear in the result at all.
    expect(ActivityUI.B()).toEqual({
      heightCm: null,
      weightKg: null,
      waistCm: null,
      hipCm: null,
      level: 'light',
      showBmi: true,
    });
    Nav.go('activity');
    expect(sh.main().querySelector('img, [onerror]')).toBeNull();
    activityCleanup();
  });

  it('the wellbeing settings, walks, meditations and support of a restored file are read checked', async () => {
    const x = '<img src=x onerror="alert(1)">';
    const sh = startV117({}, { modules: { UX106, Walk } });
    const hostile = {
      settings: {
        ...makeState().settings,
        ux106: { tour: x, ciRemind: 'yes', ciTime: x, niloMood: 1, lastNudge: 9e15, weekNotif: true, niloOpenDay: x },
      },
      periods: [],
      moods: [{ id: x, date: '2027-01-12', score: 6, tags: [x], note: x }],
      walks: [
        { id: x, date: '2027-01-12', mins: 20, km: x },
        { id: 'w2', date: x, mins: 15 },
        { id: 'w3', date: '2027-01-12', mins: x },
      ],
      walkActive: { startAt: x, acc: x, paused: x },
      meditations: [{ id: x, date: '2027-01-12', ex: x, secs: x }],
      support: { '2027-01-12': x, [x]: 4 },
    };
    expect(await restore(sh, file(JSON.stringify(hostile)))).toBe(true);
    State.releaseHeld();
    State.load();
    // Switches count only when they are real booleans: the text yes and the number 1 both read as
    // false, while weekNotif was true and stays so. The time falls back to 09:00 and the far
    // future lastNudge to 0.
    expect(UX106.cfg()).toEqual({
      tour: false,
      ciRemind: false,
      ciTime: '09:00',
      niloMood: false,
      niloMoodAsked: false,
      nudge: false,
      lastNudge: 0,
      weekNotif: true,
      niloOpenDay: '',
    });
    // Of the three walks, only the first has both a usable date and usable minutes, and it
    // produces the single highlight. The mood with score 6 adds none.
    expect(UX106.weekData().highlights.map((h) => h.key)).toEqual(['wk_move']);
    for (const view of ['week', 'walk', 'today']) {
      Nav.go(view);
      // Checking the view name first makes sure the page really changed; otherwise the search for
      // markup could pass on the previous page.
      expect(document.documentElement.dataset.view).toBe(view);
      expect(sh.main().querySelector('img, [onerror]')).toBeNull();
    }
    Nav.go('walk');
    // The running walk has markup for its start time. The clock must then show zero, not NaN.
    expect(sh.main().querySelector('#walkClock')?.textContent).toBe('0:00');
  });

  it('nights, sleep settings and the water record of a restored file are read checked after the restart', async () => {
    const x = '<img src=x onerror="alert(1)">';
    const sh = startV117({}, { modules: { Life } });
    const hostile = {
      settings: makeState().settings,
      periods: [],
      sleep: [
        { date: '2027-01-12', bed: '23:00', wake: '07:00', minutes: 9e9, quality: 9, note: `${x}${'n'.repeat(900)}` },
        { date: '2027-01-13', bed: '25:00', wake: '07:00' },
        { date: x, bed: '23:00', wake: '07:00' },
        { date: '2027-01-11', bed: '22:00', wake: '06:00', estimated: 'yes', quality: 3 },
        'night',
      ],
      sleepCfg: { estimate: 1, estimateResult: { date: '2027-01-13', bed: x }, rem: { bedOn: true, bed: x, wake: 7 } },
      water: {
        goalMl: 1e9,
        glassMl: -1,
        days: { '2027-01-13': 1e12, '2027-01-12': -40, [x]: 5, '2027-01-11': '900', '2027-01-10': 1200 },
        rem: { enabled: true, every: 5, from: x, to: '20:00' },
      },
    };
    expect(await restore(sh, file(JSON.stringify(hostile)))).toBe(true);
    State.releaseHeld();
    State.load();
    // Two things in the file are dated 2027-01-13: a night with bed time 25:00 and an estimate
    // with markup as its bed time. Neither may pass for last night.
    expect(Life.lastNight()).toBeNull();
    Nav.go('sleep');
    const nights = [...sh.main().querySelectorAll('.sl-night')].map((r) => r.querySelector('.sl-when')?.textContent);
    // Five entries leave two nights. The impossible bed time, the markup date and the bare text
    // are dropped.
    expect(nights).toHaveLength(2);
    // The file claims 9e9 minutes for the first night, but 23:00 to 07:00 is eight hours, and that
    // is what the page shows.
    expect(sh.main().textContent).toContain('8 h 00');
    expect((document.getElementById('slRemBed') as HTMLInputElement).value).toBe('22:30');
    expect((document.getElementById('slEst') as HTMLInputElement).checked).toBe(false);
    expect(sh.main().querySelector('img, [onerror]')).toBeNull();
    // A goal or glass size out of range returns to its default, whereas the amount drunk today is
    // capped: 1e12 becomes 20000. The difference keeps a day with an excessive figure from turning
    // into an empty one.
    expect(Life.waterGoal()).toBe(2000);
    expect(Life.waterGlass()).toBe(250);
    expect(Life.waterToday()).toBe(20000);
    Nav.go('water');
    expect((document.getElementById('waEvery') as HTMLSelectElement).value).toBe('90');
    expect((document.getElementById('waFrom') as HTMLInputElement).value).toBe('09:00');
    expect(sh.main().querySelector('img, [onerror]')).toBeNull();
    lifeCleanup();
  });

  it('a restored survey queue is read checked after the restart: foreign fields, country without consent and broken items stay home', async () => {
    const x = '<img src=x onerror="alert(1)">';
    const sh = startV117({}, { modules: { Feedback } });
    // These four fields are valid by themselves, so each queue entry below stands or falls by what
    // it adds or overrides.
    const item = { app_version: '1.1.8', lang: 'es', submitted_at: '2027-01-10T08:00:00Z', client_id: 'Kept_id-1234' };
    const hostile = {
      settings: { lang: 'en' },
      periods: [],
      feedback: {
        clientId: 'short',
        queue: [
          { ...item, consent: false, rating: 4, country: 'CL', age_range: '30-39', moods: [{ note: x }], liked: x },
          { ...item, consent: 'yes', rating: 5 },
          { ...item, client_id: 'a=b', consent: true, rating: 5 },
        ],
        rejected: Array.from({ length: 9 }, () => ({ item: { ...item, consent: true, rating: 1 }, status: 422 })),
        never: 'true',
        sentAt: x,
      },
    };
    expect(await restore(sh, file(JSON.stringify(hostile)))).toBe(true);
    State.releaseHeld();
    State.load();
    expect(Feedback.pending()).toBe(1);
    // The first entry stays, without its country, age range and moods, because consent is false or
    // the field does not belong there; the markup in liked stays as plain text. The second goes
    // because consent is a text, the third because of its client id. Nine rejected entries are cut
    // to five, and the text true does not switch never on.
    expect(State.S().feedback).toEqual({
      clientId: '',
      queue: [{ ...item, consent: false, rating: 4, liked: x }],
      rejected: Array.from({ length: 5 }, () => ({ item: { ...item, consent: true, rating: 1 }, status: 422 })),
      snoozeUntil: 0,
      never: false,
      sentAt: null,
      lastError: '',
      lastTry: null,
    });
  });

  it('workout music of a restored file is read checked after the restart: lines bounded, markup text', async () => {
    const x = '<img src=x onerror="alert(1)">';
    const sh = startV117({}, { modules: { Life } });
    const hostile = {
      settings: makeState().settings,
      periods: [],
      music: { enabled: 'yes', walking: `${x}${'w'.repeat(400)}`, running: ['spotify:playlist:x'], onManual: 0 },
    };
    expect(await restore(sh, file(JSON.stringify(hostile)))).toBe(true);
    State.releaseHeld();
    State.load();
    expect(Life.openMusic('walking', true)).toBe(false);
    UI.openModal(html`<div class="sheet">${Life.musicSettings()}</div>`);
    expect((document.getElementById('muOn') as HTMLInputElement).checked).toBe(false);
    expect((document.getElementById('muSheet') as HTMLInputElement).checked).toBe(true);
    // The markup is 30 characters long, so 270 of the 400 filler letters fit before the field
    // reaches its bound of 300. The list given for running is no text and leaves that field empty.
    expect((document.getElementById('mu_walking') as HTMLTextAreaElement).value).toBe(`${x}${'w'.repeat(270)}`);
    expect((document.getElementById('mu_running') as HTMLTextAreaElement).value).toBe('');
    expect(sh.modal().querySelector('img, [onerror]')).toBeNull();
    lifeCleanup();
  });

  it('the sign-in and the music link stay this phone’s, whatever the file says of them', async () => {
    // An explicit null for spotify is part of the check: the file's link must not fill a gap that
    // this device has on purpose or by default.
    const mine = { login: { email: 'luna@mail.example', provider: 'email', at: 5 }, spotify: null };
    const sh = startV117({ ...lived(), accounts: mine });
    const hostile = {
      ...lived(),
      accounts: {
        login: { email: 'someone@else.example', provider: 'google', at: 9 },
        spotify: { name: 'Other', linkedAt: 1, playlists: [{ id: 'p1', name: 'Theirs' }], map: {} },
      },
    };
    expect(await restore(sh, file(exported(hostile)))).toBe(true);
    expect(JSON.parse(sh.storage.data.get(KEY) ?? '{}').accounts).toEqual(mine);
    cleanup();
    const bare = startV117(lived());
    expect(await restore(bare, file(exported(hostile)))).toBe(true);
    // With no accounts on the device, the file's are not taken as a substitute; the key is simply
    // absent from the stored document.
    expect(JSON.parse(bare.storage.data.get(KEY) ?? '{}').accounts).toBeUndefined();
  });

  it('unsorted and repeated periods are stored sorted, one per start', async () => {
    const sh = startV117();
    // Each start occurs twice, once with an end and once without, and in both orders. The entry
    // with the end survives either way, so neither keeping the first nor keeping the last would
    // pass.
    const periods = [
      { start: '2026-12-18' },
      { start: '2026-11-20', end: '2026-11-24' },
      { start: '2026-12-18', end: '2026-12-22' },
      { start: '2026-11-20' },
    ];
    expect(await restore(sh, file(JSON.stringify({ settings: {}, periods })))).toBe(true);
    expect(JSON.parse(sh.storage.data.get(KEY) ?? '{}').periods).toEqual([
      { start: '2026-11-20', end: '2026-11-24' },
      { start: '2026-12-18', end: '2026-12-22' },
    ]);
  });

  it('the confirmation shows the six counts, 0 for missing lists; declining changes nothing', async () => {
    const sh = startV117(lived());
    const before = sh.snapshot();
    // Empty records are enough, since the confirmation counts list entries and does not look
    // inside them.
    const run = V117.restoreFile(file('{"settings":{},"moods":[{},{}],"meds":[{}]}'));
    await sh.flush();
    expect(sh.modal().textContent).toContain(t('c17_restore_confirm', { m: 2, p: 0, s: 0, sl: 0, nt: 0, md: 1 }));
    sh.modal().querySelector<HTMLElement>('[data-cf="no"]')?.click();
    expect(await run).toBe(false);
    expect(sh.snapshot()).toEqual(before);
    expect(pendingRestore()).toBeNull();
    expect(UI.modalOpen()).toBe(false);
  });
});

describe('writing the restored text', () => {
  const backup = () => file(exported({ settings: { lang: 'en' }, moods: [], periods: [{ start: '2026-12-01' }] }));

  it.each([
    ['the document key', [KEY]],
    ['every key', ['*']],
    ['both keys', [KEY, PRERESTORE_KEY]],
  ])('refused on %s: storage stays exactly as it was and the user is told', async (_n, refuse) => {
    // The snapshot includes the copy of an earlier restore. It must come through unchanged even in
    // the first row, where its own key would accept a write and only the document is refused.
    const sh = startV117(lived());
    sh.storage.data.set(PRERESTORE_KEY, 'the copy of an earlier restore');
    const before = sh.snapshot();
    const doc = JSON.stringify(State.S());
    for (const k of refuse) sh.storage.refuse.add(k);
    expect(await restore(sh, backup())).toBe(false);
    expect(sh.snapshot()).toEqual(before);
    expect(sh.toast()).toBe(t('fix_restore_space'));
    expect(JSON.stringify(State.S())).toBe(doc);
    // Nothing is held: the next save goes through once storage takes writes again.
    sh.storage.refuse.clear();
    // The save is started, given time to run and only then awaited. The result true shows that the
    // failed restore left no hold behind, unlike a successful one, after which saves resolve with
    // false.
    const next = State.save();
    await settle();
    expect(await next).toBe(true);
  });

  it('a copy that does not fit is skipped and the restore goes on', async () => {
    const sh = startV117(lived());
    sh.storage.data.set(PRERESTORE_KEY, 'the copy of an earlier restore');
    sh.storage.refuse.add(PRERESTORE_KEY);
    expect(await restore(sh, backup())).toBe(true);
    expect(JSON.parse(sh.storage.data.get(KEY) ?? '{}').periods).toEqual([{ start: '2026-12-01' }]);
    // The earlier copy goes as well: it does not hold the document that was just replaced, so
    // going back to it would bring up the wrong state.
    expect(sh.storage.data.has(PRERESTORE_KEY)).toBe(false);
  });

  it('a backup that fits only without the copy is restored without it', async () => {
    const sh = startV117(lived());
    const current = sh.storage.data.get(KEY) ?? '';
    // The note alone is as long as the stored document, so the backup text is certain to be longer
    // than it. That gap is why a copy of the current document can fit under the limit at first.
    const note = 'n'.repeat(current.length);
    const moods = [{ id: 'a', date: '2026-12-02', score: 4, tags: [], note }];
    const text = exported({ settings: { lang: 'en' }, moods, periods: [{ start: '2026-12-01' }] });
    // Room for the stored text and the restored one, not for a copy beside them.
    sh.storage.limit = KEY.length * 2 + current.length + text.length + 10;
    expect(await restore(sh, file(text))).toBe(true);
    // The copy was made first, then given up for the restore.
    expect(sh.storage.writes).toContain(PRERESTORE_KEY);
    expect(JSON.parse(sh.storage.data.get(KEY) ?? '{}').periods).toEqual([{ start: '2026-12-01' }]);
    expect(sh.storage.data.has(PRERESTORE_KEY)).toBe(false);
    expect(sh.toast()).toBe(t('c17_restore_done'));
  });

  it.each([
    [2_499_999, true],
    [2_500_000, false],
  ])('a stored text of %i characters is copied: %s', async (size, copied) => {
    const sh = startV117(lived());
    // The fixed characters around the padding number 24, so the text has exactly the requested
    // size, and the next line verifies that. Copies are made up to 2,499,999 characters; from
    // 2,500,000 on none is made and the earlier one is removed.
    const current = `{"settings":{},"pad":"${'x'.repeat(size - 24)}"}`;
    expect(current).toHaveLength(size);
    // Storage is changed behind the running shell, whose state in memory is still the old one. The
    // copy equals this text, so it is taken from storage and not from memory.
    sh.storage.data.set(KEY, current);
    sh.storage.data.set(PRERESTORE_KEY, 'the copy of an earlier restore');
    expect(await restore(sh, backup())).toBe(true);
    expect(sh.storage.data.get(PRERESTORE_KEY)).toBe(copied ? current : undefined);
  });

  it('no save reaches storage between the write and the restart; the old reminders are cancelled before the restart', async () => {
    const sh = startV117(lived(), {
      handlers: {
        LocalNotifications: {
          checkPermissions: () => ({ display: 'granted' }),
          getPending: () => ({ notifications: [{ id: 5001 }, { id: 870200 }] }),
        },
      },
    });
    await sh.settle();
    const reload = vi.fn();
    // The restart goes through this replaceable function, so the test can count it without leaving
    // the page.
    page.reload = reload;
    // Only setTimeout is faked: the delay before the restart comes under the test's control, while
    // promises go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const run = V117.restoreFile(backup());
    await vi.advanceTimersByTimeAsync(0);
    sh.modal().querySelector<HTMLElement>('[data-cf="yes"]')?.click();
    await settle();
    expect(await run).toBe(true);
    const written = sh.storage.data.get(KEY);
    // Two ways to write are tried in the gap before the restart, a direct save with a flush and
    // then a tap on a mood. Either would put the old state back over the restored document if it
    // reached storage.
    const held = State.save();
    State.flush();
    expect(await held).toBe(false);
    tap('quickmood', '5');
    await settle();
    expect(sh.storage.data.get(KEY)).toBe(written);
    expect(reload).not.toHaveBeenCalled();
    // The restart has not happened before this step and happens once within the next 900
    // milliseconds.
    await vi.advanceTimersByTimeAsync(900);
    expect(reload).toHaveBeenCalledOnce();
    const cancelled = (sh.bridge?.callsOf('LocalNotifications', 'cancel') ?? []).flatMap(([o]) =>
      (o as { notifications: { id: number }[] }).notifications.map((n) => n.id),
    );
    // Besides the two pending ids reported by the bridge, a fixed set is cancelled although it was
    // not reported. The order is left open, and further ids may be present.
    expect(cancelled).toEqual(expect.arrayContaining([5001, 870200, 871700, 871701, 871702, 871703, 990001]));
    expect(sh.storage.data.get(KEY)).toBe(written);
  });

  it('the file input hands its file over and is cleared, so the same file can be chosen again', async () => {
    const sh = startV117(lived());
    UI.openModal(html`<div class="sheet">${V117.restoreBlock()}</div>`);
    const input = document.getElementById('c17File') as HTMLInputElement;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('application/json,.json');
    // Scripts cannot put a file of their own making into the input's list by plain assignment, so
    // the property is redefined.
    Object.defineProperty(input, 'files', { value: [backup()], configurable: true });
    // A browser sends no change event when the same file is picked again, unless the value was
    // cleared in between. The spy watches the setter because the value reads as empty either way.
    const cleared = vi.spyOn(input, 'value', 'set');
    input.dispatchEvent(new Event('change', { bubbles: true }));
    expect(cleared).toHaveBeenCalledWith('');
    await sh.flush();
    expect(sh.modal().querySelector('[data-cf="yes"]')).not.toBeNull();
    expect(pendingRestore()?.counts.p).toBe(1);
  });
});

describe('routes in a backup', () => {
  // Metres in one degree of latitude on a sphere with a radius of 6371008.8 m, about 111,195.
  const M_PER_DEG = (2 * Math.PI * 6371008.8) / 360;
  const start = NOW - 3600000;
  // 200 points go straight north, 1.4 m and one second apart. Coordinates are rounded to six
  // decimals so that the points can be compared for exact equality after being encoded and
  // decoded.
  const walkPoints = Array.from({ length: 200 }, (_, i) => ({
    lat: Math.round((40.4 + (1.4 * i) / M_PER_DEG) * 1e6) / 1e6,
    lon: -3.7,
    ts: start + i * 1000,
    alt: 650,
  }));
  // The figures fit the points: 199 gaps of 1.4 m make 278.6 m, or 0.28 km, and 199 seconds over
  // 0.28 km give a pace of 711. The height is constant, so there is no gain.
  const summary = { km: 0.28, paceSecPerKm: 711, gainM: 0, movingSec: 199, pauses: [], splits: [], n: 200 };
  const session = (route: Record<string, unknown>, id = 'r1') => ({
    id,
    type: 'walking',
    start,
    durationSec: 199,
    steps: null,
    kcal: 10,
    auto: false,
    route,
  });
  const withSessions = (...sessions: unknown[]) => ({ ...lived(), activity: { sessions } });
  // Gives null both when the store reports a failure and when it has no such route, so a null here
  // means only that no points can be had.
  const stored = async (id: string) => {
    const r = await routeStore().get(id);
    return r.ok && r.value ? decodePoints(r.value) : null;
  };

  afterEach(() => activityCleanup());

  it('the export carries each route’s points as compact text; restored elsewhere they are in the store again', async () => {
    let sh = startV117(withSessions(session(summary)), { modules: { ActivityUI } });
    await routeStore().put('r1', encodePoints(walkPoints));
    // withRoutePoints adds the points to the object it is given. Working on a copy keeps them out
    // of the live state, which holds summaries only.
    const copy = JSON.parse(JSON.stringify(State.S())) as Record<string, unknown>;
    expect(await ActivityUI.withRoutePoints(copy)).toBe(true);
    const text = exported(copy);
    expect(text).toContain('"pts": "');
    activityCleanup();
    cleanup();

    sh = startV117({}, { modules: { ActivityUI } });
    sh.storage.data.clear();
    expect(await restore(sh, file(text))).toBe(true);
    expect(await stored('r1')).toEqual(walkPoints);
    const doc = JSON.parse(sh.storage.data.get(KEY) ?? '{}');
    // Exact equality shows that the compact text was taken out of the document once the points
    // were in the store, and that the summary came through unchanged.
    expect(doc.activity.sessions[0].route).toEqual(summary);
  });

  it('an older file with inline points is accepted: the points go to the store', async () => {
    const sh = startV117({}, { modules: { ActivityUI } });
    expect(await restore(sh, file(exported(withSessions(session({ km: 0.28, points: walkPoints })))))).toBe(true);
    expect(await stored('r1')).toEqual(walkPoints);
    // Inline points must not stay in the document beside the stored ones, so no coordinate field
    // may be left in its text.
    expect(sh.storage.data.get(KEY)).not.toContain('"lat"');
  });

  it.each([
    ['compact text that is no base64', { ...summary, pts: '<img src=x onerror=alert(1)>' }],
    ['compact text of another kind', { ...summary, pts: 42 }],
    ['base64 that is no route', { ...summary, pts: 'AAAAAAAA' }],
  ])('a route record with %s is reported, left out, and its session kept', async (_n, route) => {
    const sh = startV117({}, { modules: { ActivityUI } });
    // A second session with unusable points stands beside the one from the row, so the notice has
    // to count 2 and not just report that something was wrong.
    const run = V117.restoreFile(file(exported(withSessions(session(route), session({ ...summary, pts: '' }, 'r2')))));
    await sh.flush();
    expect(sh.modal().textContent).toContain(t('fix_restore_routes_bad', { n: 2 }));
    sh.modal().querySelector<HTMLElement>('[data-cf="yes"]')?.click();
    expect(await run).toBe(true);
    expect(await stored('r1')).toBeNull();
    const doc = JSON.parse(sh.storage.data.get(KEY) ?? '{}');
    // Both sessions remain, but their point count drops from 200 to 0, in line with the points
    // that were left out.
    expect(doc.activity.sessions.map((s: { route: { n: number } }) => s.route.n)).toEqual([0, 0]);
    expect(sh.storage.data.get(KEY)).not.toContain('onerror');
  });

  it('stored summaries of the wrong kind are read as empty figures after the restart', async () => {
    const x = '<b>x</b>';
    const sh = startV117({}, { modules: { ActivityUI } });
    // Unlike unusable points, a bad summary does not hold up the restore. It is repaired when
    // read: the huge pace becomes null, the broken pause is dropped and the negative count becomes
    // 0.
    const bad = { km: x, paceSecPerKm: Number.MAX_VALUE, gainM: x, pauses: [{ from: x }], splits: x, n: -1 };
    expect(await restore(sh, file(exported(withSessions(session(bad)))))).toBe(true);
    State.releaseHeld();
    State.load();
    const s = ActivityUI.A().sessions[0] as { route: unknown };
    expect(s.route).toEqual({ km: 0, paceSecPerKm: null, gainM: 0, movingSec: 0, pauses: [], splits: [], n: 0 });
  });

  it('a restore whose document cannot be written leaves the route store as it was', async () => {
    const sh = startV117(withSessions(session(summary, 'rOld')), { modules: { ActivityUI } });
    await routeStore().put('rOld', encodePoints(walkPoints.slice(0, 10)));
    const text = exported(withSessions(session({ ...summary, points: walkPoints })));
    // Only the document key refuses, so the route store could still take the new points.
    // Afterwards r1 must not be there and rOld must still have its ten points: routes may change
    // only together with the document that refers to them.
    sh.storage.refuse.add(KEY);
    expect(await restore(sh, file(text))).toBe(false);
    expect(sh.toast()).toBe(t('fix_restore_space'));
    expect(await stored('r1')).toBeNull();
    expect(await stored('rOld')).toEqual(walkPoints.slice(0, 10));
  });
});
