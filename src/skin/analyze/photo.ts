// The label photo: explained once, picked, re-encoded in memory and shown from an object address, its
// text read on the phone where it can be. Whatever cannot be read she types into the box below.
import { TextReader } from '../../platform/ocr';
import { Photos, refuseImage } from '../../platform/photo';
import { html } from '../../shell/kernel/html';
import { cx, dropPhoto, skinRec, st } from './frame';

const FOCUS_MS = 60;

/** The first-use explanation of label photos; false when she dismissed it. */
async function explained(): Promise<boolean> {
  const c = cx();
  const r = skinRec();
  if (!r || r.photoInfoSeen) return true;
  const items = ['sa_photo_p1', 'sa_photo_p2', 'sa_photo_p3', 'sa_photo_p4'].map((k) => html`<li>${c.t(k)}</li>`);
  const body = html`<p>${c.t('sa_photo_why')}</p><ul>${items}</ul>`;
  if (!(await c.confirmSheet(`📷 ${c.t('sa_photo_title')}`, body, c.t('act_perm_continue')))) return false;
  r.photoInfoSeen = true;
  // A refused write is told by the shell; the photo may still be taken this once.
  await c.save();
  return true;
}

function focusText(): void {
  setTimeout(() => {
    globalThis.document?.querySelector<HTMLTextAreaElement>('[name="sa-ocr"]')?.focus();
  }, FOCUS_MS);
}

export async function startPhoto(setPhotoMode: () => void): Promise<void> {
  const c = cx();
  if (!(await explained())) return;
  const file = await Photos.pick();
  if (!file) return;
  if (refuseImage(file.type, file.size)) {
    // Not a photo, or far too large for one: refused before any decoding, the last photo kept.
    st.err = 'fix_sa_photo_bad';
    setPhotoMode();
    c.render();
    return;
  }
  st.busy = 'photo';
  st.err = '';
  setPhotoMode();
  c.render();
  const jpeg = await Photos.prepare(file).catch(() => null);
  if (jpeg) {
    dropPhoto();
    st.photo = jpeg;
    try {
      st.photoUrl = URL.createObjectURL(jpeg);
    } catch {
      st.photoUrl = '';
    }
    st.ocr = (await TextReader.read(jpeg)).trim();
    if (!st.ocr) st.err = 'sa_ocr_need';
  } else st.err = 'sa_ocr_need';
  st.busy = '';
  c.render();
  if (st.err) focusText();
}
