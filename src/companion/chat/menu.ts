// The companion's settings sheet (memory on the server, what goes with each message, the greeting,
// check-ins, switching off), the memory sheet, the deletions, and the daily greeting.
import { dataAct } from '../../shell/kernel/act';
import { iso } from '../../shell/kernel/dates';
import { EMPTY, html, raw, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { historyBase, isNiloServer } from './address';
import { scheduleNiloCheckins } from './checkins';
import { scrubModel } from './core/names';
import { bound, MAX_TEXT } from './core/records';
import { append, cut, cx, isRecord, mem, newId, persist, settings, t, track } from './frame';
import { nlt } from './texts';
import { LIMIT, niloApi } from './transport';

/**
 * The leading space parts the attribute from the quoted id before it. `raw` keeps it as markup
 * when it is put into a template.
 */
const CHECKED = raw(' checked');
/** The power sign, drawn: few phone fonts carry the character. */
const POWER = raw(
  '<svg class="nilo-power" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="M12 3v8"/><path d="M6.3 6.8a8 8 0 1 0 11.4 0"/></svg>',
);
const on = (b: boolean) => (b ? CHECKED : EMPTY);

function close(): Safe {
  return html`<button type="button" class="icon-btn" ${dataAct('closemodal')} aria-label="${t('close')}">✕</button>`;
}

/**
 * The note's id is built from the box's own, as in sNiloPersonal and sNiloPersonalNote, and the
 * box names it in `aria-describedby`. Without a note both the attribute and the paragraph are left
 * out.
 */
function box(id: string, checked: boolean, label: string, note?: string): Safe {
  const noteId = `${id}Note`;
  return html`<div class="switch-row"><input type="checkbox" id="${id}"${on(checked)}${note ? html` aria-describedby="${noteId}"` : EMPTY}><label for="${id}">${label}</label></div>${note ? html`<p class="muted small" id="${noteId}">${note}</p>` : EMPTY}`;
}

function time(id: string, label: string, value: string): Safe {
  return html`<div class="field nilo-time"><label for="${id}">${label}</label><input type="time" id="${id}" value="${value}"></div>`;
}

/**
 * Which fields exist depends on the chat server and the device. `menuSave` looks the same ids up
 * again and takes a missing one as "not shown", so an id changed here must be changed there too.
 */
export function viewNiloMenu(): Safe {
  const c = cx();
  const s = settings();
  const server = isNiloServer();
  const memory = server
    ? html`<h3>🧠 ${t('nilo_menu_memory')}</h3>
${box('sNiloPersonal', s.niloPersonal, nlt('nilo_mem_toggle'), nlt('nilo_mem_note'))}
<div class="row-btns"><button type="button" class="btn" ${dataAct('nilo-mem-view')}>👀 ${nlt('nilo_mem_view')}</button><button type="button" class="btn" ${dataAct('nilo-hist-del')}>🗑️ ${nlt('nilo_hist_del')}</button></div>`
    : html`<button type="button" class="btn" ${dataAct('chatclear')}>${t('chat_clear')}</button>`;
  const ci = s.niloCi;
  // When either condition fails the block is empty, and saving then leaves the stored check-in
  // settings as they were.
  const checkins =
    server && c.LN()
      ? html`<h3>⏰ ${nlt('nilo_ci_title')}</h3>
${box('sNiloCi', ci.on, nlt('nilo_ci_toggle'))}
<div class="nilo-times">${time('sNiloCiT1', nlt('nilo_ci_time1'), ci.times[0] ?? '')}${time('sNiloCiT2', nlt('nilo_ci_time2'), ci.times[1] ?? '')}</div>
<p class="nilo-quiet">🌙 ${nlt('nilo_ci_quiet')}</p>
<div class="nilo-times">${time('sNiloQs', nlt('nilo_ci_quiet_from'), ci.quiet[0] ?? '')}${time('sNiloQe', nlt('nilo_ci_quiet_to'), ci.quiet[1] ?? '')}</div>
<p class="muted small">${nlt('nilo_ci_note')}</p>`
      : EMPTY;
  return html`<div class="sheet nilo-menu" role="dialog" aria-modal="true" aria-labelledby="niloMenuTitle" data-sheet="nilo-menu">
<div class="sheet-head"><h2 id="niloMenuTitle">⚙️ ${t('nilo_menu_title')}</h2>${close()}</div>
<section class="card">
<p><span class="ai-badge">🤖 ${t('chat_ai_badge')}</span></p>
<p>${t('nilo_menu_intro')}</p>
${memory}
${M.V114?.niloFields() ?? html`<h3>🌸 ${t('nilo_menu_personal')}</h3>`}
${box('sNiloStage', s.niloStage, t('set_nilo_stage'), t('set_nilo_stage_note'))}
${server ? box('sNiloGreet', s.niloGreet, nlt('nilo_greet_toggle')) : EMPTY}
${checkins}
<button type="button" class="btn primary wide" ${dataAct('nilo-menu-save')}>${t('save')}</button>
<h3>${POWER} ${t('nilo_set_title')}</h3>
<p class="muted">${t('nilo_set_note')}</p>
<button type="button" class="btn danger wide" ${dataAct('nilo-disable')}>${t('nilo_turn_off')}</button>
</section>
</div>`;
}

const field = (id: string) => document.querySelector<HTMLInputElement>(`#modal #${id}`);
/**
 * A missing box reads as not ticked. Callers therefore test `field` first, or a switch that was
 * not drawn would be stored as off.
 */
const ticked = (id: string) => field(id)?.checked === true;
const value = (id: string) => String(field(id)?.value ?? '').trim();

/** Stores what the sheet shows; the memory choice waits for the server's answer before it counts as told. */
export async function menuSave(): Promise<void> {
  const c = cx();
  // The stage box is in every form of the sheet, so its absence means the sheet is not open.
  // Returning here keeps the settings from being overwritten with empty values.
  if (!field('sNiloStage')) return;
  M.V114?.readNiloCtxFromForm();
  const s = settings();
  s.niloStage = ticked('sNiloStage');
  if (field('sNiloGreet')) s.niloGreet = ticked('sNiloGreet');
  let tell = false;
  // Only a changed choice is told to the server; saving the sheet with the box untouched sends
  // nothing.
  if (field('sNiloPersonal') && ticked('sNiloPersonal') !== s.niloPersonal) {
    s.niloPersonal = ticked('sNiloPersonal');
    s.niloMemPending = true;
    // Without an id there is no installation to tell yet. The pending mark then carries the choice
    // until a message makes the id.
    tell = !!s.niloId;
  }
  const ciShown = !!field('sNiloCi');
  if (ciShown) {
    s.niloCi = {
      on: ticked('sNiloCi'),
      times: [value('sNiloCiT1') || '19:00', value('sNiloCiT2')],
      quiet: [value('sNiloQs'), value('sNiloQe')],
    };
    s.niloCiAsked = true;
  }
  // The pending mark is stored before the request goes out, so a request that fails or is cut
  // short leaves the choice marked as untold.
  if (!(await persist())) return;
  if (ciShown) void scheduleNiloCheckins(true);
  if (tell) {
    // The request is tracked but not awaited: the sheet closes at once, and a failure shows up
    // later as a toast while `niloMemPending` stays true.
    track(
      niloApi({ method: 'POST', path: '/memory', body: { personalize: s.niloPersonal } })
        .then(async () => {
          settings().niloMemPending = false;
          await persist();
        })
        .catch((e) => {
          console.warn('[nilo] memory choice', e);
          c.toast(nlt('nilo_net_error'));
        }),
    );
  }
  c.toast(t('set_saved'));
  c.closeModal();
  c.render();
}

export type MemoryReply = { personalize: boolean | null; memory: string } | null;

/** The server's memory reply, or null when it is not one (a wrong type counts as a failure). */
export function readMemory(json: unknown): MemoryReply {
  if (!isRecord(json)) return null;
  const p = json.personalize;
  const m = json.memory;
  if (p !== undefined && p !== null && typeof p !== 'boolean') return null;
  if (m !== undefined && m !== null && typeof m !== 'string') return null;
  return { personalize: typeof p === 'boolean' ? p : null, memory: typeof m === 'string' ? bound(m, MAX_TEXT) : '' };
}

export function viewNiloMemory(reply: MemoryReply): Safe {
  let body: Safe;
  // The order decides: a failed reply first, then personalisation off, which hides even a text
  // that is present, then the text, then the empty notice.
  if (!reply) body = html`<p>${nlt('nilo_net_error')}</p>`;
  else if (reply.personalize === false) body = html`<p>${nlt('nilo_mem_off')}</p>`;
  else if (reply.memory.trim()) body = html`<pre class="nilo-memory">${reply.memory}</pre>`;
  else body = html`<p>${nlt('nilo_mem_empty')}</p>`;
  // This depends on the text alone, so memory that still exists can be deleted even while
  // personalisation is off.
  const del = reply?.memory.trim()
    ? html`<button type="button" class="btn danger wide" ${dataAct('nilo-mem-del')}>${nlt('nilo_mem_del')}</button>`
    : EMPTY;
  return html`<div class="sheet nilo-mem" role="dialog" aria-modal="true" aria-labelledby="niloMemTitle" data-sheet="nilo-mem">
<div class="sheet-head"><h2 id="niloMemTitle">🤖 ${nlt('nilo_mem_title')}</h2>${close()}</div>
<section class="card">${body}<p class="muted small">${nlt('nilo_mem_note')}</p>${del}</section>
${M.V114?.memoryExtra() ?? EMPTY}
</div>`;
}

export async function memView(): Promise<void> {
  // It stays null when the request throws, so the sheet opens in either case and says what
  // happened.
  let reply: MemoryReply = null;
  try {
    reply = readMemory(await niloApi({ method: 'GET', path: '/memory', create: true }));
  } catch (e) {
    console.warn('[nilo] memory', e);
  }
  // Kept for `memDel`, which shows it in its confirmation. A failed reply empties it, so an older
  // text is not offered there.
  mem.memory = reply?.memory.trim() ?? '';
  cx().modal(viewNiloMemory(reply));
}

/** Deletes the server's memory after asking, as clearing the conversation does. */
export async function memDel(): Promise<void> {
  const c = cx();
  // The sheet shows what goes: the summary the server sent for the memory sheet.
  const body = html`<p>${nlt('nilo_mem_title')}</p><pre class="nilo-memory">${mem.memory}</pre>`;
  // The confirmation takes over the sheet, so the text shown in it comes from `mem.memory` and not
  // from the page.
  if (!(await c.confirmSheet(nlt('nilo_mem_del'), body, nlt('nilo_mem_del')))) return;
  try {
    await niloApi({ method: 'DELETE', path: '/memory' });
  } catch (e) {
    console.warn('[nilo] memory delete', e);
    c.toast(nlt('nilo_net_error'));
    return;
  }
  // Forgotten here only after the server has confirmed; a failure returns above and keeps the
  // text.
  mem.memory = '';
  c.toast(nlt('nilo_mem_deleted'));
  c.closeModal();
  c.render();
}

export async function histDel(): Promise<void> {
  const c = cx();
  const body = html`<p>${nlt('nilo_hist_del_confirm')}</p>`;
  if (!(await c.confirmSheet(nlt('nilo_hist_del'), body, nlt('nilo_hist_del')))) return;
  // Without an id the server holds nothing for this installation, so the deletion is local only.
  if (settings().niloId) {
    try {
      await niloApi({ method: 'DELETE', path: '/history' });
    } catch (e) {
      console.warn('[nilo] history delete', e);
      c.toast(nlt('nilo_net_error'));
      // Leaving here keeps the local chat as well, so a failed request does not make the
      // conversation look deleted while the server still has it.
      return;
    }
  }
  c.S().chat = [];
  settings().niloSynced = false;
  await persist();
  c.toast(nlt('nilo_hist_deleted'));
  c.render();
}

/** The wipe: this installation's history and id on the companion server. */
export async function deleteHistory(): Promise<boolean> {
  // Nothing to delete counts as success, so a wipe is not reported as failed for someone who never
  // used the companion server.
  if (!settings().niloId) return true;
  try {
    await niloApi({ method: 'DELETE', path: '/history?all=1', base: historyBase() });
    return true;
  } catch (e) {
    console.warn('[nilo] full delete', e);
    return false;
  }
}

/**
 * Falls back to an empty string when the platform gives no zone or throws, so the greeting request
 * still goes out, with an empty `tz`.
 */
function zone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || '';
  } catch {
    return '';
  }
}

/** The daily greeting: asked once a day; the day mark is cleared again when the request fails. */
export async function niloCheckin(onOpen: boolean): Promise<void> {
  const c = cx();
  const s = settings();
  if (!c.niloOn() || !isNiloServer() || !s.niloGreet || mem.busy || mem.demo) return;
  // At app start the greeting is only for installations that already have an id. This comes before
  // the day mark, so opening the chat later that day can still ask.
  if (onOpen && !s.niloId) return;
  const today = iso(c.now());
  if (today === s.niloCheckinDay) return;
  // The mark is set and stored before the request, so a second call made while the first is
  // waiting finds today's date and returns.
  s.niloCheckinDay = today;
  if (!(await persist())) return;
  // Remembered to notice whether the stored data was replaced during the wait. If so, the old
  // answer is not added to the new chat, nor is the new data's day mark cleared.
  const doc = c.S();
  let json: unknown;
  try {
    json = await niloApi({
      method: 'GET',
      path: `/checkin?lang=${encodeURIComponent(c.lang())}&tz=${encodeURIComponent(zone())}`,
      ms: LIMIT.greeting,
      create: true,
    });
  } catch (e) {
    console.warn('[nilo] greeting', e);
    if (c.S() === doc) {
      settings().niloCheckinDay = '';
      await persist();
    }
    return;
  }
  // An answer that is not a greeting ends here with the day mark still set, unlike a failed
  // request, so the server is not asked again that day.
  if (c.S() !== doc || !isRecord(json) || json.checkin !== true || !isRecord(json.message)) return;
  const text = json.message.content;
  if (typeof text !== 'string' || !text.trim()) return;
  append({
    id: newId(),
    role: 'assistant',
    content: bound(scrubModel(text).trim(), MAX_TEXT),
    ts: c.now(),
    checkin: true,
  });
  cut();
  await persist();
  // The greeting is stored whatever screen is open, but only the chat needs drawing again to show
  // it.
  if (c.current() === 'chat') c.render();
}
