/*
 * Checks a meter by comparing the rectangles its background and fill cover with what its value and
 * range should give. Values are held within the range first; the fill fraction then comes from the
 * value over the maximum and is itself held between 0 and 1. Because the orientation can turn the
 * parts, rect maps them into the meter's own frame, and upright builds the expected rectangle for
 * a fill rising from the bottom.
 */
import { describe, expect, it } from "vitest";
import type { Item, MeterInstance, Rectangle } from "../../src/index";
import { testHost } from "../host";

function setup(props: Record<string, unknown> = {}) {
  const h = testHost();
  const m = h.make("meter", props);
  return { ...h, m };
}

/** A part's rectangle in the meter's own frame, as drawn on screen. */
function rect(m: MeterInstance, id: string) {
  const p = m.part<Item>(id);
  // Two opposite corners are enough for quarter turns, but a turn can swap which one is left or
  // top, so the smallest and largest coordinates are taken below.
  const corners = [p.mapToItem(m, 0, 0), p.mapToItem(m, p.width, p.height)];
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  // Adding 0 turns a negative zero into a plain one, which toEqual would otherwise treat as
  // different.
  const r = (v: number) => Math.round(v * 1e9) / 1e9 + 0; // quarter turns leave residue in the last place
  return { x: r(Math.min(...xs)), y: r(Math.min(...ys)), width: r(Math.max(...xs) - Math.min(...xs)), height: r(Math.max(...ys) - Math.min(...ys)) };
}
const fillOf = (m: MeterInstance) => rect(m, "fill");
/** An upright fill of this height on a 16 x 100 meter, its bottom on the meter's bottom. */
const upright = (h: number, meterHeight = 100) => ({ x: 0, y: meterHeight - h, width: 16, height: h });

describe("meter", () => {
  it("starts visible at 16 x 100 showing 48 of 128 as a fill 37.5 pixels high at the bottom", () => {
    const h = testHost();
    const m = h.engine.create("meter");
    expect([m.x, m.y, m.z, m.width, m.height, m.visible]).toEqual([0, 0, 0, 16, 100, true]);
    expect([m.value, m.minimumValue, m.maximumValue, m.orientation, m.indeterminate, m.fillFraction]).toEqual([48, 0, 128, 0, false, 0.375]);
    // 48 / 128 is 0.375, so the fill is 37.5 of 100 high and its top edge lies at 62.5.
    expect(fillOf(m)).toEqual(upright(37.5));
    expect(rect(m, "background")).toEqual({ x: 0, y: 0, width: 16, height: 100 });
    const bg = m.part<Rectangle>("background");
    expect([bg.color, bg.borderColor, bg.borderWidth, bg.radius]).toEqual(["lightgray", "gray", 1, 2]);
    const f = m.part<Rectangle>("fill");
    expect([f.color, f.borderColor, f.borderWidth, f.radius, f.clip, m.clip]).toEqual(["lightsteelblue", "steelblue", 1, 0, false, false]);
    expect(m.children[m.children.length - 1]).toMatchObject({ id: "wwidget", objectName: "widget" });
    expect(m.findChild("widget")).not.toBeNull();
    expect([h.calls, h.errors]).toEqual([[], []]);
  });

  it.each([
    ["128 fills the meter", 128, 128, 100],
    ["0 leaves it empty", 0, 0, 0],
    ["300 is held at 128", 300, 128, 100],
    ["-5 is held at 0", -5, 0, 0],
    ["64 fills half", 64, 64, 50],
  ])("a write of %s", (_, written, held, height) => {
    const { m } = setup();
    m.value = written;
    expect(m.value).toBe(held);
    expect(fillOf(m)).toEqual(upright(height));
  });

  // The cut is lasting: narrowing to 64 replaces the 100, and widening to 128 does not bring it
  // back. The fill drops to 64 / 128, or half, because the value stays while the maximum grows.
  it("keeps a value that a narrowed range cut when the range widens again", () => {
    const { m } = setup({ value: 100 });
    m.maximumValue = 64;
    expect([m.value, fillOf(m)]).toEqual([64, upright(100)]);
    m.maximumValue = 128;
    expect([m.value, fillOf(m)]).toEqual([64, upright(50)]);
  });

  it("lifts the value to a raised minimum, and the minimum takes no part in the fill", () => {
    const { m } = setup({ value: 10 });
    m.minimumValue = 32;
    // The fraction is 32 / 128 = 0.25. Measured from the minimum it would be 0, and the fill would
    // be empty.
    expect([m.value, m.fillFraction, fillOf(m)]).toEqual([32, 0.25, upright(25)]);
    m.value = 20;
    expect(m.value).toBe(32);
  });

  it("with the maximum below the minimum holds every value at the minimum", () => {
    const { m } = setup({ minimumValue: 50, maximumValue: 40 });
    // The lower bound wins when the bounds cross: 90 is above the maximum of 40 and 10 is below
    // the minimum, yet both end at 50.
    for (const v of [45, 10, 90]) {
      m.value = v;
      expect(m.value).toBe(50);
    }
  });

  it("follows its size at once", () => {
    const { m } = setup();
    m.height = 200;
    expect(fillOf(m)).toEqual(upright(75, 200));
    m.width = 30;
    expect(fillOf(m)).toEqual({ x: 0, y: 125, width: 30, height: 75 });
  });

  // Only 1 means horizontal; other numbers, negative ones included, fall back to upright.
  it.each([0, 2, 7, -1])("orientation %s draws upright, filling from the bottom", (orientation) => {
    const { m } = setup({ orientation });
    expect(fillOf(m)).toEqual(upright(37.5));
    expect(rect(m, "background")).toEqual({ x: 0, y: 0, width: 16, height: 100 });
  });

  it("orientation 1 draws a horizontal bar filling from the left, and back again", () => {
    const { m } = setup({ orientation: 1 });
    // The same 0.375 now applies to the width, 0.375 * 16 = 6, while the fill spans the full
    // height. The meter keeps its own 16 x 100 size.
    expect(fillOf(m)).toEqual({ x: 0, y: 0, width: 6, height: 100 });
    expect(rect(m, "background")).toEqual({ x: 0, y: 0, width: 16, height: 100 });
    m.orientation = 2;
    expect(fillOf(m)).toEqual(upright(37.5));
  });

  // Fractions outside 0 to 1 are held at the ends: -10 / 128 gives an empty fill, and a value
  // lifted to 200 over 128 gives a full one. A maximum of 0 and a value that is not a number also
  // end up empty, while indeterminate fills the meter whatever its value.
  it("keeps the fill within the meter whatever the fraction", () => {
    const cases: [string, Record<string, unknown>, number][] = [
      ["a maximum of 0", { maximumValue: 0 }, 0],
      ["a negative value over a negative minimum", { minimumValue: -20, value: -10 }, 0],
      ["a minimum above the maximum", { minimumValue: 200 }, 100],
      ["a value that is not a number", { value: Number.NaN }, 0],
      ["indeterminate", { indeterminate: true, value: 10 }, 100],
    ];
    for (const [what, props, height] of cases) {
      const { m, errors } = setup(props);
      // The case's name is put on both sides so that a failure shows which one it was.
      expect([what, fillOf(m)]).toEqual([what, upright(height)]);
      expect(errors).toEqual([]);
    }
  });

  it("leaves a value that is not a number as written", () => {
    const { m } = setup({ value: Number.NaN });
    // Changing the range holds ordinary values to the new bounds, but a NaN must come through
    // unchanged instead of becoming 0 or 64.
    m.maximumValue = 64;
    expect(m.value).toBeNaN();
  });

  it("calls nothing and reacts to no input", () => {
    const { m, calls, errors, pointer, keys, scene } = setup();
    // Held at 128 first, then cut to 10 by the new maximum. The drag, wheel and key that follow
    // would show as a value other than 10 if the meter took input.
    m.value = 300;
    m.maximumValue = 10;
    pointer.press(8, 50);
    pointer.move(8, 10);
    pointer.release(8, 10);
    pointer.press(8, 50, { button: "right" });
    pointer.release(8, 50);
    pointer.hover(8, 60);
    pointer.wheel(8, 60, 120);
    keys.tab();
    keys.press("Up");
    expect([m.value, m.maximumValue, keys.focused, scene.popup, calls, errors]).toEqual([10, 10, null, null, [], []]);
  });
});
