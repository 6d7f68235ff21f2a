// The notes screen: three tabs (notes, month calendar, archive), label chips, the search field and
// the cards, two to a row. Everything written by her reaches the markup escaped through `html`.

import { dataAct } from '../../shell/kernel/act';
import { dayAttrs, gridStop, weekRows } from '../../shell/kernel/grid';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { allLabels, COLORS, iconOf, LIMITS, monthGrid, monthOf, onDay, shown, shownDate } from './core/notes';
import { calendarCard } from './device';
import { cx, dateOf, fmt, notes, t, todayKey, ui } from './frame';
import type { Note, NotesTab } from './port';

/**
 * Turns the stored notes and the shared `ui` state into the screen's markup, built anew on each
 * call of `view`. `view` puts the chosen tab right first, then draws either the month with the
 * chosen day's card below it, or the list of cards. Taps are not handled here: the buttons carry
 * an action name and an argument through `dataAct`. The only state kept in this module is `limit`,
 * the number of cards allowed, which lasts from one draw to the next until `showMore` raises it or
 * `resetMore` sets it back.
 */
const TABS: readonly [NotesTab, string][] = [
  ['notes', 'nt_tab_notes'],
  ['calendar', 'nt_tab_calendar'],
  ['archive', 'nt_tab_archive'],
];
/**
 * With nine items a card shows six rows and "+3"; the done count below still covers all nine.
 */
const CARD_ITEMS = 6;
const DAY_ICONS = 3;

/** The tick's glyph, drawn as a box by the style sheet (fonts disagree on these two). */
export const box = (done: boolean): Safe => html`<span class="nt-box" aria-hidden="true">${done ? '☑' : '☐'}</span>`;

/**
 * A colour missing from COLORS gives index -1, which is raised to 0, so such a note takes the
 * first colour's class.
 */
const colorClass = (n: Note): string =>
  `nt-c${String(Math.max(0, COLORS.indexOf(n.color as (typeof COLORS)[number])))}`;
/**
 * A title of spaces alone counts as none. This name serves the open button and the day list; the
 * card itself leaves its heading out instead.
 */
const titleOf = (n: Note): string => n.title.trim() || t('nt_untitled');
/** The first n characters (code points) of a text. */
const head = (s: string, n: number): string => (s.length <= n ? s : Array.from(s).slice(0, n).join(''));

function tabs(): Safe {
  const buttons = TABS.map(([tab, key]) => {
    const on = ui.tab === tab;
    return html`<button type="button" role="tab" class="chip nt-tab${on ? ' on' : ''}" aria-selected="${on ? 'true' : 'false'}" ${dataAct('nt-tab', tab)}>${t(key)}</button>`;
  });
  return html`<div class="nt-tabs" role="tablist">${buttons}</div>`;
}

function whenLine(n: Note): Safe {
  const date = shownDate(n, cx().now());
  if (!date) return EMPTY;
  const icon = n.kind === 'event' ? iconOf(n.etype) : '⏰';
  const day = fmt(dateOf(date), { weekday: 'short', day: 'numeric', month: 'short' });
  // Each mark keeps its dot: a line breaks before " ·", never after it.
  const extra = `${n.time ? ` ·\u00a0${n.time}` : ''}${n.yearly ? ' ·\u00a0🔁' : ''}${n.remind.length ? ' ·\u00a0🔔' : ''}`;
  return html`<p class="nt-when"><span aria-hidden="true">${icon}</span> ${day}${extra}</p>`;
}

function listBody(n: Note): Safe {
  const items = n.items ?? [];
  // A blank item is named by its position, so the third one gets n = 3. The tick's argument joins
  // the note's id and the item's id with a colon, because an item is addressed through its note.
  const rows = items
    .slice(0, CARD_ITEMS)
    .map(
      (it) =>
        html`<li class="nt-li${it.done ? ' done' : ''}"><button type="button" class="nt-chk" aria-pressed="${it.done ? 'true' : 'false'}" aria-label="${it.t.trim() || t('fix_nt_item', { n: items.indexOf(it) + 1 })}" ${dataAct('nt-tick', `${n.id}:${it.id}`)}>${box(it.done)}</button><span class="nt-body">${it.t}</span></li>`,
    );
  const more =
    items.length > CARD_ITEMS ? html`<span class="nt-more">+${String(items.length - CARD_ITEMS)}</span> ` : EMPTY;
  const done = items.filter((i) => i.done).length;
  return html`<ul class="nt-items" role="list">${rows}</ul><p class="nt-count">${more}<span>${`${done}/${items.length}`}</span></p>`;
}

function card(n: Note): Safe {
  const title = n.title.trim();
  // A list shows its items and ignores `text`; the other kinds show their text, cut to the limit,
  // and no paragraph at all when it is empty.
  const body =
    n.kind === 'list'
      ? listBody(n)
      : n.text
        ? html`<p class="nt-text nt-body">${head(n.text, LIMITS.shownText)}</p>`
        : EMPTY;
  const tags = n.labels.length
    ? html`<p class="nt-tags">${n.labels.map((l) => html`<span class="nt-tag nt-body">#${l}</span>`)}</p>`
    : EMPTY;
  // The open button is empty and stands beside the content instead of around it: HTML allows no
  // button inside another, and list cards hold tick buttons. Its label is therefore its only name.
  return html`<article class="nt-card ${colorClass(n)}"><button type="button" class="nt-open" aria-label="${titleOf(n)}" ${dataAct('nt-edit', n.id)}></button>${n.pinned ? html`<span class="nt-pinned" aria-hidden="true">📌</span>` : EMPTY}${title ? html`<h3 class="nt-h nt-body">${title}</h3>` : EMPTY}${whenLine(n)}${body}${tags}</article>`;
}

function grid(list: readonly Note[]): Safe {
  return html`<div class="nt-grid">${list.map(card)}</div>`;
}

function labelChips(all: readonly Note[]): Safe {
  // Labels are gathered from all the notes, not from those found, so the chips stay in place while
  // a search narrows the cards.
  const labels = allLabels(all);
  if (!labels.length) return EMPTY;
  const chip = (value: string, text: string) =>
    html`<button type="button" class="chip nt-label" aria-pressed="${ui.label === value ? 'true' : 'false'}" ${dataAct('nt-label', value)}>${text}</button>`;
  return html`<div class="chips nt-labels" role="group" aria-label="${t('nt_labels')}">${chip('', t('nt_all'))}${labels.map((l) => chip(l, `#${l}`))}</div>`;
}

function newButtons(): Safe {
  return html`<div class="nt-new"><button type="button" class="btn" ${dataAct('nt-new', 'note')}>📝 ${t('nt_new_note')}</button><button type="button" class="btn" ${dataAct('nt-new', 'list')}>☑️ ${t('nt_new_list')}</button><button type="button" class="btn" ${dataAct('nt-new', 'event')}>🗓️ ${t('nt_new_event')}</button></div>`;
}

/** Cards drawn at first, and added by each "show more": a long list stays quick to draw and to search. */
export const PAGE = 24;
/** Cards built for the tap that opens the screen; about a screenful of them is written in it. */
const FIRST_CARDS = 8;
/**
 * Counts pinned and other cards together, and outlives a redraw: after one "show more" it is 48,
 * and ticking an item does not fold the list back to 24.
 */
let limit = PAGE;

/** A new tab, label or search starts again from the first cards. */
export function resetMore(): void {
  limit = PAGE;
}

export function showMore(): void {
  // Only the number changes here; the extra cards appear with the next `view`.
  limit += PAGE;
}

function listTab(all: readonly Note[], first: boolean): Safe {
  const found = shown(all, ui, cx().intl());
  // The cut comes before the split into pinned and others, so both groups share one limit. With 30
  // found and a limit of 24, the button offers the remaining 6; a first draw stops at 8 and shows
  // no button.
  const list = found.slice(0, first ? Math.min(limit, FIRST_CARDS) : limit);
  const pinned = list.filter((n) => n.pinned);
  const others = list.filter((n) => !n.pinned);
  const more =
    found.length > list.length && !first
      ? html`<button type="button" class="btn wide nt-more" ${dataAct('nt-more')}>${t('fix_nt_more', { n: found.length - list.length })}</button>`
      : EMPTY;
  let body: Safe;
  if (!list.length) {
    // The archive's message is chosen before the search is looked at. In the notes tab, a query of
    // spaces alone does not count as a search.
    const key = ui.tab === 'archive' ? 'nt_archive_empty' : ui.q.trim() ? 'nt_no_results' : 'nt_empty';
    body = html`<p class="muted nt-empty">${t(key)}</p>`;
  } else
    body = html`${pinned.length ? html`<h2 class="nt-sec">📌 ${t('nt_pinned')}</h2>${grid(pinned)}` : EMPTY}${
      pinned.length && others.length ? html`<h2 class="nt-sec">${t('nt_others')}</h2>` : EMPTY
    }${others.length ? grid(others) : EMPTY}${more}`;
  return html`${ui.tab === 'notes' ? newButtons() : EMPTY}
<input type="search" id="ntQ" class="nt-q" autocomplete="off" placeholder="${`🔎 ${t('nt_search')}`}" aria-label="${t('nt_search')}" value="${ui.q}">
${labelChips(all)}${body}`;
}

function weekdayNames(): string[] {
  const list = cx().L().days_short;
  return Array.from({ length: 7 }, (_x, i) => {
    // A missing list or an entry that is not text becomes an empty name, so there are seven
    // entries whatever the language file holds.
    const v = Array.isArray(list) ? list[i] : undefined;
    return typeof v === 'string' ? v : '';
  });
}

/** "n events" in the form her language's plural rules choose for the count. */
function eventsText(n: number): string {
  let one = n === 1;
  try {
    // Comparing with 1 is not enough: Russian, for example, puts 21 in the "one" form. An invalid
    // language tag makes the constructor throw, and the English choice above then stands.
    one = new Intl.PluralRules(cx().lang()).select(n) === 'one';
  } catch {
    // a language the platform has no rules for keeps English's
  }
  return t(one ? 'fix_nt_event_one' : 'nt_n_events', { n: cx().num(n) });
}

function month(all: readonly Note[]): Safe {
  const c = cx();
  const ym = monthOf(ui.month, c.now());
  const fd = c.firstDay();
  const { lead, keys } = monthGrid(ym, fd);
  const today = todayKey();
  // Without a chosen day today is marked; `dayCard` falls back the same way, so the marked cell
  // and the card below agree.
  const chosen = ui.day ?? today;
  const names = weekdayNames();
  const withCycle = !!M.CycleUI;
  const title = c.cap(fmt(dateOf(`${ym}-01`), { month: 'long', year: 'numeric' }));
  // The names are rotated to her first day of the week: with `fd` = 1 the indexes run 1, 2, 3, 4,
  // 5, 6, 0.
  const heads = Array.from(
    { length: 7 },
    (_x, i) => html`<span class="nt-wd" aria-hidden="true">${names[(i + fd) % 7]}</span>`,
  );
  const blanks = Array.from({ length: lead }, () => html`<span class="nt-blank"></span>`);
  // Archived and undated notes are dropped once, before the lookup that is repeated for each day
  // of the month.
  const live = all.filter((n) => !n.archived && n.date !== null);
  const stop = gridStop('notes', keys, chosen);
  const cells = keys.map((key) => {
    const day = onDay(live, key);
    const date = dateOf(key);
    // Each class brings its own leading space because it is appended straight to "nt-d"; `trimEnd`
    // below removes the space left by an empty cycle class.
    const cls = `${key === today ? ' today' : ''}${key === chosen ? ' sel' : ''}${withCycle ? ` ${c.cycleClass(date)}` : ''}`;
    // The icons are hidden from screen readers and stop at three, so the spoken name carries the
    // full date and the count of all the day's notes.
    const name = `${fmt(date, { weekday: 'long', day: 'numeric', month: 'long' })}${day.length ? `, ${eventsText(day.length)}` : ''}`;
    const icons = day.slice(0, DAY_ICONS).map((n) => (n.kind === 'event' ? iconOf(n.etype) : '•'));
    return html`<button type="button" class="nt-d${cls.trimEnd()}" aria-label="${name}" aria-pressed="${key === chosen ? 'true' : 'false'}"${key === today ? html` aria-current="date"` : EMPTY} ${dataAct('nt-day', key)} ${dayAttrs(key, stop)}><span class="nt-dn">${String(Number(key.slice(8)))}</span>${icons.length ? html`<span class="nt-ics" aria-hidden="true">${icons.join('')}</span>` : EMPTY}</button>`;
  });
  return html`<section class="card nt-cal">
<div class="nt-cal-head"><button type="button" class="icon-btn nt-arrow" aria-label="${t('nt_prev')}" ${dataAct('nt-month', -1)}><span aria-hidden="true">‹</span></button><h2>${title}</h2><button type="button" class="icon-btn nt-arrow" aria-label="${t('nt_next')}" ${dataAct('nt-month', 1)}><span aria-hidden="true">›</span></button></div>
<div class="nt-month">${heads}<div class="vh-rows" role="grid" aria-label="${title}" data-grid="notes">${weekRows([...blanks, ...cells])}</div></div>
</section>`;
}

function dayCard(all: readonly Note[]): Safe {
  const c = cx();
  const key = ui.day ?? todayKey();
  const list = onDay(all, key);
  const rows = list.map(
    (n) =>
      html`<li><span aria-hidden="true">${n.kind === 'event' ? iconOf(n.etype) : '📌'}</span> <button type="button" class="link-btn nt-body" ${dataAct('nt-edit', n.id)}>${titleOf(n)}</button>${n.time ? ` ·\u00a0${n.time}` : ''}</li>`,
  );
  const title = c.cap(fmt(dateOf(key), { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' }));
  // The argument carries the day after the kind, as in "event|2026-11-05", while the buttons of
  // the notes tab send the kind alone.
  return html`<section class="card nt-day" aria-labelledby="ntDayH"><h2 id="ntDayH">${title}</h2>${
    rows.length
      ? html`<ul class="nt-day-list" role="list">${rows}</ul>`
      : html`<p class="muted">${t('nt_day_empty')}</p>`
  }<button type="button" class="btn" ${dataAct('nt-new', `event|${key}`)}><span aria-hidden="true">+</span> ${t('nt_new_event')}</button></section>`;
}

/** The whole screen; `first`: of the list, only the cards of its first screenful, for the tap that opens the screen. */
export function view(first = false): Safe {
  const all = notes();
  // The correction is written back to `ui` before anything is drawn, since `tabs` and `listTab`
  // read it too. An unknown tab would otherwise leave no tab selected and the new-note buttons
  // missing.
  if (!TABS.some(([tab]) => tab === ui.tab)) ui.tab = 'notes';
  // Only the list tabs are shortened; the calendar is drawn whole even at first. A shortened draw
  // also leaves out the closing line, so a full `view()` has to follow to complete the screen.
  const cut = first && ui.tab !== 'calendar';
  const body = ui.tab === 'calendar' ? html`${month(all)}${dayCard(all)}${calendarCard()}` : listTab(all, cut);
  return html`<div class="nt-screen">
<h1 class="page-title">📝 ${t('nt_title')}</h1>
${tabs()}
${body}
${cut ? EMPTY : html`<p class="muted small nt-local">🔒 ${t('nt_local')}</p>`}
</div>`;
}
