/*
 * Drives a vertical fader through a simulated host, pointer and clock, and checks its geometry,
 * its values and what it reports. The `example` helper builds on `setup` and gives most tests a
 * fader of width 25 and height 200, whose knob has 181.25 pixels of travel. Reports pair a value
 * with the knob's top at that moment, so the order of placing and reporting is tested too.
 * Expected positions follow from the scale, the value units per pixel of travel: 128 / 181.25 for
 * the usual range, or 1.416015625 pixels per unit. Exact comparisons and `close` are mixed
 * according to whether the arithmetic leaves residue.
 */
import { describe, expect, it } from "vitest";
import { Flickable, type Item, PointerArea, type Rectangle, type Timer } from "../../src/index";
import type { SliderDragArea, SliderGroove, SliderInstance } from "../../src/controls/slider";
import { testHost } from "../host";

/**
 * Three distinct strings, so a gradient expectation shows which intrf colour was picked for which
 * end.
 */
const G1 = "#000001";
const G2 = "#000002";
const OPEN = "#000003";

function setup() {
  const h = testHost({ intrf: { grooveColor1: G1, grooveColor2: G2, openColor: OPEN } });
  /** Each report with the knob top at the moment of the call. */
  const reports: [number, number][] = [];
  let last: SliderInstance | null = null;
  // `last` is still null while the fader is being made, so a report during creation would carry
  // NaN as its knob position instead of throwing.
  h.answers.outputValue = (v: number) => reports.push([v, last ? last.part<Rectangle>("knob1").y : NaN]);
  const create = (parent?: Item) => (last = h.make("slider", {}, parent));
  return { ...h, reports, create };
}

/** Width 25, height 200 written after creation, range 0 to 128, then the value written. */
function example(value = 64, range?: [number, number]) {
  const t = setup();
  const f = t.create();
  if (range) [f.minimumValue, f.maximumValue] = range;
  // The range goes in before the height, so this write computes the scale from the final range.
  // The value comes last and is placed with that scale.
  f.height = 200;
  f.value = value;
  // Emptied in place, because the outputValue closure pushes into this same array; a new array
  // would not receive later reports.
  t.reports.length = 0;
  return { ...t, f, ...parts(f) };
}

function parts(f: SliderInstance) {
  return {
    knob: f.part<Rectangle>("knob1"),
    drag: f.part<SliderDragArea>("dragArea"),
    groove: f.part<SliderGroove>("groove"),
    timer: f.part<Timer>("grooveTimer"),
    plusArea: f.part<PointerArea>("plusArea"),
    minusArea: f.part<PointerArea>("minusArea"),
  };
}

/** An item's top and bottom in the fader's coordinates. */
function span(f: SliderInstance, id: string): [number, number] {
  const item = f.part<Item>(id);
  const top = item.mapToItem(f, 0, 0).y;
  return [top, top + item.height];
}

/**
 * With 9 digits the tolerance is 5e-10, wide enough for floating-point residue and far below a
 * pixel.
 */
const close = (got: number[], want: number[]) => got.forEach((g, i) => expect(g).toBeCloseTo(want[i]!, 9));

describe("fader: creation and geometry", () => {
  it("starts hidden at 25 x 25 with its defaults, the knob at the top, and reports nothing", () => {
    const { engine, reports } = setup();
    const f = engine.create("slider");
    const { knob, drag, groove, timer } = parts(f);
    expect([f.x, f.y, f.z, f.width, f.height, f.visible, f.clip]).toEqual([0, 0, 0, 25, 25, false, false]);
    expect([f.minimumValue, f.maximumValue, f.value, f.scrollby, f.scale, f.invert, f.bipolar]).toEqual([0, 128, 0, 2, 1, true, false]);
    expect([f.knobWidth, f.knobHeight, f.knobHalfHeight, f.indHeight, f.halfIndHeight]).toEqual([25, 18.75, 9.375, 0.625, 0.3125]);
    expect([knob.y, drag.mode, drag.dragOffset, groove.grooveOffset, timer.running]).toEqual([0, 0, 0, 0, false]);
    expect(f.children[f.children.length - 1]!.objectName).toBe("widget");
    expect(reports).toEqual([]);
  });

  it("keeps scale 1 while height and range never change: 6.25 pixels of travel span 0 to 6, and no zone takes a press", () => {
    const { create, reports, pointer } = setup();
    const f = create();
    const { knob, plusArea, minusArea } = parts(f);
    expect([plusArea.enabled, minusArea.enabled]).toEqual([false, false]);
    pointer.press(12, 9.375); // the knob's centre: dragOffset 0
    // The knob is clamped to 6.25, the minimum's end, which gives the 0 already held and so no
    // report. The move to -100 clamps it to 0, where 6.25 pixels at scale 1 give 6.25, truncated
    // to 6.
    pointer.move(12, 100);
    pointer.move(12, -100);
    pointer.release(12, -100);
    expect(reports).toEqual([[6, 0]]);
    // Placement counts from the minimum's end: 6.25 - 3 = 3.25. Counting 125 units down from the
    // maximum would put the knob far outside the fader at this scale.
    f.value = 3;
    expect(knob.y).toBe(3.25);
    expect(f.scale).toBe(1);
  });

  it("derives its sizes, groove and scale from width 25 and height 200", () => {
    const { f, groove, knob } = example(64);
    expect([f.knobWidth, f.knobHeight, f.knobHalfHeight, f.indHeight, f.halfIndHeight]).toEqual([25, 18.75, 9.375, 0.625, 0.3125]);
    expect(f.scale).toBe(128 / 181.25);
    expect([groove.x, groove.y, groove.width, groove.height, groove.radius, groove.borderWidth, groove.color]).toEqual([0, 9.375, 25, 181.25, 0.3125, 1, "transparent"]);
    expect([knob.width, knob.height, knob.color, knob.borderWidth]).toEqual([25, 18.75, "transparent", 0]);
    const line = f.part<Rectangle>("indicator1");
    expect([line.width, line.height, line.radius, line.color]).toEqual([25, 0.625, 0.3125, "white"]);
  });

  // A zone runs from its end of the groove to the near edge of the knob, so the upper height is
  // the knob's top less 9.375. For value 6 the top is 122 * 1.416015625 = 172.75390625, leaving
  // the lower zone 181.25 - 172.75390625 - 9.375 = -0.87890625. A zone is therefore disabled
  // within about 6.6 units of its end, which is why the rows sit on both sides of 6 and 7, and of
  // 121 and 122.
  it.each([
    [0, 181.25, 171.875, -9.375],
    [6, 172.75390625, 163.37890625, -0.87890625],
    [7, 171.337890625, 161.962890625, 0.537109375],
    [64, 90.625, 81.25, 81.25],
    [100, 39.6484375, 30.2734375, 132.2265625],
    [121, 9.912109375, 0.537109375, 161.962890625],
    [122, 8.49609375, -0.87890625, 163.37890625],
    [128, 0, -9.375, 171.875],
  ])("value %s: knob top %s, upper zone %s high, lower zone %s", (value, top, upper, lower) => {
    const { f, knob, plusArea, minusArea } = example(value);
    close([knob.y, plusArea.height, minusArea.height], [top, upper, lower]);
    expect([plusArea.enabled, minusArea.enabled]).toEqual([upper > 0, lower > 0]);
    expect(span(f, "plusScroll")[0]).toBe(9.375);
    close([span(f, "minusScroll")[1]], [190.625]);
  });

  it("splits the groove at the knob's centre, the line on the split and the zones clear of the knob", () => {
    // At 64 the knob's top is 90.625 and its centre 100. The line reaches 0.3125 to either side of
    // that, and the zones stop at the knob's edges, 90.625 and 109.375.
    const { f } = example(64);
    close(span(f, "plusGroove"), [9.375, 100]);
    close(span(f, "minusGroove"), [100, 190.625]);
    close(span(f, "indicator1"), [99.6875, 100.3125]);
    close(span(f, "plusScroll"), [9.375, 90.625]);
    close(span(f, "minusScroll"), [109.375, 190.625]);
  });

  it("resizes the knob, its line and the groove on a change of width alone, keeping knob top and scale", () => {
    const { f, knob, groove, reports } = example(64);
    // The knob's height follows the width, 0.75 * 50 = 37.5, so the groove shrinks to 200 - 37.5 =
    // 162.5. The scale still belongs to the former travel of 181.25; a write of height or range is
    // what renews it.
    f.width = 50;
    expect([knob.width, knob.height, knob.y, groove.width, groove.height, f.scale]).toEqual([50, 37.5, 90.625, 50, 162.5, 128 / 181.25]);
    expect(f.part<Rectangle>("indicator1").height).toBe(1.25);
    expect(reports).toEqual([]);
  });

  it("swaps parts and zones at once on a change of invert alone, and places the knob at the next write", () => {
    const { f, knob, reports, plusArea, minusArea } = example(100);
    // The split stays at the knob's unchanged centre, 39.6484375 + 9.375 = 49.0234375, while the
    // parts trade sides around it. The later write of 101 measures from the top instead: 101 *
    // 1.416015625 = 143.017578125.
    f.invert = false;
    expect(knob.y).toBe(39.6484375);
    close(span(f, "minusGroove"), [9.375, 49.0234375]);
    close(span(f, "plusGroove"), [49.0234375, 190.625]);
    close([minusArea.height, plusArea.height], [30.2734375, 132.2265625]);
    expect(reports).toEqual([]);
    f.value = 101;
    expect(knob.y).toBe(143.017578125);
  });
});

describe("fader: colours", () => {
  // The colours belong to the part, not to the side: minusGroove runs from G2 to G1 and turns
  // round when bipolar, while plusGroove is flat OPEN unless bipolar. Invert just decides which of
  // the two lies above the knob.
  it.each([
    [true, false, ["plusGroove", OPEN, OPEN], ["minusGroove", G2, G1]],
    [true, true, ["plusGroove", G2, G1], ["minusGroove", G1, G2]],
    [false, false, ["minusGroove", G2, G1], ["plusGroove", OPEN, OPEN]],
    [false, true, ["minusGroove", G1, G2], ["plusGroove", G2, G1]],
  ])("invert %s, bipolar %s: above the knob %j, below it %j", (invert, bipolar, above, below) => {
    const { f } = example(100);
    f.invert = invert;
    f.bipolar = bipolar;
    f.value = 30; // places the knob for the new invert
    const look = (id: string) => {
      const r = f.part<Rectangle>(id);
      return [id, r.gradientTop, r.gradientBottom];
    };
    // Sorted by actual position rather than by the invert flag, so the test also catches parts
    // that fail to swap.
    const [upper, lower] = span(f, "plusGroove")[0] < span(f, "minusGroove")[0] ? ["plusGroove", "minusGroove"] : ["minusGroove", "plusGroove"];
    expect([look(upper), look(lower)]).toEqual([above, below]);
  });

  it("follows the intrf colours live", () => {
    const { f, engine, groove } = example(64);
    const minus = f.part<Rectangle>("minusGroove");
    engine.intrf.grooveColor1 = "#0000aa";
    engine.intrf.borderColor = "#0000bb";
    expect([minus.gradientBottom, groove.borderColor]).toEqual(["#0000aa", "#0000bb"]);
    // plusGroove shows openColor until bipolar is on, so a change of grooveColor2 could not be
    // seen on it before this.
    f.bipolar = true;
    engine.intrf.grooveColor2 = "#0000cc";
    expect(f.part<Rectangle>("plusGroove").gradientTop).toBe("#0000cc");
  });
});

describe("fader: written values", () => {
  it("places the knob and then reports each change of the whole number, and only that", () => {
    const { f, reports } = example(64);
    // Values are truncated toward zero before they are compared: 100.9 becomes 100 and is no
    // change, -2.5 becomes -2 and is reported, and the following -2 is again no change.
    f.value = 100;
    f.value = 100.9;
    f.value = -2.5;
    f.value = -2;
    expect(f.value).toBe(-2);
    expect(reports).toEqual([
      [100, 39.6484375],
      [-2, 184.08203125],
    ]);
    f.height = 300;
    f.minimumValue = -10;
    f.maximumValue = 200;
    f.invert = false;
    f.bipolar = true;
    f.width = 30;
    expect(reports).toHaveLength(2);
  });

  it("stores a value beyond the range unclamped, the knob and zones beyond the travel; a step clamps it", () => {
    const { f, knob, reports, pointer, clock } = example(64);
    f.value = 200;
    expect(reports).toEqual([[200, -101.953125]]);
    close([span(f, "minusGroove")[0]], [-92.578125]);
    close(span(f, "minusScroll"), [-83.203125, 190.625]);
    // The lower zone now starts at the far edge of the displaced knob, -101.953125 + 18.75 =
    // -83.203125, so y 100 lies in it. The step goes from 200 to 198, which is then clamped to the
    // maximum, 128.
    pointer.press(12, 100);
    clock.advance(75);
    expect(f.value).toBe(128);
  });

  it("recomputes the scale and places the knob on each change of height or range", () => {
    const { f, knob } = example(64);
    // The value stays at 64 while its place changes: (256 - 64) * 181.25 / 256 = 135.9375.
    f.maximumValue = 256;
    expect([f.scale, knob.y]).toEqual([256 / 181.25, 135.9375]);
    f.height = 100;
    close([f.scale, knob.y], [256 / 81.25, 81.25 - 64 * (81.25 / 256)]);
  });
});

describe("fader: drag", () => {
  it("follows the pointer from a press on the knob, clamped to the travel, reporting each new whole number", () => {
    const { f, knob, drag, reports, pointer } = example(64);
    // The distance from the pointer to the knob's centre is 9.375 - 3 = 6.375, held as the whole
    // number 6. Each move sets the top to pointer + 6 - 9.375, so y 50 gives 46.625, and 134.625
    // pixels above the minimum's end make 95.07, reported as 95.
    pointer.press(12, 93.625); // 3 pixels below the knob's top
    expect([drag.dragOffset, drag.mode, knob.y, reports.length]).toEqual([6, 1, 90.625, 0]);
    pointer.move(12, 50);
    pointer.move(300, 50); // beside the fader, no vertical change: nothing
    expect([knob.y, f.value]).toEqual([46.625, 95]);
    pointer.move(-40, 400);
    pointer.move(12, -30);
    pointer.release(12, -30);
    expect(reports).toEqual([
      [95, 46.625],
      [0, 181.25],
      [128, 0],
    ]);
    expect([drag.mode, knob.y]).toEqual([0, 0]);
    pointer.move(12, 100);
    expect(knob.y).toBe(0);
  });

  // dragOffset is truncated toward zero, so -5.625 becomes -5. The fraction lost shows as a jump
  // on the first move: -0.375 where 6.375 became 6, and 0.625 where -5.625 became -5.
  it.each([
    [3, 6, -0.375],
    [15, -5, 0.625],
    [9.375, 0, 0],
  ])("a press %s below the knob top gives dragOffset %s and a first shift of %s beyond the motion", (below, offset, shift) => {
    const { f, knob, drag, pointer } = example(64);
    pointer.press(5, 90.625 + below);
    expect(drag.dragOffset).toBe(offset);
    // The second, longer move shows that the shift is a constant and does not add up from one move
    // to the next.
    for (const d of [1, 20]) {
      pointer.move(5, 90.625 + below + d);
      close([knob.y - 90.625 - d, knob.y + f.knobHalfHeight - (90.625 + below + d)], [shift, offset]);
    }
  });

  it("gives each whole number at exactly its place, its value at the ends, and truncates between places", () => {
    const geometries: [string, Partial<SliderInstance>][] = [
      ["0 to 128", {}],
      ["-50 to 77, maximum at the bottom", { minimumValue: -50, maximumValue: 77, invert: false, height: 173 }],
      ["1000 to -1000", { width: 40, minimumValue: 1000, maximumValue: -1000, height: 517.3 }],
    ];
    for (const [name, o] of geometries) {
      const { f, knob } = example(0);
      // Object.assign writes in key order. Height stands last in both non-empty cases because it
      // recomputes the scale, which a width change alone leaves as it was.
      Object.assign(f, o);
      const lo = Math.min(f.minimumValue, f.maximumValue);
      const values = Array.from({ length: Math.abs(f.maximumValue - f.minimumValue) + 1 }, (_, i) => lo + i);
      // The knob's place for each whole number is fed back through setValue below. Floating-point
      // residue could make a place come back as slightly under its number, and plain truncation
      // would then give the number before it.
      const places = values.map((v) => ((f.value = v), knob.y));
      f.value = 99999;
      expect(values.map((_, i) => (f.setValue(places[i]!), f.value)), name).toEqual(values);
    }
    const { f, knob } = example(0);
    // setValue takes a knob position, not a value: 0 is the top of the travel and so gives the
    // maximum, and 181.25 gives the minimum.
    f.setValue(0);
    expect(f.value).toBe(128);
    f.setValue(181.25);
    expect(f.value).toBe(0);
    const place = (v: number) => ((f.value = v), knob.y);
    const mids = [0, 1, 63, 64, 127].map((v) => (place(v) + place(v + 1)) / 2);
    expect(mids.map((q) => (f.setValue(q), f.value))).toEqual([0, 1, 63, 64, 127]);
  });

  it("changes nothing from a press off the knob, and lets it through to nothing beneath", () => {
    const { f, engine, knob, drag, reports, pointer } = example(64);
    const beneath = new PointerArea(engine.scene.root, { width: 100, height: 300, z: -1 });
    let reached = 0;
    beneath.onPressed(() => reached++);
    // These heights lie in the margins beyond the groove, above 9.375 or below 190.625, and clear
    // of the knob, so neither a drag nor a zone can answer the press.
    for (const y of [0, 9, 191, 200]) {
      pointer.press(12, y);
      pointer.move(12, y + 30);
      pointer.release(12, y + 30);
    }
    expect([reached, drag.mode, knob.y, f.value, reports.length]).toEqual([0, 0, 90.625, 64, 0]);
  });

  it("reports a value written during a drag without moving the knob; the next move derives it again", () => {
    const { f, knob, reports, pointer } = example(64);
    pointer.press(12, 93.625);
    pointer.move(12, 50);
    // While the drag holds the knob, a written value changes and reports the value alone. The move
    // to 51 takes its value from the pointer again: a top of 47.625 gives 94.37, so 94.
    f.value = 20;
    expect(knob.y).toBe(46.625);
    pointer.move(12, 51);
    expect(reports).toEqual([
      [95, 46.625],
      [20, 46.625],
      [94, 47.625],
    ]);
  });

  it("places the knob for the value at a change of height during a drag; the next move puts it back under the pointer", () => {
    const { f, knob, reports, pointer } = example(64);
    pointer.press(12, 100); // the knob's centre
    pointer.move(12, 50);
    expect(f.value).toBe(99);
    // The new travel is 281.25 and the knob goes to the place of the held 99, not to the pointer.
    // The move to 60 sets the top to 50.625, where the value is 104.96, truncated to 104.
    f.height = 300;
    close([knob.y], [281.25 - 99 * (281.25 / 128)]);
    pointer.move(40, 50); // sideways only: no step
    close([knob.y], [281.25 - 99 * (281.25 / 128)]);
    pointer.move(12, 60);
    expect(knob.y).toBe(50.625);
    expect(reports.map((r) => r[0])).toEqual([99, 104]);
  });

  it("ends the drag and reports nothing when the system takes the pointer away", () => {
    const { f, knob, drag, reports, pointer } = example(64);
    pointer.press(12, 100);
    pointer.move(12, 80);
    pointer.cancel();
    pointer.move(12, 20);
    expect([drag.mode, knob.y, f.value]).toEqual([0, 70.625, 78]);
    expect(reports).toHaveLength(1);
  });

  it("gives 0 twice the travel of any other value on a range crossing zero", () => {
    const { f } = example(0, [-64, 64]);
    const at = (q: number) => (f.setValue(q), f.value);
    // Truncation toward zero sends everything strictly between -1 and 1 to 0. Those two places are
    // 92.041015625 and 89.208984375, so 89.21 and 92.04 both give 0, while 87.8, just short of 2,
    // gives 1.
    expect([87.79296875, 87.8, 89.208984375, 89.21, 90.625, 92.04, 92.041015625, 92.05, 93.45703125].map(at)).toEqual([2, 1, 1, 0, 0, 0, -1, -1, -2]);
  });

  it("moves the knob the other way with the minimum above the maximum; a step gives the minimum below it, else the maximum", () => {
    const { f, knob } = example(0, [128, 0]);
    expect(f.scale).toBe(-128 / 181.25);
    f.value = 100;
    expect(knob.y).toBe(141.6015625);
    f.setValue(0);
    expect(f.value).toBe(0);
    // The minimum is tested first. From 64 a step up to 66 is still below the minimum of 128 and
    // gives 128; from 126 it reaches 128, which is not below the minimum but exceeds the maximum
    // of 0, and gives 0.
    const step = (from: number, offset: number) => ((f.value = from), f.offsetValue(offset), f.value);
    expect([step(64, 2), step(64, -2), step(126, 2), step(130, -2), step(-5, 2)]).toEqual([128, 128, 0, 0, 128]);
  });
});

describe("fader: auto-repeat", () => {
  it("steps from 64 to 128 while the upper zone is held, the zone vanishing on the way, until the release", () => {
    const { f, knob, groove, timer, plusArea, reports, pointer, clock } = example(64);
    pointer.press(12, 50);
    expect([groove.grooveOffset, timer.running, f.value]).toEqual([2, true, 64]);
    clock.advance(74);
    expect(f.value).toBe(64);
    clock.advance(1);
    expect(f.value).toBe(66);
    clock.advance(75);
    expect(f.value).toBe(68);
    let goneAt = 0;
    // At 75 ms a step, 2400 ms make 32 steps of 2, from 64 to 128. The upper zone is disabled from
    // 122 on, yet the press already held keeps the timer going.
    while (clock.now() < 2400) {
      clock.advance(75);
      if (!goneAt && !plusArea.enabled) goneAt = f.value;
    }
    expect([f.value, goneAt]).toEqual([128, 122]);
    expect(reports.map((r) => r[0])).toEqual(Array.from({ length: 32 }, (_, i) => 66 + 2 * i));
    expect(reports[31]![1]).toBe(0);
    // Ten more ticks at the maximum are clamped to the value already held, so they add no reports
    // although the timer keeps running.
    clock.advance(750);
    expect([reports.length, knob.y, timer.running]).toEqual([32, 0, true]);
    pointer.release(12, 50);
    expect([groove.grooveOffset, timer.running]).toEqual([0, false]);
  });

  // In 225 ms there are three ticks, so three steps of 2 lead to 58 or 70. A release at 74 ms
  // comes before the first tick, and the press itself does not step.
  it.each([
    ["a release within 75 ms", 50, 74, 2, 64],
    ["the lower zone", 150, 225, 2, 58],
    ["scrollby 0", 50, 225, 0, 64],
    ["negative scrollby in the upper zone", 50, 225, -2, 58],
    ["negative scrollby in the lower zone", 150, 225, -2, 70],
  ])("%s: pressed at y %s for %s ms with scrollby %s gives %s", (_, y, ms, scrollby, want) => {
    const { f, reports, pointer, clock } = example(64);
    f.scrollby = scrollby;
    pointer.press(12, y);
    clock.advance(ms);
    pointer.release(12, y);
    clock.advance(500);
    expect(f.value).toBe(want);
    expect(reports).toHaveLength(Math.abs(want - 64) / 2);
  });

  it("places the knob at each step, also one that leaves the value as it was", () => {
    const { f, knob, reports, pointer, clock } = example(128);
    f.invert = false; // the knob stays at the top until the value is placed again
    pointer.press(12, 100); // the lower zone, stepping toward the maximum
    // The step to 130 is clamped back to 128, which is no change to report. The knob is placed all
    // the same, now at the bottom because invert is off.
    clock.advance(75);
    expect([f.value, knob.y, reports.length]).toEqual([128, 181.25, 0]);
  });

  it("keeps the step taken at the press when scrollby changes; stops when the pointer is taken away", () => {
    const { f, timer, pointer, clock } = example(64);
    pointer.press(12, 50);
    // The held press goes on with its step of 2, reaching 68 after two ticks. The next press reads
    // scrollby afresh and moves by 10.
    f.scrollby = 10;
    clock.advance(150);
    expect(f.value).toBe(68);
    pointer.cancel();
    clock.advance(500);
    expect([f.value, timer.running]).toEqual([68, false]);
    pointer.press(12, 30);
    clock.advance(75);
    expect(f.value).toBe(78);
  });
});

describe("fader: empty range and no travel", () => {
  const finite = (f: SliderInstance) =>
    ["knob1", "indicator1", "groove", "plusGroove", "minusGroove", "plusScroll", "minusScroll"].every((id) => {
      const i = f.part<Item>(id);
      return [i.x, i.y, i.width, i.height].every(Number.isFinite);
    });

  // The scale is (maximum - minimum) / travel, so an empty range makes it 0 and a travel of 0
  // makes it infinite. With a height of 15 the knob is taller than the fader and the travel is
  // negative.
  it.each([
    ["an empty range", (f: SliderInstance) => ((f.minimumValue = 50), (f.maximumValue = 50)), (f: SliderInstance) => (f.maximumValue = 100)],
    ["no travel", (f: SliderInstance) => ((f.minimumValue = 50), (f.height = 15)), (f: SliderInstance) => (f.height = 200)],
    ["a travel of 0", (f: SliderInstance) => ((f.minimumValue = 50), (f.height = 18.75)), (f: SliderInstance) => (f.height = 200)],
  ])("%s: the knob stays, a drag and a step give the minimum, the next change puts it right", (_, enter, leave) => {
    const { f, knob, pointer } = example(128);
    enter(f);
    const top = knob.y;
    f.value = 70;
    expect([knob.y, finite(f)]).toEqual([top, true]);
    pointer.press(12, 5); // on the knob, at the top of the fader
    for (const y of [40, -100]) {
      pointer.move(12, y);
      expect([f.value, knob.y]).toEqual([50, top]);
    }
    pointer.release(12, -100);
    f.value = 70;
    // Even in the cases where 72 lies inside the range of 50 to 128, a step gives the minimum as
    // long as there is no travel.
    f.offsetValue(2);
    expect([f.value, finite(f)]).toEqual([50, true]);
    f.value = 75;
    leave(f);
    close([knob.y], [(f.maximumValue - 75) / f.scale]);
  });

  it("keeps a drag at the minimum when a width change brings travel back under a scale made without it", () => {
    const { f, knob, pointer } = example(178, [50, 178]); // the knob at the top
    f.height = 18.75; // no travel: the scale is infinite
    // The knob's height falls to 15, which brings back 3.75 pixels of travel while the scale stays
    // infinite. The drag must therefore give a finite value without relying on that scale.
    f.width = 20; // travel again, but the scale is not recomputed
    f.value = 60;
    pointer.press(10, knob.y + 7.5);
    pointer.move(10, 2);
    expect(f.value).toBe(50);
  });
});

describe("fader: the host answering a report", () => {
  it("places and reports a value the host writes back from inside outputValue", () => {
    const { engine, answers } = setup();
    const reports: number[] = [];
    let f: SliderInstance | null = null;
    answers.outputValue = (v: number) => {
      reports.push(v);
      // This write runs inside the report of 120. The knob is placed and 100 reported before the
      // outer write returns, and the outer write must not put 120 back afterwards.
      if (v > 100) f!.value = 100; // a host that clamps
    };
    f = engine.create("slider");
    f.height = 200;
    f.value = 120;
    expect([f.value, f.part<Rectangle>("knob1").y, reports]).toEqual([100, 39.6484375, [120, 100]]);
    // The fader holds 100 by now, so 120 is a change again and both reports are repeated.
    f.value = 120;
    expect(reports).toEqual([120, 100, 120, 100]);
  });
});

describe("fader: large values", () => {
  it("truncates a drag's value far from zero, removing only floating-point residue", () => {
    // The minimum carries a fraction on purpose: at 1e9 + 0.5 the correction for residue must not
    // be so coarse that it rounds the half up.
    const { f, knob, pointer } = example(1e9 + 64, [1e9 + 0.5, 1e9 + 128]);
    pointer.press(12, knob.y + 9);
    pointer.move(12, 400);
    expect(f.value).toBe(1e9); // the minimum end, truncated
    pointer.release(12, 400);
    f.minimumValue = 1e9;
    f.value = 1e9 + 64;
    pointer.press(12, knob.y + 9.375);
    pointer.move(12, knob.y + 9.375 - 0.7 * 1.416015625); // seven tenths of a value unit up
    expect(f.value).toBe(1e9 + 64);
  });
});

describe("fader in a scrolling view", () => {
  it("keeps a drag of the knob, but lets the view take over a held zone, which stops stepping", () => {
    const { create, reports, pointer, clock, engine } = setup();
    const view = new Flickable(engine.scene.root, { width: 100, height: 150, contentHeight: 600 });
    const f = create(view.contentItem);
    f.height = 200;
    f.value = 64;
    const { timer } = parts(f);
    reports.length = 0;
    // y 100 is the centre of the knob at 64. The 40 pixels up would be enough to scroll, but the
    // view stays at 0 and the knob takes the motion: a top of 50.625 gives 92.
    pointer.press(12, 100, { pointerType: "touch", id: 4 });
    pointer.move(12, 60, { id: 4 });
    pointer.release(12, 60, { id: 4 });
    expect([view.contentY, f.value]).toEqual([0, 92]);
    // At 92 the knob's top is near 51, so y 30 falls in the upper zone. Once the view has taken
    // the touch, the 300 ms that follow would cover four steps, and none may happen.
    pointer.press(12, 30, { pointerType: "touch", id: 5 });
    pointer.move(12, 50, { id: 5 });
    expect(timer.running).toBe(false);
    pointer.move(12, 10, { id: 5 });
    clock.advance(300);
    expect([view.contentY, f.value, reports.length]).toEqual([40, 92, 1]);
  });
});

describe("fader: what it derives stays in its range", () => {
  it("a drag after a change of width alone reports no value past either end", () => {
    // The width change keeps the old scale while the travel grows: the top of the travel stood for 135.
    const { f, knob, reports, pointer } = example(64);
    f.width = 20;
    pointer.press(10, knob.y + 5);
    pointer.move(10, -50);
    expect([knob.y, f.value]).toEqual([0, 128]);
    // The knob is now 22.5 high and the travel 177.5, which stands for just 125.35 units at the
    // old scale. The bottom must still give 0 exactly.
    f.width = 30; // the travel shrinks under the old scale
    pointer.move(10, 400);
    expect(f.value).toBe(0);
    expect(reports.map((r) => r[0])).toEqual([128, 0]);
  });

  it.each([
    ["a drag", (t: ReturnType<typeof example>) => (t.pointer.press(12, t.knob.y + 9), t.pointer.move(12, -100), t.pointer.release(12, -100))],
    ["a host's setValue", (t: ReturnType<typeof example>) => t.f.setValue(-500)],
    ["an auto-repeat step", (t: ReturnType<typeof example>) => t.f.offsetValue(1e12)],
  ])("%s on a range with its ends either way round, or beyond what a whole number holds, stays within it", (_, act) => {
    // Each row is minimum, maximum and the expected result at the maximum's end. A maximum of 1e12
    // is held to 2 ** 31 - 1, the largest signed 32-bit whole number.
    for (const [min, max, want] of [
      [0, 128, 128],
      [128, 0, 0],
      [0, 1e12, 2 ** 31 - 1],
      [1e12, 0, 0],
    ] as const) {
      const t = example(64, [min, max]);
      // With three times the scale, the travel covers three times the range, so the result stays
      // inside it just by an explicit clamp.
      t.f.scale = t.f.scale * 3; // a scale that reaches far past the travel
      act(t);
      expect([min, max, t.f.value]).toEqual([min, max, want]);
    }
  });

  it("a drag with a knob half height that is not a number moves nothing; a finite one back leaves the knob finite", () => {
    const { f, knob, reports, pointer } = example(64);
    pointer.press(12, knob.y + 9);
    // The knob's top is computed from its half height, so NaN here makes the target NaN. Storing
    // that would spoil the knob's place, the value and the reports that depend on it.
    f.knobHalfHeight = Number.NaN;
    pointer.move(12, 40);
    pointer.move(Number.NaN, 60); // no place either
    expect([knob.y, f.value, reports]).toEqual([90.625, 64, []]);
    f.knobHalfHeight = 9.375;
    pointer.move(12, 40);
    expect(Number.isFinite(knob.y)).toBe(true);
    expect(knob.y).toBe(40 + 0 - 9.375);
  });
});
