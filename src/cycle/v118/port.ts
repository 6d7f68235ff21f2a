// The Cycle screen's calendar card, article card, sign-in card and offline banner: what the shell
// calls, the cards' actions and the last export.
import type { CalendarEvent, DeviceCtx } from '../../shell/kernel/contract';
import type { Safe } from '../../shell/kernel/html';
import type { CycleFileOptions, FileEvent, FilePrediction, IcsOptions } from './core/types';

export type * from './core/types';

/** The Cycle screen's calendar card and sign-in card. */
export type V118Action = 'c18-ics' | 'c18-gsync' | 'c18-login';

/** The last export, as the page keeps it. */
export interface IcsExport {
  name: string;
  n: number;
  text: string;
  length: number;
}

/** The Cycle screen's calendar card, article card, sign-in card and the offline banner. */
export interface V118Port {
  /** Keeps the context, registers the network listeners once and brings the banner up to date. */
  init(ctx: DeviceCtx): void;
  act: (name: string, value: string | undefined) => unknown;
  /** The export boxes (ids beginning "c18"); answers whether it took the element. */
  change: (el: HTMLElement) => boolean;
  card(): Safe;
  learnCard(): Safe;
  statusCard(): Safe;
  syncNetBanner(): void;
  /** The events of the current export choices. */
  build(): FileEvent[];
  /** Builds and hands over the file; the record of the export, or null when there was nothing. */
  exportIcs(): Promise<IcsExport | null>;
  cycleEvents(pred: FilePrediction | null | undefined, o: CycleFileOptions): FileEvent[];
  fromCalCore(list: readonly CalendarEvent[] | null | undefined): FileEvent[];
  ics(events: readonly FileEvent[], o: IcsOptions): string;
  fold(line: string): string;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    V118?: V118Port;
  }
  interface ActionsOf {
    V118: V118Action;
  }
}
