// Labels laid over other controls: each is declared before the control it covers and still
// lies above it. The primary button reaches the control beneath; the editable label opens its
// "Setup" menu on a right-click.
import type { LabelInstance } from "../../src/index";
import type { Section } from "../section";

export const label: Section = (g) => {
  const row = g.row("Label", 84);
  const labels: LabelInstance[] = [];
  const make = (name: string, x: number, y: number, o: { text: string; width: number; textScale?: number; enableEdit?: boolean }) => {
    const l = g.engine.create("label", row);
    l.x = x;
    l.y = y;
    l.width = o.width;
    l.text = o.text;
    l.textScale = o.textScale ?? 1;
    l.enableEdit = o.enableEdit ?? false;
    l.visible = true;
    g.peer(l, name);
    labels.push(l);
    return l;
  };
  const button = (name: string, x: number) => {
    const b = g.engine.create("button", row);
    b.x = x;
    b.y = 22;
    b.width = 160;
    b.height = 40;
    b.visible = true;
    g.peer(b, name);
  };

  make("Gain label", 8, 26, { text: "Gain", width: 60, textScale: 1.5 });
  const dial = g.engine.create("dial", row);
  dial.x = 0;
  dial.y = 4;
  dial.height = 75;
  dial.visible = true;
  g.peer(dial, "Gain dial");

  make("Fixed label", 150, 32, { text: "A fixed label", width: 140 });
  button("Button under a fixed label", 140);

  make("Editable label", 340, 32, { text: "Right-click me: Setup", width: 140, enableEdit: true });
  button("Button under an editable label", 330);

  g.readout(row, 520, 36, () => `editing ${labels.filter((l) => l.enableEdit).length} of ${labels.length} labels`);
  g.action("Toggle editing of the labels", () => {
    const on = !labels.every((l) => l.enableEdit);
    for (const l of labels) l.enableEdit = on;
  });
};
