// People as this module reads them from the server: another member's profile, her own profile's
// switches, the blocked list and the invitations to circles; each field checked and bounded before
// anything draws it. Pure: no page, storage or network.
import { readUser, type UserSummary } from './rooms';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown, max: number): string | undefined =>
  typeof v === 'string' && v.length > 0 ? v.slice(0, max) : undefined;

const ID_MAX = 64;
const NAME_MAX = 60;
const HANDLE_MAX = 24;
/** Most rows drawn from one list of a profile or of the own account. */
export const PEOPLE_MAX = 100;
const ROOMS_MAX = 10;

/** A profile: the summary, the rooms in common, whether it is her own, and the circles she may invite to. */
export interface Profile extends UserSummary {
  shared: string[];
  self: boolean;
  canInviteTo: { id: string; name: string }[];
}

export interface BlockEntry {
  id: string;
  handle: string;
}

export interface CircleInvite {
  circle: string;
  name: string;
  inviter: string;
}

const idOf = (v: unknown): string | undefined =>
  typeof v === 'number' && Number.isSafeInteger(v)
    ? String(v)
    : typeof v === 'string' && v.length <= ID_MAX && v
      ? v
      : undefined;

function listOf<X>(v: unknown, read: (x: unknown) => X | null, max = PEOPLE_MAX): X[] {
  if (!Array.isArray(v)) return [];
  const out: X[] = [];
  for (const x of v.slice(0, max)) {
    const r = read(x);
    if (r) out.push(r);
  }
  return out;
}

const roomKeys = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((c): c is string => typeof c === 'string' && c.length <= 24).slice(0, ROOMS_MAX) : [];

export function readProfile(v: unknown): Profile | null {
  const u = readUser(v);
  if (!u || !isRecord(v)) return null;
  const canInviteTo = listOf(v.canInviteTo, (c) => {
    if (!isRecord(c)) return null;
    const id = idOf(c.id);
    const name = text(c.name, NAME_MAX);
    return id && name ? { id, name } : null;
  });
  const self = v.self === true;
  return { ...u, shared: roomKeys(v.sharedCommunities), self, canInviteTo: self ? [] : canInviteTo };
}

export function readBlock(v: unknown): BlockEntry | null {
  if (!isRecord(v)) return null;
  const id = idOf(v.id);
  const handle = text(v.handle, HANDLE_MAX);
  return id && handle ? { id, handle } : null;
}

export function readInvite(v: unknown): CircleInvite | null {
  if (!isRecord(v)) return null;
  const circle = idOf(v.circle);
  const name = text(v.name, NAME_MAX);
  const inviter = text(v.inviter, HANDLE_MAX) ?? '';
  return circle && name ? { circle, name, inviter } : null;
}

export const readBlocks = (v: unknown): BlockEntry[] => listOf(v, readBlock);
export const readInvites = (v: unknown): CircleInvite[] => listOf(v, readInvite);

/** A value of "id|rest" split at its last bar: the rest (a pseudonym, "1" or "0") never holds one, an id may. */
export function splitLast(value: string | undefined): [string, string] {
  const s = value ?? '';
  const i = s.lastIndexOf('|');
  return i < 0 ? [s, ''] : [s.slice(0, i), s.slice(i + 1)];
}
