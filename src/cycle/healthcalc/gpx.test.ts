import { execFileSync } from 'node:child_process';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { fixed, isoWriter, toGPX } from './gpx';
import { cleanRoute, type RoutePoint, routeStats } from './route';

const NOON = Date.UTC(2025, 0, 1, 12);

/** Runs xmllint on the text; gives its output, throws when the text is not well-formed. */
function xmllint(xml: string, ...args: string[]): string {
  return execFileSync('/usr/bin/xmllint', [...args, '-'], {
    input: xml,
    encoding: 'utf8',
    stdio: ['pipe', 'pipe', 'pipe'],
  });
}
const xpath = (xml: string, expr: string) => xmllint(xml, '--xpath', expr).trim();
const local = (name: string) => `*[local-name()='${name}']`;

const GOLDEN =
  '<?xml version="1.0" encoding="UTF-8"?>\n' +
  '<gpx version="1.1" creator="Velora Health" xmlns="http://www.topografix.com/GPX/1/1"><trk><name>Velora 2025-01-01T12:00 &amp; co</name><trkseg>' +
  '<trkpt lat="40.416800" lon="-3.703800"><ele>657.4</ele><time>2025-01-01T12:00:00.000Z</time></trkpt>' +
  '<trkpt lat="40.417000" lon="-3.703500"><time>2025-01-01T12:00:10.000Z</time></trkpt>' +
  '<trkpt lat="-0.000001" lon="0.000001"><ele>-12.3</ele><time>2025-01-01T12:00:20.500Z</time></trkpt>' +
  '</trkseg></trk></gpx>\n';

describe('toGPX', () => {
  const points: RoutePoint[] = [
    { lat: 40.4168, lon: -3.7038, ts: NOON, alt: 657.4 },
    { lat: 40.417, lon: -3.7035, ts: NOON + 10000, alt: 0 },
    { lat: -0.0000012, lon: 0.0000012, ts: NOON + 20500, alt: -12.25 },
  ];

  it('writes the track exactly, and the file parses back with its structure', () => {
    const xml = toGPX({ points }, 'Velora 2025-01-01T12:00 & co');
    expect(xml).toBe(GOLDEN);
    xmllint(xml, '--noout');
    expect(xpath(xml, `count(/${local('gpx')}/${local('trk')}/${local('trkseg')}/${local('trkpt')})`)).toBe('3');
    expect(xpath(xml, `namespace-uri(/*)`)).toBe('http://www.topografix.com/GPX/1/1');
    expect(xpath(xml, `string(//${local('name')})`)).toBe('Velora 2025-01-01T12:00 & co');
    expect(xpath(xml, `count(//${local('ele')})`)).toBe('2');
  });

  it('uses the default name and an empty track', () => {
    expect(toGPX({ points: [] })).toBe(
      '<?xml version="1.0" encoding="UTF-8"?>\n<gpx version="1.1" creator="Velora Health" xmlns="http://www.topografix.com/GPX/1/1"><trk><name>Velora route</name><trkseg></trkseg></trk></gpx>\n',
    );
  });

  it.each([
    [179.9999996, '-180.000000'],
    [180, '-180.000000'],
    [-180, '-180.000000'],
    [179.9999994, '179.999999'],
    [-179.9999996, '-180.000000'],
  ])('writes longitude %f as %s (GPX longitudes stay below 180)', (lon, text) => {
    expect(toGPX({ points: [{ lat: 1, lon, ts: NOON }] })).toContain(`lon="${text}"`);
  });

  it('leaves out what cannot be written: bad coordinates, non-finite altitudes and instants', () => {
    const xml = toGPX({
      points: [
        { lat: 91, lon: 0, ts: NOON },
        { lat: Number.NaN, lon: 0, ts: NOON },
        { lat: 1, lon: 2, ts: Number.NaN, alt: Number.NaN },
        { lat: 1, lon: 2, ts: 8.64e15, alt: Number.POSITIVE_INFINITY },
        { lat: 1, lon: 2, ts: NOON, alt: null },
      ],
    });
    expect(xml).toContain(
      '<trkseg><trkpt lat="1.000000" lon="2.000000"></trkpt><trkpt lat="1.000000" lon="2.000000"></trkpt>' +
        '<trkpt lat="1.000000" lon="2.000000"><time>2025-01-01T12:00:00.000Z</time></trkpt></trkseg>',
    );
    xmllint(xml, '--noout');
  });

  it('escapes the name and drops characters XML cannot hold, keeping the apostrophe', () => {
    const name = `<b>"Tom's" & Jerry</b>\u0001\u001F\uFFFE\uD800 ok 🌸`;
    const xml = toGPX({ points: [] }, name);
    expect(xml).toContain(`<name>&lt;b&gt;&quot;Tom's&quot; &amp; Jerry&lt;/b&gt; ok 🌸</name>`);
    expect(xpath(xml, `string(//${local('name')})`)).toBe(`<b>"Tom's" & Jerry</b> ok 🌸`);
  });

  it('every file is well-formed, whatever the name and the stored points', () => {
    const point = fc.record({
      lat: fc.double({ min: -100, max: 100 }),
      lon: fc.double({ min: -200, max: 200 }),
      ts: fc.oneof(fc.integer({ min: 0, max: 4e12 }), fc.constant(Number.NaN)),
      alt: fc.option(fc.double(), { nil: undefined }),
    });
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.array(point, { maxLength: 8 }), (name, pts) => {
        const xml = toGPX(routeStats(pts, { type: 'vehicle' }), name);
        xmllint(xml, '--noout');
        expect(xml.slice(xml.lastIndexOf('</name>'))).not.toMatch(/lon="180\.|NaN|Infinity|e[+-]/);
        expect(cleanRoute(pts, { type: 'vehicle' }).length).toBe(xml.split('<trkpt ').length - 1);
      }),
      { numRuns: 40 },
    );
  });
});

describe('number and time writers', () => {
  it('fixed matches toFixed, ties away from zero included', () => {
    const nearTie = fc
      .tuple(fc.integer({ min: -180_000_000, max: 180_000_000 }), fc.constantFrom(0.5, 0.4999999, 0.5000001))
      .map(([k, f]) => (k + f) / 1e6);
    const any = fc.oneof(fc.double({ min: -1e10, max: 1e10, noNaN: true }), nearTie, fc.constantFrom(-0, 0.05, -12.25));
    fc.assert(
      fc.property(any, (x) => {
        expect(fixed(x, 6)).toBe(x.toFixed(6));
        expect(fixed(x, 1)).toBe(x.toFixed(1));
      }),
      { numRuns: 2000 },
    );
  });

  it('isoWriter matches toISOString, also for fractions and instants before 1970', () => {
    const write = isoWriter();
    const ts = fc.oneof(
      fc.integer({ min: -62135596800000, max: 253402300799999 }),
      fc.double({ min: -1e12, max: 4e12, noNaN: true }),
    );
    fc.assert(
      fc.property(ts, (t) => {
        expect(write(t)).toBe(new Date(t).toISOString());
      }),
      { numRuns: 2000 },
    );
  });
});
