// @vitest-environment happy-dom
// Both layers started once, as the page starts them, over a fake battery and fake timers.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HELLO_AT_MS, HELLO_MS, TAP_MS, UX112 } from '../icon-motion';
import { CARRY_MS, UX113 } from '.';

/**
 * Drives both started layers through real pointer events, DOM changes and a faked clock, and
 * checks which motion classes come and go. Everything is set up once in beforeAll, because start
 * counts only the first time, so the tests share the layers' state and afterEach has to bring it
 * to rest. A typical test writes markup into main, awaits frame so that the observer's ask becomes
 * a run, and then reads the classes. The fake battery tells the first layer of a change through
 * its event, and that layer passes it on to the second.
 */
class FakeBattery extends EventTarget {
  level = 0.5;
  charging = false;
  /**
   * Both fields are set before the event goes out, so a listener reads the new level together with
   * the new charging state.
   */
  set(level: number, charging: boolean): void {
    this.level = level;
    this.charging = charging;
    this.dispatchEvent(new Event('levelchange'));
  }
}
const battery = new FakeBattery();

const FRAME = `<button id="btnChat" data-tab="chat"><span aria-hidden="true">💬</span></button>
<main id="main"></main><nav id="tabbar"></nav><div id="modal" hidden></div>`;

const root = document.documentElement;
const main = () => document.getElementById('main') as HTMLElement;

/** Lets observers deliver and the next frame run. */
async function frame(): Promise<void> {
  await Promise.resolve();
  // 20 ms outlasts one frame of about 16 ms, so a run asked for just before has happened by the
  // time this returns.
  vi.advanceTimersByTime(20);
  await Promise.resolve();
}

function down(el: Element): void {
  // It must bubble, because the layer listens on the document and not on the touched element.
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
}

beforeAll(async () => {
  // The clock is faked before the start, so the layers' timers and the Date.now stamps on touches
  // all follow it.
  vi.useFakeTimers();
  Object.defineProperty(navigator, 'getBattery', { configurable: true, value: () => Promise.resolve(battery) });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    top: 100,
    bottom: 120,
    width: 20,
    height: 20,
  } as DOMRect);
  // The regions must exist before the start: begin looks them up once and watches the elements it
  // finds, which is why later tests refill them instead of replacing them.
  document.body.innerHTML = FRAME;
  UX112.start();
  UX113.start();
  // Lets the battery promise settle and the first run pass. That run takes the regions whole;
  // later ones dress only what the observer reported.
  await frame();
});
afterEach(async () => {
  battery.set(0.5, false);
  main().innerHTML = '';
  await frame();
  // Longer than the entrance (1800 ms), a pick (700 ms) and a waiting touch (1500 ms), so no class
  // or touch reaches the next test.
  vi.advanceTimersByTime(5000);
});

describe('started layers', () => {
  it('greet once with the chat button', () => {
    const chat = document.getElementById('btnChat') as HTMLElement;
    // The greeting is timed from the start, so this test has to come first: the afterEach of any
    // earlier one would move the clock past it.
    vi.advanceTimersByTime(HELLO_AT_MS);
    expect(chat.classList.contains('vh-hello')).toBe(true);
    vi.advanceTimersByTime(HELLO_MS);
    expect(chat.classList.contains('vh-hello')).toBe(false);
  });

  it('register nothing more when started again', () => {
    const add = vi.spyOn(document, 'addEventListener');
    UX112.start();
    UX113.start();
    expect(add).not.toHaveBeenCalled();
  });

  it('wrap what a render writes in one run; their own changes ask for no further run', async () => {
    // The spy sees the runs because ask calls run through the UX113 object when the frame comes.
    const run = vi.spyOn(UX113, 'run');
    const seen: MutationRecord[] = [];
    const watch = new MutationObserver((r) => seen.push(...r));
    watch.observe(main(), { childList: true, subtree: true });
    main().innerHTML = '<ul><li>🌸 Cycle</li><li><span>🌙</span></li></ul>';
    await frame();
    expect(main().querySelector('.em-l')?.textContent).toBe('🌸');
    expect(main().querySelector('.em-solo')?.textContent).toBe('🌙');
    expect(run).toHaveBeenCalledTimes(1);
    // Drops the records of the render and of its wrapping; anything seen from here on would be a
    // change nobody asked for.
    seen.length = 0;
    await frame();
    await frame();
    expect(run).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
    watch.disconnect();
    run.mockRestore();
  });

  it('carry a touch to the element that replaces the touched one, found by its action and value', async () => {
    const v = 'a"b] c'; // a value that would break a selector built from it
    const chip = (): string => `<button class="chip" data-act="tag" data-v='${v}'><span>🧘</span> Calm</button>`;
    // Both chips share the action "tag", so a match by action alone would give the motion to the
    // first, wrong one.
    main().innerHTML = `<button class="chip" data-act="tag" data-v="other">x</button>${chip()}`;
    await frame();
    // The touch lands on the inner span, and the layer climbs from there to the chip.
    down(main().querySelectorAll('.chip')[1]?.querySelector('span') as Element);
    expect(main().querySelectorAll('.chip')[1]?.classList.contains('vh-pick')).toBe(true);
    // The new chips are written without "vh-pick", so finding it on one of them proves that the
    // touch was carried over.
    main().innerHTML = `<button class="chip" data-act="tag" data-v="other">x</button>${chip()}`;
    await frame();
    const [other, again] = [...main().querySelectorAll('.chip')];
    expect(again?.classList.contains('vh-pick')).toBe(true);
    expect(other?.classList.contains('vh-pick')).toBe(false);
  });

  it('drop a touch whose element does not come back in time', async () => {
    main().innerHTML = '<button class="chip" data-act="tag" data-v="calm">Calm</button>';
    await frame();
    down(main().querySelector('.chip') as Element);
    main().innerHTML = '<p>loading</p>';
    await frame();
    // The touch is then at least 20 + 1600 = 1620 ms old, past the 1500 ms limit, so the next run
    // drops it before it looks for the chip.
    vi.advanceTimersByTime(CARRY_MS + 100);
    main().innerHTML = '<button class="chip" data-act="tag" data-v="calm">Calm</button>';
    await frame();
    expect(main().querySelector('.vh-pick')).toBeNull();
  });

  it('answer a touch on a button for a moment', () => {
    main().innerHTML = '<button class="btn"><span class="em-ic">💾</span> Save</button>';
    down(main().querySelector('.em-ic') as Element);
    const btn = main().querySelector('.btn') as HTMLElement;
    expect(btn.classList.contains('vh-tap')).toBe(true);
    vi.advanceTimersByTime(TAP_MS);
    expect(btn.classList.contains('vh-tap')).toBe(false);
  });

  it('play a touch again on a second touch, once a frame has gone without it, reading no layout', async () => {
    main().innerHTML = '<button class="btn"><span class="em-ic">💾</span> Save</button>';
    const btn = main().querySelector('.btn') as HTMLElement;
    const read = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    read.mockClear();
    down(btn);
    vi.advanceTimersByTime(100);
    down(btn);
    // The second touch takes the class off at once. Removing and adding it within one frame would
    // not restart a CSS animation unless layout were read in between, hence the frame without it.
    expect(btn.classList.contains('vh-tap')).toBe(false);
    await frame();
    await frame();
    expect(btn.classList.contains('vh-tap')).toBe(true);
    expect(read).not.toHaveBeenCalled();
  });

  it('play the entrance of a sheet each time it is shown', async () => {
    const sheet = document.getElementById('modal') as HTMLElement;
    sheet.innerHTML =
      '<div class="sheet"><div class="sheet-head"><h2>⚙️ Settings</h2></div><ul><li>🔔 Alerts</li></ul></div>';
    // The change from hidden to shown is what asks for the entrance; filling a sheet that is
    // already open would not.
    sheet.hidden = false;
    UX112.modal(sheet);
    await frame();
    // The ⚙️ is left out because titles in a sheet's head are excluded from this layer's entrance.
    expect([...sheet.querySelectorAll('.em-go')].map((e) => e.textContent)).toEqual(['🔔']);
    // afterEach empties only main, so the sheet is closed here; a later opening then counts as
    // new.
    sheet.hidden = true;
    sheet.innerHTML = '';
  });
});

describe('a low battery', () => {
  // The 0.2 row holds the boundary: exactly 0.2 is not low yet. The last row shows that charging
  // outweighs a low level.
  it.each([
    [0.15, false, true],
    [0.2, false, false],
    [0.15, true, false],
  ])('at %s (charging %s) stills motion: %s', async (level, charging, still) => {
    battery.set(level, charging);
    expect(UX112.reduced()).toBe(still);
    // No frame is awaited: the root class has to follow the battery event directly, not wait for
    // the next run.
    expect(root.classList.contains('vh-still')).toBe(still);
  });

  it('adds no motion class while low and not charging', async () => {
    battery.set(0.15, false);
    main().innerHTML =
      '<h1 class="page-title">🌸 Cycle</h1><ul><li>🌼 Tip</li></ul><button class="chip" data-act="tag" data-v="x">🧘 Calm</button><button class="btn">💾 Save</button>';
    // A view not seen before, so with motion on the run would play an entrance here.
    root.dataset.view = 'cycle';
    UX112.after('cycle');
    await frame();
    down(main().querySelector('.chip') as Element);
    down(main().querySelector('.btn') as Element);
    // Wrapping goes on while motion is off; only the motion classes stay away.
    expect(main().querySelector('.em-l')).not.toBeNull();
    expect(document.querySelector('.vh-fresh, .em-go, .vh-pick, .vh-tap, .pop')).toBeNull();
    battery.set(0.15, true);
    expect(root.classList.contains('vh-still')).toBe(false);
  });
});
