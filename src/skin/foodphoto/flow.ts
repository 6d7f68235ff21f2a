// The dish photo's flow: the account and the server's feature flag, the picture prepared on the phone,
// the job uploaded and polled through the community's own transport (which refuses a minor before any
// request), and every failure handed over to the diary's manual card with its message.
import { Network } from '../../platform/network';
import { isRecord } from '../../shell/kernel/guards';
import { html } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import {
  type DishRecognition,
  encodeFirst,
  messageFor,
  photoSize,
  pollWait,
  RUN_MS,
  readRecognition,
  refuseFile,
} from './core';
import { cx, io, run, st, t } from './frame';
import type { Prepared } from './port';

const HEALTH_MS = 8000;
const ID_MAX = 128;

/** The community's base address in use, or null (none without the community). */
const base = (): string | null => M.Social?.base?.() ?? null;

export const hasAccount = (): boolean => M.Social?.hasToken?.() === true;

/** Why a photo failed: the server's code and the status it counts as (none for the network, a refusal or the time-out). */
class PhotoFailure extends Error {
  constructor(
    readonly code: string,
    readonly status?: number,
  ) {
    super(code);
  }
}

const statusOf = (e: unknown): number | undefined =>
  isRecord(e) && typeof e.status === 'number' ? e.status : e instanceof PhotoFailure ? e.status : undefined;
const codeOf = (e: unknown): string => (e instanceof Error ? e.message : 'error');

/** Asks the server once whether it recognises dishes; a failure of any kind hides the button. */
function check(): void {
  const S = M.Social;
  if (st.feat !== null || st.checking || !S || !base() || !hasAccount() || !Network.online()) return;
  st.checking = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, no) => {
    timer = setTimeout(() => no(new Error('timeout')), HEALTH_MS);
  });
  Promise.race([S.api('GET', '/v1/health'), late])
    .then((r) => {
      st.feat = isRecord(r) && Array.isArray(r.features) && r.features.includes('food_photo');
      if (st.feat) cx().render();
    })
    .catch(() => {
      st.feat = false;
    })
    .finally(() => {
      clearTimeout(timer);
      st.checking = false;
    });
}

/** Whether the diary shows the photo button: never for a minor; without a token, when a server is known. */
export function visible(): boolean {
  const c = cx();
  if (c.minor() || !M.Social) return false;
  if (!hasAccount()) return base() !== null;
  check();
  return st.feat === true;
}

/** A fresh JPEG of the photo, its metadata left behind; refused when it cannot be made within the limits. */
export async function prepare(file: File | null | undefined): Promise<Prepared> {
  if (!file || refuseFile(file.type, file.size)) return { ok: false };
  const img = await io.decode(file);
  if (!img) return { ok: false };
  const size = photoSize(img.width, img.height);
  const surface = size ? io.surface(size[0], size[1]) : null;
  if (!size || !surface) {
    img.close();
    return { ok: false };
  }
  surface.draw(img);
  img.close();
  const blob = await encodeFirst((q) => surface.jpeg(q));
  surface.release();
  return blob ? { ok: true, blob, width: size[0], height: size[1] } : { ok: false };
}

/** Rejects as soon as the photo is aborted; what arrives afterwards goes to `late`. */
function guard<R>(p: Promise<R>, signal: AbortSignal, late?: (r: R) => void): Promise<R> {
  if (signal.aborted) {
    p.then(late, () => {});
    return Promise.reject(new PhotoFailure('aborted'));
  }
  return new Promise<R>((yes, no) => {
    const stop = () => {
      p.then(late, () => {});
      no(new PhotoFailure('aborted'));
    };
    signal.addEventListener('abort', stop, { once: true });
    p.then(
      (r) => {
        signal.removeEventListener('abort', stop);
        yes(r);
      },
      (e: unknown) => {
        signal.removeEventListener('abort', stop);
        no(e);
      },
    );
  });
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((yes, no) => {
    if (signal.aborted) return no(new PhotoFailure('aborted'));
    const stop = () => {
      clearTimeout(timer);
      no(new PhotoFailure('aborted'));
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', stop);
      yes();
    }, ms);
    signal.addEventListener('abort', stop, { once: true });
  });
}

function parse(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    return null;
  }
}

const jobPath = (id: string): string => `/v1/food/recognize/${encodeURIComponent(id)}`;

/** Tells the server to drop the photo; not waited for, its failure ignored. */
function discard(id: string): void {
  M.Social?.raw?.('DELETE', jobPath(id)).catch(() => {});
}

const jobOf = (v: unknown): string | null =>
  isRecord(v) && typeof v.id === 'string' && v.id && v.id.length <= ID_MAX ? v.id : null;

/** A refusal of the server as the failure it counts as: `from` → `to` where the contract says so. */
async function ask<R>(p: Promise<R>, signal: AbortSignal, remap: [number, number], late?: (r: R) => void): Promise<R> {
  try {
    return await guard(p, signal, late);
  } catch (e) {
    if (e instanceof PhotoFailure) throw e;
    const s = statusOf(e);
    throw new PhotoFailure(codeOf(e), s === remap[0] ? remap[1] : s);
  }
}

/** Uploads the picture and polls its job to the end; a job that ends any way is discarded on the server. */
async function recognize(blob: Blob, signal: AbortSignal): Promise<DishRecognition> {
  const S = M.Social;
  if (!S?.raw) throw new PhotoFailure('no_community');
  const up = await ask(
    S.raw('POST', `/v1/food/recognize?lang=${encodeURIComponent(cx().lang())}`, { bytes: blob, type: 'image/jpeg' }),
    signal,
    [409, 503],
    // A job the server made after she cancelled is dropped too.
    (r) => {
      const id = jobOf(parse(r.bytes));
      if (id) discard(id);
    },
  );
  let reply = parse(up.bytes);
  const id = jobOf(reply);
  if (!id) return readRecognition(reply);
  st.job = id;
  try {
    for (;;) {
      await sleep(pollWait(isRecord(reply) ? reply.poll_ms : undefined), signal);
      const r = await ask(S.raw('GET', jobPath(id), { cache: 'no-store' }), signal, [404, 500]);
      reply = parse(r.bytes);
      const status = isRecord(reply) ? reply.status : undefined;
      if (status === 'done') return readRecognition(reply);
      if (status === 'failed') {
        const err = isRecord(reply) && typeof reply.error === 'string' && reply.error ? reply.error : 'failed';
        throw new PhotoFailure(err, 503);
      }
    }
  } finally {
    st.job = null;
    discard(id);
  }
}

/** The diary's manual card with a message and, when known, the dish's name in its name field. */
export function manual(name: string, message: string): void {
  const F = M.FoodUI;
  if (!F) return;
  F.st.manual = true;
  F.st.found = null;
  F.st.err = message;
  if (name) {
    const d = F.st.draft ?? { name: '', kcal: '', slot: '', p: '', c: '', f: '', g: '', code: '' };
    F.st.draft = { ...d, name };
  }
  cx().render();
  setTimeout(() => {
    const el = document.getElementById('fdname');
    if (!(el instanceof HTMLInputElement)) return;
    if (name) el.value = name;
    el.focus();
  }, 60);
}

/** The first use explains where the photo goes; true once she went past it and that was saved. */
async function firstUse(): Promise<boolean> {
  const c = cx();
  const S = c.S();
  if (!isRecord(S.food)) S.food = {};
  const food = S.food;
  if (food.photoInfoSeen === true) return true;
  const body = html`<p>${t('fp_why')}</p><ul><li>${t('fp_p1')}</li><li>${t('fp_p2')}</li><li>${t('fp_p3')}</li><li>${t('fp_p4')}</li></ul>`;
  if (!(await c.confirmSheet(`📸 ${t('fp_title')}`, body, t('act_perm_continue')))) {
    c.render();
    return false;
  }
  food.photoInfoSeen = true;
  return c.save();
}

/** The whole flow for one photo; a minor never gets here, and a second photo waits for the first. */
export async function start(file?: File | null): Promise<void> {
  const c = cx();
  if (c.minor() || st.busy || run.ctl) return;
  if (!(await firstUse())) return;
  if (!Network.online()) return manual('', `📴 ${t('fp_offline')}`);
  if (!hasAccount()) {
    const body = html`<p>${t('fp_need_account')}</p>`;
    if (await c.confirmSheet(`📸 ${t('fp_title')}`, body, t('fp18_go_account'))) c.go('social');
    else manual('', t('fp_need_account'));
    return;
  }
  const photo = file ?? (await io.pick());
  if (!photo) {
    c.render();
    return;
  }
  st.busy = true;
  st.res = null;
  c.render();
  const ctl = new AbortController();
  run.ctl = ctl;
  const timer = setTimeout(() => ctl.abort('timeout'), RUN_MS);
  try {
    const pic = await prepare(photo);
    if (ctl.signal.aborted) throw new PhotoFailure('aborted');
    if (!pic.ok) throw new PhotoFailure('refused');
    const r = await recognize(pic.blob, ctl.signal);
    clearTimeout(timer);
    st.busy = false;
    if (!r.isFood || !r.suggestions.length) {
      manual('', t('fp_not_food'));
      return;
    }
    st.res = r.suggestions.map((s) => ({ ...s, items: s.items.map((i) => ({ ...i })) }));
    st.sel = 0;
  } catch (e) {
    clearTimeout(timer);
    st.busy = false;
    // Her own cancel is silent; the time-out and everything else say why.
    if (ctl.signal.reason !== 'user') {
      const timedOut = ctl.signal.reason === 'timeout';
      manual('', t(timedOut ? 'fp_error' : messageFor(statusOf(e), codeOf(e))));
    }
  } finally {
    if (run.ctl === ctl) run.ctl = null;
    st.busy = false;
    c.render();
  }
}

/** Her cancel of the running photo: the upload, the waits and the polls stop; the job is discarded. */
export function abort(): void {
  run.ctl?.abort('user');
  run.ctl = null;
  st.busy = false;
  cx().render();
}

/** A false answer of the server is asked again once the device is back online. */
export function onOnline(): void {
  if (st.feat === false) st.feat = null;
}
