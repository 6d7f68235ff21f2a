// The owner tools' markup: the buttons on her own cards, the composer's chips, the audience sheet
// with its result box, and the delete question. Pseudonyms from the server go through the markup
// helper, attributes included.
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { hiddenCount, NEW_POST, offersTools, SEARCH_MAX } from './core/audience';
import type { AudiencePerson, OwnedPost } from './core/types';
import { aud, deps, t } from './frame';
import { flagOn } from './seams';

function face(p: AudiencePerson, size: number): Safe {
  const drawn = M.Social?.avatar?.(p.handle, p.avatar, size, p.emoji, p.av);
  return drawn ?? html`<span class="av av-emoji" style="--av:${size}px" aria-hidden="true">${p.emoji || '🙂'}</span>`;
}

/** The owner buttons: hiding (with the flag, not on an anonymous post) and deleting. */
export function ownerTools(p: OwnedPost): Safe {
  if (!offersTools(p)) return EMPTY;
  const n = hiddenCount(p.audience);
  const hide =
    flagOn('audience') && p.anon !== true
      ? html`<button type="button" class="link nuv6-aud" aria-label="${t('au_title')}" ${dataAct('nuv6-aud', p.id)}>🙈 ${n > 0 ? t('au_hidden_n', { n }) : t('au_hide_from')}</button>`
      : EMPTY;
  return html`${hide}<button type="button" class="link danger nuv6-del" aria-label="${t('pd_delete')}" ${dataAct('nuv6-del', p.id)}>🗑️ ${t('pd_delete')}</button>`;
}

/** The accounts the post being written is hidden from (the view state's `exclude`). */
export const heldNew = (): string[] => deps().st.exclude ?? [];

/** The composer's chip row, only with the flag. */
export function composerChips(): Safe {
  if (!flagOn('audience')) return EMPTY;
  const held = heldNew();
  const lead = html`<button type="button" class="chip" ${dataAct('nuv6-aud', NEW_POST)}>🙈 ${held.length ? t('au_hidden_n', { n: held.length }) : t('au_hide_from')}</button>`;
  const chips = held.map(
    (h) =>
      html`<span class="chip nuv6-chip">@${h} <button type="button" class="link small" aria-label="${t('au_remove', { h })}" ${dataAct('nuv6-aud-rm-new', h)}>✕</button></span>`,
  );
  return html`<div class="chips nuv6-chips">${lead}${chips}</div>`;
}

/** The search results: a row per person, the empty line while a text is set, else nothing. */
export function resultBox(): Safe {
  const a = aud();
  if (a.res.length)
    return html`${a.res.map(
      (p) =>
        html`<button type="button" class="row-btn nuv6-res" ${dataAct('nuv6-aud-add', p.handle)}>${face(p, 24)} @${p.handle} <span class="small">＋ ${t('au_hide')}</span></button>`,
    )}`;
  return a.q ? html`<p class="muted">${t('au_no_results')}</p>` : EMPTY;
}

/** The people the edited post is hidden from: the composer's handles, or the server's list. */
function hiddenRows(): AudiencePerson[] {
  const a = aud();
  return a.post === NEW_POST ? heldNew().map((handle) => ({ handle })) : a.list;
}

export function audienceSheet(): Safe {
  const a = aud();
  const rows = hiddenRows();
  const list = rows.length
    ? html`<ul class="nuv6-list">${rows.map(
        (p) =>
          html`<li>${face(p, 24)} @${p.handle} <button type="button" class="link" ${dataAct('nuv6-aud-rm', p.handle)}>${t('au_unhide')}</button></li>`,
      )}</ul>`
    : html`<p class="muted">${t('au_empty')}</p>`;
  return html`<div class="sheet nuv6-aud-sheet"><header class="row-btns"><h3>🙈 ${t('au_title')}</h3><button type="button" class="btn ghost" aria-label="${t('close')}" ${dataAct('closemodal')}>✕</button></header><p>${t('au_intro')}</p><p class="muted small">🔒 ${t('au_private')}</p><label for="auQ">${t('au_search')}</label><input id="auQ" type="search" maxlength="${SEARCH_MAX}" placeholder="@" autocomplete="off" value="${a.q}"><div id="auRes" class="nuv6-res-box" aria-live="polite">${resultBox()}</div><h4>${t('au_list')} (${rows.length})</h4>${list}<button type="button" class="btn primary wide" ${dataAct('closemodal')}>${t('au_done')}</button></div>`;
}

/** The delete question's text and its list. */
export const deleteBody = (): Safe =>
  html`<p>${t('pd_body')}</p><ul><li>${t('pd_p1')}</li><li>${t('pd_p2')}</li><li>${t('pd_p3')}</li></ul>`;
