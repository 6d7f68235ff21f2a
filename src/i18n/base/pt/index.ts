import type { Catalog } from '../../types';
import calm from './calm';
import care from './care';
import community from './community';
import companion from './companion';
import cycle from './cycle';
import fixes from './fixes';
import general from './general';
import meta from './meta';
import movement from './movement';
import shell from './shell';

// The same family order as English.
export const pt = {
  _meta: meta,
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
