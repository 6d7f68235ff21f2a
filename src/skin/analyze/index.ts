// SkinAnalyze: the skin section's product analyzer. A product found by barcode (typed or scanned) or
// name in the beauty product database, or her typed label text, analysed against the ingredient risk
// data with her skin profile. Hosted by the section: its "analyze" sub-views and its "sa-" actions.
import type { DeviceCtx } from '../../shell/kernel/contract';
import { EMPTY, type Safe } from '../../shell/kernel/html';
import { InciCore } from '../incicore';
import type { BeautyProduct } from '../obf';
import { ACTS, ensureDb, isMode } from './flows';
import { maybeCtx, obf, resetState, setCtx, setRecord, skinRec, st } from './frame';
import type { SkinAnalyzeAction, SkinAnalyzePort } from './port';
import { SCREENS } from './views';

export { ACTS } from './flows';
export type * from './port';

const DEMO_INGREDIENTS =
  'Aqua, Paraffinum Liquidum, Cera Microcristallina, Glycerin, Lanolin Alcohol (Eucerit), Paraffin, Panthenol, Magnesium Sulfate, Decyl Oleate, Octyldodecanol, Aluminum Stearates, Citric Acid, Magnesium Stearate, Sodium Anisate, Limonene, Geraniol, Hydroxycitronellal, Linalool, Citronellol, Benzyl Benzoate, Cinnamyl Alcohol, Parfum.';
const DEMO_PROFILE = { type: 'combination', concerns: ['hydrate', 'spots'], sensitivity: 'medium', age: '30-39' };

/** The sample result, only ever in the browser demo: never shown as if it were her own analysis. */
function demoResult(): void {
  if (InciCore.index().keys.length === 0) return;
  st.product = {
    source: 'obf',
    code: '4005800137655',
    name: 'Nivea Creme',
    brand: 'Nivea',
    ingredients: DEMO_INGREDIENTS,
    hasIngredients: true,
    image: '',
    countries: [],
    attribution: obf().ATTRIBUTION,
  };
  const profile = skinRec()?.profile ?? DEMO_PROFILE;
  st.result = InciCore.analyzeText(DEMO_INGREDIENTS, profile, InciCore.index());
  st.mode = 'result';
}

const DEMO_LABEL = 'Velora Test\nSoft Day Cream\nIngredients: Aqua, Glycerin, 1,2-Hexanediol, Bronopol, Parfum';

function demoCandidates(): BeautyProduct[] {
  const base = { source: 'obf' as const, image: '', countries: [], attribution: obf().ATTRIBUTION };
  return [
    {
      ...base,
      code: '4005800137655',
      name: 'Nivea Creme',
      brand: 'Nivea',
      ingredients: DEMO_INGREDIENTS,
      hasIngredients: true,
    },
    { ...base, code: '3600523614486', name: 'Soft Day Cream', brand: '', ingredients: '', hasIngredients: false },
  ];
}

function view(sub: string): Safe {
  if (!maybeCtx()) return EMPTY;
  const m = String(sub ?? '').replace(/^analyze-?/, '') || 'home';
  st.mode = isMode(m) ? m : 'home';
  if (st.mode === 'result' && !st.result && st.demo) demoResult();
  return SCREENS[st.mode]();
}

export const SkinAnalyze = {
  init(ctx: DeviceCtx, record: () => unknown): void {
    setCtx(ctx);
    resetState();
    setRecord(record);
    void ensureDb();
  },
  view,
  act(name: string, value: string | undefined, el?: HTMLElement): unknown {
    if (!maybeCtx() || !Object.hasOwn(ACTS, name)) return undefined;
    return ACTS[name as SkinAnalyzeAction](value, el);
  },
  demo(): void {
    st.demo = true;
    // Something to show on the label and candidates screens when the demo opens them.
    st.ocr ||= DEMO_LABEL;
    if (!st.candidates.length) st.candidates = demoCandidates();
    // The sample needs the risk data; the screen is drawn again once it is there.
    void ensureDb().then((ok) => {
      if (ok && st.mode === 'result') maybeCtx()?.render();
    });
  },
} satisfies SkinAnalyzePort;

/** Forgets the context and the state (tests). */
export function resetAnalyzer(): void {
  resetState();
  setRecord(null);
  setCtx(null);
}
