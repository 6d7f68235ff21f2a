// Route107: structured community posts. A recorded session with its route's shape, the week of
// steps, the meal plan or a cycle summary, prepared on the phone and posted only with what she ticks
// for that post; the card draws such a record in the composer's preview and in every feed. The shell
// hands it the device context at init and routes "rp-" actions and the room select here. Nothing is stored.
import type { DeviceCtx } from '../../shell/kernel/contract';
import { EMPTY } from '../../shell/kernel/html';
import { FIELDS, hasData, PRIVACY_M, payload, ROOM, shapeOf } from '../core/post';
import { card, shapeSvg } from './card';
import { ACTS, button, open } from './composer';
import { maybeCtx, mem, setCtx, st } from './frame';
import type { PostAction, Route107Port } from './port';
import { source } from './source';
import { summary } from './texts';

export const Route107 = {
  init(ctx: DeviceCtx): void {
    setCtx(ctx);
  },
  act(name: string, value: string | undefined): unknown {
    if (!Object.hasOwn(ACTS, name) || !maybeCtx()) return undefined;
    return ACTS[name as PostAction](value);
  },
  card: (record: unknown) => (maybeCtx() ? card(record) : EMPTY),
  button: (kind: string, id: string, className?: string) => (maybeCtx() ? button(kind, id, className) : EMPTY),
  open,
  shapeOf,
  shapeSvg,
  source,
  payload,
  summary,
  hasData,
  FIELDS,
  ROOM,
  PRIVACY_M,
  st,
  demo(step: string): void {
    mem.demo = ['pick', 'confirm', 'done', 'crisis', 'err', 'old', 'off'].includes(step) ? step : '';
  },
} satisfies Route107Port;
