// The benchmark's route drive (not a test): the store and the activity module started as the app
// starts them, on a phone whose activity plugin is the scripted fake, on a clock of our own, then a
// recording of 45 minutes at one fix a second, polled every 5 s as the recorder does. It counts what
// reaches the state document (writes and characters a minute) and the route store (batches, bytes),
// beside what writing the whole document at every poll with a 400-point draft would carry.
import { HealthCalc } from '../../cycle/healthcalc';
import { BASES } from '../../i18n';
import { setBridge } from '../../platform/bridge';
import { createFakeBridge } from '../../platform/fake';
import { createFakeActivity } from '../../platform/fake-activity';
import { memoryRouteStore, useRouteStore } from '../../platform/routestore';
import { App } from '../../shell/frame/app';
import { Nav } from '../../shell/frame/nav';
import { createVI18N } from '../../shell/i18n';
import { isDocKey, KEY } from '../../shell/kernel/constants';
import { register } from '../../shell/kernel/registry';
import { Region } from '../../shell/region';
import { State } from '../../shell/store/state';
import { ownClock } from '../../testing/drive-clock';
import { ActivityUI } from '.';

export interface RouteDrive {
  minutes: number;
  points: number;
  writesPerMinute: number[];
  charsPerMinute: number[];
  /** Batches written to the route store, and its bytes at the end. */
  storeWrites: number;
  storeBytes: number;
  /** What one write of the document carried at the end, and a 400-point draft in the stored form. */
  docChars: number;
  draftChars: number;
  saved: boolean;
}

const M_PER_DEG = (2 * Math.PI * 6371008.8) / 360;

export async function routeDrive(docText: string, minutes = 45): Promise<RouteDrive> {
  const realTimeout = setTimeout;
  const tickReal = () => new Promise((r) => realTimeout(r, 0));
  const clock = ownClock(Date.now());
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
  const store = memoryRouteStore();
  let storeWrites = 0;
  const put = store.put;
  store.put = (id, bytes) => {
    storeWrites++;
    return put(id, bytes);
  };
  const core = createVI18N({ warn: () => {} });
  core.add('en', BASES.en ?? {});
  register({ VI18N: core, Region, HealthCalc, ActivityUI });
  const fake = createFakeActivity({ permission: 'granted', stepCounter: true });
  const bridge = createFakeBridge({ native: true, plugins: ['App'], objects: { VeloraActivity: fake.plugin } });
  setBridge(bridge);
  Nav.now = clock.now;
  State.useHooks({ afterPaint: (fn) => void setTimeout(fn, 0) });
  App.prepare();
  useRouteStore(store);
  const settle = async (p: Promise<unknown>) => {
    let done = false;
    void p.finally(() => {
      done = true;
    });
    while (!done) {
      clock.advance(1);
      await tickReal();
    }
  };
  await settle(ActivityUI.startRoute('running'));
  writes = 0;
  chars = 0;
  storeWrites = 0;
  const writesPerMinute: number[] = [];
  const charsPerMinute: number[] = [];
  const pts = fake.script.route.points as { lat: number; lon: number; ts: number; acc: number; alt: number }[];
  let i = 0;
  for (let m = 0; m < minutes; m++) {
    const w0 = writes;
    const c0 = chars;
    for (let s = 0; s < 60; s++) {
      pts.push({ lat: 40.4 + (2.8 * i) / M_PER_DEG, lon: -3.7, ts: clock.now(), acc: 5, alt: 650 + (i % 9) });
      i++;
      clock.advance(1000);
      await tickReal();
    }
    writesPerMinute.push(writes - w0);
    charsPerMinute.push(chars - c0);
  }
  const draft = pts.slice(-400).map((p) => ({ lat: +p.lat.toFixed(6), lon: p.lon, ts: p.ts, acc: p.acc, alt: p.alt }));
  await settle(ActivityUI.stopRoute());
  const all = await store.all();
  const storeBytes = all.ok ? [...all.value.values()].reduce((n, b) => n + b.length, 0) : 0;
  return {
    minutes,
    points: i,
    writesPerMinute,
    charsPerMinute,
    storeWrites,
    storeBytes,
    docChars: [...data].reduce((n, [k, v]) => n + (isDocKey(k) ? v.length : 0), 0),
    draftChars: JSON.stringify(draft).length,
    saved: ActivityUI.A().sessions.some((s) => 'route' in s && !!s.route),
  };
}
