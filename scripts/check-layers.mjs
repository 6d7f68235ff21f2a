// The layers of src/ that Biome's path patterns cannot say generally (run by `npm run lint`):
// - a feature file reaches another subsystem only through a front door (a folder's index.ts) or a
//   port.ts, and the shell only through its kernel;
// - a port.ts holds types only: its imports are type imports, from the kernel, its own subsystem, or
//   the leaf libraries the kernel may name.
// Every folder of src/ but the shell, platform, testing and i18n is a subsystem, so a new one is held
// without an edit here.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const NOT_SUBSYSTEMS = new Set(['shell', 'platform', 'testing', 'i18n']);
/** What a port may name beside the kernel and its own subsystem. */
const PORT_LEAVES = ['cycle/healthcalc/index.ts', 'i18n/types.ts', 'platform/types.ts'];

const IMPORT_RE =
  /(?:^|\n)\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|\n)\s*import\s*['"]([^'"]+)['"]/g;

/** Each relative import of a source text: its path, and whether it brings types only. */
export function importsOf(text) {
  const out = [];
  for (const m of text.matchAll(IMPORT_RE)) {
    const spec = m[4] ?? m[5];
    if (!spec?.startsWith('.')) continue;
    const clause = m[3] ?? '';
    // `import { type A, type B }` brings types only as well.
    const named = /^\{([\s\S]*)\}$/.exec(clause.trim());
    const allTyped =
      !!named &&
      named[1]
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
        .every((s) => s.startsWith('type '));
    out.push({ spec, typeOnly: !!m[2] || allTyped });
  }
  return out;
}

function resolveImport(fromFile, spec) {
  const base = resolve(dirname(fromFile), spec);
  for (const c of [base, `${base}.ts`, join(base, 'index.ts')]) {
    if (existsSync(c) && statSync(c).isFile()) return c;
  }
  return null;
}

// Tests, test kits, the bench drives and row helpers are tooling, not layers of the app.
const isTooling = (rel) => /\.test\.ts$/.test(rel) || /(^|\/)(testkit|[a-z-]*bench|[a-z]+-drive)\.ts$/.test(rel);

/** The problems of one file; `rel` is its path under src/ with forward slashes. */
export function problemsOf(srcDir, rel, text) {
  const [top] = rel.split('/');
  if (!top || rel === 'main.ts' || NOT_SUBSYSTEMS.has(top) || isTooling(rel)) return [];
  const isPort = /(^|\/)port\.ts$/.test(rel);
  const problems = [];
  for (const { spec, typeOnly } of importsOf(text)) {
    const target = resolveImport(join(srcDir, rel), spec);
    if (!target) continue;
    const to = relative(srcDir, target).split(sep).join('/');
    if (to.startsWith('..')) continue;
    const [toTop] = to.split('/');
    if (isPort) {
      const allowed = to.startsWith('shell/kernel/') || toTop === top || PORT_LEAVES.includes(to);
      if (!typeOnly) problems.push(`${rel}: a port holds types only, but imports values from '${spec}'`);
      else if (!allowed) problems.push(`${rel}: a port names only the kernel and its own subsystem, not '${spec}'`);
      continue;
    }
    if (toTop === top) continue;
    if (toTop === 'shell') {
      if (!to.startsWith('shell/kernel/')) problems.push(`${rel}: reaches the shell past its kernel ('${spec}')`);
      continue;
    }
    if (NOT_SUBSYSTEMS.has(toTop ?? '')) continue;
    if (!/(^|\/)(index|port)\.ts$/.test(to)) {
      problems.push(`${rel}: reaches into ${toTop}/ past its front door ('${spec}'); import its index or a port`);
    }
  }
  return problems;
}

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (name.endsWith('.ts')) out.push(p);
  }
  return out;
}

export function checkTree(srcDir) {
  const problems = [];
  for (const file of walk(srcDir)) {
    const rel = relative(srcDir, file).split(sep).join('/');
    problems.push(...problemsOf(srcDir, rel, readFileSync(file, 'utf8')));
  }
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const src = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');
  const problems = checkTree(src);
  for (const p of problems) console.error(`layers: ${p}`);
  if (problems.length) {
    console.error(`layers: ${problems.length} import(s) cross a layer`);
    process.exit(1);
  }
}
