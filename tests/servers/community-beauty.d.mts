/*
 * Types the product contribution routes; `photo` stays null until the image upload that follows.
 */
import type { CommunityContext, RouteHandler } from './community.mjs';

export interface BeautyContribution {
  id: string;
  by: string;
  status: 'pending';
  body: Record<string, unknown>;
  photo: Uint8Array | null;
}

export function beautyRoutes(ctx: CommunityContext): Record<string, RouteHandler>;
