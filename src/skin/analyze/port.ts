// The product analyzer's contract: the skin section's guest for its "analyze" sub-views, and the "sa-"
// actions the section hands it.
import type { DeviceCtx } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';

export type AnalyzeMode = 'home' | 'barcode' | 'name' | 'photo' | 'candidates' | 'result' | 'contribute';

export type SkinAnalyzeAction =
  | 'sa-mode'
  | 'sa-scan'
  | 'sa-code-go'
  | 'sa-name-go'
  | 'sa-photo'
  | 'sa-photo-pick'
  | 'sa-ocr-go'
  | 'sa-pick'
  | 'sa-none'
  | 'sa-why'
  | 'sa-again'
  | 'sa-contrib'
  | 'sa-contrib-send';

export interface SkinAnalyzePort {
  /** The section's context and a getter of its normalised record; starts reading the risk data. */
  init(ctx: DeviceCtx, record: () => unknown): void;
  /** The screen of a sub-view "analyze" or "analyze-<mode>". */
  view(sub: string): Safe;
  /** Every "sa-" action; undefined for a name that is not the analyzer's. */
  act(name: string, value: string | undefined, el?: HTMLElement): unknown;
  /** The browser demo: an opened result screen without a result shows the sample product. */
  demo(): void;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    SkinAnalyze?: SkinAnalyzePort;
  }
}

/** A product sent for review to the community server. */
export interface ContributionRequest {
  name: string;
  brand: string;
  barcode: string;
  ingredients_text: string;
  ocr_text: string;
  consent_store: true;
  consent_obf: boolean;
}
