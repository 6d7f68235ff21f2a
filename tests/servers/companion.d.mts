/*
 * Types the companion test server for TypeScript tests, which read its installations, reports and
 * plans, change its state between requests and queue chat replies.
 */
import type { Service } from './common.mjs';

export interface Installation {
  token: string;
  history: { role: string; content: string }[];
  memory: string;
  personalize: boolean;
}

export interface CompanionService extends Service {
  state: { bearer: string; planDays: number };
  /** The meal-plan requests as they arrived. */
  plans: Record<string, unknown>[];
  installs: Map<string, Installation>;
  reports: Record<string, unknown>[];
  reply(...texts: string[]): void;
}

export function companionService(): CompanionService;
