import { template } from "../engine";
import { type Checkable, radioButton } from "../kit";
import { peer, type Intrf } from "./contract";

export type RadiobuttonInstance = Checkable;

/**
 * A standard radio button outside any exclusive group: it toggles like a check box, and the
 * host keeps one of a set checked if it wants.
 */
export const radiobutton = template<Intrf>("radiobutton", () => {
  const root = radioButton(null, { id: "radioButton1", width: 75, height: 16 });

  root.onClicked(() => wwidget.outputChecked(root.checked));
  const wwidget = peer(root, "WRadioButton");
  return root;
});
