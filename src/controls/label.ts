import { template, type Text, bool, real, type Values } from "../engine";
import { contextMenu, label as standardLabel } from "../kit";
import { peer, type Intrf } from "./contract";

const props = {
  textScale: real(1.0),
  /** Lets a secondary press open the "Setup" menu. */
  enableEdit: bool(false),
};
export type LabelInstance = Text & Values<typeof props>;

/** A text above its siblings, with a "Setup" menu while the host allows editing. */
export const label = template<Intrf>("label", ({ intrf, tr }) => {
  const root = standardLabel(null, {
    id: "label1",
    z: 10,
    width: 75,
    height: 20,
    visible: false,
    text: tr("Label"),
    hAlign: "left",
    vAlign: "center",
  });
  const p = root.declare(props);
  root.set("pixelSize", () => intrf.textSize * p.textScale);
  root.set("color", () => intrf.textColor);

  contextMenu(root, {
    areaId: "rightClickLabel",
    menuId: "labelMenu",
    title: "Setup",
    enabled: () => p.enableEdit,
    entries: [{ text: "Properties...", onTriggered: () => wwidget.properties() }],
  });

  const wwidget = peer(root, "WLabel");
  return root;
});
