// The profile photo: decoded with its stored orientation, drawn onto a new canvas (which leaves every
// metadata field behind, the position included), encoded small, and uploaded raw.
import { encodeFirst, type PhotoRefusal, photoSize, refuseFile } from './core/photo';
import { H, st, t } from './frame';
import { CommunityError, raw } from './transport';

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
