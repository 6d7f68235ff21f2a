import type { Catalog } from '../../types';
import shell from './shell';

// English: the full key set; every other catalog holds only keys it has.
export const en = {
  _meta: { quality: 'source' },
  ...shell,
} satisfies Catalog;
