// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeState, preset, settle, startShell, stub } from '../../testing/shell';
import { KEY, TERMS_VERSION } from '../kernel/constants';
import { raw } from '../kernel/html';
import { register, unregisterAll } from '../kernel/registry';
import { SettingsSheet } from '../screens/settings';
import { State } from '../store/state';
import { moodRef } from './actions';
import { App } from './app';
import { route } from './dispatch';
import { Drafts } from './drafts';
import { Text } from './lookup';
import { Nav, tabOf } from './nav';

// Modules registered by one case would otherwise still be found by the next, and several cases
// below count on a module being absent.
afterEach(() => {
  vi.useRealTimers();
  unregisterAll();
});

/**
 * Built from local parts (month 0 is January), so the local day is 2027-01-15 in whatever zone the
 * tests run.
 */
const NOW = new Date(2027, 0, 15, 10, 0).getTime();
const el = () => document.createElement('button');

describe('action routes', () => {
  // Each row gives an action, the one module registered for it and the name route must report in
  // by. That name is the action's own family, not the module's: sk-tab and sa-scan both go to Skin
  // but report sk and sa. The null row has no module, because the shell itself answers soc-go.
  it.each([
    ['soc-post', 'Social', 'soc'],
    ['soc-go', null, 'shell'],
    ['nuv-open', 'Nuvelia', 'nuv'],
    ['nuv6-x', 'Nuvelia106', 'nuv6'],
    ['ig-like', 'N108', 'ig'],
    ['cy-symptoms', 'CycleUI', 'cy'],
    ['export14', 'V114', 'export14'],
    ['sh14-open', 'V114', 'sh14'],
    ['go-week', 'UX106', 'go'],
    ['rt-open', 'ActivityUI', 'rt'],
    ['wa-add', 'Life', 'wa'],
    ['sk-tab', 'Skin', 'sk'],
    ['sa-scan', 'Skin', 'sa'],
  ] as const)('%s goes to %s', async (action, mod, by) => {
    const act = vi.fn();
    startShell({ modules: mod ? { [mod]: stub({ act, st: {}, configured: () => true }) } : {} });
    // The name comes straight from the return value; the module's act is looked for after settle,
    // so a call made in a later turn counts too.
    expect(route(action, 'v', el()).by).toBe(by);
    await settle();
    if (mod) expect(act).toHaveBeenCalled();
  });

  // sk-tab stands in both tables: it reports sk with Skin registered and none without it, so a
  // missing module gives a plain result instead of a throw.
  it.each(['sk-tab', 'md-open', 'yg-go', 'c17-x', 'fp-go', 'nuv-x'])(
    'with its module absent, %s falls through and does nothing',
    (action) => {
      startShell();
      const info = vi.spyOn(console, 'info').mockImplementation(() => {});
      expect(route(action, undefined, el()).by).toBe('none');
      info.mockRestore();
    },
  );

  it('a failing module action is a logged error, not a dead page', async () => {
    const sh = startShell();
    // act returns a rejected promise instead of throwing, so a try around the call alone would
    // miss it: the failure has to be caught on the promise.
    register({ CycleUI: stub<'CycleUI'>({ init() {}, act: () => Promise.reject(new Error('boom')) }) });
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const b = document.createElement('button');
    b.dataset.act = 'cy-x';
    sh.main().appendChild(b);
    b.click();
    await sh.flush();
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe('render gates', () => {
  // The first row leaves setup, terms and welcome all open and expects the setup field, which
  // proves the order. The other rows open one gate each and lean on makeState for the rest. The
  // welcome row has no field id, so null sends it to the check for the obstart button.
  it.each([
    ['setup first', { setupDone: false, terms: undefined, onboarded: false }, 'setLangSel'],
    ['terms when the accepted version is another', { terms: { version: '2000-01-01', acceptedAt: 'x' } }, 'termsAgain'],
    ['welcome last', { onboarded: false }, null],
  ])('%s', async (_n, settings, fieldId) => {
    const sh = startShell({ state: makeState({ settings: settings as never }) });
    expect(document.documentElement.classList.contains('gate')).toBe(true);
    expect(document.getElementById('tabbar')?.innerHTML).toBe('');
    if (fieldId) expect(document.getElementById(fieldId)).not.toBeNull();
    else expect(sh.main().querySelector('[data-act="obstart"]')).not.toBeNull();
  });

  it('the update block wins over every other gate', () => {
    const sh = startShell({ state: makeState({ settings: { setupDone: false } }) });
    // Setup is left undone, so two gates compete. Updater is registered after the shell has
    // already drawn, so its block cannot show until Nav.render runs again.
    register({
      Updater: stub<'Updater'>({
        blocked: () => true,
        blockView: () => ({ s: '<p id="blocked"></p>' }) as never,
      }),
    });
    Nav.render();
    expect(sh.main().querySelector('#blocked')).not.toBeNull();
  });

  it('an unknown view renders Today and stays there; tabs follow their view', () => {
    startShell();
    Nav.go('nowhere');
    expect(Nav.current()).toBe('today');
    expect(document.querySelector('.tab.active')?.getAttribute('data-tab')).toBe('today');
    // A view without a tab of its own lights the tab it belongs to: week gives today and food
    // gives well.
    expect([tabOf('week'), tabOf('chat'), tabOf('food'), tabOf('mood')]).toEqual(['today', 'chat', 'well', 'mood']);
  });

  it('the community badge shows 9+ above nine and nothing at zero', () => {
    startShell();
    // Ten is the first count above nine. Registering Nuvelia again puts the new stub in place of
    // the old one, and at 0 the badge element itself is gone, not just empty.
    register({ Nuvelia: stub<'Nuvelia'>({ act() {}, badge: () => 10 }) });
    Nav.renderTabs();
    expect(document.querySelector('.tab-badge')?.textContent).toBe('9+');
    register({ Nuvelia: stub<'Nuvelia'>({ act() {}, badge: () => 0 }) });
    Nav.renderTabs();
    expect(document.querySelector('.tab-badge')).toBeNull();
  });

  it('going anywhere but breathe stops the pacer', () => {
    startShell();
    const stop = vi.fn();
    register({
      Breathe: stub<'Breathe'>({ st: {} as never, stop, start() {}, demo() {}, view: () => ({ s: '' }) as never }),
    });
    Nav.go('breathe');
    // Checked before the second move, so the single stop counted afterwards can only come from
    // leaving breathe, not from opening it.
    expect(stop).not.toHaveBeenCalled();
    Nav.go('mood');
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('the companion’s places', () => {
  it.each([
    ['absent', false],
    ['there', true],
  ])('with the companion %s, the header, Today and the settings show its pieces or lack them', (_n, there) => {
    // preset has to come before startShell: the header and Today are checked right after the
    // start, with no redraw that could pick up a later registration.
    if (there) preset({ Companion: stub<'Companion'>({ crisisCard: () => raw('<p class="crisis-card"></p>') }) });
    startShell();
    expect(document.getElementById('btnSos')?.hidden).toBe(!there);
    expect(document.getElementById('btnChat')?.hidden).toBe(!there);
    const main = document.getElementById('main') as HTMLElement;
    expect(!!main.querySelector('[data-act="crisis"]')).toBe(there);
    expect(!!main.querySelector('[data-act="go"][data-v="chat"]')).toBe(there);
    SettingsSheet.open();
    const sheet = document.getElementById('modal') as HTMLElement;
    expect(['#setNilo', '#setSos', '.crisis-card'].map((q) => !!sheet.querySelector(q))).toEqual([there, there, there]);
  });
});

describe('back button and notification taps', () => {
  it.each([
    ['chat', 'today'],
    ['week', 'today'],
    ['social', 'today'],
    ['breathe', 'well'],
    ['sleep', 'well'],
  ])('back on %s goes to %s', (from, to) => {
    startShell();
    Nav.setCurrent(from);
    App.onBack();
    expect(Nav.current()).toBe(to);
  });

  it('back with a sheet open closes it; back on Today leaves the app', () => {
    const sh = startShell({ native: true, plugins: ['App'] });
    Nav.setCurrent('mood');
    // A sheet counts as open when the layer is shown and has a child element, so these two lines
    // are enough. The first back is spent on closing it and the view stays on mood; the second,
    // from Today, reaches exitApp.
    document.getElementById('modal')!.innerHTML = '<div>x</div>';
    document.getElementById('modal')!.hidden = false;
    App.onBack();
    expect(sh.modal().hidden).toBe(true);
    expect(Nav.current()).toBe('mood');
    Nav.setCurrent('today');
    App.onBack();
    expect(sh.bridge?.callsOf('App', 'exitApp')).toHaveLength(1);
  });

  // A check-in tap leads to the chat unless a setting rules the companion out: the age range 13-17
  // and niloEnabled false each turn it into none. The moon row gives none because V114 is not
  // registered here, unlike in the next case.
  it.each([
    [{ sleep: 1 }, {}, 'sleep'],
    [{ nilo: 'checkin' }, {}, 'chat'],
    [{ nilo: 'checkin' }, { ageRange: '13-17' }, 'none'],
    [{ nilo: 'checkin' }, { niloEnabled: false }, 'none'],
    [{ moon: 1 }, {}, 'none'],
    [{ other: 1 }, {}, 'none'],
  ])('tap %j with %j', (extra, settings, want) => {
    // The companion is there (a stand-in): whether it is on decides.
    preset({ Companion: stub<'Companion'>({}) });
    startShell({ state: makeState({ settings: settings as never }) });
    expect(App.routeTap(extra)).toBe(want);
  });

  it('a moon tap goes to the moon module when it is there', () => {
    startShell();
    register({ V114: stub<'V114'>({ onNotif: (e: Record<string, unknown>) => !!e.moon }) });
    expect(App.routeTap({ moon: 1 })).toBe('V114');
  });
});

describe('shell actions on a fixed clock', () => {
  const today = '2027-01-15';
  const periodsOf = () => State.S().periods;

  it('logs a start, refuses a future one, ends the latest and says saved only when it saved', async () => {
    const sh = startShell({ now: NOW });
    const date = document.createElement('input');
    date.id = 'pdate';
    // The field sits in the body, outside main, so a redraw of main between the steps does not
    // take it away.
    document.body.appendChild(date);
    date.value = '2027-01-10';
    route('pstart', undefined, el());
    await settle();
    expect(periodsOf()).toEqual([{ start: '2027-01-10' }]);
    expect(sh.toast()).not.toBe('');
    // A hidden toast reads as an empty string, so hiding the first message makes sure the next
    // check sees a new one.
    document.getElementById('toast')!.hidden = true;
    // The same start again is refused with its reason, never "Date saved".
    route('pstart', undefined, el());
    await settle();
    expect(periodsOf()).toHaveLength(1);
    // Only a start is stored, yet the message names an end: January 10 to January 14 is five days,
    // both counted.
    expect(sh.toast()).toBe(
      'That day is part of, or right next to, the period you logged from January 10 to January 14, so no new period was added. To change that period, delete it in History and log it again.',
    );
    date.value = '2027-02-01';
    route('pstart', undefined, el());
    await settle();
    expect(periodsOf()).toHaveLength(1);
    date.value = '2027-01-14';
    route('pend', undefined, el());
    await settle();
    expect(periodsOf()[0]).toEqual({ start: '2027-01-10', end: '2027-01-14' });
    // January 1 lies before the start on January 10, so it cannot end that period: the earlier end
    // stays. The old toast is hidden first, or the empty check below would read the message of the
    // step before.
    date.value = '2027-01-01';
    document.getElementById('toast')!.hidden = true;
    route('pend', undefined, el());
    await settle();
    expect(periodsOf()[0]?.end).toBe('2027-01-14');
    expect(sh.toast()).toBe('');
    date.remove();
    void today;
  });

  it('"pend" without any period and "walk-finish" without a walk record nothing', async () => {
    const sh = startShell({ now: NOW });
    route('pend', undefined, el());
    await settle();
    route('walk-finish', undefined, el());
    await settle();
    expect(State.S().periods).toEqual([]);
    expect(State.S().walks).toEqual([]);
    expect(sh.toast()).toBe('');
  });

  // Minutes are rounded to the nearest whole one, with 1 as the least: 90 s is 1.5 and gives 2,
  // 150 s is 2.5 and gives 3, while 29 s is 0.48 and still gives 1 instead of 0.
  it.each([
    [20, 1],
    [90, 2],
    [29, 1],
    [150, 3],
  ])('a walk of %s s records %s min', (secs, mins) => {
    startShell({ now: NOW });
    State.S().walkActive = { startAt: NOW - secs * 1000, acc: 0, paused: false };
    route('walk-finish', undefined, el());
    expect(State.S().walks.map((w) => w.mins)).toEqual([mins]);
  });

  // The clock stands on January 15, and that day itself still counts; January 16 is the first one
  // refused. The last column is the text key of the refusal, empty where the walk is kept.
  it.each([
    ['today', '2027-01-15', 1, ''],
    ['yesterday', '2027-01-14', 1, ''],
    ['tomorrow, typed past the field', '2027-01-16', 0, 'fix_future_date'],
    ['next year', '2028-01-01', 0, 'fix_future_date'],
  ])('a walk added by hand for %s is kept or refused', async (_n, date, kept, refusal) => {
    const sh = startShell({ now: NOW });
    const fields = ['wDate', 'wMins', 'wDist'].map((id) => {
      const f = document.createElement('input');
      f.id = id;
      document.body.appendChild(f);
      return f;
    });
    const [day, mins] = fields;
    if (day) day.value = date;
    if (mins) mins.value = '30';
    route('walk-add', undefined, el());
    await settle();
    expect(State.S().walks.filter((w) => w.date === date)).toHaveLength(kept);
    if (refusal) expect(sh.toast()).toBe(Text.t(refusal));
    for (const f of fields) f.remove();
  });

  it('two mood saves on one day join the notes and keep the second score and tags', async () => {
    const sh = startShell({ now: NOW });
    const note = document.createElement('textarea');
    note.id = 'note';
    document.body.appendChild(note);
    // Mood and tag presses fill the draft; moodsave stores it together with the text in the note
    // field. The second round falls on the same day, so it changes the first entry: score 2
    // becomes 4, calm is added, and a and b are joined by a line break.
    route('mood', '2', el());
    await settle();
    note.value = 'a';
    route('moodsave', undefined, el());
    await settle();
    route('mood', '4', el());
    await settle();
    route('tag', 'calm', el());
    await settle();
    note.value = 'b';
    route('moodsave', undefined, el());
    await settle();
    expect(State.S().moods).toHaveLength(1);
    expect(State.S().moods[0]).toMatchObject({ score: 4, tags: ['calm'], note: 'a\nb', date: today });
    // A quick mood replaces just the score, 4 by 1; the tag and the joined note stay.
    route('quickmood', '1', el());
    await settle();
    expect(State.S().moods[0]).toMatchObject({ score: 1, tags: ['calm'], note: 'a\nb' });
    note.remove();
    void sh;
  });

  it('a refused mood save is said, shows what is stored and keeps the draft for a retry that adds the note once', async () => {
    const sh = startShell({ now: NOW });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const note = document.createElement('textarea');
    note.id = 'note';
    document.body.appendChild(note);
    route('mood', '3', el());
    route('tag', 'work', el());
    note.value = 'hello';
    sh.storage.refuse.add('*');
    // Two refused tries in a row: had a failed one left its entry in the state, or its note twice
    // in the draft, the second round or the final save would show it.
    for (let i = 0; i < 2; i++) {
      route('moodsave', undefined, el());
      await settle();
      expect(sh.toast()).toBe(Text.t('fix_save_quota'));
      expect(State.S().moods).toEqual([]);
      expect(Drafts.mood).toEqual({ score: 3, tags: ['work'], note: 'hello' });
    }
    sh.storage.refuse.clear();
    route('moodsave', undefined, el());
    await settle();
    expect(sh.toast()).toBe(Text.t('mood_saved'));
    expect(State.S().moods).toHaveLength(1);
    expect(State.S().moods[0]).toMatchObject({ score: 3, tags: ['work'], note: 'hello' });
    // The toast and the state could both look right in memory alone; the record under KEY shows
    // that the entry was written, and once.
    expect(JSON.parse(sh.storage.data.get(KEY) ?? '{}').moods).toHaveLength(1);
    note.remove();
    warn.mockRestore();
  });

  it('deleting a mood asks first, naming its day and mood, and deletes once she said yes', async () => {
    const sh = startShell({
      state: makeState({ moods: [null, { id: 7, date: '2027-01-01', score: 3, tags: [], note: '' }] as never }),
    });
    // The reference carries the entry's place and its id, 1 and 7, since the null at place 0 takes
    // up a place too. This call only opens the question: both items are still there until yes is
    // clicked, and settle lets the waiting action finish.
    route('mooddel', moodRef(1, 7), el());
    expect(sh.modal().querySelector('#cfBody')?.textContent).toBe(
      "Your mood entry of January 1 (Okay) will be removed with its tags and note. This can't be undone.",
    );
    expect(State.S().moods).toHaveLength(2);
    sh.modal().querySelector<HTMLElement>('[data-cf="yes"]')?.click();
    await settle();
    expect(State.S().moods).toEqual([null]);
  });

  // Place and id must both fit, and the id is compared with its type, so 5 and '5' are different
  // entries. moodRef(0, 'b') points at place 0, which holds a, so nothing is deleted although b
  // stands at place 1. An undefined id fits an entry that has none.
  it.each([
    ['the entry at its place', [{ id: 5 }, { id: '5' }], moodRef(0, 5), [{ id: '5' }]],
    ['a text id beside a number id', [{ id: 5 }, { id: '5' }], moodRef(1, '5'), [{ id: 5 }]],
    ['an entry without an id', [{ note: 'x' }, { id: 'b' }], moodRef(0, undefined), [{ id: 'b' }]],
    ['a reference the list no longer matches', [{ id: 'a' }, { id: 'b' }], moodRef(0, 'b'), [{ id: 'a' }, { id: 'b' }]],
    ['a broken entry beside', [null, { id: 7 }], moodRef(1, 7), [null]],
  ])('deleting a mood takes only %s', async (_n, list, ref, left) => {
    const moods = list.map((m) => (m ? { date: '2027-01-01', score: 3, tags: [], note: '', ...m } : m));
    startShell({ state: makeState({ moods: moods as never }) });
    route('mooddel', ref, el());
    document.querySelector<HTMLElement>('#modal [data-cf="yes"]')?.click();
    await settle();
    expect(State.S().moods.map((m) => (m ? { id: (m as { id?: unknown }).id } : m))).toEqual(
      left.map((m) => (m ? { id: (m as { id?: unknown }).id } : m)),
    );
  });

  // Both ends of the range, 20 and 45, are allowed. 28.5 lies inside it but is not whole, and an
  // empty field is refused too, not taken as a wish to clear the setting.
  it.each([
    ['50', 'refused'],
    ['10', 'refused'],
    ['', 'refused'],
    ['28.5', 'refused'],
    ['20', 20],
    ['45', 45],
    ['31', 31],
  ] as const)('"cycsave" with %j: %s', async (v, want) => {
    // 29 differs from the accepted values 20, 45 and 31, so those rows cannot pass on an unchanged
    // setting.
    const sh = startShell({ state: makeState({ settings: { defaultCycle: 29 } }) });
    const f = document.createElement('input');
    f.id = 'scyc';
    document.body.appendChild(f);
    f.value = v;
    route('cycsave', undefined, el());
    await settle();
    if (want === 'refused') {
      // Never silently changed: the stored value stays, the field is marked and the range is told.
      expect(State.S().settings.defaultCycle).toBe(29);
      expect(f.getAttribute('aria-invalid')).toBe('true');
      expect(sh.toast()).toBe('The default cycle must be a whole number of days from 20 to 45. Nothing was saved.');
    } else {
      expect(State.S().settings.defaultCycle).toBe(want);
      expect(sh.toast()).toBe('Settings saved');
    }
    f.remove();
  });

  it('a refused save ends the action without its toast or render', () => {
    const sh = startShell({ now: NOW });
    sh.storage.refuse.add('*');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const b = document.createElement('button');
    b.dataset.act = 'quickmood';
    b.dataset.v = '3';
    sh.main().appendChild(b);
    // Nothing is awaited after the click, so the checks see the moment right after it: the entry
    // is already in memory, but the refused save has cut the action short before its toast.
    b.click();
    expect(sh.toast()).toBe('');
    expect(State.S().moods).toHaveLength(1);
    warn.mockRestore();
  });
});

describe('terms', () => {
  it('accepting the terms stores the version and an instant in UTC', () => {
    const sh = startShell({ state: makeState({ settings: { terms: undefined } }) });
    // The box is still unticked at this first press, so nothing may be stored; the second press
    // differs by the tick alone. The Z checked at the end is the UTC mark of an ISO time.
    sh.click('terms-accept');
    expect(State.S().settings.terms).toBeUndefined();
    (document.getElementById('termsAgain') as HTMLInputElement).checked = true;
    sh.click('terms-accept');
    expect(State.S().settings.terms?.version).toBe(TERMS_VERSION);
    expect(State.S().settings.terms?.acceptedAt).toMatch(/Z$/);
  });
});
