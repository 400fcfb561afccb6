/*
 * Checks how the "dial" control turns pointer moves and property writes into an angle, a value and
 * reports to its peer. A turn takes the pointer's direction from the centre as an angle from 0 to
 * 300, and the value is `minimum` + angle * `dialscale`. A host write goes the other way, from
 * value to angle, and reports nothing. `dialscale` starts at 1 and becomes (`maximum` - `minimum`)
 * / 300 once an end of the range changes, so a dial whose range was never touched yields values up
 * to 300 although its maximum is 63.
 */
import { describe, expect, it } from "vitest";
import { Flickable, type PointerArea, type Rectangle, type Rotation, type Scale } from "../../src/index";
import { testHost } from "../host";

function setup() {
  const h = testHost();
  const d = h.engine.create("dial");
  const p = h.pointer;
  /** The values reported to the peer so far. */
  const outputs = () => h.calls.filter((c) => c[1] === "outputValue").map((c) => c[2] as number);
  /** Presses in the middle, moves to each point, releases there. */
  const turn = (...points: [number, number][]) => {
    // A press alone moves nothing, so each report comes from one of the moves that follow. The
    // release repeats the last point and adds none.
    p.press(37.5, 37.5);
    for (const [x, y] of points) p.move(x, y);
    const last = points[points.length - 1] ?? [37.5, 37.5];
    p.release(last[0], last[1]);
  };
  return { ...h, d, p, outputs, turn };
}

const dotCentre = (d: Rectangle) => {
  const dot = d.part<Rectangle>("slider");
  // Mapping to the scene takes in the dot's rotation and scale, which its x and y don't show: both
  // stay 0 while it turns.
  return dot.mapToScene(dot.width / 2, dot.height / 2);
};

describe("dial", () => {
  it("starts visible, 75 by 75, with its defaults and its look", () => {
    const { engine, outputs, d } = setup();
    expect([d.x, d.y, d.z, d.width, d.height, d.visible]).toEqual([0, 0, 0, 75, 75, true]);
    expect([d.value, d.minimum, d.maximum, d.angle, d.centerx, d.centery, d.dialscale, d.dialrange]).toEqual([0, 0, 63, 0, 37.5, 37.5, 1, 300]);
    expect([d.radius, d.borderWidth, d.borderColor, d.gradientTop, d.gradientBottom]).toEqual([37.5, 1, engine.intrf.borderColor, "lightgray", "gray"]);
    const hit = d.part<PointerArea>("dialHit");
    expect([hit.x, hit.y, hit.width, hit.height, hit.preventStealing, hit.hoverEnabled]).toEqual([0, 0, 75, 75, true, false]);
    const dot = d.part<Rectangle>("slider");
    expect([dot.x, dot.y, dot.width, dot.height, dot.radius, dot.borderWidth, dot.smooth]).toEqual([0, 0, 26.25, 26.25, 13.125, 0, true]);
    expect([dot.gradientTop, dot.gradientBottom]).toEqual(["gray", "lightgray"]);
    expect(dot.transforms.map((t) => t.id)).toEqual(["sliderRotation", "sliderScale"]);
    const [rot, scale] = dot.transforms as [Rotation, Scale];
    // The dot's rotation is the dial's angle less 105, so the zero stop stands at -105.
    expect([rot.angle, rot.originX, rot.originY, scale.xScale, scale.yScale, scale.originX, scale.originY]).toEqual([-105, 37.5, 37.5, 0.666, 0.666, 37.5, 37.5]);
    expect(d.children[d.children.length - 1]).toMatchObject({ id: "wwidget", objectName: "widget" });
    expect(d.findChild("widget")).toHaveProperty("outputValue");
    expect(outputs()).toEqual([]);
  });

  it("recomputes the scale only when an end of the range really changes", () => {
    const { d } = setup();
    // The maximum is 63 already, so this write is no change and the scale stays 1 rather than
    // becoming 63 / 300.
    d.maximum = 63;
    expect(d.dialscale).toBe(1);
    d.value = 30;
    d.maximum = 100;
    expect([d.dialscale, d.angle]).toEqual([1 / 3, 30]); // a value written before keeps its angle
    d.value = 20;
    // The new scale counts from the next value on: 20 / (1/3) = 60.
    expect(d.angle).toBeCloseTo(60, 9);
  });

  // Each case sets a range, turns to one point and gives the angle and the reported value.
  const below = 75;
  // For 20 to 80 the scale is 60 / 300 = 0.2, so the upper stop gives 20 + 300 * 0.2 = 80. A
  // reversed range has the scale -0.2 and runs from 80 down to 20. Straight down belongs to the
  // upper stop; one unit further left is the zero stop.
  it.each([
    ["a range never changed turns through 0 to 300", {}, [37.5, below], 300, 300],
    ["straight above with maximum 100", { maximum: 100 }, [37.5, 0], 150.0012, 50.0004],
    ["20 to 80, minimum first: zero stop", { minimum: 20, maximum: 80 }, [36.5, below], 0, 20],
    ["20 to 80, maximum first: upper stop", { maximum: 80, minimum: 20 }, [37.5, below], 300, 80],
    ["just right of straight down goes to the upper stop", { maximum: 80, minimum: 20 }, [38.5, below], 300, 80],
    ["the exact centre counts as 3 o'clock", {}, [37.5, 37.5], 240, 240],
    ["a corner outside the round face turns", {}, [0, 0], 105.0018, 105.0018],
    ["the far corner, on the edge, turns", {}, [75, 75], 284.9994, 284.9994],
    ["a reversed range reports its minimum at the zero stop", { minimum: 80, maximum: 20 }, [36.5, below], 0, 80],
    ["a reversed range reports its maximum at the upper stop", { minimum: 80, maximum: 20 }, [37.5, below], 300, 20],
  ] as const)("%s", (_, range, [x, y], angle, value) => {
    const { d, outputs, turn } = setup();
    // `Object.assign` writes the ends in the order the case lists them, which is what sets
    // "minimum first" apart from "maximum first".
    Object.assign(d, range);
    turn([x, y]);
    expect(d.angle).toBeCloseTo(angle, 4);
    expect(d.value).toBeCloseTo(value, 4);
    expect(outputs()).toHaveLength(1);
    // Compared exactly: the peer gets the very number stored in `value`, not a rounded one.
    expect(outputs()[0]).toBe(d.value);
  });

  it("takes 20 to 80 as a scale of 0.2 whichever end is written first", () => {
    // After the first write the range is 20 to 63 or 0 to 80. The scale must be derived again at
    // the second write to reach 0.2 both ways.
    for (const order of [["minimum", "maximum"], ["maximum", "minimum"]] as const) {
      const { d } = setup();
      for (const end of order) d[end] = end === "minimum" ? 20 : 80;
      expect(d.dialscale).toBeCloseTo(0.2, 12);
    }
  });

  it("does not jump at the press, reports nothing at the press or release, and shows the pressed colours", () => {
    const { engine, d, p, outputs } = setup();
    d.value = 12;
    const dot = d.part<Rectangle>("slider");
    p.press(70, 10);
    expect([dot.gradientTop, dot.gradientBottom]).toEqual([engine.intrf.buttonColor3, engine.intrf.buttonColor4]);
    // Written while the press is held: the pressed colour follows the theme live rather than being
    // copied at the press.
    engine.intrf.buttonColor3 = "#123456";
    expect(dot.gradientTop).toBe("#123456");
    p.release(70, 10);
    expect([dot.gradientTop, dot.gradientBottom]).toEqual(["gray", "lightgray"]);
    expect([d.value, d.angle, outputs()]).toEqual([12, 12, []]);
  });

  it("ignores moves outside its square and resumes when the pointer comes back", () => {
    const { d, p, outputs } = setup();
    p.press(37.5, 37.5);
    p.move(37.5, 0);
    // One unit above the square, and the next move is one unit right of it. Both are dropped,
    // while points on the edge itself, such as y = 0 or x = 75, count.
    p.move(37.5, -1);
    p.move(76, 37.5);
    expect(outputs()).toHaveLength(1);
    expect(d.angle).toBeCloseTo(150.0012, 4);
    p.move(75, 37.5);
    p.release(200, 200);
    p.move(37.5, 0); // no press held: nothing
    expect(outputs().map((v) => +v.toFixed(4))).toEqual([150.0012, 240]);
  });

  it("reports the stop once for every move in the dead zone", () => {
    const { outputs, turn } = setup();
    // The dead zone reaches 30 degrees to each side of straight down. (50, 74) is about 19 degrees
    // to the right and gives 300; (20, 74) is about 26 degrees to the left and gives 0. Moves that
    // change nothing are still reported.
    turn([40, 74], [50, 74], [50, 74], [30, 74], [20, 74]);
    expect(outputs()).toEqual([300, 300, 300, 0, 0]);
  });

  it("shows a written value at its stop without reporting it, until a turn replaces it", () => {
    const { d, outputs, turn } = setup();
    d.maximum = 100;
    // With a scale of 1/3 this would be an angle of 600. Only the angle is held at 300; the value
    // stays as written.
    d.value = 200;
    expect([d.value, d.angle, outputs()]).toEqual([200, 300, []]);
    d.value = -5;
    expect([d.value, d.angle]).toEqual([-5, 0]);
    turn([37.5, 0]);
    expect(d.value).toBeCloseTo(50.0004, 4);
    expect(outputs()).toHaveLength(1);
  });

  it("with equal ends rests the dot at a stop, and at the zero stop for the value on them", () => {
    const { d } = setup();
    d.minimum = 10;
    d.maximum = 10;
    d.value = 11;
    expect(d.angle).toBe(300);
    d.value = 9;
    // The dot went to the upper stop for 11 before this, so each value on or below the ends has to
    // bring it back.
    expect(d.angle).toBe(0);
    d.value = 11;
    d.value = 10;
    expect(d.angle).toBe(0);
    // Equal ends make the scale 0, and dividing by it must not leave NaN or infinity in the dot's
    // matrix, where it could not be drawn.
    expect(d.part<Rectangle>("slider").localMatrix().every(Number.isFinite)).toBe(true);
  });

  it("with equal ends reports the minimum for every turn", () => {
    const { d, outputs, turn } = setup();
    d.minimum = 10;
    d.maximum = 10;
    turn([37.5, 0]);
    // The value moved from 0 to 10, so the angle was derived again from it: the zero stop.
    expect(d.angle).toBe(0);
    turn([37.5, 0]);
    // The value stayed, so the dot keeps the pointer's angle.
    expect(d.angle).toBeCloseTo(150.0012, 4);
    expect(outputs()).toEqual([10, 10]);
  });

  // Unturned, the dot's centre is (13.125, 13.125), 24.375 left of and above the dial's centre.
  // Scaled by 0.666 that is 16.234 each way, a distance of 22.958. Angle 150 turns it by 45
  // degrees to straight above, at y = 37.5 - 22.958 = 14.542.
  it.each([
    [0, 26.021, 57.382],
    [150, 37.5, 14.542],
    [300, 48.979, 57.382],
  ])("puts the dot's centre for angle %s at (%s, %s)", (angle, x, y) => {
    const { d } = setup();
    d.value = angle;
    const c = dotCentre(d);
    expect(c.x).toBeCloseTo(x, 3);
    expect(c.y).toBeCloseTo(y, 3);
  });

  it("turns the dot with the pointer and takes presses on the dot", () => {
    const { d, p } = setup();
    p.press(26, 57); // on the dot at the zero stop
    expect(d.part<PointerArea>("dialHit").pressed).toBe(true);
    p.move(37.5, 0);
    const c = dotCentre(d);
    expect(c.x).toBeCloseTo(37.5, 2);
    expect(c.y).toBeCloseTo(14.542, 2);
  });

  it("keeps every formula on a dial that is not square", () => {
    const { d, turn } = setup();
    d.width = 120;
    d.height = 60;
    const dot = d.part<Rectangle>("slider");
    // The dot takes 0.35 of each side, 42 by 21, and its radius is half its width. The dial's
    // radius is half the shorter side.
    expect([d.radius, d.centerx, d.centery, dot.width, dot.height, dot.radius]).toEqual([30, 60, 30, 42, 21, 21]);
    const rot = dot.transforms[0] as Rotation;
    expect([rot.originX, rot.originY]).toEqual([60, 30]);
    turn([60, 0]);
    expect(d.angle).toBeCloseTo(150.0012, 4);
    turn([120, 30]);
    expect(d.angle).toBeCloseTo(240, 9);
    // The dot's centre no longer lies straight above the dial's centre at 12 o'clock.
    d.value = 150;
    // The dot starts 39 left of the centre but only 19.5 above it, off the diagonal, so the same
    // 45 degree turn leaves it near x = 50.8.
    expect(dotCentre(d).x).not.toBeCloseTo(60, 1);
  });

  it("keeps its press when it lies in a scrolling view", () => {
    const { engine, outputs, p } = setup();
    // The content is four times as tall as the view, so the long vertical drag below would scroll
    // it if the view took the press over. The dial from `setup` stays outside, at x 0 to 75.
    const view = new Flickable(engine.scene.root, { x: 100, width: 100, height: 100, contentHeight: 400 });
    engine.create("dial", view.contentItem);
    p.press(137.5, 10);
    p.move(175, 37.5);
    p.move(137.5, 74);
    p.release(137.5, 74);
    expect(view.contentY).toBe(0);
    // With the view at x = 100 the moves land at the dial's own (75, 37.5) and (37.5, 74): 3
    // o'clock, then straight down.
    expect(outputs()).toEqual([240, 300]);
  });

  it("follows intrf's border colour", () => {
    const { engine, d } = setup();
    engine.intrf.borderColor = "#abcdef";
    expect(d.borderColor).toBe("#abcdef");
  });
});
