// The benchmark's step drive (not a test): the store and the activity module started as the app
// starts them, on a phone whose activity plugin is the scripted fake, on a clock of our own, then ten
// minutes of one live step event a second. It counts what reaches storage: writes and characters,
// minute by minute, and the write when the page is hidden. Bundled and run in the benchmark's page.
import { HealthCalc } from '../../cycle/healthcalc';
import { BASES } from '../../i18n';
import { setBridge } from '../../platform/bridge';
import { createFakeBridge } from '../../platform/fake';
import { createFakeActivity, emitSteps } from '../../platform/fake-activity';
import { App } from '../../shell/frame/app';
import { Nav } from '../../shell/frame/nav';
import { createVI18N } from '../../shell/i18n';
import { isDocKey, KEY } from '../../shell/kernel/constants';
import { register } from '../../shell/kernel/registry';
import { Region } from '../../shell/region';
import { State } from '../../shell/store/state';
import { ownClock } from '../../testing/drive-clock';
import { ActivityUI } from '.';

export interface StepDrive {
  events: number;
  /** Writes of the document in each minute of the drive. */
  writesPerMinute: number[];
  charsPerMinute: number[];
  /** Writes when the page was hidden after the last event. */
  hideWrites: number;
  /** The stored document's length: what one write carries. */
  docChars: number;
}

export async function stepDrive(docText: string, minutes = 10): Promise<StepDrive> {
  const realTimeout = setTimeout;
  const tickReal = () => new Promise((r) => realTimeout(r, 0));
  const clock = ownClock(Date.now(), { intervals: false });
  const data = new Map<string, string>([[KEY, docText]]);
  let writes = 0;
  let chars = 0;
  State.useStorage({
    getItem: (k) => data.get(k) ?? null,
    setItem(k, v) {
      data.set(k, v);
      // One write stores the main key last, after the members it changed (a large document).
      if (isDocKey(k)) chars += v.length;
      if (k === KEY) writes++;
    },
    removeItem: (k) => void data.delete(k),
  });
  const core = createVI18N({ warn: () => {} });
  core.add('en', BASES.en ?? {});
  register({ VI18N: core, Region, HealthCalc, ActivityUI });
  const fake = createFakeActivity({ permission: 'granted', stepCounter: true });
  const bridge = createFakeBridge({ native: true, plugins: ['App'], objects: { VeloraActivity: fake.plugin } });
  setBridge(bridge);
  Nav.now = clock.now;
  State.useHooks({ afterPaint: (fn) => void setTimeout(fn, 0) });
  App.prepare();
  // The start chain, with the clock turning until it is through.
  let done = false;
  void (async () => {
    await ActivityUI.refresh(false);
    await ActivityUI.watch();
  })().finally(() => {
    done = true;
  });
  while (!done) {
    clock.advance(1);
    await tickReal();
  }
  clock.advance(1000);
  writes = 0;
  chars = 0;
  const writesPerMinute: number[] = [];
  const charsPerMinute: number[] = [];
  const last = ActivityUI.A().steps.last;
  let count = last?.count ?? 0;
  for (let m = 0; m < minutes; m++) {
    const w0 = writes;
    const c0 = chars;
    for (let s = 0; s < 60; s++) {
      clock.advance(1000);
      count += 2;
      emitSteps(bridge, { count, ts: clock.now() });
    }
    writesPerMinute.push(writes - w0);
    charsPerMinute.push(chars - c0);
  }
  const beforeHide = writes;
  Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
  return {
    events: minutes * 60,
    writesPerMinute,
    charsPerMinute,
    hideWrites: writes - beforeHide,
    docChars: [...data].reduce((n, [k, v]) => n + (isDocKey(k) ? v.length : 0), 0),
  };
}
