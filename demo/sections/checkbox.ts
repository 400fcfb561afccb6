// Check boxes and radio buttons in the standard controls' own look, on a light card of the
// host's. The radio buttons belong to no group: the host keeps one of them checked by
// unchecking the others when one reports that it became checked. Every text carries a mnemonic
// (Alt + the underlined letter).
import { Rectangle } from "../../src/index";
import type { Section } from "../section";

export const checkbox: Section = (g) => {
  const row = g.row("Check box and radio button", 64);
  new Rectangle(row, { x: 0, y: 0, width: 470, height: 64, color: "#f4f6f8", radius: 4 });

  const boxes = (
    [
      ["Loop", "&Loop", 110],
      ["Click track", "Click &track", 130],
      ["Pre-roll", "Pre-roll && &count", 170],
    ] as const
  ).map(([label, text, width], i) => {
    const c = g.engine.create("checkbox", row);
    c.x = 10 + [0, 120, 260][i]!;
    c.y = 8;
    c.width = width;
    c.text = text;
    g.peer(c, label);
    return { c, label };
  });

  const radios = (
    [
      ["Mono", "&Mono"],
      ["Stereo", "&Stereo"],
      ["Surround", "S&urround"],
    ] as const
  ).map(([label, text], i) => {
    const r = g.engine.create("radiobutton", row);
    r.x = 10 + i * 120;
    r.y = 38;
    r.width = 110;
    r.text = text;
    r.checked = label === "Stereo";
    // The host's own exclusivity: a radio button that became checked unchecks the others.
    g.peer(r, label).listen("outputChecked", (checked: boolean) => {
      if (checked) for (const other of radios) if (other.r !== r) other.r.checked = false;
    });
    return { r, label };
  });

  g.readout(row, 490, 8, () => `on: ${boxes.filter((b) => b.c.checked).map((b) => b.label).join(", ") || "none"}`);
  g.readout(row, 490, 38, () => `output: ${radios.filter((o) => o.r.checked).map((o) => o.label).join(", ") || "none"}`);

  g.action("Check every box from the host", () => {
    for (const b of boxes) b.c.checked = true;
  });
};
