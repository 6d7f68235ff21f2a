// The profile photo: decoded with its stored orientation, drawn onto a new canvas (which leaves every
// metadata field behind, the position included), encoded small, and uploaded raw; and the refresh that
// downloads the photos marked on screen and swaps them in for their fallback pictures.
import { encodeFirst, type PhotoRefusal, photoSize, refuseFile } from './core/photo';
import { H, mem, st, t } from './frame';
import { apiPath, CommunityError, hasToken, raw } from './transport';

/** The prepared image, or why it was refused. */
export async function prepPhoto(file: Blob): Promise<Blob | PhotoRefusal> {
  const refused = refuseFile(file.type, file.size);
  if (refused) return refused;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return 'photo_type';
  }
  const [w, h] = photoSize(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d');
  if (!g) return 'photo_type';
  g.drawImage(bitmap, 0, 0, w, h);
  bitmap.close();
  return encodeFirst((type, q) => new Promise<Blob | null>((r) => canvas.toBlob(r, type, q)));
}

/** Prepares and uploads the photo; the own profile takes the new reference. */
export async function uploadPhoto(file: Blob): Promise<void> {
  const img = await prepPhoto(file);
  try {
    if (typeof img === 'string') throw new CommunityError(img, 400);
    const r = await raw('PUT', '/v1/me/avatar', { bytes: img, type: img.type });
    const reply: unknown = JSON.parse(new TextDecoder().decode(r.bytes) || '{}');
    const avatar = typeof reply === 'object' && reply !== null && 'avatar' in reply ? reply.avatar : undefined;
    if (typeof avatar !== 'string' || !avatar) throw new CommunityError('http', r.status);
    const me = typeof st.data.me === 'object' && st.data.me !== null ? st.data.me : {};
    st.data.me = { ...me, avatar, avatarHidden: false };
    H().toast(`📸 ${t('soc_photo_ok')}`);
  } catch (e) {
    const status = e instanceof CommunityError ? e.status : undefined;
    H().toast(status === 429 ? `⏳ ${t('soc_rate')}` : `😕 ${t('soc_photo_err')}`);
  }
  H().render();
}

/** One photo of the screen: its download (or the cached one) set as the source, the fallback gone. */
async function swapIn(img: HTMLImageElement): Promise<void> {
  const ref = img.dataset.avRef;
  img.removeAttribute('data-av-ref');
  if (!ref) return;
  let url = mem.blobs.get(ref);
  if (!url) {
    try {
      const r = await raw('GET', apiPath`/v1/avatars/${ref}`);
      url = URL.createObjectURL(new Blob([new Uint8Array(r.bytes)], { type: r.type }));
    } catch {
      return; // the fallback stays
    }
    mem.blobs.set(ref, url);
  }
  img.src = url;
  img.hidden = false;
  const next = img.nextElementSibling;
  if (next?.classList.contains('av')) next.remove();
}

let chain: Promise<void> = Promise.resolve();

/** Downloads the photos marked on screen, one after another; runs queue behind each other. */
export function refreshPhotos(root: ParentNode = document): Promise<void> {
  chain = chain.then(async () => {
    if (!hasToken()) return;
    for (const img of root.querySelectorAll('img[data-av-ref]')) if (img instanceof HTMLImageElement) await swapIn(img);
  });
  return chain;
}

let queued = false;

/** After a render of the signed-in tab: the refresh on the next turn, once however often it drew. */
export function photosAfterRender(): void {
  if (queued || typeof document === 'undefined') return;
  queued = true;
  setTimeout(() => {
    queued = false;
    void refreshPhotos();
  }, 0);
}
