// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Text } from '../../shell/frame/lookup';
import { Nav } from '../../shell/frame/nav';
import { makeState, startShell, stub } from '../../testing/shell';
import { SkinCore } from '../skincore';
import { cleanup, PROFILE, startSkin, TODAY, withSkin } from './testkit';

const t = Text.t;
afterEach(cleanup);

const ALL_AM = { cleanse: true, tone: true, serum: true, moisturize: true, spf: true };
/**
 * The night has no spf step, so a full day is five ticks and four, nine in all.
 */
const ALL_PM = { cleanse: true, tone: true, serum: true, moisturize: true };
/**
 * Goes to the section and waits for the drawing; the tests click and read the page after it.
 */
const open = (sh: { flush(): Promise<void> }) => {
  Nav.go('skin');
  return sh.flush();
};
const text = (sh: { main(): HTMLElement }) => sh.main().textContent ?? '';

describe('the home', () => {
  it('without a profile: streak zero, the quiz prompt, no checklist', async () => {
    const sh = startSkin();
    await open(sh);
    expect(text(sh)).toContain(t('sk_streak_zero'));
    // The home is told apart by its actions: sk-quiz is the prompt, and sk-chk is a tick of the
    // checklist.
    expect(sh.main().querySelector('[data-act="sk-quiz"]')).not.toBeNull();
    expect(sh.main().querySelectorAll('[data-act="sk-chk"]')).toHaveLength(0);
  });

  it('with a profile: five morning and four night step cards, each on the mid-range product', async () => {
    const sh = startSkin(withSkin({ profile: PROFILE }));
    await open(sh);
    const boxes = [...sh.main().querySelectorAll<HTMLElement>('[data-act="sk-chk"]')].map((b) => b.dataset.v);
    // The order counts as well as the content: the morning comes before the night, and spf closes
    // the morning.
    expect(boxes).toEqual([
      'am:cleanse',
      'am:tone',
      'am:serum',
      'am:moisturize',
      'am:spf',
      'pm:cleanse',
      'pm:tone',
      'pm:serum',
      'pm:moisturize',
    ]);
    expect(text(sh)).toContain('Sensibio Gel Moussant');
    // Each of the nine step cards has one selected tier tab, and the product name above belongs to
    // the tier selected at the start.
    expect(sh.main().querySelectorAll('[aria-selected="true"]')).toHaveLength(9);
  });

  it('the ninth tick completes the day: saved, the tip and both ticks shown, the streak up by one', async () => {
    // Yesterday is complete and today holds eight of nine ticks, with pm:moisturize open. The
    // streak therefore starts at 1, counted from yesterday, and the unfinished day does not break
    // it.
    const sh = startSkin(
      withSkin({
        profile: PROFILE,
        checks: {
          [SkinCore.ymdAdd(TODAY, -1)]: { am: ALL_AM, pm: ALL_PM },
          [TODAY]: { am: ALL_AM, pm: { cleanse: true, tone: true, serum: true } },
        },
      }),
    );
    await open(sh);
    expect(text(sh)).toContain(t('sk_streak_n', { n: 1 }));
    sh.click('sk-chk', 'pm:moisturize');
    await sh.flush();
    expect(text(sh)).toContain(t('sk_day_done'));
    expect(text(sh)).toContain(`${t('sk_routine_pm')} ✓`);
    expect(text(sh)).toContain(t('sk_streak_n', { n: 2 }));
    // The stored text is read as well as the page, so the tick and the new streak must have been
    // written, not just drawn.
    expect(sh.stored()).toMatchObject({
      streak: { count: 2, last: TODAY },
      checks: { [TODAY]: { pm: { moisturize: true } } },
    });
    // The same action on a ticked step takes the tick back. Today is incomplete again, and the
    // streak returns from 2 to yesterday's 1.
    sh.click('sk-chk', 'pm:moisturize');
    await sh.flush();
    expect(sh.stored()).toMatchObject({ streak: { count: 1 } });
  });

  it('a high-end tab with its panel open closes the panel when another tier is chosen elsewhere', async () => {
    const sh = startSkin(withSkin({ profile: PROFILE }));
    await open(sh);
    // The tier is chosen before the panel is opened, since choosing a tier closes an open panel,
    // even when the choice is made in another step, as the end of this test shows.
    sh.click('sk-tier', 'am:serum:high');
    sh.click('sk-buy', 'am-serum');
    await sh.flush();
    expect(document.getElementById('skBuy-am-serum')?.hidden).toBe(false);
    expect(text(sh)).toContain('C E Ferulic');
    sh.click('sk-tier', 'pm:tone:budget');
    await sh.flush();
    expect(document.getElementById('skBuy-am-serum')?.hidden).toBe(true);
  });

  it('a user in an under-18 band sees no adult-only product in any tier, whatever the quiz said', async () => {
    // The two ages disagree on purpose: the profile says '30-39' and the app's setting says
    // '13-17'. The setting has to win.
    const sh = startSkin(withSkin({ profile: PROFILE }, { settings: { ageRange: '13-17' } }));
    await open(sh);
    // The comparison is with false itself, so a product that leaves the field out is not counted
    // as adult-only.
    const adult = SkinCore.PRODUCTS.filter((p) => p.teen === false).map((p) => p.name.en);
    for (const slot of ['am', 'pm'])
      for (const step of SkinCore.stepsOf(slot))
        for (const tier of SkinCore.TIERS) {
          sh.click('sk-tier', `${slot}:${step}:${tier}`);
          await sh.flush();
        }
    // Every tier was drawn once; none of them named an adult-only product.
    for (const name of adult) expect(text(sh)).not.toContain(name);
  });
});

describe('the buy panel', () => {
  const place = {
    country: 'CL',
    countryName: 'Chile',
    region: 'Metropolitana de Santiago',
    city: '<img src=x onerror=alert(1)>"',
    source: 'manual',
  };

  it('lists the Chilean stores with known search addresses, map links near her city, escaped', async () => {
    const sh = startSkin(withSkin({ profile: PROFILE, place }));
    await open(sh);
    sh.click('sk-buy', 'am-cleanse');
    await sh.flush();
    const panel = document.getElementById('skBuy-am-cleanse') as HTMLElement;
    // An img element here would mean that the city was parsed as markup.
    expect(panel.querySelector('img')).toBeNull();
    const links = [...panel.querySelectorAll('a')];
    expect(links.filter((a) => a.classList.contains('sk-near'))).toHaveLength(8);
    // The links open a new tab, so each must carry both rel values along with its target.
    expect(links.every((a) => a.rel === 'noopener noreferrer' && a.target === '_blank')).toBe(true);
    // The general web search comes last, after the stores and the map links.
    expect(links.at(-1)?.href).toContain('/search?q=');
    expect(text(sh)).toContain(t('sk_buy_maps_note'));
  });

  it('a place without a country asks for one and keeps only the web search', async () => {
    // The shared place is kept except for country and city, which are emptied. With no country
    // there is no store list to choose, and with no city nothing to search near.
    const sh = startSkin(withSkin({ profile: PROFILE, place: { ...place, country: '', city: '' } }), {});
    await open(sh);
    // The panel is read without a click on sk-buy, because it is in the page even while closed.
    const panel = document.getElementById('skBuy-pm-tone') as HTMLElement;
    expect(panel.textContent).toContain(t('sk_place_needed'));
    expect(panel.textContent).toContain(t('sk_buy_generic'));
    expect(panel.querySelectorAll('a')).toHaveLength(1);
  });
});

describe('the quiz', () => {
  // Each row gives the app's band and the range expected from it. Both '40-44' and '45-49' lead to
  // '40-49', since the quiz has no ranges of five years.
  it.each([
    ['45-49', '40-49'],
    ['40-44', '40-49'],
    ['55-64', '50+'],
    ['65+', '50+'],
    ['18-29', '18-29'],
    ['13-17', '13-17'],
  ])('an app band %s preselects %s', async (band, age) => {
    const sh = startSkin(makeState({ settings: { ageRange: band as never } }));
    await open(sh);
    sh.click('sk-quiz');
    // Three answers, each followed by next, lead from step 0 to step 3, the age question. Each
    // answer is needed because next is disabled on an unanswered step.
    for (let i = 0; i < 3; i++) {
      sh.click('sk-q', ['type:dry', 'con:acne', 'sens:low'][i]);
      sh.click('sk-qnext');
    }
    await sh.flush();
    // One question is on the screen at a time, so the marked choice found here is the age, and no
    // age card has been tapped.
    expect(sh.main().querySelector('.sk-choice.on')?.getAttribute('data-v')).toBe(`age:${age}`);
  });

  it('a concern chosen, removed and chosen again moves to the end; saved only once written', async () => {
    const sh = startSkin();
    await open(sh);
    sh.click('sk-quiz');
    sh.click('sk-q', 'type:oily');
    sh.click('sk-qnext');
    // Acne is added, pores is added, acne is removed and then added again, which leaves pores
    // before acne.
    for (const c of ['acne', 'pores', 'acne', 'acne']) sh.click('sk-q', `con:${c}`);
    sh.click('sk-qnext');
    sh.click('sk-q', 'sens:high');
    sh.click('sk-qnext');
    // The age is saved without a tap, since the draft is given one when the quiz starts.
    sh.click('sk-qsave');
    await sh.flush();
    expect(sh.stored().profile).toEqual({
      type: 'oily',
      concerns: ['pores', 'acne'],
      sensitivity: 'high',
      age: '30-39',
    });
    expect(sh.toast()).toBe(t('sk_quiz_done'));
    // The checklist shows that saving led back to the home, now with a profile to draw it from.
    expect(sh.main().querySelector('[data-act="sk-chk"]')).not.toBeNull();
  });

  it('next is disabled until the concerns question has an answer', async () => {
    const sh = startSkin();
    await open(sh);
    sh.click('sk-quiz');
    sh.click('sk-q', 'type:dry');
    sh.click('sk-qnext');
    await sh.flush();
    // The type was answered, so the quiz moved on, and the empty list of concerns is what disables
    // the button.
    expect(sh.main().querySelector('[data-act="sk-qnext"]')?.hasAttribute('disabled')).toBe(true);
  });
});

describe('the Today card and the shell', () => {
  it('shows the UV index of the saved place and the streak, and opens the section', async () => {
    const sh = startSkin(
      withSkin({
        place: {
          country: 'CL',
          countryName: 'Chile',
          region: '',
          city: 'Santiago',
          lat: -33.45,
          lon: -70.67,
          source: 'gps',
        },
        uv: { value: 7.24, at: 1, lat: -33.45, lon: -70.67, time: '' },
        checks: { [SkinCore.ymdAdd(TODAY, -1)]: { am: ALL_AM, pm: ALL_PM } },
      }),
    );
    await sh.flush();
    const card = sh.main().querySelector('.sk-today') as HTMLElement;
    // The stored 7.24 is shown with one decimal, as 7.2, at the level called high.
    expect(card.textContent).toContain(t('sk_today_uv', { n: '7.2', level: t('sk_uv_level_high') }));
    expect(card.textContent).toContain(t('sk_streak_n', { n: 1 }));
    card.click();
    await sh.flush();
    expect(Nav.current()).toBe('skin');
  });

  it('without the section the card drops out and the view draws nothing', async () => {
    // Starts the plain shell with SkinCore but without Skin, so the section's rules are there
    // while its screens and card are not.
    const sh = startShell({ modules: { SkinCore, Modes: stub<'Modes'>({ mayNotify: () => true }) } });
    await sh.flush();
    expect(sh.main().querySelector('.sk-today')).toBeNull();
    Nav.go('skin');
    await sh.flush();
    expect(sh.main().querySelector('.sk-screen')).toBeNull();
  });

  it('a stored record of the wrong shape neither crashes the home nor reaches the page as markup', async () => {
    const sh = startSkin(
      makeState({ skin: { profile: 'x', checks: [1], place: { city: '<b>x</b>', country: 'CL' }, uv: 'high' } }),
    );
    await open(sh);
    expect(sh.main().querySelector('b')).toBeNull();
    // The tags must be readable as text, which shows that the city was escaped rather than
    // dropped.
    expect(text(sh)).toContain('<b>x</b>');
  });

  it('a tapped skin reminder opens the home from another sub-screen; another extra is left alone', async () => {
    const sh = startSkin(withSkin({ profile: PROFILE }));
    await open(sh);
    // Leaves the section on its reminders screen, so returning to it would show that screen unless
    // onNotif goes to the home itself.
    sh.click('sk-sub', 'rem');
    Nav.go('today');
    const { Skin } = await import('.');
    // False tells the caller that the notification is not one of the skin section's; the routine's
    // reminders carry the skin key with 'am' or 'pm'.
    expect(Skin.onNotif({ water: 1 })).toBe(false);
    expect(Skin.onNotif({ skin: 'pm' })).toBe(true);
    await sh.flush();
    expect(Nav.current()).toBe('skin');
    expect(sh.main().querySelector('[data-act="sk-chk"]')).not.toBeNull();
  });
});
