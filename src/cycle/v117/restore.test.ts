// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActivityUI } from '../../movement/activityui';
import { cleanup as activityCleanup } from '../../movement/activityui/testkit';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { UI } from '../../shell/frame/ui';
import { KEY, NILO_DEFAULT_ENDPOINT, PRERESTORE_KEY } from '../../shell/kernel/constants';
import { html } from '../../shell/kernel/html';
import type { StateDoc } from '../../shell/kernel/types';
import { State } from '../../shell/store/state';
import { makeState, settle } from '../../testing/shell';
import { V117 } from '../v117';
import { MAX_BYTES } from './backup';
import { page, pendingRestore } from './restore';
import { cleanup, NOW, startV117, tap, type V117Shell } from './testkit';

afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

const t = Text.t;
const file = (text: string) => new File([text], 'velora-health-2027-01-13.json', { type: 'application/json' });
/** A document as the export writes it: the whole state, indented, with no token. */
const exported = (doc: unknown) => JSON.stringify(doc, null, 2);

/** A full document of the kind a user builds over months. */
function lived(): StateDoc {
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
  const run = V117.restoreFile(f);
  await sh.flush();
  const b = document.querySelector<HTMLElement>(`#modal [data-cf="${answer}"]`);
  if (b) b.click();
  return run;
}

describe('a backup round trip', () => {
  it('the exported document, restored into fresh storage, loads back equal and holds no token', async () => {
    let sh = startV117({}, { stored: exported(lived()) });
    const before = JSON.parse(JSON.stringify(State.S()));
    const text = exported(State.S());
    cleanup();

    sh = startV117();
    sh.storage.data.clear();
    expect(await restore(sh, file(text))).toBe(true);
    expect(sh.toast()).toBe(t('c17_restore_done'));
    State.releaseHeld();
    State.load();
    expect(State.S()).toEqual(before);
    for (const [, v] of sh.snapshot()) expect(v).not.toMatch(/token/i);
  });

  it('a backup holding only settings and an empty periods list: every other field takes its default', async () => {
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
  ])('%s: refused, nothing written, the sheet stays', async (_n, text) => {
    const sh = startV117(lived());
    sh.storage.data.set(PRERESTORE_KEY, 'older copy');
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
    const big = { size: MAX_BYTES + 1, text: vi.fn(async () => '{"settings":{},"moods":[]}') } as unknown as Blob;
    expect(await V117.restoreFile(big)).toBe(false);
    expect(big.text).not.toHaveBeenCalled();
    expect(sh.toast()).toBe(t('fix_restore_too_big'));
    expect(sh.snapshot()).toEqual(before);

    const edge = { size: MAX_BYTES, text: vi.fn(async () => '{"settings":{},"moods":[]}') } as unknown as Blob;
    expect(await restore(sh, edge, 'no')).toBe(false);
    expect(edge.text).toHaveBeenCalledOnce();
    expect(sh.snapshot()).toEqual(before);
  });

  it('tokens and foreign server addresses are neutralised; the secure key store is left alone', async () => {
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
    expect(stored).not.toMatch(/secret|collector|token/);
    const doc = JSON.parse(stored);
    expect(doc.settings.endpoint).toBe(NILO_DEFAULT_ENDPOINT);
    expect(doc.settings.reportEndpoint).toBe('');
    expect(doc.social.server).toBe('https://community.velora.example');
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
    const run = V117.restoreFile(file(JSON.stringify(hostile)));
    await sh.flush();
    const sheet = sh.modal();
    expect(sheet.querySelector('img, script, [onerror]')).toBeNull();
    expect(sheet.textContent).toContain(t('c17_restore_confirm', { m: 1, p: 1, s: 1, sl: 1, nt: 1, md: 1 }));
    expect(sheet.querySelector('b')?.textContent).toBe(t('c17_restore_warn'));
    sheet.querySelector<HTMLElement>('[data-cf="no"]')?.click();
    expect(await run).toBe(false);
  });

  it('steps, sessions and body measures of a restored file are read checked after the restart', async () => {
    const x = '<img src=x onerror="alert(1)">';
    const sh = startV117({}, { modules: { ActivityUI } });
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
    expect(a).toMatchObject({ goal: null, evUntil: 0, steps: { last: null, days: { '2027-01-12': 4200 } } });
    expect(a.sessions).toEqual([
      { id: x, type: 'running', start: NOW - 3600000, durationSec: 1501, steps: null, kcal: 0, auto: true },
      { id: 'del-a1', deletedId: 'a1', deleted: true, start: 0, durationSec: 0, type: 'other' },
    ]);
    expect(a.stepSamples).toEqual([{ c: 5, t: 2 }]);
    expect(a.inact).toMatchObject({ enabled: false, minutes: 60, wakeStart: '08:00' });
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

  it('unsorted and repeated periods are stored sorted, one per start', async () => {
    const sh = startV117();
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
    expect(sh.storage.data.has(PRERESTORE_KEY)).toBe(false);
  });

  it('a backup that fits only without the copy is restored without it', async () => {
    const sh = startV117(lived());
    const current = sh.storage.data.get(KEY) ?? '';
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
    const current = `{"settings":{},"pad":"${'x'.repeat(size - 24)}"}`;
    expect(current).toHaveLength(size);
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
    page.reload = reload;
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const run = V117.restoreFile(backup());
    await vi.advanceTimersByTimeAsync(0);
    sh.modal().querySelector<HTMLElement>('[data-cf="yes"]')?.click();
    await settle();
    expect(await run).toBe(true);
    const written = sh.storage.data.get(KEY);
    const held = State.save();
    State.flush();
    expect(await held).toBe(false);
    tap('quickmood', '5');
    await settle();
    expect(sh.storage.data.get(KEY)).toBe(written);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(900);
    expect(reload).toHaveBeenCalledOnce();
    const cancelled = (sh.bridge?.callsOf('LocalNotifications', 'cancel') ?? []).flatMap(([o]) =>
      (o as { notifications: { id: number }[] }).notifications.map((n) => n.id),
    );
    expect(cancelled).toEqual(expect.arrayContaining([5001, 870200, 871700, 871701, 871702, 871703, 990001]));
    expect(sh.storage.data.get(KEY)).toBe(written);
  });

  it('the file input hands its file over and is cleared, so the same file can be chosen again', async () => {
    const sh = startV117(lived());
    UI.openModal(html`<div class="sheet">${V117.restoreBlock()}</div>`);
    const input = document.getElementById('c17File') as HTMLInputElement;
    expect(input.type).toBe('file');
    expect(input.accept).toBe('application/json,.json');
    Object.defineProperty(input, 'files', { value: [backup()], configurable: true });
    const cleared = vi.spyOn(input, 'value', 'set');
    input.dispatchEvent(new Event('change', { bubbles: true }));
    expect(cleared).toHaveBeenCalledWith('');
    await sh.flush();
    expect(sh.modal().querySelector('[data-cf="yes"]')).not.toBeNull();
    expect(pendingRestore()?.counts.p).toBe(1);
  });
});
