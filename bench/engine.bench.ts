// Hundreds of live controls: making them, restyling them all through intrf, and pressing one.
import { bench, describe } from "vitest";
import { Engine, ManualClock } from "../src/index";

const COUNT = 500;

/**
 * Each call builds a fresh engine with its own buttons, set out 25 to a row in cells of 80 by 25.
 */
function gallery() {
  const engine = new Engine({ clock: new ManualClock() });
  engine.registerType("wbutton", 1, 0, "WButton", () => ({ outputPressed() {}, outputReleased() {} }));
  const buttons = [];
  for (let i = 0; i < COUNT; i++) {
    const b = engine.create("button");
    b.x = (i % 25) * 80;
    b.y = Math.floor(i / 25) * 25;
    b.hasText = true;
    b.text = `b${i}`;
    b.visible = true;
    buttons.push(b);
  }
  return { engine, buttons };
}

describe(`${COUNT} buttons`, () => {
  bench("create", () => {
    gallery();
  });

  // The two benchmarks below share this gallery, so making it stays out of their times.
  const { engine, buttons } = gallery();
  let flip = false;
  bench("restyle all through intrf and read every face", () => {
    // Alternating two colours makes every pass a real change.
    flip = !flip;
    engine.intrf.buttonNormal = flip ? "#111111" : "#222222";
    for (const b of buttons) b.part("button").get("color");
  });

  bench("press and release one among all", () => {
    // The point lies in the cell of b212: column 12 starts at x 960, row 8 at y 200.
    engine.scene.pointer.press(1000, 200);
    engine.scene.pointer.release(1000, 200);
  });
});
