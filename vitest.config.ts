import { join } from 'node:path';
import { defineConfig } from 'vitest/config';

// `npm test` sets VH_REPORT_DIR when a JSON report is wanted (CI counts from it).
const reports = process.env.VH_REPORT_DIR;

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts', 'tests/servers/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    testTimeout: 20000,
    setupFiles: ['src/testing/timers.ts'],
    reporters: reports ? ['default', ['json', { outputFile: join(reports, 'unit.json') }]] : ['default'],
  },
});
