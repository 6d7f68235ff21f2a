// The medication schedules' front door: the pure core, which compiles without the page, and its contract.
export { MedCore } from './core';
export type * from './port';
