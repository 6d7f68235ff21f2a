// The Mood screen: today's entry form (kept in memory until saved), the last 14 days as bars, the
// month's mood calendar and the recent entries.

import { Access } from '../frame/access';
import { moodRef } from '../frame/actions';
import { Drafts } from '../frame/drafts';
import { Text } from '../frame/lookup';
import { Nav } from '../frame/nav';
import { dataAct } from '../kernel/act';
import { addDays, iso, startOfDay } from '../kernel/dates';
import { EMPTY, html, join, type Safe } from '../kernel/html';
import { MOOD_COLOR, MOOD_EMOJI, moodScore } from '../kernel/mood-faces';
import { M } from '../kernel/registry';
import type { MoodEntry, StateDoc } from '../kernel/types';
import { State } from '../store/state';
import { Helpers } from './helpers';

const SCORES = [1, 2, 3, 4, 5] as const;
/**
 * Today counts as one of these days, so the window starts 13 days back.
 */
const BAR_DAYS = 14;
const HISTORY = 20; // entries listed
/**
 * Above zero so that the day stays visible, and well below `BAR_STEP` so that it cannot pass for a
 * score of 1.
 */
const BAR_EMPTY = 4; // per cent height of a day without an entry
/**
 * Tied to the top score: 5 × 20 fills the track exactly, so a longer scale would need a smaller
 * step.
 */
const BAR_STEP = 20; // per cent height per score point

/** One day's bar: its height in per cent and its colour (the theme's line colour when empty). */
function barOf(score: unknown): { h: number; color: string } {
  // Whatever `moodScore` does not accept ends in the empty bar: '4' gives 80 per cent, while 9,
  // 2.5 and null give 4.
  const s = moodScore(score);
  return s ? { h: s * BAR_STEP, color: MOOD_COLOR[s] } : { h: BAR_EMPTY, color: 'var(--line)' };
}

/** The entries that can be listed, newest date first (date keys compared as text). */
function newestFirst(moods: readonly unknown[]): MoodEntry[] {
  // `filter` builds a new array, so the sort below leaves the stored order alone. The entries
  // themselves are not copied, which `history` needs to find their places again.
  const list = (Array.isArray(moods) ? moods : []).filter(
    (m): m is MoodEntry => !!m && typeof m === 'object' && typeof (m as MoodEntry).date === 'string',
  );
  // Entries of the same date compare as equal and keep their stored order.
  return list.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

/**
 * Without a usable table the result is empty: the form then has no tag chips, and the history
 * shows the bare ids.
 */
function tagLabels(): Record<string, unknown> {
  const tags = Text.L().tags;
  return tags && typeof tags === 'object' && !Array.isArray(tags) ? (tags as Record<string, unknown>) : {};
}

function tagLabel(labels: Record<string, unknown>, id: unknown): string {
  const k = String(id ?? '');
  // Only the table's own keys count, so an id such as `constructor` is shown as text and not
  // looked up on the prototype.
  const v = Object.hasOwn(labels, k) ? labels[k] : undefined;
  return typeof v === 'string' ? v : k;
}

function entryForm(): Safe {
  const t = Text.t;
  // The form is rebuilt from the draft at every draw, so a choice or a note outlives a redraw only
  // once it is stored there.
  const d = Drafts.mood;
  const labels = tagLabels();
  // One check drives both the chosen face and the save button: while it yields no score, no face
  // is marked and the button stays disabled.
  const score = moodScore(d.score);
  return html`<section class="card mood-entry">
<h2 id="moodHow">${t('mood_how')}</h2>
<div class="mood-scores" role="radiogroup" aria-labelledby="moodHow">${SCORES.map(
    (s) =>
      html`<button type="button" role="radio" class="mood-btn${s === score ? ' sel' : ''}" aria-checked="${s === score ? 'true' : 'false'}" ${dataAct('mood', String(s))}><span class="mood-face" aria-hidden="true">${MOOD_EMOJI[s]}</span><small>${t(`mood_${s}`)}</small></button>`,
  )}</div>
<h2 id="moodTags">${t('mood_tags')}</h2>
<div class="chips" role="group" aria-labelledby="moodTags">${Object.keys(labels).map((id) => {
    const on = d.tags.includes(id);
    return html`<button type="button" class="chip${on ? ' on' : ''}" aria-pressed="${on ? 'true' : 'false'}" ${dataAct('tag', id)}>${tagLabel(labels, id)}</button>`;
  })}</div>
<label for="note" class="sr-only">${t('mood_note_ph')}</label>
<textarea id="note" rows="3" placeholder="${t('mood_note_ph')}">${d.note}</textarea>
<button type="button" class="btn primary wide" ${dataAct('moodsave')}${score ? EMPTY : html` disabled`}>${t('mood_save')}</button>
</section>`;
}

function bars(moods: readonly MoodEntry[]): Safe {
  const t = Text.t;
  const byDate = new Map<string, unknown>();
  // When two entries share a date, the later one in the stored list decides the bar, although the
  // history lists both.
  for (const m of moods) if (m && typeof m.date === 'string') byDate.set(m.date, m.score);
  const letters = Text.L().days_short;
  const today = startOfDay(Nav.now());
  // Oldest first: index 0 is today minus 13 days and index 13 is today.
  const days = Array.from({ length: BAR_DAYS }, (_, i) => addDays(today, i - (BAR_DAYS - 1)));
  return html`<section class="card mood-bars-card">
<h2>${t('mood_week')}</h2>
<div class="mood-bars" role="img" aria-label="${t('mood_week')}">${days.map((d) => {
    const b = barOf(byDate.get(iso(d)));
    const letter = Array.isArray(letters) ? letters[d.getDay()] : '';
    return html`<div class="mood-day" aria-hidden="true"><span class="mood-bar-track"><span class="mood-bar" style="height:${String(b.h)}%;background:${b.color}"></span></span><span class="mood-wd">${typeof letter === 'string' ? letter : ''}</span></div>`;
  })}</div>
</section>`;
}

function history(moods: readonly MoodEntry[]): Safe {
  const t = Text.t;
  const labels = tagLabels();
  // Asked once for the whole list; an entry still needs a note of its own to get the link.
  const share = Access.socialOn();
  // Cut only after sorting, so the latest dates stay whatever the stored order.
  const list = newestFirst(moods).slice(0, HISTORY);
  const items = list.map((m) => {
    // `indexOf` compares by identity, so `moods` must be the stored list holding these very
    // objects. The newest entry may be row one and still carry place 24.
    const ref = moodRef(moods.indexOf(m), (m as { id?: unknown }).id);
    // Each field is checked by itself: an entry with a bad score loses its face and label but
    // stays listed and can be deleted.
    const s = moodScore(m.score);
    // An id that is null or undefined turns into an empty label and is dropped, so no stray
    // separator appears.
    const tags = Array.isArray(m.tags) ? m.tags.map((id) => tagLabel(labels, id)).filter(Boolean) : [];
    const note = typeof m.note === 'string' ? m.note : '';
    return html`<li class="mood-item">
<span class="mood-face" aria-hidden="true">${s ? MOOD_EMOJI[s] : ''}</span>
<div class="mood-body"><b>${Helpers.dateKey(m.date)}${s ? ` · ${t(`mood_${s}`)}` : ''}</b>${tags.length ? html`<div class="muted mood-tags">${tags.join(' · ')}</div>` : EMPTY}${note ? html`<p class="mood-note">${note}</p>` : EMPTY}${note && share ? html`<button type="button" class="link-btn small" ${dataAct('share-diary', ref)}>${t('soc_share_diary')}</button>` : EMPTY}</div>
<button type="button" class="icon-btn mood-del" ${dataAct('mooddel', ref)} aria-label="${t('mood_delete')}">✕</button>
</li>`;
  });
  return html`<section class="card mood-history">
<h2>${t('mood_history')}</h2>
${items.length ? html`<ul class="mood-list">${items}</ul>` : html`<p class="muted">${t('mood_empty')}</p>`}
</section>`;
}

/** The calendar and the recent entries, each drawn by its own call (see the Cycle screen). */
function lowerCards(moods: StateDoc['moods']): (() => Safe)[] {
  // Nothing is drawn until a function is called, so a caller may spread the cards over several
  // turns. The list passed in is held from the moment the functions are made.
  return [() => Helpers.block('moodCal', () => M.V117?.moodCal()), () => history(moods)];
}

/**
 * `Screens` takes `view` and `lower` off this object as plain functions, so neither may rely on
 * `this`.
 */
export const Mood = {
  barOf,
  newestFirst,
  /** The whole screen; `first`: only the heading, the entry form and the week's bars (see the Cycle screen). */
  view(first = false, lower?: readonly Safe[]): Safe {
    // With `first` set, the lower cards are left out. Otherwise `lower` supplies cards already
    // drawn, and only when it is absent are they drawn here; an empty array therefore shows none.
    const moods = State.S().moods;
    return html`<div class="mood-screen">
<h1>${Text.t('mood_title')}</h1>
${entryForm()}
${bars(moods)}
${first ? EMPTY : join(lower ?? lowerCards(moods).map((card) => card()), '\n')}
</div>`;
  },

  /** The cards below the first screenful, in order (see `view`). */
  lower(): (() => Safe)[] {
    // The state is read at the call, so the functions should be fetched anew after the entries
    // change.
    return lowerCards(State.S().moods);
  },
};
