// Every "sn-" action, one handler per name. A moment is said saved only once the write stood.
import { M } from '../../shell/kernel/registry';
import { append, readLog } from './core/log';
import { cx, fold, moment, shown, t } from './frame';
import type { SkyNowAction } from './port';

type Handler = (v: string | undefined) => unknown;

/** A date-and-time field's value as a local instant; null when it is none. */
export function readField(v: string | undefined): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(v ?? '');
  if (!m) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  const at = new Date(y, mo - 1, d, h, mi).getTime();
  return Number.isFinite(at) ? at : null;
}

function field(): string | undefined {
  const el = document.getElementById('snDate');
  return el instanceof HTMLInputElement ? el.value : undefined;
}

async function saveMoment(): Promise<void> {
  const c = cx();
  const Sky = M.Sky;
  if (!Sky?.available()) return;
  const at = shown();
  const rows = Sky.table(at, true).map(({ lon: _lon, ...r }) => r);
  const S = c.S();
  if (!Array.isArray(S.skyLog)) S.skyLog = [];
  append(S.skyLog, { id: c.now().toString(36), ts: at, rows });
  // A refused write has been told by the shell, and the log shows what is stored.
  if (await c.save()) c.toast(`💾 ${t('skynow_saved')}`);
  c.render();
}

export const ACTS: Record<SkyNowAction, Handler> = {
  'sn-go': () => {
    const at = readField(field());
    if (at !== null) moment.at = at;
    cx().render();
  },
  'sn-now': () => {
    moment.at = null;
    cx().render();
  },
  'sn-open': (v) => {
    const e = readLog(cx().S().skyLog).find((x) => String(x.ts) === v);
    if (!e) return;
    moment.at = e.ts;
    cx().render();
    window.scrollTo?.(0, 0);
  },
  'sn-save': saveMoment,
  'sn-log': () => {
    fold.log = !fold.log;
    cx().render();
  },
  'sn-entry': (v) => {
    fold.entry = fold.entry === v || !v ? null : v;
    cx().render();
  },
  'sn-del': async (v) => {
    const c = cx();
    const S = c.S();
    if (!Array.isArray(S.skyLog) || !v) return;
    S.skyLog = S.skyLog.filter((e) => e?.id !== v);
    await c.save();
    c.render();
  },
};

/** The demo's log: a few saved moments before the page's now. */
export function demoLog(): void {
  const c = cx();
  const Sky = M.Sky;
  if (!Sky?.available()) return;
  const now = c.now();
  const S = c.S();
  S.skyLog = [];
  for (const [i, daysAgo] of [40, 12, 3].entries()) {
    const ts = now - daysAgo * 86_400_000;
    const rows = Sky.table(ts, true).map(({ lon: _lon, ...r }) => r);
    append(S.skyLog, { id: (now - i * 1000).toString(36), ts, rows });
  }
}
