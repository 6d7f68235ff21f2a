// The food diary's pure core, which compiles without the page, and its contract.
export { FoodCore } from './core';
export type * from './port';
