// The pure core of workout music: the stored links read checked, the family of an activity type, a
// family's usable links, the text a save keeps, and the public searches offered without an account.
// No page, storage or clock: the catalog lookup and the web player's address come as arguments.
import { HealthCalc } from '../../../cycle/healthcalc';
import { isRecord } from '../../../shell/kernel/guards';
import type { LinkPair, MusicFamily } from '../../../shell/kernel/records';
import type { MusicLinks } from './types';

export const FAMILIES: readonly MusicFamily[] = ['walking', 'running', 'cycling'];
export const LINKS_MAX = 5; // links a family keeps
export const LINE_MAX = 300; // characters of a stored line
export const ICON: Readonly<Record<MusicFamily, string>> = { walking: '🚶‍♀️', running: '🏃‍♀️', cycling: '🚴‍♀️' };
/** The catalog keys of each family's two searches. */
export const SUGGESTIONS: Readonly<Record<MusicFamily, readonly [string, string]>> = {
  walking: ['mu_sug_walk1', 'mu_sug_walk2'],
  running: ['mu_sug_run1', 'mu_sug_run2'],
  cycling: ['mu_sug_bike1', 'mu_sug_bike2'],
};

/** The lines a save keeps: trimmed, empty ones dropped, the first five, each cut to 300 characters. */
export function keptText(text: string): string {
  return text
    .split(/\r\n|\r|\n/)
    .map((l) => l.trim())
    .filter(Boolean)
    .slice(0, LINKS_MAX)
    .map((l) => l.slice(0, LINE_MAX))
    .join('\n');
}

/** The stored record laid over its defaults; a family's text is held to what a save could have kept. */
export function cleanMusic(raw: unknown): MusicLinks {
  const r = isRecord(raw) ? raw : {};
  const text = (v: unknown) => (typeof v === 'string' ? keptText(v) : '');
  return {
    enabled: r.enabled === true,
    walking: text(r.walking),
    running: text(r.running),
    cycling: text(r.cycling),
    onManual: r.onManual !== false,
  };
}

/** "running" and "cycling" are their own families; every other type, "other" too, counts as walking. */
export function familyOf(type: unknown): MusicFamily {
  return type === 'running' || type === 'cycling' ? type : 'walking';
}

export const isFamily = (v: unknown): v is MusicFamily => FAMILIES.includes(v as MusicFamily);

/** The first five non-empty lines that are music links; an invalid one among them is dropped, not replaced. */
export function linksOf(text: string): LinkPair[] {
  return text
    .split(/\r\n|\r|\n/)
    .map((l) => l.trim())
    .filter(Boolean)
    .slice(0, LINKS_MAX)
    .flatMap((l) => {
      const ref = HealthCalc.spotifyLink(l);
      return ref ? [{ uri: ref.uri, web: ref.web }] : [];
    });
}

/** Some non-empty line is not a music link. */
export function hasBadLine(text: string): boolean {
  return text.split(/\r\n|\r|\n/).some((l) => l.trim() !== '' && !HealthCalc.spotifyLink(l));
}

/** A public search of the music service; `player` is its web player's base address. */
export function searchLink(query: string, player: string): LinkPair {
  const q = encodeURIComponent(query);
  return { uri: `spotify:search:${q}`, web: `${player.replace(/\/+$/, '')}/search/${q}` };
}
