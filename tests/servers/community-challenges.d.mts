/*
 * Types the walking challenge routes, keyed by method and path pattern.
 */
import type { CommunityContext, RouteHandler } from './community.mjs';

export function challengeRoutes(ctx: CommunityContext): Record<string, RouteHandler>;
