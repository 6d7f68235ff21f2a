// Members' activity status: the heartbeat that tells the server she is active, the presence requests
// and the values held for the run. Her own status goes out only while her "Show my activity status"
// switch is on, and never for a minor; every failure here is ignored.
import { HEARTBEAT_MS, heartbeatAllowed, presenceAsk } from './core/bubbles';
import { presenceOf, readActivity } from './core/read';
import type { Presence } from './core/types';
import { has, maybeX, s } from './frame';

export const presOf = (handle: string): Presence | null => s.pres[handle.toLowerCase()] ?? null;

/** Her status switch as the server last told it, asked once when not known yet (unknown counts as off). */
async function statusOn(): Promise<boolean> {
  const x = maybeX();
  if (!x) return false;
  if (!s.activity) {
    try {
      s.activity = readActivity(await x.api('GET', '/v1/me/activity'));
    } catch {
      return false;
    }
  }
  return s.activity?.presence === true;
}

export async function beat(away: boolean): Promise<void> {
  const x = maybeX();
  if (!x) return;
  const base = { token: Boolean(x.acct().token), minor: x.H.minor(), flag: has('presence') };
  if (!heartbeatAllowed({ ...base, statusOn: true })) return;
  const run = s.hb;
  const on = await statusOn();
  // A sign-out or a reset meanwhile drops this beat.
  if (s.hb !== run || !heartbeatAllowed({ ...base, statusOn: on })) return;
  try {
    await x.api('POST', '/v1/me/presence', away ? { away: true } : {});
  } catch {
    // The next beat tries again.
  }
}

const hidden = (): boolean => document.visibilityState === 'hidden';

function onVisibility(): void {
  if (s.hb !== null) void beat(hidden());
}

let listening = false;

/** Once per page: a beat a minute while the page is visible, one `away` on hiding and a plain one on showing. */
export function startHeartbeat(): void {
  if (s.hb !== null || typeof document === 'undefined') return;
  s.hb = setInterval(() => {
    if (!hidden()) void beat(false);
  }, HEARTBEAT_MS);
  if (listening) return;
  listening = true;
  document.addEventListener('visibilitychange', onVisibility);
}

/** Asks the status of up to 50 handles; each asked handle is held in lower case, with its value or none. */
export async function fetchPresence(handles: readonly string[]): Promise<void> {
  const ask = presenceAsk(handles);
  const x = maybeX();
  if (!ask.length || !x || !has('presence')) return;
  try {
    const r = await x.api('GET', `/v1/presence?handles=${encodeURIComponent(ask.join(','))}`);
    for (const h of ask) s.pres[h.toLowerCase()] = presenceOf(r[h]) ?? null;
  } catch {
    // What was known stays.
  }
}
