// The dish photo's contract: what the food diary and the shell call, and the actions its card carries.
import type { Act, Change, DeviceCtx } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';

export type FoodPhotoAction = 'fp-start' | 'fp-abort' | 'fp-sel' | 'fp-cancel' | 'fp-none' | 'fp-add';

export interface DishItem {
  label: string;
  grams: number;
  per100?: { kcal: number; protein: number; carbs: number; fat: number };
  kcal?: number;
}

export interface DishSuggestion {
  dish: string;
  confidence: number;
  items: DishItem[];
}

export interface FoodPhotoState {
  feat: boolean | null;
  checking: boolean;
  busy: boolean;
  res: DishSuggestion[] | null;
  sel: number;
  job: string | null;
}

export type Prepared = { ok: true; blob: Blob; width: number; height: number } | { ok: false };

export interface FoodPhotoPort {
  init(ctx: DeviceCtx): void;
  hasAccount(): boolean;
  visible(): boolean;
  card(): Safe;
  act: Act;
  change: Change;
  start(file?: File | null): Promise<void>;
  prepare(file: File | null | undefined): Promise<Prepared>;
  readonly st: FoodPhotoState;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    FoodPhoto?: FoodPhotoPort;
  }
  interface ActionsOf {
    FoodPhoto: FoodPhotoAction;
  }
}
