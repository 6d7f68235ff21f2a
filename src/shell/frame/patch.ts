// Writes markup into a region of the page (#main, the sheet layer). A redraw of what the region
// already shows is patched into the live tree, so the focus, the caret and typed text of the focused
// field, scroll positions and every unchanged node stay, and only what changed is styled and laid
// out again. Anything else replaces the region's content. Either way the icon-motion layers dress
// the new markup before it goes in, so they never rescan the live screen.
//
// A redraw goes part by part (the region's top-level children): a part whose markup is the same as
// last time, that nothing changed on the page since and that holds no field, is left as it is
// without being dressed or compared again. That is exactly what patching it would give.
import { Idiomorph } from 'idiomorph';
import { M } from '../kernel/registry';

const FIELDS = 'input,textarea,select';

/** Markup parsed here loads and runs nothing; only the nodes the patch inserts are copied out. */
let inert: Document | null = null;

interface Drawn {
  markup: string;
  /** The markup as last written, undressed, part for part. */
  plain: Element;
}

/** Watches a region for changes made by anyone but the writer: which parts they touched. */
interface Watch {
  observer: MutationObserver;
  /**
   * Every node changed since the last write and every node that holds one (the region aside); null
   * when the region's own children changed.
   */
  touched: Set<Node> | null;
  /** The elements whose own attributes or children changed. */
  own: Set<Node>;
}

const drawn = new WeakMap<HTMLElement, Drawn>();
const watches = new WeakMap<HTMLElement, Watch>();

function note(region: HTMLElement, w: Watch, records: readonly MutationRecord[]): void {
  for (const r of records) {
    if (!w.touched) return;
    if (r.target === region) {
      // The region's own attributes belong to the page, not to a part.
      if (r.type === 'childList') w.touched = null;
      continue;
    }
    // A move the motion layers play is carried by a patch anyway.
    if (r.type === 'attributes' && M.UX112?.onlyMoves(r.target as Element, r.attributeName ?? '', r.oldValue)) continue;
    if (r.type !== 'characterData') w.own.add(r.target);
    for (let n: Node | null = r.target; n && n !== region && !w.touched.has(n); n = n.parentNode) w.touched.add(n);
  }
}

function watchOf(region: HTMLElement): Watch {
  let w = watches.get(region);
  if (!w) {
    const fresh: Watch = {
      observer: new MutationObserver((rs) => note(region, fresh, rs)),
      touched: null,
      own: new Set(),
    };
    fresh.observer.observe(region, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeOldValue: true,
      characterData: true,
    });
    watches.set(region, fresh);
    w = fresh;
  }
  return w;
}

/** The parts touched since the last write (null: treat every part as changed). */
function touchedSince(region: HTMLElement): Set<Node> | null {
  const w = watchOf(region);
  note(region, w, w.observer.takeRecords());
  return w.touched;
}

/** After the writer's own changes: they are not changes since the write. */
function settled(region: HTMLElement): void {
  const w = watchOf(region);
  w.observer.takeRecords();
  w.touched = new Set();
  w.own = new Set();
}

function dress(root: ParentNode): void {
  M.UX112?.decorate(root);
  M.UX113?.decorate(root);
}

/** Dresses one part of the copy, the part itself included. */
function dressPart(copy: Element, part: Node): void {
  if (part.nodeType !== Node.ELEMENT_NODE) return;
  const box = copy.ownerDocument.createElement(copy.localName);
  const next = part.nextSibling;
  box.append(part);
  dress(box);
  copy.insertBefore(part, next);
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

/** Patches `fresh` (a dressed node of the copy) onto `old`, a node of the region or the region itself. */
function morph(region: HTMLElement, old: Element, fresh: Element, fields: ReadonlySet<Node>): void {
  const keep = M.UX112?.keep;
  Idiomorph.morph(old, fresh, {
    morphStyle: 'outerHTML',
    // The field being typed in keeps its text and caret; the markup's value waits for the next redraw.
    // Only a field: a focused button's label follows the markup like any other.
    ignoreActiveValue: !!document.activeElement?.matches(FIELDS),
    callbacks: {
      beforeNodeMorphed(o, f) {
        if (o.nodeType !== Node.ELEMENT_NODE) return true;
        const el = o as Element;
        if (el.nodeName === 'OPTION' || el.nodeName === 'INPUT') {
          markAsMarkup(el, f as Element);
          return true;
        }
        keep?.(el, f as Element);
        // A part without fields that did not change is left as it is, compared in one native call.
        return fields.has(el) || !el.isEqualNode(f);
      },
      beforeAttributeUpdated(name, el, how) {
        // The region's own attributes (classes of the motion layers, tabindex) are the page's.
        if (el === region) return false;
        // An option's choice is set from its mark above.
        if (name === 'selected' && el.nodeName === 'OPTION') return false;
        // The focused heading keeps the tabindex the focus needs (the page gave it, not the markup).
        if (name === 'tabindex' && how === 'remove' && el === document.activeElement) return false;
        // A box's value is not typed: blanking it only to put it back would be work for nothing.
        return !(name === 'value' && how === 'remove' && isBox(el) && !el.hasAttribute('value'));
      },
    },
  });
}

const holdsField = (n: Node) =>
  n.nodeType === Node.ELEMENT_NODE && ((n as Element).matches(FIELDS) || !!(n as Element).querySelector(FIELDS));

/**
 * A screen drawn inside one wrapper (`<div class="cycle-screen">…`): the wrapper as it was, with the
 * same attributes in the markup and on the page, so its children are the parts. Null otherwise.
 */
function wrapperOf(region: HTMLElement, copy: HTMLElement, plain: Element): [Element, Element, Element] | null {
  const [live, fresh, before] = [region.childNodes, copy.childNodes, plain.childNodes];
  if (live.length !== 1 || fresh.length !== 1 || before.length !== 1) return null;
  const [l, f, b] = [live[0], fresh[0], before[0]] as [Node, Node, Node];
  if (l.nodeType !== Node.ELEMENT_NODE || f.nodeType !== Node.ELEMENT_NODE) return null;
  if ((l as Element).matches(FIELDS) || watchOf(region).own.has(l)) return null;
  if (!b.cloneNode(false).isEqualNode(f.cloneNode(false))) return null;
  return [l as Element, f as Element, b as Element];
}

function redraw(region: HTMLElement, copy: HTMLElement, last: Drawn | undefined): void {
  const touched = last ? touchedSince(region) : null;
  const fields = holders(region);
  const inner = last && touched ? wrapperOf(region, copy, last.plain) : null;
  const [liveBox, copyBox, plainBox] = inner ?? [region, copy, last?.plain];
  const parts = Array.from(copyBox.childNodes);
  const live = Array.from(liveBox.childNodes);
  const before = plainBox ? Array.from(plainBox.childNodes) : [];
  if (!touched || before.length !== parts.length || live.length !== parts.length) {
    dress(copy);
    morph(region, region, copy, fields);
    return;
  }
  parts.forEach((part, i) => {
    const old = live[i] as ChildNode;
    if (!touched.has(old) && (before[i] as Node).isEqualNode(part) && !holdsField(part)) return;
    if (old.nodeType === Node.ELEMENT_NODE && part.nodeType === Node.ELEMENT_NODE) {
      dressPart(copyBox, part);
      morph(region, old as Element, part as Element, fields);
    } else if (old.nodeType === Node.TEXT_NODE && part.nodeType === Node.TEXT_NODE) {
      if (old.nodeValue !== part.nodeValue) old.nodeValue = part.nodeValue;
    } else {
      dressPart(copyBox, part);
      old.replaceWith(document.importNode(part, true));
    }
  });
}

export const Patch = {
  /** Writes `markup` as the region's content; `again` patches it into what the region shows. */
  write(region: HTMLElement, markup: string, again: boolean): void {
    const last = drawn.get(region);
    if (again && last?.markup === markup && region.firstChild && !region.querySelector(FIELDS)) {
      // The same markup over a region nobody changed and without fields: patching would change nothing.
      if (touchedSince(region)?.size === 0) {
        M.UX113?.drawn(region);
        return;
      }
    }
    const copy = copyOf(region, markup);
    const plain = copy.cloneNode(true) as Element;
    if (again && region.firstChild) redraw(region, copy, last);
    else {
      dress(copy);
      region.replaceChildren(...Array.from(copy.childNodes));
    }
    inert?.body.replaceChildren();
    settled(region);
    drawn.set(region, { markup, plain });
    M.UX113?.drawn(region);
  },
};
