// Small animated emoji pictures kept with the app, drawn as plain emoji whenever motion is reduced,
// and the emoji picker of the community's composers (search, recent row, categories, skin tones).

import type { DeviceCtx } from '../../frame/context';
import type { Vars } from '../../i18n';
import { dataAct } from '../../kernel/act';
import { html, type Safe, safeUrl } from '../../kernel/html';
import { ANIM, CATEGORIES, type EmojiCategory, RECENT_START, TONEABLE, TONES } from './data';

const VS16 = /\uFE0F/g;
const RECENT_MAX = 24;
const QUERY_MAX = 30;
const RESULTS_MAX = 60;
const LOW_BATTERY = 0.2;

type EmojiCtx = Pick<DeviceCtx, 'S' | 'save' | 'render' | 't'>;
type T = (key: string, vars?: Vars) => string;

export interface EmojiRecord {
  recent: string[];
  tone: number;
}

/** The battery status as the web view reports it. */
export interface BatteryLike {
  level: number;
  charging: boolean;
  addEventListener?(type: 'levelchange' | 'chargingchange', fn: () => void): void;
}

const bare = (e: string): string => e.replace(VS16, '');
const PICTURES: ReadonlyMap<string, string> = new Map(ANIM.map(([e, name]) => [bare(e), name]));
const TONEABLE_SET: ReadonlySet<string> = new Set(TONEABLE);
const CAT_IDS: readonly string[] = ['recent', ...CATEGORIES.map((c) => c.id)];

let ctx: EmojiCtx | null = null;
/** The picker's state, one for the whole app, for as long as the page lives. */
const picker = { cat: 'recent', q: '' };
let batteryLow = false;

/** The first `n` characters (code points, so an emoji is never cut in half). */
const firstChars = (s: string, n: number): string => Array.from(s).slice(0, n).join('');

/** Compatibility decomposition, combining marks removed, lower case, trimmed. */
export function normalise(s: string): string {
  return s.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

/** The picture's file name of an emoji (variation selectors ignored), or none. */
export function pictureOf(emoji: string): string | undefined {
  return PICTURES.get(bare(emoji));
}

/** The emoji with the tone's modifier after its first code point; only toneable emoji take one. */
export function withTone(emoji: string, tone: number): string {
  const mod = Number.isInteger(tone) && tone >= 1 && tone <= 5 ? TONES[tone] : '';
  if (!mod || !TONEABLE_SET.has(emoji)) return emoji;
  const first = String.fromCodePoint(emoji.codePointAt(0) ?? 0);
  const rest = emoji.slice(first.length).replace(/^\uFE0F/, '');
  return first + mod + rest;
}

const SEARCH_INDEX = CATEGORIES.flatMap((c) =>
  c.entries.map(([e, en, es]) => ({ e, words: normalise(`${en} ${es}`) })),
);

/** Emoji whose English or Spanish keywords hold the query, in category order, at most 60. */
export function search(query: string): string[] {
  const typed = firstChars(query, QUERY_MAX);
  const q = normalise(typed);
  if (!q) return [];
  const exact = typed.trim();
  const out: string[] = [];
  for (const { e, words } of SEARCH_INDEX) {
    if (words.includes(q) || e === exact) out.push(e);
    if (out.length >= RESULTS_MAX) break;
  }
  return out;
}

/** The stored record, repaired in place: a damaged field never reaches the picker. */
function record(): EmojiRecord {
  if (!ctx) return { recent: [], tone: 0 };
  const S = ctx.S() as { emoji?: unknown };
  let r = S.emoji as Record<string, unknown> | undefined;
  if (!r || typeof r !== 'object' || Array.isArray(r)) {
    r = {};
    S.emoji = r;
  }
  if (!Array.isArray(r.recent)) r.recent = [];
  else if ((r.recent as unknown[]).some((x) => typeof x !== 'string' || !x))
    r.recent = (r.recent as unknown[]).filter((x): x is string => typeof x === 'string' && x !== '');
  if (typeof r.tone !== 'number' || !Number.isFinite(r.tone)) r.tone = 0;
  return r as unknown as EmojiRecord;
}

/** The stored tone, or 0 when it is out of range. */
function tone(): number {
  const n = record().tone;
  return Number.isInteger(n) && n >= 0 && n <= 5 ? n : 0;
}

function systemReduced(): boolean {
  try {
    return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

function category(id: string): EmojiCategory | undefined {
  return CATEGORIES.find((c) => c.id === id);
}

function gridEmoji(): string[] {
  let list: readonly string[];
  if (picker.q) list = search(picker.q);
  else if (picker.cat === 'recent') {
    const recent = record().recent;
    list = recent.length ? recent : (CATEGORIES[0]?.entries ?? []).slice(0, RECENT_START).map(([e]) => e);
  } else list = (category(picker.cat)?.entries ?? []).map(([e]) => e);
  const tn = tone();
  return list.map((e) => withTone(e, tn));
}

function gridHtml(t: T, target: string): Safe {
  const list = gridEmoji();
  if (!list.length) return html`<p class="muted emoji-none">${t('emo_none_found')}</p>`;
  return html`${list.map(
    (e) =>
      html`<button type="button" class="emoji-btn" ${dataAct('soc-emoji', `${target}|${e}`)} aria-label="${t('soc_emoji_insert', { e })}">${Emoji.anim(e, 26)}</button>`,
  )}`;
}

function lineText(t: T): string {
  return picker.q ? t('emo_results') : t(`emo_cat_${picker.cat}`);
}

/**
 * Turns the emoji pictures on the page still or animated in place, when the still rule changes
 * without a render (the battery, the system's motion preference): what the user is typing stays.
 */
function syncPictures(): void {
  if (typeof document === 'undefined') return;
  const still = Emoji.reduced();
  const sel = still ? 'img.emo-a[data-e]' : 'span.emo-s[data-e]';
  for (const el of Array.from(document.querySelectorAll<HTMLElement>(sel))) {
    const e = el.dataset.e ?? '';
    const size = Number(el.dataset.size) || 24;
    const hidden = el.getAttribute('aria-hidden') === 'true';
    const label = hidden ? '' : ((el.tagName === 'IMG' ? el.getAttribute('alt') : el.getAttribute('aria-label')) ?? '');
    const tpl = document.createElement('template');
    tpl.innerHTML = Emoji.anim(e, size, label).s;
    const next = tpl.content.firstElementChild;
    if (next) el.replaceWith(next);
  }
}

function setLow(low: boolean): void {
  if (low === batteryLow) return;
  batteryLow = low;
  syncPictures();
}

function onSearch(ev: Event): void {
  const el = ev.target as HTMLInputElement | null;
  if (!el?.classList?.contains('em-search') || !ctx) return;
  const target = el.dataset.target ?? '';
  picker.q = firstChars(String(el.value ?? ''), QUERY_MAX);
  const t = ctx.t;
  const grid = document.getElementById(`emg-${target}`);
  if (grid) grid.innerHTML = gridHtml(t, target).s;
  const line = document.getElementById(`pk-${target}`)?.querySelector('.emoji-line');
  if (line) line.textContent = lineText(t);
}

export const Emoji = {
  init(c: EmojiCtx): void {
    ctx = c;
  },

  /** True when emoji and icon motion stay still: the app's switch, the system's wish, a low battery. */
  reduced(): boolean {
    try {
      if (ctx?.S().settings.reduceAnim === true) return true;
    } catch {
      // a missing document reads as the switch off
    }
    if (typeof document !== 'undefined' && document.documentElement?.classList.contains('reduce-motion')) return true;
    if (systemReduced()) return true;
    return batteryLow;
  },

  hasAnim(emoji: string): boolean {
    return typeof emoji === 'string' && PICTURES.has(bare(emoji));
  },

  /** One emoji: its picture while motion runs, else the plain emoji; hidden from assistive technology without a label. */
  anim(emoji: unknown, size = 24, label = ''): Safe {
    const e = typeof emoji === 'string' ? emoji : String(emoji ?? '');
    const px = Number.isFinite(size) && size > 0 ? size : 24;
    const name = pictureOf(e);
    const a11y = label ? html`role="img" aria-label="${label}"` : html`aria-hidden="true"`;
    if (name && !Emoji.reduced()) {
      const alt = label || e;
      return html`<img class="emo-a" src="${safeUrl(`./img/emoji/${name}.webp`)}" width="${px}" height="${px}" loading="lazy" decoding="async" draggable="false" alt="${alt}" ${label ? '' : html`aria-hidden="true"`} data-e="${e}" data-size="${px}" />`;
    }
    const data = name ? html` data-e="${e}" data-size="${px}"` : '';
    return html`<span class="emo-s" style="font-size:${Math.round(px * 0.92)}px" ${a11y}${data}>${e}</span>`;
  },

  /** Puts the emoji first in the recent row, without repeats, at most 24, and saves. */
  used(emoji: string): void {
    if (!ctx || typeof emoji !== 'string' || !emoji) return;
    const r = record();
    r.recent = [emoji, ...r.recent.filter((x) => x !== emoji)].slice(0, RECENT_MAX);
    void ctx.save();
  },

  /** The picker of a composer's text field `target`; folded unless `open`. */
  pickerHtml(t: T, target: string, open: boolean): Safe {
    const pk = `pk-${target}`;
    const bar = html`<div class="emoji-bar"><button type="button" class="chip emoji-toggle" ${dataAct('soc-picker', target)} aria-expanded="${open ? 'true' : 'false'}" aria-controls="${pk}"><span aria-hidden="true">😊</span> ${t('soc_emoji_pick')}</button></div>`;
    if (!open) return bar;
    const tn = tone();
    const tones = TONES.map(
      (mod, i) =>
        html`<button type="button" class="emoji-tone" role="radio" aria-checked="${i === tn ? 'true' : 'false'}" aria-label="${i === 0 ? `${t('emo_tone')} ${t('emo_tone_default')}` : `${t('emo_tone')} ${i}`}" ${dataAct('em-tone', String(i))}>✋${mod}</button>`,
    );
    const tabs = CAT_IDS.map((id) => {
      const icon = id === 'recent' ? '🕘' : (category(id)?.icon ?? '');
      const name = t(`emo_cat_${id}`);
      const on = id === picker.cat && !picker.q;
      return html`<button type="button" class="emoji-tab" role="tab" aria-selected="${on ? 'true' : 'false'}" title="${name}" aria-label="${name}" ${dataAct('em-cat', id)}>${icon}</button>`;
    });
    return html`${bar}<div class="emoji-pick" id="${pk}" role="group" aria-label="${t('soc_emoji_pick')}">
  <label class="sr-only" for="emq-${target}">${t('emo_search')}</label>
  <input type="search" id="emq-${target}" class="em-search" data-target="${target}" placeholder="🔎 ${t('emo_search')}" value="${picker.q}" autocomplete="off" autocorrect="off" autocapitalize="off" spellcheck="false" />
  <div class="emoji-tones" role="radiogroup" aria-label="${t('emo_tone')}">${tones}</div>
  <div class="emoji-tabs" role="tablist" aria-label="${t('soc_emoji_pick')}">${tabs}</div>
  <p class="emoji-line muted">${lineText(t)}</p>
  <div class="emoji-grid" id="emg-${target}">${gridHtml(t, target)}</div>
</div>`;
  },

  act(name: string, value: string | undefined, _el?: HTMLElement | null): boolean {
    if (!ctx) return false;
    if (name === 'em-cat') {
      if (!value || !CAT_IDS.includes(value)) return false;
      picker.cat = value;
      picker.q = '';
      ctx.render();
      return true;
    }
    if (name === 'em-tone') {
      const n = Number(value);
      record().tone = Number.isFinite(n) ? n : 0;
      void ctx.save();
      ctx.render();
      return true;
    }
    return false;
  },

  /** Follows the battery: low below 20 % while not charging. Called at load, and by tests. */
  watchBattery(b: BatteryLike | null | undefined): void {
    if (!b) return;
    const read = () => setLow(!b.charging && Number(b.level) < LOW_BATTERY);
    read();
    b.addEventListener?.('levelchange', read);
    b.addEventListener?.('chargingchange', read);
  },

  /** Re-applies the still rule to the pictures on the page (also used when the system's wish changes). */
  syncPictures,
};

// Set up when the script loads: live search, the battery and the system's motion preference.
if (typeof document !== 'undefined') {
  document.addEventListener('input', onSearch);
  try {
    const nav = navigator as Navigator & { getBattery?: () => Promise<BatteryLike> };
    if (typeof nav.getBattery === 'function')
      nav
        .getBattery()
        .then((b) => Emoji.watchBattery(b))
        .catch(() => {});
  } catch {
    // no battery status: never low
  }
  try {
    if (typeof matchMedia === 'function') {
      const mq = matchMedia('(prefers-reduced-motion: reduce)');
      mq.addEventListener?.('change', syncPictures);
    }
  } catch {
    // no notification: pictures follow at the next render
  }
}
