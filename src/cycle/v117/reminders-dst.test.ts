// @vitest-environment happy-dom
import { afterAll, afterEach, expect, it } from 'vitest';
import type { LocalNotification } from '../../platform/types';
import { V117 } from '.';
import { cleanup, startV117 } from './testkit';

// Madrid moves to summer time at 02:00 on 28 March 2027. This file runs in a worker of its own, and
// every date below is built after the zone is set.
const savedTZ = process.env.TZ;
process.env.TZ = 'Europe/Madrid';
afterAll(() => {
  if (savedTZ === undefined) delete process.env.TZ;
  else process.env.TZ = savedTZ;
});
afterEach(cleanup);

it('notices around the spring change stay at 09:00 local time, as the phone is asked to fire them', async () => {
  // Three starts 28 days apart: the next period is expected from 30 March, so two days before is the 28th.
  const sh = startV117(
    {
      periods: [{ start: '2027-01-05' }, { start: '2027-02-02' }, { start: '2027-03-02' }],
      settings: { c17: { per: true, fert: true, sym: true, symTime: '20:00' } },
    },
    {
      now: new Date(2027, 2, 10, 10, 0).getTime(),
      handlers: { LocalNotifications: { checkPermissions: () => ({ display: 'granted' }) } },
    },
  );
  await sh.settle();
  await V117.schedule(false);
  const [list] = (sh.bridge?.callsOf('LocalNotifications', 'schedule') ?? []).map(
    ([o]) => (o as { notifications: LocalNotification[] }).notifications,
  );
  expect(list?.map((n) => [n.id, n.schedule?.at ? (n.schedule.at as Date).toISOString() : n.schedule?.on])).toEqual([
    [871700, '2027-03-28T07:00:00.000Z'],
    [871701, '2027-03-11T08:00:00.000Z'],
    [871702, '2027-03-16T08:00:00.000Z'],
    [871703, { hour: 20, minute: 0 }],
  ]);
});
