// The phone-calendar planner's front door: the pure core, which compiles without the page, and its contract.
export { CalCore } from './core';
export type * from './port';
