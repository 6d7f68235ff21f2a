// The Cycle screen frame: the cycle module's glance, calendar and wheel between the shell's own
// logging card, statistics, upcoming starts and history. Without the cycle module the shell's own
// blocks still stand.

import { Access } from '../frame/access';
import { Text } from '../frame/lookup';
import { Nav } from '../frame/nav';
import { dataAct } from '../kernel/act';
import { iso, startOfDay } from '../kernel/dates';
import { EMPTY, html, join, type Safe } from '../kernel/html';
import { M } from '../kernel/registry';
import { State } from '../store/state';
import { CycleStats } from './cycle-stats';
import { Helpers } from './helpers';

const HISTORY = 12; // periods listed
const UPCOMING = 3; // expected starts listed

const t = Text.t;
const block = Helpers.block;

function loggingCard(ongoing: boolean): Safe {
  const s = CycleStats.cycleStats();
  const today = iso(startOfDay(Nav.now()));
  const adult = !Access.minor();
  const logged = s.last !== null && s.day !== null;
  const route = M.Route107;
  return html`<section class="card cy-log">
<details class="cy2-other"><summary>📅 ${t('cy2_other_day')}</summary>
<label for="pdate">${t('cycle_date')}</label>
<input id="pdate" type="date" value="${today}" max="${today}">
<div class="row-btns"><button type="button" class="btn primary" ${dataAct('pstart')}>${t('cycle_log_start')}</button>${ongoing ? html`<button type="button" class="btn vh-sens" ${dataAct('pend')}>${t('cycle_log_end')}</button>` : EMPTY}</div>
</details>
<dl class="cy-stats">
<div><dt>${t('cycle_avg')}</dt><dd>${t('cycle_days', { n: s.avg })}</dd></div>
<div><dt>${t('cycle_period_len')}</dt><dd>${t('cycle_days', { n: s.plen })}</dd></div>
${logged ? html`<div><dt>${t('cycle_card')}</dt><dd>${t('cycle_day', { n: s.day ?? 0 })}</dd></div>` : EMPTY}
</dl>
${route && logged && adult ? block('routePost', () => route.button('cycle', 'summary')) : EMPTY}
${M.V114 && adult ? html`<button type="button" class="btn" ${dataAct('sh14-open')}>${t('sh14_btn')}</button><p class="muted cy-warn">${t('sh14_warn')}</p>` : EMPTY}
</section>`;
}

function calendarCard(): Safe {
  const C = M.CycleUI;
  if (!C?.monthCal) return EMPTY;
  return block(
    'monthCal',
    () =>
      html`<section class="card cy-month">${C.monthCal()}${C.legend(false)}<p class="muted">👆 ${t('c17_tap_hint')}</p></section>`,
  );
}

function upcomingCard(): Safe {
  const dates = CycleStats.predictedPeriods(UPCOMING);
  if (!dates.length) return EMPTY;
  return html`<section class="card cy-pred"><h2>${t('cycle_pred')}</h2><ul class="cy-dates">${dates.map(
    (d) => html`<li>🌸 ${Helpers.date(d, { weekday: 'short', day: 'numeric', month: 'long' })}</li>`,
  )}</ul></section>`;
}

function historyCard(): Safe {
  const periods = (Array.isArray(State.S().periods) ? State.S().periods : []).filter(
    (p) => p && typeof p === 'object' && typeof p.start === 'string',
  );
  const list = [...periods].sort((a, b) => (a.start < b.start ? 1 : a.start > b.start ? -1 : 0)).slice(0, HISTORY);
  const opts: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };
  const rows = list.map(
    (p) =>
      html`<li><span>${Helpers.dateKey(p.start, opts)}${typeof p.end === 'string' && p.end ? ` – ${Helpers.dateKey(p.end, opts)}` : ''}</span><button type="button" class="icon-btn" ${dataAct('pdel', p.start)} aria-label="${t('mood_delete')}">✕</button></li>`,
  );
  return html`<section class="card cy-history"><details${rows.length ? EMPTY : html` open`}><summary>${t('cycle_history')}</summary>${rows.length ? html`<ul class="cy-periods">${rows}</ul>` : html`<p class="muted">${t('cycle_none')}</p>`}</details></section>`;
}

export const CycleScreen = {
  /**
   * The whole screen; `first`: only the heading and the cards of the first screenful (a tap on the
   * tab draws these, and the rest after the frame that shows them).
   */
  view(first = false, lower?: readonly Safe[]): Safe {
    const C = M.CycleUI;
    const ongoing = CycleStats.ongoing();
    return html`<div class="cycle-screen">
<h1>🌸 ${t('cycle_title')}</h1>
<p class="muted">${t('cy2_hello')}</p>
${block('statusCard', () => M.V118?.statusCard())}
${block('glance', () => C?.glance(ongoing))}
${block('moonCard', () => M.V114?.moonCard())}
${first ? EMPTY : join(lower ?? lowerCards(ongoing).map((card) => card()), '\n')}
</div>`;
  },

  /**
   * The cards below the first screenful, in order, each drawn by its own call: after a tap they are
   * built a few at a time between the page's other work, and `view` writes them out.
   */
  lower(): (() => Safe)[] {
    return lowerCards(CycleStats.ongoing());
  },
};

/** Everything below the first screenful, card by card. */
function lowerCards(ongoing: boolean): (() => Safe)[] {
  const C = M.CycleUI;
  return [
    () => loggingCard(ongoing),
    calendarCard,
    () => block('remCard', () => M.V117?.remCard()),
    () => block('learnCard', () => M.V118?.learnCard()),
    () => block('calCard', () => M.V118?.card()),
    () => block('cycleSection', () => C?.cycleSection()),
    () => Helpers.tip(Text.L().cycle_tip),
    upcomingCard,
    historyCard,
    () => html`<p class="muted cy-disc" role="note">${t('cycle_disclaimer')}</p>`,
  ];
}
