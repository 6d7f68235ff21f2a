// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { tapAction } from '../../testing/shell';
import { cleanup, NOW, startSkin } from './testkit';

const t = Text.t;
/**
 * The countdown reads the time from the app's context but waits on `setTimeout`, so the tests keep
 * a clock of their own beside the fake timers.
 */
let clock = NOW;
beforeEach(() => {
  vi.useFakeTimers();
  clock = NOW;
});
afterEach(async () => {
  await cleanup();
  vi.useRealTimers();
});

/** Moves the app's clock and the timers on together. */
async function pass(ms: number): Promise<void> {
  // Slices of 100 ms are shorter than the 200 ms tick. In one big jump the clock would already
  // stand at the end when the first tick fired, and steps would be timed wrongly.
  for (let left = ms; left > 0; left -= 100) {
    const step = Math.min(100, left);
    clock += step;
    await vi.advanceTimersByTimeAsync(step);
  }
}

/**
 * Leaves the exercise selected but not started, on the same path a user takes: the section, the
 * list, then one item.
 */
function begin(id: string) {
  const sh = startSkin(undefined, { now: () => clock });
  Nav.now = () => clock;
  Nav.go('skin');
  tapAction('sk-sub', 'ex');
  sh.click('sk-ex', id);
  return sh;
}
const count = () => document.getElementById('skExCount')?.textContent;

describe('the guided exercises', () => {
  it('lists the minutes of the table, not the sum of the steps', async () => {
    const sh = startSkin();
    Nav.go('skin');
    tapAction('sk-sub', 'ex');
    await sh.flush();
    expect(sh.main().textContent).toContain(t('sk_ex_min', { n: 5 }));
  });

  it('pausing with 12.3 s left shows 13 and resume goes on with 12.3 s; the last second shows 1, never 0', async () => {
    const sh = begin('neck');
    sh.click('sk-ex-start');
    // 17.7 s of the 30 s step go by, which leaves 12.3 s; rounded up, that shows as 13.
    await pass(30_000 - 12_300);
    sh.click('sk-ex-pause');
    await sh.flush();
    expect(count()).toBe('13');
    expect(sh.main().querySelector('[data-act="sk-ex-resume"]')).not.toBeNull();
    // A whole minute of pause must not eat into the time kept.
    await pass(60_000);
    expect(count()).toBe('13');
    sh.click('sk-ex-resume');
    // 12.3 s less 11.5 s leaves 0.8 s, shown as 1. The next 0.9 s passes the end by 0.1 s, enough
    // for a tick to move on to step 2.
    await pass(11_500);
    expect(count()).toBe('1');
    await pass(900);
    expect(sh.main().textContent).toContain(t('sk_ex_step', { n: 2, t: 5 }));
  });

  it('runs neck to its end: the tick, the done text and again from step 1', async () => {
    const sh = begin('neck');
    sh.click('sk-ex-start');
    // The five steps add up to 160 s; the extra 400 ms gives the countdown two more ticks in which
    // to notice the end.
    await pass((30 + 35 + 35 + 35 + 25) * 1000 + 400);
    expect(count()).toBe('✓');
    expect(sh.main().textContent).toContain(t('sk_ex_done'));
    sh.click('sk-ex-start');
    await sh.flush();
    expect(sh.main().textContent).toContain(t('sk_ex_step', { n: 1, t: 5 }));
  });

  it('goes on while she is on another view without redrawing it, and is further on when she comes back', async () => {
    const sh = begin('wake');
    sh.click('sk-ex-start');
    Nav.go('today');
    await sh.flush();
    // The spy is set after the change of view has settled, so only redraws caused by the countdown
    // count. The two minutes cross two step changes, at 40 s and 85 s.
    const render = vi.spyOn(Nav, 'render');
    await pass(120_000);
    expect(render).not.toHaveBeenCalled();
    render.mockRestore();
    Nav.go('skin');
    await sh.flush();
    // 40 + 45 s, then 35 s into the third step of 40.
    expect(sh.main().textContent).toContain(t('sk_ex_step', { n: 3, t: 6 }));
    expect(count()).toBe('5');
  });

  it('stop and back both return to the list', async () => {
    const sh = begin('jaw');
    sh.click('sk-ex-start');
    sh.click('sk-ex-stop');
    await sh.flush();
    // The exact "sk-ex" action is found on the list's items only, so finding five of them shows
    // that the list is back.
    expect(sh.main().querySelectorAll('[data-act="sk-ex"]')).toHaveLength(5);
    sh.click('sk-ex', 'jaw');
    sh.click('sk-sub', 'ex');
    await sh.flush();
    expect(sh.main().querySelectorAll('[data-act="sk-ex"]')).toHaveLength(5);
  });
});
