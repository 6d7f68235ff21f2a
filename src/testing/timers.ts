// Every unit test runs on a fake clock for timeouts and intervals: a delay the app sets (a toast, a
// restart, a re-plan) fires only when the test moves the clock, never because the machine was slow,
// and whatever a test leaves pending is dropped with its clock instead of firing in the next test.
// A file that starts its own fake clock before its tests keeps it. Dates stay real.
import { afterEach, beforeEach, vi } from 'vitest';

let ours = false;

beforeEach(() => {
  ours = !vi.isFakeTimers();
  if (ours) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  if (ours) vi.useRealTimers();
  ours = false;
});
