/*
 * Turns on one reminder per table entry, each in its own view, and checks that the toast names the
 * right next time and that the page asked the notification plugin for that same time. The fake
 * bridge is injected before the app's scripts and collects what is scheduled in an array on
 * `window`, which the test reads once the toast has appeared. A fixed clock and a profile seeded
 * into local storage let each case state its expected time as a plain local date string.
 */
import { expect, type Page, test } from '@playwright/test';
import { ready, tap, text } from './support/app';

// A reminder switched on says when the next one comes. Reminders exist only inside the installed app,
// so the page gets a stand-in of the phone's bridge that answers the notification plugin and keeps
// what it was asked to plan; every other plugin is absent, as on a phone without it.

const NOW = '2027-01-13T10:00:00';

/**
 * Playwright serialises this function and runs it in the page at every load, so it can use nothing
 * from this module, and `__planned` starts empty again with each document.
 */
function phoneBridge(): void {
  const w = window as unknown as Record<string, unknown>;
  const planned: unknown[] = [];
  w.__planned = planned;
  const answers: Record<string, (o: Record<string, unknown>) => unknown> = {
    checkPermissions: () => ({ display: 'granted' }),
    requestPermissions: () => ({ display: 'granted' }),
    // Answers with just the ids, in the order given; anything but an array counts as an empty
    // list.
    schedule: (o) => {
      const list = Array.isArray(o.notifications) ? o.notifications : [];
      planned.push(...list);
      return { notifications: list.map((n: { id?: unknown }) => ({ id: n.id })) };
    },
    // Stays empty even after `schedule`, and `cancel` takes nothing out of `planned`, so the array
    // is a log of requests and not the current plan.
    getPending: () => ({ notifications: [] }),
    cancel: () => ({}),
    createChannel: () => ({}),
    listChannels: () => ({ channels: [] }),
    removeAllListeners: () => ({}),
  };
  w.CapacitorCustomPlatform = { name: 'android' };
  // Capacitor's core reads these headers to learn which methods exist natively and whether to call
  // them through `nativePromise` or `nativeCallback`.
  w.Capacitor = {
    PluginHeaders: [
      {
        name: 'LocalNotifications',
        methods: [
          ...Object.keys(answers).map((name) => ({ name, rtype: 'promise' })),
          { name: 'addListener', rtype: 'callback' },
          { name: 'removeListener', rtype: 'promise' },
        ],
      },
    ],
    // Another plugin or an unlisted method still resolves, with an empty object, so no call
    // through here rejects.
    nativePromise: (plugin: string, method: string, opts: Record<string, unknown>) => {
      const answer = plugin === 'LocalNotifications' ? answers[method] : undefined;
      return answer ? Promise.resolve(answer(opts ?? {})) : Promise.resolve({});
    },
    nativeCallback: () => 'listener-1',
  };
}

const stored = {
  settings: {
    lang: 'en',
    setupDone: true,
    onboarded: true,
    country: 'US',
    ageRange: '30-39',
    terms: { version: '2026-11-21', acceptedAt: 'x' },
    // The welcome tour was seen.
    ux106: { tour: true },
  },
  periods: [
    { start: '2026-11-14', end: '2026-11-18' },
    { start: '2026-12-12', end: '2026-12-16' },
  ],
  meds: [
    {
      id: 'iron',
      kind: 'med',
      name: 'Iron',
      dose: '',
      times: ['21:30'],
      private: false,
      startDate: null,
      endDate: null,
      stock: null,
    },
  ],
};

/**
 * The clock and the bridge must be in place before the first navigation. The icon gives a document
 * of the app's origin without starting the app, so the profile is stored before the app first
 * reads it.
 */
async function open(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date(NOW));
  await page.addInitScript(phoneBridge);
  await page.goto('./icon.svg');
  await page.evaluate((v) => localStorage.setItem('veloraHealth.v1', v), JSON.stringify(stored));
  await page.goto('./');
  await ready(page);
}

/** The date and time as the app says them in English, for a local instant. */
const spoken = (page: Page, local: string) =>
  page.evaluate(
    (at) =>
      new Intl.DateTimeFormat('en', {
        weekday: 'long',
        day: 'numeric',
        month: 'long',
        hour: 'numeric',
        minute: '2-digit',
      }).format(new Date(at)),
    local,
  );

type Case = {
  name: string;
  view: string;
  turnOn: (page: Page) => Promise<void>;
  said: (page: Page) => Promise<string>;
  next: string;
};

const CASES: Case[] = [
  {
    name: 'water every hour',
    view: 'water',
    // Hourly slots from 08:00 include 10:00, the fixed now, yet 11:00 is expected: the next
    // reminder lies strictly ahead.
    turnOn: async (page) => {
      await page.locator('#waRemOn').check();
      await page.locator('#waEvery').selectOption('60');
      await page.locator('#waFrom').fill('08:00');
      await page.locator('#waTo').fill('20:00');
      await page.locator('[data-act="wa-rem-save"]').click();
    },
    said: (page) => text(page, 'wa_rem_on'),
    next: '2027-01-13T11:00:00',
  },
  {
    name: 'bedtime',
    view: 'sleep',
    turnOn: async (page) => {
      await page.locator('#slRemBedOn').check();
      await page.locator('#slRemBed').fill('22:15');
      await page.locator('[data-act="sl-rem-save"]').click();
    },
    said: async (page) => `🔔 ${await text(page, 'sl_rem_on')}`,
    next: '2027-01-13T22:15:00',
  },
  {
    name: 'a medication saved',
    view: 'meds',
    turnOn: async (page) => {
      await tap(page, 'mededit', 'iron');
      await page.locator('[data-act="medsave"]').click();
    },
    said: (page) => text(page, 'meds_saved'),
    next: '2027-01-13T21:30:00',
  },
  {
    name: 'the symptom check of the cycle',
    view: 'cycle',
    // A click on the summary of an open section would close it, so it is clicked only when the
    // `open` attribute is missing. No time is set here or in the seed; 20:00 is what the app
    // picks.
    turnOn: async (page) => {
      const box = page.locator('#c17Rem');
      if ((await box.getAttribute('open')) === null) await box.locator('summary').click();
      await page.locator('#c17Sym').check();
    },
    said: (page) => text(page, 'c17_rem_saved'),
    next: '2027-01-13T20:00:00',
  },
];

for (const c of CASES) {
  test(`turning on ${c.name} says when the next reminder comes, and plans it`, async ({ page }) => {
    await open(page);
    await tap(page, 'go', c.view);
    await c.turnOn(page);
    const want = `${await c.said(page)} · ${await text(page, 'fix_rem_next', { t: await spoken(page, c.next) })}`;
    await expect(page.locator('#toast')).toHaveText(want);
    // What it said is what the phone was asked for: a notification at that instant or at that clock time.
    const planned = (await page.evaluate(() => (window as unknown as { __planned: unknown[] }).__planned)) as {
      schedule?: { at?: string; on?: { hour: number; minute: number } };
    }[];
    const at = new Date(c.next);
    // Either form will do: a one-off compared in milliseconds, or a repeating clock time, such as
    // hour 22 and minute 15 for bedtime. Further notifications in the plan do no harm.
    expect(
      planned.some(
        (n) =>
          (n.schedule?.at !== undefined && new Date(n.schedule.at).getTime() === at.getTime()) ||
          (n.schedule?.on?.hour === at.getHours() && n.schedule.on.minute === at.getMinutes()),
      ),
    ).toBe(true);
  });
}
