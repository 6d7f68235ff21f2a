/*
 * Types the profile photo routes, keyed by method and path pattern.
 */
import type { CommunityContext, RouteHandler } from './community.mjs';

export function avatarRoutes(ctx: CommunityContext): Record<string, RouteHandler>;
