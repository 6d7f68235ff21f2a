// Fixtures of the sleep, water and summary tests: a shell with this module on a fixed clock, in a
// browser or on a phone whose notification list and activity plugin the test can read and script.

import { type NotificationCenter, notificationCenter } from '../../platform/fake';
import type { ActivityScript, FakeActivity } from '../../platform/fake-activity';
import { createFakeActivity } from '../../platform/fake-activity';
import type { LocalNotification } from '../../platform/types';
import type { Modules } from '../../shell/kernel/registry';
import type { StateDoc } from '../../shell/kernel/types';
import { State } from '../../shell/store/state';
import { at, daysBack as back, cleanupWith, dayKey, rounds } from '../../testing/kit';
import { makeState, startShell, type TestShell } from '../../testing/shell';
import { Life } from '.';
import { resetMemory, setCtx } from './frame';
import { settled } from './reminders';

/** Wednesday 13 January 2027, 10:00 local time. */
export const NOW = at(13, 10);
export const TODAY = dayKey(0, NOW);

/** The date key n days before today. */
export const daysBack = (n: number): string => back(n, NOW);

export interface LifeShell extends TestShell {
  S(): StateDoc;
  center: NotificationCenter | null;
  fake: FakeActivity | null;
  /** Lets the queued plans, the writes and the page settle. */
  settle(): Promise<void>;
  /** The notifications still planned, by id. */
  pending(): Map<number, LocalNotification>;
  /** Every id of every cancel request so far. */
  cancelled(): number[];
  /** Answers the confirmation sheet. */
  answer(yes: boolean): Promise<void>;
}

export interface LifeOptions {
  /** On a phone: the notification list, and the activity plugin playing this script. */
  phone?: Partial<ActivityScript> | true;
  modules?: Partial<Modules>;
  now?: number;
}

/** A document past setup with the module's fields laid over it. */
export const lifeState = (over: Parameters<typeof makeState>[0] = {}): StateDoc => makeState(over);

export function startLife(state: StateDoc = makeState(), o: LifeOptions = {}): LifeShell {
  const now = o.now ?? NOW;
  const center = o.phone ? notificationCenter(() => now) : null;
  const fake = o.phone ? createFakeActivity(o.phone === true ? {} : o.phone) : null;
  const sh = startShell({
    state,
    now,
    modules: { Life, ...o.modules },
    ...(center && fake
      ? {
          plugins: ['LocalNotifications', 'App'],
          handlers: { LocalNotifications: center.handlers },
          objects: { VeloraActivity: fake.plugin },
        }
      : {}),
  });
  const settle = async () => {
    await sh.flush();
    await rounds(3, settled);
  };
  return {
    ...sh,
    S: State.S,
    center,
    fake,
    settle,
    pending: () => new Map((center?.pending(now) ?? []).map((n) => [n.id, n])),
    cancelled: () =>
      (sh.bridge?.callsOf('LocalNotifications', 'cancel') ?? []).flatMap(([arg]) =>
        (arg as { notifications: { id: number }[] }).notifications.map((n) => n.id),
      ),
    async answer(yes) {
      await sh.flush();
      document.querySelector<HTMLElement>(`#modal [data-cf="${yes ? 'yes' : 'no'}"]`)?.click();
      await settle();
    },
  };
}

/** What the stored text holds of a field. */
export function stored(sh: TestShell, field: string): unknown {
  return JSON.parse(sh.storage.data.get('veloraHealth.v1') ?? '{}')[field];
}

export const cleanup = cleanupWith(() => {
  setCtx(null);
  resetMemory();
});
