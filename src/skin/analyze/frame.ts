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
  busy: '' as '' | 'lookup' | 'search' | 'photo' | 'contrib',
  err: '',
  query: '',
  code: '',
  ocr: '',
  /** The object address that shows the prepared photo; empty when none. */
  photoUrl: '',
  /** The re-encoded label photo, kept in memory for a contribution. */
  photo: null as Blob | null,
  candidates: [] as BeautyProduct[],
  product: null as BeautyProduct | null,
  result: null as ProductAnalysis | null,
  /** Ingredient rows opened, by position. */
  open: new Set<number>(),
  loaded: false,
  demo: false,
  contribSent: false,
  /** What she typed into the contribution form at her last send, so a refusal keeps it. */
  draft: null as ContributionDraft | null,
};

export interface ContributionDraft {
  name: string;
  brand: string;
  code: string;
  ings: string;
  store: boolean;
  obf: boolean;
}

/** Lets the preview address go (a new photo, or the state forgotten). */
export function dropPhoto(): void {
  if (st.photoUrl) {
    try {
      URL.revokeObjectURL(st.photoUrl);
    } catch {
      // an address the page no longer knows
    }
  }
  st.photoUrl = '';
  st.photo = null;
}

export function resetState(): void {
  dropPhoto();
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
    contribSent: false,
    draft: null,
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
