// Sharing a post without the network: who may repost or share out, the repost request's body, the
// names of the files handed to the share sheet, and their bytes as base64 text built in slices.
import type { FeedPost } from './types';

export const SHARE_COMMENT_MAX = 500; // characters
/** The base64 text of a file is built this many bytes at a time. */
export const B64_SLICE = 32_768;

/** A repost is possible under the server's flag when the server marks the post shareable. */
export const canRepost = (p: FeedPost, flag: boolean): boolean => flag && p.canShare === true;
/** Only her own posts under her pseudonym leave the app. */
export const canShareOut = (p: FeedPost): boolean => p.mine && p.anon !== true;
export const isRepost = (p: FeedPost): boolean => p.repostOf !== undefined && (p.repostOf !== null || p.gone);

/** The repost request for a chosen destination ("profile", "community:key", "circle:id"); null for none. */
export function shareBody(where: string, comment: string): Record<string, unknown> | null {
  const i = where.indexOf(':');
  const kind = i < 0 ? where : where.slice(0, i);
  const id = i < 0 ? '' : where.slice(i + 1);
  const body = comment.trim().slice(0, SHARE_COMMENT_MAX);
  if (kind === 'profile') return { body, profile: true };
  if ((kind === 'community' || kind === 'circle') && id) return { body, [kind]: id };
  return null;
}

/** The ending of a shared file from what it is and its type. */
export function shareExt(kind: 'photo' | 'video', type: string): string {
  if (kind === 'video') return type.includes('quicktime') ? 'mov' : 'mp4';
  return type.includes('webp') ? 'webp' : 'jpg';
}

/** "velora-" + post id + "-" + the count of files kept so far + its ending. */
export const shareName = (postId: string, n: number, kind: 'photo' | 'video', type: string): string =>
  `velora-${postId}-${n}.${shareExt(kind, type)}`;

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function encodeSlice(b: Uint8Array): string {
  let out = '';
  for (let i = 0; i < b.length; i += 3) {
    const x = b[i] ?? 0;
    const y = b[i + 1];
    const z = b[i + 2];
    const n = (x << 16) | ((y ?? 0) << 8) | (z ?? 0);
    out += B64[(n >> 18) & 63];
    out += B64[(n >> 12) & 63];
    out += y === undefined ? '=' : B64[(n >> 6) & 63];
    out += z === undefined ? '=' : B64[n & 63];
  }
  return out;
}

/** Standard base64; the slices are a multiple of three bytes long, so they join without padding inside. */
export function base64Of(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = 0; i < bytes.length; i += B64_SLICE - (B64_SLICE % 3))
    parts.push(encodeSlice(bytes.subarray(i, i + B64_SLICE - (B64_SLICE % 3))));
  return parts.join('');
}

/** Her circles as the Home load keeps them: id and name, bounded. */
export function readCircles(v: unknown): { id: string; name: string }[] {
  if (!Array.isArray(v)) return [];
  return v.slice(0, 50).flatMap((c: unknown) => {
    if (typeof c !== 'object' || c === null || !('id' in c) || typeof c.id !== 'string' || !c.id) return [];
    const name = 'name' in c && typeof c.name === 'string' ? c.name.slice(0, 60) : '';
    return [{ id: c.id.slice(0, 64), name }];
  });
}
