import { describe, expect, it } from 'vitest';
import { MOON_NID } from '../../cycle/v114/moon';
import { ALL_IDS } from '../../cycle/v117/plan';
import { NILO_NOTIF_BASE } from './constants';
import { FIXED_IDS, FIXED_RANGES, isFixedId } from './notify-ids';

describe('the notification id table', () => {
  it('no two ranges overlap', () => {
    const sorted = [...FIXED_RANGES].sort((a, b) => a.from - b.from);
    for (let i = 1; i < sorted.length; i++) expect(sorted[i]!.from).toBeGreaterThan(sorted[i - 1]!.to);
  });

  it.each([
    ['moon notices', [MOON_NID.newMoon, MOON_NID.fullMoon], FIXED_IDS.moon],
    ['cycle reminders', ALL_IDS, FIXED_IDS.cycle],
    ['companion check-ins', [NILO_NOTIF_BASE, NILO_NOTIF_BASE + 1, NILO_NOTIF_BASE + 2], FIXED_IDS.companion],
  ])('the %s stay inside their range', (_n, ids, range) => {
    for (const id of ids) expect(id >= range.from && id <= range.to).toBe(true);
  });

  it.each([
    [710600, true],
    [710603, false],
    [870019, true],
    [870020, false],
    [990003, true],
  ])('%i is fixed: %s', (id, want) => expect(isFixedId(id)).toBe(want));
});
