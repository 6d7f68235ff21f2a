/*
 * Types the media and story routes, their limits, the metadata cleaner's loader and the sample
 * picture maker for TypeScript callers.
 */
import type { CommunityContext, RouteHandler } from './community.mjs';

export const STORY_MS: number;
export const MEDIA_BYTES: { photo: number; poster: number; video: number };
export function loadCleaner(): Promise<{ inspect(bytes: Uint8Array): { ok: boolean; location: boolean } }>;
export function mediaRoutes(ctx: CommunityContext): Record<string, RouteHandler>;
export function samplePng(w: number, h: number, rgb: [number, number, number]): Buffer;
