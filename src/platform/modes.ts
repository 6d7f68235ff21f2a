// The app's own modes plugin, only inside the installed app. Every call answers as data; in a browser
// (or a build without the plugin) each one answers "absent" and nothing happens on the phone.
import { isRecord } from '../shell/kernel/guards';
import { bridge } from './bridge';
import type { ModeWindow, VeloraModesPlugin } from './types';

export type { ModeWindow };

export type ModesResult<T> = { ok: true; value: T } | { ok: false; reason: 'absent' | 'error' };

export interface ModesStatus {
  /** Do Not Disturb access granted. */
  dnd: boolean;
  exact: boolean;
  /** Battery optimisation ignored for the app. */
  battery: boolean;
  /** The phone system's API level; 0 when unknown. */
  sdk: number;
}

export type SettingsScreen = 'dnd' | 'gray' | 'dark' | 'battery' | 'exact';

const OPENERS = {
  dnd: 'openDndSettings',
  gray: 'openGrayscaleSettings',
  dark: 'openDarkSettings',
  battery: 'openBatterySettings',
  exact: 'openExactAlarmSettings',
} as const satisfies Record<SettingsScreen, keyof VeloraModesPlugin>;

const plugin = (): VeloraModesPlugin | undefined => bridge().plugin('VeloraModes');

async function call<T>(run: (p: VeloraModesPlugin) => Promise<T>): Promise<ModesResult<T>> {
  const p = plugin();
  if (!p) return { ok: false, reason: 'absent' };
  try {
    return { ok: true, value: await run(p) };
  } catch (e) {
    console.warn('[modes native]', e);
    return { ok: false, reason: 'error' };
  }
}

function readStatus(v: unknown): ModesStatus {
  const r = isRecord(v) ? v : {};
  const sdk = typeof r.sdk === 'number' && Number.isFinite(r.sdk) ? r.sdk : 0;
  return { dnd: r.dndGranted === true, exact: r.exactGranted === true, battery: r.batteryIgnored === true, sdk };
}

export const VeloraModes = {
  present: (): boolean => !!plugin(),
  getStatus: () => call(async (p) => readStatus(await p.getStatus())),
  protectMedsChannel: () => call((p) => p.protectMedsChannel()),
  scheduleWindows: (w: { sleep: ModeWindow; focus: ModeWindow; relax: ModeWindow }) =>
    call((p) => p.scheduleWindows(w)),
  applyMode: (type: string, vibrate: boolean) => call((p) => p.applyMode({ type, dnd: true, vibrate })),
  restoreMode: () => call((p) => p.restoreMode()),
  /** Opens a system screen; an error means it could not be opened on this phone. */
  open: (which: SettingsScreen) => call((p) => p[OPENERS[which]]()),
};
