// On-device text recognition of a prepared photo. The plugin reads a file, and the photo lives only in
// memory: it is written as a short-lived copy to the app's cache through the files plugin, read by
// path, and deleted at once. Where no files plugin is there (a browser, an older build) no path can be
// given and the text stays empty, so the screen asks her to type it.
import { bridge } from './bridge';
import type { RecognizedText, TextRecognitionPlugin } from './types';

/** The names the recognition plugin goes by, the first present taken. */
export const TEXT_PLUGINS = ['TextRecognition', 'OCR', 'ImageToText'] as const;
/** More recognised text than a label holds is cut. */
export const TEXT_MAX = 20_000;
const BLOCKS_MAX = 2_000;

/** The text of an answer: its `text`, else its blocks' texts a line each; empty otherwise. */
export function textOf(a: RecognizedText | null | undefined): string {
  if (!a || typeof a !== 'object') return '';
  if (typeof a.text === 'string') return a.text.slice(0, TEXT_MAX);
  if (!Array.isArray(a.blocks)) return '';
  const lines: string[] = [];
  for (const b of a.blocks.slice(0, BLOCKS_MAX)) {
    const v = typeof b === 'object' && b !== null ? (b as { text?: unknown }).text : undefined;
    if (typeof v === 'string') lines.push(v);
  }
  return lines.join('\n').slice(0, TEXT_MAX);
}

async function base64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

let serial = 0;

/** A cache copy of the photo and its removal, or null when no path can be given. */
async function cacheCopy(jpeg: Blob): Promise<{ path: string; drop(): Promise<void> } | null> {
  const fs = bridge().plugin('Filesystem');
  if (!fs) return null;
  serial += 1;
  const name = `label-${serial}.jpg`;
  try {
    const r = await fs.writeFile({ path: name, data: await base64(jpeg), directory: 'CACHE' });
    const uri = typeof r?.uri === 'string' && r.uri ? r.uri : '';
    const drop = () => fs.deleteFile({ path: name, directory: 'CACHE' }).catch(() => {});
    if (!uri) {
      await drop();
      return null;
    }
    return { path: uri, drop };
  } catch {
    return null;
  }
}

export const TextReader = {
  plugin(): TextRecognitionPlugin | undefined {
    for (const n of TEXT_PLUGINS) {
      const p = bridge().plugin(n);
      if (p) return p;
    }
    return undefined;
  },

  /** The photo's text; empty without a plugin, without a path, or when the plugin fails. */
  async read(jpeg: Blob): Promise<string> {
    const p = TextReader.plugin();
    if (!p || (typeof p.recognize !== 'function' && typeof p.detectText !== 'function')) return '';
    const file = await cacheCopy(jpeg);
    if (!file) return '';
    try {
      if (typeof p.recognize === 'function') return textOf(await p.recognize({ source: file.path }));
      return textOf(await p.detectText?.({ filename: file.path }));
    } catch {
      return '';
    } finally {
      await file.drop();
    }
  },
};
