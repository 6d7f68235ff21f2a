// The community's front door: the account and its token, the one transport, the loader and the frame
// of the community tab, and the wiring of the extensions that draw inside it.
import type { Catalog } from '../../i18n/types';
import type { Lookup, ShareObject, SocialHost, T } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { acct, configured, load, open } from './account';
import { act } from './actions';
import { challenges } from './challenges';
import { suggestFor } from './core/rooms';
import { build, H, setHost, st } from './frame';
import { prepPhoto, refreshPhotos, uploadPhoto } from './photo';
import type { SocialDeps, SocialPort } from './port';
import { hooks } from './rooms';
import { search, sendReply, showCareSheet } from './rooms-acts';
import { avatar as avatarMarkup, picker } from './rooms-views';
import { COMM, ICON, PROFILE_EMOJIS } from './tables';
import { api, apiPath, base, CommunityError, hasToken, raw, readToken } from './transport';
import { view } from './views';

export { ACTS } from './actions';
export { CommunityError };

const CARET_FIELDS = ['socBody1', 'socCin', 'nuvChatIn'];

/** Remembers where the caret stood in a community text field when it lost focus (for the emoji picker). */
function rememberCaret(e: Event): void {
  const el = e.target;
  if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) || !CARET_FIELDS.includes(el.id)) return;
  st.caret[el.id] = [el.selectionStart ?? el.value.length, el.selectionEnd ?? el.value.length];
}

/** The photo field of the own account: the first file chosen is prepared and uploaded. */
function photoChosen(e: Event): void {
  const el = e.target;
  if (!(el instanceof HTMLInputElement) || el.id !== 'socPhoto') return;
  const file = el.files?.[0];
  el.value = '';
  if (file) void uploadPhoto(file);
}

/** A person's picture: photo reference, size (36 px unless given), profile emoji and drawn avatar. */
function avatar(handle: string, photo: unknown, size = 36, emoji?: unknown, av?: unknown): Safe {
  return avatarMarkup(
    handle,
    size,
    typeof emoji === 'string' ? emoji : undefined,
    av ?? undefined,
    typeof photo === 'string' && photo ? photo : undefined,
  );
}

let listening = false;

function init(host: SocialHost): void {
  setHost(host);
  hooks.careSheet = showCareSheet;
  if (!listening && typeof document !== 'undefined') {
    listening = true;
    document.addEventListener('focusout', rememberCaret);
    document.addEventListener('change', photoChosen);
    document.addEventListener('ig-hydrate', () => void refreshPhotos());
  }
  const deps: SocialDeps = { api, acct, st, H: host, open, load, avatar, COMM, ICON };
  M.SocialMedia?.init(deps);
  M.Nuvelia?.init?.(deps);
  M.Nuvelia106?.init?.(deps);
  M.N108?.init?.(deps);
  void readToken();
}

async function postText(room: string, body: string): Promise<unknown> {
  if (H().minor()) throw new CommunityError('teen', 403);
  return api('POST', '/v1/posts', { community: room, body });
}

async function circles(): Promise<unknown> {
  const r = await api('GET', '/v1/circles');
  return r.circles;
}

export const Social = {
  api,
  raw,
  apiPath,
  acct,
  base,
  hasToken,
  ICON,
  postText,
  init,
  avatar,
  picker: (t: T, field: string): Safe => picker(t, field),
  view: (t: T, L: Catalog): Safe => view(t, L),
  load,
  open,
  act: (name: string, value: string | undefined, $: Lookup): unknown => act(name, value, $),
  st,
  /** The walking challenges fill the walk screen's slot only for a signed-in adult. */
  challenges(el: Element): void {
    void challenges(el);
  },
  startShare(o: ShareObject): void {
    st.share = o;
    st.view = 'home';
  },
  prefill(text: string): void {
    st.draft = text;
    st.view = 'home';
  },
  configured,
  comment: sendReply,
  prepPhoto,
  uploadPhoto,
  search,
  suggestFor,
  circles,
  COMM,
  PROFILE_EMOJIS,
  get DEFAULT_SERVER(): string {
    return build.communityBase;
  },
} satisfies SocialPort;
