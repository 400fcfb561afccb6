// One view per item: it gives the item an element only once the item draws something (its own
// look, or a child that draws), and binds each style to what it is made of, writing a style only
// when its text changes.
import { type ErrorSink, type Item, Scope, untracked } from "../engine";
import { rendererFor } from "./kinds";
import { styled } from "./styled";
import type { ItemLook, KindRenderer } from "./types";

const num = (v: number): number => (Number.isFinite(v) ? v : 0);
/** A z that is not a number stacks as 0. */
const zOf = (item: Item): number => (Number.isNaN(item.z) ? 0 : item.z);
/** A size that is not a positive number is none. */
const size = (v: number): number => (Number.isFinite(v) && v > 0 ? v : 0);

/**
 * An effect body that keeps an element's transform and size, writing each only when it
 * changes: what moves an item often resizes it too, and one effect follows both. A geometry
 * that is not a number places the item at its origin rather than nowhere. An untransformed
 * item is translated; the transform is always set, so that every element stacks its children.
 */
function geometry(el: HTMLElement, item: Item): () => void {
  const style = el.style;
  let x = NaN;
  let y = NaN;
  let matrix = "";
  let w = NaN;
  let h = NaN;
  return () => {
    if (item.transforms.length === 0) {
      const nx = num(item.x);
      const ny = num(item.y);
      if (nx !== x || ny !== y) {
        x = nx;
        y = ny;
        style.transform = `translate(${nx}px, ${ny}px)`;
      }
    } else {
      const m = item.localMatrix();
      const t = `matrix(${num(m[0])}, ${num(m[1])}, ${num(m[2])}, ${num(m[3])}, ${num(m[4])}, ${num(m[5])})`;
      if (t !== matrix) style.transform = matrix = t;
    }
    const nw = size(item.width);
    if (nw !== w) style.width = `${(w = nw)}px`;
    const nh = size(item.height);
    if (nh !== h) style.height = `${(h = nh)}px`;
  };
}

/** Whether an element stands for an item (rather than drawing one's look). */
const isItemElement = (n: Element): boolean => (n as HTMLElement).dataset.kind !== undefined;

export class View {
  /** The item's element, made when the item first draws. */
  el: HTMLElement | null = null;
  private readonly scope = new Scope();
  private readonly kind: KindRenderer;
  private readonly kids = new Map<Item, View>();
  /** Where the look draws, once it does: the element itself or one beneath the children. */
  private face: HTMLElement | null = null;
  private look: Scope | null = null;
  /** Children with elements. */
  private drawnKids = 0;
  /** The display the look asks for while the item is visible. */
  private display = "";
  private showDisplay: (() => void) | null = null;
  private zIndex = "";
  /** Some child carries a z-index. */
  private stacked = false;
  private arranging = false;
  private seen = false;
  private pending = false;
  private removed = false;

  constructor(
    readonly item: Item,
    private readonly sink: ErrorSink,
    private readonly parent: View | null,
  ) {
    this.kind = rendererFor(item);
    // Nothing of a hidden item is drawn, nor looked at, until it is first shown.
    this.bind(() => {
      if (this.seen || !item.visible) return;
      this.seen = true;
      untracked(() => this.show());
    });
  }

  private bind(fn: () => void): void {
    this.scope.effect(fn, this.sink);
  }

  /** The item's element, made now if the item has drawn nothing so far. */
  element(): HTMLElement {
    return this.el ?? this.wake();
  }

  private show(): void {
    const { item, kind } = this;
    const draws = kind.draws;
    if (draws === "always") this.startLook();
    else if (draws !== "never") {
      this.bind(() => {
        if (this.look || !draws(item)) return;
        untracked(() => this.startLook());
      });
    }
    let first = true;
    this.bind(() => {
      const items = item.childItems();
      untracked(() => {
        this.drop(items);
        // A child made in a build joins complete; one made outside a build is listed while
        // its constructor still runs, so its view waits until that code is done.
        if (first || items.every((i) => i.built || this.kids.has(i))) {
          first = false;
          this.arrange(items);
        } else this.arrangeSoon();
      });
    });
  }

  /** Makes the element, placed among the parent's children (the parent gets one too). */
  private wake(): HTMLElement {
    const { item } = this;
    const el = document.createElement("div");
    this.el = el;
    el.style.cssText = "position:absolute;left:0;top:0;transform-origin:0 0";
    if (item.id) el.dataset.id = item.id;
    el.dataset.kind = item.kind;

    this.bind(geometry(el, item));
    // Styles that seldom change share one effect; each is still written only when it changes.
    const display = styled(el, "display", () => (item.visible ? this.display : "none"));
    const opacity = styled(el, "opacity", () => (item.opacity === 1 ? "" : String(item.opacity)));
    const overflow = styled(el, "overflow", () => (item.clip ? "hidden" : ""));
    this.showDisplay = display;
    this.bind(() => {
      display();
      opacity();
      overflow();
    });

    const parent = this.parent;
    if (parent) {
      let first = true;
      this.bind(() => {
        void item.z;
        if (first) first = false;
        else untracked(() => parent.stack());
      });
      parent.adopt(this);
    }
    return el;
  }

  private startLook(): void {
    const el = this.element();
    let face = el;
    // A look that paints its own box would shift the children by its border and lie over
    // those with negative z: with children it draws on an element beneath them.
    if (this.kind.box && this.drawnKids > 0) {
      face = document.createElement("div");
      face.style.cssText = "position:absolute;left:0;top:0;width:100%;height:100%;z-index:0";
      el.prepend(face);
    }
    this.face = face;
    const scope = (this.look = new Scope());
    const view: ItemLook = {
      el,
      face,
      bind: (fn) => scope.effect(fn, this.sink),
      display: (d) => {
        this.display = d;
        if (this.showDisplay) untracked(this.showDisplay);
      },
    };
    this.kind.draw(this.item, view);
  }

  /** The first child element arrived: a look on the element's own box moves beneath it. */
  private makeRoomForChildren(): void {
    const el = this.el!;
    const box = this.kind.box;
    if (!box || this.face !== el) return;
    this.look!.dispose();
    this.look = null;
    for (const name of box) el.style.removeProperty(name);
    this.startLook();
  }

  /** A child's element is made: it takes its place in declaration order. */
  private adopt(child: View): void {
    const el = this.element();
    if (++this.drawnKids === 1) this.makeRoomForChildren();
    if (this.arranging) return;
    const siblings = this.item.children;
    let at: Element | null = null;
    for (let i = siblings.indexOf(child.item) + 1; i < siblings.length && !at; i++) {
      at = this.kids.get(siblings[i] as Item)?.el ?? null;
    }
    el.insertBefore(child.el!, at);
    this.stack();
  }

  private drop(items: readonly Item[]): void {
    if (this.kids.size === 0) return;
    const keep = new Set(items);
    for (const [child, view] of this.kids) {
      if (keep.has(child)) continue;
      this.kids.delete(child);
      if (view.el) this.drawnKids--;
      view.remove();
    }
  }

  private arrangeSoon(): void {
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      if (this.removed) return;
      try {
        untracked(() => this.arrange(this.item.childItems()));
      } catch (e) {
        this.sink(e);
      }
    });
  }

  private arrange(items: readonly Item[]): void {
    this.drop(items);
    // New children that draw join in one pass below rather than one search each.
    this.arranging = true;
    try {
      for (const child of items) if (!this.kids.has(child)) this.kids.set(child, new View(child, this.sink, this));
    } finally {
      this.arranging = false;
    }
    const el = this.el;
    if (!el) return;
    // Declaration order in the DOM, so that among equal stacking a later sibling is drawn over.
    let at = el.firstElementChild;
    while (at && !isItemElement(at)) at = at.nextElementSibling;
    for (const child of items) {
      const kid = this.kids.get(child)!.el;
      if (!kid) continue;
      if (kid === at) at = at.nextElementSibling;
      else el.insertBefore(kid, at);
    }
    this.stack();
  }

  /**
   * Siblings ranked by z, then declaration. Where every child has z 0 the page's order is the
   * stacking and no child carries a z-index. CSS z-index takes only whole numbers, and the face
   * at 0 must lie over every child with negative z and under every other.
   */
  private stack(): void {
    let ranked = false;
    for (const [item, view] of this.kids) {
      if (view.el && zOf(item) !== 0) {
        ranked = true;
        break;
      }
    }
    if (!ranked) {
      if (!this.stacked) return;
      this.stacked = false;
      for (const view of this.kids.values()) view.setZIndex("");
      return;
    }
    this.stacked = true;
    const zs: number[] = [];
    for (const [item, view] of this.kids) if (view.el && !zs.includes(zOf(item))) zs.push(zOf(item));
    zs.sort((a, b) => a - b);
    let below = 0;
    while (below < zs.length && zs[below]! < 0) below++;
    for (const [item, view] of this.kids) if (view.el) view.setZIndex(String(zs.indexOf(zOf(item)) - below));
  }

  private setZIndex(z: string): void {
    if (!this.el || z === this.zIndex) return;
    this.zIndex = z;
    this.el.style.zIndex = z;
  }

  /** The view of an item below this one, if it has been made. */
  find(item: Item): View | undefined {
    const path: Item[] = [];
    for (let i: Item | null = item; i && i !== this.item; i = i.parentItem) path.push(i);
    let view: View | undefined = this;
    for (let k = path.length - 1; k >= 0 && view; k--) view = view.kids.get(path[k]!);
    return view;
  }

  /** Lets go of the item: its effects end and its element leaves the page with every child's. */
  remove(detach = true): void {
    this.removed = true;
    if (detach) this.el?.remove();
    for (const view of this.kids.values()) view.remove(false);
    this.kids.clear();
    this.look?.dispose();
    this.scope.dispose();
  }
}
