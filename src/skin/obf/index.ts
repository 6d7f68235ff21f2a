// The beauty product database client's front door: the pure client on the service the build names,
// with the wall clock for its cache, and the adapter that sends its requests.
import { DEPLOY } from '../../shell/kernel/config';
import { createObf } from './core';
import type { ObfPort } from './port';

export { createObf } from './core';
export type * from './port';
export { lookupProduct, type ObfFailure, type ObfResult, searchProducts } from './transport';

export const Obf = createObf({ base: DEPLOY.obfBase, now: () => Date.now() }) satisfies ObfPort;
