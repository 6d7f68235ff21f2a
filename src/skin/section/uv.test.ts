// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Running, start } from '../../../tests/servers/run.mjs';
import { GeoData } from '../../platform/geodata';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { tapAction } from '../../testing/shell';
import { cleanup, NOW, PROFILE, pointServices, startSkin, withSkin } from './testkit';

const t = Text.t;
const MIN = 60_000;
type Srv = Running;
/**
 * The four servers are started once and shared by the tests, so their logs and scripted failures
 * have to be reset after each one.
 */
let photon: Srv;
let bdc: Srv;
let geocoding: Srv;
let forecast: Srv;
/**
 * A function, because the variables are filled in beforeAll; a list built here at load would hold
 * four undefined values.
 */
const all = () => [photon, bdc, geocoding, forecast];

beforeAll(async () => {
  photon = await start('photon');
  bdc = await start('bigdatacloud');
  geocoding = await start('open-meteo-geocoding');
  forecast = await start('open-meteo');
});
afterAll(async () => {
  for (const s of all()) await s.close();
});
afterEach(async () => {
  await cleanup();
  for (const s of all()) s.reset();
  // One test lowers the limit to 50 ms, and the value is shared by the module, so it is put back
  // after every test.
  GeoData.limitMs = 10_000;
});

/**
 * Must be called before startSkin, and startSkin needs keepServices, or it would point the
 * addresses back to the closed local port.
 */
const live = () =>
  pointServices({ photon: photon.url, bigDataCloud: bdc.url, geocoding: geocoding.url, forecast: forecast.url });
/**
 * Four decimals on purpose: rounding to two gives -33.45 and -70.67, and the dropped digits can
 * then be looked for in the requests.
 */
const SANTIAGO = { coords: { latitude: -33.4489, longitude: -70.6693 } };
/** Waits until the section's requests and writes are through. */
async function until(sh: { flush(): Promise<void> }, done: () => boolean): Promise<void> {
  // The replies come over real sockets; the app's own timers run on the fake clock, a step a round.
  for (let i = 0; i < 2000 && !done(); i++) {
    await new Promise((r) => setImmediate(r));
    await vi.advanceTimersByTimeAsync(1);
  }
  // Running out of rounds does not throw; the test goes on, and its own expectations then fail.
  await sh.flush();
}

describe('locating by position', () => {
  it('sends only rounded coordinates and takes the place of Photon, then the UV index', async () => {
    live();
    const sh = startSkin(withSkin({ profile: PROFILE }), { fix: () => SANTIAGO, keepServices: true });
    Nav.go('skin');
    sh.click('sk-gps');
    await until(sh, () => sh.toast() !== '');
    expect(photon.log[0]?.query).toEqual({ lon: '-70.67', lat: '-33.45', lang: 'en' });
    expect(forecast.log[0]?.query).toMatchObject({ latitude: '-33.45', longitude: '-70.67', current: 'uv_index' });
    const sent = all().flatMap((s) => s.log.map((e) => JSON.stringify(e.query)));
    // Searches the queries of all four servers for the tails of the exact coordinates, so a
    // precise position sent to any of them would be found.
    expect(sent.join()).not.toMatch(/4489|6693/);
    expect(sh.stored()).toMatchObject({
      place: { country: 'CL', city: 'Santiago', lat: -33.45, lon: -70.67, source: 'gps' },
      uv: { value: 7.2, lat: -33.45, lon: -70.67 },
    });
    expect(sh.toast()).toBe(t('sk_place_gps_ok', { p: 'Santiago, Región Metropolitana, Chile' }));
    expect(sh.main().querySelector('.sk-uv-orange')).not.toBeNull();
  });

  it('with Photon failing BigDataCloud names the place', async () => {
    live();
    photon.fail('503', { times: 5 });
    const sh = startSkin(undefined, { fix: () => SANTIAGO, keepServices: true });
    Nav.go('skin');
    sh.click('sk-gps');
    await until(sh, () => sh.toast() !== '');
    // The region shows who answered: BigDataCloud calls it 'Santiago Metropolitan Region', while
    // Photon in the test above gives 'Región Metropolitana'.
    expect(sh.stored().place).toMatchObject({
      country: 'CL',
      region: 'Santiago Metropolitan Region',
      city: 'Santiago',
    });
  });

  it('with both failing: an empty country, the coordinates kept, and the toast shows them', async () => {
    live();
    photon.fail('500', { times: 5 });
    // The second service answers with something that is not JSON, so an unreadable reply has to be
    // handled like an error status.
    bdc.fail('not-json', { times: 5 });
    const sh = startSkin(undefined, { fix: () => SANTIAGO, keepServices: true });
    Nav.go('skin');
    sh.click('sk-gps');
    await until(sh, () => sh.toast() !== '');
    // The place is stored even without names, because the coordinates are enough to ask for a UV
    // index.
    expect(sh.stored().place).toMatchObject({ country: '', city: '', lat: -33.45, lon: -70.67 });
    expect(sh.toast()).toBe(t('sk_place_gps_ok', { p: '-33.45, -70.67' }));
  });

  it('a refused position says so and changes nothing', async () => {
    const sh = startSkin(undefined, {
      fix: () => {
        // The throw stands for a refusal by the position plugin. The services stay at the closed
        // port, as this test needs no reply from them.
        throw new Error('denied');
      },
    });
    Nav.go('skin');
    sh.click('sk-gps');
    await until(sh, () => (sh.main().textContent ?? '').includes(t('sk_uv_denied')));
    expect(sh.main().textContent).toContain(t('sk_uv_denied'));
    // Accepts both a null place and a record without the field, as either means that nothing was
    // saved.
    expect(sh.stored().place ?? null).toBeNull();
  });
});

describe('the reading at start', () => {
  const place = {
    country: 'CL',
    countryName: 'Chile',
    region: '',
    city: 'Santiago',
    lat: -33.45,
    lon: -70.67,
    source: 'gps',
  };
  // The two rows sit on either side of the limit: at 44 minutes the reading is reused, and at
  // exactly 45 it is old enough to be fetched again.
  it.each([
    [44, 0],
    [45, 1],
  ])('a reading %i minutes old for the same place makes %i request', async (age, n) => {
    live();
    const sh = startSkin(
      withSkin({ place, uv: { value: 3, at: NOW - age * MIN, lat: -33.45, lon: -70.67, time: '' } }),
      {
        keepServices: true,
      },
    );
    await until(sh, () => forecast.log.length >= n && (n === 0 || sh.stored().uv?.value === 7.2));
    // With no request expected, the wait above ends at once. These extra turns give an unwanted
    // request time to reach the server's log before it is counted.
    for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
    await sh.flush();
    expect(forecast.log).toHaveLength(n);
  });

  it('a reading without a value is not reused as a fresh one', async () => {
    live();
    // The reading is one minute old, fresh by its age alone, so the null value is what must cause
    // the request.
    const sh = startSkin(withSkin({ place, uv: { value: null, at: NOW - MIN, lat: -33.45, lon: -70.67, time: '' } }), {
      keepServices: true,
    });
    await until(sh, () => sh.stored().uv?.value === 7.2);
    expect(forecast.log).toHaveLength(1);
  });

  it('a forecast that never answers ends in the error text at its time limit, the old reading kept', async () => {
    live();
    forecast.hold('/v1/forecast');
    // The wait moves the fake clock by at most 2000 ms, one per round, so the usual limit of
    // 10,000 ms would not run out within it.
    GeoData.limitMs = 50;
    const sh = startSkin(
      withSkin({ place, uv: { value: 2, at: NOW - 60 * MIN, lat: -33.45, lon: -70.67, time: '' } }),
      {
        keepServices: true,
      },
    );
    Nav.go('skin');
    await sh.flush();
    expect(sh.main().textContent).toContain(t('sk_uv_loading'));
    await until(sh, () => (sh.main().textContent ?? '').includes(t('sk_uv_error')));
    expect(sh.main().textContent).toContain(t('sk_uv_error'));
    // The value is still 2: a failed request adds the error text but does not clear the last
    // reading.
    expect(sh.skin().uv?.value).toBe(2);
  });
});

describe('city search and the typed place', () => {
  it('a one-letter search asks nothing', async () => {
    live();
    const sh = startSkin(undefined, { keepServices: true });
    Nav.go('skin');
    tapAction('sk-sub', 'place');
    await sh.flush();
    // One letter is too short for a search, so the toast answers it and the log of the city server
    // stays empty.
    sh.change('skCityQ', 'L');
    sh.click('sk-city-search');
    await sh.flush();
    expect(sh.toast()).toBe(t('sk_uv_no_city'));
    expect(geocoding.log).toHaveLength(0);
  });

  it('takes a hit with its own rounded coordinates and reads its UV index', async () => {
    live();
    const sh = startSkin(undefined, { keepServices: true });
    Nav.go('skin');
    tapAction('sk-sub', 'place');
    await sh.flush();
    // The spaces around the text are there to be trimmed; the request below must carry 'Lim'.
    sh.change('skCityQ', ' Lim ');
    sh.click('sk-city-search');
    await until(sh, () => !!sh.main().querySelector('[data-act="sk-city-pick"]'));
    expect(geocoding.log[0]?.query).toEqual({ name: 'Lim', count: '6', language: 'en', format: 'json' });
    // The value is the position of the hit in the list, counted from 0.
    sh.click('sk-city-pick', '0');
    // Waits for the UV index and not just the place, since the index comes from a second request
    // made with the coordinates of the hit.
    await until(sh, () => sh.stored().uv?.value === 4);
    expect(sh.stored().place).toMatchObject({
      city: 'Lima',
      country: 'PE',
      lat: -12.04,
      lon: -77.03,
      source: 'manual',
    });
    expect(sh.toast()).toBe(t('sk_place_saved'));
  });

  it('a typed place elsewhere keeps no coordinates of the old one, so no foreign UV index is shown', async () => {
    const sh = startSkin(
      withSkin({
        place: {
          country: 'CL',
          countryName: 'Chile',
          region: '',
          city: 'Santiago',
          lat: -33.45,
          lon: -70.67,
          source: 'gps',
        },
        uv: { value: 9, at: NOW, lat: -33.45, lon: -70.67, time: '' },
      }),
    );
    Nav.go('skin');
    tapAction('sk-sub', 'place');
    await sh.flush();
    sh.change('skPlaceCc', 'PE');
    const reg = document.getElementById('skPlaceReg') as HTMLSelectElement;
    reg.value = '';
    sh.change('skPlaceCity', 'Cusco');
    sh.click('sk-place-save');
    await sh.flush();
    // The exact comparison matters: a left-over lat or lon would fail it, while a partial match
    // would let it pass.
    expect(sh.stored().place).toEqual({
      country: 'PE',
      countryName: 'Peru',
      region: '',
      city: 'Cusco',
      source: 'manual',
    });
    expect(sh.stored().uv ?? null).toBeNull();
    expect(sh.main().textContent).toContain(t('sk_uv_off'));
    // The old index was 9, so that digit must not appear anywhere in the page's text.
    expect(sh.main().textContent).not.toContain('9');
  });
});
