// The web view's network status. Only "offline" reported by the web view counts as offline; any
// other answer, or none, counts as online.
export const Network = {
  online(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },

  /** Calls back on each change of status; registered for the life of the page. */
  listen(fn: () => void): void {
    if (typeof window === 'undefined') return;
    window.addEventListener('online', fn);
    window.addEventListener('offline', fn);
  },
};
