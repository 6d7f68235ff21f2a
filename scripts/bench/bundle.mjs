// The app's own code for the bench, bundled from this checkout on the fly.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';
import { root } from './paths.mjs';

/** Bundles a module of this checkout for the page, on the fly. */
export async function bundle(name, contents) {
  const out = join(root, 'node_modules', '.cache', 'velora', `bench-${name}.js`);
  await build({
    stdin: { contents, resolveDir: root, loader: 'ts' },
    outfile: out,
    bundle: true,
    format: 'iife',
    // The build settings stay at their defaults here: no server is asked.
    define: { 'import.meta.env': '{}' },
    logLevel: 'warning',
  });
  return readFileSync(out, 'utf8');
}

/** A module of this checkout for the bench itself. */
export async function load(name, entry) {
  const out = join(root, 'node_modules', '.cache', 'velora', `bench-${name}.mjs`);
  await build({ entryPoints: [join(root, entry)], outfile: out, bundle: true, format: 'esm', logLevel: 'warning' });
  return import(out);
}

/** A drive of one module on a page of its own (the app's own code, bundled from this checkout). */
export async function drive(env, name, entry, fn) {
  const code = await bundle(name, `import { ${fn} } from '${entry}'; window.__drive = ${fn};`);
  const page = await env.page.context().newPage();
  await page.goto(`${env.base}privacy-en.html`);
  await page.evaluate(code);
  const out = await page.evaluate((t) => window.__drive(t), env.text);
  await page.close();
  return out;
}
