// A mixer row of vertical faders: the full range 0 to 128, a bipolar one, one with the maximum
// at the bottom, one whose range crosses zero. Each shows the value its peer last received;
// a host write moves the knobs and comes back through the same reports.
import { SceneObject, string } from "../../src/index";
import type { Section } from "../section";

interface FaderSetup {
  width: number;
  height: number;
  minimum: number;
  maximum: number;
  value: number;
  bipolar?: boolean;
  invert?: boolean;
}

export const slider: Section = (g) => {
  const row = g.row("Vertical fader", 262);
  const make = (label: string, x: number, o: FaderSetup) => {
    const f = g.engine.create("slider", row);
    const last = new SceneObject(row);
    last.declare({ reported: string("none") });
    g.peer(f, label).listen("outputValue", (v: number) => last.set("reported", String(v)));
    f.x = x;
    f.y = 4;
    f.width = o.width;
    f.bipolar = o.bipolar ?? false;
    f.invert = o.invert ?? true;
    f.minimumValue = o.minimum;
    f.maximumValue = o.maximum;
    f.height = o.height;
    f.value = o.value;
    f.visible = true;
    g.readout(row, x, 230, () => label);
    g.readout(row, x, 244, () => `value ${last.get("reported") as string}`);
    return f;
  };

  const faders = [
    make("0 to 128", 0, { width: 25, height: 200, minimum: 0, maximum: 128, value: 64 }),
    make("Bipolar", 110, { width: 30, height: 180, minimum: 0, maximum: 128, value: 64, bipolar: true }),
    make("Max at bottom", 220, { width: 25, height: 150, minimum: 0, maximum: 100, value: 25, invert: false }),
    make("-50 to 50", 330, { width: 40, height: 220, minimum: -50, maximum: 50, value: 10 }),
  ];

  g.action("Write 40 to the faders", () => {
    for (const f of faders) f.value = 40;
  });
};
