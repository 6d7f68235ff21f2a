/*
 * Gives the layer check one import statement at a time and compares the problems it reports with
 * the expected one. The files are created once in a temporary folder, and each row names the
 * importing file, its text and either a fragment of the message or null for no problem. The text
 * goes to `problemsOf` as an argument, so nothing is written to the tree between rows and their
 * order does not matter.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain script without declarations
import { problemsOf } from '../../scripts/check-layers.mjs';

// A small tree: two subsystems and a kernel, each file empty; only paths matter.
const src = mkdtempSync(join(tmpdir(), 'layers-'));
for (const f of [
  'shell/kernel/contract.ts',
  'shell/frame/app.ts',
  'platform/http.ts',
  'cycle/index.ts',
  'cycle/healthcalc/index.ts',
  'cycle/healthcalc/route.ts',
  'cycle/wheel/port.ts',
  'care/meds/index.ts',
  'care/meds/view.ts',
  'care/meds/port.ts',
  'care/types.ts',
]) {
  // `recursive` creates the missing parents and also accepts a folder that exists already, as
  // `care/meds` does for its second and third file.
  mkdirSync(dirname(join(src, f)), { recursive: true });
  writeFileSync(join(src, f), '');
}

describe('layer check', () => {
  // Some rows differ in one point only: the same route import is refused in `view.ts` and allowed
  // in `view.test.ts`, and `../types` may give a port types but not the value `ICON`.
  it.each([
    ['care/meds/view.ts', "import { HealthCalc } from '../../cycle/healthcalc';", null],
    ['care/meds/view.ts', "import { Cycle } from '../../cycle';", null],
    ['care/meds/view.ts', "import type { W } from '../../cycle/wheel/port';", null],
    ['care/meds/view.ts', "import { route } from '../../cycle/healthcalc/route';", 'past its front door'],
    ['care/meds/view.ts', "import type {\n  A,\n  B,\n} from '../../cycle/healthcalc/route';", 'past its front door'],
    ['care/meds/view.ts', "import { App } from '../../shell/frame/app';", 'past its kernel'],
    ['care/meds/view.ts', "import { requestJson } from '../../platform/http';", null],
    ['care/meds/view.test.ts', "import { route } from '../../cycle/healthcalc/route';", null],
    ['care/meds/port.ts', "import type { DeviceCtx } from '../../shell/kernel/contract';", null],
    ['care/meds/port.ts', "import { type A, type B } from '../types';", null],
    ['care/meds/port.ts', "import { ICON } from '../types';", 'types only'],
    ['care/meds/port.ts', "import type { W } from '../../cycle/wheel/port';", 'names only the kernel'],
    ['care/meds/port.ts', "import type { W } from '../../cycle/healthcalc';", null],
  ])('%s: %s', (rel, text, problem) => {
    const found: string[] = problemsOf(src, rel, text);
    // Comparing whole arrays demands exactly one problem, so a second report about the same import
    // fails the row too.
    if (problem === null) expect(found).toEqual([]);
    else expect(found).toEqual([expect.stringContaining(problem)]);
  });
});
