// Uploads and downloads, always with her token through the community's raw fetches and never to a
// public address: a downloaded file is shown from an object address the cache holds.
import { CommunityError, Social } from '../social';
import { LIM } from './core/limits';
import { cache, cx, sm, urls } from './frame';
import type { PreparedMedia } from './port';

/** A reply larger than the largest video is not a file of ours. */
const DOWNLOAD_MAX = LIM.videoBytes + 1_048_576;
const SHOWN_TYPE = /^(image|video)\//;

function parseId(bytes: Uint8Array): string | undefined {
  try {
    const v: unknown = JSON.parse(new TextDecoder().decode(bytes));
    if (typeof v !== 'object' || v === null || !('id' in v)) return undefined;
    return typeof v.id === 'string' && v.id ? v.id : undefined;
  } catch {
    return undefined;
  }
}

function codeOf(bytes: Uint8Array): string | undefined {
  try {
    const v: unknown = JSON.parse(new TextDecoder().decode(bytes));
    if (typeof v !== 'object' || v === null || !('error' in v)) return undefined;
    return typeof v.error === 'string' && v.error ? v.error.slice(0, 40) : undefined;
  } catch {
    return undefined;
  }
}

async function send(blob: Blob, kind: 'photo' | 'video' | 'poster', forId?: string): Promise<string> {
  const path =
    forId === undefined ? `/v1/media?kind=${kind}` : `/v1/media?kind=${kind}&for=${encodeURIComponent(forId)}`;
  const r = await Social.raw('POST', path, { bytes: blob, type: blob.type });
  if (r.status < 200 || r.status >= 300) throw new CommunityError(codeOf(r.bytes) ?? 'upload_failed', r.status);
  const id = parseId(r.bytes);
  if (!id) throw new CommunityError('upload_failed', r.status);
  return id;
}

/** Uploads one item (and a video's poster frame, whose failure is ignored); the new media id. */
export async function upload(item: PreparedMedia): Promise<string> {
  const id = await send(item.blob, item.kind);
  if (item.kind === 'video' && item.poster) await send(item.poster, 'poster', id).catch(() => undefined);
  return id;
}

/** The local address of a media file, or null; rejects only when the server cannot be reached. */
export async function fetchMedia(id: string): Promise<string | null> {
  const hit = cache.use(id);
  if (hit !== undefined) return hit;
  cache.makeRoom();
  const r = await Social.raw('GET', Social.apiPath`/v1/media/${id}`, { maxBytes: DOWNLOAD_MAX });
  if (r.status < 200 || r.status >= 300 || !SHOWN_TYPE.test(r.type)) return null;
  const url = urls.make(new Blob([r.bytes as Uint8Array<ArrayBuffer>], { type: r.type.split(';')[0] ?? r.type }));
  cache.put(id, url);
  return url;
}

/** Fills every element marked with a media id, one after another, in document order. */
export async function hydrate(): Promise<void> {
  if (!Social.hasToken() || typeof document === 'undefined') return;
  for (;;) {
    const el = document.querySelector<HTMLElement>('[data-mref]');
    if (!el) return;
    const id = el.dataset.mref ?? '';
    el.removeAttribute('data-mref');
    const url = id ? await fetchMedia(id).catch(() => null) : null;
    if (!url) continue;
    if (el instanceof HTMLImageElement || el instanceof HTMLVideoElement) el.src = url;
    el.classList.remove('loading');
  }
}

export async function publishPost(
  kind: 'community' | 'circle',
  id: string,
  body: string,
  cw: string,
  anon: boolean,
): Promise<unknown> {
  const { api, st } = cx();
  const ids: string[] = [];
  for (const item of sm.pending) ids.push(await upload(item));
  const req: Record<string, unknown> = { [kind]: id, body, cw, anon, share: st.share ?? null };
  if (ids.length) req.media = ids;
  if (st.exclude?.length) req.exclude = st.exclude;
  const reply = await api('POST', '/v1/posts', req);
  st.exclude = [];
  for (const item of sm.pending) urls.release(item.url);
  sm.pending = [];
  return reply;
}
