// The chat: the system text, sending one message and storing the reply, the chat screen, clearing
// the conversation and the companion's on-off switch.
import { dataAct } from '../../shell/kernel/act';
import { helplineHost } from '../../shell/kernel/config';
import { EMPTY, html, raw, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { endpoint, isNiloServer } from './address';
import { offer as checkinOffer, scheduleNiloCheckins } from './checkins';
import { CRISIS_RE } from './core/crisis';
import { scrubModel } from './core/names';
import { buildSystemPrompt } from './core/prompt';
import { bound, type ChatMessage, isRoom, MAX_INPUT, MAX_TEXT, replyText } from './core/records';
import { append, chat, cut, cx, mem, newId, persist, reports, settings, t, track } from './frame';
import { flushReports } from './reports';
import { crisisCard } from './sos';
import { nlt } from './texts';
import { niloApi, postChat } from './transport';

/** Turns of earlier conversation sent with a message. */
const TURNS = 12;
const EXTRA_MAX = 2000; // characters of each module's sentence in the system text
const DEFAULT_MODEL = 'llama3.2';
/** The send arrow that stands for the word on the narrowest phones. */
const SEND_ICON = raw(
  '<svg class="send-ic" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M4 12h14"/><path d="M12 5l7 7-7 7"/></svg>',
);

function englishName(code: string): string | null {
  try {
    const name = new Intl.DisplayNames(['en'], { type: 'language' }).of(code);
    return name && name !== code ? name : null;
  } catch {
    return null;
  }
}

function country(): string {
  return M.Region.info(cx().S().settings.country || 'ZZ').code;
}

/** The companion's base instruction in English. */
export function systemPrompt(): string {
  const c = cx();
  const code = country();
  return buildSystemPrompt({
    language: englishName(c.lang()),
    emergency: M.Region.info(code).emergency,
    lines: M.Region.lines(code).map((l) => ({ n: l.n, name: l.name })),
    directoryHost: helplineHost(),
    stage: settings().niloStage ? c.stage() : null,
  });
}

const sentence = (v: unknown): string => (typeof v === 'string' ? bound(v, EXTRA_MAX) : '');

/** What goes first with every request: the base instruction and the opted-in sentences of the other modules. */
export function systemText(): string {
  return systemPrompt() + sentence(M.UX106?.niloPrompt?.()) + sentence(M.V114?.niloPrompt());
}

function suggestion(text: string): string | null {
  try {
    const k = M.Social?.suggestFor?.(text);
    return isRoom(k) ? k : null;
  } catch {
    return null;
  }
}

const local = (content: string): ChatMessage => ({
  id: newId(),
  role: 'assistant',
  content,
  ts: cx().now(),
  local: true,
});

/** Earlier turns that a server may see: her messages and real replies, never local texts or crisis cards. */
function turns(list: readonly ChatMessage[]): { role: string; content: string }[] {
  return list
    .filter((e) => (e.role === 'user' || e.role === 'assistant') && !e.local)
    .slice(-TURNS)
    .map((e) => ({ role: e.role, content: e.content }));
}

/** Puts a text back into the chat field (a message that could not be stored). */
function refill(text: string): void {
  const f = document.getElementById('cin') as HTMLInputElement | null;
  if (f) f.value = text;
}

export async function sendChat(input: string): Promise<void> {
  const c = cx();
  if (!c.niloOn() || mem.busy) return;
  const text = bound(input.trim(), MAX_INPUT);
  if (!text) return;
  const doc = c.S();
  const now = c.now();
  const mine: ChatMessage[] = [{ id: newId(), role: 'user', content: text, ts: now }];
  mem.reveal = null;
  if (CRISIS_RE.test(text)) {
    const card: ChatMessage = { id: newId(), role: 'crisis', content: '', ts: now };
    mine.push(card);
    mem.reveal = card.id;
  }
  append(...mine);
  if (!(await persist())) {
    mem.reveal = null;
    // Not stored: the screen shows what is, and her text goes back into the field.
    const ids = new Set(mine.map((e) => e.id));
    c.S().chat = chat().filter((e) => !ids.has(e.id));
    c.render();
    refill(text);
    return;
  }
  const room = suggestion(text);
  const suggest = () => {
    if (room && c.socialOn()) append({ id: newId(), role: 'suggest', content: room, local: true });
  };
  if (!endpoint()) {
    append(local(t('chat_not_configured')));
    suggest();
    cut();
    await persist();
    c.render();
    return;
  }
  mem.busy = true;
  c.render();
  const companion = isNiloServer();
  let reply: string | null = null;
  try {
    const messages = [{ role: 'system', content: systemText() }, ...turns(chat())];
    const s = settings();
    const body = companion
      ? { message: text, messages: s.niloSynced ? messages.slice(0, 1) : messages, lang: c.lang(), stream: false }
      : { model: s.model || DEFAULT_MODEL, messages, stream: false };
    const r = await postChat(body, companion);
    if (r.ok) reply = replyText(r.json);
    if (reply === null) console.warn('[nilo] chat failed', r.ok ? 'no reply text' : r.reason, r.status ?? '');
  } catch (e) {
    console.warn('[nilo] chat failed', e);
  }
  mem.busy = false;
  // The document was replaced meanwhile (all data deleted, a backup restored): the reply has no place.
  if (c.S() !== doc) {
    c.render();
    return;
  }
  if (reply !== null) {
    const clean = bound(scrubModel(reply).trim(), MAX_TEXT);
    append({ id: newId(), role: 'assistant', content: clean, ts: c.now() });
    if (companion) settings().niloSynced = true;
  } else append(local(t('chat_error')));
  suggest();
  cut();
  await persist();
  c.render();
  if (reports().length) track(flushReports());
}

// ---- the screen ----

function roomName(key: string): string {
  const table = cx().L().soc_c;
  const v = table && typeof table === 'object' && !Array.isArray(table) ? (table as Record<string, unknown>)[key] : '';
  return typeof v === 'string' ? v : '';
}

function entry(e: ChatMessage): Safe {
  if (e.role === 'crisis') return crisisCard(e.id === mem.reveal);
  if (e.role === 'suggest')
    return html`<div class="msg-sys chat-suggest"><span>${t('soc_nilo_suggest', { c: roomName(e.content) })}</span> <button type="button" class="chip small" ${dataAct('soc-go', `community:${e.content}`)} aria-label="${roomName(e.content) || e.content}"><span class="flip-rtl" aria-hidden="true">→</span></button></div>`;
  if (e.role === 'user') return html`<div class="msg user"><p dir="auto">${e.content}</p></div>`;
  const report =
    e.local || e.role !== 'assistant'
      ? EMPTY
      : html`<button type="button" class="link-btn small msg-report" ${dataAct('report', e.id)}>${e.reported ? t('report_done_short') : `⚑ ${t('report')}`}</button>`;
  return html`<div class="msg bot${e.local ? ' local' : ''}"><span class="who">${t('chat_who')}</span><p dir="auto">${e.content}</p>${report}</div>`;
}

const READ_BACK_PX = 48; // how far above the newest message she has scrolled to count as reading back
let watching = false;
const lastTop = new WeakMap<HTMLElement, number>();

/**
 * While she reads back through the conversation the head and the disclaimer give the messages their
 * room, until she is at its top again (where they belong) or the screen is drawn again. One listener
 * on the document: the list itself is redrawn.
 */
export function watchReading(doc: Document): void {
  if (watching) return;
  watching = true;
  doc.addEventListener(
    'scroll',
    (e) => {
      const list = e.target;
      if (!(list instanceof HTMLElement) || list.id !== 'msgs') return;
      const section = list.closest('.chat');
      const before = lastTop.get(list) ?? 0;
      lastTop.set(list, list.scrollTop);
      // Back at the top of a list that still scrolls; a short one the wider room lets fit stays as it is.
      if (list.scrollTop <= 0 && list.scrollHeight > list.clientHeight) section?.classList.remove('chat-reading');
      // Only a move up is her reading: the list sent to its newest message, or growing as its
      // messages are laid out, moves down.
      else if (list.scrollTop < before && list.scrollHeight - list.scrollTop - list.clientHeight > READ_BACK_PX)
        section?.classList.add('chat-reading');
    },
    true,
  );
}

function offTitle(emoji: boolean): Safe {
  return html`<h1 class="chat-title">${emoji ? '🤖 ' : ''}${t('chat_title')}</h1>`;
}

/**
 * The tap that opens the chat draws the conversation's end, about a screenful: up to `RECENT`
 * entries, fewer when they are long (each counts its characters and `BUBBLE` more, up to `RECENT_CHARS`).
 */
const RECENT = 12;
const RECENT_CHARS = 1600;
const BUBBLE = 100;

/**
 * Where the live part of the log starts: for a new visit the conversation's end (see `RECENT`), and
 * from then on the same entry, so her messages and the replies are added to it and nothing moves across.
 */
function recentStart(list: readonly ChatMessage[], fresh: boolean): number {
  const at = fresh || mem.recentFrom === null ? -1 : list.findIndex((e) => e.id === mem.recentFrom);
  if (at >= 0) return at;
  let from = list.length;
  for (let chars = 0; from > 0 && list.length - from < RECENT && chars < RECENT_CHARS; ) {
    from--;
    chars += BUBBLE + (list[from]?.content.length ?? 0);
  }
  mem.recentFrom = list[from]?.id ?? null;
  return from;
}

export function viewChat(first = false): Safe {
  const c = cx();
  if (c.minor())
    return html`<section class="chat chat-off">${offTitle(false)}<div class="card"><p>${t('chat_teen_off')}</p></div></section>`;
  if (!c.niloOn())
    return html`<section class="chat chat-off">${offTitle(true)}<div class="card"><p>${t('nilo_off_view')}</p><button type="button" class="btn primary wide" ${dataAct('nilo-enable')}>${t('nilo_turn_on')}</button><p class="muted">${t('nilo_off_where')}</p></div></section>`;
  const list = chat();
  const busy = mem.busy;
  const from = recentStart(list, first);
  // The earlier messages sit outside the live region: drawn after the first frame, or loaded, they are
  // not read out. A conversation that fits its end is drawn whole at once.
  const earlier =
    first && from > 0
      ? EMPTY
      : html`<div class="msg bot"><span class="who">${t('chat_who')}</span><p>${t('chat_intro')}</p></div>${endpoint() ? EMPTY : html`<p class="msg-sys">${t('chat_not_configured')}</p>`}${list.slice(0, from).map(entry)}`;
  return html`<section class="chat">
<div class="chat-head"><h1 class="chat-title">${t('chat_title')}</h1><span class="ai-badge">🤖 ${t('chat_ai_badge')}</span><button type="button" class="icon-btn" ${dataAct('nilo-menu')} aria-label="${t('nilo_menu_title')}">⚙️</button></div>
<p class="chat-note muted">${t('chat_disclaimer')}</p>
<button type="button" class="link-btn chat-crisis" ${dataAct('crisis')}>${t('crisis_btn')}</button>
<div id="msgs" class="msgs">
<div class="msgs-part msgs-earlier">${earlier}</div>
<div class="msgs-part" aria-live="polite">${list.slice(from).map(entry)}
${busy ? html`<div class="msg bot typing"><p>${t('chat_thinking')}</p></div>` : EMPTY}
${M.UX106?.chatOffer?.() ?? EMPTY}
${checkinOffer()}
</div>
</div>
<form id="composer" class="composer"><label class="sr-only" for="cin">${t('chat_ph')}</label><input id="cin" type="text" maxlength="${MAX_INPUT}" autocomplete="off" placeholder="${t('chat_ph')}"><button type="submit" class="btn primary"${busy ? raw(' disabled') : EMPTY}><span class="send-lbl">${t('chat_send')}</span>${SEND_ICON}</button></form>
${list.length ? html`<p class="chat-clear"><button type="button" class="link-btn" ${dataAct('chatclear')}>${t('chat_clear')}</button></p>` : EMPTY}
</section>`;
}

// ---- clearing and switching ----

/** Clears the conversation after asking; the companion server is asked to forget it too. */
export async function chatClear(): Promise<void> {
  const c = cx();
  const server = isNiloServer() && !!settings().niloId;
  const body = html`<p>${server ? nlt('nilo_hist_del_confirm') : t('fix_chat_clear_confirm')}</p>`;
  if (!(await c.confirmSheet(t('chat_clear'), body, t('chat_clear')))) return;
  if (server) track(niloApi({ method: 'DELETE', path: '/history' }).catch((e) => console.warn('[nilo] history', e)));
  c.S().chat = [];
  mem.reveal = null;
  settings().niloSynced = false;
  await persist();
  c.render();
}

export function setNilo(on: boolean, fromSettings: boolean): void {
  const c = cx();
  if (c.minor()) return;
  settings().niloEnabled = on;
  track(persist().then(() => scheduleNiloCheckins(false)));
  c.toast(t(on ? 'nilo_on_toast' : 'nilo_off_toast'));
  if (!on && c.current() === 'chat') c.go('today');
  if (fromSettings) c.rerenderSettings();
  else c.render();
}
