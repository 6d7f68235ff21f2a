/*
 * Checks the route writer on three levels: exact text, validity against the GPX schema, and values
 * read back through XPath. The schema is parsed once and shared by all the cases, while validate
 * and xpath each parse the given text into a document of their own and release it. Fixed examples
 * cover the edges of what can be written, and generated routes and names cover the combinations.
 * The number and time writers are compared with the built-in methods they stand in for.
 */
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { XmlDocument, XsdValidator } from 'libxml2-wasm';
import { afterAll, describe, expect, it } from 'vitest';
import { fixed, GPX_NS, isoWriter, toGPX } from './gpx';
import { cleanRoute, type RoutePoint, routeStats } from './route';

const NOON = Date.UTC(2025, 0, 1, 12);

// The published GPX 1.1 schema, checked by libxml2 (built to WebAssembly, so no system package).
const schemaDoc = XmlDocument.fromString(
  readFileSync(new URL('../../../tests/fixtures/gpx/gpx-1.1.xsd', import.meta.url), 'utf8'),
);
const schema = XsdValidator.fromDoc(schemaDoc);
// These objects hold WebAssembly memory, which needs an explicit release. The validator goes
// first, then the document it was built from.
afterAll(() => {
  schema.dispose();
  schemaDoc.dispose();
});

/** Parses the text (throws when it is not well-formed), checks it against the schema (throws when it breaks it). */
function validate(xml: string): void {
  const doc = XmlDocument.fromString(xml);
  // A failed validation throws, and several cases expect that, so the release has to sit in
  // finally.
  try {
    schema.validate(doc);
  } finally {
    doc.dispose();
  }
}

/** The value of an XPath expression over the file; `g:` is the GPX namespace. */
function xpath(xml: string, expr: string): unknown {
  const doc = XmlDocument.fromString(xml);
  try {
    // The document is released before the caller sees the result, so expressions should yield a
    // number or a string, as count() and string() do, and not nodes. The prefix is needed because
    // an unprefixed name in XPath 1.0 matches only elements without a namespace.
    return doc.eval(expr, { g: GPX_NS });
  } finally {
    doc.dispose();
  }
}

const GOLDEN =
  '<?xml version="1.0" encoding="UTF-8"?>\n' +
  '<gpx version="1.1" creator="Velora Health" xmlns="http://www.topografix.com/GPX/1/1"><trk><name>Velora 2025-01-01T12:00 &amp; co</name><trkseg>' +
  '<trkpt lat="40.416800" lon="-3.703800"><ele>657.4</ele><time>2025-01-01T12:00:00.000Z</time></trkpt>' +
  '<trkpt lat="40.417000" lon="-3.703500"><time>2025-01-01T12:00:10.000Z</time></trkpt>' +
  '<trkpt lat="-0.000001" lon="0.000001"><ele>-12.3</ele><time>2025-01-01T12:00:20.500Z</time></trkpt>' +
  '</trkseg></trk></gpx>\n';

describe('toGPX', () => {
  // The second point has altitude 0, which is written as no ele element at all. In the third,
  // -0.0000012 rounds to -0.000001, and -12.25 is an exact tie that goes away from zero to -12.3.
  const points: RoutePoint[] = [
    { lat: 40.4168, lon: -3.7038, ts: NOON, alt: 657.4 },
    { lat: 40.417, lon: -3.7035, ts: NOON + 10000, alt: 0 },
    { lat: -0.0000012, lon: 0.0000012, ts: NOON + 20500, alt: -12.25 },
  ];

  it('writes the track exactly, valid against the schema, and the file parses back with its structure', () => {
    const xml = toGPX({ points }, 'Velora 2025-01-01T12:00 & co');
    expect(xml).toBe(GOLDEN);
    validate(xml);
    expect(xpath(xml, 'count(/g:gpx/g:trk/g:trkseg/g:trkpt)')).toBe(3);
    expect(xpath(xml, 'namespace-uri(/*)')).toBe('http://www.topografix.com/GPX/1/1');
    expect(xpath(xml, 'string(/g:gpx/g:trk/g:name)')).toBe('Velora 2025-01-01T12:00 & co');
    expect(xpath(xml, 'count(//g:ele)')).toBe(2);
  });

  it('uses the default name and an empty track', () => {
    const xml = toGPX({ points: [] });
    expect(xml).toBe(
      '<?xml version="1.0" encoding="UTF-8"?>\n<gpx version="1.1" creator="Velora Health" xmlns="http://www.topografix.com/GPX/1/1"><trk><name>Velora route</name><trkseg></trkseg></trk></gpx>\n',
    );
    validate(xml);
  });

  it('a file with every field the writer emits, each at the edge of what it writes, is valid', () => {
    // The last point is just past both edges: it keeps its place but has neither altitude nor time.
    const xml = toGPX(
      {
        points: [
          { lat: 90, lon: -180, ts: -62135596800000, alt: 9.99e20 }, // 0001-01-01T00:00:00.000Z
          { lat: -90, lon: 179.9999994, ts: 253402300799999, alt: -9.99e20 }, // 9999-12-31T23:59:59.999Z
          { lat: 0, lon: 0, ts: -1, alt: 0.05 },
          { lat: 0, lon: 0, ts: 253402300800000, alt: 1e21 },
        ],
      },
      `<b>"Tom's" & Jerry</b>\u0001 🌸\t\n`,
    );
    validate(xml);
    expect(xpath(xml, 'count(//g:trkpt[g:ele][g:time])')).toBe(3);
    // The fourth point is one millisecond past the last writable instant, and its altitude of 1e21
    // is where toFixed changes to exponent notation, so its trkpt has no children.
    expect(xpath(xml, 'count(//g:trkpt[4]/*)')).toBe(0);
    expect(xpath(xml, 'string(//g:trkpt[1]/g:time)')).toBe('0001-01-01T00:00:00.000Z');
    expect(xpath(xml, 'string(//g:trkpt[2]/g:time)')).toBe('9999-12-31T23:59:59.999Z');
    expect(xpath(xml, 'string(//g:trkpt[3]/g:time)')).toBe('1969-12-31T23:59:59.999Z');
    expect(xpath(xml, 'string(//g:trkpt[1]/g:ele)')).toBe('999000000000000000000.0');
  });

  // Each is well-formed: only the schema tells them apart from a good file.
  it.each([
    ['a longitude of 180', (x: string) => x.replace('lon="2.000000"', 'lon="180.000000"')],
    ['a latitude past the pole', (x: string) => x.replace('lat="1.000000"', 'lat="90.000001"')],
    ['the time before the altitude', (x: string) => x.replace(/(<ele>.*<\/ele>)(<time>.*<\/time>)/, '$2$1')],
    ['a six-digit year', (x: string) => x.replace('2025-01-01T12:00:00.000Z', '+275760-09-13T00:00:00.000Z')],
    ['an altitude in exponent notation', (x: string) => x.replace('<ele>3.0</ele>', '<ele>1e21</ele>')],
    ['no version', (x: string) => x.replace(' version="1.1"', '')],
  ])('the schema check refuses a file with %s', (_n, spoil) => {
    const good = toGPX({ points: [{ lat: 1, lon: 2, ts: NOON, alt: 3 }] });
    validate(good);
    const bad = spoil(good);
    // A replace that finds nothing returns its input unchanged. This catches a pattern that no
    // longer fits the writer's output.
    expect(bad).not.toBe(good);
    // Parsing on its own must succeed, so that the throw expected next can only come from the
    // schema.
    expect(() => XmlDocument.fromString(bad).dispose()).not.toThrow();
    expect(() => validate(bad)).toThrow();
  });

  it.each([
    [179.9999996, '-180.000000'],
    [180, '-180.000000'],
    [-180, '-180.000000'],
    [179.9999994, '179.999999'],
    [-179.9999996, '-180.000000'],
  ])('writes longitude %f as %s (GPX longitudes stay below 180)', (lon, text) => {
    // The comparison with 180 is made on the rounded text, not on the number: 179.9999996 becomes
    // 180.000000 at six decimals and is turned into -180.000000, while 179.9999994 stays
    // 179.999999.
    const xml = toGPX({ points: [{ lat: 1, lon, ts: NOON }] });
    expect(xml).toContain(`lon="${text}"`);
    validate(xml);
  });

  it('leaves out what cannot be written: bad coordinates, non-finite altitudes and instants', () => {
    // The first two points fail the coordinate check, NaN because every comparison with it is
    // false. The others keep their place and lose only the element that cannot be written; 8.64e15
    // is a valid Date but lies beyond the year 9999.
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
    validate(xml);
  });

  it('escapes the name and drops characters XML cannot hold, keeping the apostrophe', () => {
    // U+D800 is followed by a space here, so it is a lone surrogate and is dropped. The flower is
    // also stored as two surrogates, but they form a pair and must survive.
    const name = `<b>"Tom's" & Jerry</b>\u0001\u001F\uFFFE\uD800 ok 🌸`;
    const xml = toGPX({ points: [] }, name);
    expect(xml).toContain(`<name>&lt;b&gt;&quot;Tom's&quot; &amp; Jerry&lt;/b&gt; ok 🌸</name>`);
    expect(xpath(xml, 'string(//g:name)')).toBe(`<b>"Tom's" & Jerry</b> ok 🌸`);
    validate(xml);
  });

  it('every file is valid against the schema, whatever the name and the stored points', () => {
    // The ranges reach past the legal coordinates on purpose, and fc.double() without limits also
    // yields NaN and the infinities for the altitude.
    const point = fc.record({
      lat: fc.double({ min: -100, max: 100 }),
      lon: fc.double({ min: -200, max: 200 }),
      ts: fc.oneof(fc.integer({ min: 0, max: 4e12 }), fc.constant(Number.NaN)),
      alt: fc.option(fc.double(), { nil: undefined }),
    });
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.array(point, { maxLength: 8 }), (name, pts) => {
        const xml = toGPX(routeStats(pts, { type: 'vehicle' }), name);
        validate(xml);
        // Only the text after the name is searched, since a generated name may itself contain
        // something like "NaN".
        expect(xml.slice(xml.lastIndexOf('</name>'))).not.toMatch(/lon="180\.|NaN|Infinity|e[+-]/);
        // Both calls use the same activity type, so the count shows that the writer dropped none
        // of the cleaned points. A name cannot add to the count, because its "<" is escaped.
        expect(cleanRoute(pts, { type: 'vehicle' }).length).toBe(xml.split('<trkpt ').length - 1);
      }),
      { numRuns: 40 },
    );
  });
});

describe('number and time writers', () => {
  it('fixed matches toFixed, ties away from zero included', () => {
    // Scaled by a million, these values lie on a half or about 1e-7 from it. That is inside the
    // 1e-6 margin where fixed hands over to toFixed, so plain rounding errors would show up here.
    const nearTie = fc
      .tuple(fc.integer({ min: -180_000_000, max: 180_000_000 }), fc.constantFrom(0.5, 0.4999999, 0.5000001))
      .map(([k, f]) => (k + f) / 1e6);
    // Values up to 1e10 also cross the 1e9 limit on the scaled value, above which fixed no longer
    // uses its own arithmetic.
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
    // One writer serves all the runs, so its cached date prefix must be replaced whenever the next
    // instant falls on another day.
    const write = isoWriter();
    // The range stays within years 1 to 9999, because the writer keeps the first 11 characters of
    // the ISO text and other years have a longer form. An instant of -1 tests the floor division:
    // day -1 plus 86399999 ms gives 23:59:59.999.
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
