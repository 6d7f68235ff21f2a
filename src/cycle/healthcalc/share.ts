// Achievement share texts (exactly what the preview shows and a post carries) and the reading of
// a pasted music-service link.

import { round } from './num';

export type ShareKind = 'steps' | 'goal' | 'streak' | 'session';

export interface ShareData {
  steps?: number;
  goal?: number;
  days?: number;
  type?: string;
  minutes?: number;
}

export type TextLookup = (key: string, vars?: Record<string, string | number>) => string;
export type NumberFormat = (n: number) => string;

export type MusicLinkKind = 'playlist' | 'album' | 'track' | 'artist' | 'episode' | 'show';

export interface MusicLinkRef {
  kind: MusicLinkKind;
  id: string;
  uri: string;
  web: string;
}

/**
 * Used when the caller passes no format: 8250 stays "8250", without grouping.
 */
const plain: NumberFormat = (n) => String(n);

export function shareText(
  kind: string,
  data: ShareData | null | undefined,
  t: TextLookup,
  fmt: NumberFormat = plain,
): string {
  // Missing data counts as an empty object, so the number kinds show 0 instead of throwing.
  const d = data ?? {};
  switch (kind) {
    case 'steps':
      return t('act_share_steps', { n: fmt(d.steps ?? 0) });
    case 'goal':
      return t('act_share_goal', { n: fmt(d.goal ?? 0) });
    case 'streak':
      return t('act_share_streak', { n: d.days ?? 0 });
    case 'session':
      // Needs two lookups: the activity name comes first and is then inserted into the sentence.
      // Without a type the key is act_type_other. Minutes are rounded, so 25.5 shows as 26.
      return t('act_share_session', { a: t('act_type_' + (d.type ?? 'other')), m: round(d.minutes ?? 0) });
    default:
      return '';
  }
}

/** Only the text goes with a share: no weight, place, cycle or other data. */
export function sharePayload(
  kind: string,
  data: ShareData | null | undefined,
  t: TextLookup,
  fmt: NumberFormat = plain,
): { body: string } {
  return { body: shareText(kind, data, t, fmt) };
}

const KINDS = 'playlist|album|track|artist|episode|show';
/**
 * Both patterns are anchored at each end and capture kind, then id, so the reader can use either
 * match the same way.
 */
const APP_RE = new RegExp(`^spotify:(${KINDS}):([A-Za-z0-9]{10,40})$`);
const WEB_RE = new RegExp(
  `^https?://open\\.spotify\\.com/(?:intl-[a-z]{2}(?:-[A-Za-z]{2})?/)?(?:embed/)?(${KINDS})/([A-Za-z0-9]{10,40})(?:[/?#][\\s\\S]*)?$`,
);

/**
 * Gives null unless the whole trimmed text is a link of a listed kind. Null input becomes an empty
 * string, which matches neither pattern.
 */
export function spotifyLink(text: string | null | undefined): MusicLinkRef | null {
  const s = String(text ?? '').trim();
  const m = APP_RE.exec(s) ?? WEB_RE.exec(s);
  if (!m) return null;
  const kind = m[1] as MusicLinkKind;
  const id = m[2] as string;
  // Both addresses are rebuilt from the two captures, so a language prefix, embed segment, query
  // or fragment in the pasted text is dropped.
  return { kind, id, uri: `spotify:${kind}:${id}`, web: `https://open.spotify.com/${kind}/${id}` };
}
