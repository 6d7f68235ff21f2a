// The rooms' actions: publishing, reactions, replies, reports and blocks, the content warning and the
// shared item. What she typed stays in the composer or the reply field when a send fails.
import type { Catalog } from '../../i18n/types';
import type { Lookup } from '../../shell/kernel/contract';
import { M } from '../../shell/kernel/registry';
import { failed, load, open, viewParts } from './account';
import { REPORT_REASONS, REPORT_TYPES, type ReportReason, type ReportType } from './core/rooms';
import { H, st, t } from './frame';
import { searchPeople } from './rooms';
import { careSheet, reportSheet } from './rooms-views';
import { api, apiPath, CommunityError } from './transport';

type Handler = (value: string | undefined, $: Lookup) => unknown;

const field = ($: Lookup, id: string): HTMLInputElement | HTMLTextAreaElement | null => {
  const el = $(`#${id}`);
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el : null;
};
const typedIn = ($: Lookup, id: string): string => field($, id)?.value ?? '';
const isReportType = (v: string): v is ReportType => REPORT_TYPES.some((x) => x === v);
const isReason = (v: string): v is ReportReason => REPORT_REASONS.some(([x]) => x === v);

/** The catalog the sheets read their tables from (the host's, when it hands one). */
const catalog = { current: {} as Catalog };
export const setCatalog = (L: Catalog): void => {
  catalog.current = L;
};

const crisisToast = (reply: Record<string, unknown>, ok: string): void =>
  H().toast(reply.crisis === true ? `💜 ${t('soc_crisis_note')}` : ok);

async function publish(value: string | undefined, $: Lookup): Promise<void> {
  const [kind, id] = viewParts(value ?? '');
  if ((kind !== 'community' && kind !== 'circle') || !id) return;
  const text = typedIn($, 'socBody1').trim();
  const SM = M.SocialMedia?.hasPending() ? M.SocialMedia : undefined;
  if (text.length < 2 && !SM) return;
  const cw = typedIn($, 'socCw').trim();
  const box = $('#socAnon');
  const anon = kind === 'community' && box instanceof HTMLInputElement && box.checked;
  const body: Record<string, unknown> = { [kind]: id, body: text, cw, anon };
  if (st.share) body.share = st.share;
  if (st.exclude?.length) body.exclude = st.exclude;
  let reply: Record<string, unknown>;
  try {
    // With photos or a video waiting, the media module uploads them and makes the post.
    const sent = SM ? await SM.publishPost(kind, id, text, cw, anon) : await api('POST', '/v1/posts', body);
    reply = typeof sent === 'object' && sent !== null ? { ...sent } : {};
  } catch (e) {
    // Kept for the redraw: she does not lose what she wrote (nor her picked media, which stay pending).
    st.draft = text;
    st.keep = { ...st.keep, socCw: cw };
    if (!SM) return failed(e);
    // The media's own codes ("location_metadata", a timed-out upload…) have their texts there.
    H().toast(`😕 ${SM.errText(e)}`);
    H().render();
    return;
  }
  st.share = undefined;
  st.exclude = undefined;
  st.draft = undefined;
  st.picker = undefined;
  if (st.keep) delete st.keep.socCw;
  crisisToast(reply, `🌸 ${t('soc_posted')}`);
  await open(st.view);
}

async function react(value: string | undefined): Promise<void> {
  const [id = '', kind = ''] = (value ?? '').split(/\|(?=[^|]*$)/);
  if (!id || !kind) return;
  try {
    await api('POST', apiPath`/v1/posts/${id}/reactions`, { kind });
  } catch (e) {
    return failed(e);
  }
  await load();
  H().render();
}

/** Replies from the post screen's form; the text stays in the field when the send fails. */
export async function sendReply(text: string): Promise<void> {
  const [kind, id] = viewParts();
  if (kind !== 'post' || !id || H().minor()) return;
  let reply: Record<string, unknown>;
  try {
    reply = await api('POST', apiPath`/v1/posts/${id}/comments`, { body: text });
  } catch (e) {
    st.keep = { ...st.keep, socCin: text };
    st.err = '';
    return failed(e);
  }
  if (st.keep) delete st.keep.socCin;
  crisisToast(reply, `💬 ${t('soc_replied')}`);
  st.picker = undefined;
  await load();
  H().render();
}

function splitLast(value: string | undefined, n: number): string[] | null {
  const parts = (value ?? '').split('|');
  if (parts.length < n) return null;
  // An id may hold "|": the fixed fields are the first and, for reports, the last.
  if (n === 3) return [parts[0] ?? '', parts.slice(1, -1).join('|'), parts.at(-1) ?? ''];
  return [parts[0] ?? '', parts.slice(1).join('|')];
}

async function sendReport(value: string | undefined): Promise<void> {
  const p = splitLast(value, 3);
  if (!p) return;
  const [type = '', id = '', reason = ''] = p;
  if (!isReportType(type) || !id || !isReason(reason)) return;
  try {
    await api('POST', '/v1/reports', { type, id, reason });
  } catch (e) {
    H().closeModal();
    return failed(e);
  }
  H().closeModal();
  if (reason !== 'danger') {
    H().toast(`🙏 ${t('soc_reported')}`);
    return;
  }
  H().toast(`💜 ${t('soc_reported_risk')}`);
  if (type === 'post' || type === 'comment') {
    const [kind] = viewParts();
    await open(type === 'post' && kind === 'post' ? st.prev || 'home' : st.view);
  }
  H().modal(H().crisisCard());
}

async function block(value: string | undefined): Promise<void> {
  const p = splitLast(value, 2);
  if (!p) return;
  const [type, id] = p;
  if ((type !== 'post' && type !== 'comment') || !id) return;
  try {
    await api('POST', '/v1/blocks', type === 'post' ? { postId: id } : { commentId: id });
  } catch (e) {
    return failed(e);
  }
  H().toast(`🚫 ${t('soc_blocked')}`);
  await open(viewParts()[0] === 'post' ? 'home' : st.view);
}

/** The circle a reply names, when it names one. */
const circleId = (r: Record<string, unknown>): string | null =>
  typeof r.id === 'string' && r.id.length > 0 && r.id.length <= 64 ? r.id : null;

async function circleThen(request: () => Promise<Record<string, unknown>>): Promise<void> {
  let reply: Record<string, unknown>;
  try {
    reply = await request();
  } catch (e) {
    return failed(e);
  }
  st.data.circles = undefined;
  const id = circleId(reply);
  await open(id ? `circle:${id}` : 'circles');
}

export const ROOM_ACTS = {
  'soc-cnew': (_v, $) => {
    const name = typedIn($, 'socCname').trim();
    if (name.length < 2) return;
    return circleThen(() => api('POST', '/v1/circles', { name }));
  },
  'soc-cjoin': (_v, $) => {
    const code = typedIn($, 'socCcode').trim().toUpperCase();
    if (!code) return;
    return circleThen(() => api('POST', '/v1/circles/join', { code }));
  },
  'soc-leave': async (value) => {
    if (!value) return;
    try {
      await api('DELETE', apiPath`/v1/circles/${value}/membership`);
    } catch (e) {
      return failed(e);
    }
    st.data.circles = undefined;
    await open('circles');
  },
  'soc-post': publish,
  'soc-react': react,
  'soc-report': (value) => {
    const p = splitLast(value, 2);
    if (!p) return;
    const [type = '', id = ''] = p;
    if (isReportType(type) && id) H().modal(reportSheet(t, catalog.current, type, id));
  },
  'soc-report-send': sendReport,
  'soc-block': block,
  'soc-reveal': (value) => {
    if (!value) return;
    st.revealed[value] = true;
    H().render();
  },
  'soc-unshare': () => {
    st.share = undefined;
    H().render();
  },
} satisfies Record<string, Handler>;

/** The pseudonym search: the raw text kept for the field, at least 3 characters sent. */
export async function search(text: string): Promise<void> {
  st.q = text;
  if (text.trim().length < 3) {
    H().toast(t('soc_search_min'));
    return;
  }
  try {
    await searchPeople(text.trim());
    st.err = '';
  } catch (e) {
    const status = e instanceof CommunityError ? e.status : undefined;
    st.err = t(status === 429 ? 'soc_rate' : status === undefined ? 'soc_offline' : 'soc_error');
  }
  H().render();
}

export const showCareSheet = (): void => H().modal(careSheet(t));
