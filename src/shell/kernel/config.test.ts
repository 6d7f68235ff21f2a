/*
 * Feeds `readVcfg` plain records instead of the real build environment: first an empty one, then
 * one variable at a time, compared with shared defaults.
 */
import { describe, expect, it } from 'vitest';
import { readVcfg } from './config';

describe('the optional accounts build settings', () => {
  const defaults = {
    loginEnabled: true,
    googleServerClientId: '',
    spotifyClientId: '',
    spotifyRedirect: 'ai.velora.health://spotify-callback',
  };

  it('a build that sets nothing: sign-in switched on, no identity client, no music client, the app redirect', () => {
    expect(readVcfg({})).toEqual(defaults);
  });

  // Given empty differs from not given: '' for the redirect stays '' rather than falling back, and
  // ' 0 ' is trimmed before the off-word test, giving false.
  it.each([
    ['VITE_LOGIN_ENABLED', '', { loginEnabled: false }],
    ['VITE_LOGIN_ENABLED', 'off', { loginEnabled: false }],
    ['VITE_LOGIN_ENABLED', ' 0 ', { loginEnabled: false }],
    ['VITE_LOGIN_ENABLED', 'true', { loginEnabled: true }],
    ['VITE_GOOGLE_SERVER_CLIENT_ID', ' web-client.apps ', { googleServerClientId: 'web-client.apps' }],
    ['VITE_SPOTIFY_CLIENT_ID', 'abc123', { spotifyClientId: 'abc123' }],
    ['VITE_SPOTIFY_REDIRECT', '', { spotifyRedirect: '' }],
    ['VITE_SPOTIFY_REDIRECT', 'ai.velora.health://music', { spotifyRedirect: 'ai.velora.health://music' }],
  ])('%s=%j', (name, value, over) => {
    // The whole object is compared, so a variable that also changed another setting would fail its
    // row.
    expect(readVcfg({ [name]: value })).toEqual({ ...defaults, ...over });
  });
});
