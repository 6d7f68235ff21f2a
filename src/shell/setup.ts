// First run: language, country, age band and profile; the terms; the welcome screen.
import { TERMS_VERSION } from './constants';
import { Drafts, type SetupDraft } from './drafts';
import { html, type Safe } from './html';
import { Text } from './lookup';
import { M } from './registry';
import { State } from './state';

function draft(): SetupDraft {
  // The draft is filled from the stored state once and then kept in Drafts, so drawing the view
  // again does not lose what was typed or picked. While it exists, later changes to the state do
  // not reach it.
  if (!Drafts.setup) {
    const s = State.S();
    Drafts.setup = {
      country: s.settings.country ?? '',
      age: s.settings.ageRange ?? '',
      name: s.profile.name,
      dob: s.profile.dob,
      terms: false,
      confirmed: false,
      filter: '',
      caret: null,
    };
  }
  return Drafts.setup;
}

export const Setup = {
  // Only an exact match counts, so raising TERMS_VERSION makes an earlier acceptance insufficient,
  // and no recorded acceptance gives false as well.
  termsOk: (): boolean => State.S().settings.terms?.version === TERMS_VERSION,

  viewSetup(): Safe {
    const t = Text.t;
    const d = draft();
    const lang = Text.lang();
    const f = d.filter.toLowerCase();
    // An empty filter keeps every country. Otherwise the text may stand anywhere in the name
    // whatever its case: "LAND" finds both "Finland" and "Ireland" in an English list.
    const list = M.Region.list(lang).filter((c) => !f || c.name.toLowerCase().includes(f));
    // The "ZZ" option is written outside the filtered list, so a choice remains even when the
    // filter matches nothing. An age band's hyphen becomes a dash only in the label, while
    // `data-v` keeps the code that `d.age` is compared with. The continue button stays disabled
    // until both a country and an age band are chosen.
    return html`<section class="setup card">
  <h1>${t('setup_title')}</h1>
  <p class="muted">${t('setup_sub')}</p>
  <label for="setLangSel">${t('setup_lang')}</label>
  <select id="setLangSel">${M.VI18N.LOCALES.map((l) => html`<option value="${l.code}"${l.code === lang ? html` selected` : ''}>${l.name}</option>`)}</select>
  <label for="ctyFilter">${t('setup_country')}</label>
  <input id="ctyFilter" type="search" autocomplete="off" value="${d.filter}" placeholder="${t('setup_country_search')}">
  <select id="ctySel" size="6">${list.map((c) => html`<option value="${c.code}"${c.code === d.country ? html` selected` : ''}>${c.name}</option>`)}<option value="ZZ"${d.country === 'ZZ' ? html` selected` : ''}>${t('setup_country_other')}</option></select>
  <div class="chips" role="group">${M.Region.AGES.map((a) => html`<button type="button" class="chip${d.age === a ? ' on' : ''}" data-act="setup-age" data-v="${a}" aria-pressed="${d.age === a ? 'true' : 'false'}">${a === 'u13' ? t('age_u13') : a.replace('-', '–')}</button>`)}</div>
  <label class="check"><input type="checkbox" id="setupTerms" data-act="terms-tick"${d.terms ? html` checked` : ''}> ${t('terms_accept')}</label>
  <button type="button" class="btn primary wide" data-act="setup-done"${!d.country || !d.age ? html` disabled` : ''}>${t('setup_continue')}</button>
</section>`;
  },

  viewTermsUpdate(): Safe {
    const t = Text.t;
    return html`<section class="setup card"><h1>${t('terms_update_title')}</h1>
  <label class="check"><input type="checkbox" id="termsAgain"> ${t('terms_accept')}</label>
  <button type="button" class="btn primary wide" data-act="terms-accept">${t('terms_update_btn')}</button></section>`;
  },

  viewOnboarding(): Safe {
    const t = Text.t;
    return html`<section class="setup card"><h1>${t('ob_title')}</h1>
  <button type="button" class="btn primary wide" data-act="obstart">${t('ob_start')}</button></section>`;
  },
};
