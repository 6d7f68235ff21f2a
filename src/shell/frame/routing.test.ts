// @vitest-environment happy-dom
// Every action a module declares, tapped, reaches that module and no other; the shell's own actions
// stay with the shell. The names come from each module's closed action table, which the compiler
// holds to exactly the module's action union.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACTS as LIBRARY } from '../../calm/library';
import { ACTS as MODES } from '../../calm/modes';
import { ACTS as SKYNOW } from '../../calm/skynow';
import { MUSIC_ACTS as LIFE_MUSIC } from '../../care/life/music';
import { SLEEP_ACTS } from '../../care/life/sleep';
import { TASK_ACTS } from '../../care/life/summary';
import { WATER_ACTS } from '../../care/life/water';
import { ACTS as MEDS } from '../../care/meds/actions';
import { ACTS as NOTES } from '../../care/notes/actions';
import { ACTIONS as CAL106 } from '../../care/phone-calendar/card';
import { ACTS as SOCIAL_MEDIA } from '../../community/media';
import { ACTS as NUVELIA } from '../../community/nuvelia';
import { ACTS as NUVELIA106 } from '../../community/nuvelia106';
import { ACTS as N108 } from '../../community/nuvelia108';
import { ACTS as SOCIAL } from '../../community/social';
import { MUSIC_ACTS as ACCOUNTS_MUSIC } from '../../companion/accounts/music';
import { SIGN_IN_ACTS } from '../../companion/accounts/signin';
import { ACTS as COMPANION } from '../../companion/chat';
import { ACTS as FEEDBACK } from '../../companion/feedback';
import { ACTS as UPDATER } from '../../companion/updater';
import { ACTS as UX106 } from '../../companion/wellbeing';
import { ACTS as CYCLE } from '../../cycle/cycleui/sheets';
import { ACTIONS as V114 } from '../../cycle/v114';
import { ACTIONS as V118 } from '../../cycle/v118/cards';
import { ACTS as ACTIVITY } from '../../movement/activity';
import { ACTS as POST } from '../../movement/post/composer';
import { ACTS as ANALYZE } from '../../skin/analyze';
import { ACTS as FOOD } from '../../skin/food/actions';
import { ACTS as SKIN } from '../../skin/section/actions';
import { ACTS as YOGA } from '../../skin/yoga';
import { startShell, stub } from '../../testing/shell';
import { dataAct } from '../kernel/act';
import type { ActionName, ActionsOf } from '../kernel/contract';
import { html } from '../kernel/html';
import { type Modules, unregisterAll } from '../kernel/registry';
import { Shell } from './actions';

type Owner = Exclude<keyof ActionsOf, 'Shell'>;

/** Each module's action table; those without one are written out here. */
const TABLES = {
  Social: { ...SOCIAL, ...SOCIAL_MEDIA },
  Nuvelia106: NUVELIA106,
  N108,
  Nuvelia: NUVELIA,
  Route107: POST,
  ActivityUI: ACTIVITY,
  Emoji: { 'em-tone': 1, 'em-cat': 1 },
  Theme: { 'th-mode': 1 },
  // The avatar's table has no 'av-person' (that module answers it as unknown), so its union is written out.
  Avatar: {
    'av-open': 1,
    'av-tab': 1,
    'av-set': 1,
    'av-random': 1,
    'av-animal': 1,
    'av-save': 1,
    'av-remove': 1,
    'av-person': 1,
  },
  MedsUI: MEDS,
  Notes: NOTES,
  Cal106: CAL106,
  Life: { ...SLEEP_ACTS, ...WATER_ACTS, ...TASK_ACTS, ...LIFE_MUSIC },
  CycleUI: CYCLE,
  V118,
  V114,
  V117: { 'c17-mm': 1 },
  Library: LIBRARY,
  Modes: MODES,
  Yoga: YOGA,
  Updater: UPDATER,
  Feedback: FEEDBACK,
  UX106,
  Companion: COMPANION,
  Accounts: { ...SIGN_IN_ACTS, ...ACCOUNTS_MUSIC },
  SkyNow: SKYNOW,
  Skin: { ...SKIN, ...ANALYZE },
  FoodUI: FOOD,
  FoodPhoto: { 'fp-start': 1, 'fp-abort': 1, 'fp-sel': 1, 'fp-cancel': 1, 'fp-none': 1, 'fp-add': 1 },
} satisfies { [K in Owner]: Record<ActionsOf[K], unknown> };

/** A name in a table that is not in its module's union; none, or `OWNED` below does not compile. */
type Stray = { [K in Owner]: Exclude<keyof (typeof TABLES)[K], ActionsOf[K]> }[Owner];
const OWNED: [Stray] extends [never] ? typeof TABLES : never = TABLES;

/** Modules the routes hand actions to that declare no action union: they must see none of these. */
const UNDECLARED = [] as const satisfies readonly (keyof Modules)[];

const namesOf = <T extends object>(table: T) => Object.keys(table) as (keyof T & ActionName)[];
const isOwner = (k: string): k is Owner => Object.hasOwn(OWNED, k);

/** What each module's `act` was handed, in order, as [module, action]. */
const seen: [string, string][] = [];

function put<K extends keyof Modules>(mods: Partial<Modules>, key: K): void {
  mods[key] = stub<K>({}, (member, [name]) => {
    // A load the shell waits for resolves with nothing.
    if (member === 'load') return Promise.resolve();
    if (member !== 'act') return undefined;
    seen.push([key, String(name)]);
    // Taken, as a module answers for its own action.
    return true;
  });
}

/** Starts the shell with every module that takes actions replaced by a stand-in writing them down. */
function startRecording(): void {
  const modules: Partial<Modules> = {};
  for (const k of Object.keys(OWNED).filter(isOwner)) put(modules, k);
  for (const k of UNDECLARED) put(modules, k);
  startShell({ modules });
  seen.length = 0;
}

/** Taps a control carrying the action and answers what the modules were handed. */
function tap(name: ActionName): [string, string][] {
  const box = document.createElement('div');
  box.innerHTML = html`<button type="button" ${dataAct(name)}>${name}</button>`.s;
  document.body.append(box);
  box.querySelector('button')?.click();
  box.remove();
  return [...seen];
}

afterEach(() => {
  vi.restoreAllMocks();
  unregisterAll();
});

const MODULE_ROWS = Object.keys(OWNED)
  .filter(isOwner)
  .flatMap((owner) => namesOf(OWNED[owner]).map((name) => [owner, name] as const));

/** Shell actions that hand on to a module by design, and what that module is handed. */
const HANDS_ON: Partial<Record<keyof typeof Shell.CASES, [string, string][]>> = {
  'go-notes': [['Notes', 'nt-edit']],
};

const SHELL_ROWS = namesOf(Shell.CASES).map((name) => [name, HANDS_ON[name] ?? []] as const);

describe('routing every declared action', () => {
  it.each(MODULE_ROWS)('%s takes %s, and no other module sees it', (owner, name) => {
    startRecording();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(tap(name)).toEqual([[owner, name]]);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each(SHELL_ROWS)('the shell takes %s itself (modules handed %j)', (name, handed) => {
    startRecording();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const unhandled = vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(tap(name)).toEqual(handed);
    expect(unhandled).not.toHaveBeenCalledWith('[act] nobody handled', name);
    expect(errors).not.toHaveBeenCalled();
  });
});
