// "@" mentions: the suggestion list under the text fields while she types (one request 250 ms after
// the last keystroke), putting the picked handle at the caret, the list of her mentions with the seen
// mark and untagging. The list is put beside the field by hand so the field itself, its text and its
// caret are never redrawn while she types.
import { dataAct } from '../../shell/kernel/act';
import { isRecord } from '../../shell/kernel/guards';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { apiPath } from '../social/transport';
import { windowRows } from '../social/window';
import { ago } from './cards';
import { insertMention, isMentionField, MENTION_DEBOUNCE_MS, mentionScheduler } from './core/mentions';
import { type MentionEntry, readMentionList, readSuggestions } from './core/ties';
import { has, heldLists } from './feed';
import { maybeX, nuv, t, X } from './frame';
import { ties } from './ties-state';

const SUG_ID = 'nuvSug';

let timer: ReturnType<typeof setTimeout> | undefined;
// The scheduler holds one pending timer at a time, so one handle is enough.
const sched = mentionScheduler(
  {
    setTimeout: (fn, ms) => {
      timer = setTimeout(fn, ms);
      return timer;
    },
    clearTimeout: () => clearTimeout(timer),
  },
  (q, field) => void suggest(q, field),
  () => closeSug(),
  MENTION_DEBOUNCE_MS,
);

async function suggest(q: string, field: string): Promise<void> {
  try {
    const r = await X().api('GET', `/v1/mentions/suggest?q=${encodeURIComponent(q)}`);
    ties.sug = readSuggestions(r);
    ties.sugFor = field;
    showSug();
  } catch {
    closeSug();
  }
}

/** One input event of the page: a mention being typed in a field that takes them asks for suggestions. */
export function onInput(el: EventTarget | null): void {
  if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return;
  if (!isMentionField(el.id) || !maybeX() || !has('mentions')) return;
  sched.input(el.id, el.value, el.selectionStart);
}

export function closeSug(): void {
  document.getElementById(SUG_ID)?.remove();
}

export function sugList(): Safe {
  const rows = ties.sug.map(
    (u) =>
      html`<li><button type="button" class="nuv-sug-pick" ${dataAct('nuv-mention-pick', u.handle)}>${X().avatar(u.handle, u.avatar, 28, u.emoji, u.av)} <b>@${u.handle}</b></button></li>`,
  );
  return html`<ul id="${SUG_ID}" class="card nuv-sug" role="listbox" aria-label="${t('nuv_mention_sug')}">${rows}</ul>`;
}

/** The held suggestions right after their field; an empty list shows nothing. */
export function showSug(): void {
  closeSug();
  const field = document.getElementById(ties.sugFor);
  if (!field || !ties.sug.length) return;
  field.insertAdjacentHTML('afterend', sugList().s);
}

/** Puts "@" + handle and a blank in place of the partial handle before the caret. */
export function pickMention(handle: string): void {
  const field = document.getElementById(ties.sugFor);
  closeSug();
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
  const caret = field.selectionStart ?? field.value.length;
  const next = insertMention(field.value, caret, handle);
  field.value = next.text;
  field.focus();
  field.setSelectionRange(next.caret, next.caret);
  if (field.id === 'socBody1') X().st.draft = next.text;
}

/** A click outside the list, not in a text field, closes it. */
function onClick(e: Event): void {
  const el = e.target;
  if (!(el instanceof Element) || !document.getElementById(SUG_ID)) return;
  if (el.closest(`#${SUG_ID}`) || el.closest('input, textarea')) return;
  closeSug();
}

let listening = false;

/** The document listeners, once for the page's life. */
export function listenMentions(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('input', (e) => {
    if (e instanceof InputEvent && e.isComposing) return;
    onInput(e.target);
  });
  document.addEventListener('click', onClick);
}

/** Stops a pending suggestion request (tests end with it). */
export const cancelSuggest = (): void => sched.cancel();

/** Where she was mentioned: the post, else the story in the story viewer. */
function where(m: MentionEntry): Safe {
  if (m.to.post)
    return html`<button type="button" class="link" ${dataAct('soc-open', `post:${m.to.post}`)}>${t('nuv_view')}</button>`;
  if (m.to.story)
    return html`<button type="button" class="link" ${dataAct('soc-m-view', m.to.story)}>${t('nuv_view')}</button>`;
  return EMPTY;
}

/** Her mentions; "…" until a list is held. Unseen ones keep their mark for this visit. */
export function mentionsView(): Safe {
  const list = readMentionList(nuv.mentions);
  if (!list) return html`<p class="muted nuv-mentions-wait">…</p>`;
  const row = (m: MentionEntry): Safe => {
    const when =
      m.created !== undefined
        ? html` · <time datetime="${new Date(m.created).toISOString()}">${ago(m.created)}</time>`
        : EMPTY;
    return html`<li class="nuv-mention-row${m.seen ? '' : ' nuv-unseen'}" data-mention="${m.id}">${X().avatar(m.by.handle, m.by.avatar, 28, m.by.emoji, m.by.av)}<div class="nuv-mention-what"><span>${m.seen ? EMPTY : html`<span class="nuv-new" aria-hidden="true">●</span> `}${t('nuv_mentioned_you', { h: `@${m.by.handle}` })}<span class="muted small">${when}</span></span><span class="row-btns small">${where(m)}<button type="button" class="link" ${dataAct('nuv-mention-del', m.id)}>🏷️ ${t('nuv_untag')}</button></span></div></li>`;
  };
  const items = list.items;
  const rows = windowRows(X().st.view, 'mentions', items, row);
  const body = items.length
    ? html`<ul class="nuv-mentions">${rows}</ul>`
    : html`<p class="muted">${t('nuv_mentions_empty')}</p>`;
  return html`<section class="card nuv-mentions-card" aria-labelledby="nuvMentionsH"><h3 id="nuvMentionsH">🏷️ ${t('nuv_mentions')}</h3>${body}</section>`;
}

/** Drops one mention of her and its entry from the held list. */
export async function deleteMention(id: string | undefined): Promise<void> {
  if (!id) return;
  await X().api('DELETE', apiPath`/v1/mentions/${id}`);
  const held = nuv.mentions;
  if (held && Array.isArray(held.items))
    nuv.mentions = { ...held, items: held.items.filter((m: unknown) => !isRecord(m) || m.id !== id) };
  X().H.toast(`🏷️ ${t('nuv_untagged')}`);
  X().H.render();
}

/** Takes her name off a post: the server first, then every loaded copy of that post. */
export async function untag(value: string | undefined): Promise<void> {
  const s = value ?? '';
  if (!s.startsWith('post|') || s.length <= 5) return;
  const id = s.slice(5);
  await X().api('POST', '/v1/mentions/untag', { ttype: 'post', tid: id });
  const own = (X().acct().handle ?? '').toLowerCase();
  for (const list of heldLists())
    for (const p of list)
      for (const x of [p, p.repostOf])
        if (x && x.id === id && Array.isArray(x.mentions))
          x.mentions = x.mentions.filter((h) => h.toLowerCase() !== own);
  X().H.toast(`🏷️ ${t('nuv_untagged')}`);
  X().H.render();
}
