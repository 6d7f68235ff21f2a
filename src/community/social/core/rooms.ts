// Rooms, posts and replies as this module reads them from the server: every field checked and bounded
// before anything draws it, and the phone-side room suggestion. Pure: no page, storage or network.

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Milliseconds since 1970 that a date can hold (±100 million days); anything else would throw when drawn. */
export const isStamp = (v: unknown): v is number => typeof v === 'number' && Math.abs(v) <= 8.64e15;

/** The 14 supportive reactions in display order; there is no negative one. */
export const REACT = [
  ['hug', '🤗'],
  ['same', '🫂'],
  ['strength', '💪'],
  ['heart', '💜'],
  ['flower', '🌸'],
  ['light', '✨'],
  ['thanks', '🙏'],
  ['sun', '🌞'],
  ['love', '❤️'],
  ['care', '🫶'],
  ['rainbow', '🌈'],
  ['butterfly', '🦋'],
  ['proud', '🥹'],
  ['calm', '🕊️'],
] as const;
export type ReactionKind = (typeof REACT)[number][0];
/** The first kinds are labelled by the reactions table; the rest by a text of their own. */
export const REACT_TABLED = 8;

/** The fallback picker's emoji. */
export const PICKER: readonly string[] = [
  ...'😊 🥰 🤗 😌 🥹 😢 😔'.split(' '),
  '😮\u200d💨',
  ...'😴 🤒 💜 🧡 💛 💚 🩷 🫶 🙏 💪 ✨ 🌸 🌷 🌻 🌿 🍃 🌙 ☀️ 🌈 ⭐ 🦋 🕊️ ☕ 🍵 📚 🎧'.split(' '),
  '🧘\u200d♀️',
  '🚶\u200d♀️',
  ...'🛁 🕯️ 🎉 👏'.split(' '),
];

export const REPORT_REASONS = [
  ['harass', '😣'],
  ['danger', '🆘'],
  ['spam', '📢'],
  ['medical', '💊'],
  ['private', '🔐'],
  ['minor', '🧒'],
  ['nudity', '🔞'],
  ['violence', '⚠️'],
  ['impersonation', '🎭'],
  ['other', '💭'],
] as const;
export type ReportReason = (typeof REPORT_REASONS)[number][0];
export const REPORT_TYPES = ['post', 'comment', 'account', 'avatar', 'story'] as const;
export type ReportType = (typeof REPORT_TYPES)[number];

export const POST_MAX = 2000;
export const COMMENT_MAX = 1000;
export const CW_MAX = 80;
/** Most cards and replies drawn from one reply of the server. */
export const LIST_MAX = 200;
const ID_MAX = 64;
const MEDIA_MAX = 8;
const HANDLE_MAX = 24;
const EMOJI_MAX = 16;

export interface Post {
  id: string;
  author?: string;
  avatar?: string;
  emoji?: string;
  av?: Record<string, unknown>;
  mine: boolean;
  community?: string;
  created?: number;
  body: string;
  cw?: string;
  route?: unknown;
  share?: { label: string };
  /** The server's media entries, bounded; the media module reads each one. */
  media?: unknown[];
  reactions: Partial<Record<ReactionKind, number>>;
  myReactions: ReactionKind[];
  comments: number;
  hidden: boolean;
  care: boolean;
  crisis: boolean;
  /** Posted without her pseudonym; the owner tools offer no hiding then. */
  anon?: boolean;
  /** How many accounts her post is hidden from. */
  audience?: { excluded: number };
  /** The handles whose mention the server confirmed. */
  mentions?: string[];
}

export interface Comment {
  id: string;
  author?: string;
  avatar?: string;
  emoji?: string;
  av?: Record<string, unknown>;
  mine: boolean;
  body: string;
  hidden: boolean;
  care: boolean;
  crisis: boolean;
}

export interface PostDetail {
  post: Post;
  comments: Comment[];
}

export interface RoomSummary {
  key: string;
  posts?: number;
  emoji?: string;
}

export interface UserSummary {
  handle: string;
  avatar?: string;
  emoji?: string;
  av?: Record<string, unknown>;
  communities: string[];
}

const text = (v: unknown, max: number): string | undefined =>
  typeof v === 'string' && v.length > 0 ? v.slice(0, max) : undefined;
const count = (v: unknown): number =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.min(Math.floor(v), 1e9) : 0;
const isKind = (k: unknown): k is ReactionKind => REACT.some(([kind]) => kind === k);

/** The author fields a post, a reply and a person share. */
function person(v: Record<string, unknown>): Pick<Post, 'author' | 'avatar' | 'emoji' | 'av'> {
  const out: Pick<Post, 'author' | 'avatar' | 'emoji' | 'av'> = {};
  const author = text(v.author ?? v.handle, HANDLE_MAX);
  if (author) out.author = author;
  const avatar = text(v.avatar, 200);
  if (avatar) out.avatar = avatar;
  const emoji = text(v.emoji, EMOJI_MAX);
  if (emoji) out.emoji = emoji;
  if (isRecord(v.av)) out.av = v.av;
  return out;
}

export function readPost(v: unknown): Post | null {
  if (!isRecord(v)) return null;
  const id = text(v.id, ID_MAX);
  if (!id) return null;
  const reactions: Partial<Record<ReactionKind, number>> = {};
  if (isRecord(v.reactions)) for (const [k, n] of Object.entries(v.reactions)) if (isKind(k)) reactions[k] = count(n);
  const mine = Array.isArray(v.myReactions) ? v.myReactions.filter(isKind) : [];
  const post: Post = {
    id,
    ...person(v),
    mine: v.mine === true,
    body: typeof v.body === 'string' ? v.body.slice(0, POST_MAX) : '',
    reactions,
    myReactions: [...new Set(mine)],
    comments: count(v.comments),
    hidden: v.hidden === true,
    care: v.care === true,
    crisis: v.crisis === true,
  };
  const room = text(v.community, 24);
  if (room) post.community = room;
  if (isStamp(v.created)) post.created = v.created;
  const cw = text(v.cw, CW_MAX);
  if (cw) post.cw = cw;
  if (v.route !== undefined && v.route !== null) post.route = v.route;
  if (isRecord(v.share)) post.share = { label: text(v.share.label, 120) ?? '' };
  if (v.anon === true) post.anon = true;
  if (isRecord(v.audience)) post.audience = { excluded: count(v.audience.excluded) };
  if (Array.isArray(v.media) && v.media.length) post.media = v.media.slice(0, MEDIA_MAX).filter(isRecord);
  if (Array.isArray(v.mentions))
    post.mentions = v.mentions
      .filter((h): h is string => typeof h === 'string' && h.length > 0 && h.length <= HANDLE_MAX)
      .slice(0, 20);
  return post;
}

export function readComment(v: unknown): Comment | null {
  if (!isRecord(v)) return null;
  const id = text(v.id, ID_MAX);
  if (!id) return null;
  return {
    id,
    ...person(v),
    mine: v.mine === true,
    body: typeof v.body === 'string' ? v.body.slice(0, COMMENT_MAX) : '',
    hidden: v.hidden === true,
    care: v.care === true,
    crisis: v.crisis === true,
  };
}

/** Each readable item of a list, at most `LIST_MAX`; null when the reply holds no list at all. */
export function readList<X>(v: unknown, read: (x: unknown) => X | null): X[] | null {
  if (!Array.isArray(v)) return null;
  const out: X[] = [];
  for (const x of v.slice(0, LIST_MAX)) {
    const r = read(x);
    if (r) out.push(r);
  }
  return out;
}

export function readDetail(v: unknown): PostDetail | null {
  if (!isRecord(v)) return null;
  const post = readPost(v.post);
  const comments = readList(v.comments, readComment);
  return post && comments ? { post, comments } : null;
}

export function readRoom(v: unknown): RoomSummary | null {
  if (!isRecord(v)) return null;
  const key = text(v.key, 24);
  if (!key) return null;
  const out: RoomSummary = { key };
  if (typeof v.posts === 'number') out.posts = count(v.posts);
  // A longer "emoji" is not an emoji: it is ignored.
  if (typeof v.emoji === 'string' && v.emoji.length > 0 && v.emoji.length <= EMOJI_MAX) out.emoji = v.emoji;
  return out;
}

export function readUser(v: unknown): UserSummary | null {
  if (!isRecord(v)) return null;
  const p = person(v);
  if (!p.author) return null;
  const { author, ...rest } = p;
  const rooms = Array.isArray(v.communities) ? v.communities.filter((c): c is string => typeof c === 'string') : [];
  return { handle: author, ...rest, communities: rooms.slice(0, 10) };
}

const SUGGEST: readonly [string, readonly string[]][] = [
  ['mental', ['ansiedad', 'anxiety', 'ansiedade', 'anxiété', 'angst', 'estrés', 'estres', 'stress', 'depres']],
  ['meno', ['menopaus', 'sofoco', 'hot flash', 'bouffée', 'wechseljahr']],
  ['cycle', ['regla', 'periodo', 'period', 'menstru', 'ciclo', 'cycle', 'zyklus']],
  [
    'maternity',
    ['embaraz', 'pregnan', 'grávida', 'enceinte', 'schwanger', 'bebé', 'bebe', 'baby', 'maternidad', 'motherhood'],
  ],
  ['pain', ['endometriosis', 'dolor crónico', 'dolor cronico', 'chronic pain', 'dor crônica', 'dor cronica']],
  ['fertility', ['fertilidad', 'fertility', 'fertilité', 'fruchtbar']],
];

/** The room a text points to, computed on the phone: the first list with a match wins. */
export function suggestFor(s: string): string | undefined {
  const low = s.toLowerCase();
  return SUGGEST.find(([, words]) => words.some((w) => low.includes(w)))?.[0];
}

/** The rooms to suggest on the rooms home from her life stage and the mood tags of the last 14 days. */
export function roomSuggestions(stage: string, tags: readonly string[]): string[] {
  const out: string[] = [];
  if (stage === 'peri' || stage === 'post') out.push('meno');
  if (tags.includes('anxiety') || tags.includes('stress')) out.push('mental');
  if (tags.includes('period')) out.push('cycle');
  if (tags.includes('exercise')) out.push('walks');
  return out.slice(0, 3);
}

/** Replaces the remembered selection [a, b) with `emoji`; the caret goes after it. */
export function insertAt(value: string, sel: readonly [number, number] | undefined, emoji: string): [string, number] {
  const n = value.length;
  const a = sel && sel[0] <= n ? sel[0] : n;
  const b = sel && sel[1] <= n ? Math.max(sel[1], a) : n;
  return [value.slice(0, a) + emoji + value.slice(b), a + emoji.length];
}
