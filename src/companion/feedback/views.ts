// The survey's invitation card and its sheet. Every value is escaped by `html`; the sheet's choices
// (stars and sections) are updated in place, so what she typed stays where it is.
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { SECTIONS, TEXT_MAX } from './core/item';
import { cx, form, rec, t } from './frame';

/**
 * Builds the survey's markup from the shared `form` and the stored record: a card whose three
 * buttons start, postpone or decline it, and a sheet put together from small helpers for stars,
 * chips and text areas. A full build therefore shows the draft as it stands. Once the sheet is in
 * `#modal`, a new rating or section is painted onto the buttons already there. The painters only
 * read `form`, so it must be changed before they run.
 */
export function prompt(): Safe {
  return html`<section class="card fb-card" aria-label="${t('fb_title')}">
<p class="fb-prompt">💬 ${t('fb_prompt')}</p>
<div class="fb-actions"><button type="button" class="btn primary" ${dataAct('fb-open')}>${t('fb_open')}</button>
<button type="button" class="link-btn" ${dataAct('fb-later')}>${t('fb_later')}</button>
<button type="button" class="link-btn" ${dataAct('fb-never')}>${t('fb_never')}</button></div>
</section>`;
}

/**
 * Lit and checked are two things: with a rating of 3, stars 1 to 3 get `on`, but only the third
 * has `aria-checked` true, since a radio group has one choice.
 */
function stars(): Safe {
  return html`${[1, 2, 3, 4, 5].map(
    (n) =>
      html`<button type="button" class="fb-star${form.rating >= n ? ' on' : ''}" role="radio" aria-checked="${form.rating === n ? 'true' : 'false'}" aria-label="${n}/5" ${dataAct('fb-rate', n)}><span aria-hidden="true">★</span></button>`,
  )}`;
}

/**
 * Chips are independent toggles, hence `aria-pressed`: `form.fav` may hold several keys at once.
 */
function chips(): Safe {
  const label = cx().sectionLabel;
  return html`${SECTIONS.map((k) => {
    const on = form.fav.includes(k);
    return html`<button type="button" class="chip${on ? ' on' : ''}" aria-pressed="${on ? 'true' : 'false'}" ${dataAct('fb-fav', k)}>${label(k)}</button>`;
  })}`;
}

/**
 * `maxlength` limits what is typed; it does not shorten a `value` that is already longer.
 */
function area(id: string, key: string, value: string): Safe {
  return html`<label for="${id}">${t(key)}</label><textarea id="${id}" rows="2" maxlength="${TEXT_MAX}">${value}</textarea>`;
}

/**
 * The queue's length decides the lower part: at 0 there is none; above 0 come retry and copy, and
 * share unless `minor()` holds.
 */
export function sheet(): Safe {
  const n = rec().queue.length;
  const d = form.texts;
  return html`<div class="sheet fb-sheet" role="dialog" aria-modal="true" aria-labelledby="fbTitle" data-sheet="feedback">
<div class="sheet-head"><h2 id="fbTitle">${t('fb_title')}</h2><button type="button" class="icon-btn" ${dataAct('closemodal')} aria-label="${t('close')}">✕</button></div>
<div class="card fb-form">
<p class="muted fb-privacy">🔒 ${t('fb_privacy')}</p>
<p class="fb-label" id="fbRateLbl">${t('fb_rating')}</p>
<div class="fb-stars" role="radiogroup" aria-labelledby="fbRateLbl">${stars()}</div>
${area('fbLiked', 'fb_liked', d.liked)}
${area('fbMissing', 'fb_missing', d.missing)}
${area('fbWish', 'fb_wish', d.wishes)}
<p class="fb-label" id="fbFavLbl">${t('fb_fav')}</p>
<div class="chips fb-chips" role="group" aria-labelledby="fbFavLbl">${chips()}</div>
<div class="switch-row fb-consent"><input type="checkbox" id="fbConsent"${d.consent ? html` checked` : EMPTY}><label for="fbConsent">${t('fb_consent')}</label></div>
<button type="button" class="btn primary wide" ${dataAct('fb-send')}>${t('fb_send')}</button>
${
  n > 0
    ? html`<p class="muted fb-pending">${t('fb_pending', { n })}</p>
<div class="fb-queue-btns"><button type="button" class="btn" ${dataAct('fb-retry')}>${t('fb_retry')}</button>
<button type="button" class="btn" ${dataAct('fb-copy')}>${t('fb_copy')}</button>
${cx().minor() ? EMPTY : html`<button type="button" class="btn" ${dataAct('fb-share')}>${t('fb_share')}</button>`}</div>`
    : EMPTY
}
</div>
</div>`;
}

/** Lights the stars up to the rating and marks the chosen one, in place. */
export function paintStars(): void {
  // Without an open sheet the query finds nothing and the call does nothing.
  for (const b of document.querySelectorAll<HTMLElement>('#modal .fb-star')) {
    const n = Number(b.dataset.v);
    // The same two conditions as in `stars()`; they must stay in step, or a repaint would differ
    // from a rebuild.
    b.classList.toggle('on', form.rating >= n);
    b.setAttribute('aria-checked', form.rating === n ? 'true' : 'false');
  }
}

/** Marks a section chip as chosen or not, in place. */
export function paintChip(key: string): void {
  for (const b of document.querySelectorAll<HTMLElement>('#modal .fb-chips .chip')) {
    // Comparing here keeps the key out of the selector, where it would need escaping.
    if (b.dataset.v !== key) continue;
    const on = form.fav.includes(key);
    b.classList.toggle('on', on);
    b.setAttribute('aria-pressed', on ? 'true' : 'false');
  }
}
