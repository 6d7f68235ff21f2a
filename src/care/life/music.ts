// Workout music: her pasted links by activity family in the settings sheet's music card, opening the
// first one when an exercise starts, the floating panel a route recording shows, and the settings the
// activity plugin gets for the notice of an automatic session. The linked account's card and its
// playlists come from the accounts module when it is there.
import { VeloraActivity } from '../../platform/activity';
import { Links } from '../../platform/links';
import { dataAct } from '../../shell/kernel/act';
import { DEPLOY } from '../../shell/kernel/config';
import type { LinkPair, MusicFamily } from '../../shell/kernel/contract';
import { EMPTY, html, raw, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import {
  cleanMusic,
  FAMILIES,
  familyOf,
  hasBadLine,
  ICON,
  isFamily,
  keptText,
  LINKS_MAX,
  linksOf,
  SUGGESTIONS,
  searchLink,
} from './core/music';
import { cx, type Draft, field, maybeCtx, mem, saveNow, t } from './frame';
import type { LifeAction, MusicLinks } from './port';

export const PANEL_MS = 15_000; // the panel leaves after this, unless the focus is inside it
const PANEL_ID = 'muPop';
const TEXT_MAX = 4000; // characters a family's field takes; a save keeps at most five lines of 300
const PLACEHOLDER = `${DEPLOY.musicPlayerBase}/playlist/…`;
const CHECKED = raw(' checked');

/** The stored links, checked; read only. */
export const music = (): MusicLinks => cleanMusic(cx().S().music);

const familyName = (f: MusicFamily): string => t(`act_type_${f}`);

/** The family's field: the draft of a refused save, else what is stored. */
function familyText(f: MusicFamily, d: Draft | undefined, m: MusicLinks): string {
  const v = d?.[f];
  return typeof v === 'string' ? v : m[f];
}

function familyField(f: MusicFamily, d: Draft | undefined, m: MusicLinks): Safe {
  const text = familyText(f, d, m);
  const id = `mu_${f}`;
  const bad = hasBadLine(text) ? html`<p class="field-msg mu-bad" id="${id}Bad">${t('mu_bad')}</p>` : EMPTY;
  const test = linksOf(text).length
    ? html`<button type="button" class="link-btn mu-test" ${dataAct('mu-test', f)}>▶︎ ${t('mu_test')}</button>`
    : EMPTY;
  return html`<label for="${id}"><span aria-hidden="true">${ICON[f]}</span> ${t('mu_for', { a: familyName(f) })}</label>
<textarea id="${id}" class="mu-links" rows="2" maxlength="${TEXT_MAX}" inputmode="url" autocomplete="off" autocapitalize="off" spellcheck="false" dir="ltr" placeholder="${PLACEHOLDER}"${bad === EMPTY ? EMPTY : html` aria-describedby="${id}Bad"`}>${text}</textarea>
${bad}${test}`;
}

/** The settings sheet's music card body. */
export function musicSettings(): Safe {
  if (!maybeCtx()) return EMPTY;
  const m = music();
  const d = mem.drafts.get('music');
  const on = typeof d?.enabled === 'boolean' ? d.enabled : m.enabled;
  const sheet = typeof d?.onManual === 'boolean' ? d.onManual : m.onManual;
  const acc = M.Accounts;
  // The note says no account is connected: true only while the account link is not offered.
  const note = acc?.visible().spotify ? EMPTY : html`<p class="muted small mu-note">${t('mu_note')}</p>`;
  return html`<p class="muted">${t('mu_intro')}</p>
<div class="switch-row"><input type="checkbox" id="muOn"${on ? CHECKED : EMPTY}><label for="muOn"><span aria-hidden="true">🎵</span> ${t('mu_toggle')}</label></div>
<div class="switch-row"><input type="checkbox" id="muSheet"${sheet ? CHECKED : EMPTY}><label for="muSheet"><span aria-hidden="true">🎶</span> ${t('mu_sheet_toggle')}</label></div>
<div class="mu-families">${FAMILIES.map((f) => familyField(f, d, m))}</div>
<p class="muted small">${t('mu_multi_hint', { n: LINKS_MAX })}</p>
${acc?.spotifySettings() ?? EMPTY}
<button type="button" class="btn primary" ${dataAct('mu-save')}>${t('save')}</button>
${note}`;
}

/** Hands the plugin the switch and each family's first link, for the notice of an automatic session. */
export async function pushMusic(): Promise<void> {
  if (!maybeCtx() || !VeloraActivity.present()) return;
  const m = music();
  const first = (f: MusicFamily) => linksOf(m[f])[0]?.uri ?? '';
  await VeloraActivity.setMusic({
    enabled: m.enabled,
    walking: first('walking'),
    running: first('running'),
    cycling: first('cycling'),
  });
}

async function save(): Promise<void> {
  const c = cx();
  const m = music();
  const draft: Draft = {};
  const on = field('muOn');
  if (on) draft.enabled = on.checked === true;
  const sheet = field('muSheet');
  if (sheet) draft.onManual = sheet.checked === true;
  for (const f of FAMILIES) {
    const el = field(`mu_${f}`);
    if (el) draft[f] = String(el.value ?? '');
  }
  mem.drafts.set('music', draft);
  const next: MusicLinks = {
    enabled: typeof draft.enabled === 'boolean' ? draft.enabled : m.enabled,
    onManual: typeof draft.onManual === 'boolean' ? draft.onManual : m.onManual,
    walking: typeof draft.walking === 'string' ? keptText(draft.walking) : m.walking,
    running: typeof draft.running === 'string' ? keptText(draft.running) : m.running,
    cycling: typeof draft.cycling === 'string' ? keptText(draft.cycling) : m.cycling,
  };
  c.S().music = { ...next };
  if (await saveNow()) {
    mem.drafts.delete('music');
    await pushMusic();
    c.toast(`🎵 ${t('mu_saved')}`);
  }
  c.rerenderSettings();
}

function open(link: LinkPair | undefined): boolean {
  if (!link) return false;
  void Links.openApp(link.uri, link.web);
  return true;
}

/** Opens the family's first link; false while music is off (unless forced) or the family has none. */
export function openMusic(type: string, force: boolean): boolean {
  if (!maybeCtx()) return false;
  const m = music();
  if (!m.enabled && !force) return false;
  return open(linksOf(m[familyOf(type)])[0]);
}

// ---- the floating panel ----

let timer: ReturnType<typeof setTimeout> | null = null;

const panel = (): HTMLElement | null => document.getElementById(PANEL_ID);

function closePanel(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  panel()?.remove();
}

function row(label: Safe | string, value: string): Safe {
  return html`<li class="mu-row"><span class="mu-row-name">${label}</span><button type="button" class="btn small" ${dataAct('mu-open', value)}>${t('mu_open_btn')}</button></li>`;
}

function panelMarkup(f: MusicFamily): Safe {
  const own = linksOf(music()[f]);
  const picks = M.Accounts?.playlistsFor(f) ?? [];
  const head = html`<div class="mu-pop-head"><h2 id="muPopH"><span aria-hidden="true">🎶</span> ${t('mu_sheet_title')} · <span aria-hidden="true">${ICON[f]}</span> ${familyName(f)}</h2><button type="button" class="icon-btn" ${dataAct('mu-close')} aria-label="${t('close')}">✕</button></div>`;
  if (own.length || picks.length) {
    const rows = [
      ...own.map((_, i) =>
        row(html`<span aria-hidden="true">🎵</span> ${t('mu_playlist_n', { n: i + 1 })}`, `link|${f}|${i}`),
      ),
      ...picks.map((p, i) => row(p.name, `sp|${f}|${i}`)),
    ];
    return html`${head}<ul class="mu-rows">${rows}</ul>`;
  }
  const sugs = SUGGESTIONS[f].map((key, i) => row(t(key), `sug|${f}|${i}`));
  return html`${head}<p class="muted small">${t('mu_none')}</p><ul class="mu-rows">${sugs}</ul>
<button type="button" class="link-btn" ${dataAct('mu-config')}><span aria-hidden="true">⚙️</span> ${t('mu_config')}</button>`;
}

/** Shows the panel for an activity type: outside the screen's markup, so renders leave it alone. */
export function musicSheet(type: string): void {
  if (!maybeCtx()) return;
  closePanel();
  const el = document.createElement('section');
  el.id = PANEL_ID;
  el.className = 'mu-pop card';
  el.setAttribute('role', 'region');
  el.setAttribute('aria-labelledby', 'muPopH');
  el.innerHTML = panelMarkup(familyOf(type)).s;
  document.body.appendChild(el);
  timer = setTimeout(() => {
    timer = null;
    const p = panel();
    if (p && !p.contains(document.activeElement)) p.remove();
  }, PANEL_MS);
}

/** "link|running|0": her own link, a search, or an account playlist at that place. */
function openRow(v: string | undefined): void {
  const [kind, fam, at] = String(v ?? '').split('|');
  if (!isFamily(fam) || !/^\d{1,2}$/.test(at ?? '')) return;
  const i = Number(at);
  if (kind === 'link') open(linksOf(music()[fam])[i]);
  else if (kind === 'sug') {
    const key = SUGGESTIONS[fam][i];
    if (key) open(searchLink(t(key), DEPLOY.musicPlayerBase));
  } else if (kind === 'sp') open(M.Accounts?.playlistsFor(fam)[i]?.link);
}

function config(): void {
  closePanel();
  cx().openSettings('music');
}

type Handler = (v: string | undefined) => unknown;

export const MUSIC_ACTS: Record<Extract<LifeAction, `mu-${string}`>, Handler> = {
  'mu-save': save,
  'mu-sheet': (v) => musicSheet(String(v ?? '')),
  'mu-close': closePanel,
  'mu-config': config,
  'mu-open': openRow,
  'mu-test': (v) => openMusic(isFamily(v) ? v : 'walking', true),
};

/** A new page starts without a panel. */
export function resetPanel(): void {
  closePanel();
}
