// How the modes screens write moments, in the context's locale.
const fmt = (intl: string, o: Intl.DateTimeFormatOptions) => {
  try {
    return new Intl.DateTimeFormat(intl, o);
  } catch {
    return new Intl.DateTimeFormat('en', o);
  }
};

/** Two-digit hour and minute. */
export const fmtClock = (d: Date, intl: string): string => fmt(intl, { hour: '2-digit', minute: '2-digit' }).format(d);

/** Short weekday, hour and minute: the next start. */
export const fmtNext = (d: Date, intl: string): string =>
  fmt(intl, { weekday: 'short', hour: '2-digit', minute: '2-digit' }).format(d);

/** Short weekday, day, short month, hour and minute: a log row's start. */
export const fmtLogStart = (d: Date, intl: string): string =>
  fmt(intl, { weekday: 'short', day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' }).format(d);
