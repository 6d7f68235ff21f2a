// A large document is stored as its main key plus one key for each of its large members, so a save
// rewrites only the members it changed. In the main text a member kept apart reads
// `{"@part":"<tag>"}`; the tag is new at each write of that member, so a change of any member changes
// the main text and another tab's write always shows there.
import { isRecord } from '../kernel/guards';

/** The member of the placeholder that stands for a member kept apart. */
export const PART = '@part';
/** Characters of the whole text from which a document is stored in several keys. */
export const SPLIT_FROM = 200_000;
/** Characters of one member's text from which it has a key of its own (in a document that is split). */
export const PART_FROM = 16_000;

/** A member kept apart: the tag its placeholder carries and its text as stored. */
export interface Part {
  tag: string;
  text: string;
}

/** What one write stores: the main text, and the members kept apart by name. */
export interface Form {
  main: string;
  parts: Map<string, Part>;
}

/** A member's JSON text by name, in the document's order (a member JSON leaves out is absent). */
export type Members = readonly (readonly [string, string])[];

/** The member texts of a record, as `JSON.stringify` of it would write them. */
export function membersOf(rec: object): [string, string][] {
  const out: [string, string][] = [];
  for (const [k, v] of Object.entries(rec)) {
    const text: string | undefined = JSON.stringify(v);
    if (text !== undefined) out.push([k, text]);
  }
  return out;
}

const member = (name: string, text: string): string => `${JSON.stringify(name)}:${text}`;

/** The tag of a placeholder; null for any other value. */
export function tagOf(v: unknown): string | null {
  if (!isRecord(v)) return null;
  const keys = Object.keys(v);
  const tag = v[PART];
  return keys.length === 1 && keys[0] === PART && typeof tag === 'string' ? tag : null;
}

/** A fresh tag, unlike `not`. */
export function newTag(not?: string): string {
  for (;;) {
    const tag = Math.random().toString(36).slice(2, 10);
    if (tag && tag !== not) return tag;
  }
}

/**
 * How the members are stored. Under `SPLIT_FROM` characters in all, one text, the very text
 * `JSON.stringify` of the document gives; from there, each member of `apart` at least `PART_FROM`
 * long goes to a key of its own. A member whose text is the one stored before keeps its tag, so it is
 * not written again.
 */
export function formOf(
  members: Members,
  apart: ReadonlySet<string>,
  before: ReadonlyMap<string, Part>,
  tag: (not?: string) => string = newTag,
): Form {
  const parts = new Map<string, Part>();
  let total = 2;
  for (const [k, t] of members) total += k.length + t.length + 4;
  if (total < SPLIT_FROM) return { main: `{${members.map(([k, t]) => member(k, t)).join(',')}}`, parts };
  const out = members.map(([k, t]) => {
    if (!apart.has(k) || t.length < PART_FROM) return member(k, t);
    const was = before.get(k);
    const part = was && was.text === t ? was : { tag: tag(was?.tag), text: t };
    parts.set(k, part);
    return member(k, JSON.stringify({ [PART]: part.tag }));
  });
  return { main: `{${out.join(',')}}`, parts };
}

/** What reading a stored main value found in its part keys. */
export interface Joined {
  /** The parts read, by member; an unreadable one too (with an empty tag), so its key is cleared once kept aside. */
  parts: Map<string, Part>;
  /** What could not be read: a part's text by member, or null under the key of a part that was missing. */
  aside: Record<string, unknown>;
}

/**
 * Puts the members kept apart back into a parsed main value, in place. A part key that is missing or
 * holds no JSON leaves its member out (it takes its default) and is named in `aside`.
 */
export function joinParts(
  parsed: unknown,
  apart: ReadonlySet<string>,
  read: (name: string) => string | null,
  keyOf: (name: string) => string,
): Joined {
  const parts = new Map<string, Part>();
  const aside: Record<string, unknown> = {};
  if (!isRecord(parsed)) return { parts, aside };
  for (const k of Object.keys(parsed)) {
    const tag = apart.has(k) ? tagOf(parsed[k]) : null;
    if (tag === null) continue;
    const text = read(k);
    if (text === null) {
      delete parsed[k];
      aside[keyOf(k)] = null;
      continue;
    }
    try {
      // In place: the member keeps its position in the document.
      parsed[k] = JSON.parse(text);
      parts.set(k, { tag, text });
    } catch {
      delete parsed[k];
      aside[k] = text;
      parts.set(k, { tag: '', text });
    }
  }
  return { parts, aside };
}
