/*
 * Checks the wording of each kind of share and which pasted links are read as a playable item. The
 * share cases pass a small catalogue and a number format in as arguments, so the expected strings
 * depend on nothing outside this file. The link cases are a list that must parse to kind, id and
 * both rebuilt addresses, and a list that must give null.
 */
import { describe, expect, it } from 'vitest';
import { sharePayload, shareText, spotifyLink } from './share';

const EN: Record<string, string> = {
  act_share_steps: '👟 I walked {n} steps today',
  act_share_goal: '🎯 I reached {n} steps today',
  act_share_streak: '🔥 {n} days in a row meeting my goal',
  act_share_session: '💪 {a} {m} min',
  act_type_running: 'Run',
};
/**
 * An unknown key comes back as itself and a missing variable prints as "undefined", so a wrong key
 * or variable name shows up in the compared text.
 */
const t = (key: string, vars: Record<string, string | number> = {}) =>
  (EN[key] ?? key).replace(/\{(\w+)\}/g, (_, k: string) => String(vars[k]));
const grouped = (n: number) => n.toLocaleString('en-US');

describe('share texts', () => {
  // Days bypass the number format, hence 1200 without a comma beside 8,250. An unknown kind gives
  // an empty text even when data is present.
  it.each([
    ['steps', { steps: 8250 }, '👟 I walked 8,250 steps today'],
    ['goal', { goal: 8000 }, '🎯 I reached 8,000 steps today'],
    ['streak', { days: 1200 }, '🔥 1200 days in a row meeting my goal'],
    ['session', { type: 'running', minutes: 25.4 }, '💪 Run 25 min'],
    ['session', { type: 'running', minutes: 25.5 }, '💪 Run 26 min'],
    ['weight', { steps: 1 }, ''],
  ])('%s %j', (kind, data, text) => {
    expect(shareText(kind, data, t, grouped)).toBe(text);
    expect(sharePayload(kind, data, t, grouped)).toEqual({ body: text });
  });

  it('formats with the plain decimal text by default', () => {
    expect(shareText('steps', { steps: 8250 }, t)).toBe('👟 I walked 8250 steps today');
  });
});

describe('spotifyLink', () => {
  const ID = '37i9dQZF1DXcBWIGoYBM5M';
  it.each([
    [`spotify:playlist:${ID}`, 'playlist'],
    [`  https://open.spotify.com/intl-es/playlist/${ID}?si=abc  `, 'playlist'],
    [`https://open.spotify.com/embed/album/${ID}`, 'album'],
    [`http://open.spotify.com/intl-pt-BR/track/${ID}/`, 'track'],
    [`https://open.spotify.com/show/${ID}#x`, 'show'],
  ])('accepts %s', (text, kind) => {
    expect(spotifyLink(text)).toEqual({
      kind,
      id: ID,
      uri: `spotify:${kind}:${ID}`,
      web: `https://open.spotify.com/${kind}/${ID}`,
    });
  });

  // The ids here miss the length limits by one: 9 characters against a minimum of 10, and 41
  // against a maximum of 40.
  it.each([
    'spotify:playlist:123456789',
    `spotify:user:${ID}`,
    `spotify:PLAYLIST:${ID}`,
    `https://open.spotify.com/user/${ID}`,
    `https://OPEN.spotify.com/playlist/${ID}`,
    `https://open.spotify.com.evil.example/playlist/${ID}`,
    `https://open.spotify.com/playlist/${ID}x!`,
    `javascript:alert(1)//open.spotify.com/playlist/${ID}`,
    `spotify:playlist:${'a'.repeat(41)}`,
    '',
    null,
  ])('rejects %s', (text) => {
    expect(spotifyLink(text)).toBeNull();
  });
});
