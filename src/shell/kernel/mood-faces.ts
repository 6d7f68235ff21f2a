// The faces and bar colours of the mood scores 1 to 5 (index 0 stays empty), shared by every mood view.
export const MOOD_EMOJI = ['', '😣', '😕', '😐', '🙂', '😊'] as const;
export const MOOD_COLOR = ['', '#B9A6D9', '#C9B8E8', '#E7DDF5', '#BFE3D6', '#8FD3B8'] as const;

/** A stored score as a whole number from 1 to 5, or 0 when it is anything else (restored files may hold junk). */
export function moodScore(v: unknown): 0 | 1 | 2 | 3 | 4 | 5 {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isInteger(n) && n >= 1 && n <= 5 ? (n as 1 | 2 | 3 | 4 | 5) : 0;
}
