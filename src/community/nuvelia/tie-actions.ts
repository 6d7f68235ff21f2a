// The actions of mentions, follows and the privacy switches: a closed table, every name with its handler.
import type { Lookup } from '../../shell/kernel/contract';
import { answerRequest, follow, removeFollower, unfollow } from './follows';
import { deleteMention, pickMention, untag } from './mentions';
import type { NuveliaTieAction } from './port';
import { setAutoplay, setChoice, setSwitch } from './privacy';

type Handler = (value: string | undefined, $: Lookup, el: HTMLElement | null) => unknown;

export const TIE_ACTS: Record<NuveliaTieAction, Handler> = {
  'nuv-mention-pick': (v) => (v ? pickMention(v) : undefined),
  'nuv-mention-del': deleteMention,
  'nuv-untag': untag,
  'nuv-priv': setChoice,
  'nuv-priv-chk': setSwitch,
  'nuv-autoplay': setAutoplay,
  'nuv-follow': follow,
  'nuv-unfollow': unfollow,
  'nuv-req': answerRequest,
  'nuv-rm-follower': removeFollower,
};
