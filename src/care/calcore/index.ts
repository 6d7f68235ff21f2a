// The phone-calendar planner's front door: the pure core, which compiles without the page.
export { CalCore } from './core';
