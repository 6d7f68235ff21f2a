// The analyzer's screens. Every one starts with the way back to the skin home; product data from the
// database and her own text are escaped by the markup helper.
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe, safeUrl } from '../../shell/kernel/html';
import { InciCore, type IngredientFinding, type RiskLevel } from '../incicore';
import { contributeView } from './contribute';
import { cx, obf, st, t } from './frame';

/**
 * Typed by RiskLevel, so a new level does not compile until it has a colour here.
 */
const RISK_COLOUR: Record<RiskLevel, string> = {
  alto: '#C43D4B',
  moderado: '#D48A1C',
  bajo: '#C4A000',
  info: '#6B8F71',
  desconocido: '#C8C2D6',
};

/**
 * Uses the section's own sk-sub action and not an sa- one, because leaving the analyzer is up to
 * the section that hosts it.
 */
const back = (): Safe =>
  html`<button type="button" class="btn link sa-back" ${dataAct('sk-sub', 'home')}>${t('sa_back')}</button>`;
/**
 * st.err holds a text key and is translated on drawing, so code that sets it must store a key such
 * as 'sa_ocr_need', never a finished sentence.
 */
const errLine = (): Safe => (st.err ? html`<p class="sa-err" role="status">${t(st.err)}</p>` : html``);
/**
 * Any non-empty st.busy shows the line; what it says is the calling screen's choice.
 */
const busyLine = (key: string): Safe => (st.busy ? html`<p class="sa-busy" aria-live="polite">${t(key)}</p>` : html``);
const page = (title: string, body: Safe): Safe =>
  html`<section class="card sa-screen">${back()}<h2 class="sa-title">${title}</h2>${body}</section>`;

/**
 * Also stands in for the result screen when there is no result. The extra hint appears only for
 * 'sa_not_found'; other errors get the error line alone.
 */
function homeView(): Safe {
  const hint = st.err === 'sa_not_found' ? html`<p class="sa-hint">${t('sa_not_found_hint')}</p>` : html``;
  return page(
    t('sa_title'),
    html`<p>${t('sa_sub')}</p><div class="sa-ways"><button type="button" class="btn primary wide" ${dataAct('sa-scan')}>📷 ${t('sa_by_barcode')}</button><button type="button" class="btn wide" ${dataAct('sa-mode', 'name')}>🔎 ${t('sa_by_name')}</button><button type="button" class="btn wide" ${dataAct('sa-photo')}>🖼️ ${t('sa_by_photo')}</button></div>${errLine()}${hint}${busyLine('sa_lookup')}<p class="sa-disc">${t('sa_disc')}</p>`,
  );
}

/**
 * The input is filled from st.code, so a redraw shows what the state holds; digits typed but not
 * yet taken into st are lost by a render.
 */
function barcodeView(): Safe {
  return page(
    t('sa_by_barcode'),
    html`<label class="field"><span>${t('sa_code_ph')}</span><input name="sa-code" type="text" inputmode="numeric" autocomplete="off" maxlength="64" value="${st.code}"></label><div class="row-btns"><button type="button" class="btn primary" ${dataAct('sa-code-go')}>${t('sa_code_go')}</button><button type="button" class="btn" ${dataAct('sa-scan')}>${t('sa_scan')}</button></div>${busyLine('sa_lookup')}${errLine()}<p class="sa-note">${t('sa_scan_p1')}</p>`,
  );
}

function nameView(): Safe {
  return page(
    t('sa_by_name'),
    html`<label class="field"><span>${t('sa_name_ph')}</span><input name="sa-name" type="text" autocomplete="off" maxlength="200" value="${st.query}"></label><button type="button" class="btn primary" ${dataAct('sa-name-go')}>${t('sa_name_go')}</button>${busyLine('sa_searching')}${errLine()}<p class="sa-note">${t('sa_obf_attr')}</p>`,
  );
}

function photoView(): Safe {
  // The label asks her to correct the text when some was read, and to type it when st.ocr is
  // empty.
  const label = st.ocr ? t('sa_ocr_edit') : t('sa_ocr_type');
  // photoUrl is empty before the first photo and also when no object address could be made; the
  // image is then left out, while the text box works as usual.
  const photo = st.photoUrl ? html`<img class="sa-photo" src="${safeUrl(st.photoUrl)}" alt="">` : html``;
  // The photo screen waits for two different things: busy is 'photo' while the picture is prepared
  // and read, and any other value is worded as a search.
  const busy = st.busy === 'photo' ? 'sa_photo_processing' : 'sa_searching';
  return page(
    t('sa_photo_title'),
    html`<p>${t('sa_photo_why')}</p>${photo}<button type="button" class="btn wide" ${dataAct('sa-photo-pick')}>📷 ${t('sa_photo_pick')}</button>${busyLine(busy)}${errLine()}<label class="field"><span>${label}</span><textarea name="sa-ocr" rows="7" maxlength="20000">${st.ocr}</textarea></label><button type="button" class="btn primary" ${dataAct('sa-ocr-go')}>${t('sa_ocr_go')}</button><p class="sa-note">${t('sa_photo_p1')}</p>`,
  );
}

function candidatesView(): Safe {
  // Each button carries the card's index and not its code, so st.candidates must keep its order
  // between this drawing and the tap.
  const cards = st.candidates.map((p, i) => {
    // With a brand the heading reads "Brand · Name"; without one the name stands alone, with no
    // stray separator.
    const head = p.brand ? `${p.brand} · ${p.name}` : p.name;
    const extra = p.hasIngredients ? '' : ` · ${t('sa_no_ings')}`;
    return html`<div class="card sa-cand"><p><b>${head}</b></p><p class="sa-code">${p.code}${extra}</p><button type="button" class="btn" ${dataAct('sa-pick', i)}>${t('sa_pick')}</button></div>`;
  });
  return page(
    t('sa_candidates_title'),
    html`<p>${t('sa_candidates_sub')}</p>${cards}<button type="button" class="btn wide" ${dataAct('sa-none')}>${t('sa_none_of_these')}</button><p class="sa-note">${t('sa_obf_attr')}</p>`,
  );
}

const dot = (r: RiskLevel): Safe =>
  html`<span class="sa-dot" style="background:${RISK_COLOUR[r]}" title="${t(`sa_risk_${r}`)}"></span>`;

/**
 * Lists the reasons behind one finding: its flags, then the record it was matched to, then its
 * limit. An ingredient of unknown risk without flags gets a single sentence in place of the list.
 */
function whyList(f: IngredientFinding): Safe {
  if (!f.flags.length && f.risk === 'desconocido') return html`<p class="sa-why">${t('sa_risk_desconocido')}</p>`;
  const keys: Readonly<Record<string, string>> = InciCore.FLAG_I18N;
  // hasOwn keeps a flag named like an inherited property, such as "constructor", from being taken
  // for a key. A flag without a text is shown as it is.
  const items = f.flags.map((fl) => html`<li>${Object.hasOwn(keys, fl) ? t(keys[fl] ?? fl) : fl}</li>`);
  const inci = f.rec?.inci ?? '';
  // The matched name is shown only if it still differs after both are normalised, so she learns
  // when the finding rests on another name than the label's.
  const matched =
    inci && InciCore.norm(inci) !== InciCore.norm(f.name) ? html`<li>${t('sa_matched', { n: inci })}</li>` : html``;
  const limit = f.limit ? html`<li>${t('sa_limit', { n: f.limit })}</li>` : html``;
  return html`<ul class="sa-why">${items}${matched}${limit}</ul>`;
}

function productHead(): Safe {
  const p = st.product;
  if (!p) return html``;
  // Empty parts are dropped: a brand alone gives just the brand, and with neither brand nor name
  // the code becomes the title.
  const title = [p.brand, p.name].filter(Boolean).join(' · ') || p.code;
  // The code follows the title unless it already is the title, so it does not appear twice.
  const code = p.code && title !== p.code ? ` · ${p.code}` : '';
  const link =
    p.code && p.source === 'obf'
      ? html`<p class="sa-note"><a href="${obf().productPage(p.code)}" target="_blank" rel="noopener noreferrer" referrerpolicy="no-referrer">${t('sa_obf_open')}</a> · ${t('sa_obf_attr')}</p>`
      : html``;
  return html`<p><b>${title}</b>${code}</p>${link}`;
}

function notesBox(): Safe {
  const r = st.result;
  if (!r?.notes.length) return html``;
  // Her own score is shown only where it departs from the general one: 70 against 70 adds no line,
  // 55 against 70 does.
  const own =
    r.personalScore !== r.summary.score ? html`<p><b>${t('sa_for_you_score', { n: r.personalScore })}</b></p>` : html``;
  // Each note names at most six ingredients; of eight, the first six are listed.
  const notes = r.notes.map((n) => html`<p>${t(`sa_note_${n.code}`)} ${n.names.slice(0, 6).join(', ')}</p>`);
  return html`<section class="card sa-notes"><h3>${t('sa_for_you')}</h3>${own}${notes}</section>`;
}

/**
 * The result screen can be opened with no analysis behind it, so the home screen is drawn in its
 * place.
 */
function resultView(): Safe {
  const r = st.result;
  if (!r) return homeView();
  // A row is known by its index, both in st.open and in the sa-why value, so the open rows belong
  // to one result and mean nothing for the next. Rows open independently of each other.
  const rows = r.analyzed.map((f, i) => {
    const open = st.open.has(i);
    return html`<li class="sa-row"><button type="button" class="sa-row-btn" aria-expanded="${open ? 'true' : 'false'}" ${dataAct('sa-why', i)}>${dot(f.risk)}<b>${f.name}</b> <span class="sa-level">${t(`sa_risk_${f.risk}`)}</span></button>${open ? whyList(f) : html``}</li>`;
  });
  // The band picks both the card's class and its sentence. The contribute button is left out for a
  // minor, while starting again stays available.
  return page(
    t('sa_result_title'),
    html`<section class="card sa-score sa-band-${r.summary.band}">${productHead()}<p>${t('sa_score')}</p><p class="sa-score-n">${t('sa_score_of', { n: r.summary.score })}</p><p>${t(`sa_band_${r.summary.band}`)}</p></section>${notesBox()}<section class="card sa-ings"><h3>${t('sa_ings_title')}</h3><ul class="sa-rows">${rows}</ul><p class="sa-note">${t('sa_sources')}</p></section><p class="sa-disc">${t('sa_disc')}</p><div class="row-btns"><button type="button" class="btn" ${dataAct('sa-again')}>${t('sa_again')}</button>${cx().minor() ? EMPTY : html`<button type="button" class="btn" ${dataAct('sa-contrib')}>${t('sa_contribute')}</button>`}</div>`,
  );
}

/**
 * The keys are the AnalyzeMode names, and a new mode needs an entry here; "as const" by itself
 * does not check that the two agree.
 */
export const SCREENS = {
  home: homeView,
  barcode: barcodeView,
  name: nameView,
  photo: photoView,
  candidates: candidatesView,
  result: resultView,
  // The frame and error line are handed in as arguments, so the contribution screen can use them
  // without importing this module, which already imports it.
  contribute: () => contributeView(page, errLine),
} as const;
