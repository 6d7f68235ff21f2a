/*
 * Types the survey site double; `fault` returns null for an acceptable item.
 */
import type { Service } from './common.mjs';

export const FEEDBACK_PATH: string;
export function fault(item: unknown): string | null;

export interface SiteService extends Service {
  items: Record<string, unknown>[];
}

export function siteService(): SiteService;
