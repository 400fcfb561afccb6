/*
 * Checks how a scene offers a drag to its DropTarget items. The drag goes through enter, move and
 * then drop or leave; at each position the scene picks the target, and that target's handlers
 * write one line to a shared log. The tests compare the log as a whole, so the order of exit and
 * enter between targets counts as much as the coordinates, which are local to the target.
 */
import { describe, expect, it } from "vitest";
import { ManualClock, DropTarget, type DropTargetOptions, Item, PointerArea, Scene } from "../../src/engine";

const KEY = "application/x-thing";

function setup() {
  const scene = new Scene(new ManualClock());
  const errors: unknown[] = [];
  scene.onError = (e) => errors.push(e);
  const log: string[] = [];
  // With refuse set, the handler clears accepted on entry, which turns the drag away. Otherwise
  // accepted is left alone, and that is enough to take it.
  const target = (name: string, o: DropTargetOptions, refuse = false, parent: Item = scene.root) => {
    const t = new DropTarget(parent, { id: name, ...o });
    t.onEntered((ev) => {
      log.push(`${name}.enter ${ev.x},${ev.y}`);
      if (refuse) ev.accepted = false;
    });
    t.onPositionChanged((ev) => log.push(`${name}.move ${ev.x},${ev.y}`));
    t.onExited(() => log.push(`${name}.exit`));
    // Asking for "toString" checks that a name every plain object inherits is not mistaken for
    // data; it must come back as an empty string.
    t.onDropped((ev) => log.push(`${name}.drop ${JSON.stringify([ev.text, ev.getData(KEY), ev.getData("text/plain"), ev.getData("toString")])}`));
    return t;
  };
  return { scene, errors, log, target, drag: scene.drag };
}

describe("drop targets", () => {
  it("take a drag by key as it enters, follow it, and get the drop with its text and data", () => {
    const { log, target, drag } = setup();
    target("t", { x: 10, y: 10, width: 50, height: 50, keys: [KEY] });
    // The point lies outside the target, which starts at 10,10, so nothing takes the drag. Its
    // content is kept for the moves that follow.
    expect(drag.enter(0, 0, { text: "hello", data: { [KEY]: "payload" } })).toBe(false);
    // Coming over the target by a move is logged as an enter, at 20 - 10 = 10 on both axes.
    expect(drag.move(20, 20)).toBe(true);
    drag.move(30, 25);
    const result = drag.drop(30, 25);
    expect(log).toEqual(["t.enter 10,10", "t.move 20,15", 't.drop ["hello","payload","hello",""]']);
    // The handler did not accept the drop itself.
    expect(result).toEqual({ taken: true, accepted: false });
    expect(drag.active).toBe(false);
  });

  // What counts is that the key is present, not what it holds: an empty string under it is enough,
  // and other keys beside it do no harm.
  it.each([
    ["plain text only", { text: "just text" }, false],
    ["another key", { text: "t", data: { "application/other": "x" } }, false],
    ["the key, no text", { data: { [KEY]: "" } }, true],
    ["the key among others", { text: "t", data: { "application/other": "x", [KEY]: "y" } }, true],
  ])("by keys: %s is taken: %s", (_name, content, taken) => {
    const { log, target, drag } = setup();
    target("t", { width: 50, height: 50, keys: [KEY] });
    expect(drag.enter(5, 5, content)).toBe(taken);
    expect(drag.drop(5, 5).taken).toBe(taken);
    expect(log.some((l) => l.startsWith("t.drop"))).toBe(taken);
  });

  it("offer the drag to the topmost target, and beneath it when that one refuses", () => {
    const { log, target, drag } = setup();
    target("under", { width: 100, height: 100 });
    // The higher z makes this target the first to be asked, and it refuses each time.
    const top = target("top", { width: 50, height: 50, z: 1 }, true);
    drag.enter(10, 10, { text: "a" });
    expect(drag.target?.id).toBe("under");
    drag.move(20, 20); // the refusing one is not asked again while the drag stays over it
    // This point is outside the top target's 50 pixels but still inside the lower one's 100.
    drag.move(70, 70);
    drag.move(20, 20); // back over it: asked afresh
    // While the top target is asked again, the lower one keeps the drag: it gets no exit and no
    // second enter, just its next move.
    expect(log).toEqual(["top.enter 10,10", "under.enter 10,10", "under.move 20,20", "under.move 70,70", "top.enter 20,20", "under.move 20,20"]);
    log.length = 0;
    drag.leave();
    expect(log).toEqual(["under.exit"]);
    void top;
  });

  it("hand the drag over as it crosses from one to another, and release it outside", () => {
    const { log, target, drag } = setup();
    target("a", { width: 50, height: 50 });
    target("b", { x: 60, width: 50, height: 50 });
    drag.enter(10, 10, { text: "x" });
    // The first target is left before the second is entered. The second starts at x = 60, so scene
    // x 70 is 10 there.
    drag.move(70, 10);
    drag.move(200, 200);
    expect(drag.drop(200, 200)).toEqual({ taken: false, accepted: false });
    expect(log).toEqual(["a.enter 10,10", "a.exit", "b.enter 10,10", "b.exit"]);
  });

  it("never take a drag while hidden or disabled, and take no pointer input", () => {
    const { scene, log, target, drag } = setup();
    // The target placed in this box is visible in itself, so it is the hidden parent that must
    // keep it from being asked.
    const box = new Item(scene.root, { width: 50, height: 50, visible: false });
    target("inHidden", { width: 50, height: 50 }, false, box);
    const off = target("off", { width: 50, height: 50, enabled: false });
    const area = new PointerArea(scene.root, { width: 50, height: 50 });
    target("over", { width: 50, height: 50, z: 5, visible: false });
    let presses = 0;
    area.onPressed(() => presses++);
    scene.pointer.press(5, 5);
    expect(drag.enter(5, 5, { text: "x" })).toBe(false);
    // Enabling a target in the middle of a drag is enough: the next move offers it the drag, and
    // this is logged as an enter.
    off.enabled = true;
    expect(drag.move(5, 5)).toBe(true);
    // Content given at the drop replaces what the drag entered with, so the log shows "y" and not
    // "x".
    expect(drag.drop(5, 5, { text: "y" }).taken).toBe(true);
    expect([presses, log]).toEqual([1, ["off.enter 5,5", 'off.drop ["y","","y",""]']]);
  });

  it("take a drag known only by its keys, and the strings given at the drop", () => {
    const { log, target, drag } = setup();
    target("t", { width: 50, height: 50, keys: [KEY] });
    // While hovering, only the format names are known, and these suffice to match the keys. The
    // strings arrive with the drop.
    expect(drag.enter(5, 5, { formats: ["text/plain", KEY] })).toBe(true);
    // The null character, quotes and markup must reach the handler unchanged. The expected line
    // goes through JSON.stringify as the log does, so both are escaped alike.
    drag.drop(6, 6, { text: "<b>name</b>", data: { [KEY]: "\u0000 & \"quoted\"" } });
    expect(log.at(-1)).toBe(`t.drop ${JSON.stringify(["<b>name</b>", '\u0000 & "quoted"', "<b>name</b>", ""])}`);
  });

  it("report a handler that throws and still end the drag", () => {
    const { scene, errors, drag } = setup();
    const t = new DropTarget(scene.root, { width: 50, height: 50 });
    t.onDropped(() => {
      throw new Error("host failed");
    });
    drag.enter(5, 5, { text: "x" });
    // The throw does not escape from drop. The target still counts as having taken the drag, and
    // the error goes to scene.onError.
    expect(drag.drop(5, 5)).toEqual({ taken: true, accepted: false });
    expect([errors.length, drag.active]).toEqual([1, false]);
  });
});
