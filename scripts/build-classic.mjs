// Builds the classic scripts the page loads before its module bundle: the early theme script,
// the catalog core, and one script per catalog (base or release layer) from the typed sources.
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pub = join(root, 'public');
const i18nDir = join(pub, 'i18n');
const cache = join(root, 'node_modules', '.cache', 'velora');
mkdirSync(i18nDir, { recursive: true });
mkdirSync(cache, { recursive: true });

const classic = (entry, outfile) =>
  build({
    entryPoints: [join(root, entry)],
    outfile,
    bundle: true,
    format: 'iife',
    target: 'es2020',
    legalComments: 'none',
    logLevel: 'warning',
  });

await classic('src/shell/look/theme/early.ts', join(pub, 'theme-early.js'));
await classic('src/shell/i18n/classic.ts', join(i18nDir, 'core.js'));

// Load the typed catalog sources as data, with the `_meta` fields each translator keeps in meta.ts.
const baseDir = join(root, 'src', 'i18n', 'base');
const metaCodes = readdirSync(baseDir).filter((c) => existsSync(join(baseDir, c, 'meta.ts')));
const entry = join(cache, 'catalogs-entry.ts');
writeFileSync(
  entry,
  [
    `export * from ${JSON.stringify(join(root, 'src/i18n/build.ts'))};`,
    ...metaCodes.map((c, i) => `import m${i} from ${JSON.stringify(join(baseDir, c, 'meta.ts'))};`),
    `export const METAS = { ${metaCodes.map((c, i) => `${JSON.stringify(c)}: m${i}`).join(', ')} };`,
  ].join('\n'),
);
const dataFile = join(cache, 'catalogs.mjs');
await build({
  entryPoints: [entry],
  outfile: dataFile,
  bundle: true,
  format: 'esm',
  platform: 'neutral',
  logLevel: 'warning',
});
const { BASES, LAYERS, METAS, builtBase, baseFile, layerFile } = await import(
  `${pathToFileURL(dataFile).href}?t=${Date.now()}`
);

// Start clean so a removed catalog does not linger.
for (const f of readdirSync(i18nDir))
  if ((f.endsWith('.js') && f !== 'core.js') || f.endsWith('.json')) rmSync(join(i18nDir, f));

// A language's folder that the catalog index does not list yet shows English: say so.
for (const c of readdirSync(baseDir))
  if (existsSync(join(baseDir, c, 'index.ts')) && !BASES[c])
    console.warn(`catalogs: src/i18n/base/${c} is not registered in src/i18n/index.ts; ${c} shows English`);

for (const [code, catalog] of Object.entries(BASES))
  writeFileSync(join(i18nDir, `${code}.js`), baseFile(code, builtBase(code, catalog, METAS[code])));
const built = [];
for (const { name } of LAYERS) {
  const file = layerFile(name);
  if (!file) continue;
  writeFileSync(join(i18nDir, `${name}.js`), file);
  built.push(name);
}
writeFileSync(join(cache, 'layers.json'), `${JSON.stringify(built)}\n`);
console.log(`catalogs: ${Object.keys(BASES).join(', ')}; layers: ${built.join(', ') || 'none'}`);
