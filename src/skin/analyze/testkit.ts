// Fixtures of the analyzer's tests: the shell with the skin section, the analyzer and the product
// database client pointed at its double, on the analyzer's start screen; plugins and the community
// given by the test.
import { readFileSync } from 'node:fs';
import type { FakeBridgeOptions } from '../../platform/fake';
import type { PluginName } from '../../platform/types';
import { Nav } from '../../shell/frame/nav';
import type { Modules } from '../../shell/kernel/registry';
import { makeState, startShell } from '../../testing/shell';
import { InciCore } from '../incicore';
import { createObf } from '../obf';
import { Skin } from '../section';
import { cleanup as skinCleanup } from '../section/testkit';
import { SkinCore } from '../skincore';
import { resetAnalyzer, SkinAnalyze } from '.';

/**
 * Read once when the module loads, by a path relative to the working directory, so the tests must
 * be started from the project root.
 */
const DOC = JSON.parse(readFileSync('public/data/ingredients-risk.json', 'utf8'));

export interface AnalyzerOptions {
  obfUrl: string;
  skin?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  modules?: Partial<Modules>;
  plugins?: PluginName[];
  objects?: FakeBridgeOptions['objects'];
}

/**
 * Brings the analyzer up in a fixed order: risk data, shell, skin section, analyze sub-view, home
 * mode. Modules given by the test come last and so replace the defaults. Without plugins or
 * objects neither key is passed on, which is how a test gets the plain browser case.
 */
export async function openAnalyzer(o: AnalyzerOptions) {
  InciCore.load(DOC);
  const sh = startShell({
    state: makeState({ skin: SkinCore.mergeSkin(o.skin ?? {}), settings: o.settings }),
    modules: { SkinCore, Skin, SkinAnalyze, Obf: createObf({ base: o.obfUrl, now: () => 0 }), ...o.modules },
    ...(o.plugins || o.objects ? { plugins: o.plugins, objects: o.objects } : {}),
  });
  Nav.go('skin');
  Skin.setSub('analyze');
  SkinAnalyze.act('sa-mode', 'home');
  // Flushes a fixed number of times instead of waiting for a condition, so an action with a longer
  // chain of awaits needs a larger n.
  const settle = async (n = 20) => {
    for (let i = 0; i < n; i++) await sh.flush();
  };
  await settle(3);
  // Throws on a missing field, so a test on the wrong screen stops with the field's name.
  const field = <E extends HTMLInputElement | HTMLTextAreaElement>(name: string): E => {
    const el = sh.main().querySelector<E>(`[name="${name}"]`);
    if (!el) throw new Error(`no field ${name}`);
    return el;
  };
  return {
    ...sh,
    settle,
    field,
    text: () => sh.main().textContent ?? '',
    /** What the stored document holds of the skin record. */
    stored: (): Record<string, unknown> => JSON.parse(sh.storage.data.get('veloraHealth.v1') ?? '{}').skin ?? {},
    // Sets the value without firing an input or change event, so only code that reads the field
    // later sees it.
    type(name: string, value: string) {
      field(name).value = value;
    },
    tick(name: string, on: boolean) {
      field<HTMLInputElement>(name).checked = on;
    },
    // Calls the action directly, so a mode can be opened even where no button for it is on screen.
    async mode(m: string) {
      SkinAnalyze.act('sa-mode', m);
      await settle(5);
    },
    // Settles after the click, so the expectations that follow see the finished action; sh.click
    // alone returns while it is still running.
    async tap(act: string, v?: string) {
      sh.click(act, v);
      await settle();
    },
    /** Answers the open first-use sheet. */
    async answer(yes: boolean) {
      const b = sh.modal().querySelector<HTMLElement>(`[data-cf="${yes ? 'yes' : 'no'}"]`);
      if (!b) throw new Error('no sheet open');
      b.click();
      await settle();
    },
  };
}

/**
 * The analyzer's state lives in a module and outlasts the shell, so it is reset too; otherwise a
 * photo or mode would carry over into the next test.
 */
export async function cleanup(): Promise<void> {
  await skinCleanup();
  resetAnalyzer();
}
