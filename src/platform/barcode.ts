// The phone's barcode scanner for food packages. Only inside the installed app with the scanner
// plugin; elsewhere `available` is false and the caller offers the typed code instead. The code
// comes back as digits only and bounded, whatever the scanner read.
import { bridge } from './bridge';
import type { BarcodeFormat } from './types';

export type ScanResult =
  | { ok: true; code: string }
  /** `none`: the scan ended without a barcode; `cancel`: she closed the scanner. */
  | { ok: false; reason: 'absent' | 'none' | 'cancel' | 'failed' };

const FORMATS: BarcodeFormat[] = ['EAN_13', 'EAN_8', 'UPC_A', 'UPC_E'];
const CODE_MAX = 14; // digits of the longest trade item number
const RAW_MAX = 64; // characters of a scanned value looked at

const isCancel = (e: unknown) => /cancel/i.test(String((e as { message?: unknown })?.message ?? e));

/** The digits of a scanned or typed code, none past the longest trade item number. */
export function codeDigits(v: unknown): string {
  if (typeof v !== 'string') return '';
  const digits = v.slice(0, RAW_MAX).replace(/\D+/g, '');
  return digits.length > CODE_MAX ? '' : digits;
}

export const BarcodeScanner = {
  available(): boolean {
    return !!bridge().plugin('BarcodeScanner');
  },

  /** One scan; `installing` is told when the scanner must be installed first (the scan waits for it). */
  async scan(installing: () => void): Promise<ScanResult> {
    const p = bridge().plugin('BarcodeScanner');
    if (!p) return { ok: false, reason: 'absent' };
    try {
      if (typeof p.isGoogleBarcodeScannerModuleAvailable === 'function') {
        // A question that fails counts as available: the scan itself then says what is wrong.
        const has = await p.isGoogleBarcodeScannerModuleAvailable().then(
          (r) => r?.available !== false,
          () => true,
        );
        if (!has && typeof p.installGoogleBarcodeScannerModule === 'function') {
          installing();
          await p.installGoogleBarcodeScannerModule();
        }
      }
      const r = await p.scan({ formats: FORMATS });
      const first = Array.isArray(r?.barcodes) ? r.barcodes[0] : undefined;
      if (!first) return { ok: false, reason: 'none' };
      const code = codeDigits(first.rawValue) || codeDigits(first.displayValue);
      return code ? { ok: true, code } : { ok: false, reason: 'none' };
    } catch (e) {
      return { ok: false, reason: isCancel(e) ? 'cancel' : 'failed' };
    }
  },
};
