import { type Item, type TextOptions, Text, fill } from "../engine";

/** What a caption takes: everything of a text but its place and its alignment, which it fixes. */
export type CaptionOptions = Omit<TextOptions, "x" | "y" | "width" | "height" | "centerIn" | "hAlign" | "vAlign">;

/** A text that fills its parent, centred both ways: the caption of a face. */
export function caption(parent: Item, o: CaptionOptions): Text {
  return new Text(parent, { ...o, ...fill(parent), hAlign: "center", vAlign: "center" });
}
