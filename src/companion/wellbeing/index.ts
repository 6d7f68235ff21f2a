// UX106: the wellbeing features of release 1.0.6. The welcome tour, the Today shortcuts and one-tap
// check-in, the mood patterns the companion may use when she opts in, the check-in notifications and
// the weekly summary with its picture. The shell starts it with the device context, hands it every "ux-" action
// and "go-week", asks it about form changes and tapped notifications, and draws its cards.
import type { DeviceCtx } from '../../shell/kernel/contract';
import { EMPTY } from '../../shell/kernel/html';
import { cfg, cx, maybeCtx, mem, setCtx, track } from './frame';
import { cancelAll, maybeNudge, NID, onNotif, schedule } from './notices';
import { chatOffer, niloOpen, niloPrompt, offerNo, offerYes, pat, phaseOf } from './patterns';
import type { UX106Action, UX106Port } from './port';
import { change, settingsCard } from './settings';
import { checkin, emptyMeds, quick, toggleTag } from './today';
import { againTour, endTour, maybeTour, showTour, step, tourNeeded, tourReady } from './tour';
import { shareImage, weekCard, weekData, weekView } from './week';

const NUDGE_DELAY_MS = 4000; // after start, so the first screen comes first

type Handler = (value: string | undefined) => unknown;

export const ACTS: Record<UX106Action, Handler> = {
  'ux-next': () => step(1),
  'ux-prev': () => step(-1),
  'ux-skip': () => endTour(),
  'ux-start': (v) => endTour(v),
  'ux-tour': () => againTour(),
  'ux-tag': (v) => toggleTag(v),
  'go-week': () => {
    cx().closeModal();
    cx().go('week');
  },
  'ux-share': () => shareImage(),
  'ux-nm-yes': () => offerYes(),
  'ux-nm-no': () => offerNo(),
};

/** The pattern offer speaks for a companion that is on. */
const NEEDS_NILO: ReadonlySet<UX106Action> = new Set(['ux-nm-yes', 'ux-nm-no']);

const isAct = (a: string): a is UX106Action => Object.hasOwn(ACTS, a);

export const UX106 = {
  init(ctx: DeviceCtx): void {
    setCtx(ctx);
    // A page starts with no tour sheet open.
    mem.tourOpen = false;
    cfg();
    void track(schedule(false));
    setTimeout(() => void track(maybeNudge()), NUDGE_DELAY_MS);
  },
  tourNeeded,
  maybeTour,
  tourReady,
  showTour,
  quick,
  checkin,
  emptyMeds,
  niloOpen: () => (maybeCtx() ? niloOpen() : false),
  chatOffer: () => (maybeCtx() ? chatOffer() : EMPTY),
  niloPrompt: () => (maybeCtx() ? niloPrompt() : ''),
  schedule: (interactive: boolean) => track(schedule(interactive)),
  maybeNudge: () => track(maybeNudge()),
  onNotif,
  weekCard,
  weekView,
  weekData,
  settings: settingsCard,
  act(name: string, value: string | undefined): unknown {
    if (!isAct(name) || !maybeCtx()) return undefined;
    if (NEEDS_NILO.has(name) && !cx().niloOn()) return undefined;
    const r = ACTS[name](value);
    return r instanceof Promise ? track(r) : r;
  },
  change: (el: HTMLElement) => (maybeCtx() ? change(el) : false),
  phaseOf,
  pat,
  NID,
  cfg,
  cancelAll: () => track(cancelAll()),
  replan: () => track(schedule(false)),
  demo(): void {
    cfg().tour = true;
  },
} satisfies UX106Port;
