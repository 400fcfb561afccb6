// Text links as a row of tabs: the host answers a click by making that link current on every
// link of the row. All links share one text size, which the link resized last sets.
import type { TextlinkInstance } from "../../src/index";
import type { Section } from "../section";

const TABS = ["Mixer", "Effects", "Routing", "Settings"];

export const textlink: Section = (g) => {
  const row = g.row("Text link", 64);
  const links: TextlinkInstance[] = [];
  TABS.forEach((caption, i) => {
    const l = g.engine.create("textlink", row);
    l.x = i * 96;
    l.y = 4;
    l.width = 90;
    l.height = 24;
    l.text = caption;
    l.index = i;
    l.current = 0;
    l.visible = true;
    // The host's answer: the clicked link becomes the current one of the row.
    g.peer(l, caption).listen("outputClicked", () => {
      for (const other of links) other.current = l.index;
    });
    links.push(l);
  });
  const intrf = g.engine.intrf;
  g.readout(row, 0, 36, () => `current: ${TABS[links[0]!.current] ?? "none"}`);
  g.readout(row, 120, 36, () => `shared text size: ${intrf.textLinkTextSize}`);

  // Resizing one link writes the shared size: every link's text follows.
  const last = links[links.length - 1]!;
  g.action("Resize the Settings link (24 / 36 high)", () => {
    last.height = last.height === 24 ? 36 : 24;
  });
};
