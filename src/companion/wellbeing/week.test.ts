// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import type { StateDoc } from '../../shell/kernel/types';
import { stub } from '../../testing/shell';
import { UX106 } from '.';
import { type FakeContext, fakeContext } from './fake-canvas';
import { FILE } from './picture';
import { back, cleanup, moods, NOW, startUX, type UXShell } from './testkit';
import { highlightText } from './week';

// Checks the weekly summary from its data to its picture: which records become highlights, how
// figures are written, what the card and the screen show, and how the ticked highlights are drawn
// and shared. State is planted through startUX, and the week is read through weekData or from the
// page. Picture tests replace the canvas methods, so they read the texts that were drawn and not
// pixels. The clock is Friday 15 January 2027, 10:00, which puts the start of a Sunday-first week
// at back(5).
afterEach(cleanup);

const t = Text.t;
/**
 * Only compared as text: the picture code must hand on exactly what follows the comma of the data
 * URL.
 */
const PNG = 'iVBORw0KGgo=';

/** A week with something of every kind: seven highlights. */
function full(): Partial<StateDoc> {
  // The medication was added on back(6), before the week began, so its 08:00 dose was due on all
  // six days from the 10th to the 15th. One is logged as taken. The December support entry lies
  // outside the week.
  return {
    walks: [{ id: 'w1', date: back(1), mins: 30 }],
    moods: moods([2, 3], [0, 4]),
    meditations: [{ id: 'q', date: back(0), ex: 'timer', secs: 300 }],
    meds: [{ id: 'p1', name: 'Iron', times: ['08:00'], added: back(6) }],
    medLog: { [`${back(0)}|p1|08:00`]: { s: 'taken', at: NOW } },
    water: { days: { [back(0)]: 2600 }, goalMl: 2000 },
    sleep: [{ date: back(0), minutes: 480 }],
    support: { [back(3)]: 2, '2026-12-01': 9 },
  };
}

const keys = () => UX106.weekData().highlights.map((h) => h.key);
const picks = (sh: UXShell) => [...sh.main().querySelectorAll<HTMLInputElement>('.ux-picks input')];

/** Canvas stand-ins: the 2D context records what is drawn; the PNG is a fixed text. */
function canvas(): FakeContext {
  const f = fakeContext();
  // Set on the prototype, so it also covers a canvas the code creates for itself.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(f.g as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(`data:image/png;base64,${PNG}`);
  return f;
}

describe('the week', () => {
  it('gathers every kind from the records of the week; the support of older days is not counted', () => {
    startUX(full());
    // The order matters too: the Today card shows the first two, and the screen numbers its boxes
    // by it.
    expect(keys()).toEqual(['wk_move', 'wk_checkins', 'wk_calm', 'wk_meds', 'wk_water', 'wk_sleep', 'wk_support']);
    const w = UX106.weekData();
    // The week runs from its first day up to today, not to the coming Saturday.
    expect([w.from, w.to]).toEqual([back(5), back(0)]);
    // Only the 2 from back(3) count; with the 9 from December the sum would be 11.
    expect(w.highlights.find((h) => h.key === 'wk_support')?.v).toEqual({ n: 2 });
    // Five days of the 08:00 dose, one taken.
    expect(w.highlights.find((h) => h.key === 'wk_meds')?.v).toEqual({ n: 1, t: 6 });
  });

  it('a medication added today counts only its doses of today that are due (none before it existed)', () => {
    // 10:00: the 08:00 dose taken, the 20:00 one still to come.
    startUX({
      meds: [{ id: 'n', name: 'New', times: ['08:00', '20:00'], added: back(0) }],
      medLog: { [`${back(0)}|n|08:00`]: { s: 'taken', at: NOW } },
    });
    // The prefix finds either form of the medication highlight. One dose due and one taken makes
    // it the "all" form; counting the 20:00 dose would give 1 of 2.
    expect(UX106.weekData().highlights.find((h) => h.key.startsWith('wk_meds'))).toMatchObject({
      key: 'wk_meds_all',
      v: { n: 1, t: 1 },
    });
  });

  // From Friday the 15th, the last Monday is the 11th, back(4), and the last Sunday the 10th,
  // back(5).
  it.each([
    ['a week starting on Monday', 'ES', back(4)],
    ['one starting on Sunday', 'US', back(5)],
  ])('%s', (_n, country, from) => {
    startUX({ settings: { country } });
    expect(UX106.weekData().from).toBe(from);
  });

  it('with the water goal left automatic, days that reach the automatic goal count', () => {
    // 35 ml per kg of 60 kg: 2100 ml.
    startUX({ body: { weightKg: 60 }, water: { days: { [back(0)]: 2100, [back(1)]: 2050 }, goalMl: null } });
    // 2100 ml reaches the goal exactly and counts; 2050 ml falls short, so d is 1.
    expect(UX106.weekData().highlights).toEqual([{ key: 'wk_water', icon: '💧', v: { d: 1 } }]);
  });

  it('the water module’s goal wins when it is there', () => {
    // The stub sets the goal at 1500 ml, which the logged 1600 ml passes.
    startUX(
      { water: { days: { [back(0)]: 1600 } } },
      { modules: { Life: stub<'Life'>({ waterGoal: () => 1500, waterToday: () => 0 }) } },
    );
    expect(keys()).toEqual(['wk_water']);
  });

  it('when the medication counts fail, the summary comes without them', () => {
    // Keeps the expected warning out of the test output and lets the test check that the failure
    // was reported.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    startUX(full(), {
      modules: {
        MedCore: stub<'MedCore'>({
          list: () => [{}],
          adherence: () => {
            throw new Error('broken log');
          },
        }),
      },
    });
    expect(keys()).not.toContain('wk_meds');
    expect(keys()).toContain('wk_move');
    expect(warn).toHaveBeenCalled();
  });

  it('sessions are read as stored when the activity module is absent; markers and junk are skipped', () => {
    // 14 January, 08:00: yesterday, well inside the week.
    const start = new Date(2027, 0, 14, 8).getTime();
    startUX({
      activity: {
        sessions: [
          { id: 'r1', start, durationSec: 1800, route: { km: 2.46 } },
          { id: 'del-a', deletedId: 'a', deleted: true, start: 0, durationSec: 0 },
          { id: 'j', start: 'yesterday', durationSec: 'long' },
        ],
      },
    });
    // Only the first session counts: 1800 seconds are 30 minutes, and 2.46 km is rounded to 2.5.
    // The deleted marker and the session with texts for numbers add neither a day nor minutes.
    expect(UX106.weekData().highlights).toEqual([{ key: 'wk_move_km', icon: '🚶‍♀️', v: { d: 1, m: 30, k: 2.5 } }]);
    expect(t('wk_move_km', { d: 1, m: 30, k: 2.5, n: 1 })).toContain('2.5 km');
  });
});

describe('figures in her language and units', () => {
  const start = new Date(2027, 0, 14, 8).getTime();
  const route = (km: number) => ({ activity: { sessions: [{ id: 'r1', start, durationSec: 1800, route: { km } }] } });
  const moveText = () => {
    const h = UX106.weekData().highlights.find((x) => x.key === 'wk_move_km');
    // Without a distance highlight the text is empty, so the checks for a figure fail instead of
    // passing by accident.
    return h ? highlightText(h) : '';
  };

  it.each(['es', 'pt', 'it', 'fr', 'de', 'ru', 'tr', 'id'])(
    'in %s a distance is written with its decimal comma',
    (lang) => {
      // Units are fixed to metric and the country is the same in each row, so the language alone
      // decides the decimal sign.
      startUX({ ...route(3.7), settings: { lang, country: 'ZZ', units: 'm' } });
      expect(moveText()).toContain('3,7');
      expect(moveText()).not.toContain('3.7');
    },
  );

  // 3.7 km divided by 1.609 is 2.299, written as 2.3 miles.
  it.each([
    ['us', 'US', '2.3 mi'],
    ['uk', 'GB', '2.3 mi'],
  ])('units "%s": the week gives miles, never km', (units, country, want) => {
    startUX({ ...route(3.7), settings: { lang: 'en', country, units: units as 'us' } });
    const text = moveText();
    // The distance has a sentence of its own in miles, next to the plain sentence for days and
    // minutes. Only the number before the space is passed in, as the text brings its own unit.
    expect(text).toContain(t('fix_wk_dist_mi', { k: want.split(' ')[0] }));
    expect(text).toContain(t('wk_move', { d: 1, m: 30, n: 1 }));
    expect(text).not.toMatch(/km/);
  });

  it('an English reader in Spain reads English figures, as her texts write them', () => {
    startUX({ ...route(2345.6), settings: { lang: 'en', country: 'ES', units: 'm' } });
    // The figure is large enough to show both signs: a comma for thousands and a point for
    // decimals, although the country is Spain.
    expect(moveText()).toContain('2,345.6 km');
  });
});

describe('the Today card and the screen', () => {
  it('a week with nothing logged: both show the blank canvas, and the screen has no share card', () => {
    const sh = startUX();
    const card = sh.main().querySelector('.ux-week-card') as HTMLElement;
    expect(card.textContent).toContain(t('wk_empty'));
    // The whole card is one control, so it needs a button's role and a place in the tab order as
    // well as its action.
    expect([card.getAttribute('role'), card.getAttribute('tabindex'), card.dataset.act, card.dataset.v]).toEqual([
      'button',
      '0',
      'go',
      'week',
    ]);
    Nav.go('week');
    expect(sh.main().textContent).toContain(t('wk_empty'));
    expect(sh.main().querySelector('.ux-share')).toBeNull();
    expect(sh.main().querySelector('[data-act="go"][data-v="today"]')).not.toBeNull();
  });

  it('seven highlights: the card lists the first two; the screen one card and one box each, all ticked', () => {
    const sh = startUX(full());
    const items = [...sh.main().querySelectorAll('.ux-week-card li')].map((li) => li.textContent);
    // The planted walk has no distance, so the first line is the plain one with days and minutes.
    expect(items).toEqual([`🚶‍♀️ ${t('wk_move', { d: 1, m: 30, k: 0, n: 1 })}`, `🌤️ ${t('wk_checkins', { n: 2 })}`]);
    expect(sh.main().querySelector('.ux-open')?.textContent).toBe(`${t('wk_open')} ›`);
    Nav.go('week');
    expect(sh.main().querySelectorAll('.ux-hl')).toHaveLength(7);
    // Box ids count from 0 in the order of the highlights, uxPick0 to uxPick6.
    expect(picks(sh).map((b) => [b.id, b.checked])).toEqual(Array.from({ length: 7 }, (_, i) => [`uxPick${i}`, true]));
    expect(sh.main().querySelector('h1')?.textContent).toBe(t('wk_title'));
    expect(sh.main().querySelector('.ux-week-head p')?.textContent).toBe(t('wk_sub', { a: 'Jan 10', b: 'Jan 15' }));
    expect(sh.main().querySelector('.ux-closing')?.textContent).toBe(`💜 ${t('wk_closing')}`);
  });

  it('texts that count days choose their plural by days', () => {
    startUX({ walks: [{ id: 'a', date: back(0), mins: 10 }] });
    Nav.go('week');
    // The plural number n has to be the count of days, here 1, not the 10 minutes.
    expect(document.querySelector('.ux-hl p')?.textContent).toBe(t('wk_move', { d: 1, m: 10, k: 0, n: 1 }));
    // Proves that singular and plural really differ in this text; otherwise the check above could
    // not tell them apart.
    expect(t('wk_move', { d: 1, m: 10, n: 1 })).not.toBe(t('wk_move', { d: 1, m: 10, n: 2 }));
  });
});

describe('the picture', () => {
  it('holds only the ticked highlights, the title, the closing and the name, shared through the phone’s plugin', async () => {
    const share = vi.fn(() => Promise.resolve({ completed: true }));
    const sh = startUX(full(), { objects: { VeloraShare: { share } } });
    const f = canvas();
    Nav.go('week');
    // Box 3 is the medication highlight and box 1 the check-ins, by the order of the full week.
    sh.change('uxPick3', false);
    sh.change('uxPick1', false);
    sh.click('ux-share');
    await sh.idle();
    // The texts are kept in the order they were drawn: title first, the closing and the name last,
    // the highlights between.
    const drawn = f.texts.map((d) => d.text);
    expect(drawn[0]).toBe(`${t('wk_title')} ✨`);
    expect(drawn.slice(-2)).toEqual([t('wk_closing'), 'Velora Health']);
    const body = drawn.slice(1, -2).join(' ');
    expect(body).toContain(t('wk_calm', { n: 1, m: 5 }).split(' ')[0]);
    expect(body).not.toMatch(/reminders|listened/);
    expect(share).toHaveBeenCalledWith({ files: [{ name: FILE, base64: PNG, mime: 'image/png' }] });
    // A share that went through needs no message.
    expect(sh.toast()).toBe('');
  });

  it('an unticked kind stays unticked when the list changes but keeps its length', async () => {
    // Six highlights; she unticks her medication reminders, the fourth.
    const sh = startUX({ ...full(), support: {} });
    Nav.go('week');
    // Each box carries the kind of its highlight as its value, and that is what a choice has to be
    // remembered by.
    expect(picks(sh).map((b) => b.value)).toEqual(['move', 'checkins', 'calm', 'meds', 'water', 'sleep']);
    sh.change('uxPick3', false);
    // The walk is deleted and a supportive comment is sent; she now keeps every reminder: still six.
    const doc = sh.S();
    // Without the walk every later kind moves up one place, and the support highlight fills the
    // end. Medication goes from box 3 to box 2, and box 3 is now water. A choice remembered by
    // position would untick water and share the medication.
    doc.walks = [];
    doc.support = { [back(0)]: 1 };
    // Six of six doses taken turns the highlight into its "all" form. Its key changes, but its
    // kind is still "meds", so the choice must hold.
    doc.medLog = Object.fromEntries([0, 1, 2, 3, 4, 5].map((n) => [`${back(n)}|p1|08:00`, { s: 'taken', at: NOW }]));
    Nav.render();
    expect(picks(sh).map((b) => [b.value, b.checked])).toEqual([
      ['checkins', true],
      ['calm', true],
      ['meds', false],
      ['water', true],
      ['sleep', true],
      ['support', true],
    ]);
    const f = canvas();
    // No share plugin is given here, so the picture goes out as a download; the stub keeps the
    // link from being followed.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    sh.click('ux-share');
    await sh.idle();
    const drawn = f.texts.map((d) => d.text).join(' ');
    expect(drawn).not.toContain(t('wk_meds_all', { n: 6, t: 6 }).split(' ').slice(0, 3).join(' '));
    expect(drawn).toContain(t('wk_water', { d: 1, n: 1 }).split(' ').slice(0, 3).join(' '));
  });

  it('with nothing ticked: the toast asks to choose, and no picture is made', async () => {
    // One walk gives one highlight, so clearing box 0 leaves nothing chosen.
    const sh = startUX({ walks: [{ id: 'a', date: back(0), mins: 10 }] });
    const f = canvas();
    Nav.go('week');
    sh.change('uxPick0', false);
    sh.click('ux-share');
    await sh.idle();
    expect(sh.toast()).toBe(t('wk_share_pick'));
    expect(f.texts).toEqual([]);
    // Stronger than finding no drawn text: the canvas was not even asked for its context.
    expect(HTMLCanvasElement.prototype.getContext).not.toHaveBeenCalled();
  });

  // Her own cancel may arrive as a plain error with a message or as an error named AbortError;
  // neither is a failure to report.
  it.each([
    ['a cancelled share says nothing', new Error('Share canceled'), ''],
    ['an aborted one neither', Object.assign(new Error('AbortError: the user aborted'), { name: 'AbortError' }), ''],
    ['any other failure says so in its own words', new Error('disk full'), 'fix_week_share_failed'],
  ])('%s', async (_n, err, key) => {
    const sh = startUX(full(), { objects: { VeloraShare: { share: () => Promise.reject(err) } } });
    canvas();
    Nav.go('week');
    sh.click('ux-share');
    await sh.idle();
    expect(sh.toast()).toBe(key ? t(key) : '');
    // The two messages must differ, or the check above could not tell this failure's own text from
    // the general one.
    expect(t('fix_week_share_failed')).not.toBe(t('fp_error'));
  });

  it('in a browser without file sharing the picture is downloaded, its link gone a second later', async () => {
    const sh = startUX(full());
    canvas();
    const clicked: HTMLAnchorElement[] = [];
    // A plain function, because an arrow function would not receive the clicked link as "this".
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    Nav.go('week');
    sh.click('ux-share');
    await sh.idle();
    expect(clicked.map((a) => a.download)).toEqual([FILE]);
    // Right after the click the link is still in the page; it is taken out, and its object URL
    // released, only once the second has passed.
    expect(document.body.contains(clicked[0] as Node)).toBe(true);
    // Moves the fake clock on, so the test does not wait a real second.
    await vi.advanceTimersByTimeAsync(1000);
    expect(document.body.contains(clicked[0] as Node)).toBe(false);
    expect(revoke).toHaveBeenCalledWith(clicked[0]?.href);
    expect(sh.toast()).toBe('');
  });

  it('a page that cannot draw makes no picture and says nothing', async () => {
    const share = vi.fn();
    const sh = startUX(full(), { objects: { VeloraShare: { share } } });
    // A null context is how a canvas says it cannot draw in 2D. The sharing must stop there,
    // before the plugin is called.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    Nav.go('week');
    sh.click('ux-share');
    await sh.idle();
    expect(share).not.toHaveBeenCalled();
    expect(sh.toast()).toBe('');
  });

  it('in Arabic the text runs right to left from the right margin', async () => {
    const sh = startUX(
      { ...full(), settings: { lang: 'ar' } },
      { objects: { VeloraShare: { share: () => Promise.resolve({}) } } },
    );
    const f = canvas();
    Nav.go('week');
    sh.click('ux-share');
    await sh.idle();
    // The first text drawn is the title. Its x is the right margin, and with right alignment the
    // line grows from there to the left.
    expect(f.texts[0]).toMatchObject({ x: 990, align: 'right', direction: 'rtl' });
  });
});
