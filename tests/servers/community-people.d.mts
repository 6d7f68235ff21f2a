/*
 * Types the people routes for TypeScript callers.
 */
import type { CommunityContext, RouteHandler } from './community.mjs';

export function peopleRoutes(ctx: CommunityContext): Record<string, RouteHandler>;
