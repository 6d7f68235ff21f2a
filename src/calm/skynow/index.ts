// SkyNow: the live sky card of the astrology space, its moment picker and the sky log. The shell
// puts `card` in the astrology view, routes "sn-" actions to `act` and calls `live` after each render.
import { EMPTY } from '../../shell/kernel/html';
import { M } from '../../shell/kernel/registry';
import { ACTS, demoLog } from './actions';
import { cx, maybeCtx, moment, setCtx } from './frame';
import type { SkyNowAction, SkyNowPort } from './port';
import { card, liveTable } from './views';

const REFRESH_MS = 60_000;
let timer: ReturnType<typeof setInterval> | null = null;

function stop(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
}

/** Only the table is replaced: the picker she may be setting stays as it is. */
function refresh(): void {
  const el = document.getElementById('snTable');
  if (!el) {
    stop();
    return;
  }
  if (moment.at !== null) return;
  const table = liveTable(cx().now());
  if (table) el.innerHTML = table.s;
}

/** Draws the astrology view again once the library arrives, if it is still on screen. */
function whenReady(then: () => void): void {
  const Sky = M.Sky;
  if (!Sky || Sky.available()) return;
  // A failed fetch draws too: the busy card gives way to the one that says the sky is not there.
  void Sky.load().then(() => {
    if (maybeCtx()?.current() === 'astro') then();
  });
}

const isAction = (name: string): name is SkyNowAction => Object.hasOwn(ACTS, name);

export const SkyNow = {
  init(ctx) {
    setCtx(ctx);
  },
  act(name, value) {
    return isAction(name) ? ACTS[name](value) : undefined;
  },
  card: () => (maybeCtx() ? card() : EMPTY),
  live(on) {
    stop();
    if (!on) return;
    whenReady(() => cx().render());
    timer = setInterval(refresh, REFRESH_MS);
  },
  setAt(at) {
    moment.at = at !== null && Number.isFinite(at) ? at : null;
  },
  demo() {
    // Only the astrology view fetches the library; other screens keep the log as it is.
    if (cx().current() !== 'astro') return;
    if (M.Sky?.available()) demoLog();
    else
      whenReady(() => {
        demoLog();
        cx().render();
      });
  },
} satisfies SkyNowPort;

export { ACTS };
