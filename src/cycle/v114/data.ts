// The your-data card and sheet, and the export of the whole document as one JSON file that stays
// with the user. The toast confirms only a file that really reached her.

import { Share } from '../../platform/share';
import { dataAct } from '../../shell/kernel/act';
import { DEPLOY } from '../../shell/kernel/config';
import { EMPTY, html, type Safe, safeUrl } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { exportPayload as payloadOf } from '../v114core/pure';
import { cx, t, todayKey } from './frame';

const SPANISH_PRIVACY = 'privacy-es.html';
const EMAIL_MARK = '\u{E000}'; // stands where the address goes while the sentence is split

const BLOCKS = [
  ['📱', 'dat14_phone'],
  ['🔘', 'dat14_optin'],
  ['☁️', 'dat14_server'],
  ['🔒', 'dat14_security'],
] as const;

export function dataCard(): Safe {
  return html`<section class="card set-card" id="setData" aria-labelledby="setDataH"><h3 id="setDataH">${t('set_data')}</h3>
<p class="muted">${t('set_data_note')}</p>
<button type="button" class="btn" ${dataAct('dat14-open')}>${t('dat14_open')}</button></section>`;
}

/** The privacy-request line with the address as a mail link; nothing while no address is set. */
function requestsLine(email: string): Safe {
  if (!email) return EMPTY;
  const [before = '', after = ''] = t('set_data_requests', { email: EMAIL_MARK }).split(EMAIL_MARK);
  return html`<p class="muted small dat14-req">📧 ${before}<a href="${safeUrl(`mailto:${email}`)}">${email}</a>${after}</p>`;
}

export function dataView(): Safe {
  const c = cx();
  const href = c.privacyHref ? c.privacyHref() : SPANISH_PRIVACY;
  const restore = M.V117?.restoreBlock() ?? EMPTY;
  return html`<div class="sheet dat14" role="dialog" aria-modal="true" aria-labelledby="dat14h">
<div class="sheet-head"><h2 id="dat14h">${t('dat14_title')}</h2><button type="button" class="icon-btn" ${dataAct('closemodal')} aria-label="${t('close')}">✕</button></div>
<p>${t('dat14_intro')}</p>
${BLOCKS.map(
  ([icon, key]) =>
    html`<section class="card dat14-block"><h3>${icon} ${t(key)}</h3><p>${t(`${key}_body`)}</p></section>`,
)}
<p class="muted small">${t('dat14_export_note')}</p>
<div class="row-btns"><button type="button" class="btn primary" ${dataAct('export14')}>${t('dat14_export')}</button><button type="button" class="btn danger" ${dataAct('wipe')}>${t('set_delete')}</button></div>
${restore}
${requestsLine(DEPLOY.privacyEmail)}
<p class="small"><a class="doc-link small" href="${safeUrl(href)}">${t('set_privacy')}</a></p>
</div>`;
}

/** The export document built from the current state: a deep copy without any account secret. */
export function exportPayload(): Record<string, unknown> {
  return payloadOf(cx().S());
}

/** UTF-8 text as base64, in slices so a large document does not overflow the argument list. */
function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  const STEP = 0x8000;
  for (let i = 0; i < bytes.length; i += STEP) bin += String.fromCharCode(...bytes.subarray(i, i + STEP));
  return btoa(bin);
}

/**
 * Writes the export. On the phone the file goes to the share sheet; elsewhere, or when the phone
 * cannot share files, the shell's download takes it. Answers whether the file reached the user.
 */
export async function exportLocal(): Promise<boolean> {
  const c = cx();
  // What waits to be written is written first: the file and the phone hold the same.
  c.store.flush();
  // Older years live in the archive: the file holds them as the document always did.
  if (!(await c.store.whole())) {
    c.toast(t('fix_export_failed'));
    return false;
  }
  const name = `velora-health-${todayKey()}.json`;
  let payload: Record<string, unknown>;
  try {
    payload = exportPayload();
  } catch (e) {
    console.warn('[export] copy', e);
    c.toast(t('fix_export_failed'));
    return false;
  }
  // Route points live in the route store; a copy without them would lose every route.
  if (M.ActivityUI && !(await M.ActivityUI.withRoutePoints(payload))) {
    c.toast(t('fix_export_failed'));
    return false;
  }
  if (c.isNative && Share.available()) {
    const text = JSON.stringify(payload, null, 2);
    const r = await Share.share({ title: name, files: [{ name, base64: base64Utf8(text), mime: 'application/json' }] });
    if (r.ok) {
      c.toast(t('dat14_exported'));
      return true;
    }
    // A closed sheet is the user's answer; any other failure tries the plain download.
    if (r.reason === 'cancel') return false;
  }
  const d = await cx().download(name, payload);
  c.toast(t(d.ok ? 'dat14_exported' : 'fix_export_failed'));
  return d.ok;
}
