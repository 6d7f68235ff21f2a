// Builds the classic scripts the page loads before its module bundle: the early theme script,
// the catalog core, and one script per catalog (base or release layer) from the typed sources.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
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

await classic('src/shell/look/theme-early.ts', join(pub, 'theme-early.js'));
await classic('src/shell/i18n/classic.ts', join(i18nDir, 'core.js'));

// Load the typed catalog sources as data.
const dataFile = join(cache, 'catalogs.mjs');
await build({
  entryPoints: [join(root, 'src/i18n/index.ts')],
  outfile: dataFile,
  bundle: true,
  format: 'esm',
  platform: 'neutral',
  logLevel: 'warning',
});
const { BASES, LAYER_SOURCES } = await import(`${pathToFileURL(dataFile).href}?t=${Date.now()}`);
const { LOCALES, LAYERS } = await import(`${pathToFileURL(await bundleTypes()).href}?t=${Date.now()}`);

async function bundleTypes() {
  const out = join(cache, 'types.mjs');
  await build({
    entryPoints: [join(root, 'src/i18n/types.ts')],
    outfile: out,
    bundle: true,
    format: 'esm',
    logLevel: 'warning',
  });
  return out;
}

// Start clean so a removed catalog does not linger.
for (const f of readdirSync(i18nDir))
  if ((f.endsWith('.js') && f !== 'core.js') || f.endsWith('.json')) rmSync(join(i18nDir, f));

const names = Object.fromEntries(LOCALES.map((l) => [l.code, l.name]));
const order = ['es', 'en', ...LOCALES.map((l) => l.code).filter((c) => c !== 'es' && c !== 'en')];
const json = (v) => JSON.stringify(v, null, 1);

for (const [code, catalog] of Object.entries(BASES)) {
  writeFileSync(
    join(i18nDir, `${code}.js`),
    `/* Velora Health catalog: ${code} (${names[code]}) */\nVI18N.add(${JSON.stringify(code)}, ${json(catalog)});\n`,
  );
}
const built = [];
for (const { name, release } of LAYERS) {
  const langs = LAYER_SOURCES[name];
  if (!langs) continue;
  const calls = order
    .filter((c) => langs[c])
    .map((c) => `VI18N.extend(${JSON.stringify(c)}, ${json(langs[c])});`)
    .join('\n');
  writeFileSync(join(i18nDir, `${name}.js`), `/* Velora Health release ${release} texts (${name}) */\n${calls}\n`);
  built.push(name);
}
writeFileSync(join(cache, 'layers.json'), `${JSON.stringify(built)}\n`);
console.log(`catalogs: ${Object.keys(BASES).join(', ')}; layers: ${built.join(', ') || 'none'}`);
