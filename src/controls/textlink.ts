import { type Instance, type TemplateContext, template, fill, Item, PointerArea, Rectangle, Timer, bool, int, string } from "../engine";
import { caption } from "../kit";
import { peer, type Intrf } from "./contract";

const props = {
  text: string(""),
  index: int(0),
  current: int(-1),
  /** Lit by a click, dark again when the flash timer fires. */
  flash: bool(false),
};

/** Nine sixteenths of a link's height: the text size that every link shares. */
const TEXT_PER_HEIGHT = 0.5625;

/** A clickable caption among links of which one is current; a click flashes it and is reported. */
export const textlink = template("textlink", ({ intrf }: TemplateContext<Intrf>) => {
  const root = new Item(null, { id: "textlink1", width: 75, height: 20, visible: false }).declare(props);
  const isCurrent = () => root.index === root.current;

  const flashTimer = new Timer(root, { id: "flashTimer", interval: 200, repeat: false, running: true });

  const face = new Rectangle(root, {
    id: "textBounds",
    ...fill(root),
    color: () => (root.flash ? intrf.linkActive : intrf.buttonNormal),
    border: { width: 1, color: () => (root.flash ? intrf.linkActive : intrf.borderColor) },
    radius: () => intrf.controlRadius,
  });
  caption(face, {
    id: "text1",
    text: () => root.text,
    pixelSize: () => intrf.textLinkTextSize,
    bold: isCurrent,
    color: () => (isCurrent() ? intrf.linkActive : intrf.linkInActive),
  });
  const clickZone = new PointerArea(face, { id: "clickZone", ...fill(face) });

  // The last link resized sets the text size of every link, itself included.
  root.onChanged("height", (h: number) => {
    intrf.textLinkTextSize = h * TEXT_PER_HEIGHT;
  });
  flashTimer.onTriggered(() => {
    root.flash = false;
  });

  const wwidget = peer(root, "WTextLink");
  clickZone.onClicked(() => {
    // A running flash keeps its deadline: the flash ends 200 ms after it began.
    flashTimer.start();
    root.flash = true;
    wwidget.outputClicked();
  });
  return root;
});
export type TextlinkInstance = Instance<typeof textlink>;
