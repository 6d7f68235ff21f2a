// Writes the classic catalog scripts into the page in their fixed order: the core, English, then
// every release layer that the catalog build produced. The theme script stands first in the page itself.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export function classicScripts(): Plugin {
  return {
    name: 'velora-classic-scripts',
    transformIndexHtml(page) {
      const list = join(process.cwd(), 'public', 'i18n', 'layers.json');
      let layers: string[] = [];
      try {
        layers = JSON.parse(readFileSync(list, 'utf8')) as string[];
      } catch {
        throw new Error('catalog scripts are missing: run "npm run gen" first');
      }
      const tags = ['core', 'en', ...layers].map((n) => `<script src="./i18n/${n}.js"></script>`).join('\n    ');
      return page.replace('<!-- catalog scripts -->', tags);
    },
  };
}
