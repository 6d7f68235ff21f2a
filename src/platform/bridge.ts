// The one door to the phone bridge. Inside the installed app it reaches the native plugins; in a
// browser there is no native plugin and each adapter uses its own fallback. Tests swap in a fake.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { PluginMap, PluginName } from './types';

export interface Bridge {
  /** True inside the installed app. */
  readonly native: boolean;
  readonly platform: string;
  plugin<K extends PluginName>(name: K): PluginMap[K] | undefined;
}

function capacitorBridge(): Bridge {
  const native = (() => {
    try {
      return Capacitor.isNativePlatform();
    } catch {
      return false;
    }
  })();
  const cache = new Map<string, unknown>();
  return {
    native,
    platform: native ? Capacitor.getPlatform() : 'web',
    plugin<K extends PluginName>(name: K): PluginMap[K] | undefined {
      if (!native || !Capacitor.isPluginAvailable(name)) return undefined;
      if (!cache.has(name)) cache.set(name, registerPlugin<PluginMap[K]>(name));
      return cache.get(name) as PluginMap[K];
    },
  };
}

let current: Bridge | undefined;

export function bridge(): Bridge {
  if (!current) current = capacitorBridge();
  return current;
}

/** Replaces the bridge (tests install the recording fake; nothing in the app calls this). */
export function setBridge(b: Bridge | undefined): void {
  current = b;
}

export const isNative = (): boolean => bridge().native;
