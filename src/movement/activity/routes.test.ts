// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Life } from '../../care/life';
import { restoreZone, setZone } from '../../cycle/healthcalc/testing/zones';
import { memoryRouteStore, type RouteStore, routeStore, useRouteStore } from '../../platform/routestore';
import { route } from '../../shell/frame/dispatch';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { KEY } from '../../shell/kernel/constants';
import type { ActivitySessionRecord, StateDoc } from '../../shell/kernel/types';
import { State } from '../../shell/store/state';
import { makeState, preset, stub } from '../../testing/shell';
import { decodePoints, encodePoints } from '../core/routecodec';
import { buildRoute, routeId } from '../core/routes';
import { ActivityUI, dialogs } from '.';
import { cx } from './frame';
import { POLL_MS } from './recorder';
import { type ActivityShell, cleanup, MIN, NOW, startActivity, storedActivity, withActivity } from './testkit';

const t = Text.t;
/**
 * Metres in one degree of latitude on a sphere of radius 6,371,008.8 m, about 111,195. Dividing a
 * distance north by it gives the change in latitude.
 */
const M_PER_DEG = (2 * Math.PI * 6371008.8) / 360;

/** Fixes every second at 5 km/h going north from a park, from `t0`. */
function walk(n: number, t0 = NOW, from = 0) {
  // Each second adds 5 / 3.6 = 1.389 m northwards, and the longitude stays fixed, so n fixes span
  // n - 1 steps: 300 fixes are 299 steps, about 415 m. `from` is a shift in metres that lets a
  // later stretch go on from where an earlier one ended.
  return Array.from({ length: n }, (_, i) => ({
    lat: -33.4372 + (from + (5 / 3.6) * i) / M_PER_DEG,
    lon: -70.6336,
    ts: t0 + i * 1000,
    acc: 6,
    alt: 560,
  }));
}

/**
 * Only writes of the main key count, so a save that also touches other keys is still one write.
 */
const stateWrites = (sh: ActivityShell) => sh.storage.writes.filter((k) => k === KEY).length;
const sessions = (sh: ActivityShell) => sh.A().sessions as ActivitySessionRecord[];
/**
 * Null stands for a failed read, an absent route and bytes that do not decode alike; a test that
 * expects null cannot tell these apart.
 */
async function storedPoints(id: string) {
  const r = await routeStore().get(id);
  return r.ok && r.value ? decodePoints(r.value) : null;
}

/** Advances the fake clock (and the shell's "now") by ms, letting the poll run. */
async function pass(sh: ActivityShell, ms: number, now: { t: number }) {
  // The shell's clock jumps to the end before the timers run, so every poll inside one pass reads
  // the same, final time. A pass of 60,000 ms runs twelve polls, all at the end instant. The flush
  // then settles the promises that those polls started without awaiting.
  now.t += ms;
  await vi.advanceTimersByTimeAsync(ms);
  await sh.flush();
}

/**
 * Starts the shell on a scripted phone and ties its clock to the `now` object that pass() moves.
 * The `route` handed back is the fake's own script object: setting its points or flags changes
 * what the next getRoute answers, so a test speaks for the phone's service by assigning to it.
 */
function phone(over: Parameters<typeof startActivity>[1] = {}, state: StateDoc = makeState()) {
  const now = { t: NOW };
  const sh = startActivity(state, { phone: {}, ...over });
  Nav.now = () => now.t;
  Nav.go('activity');
  return { sh, now, route: sh.fake?.script.route as NonNullable<typeof sh.fake>['script']['route'] };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('recording on the phone', () => {
  it('starts, sends the points to the store in batches, writes the document only at start and through the coalesced save, and stops from the notice', async () => {
    const { sh, now, route } = phone();
    Nav.go('activity');
    sh.click('rt-start', 'running');
    await sh.flush();
    // A new recording passes resume false; the restart from the poll and the return after a
    // restart both pass true, which is how the tests tell them apart.
    expect(sh.calls('startRoute')).toEqual([[{ resume: false }]]);
    expect(storedActivity(sh).routeDraft).toMatchObject({ type: 'running', start: NOW });
    // Taken after the immediate save at start, so that any later difference comes from the
    // coalesced save alone.
    const atStart = stateWrites(sh);
    // four polls of fixes: each batch reaches the store, the document waits for the coalesced save
    for (let k = 1; k <= 4; k++) {
      // The service answers with the whole route so far and the poll replaces its list with it, so
      // each round gives a longer list (5, 10, 15, 20), not just the new fixes. A batch likewise
      // encodes the whole list, hence 5 * k points in the store after poll k.
      route.points = walk(5 * k);
      await pass(sh, POLL_MS, now);
      expect((await storedPoints(routeId(NOW)))?.length).toBe(5 * k);
    }
    // Twenty seconds and four polls have passed. Each poll put a new draft in memory and asked for
    // a later save, but none wrote the document.
    expect(stateWrites(sh)).toBe(atStart);
    expect(sh.main().querySelector('.rt-live')).not.toBeNull();
    // the coalesced save writes the draft, which holds no points
    await pass(sh, 60000, now);
    // Sixteen polls in 80 seconds asked for a save and together caused one write.
    expect(stateWrites(sh)).toBe(atStart + 1);
    // The newest fix, at NOW + 19 s, is confirmed by the store, and the draft keeps only points
    // later than the last confirmed one, so its list is empty.
    expect(storedActivity(sh).routeDraft).toMatchObject({ type: 'running', points: [] });
    // the notice's Stop: the service ends, keeping its points
    route.points = walk(300);
    // With neither flag set and points present, the poll takes the recording as stopped by the
    // user and finishes it. With `wanted` still true it would start the service again instead.
    Object.assign(route, { recording: false, wanted: false });
    await pass(sh, POLL_MS, now);
    const s = sessions(sh).find((x) => x.id === routeId(NOW));
    expect(s).toMatchObject({ type: 'running', auto: false, route: { n: 300 } });
    // 299 steps of 1.389 m are about 0.415 km; the precision of 2 allows a difference below 0.005.
    expect(s?.route?.km).toBeCloseTo(0.42, 2);
    // Checked in memory and then in storage: finishRoute clears the draft once the last batch has
    // settled, and the save after it must carry that change too, or the next start would go on
    // with a finished route.
    expect(sh.A().routeDraft).toBeNull();
    expect(storedActivity(sh).routeDraft).toBeNull();
    const stored = await storedPoints(routeId(NOW));
    expect(stored).toHaveLength(300);
    // The accuracy of 6 that walk() gave does not come back from the store; position, time and
    // altitude do.
    expect(stored?.[0]).toEqual({ lat: -33.4372, lon: -70.6336, ts: NOW, alt: 560 });
    // the document holds the figures, never the points
    expect(JSON.stringify(storedActivity(sh))).not.toContain('"lat"');
    // the US document reads miles: 0.42 km
    expect(sh.toast()).toBe(`🗺️ ${t('rt_saved', { d: '0.26 mi' })}`);
  });

  it('a service that stopped on its own is started again with resume', async () => {
    const { sh, now, route } = phone();
    sh.click('rt-start', 'walking');
    await sh.flush();
    route.points = walk(10);
    // The service is not recording but is still wanted, and the recording is not paused: the one
    // combination in which the poll calls startRoute(true).
    Object.assign(route, { recording: false, wanted: true });
    await pass(sh, POLL_MS, now);
    expect(sh.calls('startRoute')).toEqual([[{ resume: false }], [{ resume: true }]]);
    expect(ActivityUI.rec().on).toBe(true);
  });

  it('a stop with fewer than two clean points stores nothing and leaves no draft to resume', async () => {
    const { sh, now, route } = phone();
    sh.click('rt-start', 'walking');
    await sh.flush();
    // One fix is enough for the poll to write a batch, but too few for a session, which needs two
    // points after cleaning.
    route.points = walk(1);
    await pass(sh, POLL_MS, now);
    sh.click('rt-stop');
    await sh.flush();
    expect(sh.toast()).toBe(t('rt_too_short'));
    expect(sessions(sh)).toEqual([]);
    expect(storedActivity(sh).routeDraft).toBeNull();
    // The poll had already stored a batch under this id, so null here shows that the stop deleted
    // it.
    expect(await storedPoints(routeId(NOW))).toBeNull();
    // False needs more than a cleared draft: the service must also report no recording, no file
    // and no points, since any of these would bring the recording back.
    expect(await sh.done(ActivityUI.resumeRouteIfNeeded())).toBe(false);
  });

  it('a stop during a manual pause closes it at the stop and keeps no automatic pause', async () => {
    const { sh, now, route } = phone();
    sh.click('rt-start', 'walking');
    await sh.flush();
    route.points = walk(60);
    await pass(sh, 60000, now);
    sh.click('rt-pause');
    await sh.flush();
    expect(sh.calls('pauseRoute')).toHaveLength(1);
    // The pause is saved at once rather than through the coalesced save, so the open pause (`to`
    // is null) is in storage as soon as the click has settled.
    expect(storedActivity(sh).routeDraft).toMatchObject({ gpsPaused: true, pauses: [{ from: NOW + 60000, to: null }] });
    // standing still while paused would be an automatic pause if location were on
    route.points = [...walk(60), ...walk(1, NOW + 120000, (5 / 3.6) * 59)];
    // The added fix is 60 s after the pause began and at the place of the 60th fix, 59 steps from
    // the start, so it shows time passing without movement.
    await pass(sh, 60000, now);
    sh.click('rt-stop');
    await sh.flush();
    const s = sessions(sh)[0];
    // The stop drops the automatic pauses, closes the open manual one at its own time, and only
    // then works out the automatic ones again. A single entry shows that the still minute was not
    // counted a second time.
    expect(s?.route?.pauses).toEqual([{ from: NOW + 60000, to: NOW + 120000 }]);
    // 120 s on the clock less the 60 s pause gives 60; the duration is the larger of this and the
    // moving time.
    expect(s?.durationSec).toBe(60);
  });

  // `room` is the number of batches the store accepts. In the first row none is confirmed, so all
  // 150 points stay in the draft, from NOW on. In the second, the batch of 100 is confirmed up to
  // NOW + 99 s; of the 600 later points the newest 400 are kept, numbers 300 to 699, so the first
  // is at NOW + 300 s.
  it.each([
    ['refuses every batch', 0, 150, NOW],
    ['fills up after the first batch', 1, 700, NOW + 300_000],
  ])(
    'while the store %s, the draft keeps the newest points it has not confirmed, at most 400',
    async (_n, room, n, first) => {
      const { sh, now, route } = phone();
      const store = memoryRouteStore();
      let left = room;
      // The recorder asks for the current store at each batch, so a store put in before the start
      // is the one its batches meet. The counter falls at every attempt and, once at zero or
      // below, each further put is refused.
      useRouteStore({ ...store, put: async (id, bytes) => left-- > 0 && store.put(id, bytes) });
      sh.click('rt-start', 'walking');
      await sh.flush();
      route.points = walk(100);
      await pass(sh, POLL_MS, now);
      route.points = walk(n);
      await pass(sh, POLL_MS, now);
      // Long enough for the coalesced save to write the draft. A refused batch leaves its mark
      // unset, so every poll of this minute tries again and is refused again.
      await pass(sh, 60000, now);
      const points = (storedActivity(sh).routeDraft as { points: { ts: number }[] }).points;
      expect(points).toHaveLength(Math.min(n, 400));
      expect([points[0]?.ts, points.at(-1)?.ts]).toEqual([first, NOW + (n - 1) * 1000]);
    },
  );

  it('resumes after a restart with the whole recording from the store, not only the draft’s 400 points', async () => {
    // 1500 fixes at one a second last 25 minutes, so the recording begun 30 minutes ago fell
    // silent 5 minutes before now.
    const start = NOW - 30 * MIN;
    const all = walk(1500, start);
    const store = memoryRouteStore();
    await store.put(routeId(start), encodePoints(all));
    preset({});
    const state = withActivity({
      routeDraft: { type: 'walking', start, pauses: [], hint: null, gpsPaused: false, points: all.slice(-400) },
    });
    useRouteStore(store);
    const sh = startActivity(state);
    useRouteStore(store);
    Nav.go('activity');
    await sh.done(ActivityUI.autoStart());
    expect(ActivityUI.rec()).toMatchObject({ on: true, type: 'walking', start });
    // The draft's 400 points are also the last 400 in the store. Only draft points later than the
    // newest stored one are joined on, so the total is 1500 and not 1900.
    expect(ActivityUI.rec().points).toHaveLength(1500);
    expect(sh.toast()).toBe(`🗺️ ${t('rt_resumed')}`);
  });

  it('pressing a route type while a draft exists goes on with that recording and its type', async () => {
    const start = NOW - 10 * MIN;
    const { sh } = phone(
      {},
      withActivity({
        routeDraft: { type: 'cycling', start, pauses: [], hint: null, gpsPaused: false, points: walk(3, start) },
      }),
    );
    // The start looks for an unfinished recording first and returns as soon as it has resumed one,
    // so the pressed type is not used.
    sh.click('rt-start', 'walking');
    await sh.flush();
    expect(ActivityUI.rec()).toMatchObject({ on: true, type: 'cycling', start });
    // A single call with resume true: no new recording was begun beside the old one.
    expect(sh.calls('startRoute')).toEqual([[{ resume: true }]]);
  });
});

describe('recording in a browser', () => {
  it('records from the web view’s position watch, and the watch ends at a manual pause', async () => {
    // Each callback is kept so that the test can deliver fixes by hand. `push` returns the new
    // length, which serves as the watch id: 1 for the first.
    const watchers: ((p: unknown) => void)[] = [];
    const geo = {
      watchPosition: vi.fn((cb: (p: unknown) => void) => watchers.push(cb)),
      clearWatch: vi.fn(),
    };
    // Made configurable because the test deletes the property again at its end; without that the
    // deletion would fail.
    Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true });
    const now = { t: NOW };
    const sh = startActivity(makeState());
    Nav.now = () => now.t;
    Nav.go('activity');
    sh.click('rt-start', 'walking');
    await sh.flush();
    expect(geo.watchPosition).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), {
      enableHighAccuracy: true,
      maximumAge: 2000,
      timeout: 15000,
    });
    for (const p of walk(8))
      watchers[0]?.({ coords: { latitude: p.lat, longitude: p.lon, accuracy: 5, altitude: null }, timestamp: p.ts });
    // The watch only adds fixes to memory. It is the poll that sends them to the store, in a
    // browser as on the phone, and an accuracy of 5 m is within the 35 m limit, so all eight go.
    await pass(sh, POLL_MS, now);
    expect(await storedPoints(routeId(NOW))).toHaveLength(8);
    sh.click('rt-pause');
    await sh.flush();
    // On this path the pause ends the watch itself, as there is no phone service to tell.
    expect(geo.clearWatch).toHaveBeenCalled();
    Reflect.deleteProperty(navigator, 'geolocation');
  });
});

describe('the location permission', () => {
  it('asks through the sheet; declining records nothing and says why', async () => {
    const { sh } = phone({
      plugins: ['LocalNotifications', 'App', 'Geolocation'],
      handlers: {
        Geolocation: { checkPermissions: () => ({ location: 'prompt', coarseLocation: 'prompt' }) },
        LocalNotifications: { checkPermissions: () => ({ display: 'granted' }) },
      },
    });
    sh.click('rt-start', 'walking');
    await sh.flush();
    expect(sh.modal().textContent).toContain(t('rt_perm_title'));
    // Declining ends the start before a recording is created and before the service is called,
    // which is why no startRoute call is expected below.
    document.querySelector<HTMLElement>('#modal [data-cf="no"]')?.click();
    await sh.flush();
    expect(sh.toast()).toBe(t('rt_perm_denied'));
    expect(ActivityUI.rec().on).toBe(false);
    expect(sh.calls('startRoute')).toEqual([]);
  });
});

describe('workout music', () => {
  it.each([
    ['opens the panel 400 ms after the start when the music module is there', true, 1],
    ['is left alone without it', false, 0],
  ])('%s', async (_n, present, sheets) => {
    const musicSheet = vi.fn();
    // The stub goes in before the shell starts. `musicSheet` is the method whose presence the
    // recorder checks; `openMusic` is called only when music is enabled in the document.
    if (present) preset({ Life: stub<'Life'>({ musicSheet, openMusic: () => false }) });
    const { sh, now } = phone();
    Nav.go('activity');
    sh.click('rt-start', 'running');
    // Exactly the delay of the music timer, and well short of the first poll at 5 s.
    await pass(sh, 400, now);
    expect(musicSheet).toHaveBeenCalledTimes(sheets);
    expect(!!sh.main().querySelector('[data-act="mu-sheet"]')).toBe(present);
  });

  it('with workout music built, the run gets its panel and, with music on, its first link opens', async () => {
    const run = 'https://open.spotify.com/playlist/37i9dQZF1DWUVpAXiEPK8P';
    // `onManual` is left out on purpose of the case: only an explicit false keeps the panel away,
    // while `enabled` decides whether a link is opened as well.
    const { sh, now } = phone({ modules: { Life } }, makeState({ music: { enabled: true, running: run } }));
    sh.click('rt-start', 'running');
    await pass(sh, 400, now);
    expect(document.getElementById('muPop')?.textContent).toContain(t('act_type_running'));
    // The web link reaches the phone as an app address, with the original link as the fallback.
    expect(sh.fake?.plugin && sh.bridge?.callsOf('VeloraActivity', 'openUri')).toEqual([
      [{ uri: 'spotify:playlist:37i9dQZF1DWUVpAXiEPK8P', fallback: run }],
    ]);
    document.getElementById('muPop')?.remove();
  });
});

/** A document with one recorded route whose points are in the store. */
async function withRoute(
  points: { lat: number; lon: number; ts: number; alt?: number }[] = walk(3),
  start = NOW - 60 * MIN,
) {
  const id = routeId(start);
  const store = memoryRouteStore();
  // Stored as the recorder stores it: the cleaned points and the summary of their figures.
  const built = buildRoute(points, 'walking', []);
  // The summary and the points come from the same buildRoute result, so the figures in the
  // document agree with the track in the store.
  await store.put(id, encodePoints(built.points));
  // The session carries the summary without points, so a view that draws the track has to read the
  // store.
  const state = withActivity({
    sessions: [
      { id, type: 'walking', start, durationSec: 1800, steps: 3000, kcal: 110, auto: false, route: built.summary },
    ],
  });
  return { id, store, state };
}

describe('a recorded route', () => {
  it('the detail sheet reads the points from the store and shows five splits for 5.3 km, headed km in miles too', async () => {
    // 3849 steps of 1.389 m are 5.35 km, or 3.32 miles. That gives five full kilometres, and the
    // remaining 0.35 km gets no row.
    const { id, store, state } = await withRoute(walk(3850));
    const sh = startActivity(makeState({ ...state, settings: { units: 'us' } as never }));
    useRouteStore(store);
    Nav.go('activity');
    expect(sh.main().querySelector('.rt-history')?.textContent).toContain('3.32 mi');
    sh.click('rt-open', id);
    await sh.flush();
    const rows = sh.modal().querySelectorAll('.rt-splits tbody tr');
    expect(rows).toHaveLength(5);
    expect(sh.modal().querySelector('.rt-splits th')?.textContent).toBe('km');
    expect(sh.modal().querySelector('svg.rt-map')).not.toBeNull();
  });

  it('the detail sheet comes with the frame of its drawing and its figures; the track and the rest follow after its first frame', async () => {
    const { id, store, state } = await withRoute(walk(3850));
    const sh = startActivity(state);
    useRouteStore(store);
    Nav.go('activity');
    const frames: FrameRequestCallback[] = [];
    // Frame callbacks are only collected, so the sheet stays in its first state until the test
    // runs them.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((fn) => frames.push(fn));
    const track = () => sh.modal().querySelector('svg.rt-map polyline')?.getAttribute('points') ?? '';
    sh.click('rt-open', id);
    await sh.flush();
    expect(sh.modal().querySelector('svg.rt-map rect.rt-bg')).not.toBeNull();
    // Empty both when there is no polyline yet and when it has no points.
    expect(track()).toBe('');
    expect(sh.modal().querySelectorAll('.rt-fig')).toHaveLength(4);
    expect(sh.modal().querySelector('.rt-splits, [data-act="rt-del"]')).toBeNull();
    // Kept to compare by identity later: a sheet drawn anew would hold a different button.
    const close = sh.modal().querySelector('[data-act="closemodal"]');
    // `splice(0)` empties the queue as it hands the callbacks over, so the second round further
    // down does not run these again.
    for (const fn of frames.splice(0)) fn(0);
    await sh.flush();
    expect(track().split(' ').length).toBeGreaterThan(10);
    expect(sh.modal().querySelectorAll('.rt-splits tbody tr')).toHaveLength(5);
    expect(sh.modal().querySelector(`[data-act="rt-del"][data-v="${id}"]`)).not.toBeNull();
    // Patched in: the sheet's head is the one she saw first.
    expect(sh.modal().querySelector('[data-act="closemodal"]')).toBe(close);
    // Closed before its first frame: nothing is put into the next sheet.
    sh.click('rt-open', id);
    await sh.flush();
    sh.click('closemodal');
    // The callback of the closed sheet still fires here; it has to notice that its sheet is gone.
    for (const fn of frames.splice(0)) fn(0);
    await sh.flush();
    expect(sh.modal().querySelector('svg')).toBeNull();
  });

  it('the route file of a 3-point route, named by the UTC date of a start at 23:30 three hours behind UTC', async () => {
    // The zone is set before any date is built, because `new Date(2027, 0, 13, 23, 30)` reads
    // local time: 23:30 at UTC-3 is 02:30 UTC on the 14th. It is restored in `finally`, so a
    // failed check does not leave it in place for later tests.
    const prev = setZone('America/Sao_Paulo');
    try {
      const start = new Date(2027, 0, 13, 23, 30).getTime();
      // Steps of 0.0001 degrees every 10 s are about 11 m, some 4 km/h. The first altitude is 0,
      // and the expected text gives that point no elevation.
      const pts = [0, 1, 2].map((i) => ({
        lat: -23.55 + i * 0.0001,
        lon: -46.63,
        ts: start + i * 10000,
        alt: i ? 760 : 0,
      }));
      const { id, store, state } = await withRoute(pts, start);
      const sh = startActivity(state, { now: start + 3600000 });
      useRouteStore(store);
      const dl = vi.spyOn(cx(), 'downloadText').mockResolvedValue({ ok: true, via: 'link' });
      ActivityUI.act('rt-gpx', id);
      await sh.flush();
      expect(dl).toHaveBeenCalledTimes(1);
      const [name, text, type] = dl.mock.calls[0] as [string, string, string];
      expect(name).toBe('velora-ruta-2027-01-14.gpx');
      expect(type).toBe('application/gpx+xml');
      // Compared as a whole, so the format is fixed too: six decimals for coordinates, one for
      // elevation, times in UTC.
      expect(text).toBe(
        '<?xml version="1.0" encoding="UTF-8"?>\n<gpx version="1.1" creator="Velora Health" xmlns="http://www.topografix.com/GPX/1/1"><trk><name>Velora 2027-01-14T02:30</name><trkseg>' +
          '<trkpt lat="-23.550000" lon="-46.630000"><time>2027-01-14T02:30:00.000Z</time></trkpt>' +
          '<trkpt lat="-23.549900" lon="-46.630000"><ele>760.0</ele><time>2027-01-14T02:30:10.000Z</time></trkpt>' +
          '<trkpt lat="-23.549800" lon="-46.630000"><ele>760.0</ele><time>2027-01-14T02:30:20.000Z</time></trkpt>' +
          '</trkseg></trk></gpx>\n',
      );
    } finally {
      restoreZone(prev);
    }
  });

  it.each([
    ['declined, changes nothing', false],
    ['confirmed, removes the route and its points and keeps the session', true],
  ])('deleting: %s', async (_n, yes) => {
    const { id, store, state } = await withRoute();
    const sh = startActivity(state);
    useRouteStore(store);
    vi.spyOn(dialogs, 'confirm').mockReturnValue(yes);
    ActivityUI.act('rt-del', id);
    await sh.flush();
    const s = sessions(sh).find((x) => x.id === id);
    expect(s).toBeDefined();
    // The session remains in both cases; only its route depends on the answer.
    expect(!!s?.route).toBe(!yes);
    expect(store.data.has(id)).toBe(!yes);
  });
});

describe('an older document with inline routes', () => {
  const inline = () =>
    withActivity({
      sessions: [
        {
          id: 'r1',
          type: 'walking',
          start: NOW - 86400000,
          durationSec: 600,
          steps: null,
          kcal: 0,
          auto: false,
          route: { km: 0.8, paceSecPerKm: 750, points: walk(600, NOW - 86400000) } as never,
        },
      ],
    });

  it('moves them to the store at load; they leave the document once the store has them', async () => {
    // The store is in place before the start, because the move runs while the document loads.
    const store = memoryRouteStore();
    useRouteStore(store);
    const sh = startActivity(inline());
    await sh.flush();
    expect((await storedPoints('r1'))?.length).toBe(600);
    // `n` is added from the 600 points, while the distance stays at the old 0.8, although these
    // fixes span about 0.83 km.
    expect(storedActivity(sh).sessions).toMatchObject([{ id: 'r1', route: { km: 0.8, n: 600 } }]);
    expect(JSON.stringify(storedActivity(sh))).not.toContain('"points"');
  });

  it('stay inline while the store refuses them', async () => {
    // Only `put` is replaced, so reads still work and simply find nothing.
    const refusing: RouteStore = { ...memoryRouteStore(), put: async () => false };
    useRouteStore(refusing);
    const sh = startActivity(inline());
    await sh.flush();
    expect((storedActivity(sh).sessions as { route: { points: unknown[] } }[])[0]?.route.points).toHaveLength(600);
    // the detail still draws them
    expect(await ActivityUI.routePoints('r1')).toHaveLength(600);
  });
});

describe('a route stopped while the storage is full', () => {
  async function stoppedFull() {
    const store = memoryRouteStore();
    const { sh, now, route } = phone();
    useRouteStore(store);
    sh.click('rt-start', 'walking');
    await sh.flush();
    route.points = walk(120);
    await pass(sh, POLL_MS, now);
    // Storage refuses every key only from here on. The draft saved at the start is therefore still
    // in the stored document, while the route store goes on taking batches.
    sh.storage.refuse.add('*');
    sh.click('rt-stop');
    await sh.flush();
    return { sh, now, store, id: routeId(NOW) };
  }

  it('waits beside its points, says so, and is written by the next save that has room', async () => {
    const { sh, store, id } = await stoppedFull();
    expect(sh.toast()).toBe(`🗺️ ${t('fix_rt_kept')}`);
    expect(store.data.has(id)).toBe(true);
    // The waiting entry is JSON text; the fallback '{}' makes a missing one fail the match instead
    // of the parsing.
    expect(JSON.parse(store.waiting.get(id) ?? '{}')).toMatchObject({ id, route: { n: 120 } });
    // still shown, and the finished recording does not go on
    expect(sessions(sh).map((s) => s.id)).toEqual([id]);
    expect(sh.A().routeDraft ?? null).toBeNull();
    // The draft was cleared in memory even though that save was refused, so nothing goes on.
    expect(await sh.done(ActivityUI.resumeRouteIfNeeded())).toBe(false);
    sh.storage.refuse.clear();
    // An unrelated change and an ordinary save are enough: the session goes into the document with
    // it, and the waiting copy is removed.
    ActivityUI.A().goal = 9000;
    await sh.done(cx().save());
    expect(storedActivity(sh)).toMatchObject({ goal: 9000, sessions: [{ id, route: { n: 120 } }], routeDraft: null });
    expect(store.waiting.size).toBe(0);
  });

  it('after a restart with room, the waiting session joins the document', async () => {
    const { sh, store, id } = await stoppedFull();
    // This text still holds the draft written at the start, as a phone would find it after a
    // restart. Together with the route store it is all that passes to the second shell.
    const stored = sh.storage.data.get(KEY) ?? '';
    cleanup();
    useRouteStore(store);
    const again = startActivity(undefined, { stored });
    await again.done(ActivityUI.autoStart());
    // The waiting sessions are loaded before the draft is looked at, so the draft of a finished
    // route does not start recording again.
    expect(ActivityUI.rec().on).toBe(false);
    await pass(again, 60000, { t: NOW });
    expect(storedActivity(again)).toMatchObject({ sessions: [{ id, route: { n: 120 } }] });
    expect(store.waiting.size).toBe(0);
  });
});

describe('delete all my data', () => {
  it('empties the route store and ends a recording unstored', async () => {
    const { id, store, state } = await withRoute();
    const sh = startActivity(state);
    useRouteStore(store);
    Nav.go('activity');
    sh.click('rt-start', 'walking');
    await sh.flush();
    // The promise settles only after the dialog is answered, so it is held here and awaited after
    // the click on "yes".
    const done = route('wipe', undefined, document.createElement('button')).result as Promise<void>;
    document.querySelector<HTMLElement>('#modal [data-cf="yes"]')?.click();
    await sh.done(done);
    expect(store.data.size).toBe(0);
    expect(store.data.has(id)).toBe(false);
    expect(ActivityUI.rec().on).toBe(false);
  });

  it('says that the routes could not be deleted when the route store cannot be emptied', async () => {
    const { store, state } = await withRoute();
    const sh = startActivity(state);
    // The old route remains readable and only the emptying fails, which has to show in the
    // message.
    useRouteStore({ ...store, clear: async () => false });
    const done = route('wipe', undefined, document.createElement('button')).result as Promise<void>;
    document.querySelector<HTMLElement>('#modal [data-cf="yes"]')?.click();
    await sh.done(done);
    expect(sh.toast()).toBe(t('fix_wipe_routes_failed'));
  });

  it('another tab’s wipe ends the recording here unstored, and nothing comes back', async () => {
    // Renamed to `script` because `route` is the imported dispatch function in this file.
    const { sh, now, route: script } = phone();
    const store = memoryRouteStore();
    useRouteStore(store);
    sh.click('rt-start', 'walking');
    await sh.flush();
    script.points = walk(30);
    await pass(sh, POLL_MS, now);
    expect(store.data.size).toBe(1);
    // what the other tab's wipe leaves: no document, an empty store
    sh.storage.data.delete(KEY);
    await store.clear();
    State.onStorage(KEY);
    // A null `newValue` is how the browser reports a removed key to the other tabs.
    window.dispatchEvent(new StorageEvent('storage', { key: KEY, newValue: null, storageArea: localStorage }));
    await sh.flush();
    expect(ActivityUI.rec().on).toBe(false);
    script.points = walk(60);
    // Long enough for the coalesced save and at least one more poll, with new fixes on offer: a
    // timer left running would put a batch or the document back.
    await pass(sh, 60000 + POLL_MS, now);
    expect(store.data.size).toBe(0);
    expect(sh.storage.data.has(KEY)).toBe(false);
  });
});
