// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { startShell, stub } from '../../testing/shell';
import { type Modules, unregisterAll } from '../kernel/registry';
import { Dispatch } from './dispatch';

afterEach(() => unregisterAll());

/** Stand-ins that write down what they took; V117 takes every field that reaches it. */
function standIns(log: string[]): Partial<Modules> {
  const took = (name: string, yes = true) => {
    if (yes) log.push(name);
    return yes;
  };
  return {
    MedsUI: stub<'MedsUI'>({ onChange: (el: HTMLElement) => took('MedsUI', el.id.endsWith('Dose')) }),
    FoodUI: stub<'FoodUI'>({ change: () => took('FoodUI') }),
    ActivityUI: stub<'ActivityUI'>({ change: () => took('ActivityUI') }),
    V117: stub<'V117'>({ change: () => took('V117') }),
    V114: stub<'V114'>({ act: (a: string) => took(`V114 ${a}`) }),
    Route107: stub<'Route107'>({ act: (a: string, v: string) => took(`Route107 ${a} ${v}`) }),
    Companion: stub<'Companion'>({ setNilo: (on: boolean) => void log.push(`Companion ${on}`) }),
  };
}

describe('the change chain', () => {
  it.each([
    ['fdQty', ['FoodUI', 'V117'], ['FoodUI']],
    // A module's field passes on down the chain while that module is absent.
    ['fdQty', ['V117'], ['V117']],
    // A module asked earlier takes the field before one that matches it by id.
    ['actDose', ['MedsUI', 'ActivityUI'], ['MedsUI']],
    ['actDose', ['ActivityUI'], ['ActivityUI']],
    ['rpRoom', ['Route107', 'V117'], ['Route107 rp-room 7']],
    ['sMoonNotif', ['V114'], ['V114 lu14-toggle']],
    ['sNiloOn', ['Companion', 'V117'], ['Companion true']],
    // The shell's own field stops the chain even when the module it hands on to is absent.
    ['sNiloOn', ['V117'], []],
  ] as const)('%s with %j goes to %j', async (id, present, want) => {
    const log: string[] = [];
    const all = standIns(log);
    const modules: Partial<Modules> = {};
    for (const k of present) Object.assign(modules, { [k]: all[k] });
    startShell({ modules });
    const el = document.createElement('input');
    el.type = 'checkbox';
    el.id = id;
    el.checked = true;
    el.value = '7';
    await Dispatch.onChange(el);
    expect(log).toEqual(want);
  });
});
