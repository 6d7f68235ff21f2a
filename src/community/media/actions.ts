// The media's "soc-m-" actions (a closed table, each run inside one guard that frees `busy` and says
// what failed) and the document listeners of its file inputs, registered once.
import { html } from '../../shell/kernel/html';
import { CommunityError, Social } from '../social';
import { LIM } from './core/limits';
import { errKey } from './core/pipeline';
import { readStories } from './core/stories';
import { cx, dialogs, sm, t, urls } from './frame';
import { GEN_ACTS } from './generator';
import type { PreparedMedia, SocialMediaAction } from './port';
import { prepPhoto, prepVideo } from './prepare';
import { fetchMedia, hydrate, upload } from './transfer';
import { cameraSheet, photoSheet, storyComposer, videoSheet, viewer } from './views';

/**
 * Turns named actions and file-input events into changes of the shared `sm` state, then redraws
 * the composer or opens a sheet. Taps arrive through `act`, which looks the name up in `ACTS`;
 * picked files arrive through `onChange`, which hands them to `pick` or `storyFile` inside
 * `guarded`. The items in `sm.pending` and `sm.story` each hold an object address, so code that
 * drops one also releases its `url`. `publishStory` sets `sm.busy` and leaves it set when it
 * throws, relying on `act` to clear it.
 */
type Handler = (value: string | undefined) => unknown;

/** The text of a failure: the pipeline's and the server's codes, else offline or the generic text. */
export function errText(e: unknown): string {
  const code = e instanceof Error ? e.message : '';
  // Only the community's errors can tell "unreachable"; anything else is a plain failure.
  const status = e instanceof CommunityError ? e.status : 0;
  return t(errKey(code, status));
}

const failToast = (e: unknown) => cx().H.toast(`😕 ${errText(e)}`);

const field = (id: string): HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement | null => {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement || el instanceof HTMLSelectElement
    ? el
    : null;
};

/** Re-renders the tab keeping the composer's text and content warning. */
function redrawKeepingDraft(): void {
  const { st, H } = cx();
  const body = field('socBody1');
  const cwField = field('socCw');
  if (body) st.draft = body.value;
  // Undefined means the field is not on the page; an empty string is a real value and is kept.
  const cw = cwField?.value;
  if (cw !== undefined) st.keep = { ...st.keep, socCw: cw };
  H.render();
  // Looked up again because rendering may have replaced the element read above.
  const again = field('socCw');
  if (again && cw !== undefined) again.value = cw;
}

const prep = (file: File, video: boolean): Promise<PreparedMedia> => (video ? prepVideo(file) : prepPhoto(file));

/** Prepares picked files for the next post: a video replaces everything, photos replace a video. */
export async function pick(files: readonly File[], kind: 'photo' | 'video'): Promise<void> {
  if (!files.length) return;
  const { H } = cx();
  // A video pick drops everything pending; a photo pick drops only videos. With two photos
  // pending, picking a third drops nothing, while picking a video releases both.
  const drop = sm.pending.filter((p) => kind === 'video' || p.kind === 'video');
  for (const p of drop) urls.release(p.url);
  sm.pending = sm.pending.filter((p) => !drop.includes(p));
  H.toast(`⏳ ${t('sm_preparing')}`);
  const max = kind === 'video' ? 1 : LIM.perPost;
  for (const f of files) {
    // Tested before each file against what is really pending, so a file that failed to prepare
    // takes up no place.
    if (sm.pending.length >= max) {
      H.toast(t('sm_max_photos', { n: LIM.perPost }));
      break;
    }
    // Caught per file: one that cannot be prepared is reported and the rest still get their turn.
    try {
      sm.pending.push(await prep(f, kind === 'video'));
    } catch (e) {
      failToast(e);
    }
  }
  redrawKeepingDraft();
}

const drawComposer = () => cx().H.modal(storyComposer());

/**
 * Must run before the sheet is redrawn, or typed text is lost. Without the field on the page, the
 * stored caption stays.
 */
function keepCaption(): void {
  const c = field('smCaption');
  if (c) sm.caption = c.value;
}

/** A file from one of the story inputs: prepared like any other, then the composer again. */
export async function storyFile(file: File | undefined, video: boolean): Promise<void> {
  keepCaption();
  sm.camFail = false;
  if (!file) return drawComposer();
  cx().H.toast(`⏳ ${t('sm_preparing')}`);
  try {
    const next = await prep(file, video);
    // The earlier story is released only once its replacement is ready, so a failed preparation
    // leaves it in place.
    if (sm.story) urls.release(sm.story.url);
    sm.story = next;
  } catch (e) {
    failToast(e);
  }
  drawComposer();
}

/**
 * Reached by declining the explanation and by cancelling a camera input. The flag stays set until
 * a file event or a new story clears it.
 */
function camFailed(): void {
  keepCaption();
  sm.camFail = true;
  drawComposer();
}

async function camera(): Promise<void> {
  keepCaption();
  const { H } = cx();
  const social = H.S().social ?? {};
  if (social.camOk !== true) {
    const points = html`<p>${t('sm_cam_why')}</p><ul><li>${t('sm_cam_why_p1')}</li><li>${t('sm_cam_why_p2')}</li><li>${t('sm_cam_why_p3')}</li></ul>`;
    if (!(await H.confirmSheet(`📸 ${t('sm_cam_why_title')}`, points, t('act_perm_continue')))) return camFailed();
    // State is read afresh after the wait, so changes made to `social` while the sheet was open
    // are not overwritten.
    H.S().social = { ...(H.S().social ?? {}), camOk: true };
    await H.save();
  }
  H.modal(cameraSheet());
}

async function publishStory(): Promise<void> {
  const item = sm.story;
  if (!item || sm.busy) return;
  const caption = (field('smCaption')?.value ?? sm.caption).trim();
  // Read before the confirmation is awaited, while the composer's fields are still there to read.
  const circle = field('smAud')?.value ?? '';
  sm.caption = caption;
  if (!(await dialogs.confirm(t('sm_story_confirm')))) return;
  // Checked a second time because another publish may have started during the confirmation. No
  // wait separates this from setting `busy`, so two cannot both pass.
  if (sm.busy) return;
  const { api, H, st, open } = cx();
  sm.busy = true;
  H.toast(`⏳ ${t('sm_uploading')}`);
  // If the upload or the post throws, the lines below are skipped: story and caption survive for
  // another try.
  const media = await upload(item);
  const body: Record<string, unknown> = { media, caption, confirmed: true };
  if (circle) body.circle = circle;
  const reply = await api('POST', '/v1/stories', body);
  urls.release(item.url);
  sm.story = null;
  sm.caption = '';
  sm.busy = false;
  H.closeModal();
  H.toast(reply.crisis === true ? `💜 ${t('soc_crisis_note')}` : `🌸 ${t('sm_story_posted')}`);
  await open(st.view);
}

async function deleteStory(id: string | undefined): Promise<void> {
  if (!id || !(await dialogs.confirm(t('sm_story_delete_confirm')))) return;
  const { api, H, st, open } = cx();
  await api('DELETE', Social.apiPath`/v1/stories/${id}`);
  H.closeModal();
  H.toast(`🗑️ ${t('sm_story_deleted')}`);
  await open(st.view);
}

/** Blocking is not undone from here, so it asks first. */
async function blockAuthor(id: string | undefined): Promise<void> {
  if (!id) return;
  const { api, H, st, open } = cx();
  const yes = await H.confirmSheet(`🚫 ${t('soc_block_user')}`, html`<p>${t('fix_sm_block_ask')}</p>`, t('soc_block'));
  if (!yes) return;
  await api('POST', '/v1/blocks', { storyId: id });
  H.closeModal();
  H.toast(`🚫 ${t('soc_blocked')}`);
  await open(st.view);
}

async function view(id: string | undefined, now = Date.now()): Promise<void> {
  if (!id) return;
  const sheet = viewer(id, now);
  if (!sheet) return;
  cx().H.modal(sheet);
  await hydrate();
  const m = readStories(cx().st.data.stories).find((s) => s.id === id)?.media[0];
  if (m?.kind !== 'video') return;
  // A failed download is swallowed here, leaving the viewer open without its video and no toast.
  const url = await fetchMedia(m.id).catch(() => null);
  // Looked up after the download, since the viewer may have been closed meanwhile; the type test
  // also covers null.
  const player = document.getElementById('stVid');
  if (url && player instanceof HTMLVideoElement) player.src = url;
}

async function showOne(id: string | undefined, video: boolean): Promise<void> {
  if (!id) return;
  const url = await fetchMedia(id).catch(() => null);
  if (url) cx().H.modal(video ? videoSheet(url) : photoSheet(url));
}

export const ACTS: Record<SocialMediaAction, Handler> = {
  'soc-m-unpick': (v) => {
    // A missing value becomes NaN and is rejected; an index past the end finds no item. Either way
    // nothing changes.
    const i = Number(v);
    const item = Number.isInteger(i) ? sm.pending[i] : undefined;
    if (!item) return;
    // Later items shift down: after removing 0 of three, the old 1 answers to 0, so the redraw
    // must follow.
    sm.pending.splice(i, 1);
    urls.release(item.url);
    redrawKeepingDraft();
  },
  'soc-m-zoom': (v) => showOne(v, false),
  'soc-m-play': (v) => showOne(v, true),
  'soc-m-view': (v) => view(v),
  'soc-m-story-new': () => {
    if (sm.story) urls.release(sm.story.url);
    sm.story = null;
    sm.caption = '';
    sm.camFail = false;
    drawComposer();
  },
  'soc-m-cam': camera,
  'soc-m-story-back': drawComposer,
  'soc-m-story-post': publishStory,
  'soc-m-story-del': deleteStory,
  'soc-m-block': blockAuthor,
  ...GEN_ACTS,
};

/**
 * An own-property test, so inherited names such as "toString" are not taken for actions.
 */
const isOurs = (name: string): name is SocialMediaAction => Object.hasOwn(ACTS, name);

/** Runs one action to its end; any failure frees `busy` and is told once. */
export async function act(name: string, value: string | undefined): Promise<unknown> {
  if (!isOurs(name)) return undefined;
  try {
    // The `await` matters: without it, a rejected async handler would escape this `catch`.
    return await ACTS[name](value);
  } catch (e) {
    sm.busy = false;
    failToast(e);
    return undefined;
  }
}

/**
 * Input id to whether its file is prepared as a video.
 */
const STORY_INPUTS: Readonly<Record<string, boolean>> = {
  smStoryPhoto: false,
  smStoryVideo: true,
  smCamPhoto: false,
  smCamVideo: true,
};

/** Runs a listener's work inside the same guard as the actions. */
function guarded(work: () => Promise<void>): void {
  work().catch((e: unknown) => {
    sm.busy = false;
    failToast(e);
  });
}

function onChange(e: Event): void {
  const el = e.target;
  if (!(el instanceof HTMLInputElement) || el.type !== 'file') return;
  const files = [...(el.files ?? [])];
  if (el.id === 'smPhotos' || el.id === 'smVideo') {
    // Cleared so that choosing the same file again still fires a change. The files were copied
    // into an array first, because clearing empties the input's own list.
    el.value = '';
    guarded(() => pick(files, el.id === 'smVideo' ? 'video' : 'photo'));
  } else if (Object.hasOwn(STORY_INPUTS, el.id)) {
    el.value = '';
    guarded(() => storyFile(files[0], STORY_INPUTS[el.id] === true));
  }
}

function onCancel(e: Event): void {
  const el = e.target;
  if (el instanceof HTMLInputElement && (el.id === 'smCamPhoto' || el.id === 'smCamVideo')) camFailed();
}

let bound = false;

/** The document listeners, once for the life of the page. */
export function bind(): void {
  if (bound || typeof document === 'undefined') return;
  bound = true;
  document.addEventListener('change', onChange);
  // Listens in the capture phase, so it does not depend on the event bubbling up to the document.
  document.addEventListener('cancel', onCancel, true);
}
