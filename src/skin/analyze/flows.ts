// The analyzer's flows, one handler per "sa-" action: barcode (typed or scanned), name search, the label
// photo and its text, the candidates, the result and the contribution. Every failure ends in the error
// line and keeps what she typed.
import { Barcode } from '../../platform/barcode';
import { html } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { InciCore, riskData } from '../incicore';
import { type BeautyProduct, lookupProduct, searchProducts } from '../obf';
import { openForm, sendContribution } from './contribute';
import { CFG, cx, obf, skinRec, st, svcLang } from './frame';
import { startPhoto } from './photo';
import type { AnalyzeMode, SkinAnalyzeAction } from './port';

/**
 * Handlers may return a promise; act passes it on, so a caller can wait for the flow to end.
 */
type Handler = (v: string | undefined, el?: HTMLElement) => unknown;

const CODE_MAX = 24; // digits of the longest code the database keeps
const QUERY_MAX = 200;
const LABEL_MAX = 20_000; // a label's text; more is pasted by mistake and is cut before analysis

export const MODES: readonly AnalyzeMode[] = ['home', 'barcode', 'name', 'photo', 'candidates', 'result', 'contribute'];
/**
 * Screen names arrive as plain strings from buttons and sub-views; both callers turn an unknown
 * one into home.
 */
export const isMode = (v: string): v is AnalyzeMode => (MODES as readonly string[]).includes(v);

const top = (): void => {
  if (typeof globalThis.scrollTo === 'function') globalThis.scrollTo(0, 0);
};

/** Switches the screen and tells the section its sub-view, so its own redraws show the same one. */
export function setMode(m: AnalyzeMode): void {
  st.mode = m;
  // "result" becomes "analyze-result" and "home" plain "analyze"; the view strips that prefix
  // again to find the screen.
  M.Skin?.setSub(m === 'home' ? 'analyze' : `analyze-${m}`);
}

/** The risk data, read once; a failed read is tried again at the next need. */
export async function ensureDb(): Promise<boolean> {
  if (st.loaded) return true;
  // The index may already be filled by an earlier read, and then nothing is fetched.
  if (InciCore.index().keys.length > 0) {
    st.loaded = true;
    return true;
  }
  const r = await riskData(CFG.riskUrl);
  st.loaded = r.ok;
  return r.ok;
}

/**
 * Every analysis ends here. True means the result screen is drawn; false means the risk data could
 * not be read and the error is already shown, so callers need not report it.
 */
export async function runAnalysis(text: string, product: BeautyProduct | null, fuzzy: boolean): Promise<boolean> {
  const c = cx();
  if (!(await ensureDb())) {
    st.busy = '';
    st.err = 'fix_sa_risk_fail';
    // The candidates and result screens have no error line: the failure shows where it can be read.
    if (st.mode === 'candidates' || st.mode === 'result') setMode('home');
    c.render();
    return false;
  }
  const profile = skinRec()?.profile ?? null;
  st.result = InciCore.analyzeText(text.slice(0, LABEL_MAX), profile, InciCore.index(), { fuzzy });
  // A null product keeps the current one, so a new analysis does not lose its name and code.
  st.product = product ?? st.product;
  st.err = '';
  setMode('result');
  c.render();
  top();
  return true;
}

/** A product found or picked: analysed when it lists ingredients, else the photo screen to type them. */
export async function showProduct(p: BeautyProduct | null, fuzzy: boolean): Promise<void> {
  st.err = '';
  if (p?.hasIngredients) {
    await runAnalysis(p.ingredients, p, fuzzy);
    return;
  }
  if (p) {
    // Kept although it can't be analysed yet: label text she types next is then analysed under
    // this product's name, and the contribution form starts from it.
    st.product = p;
    st.result = null;
    st.err = 'sa_no_ings';
    setMode('photo');
  } else {
    st.err = 'sa_not_found';
    setMode('home');
  }
  cx().render();
}

/**
 * A product that carries only its code, so the contribution form can offer the code she already
 * entered.
 */
const notFound = (code: string): BeautyProduct => ({
  source: 'obf',
  code,
  name: '',
  brand: '',
  ingredients: '',
  hasIngredients: false,
  image: '',
  countries: [],
  attribution: obf().ATTRIBUTION,
});

export async function lookupCode(raw: string): Promise<void> {
  const c = cx();
  // "4005 8001 37655" becomes "4005800137655". Length, digits and validBarcode are all checked
  // before the database is asked, so a mistyped code costs no request.
  const code = raw.replace(/\s+/g, '');
  if (code.length > CODE_MAX || !/^\d+$/.test(code) || !InciCore.validBarcode(code)) {
    st.err = 'sa_code_bad';
    c.render();
    return;
  }
  st.busy = 'lookup';
  st.err = '';
  c.render();
  const r = await lookupProduct(obf(), code, svcLang());
  // Cleared before the branches, so each outcome is drawn without the busy state.
  st.busy = '';
  if (!r.ok) {
    st.err = 'sa_network';
    c.render();
    return;
  }
  if (!r.value) {
    st.err = 'sa_not_found';
    // The screen stays as it is, and the code-only product replaces the former one, whose values
    // would otherwise fill the contribution form.
    st.product = notFound(code);
    c.render();
    return;
  }
  // Ingredients from the database are analysed with fuzzy off; those reached through label text
  // have it on.
  await showProduct(r.value, false);
}

export async function searchName(raw: string): Promise<void> {
  const c = cx();
  const q = raw.trim().slice(0, QUERY_MAX);
  // Counted after trimming: "ab " has two characters left and is refused without a request.
  if (q.length < 3) {
    st.err = 'sa_name_short';
    c.render();
    return;
  }
  st.busy = 'search';
  st.err = '';
  c.render();
  const r = await searchProducts(obf(), q, svcLang());
  st.busy = '';
  if (!r.ok) {
    st.err = 'sa_network';
    c.render();
    return;
  }
  st.candidates = r.value.products;
  if (!st.candidates.length) {
    st.err = 'sa_not_found';
    // An empty list goes back to the name screen, because the candidates screen could not show the
    // error.
    setMode('name');
    c.render();
    return;
  }
  setMode('candidates');
  c.render();
  top();
}

export async function scan(): Promise<void> {
  const c = cx();
  const r = skinRec();
  // The explanation is shown until she agrees once. Declining leaves the flag unset, so the next
  // scan asks again.
  if (r && !r.scanInfoSeen) {
    const items = ['sa_scan_p1', 'sa_scan_p2', 'sa_scan_p3'].map((k) => html`<li>${c.t(k)}</li>`);
    const body = html`<p>${c.t('sa_scan_why')}</p><ul>${items}</ul>`;
    if (!(await c.confirmSheet(`📷 ${c.t('sa_scan')}`, body, c.t('act_perm_continue')))) return;
    r.scanInfoSeen = true;
    if (!(await c.save())) return;
  }
  // Without a native scanner the flow ends at the typed barcode screen, with no error.
  if (!c.isNative || !Barcode.plugin()) {
    st.err = '';
    setMode('barcode');
    c.render();
    return;
  }
  const out = await Barcode.scan(() => c.toast(c.t('sa_scan_installing')));
  if (out.kind === 'code') {
    // The field gets a shortened copy, but the lookup gets the full code: one that is too long is
    // refused there instead of being cut into a different number.
    st.code = out.code.replace(/\s+/g, '').slice(0, CODE_MAX);
    await lookupCode(out.code);
  } else if (out.kind === 'fail') {
    st.err = 'sa_scan_fail';
    setMode('barcode');
    c.render();
  }
}

/** The contribution form, drawn afresh from the current product. */
function toForm(): void {
  // Must come before the drawing: while an old draft exists the form shows that, not the product.
  openForm();
  st.err = '';
  setMode('contribute');
  cx().render();
  top();
}

/** Label text: a full list is analysed at once; a short one tries its code, then its name. */
export async function analyzeOcr(raw: string): Promise<void> {
  const c = cx();
  const text = raw.trim().slice(0, LABEL_MAX);
  if (!text) {
    st.err = 'sa_ocr_empty';
    c.render();
    return;
  }
  // Stored before any branch, so a failure keeps the text and a contribution can send it as
  // ocr_text.
  st.ocr = text;
  const a = InciCore.assessOcr(text);
  const title = a.titles[0] ?? '';
  // A product made from the label itself, with the whole text as its ingredients.
  const label = (code: string, has: boolean): BeautyProduct => ({
    ...notFound(code),
    source: 'ocr',
    name: title,
    ingredients: text,
    hasIngredients: has,
  });
  if (a.quality === 'good') {
    // A product already at hand, such as one found without ingredients, keeps its name and code;
    // only without one does the label stand in.
    await runAnalysis(text, st.product ?? label('', true), true);
    return;
  }
  st.busy = 'search';
  c.render();
  const code = a.barcodes[0];
  if (code) {
    // A failed or empty lookup is no error here; the flow moves on to the name.
    const r = await lookupProduct(obf(), code, svcLang());
    if (r.ok && r.value) {
      st.busy = '';
      await showProduct(r.value, true);
      return;
    }
  }
  // Without a recognised title the first line serves as the name: "Velora Test\nSoft Day Cream"
  // would search for "Velora Test".
  const q = (title || text.split('\n')[0] || '').trim();
  if (q.length >= 3) {
    const r = await searchProducts(obf(), q, svcLang());
    if (r.ok && r.value.products.length) {
      st.busy = '';
      st.candidates = r.value.products;
      setMode('candidates');
      c.render();
      top();
      return;
    }
  }
  st.busy = '';
  // Nothing was found. Two or more parsed ingredients are still enough for an analysis; with one
  // or none she gets the contribution form, filled from this product.
  st.product = label(code ?? '', a.parsed.length >= 2);
  if (st.product.hasIngredients) {
    await runAnalysis(text, st.product, true);
    return;
  }
  // Does what toForm does, but keeps the not-found error on the form.
  openForm();
  st.err = 'sa_not_found';
  setMode('contribute');
  c.render();
  top();
}

/**
 * A field that is not on the screen reads as empty, which makes the handlers below use the last
 * stored value.
 */
const field = (name: string): string => {
  const el = globalThis.document?.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`);
  return el ? el.value : '';
};

export const ACTS: Record<SkinAnalyzeAction, Handler> = {
  'sa-mode': (v) => {
    const m = String(v ?? '');
    st.err = '';
    setMode(isMode(m) ? m : 'home');
    cx().render();
    top();
  },
  'sa-scan': () => scan(),
  'sa-code-go': () => {
    // Cut at 64, well above the 24 digits allowed, to leave room for spaces. An emptied field
    // looks up the previous code again; with none stored, lookupCode reports a bad code.
    const typed = field('sa-code').slice(0, 64);
    if (typed.trim()) st.code = typed.trim();
    return lookupCode(typed.trim() ? typed : st.code);
  },
  'sa-name-go': () => {
    const typed = field('sa-name').slice(0, QUERY_MAX);
    if (typed.trim()) st.query = typed.trim();
    return searchName(typed.trim() ? typed : st.query);
  },
  'sa-photo': () => {
    st.err = '';
    setMode('photo');
    cx().render();
    top();
  },
  'sa-photo-pick': () => startPhoto(() => setMode('photo')),
  'sa-ocr-go': () => {
    const typed = field('sa-ocr').slice(0, LABEL_MAX);
    return analyzeOcr(typed.trim() ? typed : st.ocr);
  },
  'sa-pick': (v) => {
    // A missing or unknown position finds no candidate, and the tap does nothing.
    const p = st.candidates[Number(v)];
    return p ? showProduct(p, false) : undefined;
  },
  'sa-none': () => toForm(),
  'sa-why': (v) => {
    // A missing value becomes NaN and is ignored. Otherwise the row toggles: the first tap on row
    // 2 adds 2 to the set, the next removes it.
    const n = Number(v);
    if (!Number.isInteger(n) || n < 0) return;
    if (st.open.has(n)) st.open.delete(n);
    else st.open.add(n);
    cx().render();
  },
  'sa-again': () => {
    st.result = null;
    st.product = null;
    st.candidates = [];
    st.err = '';
    // Open rows are kept by position, so left in place they would open unrelated ingredients in
    // the next result. The typed code, name and label text stay.
    st.open.clear();
    setMode('home');
    cx().render();
    top();
  },
  'sa-contrib': () => toForm(),
  'sa-contrib-send': () => sendContribution(),
};
