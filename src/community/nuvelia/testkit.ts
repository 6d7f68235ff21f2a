// Fixtures for the Home feed's tests: the shell with the community and this module signed in against
// the community double, a stand-in media module that records what it was asked, and the module's
// memory forgotten between tests.
import { DEMO_TOKEN } from '../../../tests/servers/community.mjs';
import { html, type Safe } from '../../shell/kernel/html';
import type { Modules } from '../../shell/kernel/registry';
import { makeState, stub, type TestShell } from '../../testing/shell';
import type { SocialMediaPort } from '../media/port';
import { Social } from '../social';
import { mem } from '../social/frame';
import { drive, forgetSocial, startSocial } from '../social/testkit';
import { Nuvelia } from '.';
import { resetNuv } from './frame';

export type MediaStandIn = SocialMediaPort & {
  asked: string[];
  /** What each id gives; unknown ids give nothing. */
  urls: Map<string, string>;
};

export function mediaStandIn(): MediaStandIn {
  const asked: string[] = [];
  const urls = new Map<string, string>();
  const port = stub<'SocialMedia'>({
    act: async () => undefined,
    hydrate: async () => {},
    fetchMedia: async (id: string) => {
      asked.push(id);
      return urls.get(id) ?? null;
    },
    bar: (stories: unknown): Safe =>
      html`<section class="sm-bar-stand-in" data-n="${Array.isArray(stories) ? stories.length : 0}"></section>`,
  });
  return Object.assign(port, { asked, urls });
}

/** The shell on the community tab, signed in with the demo token, the view opened and loaded. */
export async function homeSignedIn(
  url: string,
  o: {
    view?: string;
    minor?: boolean;
    media?: SocialMediaPort | null;
    autoplay?: boolean;
    /** Further modules beside this one (the owner tools). */
    more?: Partial<Modules>;
    /** Her pseudonym in the account record, as after signing up. */
    handle?: string;
  } = {},
): Promise<TestShell> {
  const state = makeState(o.minor ? { settings: { ageRange: '13-17' } } : {});
  if (o.autoplay === false) state.social = { autoplay: false };
  if (o.handle) state.social = { ...state.social, handle: o.handle };
  const own = o.media === null ? { Nuvelia } : { Nuvelia, SocialMedia: o.media ?? mediaStandIn() };
  const modules = { ...own, ...o.more };
  const sh = startSocial(url, { state, modules });
  await mem.ready;
  mem.token = DEMO_TOKEN;
  await drive(Social.open?.(o.view ?? 'feed') as Promise<void>);
  return sh;
}

export function forgetHome(): void {
  resetNuv();
  forgetSocial();
}

/** Runs one of the module's actions to its end. */
export const runNuv = (name: string, v?: string, el: HTMLElement = document.body): Promise<unknown> =>
  drive(Promise.resolve(Nuvelia.act(name, v, (s) => document.querySelector(s), el)));
