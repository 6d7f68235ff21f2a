// Fixtures of the skin section's tests: a shell with the section and its core on a fixed clock, in a
// browser or on a phone whose notifications and position the test reads and scripts.
import { type NotificationCenter, notificationCenter } from '../../platform/fake';
import { GEO_BASES } from '../../platform/geodata';
import type { LocalNotification } from '../../platform/types';
import type { Modules } from '../../shell/kernel/registry';
import type { StateDoc } from '../../shell/kernel/types';
import { State } from '../../shell/store/state';
import { at, cleanupAfter, dayKey, rounds } from '../../testing/kit';
import { makeState, startShell, type TestShell } from '../../testing/shell';
import type { SkinRecord } from '../skincore';
import { SkinCore } from '../skincore';
import { Skin } from '.';
import { resetMemory, setCtx } from './frame';
import { resetHeld, settled } from './reminders';

/** Wednesday 13 January 2027, 10:00 local time. */
export const NOW = at(13, 10);
export const TODAY = dayKey(0, NOW);

export interface SkinShell extends TestShell {
  S(): StateDoc;
  skin(): SkinRecord;
  center: NotificationCenter | null;
  settle(): Promise<void>;
  pending(): Map<number, LocalNotification>;
  /** What the stored text holds of the skin record. */
  stored(): { [k: string]: unknown; uv?: { value?: unknown } | null; place?: unknown };
}

export interface SkinOptions {
  phone?: boolean;
  /** The answer of the phone's position plugin; a function may throw (refused) or return a promise. */
  fix?: () => unknown;
  modules?: Partial<Modules>;
  now?: () => number;
  /** The services were pointed at test servers already. */
  keepServices?: boolean;
}

/** Where the outside services are looked for: nowhere (a closed local port) unless a test starts them. */
export const NOWHERE = 'http://127.0.0.1:9';
export function pointServices(bases: Partial<typeof GEO_BASES> = {}): void {
  Object.assign(GEO_BASES, { photon: NOWHERE, bigDataCloud: NOWHERE, geocoding: NOWHERE, forecast: NOWHERE }, bases);
}

export function startSkin(state: StateDoc = makeState(), o: SkinOptions = {}): SkinShell {
  if (!o.keepServices) pointServices();
  const clock = o.now ?? (() => NOW);
  const center = o.phone ? notificationCenter(clock) : null;
  const geo = o.fix ? { Geolocation: { getCurrentPosition: o.fix } } : {};
  const sh = startShell({
    state,
    now: clock(),
    modules: { SkinCore, Skin, ...o.modules },
    ...(center || o.fix
      ? {
          plugins: [
            ...(center ? (['LocalNotifications', 'App'] as const) : []),
            ...(o.fix ? (['Geolocation'] as const) : []),
          ],
          handlers: { ...(center ? { LocalNotifications: center.handlers } : {}), ...geo },
        }
      : {}),
  });
  return {
    ...sh,
    S: State.S,
    skin: () => SkinCore.mergeSkin(State.S().skin),
    center,
    async settle() {
      await sh.flush();
      await rounds(3, settled);
    },
    pending: () => new Map((center?.pending(clock()) ?? []).map((n) => [n.id, n])),
    stored: () => JSON.parse(sh.storage.data.get('veloraHealth.v1') ?? '{}').skin ?? {},
  };
}

/** A document whose skin record is the sample laid over the empty one. */
export const withSkin = (skin: Record<string, unknown>, over: Parameters<typeof makeState>[0] = {}): StateDoc =>
  makeState({ ...over, skin: SkinCore.mergeSkin(skin) });

export const PROFILE = { type: 'combination', concerns: ['hydrate', 'spots'], sensitivity: 'medium', age: '30-39' };

export const cleanup = cleanupAfter([settled], () => {
  resetMemory();
  resetHeld();
  setCtx(null);
});
