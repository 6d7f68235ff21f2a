// The front door of the modes' pure model, which compiles without the page, and its contract.
export { ModeCore } from './core';
export type * from './port';
