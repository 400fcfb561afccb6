// How a part of the gallery is written. Each control kind has one file in demo/sections/,
// listed in demo/sections/index.ts.
import type { Engine, Item } from "../src/index";

/** The gallery's logging peer: every call is logged; queries answer from `answers`. */
export interface GalleryPeer {
  /** The instance's label in the log. */
  readonly label: string;
  /** Answers for queries (getToolTip, getCount, ...), by operation name. */
  readonly answers: Record<string, (...args: any[]) => unknown>;
  /** Runs fn after each call of the operation, with its arguments. */
  listen(operation: string, fn: (...args: any[]) => void): void;
}

export interface GalleryHost {
  readonly engine: Engine;
  /** A titled band across the gallery, `height` pixels high; place controls inside it. */
  row(title: string, height: number): Item;
  /** The logging peer of an instance made with `engine.create`; `label` names it in the log. */
  peer(instance: Item, label: string): GalleryPeer;
  /** A line of live text at (x, y) in `parent`, e.g. a control's last reported value. */
  readout(parent: Item, x: number, y: number, text: () => string): void;
  /** A line in the peer-call log. */
  log(line: string): void;
  /** A host-side command button in the page's side panel. */
  action(title: string, run: () => void): void;
  /** A titled panel of the host's own page elements, at the top of the side column. */
  panel(title: string): HTMLElement;
}

export type Section = (g: GalleryHost) => void;
