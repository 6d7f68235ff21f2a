// The "nuv6-" actions: deleting after the host's question and removing the post everywhere the page
// holds it, and editing who a post is hidden from (a saved list for an existing post, the view
// state's `exclude` for the one being written). Every request goes through the community's transport.
import { isRecord } from '../../shell/kernel/guards';
import {
  dropFrom,
  goesWith,
  NEW_POST,
  readPeople,
  SEARCH_DEBOUNCE_MS as SEARCH_WAIT_MS,
  searchText,
  withHandle,
  withoutHandle,
} from './core/audience';
import { aud, deps, t } from './frame';
import type { Nuvelia106Action } from './port';
import { homeItems } from './seams';
import { audienceSheet, deleteBody, heldNew, resultBox } from './views';

type Handler = (value: string | undefined, el: HTMLElement) => unknown;

const path = (id: string, tail = ''): string => `/v1/posts/${encodeURIComponent(id)}${tail}`;

/** The lists of posts the page holds: the Home feed's, then the view data's. */
function heldLists(): unknown[][] {
  const d = deps().st.data;
  const lists: unknown[][] = [];
  const home = homeItems();
  if (home) lists.push(home);
  for (const key of ['feed', 'gallery', 'userPosts']) {
    const v = d[key];
    if (Array.isArray(v)) lists.push(v);
  }
  return lists;
}

/** Drops the post and every repost of it from every list held, and the open post when it is this one. */
export function removeEverywhere(id: string): void {
  for (const list of heldLists()) dropFrom(list, id);
  const open = deps().st.data.post;
  if (isRecord(open) && goesWith(open.post, id)) delete deps().st.data.post;
}

/** Sets the hidden count on every held copy of the post and on the open one. */
function markAudience(id: string, n: number): void {
  const open = deps().st.data.post;
  const copies = [...heldLists().flat(), isRecord(open) ? open.post : null];
  for (const rec of copies) if (isRecord(rec) && rec.id === id) rec.audience = { excluded: n };
}

/** The composer's text kept in the view state, so the redraw after the sheet puts it back. */
function keepDraft(): void {
  const el = document.getElementById('socBody1');
  if (el instanceof HTMLTextAreaElement) deps().st.draft = el.value;
}

function drawSheet(focus: boolean): void {
  deps().H.modal(audienceSheet());
  if (!focus) return;
  const q = document.getElementById('auQ');
  if (q instanceof HTMLInputElement) {
    q.focus();
    q.setSelectionRange(q.value.length, q.value.length);
  }
}

async function remove(id: string | undefined): Promise<void> {
  if (!id) return;
  const { H, api, st, open } = deps();
  const yes = await H.confirmSheet(`🗑️ ${t('pd_title')}`, deleteBody(), t('pd_confirm'));
  if (!yes) return;
  try {
    await api('DELETE', path(id));
    removeEverywhere(id);
    H.toast(`🗑️ ${t('pd_done')}`);
  } catch {
    H.toast(t('soc_error'));
  }
  const back = st.view.startsWith('post:') ? st.prev || 'home' : st.view || 'home';
  await open(back);
}

async function openAudience(value: string | undefined): Promise<void> {
  if (!value) return;
  keepDraft();
  const a = aud();
  Object.assign(a, { post: value, list: [], q: '', res: [] });
  if (value !== NEW_POST) {
    try {
      a.list = readPeople((await deps().api('GET', path(value, '/audience'))).excluded);
    } catch {
      a.list = [];
    }
  }
  drawSheet(true);
}

/** Saves the whole new list of an existing post; a refusal leaves the sheet as it was. */
async function save(handles: string[]): Promise<boolean> {
  const a = aud();
  const id = a.post;
  let reply: Record<string, unknown>;
  try {
    reply = await deps().api('PUT', path(id, '/audience'), { exclude: handles });
  } catch {
    return false;
  }
  if (aud().post !== id) return false;
  a.list = readPeople(reply.excluded);
  markAudience(id, a.list.length);
  deps().H.toast(`🙈 ${t('au_saved')}`);
  return true;
}

async function add(handle: string | undefined): Promise<void> {
  if (!handle) return;
  const a = aud();
  const { st } = deps();
  if (a.post === NEW_POST) st.exclude = withHandle(heldNew(), handle);
  else if (
    !(await save(
      withHandle(
        a.list.map((p) => p.handle),
        handle,
      ),
    ))
  )
    return;
  a.q = '';
  a.res = [];
  drawSheet(false);
}

async function unhide(handle: string | undefined): Promise<void> {
  if (!handle) return;
  const a = aud();
  const { st } = deps();
  if (a.post === NEW_POST) st.exclude = withoutHandle(heldNew(), handle);
  else if (
    !(await save(
      withoutHandle(
        a.list.map((p) => p.handle),
        handle,
      ),
    ))
  )
    return;
  drawSheet(false);
}

export const ACTS: Record<Nuvelia106Action, Handler> = {
  'nuv6-del': (v) => remove(v),
  'nuv6-aud': (v) => openAudience(v),
  'nuv6-aud-add': (v) => add(v),
  'nuv6-aud-rm': (v) => unhide(v),
  'nuv6-aud-rm-new': (v) => {
    if (!v) return;
    keepDraft();
    const { st, H } = deps();
    st.exclude = withoutHandle(heldNew(), v);
    H.render();
  },
};

const isOurs = (name: string): name is Nuvelia106Action => Object.hasOwn(ACTS, name);

export function act(name: string, value: string | undefined, el: HTMLElement): unknown {
  return isOurs(name) ? ACTS[name](value, el) : undefined;
}

// ---- the search field of the sheet ----

let pending: ReturnType<typeof setTimeout> | null = null;

async function search(q: string): Promise<void> {
  const a = aud();
  let res: ReturnType<typeof readPeople> = [];
  if (q) {
    try {
      res = readPeople((await deps().api('GET', `/v1/audience/candidates?q=${encodeURIComponent(q)}`)).users);
    } catch {
      res = [];
    }
  }
  // A later keystroke asked again: its answer counts, not this one.
  if (a.q !== q) return;
  a.res = res;
  const box = document.getElementById('auRes');
  if (box) box.innerHTML = resultBox().s;
}

/** Each input of the search field: the text kept, the pending search replaced by one 250 ms later. */
export function onSearchInput(e: Event): void {
  const el = e.target;
  if (!(el instanceof HTMLInputElement) || el.id !== 'auQ') return;
  const q = searchText(el.value);
  aud().q = q;
  if (pending !== null) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = null;
    void search(q);
  }, SEARCH_WAIT_MS);
}

export function cancelSearch(): void {
  if (pending !== null) clearTimeout(pending);
  pending = null;
}
