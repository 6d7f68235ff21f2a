// The settings sheet: one scrolling dialog of cards, rebuilt whole from the state document each time
// it is written. Cards of modules that are not there drop out.

import { Notify } from '../../platform/notify';
import { Access } from '../frame/access';
import { Text } from '../frame/lookup';
import { Nav } from '../frame/nav';
import { UI } from '../frame/ui';
import { dataAct } from '../kernel/act';
import { VERSION } from '../kernel/constants';
import { ageFromDob, fmtDate } from '../kernel/dates';
import { EMPTY, html, join, raw, type Safe } from '../kernel/html';
import { M } from '../kernel/registry';
import type { AgeBand, LifeStage, UnitSystem } from '../region';
import { State } from '../store/state';
import { Setup } from './setup';

/**
 * The leading space matters: templates place these right after a closing quote, so value="uk"
 * followed by this gives value="uk" selected.
 */
const SELECTED = raw(' selected');
const CHECKED = raw(' checked');

/**
 * No 'u13' here: the sheet does not offer that band. The region card puts '13-17' in front, which
 * makes eight choices in list order.
 */
const ADULT_BANDS = ['18-29', '30-39', '40-44', '45-49', '50-54', '55-64', '65+'] as const;
/**
 * The 'teen' stage is missing on purpose of use: the region card adds it in front only while the
 * user is a minor.
 */
const SHEET_STAGES = ['repro', 'peri', 'post'] as const;

const sel = (on: boolean) => (on ? SELECTED : EMPTY);

/**
 * One id ties three things together. With 'setBody' the section gets that id, its heading gets
 * 'setBodyH', and aria-labelledby points at the heading. scrollTo() builds the same "set" plus
 * capital form, so a card that breaks the pattern cannot be opened by section name.
 */
function card(id: string, title: Safe | string, body: Safe): Safe {
  return html`<section class="card set-card" id="${id}" aria-labelledby="${id}H"><h3 id="${id}H">${title}</h3>${body}</section>`;
}

/**
 * Gives an empty table when the language has no usable stage entry. Callers read names[x] ?? x, so
 * a missing name shows the stage code instead of "undefined". Arrays need their own test because
 * typeof reports them as objects.
 */
function stageNames(): Record<string, string> {
  const table = Text.L().stage;
  return table && typeof table === 'object' && !Array.isArray(table) ? (table as Record<string, string>) : {};
}

function mediumDate(d: Date): string {
  return fmtDate(d, Access.intl(), { dateStyle: 'medium' });
}

/**
 * The age line is drawn empty but is already a polite live region, so text put into it later can
 * be announced by a screen reader.
 */
function profileCard(): Safe {
  const t = Text.t;
  const p = State.S().profile;
  return card(
    'setProfile',
    `👤 ${t('prof_title')}`,
    html`${Setup.profileFields({ name: p.name, dob: p.dob }, 'prof')}
<p class="field-msg" id="profAgeOut" aria-live="polite"></p>
<button type="button" class="btn primary" ${dataAct('profsave')}>${t('save')}</button>`,
  );
}

function companionCard(): Safe {
  if (!M.Companion) return EMPTY;
  const t = Text.t;
  // A minor gets an explanation in place of the switch, so #sNiloOn may be absent even though the
  // card itself is there. Code that looks the switch up has to allow for that.
  const body = Access.minor()
    ? html`<p class="muted">${t('chat_teen_off')}</p>`
    : html`<div class="switch-row"><input type="checkbox" role="switch" id="sNiloOn"${Access.niloOn() ? CHECKED : EMPTY}><label for="sNiloOn">${t('nilo_set_toggle')}</label></div>
<p class="muted">${t('nilo_set_note')}</p>`;
  return card('setNilo', `🤖 ${t('nilo_set_title')}`, body);
}

function avatarCard(): Safe {
  const A = M.Avatar;
  if (!A) return EMPTY;
  const t = Text.t;
  // The stored avatar goes through clean() before anything else uses it. A null or undefined
  // result means no avatar: no preview and no remove button.
  const current = A.clean(State.S().avatar);
  // Only an existing avatar that is not an animal counts as a person, and then the second button
  // offers editing instead of a new start. The null tests come first so that isAnimal() gets a
  // real value.
  const person = current !== null && current !== undefined && !A.isAnimal(current);
  const preview = current ? html`<div class="av-preview">${A.render(current, 64, t('av_preview'))}</div>` : EMPTY;
  return card(
    'setAvatar',
    `🧑‍🎨 ${t('av_title')}`,
    html`${preview}<p class="muted">${t('av15_intro')}</p>
<div class="row-btns"><button type="button" class="btn" ${dataAct('av-open', 'animals')}>🐻 ${t('av15_choose')}</button><button type="button" class="btn" ${dataAct('av-open', 'person')}>${t(person ? 'av_edit' : 'av15_person')}</button></div>
${current ? html`<button type="button" class="link-btn" ${dataAct('av-remove')}>${t('av_remove')}</button>` : EMPTY}`,
  );
}

function bodyCard(): Safe {
  if (!M.ActivityUI) return EMPTY;
  return card('setBody', `🧍‍♀️ ${Text.t('body_title')}`, M.ActivityUI.bodyForm());
}

/** Left out while the sleep-and-water module draws no music settings. */
function musicCard(): Safe {
  const body = M.Life?.musicSettings();
  // Both ways of having nothing to show end here: without the module body is undefined, and with
  // no settings drawn its markup string is empty. Otherwise a card with a title and no content
  // would appear.
  if (!body?.s) return EMPTY;
  return card('setMusic', `🎵 ${Text.t('mu_title')}`, body);
}

function languageCard(): Safe {
  const t = Text.t;
  const lang = Text.lang();
  const suggested = M.Region.info(Access.country()).lang;
  // The region may suggest a language the app has no locale for; meta is then undefined and no
  // hint is drawn. The hint also stays away when the suggestion is already in use: 'es' suggested
  // with 'en' active shows it, with 'es' active it does not.
  const meta = suggested ? M.VI18N.LOCALES.find((l) => l.code === suggested) : undefined;
  const hint =
    meta && meta.code !== lang
      ? html`<p class="muted lang-hint">${t('lang_auto', { l: meta.name })} <button type="button" class="chip small" ${dataAct('lang', meta.code)} aria-label="${meta.name}">✓</button></p>`
      : EMPTY;
  return card(
    'setLang',
    t('set_lang'),
    html`<select id="sLang" aria-label="${t('set_lang')}">${Setup.languageOptions(lang, true)}</select>${hint}`,
  );
}

function regionCard(): Safe {
  const t = Text.t;
  const s = State.S().settings;
  const lang = Text.lang();
  const country = Access.country();
  // A code counts as known only if info() returns an entry carrying that same code. Any other
  // falls to 'ZZ', so the "other country" option is selected and the list does not silently show
  // its first entry.
  const known = M.Region.info(country).code === country ? country : 'ZZ';
  const countries = M.Region.list(lang).map(
    (c) => html`<option value="${c.code}"${sel(c.code === known)}>${c.name}</option>`,
  );

  const dob = State.S().profile.dob;
  // An empty birth date gives null, and a bad or future one gives an object with err and no band.
  // Both lead to the list the user can choose from.
  const fromDob = dob ? ageFromDob(dob, Nav.now()) : null;
  const stored = s.ageRange;
  // A band worked out from the birth date wins and is shown as a single locked option. Otherwise
  // the user picks one. The dash is added when the stored band is missing, unknown or 'u13', since
  // none of the eight options would then match; being disabled, it cannot be chosen again.
  const age =
    fromDob && 'band' in fromDob
      ? html`<select id="sAge" disabled><option selected>${Setup.bandText(fromDob.band)} · ${t('prof_age_from_dob')}</option></select>`
      : html`<select id="sAge">${stored && (M.Region.AGES as readonly string[]).includes(stored) && stored !== 'u13' ? EMPTY : html`<option value="" selected disabled>—</option>`}${[
          '13-17',
          ...ADULT_BANDS,
        ].map(
          (b) => html`<option value="${b}"${sel(b === stored)}>${Setup.bandText(b as AgeBand)}</option>`,
        )}</select>`;

  const names = stageNames();
  const minor = Access.minor();
  // Worked out with null as the override, so the "automatic" option names the stage that would
  // apply without one, even while an override is active.
  const autoStage = M.Region.stageOf(s.ageRange, null);
  const stages: readonly LifeStage[] = minor ? ['teen', ...SHEET_STAGES] : SHEET_STAGES;
  // A stored override that is no longer on offer is treated as none. An adult with 'teen' still
  // stored, for example, sees the automatic option selected.
  const override = s.stageOverride && stages.includes(s.stageOverride) ? s.stageOverride : null;

  // Looked up by known, not by the raw country, so the automatic units and hemisphere shown belong
  // to the country selected in the list.
  const info = M.Region.info(known);
  const unitKey = M.Region.UNITS[info.units].key;
  // Object.hasOwn accepts only the table's own keys. A plain "in" test would also let through
  // inherited names such as 'toString'.
  const unitChoice = s.units && Object.hasOwn(M.Region.UNITS, s.units) ? s.units : null;
  const hemiChoice = s.hemisphere === 'north' || s.hemisphere === 'south' ? s.hemisphere : null;
  const countryName = known === 'ZZ' ? t('setup_country_other') : M.Region.countryName(known, lang);

  // In the stage, unit and hemisphere lists the empty value stands for "automatic", and its label
  // adds what that currently comes to. It is selected whenever the stored choice was missing or
  // failed its check above.
  return card(
    'setRegion',
    t('set_region'),
    html`<label for="sCountry">${t('set_country')}</label>
<select id="sCountry">${countries}<option value="ZZ"${sel(known === 'ZZ')}>${t('setup_country_other')}</option></select>
<label for="sAge">${t('set_age')}</label>
${age}
<label for="sStage">${t('set_stage')}</label>
<select id="sStage" aria-describedby="sStageNote"><option value=""${sel(!override)}>${t('set_stage_auto')} · ${names[autoStage] ?? autoStage}</option>${stages.map(
      (st) => html`<option value="${st}"${sel(st === override)}>${names[st] ?? st}</option>`,
    )}</select>
<p class="muted" id="sStageNote">${t('set_stage_note')}</p>
<label for="sUnits">${t('set_units')}</label>
<select id="sUnits"><option value=""${sel(!unitChoice)}>${t('units_auto')} · ${t(unitKey)}</option>${(
      ['m', 'uk', 'us'] as const satisfies readonly UnitSystem[]
    ).map((u) => html`<option value="${u}"${sel(u === unitChoice)}>${t(M.Region.UNITS[u].key)}</option>`)}</select>
<label for="sHemi">${t('set_hemi')}</label>
<select id="sHemi"><option value=""${sel(!hemiChoice)}>${t('hemi_auto')} · ${t(info.hemi === 'south' ? 'hemi_south' : 'hemi_north')}</option><option value="south"${sel(hemiChoice === 'south')}>${t('hemi_south')}</option><option value="north"${sel(hemiChoice === 'north')}>${t('hemi_north')}</option></select>
<p class="muted region-note">${t('set_region_note')} · ${countryName} · ${mediumDate(new Date(Nav.now()))}</p>`,
  );
}

/**
 * Missing name and phone become empty fields, not the text "undefined". The location box is ticked
 * only for a stored true, so values such as 1 or 'yes' leave it off.
 */
function sosCard(): Safe {
  if (!M.Companion) return EMPTY;
  const t = Text.t;
  const s = State.S().settings;
  return card(
    'setSos',
    `🆘 ${t('set_sos')}`,
    html`<label for="sSosName">${t('sos_contact_name')}</label>
<input id="sSosName" type="text" maxlength="40" autocomplete="off" value="${String(s.sosName ?? '')}">
<label for="sSosPhone">${t('sos_contact')}</label>
<input id="sSosPhone" type="tel" inputmode="tel" maxlength="20" autocomplete="off" placeholder="${t('sos_contact_ph')}" value="${String(s.sosPhone ?? '')}">
<div class="switch-row"><input type="checkbox" id="sSosLoc" aria-describedby="sSosLocNote"${s.sosLocation === true ? CHECKED : EMPTY}><label for="sSosLoc">${t('sos_loc_toggle')}</label></div>
<p class="muted" id="sSosLocNote">${t('sos_loc_note')}</p>
<button type="button" class="btn primary" ${dataAct('sossave')}>${t('save')}</button>`,
  );
}

function cycleCard(): Safe {
  const t = Text.t;
  const n = Number(State.S().settings.defaultCycle);
  // The range is tested before rounding: 30.6 shows as 31, but 45.4 is already outside and gives
  // 28. A missing setting becomes NaN and null becomes 0, so both also end at 28.
  const days = Number.isFinite(n) && n >= 20 && n <= 45 ? Math.round(n) : 28;
  return card(
    'setCycle',
    `🌸 ${t('set_cycle_title')}`,
    html`<label for="scyc">${t('cycle_settings_len')}</label>
<input id="scyc" type="number" inputmode="numeric" min="20" max="45" step="1" value="${days}">
${M.V114?.lastPeriodBlock() ?? EMPTY}
<p class="muted">${t('set_cycle_note')}</p>
<button type="button" class="btn primary" ${dataAct('cycsave')}>${t('save')}</button>`,
  );
}

function feedbackCard(): Safe {
  if (!M.Feedback) return EMPTY;
  const t = Text.t;
  const pending = M.Feedback.pending();
  return card(
    'setFeedback',
    t('set_feedback'),
    html`<button type="button" class="btn primary" ${dataAct('fb-open')}>💬 ${t('set_feedback')}</button>${pending > 0 ? html`<p class="muted">${t('fb_pending', { n: pending })}</p>` : EMPTY}`,
  );
}

function updateCard(): Safe {
  if (!M.Updater) return EMPTY;
  const t = Text.t;
  return card(
    'setUpdate',
    t('upd_title'),
    html`<p>${t('upd_current', { v: VERSION })}</p><button type="button" class="btn" ${dataAct('upd-check')}>${t('upd_check')}</button>`,
  );
}

function dataCard(): Safe {
  // A data card from this module replaces the built-in one completely, including its delete
  // button; the two are never shown together.
  const own = M.V114?.dataCard();
  if (own) return own;
  const t = Text.t;
  return card(
    'setData',
    t('set_data'),
    html`<p class="muted">${t('set_data_note')}</p><button type="button" class="btn danger" ${dataAct('wipe')}>${t('set_delete')}</button>`,
  );
}

/**
 * Without a version text the whole line is left out, but a bad date costs only the date. The time
 * may sit under acceptedAt or at; if neither can be read, as with 'x', the line shows a dash for
 * it.
 */
function acceptedLine(): Safe {
  const terms = State.S().settings.terms as { version?: unknown; acceptedAt?: unknown; at?: unknown } | undefined;
  if (!terms || typeof terms !== 'object' || typeof terms.version !== 'string') return EMPTY;
  const when = new Date(String(terms.acceptedAt ?? terms.at ?? ''));
  const d = Number.isFinite(when.getTime()) ? mediumDate(when) : '—';
  return html`<p class="muted">${Text.t('terms_accepted_on', { v: terms.version, d })}</p>`;
}

function aboutCard(): Safe {
  const t = Text.t;
  return card(
    'setAbout',
    t('set_about'),
    html`<p>${t('set_about_body', { v: VERSION })}</p>
${M.Theme?.credits() ?? EMPTY}
<p class="doc-links">${Setup.docLink('privacy')} · ${Setup.docLink('terms')}</p>
${acceptedLine()}`,
  );
}

/** The sheet's cards, top to bottom, each drawn when it is wanted. */
const CARDS: (() => Safe)[] = [
  profileCard,
  companionCard,
  () => M.Theme?.settings() ?? EMPTY,
  () => M.V117?.settingsCard() ?? EMPTY,
  () => M.UX106?.settings() ?? EMPTY,
  () => M.Cal106?.settings() ?? EMPTY,
  avatarCard,
  bodyCard,
  musicCard,
  () => M.Accounts?.loginSettings() ?? EMPTY,
  languageCard,
  regionCard,
  sosCard,
  cycleCard,
  feedbackCard,
  updateCard,
  dataCard,
  aboutCard,
  () => M.Companion?.crisisCard() ?? EMPTY,
];
/** Cards a tap on the gear draws at once: about the first screenful; the rest follow after its paint. */
const FIRST_CARDS = 3;

/**
 * The count is cut before the functions run, so cards beyond it are not built at all. Without an
 * argument the whole list is drawn.
 */
function viewSettings(cards = CARDS.length): Safe {
  const t = Text.t;
  return html`<div class="sheet settings-sheet" role="dialog" aria-modal="true" aria-labelledby="setTitle" data-sheet="settings">
<div class="sheet-head"><h2 id="setTitle">${t('set_title')}</h2><button type="button" class="icon-btn" ${dataAct('closemodal')} aria-label="${t('close')}">✕</button></div>
${join(
  CARDS.slice(0, cards).map((card) => card()),
  '\n',
)}
</div>`;
}

/**
 * Looked up afresh on each call, because writing the sheet again can leave an earlier element
 * outside the page.
 */
const panel = (): HTMLElement | null => document.querySelector<HTMLElement>('#modal .sheet');

/** "body" scrolls to "setBody". */
function scrollTo(section: string): void {
  if (!section) return;
  const id = `set${section.charAt(0).toUpperCase()}${section.slice(1)}`;
  // A card whose module is missing has no element, so the sheet simply stays at its top.
  const el = document.getElementById(id);
  const box = panel();
  if (!el || !box) return;
  // The difference of the two offsets is the card's distance from the top of the sheet: 900 for
  // the card and 100 for the sheet scroll it by 800.
  box.scrollTop = Math.max(0, el.offsetTop - box.offsetTop);
  if (typeof el.scrollIntoView === 'function') el.scrollIntoView({ block: 'start' });
}

export const SettingsSheet = {
  view: viewSettings,

  /** Opens the sheet; with a section, its card is scrolled to the top. */
  open(section?: string): void {
    // All cards are drawn at once here. The target may lie below the first three, and scrollTo()
    // runs immediately, so it would not find a card that is added later.
    if (section) {
      UI.openModal(viewSettings());
      scrollTo(section);
      return;
    }
    // The first paint gets three cards. The callback then gives the full sheet for step 1 and null
    // for other steps.
    UI.openModal(viewSettings(FIRST_CARDS), (step) => (step === 1 ? viewSettings() : null));
  },

  /** Writes the open sheet again where it was (scroll and focus), then the screen behind it. */
  rerender(): void {
    if (UI.modalOpen()) {
      // Scroll position and focus must be read before openModal() writes the new sheet. Focus
      // comes back only to an element inside the modal that has an id; one without leaves focusId
      // empty.
      const top = panel()?.scrollTop ?? 0;
      const active = document.activeElement as HTMLElement | null;
      const focusId = active?.closest('#modal') ? active.id : '';
      // The full sheet is needed, not the short first version: with three cards it could be too
      // low to hold the old scroll position.
      UI.openModal(viewSettings());
      const box = panel();
      if (box) box.scrollTop = top;
      // preventScroll keeps the browser from moving the sheet to the focused field and undoing the
      // position just set.
      if (focusId) document.getElementById(focusId)?.focus({ preventScroll: true });
    }
    Nav.render();
  },

  /** After a language, region, age, stage, unit, hemisphere or profile change: everything follows at once. */
  applyRegion(): void {
    Nav.render();
    if (UI.modalOpen()) {
      UI.openModal(viewSettings());
      const box = panel();
      if (box) box.scrollTop = 0;
    }
    // Reminders are set again only where the platform plugin and the medicines module are both
    // present. Nothing waits for the result, and each medicine has its own catch, so one rejected
    // promise does not affect the others.
    if (Notify.plugin() && M.MedsUI) {
      const meds = M.MedsUI;
      for (const med of State.S().meds) void Promise.resolve(meds.schedule(med, false)).catch(() => {});
    }
  },
};
