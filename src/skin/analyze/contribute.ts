// A product sent for review to the community server: the form and its sending. Nothing goes without
// her first consent, a community account and a server that offers it, checked in that order; a minor
// never reaches the community, so her form sends nothing at all.
import { dataAct } from '../../shell/kernel/act';
import { isRecord } from '../../shell/kernel/guards';
import { html, type Safe, safeUrl } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { type ContributionDraft, cx, st, t } from './frame';
import type { ContributionRequest } from './port';

const TEXT_MAX = 200;
const CODE_MAX = 24;
const INGS_MAX = 20_000;
const FEATURE = 'beauty_contribute';

/** The form as it is drawn: what she typed at her last send, else the current product's values. */
function shown(): ContributionDraft {
  if (st.draft) return st.draft;
  const p = st.product;
  return {
    name: p?.name ?? '',
    brand: p?.brand ?? '',
    code: p?.code || st.code,
    ings: p?.ingredients || st.ocr,
    store: false,
    obf: false,
  };
}

const field = (name: string): HTMLInputElement | HTMLTextAreaElement | null =>
  globalThis.document?.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`) ?? null;

/**
 * The form's values. A drawn field is taken as it stands, an emptied one too, so she can leave out
 * what the product carried; only a field that is not there falls back to the product.
 */
function readForm(): ContributionDraft {
  const base = shown();
  const text = (name: string, fallback: string, max: number) => {
    const el = field(name);
    return (el ? el.value : fallback).slice(0, max).trim();
  };
  const box = (name: string) => {
    const el = field(name);
    return el instanceof HTMLInputElement && el.checked;
  };
  return {
    name: text('sa-c-name', base.name, TEXT_MAX),
    brand: text('sa-c-brand', base.brand, TEXT_MAX),
    code: text('sa-c-code', base.code, 64).replace(/\s+/g, ''),
    ings: text('sa-c-ings', base.ings, INGS_MAX),
    store: box('sa-c-store'),
    obf: box('sa-c-obf'),
  };
}

/** Whether the community server offers contributions; a failed question counts as no. */
async function offered(api: (m: 'GET', p: string) => Promise<unknown>): Promise<boolean> {
  try {
    const r = await api('GET', '/v1/health');
    return isRecord(r) && Array.isArray(r.features) && r.features.includes(FEATURE);
  } catch {
    return false;
  }
}

function fail(key: string): void {
  st.busy = '';
  st.err = key;
  cx().render();
}

export async function sendContribution(): Promise<void> {
  const c = cx();
  // A second tap while the first is still asking would send the product twice.
  if (st.busy === 'contrib') return;
  if (c.minor()) return fail('fix_sa_contrib_minor');
  const d = readForm();
  st.draft = d;
  if (!d.store) return fail('sa_consent_need');
  if (d.code && (d.code.length > CODE_MAX || !/^\d+$/.test(d.code))) return fail('sa_code_bad');
  const social = M.Social;
  if (!social?.hasToken?.()) return fail('sa_contrib_need_account');
  st.busy = 'contrib';
  if (!(await offered((m, p) => social.api(m, p)))) return fail('sa_contrib_unavailable');
  st.err = '';
  c.render();
  const body: ContributionRequest = {
    name: d.name,
    brand: d.brand,
    barcode: d.code,
    ingredients_text: d.ings,
    ocr_text: st.ocr.slice(0, INGS_MAX),
    consent_store: true,
    consent_obf: d.obf,
  };
  let reply: unknown;
  try {
    // The community's transport: her token from memory, a 10-second limit, no redirect followed.
    reply = await social.api('POST', '/v1/beauty/contributions', body);
  } catch {
    return fail('sa_contrib_err');
  }
  const rawId = isRecord(reply) ? reply.id : undefined;
  const id = typeof rawId === 'string' || typeof rawId === 'number' ? String(rawId).slice(0, 200) : '';
  if (st.photo && id && social.raw && social.apiPath) {
    try {
      await social.raw('PUT', social.apiPath`/v1/beauty/contributions/${id}/image`, {
        bytes: st.photo,
        type: 'image/jpeg',
      });
    } catch {
      // The contribution stands without its photo.
    }
  }
  st.busy = '';
  st.contribSent = true;
  st.draft = null;
  c.toast(t('sa_contrib_sent'));
  c.render();
}

export function contributeView(page: (title: string, body: Safe) => Safe, errLine: () => Safe): Safe {
  const f = shown();
  const photo = st.photoUrl ? html`<img class="sa-photo" src="${safeUrl(st.photoUrl)}" alt="">` : html``;
  const minor = cx().minor();
  const end = minor
    ? html`<p class="sa-note sa-minor">${t('fix_sa_contrib_minor')}</p>`
    : st.contribSent
      ? html`<p class="sa-sent" role="status">${t('sa_contrib_sent')}</p>`
      : html`<button type="button" class="btn primary wide" ${dataAct('sa-contrib-send')}${st.busy ? html` disabled` : html``}>${t('sa_contrib_send')}</button>`;
  const check = (name: string, on: boolean, key: string) =>
    html`<label class="sa-consent"><input type="checkbox" name="${name}"${on ? html` checked` : html``}><span>${t(key)}</span></label>`;
  return page(
    t('sa_contrib_title'),
    html`<p>${t('sa_contrib_intro')}</p>${photo}<label class="field"><span>${t('sa_contrib_name')}</span><input name="sa-c-name" type="text" autocomplete="off" maxlength="${TEXT_MAX}" value="${f.name}"></label><label class="field"><span>${t('sa_contrib_brand')}</span><input name="sa-c-brand" type="text" autocomplete="off" maxlength="${TEXT_MAX}" value="${f.brand}"></label><label class="field"><span>${t('sa_contrib_code')}</span><input name="sa-c-code" type="text" inputmode="numeric" autocomplete="off" maxlength="64" value="${f.code}"></label><label class="field"><span>${t('sa_contrib_ings')}</span><textarea name="sa-c-ings" rows="5" maxlength="${INGS_MAX}">${f.ings}</textarea></label>${check('sa-c-store', f.store, 'sa_consent_store')}${check('sa-c-obf', f.obf, 'sa_consent_obf')}${errLine()}${end}<p class="sa-disc">${t('sa_disc')}</p>`,
  );
}

/** Opens the form afresh: drawn from the product, not yet sent. */
export function openForm(): void {
  st.draft = null;
  st.contribSent = false;
}
