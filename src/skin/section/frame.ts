// What every part of the skin section shares: the context handed over at init, the record read
// through the core's merge (so the screens only ever see a normalised one), and the working state
// of the page, which is never stored.
import type { DeviceCtx } from '../../shell/kernel/contract';
import { moduleFrame } from '../../shell/kernel/frame';
import { M } from '../../shell/kernel/registry';
import type { Concern, Sens, SkinAge, SkinPlace, SkinRecord, SkinType, Tier } from '../skincore';
import { SkinCore } from '../skincore';

const F = moduleFrame<DeviceCtx>('Skin');
export const setCtx = F.set;
export const cx = F.cx;
export const maybeCtx = F.maybe;
export const t = F.t;

export interface Pending {
  type: SkinType | '';
  concerns: Concern[];
  sensitivity: Sens | '';
  age: SkinAge | '';
}

export type UvStatus = '' | 'loading' | 'denied' | 'off' | 'error';

export interface Timer {
  step: number;
  end: number;
  left: number;
  running: boolean;
  done: boolean;
  handle: ReturnType<typeof setTimeout> | null;
}

export const freshTimer = (): Timer => ({ step: 0, end: 0, left: 0, running: false, done: false, handle: null });

export const mem = {
  sub: 'home',
  quizStep: 0,
  pending: null as Pending | null,
  /** Tier shown per "slot:step"; "mid" when none. */
  tiers: new Map<string, Tier>(),
  /** Open buy panels by "slot-step". */
  open: new Set<string>(),
  uv: '' as UvStatus,
  cityQ: '',
  hits: [] as SkinPlace[],
  /** Raw labels of the hits, as the list shows them. */
  hitLabels: [] as string[],
  /** Each place or UV operation takes a number; only the one started last writes. */
  seq: 0,
  ex: null as string | null,
  timer: freshTimer(),
  /** The place form and the reminders form as she filled them, while their write has not stood. */
  placeDraft: null as { country: string; region: string; city: string } | null,
  remDraft: null as { on: boolean; am: string; pm: string } | null,
};

export function resetMemory(): void {
  if (mem.timer.handle) clearTimeout(mem.timer.handle);
  Object.assign(mem, {
    sub: 'home',
    quizStep: 0,
    pending: null,
    uv: '',
    cityQ: '',
    hits: [],
    hitLabels: [],
    seq: 0,
    ex: null,
    timer: freshTimer(),
    placeDraft: null,
    remDraft: null,
  });
  mem.tiers.clear();
  mem.open.clear();
}

let cached: SkinRecord | null = null;

/** The skin record, normalised; the same object until the document's field is replaced. */
export function rec(): SkinRecord {
  const S = cx().S();
  if (cached && S.skin === cached) return cached;
  cached = SkinCore.mergeSkin(S.skin);
  S.skin = cached;
  return cached;
}

export const todayKey = (): string => cx().iso(cx().now());

/** The app's band is under 18: the routine keeps adult-only products away whatever the quiz says. */
export const bandMinor = (): boolean => cx().minor();

/** The language the outside services are asked in. */
export const svcLang = (): 'es' | 'en' => (cx().lang() === 'es' ? 'es' : 'en');

/** The saved place, else the one the settings' country stands for (never stored). */
export function currentPlace(): SkinPlace | null {
  const r = rec();
  if (r.place) return r.place;
  const c = String(cx().S().settings.country ?? '').toUpperCase();
  if (!/^[A-Z]{2}$/.test(c) || c === 'ZZ') return null;
  return { country: c, countryName: countryName(c), region: '', city: '', source: 'settings' };
}

/** The country's name in her language (the code itself without the region table). */
export function countryName(code: string): string {
  if (!code) return '';
  return M.Region?.countryName(code, cx().lang()) || code;
}
