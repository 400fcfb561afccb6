/*
 * Checks how a Flickable shares a press with a pointer area inside its content. The inner area
 * gets the press first; once the pointer has moved far enough in a direction that can scroll, the
 * view takes the press over and the area sees a cancel in place of a release or click. All pointer
 * positions are scene coordinates, while the log shows the inner area's own.
 */
import { describe, expect, it } from "vitest";
import { ManualClock, Flickable, PointerArea, Scene } from "../../src/engine";

/** A 100 x 100 view over content 100 x 400, with an area inside the content. */
function setup(o: { preventStealing?: boolean; contentHeight?: number } = {}) {
  const scene = new Scene(new ManualClock());
  const view = new Flickable(scene.root, { x: 10, y: 10, width: 100, height: 100, contentHeight: o.contentHeight ?? 400 });
  // The view's y of 10 and the area's y of 20 put it at scene y 30 to 80 before any scrolling.
  const inner = new PointerArea(view.contentItem, { y: 20, width: 100, height: 50, preventStealing: o.preventStealing ?? false });
  const log: string[] = [];
  inner.onPressed(() => log.push("press"));
  inner.onPositionChanged((ev) => log.push(`move ${ev.y}`));
  inner.onReleased(() => log.push("release"));
  inner.onClicked(() => log.push("click"));
  inner.onCanceled(() => log.push("cancel"));
  return { scene, view, inner, log, p: scene.pointer };
}

describe("scrolling view", () => {
  it("takes a press over once it moves past the threshold, cancelling the inner area", () => {
    const { view, inner, log, p } = setup();
    p.press(50, 60);
    p.move(50, 55); // within the threshold: the inner area keeps it
    p.move(50, 45); // 15 pixels: taken over here, scrolling starts from this point
    // The move to 55 is logged as 55 - 30 = 25. The move to 45 is not passed on, because it is the
    // one that triggers the takeover.
    expect(log).toEqual(["press", "move 25", "cancel"]);
    expect([inner.pressed, view.contentY]).toEqual([false, 0]);
    p.move(50, 15);
    // Counted from the takeover point: 45 - 15 = 30, not from the press at 60.
    expect(view.contentY).toBe(30);
    p.move(50, -1000); // held within the content
    // The furthest scroll is the content height less the view height, 400 - 100 = 300.
    expect(view.contentY).toBe(300);
    p.release(50, 60);
    expect(log).toEqual(["press", "move 25", "cancel"]);
    expect(view.stealingArea.pressed).toBe(false);
  });

  it("leaves the press with an area that prevents stealing", () => {
    const { view, log, p } = setup({ preventStealing: true });
    p.press(50, 60);
    p.move(50, 10);
    p.release(50, 10);
    // The release falls outside the area, at 10 - 30 = -20, so no click follows it.
    expect(log).toEqual(["press", "move -20", "release"]);
    expect(view.contentY).toBe(0);
  });

  it("takes nothing over in a direction it cannot scroll", () => {
    // The content is exactly as tall as the view, so there is no distance to scroll.
    const { log, p } = setup({ contentHeight: 100 });
    p.press(50, 60);
    p.move(50, 10);
    p.move(90, 10); // sideways too: the content is no wider than the view
    p.release(90, 10);
    expect(log).toEqual(["press", "move -20", "move -20", "release"]);
  });

  it("scrolls from a press that nothing in the content takes, and moves the content with it", () => {
    const { view, inner, p } = setup();
    p.press(50, 100); // below the inner area
    p.move(50, 40);
    p.release(50, 40);
    // Here the view holds the press from the start, so the full 60 pixels count, with nothing lost
    // to the threshold.
    expect(view.contentY).toBe(60);
    expect(inner.mapToScene(0, 0).y).toBe(10 + 20 - 60);
    view.interactive = false;
    p.press(50, 100);
    p.move(50, 40);
    expect(view.contentY).toBe(60);
  });

  it("brings the content back within bounds when it shrinks or the view grows", () => {
    const { view } = setup();
    view.contentY = 300;
    view.contentHeight = 250;
    // The limit is now 250 - 100 = 150, and 300 is pulled back to it.
    expect(view.contentY).toBe(150);
    view.height = 300;
    // The view at 300 is taller than the content at 250; the negative difference must give 0.
    expect(view.contentY).toBe(0);
    view.contentY = 50;
    view.contentHeight = Number.NaN; // no size to scroll in: back to the start
    expect(view.contentY).toBe(0);
  });
});
