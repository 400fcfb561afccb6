// List boxes: one of the default size, whose four entries fill it exactly, and a short one
// whose lower entries are brought into view by dragging. Each reports "item1" as it is made.
import type { Section } from "../section";

export const listbox: Section = (g) => {
  const row = g.row("List box", 112);
  const make = (label: string, x: number, height?: number) => {
    const box = g.engine.create("listbox", row);
    box.x = x;
    box.y = 4;
    if (height !== undefined) box.height = height;
    g.peer(box, label);
    g.readout(row, x, 92, () => label);
  };
  make("List box 110 x 80", 0);
  make("List box 110 x 50", 160, 50);
};
