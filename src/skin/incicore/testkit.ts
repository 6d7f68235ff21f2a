// Small risk documents for the engine's tests: an entry with every field, filled from a few.
import type { IngredientEntry, IngredientRiskData } from './core/types';

export function entry(o: Partial<IngredientEntry> & { inci: string }): IngredientEntry {
  return {
    id: o.inci.toLowerCase().replace(/[^a-z0-9]/g, ''),
    aliases: [],
    cas: [],
    risk: 'bajo',
    flags: [],
    annex: '',
    ref: '',
    limit: null,
    sources: [],
    ...o,
  };
}

/** A document of these entries (any value: a test may hand a broken one). */
export const docOf = (ingredients: unknown[]): IngredientRiskData =>
  ({ meta: { app_version: 'test' }, ingredients }) as IngredientRiskData;
