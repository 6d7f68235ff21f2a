// Sample data for the browser demo: the last seven nights (a note on today's), a week of water with
// today part way to the goal, the water reminders on, and workout music on with a playlist for walks
// and one for runs.
import { HealthCalc } from '../../cycle/healthcalc';
import { cx, waterCopy } from './frame';
import type { SleepEntry, SleepQuality } from './port';

/** Today first, then each night before. */
const NIGHTS: readonly (readonly [string, string, SleepQuality])[] = [
  ['23:10', '07:00', 4],
  ['22:40', '06:40', 5],
  ['23:30', '07:15', 3],
  ['00:30', '07:10', 2],
  ['23:00', '06:50', 4],
  ['22:50', '06:45', 5],
  ['23:45', '07:05', 3],
];
const NOTE: Readonly<Record<string, string>> = {
  es: 'Me desperté una vez, pero dormí bien.',
  en: 'Woke up once, but slept well.',
};
const TODAY_ML = 1250;
const WALK_LIST = 'https://open.spotify.com/playlist/37i9dQZF1DX70RN3TfWWJh';
const RUN_LIST = 'https://open.spotify.com/playlist/37i9dQZF1DWUVpAXiEPK8P';

export function demo(): void {
  const c = cx();
  const today = c.today();
  const key = (back: number) => HealthCalc.iso(HealthCalc.addDays(today, -back));
  const sleep: SleepEntry[] = NIGHTS.map(([bed, wake, quality], back) => ({
    date: key(back),
    bed,
    wake,
    minutes: HealthCalc.sleepMinutes(bed, wake),
    quality,
    note: back === 0 ? (NOTE[c.lang()] ?? NOTE.en ?? '') : '',
    estimated: false,
  })).reverse();
  c.S().sleep = sleep;
  const w = waterCopy();
  w.days[key(0)] = TODAY_ML;
  for (let back = 1; back <= 6; back++) w.days[key(back)] = 1500 + ((377 * back) % 900);
  w.rem = { ...w.rem, enabled: true };
  c.S().water = w;
  c.S().music = { enabled: true, walking: WALK_LIST, running: RUN_LIST, cycling: '', onManual: true };
}
