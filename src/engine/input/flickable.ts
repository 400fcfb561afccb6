import { type Flag, fill, Item, type ItemOptions, type Num } from "../scene/item";
import { DRAG_THRESHOLD, PointerArea, type PointerStealer } from "./pointer";
import { bool, real } from "../core/reactive";

export interface FlickableOptions extends ItemOptions {
  /** The size of what scrolls; by default the view's own, so nothing scrolls. */
  contentWidth?: Num;
  contentHeight?: Num;
  interactive?: Flag;
}

/**
 * A scrolling view: its content moves under it, dragged from anywhere in the view. A press
 * that a pointer area inside takes is taken over once it moves past the drag threshold in a
 * direction the view can scroll, unless that area has `preventStealing`.
 */
export class Flickable extends Item implements PointerStealer {
  declare contentX: number;
  declare contentY: number;
  declare contentWidth: number;
  declare contentHeight: number;
  declare interactive: boolean;
  /** The parent for what scrolls. */
  readonly contentItem: Item;
  readonly stealingArea: PointerArea;

  constructor(parent: Item | null, o: FlickableOptions = {}) {
    super(parent, { clip: true, ...o });
    this.declare({
      contentX: real(0),
      contentY: real(0),
      contentWidth: real(o.contentWidth ?? (() => this.width)),
      contentHeight: real(o.contentHeight ?? (() => this.height)),
      interactive: bool(o.interactive ?? true),
    }, Flickable.prototype);
    // Beneath the content, so that it takes presses that nothing in the content takes.
    const area = new PointerArea(this, { id: "flickArea", ...fill(this), enabled: () => this.interactive });
    this.stealingArea = area;
    this.contentItem = new Item(this, {
      x: () => -this.contentX,
      y: () => -this.contentY,
      width: () => this.contentWidth,
      height: () => this.contentHeight,
    });

    let fromX = 0;
    let fromY = 0;
    let startX = 0;
    let startY = 0;
    area.onPressed((ev) => {
      fromX = ev.x;
      fromY = ev.y;
      startX = this.contentX;
      startY = this.contentY;
    });
    // Content that shrinks, or a view that grows, brings what was scrolled back within bounds.
    this.onChanged(
      () => Math.max(0, this.contentWidth - this.width),
      (max) => (this.contentX = within(this.contentX, max)),
    );
    this.onChanged(
      () => Math.max(0, this.contentHeight - this.height),
      (max) => (this.contentY = within(this.contentY, max)),
    );
    area.onPositionChanged((ev) => {
      this.contentX = within(startX - (ev.x - fromX), this.contentWidth - this.width);
      this.contentY = within(startY - (ev.y - fromY), this.contentHeight - this.height);
    });
  }

  wantsPointer(x0: number, y0: number, x: number, y: number): boolean {
    if (!this.interactive) return false;
    return (
      (this.contentHeight > this.height && Math.abs(y - y0) > DRAG_THRESHOLD) ||
      (this.contentWidth > this.width && Math.abs(x - x0) > DRAG_THRESHOLD)
    );
  }
}

// A bound that is not a number holds the content at its start.
const within = (v: number, max: number): number => Math.max(0, Math.min(v, max)) || 0;
