// Spin boxes: two with the standard range 0 to 99, one with two decimals stepping by 0.25.
// Each shows the value its peer last received; the host's writes of a value or a range come
// back through the same reports.
import { SceneObject, string } from "../../src/index";
import type { Section } from "../section";

export const spincontrol: Section = (g) => {
  const row = g.row("Spin box", 56);
  const make = (label: string, x: number, o: { decimals?: number; stepSize?: number; maximum?: number; value?: number } = {}) => {
    const s = g.engine.create("spincontrol", row);
    const last = new SceneObject(row);
    last.declare({ reported: string("none") });
    g.peer(s, label).listen("outputValue", (v: number) => last.set("reported", String(v)));
    s.x = x;
    s.y = 4;
    if (o.decimals !== undefined) s.decimals = o.decimals;
    if (o.stepSize !== undefined) s.stepSize = o.stepSize;
    if (o.maximum !== undefined) s.maximumValue = o.maximum;
    if (o.value !== undefined) s.value = o.value;
    g.readout(row, x, 26, () => label);
    g.readout(row, x, 40, () => `value ${last.get("reported") as string}`);
    return s;
  };

  const boxes = [make("Channel", 0), make("Preset", 120, { value: 12 }), make("Gain", 240, { decimals: 2, stepSize: 0.25, maximum: 10, value: 2.5 })];

  g.action("Write 42 to the spin boxes", () => {
    for (const s of boxes) s.value = 42;
  });
  g.action("Set the spin boxes' range to 10 .. 20", () => {
    for (const s of boxes) {
      s.minimumValue = 10;
      s.maximumValue = 20;
    }
  });
};
