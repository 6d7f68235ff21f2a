import type { SegmentOf } from '../segment';
import en from './en';
import es from './es';

// Spanish and English only: the other languages show the English texts.
export const x117 = { es: es satisfies SegmentOf<typeof en>, en };
