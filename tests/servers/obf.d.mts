/*
 * Types the beauty product double, whose `products` a test can change.
 */
import type { Service } from './common.mjs';

export type ObfService = Service & { products: Record<string, unknown>[] };
export const OBF_PRODUCTS: Record<string, unknown>[];
export function obfService(): ObfService;
