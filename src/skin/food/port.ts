// The food diary's contract: what the shell and the dish photo call, and the actions its views carry.
import type { ActEl, Change, DeviceCtx } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { FoodDiaryEntry, FoodProduct, FoodRecord, Slot } from '../foodcore/port';

export type FoodAction =
  | 'fd-day'
  | 'fd-scan'
  | 'fd-manual'
  | 'fd-cancel'
  | 'fd-lookup'
  | 'fd-add-found'
  | 'fd-add-manual'
  | 'fd-del'
  | 'fd-goal'
  | 'fd-plan-ai'
  | 'fd-plan-offline';

/** The manual card as she filled it: kept until its entry is saved, so a refused write loses nothing. */
export interface ManualDraft {
  name: string;
  kcal: string;
  slot: Slot | '';
  p: string;
  c: string;
  f: string;
  g: string;
  code: string;
}

/** The screen's state (not saved); the dish photo writes `manual`, `found` and `err`. */
export interface FoodViewState {
  /** The day shown, or null for today. */
  day: string | null;
  busy: boolean;
  found: FoodProduct | null;
  manual: boolean;
  err: string;
  draft: ManualDraft | null;
  /** The slot chosen on the found card, kept across a refused write. */
  foundSlot: Slot | '';
}

export interface FoodUIPort {
  init(ctx: DeviceCtx): void;
  act: ActEl;
  change: Change;
  view(): Safe;
  readonly st: FoodViewState;
  /** The normalised record, made on first use. */
  F(): FoodRecord;
  /** Adds an entry to the day shown; resolves true once it is saved. */
  addEntry(entry: Partial<FoodDiaryEntry>): Promise<boolean>;
  /** The browser demo: a sample day and an offline plan. */
  demo(): void;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    FoodUI?: FoodUIPort;
  }
  interface ActionsOf {
    FoodUI: FoodAction;
  }
}
