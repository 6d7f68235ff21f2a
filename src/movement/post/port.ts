// The structured posts' contract: what the shell and the feeds call, and the composer's actions.
import type { Act, DeviceCtx } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type {
  PostComposerState,
  PostFieldDef,
  PostKind,
  PostSource,
  PostTicks,
  RoutePost,
  Shape,
} from '../core/post-types';

/** The post composer. */
export type PostAction =
  | 'rp-open'
  | 'rp-field'
  | 'rp-day'
  | 'rp-anon'
  | 'rp-room'
  | 'rp-next'
  | 'rp-back'
  | 'rp-publish'
  | 'rp-go-soc'
  | 'rp-view';

/** Structured community posts: a session's route, a week of steps, the meal plan or a cycle summary. */
export interface Route107Port {
  init(ctx: DeviceCtx): void;
  act: Act;
  /** The markup of a received or previewed record; nothing for what it cannot read. */
  card(record: unknown): Safe;
  /** The button that opens the composer; empty before init and for minors. */
  button(kind: string, id: string, className?: string): Safe;
  open(kind: string, id: string): Promise<void>;
  shapeOf(points: readonly unknown[] | null | undefined): Shape | null;
  shapeSvg(path: unknown, cls?: string): Safe;
  /** The values a kind gathers; a move's shape is handed in (its points live in the route store). */
  source(kind: string, id: string, shape?: Shape | null): PostSource | null;
  payload(kind: PostKind, src: PostSource, on: PostTicks, days?: readonly number[]): RoutePost;
  summary(record: RoutePost): string;
  hasData(record: RoutePost): boolean;
  readonly FIELDS: Readonly<Record<PostKind, readonly PostFieldDef[]>>;
  readonly ROOM: Readonly<Record<PostKind, string>>;
  readonly PRIVACY_M: number;
  readonly st: Readonly<PostComposerState>;
  /** The browser demo shows the composer at this step ("pick", "confirm", "done", "crisis", "err", "old", "off"). */
  demo(step: string): void;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Route107?: Route107Port;
  }
  interface ActionsOf {
    Route107: PostAction;
  }
}
