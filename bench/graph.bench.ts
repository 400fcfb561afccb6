// A series of 100,000 points drawn by the graph through the guarded context, against the same
// path drawn by a plain loop straight onto the context API.
import { bench, describe } from "vitest";
import { K } from "../src/controls/graph";
import { type Context2D, Engine, GuardedContext, ManualClock } from "../src/index";

const POINTS = 100_000;
const values = Float64Array.from({ length: POINTS }, (_, i) => -30 + 30 * Math.sin(i / 500));
const RATIO = Math.pow(1000, 1 / (POINTS - 1));

/** A context that only keeps a running sum, so that no call can be optimised away. */
class Sink implements Context2D {
  sum = 0;
  strokeStyle = "";
  fillStyle = "";
  font = "";
  lineWidth = 1;
  textAlign = "";
  textBaseline = "";
  beginPath(): void {}
  closePath(): void {}
  moveTo(x: number, y: number): void {
    this.sum += x + y;
  }
  lineTo(x: number, y: number): void {
    this.sum += x - y;
  }
  rect(): void {}
  stroke(): void {}
  clip(): void {}
  save(): void {}
  restore(): void {}
  fillText(): void {}
}

const sink = new Sink();
const engine = new Engine({ clock: new ManualClock() });
engine.registerType("wgraph", 1, 0, "WGraph", () => ({
  getMinimum: () => 20,
  getIncrement: () => RATIO,
  getCount: () => POINTS,
  getData: (i: number) => values[i]!,
}));

describe(`a series of ${POINTS} points`, () => {
  bench("graph template through the guarded context", () => {
    const g = engine.create("graph");
    g.attachSurface({ ready: () => true, createContext: () => new GuardedContext(sink) });
    engine.scene.paint();
    g.destroy();
  });

  bench("plain loop over the context", () => {
    const left = 50;
    const top = 20;
    const height = 340;
    const hscale = 530 / (K * Math.log(20000 / 20));
    const vscale = height / 60;
    let frequency = 20;
    sink.beginPath();
    sink.moveTo(left, height - (values[0]! + 60) * vscale + top);
    for (let i = 1; i < POINTS; i++) {
      frequency = frequency * RATIO;
      sink.lineTo(K * Math.log(frequency / 20) * hscale + left, height - (values[i]! + 60) * vscale + top);
    }
    sink.stroke();
  });
});
