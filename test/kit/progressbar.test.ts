/*
 * Checks the progress bar's numbers and its geometry: how a value is held in range, when that
 * happens during a build, which sizes apply by default, and how the fill and the turned inner box
 * follow from the properties.
 */
import { describe, expect, it } from "vitest";
import { construct, Item } from "../../src/engine";
import { heldInRange, progressBar } from "../../src/kit";

describe("progress bar", () => {
  it.each([
    [0.5, 0, 1, 0.5],
    [2, 0, 1, 1],
    [-1, 0, 1, 0],
    [1, 0, 1, 1],
    [0, 0, 1, 0],
    [7, 10, 5, 10], // the maximum below the minimum: the minimum wins on both sides
    [12, 10, 5, 10],
    [3, 10, 5, 10],
    [Number.POSITIVE_INFINITY, 0, 1, 1],
    [Number.NaN, 0, 1, Number.NaN],
  ])("holds %s in %s .. %s at %s", (v, min, max, held) => {
    // toBe compares with Object.is, so the NaN row can match, and a result of -0 would not pass
    // for 0.
    expect(heldInRange(v, min, max)).toBe(held);
  });

  it("holds the value it was built with once the build is complete, and not before", () => {
    let during = 0;
    const bar = construct(() => {
      const b = progressBar(null, { value: 5 }, {});
      during = b.value;
      return b;
    });
    // Inside the build the value is still the raw 5; on completion it is held to the maximum of 1.
    expect([during, bar.value, bar.maximumValue]).toEqual([5, 1, 1]);
  });

  it("takes the natural size 24 x 200 upright and 200 x 24 flat, until it is given one", () => {
    const bar = progressBar(null, {}, {});
    expect([bar.width, bar.height]).toEqual([24, 200]);
    bar.orientation = 1;
    expect([bar.width, bar.height]).toEqual([200, 24]);
    bar.width = 50;
    bar.orientation = 0;
    // The width set by hand survives the turn back to upright, while the untouched height returns
    // to its natural 200.
    expect([bar.width, bar.height]).toEqual([50, 200]);
  });

  it("fills wholly while indeterminate, and by value over maximum otherwise", () => {
    const bar = progressBar(null, { maximumValue: 4, value: 1 }, {});
    expect(bar.fillFraction).toBe(0.25);
    bar.indeterminate = true;
    expect(bar.fillFraction).toBe(1);
    bar.indeterminate = false;
    bar.minimumValue = 2;
    // The minimum of 2 lifts the value from 1 to 2, and 2 / 4 gives 0.5; the minimum is not
    // subtracted.
    expect(bar.fillFraction).toBe(0.5);
  });

  it("lays its look out in the horizontal box, in declaration order, background first", () => {
    const bar = progressBar(null, { width: 10, height: 80 }, {
      background: (box) => void new Item(box, { id: "back" }),
      contents: (box) => void new Item(box, { id: "front" }),
    });
    const box = bar.part<Item>("bar");
    expect(box.childItems().map((c) => c.id)).toEqual(["back", "front"]);
    expect([box.width, box.height]).toEqual([80, 10]);
    const start = box.mapToItem(bar, 0, 0);
    const end = box.mapToItem(bar, 80, 10);
    // The 80 x 10 box is turned a quarter, so its left end lies at the bottom of the upright bar.
    // Rounding removes floating-point noise, and adding 0 turns -0 into 0, which toEqual tells
    // apart.
    expect([start.x, start.y, end.x, end.y].map((v) => Math.round(v * 1e9) / 1e9 + 0)).toEqual([0, 80, 10, 0]);
  });
});
