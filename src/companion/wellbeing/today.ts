// The Today pieces: the shortcut row, the one-tap check-in card (today's entry of the mood diary,
// never a log of its own) with its optional tags, and the friendly empty state of today's pills.
import { dataAct } from '../../shell/kernel/act';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { moodScore } from '../../shell/kernel/mood-faces';
import type { MoodEntry } from '../../shell/kernel/types';
import { PILL } from './art';
import { cx, isRecord, persist, t } from './frame';
import { todayKey } from './patterns';

/**
 * Builds the Today pieces as markup and changes the tags of today's mood entry. That entry is
 * looked up afresh in the state on each drawing and each tap, so the card keeps no copy that could
 * go stale. Drawn buttons carry an action name and a value; a tag tap comes back through
 * toggleTag, which edits the entry in place, redraws and then saves.
 */
const NOON = 12;
const SCORES = [1, 2, 3, 4, 5] as const;

/** The shortcuts: view, icon, label key. */
export const QUICK = [
  ['cycle', '🩸', 'ux_q_period'],
  ['meds', '💊', 'ux_q_meds'],
  ['food', '🍎', 'ux_q_food'],
  ['walk', '🚶‍♀️', 'ux_q_walk'],
] as const;

export function quick(): Safe {
  return html`<nav class="ux-quick" aria-label="${t('ux_quick')}">${QUICK.map(
    ([view, icon, key]) =>
      html`<button type="button" class="ux-qa" ${dataAct('go', view)}><span class="ux-qa-ic" aria-hidden="true">${icon}</span><span class="ux-qa-lbl">${t(key)}</span></button>`,
  )}</nav>`;
}

/** Today's entry of the diary, when one is stored as a record. */
export function todayEntry(): MoodEntry | null {
  const key = todayKey();
  // Stored items that are not records are skipped. If two entries carry today's date, the first is
  // used, both for drawing and for tagging.
  const e = (cx().S().moods ?? []).find((m) => isRecord(m) && m.date === key);
  return e ?? null;
}

/**
 * Without a usable table the result is empty: no chips are drawn and toggleTag refuses every key.
 */
function tagTable(): Record<string, unknown> {
  const tags = cx().L().tags;
  return isRecord(tags) ? tags : {};
}

export function checkin(faces: readonly string[]): Safe {
  const c = cx();
  // Uses the local hour of the app's clock, so 11:59 gives the morning title and 12:00 the usual
  // one.
  const morning = new Date(c.now()).getHours() < NOON;
  const entry = todayEntry();
  // 0 stands for "no score": it matches none of the faces, so none is marked.
  const score = entry ? moodScore(entry.score) : 0;
  const tags = entry && Array.isArray(entry.tags) ? entry.tags : [];
  const table = tagTable();
  const chips = entry
    ? html`<p class="ux-tags-lbl" id="uxTagsH">${t('ci_tags')}</p><div class="chips" role="group" aria-labelledby="uxTagsH">${Object.keys(
        table,
      ).map((k) => {
        const on = tags.includes(k);
        const label = table[k];
        return html`<button type="button" class="chip${on ? ' on' : ''}" aria-pressed="${on ? 'true' : 'false'}" ${dataAct('ux-tag', k)}>${typeof label === 'string' ? label : k}</button>`;
      })}</div>`
    : EMPTY;
  // The lower bound matters: without it a day with no score, which counts as 0, would be taken for
  // a low one.
  const talk =
    score > 0 && score <= 2 && c.niloOn()
      ? html`<p class="ux-low">${t('ci_saved_low')}</p><button type="button" class="link-btn" ${dataAct('go', 'chat')}>💬 ${t('ci_talk')}</button>`
      : EMPTY;
  return html`<section class="card ux-checkin" id="uxCheckin" aria-labelledby="uxCheckinH">
<h2 id="uxCheckinH">${morning ? `🌅 ${t('ci_morning')}` : t('checkin_title')}</h2>
<div class="mood-scores" role="radiogroup" aria-label="${t('mood_how')}">${SCORES.map(
    (s) =>
      html`<button type="button" role="radio" class="mood-btn${s === score ? ' sel' : ''}" aria-checked="${s === score ? 'true' : 'false'}" ${dataAct('quickmood', String(s))}><span class="mood-face" aria-hidden="true">${faces[s] ?? ''}</span><small>${t(`mood_${s}`)}</small></button>`,
  )}</div>
${chips}${talk}
</section>`;
}

/** A tag tapped once is added to today's entry, tapped again removed; without an entry nothing happens. */
export async function toggleTag(v: string | undefined): Promise<void> {
  const e = todayEntry();
  const key = String(v ?? '');
  // Only the table's own keys are accepted, so a stray value never reaches the diary.
  if (!e || !Object.hasOwn(tagTable(), key)) return;
  const tags = Array.isArray(e.tags) ? e.tags.filter((x) => typeof x === 'string') : [];
  // With ["work", "calm"] stored, tapping "work" leaves ["calm"]; tapping it again gives ["calm",
  // "work"].
  e.tags = tags.includes(key) ? tags.filter((x) => x !== key) : [...tags, key];
  const c = cx();
  // Drawn before the save, so the chip answers at once; the promise still settles only after the
  // save.
  c.render();
  await persist();
}

export function emptyMeds(): Safe {
  return html`<div class="ux-empty-meds">${PILL}<p class="muted">${t('ux_empty_meds')}</p><button type="button" class="btn small primary" ${dataAct('go', 'meds')}>＋ ${t('meds_add')}</button></div>`;
}
