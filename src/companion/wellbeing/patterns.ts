// Her mood patterns for the companion, only when she opted in: the offer in the chat, the opener of
// the day, and the one English sentence of the companion's system text. Patterns are computed on the
// phone; nothing else of them leaves it.
import { dataAct } from '../../shell/kernel/act';
import { daysBetween, isDateKey, iso, parse } from '../../shell/kernel/dates';
import { EMPTY, html, type Safe } from '../../shell/kernel/html';
import { moodScore } from '../../shell/kernel/mood-faces';
import { M } from '../../shell/kernel/registry';
import { MAX_ENTRIES } from '../chat/core/records';
import { WellCore } from './core';
import type { MoodPattern, MoodPhase } from './core/port';
import { cfg, cx, isRecord, persist, t } from './frame';

const MAX_CYCLE_DAY = 60;
const MIN_LEN = 15; // days between two starts
const MAX_LEN = 60;
const ACTIVE_SECS = 600; // a session of ten minutes makes an active day
const OFFER_MOODS = 3; // mood entries before the offer shows
const PHASES: readonly string[] = ['menstrual', 'follicular', 'ovulation', 'luteal'];

export const todayKey = (): string => iso(cx().today());

function wholeSetting(v: unknown, fallback: number): number {
  const n = Math.round(Number(v));
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * The phase of any date, from the logged starts sorted once: none before the first start, past day
 * 60 of a cycle, for a cycle shorter than 15 or longer than 60 days, after menopause, or when late.
 */
export function phaser(): (key: string) => MoodPhase | null {
  const c = cx();
  const HC = M.HealthCalc;
  const doc = c.S();
  if (!HC || c.stage() === 'post') return () => null;
  const starts = [
    ...new Set((Array.isArray(doc.periods) ? doc.periods : []).map((p) => p?.start).filter(isDateKey)),
  ].sort();
  if (!starts.length) return () => null;
  const s = doc.settings;
  const defLen = wholeSetting(s.defaultCycle, 28);
  const periodLen = wholeSetting(s.defaultPeriod, 5);
  const layouts = new Map<number, ReturnType<typeof HC.cyclePhases>>();
  return (key: string) => {
    if (!isDateKey(key)) return null;
    // The last start at or before the date.
    let lo = 0;
    let hi = starts.length - 1;
    let at = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if ((starts[mid] as string) <= key) {
        at = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    if (at < 0) return null;
    const start = parse(starts[at] as string);
    const day = daysBetween(start, parse(key)) + 1;
    const next = starts[at + 1];
    const len = next ? daysBetween(start, parse(next)) : defLen;
    if (day > MAX_CYCLE_DAY || len < MIN_LEN || len > MAX_LEN) return null;
    let layout = layouts.get(len);
    if (!layout) {
      layout = HC.cyclePhases(len, periodLen);
      layouts.set(len, layout);
    }
    const ph = HC.phaseOfDay(day, layout);
    return PHASES.includes(ph) ? (ph as MoodPhase) : null;
  };
}

export const phaseOf = (key: string): MoodPhase | null => phaser()(key);

/** Sessions as their module checks them, or as stored when it is absent (the core skips junk). */
export function sessions(): readonly unknown[] {
  const A = M.ActivityUI;
  if (A) return A.A().sessions;
  const act = cx().S().activity;
  return isRecord(act) && Array.isArray(act.sessions) ? act.sessions : [];
}

/** The dates of every walk and of every session of ten minutes or more. */
export function activeDays(): string[] {
  const out = new Set<string>();
  for (const w of cx().S().walks ?? []) if (isRecord(w) && isDateKey(w.date)) out.add(w.date);
  for (const s of sessions()) {
    if (!isRecord(s) || s.deleted) continue;
    const start = s.start;
    const secs = s.durationSec;
    if (typeof start !== 'number' || !Number.isFinite(start) || start <= 0) continue;
    if (typeof secs === 'number' && secs >= ACTIVE_SECS) out.add(iso(start));
  }
  return [...out];
}

export function pat(): MoodPattern {
  const doc = cx().S();
  return WellCore.patterns({
    moods: doc.moods,
    today: todayKey(),
    phaseOf: phaser(),
    sleep: Array.isArray(doc.sleep) ? doc.sleep : [],
    activeDays: activeDays(),
  });
}

const moodCount = (): number =>
  (cx().S().moods ?? []).filter((m) => isRecord(m) && isDateKey(m.date) && moodScore(m.score) > 0).length;

export function chatOffer(): Safe {
  const c = cx();
  const s = cfg();
  if (!c.niloOn() || s.niloMood || s.niloMoodAsked || moodCount() < OFFER_MOODS) return EMPTY;
  return html`<div class="msg-sys chat-offer ux-offer"><p>${t('np_offer')}</p><div class="row-btns"><button type="button" class="btn small primary" ${dataAct('ux-nm-yes')}>${t('np_yes')}</button><button type="button" class="btn small" ${dataAct('ux-nm-no')}>${t('np_no')}</button></div></div>`;
}

export async function offerYes(): Promise<void> {
  const s = cfg();
  s.niloMood = true;
  s.niloMoodAsked = true;
  s.niloOpenDay = '';
  await persist();
  niloOpen();
  cx().render();
}

export async function offerNo(): Promise<void> {
  cfg().niloMoodAsked = true;
  await persist();
  cx().render();
}

/**
 * The opener, evaluated at most once a day on opening the chat, even when it finds nothing. True when
 * it added to the chat, which is then drawn again.
 */
export function niloOpen(): boolean {
  const c = cx();
  const s = cfg();
  const today = todayKey();
  if (!c.niloOn() || !s.niloMood || s.niloOpenDay === today) return false;
  s.niloOpenDay = today;
  const o = WellCore.opener(pat());
  if (!o) {
    void persist();
    return false;
  }
  const vars = { n: o.n ?? 0, p: o.phase ? t(`cyc_ph_${o.phase}`) : '' };
  const text = o.keys
    .filter((k) => k !== 'np_care')
    .map((k) => t(k, vars))
    .join(' ');
  const doc = c.S();
  if (!Array.isArray(doc.chat)) doc.chat = [];
  const ts = c.now();
  const opener = (content: string) => ({ id: c.uid(), role: 'assistant', content, ts, local: true, pattern: true });
  doc.chat.push(opener(`${text} ${t('np_note')}`));
  if (o.care) doc.chat.push(opener(t('np_care')), { id: c.uid(), role: 'crisis', content: '', ts });
  if (doc.chat.length > MAX_ENTRIES) doc.chat = doc.chat.slice(-MAX_ENTRIES);
  void persist();
  return true;
}

const LEAD = ' The user opted in to share on-device mood patterns from her daily check-ins: ';
const TAIL =
  '. Mention this gently only if relevant, never diagnose, and if she seems at risk share the crisis resources.';

/** English in every language; empty unless she opted in, the companion is on and there is something to say. */
export function niloPrompt(): string {
  const c = cx();
  if (!cfg().niloMood || !c.niloOn()) return '';
  const phrases = WellCore.niloContext(pat());
  return phrases ? `${LEAD}${phrases}${TAIL}` : '';
}
