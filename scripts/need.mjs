// What the test command needs beyond the npm packages: a Chromium for the browser tests, and fonts for
// colour emoji, Devanagari and CJK so the screens are measured with real glyphs. When one is missing, Debian's
// package is installed if this user may (root, or sudo without a password); a missing Chromium
// otherwise stops at once with one line saying what to install, a missing font only warns.
// Run by `npm test` first, and by `.ci/run` before it installs the npm packages.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];
const INSTALL = 'install Debian\'s "chromium" (apt-get install chromium) or set CHROMIUM to a Chromium binary';

function runnable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

function onPath(name, env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir && runnable(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** The Chromium the browser tests drive: the CHROMIUM setting, else the first one on PATH; null when none. */
export function findChromium(env = process.env) {
  const set = env.CHROMIUM;
  if (set) return set.includes('/') ? (runnable(set) ? set : null) : onPath(set, env);
  for (const name of NAMES) {
    const p = onPath(name, env);
    if (p) return p;
  }
  return null;
}

const quiet = (cmd, args) => spawnSync(cmd, args, { stdio: 'ignore' }).status === 0;

/** How to run a command as root here: directly, through sudo without a password, or not at all. */
function asRoot() {
  if (process.getuid?.() === 0) return [];
  if (onPath('sudo', process.env) && quiet('sudo', ['-n', 'true'])) return ['sudo', '-n'];
  return null;
}

function aptInstall(prefix, pkg) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const run = (args) => {
    const [cmd, ...rest] = [...prefix, 'apt-get', ...args];
    return spawnSync(cmd, rest, { stdio: ['ignore', 'ignore', 'inherit'], env }).status === 0;
  };
  return run(['update', '-qq']) && run(['install', '-y', '-qq', pkg]);
}

/**
 * Fonts the screens are measured with: the emoji pictures' fallback glyphs, and scripts the catalogs
 * use that a bare Debian has no font for. Each is a fontconfig query and the Debian package for it.
 */
const FONTS = [
  { what: 'colour emoji', query: ':charset=1f338', pkg: 'fonts-noto-color-emoji' },
  { what: 'Devanagari (Hindi)', query: ':lang=hi', pkg: 'fonts-lohit-deva' },
  { what: 'Chinese, Japanese and Korean', query: ':lang=ja', pkg: 'fonts-noto-cjk' },
];

/** Whether fontconfig knows a font for the query; true when it cannot tell, so nothing is forced. */
function hasFont(query) {
  const r = spawnSync('fc-list', [query, 'family'], { encoding: 'utf8' });
  return r.status !== 0 || r.stdout.trim() !== '';
}

function needFonts() {
  const missing = FONTS.filter((f) => !hasFont(f.query));
  if (!missing.length) return;
  const prefix = onPath('apt-get', process.env) ? asRoot() : null;
  for (const f of missing) {
    const ok = prefix && aptInstall(prefix, f.pkg) && hasFont(f.query);
    if (!ok) console.warn(`npm test: no ${f.what} font (Debian "${f.pkg}"): those screens are measured with boxes`);
  }
}

function stop(line) {
  console.error(`npm test: ${line}`);
  process.exit(1);
}

function main() {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  if (!existsSync(join(root, 'node_modules', '.bin', 'vitest'))) stop('the npm packages are missing: run npm ci first');
  if (process.env.CHROMIUM && !findChromium()) stop(`CHROMIUM=${process.env.CHROMIUM} is not a program: ${INSTALL}`);
  needFonts();
  if (findChromium()) return;
  const prefix = onPath('apt-get', process.env) ? asRoot() : null;
  if (!prefix) stop(`no Chromium for the browser tests: ${INSTALL}`);
  console.log('npm test: installing Chromium for the browser tests (Debian package "chromium")');
  if (!aptInstall(prefix, 'chromium') || !findChromium())
    stop(`Chromium could not be installed through apt: ${INSTALL}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
