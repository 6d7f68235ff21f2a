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

// Families in a fixed order; both source languages keep the same key order.
export const es = {
  _meta: { quality: 'source' },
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
