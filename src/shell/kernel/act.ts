// The one way a view puts an action on a control: the name comes from the ports' action unions, so
// a misspelt or unknown action is a type error rather than a dead button.
import type { ActionName } from './contract';
import { html, type Safe } from './html';

/** The action attributes of a control; the value is escaped like every other. */
export function dataAct(name: ActionName, value?: string | number): Safe {
  return value === undefined ? html`data-act="${name}"` : html`data-act="${name}" data-v="${String(value)}"`;
}

/** Names the action Escape, the back button or a tap outside runs on a sheet in place of closing it. */
export function dismissAct(name: ActionName): Safe {
  return html`data-dismiss="${name}"`;
}
