/*
 * Types the food product test server, whose products and redirects tests can change.
 */
import type { Service } from './common.mjs';

export const PRODUCTS: Record<string, Record<string, unknown>>;

export interface FoodFactsService extends Service {
  state: { redirects: Record<string, string> };
  products: Record<string, Record<string, unknown>>;
}

export function foodFactsService(): FoodFactsService;
