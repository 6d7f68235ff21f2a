// The music-service link: the authorization-code flow with PKCE (S256) and no client secret, the
// redirect back into the app, the tokens in the secure store, her profile and playlists, the choices
// for each activity family, and the music-access card that hands her address to the maker's list.
import { Links } from '../../platform/links';
import { Secure } from '../../platform/secure';
import { dataAct } from '../../shell/kernel/act';
import { TOKEN_KEYS } from '../../shell/kernel/constants';
import type { MusicFamily, PlaylistPick } from '../../shell/kernel/contract';
import { EMPTY, html, raw, type Safe } from '../../shell/kernel/html';
import {
  DISPLAY_MAX,
  EMAIL_MAX,
  emailOk,
  emptyMap,
  FAMILIES,
  isId,
  isRecord,
  type MusicAccount,
  PAGES_MAX,
  PICKS_MAX,
  PKCE_MS,
  PLAYLISTS_MAX,
  type Playlist,
  plain,
  readPage,
  readPkce,
  redirectParams,
} from './core/records';
import { accounts, build, cx, loginEnabled, mem, persist, storeAccounts, t } from './frame';
import { pkcePair, rand } from './pkce';
import { ask, askAccount, failed, once } from './signin';
import { apiPath, authApi, exchangeCode, musicBases, spApi } from './transport';

const SCOPE = 'playlist-read-private playlist-read-collaborative user-read-email';
const CHECKED = raw(' checked');

/** The music link is configured: its client id, its redirect and the service's hosts. */
export const musicOn = (): boolean => !!build.spotifyClientId && !!build.spotifyRedirect && musicBases() !== null;

const isFamily = (v: unknown): v is MusicFamily => FAMILIES.includes(v as MusicFamily);

function linkOf(id: string): PlaylistPick['link'] {
  return { uri: `spotify:playlist:${id}`, web: `${musicBases()?.player ?? ''}/playlist/${id}` };
}

/** The chosen playlists still among those read, in the order chosen. */
export function playlistsFor(family: string): PlaylistPick[] {
  if (!musicOn() || !isFamily(family)) return [];
  const sp = accounts().spotify;
  if (!sp) return [];
  const byId = new Map(sp.playlists.map((p) => [p.id, p]));
  return sp.map[family].flatMap((id) => {
    const p = byId.get(id);
    return p ? [{ name: p.name, link: linkOf(id) }] : [];
  });
}

// ---- linking ----

async function link(): Promise<void> {
  if (!musicOn()) return;
  await once(startLink);
}

/** A new authorization: its verifier and state kept on the phone, the service's page opened. */
async function startLink(): Promise<void> {
  const c = cx();
  try {
    const { verifier, challenge } = await pkcePair();
    const state = rand(24);
    await Secure.set(TOKEN_KEYS.musicAuth, JSON.stringify({ verifier, state, at: c.now() }));
    const q = new URLSearchParams([
      ['client_id', build.spotifyClientId],
      ['response_type', 'code'],
      ['redirect_uri', build.spotifyRedirect],
      ['code_challenge_method', 'S256'],
      ['code_challenge', challenge],
      ['state', state],
      ['scope', SCOPE],
    ]);
    const address = `${musicBases()?.accounts}/authorize?${q.toString()}`;
    if (!(await Links.openApp(address, address))) throw new Error('not opened');
  } catch (e) {
    console.warn('[accounts] authorization', e);
    c.toast(`😕 ${t('sp_err')}`);
  }
}

/** Reads the playlists: at most four pages and 200 playlists; the choices stay as they are. */
async function refreshPlaylists(): Promise<void> {
  if (!accounts().spotify) return;
  const read: Playlist[] = [];
  const seen = new Set<string>();
  let path: string | null = '/v1/me/playlists?limit=50';
  for (let page = 0; page < PAGES_MAX && path && read.length < PLAYLISTS_MAX; page++) {
    const r = readPage(await spApi(path));
    for (const p of r.items) {
      if (read.length >= PLAYLISTS_MAX) break;
      if (seen.has(p.id)) continue;
      seen.add(p.id);
      read.push(p);
    }
    path = r.next ? apiPath(r.next) : null;
  }
  const rec = accounts();
  if (!rec.spotify) return;
  rec.spotify.playlists = read;
  storeAccounts(rec);
  await persist();
}

async function finishLink(code: string, verifier: string): Promise<void> {
  const c = cx();
  await exchangeCode(code, verifier);
  const me = await spApi('/v1/me');
  const profile = isRecord(me) ? me : {};
  const rec = accounts();
  rec.spotify = { name: plain(profile.display_name, DISPLAY_MAX), linkedAt: c.now(), playlists: [], map: emptyMap() };
  storeAccounts(rec);
  mem.musicEmail = plain(profile.email, EMAIL_MAX);
  await persist();
  await refreshPlaylists();
  c.toast(`🎵 ${t('sp_linked')}`);
  c.rerenderSettings();
}

async function handleRedirect(address: string): Promise<boolean> {
  if (!musicOn()) return false;
  const params = redirectParams(address, build.spotifyRedirect);
  if (!params) return false;
  const c = cx();
  // Read and removed at once: a redirect is handled only once.
  const rec = readPkce(await Secure.get(TOKEN_KEYS.musicAuth));
  await Secure.del(TOKEN_KEYS.musicAuth);
  if (!rec || params.state !== rec.state || c.now() - rec.at > PKCE_MS || c.now() < rec.at) {
    c.toast(`😕 ${t('sp_err')}`);
    return true;
  }
  if (params.error !== null || !params.code) {
    c.toast(t('sp_cancelled'));
    return true;
  }
  try {
    await finishLink(params.code, rec.verifier);
  } catch (e) {
    console.warn('[accounts] link', e);
    c.toast(`😕 ${t('sp_err')}`);
  }
  return true;
}

let redirects: Promise<unknown> = Promise.resolve();

/** Resolves once every app link opened so far has been handled. */
export const settledRedirects = (): Promise<unknown> => redirects;

/** An opened app link; redirects are taken one after another, so two never share one authorization. */
export function onRedirect(address: string): Promise<boolean> {
  const run = redirects.then(() => handleRedirect(String(address ?? '')));
  redirects = run.catch(() => {});
  return run;
}

async function refresh(): Promise<void> {
  await once(async () => {
    try {
      await refreshPlaylists();
    } catch (e) {
      failed(e);
      return;
    }
    cx().toast(`🔄 ${t('sp_refreshed')}`);
    cx().rerenderSettings();
  });
}

async function unlink(): Promise<void> {
  if (!(await ask(t('sp_unlink_confirm'), 'music'))) return;
  await Secure.del(TOKEN_KEYS.music);
  await Secure.del(TOKEN_KEYS.musicAuth);
  const rec = accounts();
  rec.spotify = null;
  storeAccounts(rec);
  mem.musicEmail = '';
  await persist();
  cx().rerenderSettings();
}

/** A box of a family's list: ticked adds the playlist (five at most), unticked removes it. */
async function pick(v: string | undefined, el: HTMLElement): Promise<void> {
  const [family, id] = String(v ?? '').split('|');
  if (!isFamily(family) || !isId(id)) return;
  const rec = accounts();
  const sp = rec.spotify;
  if (!sp) return;
  const box = el as HTMLInputElement;
  const list = sp.map[family].filter((x) => x !== id);
  if (box.checked === true) {
    // A sixth is not stored; its box is unticked so the screen says what is kept.
    if (list.length >= PICKS_MAX) {
      box.checked = false;
      return;
    }
    list.push(id);
  }
  sp.map[family] = list;
  storeAccounts(rec);
  await persist();
  const count = document.getElementById(`spN_${family}`);
  if (count) count.textContent = String(playlistsFor(family).length);
}

// ---- the music-access card ----

function accessCard(signedInAs: string): Safe {
  const saved = mem.me?.spotifyEmail;
  if (saved) {
    return html`<div class="spe-card"><p><span aria-hidden="true">✅</span> ${t('spe_saved', { e: saved })}</p><button type="button" class="link-btn" ${dataAct('acc-spe-del')}>${t('spe_remove')}</button></div>`;
  }
  const value = mem.musicEmail || signedInAs;
  return html`<div class="spe-card"><p><b>${t('spe_title')}</b> ${t('spe_why')}</p>
<label for="speEmail">${t('spe_email')}</label>
<input id="speEmail" type="email" autocomplete="email" maxlength="${EMAIL_MAX}" dir="ltr" value="${value}">
<label class="check"><input type="checkbox" id="speConsent"> <span>${t('spe_consent')}</span></label>
<button type="button" class="btn" ${dataAct('acc-spe-save')}>${t('spe_save')}</button></div>`;
}

async function accessSave(): Promise<void> {
  const c = cx();
  if ((document.getElementById('speConsent') as HTMLInputElement | null)?.checked !== true) {
    c.toast(t('spe_need_consent'));
    return;
  }
  const email = ((document.getElementById('speEmail') as HTMLInputElement | null)?.value ?? '').trim();
  if (!emailOk(email)) {
    c.toast(t('lg_bad_email'));
    return;
  }
  await once(async () => {
    try {
      await authApi('POST', '/v1/auth/spotify-email', { email, consent: true });
    } catch (e) {
      failed(e);
      return;
    }
    await askAccount();
    c.toast(`✅ ${t('spe_done')}`);
    c.rerenderSettings();
  });
}

async function accessDelete(): Promise<void> {
  const c = cx();
  if (!(await ask(t('fix_spe_del_confirm'), 'music'))) return;
  await once(async () => {
    try {
      await authApi('DELETE', '/v1/auth/spotify-email');
    } catch (e) {
      failed(e);
      return;
    }
    await askAccount();
    c.rerenderSettings();
  });
}

// ---- the music card ----

function familyBoxes(family: MusicFamily, lists: readonly Playlist[], chosen: readonly string[]): Safe {
  return html`<ul class="sp-lists">${lists.map(
    (p) =>
      html`<li class="sp-list"><input type="checkbox" id="sp_${family}_${p.id}" ${dataAct('acc-sp-map', `${family}|${p.id}`)}${chosen.includes(p.id) ? CHECKED : EMPTY}><label for="sp_${family}_${p.id}">${p.name}</label></li>`,
  )}</ul>`;
}

/** The families whose fold-out she has opened: from then on their boxes are part of the card's markup. */
const unfolded = new Set<MusicFamily>();

/**
 * A family's fold-out. Its boxes are drawn when it first opens: with 200 playlists the three families
 * make 600 boxes, which nobody sees while they are folded.
 */
function familyFold(family: MusicFamily, sp: MusicAccount, read: ReadonlySet<string>): Safe {
  const n = sp.map[family].filter((id) => read.has(id)).length;
  const inside = sp.playlists.length
    ? html`<div class="sp-fold" id="spL_${family}">${unfolded.has(family) ? familyBoxes(family, sp.playlists, sp.map[family]) : EMPTY}</div>`
    : html`<p class="muted small">${t('sp_no_playlists')}</p>`;
  return html`<details class="sp-fam"><summary ${dataAct('acc-sp-fold', family)}>${t('mu_for', { a: t(`act_type_${family}`) })} (<span id="spN_${family}">${n}</span>)</summary>${inside}</details>`;
}

/** The tap on a fold-out's title: before it first opens, its boxes are drawn; from then on the markup holds them. */
function unfold(v: string | undefined, el: HTMLElement): void {
  if (!isFamily(v)) return;
  unfolded.add(v);
  const list = document.getElementById(`spL_${v}`);
  if (!list || list.childElementCount > 0 || el.closest('details')?.open) return;
  const sp = accounts().spotify;
  if (sp) list.innerHTML = familyBoxes(v, sp.playlists, sp.map[v]).s;
}

/** The music-service card inside the workout-music settings. */
export function spotifySettings(): Safe {
  if (!musicOn()) return EMPTY;
  const rec = accounts();
  const sp = rec.spotify;
  const head = html`<h4><span aria-hidden="true">🟢</span> ${t('sp_title')}</h4>`;
  if (!sp) {
    return html`<div class="sp-card">${head}<p class="muted small">${t('sp_intro')}</p><button type="button" class="btn" ${dataAct('acc-sp-link')}><span aria-hidden="true">🔗</span> ${t('sp_link')}</button></div>`;
  }
  const access = loginEnabled() && rec.login ? accessCard(rec.login.email) : EMPTY;
  const read = new Set(sp.playlists.map((p) => p.id));
  return html`<div class="sp-card">${head}<p>${t('sp_linked_as', { n: sp.name || 'Spotify' })}</p>
${FAMILIES.map((f) => familyFold(f, sp, read))}
<div class="row-btns"><button type="button" class="btn" ${dataAct('acc-sp-refresh')}><span aria-hidden="true">🔄</span> ${t('sp_refresh')}</button><button type="button" class="btn danger" ${dataAct('acc-sp-unlink')}>${t('sp_unlink')}</button></div>
<p class="muted small"><span aria-hidden="true">🔒</span> ${t('sp_privacy')}</p>${access}</div>`;
}

type Handler = (v: string | undefined, el: HTMLElement) => unknown;

export const MUSIC_ACTS = {
  'acc-sp-link': link,
  'acc-sp-unlink': unlink,
  'acc-sp-refresh': refresh,
  'acc-sp-map': pick,
  'acc-sp-fold': unfold,
  'acc-spe-save': accessSave,
  'acc-spe-del': accessDelete,
} satisfies Record<string, Handler>;
