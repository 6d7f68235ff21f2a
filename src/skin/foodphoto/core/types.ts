// The dish photo's records, apart from the page: what a finished job names and what the card edits.

export interface Per100 {
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
}

export interface DishItem {
  label: string;
  grams: number;
  /** Nutrition per 100 g from the server's table; without it, `kcal` is the whole item's (typed or given). */
  per100?: Per100;
  kcal?: number;
}

export interface DishSuggestion {
  dish: string;
  /** From 0 to 1. */
  confidence: number;
  items: DishItem[];
}

export interface DishRecognition {
  isFood: boolean;
  suggestions: DishSuggestion[];
}

/** What a finished suggestion adds to the diary. */
export interface DishTotals {
  grams: number;
  kcal: number;
  protein: number;
  carbs: number;
  fat: number;
}

/** The catalog key of a failed photo's message. */
export type PhotoMessage = 'fp_server_busy' | 'fp_rate' | 'fp_need_account' | 'fp_unavailable' | 'fp_error';
