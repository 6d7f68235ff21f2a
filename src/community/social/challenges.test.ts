// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TOKEN } from '../../../tests/servers/community.mjs';
import { Text } from '../../shell/frame/lookup';
import type { WalkEntry } from '../../shell/kernel/types';
import { State } from '../../shell/store/state';
import { cleanupWith } from '../../testing/kit';
import { makeState } from '../../testing/shell';
import { Social } from '.';
import { walksToAdd } from './core/challenges';
import { mem } from './frame';
import { type CommunityServer, communityServer, drive, forgetSocial, run, startSocial } from './testkit';

const DAY = 86_400_000;
/**
 * Noon in UTC, where the module passes local noon, so the cutoffs below come out the same in every
 * time zone.
 */
const noon = (date: string) => {
  const [y = 0, m = 1, d = 1] = date.split('-').map(Number);
  return Date.UTC(y, m - 1, d, 12);
};

describe('walksToAdd', () => {
  // With now at 09:00 on 10 January, the seven-day window opens at 09:00 on the 3rd: noon of the
  // 3rd falls inside it, noon of the 2nd does not. In the first row 400 + 300 = 700 is cut to 600,
  // yet both ids come back, so both walks get marked.
  const now = Date.UTC(2027, 0, 10, 9);
  it.each([
    [
      '400 and 300 minutes this week',
      [
        ['a', '2027-01-09', 400],
        ['b', '2027-01-08', 300],
      ],
      ['a', 'b'],
      600,
    ],
    [
      'a walk already in a challenge',
      [
        ['a', '2027-01-09', 30, 'x'],
        ['b', '2027-01-09', 20],
      ],
      ['b'],
      20,
    ],
    ['seven days back counts before noon', [['a', '2027-01-03', 15]], ['a'], 15],
    ['eight days back does not', [['a', '2027-01-02', 15]], [], 0],
  ] as const)('%s', (_n, rows, ids, minutes) => {
    const walks = rows.map(([id, date, mins, ch]) => ({ id, date, mins, ...(ch ? { ch } : {}) }));
    expect(walksToAdd(walks, now, noon)).toEqual({ ids, minutes });
  });

  it('seven days back stops counting at noon', () => {
    // A millisecond past noon on the 10th puts the start of the window a millisecond past noon on
    // the 3rd, so this walk is just too old.
    const w = [{ id: 'a', date: '2027-01-03', mins: 15 }];
    expect(walksToAdd(w, Date.UTC(2027, 0, 10, 12) + 1, noon).minutes).toBe(0);
  });
});

let srv: CommunityServer;
beforeAll(async () => {
  srv = await communityServer();
});
afterAll(() => srv.close());
beforeEach(() => {
  srv.reset();
  // The slash in the id shows whether the path gets encoded. luna_walks, the demo token's account,
  // is already a member with 0 minutes, so the card starts with the add button instead of the join
  // button.
  srv.service.state.challenges = [{ id: 'spring/1', goalPerPerson: 600, members: new Map([['luna_walks', 0]]) }];
});
afterEach(cleanupWith(forgetSocial));

const t = (key: string) => Text.t(key);
const today = (back: number) => new Date(Date.now() - back * DAY).toISOString().slice(0, 10);

async function walkScreen(o: { minor?: boolean } = {}) {
  const walks: WalkEntry[] = [
    { id: 'w1', date: today(1), mins: 400 },
    { id: 'w2', date: today(2), mins: 300 },
  ];
  const sh = startSocial(srv.url, {
    state: makeState({ walks, ...(o.minor ? { settings: { ageRange: '13-17' } } : {}) }),
  });
  await mem.ready;
  // The token must be in place before the slot is filled; signed out, the module returns without
  // asking for the list.
  mem.token = DEMO_TOKEN;
  const el = document.createElement('div');
  el.id = 'walkChallenges';
  document.body.append(el);
  Social.challenges(el);
  // The request that fills the card is not awaited above, so this loops until text appears. For a
  // minor nothing is drawn and all 200 rounds run out.
  for (let i = 0; i < 200 && !el.textContent; i++) await drive(Promise.resolve(), 1);
  return { sh, el };
}

/**
 * POSTs only, because the list is fetched again after a join or an add and those GETs would blur
 * the counts.
 */
const sent = () => srv.log.filter((e) => e.method === 'POST').map((e) => [e.target, e.body]);
const marks = () => State.S().walks.map((w) => w.ch);

describe("the walk screen's challenges", () => {
  it('"soc-chadd" with 400 and 300 minutes sends 600 and marks both; a second press sends nothing', async () => {
    const { el } = await walkScreen();
    expect(el.textContent).toContain(t('soc_challenge_joined'));
    await run('soc-chadd', 'spring/1');
    expect(sent()).toEqual([['/v1/challenges/spring%2F1/minutes', { minutes: 600 }]]);
    expect(marks()).toEqual(['spring/1', 'spring/1']);
    expect(el.textContent).toContain('600 min');
    // Both walks now carry the challenge id, so no minutes are left and the handler returns before
    // posting.
    await run('soc-chadd', 'spring/1');
    expect(sent()).toHaveLength(1);
  });

  it('a failed POST marks no walk', async () => {
    await walkScreen();
    // Set once the list has loaded, so it is the add that fails; addWalks then returns from its
    // catch before the loop that marks walks.
    srv.fail('500', { path: '/v1/challenges/' });
    await run('soc-chadd', 'spring/1');
    expect(marks()).toEqual([undefined, undefined]);
  });

  it('joins, with the challenge id encoded', async () => {
    srv.service.state.challenges[0]?.members.clear();
    const { el } = await walkScreen();
    expect(el.querySelector('[data-act="soc-chjoin"]')).not.toBeNull();
    await run('soc-chjoin', 'spring/1');
    expect(sent()).toEqual([['/v1/challenges/spring%2F1/join', undefined]]);
    expect(el.querySelector('[data-act="soc-chadd"]')).not.toBeNull();
  });

  it("a minor's walk screen sends nothing", async () => {
    await walkScreen({ minor: true });
    await run('soc-chadd', 'spring/1');
    await run('soc-chjoin', 'spring/1');
    // The whole log, not just the POSTs: the age check stops the list request too.
    expect(srv.log).toEqual([]);
  });
});
