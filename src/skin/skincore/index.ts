// The skin records' front door: the pure core, which compiles without the page, and its contract.
export { SkinCore } from './core';
export type * from './port';
