// The camera barcode reader: the bridge's plugin inside the app; a browser has none, and the screens
// offer a typed code instead. The code is read from whichever field the plugin filled.
import { bridge } from './bridge';
import type { BarcodeFormat, BarcodeScannerPlugin } from './types';

const CODE_MAX = 64; // far beyond any retail code; a longer answer is not one
const DIGITS_MAX = 14; // digits of the longest trade item number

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

// The food diary's scan: the package formats only, the code as digits.
export type ScanResult =
  | { ok: true; code: string }
  /** `none`: the scan ended without a barcode; `cancel`: she closed the scanner. */
  | { ok: false; reason: 'absent' | 'none' | 'cancel' | 'failed' };

const FORMATS: BarcodeFormat[] = ['EAN_13', 'EAN_8', 'UPC_A', 'UPC_E'];
const RAW_MAX = 64; // characters of a scanned value looked at

const isCancel = (e: unknown) => /cancel/i.test(String((e as { message?: unknown })?.message ?? e));

/** The digits of a scanned or typed code, none past the longest trade item number. */
export function codeDigits(v: unknown): string {
  if (typeof v !== 'string') return '';
  const digits = v.slice(0, RAW_MAX).replace(/\D+/g, '');
  return digits.length > DIGITS_MAX ? '' : digits;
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
