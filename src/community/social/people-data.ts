// The requests of the people views: another member's profile with her posts, and her own account (the blocked list,
// the own profile and the invitations, in that order). Replies are read through the checked readers
// before they are kept; a reply of the wrong shape ends the load with the error line.
import { type OwnProfile, readMe } from './core/account';
import { type BlockEntry, type CircleInvite, type Profile, readBlocks, readInvites, readProfile } from './core/people';
import { type Post, readList, readPost } from './core/rooms';
import { st } from './frame';
import { api, apiPath, CommunityError } from './transport';

const wrongShape = (): CommunityError => new CommunityError('bad_reply', 200);

function listField(reply: Record<string, unknown>, key: string): unknown[] {
  const v = reply[key];
  if (!Array.isArray(v)) throw wrongShape();
  return v;
}

export const PEOPLE_LOADS: Record<string, (arg: string) => Promise<void>> = {
  user: async (handle) => {
    st.data.user = undefined;
    st.data.userPosts = undefined;
    const p = readProfile(await api('GET', apiPath`/v1/users/${handle}`));
    if (!p) throw wrongShape();
    st.data.user = p;
    // Her posts: a failure only leaves the list empty.
    try {
      const r = await api('GET', apiPath`/v1/users/${handle}/posts`);
      st.data.userPosts = readList(r.items, readPost) ?? [];
      st.data.userPrivate = r.private === true;
    } catch {
      st.data.userPosts = [];
      st.data.userPrivate = false;
    }
  },
  me: async () => {
    st.data.blocks = readBlocks(listField(await api('GET', '/v1/blocks'), 'blocks'));
    const me = readMe(await api('GET', '/v1/me'));
    if (!me) throw wrongShape();
    st.data.me = me;
    st.data.invites = readInvites(listField(await api('GET', '/v1/invites'), 'invites'));
  },
};

// What the views read back, checked again: the shell and the extensions write `st.data` too.
export const openProfile = (): Profile | null => {
  const u = st.data.user;
  return typeof u === 'object' && u !== null && 'shared' in u
    ? readProfile({ ...u, sharedCommunities: u.shared })
    : null;
};
export const profilePosts = (): Post[] => readList(st.data.userPosts, readPost) ?? [];
export const ownProfile = (): OwnProfile | null => readMe(st.data.me);
export const blocks = (): BlockEntry[] => readBlocks(st.data.blocks);
export const invites = (): CircleInvite[] => readInvites(st.data.invites);
