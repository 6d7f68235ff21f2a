// The moon's phase and its picture; the module is not in the app yet, and the moon card asks it first.
import type { Safe } from '../../shell/kernel/html';

export interface MoonPort {
  info(at: number): {
    elongation: number;
    illumination: number;
    waxing: boolean;
    age: number;
    key: string;
    nextNew: number | null;
    nextFull: number | null;
  };
  svg(elongation: number, size: number, south: boolean): Safe;
}

declare module '../../shell/kernel/contract' {
  interface Modules {
    Moon?: MoonPort;
  }
}
