// The check box and the radio button: one checkable button on the kit's press, in the kit's
// base look. The indicator sits left and the text right, both vertically centred.
import {
  Emitter,
  type Flag,
  Item,
  type ItemOptions,
  PointerArea,
  Rectangle,
  Rotation,
  type Str,
  bool,
  disposableComputed,
  fill,
  string,
} from "../engine";
import { label } from "./label";
import { parseMnemonic } from "./mnemonic";
import { Press } from "./press";

/** The base look: colours and sizes of our own. */
export const baseLook = {
  text: "#1f2328",
  textSize: 13,
  face: "#ffffff",
  facePressed: "#d5dce4",
  border: "#7d8792",
  accent: "#2f6fca",
  accentPressed: "#1f4f96",
  mark: "#ffffff",
  focus: "#0b57d0",
  indicator: 14,
  dot: 6,
  spacing: 6,
} as const;

export interface CheckableOptions extends ItemOptions {
  text?: Str;
  checked?: Flag;
}

/**
 * The root of a checkable button: its `checked` state and its `text`, whose "&" marks the
 * mnemonic. Each activation flips `checked`, then signals `clicked`; a write of `checked` does not.
 */
export class Checkable extends Item {
  declare checked: boolean;
  declare text: string;
  readonly clicked = new Emitter();

  constructor(parent: Item | null, o: CheckableOptions = {}) {
    super(parent, o);
    this.declare({ checked: bool(o.checked ?? false), text: string(o.text ?? "") }, Checkable.prototype);
  }

  onClicked(fn: () => void): void {
    this.own(this.clicked.connect(fn));
  }
}

type Shape = "box" | "circle";

/** Parts back to front: the indicator with its mark, the label, and the area over the whole control. */
function build(root: Checkable, shape: Shape): void {
  const L = baseLook;
  const [marked, forget] = disposableComputed(() => parseMnemonic(root.text));
  root.own(forget);
  const filled = shape === "box";

  const indicator = new Rectangle(root, {
    id: "indicator",
    x: 1,
    y: () => (root.height - L.indicator) / 2,
    width: L.indicator,
    height: L.indicator,
    radius: filled ? 3 : L.indicator / 2,
    color: () => (filled && root.checked ? (press.pressed ? L.accentPressed : L.accent) : press.pressed ? L.facePressed : L.face),
    border: {
      width: () => (press.focused ? 2 : 1),
      color: () => (press.focused ? L.focus : root.checked ? L.accent : L.border),
    },
  });
  if (filled) {
    // A tick: the short and the long leg of an L, turned a quarter of the way round.
    const tick = new Item(indicator, {
      id: "checkMark",
      x: 3,
      y: 3,
      width: 8,
      height: 4.5,
      visible: () => root.checked,
      transform: [new Rotation({ angle: -45, origin: { x: 4, y: 2.25 } })],
    });
    new Rectangle(tick, { x: 0, y: 0, width: 2, height: 4.5, color: L.mark });
    new Rectangle(tick, { x: 0, y: 2.5, width: 8, height: 2, color: L.mark });
  } else {
    new Rectangle(indicator, {
      id: "radioDot",
      centerIn: true,
      width: L.dot,
      height: L.dot,
      radius: L.dot / 2,
      color: () => (press.pressed ? L.accentPressed : L.accent),
      visible: () => root.checked,
    });
  }
  const textX = 1 + L.indicator + L.spacing;
  label(root, {
    id: "label",
    x: textX,
    y: 0,
    width: () => root.width - textX,
    height: () => root.height,
    text: () => marked().shown,
    underlined: () => marked().at,
    color: L.text,
    pixelSize: L.textSize,
    vAlign: "center",
    elide: "right",
  });
  const area = new PointerArea(root, { id: "pressArea", ...fill(root) });

  // The look above reads the press lazily, so it can be made last.
  const press = new Press(root, area, { focusable: true, mnemonic: () => marked().letter });
  press.onActivated(() => {
    root.checked = !root.checked;
    root.clicked.emit();
  });
}

/** A check box: a square indicator with a tick while checked. */
export function checkBox(parent: Item | null, o: CheckableOptions = {}): Checkable {
  const root = new Checkable(parent, o);
  build(root, "box");
  return root;
}

/** A radio button: a round indicator with a dot while checked. It belongs to no exclusive group. */
export function radioButton(parent: Item | null, o: CheckableOptions = {}): Checkable {
  const root = new Checkable(parent, o);
  build(root, "circle");
  return root;
}
