// Above the large cards: the introduction card (once), the scope tabs and the pull indicator; the empty
// texts of each scope, the story filter and the refresh that pull to refresh runs.
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { unmutedStories } from './core/cards';
import { feed, has, s, t, X } from './frame';

export const SCOPES = ['all', 'following', 'saved'] as const;
export type Scope = (typeof SCOPES)[number];
export const isScope = (v: unknown): v is Scope => SCOPES.some((k) => k === v);

function intro(): Safe {
  if (X().acct().ig108Seen === true || !has('presence')) return EMPTY;
  return html`<div class="card ig-intro"><h3>✨ ${t('ig_intro_title')}</h3><p>${t('ig_intro_body')}</p><p class="small">🟢 ${t('ig_intro_presence')}</p><div class="row-btns"><button type="button" class="btn primary" ${dataAct('ig-intro', 'ok')}>${t('ig_intro_ok')}</button><button type="button" class="btn ghost" ${dataAct('ig-intro', 'off')}>${t('ig_intro_off')}</button></div></div>`;
}

function tabs(): Safe {
  const cur = feed()?.scope || 'all';
  const list: [Scope, string][] = [['all', t('ig_for_you')]];
  if (has('following_feed')) list.push(['following', t('ig_following_tab')]);
  if (has('saves')) list.push(['saved', `🔖 ${t('ig_saved')}`]);
  return html`<div class="ig-tabs" role="tablist" aria-label="${t('nuv_home')}">${list.map(
    ([k, label]) =>
      html`<button type="button" class="ig-tab" role="tab" aria-selected="${k === cur ? 'true' : 'false'}" ${dataAct('ig-scope', k)}>${label}</button>`,
  )}</div>`;
}

export function feedTop(): Safe {
  return html`${intro()}${tabs()}<div id="igPull" class="ig-pull" aria-hidden="true">↻</div>`;
}

/** The empty text of the current scope; null leaves the Home feed's own. */
export function emptyText(): Safe | null {
  const scope = feed()?.scope ?? '';
  if (scope === 'following') return html`<p class="muted nuv-empty ig-empty">${t('ig_following_empty')}</p>`;
  if (scope === 'saved')
    return html`<p class="muted nuv-empty ig-empty"><span class="nuv-big" aria-hidden="true">🔖</span> ${t('ig_saved_empty')}</p>`;
  return null;
}

export function stories<S>(list: readonly S[]): S[] {
  const muted = s.mutes?.map((m) => m.handle) ?? [];
  return unmutedStories(list, muted, (x) =>
    typeof x === 'object' && x !== null ? Reflect.get(x, 'author') : undefined,
  );
}

/** Pull to refresh: the stories again (the old ones stay on failure), the first page of the scope. */
export async function refresh(): Promise<void> {
  const x = X();
  document.getElementById('igPull')?.classList.add('spin');
  const f = feed();
  if (f) f.stale = true;
  try {
    const r = await x.api('GET', '/v1/stories');
    if (Array.isArray(r.stories)) x.st.data.stories = r.stories.slice(0, 200);
  } catch {
    // The old stories stay.
  }
  await M.Nuvelia?._feedPage?.(true);
  const after = feed();
  if (after) after.stale = true;
  x.H.render();
  x.H.toast(`🌸 ${t('ig_refreshed')}`);
}
