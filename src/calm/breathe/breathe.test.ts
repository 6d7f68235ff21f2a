// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Haptics, Tones } from '../../platform/tones';
import { makeState, startShell, tapAction } from '../../testing/shell';
import { Breathe } from '.';

/**
 * Nine in the morning in local time, so no test's clock comes near midnight. The late-timer test
 * also measures phase ends from this instant.
 */
const T0 = new Date(2027, 0, 4, 9, 0).getTime();

beforeEach(() => {
  // The pacer computes phase ends from Date.now and waits for them with setTimeout, so the clock
  // and the timers have to be faked together. Otherwise advancing the timers would leave the time
  // left unchanged.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], now: T0 });
  // The state is one module-level object shared by all tests, so it is reset in place. The fields
  // endAt, idx and phaseEnd are left out because starting a session sets them again.
  Object.assign(Breathe.st, { sel: null, dur: 3, noHolds: false, reduced: null, running: false, done: false });
  // The phone asks for no reduced motion by default, which gives the scaled circle and a display
  // tick every 100 ms.
  vi.stubGlobal('matchMedia', () => ({ matches: false }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The pacer of a pattern on screen, set to `dur` minutes, with tones on (so each phase start is seen). */
function pacer(id: string, dur = 1, settings: Record<string, unknown> = {}) {
  // The caller's settings are spread last, so a test can still turn the tones off.
  const sh = startShell({ state: makeState({ settings: { brSound: true, ...settings } }), modules: { Breathe } });
  tapAction('go', 'breathe');
  sh.click('br-open', id);
  sh.click('br-dur', String(dur));
  return sh;
}
const text = (id: string) => document.getElementById(id)?.textContent ?? '';

describe('the phase machine', () => {
  // A session ends only when a new cycle would begin at or after the chosen minutes. For 478 a
  // cycle is 19 s: the fourth begins at 57 s, before the minute is up, and runs to 76 s, giving 4
  // times 3 phase starts. Diaphragm's 10 s cycle lands exactly on 60 s, and that boundary already
  // counts as the end.
  it.each([
    // pattern, minutes, seconds to the end, phase starts (each a tone)
    ['diaphragm', 1, 60, 12],
    ['478', 1, 76, 12],
    ['box', 1, 64, 16],
    ['coherent', 1, 66, 12],
  ])('%s for %d minute ends at the first cycle boundary after it: %d s', async (id, dur, end, phases) => {
    const glide = vi.spyOn(Tones, 'glide').mockReturnValue(true);
    const sh = pacer(id, dur);
    sh.click('br-start');
    await vi.advanceTimersByTimeAsync(end * 1000 - 100);
    expect(Breathe.st).toMatchObject({ running: true, done: false });
    await vi.advanceTimersByTimeAsync(100);
    expect(Breathe.st).toMatchObject({ running: false, done: true });
    // Finishing plays no tone, so the number of glides equals the number of phases begun.
    expect(glide).toHaveBeenCalledTimes(phases);
    expect(text('brLabel')).toBe('✓');
    expect(document.getElementById('brDone')?.hidden).toBe(false);
    expect(document.getElementById('brBtn')?.dataset.act).toBe('br-start');
    expect(text('brBtn')).toBe('Again');
  });

  it('"478" shows 0:00 left through its last 16 seconds', async () => {
    pacer('478');
    document.querySelector<HTMLElement>('[data-act="br-start"]')?.click();
    await vi.advanceTimersByTimeAsync(59_000);
    expect(text('brLeft')).toBe('0:01 left');
    await vi.advanceTimersByTimeAsync(1000);
    expect(text('brLeft')).toBe('0:00 left');
    // Now 75.9 s in. The time left is clamped at zero while the cycle that was under way at 60 s
    // runs out.
    await vi.advanceTimersByTimeAsync(15_900);
    expect(text('brLeft')).toBe('0:00 left');
    expect(Breathe.st.running).toBe(true);
  });

  it('"sigh" counts 2, 1, then 1 for its one-second breath, then 6 down to 1', async () => {
    const sh = pacer('sigh');
    sh.click('br-start');
    const seen: string[] = [];
    // Samples every 100 ms over one 9 s cycle and keeps only changes. The label is part of the
    // sample because two neighbouring phases both show 1 and would otherwise merge.
    for (let ms = 0; ms < 9000; ms += 100) {
      const now = `${text('brLabel')} ${text('brCount')}`;
      if (seen.at(-1) !== now) seen.push(now);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(seen).toEqual([
      'Breathe in 2',
      'Breathe in 1',
      'A little more in 1',
      ...[6, 5, 4, 3, 2, 1].map((n) => `Breathe out ${n}`),
    ]);
  });

  it('a late timer does not push the session back: phases keep to the clock', async () => {
    const sh = pacer('diaphragm');
    sh.click('br-start');
    await vi.advanceTimersByTimeAsync(3999);
    // The page was busy: the first phase's timer runs 400 ms late.
    vi.setSystemTime(T0 + 4400);
    // The timer now runs at 4401 ms but passes on its planned boundary of 4000 ms, so the 6 s
    // phase ends at 10 000 ms and not at 10 401. The 5599 ms left round up to a count of 6.
    await vi.advanceTimersByTimeAsync(1);
    expect(text('brLabel')).toBe('Breathe out');
    expect(Breathe.st.phaseEnd).toBe(T0 + 10_000);
    expect(text('brCount')).toBe('6');
  });

  it('at each phase change the ring starts empty and the marker sits at its segment', async () => {
    const sh = pacer('box');
    sh.click('br-start');
    const ring = () => document.getElementById('brRing')?.getAttribute('stroke-dasharray');
    const marker = () => document.getElementById('brMarker')?.style.left;
    // Halfway through the first 4 s phase: half of 654 is 327, and 2 of the cycle's 16 s is 12.5%.
    await vi.advanceTimersByTimeAsync(2000);
    expect(ring()).toBe('327.0 654');
    expect(marker()).toBe('12.5%');
    await vi.advanceTimersByTimeAsync(2000);
    expect(ring()).toBe('0.0 654');
    expect(marker()).toBe('25%');
  });

  it('skipping the holds leaves in and out, while the list still shows 4-4-4-4', async () => {
    const sh = pacer('box');
    sh.change('brNoHolds', true);
    expect(document.querySelectorAll('.br-seg')).toHaveLength(2);
    expect(text('brLeft')).toBe('Rhythm: Breathe in 4s · Breathe out 4s');
    sh.click('br-back');
    // The list's rhythm is built from the pattern's own phases, not from the filtered sequence, so
    // the switch doesn't alter it.
    expect(sh.main().textContent).toContain('Rhythm: 4-4-4-4');
  });

  it.each(['diaphragm', 'sigh', 'coherent'])('offers no hold switch for %s', (id) => {
    pacer(id);
    expect(document.getElementById('brNoHolds')).toBeNull();
  });

  it('leaving the screen stops the session without the done state; back, it is ready to start', async () => {
    const sh = pacer('diaphragm');
    // The shell's own timers (the day's change at midnight) are not the session's.
    const before = vi.getTimerCount();
    sh.click('br-start');
    await vi.advanceTimersByTimeAsync(3000);
    tapAction('go', 'well');
    expect(Breathe.st).toMatchObject({ running: false, done: false });
    // Stopping must clear both the phase timeout and the display interval; either one left behind
    // would raise this count.
    expect(vi.getTimerCount()).toBe(before);
    tapAction('go', 'breathe');
    expect(text('brBtn')).toBe('Start');
    expect(text('brLabel')).toBe('Ready when you are');
  });
});

describe('cues', () => {
  it('vibrates in short patterns and glides each phase tone, softer on the holds', async () => {
    const buzz = vi.spyOn(Haptics, 'vibrate').mockReturnValue(true);
    const glide = vi.spyOn(Tones, 'glide').mockReturnValue(true);
    const sh = pacer('478', 1, { brHaptic: true });
    sh.click('br-start');
    // One full cycle of 4, 7 and 8 s. The next cycle's first cue falls on the same instant, hence
    // the slices to three calls below.
    await vi.advanceTimersByTimeAsync(19_000);
    expect(buzz.mock.calls.slice(0, 3).map(([p]) => p)).toEqual([35, [20, 60, 20], 60]);
    // Each call holds the start and end pitch, the seconds and the peak. The 7 s hold and the 8 s
    // breath out are both capped at 4 s.
    expect(glide.mock.calls.slice(0, 3)).toEqual([
      [220, 330, 4, 0.05],
      [262, 262, 4, 0.025],
      [330, 196, 4, 0.05],
    ]);
  });

  it('plays no tone and no vibration where she turned them off', async () => {
    const buzz = vi.spyOn(Haptics, 'vibrate');
    const glide = vi.spyOn(Tones, 'glide');
    const sh = pacer('diaphragm', 1, { brSound: false, brHaptic: false });
    sh.click('br-start');
    // Long enough for two whole cycles, so several phase starts pass in silence.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(glide).not.toHaveBeenCalled();
    expect(buzz).not.toHaveBeenCalled();
  });

  it('a tone the platform cannot play never stops the session', async () => {
    vi.stubGlobal('AudioContext', function Broken() {
      throw new Error('no audio');
    });
    vi.stubGlobal('navigator', {
      ...navigator,
      vibrate: () => {
        throw new Error('no motor');
      },
    });
    Tones.reset();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sh = pacer('diaphragm', 1, { brHaptic: true });
    sh.click('br-start');
    // The cue runs before the next phase's timeout is set. An error escaping from it would break
    // the chain, and the session would never reach its done state.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(Breathe.st.done).toBe(true);
  });
});

describe('reduced motion', () => {
  const ring = () => document.getElementById('brRing')?.getAttribute('stroke-dasharray');
  it('follows the phone: the circle stays at 0.8 and the display writes twice a second', async () => {
    vi.stubGlobal('matchMedia', () => ({ matches: true }));
    const sh = pacer('diaphragm');
    sh.click('br-start');
    const circle = document.getElementById('brCircle');
    expect(circle?.style.transform).toBe('scale(0.8)');
    // With reduced motion the display interval is 500 ms, so the ring still shows what the phase
    // start wrote. At 500 ms it becomes an eighth of 654, 81.75, written as 81.8.
    await vi.advanceTimersByTimeAsync(400);
    expect(ring()).toBe('0.0 654');
    await vi.advanceTimersByTimeAsync(100);
    expect(ring()).toBe('81.8 654');
    expect(document.querySelector('.br-card')?.classList.contains('reduced')).toBe(true);
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'her own choice overrides the phone both ways (phone %s, she chooses %s) and is remembered',
    async (phone, mine) => {
      vi.stubGlobal('matchMedia', () => ({ matches: phone }));
      const sh = pacer('diaphragm');
      // With no choice made the state holds null, and the phone's answer counts.
      expect(Breathe.isReduced()).toBe(phone);
      sh.change('brReduced', mine);
      expect(Breathe.isReduced()).toBe(mine);
      expect(sh.main().querySelector('.br-card')?.classList.contains('reduced')).toBe(mine);
      await sh.flush();
      expect(JSON.parse(sh.storage.data.get('veloraHealth.v1') ?? '{}').settings.reducedMotion).toBe(mine);
    },
  );
});

describe('the demo', () => {
  it('freezes one phase for a screenshot', () => {
    pacer('box');
    // The translator here returns the key and its values, so the assertion sees what was passed:
    // 154 s becomes 2:34.
    Breathe.demo((k, v) => (v ? `${k}:${JSON.stringify(v)}` : k), 'hold', 3, 154);
    expect(document.getElementById('brCircle')?.dataset.phase).toBe('hold');
    expect(document.getElementById('brCircle')?.style.transform).toBe(`scale(${1 * 0.92})`);
    expect(text('brLeft')).toBe('br_left:{"t":"2:34"}');
    // The demo writes a fixed dash; it isn't computed from the phase or the time left.
    expect(document.getElementById('brRing')?.getAttribute('stroke-dasharray')).toBe('390 654');
  });
});
