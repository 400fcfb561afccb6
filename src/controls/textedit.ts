import { template, fill, Rectangle, string, type Values, Text } from "../engine";
import { peer, type Intrf } from "./contract";

function publicProps(tr: (text: string) => string) {
  return { text: string(tr("")) };
}
export type TexteditInstance = Rectangle & Values<ReturnType<typeof publicProps>>;

/** A static text centred in an unseen box; it takes no input, whatever its name says. */
export const textedit = template<Intrf>("textedit", ({ intrf, tr }) => {
  const root = new Rectangle(null, { id: "staticText", width: 20, height: 20, visible: false, color: "transparent" });
  const p = root.declare(publicProps(tr));
  // Neither wrapped nor elided nor clipped: a text wider than the box reaches past both sides.
  new Text(root, {
    id: "text1",
    ...fill(root),
    text: () => p.text,
    hAlign: "center",
    vAlign: "center",
    pixelSize: () => intrf.textSize,
    color: () => intrf.textColor,
  });
  peer(root, "WTextEdit");
  return root;
});
