// The camera barcode reader: the bridge's plugin inside the app; a browser has none, and the screens
// offer a typed code instead. The code is read from whichever field the plugin filled.
import { bridge } from './bridge';
import type { BarcodeScannerPlugin } from './types';

const CODE_MAX = 64; // far beyond any retail code; a longer answer is not one

export type ScanOutcome = { kind: 'code'; code: string } | { kind: 'none' } | { kind: 'cancel' } | { kind: 'fail' };

const str = (v: unknown): string => (typeof v === 'string' ? v.trim().slice(0, CODE_MAX) : '');

/** The first non-empty code of a scan answer. */
export function codeOf(answer: unknown): string {
  const a = (answer ?? {}) as { displayValue?: unknown; rawValue?: unknown; barcodes?: unknown };
  const first = (Array.isArray(a.barcodes) ? a.barcodes[0] : null) as {
    displayValue?: unknown;
    rawValue?: unknown;
  } | null;
  return str(a.displayValue) || str(a.rawValue) || str(first?.displayValue) || str(first?.rawValue);
}

export const Barcode = {
  plugin(): BarcodeScannerPlugin | undefined {
    return bridge().plugin('BarcodeScanner');
  },

  /** Scans once; a missing module is installed first (a failing question counts as available). */
  async scan(onInstalling: () => void): Promise<ScanOutcome> {
    const p = Barcode.plugin();
    if (!p) return { kind: 'fail' };
    try {
      let available = true;
      try {
        const r = await p.isModuleAvailable?.();
        if (r && r.available === false) available = false;
      } catch {
        available = true;
      }
      if (!available) {
        onInstalling();
        await p.installModule?.();
      }
      const code = codeOf(await p.scan({}));
      return code ? { kind: 'code', code } : { kind: 'none' };
    } catch (e) {
      const msg = e instanceof Error ? e.message : String(e ?? '');
      return /cancel/i.test(msg) ? { kind: 'cancel' } : { kind: 'fail' };
    }
  },
};
