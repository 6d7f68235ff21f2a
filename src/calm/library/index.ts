// Library: two short lists of podcasts and books on wellbeing, mental and women's health. What suits
// her stage comes first, then her language; minor mode leaves out what is for adults. "Open" goes to
// the entry's page outside the app; nothing is fetched or stored.
import { Links } from '../../platform/links';
import { dataAct } from '../../shell/kernel/act';
import { DEPLOY } from '../../shell/kernel/config';
import type { T } from '../../shell/kernel/contract';
import { isRecord } from '../../shell/kernel/guards';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import {
  BOOKS,
  type LibCtx,
  type LibEntry,
  type LibItem,
  type LibKind,
  listOf,
  items as order,
  PODCASTS,
} from './core/lists';
import type { LibraryAction, LibraryPort } from './port';

/** The shell's list context, read with care. */
function ctxOf(c: Record<string, unknown>): LibCtx {
  return {
    lang: typeof c.lang === 'string' ? c.lang : 'en',
    stage: typeof c.stage === 'string' ? c.stage : '',
    minor: c.minor === true,
    social: c.social === true,
  };
}

export function items(kind: LibKind, ctx: Record<string, unknown>): LibItem[] {
  return order(kind, ctxOf(ctx));
}

/** The language's name in her interface language (English behind it); the code itself on failure. */
export function langName(code: string, ui: string): string {
  try {
    return new Intl.DisplayNames([ui, 'en'], { type: 'language' }).of(code) ?? code;
  } catch {
    return code;
  }
}

/**
 * The outside page of an entry: the directory's search for its title and author, not a guessed page
 * id. Empty when the directory's address is no https address.
 */
export function pageOf(e: LibEntry, kind: LibKind): string {
  try {
    const u = new URL(kind === 'podcasts' ? DEPLOY.podcastSearchUrl : DEPLOY.bookSearchUrl);
    if (u.protocol !== 'https:') return '';
    if (kind === 'podcasts') u.searchParams.set('q', `${e.t} ${e.by}`);
    else {
      u.searchParams.set('title', e.t);
      u.searchParams.set('author', e.by.split(',')[0]?.trim() ?? e.by);
    }
    return u.href;
  } catch {
    return '';
  }
}

/** Topic labels of her language's catalog; a missing label shows its key. */
function topicLabels(lang: string): (key: string) => string {
  const table: unknown = M.VI18N?.get(lang).lib_topic;
  return (key) => {
    const v = isRecord(table) ? table[key] : undefined;
    return typeof v === 'string' ? v : key;
  };
}

function card(kind: LibKind, e: LibItem, pos: number, ctx: LibCtx, t: T, topics: (k: string) => string): Safe {
  const by = kind === 'books' && e.y ? `${e.by} · ${e.y}` : e.by;
  const meta = [t('lib_lang', { l: langName(e.lang, ctx.lang) }), ...e.topics.map(topics)].join(' · ');
  const share =
    ctx.social && !ctx.minor
      ? html`<button type="button" class="link-btn" ${dataAct('share', `${kind === 'books' ? 'book' : 'pod'}|${pos}`)}>${t('soc_share_title')}</button>`
      : EMPTY;
  return html`<article class="card lib-card"><h2 class="lib-title">${e.t}</h2><p class="muted">${by}</p><p class="muted small lib-meta">${meta}${e.forYou ? html` · <span class="lib-badge">${t('lib_for_you')}</span>` : EMPTY}</p><div class="row-btns"><button type="button" class="btn" ${dataAct('lib-open', `${kind}|${e.id}`)}>${t('lib_open')} <span aria-hidden="true">↗</span></button>${share}</div></article>`;
}

export function view(kind: LibKind, raw: Record<string, unknown>, t: T, _esc: (v: unknown) => string): Safe {
  const ctx = ctxOf(raw);
  const pods = kind === 'podcasts';
  const labels = topicLabels(ctx.lang);
  const cards = order(kind, ctx).map((e, i) => card(kind, e, i, ctx, t, labels));
  return html`<button type="button" class="link-btn back" ${dataAct('go', 'well')}>${t('soc_back')}</button>
<h1>${t(pods ? 'lib_podcasts' : 'lib_books')}</h1><p class="muted">${t(pods ? 'lib_pod_intro' : 'lib_book_intro')}</p>
<div class="lib-list">${cards}</div><p class="muted small">${t('lib_disclaimer')}</p>`;
}

export const ACTS: Record<LibraryAction, (v: string | undefined) => void> = {
  'lib-open': (v) => {
    const [kind, id] = String(v ?? '').split('|');
    const k: LibKind = kind === 'podcasts' ? 'podcasts' : 'books';
    const e = listOf(k).find((x) => x.id === id);
    const url = e ? pageOf(e, k) : '';
    if (url) Links.openOutside(url);
  },
};

const isAction = (name: string): name is LibraryAction => Object.hasOwn(ACTS, name);

export function act(name: string, value: string | undefined): boolean {
  if (!isAction(name)) return false;
  ACTS[name](value);
  return true;
}

export const Library = { PODCASTS, BOOKS, items, view, langName, act } satisfies LibraryPort;

export type * from './port';
