import type { CommunityContext, CommunityService, RouteHandler } from './community.mjs';

export function feedRoutes(ctx: CommunityContext): Record<string, RouteHandler>;
export function seedFeed(service: CommunityService): CommunityService;
