import { type Instance, type TemplateContext, template } from "../engine";
import { checkBox } from "../kit";
import { peer, type Intrf } from "./contract";

/** A standard check box that reports its new state after each click; host writes go unreported. */
export const checkbox = template("checkbox", ({ tr }: TemplateContext<Intrf>) => {
  const root = checkBox(null, { id: "checkbox1", width: 75, height: 20, text: tr("") });

  root.onClicked(() => wwidget.outputChecked(root.checked));
  const wwidget = peer(root, "WCheckBox");
  return root;
});
export type CheckboxInstance = Instance<typeof checkbox>;
