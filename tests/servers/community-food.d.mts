/*
 * Types the dish-photo routes and their sample recognition, so TypeScript tests can import the
 * JavaScript module.
 */
import type { CommunityContext, RouteHandler } from './community.mjs';

export type { FoodJobs } from './community.mjs';

export const DISH_RESULT: {
  isFood: boolean;
  suggestions: { dish: string; confidence: number; items: Record<string, unknown>[] }[];
};

export function foodRoutes(ctx: CommunityContext): Record<string, RouteHandler>;
