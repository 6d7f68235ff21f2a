// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HealthCalc } from '../../cycle/healthcalc';
import { setBridge } from '../../platform/bridge';
import { createFakeBridge } from '../../platform/fake';
import { memoryStorage } from '../../testing/memory-storage';
import { catalogCore, FRAME, makeState, stub } from '../../testing/shell';
import { KEY } from '../kernel/constants';
import type { DeviceCtx } from '../kernel/contract';
import { Gated } from '../kernel/gated';
import { type Modules, register, unregisterAll } from '../kernel/registry';
import type { StateDoc } from '../kernel/types';
import { Region } from '../region';
import { State } from '../store/state';
import { App } from './app';
import { Nav } from './nav';

/**
 * Written out by hand instead of read from `App.INIT_ORDER`, so that moving a row of the INIT
 * table fails the first test. Feedback, third in that table, is not listed here; the first test
 * therefore never registers it and `initModules` skips it.
 */
const ORDER: readonly (keyof Modules)[] = [
  'Social',
  'Companion',
  'MedsUI',
  'FoodUI',
  'UX106',
  'Emoji',
  'Theme',
  'Cal106',
  'V114',
  'CycleUI',
  'V117',
  'V118',
  'ActivityUI',
  'Route107',
  'Notes',
  'Life',
  'SkyNow',
  'Skin',
  'Modes',
  'Yoga',
  'Accounts',
];

/**
 * Sets up what a start reads (page, registry, storage, bridge, current view) but starts nothing,
 * unlike `App.prepare`. Call it before `App.start`, and again before a second start in the same
 * test. `mods` is spread last, so a test can replace a default module.
 */
function prepare(doc: StateDoc, mods: Partial<Modules> = {}) {
  document.body.innerHTML = FRAME;
  unregisterAll();
  register({ VI18N: catalogCore(), Region, HealthCalc, ...mods });
  const kv = memoryStorage({ [KEY]: JSON.stringify(doc) });
  State.useStorage(kv);
  setBridge(createFakeBridge({ native: false }));
  // Some boot steps branch on the current view, such as the community load on 'social', so each
  // test begins from 'today'.
  Nav.setCurrent('today');
  // The boot's wait for the first paint would wait on a frame the test page never paints.
  App.useFirstPaint(() => Promise.resolve());
  return kv;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('start-up', () => {
  it('hands every module its context in the fixed order', async () => {
    const log: string[] = [];
    const mods: Partial<Modules> = {};
    // Each stand-in answers every call with nothing, and records its init.
    for (const name of ORDER)
      Object.assign(mods, { [name]: stub({ init: () => void log.push(name), st: {}, ui: {} }) });
    prepare(makeState(), mods);
    await App.start();
    // Compares length as well as order, so a module left out or handed its context twice fails
    // too.
    expect(log).toEqual(ORDER);
  });

  it("draws nothing before the boot's first screenful, though a module's init asks for a render", async () => {
    // `App.prepare` keeps Nav without screens until every init has run, so this render has nothing
    // to draw with. The test calls prepare and boot separately to look at the page between the
    // two.
    prepare(makeState(), { Skin: stub<'Skin'>({ init: (ctx: DeviceCtx) => ctx.render() }) });
    App.prepare();
    // A whole screen drawn here would come before the first screenful, and cost the start its time.
    expect(document.getElementById('main')?.innerHTML).toBe('');
    await App.boot(new URLSearchParams());
    expect(document.getElementById('main')?.innerHTML).not.toBe('');
  });

  it('waits for the update check before the first screen, and no longer than it takes', async () => {
    vi.useFakeTimers();
    let release: () => void = () => {};
    // Plays an update check that ends by itself after 3000 ms. The boot awaits it with no time
    // limit of its own.
    const init = vi.fn(
      () =>
        new Promise<void>((r) => {
          release = r;
          setTimeout(r, 3000);
        }),
    );
    prepare(makeState(), {
      Updater: { init, blocked: () => false, notice: () => ({ s: '' }), st: {} } as never,
    });
    // `prepare` set a bridge that is not native, and there the boot runs the updater only when the
    // address carries `upd`. `App.start` reads the query, so it must be in place first.
    history.replaceState(null, '', '/?upd=https://updates.example/manifest.json');
    const started = App.start();
    // The async form also runs promise callbacks, which takes the boot past the language load and
    // into the updater's init, far short of its 3000 ms.
    await vi.advanceTimersByTimeAsync(10);
    expect(init).toHaveBeenCalled();
    expect(document.getElementById('main')?.innerHTML).toBe('');
    await vi.advanceTimersByTimeAsync(3000);
    await started;
    expect(document.getElementById('main')?.innerHTML).not.toBe('');
    void release;
    // The address outlasts the test, and a left-over `upd` would reach later starts.
    history.replaceState(null, '', '/');
  });

  it('runs the re-plan entry of reminders a quiet mode holds back at start and on return to the foreground', async () => {
    const replan = vi.fn();
    prepare(makeState(), { Companion: stub<'Companion'>({ init: () => Gated.register('nilo', replan) }) });
    // Must follow `prepare`, which sets a web bridge. The boot listens for the app's return only
    // when native, and reaches its own replan only when the notification plugin is there.
    const bridge = createFakeBridge({ native: true, plugins: ['LocalNotifications', 'App'] });
    setBridge(bridge);
    await App.start();
    expect(replan).toHaveBeenCalledTimes(1);
    bridge.emit('App', 'appStateChange', { isActive: true });
    // Going inactive writes the state, but `onResume` returns before the replan. One run at start
    // and one for the active event make 2.
    bridge.emit('App', 'appStateChange', { isActive: false });
    await Promise.resolve();
    expect(replan).toHaveBeenCalledTimes(2);
    // Each start registers anew: a module that is gone leaves no entry behind.
    prepare(makeState());
    // `App.prepare` clears the gated entries before the inits run, and with no Companion this time
    // nothing puts 'nilo' back.
    await App.start();
    expect(Gated.kinds()).toEqual([]);
  });

  it('paints the first screen before the work that can follow it', async () => {
    const checkin = vi.fn();
    prepare(makeState(), { Companion: stub<'Companion'>({ niloCheckin: checkin }) });
    let paint: () => void = () => {};
    // Keeps the resolver instead of calling it, so the boot stands at its wait for the paint until
    // `paint()` runs. It replaces the immediate wait set by `prepare`, so it has to come after it.
    App.useFirstPaint(() => new Promise<void>((r) => (paint = r)));
    const started = App.start();
    // A few turns of the promise queue carry the boot through the language load to the first
    // render.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(document.getElementById('main')?.childElementCount).toBeGreaterThan(0);
    expect(checkin).not.toHaveBeenCalled();
    paint();
    await started;
    expect(checkin).toHaveBeenCalledTimes(1);
  });

  it('a stored language the app no longer offers starts in English', async () => {
    // The boot finds no catalog under 'xx' and writes 'en' into the settings themselves, not just
    // into the page.
    prepare(makeState({ settings: { lang: 'xx' } }));
    await App.start();
    expect(State.S().settings.lang).toBe('en');
    expect(document.documentElement.lang).toBe('en');
  });

  it('reminders planned before the catalog loaded are planned again in the user language', async () => {
    const replan = vi.fn();
    const V117 = { init() {}, act() {}, change: () => false, onNotif: () => false, discreet: () => false, replan };
    prepare(makeState({ settings: { lang: 'es' } }), { V117 } as never);
    // V117 is one of the modules that plan in their init, and the language is not 'en', so
    // `initModules` sets the flag that makes the boot replan once the catalog is in.
    await App.start();
    expect(replan).toHaveBeenCalledTimes(1);
    prepare(makeState({ settings: { lang: 'en' } }), { V117 } as never);
    replan.mockClear();
    await App.start();
    expect(replan).not.toHaveBeenCalled();
  });

  it('a stored birth date moves the age band with birthdays, never to under 13', async () => {
    // One second into 1 January 2027. A birth date of 2009-01-01 turns 18 on this very day, which
    // moves '13-17' to '18-29'.
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 0, 0, 1) });
    const y = 2027;
    prepare(makeState({ settings: { ageRange: '13-17' }, profile: { name: '', dob: `${y - 18}-01-01` } }));
    await App.start();
    expect(State.S().settings.ageRange).toBe('18-29');
    // Born 2022-01-01, so aged 5: the result is 'u13', which `bandFromBirthday` ignores, and the
    // stored band stays.
    prepare(makeState({ settings: { ageRange: '13-17' }, profile: { name: '', dob: `${y - 5}-01-01` } }));
    await App.start();
    expect(State.S().settings.ageRange).toBe('13-17');
  });
});
