/*
 * Feeds presses, moves, releases and hovers into a scene's pointer and checks which PointerAreas
 * hear them. A press looks for areas from the top down until one accepts it; that area then holds
 * the pointer id until release or cancel. Hover is tracked separately and only for areas that ask
 * for it. `setup` gives each test a fresh scene, a manual clock for timed gestures and an `area`
 * factory that logs events in the area's own coordinates, so most tests simply compare the log.
 */
import { describe, expect, it } from "vitest";
import { ManualClock, Item, Rotation, Buttons, PointerArea, type PointerAreaOptions, Scene } from "../../src/engine";

/** A scene with named areas that log what they get. */
function setup() {
  const clock = new ManualClock();
  const scene = new Scene(clock);
  const errors: unknown[] = [];
  scene.onError = (e) => errors.push(e);
  const log: string[] = [];
  const area = (name: string, parent: Item, o: PointerAreaOptions, decline = false) => {
    const a = new PointerArea(parent, { id: name, ...o });
    // Coordinates are logged in the area's own frame, so a press at 20,20 on an area whose parent
    // sits at 10,10 reads 10,10. With `decline` set, the handler logs the press and then refuses
    // it, which sends it on to whatever lies beneath.
    a.onPressed((ev) => {
      log.push(`${name}.press ${ev.x},${ev.y}`);
      if (decline) ev.accepted = false;
    });
    // Moves are logged only for areas that get them, so a missing ".move" entry shows that an area
    // does not hold the pointer.
    a.onPositionChanged((ev) => log.push(`${name}.move ${ev.x},${ev.y}`));
    a.onReleased((ev) => log.push(`${name}.release ${ev.x},${ev.y}`));
    a.onClicked(() => log.push(`${name}.click`));
    a.onCanceled(() => log.push(`${name}.cancel`));
    return a;
  };
  return { clock, scene, log, area, errors, p: scene.pointer };
}

describe("press dispatch", () => {
  it("finds areas at negative z beneath their parent's other children, and nested ones too", () => {
    const { scene, log, area, p } = setup();
    const parent = new Item(scene.root, { x: 10, y: 10, width: 50, height: 50 });
    area("below", parent, { width: 50, height: 50, z: -1 }, true);
    area("nested", new Item(parent, { z: -2, width: 50, height: 50 }), { width: 50, height: 50 }, true);
    area("over", parent, { width: 50, height: 50 }, true);
    // All three areas decline, so the press visits each of them and the log shows the full
    // stacking order: the child at z 0, the one at -1, then the one inside the item at -2.
    p.press(20, 20);
    expect(log).toEqual(["over.press 10,10", "below.press 10,10", "nested.press 10,10"]);
  });

  it("goes to the topmost enabled area that accepts the button", () => {
    const { scene, log, area, p } = setup();
    const low = area("low", scene.root, { width: 100, height: 100 });
    const high = area("high", scene.root, { width: 100, height: 100, z: 1 });
    area("later", scene.root, { width: 100, height: 100 }); // later sibling, but lower z than `high`
    // This area has the highest z but takes only the right button, so left presses fall through it
    // to `high`.
    area("right", scene.root, { width: 100, height: 100, z: 5, acceptedButtons: Buttons.right });
    p.press(10, 10);
    p.release(10, 10);
    expect(log).toEqual(["high.press 10,10", "high.release 10,10", "high.click"]);
    log.length = 0;
    // With `high` out of the way, `low` and `later` both have z 0, and the later sibling wins.
    high.enabled = false;
    p.press(10, 10);
    expect(log).toEqual(["later.press 10,10"]);
    void low;
  });

  it("treats a child as over its parent and negative z as beneath it", () => {
    const { scene, log, area, p } = setup();
    const parent = area("parent", scene.root, { width: 100, height: 100 });
    area("under", parent, { width: 100, height: 100, z: -1 });
    area("child", parent, { x: 50, width: 50, height: 100 });
    // At x 60 the child, which starts at 50, takes the press as 10,5. At x 10 only the parent and
    // `under` are hit, and the parent wins because the negative z lies beneath it.
    p.press(60, 5);
    p.release(60, 5);
    p.press(10, 5);
    expect(log.filter((l) => l.includes("press"))).toEqual(["child.press 10,5", "parent.press 10,5"]);
  });

  it("passes through items that are not areas, hidden items and disabled ancestors", () => {
    const { scene, log, area, p } = setup();
    area("base", scene.root, { width: 100, height: 100 });
    new Item(scene.root, { width: 100, height: 100, z: 3 }); // plain items take no input
    const box = new Item(scene.root, { width: 100, height: 100, z: 4, enabled: false });
    area("inDisabled", box, { width: 100, height: 100 });
    area("hidden", scene.root, { width: 100, height: 100, z: 5, visible: false });
    p.press(5, 5);
    expect(log).toEqual(["base.press 5,5"]);
  });

  it("includes the edges and respects clipping", () => {
    const { scene, log, area, p } = setup();
    const clipper = new Item(scene.root, { width: 50, height: 50, clip: true });
    area("clipped", clipper, { width: 200, height: 200 });
    area("edge", scene.root, { x: 100, width: 20, height: 20 });
    // The area spans 100 to 120 across and 0 to 20 down, so this is exactly its far corner, which
    // still counts as inside.
    p.press(120, 20);
    p.release(120, 20);
    p.press(60, 10); // inside the clipped area's box but outside its clip
    expect(log[0]).toBe("edge.press 20,20");
    expect(log.some((l) => l.startsWith("clipped"))).toBe(false);
  });

  it("gives an item without area no point, not even its corner", () => {
    const { scene, log, area, p } = setup();
    area("flat", scene.root, { x: 200, y: 200, width: 30, height: 0 });
    area("empty", scene.root, { x: 300, y: 300 });
    // The points lie on the corner and along the top edge of the flat area, and on the corner of
    // the empty one. Edges count as inside only for an area with some width and height.
    for (const [x, y] of [[200, 200], [215, 200], [300, 300]] as const) {
      p.press(x, y);
      p.release(x, y);
    }
    expect(log).toEqual([]);
  });

  it("maps positions through transforms into the area's frame", () => {
    const { scene, log, area, p } = setup();
    const holder = new Item(scene.root, { x: 100, y: 100, width: 40, height: 40, transform: [new Rotation({ angle: 90, origin: { x: 20, y: 20 } })] });
    area("turned", holder, { width: 40, height: 10 }); // a band along the top, turned to the right side
    // In the holder's frame the point is 35,5, which is 15 right of and 15 above the turning
    // centre 20,20. Undoing the quarter turn puts it 15 left and 15 above, at 5,5 in the band.
    p.press(135, 105);
    expect(log).toEqual(["turned.press 5,5"]);
  });
});

describe("declining a press", () => {
  it("passes it beneath, and the decliner still gets the release", () => {
    const { scene, log, area, p } = setup();
    area("under", scene.root, { width: 100, height: 100 });
    const top = area("top", scene.root, { width: 100, height: 100 }, true);
    p.press(10, 10);
    // Declining means `top` does not count as pressed, although it will still hear the release.
    expect(top.pressed).toBe(false);
    p.move(20, 20);
    p.release(30, 30);
    // The move goes only to the area that took the press. The release goes to both, topmost first,
    // and the click only to the taker.
    expect(log).toEqual(["top.press 10,10", "under.press 10,10", "under.move 20,20", "top.release 30,30", "under.release 30,30", "under.click"]);
  });

  it("delivers the release even when nothing took the press", () => {
    const { scene, log, area, p } = setup();
    area("only", scene.root, { width: 100, height: 100 }, true);
    p.press(10, 10);
    p.move(20, 20);
    p.release(20, 20);
    // With no taker the move is delivered to nobody, but the decliner can still undo on release
    // whatever its press handler began.
    expect(log).toEqual(["only.press 10,10", "only.release 20,20"]);
  });
});

describe("the grab", () => {
  it("keeps moves and the release outside the area, after disabling and shrinking", () => {
    const { scene, log, area, p } = setup();
    const a = area("a", scene.root, { width: 50, height: 50 });
    area("other", scene.root, { x: 200, width: 50, height: 50 });
    p.press(10, 10);
    expect([a.pressed, a.containsMouse]).toEqual([true, true]);
    // This point lies over `other`, yet the move goes to the area holding the grab. Only
    // `containsMouse` shows that the pointer has left it.
    p.move(220, 10);
    expect(a.containsMouse).toBe(false);
    // Disabling and shrinking the area to nothing must not end a grab in progress, or its owner
    // would wait for a release that never comes. No click follows, as the release falls outside.
    a.enabled = false;
    a.width = 0;
    a.height = 0;
    p.move(-40, 300);
    p.release(230, 20);
    expect(log).toEqual(["a.press 10,10", "a.move 220,10", "a.move -40,300", "a.release 230,20"]);
    expect(a.pressed).toBe(false);
  });

  it("is per pointer id, so two touches drive two areas", () => {
    const { scene, log, area, p } = setup();
    area("left", scene.root, { width: 50, height: 50 });
    area("right", scene.root, { x: 100, width: 50, height: 50 });
    p.press(10, 10, { id: 1, pointerType: "touch" });
    p.press(110, 10, { id: 2, pointerType: "touch" });
    // Each move finds its area by pointer id. For id 2, scene x 115 becomes 15, since the right
    // area starts at 100.
    p.move(12, 30, { id: 1 });
    p.move(115, 40, { id: 2 });
    p.release(115, 40, { id: 2 });
    p.release(12, 30, { id: 1 });
    expect(log).toEqual([
      "left.press 10,10",
      "right.press 10,10",
      "left.move 12,30",
      "right.move 15,40",
      "right.release 15,40",
      "right.click",
      "left.release 12,30",
      "left.click",
    ]);
  });

  it("lets a second finger pass over an area another finger holds", () => {
    const { scene, log, area, p } = setup();
    area("under", scene.root, { width: 100, height: 100 });
    const top = area("top", scene.root, { width: 100, height: 100 });
    p.press(10, 10, { id: 1, pointerType: "touch" });
    // The first finger already holds `top`, so the second passes over it to `under`. Releasing id
    // 2 ends only that grab, and `top` stays pressed.
    p.press(20, 20, { id: 2, pointerType: "touch" });
    p.release(20, 20, { id: 2 });
    expect(top.pressed).toBe(true);
    p.release(10, 10, { id: 1 });
    expect(log).toEqual(["top.press 10,10", "under.press 20,20", "under.release 20,20", "under.click", "top.release 10,10", "top.click"]);
  });

  it("ends with canceled, never a release, when the system takes the pointer", () => {
    const { scene, log, area, p } = setup();
    const a = area("a", scene.root, { width: 50, height: 50 });
    p.press(10, 10);
    p.cancel();
    // The cancel has already ended the grab, so the late release and move find no holder and add
    // nothing to the log.
    p.release(10, 10);
    p.move(20, 20);
    expect(log).toEqual(["a.press 10,10", "a.cancel"]);
    expect(a.pressed).toBe(false);
  });

  it("is reported and still ends at the release when a handler throws", () => {
    const { scene, errors, p } = setup();
    const a = new PointerArea(scene.root, { width: 50, height: 50 });
    // A handler that throws does not count as declining: the error is reported once, and the area
    // keeps the grab and gets its release.
    a.onPressed(() => {
      throw new Error("peer failed");
    });
    const released: number[] = [];
    a.onReleased((ev) => released.push(ev.x));
    p.press(10, 10);
    p.release(12, 10);
    expect(errors).toHaveLength(1);
    expect(released).toEqual([12]);
    expect(a.pressed).toBe(false);
  });
});

describe("touch and buttons", () => {
  it("counts a touch as the primary button and lets it through a secondary-only area", () => {
    const { scene, log, area, p } = setup();
    area("primary", scene.root, { width: 50, height: 50 });
    area("menu", scene.root, { width: 50, height: 50, acceptedButtons: Buttons.right });
    // The `menu` area lies on top as the later sibling but accepts only the right button. The
    // touch counts as the left one and so falls through to `primary`.
    p.press(5, 5, { pointerType: "touch", id: 7 });
    p.release(5, 5, { id: 7 });
    p.press(5, 5, { button: "right" });
    expect(log.filter((l) => l.includes("press"))).toEqual(["primary.press 5,5", "menu.press 5,5"]);
  });
});

describe("hover", () => {
  it("tracks entering and leaving without a press, only where asked", () => {
    const { scene, p } = setup();
    const seen: string[] = [];
    const a = new PointerArea(scene.root, { x: 10, width: 20, height: 20, hoverEnabled: true });
    const plain = new PointerArea(scene.root, { x: 10, width: 20, height: 20 });
    // The handlers log the flag as they see it, which fixes the order: `containsMouse` has already
    // changed when entered or exited fires.
    a.onEntered(() => seen.push(`in ${a.containsMouse}`));
    a.onExited(() => seen.push(`out ${a.containsMouse}`));
    p.hover(0, 0);
    p.hover(15, 5);
    p.hover(16, 6);
    // The area starts at x 10, so the hover at 16,6 reads 6,6 in its own frame. Moving within the
    // area does not fire entered again.
    expect([a.mouseX, a.mouseY]).toEqual([6, 6]);
    p.leave();
    expect(seen).toEqual(["in true", "out false"]);
    expect(plain.containsMouse).toBe(false);
  });
});

describe("hover in several scenes", () => {
  it("an area hears only its own scene's mouse, and follows a move to another scene", () => {
    const one = new Scene(new ManualClock());
    const two = new Scene(new ManualClock());
    const a = new PointerArea(one.root, { width: 20, height: 20, hoverEnabled: true });
    two.pointer.hover(5, 5);
    expect(a.containsMouse).toBe(false);
    one.pointer.hover(5, 5);
    expect(a.containsMouse).toBe(true);
    one.pointer.leave();
    // The area's hover registration moves with it from one scene's pointer to the other's, so the
    // old scene's mouse no longer reaches it.
    a.setParent(two.root);
    one.pointer.hover(5, 5);
    expect(a.containsMouse).toBe(false);
    two.pointer.hover(6, 6);
    expect(a.containsMouse).toBe(true);
    expect([one.pointer.hoverAreas.has(a), two.pointer.hoverAreas.has(a)]).toEqual([false, true]);
    a.destroy();
    // Destroying the area must also take it out of the scene's hover set, or the set would keep it
    // reachable.
    expect(two.pointer.hoverAreas.size).toBe(0);
  });
});

describe("hover given later", () => {
  it("an area made without hover tracks it once it is given hover, by accessor, by name, by binding or in an assign", () => {
    const { scene, p } = setup();
    const later = new PointerArea(scene.root, { width: 20, height: 20 });
    const byName = new PointerArea(scene.root, { x: 30, width: 20, height: 20 });
    const bound = new PointerArea(scene.root, { x: 60, width: 20, height: 20 });
    const assigned = new PointerArea(scene.root, { x: 90, width: 20, height: 20 });
    // This item serves only as a reactive flag: `bound` reads its `visible`, so showing it turns
    // hover on through the binding.
    const flag = new Item(scene.root, { visible: false });
    p.hover(5, 5);
    expect(later.containsMouse).toBe(false);
    later.hoverEnabled = true;
    byName.set("hoverEnabled", true);
    bound.set("hoverEnabled", () => flag.visible);
    p.hover(6, 6);
    p.hover(35, 5);
    expect([later.containsMouse, byName.containsMouse]).toEqual([false, true]);
    flag.visible = true;
    p.hover(65, 5);
    expect(bound.containsMouse).toBe(true);
    assigned.assign({ hoverEnabled: true });
    p.hover(95, 5);
    expect(assigned.containsMouse).toBe(true);
  });
});

describe("hover among many areas", () => {
  it("finds each area where it lies now: moved, resized, rotated, huge or hidden", () => {
    const { scene, p } = setup();
    const moved = new PointerArea(scene.root, { x: 0, y: 0, width: 20, height: 20, hoverEnabled: true });
    const huge = new PointerArea(scene.root, { x: 0, y: 0, width: 5000, height: 5000, z: -1, hoverEnabled: true });
    const turned = new PointerArea(scene.root, {
      x: 300,
      y: 300,
      width: 100,
      height: 10,
      hoverEnabled: true,
      transform: [new Rotation({ angle: 90 })],
    });
    // A grid of 20 columns and 10 rows, 30 apart with areas 25 wide and high, so neighbours leave
    // a gap of 5 and no point lies in two of them.
    const spread = Array.from({ length: 200 }, (_, i) => new PointerArea(scene.root, { x: (i % 20) * 30, y: Math.floor(i / 20) * 30 + 1000, width: 25, height: 25, hoverEnabled: true }));
    const inside = () => [moved, huge, turned].map((a) => a.containsMouse);
    p.hover(10, 10);
    // Hover does not stop at the topmost area: `huge` lies beneath `moved` and contains the mouse
    // as well.
    expect(inside()).toEqual([true, true, false]);
    moved.x = 500;
    p.hover(510, 10);
    expect(inside()).toEqual([true, true, false]);
    // The area now spans x 500 to 505, so 508, which its old width covered, is outside.
    moved.width = 5;
    p.hover(508, 10);
    expect(inside()).toEqual([false, true, false]);
    // Turned a quarter about its top-left corner: it now runs down from (300, 300), to the left.
    p.hover(295, 390);
    expect(inside()).toEqual([false, true, true]);
    huge.visible = false;
    p.hover(296, 391);
    expect(inside()).toEqual([false, false, true]);
    // The point is 305,1095, five pixels into column 10 of row 3, which is index 3 * 20 + 10 = 70.
    p.hover(10 * 30 + 5, 1000 + 3 * 30 + 5);
    expect(spread.filter((a) => a.containsMouse).length).toBe(1);
    expect(spread[3 * 20 + 10]!.containsMouse).toBe(true);
    p.leave();
    expect([...inside(), ...spread.map((a) => a.containsMouse)].some(Boolean)).toBe(false);
  });
});

describe("hover at the edges", () => {
  it("follows an area hidden or shown under a resting mouse", () => {
    const { scene, p } = setup();
    const a = new PointerArea(scene.root, { width: 20, height: 20, hoverEnabled: true });
    const seen: string[] = [];
    a.onEntered(() => seen.push("in"));
    a.onExited(() => seen.push("out"));
    p.hover(5, 5);
    // The mouse stays at 5,5 throughout. Hiding, showing and moving the area fire entered and
    // exited by themselves, with no new hover call.
    a.visible = false;
    a.visible = true;
    const hidden = new Item(scene.root, { width: 20, height: 20, visible: false });
    a.setParent(hidden); // moved under a hidden parent
    // `shown` takes the hidden parent into account, while `active` stays true because nothing
    // above the area is disabled.
    expect([a.shown(), a.active()]).toEqual([false, true]);
    // The area is hidden, so this press does not land on it. The button stays down, and the area
    // is still entered when it is shown again.
    p.press(5, 5);
    a.setParent(scene.root);
    expect(seen).toEqual(["in", "out", "in", "out", "in"]);
  });

  it("goes on during a press that every area declined, and a leave is no move for a grab", () => {
    const { scene, log, area, p } = setup();
    const hov = new PointerArea(scene.root, { width: 50, height: 50, hoverEnabled: true });
    area("decliner", scene.root, { width: 50, height: 50, z: 1 }, true);
    p.hover(10, 10);
    p.press(10, 10);
    p.move(100, 100);
    expect(hov.containsMouse).toBe(false);
    p.release(100, 100);
    const holder = area("holder", scene.root, { x: 200, width: 50, height: 50 });
    p.press(210, 10);
    // Leaving during a grab sends the holder no move and does not end the grab, so the release
    // back inside still makes a click.
    p.leave();
    p.release(210, 10);
    expect(log.filter((l) => l.startsWith("holder"))).toEqual(["holder.press 10,10", "holder.release 10,10", "holder.click"]);
    void holder;
  });
});

describe("composed events", () => {
  it("passes an unhandled click beneath only when the area asks", () => {
    const { scene, log, area, p } = setup();
    area("under", scene.root, { width: 50, height: 50 });
    const top = new PointerArea(scene.root, { width: 50, height: 50, propagateComposedEvents: true });
    // `top` accepts the press but has no click handler, so only the click is passed down. That is
    // why `under` logs a click without a press before it.
    top.onPressed(() => log.push("top.press"));
    p.press(5, 5);
    p.release(5, 5);
    expect(log).toEqual(["top.press", "under.click"]);
    log.length = 0;
    top.propagateComposedEvents = false;
    p.press(5, 5);
    p.release(5, 5);
    expect(log).toEqual(["top.press"]);
  });

  it("delivers press and hold after a still press, and no click after it is handled", () => {
    const { scene, clock, p } = setup();
    const a = new PointerArea(scene.root, { width: 50, height: 50 });
    const seen: string[] = [];
    a.onPressAndHold(() => seen.push("hold"));
    a.onClicked(() => seen.push("click"));
    p.press(5, 5);
    // The hold fires at 800 ms: nothing has come at 799, and one more step brings it. The release
    // after it gives no click.
    clock.advance(799);
    expect(seen).toEqual([]);
    clock.advance(1);
    p.release(5, 5);
    p.press(5, 5);
    p.move(30, 5); // moved away: no hold
    clock.advance(1000);
    // The pointer moved 25 pixels but is still inside the area, so the hold is lost and the click
    // is not. The single "click" in the list comes from this second press.
    p.release(30, 5);
    expect(seen).toEqual(["hold", "click"]);
  });

  it("recognises a double click on the same area", () => {
    const { scene, clock, p } = setup();
    const a = new PointerArea(scene.root, { width: 50, height: 50 });
    let doubles = 0;
    a.onDoubleClicked(() => doubles++);
    p.press(5, 5);
    p.release(5, 5);
    // The second press comes 100 ms after the first release and makes a double click. The third
    // comes 1000 ms after the second release, too late to make another.
    clock.advance(100);
    p.press(5, 5);
    p.release(5, 5);
    clock.advance(1000);
    p.press(5, 5);
    expect(doubles).toBe(1);
  });
});
