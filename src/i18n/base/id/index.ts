import type { Catalog } from '../../types';
import calm from './calm';
import care from './care';
import community from './community';
import companion from './companion';
import cycle from './cycle';
import fixes from './fixes';
import general from './general';
import movement from './movement';
import shell from './shell';

// Families in English's order; the build puts the _meta of meta.ts in front.
export const id = {
  ...general,
  ...shell,
  ...cycle,
  ...companion,
  ...care,
  ...movement,
  ...calm,
  ...community,
  ...fixes,
} satisfies Catalog;
