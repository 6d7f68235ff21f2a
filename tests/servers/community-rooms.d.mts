/*
 * Types the factory that builds the rooms endpoints, keyed by method and path.
 */
import type { CommunityContext, RouteHandler } from './community.mjs';

export function roomRoutes(ctx: CommunityContext): Record<string, RouteHandler>;
