import { type Instance, template } from "../engine";
import { radioButton } from "../kit";
import { peer } from "./contract";

/**
 * A standard radio button outside any exclusive group: it toggles like a check box, and the
 * host keeps one of a set checked if it wants.
 */
export const radiobutton = template("radiobutton", () => {
  const root = radioButton(null, { id: "radioButton1", width: 75, height: 16 });

  root.onClicked(() => wwidget.outputChecked(root.checked));
  const wwidget = peer(root, "WRadioButton");
  return root;
});
export type RadiobuttonInstance = Instance<typeof radiobutton>;
