import { Item, template } from "../engine";
import { type SpinBoxValues, spinBox } from "../kit";
import { peer, type Intrf } from "./contract";

export type SpincontrolInstance = Item & SpinBoxValues;

/** A standard spin box that reports every change of its value, the host's own writes included. */
export const spincontrol = template<Intrf>("spincontrol", ({ intrf }) => {
  const root = spinBox(new Item(null, { id: "spinBox1", width: 75, height: 20 }), { pixelSize: () => intrf.textSize });

  const wwidget = peer(root, "WSpinControl");
  root.onChanged("value", () => wwidget.outputValue(root.value));
  return root;
});
