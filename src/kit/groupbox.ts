import { Item, type ItemOptions, Rectangle, type Str, Text, fill, string } from "../engine";

// The base look: mid greys that read on light and dark pages alike.
const LINE = "#8e959e";
const CAPTION_COLOR = "#8e959e";
const CAPTION_SIZE = 13;
/** The band above the frame that holds the caption. */
const CAPTION_HEIGHT = 20;
/** Between the frame and what the box holds. */
const PADDING = 8;

export type GroupBox = Item & {
  title: string;
  /** Where whatever the box holds goes: inside the frame, below the caption. */
  readonly contentItem: Item;
};

/**
 * A frame with a caption above it. The whole frame is drawn, and the caption is plain text:
 * nothing in the box is ever disabled by it. It takes no input of its own.
 */
export function groupBox(parent: Item | null, o: ItemOptions & { title?: Str }): GroupBox {
  const box = new Item(parent, o);
  const p = box.declare({ title: string(o.title ?? "") });
  new Rectangle(box, {
    id: "frame",
    ...fill(box, { top: CAPTION_HEIGHT }),
    color: "transparent",
    border: { width: 1, color: LINE },
    radius: 3,
  });
  new Text(box, {
    id: "caption",
    ...fill(box, { left: PADDING, right: PADDING }),
    height: CAPTION_HEIGHT,
    text: () => p.title,
    pixelSize: CAPTION_SIZE,
    color: CAPTION_COLOR,
    vAlign: "center",
    elide: "right",
  });
  const contentItem = new Item(box, {
    id: "contentItem",
    ...fill(box, { left: PADDING, top: CAPTION_HEIGHT + PADDING, right: PADDING, bottom: PADDING }),
  });
  return Object.assign(box, { contentItem }) as GroupBox;
}
