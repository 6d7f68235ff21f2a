// Restoring an exported backup. The file is outside input: it is checked and made safe first, the
// user confirms the counts, the current stored text is kept as a copy, and only then is the restored
// text written. A failure at any step leaves the stored data as it was.
import { Notify } from '../../platform/notify';
import { KEY, NILO_NOTIF_BASE, PRERESTORE_KEY } from '../../shell/kernel/constants';
import { html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { State } from '../../shell/store/state';
import { MAX_BYTES, type Prepared, prepare } from './backup';
import { cx, t } from './frame';
import { ALL_IDS } from './plan';

/** A stored text this long or longer is not copied aside (2.5 million characters). */
export const COPY_LIMIT = 2_500_000;
const RELOAD_MS = 900; // the toast is read before the page restarts
const CANCEL_WAIT_MS = 4000; // longest wait for the old reminders to be cancelled before the restart

/** What the page does at the end of a restore; tests replace it. */
export const page = {
  reload(): void {
    location.reload();
  },
};

/** The checked document between the file check and the user's answer. */
let pending: Prepared | null = null;
/** Each chosen file gets a number; an older file still being read is dropped when a newer one comes. */
let pick = 0;

export const pendingRestore = (): Prepared | null => pending;

/** The restore block of the your-data sheet: heading, note and the file picker. */
export function restoreBlock(): Safe {
  return html`<div class="c17-restore">
<h3 class="c17-h">♻️ ${t('c17_restore_title')}</h3>
<p class="small">${t('c17_restore_body')}</p>
<input type="file" id="c17File" class="sr-only c17-file" accept="application/json,.json">
<label for="c17File" class="btn c17-pick">📂 ${t('c17_restore_pick')}</label>
</div>`;
}

const bad = () => cx().toast(t('c17_restore_bad'));

/** The file's text, without a byte-order mark a text editor may have put in front. */
async function readText(file: Blob): Promise<string> {
  const text = await file.text();
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/**
 * The restore from a chosen file: size, read, parse and check, then the confirmation. Resolves when
 * the user has answered (true when the backup was written).
 */
export async function restoreFile(file: Blob | null | undefined): Promise<boolean> {
  if (!file) return false;
  const mine = ++pick;
  if (!(file.size <= MAX_BYTES)) {
    bad();
    return false;
  }
  let prepared: Prepared | null = null;
  try {
    prepared = prepare(JSON.parse(await readText(file)), cx().S(), cx().now());
  } catch {
    prepared = null;
  }
  if (mine !== pick) return false;
  if (!prepared) {
    bad();
    return false;
  }
  pending = prepared;
  const n = prepared.counts;
  const body = html`<p class="c17-cf">${t('c17_restore_confirm', { m: n.m, p: n.p, s: n.s, sl: n.sl, nt: n.nt, md: n.md })}</p><p class="small c17-cf-warn"><b>${t('c17_restore_warn')}</b></p>`;
  const yes = await cx().confirmSheet(t('c17_restore_confirm_t'), body, t('c17_restore_ok'));
  if (pending !== prepared) return false;
  pending = null;
  if (!yes) return false;
  return writeBackup(prepared);
}

/** Writes a checked document as the stored state and restarts; true, or nothing after the failure toast. */
export function apply(d: unknown): true | undefined {
  const prepared = prepare(d, cx().S(), cx().now());
  if (!prepared) {
    bad();
    return undefined;
  }
  pending = null;
  return writeBackup(prepared) ? true : undefined;
}

function get(key: string): string | null {
  try {
    return State.storage().getItem(key);
  } catch {
    return null;
  }
}

/** Puts a key back to what it held (or removes it); answers whether that worked. */
function putBack(key: string, value: string | null): boolean {
  const kv = State.storage();
  try {
    if (value === null) kv.removeItem(key);
    else kv.setItem(key, value);
    return true;
  } catch (e) {
    console.warn('[c17 restore] could not put back', key, e);
    return false;
  }
}

/**
 * The copy, then the restored text. The copy replaces the older one in place, so a refused write
 * leaves that older copy intact; if the restored text is refused, the copy goes back to what it was.
 */
function writeBackup(p: Prepared): boolean {
  const kv = State.storage();
  const current = get(KEY);
  const older = get(PRERESTORE_KEY);
  let copied = false;
  if (current !== null && current.length < COPY_LIMIT) {
    try {
      kv.setItem(PRERESTORE_KEY, current);
      copied = true;
    } catch (e) {
      console.warn('[c17 restore] no room for the copy; restoring without it', e);
    }
  }
  try {
    kv.setItem(KEY, p.text);
  } catch (e) {
    console.warn('[c17 restore] the restored text was refused', e);
    if (copied) putBack(PRERESTORE_KEY, older);
    bad();
    return false;
  }
  // Nothing may write the document in memory over the restored text before the restart.
  State.hold();
  // An older copy that this restore did not replace no longer shows what was there before it.
  if (!copied && older !== null) putBack(PRERESTORE_KEY, null);
  const replaced = cx().S();
  cx().toast(t('c17_restore_done'));
  const cancelled = cancelReminders(replaced.meds);
  setTimeout(() => {
    void Promise.race([cancelled, new Promise((r) => setTimeout(r, CANCEL_WAIT_MS))]).then(() => page.reload());
  }, RELOAD_MS);
  return true;
}

/** Every reminder planned for the replaced data; the restart plans the restored document's own. */
async function cancelReminders(meds: readonly Record<string, unknown>[]): Promise<void> {
  for (const med of Array.isArray(meds) ? meds : []) {
    try {
      await M.MedsUI?.cancel(med);
    } catch (e) {
      console.warn('[c17 restore] med reminders', e);
    }
  }
  const ln = Notify.plugin();
  if (ln) {
    const ids = new Set<number>([...ALL_IDS, NILO_NOTIF_BASE, NILO_NOTIF_BASE + 1, NILO_NOTIF_BASE + 2]);
    try {
      const list = await ln.getPending();
      for (const n of list?.notifications ?? []) if (Number.isFinite(Number(n.id))) ids.add(Number(n.id));
    } catch (e) {
      console.warn('[c17 restore] pending list', e);
    }
    try {
      await Notify.cancel([...ids]);
    } catch (e) {
      console.warn('[c17 restore] cancel', e);
    }
  }
  for (const m of [M.Life, M.Notes, M.Skin, M.UX106]) {
    try {
      await m?.cancelAll?.();
    } catch (e) {
      console.warn('[c17 restore] module reminders', e);
    }
  }
}
