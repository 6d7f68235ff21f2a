// The companion's stored records and what a server answers, checked: every stored, restored or
// server value is outside input. Cleaners drop what is malformed and bound every text; nothing here
// touches a page, storage, the network or the clock.
import { isRecord } from '../../../shell/kernel/guards';

export type ChatRole = 'user' | 'assistant' | 'crisis' | 'suggest';

/** One entry of the conversation; `id` is the stable reference a report names. */
export interface ChatMessage {
  id: string;
  role: ChatRole;
  content: string;
  ts?: number;
  local?: true;
  checkin?: true;
  reported?: true;
  pattern?: true;
}

export const REASONS = ['offensive', 'harmful', 'medical', 'wrong', 'other'] as const;
export type ReportReason = (typeof REASONS)[number];

export interface AiContentReport {
  type: 'ai_content_report';
  reason: ReportReason;
  ai_message: string;
  user_prompt: string;
  app: string;
  version: string;
  lang: string;
  ts: string;
}

/** The community rooms the companion may suggest. */
export const ROOMS = ['mental', 'meno', 'cycle', 'maternity', 'pain', 'fertility'] as const;
export type Room = (typeof ROOMS)[number];

export const MAX_ENTRIES = 100;
/** Longest text kept of one message, reply, greeting or memory. */
export const MAX_TEXT = 8000;
export const MAX_INPUT = 1000;

const ROLES: readonly string[] = ['user', 'assistant', 'crisis', 'suggest'];
const FLAGS = ['local', 'checkin', 'reported', 'pattern'] as const;
const ID_RE = /^[\w-]{1,40}$/;

export const isRoom = (v: unknown): v is Room => typeof v === 'string' && (ROOMS as readonly string[]).includes(v);
export const isReason = (v: unknown): v is ReportReason =>
  typeof v === 'string' && (REASONS as readonly string[]).includes(v);

/** A text cut to a number of characters (whole code points). */
export function bound(text: string, max: number): string {
  if (text.length <= max) return text;
  return Array.from(text).slice(0, max).join('');
}

function isClean(e: Record<string, unknown>, seen: Set<string>): boolean {
  for (const k of Object.keys(e))
    if (k !== 'id' && k !== 'role' && k !== 'content' && k !== 'ts' && !(FLAGS as readonly string[]).includes(k))
      return false;
  if (typeof e.id !== 'string' || !ID_RE.test(e.id) || seen.has(e.id)) return false;
  if (typeof e.content !== 'string' || e.content.length > MAX_TEXT) return false;
  if (e.role === 'crisis' && e.content !== '') return false;
  if (e.role === 'suggest' && !isRoom(e.content)) return false;
  if ('ts' in e && !(typeof e.ts === 'number' && Number.isFinite(e.ts))) return false;
  for (const f of FLAGS) if (f in e && e[f] !== true) return false;
  return true;
}

function cleanEntry(e: Record<string, unknown>, id: string): ChatMessage | null {
  const role = e.role as ChatRole;
  let content: string;
  if (role === 'crisis') content = '';
  else if (role === 'suggest') {
    if (!isRoom(e.content)) return null;
    content = e.content;
  } else {
    if (typeof e.content !== 'string') return null;
    content = bound(e.content, MAX_TEXT);
  }
  const out: ChatMessage = { id, role, content };
  if (typeof e.ts === 'number' && Number.isFinite(e.ts)) out.ts = e.ts;
  for (const f of FLAGS) if (e[f] === true) out[f] = true;
  return out;
}

/**
 * The stored conversation as it may be shown and sent: known roles only, texts only, every entry with
 * a unique id, at most the last 100. `changed` says whether anything had to be repaired.
 */
export function cleanChat(stored: unknown, makeId: () => string): { list: ChatMessage[]; changed: boolean } {
  if (!Array.isArray(stored)) return { list: [], changed: stored !== undefined };
  let changed = stored.length > MAX_ENTRIES;
  const seen = new Set<string>();
  const list: ChatMessage[] = [];
  for (const e of stored.slice(-MAX_ENTRIES)) {
    if (!isRecord(e) || typeof e.role !== 'string' || !ROLES.includes(e.role)) {
      changed = true;
      continue;
    }
    if (isClean(e, seen)) {
      seen.add(e.id as string);
      list.push(e as unknown as ChatMessage);
      continue;
    }
    changed = true;
    const c = cleanEntry(e, typeof e.id === 'string' && ID_RE.test(e.id) && !seen.has(e.id) ? e.id : '');
    if (!c) continue;
    while (!c.id || seen.has(c.id)) c.id = makeId();
    seen.add(c.id);
    list.push(c);
  }
  return { list, changed };
}

const REPORT_LIMITS = { ai_message: MAX_TEXT, user_prompt: MAX_TEXT, app: 64, version: 32, lang: 16, ts: 40 } as const;

/** The stored report queue: well-formed reports only, at most the last 100. */
export function cleanReports(stored: unknown): { list: AiContentReport[]; changed: boolean } {
  if (!Array.isArray(stored)) return { list: [], changed: stored !== undefined };
  let changed = stored.length > MAX_ENTRIES;
  const list: AiContentReport[] = [];
  for (const r of stored.slice(-MAX_ENTRIES)) {
    const ok =
      isRecord(r) &&
      r.type === 'ai_content_report' &&
      isReason(r.reason) &&
      Object.entries(REPORT_LIMITS).every(([k, max]) => typeof r[k] === 'string' && (r[k] as string).length <= max) &&
      Object.keys(r).length === 8;
    if (ok) list.push(r as unknown as AiContentReport);
    else changed = true;
  }
  return { list, changed };
}

export function buildReport(o: {
  reason: ReportReason;
  reply: string;
  prompt: string;
  version: string;
  lang: string;
  isoNow: string;
}): AiContentReport {
  return {
    type: 'ai_content_report',
    reason: o.reason,
    ai_message: o.reply,
    user_prompt: o.prompt,
    app: 'ai.velora.health',
    version: o.version,
    lang: o.lang,
    ts: o.isoNow,
  };
}

/**
 * The text of a chat server's reply: the first field present of `choices[0].message.content`,
 * `message.content` and `response`. A field of another type than text, an empty text or no field at
 * all is no reply (null).
 */
export function replyText(json: unknown): string | null {
  if (!isRecord(json)) return null;
  const choice = Array.isArray(json.choices) ? json.choices[0] : undefined;
  const candidates = [
    isRecord(choice) && isRecord(choice.message) ? choice.message.content : undefined,
    isRecord(json.message) ? json.message.content : undefined,
    json.response,
  ];
  const v = candidates.find((x) => x !== undefined && x !== null);
  if (typeof v !== 'string' || !v.trim()) return null;
  return v;
}

/** Digits of other scripts a phone keyboard may type, by the code point of their zero. */
const ZEROS = [0x0660, 0x06f0, 0x0966, 0xff10];

/** A contact number as it is dialled: the digits (of any of these scripts, as ASCII) and "+" only. */
export function dialable(typed: string): string {
  let out = '';
  for (const ch of typed) {
    const cp = ch.codePointAt(0) ?? 0;
    if ((ch >= '0' && ch <= '9') || ch === '+') out += ch;
    else {
      const zero = ZEROS.find((z) => cp >= z && cp <= z + 9);
      if (zero !== undefined) out += String(cp - zero);
    }
  }
  return out;
}

/** What a circle of the community must be for the SOS sheet to offer it. */
export function cleanCircles(v: unknown): { id: string; name: string }[] {
  if (!Array.isArray(v)) return [];
  const out: { id: string; name: string }[] = [];
  for (const c of v.slice(0, 50)) {
    if (!isRecord(c)) continue;
    const id = typeof c.id === 'string' || typeof c.id === 'number' ? String(c.id) : '';
    if (!id || id.length > 64 || typeof c.name !== 'string') continue;
    out.push({ id, name: bound(c.name, 80) });
  }
  return out;
}
