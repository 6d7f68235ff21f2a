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

const POW = [1, 10, 100, 1000, 10000, 100000, 1000000] as const;
const DAY_MS = 86_400_000;

/**
 * x.toFixed(d) for d = 1..6: rounded from the exact value, ties away from zero. Plain integer
 * arithmetic is exact enough unless the scaled value lies next to a tie; those (and large values)
 * go to toFixed, which is the slow part of writing a long track.
 */
export function fixed(x: number, d: 1 | 6): string {
  const p = POW[d];
  const a = Math.abs(x) * p;
  if (a < 1e9) {
    const whole = Math.floor(a);
    if (Math.abs(a - whole - 0.5) > 1e-6) {
      const r = Math.round(a);
      const int = Math.floor(r / p);
      const frac = String(r - int * p);
      return (x < 0 ? '-' : '') + int + '.' + '000000'.slice(0, d - frac.length) + frac;
    }
  }
  return x.toFixed(d);
}

const pad = (n: number, w: number) => String(n).padStart(w, '0');

/** Writes instants as toISOString does, reusing the date part while the day stays the same. */
export function isoWriter(): (ts: number) => string {
  let day = Number.NaN;
  let prefix = '';
  return (ts) => {
    const t = Math.trunc(ts); // as the Date constructor does
    const d = Math.floor(t / DAY_MS);
    if (d !== day) {
      day = d;
      prefix = new Date(d * DAY_MS).toISOString().slice(0, 11);
    }
    const ms = t - d * DAY_MS;
    const h = Math.floor(ms / 3600000);
    const m = Math.floor(ms / 60000) % 60;
    const sec = Math.floor(ms / 1000) % 60;
    return prefix + pad(h, 2) + ':' + pad(m, 2) + ':' + pad(sec, 2) + '.' + pad(ms % 1000, 3) + 'Z';
  };
}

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
  const time = isoWriter();
  let out =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<gpx version="1.1" creator="Velora Health" xmlns="${GPX_NS}"><trk><name>` +
    xmlText(trackName) +
    '</name><trkseg>';
  for (const p of route?.points ?? []) {
    if (!p || !coord(p.lat, 90) || !coord(p.lon, 180)) continue;
    let lon = fixed(p.lon, 6);
    // Longitude must be below 180; 180 and -180 are the same meridian.
    if (lon === '180.000000') lon = '-180.000000';
    out += '<trkpt lat="' + fixed(p.lat, 6) + '" lon="' + lon + '">';
    const alt = p.alt;
    if (typeof alt === 'number' && alt !== 0 && Math.abs(alt) < MAX_FIXED) out += '<ele>' + fixed(alt, 1) + '</ele>';
    const ts = p.ts;
    if (typeof ts === 'number' && ts >= MIN_TS && ts <= MAX_TS) out += '<time>' + time(ts) + '</time>';
    out += '</trkpt>';
  }
  return out + '</trkseg></trk></gpx>\n';
}
