// The medications screen: today's dose rows, a card per pill pack, the list with schedule, stock and
// the last seven days, and the form while one is open. Names carry "vh-sens", which discreet mode
// blurs until tapped; every stored text goes in escaped.

import { dataAct } from '../../shell/kernel/act';
import type { Medication, TodayDose } from '../../shell/kernel/contract';
import { EMPTY, html, join, type Safe } from '../../shell/kernel/html';
import { MedCore } from '../medcore/core';
import { logValue } from '../medcore/core/meds';
import { cx, dosesToday, hidden, meds, num, readLog, shortDate, t, todayKey, weekdayNames } from './frame';

const PACK_ICON = '🗓️';
const SKIP_ICON = '⏭️';
const PLUS = '＋';

/**
 * The translation key is built from the pack's type, so each type a pack can have needs its own
 * pk_type_ text. Without a pack the label is an empty string.
 */
const packLabel = (m: Medication) => (m.pack ? t(`pk_type_${m.pack.type}`) : '');
/**
 * Only a 21_7 pack words its off days as a pause. Any other type falls through to the placebo
 * wording, continuous included, which is why the legend in packCard tests for continuous itself.
 */
const offDay = (m: Medication) => (m.pack?.type === '21_7' ? t('pk_pause') : t('pk_placebo'));

/** One dose row: time, name, dose, its state, the take button and, until taken, snooze and skip. */
export function doseItem(d: TodayDose): Safe {
  const m = d.m;
  // The state is looked up in the log under the dose's own key. The take, snooze and skip buttons
  // below carry that same key, so all of them act on the entry this row was drawn from.
  const st = MedCore.logState(logValue(readLog(), d.key));
  const taken = st === 'taken';
  const cls = taken ? ' done' : st === 'skipped' ? ' skipped' : '';
  const badge =
    st === 'skipped'
      ? html` <span class="mx-badge">${SKIP_ICON} ${t('mx_skipped')}</span>`
      : st === 'snoozed'
        ? html` <span class="mx-badge">⏰ ${t('mx_snoozed')}</span>`
        : EMPTY;
  // Once a dose is taken only the take button stays, with aria-pressed true. A skipped or snoozed
  // dose keeps all three buttons, so its state can still be changed from the row.
  const more = taken
    ? EMPTY
    : html`<span class="mx-more"><button type="button" class="icon-btn" ${dataAct('mx-snooze', d.key)} aria-label="${t('mx_snooze')}" title="${t('mx_snooze')}">⏰</button><button type="button" class="icon-btn" ${dataAct('mx-skip', d.key)} aria-label="${t('mx_skip')}" title="${t('mx_skip')}">${SKIP_ICON}</button></span>`;
  // The aria-label replaces the button's visible words for a screen reader, so it carries the name
  // and time; otherwise every row's button would sound the same.
  return html`<li class="mx-dose${cls}"><span class="mx-time">${d.tm}</span><span class="mx-what"><span class="mx-name vh-sens">${m.pack ? `${PACK_ICON} ` : ''}${m.name}</span>${m.dose ? html` <small class="muted">${m.dose}</small>` : EMPTY}${badge}</span><button type="button" class="btn mx-take" ${dataAct('dose', d.key)} aria-pressed="${taken ? 'true' : 'false'}" aria-label="${`${t('meds_take')}: ${m.name} ${d.tm}`}">${taken ? `✓ ${t('meds_taken')}` : t('meds_take')}</button>${more}</li>`;
}

/** The schedule in words, from the normalised record. */
export function scheduleText(m: Medication): string {
  const times = m.times.join(' · ');
  let s: string;
  // The pack is tested before the schedule, so for a medication with a pack the sched field has no
  // effect on the text.
  if (m.pack) s = `${packLabel(m)} · ${times}`;
  else if (m.sched?.type === 'weekdays') {
    const names = weekdayNames();
    const first = cx().firstDay();
    // Days are ranked by their distance from the first day of the week. With first = 1, days 0, 3
    // and 1 rank 6, 2 and 0 and come out as 1, 3, 0. Adding 7 keeps the remainder from going
    // negative. The spread makes a copy, because sort works in place and would reorder the
    // medication's own array.
    const days = [...(m.sched.days ?? [])].sort((a, b) => ((a - first + 7) % 7) - ((b - first + 7) % 7));
    s = t('mx_s_weekdays_txt', { d: days.map((d) => names[d]).join(', '), t: times });
  } else if (m.sched?.type === 'interval_h') s = t('mx_s_every_h_txt', { n: m.sched.every, t: m.times[0] });
  else if (m.sched?.type === 'interval_d') s = t('mx_s_every_d_txt', { n: m.sched.every, t: times });
  else s = t('mx_s_daily_txt', { t: times });
  // The end date is appended after the branches, so it follows whichever wording was chosen, packs
  // included.
  return m.endDate ? `${s} · ${t('mx_until', { d: shortDate(m.endDate) })}` : s;
}

function stockLine(m: Medication): Safe {
  const st = MedCore.stockInfo(m);
  if (!st) return EMPTY;
  // daysLeft can be a non-finite number, which would print as a meaningless figure, so a dash
  // takes its place. The count is still shown.
  const d = Number.isFinite(st.daysLeft) ? num(st.daysLeft) : '—';
  const text = `📦 ${t('mx_stock_left', { n: num(st.count), d })}`;
  if (!st.low) return html`<p class="mx-stock">${text}</p>`;
  // The refill button appears only when stock is low. Its action carries the medication's id, not
  // a dose key as the row buttons do.
  return html`<p class="mx-stock mx-warn">${text} · <b>${t('mx_refill_soon')}</b> <button type="button" class="link-btn" ${dataAct('mx-refill', m.id)}>${t('mx_refilled')}</button></p>`;
}

function adherenceLine(m: Medication, today: string): Safe {
  // Going back six days gives seven dates with today counted: for 2026-05-07 the range starts at
  // 2026-05-01. The current instant is passed as well as the day.
  const a = MedCore.adherence(m, readLog(), MedCore.addIso(today, -6), today, cx().now());
  // With no doses to count in the range there is nothing to take a percentage of, so the line is
  // left out.
  if (!a.total) return EMPTY;
  const skipped = a.skipped ? ` · ${SKIP_ICON} ${num(a.skipped)}` : '';
  return html`<p class="muted">✅ ${t('mx_adherence', { p: a.pct, t: a.taken, n: a.total })}${skipped}</p>`;
}

function listCard(list: Medication[], today: string): Safe {
  const items = list.map(
    (
      m,
    ) => html`<li class="mx-item"><span class="mx-ic" aria-hidden="true">${m.pack ? PACK_ICON : '💊'}</span><div class="mx-body">
<p class="mx-title"><b class="vh-sens">${m.name}</b>${m.private ? html` <span class="mx-badge">🔒 ${t('mx_hidden_badge')}</span>` : EMPTY}</p>
<p class="muted">${scheduleText(m)}${m.dose ? ` · ${m.dose}` : ''}</p>
${stockLine(m)}${adherenceLine(m, today)}</div>
<button type="button" class="btn mx-edit" ${dataAct('mededit', m.id)}>${t('meds_edit')}</button></li>`,
  );
  return html`<section class="card mx-list"><h2>${t('mx_my_list')}</h2><ul class="mx-items">${items}</ul></section>`;
}

/** A pill pack's card on today's date: its day and phase, the days of this pack, the next pack. */
export function packCard(m: Medication, today: string): Safe {
  const pack = m.pack;
  const st = pack ? MedCore.packInfo(pack, today) : null;
  // Covers both a medication without a pack and a pack for which packInfo has no answer. Past this
  // point both values are known to be set.
  if (!pack || !st) return EMPTY;
  const name = html`<span class="vh-sens">${m.name}</span>`;
  // A pack that has not begun gets only the countdown; the grid, phase and next-pack lines below
  // are for a pack in progress.
  if (st.before)
    return html`<section class="card mx-pack"><h2>${PACK_ICON} ${name}</h2><p>${t('pk_starts_in', { n: st.startsIn })}</p></section>`;
  const phase = st.isActive
    ? t('pk_phase_active', { n: st.activeLeft })
    : t(pack.type === '21_7' ? 'pk_phase_pause' : 'pk_phase_placebo', { n: st.placeboDaysLeft });
  const off = offDay(m);
  // Each cell shows just the day number, so its phase and the word for today go into the
  // aria-label. Without them they would be told by CSS classes alone.
  const cells = MedCore.packGrid(pack, today).map((c) => {
    const label = `${t('pk_cell_aria', { d: c.day, p: c.phase === 'active' ? t('pk_active') : off })}${c.today ? ` · ${t('pk_today')}` : ''}`;
    return html`<li class="pk-cell ${c.phase}${c.today ? ' today' : ''}${c.past ? ' past' : ''}" title="${shortDate(c.date)}" aria-label="${label}"${c.today ? html` aria-current="date"` : EMPTY}>${c.day}</li>`;
  });
  const buy = MedCore.packBuyAlert(pack, today);
  // The alert takes the place of the plain next-pack line, so one of the two is shown. It words
  // daysLeft plus one: a daysLeft of 0 reads as 1.
  const next = buy
    ? html`<p class="mx-warn" role="status">🛒 ${t('pk_buy_alert', { n: buy.daysLeft + 1, d: shortDate(buy.nextStart) })}</p>`
    : html`<p class="muted">${t('pk_next_pack', { d: shortDate(st.nextStart) })}</p>`;
  const legend =
    pack.type === 'continuous'
      ? html`<span class="pk-key"><span class="pk-dot active" aria-hidden="true"></span>${t('pk_active')}</span>`
      : html`<span class="pk-key"><span class="pk-dot active" aria-hidden="true"></span>${t('pk_active')}</span><span class="pk-key"><span class="pk-dot placebo" aria-hidden="true"></span>${off}</span>`;
  return html`<section class="card mx-pack">
<h2>${PACK_ICON} ${name} <span class="muted">· ${packLabel(m)}</span></h2>
<p><b>${t('pk_day_of', { d: st.day, n: st.len })}</b> · ${phase}</p>
<ol class="pk-grid" aria-label="${t('pk_grid_aria')}">${cells}</ol>
<p class="pk-legend">${legend}</p>
${next}
<details class="pk-missed"><summary>${t('pk_missed_q')}</summary><p class="muted">${t('pk_missed_note')}</p></details>
<p class="muted small">${t('pk_disclaimer')}</p>
</section>`;
}

function warnings(list: Medication[]): Safe {
  const out: Safe[] = [];
  for (const m of list) {
    const st = MedCore.stockInfo(m);
    if (!st?.low) continue;
    // The alert is a single translated string with no vh-sens span around the name, so blurring
    // cannot cover it. A hidden medication is therefore named by a general text.
    const name = hidden(m) ? t('mx_hidden_name') : m.name;
    out.push(
      html`<p class="mx-warn mx-alert" role="status">📦 ${t('mx_refill_alert', { name, d: Number.isFinite(st.daysLeft) ? num(st.daysLeft) : '—' })}</p>`,
    );
  }
  return join(out);
}

function addButtons(): Safe {
  const plus = html`<span class="mx-plus" aria-hidden="true">${PLUS}</span>`;
  return html`<div class="mx-add"><button type="button" class="btn primary" ${dataAct('mx-add', 'med')}>${plus} 💊 ${t('mx_add_med')}</button><button type="button" class="btn" ${dataAct('mx-add', 'pill')}>${plus} ${PACK_ICON} ${t('pk_add')}</button></div>`;
}

/** The whole screen; `form` is the open form's markup, or nothing. */
export function screen(form: Safe | null): Safe {
  const c = cx();
  const list = meds();
  // One day key is handed to every pack card and to the list, so the grids and the seven-day
  // ranges of one render agree even around midnight.
  const today = todayKey();
  const rows = dosesToday(list);
  return html`<div class="meds-screen">
<h1>${t('meds_title')}</h1>
${c.tip(c.L().meds_tip)}
${form ?? addButtons()}
${warnings(list)}
<section class="card mx-today"><h2>${t('meds_card')}</h2>${
    rows.length ? html`<ul class="t-doses">${rows.map(doseItem)}</ul>` : html`<p class="muted">${t('meds_none')}</p>`
  }</section>
${list.filter((m) => m.pack).map((m) => packCard(m, today))}
${list.length ? listCard(list, today) : EMPTY}
<p class="muted small mx-disclaimer">${t('meds_disclaimer')}</p>
</div>`;
}
