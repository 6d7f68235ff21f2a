// Type guards for values read back from storage, files and the phone: one set, so every reader
// refuses the same shapes. No DOM here: the pure cores use them too.

/** An object that is not null and not an array; its prototype is not looked at. */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A number that is neither NaN nor infinite. */
export const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
