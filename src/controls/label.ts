import { type Instance, type TemplateContext, template, bool, real } from "../engine";
import { contextMenu, label as standardLabel } from "../kit";
import { peer, type Intrf } from "./contract";

const props = {
  textScale: real(1.0),
  /** Lets a secondary press open the "Setup" menu. */
  enableEdit: bool(false),
};

/** A text above its siblings, with a "Setup" menu while the host allows editing. */
export const label = template("label", ({ intrf, tr }: TemplateContext<Intrf>) => {
  const root = standardLabel(null, {
    id: "label1",
    z: 10,
    width: 75,
    height: 20,
    visible: false,
    text: tr("Label"),
    hAlign: "left",
    vAlign: "center",
  }).declare(props);
  root.set("pixelSize", () => intrf.textSize * root.textScale);
  root.set("color", () => intrf.textColor);

  contextMenu(root, {
    areaId: "rightClickLabel",
    menuId: "labelMenu",
    title: "Setup",
    enabled: () => root.enableEdit,
    entries: [{ text: "Properties...", onTriggered: () => wwidget.properties() }],
  });

  const wwidget = peer(root, "WLabel");
  return root;
});
export type LabelInstance = Instance<typeof label>;
