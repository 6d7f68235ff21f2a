// The browser demo's sample: a profile, half of this morning ticked, a streak that shows, a place in
// Santiago with a fresh UV reading.
import { SkinCore } from '../skincore';
import { cx, todayKey } from './frame';
import { ageFromBand } from './quiz';

export function demo(): void {
  const c = cx();
  const S = c.S();
  const today = todayKey();
  const now = c.now();
  const country = String(S.settings.country ?? '');
  const r = SkinCore.mergeSkin({
    profile: {
      type: 'combination',
      concerns: ['hydrate', 'spots'],
      sensitivity: 'medium',
      age: ageFromBand(S.settings.ageRange),
    },
    checks: { [today]: { am: { cleanse: true, tone: true }, pm: {} } },
    reminders: { on: false, am: '07:30', pm: '21:00' },
    place: {
      country: /^[A-Z]{2}$/.test(country) && country !== 'ZZ' ? country : 'CL',
      countryName: 'Chile',
      region: 'Metropolitana de Santiago',
      city: 'Santiago',
      lat: -33.45,
      lon: -70.67,
      source: 'demo',
    },
    uv: { value: 7.2, at: now, lat: -33.45, lon: -70.67, time: '' },
  });
  const s = SkinCore.recomputeStreak(r.checks, today);
  r.streak = { count: Math.max(4, s.count), last: SkinCore.ymdAdd(today, -1), best: Math.max(7, s.best) };
  S.skin = r;
}
