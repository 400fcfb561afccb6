import type { Item, Scene } from "../engine";

/** What the renderer gives the drawing of one item. */
export interface ItemView {
  /** The item's own element: positioned, stacked and transformed by the renderer. */
  readonly el: HTMLElement;
  /** An element under the item's children for the item's own look (background, text, canvas). */
  readonly face: HTMLElement;
  /** Runs fn now and whenever what it reads changes, until the item's element goes away. */
  bind(fn: () => void): void;
}

/** Draws one kind of item (by `item.kind`) into its view. */
export type KindRenderer = (item: Item, view: ItemView) => void;

/** Something the renderer adds to a whole mounted scene (popup menus, drag and drop). */
export type MountExtension = (scene: Scene, container: HTMLElement) => () => void;
