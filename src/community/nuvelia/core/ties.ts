// The ties between members as this module reads them: mentions of her, the privacy settings, her
// follower lists and another member's follow state. Each field checked and bounded before anything
// draws it. Pure: no page, storage or network.
import { isStamp, readUser, type UserSummary } from '../../social/core/rooms';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const ID_MAX = 64;
/** Most rows drawn from one list (mentions, followers, suggestions). */
export const TIES_MAX = 200;
const SUGGEST_MAX = 20;

export interface MentionEntry {
  id: string;
  by: UserSummary;
  to: { post?: string; story?: string };
  created?: number;
  seen: boolean;
}

export interface MentionList {
  items: MentionEntry[];
  unseen: number;
}

export const TAG_POLICIES = ['all', 'following', 'none'] as const;
export const CHAT_POLICIES = ['all', 'none'] as const;
export type TagPolicy = (typeof TAG_POLICIES)[number];
export type ChatPolicy = (typeof CHAT_POLICIES)[number];

export interface PrivacySettings {
  private: boolean;
  showCounts: boolean;
  allowShare: boolean;
  tagPolicy: TagPolicy;
  chatPolicy: ChatPolicy;
}

export interface FollowLists {
  followers: UserSummary[];
  following: UserSummary[];
  requests: UserSummary[];
}

export interface Counts {
  followers: number;
  following: number;
}

export interface UserSocial {
  following: 'active' | 'pending' | 'none';
  counts?: Counts;
  private: boolean;
  followsYou: boolean;
}

const idOf = (v: unknown): string | undefined =>
  typeof v === 'string' && v.length > 0 && v.length <= ID_MAX ? v : undefined;
const count = (v: unknown): number =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.min(Math.floor(v), 1e9) : 0;
const oneOf = <X extends string>(list: readonly X[], v: unknown): X | undefined => list.find((x) => x === v);

function people(v: unknown, max = TIES_MAX): UserSummary[] {
  if (!Array.isArray(v)) return [];
  const out: UserSummary[] = [];
  for (const x of v.slice(0, TIES_MAX)) {
    const u = readUser(x);
    if (u) out.push(u);
    if (out.length >= max) break;
  }
  return out;
}

/** The people of a suggestion reply; anything else is an empty list. */
export const readSuggestions = (v: unknown): UserSummary[] => people(isRecord(v) ? v.users : v, SUGGEST_MAX);

export function readMention(v: unknown): MentionEntry | null {
  if (!isRecord(v)) return null;
  const id = idOf(v.id);
  const by = readUser(v.by);
  if (!id || !by) return null;
  const to: MentionEntry['to'] = {};
  if (isRecord(v.to)) {
    const post = idOf(v.to.post);
    const story = idOf(v.to.story);
    if (post) to.post = post;
    else if (story) to.story = story;
  }
  const entry: MentionEntry = { id, by, to, seen: v.seen === true };
  if (isStamp(v.created)) entry.created = v.created;
  return entry;
}

/** The mention list; null when the reply holds no list (drawn as still loading, never as empty). */
export function readMentionList(v: unknown): MentionList | null {
  if (!isRecord(v) || !Array.isArray(v.items)) return null;
  const items: MentionEntry[] = [];
  for (const x of v.items.slice(0, TIES_MAX)) {
    const m = readMention(x);
    if (m) items.push(m);
  }
  return { items, unseen: count(v.unseen) };
}

/** The settings; null unless every field has a value it may take. */
export function readPrivacy(v: unknown): PrivacySettings | null {
  if (!isRecord(v)) return null;
  const tagPolicy = oneOf(TAG_POLICIES, v.tagPolicy);
  const chatPolicy = oneOf(CHAT_POLICIES, v.chatPolicy);
  const flags = [v.private, v.showCounts, v.allowShare];
  if (!tagPolicy || !chatPolicy || flags.some((f) => typeof f !== 'boolean')) return null;
  return {
    private: v.private === true,
    showCounts: v.showCounts === true,
    allowShare: v.allowShare === true,
    tagPolicy,
    chatPolicy,
  };
}

export function readFollowLists(v: unknown): FollowLists | null {
  if (!isRecord(v)) return null;
  return { followers: people(v.followers), following: people(v.following), requests: people(v.requests) };
}

export function readCounts(v: unknown): Counts | undefined {
  return isRecord(v) ? { followers: count(v.followers), following: count(v.following) } : undefined;
}

export function readUserSocial(v: unknown): UserSocial | null {
  if (!isRecord(v)) return null;
  const following = v.following === 'active' || v.following === 'pending' ? v.following : 'none';
  const out: UserSocial = { following, private: v.private === true, followsYou: v.followsYou === true };
  const counts = readCounts(v.counts);
  if (counts) out.counts = counts;
  return out;
}

/** The switches that each take one boolean field. */
export const PRIVACY_SWITCHES = ['private', 'showCounts', 'allowShare'] as const;
export type PrivacySwitch = (typeof PRIVACY_SWITCHES)[number];
export const isPrivacySwitch = (v: string): v is PrivacySwitch => PRIVACY_SWITCHES.some((k) => k === v);

/** The groups of choices, by the key of their label. */
export const PRIVACY_GROUPS = {
  nuv_tag_policy: { field: 'tagPolicy', choices: TAG_POLICIES },
  nuv_chat_policy: { field: 'chatPolicy', choices: CHAT_POLICIES },
} as const;

/** The one-field body of a choice ("nuv_tag_policy|none"), or null for anything else. */
export function privacyChoice(value: string | undefined): Partial<PrivacySettings> | null {
  const s = value ?? '';
  const i = s.indexOf('|');
  if (i < 0) return null;
  const key = s.slice(0, i);
  const choice = s.slice(i + 1);
  if (key === 'nuv_tag_policy') {
    const tagPolicy = oneOf(TAG_POLICIES, choice);
    return tagPolicy ? { tagPolicy } : null;
  }
  if (key === 'nuv_chat_policy') {
    const chatPolicy = oneOf(CHAT_POLICIES, choice);
    return chatPolicy ? { chatPolicy } : null;
  }
  return null;
}

/** Her numbers: the counts when held, else the lengths of the lists (none held counts as empty). */
export function ownCounts(counts: Counts | undefined, lists: FollowLists | null): Counts {
  return counts ?? { followers: lists?.followers.length ?? 0, following: lists?.following.length ?? 0 };
}

/** "handle|1" or "handle|0" into the answer to a follow request, or null. */
export function requestAnswer(value: string | undefined): { handle: string; accept: boolean } | null {
  const s = value ?? '';
  const i = s.lastIndexOf('|');
  const flag = s.slice(i + 1);
  if (i <= 0 || (flag !== '1' && flag !== '0')) return null;
  return { handle: s.slice(0, i), accept: flag === '1' };
}
