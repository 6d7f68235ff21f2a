// Hands an address to the system: inside the app the web view passes "sms:" and "tel:" links to the
// phone's own apps; in a browser they go to whatever handles them.
export const Links = {
  open(url: string): void {
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener noreferrer';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
  },
  /** Opens a web address outside the app (the phone's browser or store), without an opener. */
  openOutside(url: string): boolean {
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch (e) {
      console.warn('[links] open outside', e);
      return false;
    }
  },
};
