// The system share sheet: the app's own plugin on the phone, the web share interface in a browser
// that has one. Results are data, so callers can tell a cancel from a failure.
import { bridge } from './bridge';
import type { ShareFile } from './types';

export type ShareResult = { ok: true } | { ok: false; reason: 'cancel' | 'unavailable' | 'error'; error?: unknown };

const isCancel = (e: unknown) => /cancel|abort/i.test(String((e as { message?: string })?.message ?? e));

function toFile(f: ShareFile): File {
  const bin = atob(f.base64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new File([bytes], f.name, { type: f.mime });
}

export const Share = {
  available(): boolean {
    return !!bridge().plugin('VeloraShare') || typeof navigator?.share === 'function';
  },

  async share(o: { title?: string; text?: string; files?: ShareFile[] }): Promise<ShareResult> {
    const p = bridge().plugin('VeloraShare');
    try {
      if (p) {
        await p.share(o);
        return { ok: true };
      }
      if (typeof navigator?.share !== 'function') return { ok: false, reason: 'unavailable' };
      const data: ShareData = { title: o.title, text: o.text };
      if (o.files?.length) {
        const files = o.files.map(toFile);
        // A web view that cannot tell whether it shares files is taken not to.
        if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files })) {
          return { ok: false, reason: 'unavailable' };
        }
        data.files = files;
      }
      await navigator.share(data);
      return { ok: true };
    } catch (e) {
      return { ok: false, reason: isCancel(e) ? 'cancel' : 'error', error: e };
    }
  },
};
