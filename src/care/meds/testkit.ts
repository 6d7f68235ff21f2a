// Fixtures of the medications tests: a shell with this module and its core, on a clock of the test's
// choosing, and the phone's notification list behind the fake bridge when asked.
import { type NotificationCenter, notificationCenter } from '../../platform/fake';
import type { LocalNotification } from '../../platform/types';
import type { StateDoc } from '../../shell/kernel/types';
import { rounds } from '../../testing/kit';
import { makeState, startShell, type TestShell } from '../../testing/shell';
import { MedCore } from '../medcore/core';
import { MedsUI } from '.';
import { settled } from './reminders';

export interface MedsShell extends TestShell {
  center: NotificationCenter | null;
  /** Lets the queued plans and the page settle. */
  settle(): Promise<void>;
  /** The notifications still to come now, by id. */
  pending(): Map<number, LocalNotification>;
  /** Every id of every cancel request so far. */
  cancelled(): number[];
}

/**
 * happy-dom reads a parsed select's chosen option wrongly past its second option: put every option
 * that carries the attribute back as chosen, as a browser has it.
 */
function syncSelects(): void {
  for (const o of document.querySelectorAll<HTMLOptionElement>('option[selected]')) o.selected = true;
}

export function startMeds(
  state: StateDoc = makeState(),
  o: { phone?: boolean; clock?: () => number; handlers?: NotificationCenter['handlers'] } = {},
): MedsShell {
  const clock = o.clock ?? (() => Date.now());
  const center = o.phone ? notificationCenter(clock) : null;
  const sh = startShell({
    state,
    modules: { MedsUI, MedCore },
    ...(center ? { handlers: { LocalNotifications: { ...center.handlers, ...(o.handlers ?? {}) } } } : {}),
  });
  return {
    ...sh,
    click(act, v) {
      syncSelects();
      sh.click(act, v);
    },
    change(id, value) {
      syncSelects();
      sh.change(id, value);
    },
    center,
    async settle() {
      await sh.flush();
      await rounds(3, settled);
    },
    pending: () => new Map((center?.pending(clock()) ?? []).map((n) => [n.id, n])),
    cancelled: () =>
      (sh.bridge?.callsOf('LocalNotifications', 'cancel') ?? []).flatMap(([arg]) =>
        (arg as { notifications: { id: number }[] }).notifications.map((n) => n.id),
      ),
  };
}

/** A medication as the form saves it, with what the test lays over it. */
export const med = (id: string, over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  kind: 'med',
  name: `Med ${id}`,
  dose: '',
  times: ['08:00'],
  private: false,
  startDate: null,
  endDate: null,
  stock: null,
  ...over,
});

/** Answers the app's confirmation sheet that is open. */
export function answer(yes: boolean): void {
  document.querySelector<HTMLElement>(`#modal [data-cf="${yes ? 'yes' : 'no'}"]`)?.click();
}

export { makeState };
