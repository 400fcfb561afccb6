// A long drag of one fader's knob: many small pointer moves, most of them within one whole
// number, so that the cost per move shows apart from the cost per report.
import { bench, describe } from "vitest";
import { Engine, ManualClock } from "../src/index";

const MOVES = 10_000;

function fader() {
  const engine = new Engine({ clock: new ManualClock() });
  let reports = 0;
  engine.registerType("wslider", 1, 0, "WSlider", () => ({ outputValue: () => void reports++ }));
  const f = engine.create("slider");
  f.height = 400;
  f.value = 64;
  f.visible = true;
  return { engine, f, reports: () => reports };
}

describe(`a drag of ${MOVES} moves`, () => {
  const { engine, f } = fader();
  const pointer = engine.scene.pointer;
  const centre = () => f.part("knob1").get("y") as number + f.knobHalfHeight;

  bench("up and down the whole travel, a tenth of a pixel at a time", () => {
    const y0 = centre();
    pointer.press(12, y0);
    let y = y0;
    let step = 0.1;
    for (let i = 0; i < MOVES; i++) {
      y += step;
      if (y > 400 || y < 0) step = -step;
      pointer.move(12, y);
    }
    pointer.release(12, y);
  });

  bench("sideways only, which moves nothing", () => {
    const y0 = centre();
    pointer.press(12, y0);
    for (let i = 0; i < MOVES; i++) pointer.move(i % 25, y0);
    pointer.release(12, y0);
  });
});
