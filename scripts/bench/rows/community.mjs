// The community's rows: the signed-in tab drawn from a heavy view state through the shell's writer
// (a room feed and a profile of 120 posts each, the rooms home over every list at its bound), and the
// video cleaner's figure for the calculations row.
import { DISH_RESULT } from '../../../tests/servers/community-food.mjs';
import { bundle } from '../bundle.mjs';
import {
  clearSheet,
  clickAct,
  floorPress,
  grabSheet,
  median,
  ms,
  pressRow,
  pressTimed,
  show,
  startProfile,
} from '../measure.mjs';
import { PATHS } from '../paths.mjs';

/** The video cleaner over a 10 MB file: `inspect` then `strip`. */
export const mediaCleanCore = { fn: 'mediaCleanBench', from: PATHS.socialBench, args: '' };

/** One story picture planned and drawn on a 1080 × 1920 canvas. */
export const storyPictureCore = { fn: 'storyPictureBench', from: PATHS.storyPictureBench, args: '' };

/**
 * One view of the signed-in tab over a heavy view state, first drawn and drawn again; `draw` names
 * the drawer (`n` is its size: posts, or a chat's messages). The drawer takes the view's records
 * anew before each draw, as a reply brings them, outside what is timed.
 */
export function socialTab(label, v, posts = 120, runs = 7, draw = { fn: 'socialDraw', from: PATHS.socialBench }) {
  return {
    kind: 'view',
    measure: (env) =>
      drawnTab(env, label, runs, async (page) => {
        await page.evaluate(
          await bundle(
            `social-tab-${draw.fn}`,
            `import { ${draw.fn} } from '${draw.from}'; window.__socialDraw = ${draw.fn};`,
          ),
        );
        await page.evaluate(
          ([n, view]) => {
            const draw = window.__socialDraw(window.__vh.S, window.__vh.t, n);
            window.__tabPrep = () => draw(view);
          },
          [posts, v],
        );
      }),
  };
}

/** The Home tab with its cards (photos, a video, mentions, reposts, notes) from a heavy view state. */
export function homeFeed(posts = 120, runs = 7) {
  return {
    kind: 'view',
    view: 'social',
    measure: (env) =>
      drawnTab(env, `the Home feed with ${posts} cards`, runs, async (page) => {
        await page.evaluate(
          await bundle('home-feed', `import { homeDraw } from '${PATHS.nuveliaBench}'; window.__homeDraw = homeDraw;`),
        );
        await page.evaluate((n) => {
          window.__tabPrep = window.__homeDraw(window.__vh.S, window.__vh.t, n);
        }, posts);
      }),
  };
}

/** The rows' names of a community tab's view drawn and drawn again. */
const tabNames = (label) => ({
  draw: (size) => `draw the community tab: ${label} (${size})`,
  again: `render the community tab again: ${label}`,
});

/**
 * The tab's markup written through the shell's writer, first drawn and drawn again, against writing
 * the same markup into the same frame. `window.__tabPrep` (set up by `install`) puts the records in
 * place, untimed, and answers the drawing that is timed: the tab's markup made and written. `label`
 * names the view, or `names` gives the rows' names.
 */
async function drawnTab(env, label, runs, install, names = tabNames(label)) {
  const { page, floorPage } = env;
  const { RENDER, TAP } = env.bounds;
  await show(page, 'today');
  await install(page);
  const first = [];
  const again = [];
  const fFirst = [];
  const fAgain = [];
  let markup = '';
  for (let i = 0; i <= runs; i++) {
    await page.bringToFront();
    const r = await page.evaluate(async () => {
      const main = document.getElementById('main');
      main.innerHTML = '';
      const first = window.__tabPrep();
      await window.__bench.settle();
      const a = await window.__bench.timed(() => window.__vh.writeMain(first(), false));
      const next = window.__tabPrep();
      await window.__bench.settle();
      const b = await window.__bench.timed(() => window.__vh.writeMain(next(), true));
      return { a, b, html: main.innerHTML };
    });
    markup = r.html;
    await floorPage.bringToFront();
    const f = await floorPage.evaluate(async (h) => {
      const main = document.getElementById('main');
      main.innerHTML = '';
      await window.__bench.settle();
      const a = await window.__bench.timed(() => {
        main.innerHTML = h;
      });
      await window.__bench.settle();
      const b = await window.__bench.timed(() => {
        main.innerHTML = h;
      });
      return { a, b };
    }, markup);
    if (i === 0) continue;
    first.push(r.a);
    again.push(r.b);
    fFirst.push(f.a);
    fAgain.push(f.b);
  }
  // DEBUG_PROFILE=DIR with DEBUG_ROW=TEXT: twenty more redraws of the rows whose label holds TEXT, sampled.
  if (process.env.DEBUG_PROFILE && process.env.DEBUG_ROW && label.includes(process.env.DEBUG_ROW)) {
    await page.bringToFront();
    await page.evaluate(async () => {
      const main = document.getElementById('main');
      main.innerHTML = '';
      const first = window.__tabPrep();
      await window.__bench.settle();
      window.__vh.writeMain(first(), false);
    });
    const stop = await startProfile(page);
    await page.evaluate(async () => {
      for (let i = 0; i < 20; i++) {
        const next = window.__tabPrep();
        await window.__bench.settle();
        await window.__bench.timed(() => window.__vh.writeMain(next(), true));
      }
    });
    await stop();
  }
  await page.bringToFront();
  await show(page, 'today');
  const size = `${(markup.length / 1000).toFixed(0)} k chars`;
  const a = median(first);
  const fa = median(fFirst);
  const r = median(again);
  const fr = median(fAgain);
  return [
    {
      name: names.draw(size),
      figure: ms(a),
      floor: ms(fa),
      bound: `≤ ${TAP.ms} ms (${(a / fa).toFixed(2)}x)`,
      ok: a <= TAP.ms,
      data: { ms: a, floor: fa, ratio: a / fa, runs: first, floorRuns: fFirst },
    },
    {
      name: names.again,
      figure: ms(r),
      floor: ms(fr),
      bound: `≤ ${RENDER.ratio}x floor, ≤ ${RENDER.ms} ms (${(r / fr).toFixed(2)}x)`,
      ok: r <= RENDER.ratio * fr && r <= RENDER.ms,
      data: { ms: r, floor: fr, ratio: r / fr, runs: again, floorRuns: fAgain },
    },
  ];
}

// ---- presses on the app's own signed-in tab ----------------------------------------------------
// The bench has no community server: the app's requests to it get canned replies from this page's
// routes, and she signs up once per run through the sign-up screen, as the layout sweep does. Her
// community record is hers only while such a row runs.

const COMMUNITY = 'https://community.test';
/** Per page: the canned requests asked so far and those not answered yet. */
const traffic = new WeakMap();

async function cannedReplies(page) {
  if (traffic.has(page)) return;
  const n = { seen: 0, open: 0 };
  traffic.set(page, n);
  await page.evaluate(
    await bundle(
      'home-posts',
      `import { homePosts } from '${PATHS.nuveliaBench}'; import { benchPosts } from '${PATHS.socialBench}'; window.__benchReplies = { homePosts, benchPosts };`,
    ),
  );
  const [home, room] = await page.evaluate(() => [
    window.__benchReplies.homePosts(48),
    window.__benchReplies.benchPosts(120),
  ]);
  // Her first post may be reposted too, so its share sheet holds both parts.
  home[0] = { ...home[0], canShare: true };
  const replies = {
    '/v1/health': { ok: true, open: true, features: ['food_photo', 'repost'] },
    '/v1/accounts': { token: 'tok-bench', handle: 'luna_walks', id: 'u1' },
    '/v1/feed': { items: home, next: null, posts: room },
    '/v1/circles': { circles: [] },
    '/v1/stories': { stories: [] },
    '/v1/food/recognize': DISH_RESULT,
  };
  await page.route(`${COMMUNITY}/**`, async (r) => {
    n.seen++;
    n.open++;
    try {
      const json = replies[new URL(r.request().url()).pathname] ?? {};
      await r.fulfill({ json, headers: { 'access-control-allow-origin': '*' } });
    } finally {
      n.open--;
    }
  });
}

/** Waits until the view's requests are answered and drawn: none open and none new over an idle moment. */
async function quiet(page) {
  const n = traffic.get(page);
  for (let last = -1; ; ) {
    await page.evaluate(() => window.__bench.settle());
    if (n.open === 0 && n.seen === last) return;
    last = n.seen;
  }
}

/** Runs `fn` with her signed in to the canned community, on the community view `v` when given. */
export async function signedIn(env, v, fn) {
  const { page } = env;
  await cannedReplies(page);
  const before = await page.evaluate((server) => {
    const S = window.__vh.S();
    const was = S.social;
    S.social = { ...(S.social ?? {}), server };
    return was === undefined ? null : JSON.stringify(was);
  }, COMMUNITY);
  try {
    if (!env.communityIn) {
      await clickAct(page, [['go', 'social']]);
      await clickAct(page, [['soc-retry']]);
      await page.waitForSelector('#socHandle', { timeout: 30000 });
      await page.check('#socAdult');
      await page.check('#socRules');
      await clickAct(page, [['soc-register']]);
      await page.waitForSelector('.soc-in', { timeout: 30000 });
      env.communityIn = await page.evaluate(() => JSON.stringify(window.__vh.S().social));
    } else {
      await page.evaluate((s) => {
        window.__vh.S().social = JSON.parse(s);
      }, env.communityIn);
    }
    if (v) {
      await show(page, 'social');
      await clickAct(page, [['soc-open', v]]);
      await quiet(page);
    }
    return await fn();
  } finally {
    await page.evaluate((was) => {
      const S = window.__vh.S();
      if (was === null) delete S.social;
      else S.social = JSON.parse(was);
      localStorage.removeItem('vsec.community.tok');
    }, before);
  }
}

/** Presses on `view` that show what `grab` takes (see `sheetPresses`), the view's replies in before each. */
export async function quietPresses(env, { view, target, grab, needs, close, clear = clearSheet, runs }) {
  const { page } = env;
  const got = [];
  const floors = [];
  let size = 0;
  for (let i = 0; i <= runs; i++) {
    await show(page, view);
    await quiet(page);
    const r = await pressTimed(page, target(i));
    const w = await page.evaluate(grab, needs);
    await page.evaluate(close);
    size = w.size;
    const f = await floorPress(env, null, w.write, clear);
    if (i === 0) continue; // warm-up
    got.push(r);
    floors.push(f);
  }
  await show(page, 'today');
  return { got, floors, size };
}

const pressEscape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

/** What the floor writes for the screen that is drawn (#main, the tab bar and the root's attributes), which shows `needs`. */
export const grabScreen = (needs) => {
  if (!document.querySelector(needs)) throw new Error(`the press drew no ${needs}`);
  const main = document.getElementById('main').innerHTML;
  return {
    write: {
      main,
      tabs: document.getElementById('tabbar').innerHTML,
      rootClass: document.documentElement.className,
      rootView: document.documentElement.dataset.view ?? '',
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
    },
    size: main.length,
  };
};

/** The reactions sheet of a Home card, opened by a press on the Home feed. */
export function reactionsSheet(runs = 7) {
  return {
    kind: 'sheet',
    view: 'social',
    measure: (env) =>
      signedIn(env, 'feed', async () => {
        const { got, floors, size } = await quietPresses(env, {
          view: 'social',
          target: () => ({ act: 'nuv-react-more', v: 'p1', ready: '#modal .nuv-reacts' }),
          grab: grabSheet,
          close: pressEscape,
          runs,
        });
        return pressRow(
          `tap: open a Home card's reactions sheet (${(size / 1000).toFixed(1)} k chars)`,
          got,
          floors,
          env.bounds.TAP,
        );
      }),
  };
}

/** A sheet opened by a press on the Home feed of the canned community, against writing its markup. */
function homeSheet(label, target, runs) {
  return {
    kind: 'sheet',
    view: 'social',
    measure: (env) =>
      signedIn(env, 'feed', async () => {
        const { got, floors, size } = await quietPresses(env, {
          view: 'social',
          target: () => target,
          grab: grabSheet,
          close: pressEscape,
          runs,
        });
        return pressRow(`tap: open ${label} (${(size / 1000).toFixed(1)} k chars)`, got, floors, env.bounds.TAP);
      }),
  };
}

/** The share sheet of her own post that may also be reposted: the rooms to repost to and sharing out. */
export const shareSheet = (runs = 7) =>
  homeSheet("a Home card's share sheet", { act: 'nuv-share', v: 'p0', ready: '#modal .nuv-share-sheet' }, runs);

/** The story picture generator from the story bar: templates, backgrounds, stickers and the preview canvas. */
export const storyGenerator = (runs = 7) =>
  homeSheet('the story picture generator', { act: 'soc-m-gen', ready: '#modal .sm-gen' }, runs);

/** The emoji picker opened by a press in the composer of a room feed of 120 posts (the tab is drawn again). */
export function emojiPicker(runs = 7) {
  return {
    kind: 'sheet',
    view: 'social',
    measure: (env) =>
      signedIn(env, 'community:walks', async () => {
        const { got, floors, size } = await quietPresses(env, {
          view: 'social',
          target: () => ({ act: 'soc-picker', v: 'socBody1', ready: '.emoji-pick, .soc-picker-grid' }),
          grab: grabScreen,
          needs: '.emoji-pick, .soc-picker-grid',
          // The same press folds it again.
          close: () => document.querySelector('[data-act="soc-picker"][data-v="socBody1"]')?.click(),
          runs,
        });
        return pressRow(
          `tap: open the emoji picker in a room's composer, 120 posts below (${(size / 1000).toFixed(0)} k chars)`,
          got,
          floors,
          env.bounds.TAP,
        );
      }),
  };
}

/** The open chat at its most messages (the merge keeps 300), drawn like the tab's other views. */
export const nuvChat = (n = 300) => ({
  ...socialTab(`a chat of ${n} messages`, 'chat:ch1', n, 7, { fn: 'chatDraw', from: PATHS.nuvBench }),
  view: 'nuv-chat',
});

/** Photo preparation of a 4000 × 3000 picture and video preparation of a file at the size limit. */
export const mediaPrepCore = { fn: 'mediaPrepBench', from: PATHS.mediaBench, args: '' };

/**
 * The story bar of the Home feed over a full reply of stories, drawn alone through the shell's writer
 * and drawn again, each against the same markup written the simplest way.
 */
export function storyBar(stories = 100, runs = 7) {
  return {
    kind: 'view',
    measure: (env) =>
      drawnTab(
        env,
        '',
        runs,
        async (page) => {
          await page.evaluate(
            await bundle(
              'story-bar',
              `import { storyBarDraw } from '${PATHS.mediaBench}'; window.__storyBarDraw = storyBarDraw;`,
            ),
          );
          await page.evaluate((n) => {
            window.__tabPrep = window.__storyBarDraw(window.__vh.S, window.__vh.t, n);
          }, stories);
        },
        { draw: (size) => `draw the story bar of ${stories} stories (${size})`, again: 'render the story bar again' },
      ),
  };
}

/** The own account with every switch of the ties, her lists and mentions at their bounds. */
export const ownAccount = () =>
  socialTab('the own account with every privacy switch', 'me', 120, 7, { fn: 'tiesDraw', from: PATHS.tiesBench });

/** The large-card layer's heavy screens and sheets, drawn like the tab's other views with the layer on. */
const IG = { fn: 'igDraw', from: PATHS.igBench };
export const igFeed = (n = 120) => ({
  ...socialTab(`the large-card feed of ${n} posts`, 'feed', n, 7, IG),
  view: 'ig-feed',
});
export const igGrid = (n = 120) => ({
  ...socialTab(`a profile grid of ${n} tiles`, 'user:brisa_4821', n, 7, IG),
  view: 'ig-grid',
});
export const igChat = (n = 300) => ({
  ...socialTab(`a bubble chat of ${n} messages`, 'chat:ch1', n, 7, IG),
  view: 'ig-chat',
});
export const igCommentsSheet = (n = 120) => ({
  ...socialTab(`the comments sheet with ${n} replies`, 'sheet:cmts', n, 7, IG),
  kind: 'sheet',
  view: 'ig-comments',
});
export const igPostSheet = () => ({
  ...socialTab('the post sheet of a large card', 'sheet:post', 120, 7, IG),
  kind: 'sheet',
  view: 'ig-post',
});
