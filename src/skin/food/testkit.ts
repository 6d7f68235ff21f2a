// Fixtures of the food diary's tests: a shell with the diary and its core on a fixed clock, a
// document builder with her age and body, and the waits after a tap.
import type { FakeHandlers } from '../../platform/fake';
import { Nav } from '../../shell/frame/nav';
import { KEY, partKey } from '../../shell/kernel/constants';
import type { Modules } from '../../shell/kernel/registry';
import type { StateDoc } from '../../shell/kernel/types';
import { at, cleanupWith } from '../../testing/kit';
import { makeState, type ShellOptions, settle, startShell, type TestShell } from '../../testing/shell';
import { FoodCore } from '../foodcore';
import { FoodUI } from '.';
import { resetView, setCtx } from './frame';

/** Friday 15 January 2027, 13:00: the slot of the hour is lunch. */
export const NOW = at(15, 13);
export const TODAY = '2027-01-15';

export interface FoodDoc {
  food?: Record<string, unknown>;
  /** A minor's band and date of birth, or an adult's. */
  dob?: string;
  band?: StateDoc['settings']['ageRange'];
  body?: Record<string, unknown>;
  endpoint?: string;
  lang?: string;
}

export function foodDoc(o: FoodDoc = {}): StateDoc {
  const d = makeState({
    settings: { ageRange: o.band ?? '30-39', endpoint: o.endpoint ?? '', lang: o.lang ?? 'en' },
  });
  if (o.dob) d.profile.dob = o.dob;
  if (o.food) d.food = o.food;
  if (o.body) (d as { body?: unknown }).body = o.body;
  return d;
}

export interface FoodShell extends TestShell {
  /** Lets the running action, its request and its save finish. */
  settle(): Promise<void>;
  food(): Record<string, unknown>;
  /** Answers the open confirmation sheet. */
  answer(yes: boolean): Promise<void>;
}

export function startFood(
  state: StateDoc = foodDoc(),
  o: { modules?: Partial<Modules>; handlers?: FakeHandlers; plugins?: ShellOptions['plugins'] } = {},
): FoodShell {
  const sh = startShell({
    state,
    now: NOW,
    modules: { FoodCore, FoodUI, ...(o.modules ?? {}) },
    ...(o.handlers ? { handlers: o.handlers } : {}),
    ...(o.plugins ? { plugins: o.plugins } : {}),
  });
  Nav.go('food');
  return {
    ...sh,
    async settle() {
      for (let i = 0; i < 4; i++) await settle();
    },
    food: () => {
      const doc: unknown = JSON.parse(sh.storage.data.get(KEY) ?? '{}');
      // A large diary is stored in a key of its own beside the document.
      const apart = sh.storage.data.get(partKey('food'));
      const food = apart === undefined ? (doc as { food?: unknown }).food : JSON.parse(apart);
      return typeof food === 'object' && food !== null ? (food as Record<string, unknown>) : {};
    },
    async answer(yes) {
      const b = sh.modal().querySelector<HTMLElement>(`[data-cf="${yes ? 'yes' : 'no'}"]`);
      if (!b) throw new Error('no confirmation sheet open');
      b.click();
      for (let i = 0; i < 4; i++) await settle();
    },
  };
}

export const cleanup = cleanupWith(() => {
  resetView();
  setCtx(null);
});
