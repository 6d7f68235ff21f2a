// Feedback: a short opinion survey. Seven days after the first start a card on Today invites her;
// the settings sheet offers it at any time. Each answer becomes one item queued in the document
// and posted to the maker's web site until the server takes or refuses it. An item never holds
// diary, cycle, medication or other health data; country and age range go only with her consent.
import { Clipboard } from '../../platform/clipboard';
import { Share } from '../../platform/share';
import { VERSION } from '../../shell/kernel/constants';
import { EMPTY } from '../../shell/kernel/html';
import { buildItem, DAY, hasContent, isDue, LATER_DAYS, QUEUE_MAX, QUEUED_DAYS, SECTIONS } from './core/item';
import { clientId, cx, form, maybeCtx, persist, rec, resetForm, setCtx, t, track } from './frame';
import type { FeedbackAction, FeedbackCtx, FeedbackPort } from './port';
import { flush } from './send';
import { paintChip, paintStars, prompt, sheet } from './views';

const FILE = 'velora-feedback.json';
const SHARE_TITLE = 'Velora Health feedback';

const field = (id: string): string => (document.getElementById(id) as HTMLTextAreaElement | null)?.value ?? '';
const ticked = (id: string): boolean => (document.getElementById(id) as HTMLInputElement | null)?.checked === true;

/** What the open sheet holds now, kept so a sheet drawn again shows it. */
function keepTexts(): void {
  if (!document.getElementById('fbLiked')) return;
  form.texts = {
    liked: field('fbLiked'),
    missing: field('fbMissing'),
    wishes: field('fbWish'),
    consent: ticked('fbConsent'),
  };
}

async function send(): Promise<void> {
  const c = cx();
  keepTexts();
  const s = c.S().settings;
  const item = buildItem(
    { rating: form.rating, fav: form.fav, ...form.texts },
    { clientId: clientId(), version: VERSION, lang: c.lang(), country: s.country, ageRange: s.ageRange },
    c.now(),
  );
  if (!hasContent(item)) {
    c.toast(t('fb_need'));
    return;
  }
  const r = rec();
  r.queue = [...r.queue, item].slice(-QUEUE_MAX);
  r.snoozeUntil = c.now() + QUEUED_DAYS * DAY;
  // Refused by the store: the sheet and what she wrote stay.
  if (!(await persist())) return;
  resetForm();
  const n = await flush();
  c.toast(t(n > 0 ? 'fb_sent' : 'fb_queued'));
  c.closeModal();
  c.render();
}

async function retry(): Promise<void> {
  keepTexts();
  const n = await flush();
  const c = cx();
  c.toast(t(n > 0 ? 'fb_sent' : 'fb_queued'));
  c.modal(sheet());
}

/** The queue and the refused items, as she can hand them on herself. */
function queueText(): string {
  const r = rec();
  return JSON.stringify([...r.queue, ...r.rejected.map((x) => x.item)], null, 2);
}

async function saveFile(): Promise<void> {
  await cx().download(FILE, rec().queue);
}

async function copy(): Promise<void> {
  if (await Clipboard.write(queueText())) cx().toast(t('fb_copied'));
  else await saveFile();
}

async function share(): Promise<void> {
  // A minor is offered no share sheet; copying and the file stay.
  if (cx().minor()) return;
  if (!Share.available()) {
    await saveFile();
    return;
  }
  const r = await Share.share({ title: SHARE_TITLE, text: queueText() });
  if (!r.ok && r.reason !== 'cancel') await saveFile();
}

async function snooze(days: number | null): Promise<void> {
  const c = cx();
  const r = rec();
  if (days === null) r.never = true;
  else r.snoozeUntil = c.now() + days * DAY;
  await persist();
  c.render();
}

type Handler = (value: string | undefined) => unknown;

export const ACTS: Record<FeedbackAction, Handler> = {
  'fb-open': () => cx().modal(sheet()),
  'fb-later': () => snooze(LATER_DAYS),
  'fb-never': () => snooze(null),
  'fb-rate': (v) => {
    const n = Number(v);
    if (!Number.isInteger(n) || n < 1 || n > 5) return;
    form.rating = n;
    paintStars();
  },
  'fb-fav': (v) => {
    const key = SECTIONS.find((k) => k === v);
    if (!key) return;
    form.fav = form.fav.includes(key) ? form.fav.filter((k) => k !== key) : [...form.fav, key];
    paintChip(key);
  },
  'fb-send': () => send(),
  'fb-retry': () => retry(),
  'fb-copy': () => copy(),
  'fb-share': () => share(),
};

const isAct = (a: string): a is FeedbackAction => Object.hasOwn(ACTS, a);

export const Feedback = {
  init(c: FeedbackCtx): void {
    setCtx(c);
    resetForm();
    rec();
  },
  due(): boolean {
    const c = maybeCtx();
    return !!c && isDue(rec(), c.S().firstLaunch, c.now());
  },
  prompt: () => (maybeCtx() ? prompt() : EMPTY),
  form: () => (maybeCtx() ? sheet() : EMPTY),
  pending: (): number => (maybeCtx() ? rec().queue.length : 0),
  flush: () => {
    const p = flush();
    track(p.catch(() => {}));
    return p;
  },
  act(name: string, value: string | undefined): boolean {
    if (!isAct(name)) return false;
    if (!maybeCtx()) return true;
    const r = ACTS[name](value);
    if (r instanceof Promise) track(r.catch((e) => console.warn(`[feedback] ${name}`, e)));
    return true;
  },
} satisfies FeedbackPort;
