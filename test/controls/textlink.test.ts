/*
 * Drives the textlink control through a simulated host, pointer and clock, and checks its looks,
 * its click reports and its flash. Links made from one host share its intrf settings, so a height
 * written on one link changes the text size drawn by the others. A click lights the face, calls
 * outputClicked and relies on a 200 ms timer to put the light out. That timer also runs from
 * creation, so tests that need a full flash first advance the clock by 200.
 */
import { describe, expect, it } from "vitest";
import { PointerArea, type Rectangle, type Text, type TextlinkInstance } from "../../src/index";
import { testHost } from "../host";

const face = (l: TextlinkInstance) => l.part<Rectangle>("textBounds");
const text = (l: TextlinkInstance) => l.part<Text>("text1");
/**
 * Lists flash, fill and border in the same order as the on and off arrays from setup, so a whole
 * state can be compared at once.
 */
const lit = (l: TextlinkInstance) => [l.flash, face(l).color, face(l).borderColor];

/** A link at the origin, its timer from creation still running; `click` is a primary click on it. */
function setup(o: { textLinkTextSize?: number } = {}) {
  // Three distinct colours show which setting each part draws with. The overrides are spread last,
  // so they win over these.
  const h = testHost({ intrf: { linkActive: "#ffaa00", buttonNormal: "#222222", borderColor: "#555555", ...o } });
  const click = (x = 10, y = 10, opts = {}) => {
    h.pointer.press(x, y, opts);
    h.pointer.release(x, y, opts);
  };
  return { ...h, click, on: [true, "#ffaa00", "#ffaa00"], off: [false, "#222222", "#555555"] };
}

describe("textlink", () => {
  it("starts hidden, 75 by 20, dark, not current, writing nothing and calling nothing", () => {
    const h = setup({ textLinkTextSize: 7 });
    // Made straight from the engine, the link keeps its own defaults, including being hidden.
    const l = h.engine.create("textlink");
    expect([l.x, l.y, l.z, l.width, l.height, l.visible]).toEqual([0, 0, 0, 75, 20, false]);
    expect([l.text, l.index, l.current, l.flash]).toEqual(["", 0, -1, false]);
    expect([face(l).borderWidth, face(l).radius, face(l).width, face(l).height]).toEqual([1, h.intrf.controlRadius, 75, 20]);
    const t = text(l);
    expect([t.bold, t.color, t.pixelSize, t.hAlign, t.vAlign, t.wrap, t.elide, t.clip]).toEqual([false, h.intrf.linkInActive, 7, "center", "center", false, "none", false]);
    expect([h.intrf.textLinkTextSize, h.calls]).toEqual([7, []]);
    // The caption must not widen the link: the text part stays at 75 by 20 with wrapping, eliding
    // and clipping all off.
    l.text = "A caption far wider than the link";
    expect([t.text, t.width, t.height]).toEqual(["A caption far wider than the link", 75, 20]);
  });

  it("writes the shared text size on each real change of height, and every link draws at it", () => {
    const h = setup({ textLinkTextSize: 7 });
    const [a, b] = [h.make("textlink"), h.make("textlink", { y: 30 })];
    const sizes = () => [h.intrf.textLinkTextSize, text(a).pixelSize, text(b).pixelSize];
    a.height = 20; // what it already has: no change
    b.width = 120;
    expect(sizes()).toEqual([7, 7, 7]);
    // The shared size is the height times 0.5625, so 32 gives 18 and 24 gives 13.5.
    a.height = 32;
    expect(sizes()).toEqual([18, 18, 18]);
    b.height = 24;
    // The shared setting keeps the fraction while the drawn pixel size is whole: 13.5 draws at 14
    // and 11.25 at 11.
    expect(sizes()).toEqual([13.5, 14, 14]);
    a.height = 32; // unchanged for a: the last writer still sets the size
    expect(sizes()).toEqual([13.5, 14, 14]);
    a.height = 20;
    expect(sizes()).toEqual([11.25, 11, 11]);
    // 0.5 gives 0.28125, which would round to 0, yet a positive size still draws at 1. Only a
    // height of 0 brings the drawn size down to 0.
    a.height = 0.5;
    expect(sizes()).toEqual([0.28125, 1, 1]);
    b.height = 0;
    expect(sizes()).toEqual([0, 0, 0]);
    expect(h.calls).toEqual([]);
  });

  // Both numbers lose their fraction toward zero before they are compared. So 2.9 and 2.2 both
  // become 2 and match, and -0.5 becomes 0, where rounding down would give -1 and no match. The
  // default current of -1 matches an index of -1.
  it.each([
    [0, -1, false],
    [-1, -1, true],
    [3, 3, true],
    [2.9, 2.2, true],
    [-0.5, 0, true],
    [1, 2, false],
  ])("index %s, current %s: current %s", (index, current, isCurrent) => {
    const h = setup();
    const l = h.make("textlink", { index, current });
    expect([text(l).bold, text(l).color]).toEqual(isCurrent ? [true, h.intrf.linkActive] : [false, h.intrf.linkInActive]);
  });

  it("follows writes of index, current and intrf at once; a current link flashes in one colour", () => {
    const h = setup();
    const l = h.make("textlink", { index: 2 });
    l.current = 2;
    // Ends the run that began at creation, so the click below starts a flash of its own.
    h.clock.advance(200);
    h.click();
    expect([text(l).color, face(l).color, face(l).borderColor]).toEqual(["#ffaa00", "#ffaa00", "#ffaa00"]);
    h.intrf.linkActive = "#00ff00";
    h.intrf.controlRadius = 9;
    expect([text(l).color, face(l).color, face(l).radius]).toEqual(["#00ff00", "#00ff00", 9]);
    l.index = 3;
    expect([text(l).bold, text(l).color]).toEqual([false, h.intrf.linkInActive]);
  });

  it("flashes 200 ms from the timer's start however many clicks fall in it, reporting each click", () => {
    const h = setup();
    const l = h.make("textlink");
    const seen: unknown[] = [];
    // Takes absolute times, advances by the difference from now, and records the flash at that
    // moment.
    const at = (ms: number) => {
      h.clock.advance(ms - h.clock.now());
      seen.push([h.clock.now(), l.flash]);
    };
    // Within 200 ms of creation the timer still runs from creation.
    at(50);
    // This flash lasts 150 ms, from 50 to 200, because the click does not restart the running
    // timer.
    h.click();
    at(199);
    at(200);
    // A fresh flash, and a second click within it.
    at(300);
    h.click();
    at(400);
    // The timer started at 300 still ends at 500; a restart here would keep the link lit until
    // 600.
    h.click();
    at(499);
    at(500);
    // 200 ms after the last start: a fresh one.
    h.click();
    at(699);
    at(700);
    expect(seen).toEqual([
      [50, false], [199, true], [200, false],
      [300, false], [400, true], [499, true], [500, false],
      [699, true], [700, false],
    ]);
    // Clicks at 50, 300, 400 and 500 give four reports, though there were just three flashes.
    expect(h.take()).toEqual([["outputClicked"], ["outputClicked"], ["outputClicked"], ["outputClicked"]]);
  });

  it("reports a click after lighting the face", () => {
    const h = setup();
    const l = h.make("textlink");
    h.clock.advance(200);
    // The check runs inside the host's callback, while the click is being reported. The test then
    // looks at both the report, which shows the callback was reached, and the error list, where a
    // failure in here could end up.
    h.answers.outputClicked = () => expect(lit(l)).toEqual(h.on);
    h.click();
    expect([h.take(), h.errors]).toEqual([[["outputClicked"]], []]);
  });

  it("starts no timer for a flash the host writes: it stays lit until the timer next fires", () => {
    const h = setup();
    const l = h.make("textlink");
    l.flash = true;
    h.clock.advance(200); // the creation run ends it
    expect(lit(l)).toEqual(h.off);
    l.flash = true;
    // The creation run is over and the write started no new one, so even 5000 ms leave the link
    // lit.
    h.clock.advance(5000);
    expect(lit(l)).toEqual(h.on);
    // A click on a link that is already lit still starts the timer, and that run puts out the
    // light the host wrote.
    h.click();
    h.clock.advance(200);
    expect(lit(l)).toEqual(h.off);
  });

  it("clicks by primary press or touch released inside only, and passes none beneath", () => {
    const h = setup();
    const beneath = new PointerArea(h.scene.root, { width: 300, height: 300, acceptedButtons: 3 });
    const under: string[] = [];
    beneath.onClicked((ev) => under.push(ev.button));
    const l = h.make("textlink", { z: 1 });
    h.clock.advance(200);
    // The press starts inside, but x = 100 lies beyond the width of 75 at release, so there is no
    // click.
    h.pointer.press(10, 10);
    h.pointer.move(100, 10);
    h.pointer.release(100, 10);
    h.click(10, 10, { button: "right" });
    expect([l.flash, h.take()]).toEqual([false, []]);
    h.click(10, 10, { pointerType: "touch", id: 3 });
    h.click(70, 15);
    expect([l.flash, h.take()]).toEqual([true, [["outputClicked"], ["outputClicked"]]]);
    // The right click passes through to the area below, while the primary and touch clicks, and
    // the press dragged off the link, leave no trace there.
    expect(under).toEqual(["right"]);
  });

  it("writes the size while hidden too", () => {
    const h = setup();
    // 16 times 0.5625 is 9, and the link is never shown.
    h.engine.create("textlink").height = 16;
    expect(h.intrf.textLinkTextSize).toBe(9);
  });
});
