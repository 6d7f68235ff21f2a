// Writes the classic catalog scripts into the page in their fixed order: the core, English, then
// every release layer that the catalog build produced. They are deferred: the parser goes on and the
// frame can be drawn while they load, and they still run in this order, all before the app's module
// (which comes after them and is deferred too). The theme script stands first in the page itself and
// still blocks, so the first frame already has the right colours.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export function classicScripts(): Plugin {
  return {
    name: 'velora-classic-scripts',
    transformIndexHtml: {
      order: 'pre',
      handler(page, ctx) {
        const list = join(process.cwd(), 'node_modules', '.cache', 'velora', 'layers.json');
        let layers: string[] = [];
        try {
          layers = JSON.parse(readFileSync(list, 'utf8')) as string[];
        } catch {
          throw new Error('catalog scripts are missing: run "npm run gen" first');
        }
        const tags = ['core', 'en', ...layers].map((n) => `<script src="/i18n/${n}.js" defer></script>`).join('\n    ');
        const out = page.replace('<!-- catalog scripts -->', tags);
        // The live-reload socket is a development need only; the built page connects to https and loopback.
        return ctx.server ? out : out.replace(/ ws:\/\/127\.0\.0\.1:\* ws:\/\/localhost:\*/, '');
      },
    },
  };
}
