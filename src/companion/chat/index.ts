// Companion: Nilo, the app's AI companion. The chat and its protocol, the companion's settings and
// memory, the daily greeting, check-in notifications, reports of replies, the SOS sheet and the
// crisis card. The shell starts it with its context; while it is absent the header, Today and the
// settings simply lack these pieces.

import { Gated } from '../../shell/kernel/gated';
import { EMPTY } from '../../shell/kernel/html';
import { isNiloServer } from './address';
import { chatClear, sendChat, setNilo, systemPrompt, viewChat, watchReading } from './chat';
import { cancelAll, offerNo, offerYes, scheduleNiloCheckins } from './checkins';
import { CRISIS_RE } from './core/crisis';
import { scrubModel } from './core/names';
import { chat, cx, maybeCtx, mem, reports, setCtx, settings, track } from './frame';
import { deleteHistory, histDel, memDel, memView, menuSave, niloCheckin, viewNiloMenu } from './menu';
import type { CompanionAction, CompanionCtx, CompanionPort } from './port';
import { flushReports, openReport, reportSend } from './reports';
import { crisisCard, crisisSheet, openSos, sosBreathe, sosCircle, sosNilo, sosSave, sosSms, viewSos } from './sos';
import { NILO_STR, nlt } from './texts';

/** Which addresses a connected service may be reached at (the food diary's meal plan asks too). */
export { usable } from './safe-address';

type Handler = (value: string | undefined) => unknown;

export const ACTS: Record<CompanionAction, Handler> = {
  chatclear: () => chatClear(),
  'nilo-enable': () => setNilo(true, false),
  'nilo-disable': () => {
    cx().closeModal();
    setNilo(false, false);
  },
  'nilo-menu': () => cx().modal(viewNiloMenu()),
  'nilo-menu-save': () => menuSave(),
  'nilo-mem-view': () => memView(),
  'nilo-mem-del': () => memDel(),
  'nilo-hist-del': () => histDel(),
  'nilo-ci-yes': () => offerYes(),
  'nilo-ci-no': () => offerNo(),
  report: (v) => openReport(v),
  reportsend: (v) => reportSend(v),
  crisis: () => cx().modal(crisisSheet()),
  sos: () => openSos(),
  'sos-sms': () => sosSms(),
  'sos-circle': (v) => sosCircle(v),
  'sos-nilo': () => sosNilo(),
  'sos-breathe': () => sosBreathe(),
  sossave: () => sosSave(),
};

/** Actions that speak for a companion that is on; a minor's screens offer none of them. */
const NEEDS_ON: ReadonlySet<CompanionAction> = new Set([
  'nilo-menu',
  'nilo-menu-save',
  'nilo-mem-view',
  'nilo-mem-del',
  'nilo-hist-del',
  'nilo-ci-yes',
  'nilo-ci-no',
  'report',
  'reportsend',
  'sos-nilo',
]);

function tracked<T>(p: Promise<T>): Promise<T> {
  track(p.catch(() => {}));
  return p;
}

const isAct = (a: string): a is CompanionAction => Object.hasOwn(ACTS, a);

export const Companion = {
  init(c: CompanionCtx): void {
    setCtx(c);
    mem.busy = false;
    mem.memory = '';
    mem.reveal = null;
    mem.locating = false;
    // Stored values are checked once now and again wherever they are read.
    settings();
    chat();
    reports();
    Gated.register('nilo', () => scheduleNiloCheckins(false));
    if (typeof document !== 'undefined') watchReading(document);
  },
  demo(): void {
    mem.demo = true;
  },
  CRISIS_RE,
  crisisCard: () => (maybeCtx() ? crisisCard() : EMPTY),
  NILO_STR,
  nlt,
  act(name: string, value: string | undefined): boolean {
    if (!isAct(name)) return false;
    const c = maybeCtx();
    if (!c) return true;
    if (NEEDS_ON.has(name) && !c.niloOn()) return true;
    try {
      const r = ACTS[name](value);
      if (r instanceof Promise) track(r.catch((e) => console.warn(`[nilo] ${name}`, e)));
    } catch (e) {
      console.warn(`[nilo] ${name}`, e);
    }
    return true;
  },
  viewChat,
  sendChat: (text: string) => tracked(sendChat(text)),
  chatBusy: (): boolean => mem.busy,
  niloCheckin: (onOpen: boolean) => (maybeCtx() ? tracked(niloCheckin(onOpen)) : Promise.resolve()),
  scheduleNiloCheckins,
  setNilo,
  systemPrompt,
  scrubModel,
  isNiloServer,
  flushReports: () => (maybeCtx() ? tracked(flushReports()) : Promise.resolve(false)),
  deleteHistory,
  viewSos,
  cancelAll,
} satisfies CompanionPort;
