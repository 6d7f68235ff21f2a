import type { SegmentOf } from '../segment';
import en from './en';
import es from './es';
import ru from './ru';
import tr from './tr';

/** The translated languages carry only the route privacy note of this release. */
type Note = SegmentOf<Pick<typeof en, 'rt_private'>>;

// Spanish first, English second; the other languages join here as their segments arrive.
export const x107 = { es: es satisfies SegmentOf<typeof en>, en, ru: ru satisfies Note, tr: tr satisfies Note };
