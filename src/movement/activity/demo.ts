// Sample data for the browser demo: a body, eight weeks of steps, three sessions (the morning walk
// with a drawn route, its points in a route store in memory) and detection and movement breaks on.
import { HealthCalc } from '../../cycle/healthcalc';
import { memoryRouteStore, useRouteStore } from '../../platform/routestore';
import { buildRoute } from '../core/routes';
import { A, B, cx } from './frame';
import { putPoints } from './store';

const LAST_WEEK = [6200, 8400, 9100, 4300, 8800, 10200, 7350];
const DAYS = 56;
/** Where the demo walk starts: a park in Santiago. */
const ORIGIN = { lat: -33.4372, lon: -70.6336 };
const DEMO_KG = 62;

function walkRoute(start: number) {
  const points = [];
  for (let i = 0; i <= 120; i++) {
    const th = (i / 120) * 1.7 * Math.PI;
    points.push({
      lat: Math.round((ORIGIN.lat + 0.0062 * Math.sin(th) + 0.0006 * Math.sin(i / 5)) * 1e6) / 1e6,
      lon: Math.round((ORIGIN.lon + 0.0081 * (1 - Math.cos(th)) * 0.9 + 0.0004 * Math.cos(i / 7)) * 1e6) / 1e6,
      ts: start + Math.round(i * 15500),
    });
  }
  return buildRoute(points, 'walking', []);
}

export function demo(): void {
  const c = cx();
  const b = B();
  if (b.heightCm === null) Object.assign(b, { heightCm: 164, weightKg: DEMO_KG, level: 'moderate' });
  const a = A();
  const today = c.today();
  const at = (daysBack: number, h: number, m: number) => {
    const d = HealthCalc.addDays(today, -daysBack);
    d.setHours(h, m, 0, 0);
    return d.getTime();
  };
  for (let i = 0; i < DAYS; i++) {
    const key = HealthCalc.iso(HealthCalc.addDays(today, -i));
    a.steps.days[key] = i < 7 ? (LAST_WEEK[6 - i] as number) : 5200 + ((i * 1337) % 4800);
  }
  const walkStart = at(0, 8, 15);
  const walk = walkRoute(walkStart);
  // The sample route lives in memory only: the demo never writes the phone's route store.
  useRouteStore(memoryRouteStore());
  void putPoints('aDemo1', walk.points);
  a.sessions = [
    {
      id: 'aDemo1',
      type: 'walking',
      start: walkStart,
      durationSec: 1860,
      steps: 3350,
      kcal: HealthCalc.kcalFor('walking', 31, DEMO_KG),
      auto: true,
      route: walk.summary,
    },
    {
      id: 'aDemo2',
      type: 'cycling',
      start: at(1, 18, 0),
      durationSec: 1320,
      // A ride counts no steps: none, never a made-up 0.
      steps: null,
      kcal: HealthCalc.kcalFor('cycling', 22, DEMO_KG),
      auto: true,
    },
    {
      id: 'aDemo3',
      type: 'running',
      start: at(2, 7, 0),
      durationSec: 1500,
      steps: 3900,
      kcal: HealthCalc.kcalFor('running', 25, DEMO_KG),
      auto: false,
    },
  ];
  a.recognition = true;
  a.recognitionOptOut = false;
  a.inact.enabled = true;
}
