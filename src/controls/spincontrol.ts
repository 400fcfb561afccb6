import { type Instance, type TemplateContext, Item, template } from "../engine";
import { spinBox } from "../kit";
import { peer, type Intrf } from "./contract";

/** A standard spin box that reports every change of its value, the host's own writes included. */
export const spincontrol = template("spincontrol", ({ intrf }: TemplateContext<Intrf>) => {
  const root = spinBox(new Item(null, { id: "spinBox1", width: 75, height: 20 }), { pixelSize: () => intrf.textSize });

  const wwidget = peer(root, "WSpinControl");
  root.onChanged("value", () => wwidget.outputValue(root.value));
  return root;
});
export type SpincontrolInstance = Instance<typeof spincontrol>;
