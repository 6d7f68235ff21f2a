// The community's "soc-" actions: a closed table, every name with its handler. "soc-m-" goes on to the
// media module when it is there; any other name is not this module's.
import type { Lookup } from '../../shell/kernel/contract';
import { M } from '../../shell/kernel/registry';
import { deleteAccount, exportAccount, keepDrafts, open, register } from './account';
import { addWalks, join } from './challenges';
import { suggestHandle } from './core/account';
import { insertAt } from './core/rooms';
import { H, st, t } from './frame';
import {
  answerInvite,
  blockUser,
  invite,
  removeAvatar,
  removePhoto,
  setAvatar,
  setEmoji,
  setSearchable,
  unblock,
} from './people';
import type { SocialAction } from './port';
import { ROOM_ACTS } from './rooms-acts';
import { picker, pickerBoxId } from './rooms-views';
import { PROFILE_EMOJIS } from './tables';
import { showMore } from './window';

type Handler = (value: string | undefined, $: Lookup) => unknown;

const input = ($: Lookup, id: string): HTMLInputElement | null => {
  const el = $(`#${id}`);
  return el instanceof HTMLInputElement ? el : null;
};
const typed = ($: Lookup, id: string): string => (input($, id)?.value ?? '').trim();
const ticked = ($: Lookup, id: string): boolean => input($, id)?.checked === true;

/** What she typed on the sign-up screen, kept across a redraw. */
const keepSignUp = ($: Lookup) => keepDrafts({ handle: typed($, 'socHandle'), invite: typed($, 'socInvite') });

/** Inserts an emoji at the caret the field had when it lost focus (at the end without one), caret after it. */
function insertEmoji(value: string | undefined, $: Lookup): void {
  const [id = '', emoji = ''] = (value ?? '').split('|');
  if (!emoji) return;
  M.Emoji?.used?.(emoji);
  const el = id ? $(`#${CSS.escape(id)}`) : null;
  if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return;
  const [text, at] = insertAt(el.value, st.caret[id], emoji);
  el.value = text;
  el.setSelectionRange(at, at);
  st.caret[id] = [at, at];
}

/**
 * Opening or closing a picker redraws only its box: above a long feed a whole redraw would make her
 * wait for every card. Without its box on the page (another screen) the screen is drawn again.
 */
function redrawPicker(field: string | undefined): void {
  const box = field ? document.getElementById(pickerBoxId(field)) : null;
  if (!box || !field) {
    H().render();
    return;
  }
  const tmp = document.createElement('div');
  tmp.innerHTML = picker(t, field).s;
  M.UX112?.decorate(tmp);
  M.UX113?.decorate(tmp);
  const fresh = tmp.firstElementChild;
  if (fresh) box.replaceWith(fresh);
  else H().render();
}

export const ACTS: Record<SocialAction, Handler> = {
  'soc-emoji': insertEmoji,
  'soc-picker': (v, $) => {
    // What she typed goes into the view state first, so the redraw puts it back.
    const body = $('#socBody1');
    if (body instanceof HTMLTextAreaElement) st.draft = body.value;
    for (const id of ['socCin', 'socCw']) {
      const el = input($, id);
      if (el) st.keep = { ...st.keep, [id]: el.value };
    }
    st.picker = st.picker === v ? undefined : v;
    redrawPicker(v);
  },
  'soc-more': (v) => {
    if (!v || !showMore(v)) H().render();
  },
  'soc-nav': (v) => open(v || 'feed'),
  'soc-open': (v) => open(v || 'feed'),
  'soc-back': () => open(st.prev || 'home'),
  'soc-retry': () => {
    st.status = 'idle';
    st.open = undefined;
    return open('home');
  },
  'soc-register': (_v, $) =>
    register({
      handle: typed($, 'socHandle'),
      invite: typed($, 'socInvite'),
      adult: ticked($, 'socAdult'),
      rules: ticked($, 'socRules'),
      searchable: ticked($, 'socSearchable'),
    }),
  'soc-suggest': (_v, $) => {
    keepSignUp($);
    st.data.suggested = suggestHandle(Math.random);
    H().render();
  },
  'soc-reg-emoji': (v, $) => {
    keepSignUp($);
    if (v && PROFILE_EMOJIS.includes(v)) st.data.regEmoji = v;
    else delete st.data.regEmoji;
    H().render();
  },
  'soc-delete': () => deleteAccount(),
  'soc-export': () => exportAccount(),
  ...ROOM_ACTS,
  'soc-chjoin': join,
  'soc-chadd': addWalks,
  'soc-set-av': () => setAvatar(),
  'soc-av-del': () => removeAvatar(),
  'soc-set-emoji': (v) => setEmoji(v),
  'soc-photo-del': () => removePhoto(),
  'soc-searchable': (_v, $) => setSearchable($),
  'soc-block-user': (v) => blockUser(v),
  'soc-unblock': (v) => unblock(v),
  'soc-invite': (v) => invite(v),
  'soc-inv-answer': (v) => answerInvite(v),
};

const isOurs = (name: string): name is SocialAction => Object.hasOwn(ACTS, name);

export function act(name: string, value: string | undefined, $: Lookup): unknown {
  if (isOurs(name)) return ACTS[name](value, $);
  if (name.startsWith('soc-m-')) return M.SocialMedia?.act(name, value);
  return undefined;
}
