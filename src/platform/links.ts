// Hands an address to the system: inside the app the web view passes "sms:" and "tel:" links to the
// phone's own apps; in a browser they go to whatever handles them.
import { VeloraActivity } from './activity';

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
  /**
   * Opens an outside app's address (a music app's link) in the app that handles it, else its web
   * address; in a browser the web address opens outside, with no handle back on this page. True when
   * it was handed on.
   */
  async openApp(uri: string, web: string): Promise<boolean> {
    if (VeloraActivity.present()) return (await VeloraActivity.openUri(uri, web)).ok;
    return Links.openOutside(web);
  },
};
