// What every part of the post module shares: the context handed over at init and the composer's
// state, which lives in memory only.
import type { DeviceCtx } from '../../shell/kernel/contract';
import { moduleFrame } from '../../shell/kernel/frame';
import type { PostComposerState } from '../core/post-types';

const F = moduleFrame<DeviceCtx>('Route107');
export const setCtx = F.set;
export const cx = F.cx;
export const maybeCtx = F.maybe;
export const t = F.t;

export function freshState(): PostComposerState {
  return {
    kind: null,
    id: '',
    step: 'pick',
    on: {},
    days: [],
    room: '',
    anon: false,
    caption: null,
    busy: false,
    circles: null,
    features: null,
    posted: false,
    err: '',
    shape: null,
    unreadable: false,
  };
}

/** The composer; one object for the life of the page, so whoever holds it sees the live state. */
export const st: PostComposerState = freshState();

export const mem = {
  /** Counts openings, so a late answer of an earlier one draws nothing. */
  opened: 0,
  /** The browser demo's chosen composer screen; empty outside the demo. */
  demo: '',
};

/** Forgets the composer and what the page fetched (tests start each shell afresh). */
export function resetMemory(): void {
  Object.assign(st, freshState());
  mem.opened = 0;
  mem.demo = '';
}
