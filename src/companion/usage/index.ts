// VHUsage: anonymous usage statistics, only inside the installed app. Two events, the app coming to
// the foreground and leaving it, with a random installation id, a random session id and the app's
// version, channel and platform; nothing about her. The id and the queue live under their own keys,
// outside the state document, so they are never part of a backup, an export or an account; the
// wipe forgets them. Requests carry no credentials and need no preflight.
import { AppBridge } from '../../platform/app';
import { requestText, sendBeacon } from '../../platform/http';
import { Local } from '../../platform/local';
import { DEPLOY } from '../../shell/kernel/config';
import { usable } from '../chat/safe-address';
import {
  BATCH,
  closeEvent,
  KEYS,
  MAXQ,
  meta,
  openEvent,
  readQueue,
  type UsageEvent,
  type UsageMeta,
  UUID_V4,
  uuidFromBytes,
} from './core/events';
import type { UsageInit, VHUsagePort } from './port';

/** The build's event address; tests point it at their own server. */
export const build = { endpoint: `${DEPLOY.appServerBase}/v1/analytics/events` };

const SEND_MS = 15_000; // ms

export const st = {
  on: false,
  sid: null as string | null,
  openedAt: 0,
  meta: null as UsageMeta | null,
  /** Sends in flight. */
  sending: 0,
  endpoint: '',
};

function uuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return uuidFromBytes(crypto.getRandomValues(new Uint8Array(16)));
}

/** The installation id; a stored value of any other form is replaced by a new one. */
function iid(): string {
  const v = Local.get(KEYS.iid);
  if (v && UUID_V4.test(v)) return v;
  const id = uuid();
  Local.set(KEYS.iid, id);
  return id;
}

const queue = (): UsageEvent[] => readQueue(Local.get(KEYS.q));

function write(q: UsageEvent[]): void {
  Local.set(KEYS.q, JSON.stringify(q.slice(-MAXQ)));
}

function append(e: UsageEvent): void {
  write([...queue(), e]);
}

/** Takes the batch's events out of the stored queue; events added meanwhile stay. */
function remove(batch: UsageEvent[]): void {
  const sent = new Set(batch.map((e) => e.eid));
  write(queue().filter((e) => !sent.has(e.eid)));
}

const dropsBatch = (status: number | undefined) =>
  status !== undefined && ((status >= 200 && status <= 299) || status === 400);

async function flush(closing: boolean): Promise<void> {
  for (;;) {
    if (!st.on || !st.endpoint) return;
    const q = queue();
    if (!q.length || (st.sending > 0 && !closing)) return;
    const batch = q.slice(0, BATCH);
    const text = JSON.stringify({ events: batch });
    if (closing && sendBeacon(st.endpoint, text)) {
      remove(batch);
      return;
    }
    st.sending++;
    let status: number | undefined;
    try {
      const r = await requestText(st.endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain' },
        text,
        timeoutMs: SEND_MS,
        maxBytes: 4096,
        credentials: 'omit',
        cache: 'no-store',
        keepalive: true,
        mode: 'cors',
      });
      status = r.status;
    } finally {
      st.sending--;
    }
    if (!dropsBatch(status)) return;
    remove(batch);
    if (closing) return;
    const left = queue().length;
    if (!left || left >= q.length) return;
  }
}

function open(start: 'cold' | 'resume'): void {
  if (!st.on || st.sid || !st.meta) return;
  const now = Date.now();
  st.sid = uuid();
  st.openedAt = now;
  append(openEvent(st.meta, { eid: uuid(), iid: iid(), sid: st.sid }, now, start));
  void flush(false);
}

function close(): void {
  if (!st.on || !st.sid || !st.meta) return;
  const now = Date.now();
  append(closeEvent(st.meta, { eid: uuid(), iid: iid(), sid: st.sid }, now, st.openedAt));
  st.sid = null;
  void flush(true);
}

let hookedPage = false;
let hookedPlugin: unknown = null;

function hook(): void {
  if (!hookedPage && typeof document !== 'undefined') {
    hookedPage = true;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') close();
      else open('resume');
    });
    window.addEventListener('pagehide', () => close());
  }
  const p = AppBridge.plugin();
  if (p && p !== hookedPlugin) {
    hookedPlugin = p;
    AppBridge.onPause(close);
    AppBridge.onResume(() => open('resume'));
  }
}

export const VHUsage = {
  init(o: UsageInit): void {
    if (!o.isNative || Local.get(KEYS.off) === '1') return;
    st.endpoint = usable(o.endpoint ?? build.endpoint)?.href ?? '';
    if (!st.endpoint) return;
    st.on = true;
    st.meta = meta({ ...o, platform: AppBridge.platform() });
    open('cold');
    hook();
  },
  open,
  close,
  flush,
  setEnabled(on: boolean): void {
    if (on) {
      Local.remove(KEYS.off);
      return;
    }
    Local.set(KEYS.off, '1');
    Local.remove(KEYS.q);
    st.on = false;
    st.sid = null;
  },
  enabled: (): boolean => st.on,
  forget(): void {
    // The session ends unrecorded: a close would tie the old installation to the new one.
    st.sid = null;
    Local.remove(KEYS.iid);
    Local.remove(KEYS.q);
  },
} satisfies VHUsagePort;
