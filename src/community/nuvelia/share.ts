// Reposts and sharing out: the share sheet, the repost request with its own refusals, removing her own
// repost, and handing her own post's text and media to the phone's share sheet. Photos go only
// re-encoded and videos only with their metadata blanked; what fails is never told as shared.

import { Clipboard } from '../../platform/clipboard';
import { Share } from '../../platform/share';
import type { ShareFile } from '../../platform/types';
import { M } from '../../shell/kernel/registry';
import { MediaClean } from '../core/media-clean';
import { apiPath, CommunityError, raw } from '../social/transport';
import { base64Of, canShareOut, shareBody, shareName } from './core/share';
import type { MediaEntry } from './core/types';
import { feedPage, findPost } from './feed';
import { nuv, t, X } from './frame';
import type { NuveliaShareAction, ShareOutcome } from './port';
import { shareSheet } from './share-views';

type Handler = (value: string | undefined) => unknown;

/** A reply larger than the largest video is not a file of ours. */
const DOWNLOAD_MAX = 32_505_856; // 31 MiB

const fieldValue = (id: string): string => {
  const el = document.getElementById(id);
  return el instanceof HTMLSelectElement || el instanceof HTMLTextAreaElement || el instanceof HTMLInputElement
    ? el.value
    : '';
};

async function sendRepost(id: string | undefined): Promise<void> {
  if (!id) return;
  const { api, H, st } = X();
  const body = shareBody(fieldValue('nuvShWhere') || 'profile', fieldValue('nuvShText'));
  if (!body) return;
  try {
    await api('POST', apiPath`/v1/posts/${id}/share`, body);
  } catch (e) {
    const code = e instanceof Error ? e.message : '';
    // A refusal ends the share; a failure keeps the sheet and what she wrote, to send again.
    if (code === 'already_shared' || code === 'share_not_allowed') H.closeModal();
    if (code === 'already_shared') H.toast(`🔁 ${t('nuv_already_shared')}`);
    else if (code === 'share_not_allowed') H.toast(t('nuv_share_not_allowed'));
    else H.toast(`😕 ${t('soc_error')}`);
    return;
  }
  H.closeModal();
  H.toast(`🔁 ${t('nuv_shared_ok')}`);
  nuv.feed.stale = true;
  if (st.view === 'feed') {
    nuv.feed.stale = false;
    await feedPage(true);
    H.render();
  }
}

/** One media entry as a file for the sheet, or null when it is left out. */
async function fileOf(postId: string, m: MediaEntry, n: number): Promise<ShareFile | null> {
  let reply: { bytes: Uint8Array; type: string };
  try {
    reply = await raw('GET', apiPath`/v1/media/${m.id}`, { maxBytes: DOWNLOAD_MAX });
  } catch (e) {
    // A refusal of the server leaves this one out; no connection ends the whole share-out.
    if (e instanceof CommunityError && e.status !== undefined) return null;
    throw e;
  }
  const type = reply.type.split(';')[0]?.trim() || (m.kind === 'video' ? 'video/mp4' : 'image/jpeg');
  if (m.kind === 'video') {
    const cleaned = MediaClean.strip(reply.bytes);
    if ('error' in cleaned) return null;
    const again = MediaClean.inspect(cleaned.data);
    if (!again.ok || again.location || again.metaBoxes.length > 0) return null;
    return { name: shareName(postId, n, 'video', type), mime: type, base64: base64Of(cleaned.data) };
  }
  // A photo never leaves as it was stored: without the media module there is no re-encoder.
  const prep = M.SocialMedia?.prepPhoto;
  if (!prep) return null;
  const out = await prep(new Blob([reply.bytes as Uint8Array<ArrayBuffer>], { type }));
  if (out.url) URL.revokeObjectURL(out.url);
  const bytes = new Uint8Array(await out.blob.arrayBuffer());
  return { name: shareName(postId, n, 'photo', out.blob.type), mime: out.blob.type, base64: base64Of(bytes) };
}

/** Her own post to the phone's share sheet, else its text to the clipboard; rejects when a step failed. */
export async function shareOut(id: string): Promise<ShareOutcome> {
  const p = findPost(id);
  if (!p || !canShareOut(p)) return 'failed';
  const files: ShareFile[] = [];
  // One after another: a phone holds one download and one encoding at a time.
  for (const m of p.media) {
    const f = await fileOf(p.id, m, files.length + 1);
    if (f) files.push(f);
  }
  const text = p.body;
  const r = await Share.share({ text, files });
  if (r.ok) return 'shared';
  if (r.reason === 'cancel') return 'cancelled';
  return (await Clipboard.write(text)) ? 'copied' : 'failed';
}

async function runShareOut(id: string | undefined): Promise<void> {
  if (!id) return;
  const { H } = X();
  H.toast(`⏳ ${t('sm_preparing')}`);
  let outcome: ShareOutcome = 'failed';
  try {
    outcome = await shareOut(id);
  } catch {
    outcome = 'failed';
  }
  H.closeModal();
  if (outcome === 'copied') H.toast(`📋 ${t('nuv_copied')}`);
  else if (outcome === 'failed') H.toast(`😕 ${t('soc_error')}`);
}

async function deleteRepost(id: string | undefined): Promise<void> {
  if (!id) return;
  await X().api('DELETE', apiPath`/v1/posts/${id}`);
  nuv.feed.items = nuv.feed.items.filter((p) => p.id !== id);
  X().H.render();
}

export const SHARE_ACTS: Record<NuveliaShareAction, Handler> = {
  'nuv-share': (v) => {
    const p = v ? findPost(v) : null;
    if (p) X().H.modal(shareSheet(p));
  },
  'nuv-share-send': sendRepost,
  'nuv-share-out': runShareOut,
  'nuv-del-repost': deleteRepost,
};
