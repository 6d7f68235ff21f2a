// The light or dark look of the whole app and the switch to reduce animations. Every colour comes
// from the tokens of theme106.css, so switching only sets the root's attribute and class; the phone's
// system bars follow through the native theme plugin, told only when the mode or the result changes.

import { isNative } from '../../../platform/bridge';
import { NativeTheme } from '../../../platform/theme';
import type { DeviceCtx } from '../../frame/context';
import { dataAct } from '../../kernel/act';
import { html, type Safe, safeUrl } from '../../kernel/html';
import type { Settings } from '../../kernel/types';

export type ThemeMode = 'auto' | 'light' | 'dark';

const MODES: readonly { mode: ThemeMode; icon: string; key: string }[] = [
  { mode: 'auto', icon: '🌗', key: 'th_auto' },
  { mode: 'light', icon: '☀️', key: 'th_light' },
  { mode: 'dark', icon: '🌙', key: 'th_dark' },
];

/** Theme colour of the page (the system's top bar in the web view): each theme's page background. */
const THEME_COLOR = { dark: '#13101C', light: '#F6F3FB' } as const;

/** The emoji pictures are drawn from the Noto Color Emoji font, whose licence is this one. */
const EMOJI_LICENCE = {
  label: 'SIL OFL 1.1',
  href: 'https://openfontlicense.org/open-font-license-official-text/',
} as const;

const DARK_QUERY = '(prefers-color-scheme: dark)';

type ThemeCtx = Pick<DeviceCtx, 'S' | 'save' | 'render' | 'rerenderSettings' | 't'>;

let ctx: ThemeCtx | null = null;
/** Mode and dark flag last handed to the native plugin ("" at start, so the first apply tells it). */
let lastPair = '';
let watched: { mq: MediaQueryList; fn: () => void } | null = null;

const isMode = (v: unknown): v is ThemeMode => v === 'auto' || v === 'light' || v === 'dark';

/** The stored mode; absent is "auto", and any other stored value behaves as "light". */
export function modeOf(settings: Partial<Settings> | undefined): ThemeMode {
  const v = settings?.theme;
  if (v === undefined || v === null) return 'auto';
  return isMode(v) ? v : 'light';
}

/** Dark when chosen, or when following the system and the system asks for dark. */
export function isDark(mode: ThemeMode, systemDark: boolean): boolean {
  return mode === 'dark' || (mode === 'auto' && systemDark);
}

function systemDark(): boolean {
  try {
    return typeof matchMedia === 'function' && matchMedia(DARK_QUERY).matches;
  } catch {
    return false;
  }
}

function settings(): Partial<Settings> {
  return ctx?.S().settings ?? {};
}

function setThemeColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

function watchSystem(): void {
  if (watched) {
    watched.mq.removeEventListener?.('change', watched.fn);
    watched = null;
  }
  try {
    if (typeof matchMedia !== 'function') return;
    const mq = matchMedia(DARK_QUERY);
    if (typeof mq?.addEventListener !== 'function') return;
    const fn = () => {
      Theme.apply();
    };
    mq.addEventListener('change', fn);
    watched = { mq, fn };
  } catch {
    // No notification of the system's scheme: the theme follows it at the next start.
  }
}

export const Theme = {
  init(c: ThemeCtx): void {
    ctx = c;
    // Start: the plugin hears the pair once, then only its changes.
    lastPair = '';
    Theme.apply();
    watchSystem();
  },

  /** Applies the stored mode and switch to the page; answers whether the dark theme is on. */
  apply(): boolean {
    const s = settings();
    const mode = modeOf(s);
    const dark = isDark(mode, systemDark());
    const root = document.documentElement;
    root.setAttribute('data-theme', dark ? 'dark' : 'light');
    root.classList.toggle('reduce-motion', s.reduceAnim === true);
    setThemeColor(dark ? THEME_COLOR.dark : THEME_COLOR.light);
    const pair = `${mode}|${dark}`;
    if (pair !== lastPair) {
      lastPair = pair;
      if (isNative()) NativeTheme.setMode(mode, dark);
    }
    return dark;
  },

  /** The "Appearance" card of the settings sheet. */
  settings(): Safe {
    const t = ctx?.t ?? ((k: string) => k);
    const s = settings();
    const current = modeOf(s);
    const buttons = MODES.map(
      (m) =>
        html`<button type="button" class="th-mode" role="radio" aria-checked="${m.mode === current ? 'true' : 'false'}" ${dataAct('th-mode', m.mode)}><span aria-hidden="true">${m.icon}</span> ${t(m.key)}</button>`,
    );
    return html`<section class="card set-card th-card" id="setTheme" aria-labelledby="setThemeH">
  <h3 id="setThemeH">🎨 ${t('th_title')}</h3>
  <div class="seg th-seg" role="radiogroup" aria-label="${t('th_title')}">${buttons}</div>
  <p class="muted">${t('th_auto_help')}</p>
  <label class="check"><input type="checkbox" id="thReduce"${s.reduceAnim === true ? html` checked` : ''} /> ${t('th_reduce')}</label>
  <p class="muted">${t('th_reduce_help')}</p>
</section>`;
  },

  /** The credits paragraph of the settings sheet's About card. */
  credits(): Safe {
    const t = ctx?.t ?? ((k: string) => k);
    return html`<p class="muted th-credits">✨ ${t('th_credits_emoji')} <a href="${safeUrl(EMOJI_LICENCE.href)}" target="_blank" rel="noopener noreferrer">${EMOJI_LICENCE.label}</a>. ${t('th_credits_off')}</p>`;
  },

  act(name: string, value: string | undefined): boolean {
    if (name !== 'th-mode' || !ctx || !isMode(value)) return false;
    ctx.S().settings.theme = value;
    void ctx.save();
    Theme.apply();
    ctx.rerenderSettings();
    return true;
  },

  change(el: HTMLElement): boolean {
    if (el.id !== 'thReduce' || !ctx) return false;
    ctx.S().settings.reduceAnim = (el as HTMLInputElement).checked ? true : null;
    void ctx.save();
    Theme.apply();
    ctx.render();
    return true;
  },
};
