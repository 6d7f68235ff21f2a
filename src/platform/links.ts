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

  /**
   * Opens an outside app's address (a music app's link) in the app that handles it, else the web
   * address; in a browser the web address opens in a new browsing context with no handle back on this
   * page. True when it was handed on.
   */
  async openOutside(uri: string, web: string): Promise<boolean> {
    if (VeloraActivity.present()) return (await VeloraActivity.openUri(uri, web)).ok;
    try {
      window.open(web, '_blank', 'noopener,noreferrer');
      return true;
    } catch (e) {
      console.warn('[links] open', e);
      return false;
    }
  },
};
