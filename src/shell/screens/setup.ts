// First run: language, country, profile and age band, the terms; the terms again when their version
// changes; the one-time welcome screen. Nothing here leaves the phone.

import { Access } from '../frame/access';
import { Drafts, type SetupDraft } from '../frame/drafts';
import { Text } from '../frame/lookup';
import { Nav } from '../frame/nav';
import { dataAct } from '../kernel/act';
import { TERMS_VERSION } from '../kernel/constants';
import { ageFromDob, iso } from '../kernel/dates';
import { EMPTY, esc, fill, html, raw, type Safe, safeUrl } from '../kernel/html';
import { M } from '../kernel/registry';
import type { AgeBand } from '../region';
import { State } from '../store/state';
import { Helpers } from './helpers';

const CHECKED = raw(' checked');
const SELECTED = raw(' selected');
const DISABLED = raw(' disabled');
const MAX_AGE = 110; // years, the oldest birth date the field offers

/** The setup draft survives a visit to the terms or privacy page in the same tab, and only that. */
const RETURN_KEY = 'veloraHealth.setupReturn';

/** A band as the user reads it: an en dash for the hyphen, "u13" as its text. */
export function bandText(band: AgeBand): string {
  return band === 'u13' ? Text.t('age_u13') : band.replace('-', '–');
}

const isBand = (v: unknown): v is AgeBand => typeof v === 'string' && (M.Region.AGES as readonly string[]).includes(v);
/** A country of the region table, or "ZZ"; anything else is no choice. */
const knownCountry = (v: unknown): string =>
  v === 'ZZ' ? 'ZZ' : typeof v === 'string' && M.Region.info(v).code === v ? v : '';

function session(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

/** Reads back (and forgets) a draft left when the user opened one of the documents. */
function takeReturnedDraft(): Partial<SetupDraft> | null {
  const ss = session();
  if (!ss) return null;
  let text: string | null = null;
  try {
    text = ss.getItem(RETURN_KEY);
    ss.removeItem(RETURN_KEY);
  } catch {
    return null;
  }
  if (!text) return null;
  try {
    const v = JSON.parse(text) as Record<string, unknown>;
    if (!v || typeof v !== 'object') return null;
    const str = (x: unknown, max: number) => (typeof x === 'string' ? x.slice(0, max) : '');
    return {
      country: knownCountry(v.country),
      age: isBand(v.age) ? v.age : '',
      name: str(v.name, 200),
      dob: str(v.dob, 10),
      terms: v.terms === true,
      filter: str(v.filter, 80),
    };
  } catch {
    return null;
  }
}

const fieldValue = (id: string): string | null => {
  const f = document.getElementById(id) as HTMLInputElement | null;
  return f ? String(f.value ?? '') : null;
};

/** When the page goes away with the setup on screen (a document link), keep what was typed for the return. */
function keepForReturn(): void {
  const d = Drafts.setup;
  if (!d || State.S().settings.setupDone || !document.getElementById('setLangSel')) return;
  const name = fieldValue('setupName');
  const country = fieldValue('ctySel');
  const filter = fieldValue('ctyFilter');
  const box = document.getElementById('setupTerms') as HTMLInputElement | null;
  const keep = {
    country: country || d.country,
    age: d.age,
    name: name ?? d.name,
    dob: d.dob,
    terms: box ? box.checked : d.terms,
    filter: filter ?? d.filter,
  };
  try {
    session()?.setItem(RETURN_KEY, JSON.stringify(keep));
  } catch {
    // without session storage the draft simply starts again
  }
}

let returnWatch = false;
function watchForReturn(): void {
  if (returnWatch || typeof window === 'undefined') return;
  returnWatch = true;
  window.addEventListener('pagehide', keepForReturn);
  // Restored from the back-forward cache the page still holds the draft: the kept copy is not needed.
  window.addEventListener('pageshow', (ev) => {
    if (!(ev as PageTransitionEvent).persisted) return;
    try {
      session()?.removeItem(RETURN_KEY);
    } catch {
      // nothing kept
    }
  });
}

function guessCountry(): string {
  const nav = globalThis.navigator;
  const code = M.Region.guessCountry({
    languages: nav?.languages,
    language: nav?.language,
    timeZone: M.Region.systemTimeZone(),
  });
  return knownCountry(code);
}

/** The draft of the setup screen, made at its first drawing. */
function draft(): SetupDraft {
  if (Drafts.setup) return Drafts.setup;
  watchForReturn();
  const s = State.S();
  const back = takeReturnedDraft();
  const stored = s.settings.ageRange;
  Drafts.setup = {
    country: knownCountry(s.settings.country) || guessCountry(),
    age: isBand(stored) ? stored : '',
    name: s.profile.name,
    dob: s.profile.dob,
    terms: false,
    confirmed: false,
    filter: '',
    caret: null,
    ...(back ?? {}),
  };
  if (back && !back.country) Drafts.setup.country = knownCountry(s.settings.country) || guessCountry();
  return Drafts.setup;
}

function logo(big = false): Safe {
  return html`<div class="gate-logo logo${big ? ' big' : ''}" aria-hidden="true"></div>`;
}

/** Links to the document pages of the current language. */
function docLink(which: 'terms' | 'privacy', cls = 'doc-link'): Safe {
  const href = which === 'terms' ? Helpers.termsHref() : Helpers.privacyHref();
  const label = Text.t(which === 'terms' ? 'terms_title' : 'set_privacy');
  return html`<a class="${cls}" href="${safeUrl(href)}" data-doc="${which}">${label}</a>`;
}

function profileFields(profile: { name: string; dob: string }, prefix: 'setup' | 'prof'): Safe {
  const t = Text.t;
  const now = Nav.now();
  const year = new Date(now).getFullYear();
  const name = String(profile.name ?? '');
  const dob = String(profile.dob ?? '');
  let line: Safe = EMPTY;
  if (dob) {
    const r = ageFromDob(dob, now);
    line =
      'err' in r
        ? html`<p class="field-msg err" id="${prefix}DobMsg">${t(r.err)}</p>`
        : html`<p class="field-msg" id="${prefix}DobMsg">${t('prof_age', { n: r.age, r: bandText(r.band) })} · ${t('prof_age_from_dob')}</p>`;
  }
  const described = dob ? `${prefix}DobMsg ${prefix}DobNote` : `${prefix}DobNote`;
  return html`<label for="${prefix}Name">${t('prof_name')}</label>
<input id="${prefix}Name" type="text" maxlength="40" autocomplete="off" placeholder="${t('prof_name_ph')}" value="${name}">
<label for="${prefix}Dob">${t('prof_dob')}</label>
<input id="${prefix}Dob" type="date" min="${`${year - MAX_AGE}-01-01`}" max="${iso(now)}" value="${dob}" aria-describedby="${described}">
${line}<p class="muted" id="${prefix}DobNote">${t('prof_dob_note')}</p>`;
}

function termsCheck(id: string, checked: boolean): Safe {
  const t = Text.t;
  // The catalog text is plain: escape it, then put the two links in its places.
  const label = fill(esc(t('terms_accept')), { terms: docLink('terms'), privacy: docLink('privacy') });
  const lang = Text.lang();
  const note = lang !== 'es' && lang !== 'en' ? html`<p class="muted terms-lang">${t('terms_lang_note')}</p>` : EMPTY;
  return html`<div class="terms-box"><input type="checkbox" id="${id}" ${dataAct('terms-tick')}${checked ? CHECKED : EMPTY}><label for="${id}" class="terms-label">${label}</label></div>${note}`;
}

function under13(): Safe {
  const t = Text.t;
  return html`<section class="gate-screen setup u13" aria-labelledby="u13Title">${logo()}
<h1 id="u13Title">${t('under13_title')}</h1>
<p class="gate-sub">${t('under13_body')}</p>
<button type="button" class="btn primary wide" ${dataAct('setup-back')}>${t('under13_back')}</button>
</section>`;
}

function languageOptions(current: string, beta: boolean): Safe[] {
  return M.VI18N.LOCALES.map(
    (l) =>
      html`<option value="${l.code}" lang="${l.code}"${l.code === current ? SELECTED : EMPTY}>${l.name}${beta && l.quality === 'machine' ? ' (β)' : ''}</option>`,
  );
}

/**
 * The setup screen is redrawn whole after each choice; the control that had the focus gets it back,
 * so a keyboard or screen-reader user keeps her place. Runs once the new markup is in.
 */
function keepFocus(): void {
  const el = document.activeElement as HTMLElement | null;
  if (!el?.closest?.('#main')) return;
  const act = el.dataset.act;
  const sel = el.id
    ? `#${CSS.escape(el.id)}`
    : act
      ? `[data-act="${CSS.escape(act)}"][data-v="${CSS.escape(el.dataset.v ?? '')}"]`
      : '';
  if (!sel) return;
  queueMicrotask(() => {
    const now = document.activeElement;
    if (now && now !== document.body && now.isConnected) return;
    document.querySelector<HTMLElement>(`#main ${sel}`)?.focus({ preventScroll: true });
  });
}

function viewSetup(): Safe {
  const t = Text.t;
  keepFocus();
  const d = draft();
  if (d.dob) {
    const r = ageFromDob(d.dob, Nav.now());
    if ('band' in r) d.age = r.band;
  }
  if (d.age === 'u13' && d.confirmed) return under13();
  const dobValid = !!d.dob && 'band' in ageFromDob(d.dob, Nav.now());
  const lang = Text.lang();
  const countries = M.Region.find(lang, d.filter);
  const options = countries.map(
    (c) => html`<option value="${c.code}"${c.code === d.country ? SELECTED : EMPTY}>${c.name}</option>`,
  );
  const chips = M.Region.AGES.map(
    (band) =>
      html`<button type="button" class="chip" ${dataAct('setup-age', band)} aria-pressed="${d.age === band ? 'true' : 'false'}"${dobValid ? DISABLED : EMPTY}>${bandText(band)}</button>`,
  );
  const ready = !!d.country && !!d.age;
  return html`<section class="gate-screen setup" aria-labelledby="setupTitle">${logo()}
<h1 id="setupTitle">${t('setup_title')}</h1>
<p class="gate-sub">${t('setup_sub')}</p>
<div class="card setup-card">
<label for="setLangSel">${t('setup_lang')}</label>
<select id="setLangSel">${languageOptions(lang, false)}</select>
<label for="ctyFilter">${t('setup_country')}</label>
<input id="ctyFilter" type="search" autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false" enterkeyhint="search" placeholder="${t('setup_country_search')}" value="${d.filter}" aria-controls="ctySel">
<select id="ctySel" class="country-list" size="6" aria-label="${t('setup_country')}">${options}<option value="ZZ"${d.country === 'ZZ' ? SELECTED : EMPTY}>${t('setup_country_other')}</option></select>
${profileFields({ name: d.name, dob: d.dob }, 'setup')}
<div class="age-group" role="group" aria-labelledby="setupAgeLbl" aria-describedby="setupAgeHint">
<p class="group-label" id="setupAgeLbl">${t('setup_age')}</p>
<div class="chips">${chips}</div>
<p class="muted" id="setupAgeHint">${t('setup_age_hint')}</p>
</div>
${termsCheck('setupTerms', d.terms)}
<button type="button" class="btn primary wide" ${dataAct('setup-done')}${ready ? EMPTY : DISABLED}>${t('setup_continue')}</button>
</div>
</section>`;
}

function viewTermsUpdate(): Safe {
  const t = Text.t;
  return html`<section class="gate-screen terms-again" aria-labelledby="termsTitle">${logo()}
<h1 id="termsTitle">${t('terms_update_title')}</h1>
<p class="gate-sub">${t('terms_update_body')}</p>
<div class="card setup-card">
${termsCheck('termsAgain', false)}
<button type="button" class="btn primary wide" ${dataAct('terms-accept')}>${t('setup_continue')}</button>
</div>
</section>`;
}

function viewOnboarding(): Safe {
  const t = Text.t;
  const list = Text.L().ob_points;
  const points = Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string') : [];
  return html`<section class="gate-screen welcome" aria-labelledby="obTitle">${logo(true)}
<h1 id="obTitle">${t('ob_title')}</h1>
<p class="gate-sub">${t('ob_body')}</p>
<div class="card setup-card">
<ul class="ob-points">${points.map((p) => html`<li>${p}</li>`)}</ul>
${Access.minor() ? html`<p class="tip teen-note">${t('teen_note')}</p>` : EMPTY}
<p class="ob-privacy">${docLink('privacy', 'doc-link small')}</p>
<button type="button" class="btn primary wide" ${dataAct('obstart')}>${t('ob_start')}</button>
</div>
</section>`;
}

export const Setup = {
  TERMS_VERSION,
  /** The accepted terms are those of this version. */
  termsOk(): boolean {
    const terms = State.S().settings.terms as { version?: unknown } | undefined;
    return !!terms && typeof terms === 'object' && terms.version === TERMS_VERSION;
  },
  viewSetup,
  viewTermsUpdate,
  viewOnboarding,
  profileFields,
  termsCheck,
  bandText,
  docLink,
  languageOptions,
  /** For tests: the draft as the next drawing will make it, and the return copy's key. */
  RETURN_KEY,
};
