// Fixtures for the companion's tests: the companion test server on a free port, standing in for the
// build's companion server, and a shell started with the companion through the app's own start.
import { start } from '../../../tests/servers/run.mjs';
import type { Modules } from '../../shell/kernel/registry';
import type { StateDoc } from '../../shell/kernel/types';
import { State } from '../../shell/store/state';
import { at, cleanupAfter, rounds } from '../../testing/kit';
import { makeState, type ShellOptions, startShell, type TestShell, tapAction } from '../../testing/shell';
import { Companion } from '.';
import { build } from './address';
import { settled } from './checkins';
import { idle, mem, setCtx } from './frame';

export type CompanionServer = Awaited<ReturnType<typeof start<'companion'>>>;

/** Friday 15 January 2027, 10:00 local time. */
export const NOW = at(15, 10);

const realEndpoint = build.endpoint;

/** The companion test server, and the build pointed at it as its companion server. */
export async function companionServer(): Promise<CompanionServer> {
  const srv = await start('companion');
  build.endpoint = `${srv.url}/v1/nilo/chat`;
  const close = srv.close;
  srv.close = () => {
    build.endpoint = realEndpoint;
    return close();
  };
  return srv;
}

export interface CompanionShell extends TestShell {
  S(): StateDoc;
  /** Waits until every action, send, greeting and plan started so far has settled. */
  idle(): Promise<void>;
}

export function startCompanion(
  over: Parameters<typeof makeState>[0] = {},
  o: Omit<ShellOptions, 'state' | 'modules'> & { modules?: Partial<Modules> } = {},
): CompanionShell {
  const sh = startShell({
    ...o,
    now: o.now ?? NOW,
    state: o.stored === undefined ? makeState(over) : undefined,
    modules: { Companion, ...o.modules },
  });
  // The companion's tests await real requests to a real server: a write lands with the next microtask
  // instead of a timer that only a moved fake clock would fire.
  State.useHooks({ afterPaint: (fn) => void Promise.resolve().then(fn) });
  return {
    ...sh,
    S: State.S,
    idle: () => rounds(1, idle, settled),
  };
}

/** Waits for what the last test started, then forgets the shell. */
export const cleanup = cleanupAfter([idle, settled], () => {
  setCtx(null);
  mem.busy = false;
  mem.demo = false;
  mem.memory = '';
  mem.reveal = null;
  mem.locating = false;
  mem.recentFrom = null;
});

export const tap = tapAction;
