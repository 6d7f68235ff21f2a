// The walking challenges in the walk screen's slot: the list, joining, and adding her recent walks.
// Her walks are marked with the challenge only once the server took the minutes, and then saved.
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { configured, signedIn } from './account';
import { readChallenge, type WalkChallenge, walksToAdd } from './core/challenges';
import { readList } from './core/rooms';
import { H, t } from './frame';
import { api, apiPath } from './transport';

/** The slot last filled, redrawn after a join or an add; and a press under way. */
const slot = { el: null as Element | null, busy: false };

function block(c: WalkChallenge): Safe {
  const state = c.joined
    ? html`<p>${t('soc_challenge_joined')} · ${c.mine} min</p><button type="button" class="btn" ${dataAct('soc-chadd', c.id)}>${t('soc_challenge_add')}</button>`
    : html`<button type="button" class="btn" ${dataAct('soc-chjoin', c.id)}>${t('soc_challenge_join')}</button>`;
  return html`<div class="card soc-challenge"><p><b>🚶‍♀️ ${c.goalPerPerson} min</b> · ${t('soc_challenge_total', { m: c.total, n: c.participants })}</p>${state}</div>`;
}

const allowed = (): boolean => !H().minor() && configured() && signedIn();

export async function challenges(el: Element | null): Promise<void> {
  if (!el || !allowed()) return;
  slot.el = el;
  let markup: Safe;
  try {
    const list = readList((await api('GET', '/v1/challenges')).challenges, readChallenge) ?? [];
    markup = list.length ? html`${list.map(block)}` : EMPTY;
  } catch {
    markup = html`<p class="muted">${t('soc_offline')}</p>`;
  }
  el.innerHTML = markup.s;
}

const redraw = (): Promise<void> =>
  challenges(slot.el?.isConnected ? slot.el : document.getElementById('walkChallenges'));

/** Local noon of a date key, the moment a walk of that day counts from. */
const noonOf = (date: string): number => {
  const [y = 0, m = 1, d = 1] = date.split('-').map(Number);
  return new Date(y, m - 1, d, 12).getTime();
};

export async function join(id: string | undefined): Promise<void> {
  if (!id || !allowed()) return;
  try {
    await api('POST', apiPath`/v1/challenges/${id}/join`);
  } catch {
    H().toast(`😕 ${t('soc_error')}`);
  }
  await redraw();
}

export async function addWalks(id: string | undefined): Promise<void> {
  if (!id || !allowed() || slot.busy) return;
  const S = H().S();
  const { ids, minutes } = walksToAdd(S.walks, Date.now(), noonOf);
  if (minutes <= 0) return;
  slot.busy = true;
  try {
    await api('POST', apiPath`/v1/challenges/${id}/minutes`, { minutes });
  } catch {
    H().toast(`😕 ${t('soc_error')}`);
    return;
  } finally {
    slot.busy = false;
  }
  for (const w of H().S().walks) if (ids.includes(w.id)) w.ch = id;
  await H().save();
  await redraw();
}
