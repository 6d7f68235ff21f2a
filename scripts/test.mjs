// The test command (`npm test`): what it needs, then each gate in order, stopping at the first that
// fails. With VH_REPORT_DIR set, the unit and browser tests write their JSON reports there (unit.json,
// e2e.json, see vitest.config.ts and playwright.config.ts) and gates.json tells how each step ended.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const STEPS = [
  ['need', 'node', ['scripts/need.mjs']],
  ['gen', 'npm', ['run', '--silent', 'gen']],
  ['typecheck', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['unit', 'vitest', ['run']],
  ['build', 'vite', ['build']],
  ['e2e', 'playwright', ['test']],
];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// The tools of the project, also when this file is run by plain node rather than through npm.
const env = { ...process.env, PATH: `${join(root, 'node_modules', '.bin')}${delimiter}${process.env.PATH ?? ''}` };
const reports = process.env.VH_REPORT_DIR ? resolve(process.env.VH_REPORT_DIR) : null;
if (reports) {
  env.VH_REPORT_DIR = reports;
  mkdirSync(reports, { recursive: true });
  for (const f of ['unit.json', 'e2e.json', 'gates.json']) rmSync(join(reports, f), { force: true });
}

const ended = [];
const record = () => {
  if (reports) writeFileSync(join(reports, 'gates.json'), `${JSON.stringify({ steps: ended }, null, 2)}\n`);
};

for (const [name, cmd, args] of STEPS) {
  const r = spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' });
  const ok = r.status === 0;
  ended.push({ name, ok });
  record();
  if (!ok) {
    console.error(`npm test: ${name} failed${r.error ? ` (${r.error.message})` : ''}`);
    process.exit(r.status || 1);
  }
}
