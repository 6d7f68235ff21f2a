import type { SegmentOf } from '../segment';
import en from './en';
import es from './es';

// Spanish first, English second; the other languages join here as their segments arrive.
export const x106 = { es: es satisfies SegmentOf<typeof en>, en };
