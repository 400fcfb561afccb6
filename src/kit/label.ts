import { type Item, Text, type TextOptions } from "../engine";

/** The system's user-interface font, as a font family list. */
export const SYSTEM_FONT = "system-ui, sans-serif";

export type LabelOptions = Omit<TextOptions, "font">;

/**
 * The standard label: a text in the system font. It registers no key handling, so it never
 * takes keyboard focus, and it is drawn as plain text, which assistive technology reads as
 * static text.
 */
export function label(parent: Item | null, o: LabelOptions = {}): Text {
  return new Text(parent, { ...o, font: SYSTEM_FONT });
}
