// The standard text field: one line of editable text in a bordered frame.
import { type HAlign, type Item, type Num, PointerArea, Rectangle, type Str, TextInput, fill } from "../engine";

/** The base look's colours. */
export const FIELD_LOOK = { face: "#ffffff", border: "#808080", text: "#000000" } as const;

export interface TextFieldOptions {
  /** The frame's id; the other parts are `<id>Area` and `<id>Input`. */
  id?: string;
  text?: Str;
  pixelSize?: Num;
  hAlign?: HAlign;
  inputMode?: Str;
  /** Room kept free at the frame's right end, for buttons of the control's own. */
  rightInset?: Num;
}

const PADDING = 3;

/**
 * A field that fills `parent`: its frame, a pointer area under the text whose press gives the
 * text the keyboard focus, and the text itself, vertically centred.
 */
export function textField(parent: Item, o: TextFieldOptions = {}): { frame: Rectangle; area: PointerArea; input: TextInput } {
  const id = o.id ?? "field";
  const frame = new Rectangle(parent, { id, ...fill(parent), color: FIELD_LOOK.face, border: { width: 1, color: FIELD_LOOK.border } });
  const area = new PointerArea(frame, { id: `${id}Area`, ...fill(frame) });
  const inset = o.rightInset ?? 0;
  const input = new TextInput(frame, {
    id: `${id}Input`,
    ...fill(frame, { left: PADDING, right: () => PADDING + (typeof inset === "function" ? inset() : inset) }),
    text: o.text ?? "",
    pixelSize: o.pixelSize ?? 13,
    hAlign: o.hAlign ?? "left",
    vAlign: "center",
    color: FIELD_LOOK.text,
    inputMode: o.inputMode ?? "",
  });
  area.onPressed(() => input.focus());
  return { frame, area, input };
}
