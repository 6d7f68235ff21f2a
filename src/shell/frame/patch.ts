// Writes markup into a region of the page (#main, the sheet layer). A redraw of what the region
// already shows is patched into the live tree, so the focus, the caret and typed text of the focused
// field, scroll positions and every unchanged node stay, and only what changed is styled and laid
// out again. Anything else replaces the region's content. Either way the icon-motion layers dress
// the new markup before it goes in, so they never rescan the live screen.
//
// A redraw goes part by part (the region's top-level children): a part whose markup is the same as
// last time, that nothing changed on the page since and that holds no field, is left as it is
// without being dressed or compared again. That is exactly what patching it would give, because
// after every write the live tree is compared with what was written: a node the patch left unlike
// its markup counts as changed, and the next redraw mends it.
//
// Of the focused element only a field's value and caret are kept; a pressed button gets its new
// text like any node. A fold-out she opened or closed stays so until the markup itself changes it.
import { Idiomorph } from 'idiomorph';
import { M } from '../kernel/registry';

const FIELDS = 'input,textarea,select';

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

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
/** Whether the markup last written for each fold-out on the page had it open. */
const folds = new WeakMap<Element, boolean>();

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
function settled(region: HTMLElement): Watch {
  const w = watchOf(region);
  w.observer.takeRecords();
  w.touched = new Set();
  w.own = new Set();
  return w;
}

/**
 * Where the live node is unlike the (dressed) markup written onto it, the deepest node that differs
 * is noted as touched, as if someone had changed it since the write.
 */
function astray(region: HTMLElement, w: Watch, live: Node, want: Node): void {
  if (!w.touched || live.isEqualNode(want)) return;
  const [lc, wc] = [live.childNodes, want.childNodes];
  if (lc.length === wc.length && lc.length > 0 && live.cloneNode(false).isEqualNode(want.cloneNode(false))) {
    for (let i = 0; i < lc.length; i++) astray(region, w, lc[i] as Node, wc[i] as Node);
    return;
  }
  if (live.nodeType !== Node.TEXT_NODE) w.own.add(live);
  for (let n: Node | null = live; n && n !== region && !w.touched.has(n); n = n.parentNode) w.touched.add(n);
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

/** What one write keeps of the page: the fields that hold their own state, and the one being typed in. */
interface Pass {
  fields: ReadonlySet<Node>;
  typing: Field | null;
}

/**
 * Writes into the copy what the patch keeps of the live element, so the copy says what the region
 * will show: the moves it is playing, the tabindex the focus needs (the page gave it, not the
 * markup), and a fold-out opened or closed by hand while the markup leaves it as it was.
 */
function keepOfPage(el: Element, fresh: Element): void {
  M.UX112?.keep(el, fresh);
  if (el === document.activeElement && !fresh.hasAttribute('tabindex')) {
    const tab = el.getAttribute('tabindex');
    if (tab !== null) fresh.setAttribute('tabindex', tab);
  }
  if (el.nodeName === 'DETAILS') {
    const open = fresh.hasAttribute('open');
    if (folds.get(el) === open) fresh.toggleAttribute('open', el.hasAttribute('open'));
    folds.set(el, open);
  }
}

/** Patches `fresh` (a dressed node of the copy) onto `old`, a node of the region or the region itself. */
function morph(region: HTMLElement, old: Element, fresh: Element, pass: Pass): void {
  Idiomorph.morph(old, fresh, {
    morphStyle: 'outerHTML',
    // The focused field's value is kept below; everything else of the focused element is patched.
    ignoreActiveValue: false,
    callbacks: {
      beforeNodeMorphed(o, f) {
        if (o.nodeType !== Node.ELEMENT_NODE) return true;
        const el = o as Element;
        keepOfPage(el, f as Element);
        if (el.nodeName === 'OPTION' || el.nodeName === 'INPUT') {
          markAsMarkup(el, f as Element);
          return true;
        }
        // A part without fields that did not change is left as it is, compared in one native call.
        return pass.fields.has(el) || !el.isEqualNode(f);
      },
      beforeAttributeUpdated(name, el, how) {
        // The region's own attributes (classes of the motion layers, tabindex) are the page's.
        if (el === region) return false;
        // The field being typed in keeps its text; the markup's value waits for the next redraw.
        if (name === 'value' && el === pass.typing) return false;
        // An option's choice is set from its mark above.
        if (name === 'selected' && el.nodeName === 'OPTION') return false;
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

/** The new markup's nodes beside the live nodes they were patched onto; null when they cannot be paired. */
type Pairs = [live: Node, want: Node][] | null;

function redraw(region: HTMLElement, copy: HTMLElement, last: Drawn | undefined, pass: Pass): Pairs {
  const touched = last ? touchedSince(region) : null;
  const inner = last && touched ? wrapperOf(region, copy, last.plain) : null;
  const [liveBox, copyBox, plainBox] = inner ?? [region, copy, last?.plain];
  const parts = Array.from(copyBox.childNodes);
  const live = Array.from(liveBox.childNodes);
  const before = plainBox ? Array.from(plainBox.childNodes) : [];
  if (!touched || before.length !== parts.length || live.length !== parts.length) {
    dress(copy);
    morph(region, region, copy, pass);
    const [now, want] = [Array.from(region.childNodes), Array.from(copy.childNodes)];
    return now.length === want.length ? now.map((n, i) => [n, want[i] as Node]) : null;
  }
  return patchParts(region, liveBox, copyBox, plainBox, touched, watchOf(region).own, pass);
}

/**
 * A part that holds a field, whose own tag, attributes and list of children are as written last time
 * on the page and in the markup: its children are patched as parts in turn, so a form beside a long
 * list does not make the whole list be dressed and compared again.
 */
function descends(old: Node, part: Node, was: Node, own: ReadonlySet<Node>): boolean {
  if (own.has(old) || old.nodeType !== Node.ELEMENT_NODE || part.nodeType !== Node.ELEMENT_NODE) return false;
  if ((part as Element).matches(FIELDS) || (old as Element).matches(FIELDS) || !holdsField(part)) return false;
  const n = part.childNodes.length;
  return (
    n > 0 &&
    old.childNodes.length === n &&
    was.childNodes.length === n &&
    was.cloneNode(false).isEqualNode(part.cloneNode(false))
  );
}

/** Patches the children of `liveBox` after `copyBox`'s, part by part; the pairs it patched. */
function patchParts(
  region: HTMLElement,
  liveBox: Node,
  copyBox: Element,
  plainBox: Node | undefined,
  touched: ReadonlySet<Node>,
  own: ReadonlySet<Node>,
  pass: Pass,
): Pairs {
  const parts = Array.from(copyBox.childNodes);
  const live = Array.from(liveBox.childNodes);
  const before = plainBox ? Array.from(plainBox.childNodes) : [];
  const patched: number[] = [];
  const inner: [Node, Node][] = [];
  let lost = false;
  parts.forEach((part, i) => {
    const old = live[i] as ChildNode;
    const was = before[i] as Node;
    const untouched = !touched.has(old);
    if (untouched && was.isEqualNode(part) && !holdsField(part)) return;
    if (descends(old, part, was, own)) {
      const pairs = patchParts(region, old, part as Element, was, touched, own, pass);
      if (pairs) inner.push(...pairs);
      else lost = true;
      return;
    }
    if (old.nodeType === Node.ELEMENT_NODE && part.nodeType === Node.ELEMENT_NODE) {
      dressPart(copyBox, part);
      morph(region, old as Element, part as Element, pass);
      patched.push(i);
    } else if (old.nodeType === Node.TEXT_NODE && part.nodeType === Node.TEXT_NODE) {
      if (old.nodeValue !== part.nodeValue) old.nodeValue = part.nodeValue;
    } else {
      dressPart(copyBox, part);
      old.replaceWith(document.importNode(part, true));
    }
  });
  const now = liveBox.childNodes;
  if (lost || now.length !== parts.length) return null;
  return [...patched.map((i): [Node, Node] => [now[i] as Node, parts[i] as Node]), ...inner];
}

/**
 * The focused field of the region, and what puts its value and caret back should the patch have
 * moved them (a textarea's text follows its markup until she types; an option's mark moves the choice).
 */
function typingIn(region: HTMLElement): [Field | null, () => void] {
  const a = document.activeElement;
  if (!a || a === region || !region.contains(a) || !a.matches(FIELDS)) return [null, () => {}];
  const f = a as Field;
  const value = f.value;
  const caret = f instanceof HTMLSelectElement ? null : ([f.selectionStart, f.selectionEnd] as const);
  const back = () => {
    if (!f.isConnected || f.value === value) return;
    if (f instanceof HTMLSelectElement) {
      if (Array.from(f.options).some((o) => o.value === value)) f.value = value;
      return;
    }
    f.value = value;
    if (caret?.[0] != null && caret[1] != null) f.setSelectionRange(caret[0], caret[1]);
  };
  return [f, back];
}

/**
 * Whether every field of the region shows what its markup says, the one being typed in aside (a
 * patch keeps that one as it is). A select is only trusted when each option's mark is its choice.
 */
function fieldsAsMarkup(region: HTMLElement): boolean {
  const typing = document.activeElement;
  for (const f of Array.from(region.querySelectorAll(FIELDS))) {
    if (f === typing) continue;
    if (f instanceof HTMLInputElement) {
      if (isBox(f) ? f.checked !== f.defaultChecked : f.value !== f.defaultValue) return false;
    } else if (f instanceof HTMLTextAreaElement) {
      if (f.value !== f.defaultValue) return false;
    } else if (f instanceof HTMLSelectElement) {
      for (const o of Array.from(f.options)) if (o.selected !== o.hasAttribute('selected')) return false;
    } else return false;
  }
  return true;
}

/** Fold-outs new on the page have the markup's open state. */
function noteFolds(region: HTMLElement): void {
  for (const d of Array.from(region.getElementsByTagName('details')))
    if (!folds.has(d)) folds.set(d, d.hasAttribute('open'));
}

/** Containers a first drawing may stop inside; anything else is kept whole or left for later. */
const SPLITS = 'div,section,article,main,aside,ul,ol';

/**
 * Keeps the first `budget` elements or so of `box`, in reading order: a child that fits is kept whole,
 * a container that does not is gone into, anything else that does not is kept whole and ends it.
 * Answers what is left of the budget.
 */
function cutTo(box: Element, budget: number): number {
  let left = budget;
  for (const c of Array.from(box.childNodes)) {
    if (left <= 0) {
      c.remove();
      continue;
    }
    if (c.nodeType !== Node.ELEMENT_NODE) continue;
    const el = c as Element;
    const n = 1 + el.getElementsByTagName('*').length;
    if (n <= left) left -= n;
    else if (el.childElementCount > 1 && el.matches(SPLITS)) left = cutTo(el, left - 1);
    else left -= n;
  }
  return left;
}

export const Patch = {
  /**
   * Writes `markup` as the region's content; `again` patches it into what the region shows. `first`,
   * for a new screen: when the markup holds well over that many elements, only about that many are
   * written (its first screenful), and the answer is true: the caller writes it whole after the frame.
   */
  write(region: HTMLElement, markup: string, again: boolean, first?: number): boolean {
    const last = drawn.get(region);
    if (again && last?.markup === markup && region.firstChild && fieldsAsMarkup(region)) {
      // The same markup over a region nobody changed, whose fields show what it says: patching would change nothing.
      if (touchedSince(region)?.size === 0) {
        M.UX113?.drawn(region);
        return false;
      }
    }
    const copy = copyOf(region, markup);
    const cut =
      !again && first !== undefined && copy.getElementsByTagName('*').length > first * 1.5 && cutTo(copy, first) <= 0;
    const plain = copy.cloneNode(true) as Element;
    let pairs: Pairs = [];
    if (again && region.firstChild) {
      const [typing, putBack] = typingIn(region);
      pairs = redraw(region, copy, last, { fields: holders(region), typing });
      putBack();
    } else {
      dress(copy);
      region.replaceChildren(...Array.from(copy.childNodes));
    }
    const w = settled(region);
    // What the patch left unlike the markup is mended by the next redraw, as a change on the page would be.
    if (!pairs) w.touched = null;
    else for (const [l, f] of pairs) astray(region, w, l, f);
    inert?.body.replaceChildren();
    noteFolds(region);
    // A cut drawing is not the markup's: the next write of it is compared part by part.
    drawn.set(region, { markup: cut ? '' : markup, plain });
    M.UX113?.drawn(region);
    return cut;
  },
};
