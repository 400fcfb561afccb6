import type { Item, Scene } from "../engine";

/** What the renderer gives the drawing of one item's look. */
export interface ItemLook {
  /** The item's own element: positioned, stacked and transformed by the renderer. */
  readonly el: HTMLElement;
  /**
   * Where the look draws: the item's element, or for a look that paints its own box while the
   * item has child elements, an element beneath them. Inner elements go in with `prepend`.
   */
  readonly face: HTMLElement;
  /** Runs fn now and whenever what it reads changes, until the look or the item goes away. */
  bind(fn: () => void): void;
  /** The item element's display while the item is visible ("" unless the look lays out its inner elements). */
  display(value: string): void;
}

/** Draws one kind of item (by `item.kind`). */
export interface KindRenderer {
  /**
   * Whether the item's own look shows anything: "never" for kinds that draw nothing of their
   * own, "always", or a test read as a dependency. Until an item draws, or has a child that
   * does, it has no element.
   */
  readonly draws: "never" | "always" | ((item: Item) => boolean);
  /** Draws the look, once it shows anything. */
  draw(item: Item, look: ItemLook): void;
  /**
   * For a look painted on the face's own box (fill, border): the styles it writes, taken off
   * the item's element when the look moves beneath the first child element.
   */
  readonly box?: readonly string[];
}

/** Something the renderer adds to a whole mounted scene (popup menus, drag and drop). */
export type MountExtension = (scene: Scene, container: HTMLElement) => () => void;
