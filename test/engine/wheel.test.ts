/*
 * Sends wheel turns to overlapping pointer areas and checks which handlers run and what the call
 * returns. The later area lies on top and is asked first; setting accepted to false hands the turn
 * down.
 */
import { describe, expect, it } from "vitest";
import { ManualClock, PointerArea, Scene } from "../../src/engine";

describe("wheel", () => {
  it("tells whether an area took it, passing a declined turn to the area beneath", () => {
    const scene = new Scene(new ManualClock());
    const got: string[] = [];
    const low = new PointerArea(scene.root, { width: 100, height: 100 });
    low.onWheel((ev) => got.push(`low ${ev.deltaY}`));
    const high = new PointerArea(scene.root, { width: 50, height: 50 });
    let decline = true;
    high.onWheel((ev) => {
      got.push(`high ${ev.deltaY}`);
      if (decline) ev.accepted = false;
    });
    new PointerArea(scene.root, { x: 200, width: 50, height: 50 }); // no wheel handler

    expect(scene.pointer.wheel(10, 10, 120)).toBe(true);
    expect(got).toEqual(["high 120", "low 120"]);
    decline = false;
    got.length = 0;
    expect(scene.pointer.wheel(10, 10, -120)).toBe(true);
    expect(got).toEqual(["high -120"]);

    expect(scene.pointer.wheel(210, 10, 120)).toBe(false);
    // Neither an area without a wheel handler nor an empty spot takes the turn.
    expect(scene.pointer.wheel(500, 500, 120)).toBe(false);
    low.enabled = false;
    high.onWheel((ev) => (ev.accepted = false));
    // With both of the upper area's handlers declining and the lower area disabled, nobody is left
    // to take the turn.
    decline = true;
    expect(scene.pointer.wheel(10, 10, 120)).toBe(false);
  });
});
