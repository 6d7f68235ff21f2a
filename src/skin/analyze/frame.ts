// The analyzer's context, the getter of the skin record and its working state, held for the run of the
// app and never stored.
import type { DeviceCtx } from '../../shell/kernel/contract';
import { moduleFrame } from '../../shell/kernel/frame';
import { M } from '../../shell/kernel/registry';
import type { ProductAnalysis } from '../incicore';
import { RISK_DATA_PATH } from '../incicore';
import { type BeautyProduct, Obf, type ObfPort } from '../obf';
import type { SkinRecord } from '../skincore';
import type { AnalyzeMode } from './port';

const F = moduleFrame<DeviceCtx>('SkinAnalyze');
export const setCtx = F.set;
export const cx = F.cx;
export const maybeCtx = F.maybe;
export const t = F.t;

/** Where the risk data is read from (tests point it elsewhere). */
export const CFG = { riskUrl: RISK_DATA_PATH };

export const st = {
  mode: 'home' as AnalyzeMode,
  busy: '' as '' | 'lookup' | 'search' | 'photo',
  err: '',
  query: '',
  code: '',
  ocr: '',
  candidates: [] as BeautyProduct[],
  product: null as BeautyProduct | null,
  result: null as ProductAnalysis | null,
  /** Ingredient rows opened, by position. */
  open: new Set<number>(),
  loaded: false,
  demo: false,
};

export function resetState(): void {
  Object.assign(st, {
    mode: 'home',
    busy: '',
    err: '',
    query: '',
    code: '',
    ocr: '',
    candidates: [],
    product: null,
    result: null,
    loaded: false,
    demo: false,
  });
  st.open.clear();
}

let recordOf: (() => unknown) | null = null;
export const setRecord = (f: (() => unknown) | null): void => {
  recordOf = f;
};

/** The skin record the section hands over, or null when it cannot. */
export function skinRec(): SkinRecord | null {
  try {
    return (recordOf?.() as SkinRecord | undefined) ?? null;
  } catch {
    return null;
  }
}

/** The product database client: the registered one, else the build's. */
export const obf = (): ObfPort => M.Obf ?? Obf;

export const svcLang = (): 'es' | 'en' => (cx().lang() === 'es' ? 'es' : 'en');
