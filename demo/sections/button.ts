// Push buttons: caption, image, both; the host answers each press by toggling `checked`.
import type { Section } from "../section";

/**
 * Resolved against this module's own URL, not the page's address.
 */
const lampOn = new URL("../assets/lamp-on.svg", import.meta.url).href;
const lampOff = new URL("../assets/lamp-off.svg", import.meta.url).href;

export const button: Section = (g) => {
  const row = g.row("Push button", 64);
  // Returns the button with its logging peer, so the caller can attach the host's answer to a
  // press.
  const make = (label: string, x: number, o: { text?: string; image?: boolean; imageSize?: number; width?: number; checked?: boolean }) => {
    const b = g.engine.create("button", row);
    b.x = x;
    b.y = 4;
    b.width = o.width ?? 90;
    b.height = 32;
    if (o.text !== undefined) {
      b.text = o.text;
      // Set only along with a caption, so Lamp, made without one, keeps the template's own value.
      b.hasText = true;
    }
    if (o.image) {
      b.onImage = lampOn;
      b.offImage = lampOff;
      b.hasImage = true;
      b.imageSize = o.imageSize ?? 0.8;
    }
    b.checked = o.checked ?? false;
    b.visible = true;
    // Passed as a function so the text can follow later writes to `checked`.
    g.readout(row, x, 42, () => (b.checked ? "checked" : "not checked"));
    return { b, peer: g.peer(b, label) };
  };

  const toggles = [
    make("Play", 0, { text: "Play" }),
    make("Lamp", 120, { image: true, width: 40 }),
    make("Power", 240, { text: "Power", image: true, imageSize: 0.9 }),
    make("Armed", 360, { text: "Armed", checked: true }),
  ];
  // Armed starts checked, so its first press unchecks it.
  for (const { b, peer } of toggles) peer.listen("outputPressed", () => (b.checked = !b.checked));

  // Checked only while held: the host follows both the press and the release.
  const hold = make("Hold", 480, { text: "Hold" });
  // Fixed values instead of a toggle, so a repeated report cannot invert the state.
  hold.peer.listen("outputPressed", () => (hold.b.checked = true));
  hold.peer.listen("outputReleased", () => (hold.b.checked = false));

  // Hold is not in `toggles`, so this leaves it alone.
  g.action("Uncheck all buttons", () => {
    for (const { b } of toggles) b.checked = false;
  });
};
