// Writes markup into a region of the page (#main, the sheet layer). A redraw of what the region
// already shows is patched into the live tree, so the focus, the caret and typed text of the focused
// field, scroll positions and every unchanged node stay, and only what changed is styled and laid
// out again. Anything else replaces the region's content. Either way the icon-motion layers dress
// the new markup before it goes in, so they never rescan the live screen.
import { Idiomorph } from 'idiomorph';
import { M } from '../kernel/registry';

/** Markup parsed here loads and runs nothing; only the nodes the patch inserts are copied out. */
let inert: Document | null = null;

const FIELDS = 'input,textarea,select';

function dress(root: ParentNode): void {
  M.UX112?.decorate(root);
  M.UX113?.decorate(root);
}

/** The new markup as a detached copy of the region (same tag and id, so the patch pairs them). */
function copyOf(region: HTMLElement, markup: string): HTMLElement {
  inert ??= document.implementation.createHTMLDocument('');
  const copy = inert.createElement(region.localName);
  if (region.id) copy.id = region.id;
  inert.body.replaceChildren(copy);
  copy.innerHTML = markup;
  return copy;
}

/** The fields of the region and every element that holds one: their state is not in their markup. */
function holders(region: HTMLElement): Set<Node> {
  const out = new Set<Node>();
  for (const f of Array.from(region.querySelectorAll(FIELDS)))
    for (let n: Node | null = f; n && !out.has(n); n = n.parentNode) out.add(n);
  return out;
}

/**
 * A chosen option or a ticked box carries its mark as the markup does, and what is shown follows the
 * mark, as after writing the markup anew: nothing depends on what was picked before. (The option's
 * choice is taken from its mark, not from the copy's own state.)
 */
function markAsMarkup(old: Element, fresh: Element): void {
  if (old.nodeName === 'OPTION') {
    const want = fresh.hasAttribute('selected');
    old.toggleAttribute('selected', want);
    (old as HTMLOptionElement).selected = want;
  } else old.toggleAttribute('checked', fresh.hasAttribute('checked'));
}

const isBox = (el: Element) =>
  el.nodeName === 'INPUT' &&
  ((el as HTMLInputElement).type === 'checkbox' || (el as HTMLInputElement).type === 'radio');

function redraw(region: HTMLElement, markup: string): void {
  const copy = copyOf(region, markup);
  dress(copy);
  const fields = holders(region);
  const keep = M.UX112?.keep;
  Idiomorph.morph(region, copy, {
    morphStyle: 'outerHTML',
    // The field being typed in keeps its text and caret; the markup's value waits for the next redraw.
    ignoreActiveValue: true,
    callbacks: {
      beforeNodeMorphed(old, fresh) {
        if (old.nodeType !== Node.ELEMENT_NODE) return true;
        const el = old as Element;
        if (el.nodeName === 'OPTION' || el.nodeName === 'INPUT') {
          markAsMarkup(el, fresh as Element);
          return true;
        }
        keep?.(el, fresh as Element);
        // A part without fields that did not change is left as it is, compared in one native call.
        return fields.has(el) || !el.isEqualNode(fresh);
      },
      beforeAttributeUpdated(name, el, how) {
        // The region's own attributes (classes of the motion layers, tabindex) are the page's.
        if (el === region) return false;
        // An option's choice is set from its mark above.
        if (name === 'selected' && el.nodeName === 'OPTION') return false;
        // A box's value is not typed: blanking it only to put it back would be work for nothing.
        return !(name === 'value' && how === 'remove' && isBox(el) && !el.hasAttribute('value'));
      },
    },
  });
  inert?.body.replaceChildren();
}

export const Patch = {
  /** Writes `markup` as the region's content; `again` patches it into what the region shows. */
  write(region: HTMLElement, markup: string, again: boolean): void {
    if (again && region.firstChild) redraw(region, markup);
    else {
      region.innerHTML = markup;
      dress(region);
    }
    M.UX113?.drawn(region);
  },
};
