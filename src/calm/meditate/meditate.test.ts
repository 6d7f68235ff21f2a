// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Tones } from '../../platform/tones';
import { makeState, startShell, tapAction } from '../../testing/shell';
import { Meditate } from '.';

/**
 * Plays the meditation module inside a test shell, with time moved by hand, and checks the visible
 * texts, the bells and the sessions that get stored. Every test starts at this same instant from a
 * reset state, opens an exercise through the shell's own actions, advances the clock and then
 * reads nodes by id or the saved JSON. Pictures and step texts are checked directly, without
 * playing a session.
 */
const T0 = new Date(2027, 0, 6, 20, 0).getTime();

beforeEach(() => {
  // Only the date, timeouts and intervals are faked. The date must be among them, since the player
  // measures time by Date.now and not by counting ticks.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], now: T0 });
  // The state is one object shared by the whole module, so without this reset a test would inherit
  // the last one's session. startAt may stay stale because start sets it.
  Object.assign(Meditate.st, {
    sel: null,
    running: false,
    paused: false,
    acc: 0,
    bell: true,
    timerMin: 10,
    interval: 0,
    lastStep: -1,
    done: false,
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Without an id the shell stays on the list; with one, that exercise is opened but not started.
 */
function player(id: string | null, state = makeState()) {
  const sh = startShell({ state, modules: { Meditate } });
  tapAction('go', 'meditate');
  if (id) sh.click('med-open', id);
  return sh;
}
/**
 * With nothing saved this gives undefined, not an empty list, so expecting [] also requires that a
 * state was written.
 */
const stored = (sh: ReturnType<typeof player>) =>
  JSON.parse(sh.storage.data.get('veloraHealth.v1') ?? '{}').meditations as { ex: string; secs: number }[];
const text = (id: string) => document.getElementById(id)?.textContent ?? '';

describe('the list', () => {
  it('shows 3, 4, 6, 8 and 10 min and the silent timer; the week line only with minutes this week', () => {
    const sh = player(null);
    // The minutes are sums of the timetable: body, for instance, is 45 + 6 × 60 + 75 = 480 s, so 8
    // min.
    const mins = [...sh.main().querySelectorAll('.med-min')].map((e) => e.textContent);
    expect(mins).toEqual(['3 min', '4 min', '6 min', '8 min', '10 min']);
    expect(sh.main().querySelector('[data-act="med-open"][data-v="timer"]')).not.toBeNull();
    expect(sh.main().querySelector('.med-week')).toBeNull();
  });
});

describe('sessions', () => {
  it('a finished session is reported once, whole, and nothing more after going back', async () => {
    const sh = player('arrive');
    sh.click('med-start');
    await vi.advanceTimersByTimeAsync(60_000);
    sh.click('med-pause');
    await vi.advanceTimersByTimeAsync(30_000);
    sh.click('med-pause');
    // 60 s before the pause and 120 s after it make the full 180; the 30 s between count for
    // nothing. The end is noticed only on a display tick, so the extra 400 ms leave room for one
    // more.
    await vi.advanceTimersByTimeAsync(120_400);
    await sh.flush();
    expect(Meditate.st).toMatchObject({ done: true, running: false });
    expect(stored(sh)).toEqual([expect.objectContaining({ ex: 'arrive', secs: 180 })]);
    expect(text('medLeft')).toBe('0:00');
    sh.click('med-back');
    await sh.flush();
    expect(stored(sh)).toHaveLength(1);
  });

  // The limit applies to rounded seconds: 59.4 becomes 59 and is dropped, 59.5 becomes 60 and is
  // reported.
  it.each([
    [59_400, []],
    [59_500, [60]],
  ])('ended after %d ms reports %j', async (ms, want) => {
    const sh = player('ground');
    sh.click('med-start');
    // Display ticks come every 400 ms; the end comes between them.
    await vi.advanceTimersByTimeAsync(ms);
    sh.click('med-stop');
    await sh.flush();
    expect(stored(sh).map((m) => m.secs)).toEqual(want);
  });

  it('leaving the screen while paused at 50 s reports nothing', async () => {
    const sh = player('kind');
    sh.click('med-start');
    await vi.advanceTimersByTimeAsync(50_000);
    sh.click('med-pause');
    // This minute must not count: 110 s have passed by now, but only 50 were meditated, short of
    // the 60 needed.
    await vi.advanceTimersByTimeAsync(60_000);
    tapAction('go', 'well');
    await sh.flush();
    expect(Meditate.st.running).toBe(false);
    expect(stored(sh)).toEqual([]);
  });

  it('the step line and its number follow the timetable', async () => {
    const sh = player('kind');
    sh.click('med-start');
    expect(text('medIdx')).toBe('Step 1 of 6');
    // The first step lasts 50 s, and a step ends at its last second, so exactly 50 already belongs
    // to the second.
    await vi.advanceTimersByTimeAsync(50_000);
    expect(text('medIdx')).toBe('Step 2 of 6');
    expect(text('medStep')).toBe(Meditate.stepsOf({}, 'kind')[1]);
    expect(sh.main().querySelectorAll('.med-steps li')).toHaveLength(6);
  });
});

describe('the bell', () => {
  // At 600 s the interval and the end fall together and still give one bell, because the end is
  // checked before the step.
  it.each([
    [5, [0, 300, 600]],
    [0, [0, 600]],
  ])('the 10-minute timer with a %d-minute interval rings at %j seconds', async (interval, want) => {
    const rung: number[] = [];
    vi.spyOn(Tones, 'bell').mockImplementation(() => {
      rung.push(Math.floor((Date.now() - T0) / 1000));
      return true;
    });
    const sh = player('timer');
    sh.change('medInt', String(interval));
    sh.click('med-start');
    await vi.advanceTimersByTimeAsync(601_000);
    expect(rung).toEqual(want);
  });

  it('with the bell off no tone sounds and the steps still advance', async () => {
    const bell = vi.spyOn(Tones, 'bell');
    const sh = player('arrive');
    sh.change('medBell', false);
    sh.click('med-start');
    // Long enough to pass the start and the first step change at 30 s, two moments that would
    // ring.
    await vi.advanceTimersByTimeAsync(31_000);
    expect(bell).not.toHaveBeenCalled();
    expect(text('medIdx')).toBe('Step 2 of 6');
  });
});

describe('texts and pictures', () => {
  it('a language whose step list is short shows the English steps of that session', () => {
    player(null);
    const en = Meditate.stepsOf({}, 'body');
    expect(en).toHaveLength(8);
    // Seven texts for eight steps: the whole list is refused, so languages are never mixed within
    // a session.
    const short = { med_ex: { body: { steps: ['1', '2', '3', '4', '5', '6', '7'] } } };
    expect(Meditate.stepsOf(short, 'body')).toEqual(en);
    const whole = { med_ex: { body: { steps: ['1', '2', '3', '4', '5', '6', '7', '8'] } } };
    expect(Meditate.stepsOf(whole, 'body')[7]).toBe('8');
  });

  it.each([
    [-1, 1, '#3b4a7a'],
    [6, 8, '#0e122b'],
  ])('the sleep sky at step %d shows %d stars and its shade', (step, stars, shade) => {
    const svg = Meditate.scene('sleep', step, 7, false).s;
    // Hidden stars are still in the markup with zero opacity, so they are taken off the count. The
    // closing quote keeps values like 0.75 from matching.
    const shown = (svg.match(/class="ms-star"/g) ?? []).length - (svg.match(/opacity="0"/g) ?? []).length;
    expect(shown).toBe(stars);
    expect(svg).toContain(`fill="${shade}"`);
  });

  it.each([
    ['kind', 2, 'opacity="0.75"', 3],
    ['ground', 1, 'ms-root on', 2],
  ])('%s at step %d marks the steps reached', (id, step, mark, n) => {
    const svg = Meditate.scene(id, step, 6, true).s;
    // Splitting at the mark gives one part more than there are marks.
    expect(svg.split(mark).length - 1).toBe(n);
    expect(svg).toContain('med-scene ms-');
  });
});
