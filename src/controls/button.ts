import { template, fill, Item, PointerArea, bool, real, string, type Values, Image, Rectangle } from "../engine";
import { caption } from "../kit";
import { peer, type Intrf } from "./contract";

const props = {
  text: string(""),
  onImage: string(""),
  offImage: string(""),
  checked: bool(false),
  hasText: bool(false),
  hasImage: bool(false),
  imageSize: real(1.0),
};
export type ButtonInstance = Item & Values<typeof props>;

/** A push button: caption, image or both; the host owns its checked state. */
export const button = template<Intrf>("button", ({ intrf }) => {
  const root = new Item(null, { id: "button1", width: 75, height: 20, visible: false });
  const p = root.declare(props);

  const face = new Rectangle(root, {
    id: "button",
    ...fill(root),
    color: () => (p.hasImage || !p.checked ? intrf.buttonNormal : intrf.buttonClick),
    border: { width: 1, color: () => intrf.borderColor },
    radius: () => intrf.controlRadius,
  });
  const image: Image = new Image(face, {
    id: "buttonImage",
    height: () => root.height * p.imageSize,
    width: (): number => image.height,
    centerIn: true,
    source: () => (p.checked ? p.onImage : p.offImage),
    visible: () => p.hasImage,
  });
  const area = new PointerArea(face, { id: "buttonArea", ...fill(face) });
  caption(root, {
    id: "text1",
    text: () => p.text,
    pixelSize: () => intrf.textSize,
    color: () => intrf.textColor,
    visible: () => p.hasText,
  });

  const wwidget = peer(root, "WButton");
  area.onPressed((ev) => {
    // Declined first, so a failing peer cannot keep the press from what lies beneath.
    ev.accepted = false;
    wwidget.outputPressed();
  });
  // A press the system takes away ends too: the host hears of its end either way, once.
  area.onReleased(() => wwidget.outputReleased());
  area.onCanceled(() => wwidget.outputReleased());
  return root;
});
