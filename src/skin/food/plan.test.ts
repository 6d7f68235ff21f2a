// @vitest-environment happy-dom
// The weekly plan: the companion's plan from its test server and the offline plan whenever it cannot
// be had, what the request carries (a minor's included), the card, and the two readers of the stored
// plan: the meals post and the phone-calendar planner.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { start } from '../../../tests/servers/run.mjs';
import { CalCore } from '../../care/calcore';
import { Route107 } from '../../movement/post';
import { Text } from '../../shell/frame/lookup';
import { M } from '../../shell/kernel/registry';
import { cleanup, foodDoc, NOW, startFood, TODAY } from './testkit';

type Companion = Awaited<ReturnType<typeof start<'companion'>>>;
let srv: Companion;
const t = Text.t;
beforeAll(async () => {
  srv = await start('companion');
});
afterAll(() => srv.close());
// The server lives for the whole file, so its state is put back after each test. The recorded plan
// requests must be emptied too, since tests read them from the first position.
afterEach(() => {
  srv.reset();
  srv.service.state.planDays = 7;
  srv.service.plans.length = 0;
  cleanup();
});

/**
 * A function, because the server's address exists only after beforeAll. It names the chat path on
 * purpose: planUrl keeps just the origin and puts the meal-plan path after it.
 */
const endpoint = () => `${srv.url}/v1/nilo/chat`;
/**
 * With today at 2027-01-15, the 14-day window for habits opens on 2027-01-01, so the first entry
 * counts and the second does not.
 */
const diary = [
  {
    id: 'a',
    date: '2027-01-14',
    slot: 'lunch',
    name: 'Pan integral!',
    brand: 'Bakery',
    grams: 60,
    kcal: 150,
    protein: 6,
    carbs: 28,
    fat: 2,
    src: 'off',
  },
  {
    id: 'b',
    date: '2026-12-01',
    slot: 'lunch',
    name: 'Old soup',
    grams: null,
    kcal: 300,
    protein: 9,
    carbs: 30,
    fat: 9,
    src: 'manual',
  },
];

/**
 * Asks for a companion plan and returns the screen once it is stored. The default document is
 * built at each call, when the server's address is already known.
 */
async function askNilo(doc = foodDoc({ endpoint: endpoint(), food: { diary } })) {
  const sh = startFood(doc);
  sh.click('fd-plan-ai');
  // The button stays disabled while the request runs. The loop gives up after 200 turns without
  // failing, which leaves the verdict to the test's own checks.
  for (let i = 0; i < 200 && sh.main().querySelector('[data-act="fd-plan-ai"][disabled]'); i++)
    await new Promise((r) => setImmediate(r));
  await sh.settle();
  return sh;
}

const plan = (sh: ReturnType<typeof startFood>) => sh.food().plan as Record<string, unknown> | null | undefined;

describe('the companion plan', () => {
  it('is taken with at least 7 days, labelled as its own, with the ready toast', async () => {
    const sh = await askNilo();
    // The time is the app's own clock: readPlan copies no time from the reply, and fetchPlan
    // stamps it afterwards.
    expect(plan(sh)).toMatchObject({ source: 'nilo', at: NOW, target: 2000 });
    expect(plan(sh)?.days).toHaveLength(7);
    expect(sh.toast()).toBe(`🤖 ${t('fd_plan_ready')}`);
    expect(sh.main().querySelector('.fd-plan-src')?.textContent).toContain(t('fd_plan_from_nilo'));
    expect(sh.main().textContent).toContain('Lentil and vegetable stew 1');
  });

  it('sends only the content type and only the request fields, two weeks of habits', async () => {
    await askNilo();
    const [req] = srv.requests('/v1/nilo/mealplan');
    const names = (req?.headers ?? []).map(([k]) => k);
    expect(names.filter((k) => k.startsWith('x-') || ['authorization', 'cookie', 'referer'].includes(k))).toEqual([]);
    expect(req?.headers.find(([k]) => k === 'content-type')?.[1]).toMatch(/^application\/json/);
    // The comparison is exact, so an extra field such as a brand or a date would fail it. The
    // averages equal the one recent entry, 150 kcal and 6 g; counting the old soup would shift
    // them. The frequent name arrives in lower case without its punctuation.
    expect(srv.service.plans).toEqual([
      {
        goal: 'maintain',
        diet: 'any',
        allergies: [],
        targetKcal: 2000,
        lang: 'en',
        habits: { avgKcal: 150, avgProtein: 6, frequent: ['pan integral'] },
      },
    ]);
  });

  // The stored 1300 passes the general minimum of 1200 but not the 1800 floor at 15, so
  // typedTarget gives null. Without body measures the target then falls to the 2000 reference, and
  // goalNow turns "lose" into "maintain".
  it('a minor\'s request never carries "lose" or a target under her floor', async () => {
    const doc = foodDoc({
      endpoint: endpoint(),
      band: '13-17',
      dob: '2011-05-01',
      food: { goal: { goal: 'lose', kcal: 1300 } },
    });
    await askNilo(doc);
    expect(srv.service.plans[0]).toMatchObject({ goal: 'maintain', targetKcal: 2000 });
  });

  // Each case makes fetchPlan return null or throw, and planAI treats both alike. Six days is one
  // short of the minimum, and readPlan refuses such a plan whole instead of filling it up.
  it.each([
    ['6 days', () => (srv.service.state.planDays = 6)],
    ['a server error', () => srv.fail('500', { path: '/v1/nilo/mealplan' })],
    ['a reply that is not JSON', () => srv.fail('not-json', { path: '/v1/nilo/mealplan' })],
    ['mistyped fields', () => srv.fail('mistyped', { path: '/v1/nilo/mealplan' })],
  ])('%s give the offline plan and the fallback toast', async (_, arrange) => {
    arrange();
    const sh = await askNilo();
    expect(plan(sh)).toMatchObject({ source: 'offline', at: NOW });
    expect(sh.toast()).toBe(t('fd_plan_fallback'));
  });

  // When the address is turned down, planUrl gives null and fetchPlan returns before building a
  // request. The cases are a plain http address on another host, text that is no address, and one
  // carrying a user name and password.
  it.each(['http://example.com/v1/nilo/chat', 'not an address', 'https://user:pw@example.com/'])(
    'an endpoint that may not be used (%s) sends nothing and plans offline',
    async (ep) => {
      const sh = await askNilo(foodDoc({ endpoint: ep }));
      expect(plan(sh)).toMatchObject({ source: 'offline' });
      expect(srv.requests('/v1/nilo/mealplan')).toEqual([]);
    },
  );

  // Bad values are handled in two ways. A target outside 800 to 10,000 is replaced by the
  // fallback, but a meal whose kcal is not a number is dropped; if that leaves its day with no
  // meals, the whole plan is refused, even with six good days beside it.
  it('keeps reply texts bounded and draws them as text', async () => {
    const sh = startFood(foodDoc({ endpoint: endpoint() }));
    const { readPlan } = await import('./plan');
    const day = { meals: [{ slot: 'lunch', name: `<img src=x>${'n'.repeat(300)}`, kcal: 500 }] };
    const read = readPlan({ source: 'nilo', target: 1e9, days: Array(7).fill(day), tips: ['<b>tip</b>'] }, 1900);
    expect(read?.target).toBe(1900);
    // The name is 311 characters long, 11 of markup and 300 of filler, and is cut to 80. Cutting
    // does not remove the markup, so drawing must still escape it.
    expect(read?.days[0]?.meals[0]?.name).toHaveLength(80);
    expect(
      readPlan({ days: [...Array(6).fill(day), { meals: [{ slot: 'x', name: 'y', kcal: Number.NaN }] }] }, 1900),
    ).toBeNull();
    // F returns the live record, so this puts the plan in place without a request. Changing the
    // day afterwards makes the screen draw it.
    (M.FoodUI?.F() as { plan: unknown }).plan = { ...read, at: NOW };
    sh.click('fd-day', '-1');
    expect(sh.main().querySelector('.fd-plan img, .fd-plan b')).toBeNull();
  });
});

describe('the offline plan', () => {
  it('is stored without a toast and says when her diet changed after it was made', async () => {
    const sh = startFood();
    sh.click('fd-plan-offline');
    await sh.settle();
    // The basis records the diet and allergies at the time of making; planOutdated later compares
    // them with the current goal.
    expect(plan(sh)).toMatchObject({ source: 'offline', at: NOW, basis: { diet: 'any', allergies: [] } });
    expect(sh.toast()).toBe('');
    expect(sh.main().querySelectorAll('.fd-plan-day')).toHaveLength(7);
    expect(sh.main().querySelector('.fd-old')).toBeNull();
    sh.change('fddiet', 'vegan');
    await sh.settle();
    // The plan is kept as it was, and says so.
    expect(plan(sh)).toMatchObject({ basis: { diet: 'any' } });
    // Moving to another day redraws the card, which now finds "any" in the plan's basis and
    // "vegan" in her goal.
    sh.click('fd-day', '-1');
    expect(sh.main().querySelector('.fd-old')?.textContent).toContain(t('fix_food_plan_old'));
  });

  it('offers the post button beside the plan, and none for a minor', async () => {
    // The post module is registered for both screens, so the missing button in the second one
    // comes from her age and not from an absent module.
    const adult = startFood(foodDoc({ food: {} }), { modules: { Route107 } });
    adult.click('fd-plan-offline');
    await adult.settle();
    expect(adult.main().querySelector('.fd-plan [data-act="rp-open"]')?.getAttribute('data-v')).toBe('meals|plan');
    cleanup();
    const minor = startFood(foodDoc({ band: '13-17', dob: '2011-05-01' }), { modules: { Route107 } });
    minor.click('fd-plan-offline');
    await minor.settle();
    expect(minor.main().querySelector('[data-act="rp-open"]')).toBeNull();
  });
});

describe('the readers of the stored plan', () => {
  // Both readers take the plan in the shape offlinePlan stores it, with meal keys and a portion
  // for each day, so a change to that shape has to suit them as well.
  it('the meals post and the phone-calendar planner read the offline plan as stored', async () => {
    const sh = startFood(foodDoc({ food: { goal: { diet: 'vegan' } } }), { modules: { Route107 } });
    sh.click('fd-plan-offline');
    await sh.settle();
    const stored = plan(sh) as { days: { meals: { key: string; kcal: number }[]; portion: number }[] };
    const src = Route107.source('meals', 'plan');
    expect(src).toMatchObject({ kind: 'meals', diet: 'vegan', target: 2000 });
    const first = stored.days[0];
    // The post shows the translated name instead of the key, and scales the kcal by the day's
    // portion: a 400 kcal meal at a portion of 1.1 would read 440.
    expect(src?.kind === 'meals' ? src.days[0]?.meals[0] : null).toEqual({
      slot: 'breakfast',
      name: t(`fd_meal_${first?.meals[0]?.key}`),
      kcal: Math.round((first?.meals[0]?.kcal ?? 0) * (first?.portion ?? 1)),
    });
    // All the other sources are empty and only meals are switched on, so the events can come from
    // the plan alone.
    const events = CalCore.plan(
      { meds: [], pred: null, plan: stored, walks: [], sessions: [] },
      { items: { meals: true }, names: true, today: TODAY, t },
    );
    // One event for each of the seven days, keyed by the day's position in the plan.
    expect(events.map((e) => e.key)).toEqual(['meal:0', 'meal:1', 'meal:2', 'meal:3', 'meal:4', 'meal:5', 'meal:6']);
    expect(events[0]?.notes).toContain(t(`fd_meal_${first?.meals[0]?.key}`));
  });
});
