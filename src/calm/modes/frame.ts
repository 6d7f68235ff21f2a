// What the modes screens share: the context, the stored record read through the model's merge, the
// sub-screen and the plugin status.

import type { ModesStatus } from '../../platform/modes';
import type { DeviceCtx } from '../../shell/kernel/contract';
import { moduleFrame } from '../../shell/kernel/frame';
import { ModeCore, type ModesState } from '../modecore';
import type { ModesSub } from './port';

const F = moduleFrame<DeviceCtx>('Modes');
export const setCtx = F.set;
export const cx = F.cx;
export const maybeCtx = F.maybe;
export const t = F.t;

export const ui: {
  sub: ModesSub;
  status: ModesStatus;
  /** The form's fields as she typed them, kept while a save of them did not stand. */
  draft: { type: string; values: Record<string, string> } | null;
} = {
  sub: 'home',
  status: { dnd: false, exact: false, battery: false, sdk: 0 },
  draft: null,
};

/** A form field's value: her draft when a save of it did not stand, else the stored one. */
export function drafted(type: string, id: string, stored: string): string {
  const d = ui.draft;
  return d && d.type === type && Object.hasOwn(d.values, id) ? (d.values[id] ?? stored) : stored;
}

/** The record laid over the defaults and put back into the document (not saved). */
export function rec(): ModesState {
  const doc = cx().S();
  const m = ModeCore.mergeModes(doc.modes);
  doc.modes = m;
  return m;
}

/** Stores a new record; true once it is written. */
export async function store(next: ModesState): Promise<boolean> {
  const c = cx();
  c.S().modes = next;
  try {
    return await c.save();
  } catch (e) {
    console.warn('[modes] save refused', e);
    return false;
  }
}

export const now = (): number => cx().now();
export const typeName = (type: string): string => t(`md_${type}`);
