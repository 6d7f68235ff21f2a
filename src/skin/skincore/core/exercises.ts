// The guided exercises: seconds of each step; the minutes are the list's label, not their sum.
import type { Exercise } from './types';

export const EXERCISES: readonly Exercise[] = [
  { id: 'wake', mins: 4, secs: [40, 45, 40, 45, 40, 30] },
  { id: 'jaw', mins: 5, secs: [40, 50, 50, 50, 50, 40] },
  { id: 'lymph', mins: 6, secs: [45, 50, 55, 55, 50, 45, 40] },
  { id: 'evening', mins: 7, secs: [50, 55, 55, 60, 60, 55, 50] },
  { id: 'neck', mins: 3, secs: [30, 35, 35, 35, 25] },
];
