// What the owner tools keep: the community's transport and view state handed over at init, and the
// audience being edited (memory only).
import type { Vars } from '../../shell/kernel/records';
import type { SocialDeps } from '../social/port';
import type { AudienceState } from './core/types';

let held: SocialDeps | null = null;

export const setDeps = (d: SocialDeps | null): void => {
  held = d;
};

/** The community's context; throws when used before init. */
export function deps(): SocialDeps {
  if (!held) throw new Error('Nuvelia106 used before init');
  return held;
}

export const t = (key: string, vars?: Vars): string => deps().H.t(key, vars);

const state: AudienceState = { post: '', list: [], q: '', res: [] };
export const aud = (): AudienceState => state;

export function resetAudience(): void {
  Object.assign(state, { post: '', list: [], q: '', res: [] });
}
