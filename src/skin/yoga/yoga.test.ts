// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { M } from '../../shell/kernel/registry';
import { makeState, stub, tapAction } from '../../testing/shell';
import { SkinCore } from '../skincore';
import { YogaCore } from '.';
import { mem } from './frame';
import { cleanup, startYoga, TODAY, withYoga } from './testkit';

/**
 * Expected texts go through the same lookup as the screens, so the tests check the key and its
 * numbers and don't depend on the wording.
 */
const t = Text.t;
/**
 * Summed by the core from the routine's own steps, so the full-run tests follow a change of its
 * seconds.
 */
const WAKE_SECS = YogaCore.totalSecs(YogaCore.routineById('wake-soft'));

// The fake timers must be in place before the shell starts, since the run's timer chain moves on
// only when pass() advances them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The cleanup runs while the timers are still fake, before the real ones come back.
  cleanup();
  vi.useRealTimers();
});

/** The plan inside the skin section, as the card's button opens it. */
async function onPlan(state = makeState()) {
  const sh = startYoga(state, { view: 'skin' });
  sh.click('yg-sub', 'plan');
  await sh.flush();
  return sh;
}

describe('the skin home and the plan', () => {
  it('the card on the skin home opens the plan inside the skin section', async () => {
    const sh = startYoga(makeState(), { view: 'skin' });
    expect(sh.main().querySelector('.yg-card')).not.toBeNull();
    sh.click('yg-sub', 'plan');
    await sh.flush();
    expect(Nav.current()).toBe('skin');
    expect(sh.main().querySelectorAll('[data-act="yg-day"]')).toHaveLength(30);
    expect(sh.main().querySelectorAll('[data-act="yg-cat"]')).toHaveLength(4);
    // Its back link leads to the skin home.
    sh.click('sk-sub', 'home');
    await sh.flush();
    expect(sh.main().querySelector('.yg-card')).not.toBeNull();
  });

  it('the demo shows 100 coins, a streak of 4, level 1 and day 5 chosen', async () => {
    const sh = startYoga(makeState(), { view: 'skin' });
    // The ports are called directly here, not through a tap, so the test asks for the redraw
    // itself.
    M.Yoga?.demo();
    M.Skin?.setSub('yoga');
    Nav.render();
    await sh.flush();
    const head = sh.main().querySelector('.yg-head')?.textContent ?? '';
    expect(head).toContain(t('yg_coins', { n: 100 }));
    expect(head).toContain(t('yg_streak_n', { n: 4 }));
    expect(head).toContain(t('yg_level', { n: 1, name: t('yg_level_1') }));
    expect(sh.main().querySelector('[data-act="yg-day"][aria-pressed="true"]')?.getAttribute('data-v')).toBe('5');
    expect(sh.main().querySelectorAll('.yg-day.done')).toHaveLength(4);
    expect(sh.stored()).toBeNull();
  });

  // No button of the grid carries 0, 45 or abc, so these show the action's own bounds: a number
  // outside 1 to 30 goes to the nearer end, and text that is no number becomes day 1.
  it.each([
    ['0', 1],
    ['45', 30],
    ['abc', 1],
    ['12', 12],
  ])('yg-day %s chooses day %i and stores it', async (v, day) => {
    const sh = await onPlan();
    tapAction('yg-day', v);
    await sh.flush();
    expect(sh.main().querySelector('[aria-pressed="true"]')?.getAttribute('data-v')).toBe(String(day));
    expect(sh.stored()?.selected).toBe(day);
    expect(sh.main().querySelector('#ygDayH')?.textContent).toBe(t('yg_day_n', { n: day }));
  });

  it('a stored record in any shape draws the plan, and its garbage is not counted', async () => {
    // Each field is wrong in its own way. Coins that are no number count as 0, and a stored day 99
    // falls back to 1, unlike a tapped 45, which becomes 30. Plan day 1 is no record and is
    // dropped, while day 2 is kept with only its routine id, hence exactly one done day below.
    const bad = { coins: 'lots', selected: 99, plan: { 1: 'x', 2: { routineId: 'wake-soft' } }, days: { x: 5 } };
    const sh = await onPlan(withYoga(bad));
    expect(sh.main().textContent).toContain(t('yg_coins', { n: 0 }));
    expect(sh.main().querySelectorAll('.yg-day.done')).toHaveLength(1);
    expect(sh.main().querySelector('[aria-pressed="true"]')?.getAttribute('data-v')).toBe('1');
  });

  it('a complete skin day counts for the streak the header shows', async () => {
    const full = {
      am: { cleanse: true, tone: true, serum: true, moisturize: true, spf: true },
      pm: { cleanse: true, tone: true, serum: true, moisturize: true },
    };
    // No yoga has been done here; the streak of 1 comes from the skin section's checks alone.
    const sh = await onPlan(makeState({ skin: SkinCore.mergeSkin({ checks: { [TODAY]: full } }) }));
    expect(sh.main().querySelector('.yg-head')?.textContent).toContain(t('yg_streak_n', { n: 1 }));
  });

  it('a category lists its routines; one opened from it has its back link to the category', async () => {
    const sh = await onPlan();
    sh.click('yg-cat', 'firm');
    await sh.flush();
    const ids = [...sh.main().querySelectorAll('[data-act="yg-open"]')].map((b) => b.getAttribute('data-v'));
    // The comparison covers the order too, so moving a routine within the category fails here.
    expect(ids).toEqual(['brow-smooth', 'cheek-firm', 'neck-soft']);
    sh.click('yg-open', 'neck-soft');
    await sh.flush();
    expect(sh.main().querySelector('[data-act="yg-sub"]')?.getAttribute('data-v')).toBe('cat:firm');
    // Opening only prepares the run, so the count shows the full length of the first step.
    expect(sh.count()).toBe('30');
  });
});

describe('the sub-screen names', () => {
  // The last column is what mem.sub holds afterwards. Only wants() tells whose a name is: setSub()
  // takes "quiz" as it stands, and turns an empty name into the plan although it isn't wanted.
  it.each([
    ['yoga', true, 'plan'],
    ['plan', true, 'plan'],
    ['', false, 'plan'],
    ['cat:glow', true, 'cat:glow'],
    ['yoga-run', true, 'run'],
    ['yg-anything', true, 'yg-anything'],
    ['quiz', false, 'quiz'],
    ['analyze', false, 'analyze'],
  ])('%j: wanted %s, taken as %j', async (name, wanted, sub) => {
    startYoga(withYoga({ selected: 7 }));
    expect(M.Yoga?.wants(name)).toBe(wanted);
    M.Yoga?.setSub(name);
    expect(mem.sub).toBe(sub);
    // Whatever the name, the chosen day is the one in the record.
    expect(mem.daySel).toBe(7);
  });
});

describe('the run', () => {
  // Starts from the plan on a fresh record, so day 1 is the chosen day. Opening and starting are
  // two taps, because the run screen waits for Start.
  async function running(id = 'wake-soft') {
    const sh = await onPlan();
    sh.click('yg-start', id);
    await sh.flush();
    sh.click('yg-go');
    await sh.flush();
    return sh;
  }

  it('does not start by itself: the first step shows its full seconds and Start', async () => {
    const sh = await onPlan();
    sh.click('yg-start', 'wake-soft');
    await sh.pass(5000);
    expect(sh.count()).toBe('30');
    expect(sh.main().querySelector('[data-act="yg-go"]')).not.toBeNull();
  });

  it('pausing with 12.3 s left shows 13 and resume goes on from 12.3 s; 1 goes straight to the next step', async () => {
    const sh = await running();
    // The first step lasts 30 s, so 17.7 s pass here. The 12.3 s left are rounded up, which gives
    // the 13 below.
    await sh.pass(30_000 - 12_300);
    sh.click('yg-pause');
    await sh.flush();
    expect(sh.count()).toBe('13');
    // A minute is far longer than the time left, so a countdown that went on during the pause
    // would show up here.
    await sh.pass(60_000);
    expect(sh.count()).toBe('13');
    sh.click('yg-resume');
    // 12.3 less 11.5 leaves 0.8 s, still shown as 1.
    await sh.pass(11_500);
    expect(sh.count()).toBe('1');
    // The step is over 0.8 s into this wait, and the next tick, at most 200 ms later, moves on.
    // The new step is timed from that tick, so it shows its full 35.
    await sh.pass(900);
    expect(sh.main().textContent).toContain(t('yg_step', { n: 2, t: 6 }));
    expect(sh.count()).toBe('35');
  });

  it('between steps the tick writes only the count, without a redraw', async () => {
    const sh = await running();
    await sh.pass(1000);
    // The spy is set after Start has made its own redraw. By the end 21 s of the 30 s step have
    // passed, so no step change, which would redraw, falls in between.
    const render = vi.spyOn(Nav, 'render');
    await sh.pass(20_000);
    expect(render).not.toHaveBeenCalled();
    expect(sh.count()).toBe('9');
    render.mockRestore();
  });

  it('leaving the skin view stops the step; coming back shows the same step with its full seconds and Start', async () => {
    const sh = await running();
    // 30 s finish the first step and 10 s go into the second, so the run is stopped in the middle
    // of a step.
    await sh.pass(40_000);
    Nav.go('today');
    // Two minutes would use up the rest of the 35 s step and more if the timers still ran.
    await sh.pass(120_000);
    Nav.go('skin');
    await sh.flush();
    expect(sh.main().textContent).toContain(t('yg_step', { n: 2, t: 6 }));
    expect(sh.count()).toBe('35');
    expect(sh.main().querySelector('[data-act="yg-go"]')).not.toBeNull();
    expect(sh.stored()?.coins ?? 0).toBe(0);
  });

  it('the first plan day on a fresh record pays 25 once it is stored; again the same day pays 10', async () => {
    const sh = await running();
    // The end of a step is noticed only at a tick, and the extra 400 ms leave room for two of
    // them.
    await sh.pass(WAKE_SECS * 1000 + 400);
    expect(sh.count()).toBe('✓');
    expect(sh.toast()).toBe(t('yg_coins_got', { n: 25 }));
    expect(sh.stored()).toMatchObject({ coins: 25, days: { [TODAY]: ['wake-soft'] } });
    expect(sh.stored()?.plan?.['1']).toEqual({
      routineId: 'wake-soft',
      date: TODAY,
      at: expect.any(Number),
      coins: 25,
    });
    // Nothing more is paid while the done screen stays.
    await sh.pass(10_000);
    expect(sh.stored()?.coins).toBe(25);
    // Again goes back to step 1 and starts by itself, so no tap on Start is needed before the
    // second full run.
    sh.click('yg-again');
    await sh.pass(WAKE_SECS * 1000 + 400);
    expect(sh.toast()).toBe(t('yg_coins_got', { n: 10 }));
    // 25 for the plan day and 10 for the repeat.
    expect(sh.stored()?.coins).toBe(35);
  });

  it('a refused write pays no coins in words: no toast', async () => {
    const sh = await running();
    // Writes are refused only once the run is under way, so the setup before it is stored as
    // usual. The run is marked done before the write is tried, so the tick mark appears all the
    // same.
    sh.storage.refuse.add('*');
    await sh.pass(WAKE_SECS * 1000 + 400);
    expect(sh.count()).toBe('✓');
    // Only the coins message is ruled out; another one may be on show.
    expect(sh.toast()).not.toBe(t('yg_coins_got', { n: 25 }));
  });

  it('a routine opened from a category that is the chosen day’s routine completes that plan day', async () => {
    const sh = await onPlan();
    // Day 3's routine is glow-tap. The completion compares the routine with the chosen day, so the
    // way through the category makes no difference.
    tapAction('yg-day', '3');
    await sh.flush();
    sh.click('yg-cat', 'glow');
    await sh.flush();
    sh.click('yg-open', 'glow-tap');
    await sh.flush();
    sh.click('yg-go');
    await sh.pass(YogaCore.totalSecs(YogaCore.routineById('glow-tap')) * 1000 + 400);
    expect(sh.stored()?.plan?.['3']?.routineId).toBe('glow-tap');
    expect(sh.stored()?.coins).toBe(25);
  });

  it('Exit returns the run to step 1 with Start, on the run screen', async () => {
    const sh = await running();
    // 45 s is 15 s into the second step, so the return to step 1 is a real change.
    await sh.pass(45_000);
    sh.click('yg-stop');
    await sh.flush();
    expect(sh.main().textContent).toContain(t('yg_step', { n: 1, t: 6 }));
    expect(sh.count()).toBe('30');
    // Five more seconds with the count unchanged show that no timer was left running.
    await sh.pass(5000);
    expect(sh.count()).toBe('30');
  });

  it('yg-open-sleep from another view opens pillow-relax in the skin view, its back link to the sleep category', async () => {
    const sh = startYoga(makeState(), { view: 'modes' });
    // The action carries no value; the routine it opens is fixed on the yoga side.
    tapAction('yg-open-sleep');
    await sh.flush();
    expect(Nav.current()).toBe('skin');
    expect(mem.runId).toBe('pillow-relax');
    expect(sh.main().querySelector('h1')?.textContent).toBe(t('yg_rt_pillow-relax_name'));
    expect(sh.main().querySelector('[data-act="yg-sub"]')?.getAttribute('data-v')).toBe('cat:sleep');
  });
});

describe('the section without facial yoga, and with a stand-in', () => {
  it('without Yoga the skin home has no yoga card and a yoga name shows the home', async () => {
    // The test kit spreads these modules over its defaults, so an explicit undefined takes a
    // module out, while leaving the key out would keep it.
    const sh = startYoga(makeState(), { view: 'skin', modules: { Yoga: undefined, YogaCore: undefined } });
    expect(sh.main().querySelector('.yg-card')).toBeNull();
    M.Skin?.setSub('yoga');
    Nav.render();
    expect(sh.main().querySelector('.sk-home')).not.toBeNull();
    // With no module to take the action, the tap has to pass without an error.
    expect(() => tapAction('yg-open-sleep')).not.toThrow();
  });

  it('the shell hands "yg-" actions to Yoga and stops it on leaving the skin view', async () => {
    const act = vi.fn();
    const stop = vi.fn();
    const sh = startYoga(makeState(), { view: 'skin', modules: { Yoga: stub<'Yoga'>({ act, stop }) } });
    tapAction('yg-day', '4');
    await sh.flush();
    expect(act).toHaveBeenCalledWith('yg-day', '4');
    Nav.go('today');
    // There is no wait after leaving, so stop() has to be called during the change of view itself.
    expect(stop).toHaveBeenCalled();
  });
});
