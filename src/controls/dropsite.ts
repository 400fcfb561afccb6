/*
 * Builds a site that hands dropped controls to the host and talks to its native peer for tooltips,
 * deletion and properties. `enableDrop` switches it between two states: on, it shows a frame and
 * label; off, it draws nothing and its menu can delete the control.
 */
import { DropTarget, template, fill, type Item, bool, real, string, type Values, Rectangle } from "../engine";
import { caption, contextMenu } from "../kit";
import { peer, CONTROL_MIME, type Intrf } from "./contract";

const props = {
  enableDrop: bool(true),
  enableProperties: bool(false),
  textScale: real(1.0),
  label: string(""),
};
export type DropsiteInstance = Item & Values<typeof props>;

/** A place to drop a control on, with a "Setup" menu to delete it or open its properties. */
export const dropsite = template<Intrf>("dropsite", ({ intrf }) => {
  const root = new Rectangle(null, { id: "dropsite1", width: 200, height: 200, visible: false, border: { width: 1 } });
  const p = root.declare(props);
  root.set("borderColor", () => (p.enableDrop ? intrf.borderColor : "transparent"));
  root.set("gradientTop", () => (p.enableDrop ? "gray" : "transparent"));
  root.set("gradientBottom", () => (p.enableDrop ? "white" : "transparent"));

  caption(root, {
    id: "label1",
    text: () => p.label,
    // A textSize of 12 with a textScale of 1.5 gives 18 pixels.
    pixelSize: () => intrf.textSize * p.textScale,
    color: "black",
    visible: () => p.enableDrop,
  });

  const { area: rightClick1 } = contextMenu(root, {
    areaId: "rightClick1",
    menuId: "dropsiteMenu",
    title: "Setup",
    hoverEnabled: true,
    entries: [
      { text: "Delete Control", enabled: () => !p.enableDrop, onTriggered: () => wwidget.deleteChild() },
      { text: "Properties...", enabled: () => p.enableProperties, onTriggered: () => wwidget.properties() },
    ],
  });

  const canvasDrop = new DropTarget(root, { id: "canvasDrop", ...fill(root), keys: [CONTROL_MIME] });

  // Runs on entering and on leaving, so the peer's answer for `false` replaces the tip in the
  // status bar.
  rightClick1.onChanged("containsMouse", (inside: boolean) => {
    const tip = wwidget.getToolTip(inside);
    intrf.postCommand("statusbar", tip);
  });
  // The drop is left unaccepted: the drag was accepted as it entered.
  canvasDrop.onDropped((ev) => intrf.dropEvent(ev.text, ev.getData(CONTROL_MIME), wwidget));

  // The handlers above use this constant when they run, not when they are set up, so none may fire
  // before this line.
  const wwidget = peer(root, "WDropSite");
  return root;
});
