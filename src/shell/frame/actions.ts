import { Secure } from '../../platform/secure';
import { PRERESTORE_KEY, TERMS_VERSION, TOKEN_KEYS, UNREADABLE_KEYS } from '../kernel/constants';
import type { ShellAction } from '../kernel/contract';
import { ageFromDob, cleanName, fmtDate, isDateKey, iso, parse, uid } from '../kernel/dates';
import { focusDrawn, focusHeading } from '../kernel/focus';
import { html } from '../kernel/html';
import { clashOf, periodLength, spanEnd } from '../kernel/periods';
import { M, type ShareObject } from '../kernel/registry';
import type { AgeBand, Period, StateDoc } from '../kernel/types';
import { DOC_KEYS, State } from '../store/state';
import { Access } from './access';
import { Drafts } from './drafts';
import { Text } from './lookup';
import { Nav } from './nav';
import { cancelEveryReminder } from './reminders';
import { UI } from './ui';

type Case = (v: string | undefined, el: HTMLElement | null) => unknown;

const S = () => State.S();
const t = Text.t;
const field = (id: string): HTMLInputElement | null => document.getElementById(id) as HTMLInputElement | null;
const fieldText = (id: string): string => String(field(id)?.value ?? '');
const todayKey = () => iso(Nav.now());
const saveRender = () => {
  void State.save();
  Nav.render();
};
/** Writes the change; once it stands, says so. A refused write is told by the store instead. */
const saved = (text: string): Promise<boolean> =>
  State.save().then((ok) => {
    if (ok) UI.toast(text);
    return ok;
  });

/** Settings-sheet glue the sheet module provides (redraw in place, region changes). */
let settingsGlue: { applyRegion(): void } = { applyRegion: () => Nav.render() };

// ---- periods ----

/** Why a start was not added: no real day, a day after today, or inside or touching a logged period. */
export type StartRefusal = { why: 'bad' } | { why: 'future' } | { why: 'clash'; period: Period };

/** The period length the logged periods give, the setting without a closed one. */
function plenOf(doc: StateDoc): number {
  const n = Math.round(Number(doc.settings.defaultPeriod));
  return periodLength(doc.periods, Number.isFinite(n) && n >= 1 ? Math.min(14, n) : 5);
}

/**
 * Adds a start when it is a past or present day that neither lies inside nor touches a logged period
 * (the history never holds two periods over the same days); answers null when added, else why not.
 */
export function addStart(periods: Period[], key: string, today: string, plen: number): StartRefusal | null {
  if (!isDateKey(key)) return { why: 'bad' };
  if (key > today) return { why: 'future' };
  const clash = clashOf(periods, key, plen);
  if (clash) return { why: 'clash', period: clash };
  periods.push({ start: key });
  periods.sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : 0));
  return null;
}

/** Ends the latest period on a day on or after its start and not after today; answers whether it was set. */
export function setEnd(periods: Period[], key: string, today: string): boolean {
  const last = periods[periods.length - 1];
  if (!last || !isDateKey(key) || key > today || key < last.start) return false;
  last.end = key;
  return true;
}

function periodDate(): string {
  return fieldText('pdate').trim() || todayKey();
}

/** After a period action drew the screen: the change is written and confirmed, or the refusal said. */
function periodDone(ok: boolean, text: string, refusedFuture: boolean) {
  if (ok) void saved(text);
  else if (refusedFuture) UI.toast(t('fix_future_date'));
}

/** A stored day as the user reads it in the confirmation and refusal texts. */
const dayText = (k: string) => fmtDate(parse(k), Access.intl(), { day: 'numeric', month: 'long' });

/** Logs a start and says what happened: the given text once it is written, else why it was refused. */
function logStart(key: string, done: string): void {
  const doc = S();
  const plen = plenOf(doc);
  const refused = addStart(doc.periods, key, todayKey(), plen);
  Nav.render();
  if (!refused) void saved(done);
  else if (refused.why === 'future') UI.toast(t('fix_future_date'));
  else if (refused.why === 'clash') {
    const p = refused.period;
    UI.toast(t('fix_period_clash', { a: dayText(p.start), b: dayText(spanEnd(p, plen)) }));
  }
}

// ---- moods ----

/** A mood save waits for its write. */
let moodWriting = false;

/** The reference a mood entry's controls carry: its place in the list and its id as stored. */
export function moodRef(index: number, id: unknown): string {
  return `${index}:${JSON.stringify(id ?? null)}`;
}

/** The place of the entry a reference names, only while that place still holds that entry; else -1. */
export function moodAt(doc: StateDoc, ref: string | undefined): number {
  const m = /^(\d+):(.*)$/s.exec(String(ref ?? ''));
  if (!m) return -1;
  const i = Number(m[1]);
  const e = doc.moods[i] as unknown;
  const id = e && typeof e === 'object' ? (e as { id?: unknown }).id : undefined;
  return e !== undefined && JSON.stringify(id ?? null) === m[2] ? i : -1;
}

function todayMood(doc: StateDoc) {
  const k = todayKey();
  return doc.moods.find((m) => m && m.date === k);
}

// ---- walks ----

function runSecs(now: number): number {
  const w = S().walkActive;
  if (!w) return 0;
  if (M.Walk) return M.Walk.runSecs(w, now);
  return (Number(w.acc) || 0) + (w.paused ? 0 : Math.max(0, (now - Number(w.startAt)) / 1000));
}

// ---- profile and setup ----

function setTerms(doc: StateDoc) {
  doc.settings.terms = { version: TERMS_VERSION, acceptedAt: new Date(Nav.now()).toISOString() };
}

function signFrom(dob: string): string | null {
  if (!isDateKey(dob) || !M.Astro) return null;
  const d = parse(dob);
  return M.Astro.signFromDate(d.getMonth() + 1, d.getDate());
}

function focusBox(id: string, center = false) {
  const box = field(id);
  box?.focus();
  if (center) box?.scrollIntoView({ block: 'center' });
}

/** Loads a language and stores the code in force (English when it could not be loaded). */
async function setLang(code: string): Promise<string> {
  const c = await M.VI18N.load(code);
  State.S().settings.lang = c;
  void State.save();
  return c;
}

function libCtx(): Record<string, unknown> {
  return { lang: Text.lang(), stage: Access.stage(), minor: Access.minor(), social: Access.socialOn() };
}

/** The app's own confirmation sheet for a destructive action, naming what goes; true for yes. */
function askDelete(title: string, body: string, ok: string): Promise<boolean> {
  return UI.confirmSheet(title, html`<p>${body}</p>`, ok, Nav.render, { danger: true });
}

const askWipe = () =>
  UI.confirmSheet(
    t('set_delete'),
    html`<p>${t('set_delete_confirm')}</p><p>${t('fix_wipe_what')}</p>`,
    t('set_delete'),
    Nav.render,
    { danger: true },
  );

/**
 * Deletes everything the app keeps on this phone and every reminder it planned, then starts again as
 * on a new phone: nothing is stored until the first-run setup is done. Says so only when it is true.
 */
async function wipe(ask: () => Promise<boolean> = askWipe): Promise<void> {
  if (!(await ask())) return;
  State.flush();
  const doc = S();
  // Only the companion's own server holds a history, and only for an installation it knows.
  let serverFailed = false;
  const s = doc.settings;
  // An empty address stands for the build's companion server.
  const onCompanionServer = !!s.niloId && (!String(s.endpoint ?? '').trim() || !!M.Companion?.isNiloServer());
  if (M.Companion && onCompanionServer) {
    try {
      serverFailed = !(await M.Companion.deleteHistory());
    } catch {
      serverFailed = true;
    }
  }
  await cancelEveryReminder();
  // Copies of her events in the phone's calendar go with the rest, and so do the reminders copied
  // there, since they carry her cycle and medication dates.
  try {
    await M.Notes?.removeCopies();
  } catch (e) {
    console.warn('[wipe] calendar copies', e);
  }
  try {
    await M.Cal106?.removeEvents();
  } catch (e) {
    console.warn('[wipe] calendar reminders', e);
  }
  // Recorded routes live in their own store beside the document.
  let routesFailed = false;
  if (M.ActivityUI) {
    try {
      routesFailed = !(await M.ActivityUI.clearRoutes());
    } catch (e) {
      console.warn('[wipe] routes', e);
      routesFailed = true;
    }
    if (routesFailed) console.warn('[wipe] the route store could not be emptied');
  }
  // So do the older years of her history.
  let historyFailed = false;
  try {
    historyFailed = !(await State.clearArchive());
  } catch (e) {
    console.warn('[wipe] archive', e);
    historyFailed = true;
  }
  if (historyFailed) console.warn('[wipe] the archive could not be emptied');
  // Said in the language she used, before the phone's own language takes over; what stayed is named.
  const said = historyFailed
    ? t(serverFailed ? 'fix_wipe_history_server_failed' : 'fix_wipe_history_failed')
    : routesFailed
      ? t(serverFailed ? 'fix_wipe_routes_server_failed' : 'fix_wipe_routes_failed')
      : serverFailed
        ? t('fix_wipe_server_failed')
        : t('set_deleted');
  const kv = State.storage();
  // The main key first: another tab sees the document go.
  for (const k of [...DOC_KEYS, PRERESTORE_KEY, ...UNREADABLE_KEYS]) {
    try {
      kv.removeItem(k);
    } catch {
      // nothing to remove
    }
  }
  State.dropPendingTokens();
  // The usage statistics' installation id and queue live outside the document: they go too.
  M.VHUsage?.forget();
  await Promise.all(Object.values(TOKEN_KEYS).map((k) => Secure.del(k)));
  State.releaseHeld();
  State.load();
  // A new user's first run: the phone's language, no country, age or terms yet.
  const fresh = S();
  fresh.settings.lang = await M.VI18N.load(fresh.settings.lang);
  Drafts.resetMood();
  Drafts.setup = null;
  UI.closeModal();
  UI.toast(said);
  Nav.go('today');
}

const OLD_MED_ACTIONS = ['dose', 'mededit', 'medtime', 'medcancel', 'medsave', 'meddel'];

const CASES = {
  // She tapped it: a long view draws its first screenful first, as a tab does.
  go: (v) => Nav.go(String(v ?? 'today'), true),
  quote: () => {
    Drafts.quoteOffset++;
    Nav.render();
  },
  'soc-go': (v) => {
    if (M.Social) M.Social.st.view = v;
    Nav.go('social');
  },
  // Today's upcoming card: the notes screen, then the note's editor.
  'go-notes': (v) => {
    Nav.go('notes');
    return M.Notes?.act('nt-edit', v);
  },
  closemodal: () => {
    UI.closeModal();
    Nav.render();
  },
  'go-astro': () => {
    if (M.Astro) M.Astro.st.sub = 0;
    Nav.go('astro');
  },
  lang: async (v) => {
    await setLang(String(v ?? 'en'));
    S().settings.langManual = true;
    void State.save();
    settingsGlue.applyRegion();
  },

  // First-run setup and terms.
  'setup-age': (v) => {
    const d = Drafts.setup;
    if (!d) return;
    const name = field('setupName');
    if (name) d.name = name.value;
    d.age = (v ?? '') as AgeBand | '';
    const sel = field('ctySel');
    if (sel?.value) d.country = sel.value;
    Nav.render();
  },
  'setup-back': () => {
    const d = Drafts.setup;
    if (!d) return;
    d.age = '';
    d.confirmed = false;
    Nav.render();
  },
  'terms-tick': (_v, el) => {
    const d = Drafts.setup;
    if (d && el && (el as HTMLInputElement).id === 'setupTerms') d.terms = (el as HTMLInputElement).checked;
  },
  'terms-accept': () => {
    if (!field('termsAgain')?.checked) {
      UI.toast(t('terms_required'));
      focusBox('termsAgain');
      return;
    }
    UI.toastHide();
    setTerms(S());
    saveRender();
  },
  'setup-done': () => {
    const d = Drafts.setup;
    if (!d) return;
    const sel = field('ctySel');
    if (sel?.value) d.country = sel.value;
    const name = field('setupName');
    if (name) d.name = name.value;
    if (d.dob) {
      const r = ageFromDob(d.dob, Nav.now());
      if ('err' in r) {
        UI.toast(t(r.err));
        return;
      }
      d.age = r.band;
    }
    if (!d.country || !d.age) return;
    if (d.age === 'u13') {
      d.confirmed = true;
      Nav.render();
      return;
    }
    if (!field('setupTerms')?.checked) {
      UI.toast(t('terms_required'));
      focusBox('setupTerms', true);
      return;
    }
    UI.toastHide();
    const doc = S();
    setTerms(doc);
    doc.profile = { name: cleanName(d.name), dob: d.dob || '' };
    if (d.dob && !doc.settings.sign) doc.settings.sign = signFrom(d.dob);
    doc.settings.country = d.country;
    doc.settings.ageRange = d.age;
    doc.settings.setupDone = true;
    saveRender();
  },
  obstart: () => {
    S().settings.onboarded = true;
    void State.save();
    Nav.go('today');
    void Promise.resolve(M.ActivityUI?.autoStart()).catch((e) => console.warn('[activity] autoStart', e));
  },

  // Mood diary.
  quickmood: (v) => {
    const score = Number(v);
    if (!(score >= 1 && score <= 5)) return;
    const doc = S();
    const e = todayMood(doc);
    if (e) e.score = score;
    else doc.moods.push({ id: uid(Nav.now()), date: todayKey(), score, tags: [], note: '' });
    Nav.render();
    void saved(t('mood_saved')).then((ok) => {
      if (ok) void M.UX106?.maybeNudge();
    });
  },
  mood: (v) => {
    const score = Number(v);
    Drafts.mood.score = score >= 1 && score <= 5 ? score : 0;
    Drafts.mood.note = fieldText('note');
    Nav.render();
  },
  tag: (v) => {
    const m = Drafts.mood;
    m.note = fieldText('note');
    const tag = String(v ?? '');
    if (!tag) return;
    m.tags = m.tags.includes(tag) ? m.tags.filter((x) => x !== tag) : [...m.tags, tag];
    Nav.render();
  },
  moodsave: () => {
    // One save at a time: a second press before the first stands would add the note twice.
    if (moodWriting) return;
    const m = Drafts.mood;
    m.note = fieldText('note');
    const note = Array.from(m.note.trim()).slice(0, 2000).join('');
    const doc = S();
    const e = todayMood(doc);
    if (e) {
      // Only a chosen score replaces the day's score.
      if (m.score >= 1) e.score = m.score;
      e.tags = [...m.tags];
      e.note = [e.note, note].filter((x) => x).join('\n');
    } else {
      if (!(m.score >= 1)) return;
      doc.moods.push({ id: uid(Nav.now()), date: todayKey(), score: m.score, tags: [...m.tags], note });
    }
    // The draft stays until the write stands: a refused write leaves it in the form for a retry.
    moodWriting = true;
    Nav.render();
    void State.save().then((ok) => {
      moodWriting = false;
      if (!ok) return;
      Drafts.resetMood();
      UI.toast(t('mood_saved'));
      Nav.render();
    });
  },
  mooddel: async (v) => {
    const i = moodAt(S(), v);
    const e = i < 0 ? undefined : S().moods[i];
    if (!e || typeof e !== 'object') return;
    const score = Number(e.score);
    const what = t('fix_del_mood', {
      d: isDateKey(e.date) ? dayText(e.date) : String(e.date ?? ''),
      m: score >= 1 && score <= 5 ? t(`mood_${score}`) : '',
    });
    if (!(await askDelete(t('fix_del_mood_t'), what, t('mood_delete')))) return;
    const doc = S();
    const at = moodAt(doc, v);
    if (at < 0) return;
    doc.moods.splice(at, 1);
    saveRender();
  },
  'share-diary': (v) => {
    if (Access.minor() || !M.Social) return;
    const at = moodAt(S(), v);
    const e = at < 0 ? undefined : S().moods[at];
    if (!e || typeof e !== 'object') return;
    M.Social.prefill(String(e.note ?? ''));
    Nav.go('social');
  },

  // Periods.
  pstart: () => logStart(periodDate(), t('cycle_saved')),
  pend: () => {
    const key = periodDate();
    if (!S().periods.length) return;
    const ok = setEnd(S().periods, key, todayKey());
    Nav.render();
    periodDone(ok, t('cycle_saved'), key > todayKey());
  },
  'pstart-today': () => {
    UI.closeModal();
    logStart(todayKey(), `🌸 ${t('cy2_saved_start')}`);
  },
  'pstart-day': (v) => {
    UI.closeModal();
    logStart(String(v ?? ''), `🌸 ${t('cy2_saved_start')}`);
  },
  'pend-today': () => {
    UI.closeModal();
    if (!S().periods.length) return Nav.render();
    const ok = setEnd(S().periods, todayKey(), todayKey());
    Nav.render();
    periodDone(ok, `🌸 ${t('cy2_saved_end')}`, false);
  },
  pdel: async (v) => {
    const p = S().periods.find((x) => x && x.start === v);
    if (!p || !isDateKey(p.start)) return;
    const what = isDateKey(p.end)
      ? t('fix_del_period', { a: dayText(p.start), b: dayText(p.end) })
      : t('fix_del_period_open', { a: dayText(p.start) });
    if (!(await askDelete(t('fix_del_period_t'), what, t('mood_delete')))) return;
    const doc = S();
    doc.periods = doc.periods.filter((x) => x.start !== v);
    saveRender();
  },

  // Walks.
  'walk-start': () => {
    S().walkActive = { startAt: Nav.now(), acc: 0, paused: false };
    saveRender();
    focusDrawn('[data-act="walk-pause"]');
  },
  'walk-pause': () => {
    const w = S().walkActive;
    if (!w) return;
    const now = Nav.now();
    if (w.paused) {
      w.startAt = now;
      w.paused = false;
    } else {
      w.acc = runSecs(now);
      w.paused = true;
    }
    saveRender();
  },
  'walk-finish': () => {
    const doc = S();
    if (!doc.walkActive) return;
    const secs = runSecs(Nav.now());
    doc.walkActive = null;
    const mins = Math.max(1, Math.floor(secs / 60 + 0.5));
    doc.walks.push({ id: uid(Nav.now()), date: todayKey(), mins });
    Nav.render();
    // The stopwatch's buttons are gone: the heading, and the toast says it was saved.
    focusHeading();
    void saved(t('walk_saved'));
  },
  'walk-discard': async () => {
    if (!S().walkActive) return;
    const yes = await UI.confirmSheet(
      t('fix_walk_discard_t'),
      html`<p>${t('fix_walk_discard')}</p>`,
      t('walk_discard'),
      Nav.render,
      { danger: true },
    );
    if (!yes || !S().walkActive) return;
    S().walkActive = null;
    saveRender();
    focusDrawn('[data-act="walk-start"]');
  },
  'walk-add': () => {
    const mins = Math.floor(Number(fieldText('wMins')) + 0.5);
    if (!(mins >= 1 && mins <= 600)) return;
    const date = fieldText('wDate').trim() || todayKey();
    if (!isDateKey(date)) return;
    // The field's max stops the picker, not typing: a walk ahead of the clock is a slip.
    if (date > todayKey()) {
      UI.toast(t('fix_future_date'));
      return;
    }
    const dist = Number(fieldText('wDist'));
    const entry: { id: string; date: string; mins: number; km?: number } = { id: uid(Nav.now()), date, mins };
    if (Number.isFinite(dist) && dist > 0) {
      const km = Access.distUnit() === 'mi' ? M.Region.miToKm(dist) : dist;
      entry.km = Math.floor(km * 100 + 0.5) / 100;
    }
    S().walks.push(entry);
    Nav.render();
    void saved(t('walk_saved'));
  },
  'walk-del': async (v) => {
    const w = S().walks.find((x) => x && x.id === v);
    if (!w) return;
    const what = t('fix_del_walk', { n: Number(w.mins) || 0, d: isDateKey(w.date) ? dayText(w.date) : '' });
    if (!(await askDelete(t('fix_del_walk_t'), what, t('mood_delete')))) return;
    const doc = S();
    doc.walks = doc.walks.filter((x) => x.id !== v);
    saveRender();
  },

  // Breathing and meditation.
  'br-open': (v) => {
    if (!M.Breathe) return;
    M.Breathe.st.sel = String(v ?? '');
    M.Breathe.st.done = false;
    window.scrollTo(0, 0);
    Nav.render();
  },
  'br-back': () => {
    if (!M.Breathe) return;
    M.Breathe.stop();
    M.Breathe.st.sel = null;
    M.Breathe.st.done = false;
    Nav.render();
  },
  'br-dur': (v) => {
    if (!M.Breathe) return;
    const n = Number(v);
    if (Number.isFinite(n) && n > 0) M.Breathe.st.dur = n;
    Nav.render();
  },
  'br-start': () => M.Breathe?.start(t, Nav.render),
  'br-stop': () => {
    if (!M.Breathe) return;
    M.Breathe.stop();
    M.Breathe.st.done = false;
    Nav.render();
  },
  'med-open': (v) => {
    if (!M.Meditate) return;
    M.Meditate.st.sel = String(v ?? '');
    M.Meditate.st.done = false;
    window.scrollTo(0, 0);
    Nav.render();
  },
  'med-back': () => {
    if (!M.Meditate) return;
    M.Meditate.abort();
    M.Meditate.st.sel = null;
    M.Meditate.st.done = false;
    Nav.render();
  },
  'med-min': (v) => {
    if (!M.Meditate) return;
    const n = Number(v);
    if (Number.isFinite(n) && n > 0) M.Meditate.st.timerMin = n;
    Nav.render();
  },
  'med-start': () =>
    M.Meditate?.start(t, Text.L, Nav.render, (id, secs) => {
      const doc = S();
      doc.meditations.push({ id: uid(Nav.now()), date: todayKey(), ex: id, secs: Math.max(0, Math.round(secs)) });
      if (doc.meditations.length > 500) doc.meditations = doc.meditations.slice(-500);
      void State.save();
    }),
  'med-pause': () => {
    M.Meditate?.pause();
    Nav.render();
  },
  'med-stop': () => {
    M.Meditate?.abort();
    saveRender();
  },

  // Astrology.
  'as-sub': (v) => {
    if (M.Astro) M.Astro.st.sub = Number(v) || 0;
    Nav.render();
  },
  'as-set': (v) => {
    S().settings.sign = String(v ?? '') || null;
    S().settings.signCleared = false;
    saveRender();
  },
  'as-clear': () => {
    S().settings.sign = null;
    S().settings.signCleared = true;
    saveRender();
  },
  'as-prof': (v) => {
    if (M.Astro) M.Astro.st.profile = v ?? null;
    Nav.render();
  },
  'as-calc': () => {
    const f = field('asBday');
    const v = f?.value ?? '';
    if (!v) return;
    const sign = signFrom(v);
    if (!sign) return;
    S().settings.sign = sign;
    if (f) f.value = '';
    saveRender();
  },

  // Sharing to the community.
  share: (v) => {
    if (Access.minor() || !M.Social) return;
    const [type, id] = String(v ?? '').split('|');
    let obj: ShareObject | null = null;
    if (type === 'walk') {
      const w = S().walks.find((x) => x.id === id);
      if (w) obj = { type: 'walk', mins: w.mins, label: t('soc_share_walk', { n: w.mins }) };
    } else if (type === 'med') {
      const ex = (Text.L().med_ex ?? {}) as Record<string, { name?: string }>;
      const name = id === 'timer' ? t('med_timer') : (ex[id ?? '']?.name ?? id ?? '');
      obj = { type: 'med', label: t('soc_share_med', { x: name }) };
    } else if ((type === 'book' || type === 'pod') && M.Library) {
      const list = M.Library.items(type === 'book' ? 'books' : 'podcasts', libCtx());
      const item = list[Number(id)];
      if (item) obj = { type, label: t(type === 'book' ? 'soc_share_book' : 'soc_share_pod', { x: item.title }) };
    }
    if (!obj) return;
    M.Social.startShare(obj);
    Nav.go('social');
  },

  // Settings.
  cycsave: () => {
    // A length outside 20 to 45 days is refused with the range, never changed behind her back.
    const box = field('scyc');
    const text = fieldText('scyc').trim();
    const n = Number(text);
    if (!text || !Number.isInteger(n) || n < 20 || n > 45 || box?.validity?.badInput) {
      box?.setAttribute('aria-invalid', 'true');
      UI.toast(t('fix_cycle_range', { a: 20, b: 45 }));
      box?.focus();
      return;
    }
    box?.removeAttribute('aria-invalid');
    S().settings.defaultCycle = n;
    // A refused last-period date shows its own message; "saved" would hide it.
    const stored = M.V114?.saveLastPeriod() ?? true;
    Nav.render();
    if (stored) void saved(t('set_saved'));
    else void State.save();
  },
  profsave: () => {
    const doc = S();
    const name = cleanName(fieldText('profName'));
    const dob = fieldText('profDob').trim();
    if (dob) {
      const r = ageFromDob(dob, Nav.now());
      if ('err' in r) {
        UI.toast(t(r.err));
        return;
      }
      if (r.band === 'u13') {
        UI.toast(t('under13_title'));
        return;
      }
      doc.settings.ageRange = r.band;
      // An adult's band from a birth date ends a teen-stage choice, as the age picker does.
      if (!M.Region.isMinor(r.band) && doc.settings.stageOverride === 'teen') doc.settings.stageOverride = null;
    }
    doc.profile = { name, dob };
    if (dob && !doc.settings.sign) doc.settings.sign = signFrom(dob);
    settingsGlue.applyRegion();
    void saved(t('prof_saved'));
  },
  wipe: () => wipe(),
} satisfies Record<ShellAction, Case>;

export type { ShellAction };

const isCase = (a: string): a is ShellAction & string => Object.hasOwn(CASES, a);

export const Shell = {
  CASES,

  /** Runs the shell's case for an action; answers whether one exists. */
  act(a: string, v: string | undefined, el: HTMLElement | null): { taken: boolean; result?: unknown } {
    if (isCase(a)) return { taken: true, result: CASES[a](v, el) };
    if (OLD_MED_ACTIONS.includes(a) && M.MedsUI) return { taken: true, result: M.MedsUI.act(a, v) };
    if (M.Companion?.act(a, v, el)) return { taken: true };
    return { taken: false };
  },

  setLang,
  libCtx,
  wipe,

  useSettingsGlue(g: { applyRegion(): void }): void {
    settingsGlue = g;
  },

  /** Avatar actions go to the avatar builder when it is there. */
  avatar(a: string, v: string | undefined, el: HTMLElement): { result: unknown } | null {
    return M.Avatar ? { result: M.Avatar.act(a, v, el) } : null;
  },
};
