// A post's text cut into plain runs and the mentions the server confirmed. Pure.

/** "@" and 3 to 24 letters, digits (any script), "_" or "-", not inside a word or after another "@". */
const MENTION = /(?<![\p{L}\p{M}\p{N}_@])@([\p{L}\p{M}\p{N}_-]{3,24})(?![\p{L}\p{M}\p{N}_-])/gu;

export type BodyPart = { text: string } | { handle: string };

/** The text's runs in order; a mention becomes a part of its own only when its handle is confirmed (any case). */
export function bodyParts(text: string, confirmed: readonly string[]): BodyPart[] {
  const ok = new Set(confirmed.map((h) => h.toLowerCase()));
  const out: BodyPart[] = [];
  let at = 0;
  for (const m of text.matchAll(MENTION)) {
    const handle = m[1] ?? '';
    if (!ok.has(handle.toLowerCase())) continue;
    if (m.index > at) out.push({ text: text.slice(at, m.index) });
    out.push({ handle });
    at = m.index + m[0].length;
  }
  if (at < text.length) out.push({ text: text.slice(at) });
  return out;
}
