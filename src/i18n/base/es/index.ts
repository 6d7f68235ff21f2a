import type { Catalog } from '../../types';
import shell from './shell';

export const es = {
  _meta: { quality: 'source' },
  ...shell,
} satisfies Catalog;
