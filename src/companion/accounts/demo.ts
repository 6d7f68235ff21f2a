// The browser demo's accounts (never in the installed app): a configured music link and sign-in, and
// with "in" a linked account with sample playlists and a signed-in address. Nothing is sent: the
// configuration is known already and no token is held.
import type { MusicAccount } from './core/records';
import { accounts, build, cx, mem, storeAccounts } from './frame';

const LISTS: readonly (readonly [string, string])[] = [
  ['37i9dQZF1DX70RN3TfWWJh', 'Morning walk'],
  ['37i9dQZF1DWUVpAXiEPK8P', 'Run 160 bpm'],
  ['37i9dQZF1DX9uKNf5jGX6m', 'Sunday ride'],
  ['37i9dQZF1DWZeKCadgRdKQ', 'Deep focus'],
];

export function demo(kind: string | null): void {
  if (kind !== 'in' && kind !== 'out') return;
  mem.demo = true;
  build.spotifyClientId = build.spotifyClientId || 'velora-demo';
  mem.cfg = { email: true, google: true };
  mem.cfgAsked = true;
  if (kind === 'out') return;
  const c = cx();
  const sp: MusicAccount = {
    name: 'Luna',
    linkedAt: c.now(),
    playlists: LISTS.map(([id, name]) => ({ id, name })),
    map: { walking: [LISTS[0]?.[0] ?? ''], running: [LISTS[1]?.[0] ?? ''], cycling: [] },
  };
  const rec = accounts();
  rec.spotify = sp;
  rec.login = { email: 'luna@example.com', provider: 'email', at: c.now() };
  storeAccounts(rec);
  mem.me = { spotifyEmail: null };
}
