// The update card on Today and the update-required screen. The manifest's version name and notes
// are outside input: bounded when read, escaped here. The blocked screen keeps the SOS sheet and the
// export of her data within reach, so no manifest can lock her out of either.
import { dataAct } from '../../shell/kernel/act';
import type { T } from '../../shell/kernel/contract';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { notesFor, type UpdateManifest } from './core/manifest';

export interface UpdateView {
  data: UpdateManifest | null;
  busy: boolean;
  store: boolean;
  newer: boolean;
  blocked: boolean;
  dismissed: number | null;
}

function goButton(v: UpdateView, t: T, cls: string): Safe {
  const label = v.busy ? t('upd_downloading') : v.store ? `${t('upd_btn')} · Google Play` : t('upd_btn');
  return html`<button type="button" class="btn primary ${cls}" ${dataAct('upd-go')}${v.busy ? html` disabled aria-busy="true"` : EMPTY}>${label}</button>`;
}

export function notice(v: UpdateView, t: T, lang: string): Safe {
  const m = v.data;
  if (!m || !v.newer || v.blocked || v.dismissed === m.latest.versionCode) return EMPTY;
  const notes = notesFor(m, lang);
  return html`<section class="card upd-card" aria-label="${t('upd_title')}">
<h2>⬆️ ${t('upd_available', { v: m.latest.versionName })}</h2>
${notes ? html`<p class="upd-notes-head"><b>${t('upd_notes')}</b></p><p class="upd-notes" dir="auto">${notes}</p>` : EMPTY}
<div class="upd-actions">${goButton(v, t, '')}<button type="button" class="link-btn" ${dataAct('upd-later')}>${t('upd_later')}</button></div>
</section>`;
}

export function blockView(v: UpdateView, t: T, lang: string): Safe {
  const m = v.data;
  const notes = notesFor(m, lang);
  return html`<section class="gate-screen upd-block" aria-labelledby="updReqTitle">
<div class="gate-logo logo upd-logo" aria-hidden="true"></div>
<h1 id="updReqTitle">${t('upd_required_title')}</h1>
<p class="gate-sub">${t('upd_required_body')}</p>
${
  notes && m
    ? html`<div class="card upd-notes-card"><p><b>${t('upd_notes')} · ${m.latest.versionName}</b></p><p class="upd-notes" dir="auto">${notes}</p></div>`
    : EMPTY
}
${goButton(v, t, 'wide')}
${M.Companion ? html`<button type="button" class="btn wide sos-wide" ${dataAct('sos')}>🆘 ${t('sos_title')}</button>` : EMPTY}
${
  M.V114
    ? html`<div class="card upd-data"><p>${t('fix_upd_data')}</p><button type="button" class="btn wide" ${dataAct('export14')}>${t('dat14_export')}</button></div>`
    : EMPTY
}
</section>`;
}
