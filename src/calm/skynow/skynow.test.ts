// @vitest-environment happy-dom
import * as Astronomy from 'astronomy-engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../../shell/frame/nav';
import { KEY } from '../../shell/kernel/constants';
import { makeState, startShell, type TestShell } from '../../testing/shell';
import { calmModules } from '..';
import { adapt, setAstronomy } from '../sky/library';
import { MAX_LOG, readLog } from './core/log';
import { fold, moment } from './frame';

const NOW = Date.parse('2027-01-13T12:00:00Z');
const row = { body: 'Sun', sign: 'capricorn', deg: 22, min: 41, retro: false, mean: false };
/**
 * A valid entry saved one day before NOW. The overrides are spread last, so a test can spoil a
 * single field while the rest stays valid, and a rejection then points to that field.
 */
const entry = (over: Record<string, unknown> = {}) => ({ id: 'k1', ts: NOW - 86_400_000, rows: [row], ...over });

/**
 * The modules and the stored state have to be in place before the first render, because the card
 * is drawn from them. The clock is pinned to NOW, so the live table shows the same sky on every
 * run.
 */
function open(state = makeState()): TestShell {
  const sh = startShell({ modules: calmModules, state, now: NOW });
  Nav.setCurrent('astro');
  Nav.render();
  return sh;
}
/**
 * Reads the log from the written storage rather than from the screen, so a test has to await
 * flush() after a click before it looks here.
 */
const stored = (sh: TestShell) => JSON.parse(sh.storage.data.get(KEY) ?? '{}').skyLog as { ts: number; id: string }[];

// The chosen moment and the folds live in module-level objects that outlive a shell, so each test
// would otherwise start with what the previous one left. The library is set again because one test
// removes it. The log starts unfolded so that its entries are in the page.
beforeEach(() => {
  setAstronomy(adapt(Astronomy));
  moment.at = null;
  fold.log = true;
  fold.entry = null;
});
// Runs after a failed test too, so the fake clock of the refresh test can't leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('stored sky logs', () => {
  // Each row spoils one thing and must give an empty list. 9e15 is finite, yet it lies past the
  // 8.64e15 ms a Date can hold, so a plain finiteness check would let it through. Degrees run from
  // 0 to 29 within a sign, so 30 is already out.
  it.each([
    ['not a list', { a: 1 }],
    ['a text ts', [entry({ ts: '1700000000000' })]],
    ['an infinite ts', [entry({ ts: Number.POSITIVE_INFINITY })]],
    ['a ts beyond any date', [entry({ ts: 9e15 })]],
    ['an unknown body', [entry({ rows: [{ ...row, body: 'Vulcan' }] })]],
    ['an unknown sign', [entry({ rows: [{ ...row, sign: '<img src=x onerror=alert(1)>' }] })]],
    ['degrees out of range', [entry({ rows: [{ ...row, deg: 30 }] })]],
    ['minutes not whole', [entry({ rows: [{ ...row, min: 4.5 }] })]],
    ['a text retro flag', [entry({ rows: [{ ...row, retro: 'yes' }] })]],
    ['markup in the id', [entry({ id: '"><script>x</script>' })]],
    ['no rows', [entry({ rows: [] })]],
    ['a null entry', [null]],
  ])('skips %s', (_, log) => {
    expect(readLog(log)).toEqual([]);
  });

  it('draws only the good entries of a hostile stored log, with no markup of it', () => {
    const sh = open(
      makeState({
        skyLog: [
          entry({ id: 'good' }),
          entry({ id: 'bad', rows: [{ ...row, body: '<b>x</b>' }] }),
          { id: 'x', ts: NOW, rows: 'oops' },
        ],
      }),
    );
    const log = sh.main().querySelector('.sn-log');
    expect(log?.querySelectorAll('.sn-entry')).toHaveLength(1);
    // The count in the heading has to agree with the entries drawn: three are stored, one is good,
    // so it says (1).
    expect(log?.querySelector('.sn-fold')?.textContent).toContain('(1)');
    // Passes when the page has no b element at all, and also when another card draws one with
    // different text.
    expect(sh.main().querySelector('b')?.textContent ?? '').not.toBe('x');
  });
});

describe('the card', () => {
  it('shows the live table of the context instant, the nodes marked mean and retrograde', () => {
    const sh = open();
    const rows = [...sh.main().querySelectorAll('#snTable tbody tr')];
    // Compares an ordered list, so a body that is missing, added or moved fails the test.
    expect(rows.map((r) => r.getAttribute('data-body'))).toEqual([
      'Sun',
      'Moon',
      'Mercury',
      'Venus',
      'Mars',
      'Jupiter',
      'Saturn',
      'Uranus',
      'Neptune',
      'Pluto',
      'NNode',
      'SNode',
    ]);
    const by = (b: string) => rows.find((r) => r.getAttribute('data-body') === b);
    // The mean lunar nodes move backwards through the zodiac, while the Sun and the Moon never
    // turn retrograde as seen from Earth. That makes these four rows a fixed check, whatever the
    // date.
    expect(by('NNode')?.querySelector('.sn-retro')).not.toBeNull();
    expect(by('NNode')?.textContent).toContain('(mean)');
    expect(by('Sun')?.querySelector('.sn-retro')).toBeNull();
    expect(by('Moon')?.querySelector('.sn-retro')).toBeNull();
    // The Sun on 2027-01-13 stands in Capricorn.
    expect(by('Sun')?.textContent).toContain('Cap');
    expect(sh.main().querySelector('[data-act="sn-now"]')).toBeNull();
  });

  it('is empty, with no "sn-" control, without the library', () => {
    setAstronomy(null);
    // Both the library and the module that wraps it are taken away. The notice expected below
    // proves that the view was still drawn, so the missing controls are not just the result of a
    // blank page.
    const { Sky: _sky, ...rest } = calmModules;
    const sh = startShell({ modules: rest, now: NOW });
    Nav.setCurrent('astro');
    Nav.render();
    expect(sh.main().querySelector('[data-act^="sn-"]')).toBeNull();
    expect(sh.main().querySelector('.as-unavailable')).not.toBeNull();
  });

  it('"sn-go" takes a valid moment and keeps the earlier one for an empty or invalid field', async () => {
    const sh = open();
    sh.change('snDate', '1990-05-04T21:30');
    sh.click('sn-go');
    // The field's text has no zone and means local time, so the expected value is built from local
    // parts. Months count from 0 here: 4 is May.
    expect(moment.at).toBe(new Date(1990, 4, 4, 21, 30).getTime());
    expect(sh.main().querySelector('[data-act="sn-now"]')).not.toBeNull();
    for (const bad of ['', 'tomorrow']) {
      // The field is looked up again in each round, since a redraw may have replaced the element.
      (document.getElementById('snDate') as HTMLInputElement).value = bad;
      sh.click('sn-go');
      expect(moment.at).toBe(new Date(1990, 4, 4, 21, 30).getTime());
    }
    sh.click('sn-now');
    expect(moment.at).toBeNull();
  });
});

describe('saving moments', () => {
  it('stores a chosen moment of 1990 and lists it after every later one', async () => {
    const sh = open(makeState({ skyLog: [entry({ id: 'a', ts: NOW - 5 * 86_400_000 })] }));
    // Setting the moment draws nothing by itself, so the render has to follow before the card is
    // used.
    moment.at = Date.parse('1990-06-01T12:00:00Z');
    Nav.render();
    sh.click('sn-save');
    await sh.flush();
    // The stored list keeps the order of saving: the new entry goes last although its date is
    // decades earlier.
    expect(stored(sh).map((e) => e.ts)).toEqual([NOW - 5 * 86_400_000, Date.parse('1990-06-01T12:00:00Z')]);
    expect(sh.toast()).toContain('Saved to your log');
    const summaries = [...sh.main().querySelectorAll('.sn-entry > .sn-fold')].map((s) => s.textContent ?? '');
    expect(summaries[1]).toContain('1990');
  });

  it('keeps 200 entries: the 201st save drops the one saved first', async () => {
    // The entries run backwards in time: e0 is saved first but has the latest moment, NOW.
    // Dropping the entry with the oldest moment would remove e199, so the check on e0 proves that
    // the order of saving decides.
    const full = Array.from({ length: MAX_LOG }, (_, i) => entry({ id: `e${i}`, ts: NOW - i * 60_000 }));
    const sh = open(makeState({ skyLog: full }));
    sh.click('sn-save');
    await sh.flush();
    const log = stored(sh);
    expect(log).toHaveLength(MAX_LOG);
    expect(log.some((e) => e.id === 'e0')).toBe(false);
    expect(log.at(-1)?.ts).toBe(NOW);
  });

  it('says nothing of a save when the write is refused, and the moment stays out of the log', async () => {
    const sh = open();
    sh.storage.refuse.add('*');
    sh.click('sn-save');
    await sh.flush();
    expect(sh.toast()).not.toContain('Saved to your log');
    // The screen must not run ahead of the storage: an entry drawn here would be gone after a
    // reload.
    expect(sh.main().querySelectorAll('.sn-entry')).toHaveLength(0);
  });

  it('deletes an entry by its id and opens one as the chosen moment', async () => {
    const sh = open(makeState({ skyLog: [entry({ id: 'keep', ts: 1000 }), entry({ id: 'gone', ts: 2000 })] }));
    // The open and delete buttons are drawn only inside an unfolded entry, so each entry is
    // unfolded before its button is clicked. Opening goes by the moment, deleting by the id.
    sh.click('sn-entry', 'keep');
    sh.click('sn-open', '1000');
    expect(moment.at).toBe(1000);
    sh.click('sn-entry', 'gone');
    sh.click('sn-del', 'gone');
    await sh.flush();
    expect(stored(sh).map((e) => e.id)).toEqual(['keep']);
  });
});

describe('the log fold', () => {
  it('draws no entry table until its entry is opened, and only that one', () => {
    // Overrides the unfolded default of beforeEach, to start from a closed log.
    fold.log = false;
    const sh = open(makeState({ skyLog: [entry({ id: 'a', ts: 1000 }), entry({ id: 'b', ts: 2000 })] }));
    expect(sh.main().querySelectorAll('.sn-entry')).toHaveLength(0);
    sh.click('sn-log');
    expect(sh.main().querySelectorAll('.sn-entry')).toHaveLength(2);
    expect(sh.main().querySelectorAll('.sn-entry table')).toHaveLength(0);
    sh.click('sn-entry', 'a');
    expect(sh.main().querySelectorAll('.sn-entry table')).toHaveLength(1);
    expect(sh.main().querySelector('[data-act="sn-entry"][data-v="a"]')?.getAttribute('aria-expanded')).toBe('true');
  });
});

describe('the refresh', () => {
  it('replaces only the table every minute while it is on screen, and nothing with a chosen moment', () => {
    // Must come before open(), so that the refresh timer is created on the fake clock.
    vi.useFakeTimers();
    let now = NOW;
    const sh = open();
    Nav.now = () => now;
    Nav.render();
    const picker = document.getElementById('snDate') as HTMLInputElement;
    picker.value = '2001-01-01T00:00';
    const before = document.getElementById('snTable')?.innerHTML;
    // The instant and the timers are moved separately: one tick of 60 seconds then sees a sky six
    // hours later. The Moon travels about 13° a day, so its row shifts by some 3° and the table is
    // sure to differ.
    now += 6 * 3_600_000;
    vi.advanceTimersByTime(60_000);
    expect(document.getElementById('snTable')?.innerHTML).not.toBe(before);
    // The typed but unsent date survives only if the tick leaves the rest of the card alone.
    expect((document.getElementById('snDate') as HTMLInputElement).value).toBe('2001-01-01T00:00');
    // No render follows, so the live table is still on screen. The next tick must leave even that
    // untouched.
    moment.at = NOW;
    const chosen = document.getElementById('snTable')?.innerHTML;
    now += 6 * 3_600_000;
    vi.advanceTimersByTime(60_000);
    expect(document.getElementById('snTable')?.innerHTML).toBe(chosen);
    expect(sh.main()).toBeTruthy();
  });
});
