// The route file: one GPX 1.1 track, written so that every file is valid against the standard
// whatever the stored points hold (coordinates in range, decimal numbers, proper times, escaped text).

import type { RoutePoint } from './route';

export const GPX_NS = 'http://www.topografix.com/GPX/1/1';

const ESC: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

// Characters that XML 1.0 forbids outright (no escape can carry them): C0 controls other than tab,
// line feed and carriage return, lone surrogates, and U+FFFE/U+FFFF.
const NOT_XML =
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Text for element content: the four special characters as entities, forbidden characters dropped. */
export function xmlText(s: string): string {
  return s.replace(NOT_XML, '').replace(/[&<>"]/g, (c) => ESC[c] ?? c);
}

// xsd:dateTime has four-digit years; toISOString writes others as ±YYYYYY.
const MIN_TS = -62135596800000; // 0001-01-01T00:00:00.000Z
const MAX_TS = 253402300799999; // 9999-12-31T23:59:59.999Z
// toFixed switches to exponent notation from 1e21 on.
const MAX_FIXED = 1e21;

function coord(v: unknown, limit: number): v is number {
  return typeof v === 'number' && v >= -limit && v <= limit;
}

/**
 * The route file as text. Points whose coordinates cannot be written are left out; a missing,
 * zero or unwritable altitude or instant leaves out its element.
 */
export function toGPX(
  route: { points?: readonly RoutePoint[] | null } | null | undefined,
  name?: string | null,
): string {
  const trackName = name === null || name === undefined ? 'Velora route' : String(name);
  const out: string[] = [
    '<?xml version="1.0" encoding="UTF-8"?>\n',
    `<gpx version="1.1" creator="Velora Health" xmlns="${GPX_NS}"><trk><name>`,
    xmlText(trackName),
    '</name><trkseg>',
  ];
  for (const p of route?.points ?? []) {
    if (!p || !coord(p.lat, 90) || !coord(p.lon, 180)) continue;
    let lon = p.lon.toFixed(6);
    // Longitude must be below 180; 180 and -180 are the same meridian.
    if (lon === '180.000000') lon = '-180.000000';
    out.push('<trkpt lat="', p.lat.toFixed(6), '" lon="', lon, '">');
    const alt = p.alt;
    if (typeof alt === 'number' && alt !== 0 && Math.abs(alt) < MAX_FIXED) out.push('<ele>', alt.toFixed(1), '</ele>');
    const ts = p.ts;
    if (typeof ts === 'number' && ts >= MIN_TS && ts <= MAX_TS) {
      out.push('<time>', new Date(ts).toISOString(), '</time>');
    }
    out.push('</trkpt>');
  }
  out.push('</trkseg></trk></gpx>\n');
  return out.join('');
}
