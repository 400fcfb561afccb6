// Rotary dials: the default one whose range is never written, two ranges, one not square.
// Each shows the value it last reported; a host write turns a dial without a report.
import { SceneObject, string } from "../../src/index";
import type { Section } from "../section";

export const dial: Section = (g) => {
  const row = g.row("Rotary dial", 112);
  const make = (label: string, x: number, o: { width?: number; height?: number; minimum?: number; maximum?: number }) => {
    const d = g.engine.create("dial", row);
    d.x = x;
    d.y = 4;
    if (o.width !== undefined) d.width = o.width;
    if (o.height !== undefined) d.height = o.height;
    if (o.minimum !== undefined) d.minimum = o.minimum;
    if (o.maximum !== undefined) d.maximum = o.maximum;
    // The last report lives in a property so that the readout follows it.
    const last = new SceneObject(row);
    last.declare({ reported: string("none") });
    g.peer(d, label).listen("outputValue", (v: number) => last.set("reported", String(+v.toFixed(4))));
    g.readout(row, x, 84, () => label);
    g.readout(row, x, 98, () => `reported ${last.get("reported") as string}`);
    return d;
  };

  const dials = [
    make("Dial 0 to 300", 0, {}),
    make("Dial 0 to 100", 140, { maximum: 100 }),
    make("Dial 20 to 80", 280, { minimum: 20, maximum: 80 }),
    make("Dial 120 x 60", 420, { width: 120, height: 60, maximum: 100 }),
  ];

  g.action("Write 50 to the dials", () => {
    for (const d of dials) d.value = 50;
  });
};
