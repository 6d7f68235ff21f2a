// Fixtures for the large-card layer's tests: the shell with the community, the Home feed and this layer
// signed in against the community double, and the memory of all three forgotten between tests.
import { DEMO_TOKEN } from '../../../tests/servers/community.mjs';
import { makeState, type TestShell } from '../../testing/shell';
import { Nuvelia } from '../nuvelia';
import { resetNuv } from '../nuvelia/frame';
import { mediaStandIn } from '../nuvelia/testkit';
import { Social } from '../social';
import { mem } from '../social/frame';
import { drive, forgetSocial, startSocial } from '../social/testkit';
import { N108 } from '.';
import { resetState } from './frame';

export async function igSignedIn(url: string, view = 'feed', social: Record<string, unknown> = {}): Promise<TestShell> {
  const state = makeState({});
  state.social = { ...state.social, ...social };
  const sh = startSocial(url, { state, modules: { Nuvelia, N108, SocialMedia: mediaStandIn() } });
  await mem.ready;
  mem.token = DEMO_TOKEN;
  await drive(Social.open?.(view) as Promise<void>);
  return sh;
}

export function forgetIg(): void {
  resetState();
  resetNuv();
  forgetSocial();
}

/** Runs one of the layer's actions to its end. */
export const runIg = (name: string, v?: string, el: HTMLElement = document.body): Promise<unknown> =>
  drive(Promise.resolve(N108.act(name, v, el)));
