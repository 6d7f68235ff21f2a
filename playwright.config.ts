import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';

/** Chromium from PATH, or the CHROMIUM setting; Playwright never downloads its own browser here. */
function chromium(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium on PATH: install it (Debian package "chromium") or set CHROMIUM');
}

/**
 * A port of the tests' own, so they never meet an app already served on 4173 or another checkout's
 * run. Chosen once in the main process; the workers inherit it through the environment.
 */
function freePort(): number {
  if (process.env.VH_E2E_PORT) return Number(process.env.VH_E2E_PORT);
  const script =
    "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})";
  const port = Number(execSync(`"${process.execPath}" -e "${script}"`, { encoding: 'utf8' }).trim());
  process.env.VH_E2E_PORT = String(port);
  return port;
}

const PORT = freePort();
// `npm test` sets VH_REPORT_DIR when a JSON report is wanted (CI counts from it).
const reports = process.env.VH_REPORT_DIR;

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 60_000,
  // Now and then, on a busy run, one page stops getting frames: a capture, or an action waiting for a
  // steady element, hangs until the limit, and the same test passes alone. One more try tells that
  // from a fault, which fails both; the report lists such a test as flaky.
  retries: 1,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  reporter: reports ? [['json', { outputFile: join(reports, 'e2e.json') }], ['list']] : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
