// The medication schedules' front door: the pure core, which compiles without the page.
export { MedCore } from './core';
