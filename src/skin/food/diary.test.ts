// @vitest-environment happy-dom
// The diary screen: days, adding and deleting entries, the goal card's target and a minor's limits,
// and what a refused write leaves.
import { afterEach, describe, expect, it } from 'vitest';
import { Text } from '../../shell/frame/lookup';
import { cleanup, foodDoc, startFood, TODAY } from './testkit';

afterEach(cleanup);
const t = Text.t;

/**
 * Builds a diary record with the string id and date that entries() needs before it will draw one.
 * The overrides are spread last, so they win over the defaults.
 */
const entry = (id: string, date: string, over: Record<string, unknown> = {}) => ({
  id,
  date,
  slot: 'lunch',
  name: `Food ${id}`,
  grams: 100,
  kcal: 100,
  protein: 1,
  carbs: 1,
  fat: 1,
  src: 'manual',
  ...over,
});

/**
 * Fills the manual card by setting the inputs' values, which fires no event, so the add action has
 * to read the name and kcal from the card itself. The default 250 kcal lets a test vary the name
 * alone.
 */
async function typeManual(sh: ReturnType<typeof startFood>, name: string, kcal = '250'): Promise<void> {
  sh.click('fd-manual');
  (document.getElementById('fdname') as HTMLInputElement).value = name;
  (document.getElementById('fdkcal') as HTMLInputElement).value = kcal;
  sh.click('fd-add-manual');
  await sh.settle();
}

describe('days and entries', () => {
  it('never goes past today; an entry added on an earlier day belongs to it, in the slot of the hour', async () => {
    const sh = startFood();
    const next = sh.main().querySelector<HTMLButtonElement>('[data-act="fd-day"][data-v="1"]');
    expect(next?.disabled).toBe(true);
    // Two steps back from 2027-01-15 show 2027-01-13, the date the new entry must carry.
    sh.click('fd-day', '-1');
    sh.click('fd-day', '-1');
    expect(sh.main().querySelector('.fd-day')?.textContent).not.toBe(t('fd_today'));
    await typeManual(sh, 'Soup');
    // The date follows the day shown, but the slot follows the clock: slotNow gives lunch from 11
    // to 15 hours, even for an earlier day. A manual entry has no weight, so grams is null.
    expect(sh.food().diary).toEqual([
      expect.objectContaining({
        name: 'Soup',
        date: '2027-01-13',
        slot: 'lunch',
        kcal: 250,
        src: 'manual',
        grams: null,
      }),
    ]);
    expect(sh.toast()).toContain(t('fd_added'));
    // Two steps forward return to today. The third would lead to tomorrow and must change nothing.
    sh.click('fd-day', '1');
    sh.click('fd-day', '1');
    sh.click('fd-day', '1');
    expect(sh.main().querySelector('.fd-day')?.textContent).toBe(t('fd_today'));
  });

  it('adding the 3001st entry drops the earliest added, whatever its date', async () => {
    // The diary starts exactly at DIARY_MAX. The first record has the newest date, so dropping by
    // date would remove another one; only dropping by position in the array leaves e1 in front.
    const diary = Array.from({ length: 3000 }, (_, i) => entry(`e${i}`, i === 0 ? TODAY : '2026-06-01'));
    const sh = startFood(foodDoc({ food: { diary } }));
    await typeManual(sh, 'Apple', '80');
    const after = sh.food().diary as { id: string }[];
    expect(after).toHaveLength(3000);
    expect(after[0]?.id).toBe('e1');
    expect(after.at(-1)).toMatchObject({ name: 'Apple' });
  });

  it('an empty name adds nothing', async () => {
    const sh = startFood();
    // The kcal is valid here, so the blank name alone stops the entry. The card must stay open for
    // another try.
    await typeManual(sh, '   ');
    expect(sh.food().diary ?? []).toEqual([]);
    expect(document.getElementById('fdname')).not.toBeNull();
  });

  it('a refused write keeps the manual card as she filled it and says nothing was added', async () => {
    const sh = startFood();
    // Refusal starts after the screen is up, so it meets the write made by the add.
    sh.storage.refuse.add('*');
    await typeManual(sh, 'Pasta', '600');
    expect((document.getElementById('fdname') as HTMLInputElement | null)?.value).toBe('Pasta');
    expect((document.getElementById('fdkcal') as HTMLInputElement | null)?.value).toBe('600');
    expect(sh.toast()).not.toContain(t('fd_added'));
  });

  it('asks before deleting an entry; cancel keeps it', async () => {
    const sh = startFood(foodDoc({ food: { diary: [entry('a', TODAY), entry('b', TODAY)] } }));
    sh.click('fd-del', 'a');
    await sh.settle();
    expect(sh.modal().textContent).toContain(t('fix_food_del_t'));
    // After a cancel, the same button must ask again; the second round shows that the refusal left
    // nothing behind.
    await sh.answer(false);
    expect(sh.main().textContent).toContain('Food a');
    sh.click('fd-del', 'a');
    await sh.settle();
    await sh.answer(true);
    expect((sh.food().diary as { id: string }[]).map((e) => e.id)).toEqual(['b']);
    expect(sh.main().textContent).not.toContain('Food a');
  });

  it('draws outside text as text', () => {
    const sh = startFood(
      foodDoc({ food: { diary: [entry('x', TODAY, { name: '<img src=x onerror=alert(1)>', brand: '<b>B</b>' })] } }),
    );
    // No img element may exist, yet the markup must be readable as plain characters: together
    // these tell escaped text from text that was parsed or removed.
    expect(sh.main().querySelector('img')).toBeNull();
    expect(sh.main().textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('keeps the ring full past the target', () => {
    // 5000 kcal against the 2000 default would make an arc 2.5 times the circle. The first number
    // of the dash array is the drawn arc and the second the whole circle, so a capped ring has
    // them equal to within half a unit.
    const sh = startFood(foodDoc({ food: { diary: [entry('big', TODAY, { kcal: 5000 })] } }));
    const fg = sh.main().querySelector('.fd-ring-fg');
    const [dash, whole] = (fg?.getAttribute('stroke-dasharray') ?? '').split(' ').map(Number);
    expect(dash).toBeCloseTo(whole ?? 0, 0);
  });
});

describe('goal and target', () => {
  const target = (sh: ReturnType<typeof startFood>) => (sh.food().goal as { kcal?: unknown } | undefined)?.kcal;
  it.each([
    ['1199', null],
    ['4001', null],
    ['4000', 4000],
    ['1500', 1500],
  ])('an adult typing %s keeps %s', async (typed, kept) => {
    // Starting from 2500 shows that a refused number clears the old target instead of leaving it.
    // 1199 and 4001 lie just outside the accepted 1200 to 4000, and 4000 itself is accepted.
    const sh = startFood(foodDoc({ food: { goal: { kcal: 2500 } } }));
    sh.change('fdtarget', typed);
    await sh.settle();
    expect(target(sh)).toBe(kept);
  });

  it('a minor is offered no weight-loss goal, and a stored "lose" counts as "maintain"', () => {
    // Born in May 2011, she is 15 on the test's day. The record may still say "lose"; the screen
    // goes through goalNow, which reads it as "maintain".
    const sh = startFood(foodDoc({ band: '13-17', dob: '2011-05-01', food: { goal: { goal: 'lose' } } }));
    expect(sh.main().querySelector('[data-act="fd-goal"][data-v="lose"]')).toBeNull();
    expect(sh.main().querySelector('[data-act="fd-goal"][data-v="maintain"]')?.getAttribute('aria-checked')).toBe(
      'true',
    );
    // The 2000 reference, not the 1600 of "lose".
    expect(sh.main().querySelector('.fd-ring')?.getAttribute('aria-label')).toContain('2,000');
  });

  // 1600 lies inside the general 1200 to 4000 range, so only the floor for her age can refuse it:
  // 1800 at 15, and no more than 1600 at 13.
  it.each([
    ['15 years: 1600 is refused with a message', '2011-05-01', '1600', null, true],
    ['15 years: 1800 is taken', '2011-05-01', '1800', 1800, false],
    ['13 years: 1600 is taken', '2013-06-01', '1600', 1600, false],
  ])('%s', async (_, dob, typed, kept, refused) => {
    const sh = startFood(foodDoc({ band: '13-17', dob }));
    sh.change('fdtarget', typed);
    await sh.settle();
    expect(target(sh) ?? null).toBe(kept);
    // A missing error box and an empty one both count as no message.
    const err = sh.main().querySelector('.fd-err')?.textContent ?? '';
    expect(err).toBe(refused ? t('fix_food_minor_floor', { n: '1,800' }) : '');
  });

  it('a lower target stored before she was a minor does not stand', () => {
    // goalOf keeps 1300, since it is above 1200, but typedTarget drops it for being under the 1800
    // floor at 15. The field is therefore empty and the default target applies.
    const sh = startFood(foodDoc({ band: '13-17', dob: '2011-05-01', food: { goal: { kcal: 1300 } } }));
    expect((document.getElementById('fdtarget') as HTMLInputElement).value).toBe('');
    expect(sh.main().querySelector('.fd-target')?.textContent).toBe(t('fd_target_default'));
  });

  it('an adult with measures gets the estimate and its range', () => {
    // The date of birth makes her 30 on the test's day. The expected range is 150 kcal either side
    // of an estimate of 1820.
    const sh = startFood(foodDoc({ dob: '1996-06-01', body: { weightKg: 60, heightCm: 165 } }));
    expect(sh.main().querySelector('.fd-target')?.textContent).toBe(t('fd_target_est', { a: '1,670', b: '1,970' }));
  });
});
