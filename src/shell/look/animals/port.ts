// The drawn animals: each animal's id and its picture.
import type { Safe } from '../../kernel/html';

export type VHAnimalsPort = readonly (readonly [string, Safe])[];

declare module '../../kernel/contract' {
  interface Modules {
    VHAnimals?: VHAnimalsPort;
  }
}
