// @vitest-environment happy-dom
// The four stage-tip tables that only Indonesian translates: the shell's tip box shows, for each life
// stage chosen in the settings, the Indonesian head and the Indonesian member, never English's.
import { describe, expect, it } from 'vitest';
import { BASES } from '../../i18n';
import { catalogCore, makeState, preset, startShell } from '../../testing/shell';
import { Text } from '../frame/lookup';
import { Helpers } from './helpers';

const STAGES = ['teen', 'repro', 'peri', 'post'] as const;
const TABLES = ['cycle_tip', 'meds_tip', 'med_tip', 'walk_tip'] as const;
const id = BASES.id as Record<string, Record<string, string>>;
const en = BASES.en as Record<string, Record<string, string>>;

describe.each(TABLES)('the Indonesian %s', (table) => {
  it.each(STAGES)('for the %s stage', (stage) => {
    preset({ VI18N: catalogCore(['en', 'id']) });
    startShell({
      state: makeState({
        settings: { lang: 'id', stageOverride: stage, ...(stage === 'teen' ? { ageRange: '13-17' } : {}) },
      }),
    });
    const box = document.createElement('div');
    box.innerHTML = Helpers.tip(Text.L()[table]).s;
    expect(box.querySelector('b')?.textContent).toBe(`💜 Untuk tahapmu · ${id.stage?.[stage]}`);
    const body = box.querySelector('p')?.lastChild?.textContent;
    expect(body).toBe(id[table]?.[stage]);
    expect(body).not.toBe(en[table]?.[stage]);
  });
});
