import { template } from "../engine";
import { type Checkable, checkBox } from "../kit";
import { peer, type Intrf } from "./contract";

export type CheckboxInstance = Checkable;

/** A standard check box that reports its new state after each click; host writes go unreported. */
export const checkbox = template<Intrf>("checkbox", ({ tr }) => {
  const root = checkBox(null, { id: "checkbox1", width: 75, height: 20, text: tr("") });

  root.onClicked(() => wwidget.outputChecked(root.checked));
  const wwidget = peer(root, "WCheckBox");
  return root;
});
