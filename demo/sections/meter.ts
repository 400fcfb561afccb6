// Level meters: one left at its own 48 of 128, and levels that the host moves every frame
// (a stereo pair, a tall one, a flat one, one whose minimum holds the level up).
import type { MeterInstance } from "../../src/index";
import type { Section } from "../section";

interface MeterSetup {
  width?: number;
  height?: number;
  orientation?: number;
  minimumValue?: number;
  /** The level at time t in ms; none leaves the meter as the template made it. */
  level?: (t: number) => number;
  /** Whether to show the label and the level beneath. */
  readout?: boolean;
}

/** A level that swells and falls, with a flutter on top, between 0 and 128. */
const swell = (period: number, phase = 0) => (t: number) =>
  64 + 54 * Math.sin((t / period) * 2 * Math.PI + phase) + 10 * Math.sin(t / 83 + phase);

export const meter: Section = (g) => {
  const row = g.row("Level meter", 236);
  const moving: { m: MeterInstance; level: (t: number) => number }[] = [];
  const make = (label: string, x: number, o: MeterSetup) => {
    const m = g.engine.create("meter", row);
    m.x = x;
    m.y = 4;
    if (o.width !== undefined) m.width = o.width;
    if (o.height !== undefined) m.height = o.height;
    if (o.orientation !== undefined) m.orientation = o.orientation;
    if (o.minimumValue !== undefined) m.minimumValue = o.minimumValue;
    g.peer(m, label);
    if (o.level) moving.push({ m, level: o.level });
    if (o.readout !== false) {
      g.readout(row, x, 204, () => label);
      g.readout(row, x, 218, () => `${m.value.toFixed(1)} of ${m.maximumValue}`);
    }
    return m;
  };

  make("At rest", 0, {});
  const left = make("Left", 90, { width: 12, height: 180, level: swell(2300), readout: false });
  const right = make("Right", 108, { width: 12, height: 180, level: swell(2300, 0.9), readout: false });
  g.readout(row, 90, 204, () => "Left / Right");
  g.readout(row, 90, 218, () => `${left.value.toFixed(0)} / ${right.value.toFixed(0)}`);
  make("16 x 200", 190, { height: 200, level: swell(4100, 2) });
  make("Floor at 32", 280, { minimumValue: 32, level: swell(3000, 4) });
  make("Orientation 1", 380, { width: 200, height: 16, orientation: 1, level: swell(2700, 1) });

  // The host drives the levels from the page's own frame clock.
  let running = true;
  const tick = (t: number) => {
    if (running) for (const { m, level } of moving) m.value = level(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);

  g.action("Pause or resume the meters", () => {
    running = !running;
  });
  g.action("Write 300 to the moving meters", () => {
    running = false;
    for (const { m } of moving) m.value = 300;
  });
};
