// Passive templates: a frame holding a few controls, a group box holding more, and static
// texts (one never written, one far wider than its 20 x 20 box). A change of theme redraws
// the frame and the static texts; the group box keeps its own look.
import { Rectangle } from "../../src/index";
import type { Section } from "../section";

export const frame: Section = (g) => {
  const row = g.row("Frame, group box and static text", 304);

  const panel = g.engine.create("frame", row);
  Object.assign(panel, { x: 0, y: 4, width: 240, height: 170, visible: true });
  g.peer(panel, "Frame");
  const heading = g.engine.create("textedit", panel);
  Object.assign(heading, { x: 0, y: 6, width: 240, height: 20, text: "Transport", visible: true });
  g.peer(heading, "Heading");
  for (const [i, text] of ["Cue", "Stop"].entries()) {
    const b = g.engine.create("button", panel);
    Object.assign(b, { x: 16, y: 40 + i * 40, width: 80, height: 30, text, hasText: true, visible: true });
    g.peer(b, `Frame ${text}`);
  }
  const dial = g.engine.create("dial", panel);
  Object.assign(dial, { x: 140, y: 40, maximum: 100 });
  g.peer(dial, "Frame dial");

  // Static texts below the frame, each over a host outline of its box.
  const staticText = (label: string, x: number, y: number, text?: string) => {
    new Rectangle(row, { x, y, width: 20, height: 20, color: "transparent", border: { width: 1, color: "#7f7f7f" } });
    const s = g.engine.create("textedit", row);
    Object.assign(s, { x, y, visible: true });
    if (text !== undefined) s.text = text;
    g.peer(s, label);
    return s;
  };
  staticText("Never written", 0, 190);
  g.readout(row, 30, 192, () => "a static text never written shows nothing");
  staticText("Wide", 110, 236, "Drawn whole, beyond its box");
  g.readout(row, 0, 262, () => "a 20 x 20 static text, its box outlined by the host");

  const box = g.engine.create("groupbox", row);
  Object.assign(box, { x: 270, y: 4 });
  const inside = box.contentItem;
  const fader = g.engine.create("slider", inside);
  Object.assign(fader, { x: 0, y: 0, width: 25, height: 200, minimumValue: 0, maximumValue: 128, value: 64, visible: true });
  g.peer(fader, "Group fader");
  const knob = g.engine.create("dial", inside);
  Object.assign(knob, { x: 60, y: 0, maximum: 100 });
  g.peer(knob, "Group dial");
  const caption = g.engine.create("textedit", inside);
  Object.assign(caption, { x: 160, y: 28, width: 150, height: 20, text: "Static text in the box", visible: true });
  g.peer(caption, "Group caption");
  const mute = g.engine.create("button", inside);
  Object.assign(mute, { x: 60, y: 100, width: 80, height: 30, text: "Mute", hasText: true, visible: true });
  g.peer(mute, "Group Mute").listen("outputPressed", () => (mute.checked = !mute.checked));

  const titles = ["Inputs", "", "GroupBox"];
  let next = 0;
  g.action("Retitle the group box", () => {
    box.title = titles[next]!;
    next = (next + 1) % titles.length;
  });
};
