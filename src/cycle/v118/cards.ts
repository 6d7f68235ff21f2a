// The Cycle screen's calendar card (the phone-calendar copy's state and the calendar-file export), the
// article card, the sign-in card and the offline banner over every screen.
import { bridge } from '../../platform/bridge';
import { Calendar } from '../../platform/calendar';
import { Network } from '../../platform/network';
import { Share } from '../../platform/share';
import { dataAct } from '../../shell/kernel/act';
import { DEPLOY } from '../../shell/kernel/config';
import type { DeviceCtx } from '../../shell/kernel/contract';
import { moduleFrame } from '../../shell/kernel/frame';
import { EMPTY, html, raw, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { cycleEvents, fromCalCore, ics } from './core/ics';
import type { FileEvent, IcsExport, V118Action } from './port';

const F = moduleFrame<DeviceCtx>('V118');
export const setCtx = F.set;
export const cx = F.cx;
/**
 * Undefined or null here means setCtx has not run yet; syncNetBanner and the network listener use
 * this form because they may fire before the context is there.
 */
export const maybeCtx = F.maybe;
const t = F.t;

/**
 * The leading space keeps the attribute apart from the quoted one written directly before it.
 */
const CHECKED = raw(' checked');
const EMAIL_MAX = 254; // characters

interface FileSettings {
  per: boolean;
  fert: boolean;
  log: boolean;
  meds: boolean;
  names: boolean;
}
/**
 * With nothing stored, an export holds the predicted periods under neutral titles; everything else
 * has to be ticked first.
 */
const DEFAULTS: FileSettings = { per: true, fert: false, log: false, meds: false, names: false };
/**
 * The keys must equal the checkbox ids drawn by card(), because change() finds the setting through
 * the id of the changed element.
 */
const BOXES: Record<string, keyof FileSettings> = {
  c18Per: 'per',
  c18Fert: 'fert',
  c18Log: 'log',
  c18Meds: 'meds',
  c18Names: 'names',
};

/** The export choices over their defaults; the fertile days never for a minor. */
export function fileSettings(): FileSettings {
  // Inside this function the name hides the imported markup helper. An array is refused as well,
  // since typeof calls it an object too.
  const raw = cx().S().settings.c18;
  const r = raw && typeof raw === 'object' && !Array.isArray(raw) ? raw : {};
  const out = { ...DEFAULTS };
  // Unknown keys are dropped and a value that is not a boolean leaves its default: { fert: 1, log:
  // true, x: true } gives log true, fert false and no x.
  for (const k of Object.keys(DEFAULTS) as (keyof FileSettings)[]) if (typeof r[k] === 'boolean') out[k] = r[k];
  // This runs after the stored choices are read, so a tick saved earlier has no effect for a
  // minor. Both build() and change() take their values from here.
  if (cx().minor()) out.fert = false;
  return out;
}

const todayKey = () => cx().iso(cx().now());

/**
 * Collects the cycle events first and the medication events after them, reading state, choices and
 * clock anew at each call. An empty list is a normal result, which exportIcs answers with its own
 * message.
 */
export function build(): FileEvent[] {
  const c = cx();
  const s = fileSettings();
  let pred = null;
  // A failing prediction costs the file its estimated days and nothing more: pred stays null, and
  // the logged periods and medications are still written.
  try {
    pred = M.CycleUI?.prediction() ?? null;
  } catch (e) {
    console.warn('[v118] prediction', e);
  }
  const S = c.S();
  // Individual logged periods are not checked here; cycleEvents skips malformed ones. The stage
  // and minor values go along because it applies its own limits to the predicted events.
  const events = cycleEvents(pred, {
    periods: s.per,
    fertile: s.fert,
    logged: s.log,
    names: s.names,
    t,
    today: todayKey(),
    stage: c.stage(),
    minor: c.minor(),
    loggedPeriods: Array.isArray(S.periods) ? S.periods : [],
    defaultPeriod: S.settings.defaultPeriod,
    cycles: 3,
  });
  if (s.meds && M.CalCore) {
    // The planner gets no prediction, walks or sessions, so the cycle days in the file come from
    // cycleEvents alone and are not planned a second time.
    const planned = M.CalCore.plan(
      { meds: Array.isArray(S.meds) ? S.meds : [], pred: null, plan: null, walks: [], sessions: [] },
      {
        items: { pack: true, meds: true },
        names: s.names,
        today: todayKey(),
        t,
        ...(M.MedCore ? { MC: M.MedCore } : {}),
      },
    );
    events.push(...fromCalCore(planned));
  }
  return events;
}

/**
 * Each byte of a slice becomes one argument of String.fromCharCode, and engines limit how many
 * arguments a call may take. A text of 70,000 bytes is converted as 32,768, 32,768 and 4,464.
 */
const SLICE = 32_768; // bytes per conversion

/** Standard base64 of the text's UTF-8 bytes, converted a slice at a time. */
export function base64Utf8(text: string): string {
  // btoa throws on characters above 0xFF, such as the emoji in the titles, so the text is turned
  // into bytes first and each byte into one character.
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  for (let i = 0; i < bytes.length; i += SLICE)
    bin += String.fromCharCode(...bytes.subarray(i, Math.min(i + SLICE, bytes.length)));
  // Encoding waits until the slices are joined. A slice is not a multiple of three bytes, so
  // encoding each by itself would put padding in the middle of the result.
  return btoa(bin);
}

/**
 * Takes whatever was thrown: its message if it has one, otherwise the value itself as text.
 */
const isCancel = (e: unknown) => /cancel|abort/i.test(String((e as { message?: unknown } | null)?.message ?? e));

/** The last export of this page. */
export let lastExport: IcsExport | null = null;

/** What the file leaves out and says: medications whose given date is no real day. */
function leftOut(): string {
  const meds = cx().S().meds;
  // The count stays 0 while medications are not chosen, since the file would not have held them
  // anyway.
  const n = fileSettings().meds && M.CalCore ? M.CalCore.undated(Array.isArray(meds) ? meds : []) : 0;
  // The leading space lets callers append this straight to their own message; with nothing left
  // out it adds nothing.
  return n ? ` ${t('fix_cal_bad_dates', { n })}` : '';
}

/**
 * Builds the events, writes them as text, then shares or downloads the file. Null covers an empty
 * list, a cancelled share and a failure alike, and in those cases lastExport keeps the previous
 * export.
 */
export async function exportIcs(): Promise<IcsExport | null> {
  const c = cx();
  try {
    const events = build();
    if (!events.length) {
      // The note on undated medications is added here too, as it may explain why nothing was left
      // to export.
      c.toast(`${t('c18_x_empty')}${leftOut()}`);
      return null;
    }
    const text = ics(events, { now: c.now(), calName: 'Velora', domain: DEPLOY.calendarDomain });
    const name = `velora-calendario-${todayKey()}.ics`;
    // Sharing needs the native app and its share plugin together; in every other case the text
    // goes through the download.
    if (c.isNative && bridge().plugin('VeloraShare')) {
      const r = await Share.share({
        title: t('c18_x_btn'),
        files: [{ name, mime: 'text/calendar', base64: base64Utf8(text) }],
      });
      // A refusal arrives as a result, not as an exception. Cancelling ends quietly, while other
      // reasons are thrown so that the catch below reports them in one place.
      if (!r.ok) {
        if (r.reason === 'cancel') return null;
        throw r.error ?? new Error(r.reason);
      }
    } else {
      const r = await c.downloadText(name, text, 'text/calendar;charset=utf-8');
      if (!r.ok) throw new Error(r.reason);
    }
    // Set after the share or download has succeeded. The length counts UTF-16 units of the string,
    // not bytes of the file.
    lastExport = { name, n: events.length, text, length: text.length };
    c.toast(`📅 ${t('c18_x_done', { n: events.length })}${leftOut()}`);
    return lastExport;
  } catch (e) {
    if (!isCancel(e)) {
      console.warn('[v118] export', e);
      c.toast(t('c18_x_fail'));
    }
    return null;
  }
}

const box = (id: string, key: string, on: boolean) =>
  html`<div class="switch-row"><input type="checkbox" id="${id}"${on ? CHECKED : EMPTY}><label for="${id}">${t(key)}</label></div>`;

export function card(): Safe {
  const c = cx();
  const s = fileSettings();
  const sync = M.Cal106?.cfg();
  // The copy counts as on when it is both switched on and tied to a calendar id; the flag alone
  // still shows the setup wording.
  const on = !!sync?.on && !!sync.calId;
  const status = on
    ? t('c18_g_on', { name: sync?.calName ?? '', n: Object.keys(sync?.ev ?? {}).length })
    : t('c18_g_off');
  const manage =
    c.isNative && Calendar.available()
      ? html`<button type="button" class="btn" ${dataAct('c18-gsync')}>${t(on ? 'c18_g_manage' : 'c18_g_setup')}</button>`
      : html`<p class="small muted">${t('cal_native_only')}</p>`;
  // After menopause cycleEvents makes no predicted events, so their two boxes are not offered;
  // logged periods and medications remain.
  const post = c.stage() === 'post';
  return html`<section class="card c18-card" aria-labelledby="c18H"><h2 id="c18H"><span aria-hidden="true">📅</span> ${t('c18_title')}</h2>
<div class="c18-part"><h3><span aria-hidden="true">🔄</span> ${t('c18_g_title')}</h3><p class="c18-sync" role="status" aria-live="polite">${status}</p>${manage}</div>
<div class="c18-part"><h3><span aria-hidden="true">⬇️</span> ${t('c18_x_title')}</h3><p class="muted">${t('c18_x_intro')}</p>
<fieldset class="c18-what"><legend>${t('cal_what')}</legend>${post ? EMPTY : box('c18Per', 'c18_x_per', s.per)}${post || c.minor() ? EMPTY : box('c18Fert', 'c18_x_fert', s.fert)}${box('c18Log', 'c18_x_log', s.log)}${box('c18Meds', 'c18_x_meds', s.meds)}</fieldset>
<div class="switch-row"><input type="checkbox" id="c18Names" aria-describedby="c18NamesHelp"${s.names ? CHECKED : EMPTY}><label for="c18Names">${t('cal_names')}</label></div><p class="small muted" id="c18NamesHelp">${t('cal_names_help')}</p>
<button type="button" class="btn primary wide" ${dataAct('c18-ics')}><span aria-hidden="true">⬇️</span> ${t('c18_x_btn')}</button>
<p class="small muted"><span aria-hidden="true">🔒</span> ${t('c18_x_privacy')}</p></div></section>`;
}

/**
 * An entry without a when test shows at every stage. At stage post three remain: cycleday,
 * irregular and symptoms.
 */
const ARTICLES: readonly { id: string; icon: string; key: string; when?: (stage: string) => boolean }[] = [
  { id: 'phase_menstrual', icon: '🌸', key: 'cyc_ph_menstrual', when: (s) => s !== 'post' },
  { id: 'phase_follicular', icon: '🌱', key: 'cyc_ph_follicular', when: (s) => s !== 'post' },
  { id: 'phase_ovulation', icon: '✦', key: 'cyc_ph_ovulation', when: (s) => s !== 'post' },
  { id: 'phase_luteal', icon: '🌙', key: 'cyc_ph_luteal', when: (s) => s !== 'post' },
  { id: 'cycleday', icon: '🔢', key: 'cyc_card_cycleday' },
  { id: 'fertile', icon: '✦', key: 'cyc_card_fertile', when: (s) => s !== 'post' },
  { id: 'irregular', icon: '〰️', key: 'cyc_card_irregular' },
  { id: 'peri', icon: '🌗', key: 'cyc_card_peri', when: (s) => s === 'peri' },
  { id: 'teen', icon: '🌱', key: 'cyc_card_teen', when: (s) => s === 'teen' },
  { id: 'symptoms', icon: '🌡️', key: 'cyc_card_symptoms' },
];

export function learnCard(): Safe {
  const stage = cx().stage();
  const items = ARTICLES.filter((a) => !a.when || a.when(stage)).map(
    (a) =>
      html`<li><button type="button" class="btn wide c18-art" ${dataAct('cy-article', a.id)}><span aria-hidden="true">${a.icon}</span> ${t(a.key)}</button></li>`,
  );
  return html`<section class="card c18-learn" aria-labelledby="c18LearnH"><h2 id="c18LearnH"><span aria-hidden="true">📖</span> ${t('c18_learn_title')}</h2><p class="muted">${t('c18_learn_intro')}</p><ul class="c18-arts">${items}</ul></section>`;
}

/** Her sign-in address, or null when signed out or the record cannot be read. */
function signedInAs(): string | null {
  // The record's shape is not taken for granted: each level is tested before the next is read, so
  // a damaged one reads as signed out.
  const acc = cx().S().accounts;
  const login = acc && typeof acc === 'object' ? (acc as { login?: unknown }).login : null;
  const email = login && typeof login === 'object' ? (login as { email?: unknown }).email : null;
  // The length is measured before trimming, so surrounding spaces count towards the limit. A blank
  // address gives null.
  return typeof email === 'string' && email.trim() && email.length <= EMAIL_MAX ? email.trim() : null;
}

export function statusCard(): Safe {
  const offline = !Network.online()
    ? html`<p class="c18-pill"><span aria-hidden="true">📡</span> ${t('c18_offline')}</p><p class="muted">${t('c18_offline_body')}</p>`
    : EMPTY;
  const email = signedInAs();
  const login = email
    ? html`<p><span aria-hidden="true">👤</span> ${t('lg_as', { e: email })}</p><button type="button" class="btn" ${dataAct('c18-login')}>${t('c18_login_manage')}</button>`
    : html`<p class="muted">${t('c18_login_intro')}</p><button type="button" class="btn" ${dataAct('c18-login')}><span aria-hidden="true">👤</span> ${t('c18_login')}</button>`;
  return html`<section class="card c18-status" id="c18Status" aria-labelledby="c18LoginH">${offline}<h2 id="c18LoginH"><span aria-hidden="true">👤</span> ${t('c18_login_title')}</h2>${login}</section>`;
}

/** Shows the offline banner while the web view is offline, over every screen and sheet. */
export function syncNetBanner(): void {
  if (typeof document === 'undefined' || !maybeCtx()) return;
  // The element is found again by its id, so repeated calls update one banner and do not stack up
  // more.
  let el = document.getElementById('netBanner');
  if (!el) {
    el = document.createElement('div');
    el.id = 'netBanner';
    el.className = 'net-banner';
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    document.body.appendChild(el);
  }
  const offline = !Network.online();
  // The live region stays in the page and is hidden and emptied while online, so going offline
  // changes the content of an existing region, which is what screen readers announce.
  el.hidden = !offline;
  if (!offline) {
    el.replaceChildren();
    return;
  }
  const icon = document.createElement('span');
  icon.setAttribute('aria-hidden', 'true');
  icon.textContent = '📡';
  // Replacing the children avoids piling up text on repeated calls, and a string passed here
  // becomes a text node, never markup.
  el.replaceChildren(icon, ` ${t('c18_offline')}`);
}

/**
 * Kept for the life of the module, so a second init adds no second listener.
 */
let listening = false;

export function listenNetwork(): void {
  if (listening) return;
  listening = true;
  Network.listen(() => {
    syncNetBanner();
    // The banner sits outside the drawn screens and is updated by itself; this redraw brings the
    // offline note of statusCard up to date.
    maybeCtx()?.render();
  });
}

/**
 * True means the element belongs to this module, even if its id has no setting behind it; in that
 * case nothing is saved.
 */
export function change(el: HTMLElement): boolean {
  if (!el.id.startsWith('c18')) return false;
  const key = Object.hasOwn(BOXES, el.id) ? BOXES[el.id] : undefined;
  if (key) {
    const S = cx().S();
    // Writes the full set of choices, not just the changed one. For a minor this also stores fert
    // as false whenever another box changes.
    S.settings.c18 = { ...fileSettings(), [key]: (el as HTMLInputElement).checked };
    void cx().save();
  }
  return true;
}

export const ACTIONS: Record<V118Action, () => void> = {
  'c18-ics': () => void exportIcs(),
  'c18-gsync': () => cx().openSettings('cal106'),
  // The sign-in card comes with the account module; until then the sheet opens where it will be.
  'c18-login': () => cx().openSettings('account'),
};

/**
 * False tells the caller that the name has no action here. An export is started and not awaited,
 * so true does not mean that it succeeded.
 */
export function act(name: string): boolean {
  const fn = (ACTIONS as Record<string, (() => void) | undefined>)[name];
  if (!fn) return false;
  fn();
  return true;
}
