// What the owner tools ask of the feed module, which may be absent or not offer it yet: whether a
// server flag is on (none is without it) and the Home feed's held posts. Asked by presence only.
import { isRecord } from '../../shell/kernel/guards';
import { M } from '../../shell/kernel/registry';

function member(name: string): { owner: object; value: unknown } | null {
  const n: object | undefined = M.Nuvelia;
  if (!n || !(name in n)) return null;
  return { owner: n, value: Reflect.get(n, name) };
}

/** Whether the server announced a feature flag, asked of the feed module. */
export function flagOn(flag: string): boolean {
  const m = member('has');
  if (!m || typeof m.value !== 'function') return false;
  return Reflect.apply(m.value, m.owner, [flag]) === true;
}

/** The Home feed's list of held posts (the feed module's own array), or null. */
export function homeItems(): unknown[] | null {
  const m = member('_nuv');
  if (!m || !isRecord(m.value)) return null;
  const items = m.value.items;
  return Array.isArray(items) ? items : null;
}
