// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeState, startShell, type TestShell } from '../../../testing/shell';
import { type DeviceCtx, makeDeviceCtx } from '../../frame/context';
import { register, unregisterAll } from '../../kernel/registry';
import type { Settings } from '../../kernel/types';
import { shellHooks } from '../../screens/screens';
import { State } from '../../store/state';
import { Theme } from '.';

/** A system colour-scheme preference that a test can flip, with its change listeners. */
function fakeScheme(dark: boolean) {
  // Shared by every object the stub hands out, so a listener removed through one is gone for set()
  // too.
  const listeners = new Set<() => void>();
  // An object rather than a bare value, so that set() and the matches getter see the same current
  // preference.
  const state = { dark };
  // Must be in place before Theme.init, which calls matchMedia both to read the scheme and to
  // subscribe to it.
  vi.stubGlobal('matchMedia', (q: string) => ({
    media: q,
    // Worked out at each read, and true only for the exact dark query; any other query never
    // matches.
    get matches() {
      return q === '(prefers-color-scheme: dark)' && state.dark;
    },
    addEventListener: (_: string, fn: () => void) => listeners.add(fn),
    removeEventListener: (_: string, fn: () => void) => listeners.delete(fn),
  }));
  return {
    set(next: boolean) {
      // Changed before the listeners run, because Theme's listener takes no event and reads the
      // preference again through matchMedia.
      state.dark = next;
      // Loops over a copy, so a listener that subscribes or unsubscribes while running cannot
      // disturb the round.
      for (const fn of [...listeners]) fn();
    },
  };
}

/**
 * A device context built on the shell's hooks; the overrides are spread last, so they win over the
 * built members.
 */
function ctxFor(over: Partial<DeviceCtx> = {}): DeviceCtx {
  return {
    ...makeDeviceCtx(shellHooks()),
    ...over,
  };
}

/**
 * Sets up one test in the order Theme needs: fake scheme, shell with its state, registration, then
 * init, which already applies the theme once. Plugin counts in the tests therefore include that
 * first call.
 */
function start(settings: Partial<Settings>, opts: { native?: boolean; dark?: boolean } = {}) {
  const scheme = fakeScheme(opts.dark ?? false);
  const sh = startShell({
    state: makeState({ settings }),
    native: opts.native ?? true,
    plugins: ['VeloraTheme'],
  });
  register({ Theme });
  // Only the two redraws are spies; save stays the real one, so tests can read back what reached
  // the storage.
  const ctx = ctxFor({ render: vi.fn(), rerenderSettings: vi.fn() });
  Theme.init(ctx);
  // A function, so each assertion reads the calls made so far. Each entry is one call's argument
  // list, hence the double brackets in [[pair]].
  const setMode = () => sh.bridge?.callsOf('VeloraTheme', 'setMode') ?? [];
  return { sh, ctx, scheme, setMode };
}

const root = () => document.documentElement;
const themeColor = () => document.querySelector('meta[name="theme-color"]')?.getAttribute('content');

beforeEach(() => {
  // Theme rewrites this tag and the root's attribute and class, which outlive a test, so all three
  // are reset here.
  document.head.innerHTML = '<meta name="theme-color" content="#F6F3FB">';
  root().removeAttribute('data-theme');
  root().classList.remove('reduce-motion');
});

afterEach(() => {
  // Theme's own module variables are not reset here; the next init replaces the context, clears
  // the last pair and drops the old listener.
  vi.unstubAllGlobals();
  unregisterAll();
});

describe('Theme.apply at start', () => {
  it.each([
    // stored, system dark, data-theme, theme colour, plugin pair
    [undefined, true, 'dark', '#13101C', { mode: 'auto', dark: true }],
    [undefined, false, 'light', '#F6F3FB', { mode: 'auto', dark: false }],
    ['auto', true, 'dark', '#13101C', { mode: 'auto', dark: true }],
    ['dark', false, 'dark', '#13101C', { mode: 'dark', dark: true }],
    ['light', true, 'light', '#F6F3FB', { mode: 'light', dark: false }],
    // An unexpected stored value behaves as light, and the plugin hears "light", not the stray text.
    ['sepia', true, 'light', '#F6F3FB', { mode: 'light', dark: false }],
  ] as const)('theme %s, system dark %s: %s, colour %s, plugin told once', (theme, sys, attr, color, pair) => {
    // An undefined row leaves the field out altogether, the case modeOf turns into "auto".
    const { setMode } = start(theme === undefined ? {} : { theme: theme as Settings['theme'] }, { dark: sys });
    expect(root().getAttribute('data-theme')).toBe(attr);
    expect(themeColor()).toBe(color);
    // For "sepia" modeOf gives "light", so the pair is "light|false"; it differs from the empty
    // start value and is sent once.
    expect(setMode()).toEqual([[pair]]);
  });

  it('answers whether the dark theme is on, and a repeated apply tells the plugin nothing new', () => {
    // The init inside start already sent "dark|true"; both later calls compute the same pair and
    // stop there.
    const { setMode } = start({ theme: 'dark' });
    expect(Theme.apply()).toBe(true);
    expect(Theme.apply()).toBe(true);
    expect(setMode()).toHaveLength(1);
  });

  it('in the browser the plugin is never called, even when it is there', () => {
    // Outside the native app apply still sets the attribute, class and colour, and skips only the
    // plugin call.
    const { setMode, scheme } = start({}, { native: false, dark: true });
    scheme.set(false);
    expect(root().getAttribute('data-theme')).toBe('light');
    expect(setMode()).toEqual([]);
  });

  it('a missing plugin or a failing one costs nothing', async () => {
    const scheme = fakeScheme(true);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Built by hand instead of through start, because the plugin's handler has to reject here.
    const sh = startShell({
      state: makeState(),
      handlers: { VeloraTheme: { setMode: () => Promise.reject(new Error('no bars')) } },
    });
    Theme.init(ctxFor());
    // apply does not wait for the plugin, so the rejection gets time to settle before the page is
    // checked.
    await sh.flush();
    expect(root().getAttribute('data-theme')).toBe('dark');
    scheme.set(false);
    await sh.flush();
    expect(root().getAttribute('data-theme')).toBe('light');
    warn.mockRestore();
  });
});

describe('following the system', () => {
  it('with "auto", a switch of the system re-colours the app and tells the plugin the new pair', () => {
    const { scheme, setMode } = start({}, { dark: true });
    scheme.set(false);
    expect(root().getAttribute('data-theme')).toBe('light');
    expect(themeColor()).toBe('#F6F3FB');
    expect(setMode()).toEqual([[{ mode: 'auto', dark: true }], [{ mode: 'auto', dark: false }]]);
  });

  it.each(['dark', 'light'] as const)('with "%s" chosen, a switch of the system changes nothing', (theme) => {
    // The system starts opposite to the chosen theme, so wrongly following it would show in the
    // attribute.
    const { scheme, setMode } = start({ theme }, { dark: theme === 'light' });
    const before = root().getAttribute('data-theme');
    // Both flips run the listener and apply, but the stored mode decides: with "dark" the pair
    // stays "dark|true" throughout.
    scheme.set(theme !== 'light');
    scheme.set(theme === 'light');
    expect(root().getAttribute('data-theme')).toBe(before);
    expect(setMode()).toHaveLength(1);
  });

  it('a second init follows the system once, not twice', () => {
    const { scheme, ctx, setMode } = start({}, { dark: false });
    Theme.init(ctx);
    scheme.set(true);
    // The second init clears the last pair and sends "auto|false" again, so three calls exist in
    // all; the filter keeps just the one caused by the switch.
    expect(setMode().filter(([a]) => (a as { dark: boolean }).dark)).toHaveLength(1);
  });
});

describe('th-mode', () => {
  it('stores the mode, saves, applies and redraws the open sheet with the screen', async () => {
    const { sh, ctx, setMode } = start({}, { dark: false });
    expect(Theme.act('th-mode', 'dark')).toBe(true);
    expect(State.S().settings.theme).toBe('dark');
    // act starts the save without awaiting it, so the stored text is read only after a flush.
    await sh.flush();
    expect(JSON.parse(sh.storage.data.get('veloraHealth.v1') ?? '{}').settings.theme).toBe('dark');
    expect(root().getAttribute('data-theme')).toBe('dark');
    expect(ctx.rerenderSettings).toHaveBeenCalledTimes(1);
    expect(setMode()).toEqual([[{ mode: 'auto', dark: false }], [{ mode: 'dark', dark: true }]]);
  });

  it('tapping the mode already chosen redraws the sheet but calls no plugin', () => {
    const { ctx, setMode } = start({ theme: 'light' });
    Theme.act('th-mode', 'light');
    expect(ctx.rerenderSettings).toHaveBeenCalledTimes(1);
    // The pair is still "light|false", so the one call is the one from init.
    expect(setMode()).toHaveLength(1);
  });

  it('"auto" while the system is dark keeps the dark look but is a new pair for the bars', async () => {
    const { setMode } = start({ theme: 'dark' }, { dark: true });
    Theme.act('th-mode', 'auto');
    expect(root().getAttribute('data-theme')).toBe('dark');
    // The look stays dark, but the pair goes from "dark|true" to "auto|true", and a change in
    // either half is sent.
    expect(setMode()).toEqual([[{ mode: 'dark', dark: true }], [{ mode: 'auto', dark: true }]]);
  });

  it.each([undefined, '', 'sepia'])('a value that is no mode (%s) stores nothing', async (v) => {
    const { ctx } = start({ theme: 'dark' });
    // The value is checked before anything is written, so a refusal leaves the state, the storage
    // and the sheet alone.
    expect(Theme.act('th-mode', v)).toBe(false);
    expect(State.S().settings.theme).toBe('dark');
    expect(ctx.rerenderSettings).not.toHaveBeenCalled();
  });

  it('the tap reaches the module through the dispatcher', () => {
    const { sh } = start({}, { dark: false });
    // The click needs a real button on the page, so the card's markup is put there first.
    sh.main().innerHTML = Theme.settings().s;
    sh.click('th-mode', 'dark');
    expect(State.S().settings.theme).toBe('dark');
  });
});

describe('Reduce animations', () => {
  // render is a spy and draws nothing, so the helper inserts the card itself before changing its
  // box.
  function tick(sh: TestShell, on: boolean) {
    sh.main().insertAdjacentHTML('beforeend', Theme.settings().s);
    sh.change('thReduce', on);
  }

  it('ticking stores true, adds the class and renders; unticking stores null and removes it', async () => {
    const { sh, ctx } = start({});
    tick(sh, true);
    expect(State.S().settings.reduceAnim).toBe(true);
    expect(root().classList.contains('reduce-motion')).toBe(true);
    expect(ctx.render).toHaveBeenCalledTimes(1);
    tick(sh, false);
    // null rather than undefined, because JSON drops undefined fields while null is kept in the
    // saved text. apply compares with true, so null also takes the class away.
    expect(State.S().settings.reduceAnim).toBeNull();
    await sh.flush();
    expect(JSON.parse(sh.storage.data.get('veloraHealth.v1') ?? '{}').settings.reduceAnim).toBeNull();
    expect(root().classList.contains('reduce-motion')).toBe(false);
    expect(ctx.render).toHaveBeenCalledTimes(2);
  });

  it('the class follows the stored switch at start', () => {
    start({ reduceAnim: true });
    expect(root().classList.contains('reduce-motion')).toBe(true);
  });

  it('other fields are not taken', () => {
    start({});
    const el = document.createElement('input');
    // An id other than thReduce makes change return before it touches the settings.
    el.id = 'brReduced';
    expect(Theme.change(el)).toBe(false);
  });
});

describe('cards', () => {
  // Parses into a detached element, so the cards under test never join the document.
  const parse = (markup: string) => {
    const box = document.createElement('div');
    box.innerHTML = markup;
    return box;
  };

  it.each([
    [undefined, 'auto'],
    ['auto', 'auto'],
    ['light', 'light'],
    ['dark', 'dark'],
  ] as const)('with theme %s, the %s button is the selected one', (theme, want) => {
    start(theme ? { theme } : {});
    const card = parse(Theme.settings().s).querySelector('#setTheme');
    expect(card).not.toBeNull();
    const group = card?.querySelector('[role="radiogroup"]');
    expect(group?.getAttribute('aria-label')).toBe('Appearance');
    const buttons = [...(group?.querySelectorAll('[data-act="th-mode"]') ?? [])];
    expect(buttons.map((b) => b.getAttribute('data-v'))).toEqual(['auto', 'light', 'dark']);
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['🌗 Automatic', '☀️ Light', '🌙 Dark']);
    // Comparing the whole list proves that exactly one button is checked, not merely that the
    // wanted one is.
    expect(
      buttons.filter((b) => b.getAttribute('aria-checked') === 'true').map((b) => b.getAttribute('data-v')),
    ).toEqual([want]);
  });

  it.each([
    [true, true],
    [null, false],
  ])('the reduce box with reduceAnim %s is ticked: %s', (reduceAnim, ticked) => {
    start({ reduceAnim });
    const box = parse(Theme.settings().s).querySelector<HTMLInputElement>('#thReduce');
    expect(box?.checked).toBe(ticked);
  });

  it('the Spanish card and credits come from the Spanish catalog', () => {
    start({ lang: 'es' });
    const card = parse(Theme.settings().s);
    expect(card.querySelector('h3')?.textContent).toBe('🎨 Apariencia');
    expect(card.textContent).toContain('Reducir animaciones');
  });

  it('the credits line links the licence outside the app and ends with the food data line', () => {
    start({});
    const p = parse(Theme.credits().s).querySelector('p');
    const a = p?.querySelector('a');
    expect(a?.getAttribute('href')).toMatch(/^https:\/\//);
    expect(a?.getAttribute('target')).toBe('_blank');
    expect(a?.getAttribute('rel')).toContain('noopener');
    expect(p?.textContent?.startsWith('✨ ')).toBe(true);
    // The closing sentence is the last catalog text in the paragraph, with nothing after it, not
    // even a space.
    expect(p?.textContent?.endsWith('Food data: Open Food Facts (ODbL).')).toBe(true);
  });
});
