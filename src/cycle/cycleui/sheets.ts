// Every "cy-" action, the day sheet (what a day means, what was logged, what can be logged), the
// quick period sheet and the articles behind the tip cards.

import { dataAct } from '../../shell/kernel/act';
import { html, type Safe } from '../../shell/kernel/html';
import { clashOf } from '../../shell/kernel/periods';
import { HealthCalc } from '../healthcalc';
import { entryFor, migrateSymptom, monthShift, V114Core } from '../v114core';
import { cx, longDate, T, T2, t, today, todayKey, ui } from './frame';
import { type CyAction, markClasses } from './marks';
import { periods, scope, statusIn } from './model';
import { labelOf, SYMPTOM_ACTS } from './symptoms';

/**
 * Turns a tapped "cy-" action into a sheet or a change of state. The entry is act, which looks the
 * name up in ACTS; handlers there either build markup and hand it to cx().modal, or change ui or
 * the state document and then render. Buttons inside a sheet carry their date key as the action's
 * value, so a tap comes back with the day it was drawn for. Dates travel as year-first text keys,
 * which lets plain string comparison order them. The period sheets share lastPeriod, so what is
 * offered and what endOn changes concern the same record.
 */
const ONGOING_DAYS = 12; // an open period older than this no longer counts as in progress
const END_WITHIN = 15; // days after a start within which the day sheet offers "it ended this day"
const PHASES = ['menstrual', 'follicular', 'ovulation', 'luteal'] as const;

const head = (id: string, title: string) =>
  html`<div class="sheet-head"><h2 id="${id}">${title}</h2><button type="button" class="icon-btn" ${dataAct('closemodal')} aria-label="${t('close')}">✕</button></div>`;

/**
 * Whole days from a to b. The order matters: ongoing relies on a start after today giving a count
 * below zero.
 */
const days = (a: string, b: string) => HealthCalc.daysBetween(HealthCalc.parse(a), HealthCalc.parse(b));

/** The period with the latest start, if any. */
function lastPeriod() {
  let last: ReturnType<typeof periods>[number] | undefined;
  // Text comparison is enough for year-first keys. With two equal starts the earlier one in the
  // list stays. The list's own element is returned, not a copy, because endOn writes the end on
  // it.
  for (const p of periods()) if (!last || p.start > last.start) last = p;
  return last;
}

// ---- day sheet ----

interface DayFacts {
  key: string;
  past: boolean;
  endAllowed: boolean;
  startDay: boolean;
}

/**
 * Trashed and archived notes are left out, and so are null or malformed entries. A notes field
 * that is not a list counts as 0, which drops the line from the sheet.
 */
function noteCount(key: string): number {
  const notes = cx().S().notes;
  if (!Array.isArray(notes)) return 0;
  return notes.filter((n) => n && typeof n === 'object' && n.date === key && !n.trashed && !n.archived).length;
}

/**
 * Only the first mood of the date is read. A missing score becomes NaN and ends as null, as do 0,
 * 6 and 3.5; the text "4" is accepted as 4.
 */
function moodOf(key: string): number | null {
  const moods = cx().S().moods;
  if (!Array.isArray(moods)) return null;
  const m = moods.find((x) => x && typeof x === 'object' && x.date === key);
  const score = Number(m?.score);
  return Number.isInteger(score) && score >= 1 && score <= 5 ? score : null;
}

export function daySheet(k: string): Safe {
  const parsed = V114Core.parseIso(k);
  // A key that does not parse shows today instead. The key is then rebuilt from the date, so the
  // buttons below carry the day on display and not the raw input.
  const date = parsed ?? today();
  const key = HealthCalc.iso(date);
  const sc = scope();
  const st = statusIn(sc, date);
  const stage = cx().stage();
  // Today counts as past here, so everything that can be logged on an earlier day is offered today
  // too.
  const past = key <= sc.todayKey;
  const last = lastPeriod();
  // The end is offered only for the latest period, and only while it is open. With a start on 1
  // January, the 15th is 14 days later and still qualifies; the 16th is 15 days later and does
  // not.
  const facts: DayFacts = {
    key,
    past,
    endAllowed: past && !!last && !last.end && key >= last.start && days(last.start, key) < END_WITHIN,
    startDay: sc.list.some((p) => p.start === key),
  };
  // What the day means.
  const meaning: string[] = [];
  // The post stage and a missing estimate each give a single sentence and skip the rest, since the
  // later sentences speak of an estimate.
  if (stage === 'post') meaning.push(t('c17_m_post'));
  else if (!sc.pred) meaning.push(t('c17_m_nodata'));
  else {
    if (st.period && !st.predicted) meaning.push(t(facts.startDay ? 'c17_m_period_start' : 'c17_m_period'));
    if (st.predicted) meaning.push(t('c17_m_pred'));
    // Ovulation replaces the fertile sentence, and a fertile day inside a period is described as a
    // period day only. The phase is a last resort, named when nothing above applied.
    if (st.ovulation) meaning.push(t('c17_m_ovu'));
    else if (st.fertile && !st.period) meaning.push(t('c17_m_fertile'));
    // Past the expected length the day has no phase of its own to name.
    if (!meaning.length && st.phase && st.phase !== 'late') meaning.push(t('c17_m_phase', { p: T(`ph_${st.phase}`) }));
  }
  // Tags, styled like the legend.
  const tags: Safe[] = [];
  if (stage !== 'post' && st.cycleDay !== null)
    tags.push(html`<span class="cy-tag">${T('day_n', { n: st.cycleDay })}</span>`);
  const mk = markClasses(st);
  // The order decides when several classes are present: predicted wins over logged, and ovulation
  // over fertile, so a day gets at most one tag from each pair.
  if (mk.includes('pred')) tags.push(html`<span class="cy-tag pred">${T('lg_pred')}</span>`);
  else if (mk.includes('period')) tags.push(html`<span class="cy-tag period">${T('lg_period')}</span>`);
  if (mk.includes('ovu')) tags.push(html`<span class="cy-tag ovu">◎ ${T('lg_ovu')}</span>`);
  else if (mk.includes('fertile')) tags.push(html`<span class="cy-tag fertile">✦ ${T('lg_fertile')}</span>`);
  if (key === sc.todayKey) tags.push(html`<span class="cy-tag today">${t('cycle_legend_today')}</span>`);
  // What was logged.
  const entry = migrateSymptom(entryFor(cx().S().symptoms, key));
  // Built-in symptoms need a translated label, while own symptoms carry the label the user typed.
  // An entry that migrates to nothing gives an empty list, which also switches the button below
  // from editing to adding.
  const symLabels = entry ? [...entry.keys.map(labelOf), ...entry.custom.map((c) => c.label)] : [];
  const score = moodOf(key);
  const notes = noteCount(key);
  const faces = cx().moodEmoji;
  const logged: Safe[] = [];
  if (symLabels.length) logged.push(html`<li>🌡 ${t('c17_logged_sym')}: ${symLabels.join(', ')}</li>`);
  if (score !== null)
    logged.push(html`<li>${faces?.[score] || '🙂'} ${t('c17_logged_mood')}: ${t(`mood_${score}`)}</li>`);
  if (notes) logged.push(html`<li>📝 ${t('c17_logged_notes')}: ${String(notes)}</li>`);
  // What can be logged.
  const btns: Safe[] = [];
  if (past) {
    btns.push(
      html`<button type="button" class="btn" ${dataAct('cy-symptoms', key)}>🌡 ${t(symLabels.length ? 'c17_edit_sym' : 'c17_add_sym')}</button>`,
    );
    // A start inside or touching a logged period would be refused: the button is not offered there.
    if (stage !== 'post' && !facts.startDay && !st.period && !clashOf(sc.list, key, sc.plen)) {
      btns.push(
        html`<button type="button" class="btn" ${dataAct('pstart-day', key)}>🩸 ${t('c17_started_here')}</button>`,
      );
    }
    // The start day itself gets no end button, so the shortest period this sheet offers to close
    // has its end one day after its start.
    if (facts.endAllowed && last && key !== last.start) {
      btns.push(
        html`<button type="button" class="btn" ${dataAct('cy-pend-day', key)}>✓ ${t('c17_ended_here')}</button>`,
      );
    }
  }
  // This button stands outside the check for past days, so a future day still has something to
  // offer: the same action, worded as a reminder.
  btns.push(
    html`<button type="button" class="btn" ${dataAct('nt-new', `note|${key}`)}>📝 ${t(past ? 'c17_add_note' : 'c17_add_reminder')}</button>`,
  );
  // The first match wins: a future fertile day gets the help for future days, and the fertile help
  // is kept for today and earlier.
  const help =
    !sc.pred && stage !== 'post'
      ? 'c17_help_nodata'
      : !past
        ? 'c17_help_future'
        : st.fertile || st.ovulation
          ? 'c17_help_fertile'
          : 'c17_help_past';
  return html`<div class="sheet cy-sheet day-sheet" role="dialog" aria-modal="true" aria-labelledby="cyDayT">
${head('cyDayT', cx().cap(longDate(date)))}
${tags.length ? html`<div class="cy-tags">${tags}</div>` : html``}
${meaning.length ? html`<h3>${t('c17_means')}</h3><p>${meaning.join(' ')}</p>` : html``}
${logged.length ? html`<h3>${t('c17_logged')}</h3><ul class="cy-logged" role="list">${logged}</ul>` : html``}
<h3>${t(past ? 'c17_can_log' : 'c17_can_log_future')}</h3>
<div class="cy-day-btns">${btns}</div>
<p class="muted cy-help" role="note">ℹ ${t(help)}</p>
</div>`;
}

// ---- quick period sheet ----

/** The last period has no end and started less than twelve days ago. */
export function ongoing(): boolean {
  const last = lastPeriod();
  if (!last || last.end) return false;
  // A period started today gives 0 and is ongoing. With a start on 1 January, the 12th gives 11
  // and still counts, the 13th gives 12 and does not; from then on the sheet asks about a new
  // start.
  const n = days(last.start, todayKey());
  return n >= 0 && n < ONGOING_DAYS;
}

export function logSheet(): Safe {
  // Read once, so the question and the button cannot disagree.
  const on = ongoing();
  // The question and the button tell whether a period is going on: discreet mode blurs both.
  const main = on
    ? html`<button type="button" class="btn primary vh-sens" ${dataAct('pend-today')}>✓ ${T2('ended_today')}</button>`
    : html`<button type="button" class="btn primary vh-sens" ${dataAct('pstart-today')}>🩸 ${T2('started_today')}</button>`;
  return html`<div class="sheet cy-sheet" role="dialog" aria-modal="true" aria-labelledby="cyLogT">
${head('cyLogT', `🩸 ${T2('log_title')}`)}
<p class="vh-sens">${T2(on ? 'log_q_end' : 'log_q_start')}</p>
<div class="cy-day-btns">${main}<button type="button" class="btn" ${dataAct('cy-other-day')}>📅 ${T2('other_day')}</button></div>
</div>`;
}

// ---- articles ----

function articleSheet(id: string): Safe {
  // "phase_luteal" becomes "luteal". A suffix outside PHASES, such as "late", is not treated as a
  // phase and goes on to the table lookup with its full id.
  const phase = id.startsWith('phase_') ? id.slice(6) : '';
  let title: string;
  let body: Safe;
  if ((PHASES as readonly string[]).includes(phase)) {
    title = T(`ph_${phase}`);
    body = html`<p>${T(`what_${phase}`)}</p><h3>${T('feel')}</h3><p>${T(`feel_${phase}`)}</p><h3>${T('tips')}</h3><p>${T(`tip_${phase}`)}</p>`;
  } else {
    // The table comes from the language data and is checked at each level. Object.hasOwn keeps an
    // id such as "constructor" from finding an inherited member. An id without an entry still
    // opens a sheet, with the id as title and no paragraphs.
    const table = cx().L().cyc_art;
    const entry =
      table && typeof table === 'object' && !Array.isArray(table) && Object.hasOwn(table, id)
        ? (table as Record<string, unknown>)[id]
        : undefined;
    const rec = entry && typeof entry === 'object' ? (entry as { t?: unknown; p?: unknown }) : null;
    title = typeof rec?.t === 'string' ? rec.t : id;
    const paras = Array.isArray(rec?.p) ? rec.p.filter((x): x is string => typeof x === 'string') : [];
    body = html`${paras.map((p) => html`<p>${p}</p>`)}`;
  }
  // The action has no date, so the symptom sheet opens on today.
  const symBtn =
    id === 'symptoms'
      ? html`<button type="button" class="btn primary wide" ${dataAct('cy-symptoms')}>${T('act_symptoms')}</button>`
      : html``;
  return html`<div class="sheet cy-sheet cy-article" role="dialog" aria-modal="true" aria-labelledby="cyArtT">
${head('cyArtT', title)}
<div class="card">${body}${symBtn}</div>
<p class="muted cy-disc" role="note">${T('disc')}</p>
</div>`;
}

// ---- actions ----

function endOn(key: string): 'stored' | 'future' | 'none' {
  const last = lastPeriod();
  // The key must survive a round trip through the parser unchanged. Another spelling of the same
  // day would break the text comparisons below and would be stored as it stands.
  if (!V114Core.parseIso(key) || V114Core.iso(V114Core.parseIso(key)) !== key) return 'none';
  if (key > todayKey()) return 'future';
  if (!last || last.end || key < last.start) return 'none';
  // Changes the period in memory only; the caller has to save. An end equal to the start is
  // accepted.
  last.end = key;
  return 'stored';
}

function otherDay(): void {
  // The order counts: the block is looked up on the cycle screen, so that screen has to be shown
  // first. The block is opened before the focus moves, because a field inside closed details
  // cannot take it.
  cx().closeModal();
  cx().go('cycle');
  const block = document.querySelector<HTMLDetailsElement>('details.cy2-other');
  if (!block) return;
  block.open = true;
  const f = document.getElementById('pdate');
  if (f) {
    f.scrollIntoView?.({ block: 'center' });
    // The field was just centred; without preventScroll the focus could scroll the page again.
    f.focus({ preventScroll: true });
  }
}

/**
 * The Record type makes the compiler demand a handler for each CyAction. Entries written after the
 * spread would replace a symptom action of the same name.
 */
export const ACTS: Record<CyAction, (v: string | undefined) => unknown> = {
  ...SYMPTOM_ACTS,
  'cy-article': (v) => cx().modal(articleSheet(String(v ?? ''))),
  'cy-month': (v) => {
    // A month not yet chosen, or one in another form, starts from the current month.
    const cur = ui.month && /^\d{4}-\d{2}$/.test(ui.month) ? ui.month : todayKey().slice(0, 7);
    ui.month = monthShift(cur, Number(v));
    cx().render();
  },
  'cy-day': (v) => cx().modal(daySheet(String(v ?? ''))),
  'cy-pend-day': (v) => {
    // The sheet closes and the screen is redrawn whatever the result; "none" leaves no message.
    const r = endOn(String(v ?? ''));
    cx().closeModal();
    cx().render();
    // Say it was logged only once it is stored.
    if (r === 'stored')
      void cx()
        .save()
        .then((ok) => ok && cx().toast(`🌸 ${T2('saved_end')}`));
    else if (r === 'future') cx().toast(t('fix_future_date'));
  },
  'cy-view': (v) => {
    // Any value but "example" selects the user's own view, so a missing one does too.
    cx().S().settings.cycView = v === 'example' ? 'example' : 'mine';
    void cx().save();
    cx().render();
  },
  'cy-other-day': () => otherDay(),
  'cy-logperiod': () => cx().modal(logSheet()),
};

export function act(name: string, value: string | undefined): unknown {
  // Unknown names do nothing, and inherited ones such as "toString" are not mistaken for actions.
  if (!Object.hasOwn(ACTS, name)) return undefined;
  return ACTS[name as CyAction](value);
}
