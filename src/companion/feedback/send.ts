// Sending the survey queue: one item per request, oldest first. The server's answer decides each
// item's fate: taken (201, or 200 for a repeat it already had), refused for good (kept among the last
// five refused), or kept for a later pass (any other answer, no answer, or 12 s without one).
import { requestJson } from '../../platform/http';
import { errorText, PERMANENT, REJECTED_MAX, sameItem } from './core/item';
import { cx, endpoint, maybeCtx, persist, rec } from './frame';

const SEND_MS = 12_000; // ms

async function pass(): Promise<number> {
  if (!maybeCtx() || !rec().queue.length) return 0;
  const url = endpoint();
  if (!url) return 0;
  let taken = 0;
  for (const item of [...rec().queue]) {
    const r = await requestJson(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: item,
      timeoutMs: SEND_MS,
      anyBody: true,
      credentials: 'omit',
      cache: 'no-store',
    });
    const now = cx().now();
    // Read again: the document may have been replaced while the request ran.
    const cur = rec();
    const status = r.status;
    if (status !== undefined && status >= 200 && status <= 299) {
      cur.queue = cur.queue.filter((i) => !sameItem(i, item));
      cur.sentAt = now;
      taken++;
      await persist();
      continue;
    }
    if (status !== undefined && PERMANENT.includes(status)) {
      cur.queue = cur.queue.filter((i) => !sameItem(i, item));
      cur.rejected = [...cur.rejected, { item, status }].slice(-REJECTED_MAX);
      await persist();
      continue;
    }
    cur.lastError = errorText(status !== undefined ? `HTTP ${status}` : r.ok ? '' : r.reason);
    cur.lastTry = now;
    // Only the try is recorded: written with the next save, within a minute, or when she leaves.
    cx().saveLater();
    break;
  }
  return taken;
}

let chain: Promise<unknown> = Promise.resolve();

/** Runs one pass after any pass already running, so no item is ever sent twice at once. */
export function flush(): Promise<number> {
  const run = chain.then(pass, pass);
  chain = run.catch(() => {});
  return run;
}
