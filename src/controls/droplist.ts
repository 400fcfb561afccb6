import { type Instance, type TemplateContext, template, operations, fill, Item, PointerArea, int, string, Image, Rectangle, Text } from "../engine";
import { peer, POPUP_LIST_LOCATOR, type Intrf } from "./contract";

const props = {
  /** Kept for the host; the drop list neither reads nor shows it. */
  currentIndex: int(0),
  currentText: string(""),
};

/** A drop-down field showing the host's current text; each click hands the host a new popup list. */
export const droplist = template("droplist", ({ engine, intrf }: TemplateContext<Intrf>) => {
  const root = new Item(null, { id: "dropList", visible: false });
  const p = root.declare(props);

  const dropRect = new Rectangle(root, {
    id: "dropRect",
    ...fill(root),
    color: () => intrf.buttonNormal,
    border: { width: 1, color: () => intrf.borderColor },
    radius: () => root.height * 0.16,
  });
  new Text(dropRect, {
    id: "textItem",
    ...fill(dropRect, { left: 10, right: 10 }),
    text: () => p.currentText,
    pixelSize: () => intrf.textSize,
    color: () => intrf.textColor,
    vAlign: "center",
    elide: "right",
  });
  const imageItem: Image = new Image(dropRect, {
    id: "imageItem",
    width: () => root.height * 0.75,
    height: () => root.height * 0.625,
    x: () => root.width - root.height * 0.25 - imageItem.width,
    y: () => (root.height - imageItem.height) / 2,
    source: () => intrf.downArrow,
  });
  // Double clicks and press and hold go on to what lies beneath.
  const eventItem = new PointerArea(dropRect, { id: "eventItem", ...fill(dropRect), propagateComposedEvents: true });

  // Nothing is kept between clicks: each one reads the document afresh and makes a new popup,
  // a child of the drop list's parent so that it shares its coordinates and outlives it.
  const loadList = () => {
    const component = engine.component(POPUP_LIST_LOCATOR);
    if (component.status !== "ready") return;
    wwidget.popupList(component.createObject(root.parentItem));
  };
  eventItem.onClicked(() => loadList());

  const wwidget = peer(root, "WDropList");
  return operations(p, { loadList });
});
export type DroplistInstance = Instance<typeof droplist>;
