import type { SegmentOf } from '../segment';
import en from './en';
import es from './es';
import ru from './ru';
import tr from './tr';

// Spanish first, English second; the release carries every key in all fourteen languages, and the
// other twelve join here with the translated catalogs.
export const x114 = {
  es: es satisfies SegmentOf<typeof en>,
  en,
  ru: ru satisfies SegmentOf<typeof en>,
  tr: tr satisfies SegmentOf<typeof en>,
};
