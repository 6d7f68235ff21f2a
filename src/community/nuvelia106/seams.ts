// What the owner tools ask of the feed module, which may be absent: whether a server flag is on (none is
// without it) and the Home feed's held posts.
import { M } from '../../shell/kernel/registry';

/** Whether the server announced a feature flag, asked of the feed module. */
export function flagOn(flag: string): boolean {
  return M.Nuvelia?.has?.(flag) === true;
}

/** The Home feed's list of held posts (the feed module's own array), or null. */
export function homeItems(): unknown[] | null {
  const items = M.Nuvelia?._nuv?.feed.items;
  return Array.isArray(items) ? items : null;
}
