// Stories as the viewer and the bar read them: the server's list bounded and checked, grouped by
// author for the bar, walked in server order by the viewer, and the hours a story has left.
import { STORIES_MAX } from './limits';
import type { MediaEntry, Story } from './types';

const ID_MAX = 64;
const HANDLE_MAX = 24;
const CAPTION_READ = 600;
const MEDIA_MAX = 8;
const HOUR_MS = 3_600_000;

const isRec = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown, max: number): string | undefined =>
  typeof v === 'string' && v.length > 0 ? v.slice(0, max) : undefined;
const size = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.min(v, 100_000) : undefined;

/** One media entry of the server, or null when it names no id or a kind the app does not show. */
export function readEntry(v: unknown): MediaEntry | null {
  if (!isRec(v)) return null;
  const id = text(v.id, ID_MAX);
  if (!id || (v.kind !== 'photo' && v.kind !== 'video')) return null;
  const out: MediaEntry = { id, kind: v.kind };
  const w = size(v.w);
  const h = size(v.h);
  const dur = size(v.dur);
  const poster = text(v.poster, ID_MAX);
  if (w !== undefined) out.w = Math.round(w);
  if (h !== undefined) out.h = Math.round(h);
  if (dur !== undefined) out.dur = dur;
  if (poster) out.poster = poster;
  return out;
}

export function readMedia(v: unknown): MediaEntry[] {
  if (!Array.isArray(v)) return [];
  return v
    .slice(0, MEDIA_MAX)
    .map(readEntry)
    .filter((m): m is MediaEntry => m !== null);
}

export function readStory(v: unknown): Story | null {
  if (!isRec(v)) return null;
  const id = text(v.id, ID_MAX);
  const media = readMedia(v.media);
  if (!id || media.length === 0) return null;
  const s: Story = {
    id,
    mine: v.mine === true,
    media,
    hidden: v.hidden === true,
    generated: v.generated === true,
    crisis: v.crisis === true,
    care: v.care === true,
  };
  const author = text(v.author, HANDLE_MAX);
  const avatar = text(v.avatar, 200);
  const emoji = text(v.emoji, 16);
  const caption = text(v.caption, CAPTION_READ);
  if (author) s.author = author;
  if (avatar) s.avatar = avatar;
  if (emoji) s.emoji = emoji;
  if (isRec(v.av)) s.av = v.av;
  if (caption) s.caption = caption;
  if (typeof v.expires === 'number' && Number.isFinite(v.expires)) s.expires = v.expires;
  return s;
}

/** The loaded list, bounded before anything is drawn; entries that are not stories are left out. */
export function readStories(v: unknown): Story[] {
  if (!Array.isArray(v)) return [];
  return v
    .slice(0, STORIES_MAX)
    .map(readStory)
    .filter((s): s is Story => s !== null);
}

export interface StoryGroup {
  mine: boolean;
  /** The pseudonym, "?" when a story names none. */
  author: string;
  stories: Story[];
}

/** Own stories in one group first, then one per author in the order of their first story. */
export function groupStories(list: readonly Story[]): StoryGroup[] {
  const own: StoryGroup = { mine: true, author: '', stories: [] };
  const others = new Map<string, StoryGroup>();
  for (const s of list) {
    if (s.mine) {
      own.stories.push(s);
      continue;
    }
    const key = s.author ?? '?';
    const g = others.get(key) ?? { mine: false, author: key, stories: [] };
    g.stories.push(s);
    others.set(key, g);
  }
  return [...(own.stories.length ? [own] : []), ...others.values()];
}

/** The stories before and after one in the loaded list, whoever wrote them. */
export function neighbours(list: readonly Story[], id: string): { prev?: string; next?: string } {
  const i = list.findIndex((s) => s.id === id);
  if (i < 0) return {};
  const out: { prev?: string; next?: string } = {};
  const prev = list[i - 1];
  const next = list[i + 1];
  if (prev) out.prev = prev.id;
  if (next) out.next = next.id;
  return out;
}

/** Whole hours left, rounded up; 0 once expired. */
export const hoursLeft = (expires: number, now: number): number => Math.max(0, Math.ceil((expires - now) / HOUR_MS));
