// A shell for DOM tests (happy-dom): the page frame, the real catalogs from their sources, the
import { vi } from 'vitest';
// registry, an in-memory storage and an optional recording fake bridge. Use with
// `// @vitest-environment happy-dom`.
import { HealthCalc } from '../cycle/healthcalc';
import { BASES, LAYER_SOURCES } from '../i18n';
import { LAYERS, type LocaleCode } from '../i18n/types';
import { setBridge } from '../platform/bridge';
import { createFakeBridge, type FakeBridge, type FakeBridgeOptions, type FakeHandlers } from '../platform/fake';
import type { PluginName } from '../platform/types';
import { App } from '../shell/frame/app';
import { Nav } from '../shell/frame/nav';
import { UI } from '../shell/frame/ui';
import { createVI18N, type VI18NApi } from '../shell/i18n';
import { KEY, TERMS_VERSION } from '../shell/kernel/constants';
import { M, type Modules, register, unregisterAll } from '../shell/kernel/registry';
import type { StateDoc } from '../shell/kernel/types';
import { Region } from '../shell/region';
import { State } from '../shell/store/state';
import { type MemoryStorage, memoryStorage } from './memory-storage';

export const FRAME = `<a id="skipLink" href="#main">Skip</a>
<header class="topbar"><h1 id="appTitle">Velora Health</h1>
<button id="btnSos" data-act="sos">SOS</button>
<button id="btnChat" data-tab="chat"><span id="lblNilo">Nilo</span></button>
<button id="btnSettings"><span id="lblSet">Settings</span></button></header>
<main id="main" tabindex="-1"></main><nav id="tabbar"></nav><div id="modal" hidden></div><div id="toast" role="status" aria-live="polite" hidden></div>`;

/** A catalog core holding English and Spanish with every release layer, as the page has them. */
export function catalogCore(langs: readonly LocaleCode[] = ['en', 'es']): VI18NApi {
  const core = createVI18N({ warn: () => {} });
  core.add('en', BASES.en ?? {});
  for (const { name } of LAYERS) {
    const layer = LAYER_SOURCES[name];
    if (!layer) continue;
    for (const [code, cat] of Object.entries(layer)) if (cat) core.extend(code, cat);
  }
  for (const l of langs) if (l !== 'en' && BASES[l]) core.add(l, BASES[l] ?? {});
  return core;
}

/** A button that carries an action, clicked once and removed, as a tap on it would be. */
export function tapAction(act: string, v?: string): void {
  const b = document.createElement('button');
  b.dataset.act = act;
  if (v !== undefined) b.dataset.v = v;
  document.body.appendChild(b);
  b.click();
  b.remove();
}

/** A document past setup, terms and welcome, with what a test lays over it. */
export function makeState(
  over: Omit<Partial<StateDoc>, 'settings'> & { settings?: Partial<StateDoc['settings']> } = {},
): StateDoc {
  const d = State.defaults();
  const { settings, ...rest } = over;
  Object.assign(d, rest);
  Object.assign(d.settings, {
    lang: 'en',
    langManual: true,
    setupDone: true,
    onboarded: true,
    country: 'US',
    ageRange: '30-39',
    terms: { version: TERMS_VERSION, acceptedAt: '2026-12-01T00:00:00.000Z' },
    ...settings,
  });
  return d;
}

export interface TestShell {
  storage: MemoryStorage;
  bridge: FakeBridge | null;
  main(): HTMLElement;
  modal(): HTMLElement;
  toast(): string;
  /** Clicks the first element that carries the action (and value, when given). */
  click(act: string, v?: string): void;
  /** Sets a field's value and fires its change event. */
  change(id: string, value: string | boolean): void;
  /** Lets pending promises and timers of zero delay run. */
  flush(): Promise<void>;
}

export interface ShellOptions {
  state?: StateDoc;
  /** Raw stored text (instead of `state`). */
  stored?: string;
  modules?: Partial<Modules>;
  native?: boolean;
  plugins?: PluginName[];
  handlers?: FakeHandlers;
  /** Plugins played by a test's object (see `createFakeBridge`). */
  objects?: FakeBridgeOptions['objects'];
  now?: number;
}

/**
 * Builds the frame and starts the shell as the app does, up to the boot: the modules given (and only
 * those) are registered, the document is loaded through the real load, the listeners are registered
 * and every module gets its context from the app's own init table. Then one render.
 */
export function startShell(o: ShellOptions = {}): TestShell {
  document.body.innerHTML = FRAME;
  unregisterAll();
  register({ VI18N: catalogCore(), Region, HealthCalc, ...presets, ...(o.modules ?? {}) });
  presets = {};
  const storage = memoryStorage();
  if (o.stored !== undefined) storage.data.set(KEY, o.stored);
  else storage.data.set(KEY, JSON.stringify(o.state ?? makeState()));
  State.useStorage(storage);
  let bridge: FakeBridge | null = null;
  if (o.native || o.plugins || o.handlers || o.objects) {
    bridge = createFakeBridge({
      native: o.native ?? true,
      plugins: o.plugins,
      handlers: o.handlers,
      objects: o.objects,
    });
    setBridge(bridge);
  } else setBridge(createFakeBridge({ native: false }));
  if (o.now !== undefined) {
    const at = o.now;
    Nav.now = () => at;
  } else Nav.now = () => Date.now();
  Nav.setCurrent('today');
  // Writes wait for a zero-delay timer instead of a painted frame, so `flush` lets them happen.
  State.useHooks({ afterPaint: (fn) => void setTimeout(fn, 0) });
  Nav.useAfterPaint((fn) => void setTimeout(fn, 0));
  // A sheet opened with its first screenful gets the rest at once, and the focus moves at once: a test
  // reads the whole sheet and where the focus went.
  UI.useLaterTurn((fn) => fn());
  // A large document's write gives the page its turns without timers, so `settle` sees it stand.
  State.useBreath(() => Promise.resolve());
  Nav.useBreath(() => Promise.resolve());
  App.useFirstPaint(() => Promise.resolve());
  App.prepare();
  Nav.render();
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  return {
    storage,
    bridge,
    main: () => byId('main'),
    modal: () => byId('modal'),
    toast: () => (byId('toast').hidden ? '' : (byId('toast').textContent ?? '')),
    click(act, v) {
      // Found by comparing the attributes, not by a selector: values may hold any character.
      const el = [...document.querySelectorAll<HTMLElement>('[data-act]')].find(
        (e) => e.dataset.act === act && (v === undefined || e.dataset.v === v),
      );
      if (!el) throw new Error(`no element for ${act}${v === undefined ? '' : ` ${v}`}`);
      el.click();
    },
    change(id, value) {
      const el = byId(id) as HTMLInputElement;
      if (!el) throw new Error(`no field #${id}`);
      if (typeof value === 'boolean') el.checked = value;
      else el.value = value;
      el.dispatchEvent(new Event('change', { bubbles: true }));
    },
    flush: settle,
  };
}

/** Lets pending promises and timers of zero delay run: the writes after a tap, and what waits on them. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await new Promise((r) => setTimeout(r, 0));
  }
}

let presets: Partial<Modules> = {};

/** Modules the next start registers beside its own (a test's stand-ins); that start forgets them. */
export function preset(mods: Partial<Modules>): void {
  presets = { ...presets, ...mods };
}

/**
 * A stand-in for a module: the members given (their names checked against the port, their values
 * left loose so a test can hand a screen what a faulty module would), and every other member a
 * function that does nothing and returns nothing, so a screen that calls it draws nothing. With
 * `other`, those functions hand it their member's name and arguments and answer what it answers.
 */
export function stub<K extends keyof Modules>(
  members: { [P in keyof NonNullable<Modules[K]>]?: unknown } = {},
  other: (member: string, args: unknown[]) => unknown = () => undefined,
): NonNullable<Modules[K]> {
  const own = members as Record<string | symbol, unknown>;
  return new Proxy(own, {
    get: (target, key) =>
      key in target ? target[key] : key === 'then' ? undefined : (...args: unknown[]) => other(String(key), args),
  }) as NonNullable<Modules[K]>;
}

export { M };
