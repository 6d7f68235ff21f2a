// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, day, startCycle } from '../../cycle/cycleui/testkit';
import { makeState, preset, startShell, stub } from '../../testing/shell';
import { Nav } from '../frame/nav';
import { addDays, iso, parse } from '../kernel/dates';
import { html } from '../kernel/html';
import { M, unregisterAll } from '../kernel/registry';
import type { Period } from '../kernel/types';
import { State } from '../store/state';
import { CycleStats } from './cycle-stats';

const NOW = new Date(2027, 4, 12, 10, 0).getTime(); // Wednesday 12 May 2027
/**
 * Day keys are offsets from the fixed today, so `key(-1)` is "2027-05-11" and positive numbers lie
 * in the future.
 */
const key = (n: number) => iso(addDays(parse('2027-05-12'), n));
const _mods = M as unknown as Record<string, unknown>;

/**
 * Modules have to be registered before this is called, because the screen is drawn here. The cast
 * lets a test give only the settings it needs.
 */
function open(periods: Period[] = [], settings: Record<string, unknown> = {}) {
  const sh = startShell({ now: NOW, state: makeState({ periods, settings } as never) });
  Nav.go('cycle');
  return sh;
}
const text = (sel: string) => document.querySelector(sel)?.textContent ?? null;

afterEach(() => {
  // The registry outlives a test: modules left in `M` would add their blocks to later cases that
  // expect the bare shell.
  unregisterAll();
});

describe('Cycle screen', () => {
  it('nothing logged: default lengths, no cycle day, no upcoming dates, the history open and empty', () => {
    const sh = open();
    // There is no third entry, since a cycle day needs a logged start.
    expect([...sh.main().querySelectorAll('.cy-stats dd')].map((d) => d.textContent)).toEqual(['28 days', '5 days']);
    expect(sh.main().querySelector('.cy-pred')).toBeNull();
    const hist = sh.main().querySelector('.cy-history details') as HTMLDetailsElement;
    expect(hist.open).toBe(true);
    expect(hist.textContent).toContain('Log the start of your period to see estimates.');
    expect(sh.main().querySelector('[data-act="pend"]')).toBeNull();
    const date = document.getElementById('pdate') as HTMLInputElement;
    // `max` is today, so the field does not offer a future day as a start.
    expect([date.value, date.max]).toEqual(['2027-05-12', '2027-05-12']);
    expect(sh.main().querySelector('[role="note"]')?.textContent).toContain('not a contraceptive method');
  });

  it('statistics, three upcoming starts and the history, newest first', () => {
    // Three closed periods and one still open since yesterday. The starts lie 28, 28 and 27 days
    // apart, shown as 28; each closed period runs from `d` to `d + 3`, which makes 4 days with
    // both ends counted. Yesterday is cycle day 1, so today is day 2, and 11 May plus 28 days
    // gives the first upcoming date, 8 June.
    const periods = [-84, -56, -28, -1].map((d, i) => ({ start: key(d), ...(i < 3 ? { end: key(d + 3) } : {}) }));
    const sh = open(periods);
    expect([...sh.main().querySelectorAll('.cy-stats dd')].map((d) => d.textContent)).toEqual([
      '28 days',
      '4 days',
      'Cycle day 2',
    ]);
    expect([...sh.main().querySelectorAll('.cy-dates li')].map((li) => li.textContent)).toEqual([
      '🌸 Tue, June 8',
      '🌸 Tue, July 6',
      '🌸 Tue, August 3',
    ]);
    const rows = [...sh.main().querySelectorAll('.cy-periods li')];
    expect(rows.map((r) => r.querySelector('span')?.textContent)).toEqual([
      'May 11, 2027',
      'Apr 14, 2027 – Apr 17, 2027',
      'Mar 17, 2027 – Mar 20, 2027',
      'Feb 17, 2027 – Feb 20, 2027',
    ]);
    expect(rows[0]?.querySelector('[data-act="pdel"]')?.getAttribute('data-v')).toBe(key(-1));
    expect(rows[0]?.querySelector('[data-act="pdel"]')?.getAttribute('aria-label')).toBe('Delete');
    expect((sh.main().querySelector('.cy-history details') as HTMLDetailsElement).open).toBe(false);
    expect(sh.main().querySelector('[data-act="pend"]')).not.toBeNull();
  });

  it('the summary follows a period changed in place and the default changed, and its dates are the caller’s', () => {
    open([
      { start: key(-60), end: key(-56) },
      { start: key(-30), end: key(-26) },
    ]);
    expect(CycleStats.cycleStats().avg).toBe(30);
    // Changed inside the same array and object, so a summary remembered by identity alone would
    // still say 30. The starts now lie 28 days apart.
    (State.S().periods[0] as Period).start = key(-58);
    expect(CycleStats.cycleStats().avg).toBe(28);
    State.S().periods.splice(0, 1);
    State.S().settings.defaultCycle = 33;
    // One period leaves no gap to measure, so the average is the default of 33.
    expect(CycleStats.cycleStats().avg).toBe(33);
    // Alters the returned date on purpose. The next call must still give the start of 30 days ago
    // plus 33, `key(3)`, which fails if a shared Date is handed out.
    CycleStats.cycleStats().next?.setDate(1);
    expect(CycleStats.cycleStats().next && iso(CycleStats.cycleStats().next as Date)).toBe(key(3));
  });

  it('at most twelve periods listed', () => {
    // Oldest first, from 420 to 28 days ago; the screen has to turn the order round and drop the
    // three oldest.
    const periods = Array.from({ length: 15 }, (_, i) => ({ start: key(-28 * (15 - i)) }));
    const sh = open(periods);
    const starts = [...sh.main().querySelectorAll<HTMLElement>('[data-act="pdel"]')].map((b) => b.dataset.v);
    expect(starts).toHaveLength(12);
    expect(starts[0]).toBe(key(-28));
  });

  // The limit for a period without an end: with the start as day 1, a start 11 days ago makes
  // today day 12 and still ongoing, while one 12 days ago no longer counts.
  it.each([
    [3, true],
    [11, true],
    [12, false],
  ])('an open period started %i days ago offers the end button: %s', (days, pend) => {
    const sh = open([{ start: key(-days) }]);
    expect(!!sh.main().querySelector('[data-act="pend"]')).toBe(pend);
  });

  it('late: the upcoming dates start today', () => {
    open([{ start: key(-32) }]);
    // With the default 28 days the next start was due four days ago; the list moves it to today
    // instead of showing a past date.
    expect(text('.cy-dates li')).toBe('🌸 Wed, May 12');
  });

  it('logging another day through the date field adds that start', () => {
    const sh = open();
    (document.getElementById('pdate') as HTMLInputElement).value = key(-3);
    sh.click('pstart');
    expect([...sh.main().querySelectorAll<HTMLElement>('[data-act="pdel"]')].map((b) => b.dataset.v)).toEqual([
      key(-3),
    ]);
    expect(sh.main().querySelector('[data-act="pend"]')).not.toBeNull();
  });

  it('the stage tip for the life stage', () => {
    open([], { ageRange: '13-17' });
    expect(text('.cycle-screen .tip b')).toBe('💜 For your stage · Adolescence');
  });

  describe('with the cycle modules', () => {
    const calls: unknown[] = [];
    function modules() {
      // Emptied in place, since the stubs push to this same array and the tests share it.
      calls.length = 0;
      preset({
        CycleUI: stub<'CycleUI'>({
          act() {},
          glance: (ongoing: boolean) => {
            calls.push(['glance', ongoing]);
            return html`<div data-mark="glance"></div>`;
          },
          monthCal: () => html`<div data-mark="month"></div>`,
          legend: (short: boolean) => {
            calls.push(['legend', short]);
            return html`<div data-mark="legend"></div>`;
          },
          cycleSection: () => html`<div data-mark="wheel"></div>`,
          // Yesterday has a class of its own so that a logged day can carry both, as the calendar
          // case checks.
          dayClass: (d: Date) => (iso(d) === key(1) ? 'fertile' : iso(d) === key(-1) ? 'ovu' : ''),
        }),
      });
      preset({
        V118: stub<'V118'>({
          statusCard: () => html`<div data-mark="status"></div>`,
          learnCard: () => html`<div data-mark="learn"></div>`,
          card: () => html`<div data-mark="export"></div>`,
          act() {},
          change: () => false,
        }),
      });
      preset({ V114: stub<'V114'>({ moonCard: () => html`<div data-mark="moon"></div>`, act() {} }) });
      preset({
        V117: stub<'V117'>({ remCard: () => html`<div data-mark="rem"></div>`, act: () => false, change: () => false }),
      });
      preset({
        Route107: stub<'Route107'>({
          button: (k: string, id: string) => html`<button data-act="rp-open" data-v="${k}|${id}"></button>`,
        }),
      });
    }

    it('their blocks come in order, the glance told whether a period is ongoing, the full legend', () => {
      modules();
      const sh = open([{ start: key(-2) }]);
      const marks = [...sh.main().querySelectorAll<HTMLElement>('[data-mark]')].map((e) => e.dataset.mark);
      expect(marks).toEqual(['status', 'glance', 'moon', 'month', 'legend', 'rem', 'learn', 'export', 'wheel']);
      // The period of two days ago has no end, so the glance gets `true`; `false` asks for the
      // legend in full. An extra call of either would fail here too.
      expect(calls).toEqual([
        ['glance', true],
        ['legend', false],
      ]);
      expect(sh.main().querySelector('.cy-month')?.textContent).toContain('👆');
      expect(sh.main().querySelector('[data-act="rp-open"]')?.getAttribute('data-v')).toBe('cycle|summary');
      expect(sh.main().querySelector('[data-act="sh14-open"]')).not.toBeNull();
    });

    it('the post button waits for a logged start', () => {
      modules();
      const sh = open();
      // Route107 is registered, so only the missing start keeps the button away.
      expect(sh.main().querySelector('[data-act="rp-open"]')).toBeNull();
    });

    it('calendar classes: "period" for logged days up to today, then the model’s classes', () => {
      modules();
      open([{ start: key(-1) }]);
      // The open period fills the days from its start to today. `key(1)` lies in the future and
      // gets only the model's class, although the period has no end yet.
      expect(CycleStats.cycleClass(parse(key(-1)))).toBe('period ovu');
      expect(CycleStats.cycleClass(parse(key(0)))).toBe('period');
      expect(CycleStats.cycleClass(parse(key(1)))).toBe('fertile');
      expect(CycleStats.cycleClass(parse(key(-2)))).toBe('');
    });
  });

  it('without the cycle module the shell’s own blocks stand and no calendar hint is left behind', () => {
    const sh = open([{ start: key(-2) }]);
    expect(sh.main().querySelector('.cy-month')).toBeNull();
    expect(sh.main().querySelector('.cy-log')).not.toBeNull();
    expect(CycleStats.cycleClass(parse(key(3)))).toBe('');
    // Logged days come from the state, so they keep their class without the module.
    expect(CycleStats.cycleClass(parse(key(-1)))).toBe('period');
  });
});

describe('with the cycle module itself', () => {
  afterEach(() => cleanup());

  it('Today and Cycle frame its blocks where they belong and the frame still agrees with it', () => {
    const err: unknown[] = [];
    const spy = console.error;
    // Collected so that an error reported only to the console, while the page still draws, fails
    // the test at the end.
    console.error = (...a: unknown[]) => err.push(a);
    try {
      startCycle({ periods: [{ start: day(-30), end: day(-26) }, { start: day(-2) }] } as never);
      const main = document.getElementById('main') as HTMLElement;
      expect(main.querySelector('.t-cycle-ui .wk-strip')).not.toBeNull();
      expect(main.querySelector('.t-cycle-ui .cy-hero')).not.toBeNull();
      Nav.go('cycle');
      const all = [...main.querySelectorAll('*')];
      // Position in document order, or -1 if the block is missing. Hence the first check against
      // -1: a missing glance would otherwise pass as coming before the log.
      const at = (sel: string) => all.indexOf(main.querySelector(sel) as Element);
      expect(at('.cy2-glance')).toBeGreaterThan(-1);
      expect(at('.cy2-glance')).toBeLessThan(at('.cy-log'));
      expect(at('.cal-cycle')).toBeGreaterThan(at('.cy-log'));
      expect(at('.cy-wheel-wrap')).toBeGreaterThan(at('.cal-cycle'));
      // The open period of two days ago is ongoing for both: the glance offers to end it, so does the frame.
      expect(main.querySelector('.cy2-glance [data-act="pend-today"]')).not.toBeNull();
      expect(main.querySelector('.cy-log [data-act="pend"]')).not.toBeNull();
      expect(err).toEqual([]);
    } finally {
      console.error = spy;
    }
  });
});

describe('a tap on the Today, Cycle or Mood tab', () => {
  // Clicks the real tab button, which draws in two steps, whereas `Nav.go` draws the whole screen
  // at once.
  const tapTab = (name: string) => document.querySelector<HTMLElement>(`#tabbar [data-tab="${name}"]`)?.click();
  // Cards that a tap leaves for after the frame; `FIRST` names what has to be there within the
  // click.
  const LOWER = {
    cycle: ['.cy-log', '.cal-cycle', '.cy-history'],
    mood: ['.mood-item'],
    today: ['.t-pills'],
  } as const;
  const FIRST = { cycle: ['h1', '.cy2-glance'], mood: ['h1', '#note'], today: ['h1'] } as const;

  it.each(['cycle', 'mood', 'today'] as const)(
    '%s: the first screenful in the click, with the focus on its heading; the cards below after the frame, as a whole draw gives them',
    async (name) => {
      const sh = startCycle({
        periods: [{ start: day(-30), end: day(-26) }, { start: day(-2) }],
        moods: [{ date: day(-1), score: 4, tags: [], note: '' }],
      } as never);
      Nav.go(name);
      const whole = sh.main().innerHTML;
      for (const sel of LOWER[name]) expect(sh.main().querySelector(sel), sel).not.toBeNull();
      // Leaves the screen first, so that the tap is a real change of tab.
      Nav.go(name === 'today' ? 'mood' : 'today');
      tapTab(name);
      for (const sel of FIRST[name]) expect(sh.main().querySelector(sel), sel).not.toBeNull();
      for (const sel of LOWER[name]) expect(sh.main().querySelector(sel), sel).toBeNull();
      expect(document.activeElement?.tagName).toBe('H1');
      const h1 = sh.main().querySelector('h1');
      await sh.flush();
      // The tabindex may stand in just one of the two draws, so it is taken out of both before
      // comparing.
      expect(sh.main().innerHTML.replace(' tabindex="-1"', '')).toBe(whole.replace(' tabindex="-1"', ''));
      // The first cards were kept, and so was the focus.
      expect(sh.main().querySelector('h1')).toBe(h1);
      expect(document.activeElement).toBe(h1);
    },
  );

  it('cards built before a change that was drawn meanwhile are dropped, not written over it', async () => {
    const sh = startCycle({ periods: [{ start: day(-30), end: day(-26) }] } as never);
    let release = () => {};
    // Puts a promise the test settles in place of the pause before the lower cards go in, which
    // holds the gap open for the change below.
    Nav.useBreath(() => new Promise<void>((ok) => (release = ok)));
    tapTab('cycle');
    // The cards below are built and wait for their own task.
    await sh.flush();
    expect(sh.main().querySelector('.cy-history')).toBeNull();
    State.S().periods.push({ start: day(-2) });
    Nav.render();
    const whole = sh.main().innerHTML;
    expect(sh.main().querySelectorAll('.cy-periods li')).toHaveLength(2);
    release();
    await sh.flush();
    // Releasing the pause must change nothing: the waiting cards were built with one period and
    // would bring back the shorter list.
    expect(sh.main().innerHTML).toBe(whole);
  });

  it.each([
    ['a redraw before the frame draws it whole at once', () => Nav.render(), '.cy-log'],
    ['another tab tapped before the frame stays shown', () => tapTab('meds'), '.cy-log'],
  ])('%s', async (_n, meanwhile, lower) => {
    const sh = startCycle({ periods: [{ start: day(-30), end: day(-26) }] } as never);
    tapTab('cycle');
    // Runs straight after the click and before any flush, so the lower cards are still
    // outstanding.
    meanwhile();
    const now = Nav.current();
    if (now === 'cycle') expect(sh.main().querySelector(lower)).not.toBeNull();
    const before = sh.main().innerHTML;
    await sh.flush();
    expect(Nav.current()).toBe(now);
    // The outstanding cards are neither added again after a redraw nor written into another tab.
    expect(sh.main().innerHTML).toBe(before);
  });
});
