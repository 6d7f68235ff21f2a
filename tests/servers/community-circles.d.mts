/*
 * Types the circle routes, keyed by method and path pattern.
 */
import type { CommunityContext, RouteHandler } from './community.mjs';

export function circleRoutes(ctx: CommunityContext): Record<string, RouteHandler>;
