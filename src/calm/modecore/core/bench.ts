// Benchmarks of the modes' model for the project's bench harness: the current mode over a full record
// (three schedules on, a started mode, the 60 log rows), as the reminder gate asks it.

import { type BenchResult, measure } from '../../../cycle/healthcalc/bench';
import { ModeCore } from '.';

export function modeBench(): BenchResult[] {
  const now = new Date(2027, 0, 15, 23, 0).getTime();
  const log = Array.from({ length: ModeCore.MAX_LOG }, (_, i) => ({
    type: ModeCore.TYPES[i % 3] ?? 'sleep',
    startedAt: now - (i + 1) * 86_400_000,
    endedAt: now - (i + 1) * 86_400_000 + 3_600_000,
    source: 'manual',
  }));
  const state = {
    sleep: { on: true, start: '22:00', end: '06:30' },
    focus: { on: true, start: '09:00', end: '13:00' },
    relax: { on: true, start: '20:00', end: '21:00', days: [0, 6] },
    active: { type: 'relax', startedAt: now - 600_000, endsAt: now + 600_000, muteApp: false },
    log,
  };
  return [
    measure('current mode (three schedules, a started mode, 60 log rows)', () => ModeCore.currentType(state, now)),
    measure('reminder gate (same record)', () => ModeCore.blocks(state, 'water', now)),
  ];
}
