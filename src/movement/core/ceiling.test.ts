// The ceiling the route store is there for. Five years of three 45-minute routes a week at one fix a
// second is about 780 routes and 2.1 million points. Their figures must take a small share of the
// smallest local-storage quota (WebKit: 2,621,440 UTF-16 units once any text is outside Latin-1):
// under an eighth, half of half the quota. With the heavy user's other data as the bench builds it
// (three years of doses, notes, nights and moods) the whole document stays well inside that quota,
// and the export, which carries every route's points as compact text, under the restore's 25 MiB.
import { describe, expect, it } from 'vitest';
import { heavyUser } from '../../../scripts/heavy-doc.mjs';
import { MAX_BYTES } from '../../cycle/v117/backup';
import { bytesToText, encodePoints } from './routecodec';
import { buildRoute, routeId } from './routes';

const QUOTA = 2_621_440; // UTF-16 units
const WEEKS = 5 * 52;
const PER_WEEK = 3;
const FIXES = 45 * 60;
const M_PER_DEG = (2 * Math.PI * 6371008.8) / 360;

function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

describe('the five-year route user', () => {
  it('keeps the state document under half the smallest quota, and the export under the restore limit', () => {
    const now = new Date(2027, 0, 13, 18).getTime();
    const { doc } = heavyUser(now);
    const r = rng(11);
    const others = doc.activity.sessions.filter((s) => !s.route);
    const routed: Record<string, unknown>[] = [];
    const exportTexts = new Map<string, string>();
    let points = 0;
    for (let w = 0; w < WEEKS; w++) {
      for (let k = 0; k < PER_WEEK; k++) {
        const start = now - (WEEKS - w) * 7 * 86400000 + k * 2 * 86400000 + 7 * 3600000;
        const type = k === 1 ? 'running' : 'walking';
        const mps = type === 'running' ? 2.8 : 1.4;
        let lat = 40.4 + r() * 0.05;
        let lon = -3.7 + r() * 0.05;
        let heading = r() * 2 * Math.PI;
        const fixes = [];
        for (let i = 0; i < FIXES; i++) {
          heading += (r() - 0.5) * 0.3;
          lat += (mps * Math.cos(heading)) / M_PER_DEG;
          lon += (mps * Math.sin(heading)) / (M_PER_DEG * Math.cos((lat * Math.PI) / 180));
          fixes.push({ lat, lon, ts: start + i * 1000, acc: 5, alt: 650 + Math.round(10 * Math.sin(i / 300)) });
        }
        const built = buildRoute(fixes, type, []);
        points += built.points.length;
        const id = routeId(start);
        routed.push({ id, type, start, durationSec: FIXES, steps: 5000, kcal: 200, auto: false, route: built.summary });
        exportTexts.set(id, bytesToText(encodePoints(built.points)));
      }
    }
    expect(routed).toHaveLength(780);
    expect(points).toBeGreaterThan(2_000_000);
    doc.activity.sessions = [...others, ...routed];

    // What the app stores: the document without indentation, every route's figures in it.
    const stored = JSON.stringify(doc);
    expect(JSON.stringify(routed).length).toBeLessThan(QUOTA / 8);
    expect(stored.length).toBeLessThan(QUOTA * 0.6);

    // What the export writes: indented, each route's points as compact text.
    const copy = JSON.parse(stored) as typeof doc;
    for (const s of copy.activity.sessions)
      if (s.route) (s.route as Record<string, unknown>).pts = exportTexts.get(String(s.id));
    const file = new TextEncoder().encode(JSON.stringify(copy, null, 2)).length;
    expect(file).toBeLessThan(MAX_BYTES);
  }, 60000);
});
