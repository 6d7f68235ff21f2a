// Restoring an exported backup. The file is outside input: it is checked and made safe first, the
// user confirms the counts, the current stored text is kept as a copy, and only then is the restored
// text written. A failure at any step leaves the stored data as it was.
import type { RestoredRoutes } from '../../shell/kernel/contract';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { MAX_BYTES, type Prepared, prepare } from './backup';
import { cx, t } from './frame';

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

/** A checked backup and the route points taken out of it for the route store. */
interface Checked extends Prepared {
  routes: RestoredRoutes | null;
}

/** The checked document between the file check and the user's answer. */
let pending: Checked | null = null;
/** Each chosen file gets a number; an older file still being read is dropped when a newer one comes. */
let pick = 0;

export const pendingRestore = (): Prepared | null => pending;

/**
 * Route points leave the document for the route store (the routes module checks and decodes them);
 * the stored text is made again without them. Without the routes module they stay in the document.
 */
function withRoutes(p: Prepared | null): Checked | null {
  if (!p) return null;
  const A = M.ActivityUI;
  if (!A) return { ...p, routes: null };
  const routes = A.routesOf(p.doc);
  return { ...p, text: JSON.stringify(p.doc), routes };
}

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
    cx().toast(t('fix_restore_too_big'));
    return false;
  }
  let prepared: Checked | null = null;
  try {
    prepared = withRoutes(prepare(JSON.parse(await readText(file)), cx().S(), cx().now(), cx().store.migrate));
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
  const unread = prepared.routes?.bad ?? 0;
  const lost = unread ? html`<p class="small c17-cf-routes">${t('fix_restore_routes_bad', { n: unread })}</p>` : EMPTY;
  const body = html`<p class="c17-cf">${t('c17_restore_confirm', { m: n.m, p: n.p, s: n.s, sl: n.sl, nt: n.nt, md: n.md })}</p>${lost}<p class="small c17-cf-warn"><b>${t('c17_restore_warn')}</b></p>`;
  const yes = await cx().confirmSheet(t('c17_restore_confirm_t'), body, t('c17_restore_ok'));
  if (pending !== prepared) return false;
  pending = null;
  if (!yes) return false;
  return writeBackup(prepared);
}

/** Writes a checked document as the stored state and restarts; true, or nothing after the failure toast. */
export async function apply(d: unknown): Promise<true | undefined> {
  const prepared = withRoutes(prepare(d, cx().S(), cx().now(), cx().store.migrate));
  if (!prepared) {
    bad();
    return undefined;
  }
  pending = null;
  return (await writeBackup(prepared)) ? true : undefined;
}

/**
 * The routes into the route store in one step, then the copy and the restored text through the
 * store; then the restart. A refused text puts the route store back as it was. Every reminder of the
 * replaced data is cancelled first: the restart plans the restored document's own.
 */
async function writeBackup(p: Checked): Promise<boolean> {
  let undo: (() => Promise<boolean>) | null = null;
  if (p.routes && M.ActivityUI) {
    const w = await M.ActivityUI.replaceRoutes(p.routes);
    if (!w.ok) {
      cx().toast(t('fix_restore_space'));
      return false;
    }
    undo = w.undo;
  }
  const r = await cx().store.replaceStored(p.text, { copyLimit: COPY_LIMIT });
  if (!r.ok) {
    if (undo && !(await undo())) console.warn('[c17 restore] the route store could not be put back');
    // The file is a backup; what failed is the room for it.
    cx().toast(t(r.reason === 'quota' ? 'fix_restore_space' : 'c17_restore_bad'));
    return false;
  }
  cx().toast(t('c17_restore_done'));
  const cancelled = cx().cancelEveryReminder();
  setTimeout(() => {
    void Promise.race([cancelled, new Promise((r) => setTimeout(r, CANCEL_WAIT_MS))]).then(() => page.reload());
  }, RELOAD_MS);
  return true;
}
