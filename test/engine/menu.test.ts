/*
 * Tests popup menus and the pointer position they open at. `setup` builds a scene with an owner
 * item and a two-entry menu, one entry plain and one enabled by a reactive flag. Opening the menu
 * sets `scene.popup` to a handle with the title, position and entries, and the tests act through
 * its `choose` and `dismiss`. Actions write to a shared log and errors go to a list through
 * `scene.onError`, so the tests can tell what ran and in what state.
 */
import { describe, expect, it } from "vitest";
import { ManualClock, Item, Menu, PointerArea, bool, Scene } from "../../src/engine";

function setup() {
  const scene = new Scene(new ManualClock());
  const errors: unknown[] = [];
  scene.onError = (e) => errors.push(e);
  const log: string[] = [];
  const owner = new Item(scene.root, { width: 100, height: 100 });
  const state = owner.declare({ on: bool(false) });
  const menu = new Menu(owner, { title: "Setup" });
  // The entry logs whether a popup is still open while its action runs; "open: false" proves that
  // the menu closes first.
  menu.entry({ text: "Always", onTriggered: () => log.push(`always, open: ${scene.popup !== null}`) });
  // `enabled` is a function, so an open menu follows later changes of `state.on` without being
  // opened again.
  menu.entry({ text: "When on", enabled: () => state.on, onTriggered: () => log.push("when on") });
  return { scene, errors, log, owner, state, menu, p: scene.pointer };
}

describe("popup menu", () => {
  it("opens at the pointer's last position with its title and live entries", () => {
    const { scene, state, menu, p } = setup();
    expect(scene.popup).toBeNull();
    p.hover(10, 10);
    p.move(30, 40);
    menu.popup();
    const open = scene.popup!;
    expect([open.title, open.x, open.y]).toEqual(["Setup", 30, 40]);
    expect(open.entries.map((e) => [e.text, e.enabled])).toEqual([
      ["Always", true],
      ["When on", false],
    ]);
    state.on = true;
    expect(open.entries[1]!.enabled).toBe(true);
    menu.dismiss();
    // A press updates the last position just as hover and move do, so the menu now opens at 5,6
    // and no longer at 30,40.
    p.press(5, 6, { button: "right" });
    menu.popup();
    expect([scene.popup!.x, scene.popup!.y]).toEqual([5, 6]);
  });

  it("closes, then runs an enabled entry's action once; a disabled or missing entry does nothing", () => {
    const { scene, state, log, menu } = setup();
    menu.popup();
    const open = scene.popup!;
    // Entry 1 is disabled, and 7 and -1 are out of range. Each returns false and leaves the menu
    // open.
    expect([open.choose(1), open.choose(7), open.choose(-1)]).toEqual([false, false, false]);
    expect(scene.popup).toBe(open);
    expect(open.choose(0)).toBe(true);
    expect(scene.popup).toBeNull();
    // Turning the flag on makes entry 1 eligible, so the refusals below can only come from the
    // handle being closed.
    state.on = true;
    expect([open.choose(0), open.choose(1)]).toEqual([false, false]); // a closed menu's handle is spent
    expect(log).toEqual(["always, open: false"]);
  });

  it("runs nothing when dismissed, also by a press anywhere in the scene, which goes no further", () => {
    const { scene, log, owner, menu, p } = setup();
    const beneath = new PointerArea(owner, { width: 100, height: 100 });
    const pressed: string[] = [];
    beneath.onPressed(() => pressed.push("press"));
    beneath.onReleased(() => pressed.push("release"));
    menu.popup();
    scene.popup!.dismiss();
    expect(scene.popup).toBeNull();
    menu.popup();
    const open = scene.popup!;
    // This press closes the menu and is swallowed, and so is its release: the area beneath logs
    // neither of them.
    p.press(50, 50, { pointerType: "touch", id: 2 });
    p.release(50, 50, { id: 2 });
    expect(scene.popup).toBeNull();
    expect(open.choose(0)).toBe(false);
    expect([log, pressed]).toEqual([[], []]);
    p.press(50, 50); // with the menu closed, presses reach the items again
    expect(pressed).toEqual(["press"]);
  });

  it("keeps one menu open at a time and closes it with its owner", () => {
    const { scene, log, owner, menu } = setup();
    const other = new Menu(owner, { title: "Other" });
    other.entry({ text: "x", onTriggered: () => log.push("x") });
    menu.popup();
    const first = scene.popup!;
    // Opening a second menu replaces the first, whose handle is spent from then on, even though
    // nobody dismissed it.
    other.popup();
    expect(scene.popup!.title).toBe("Other");
    expect(first.choose(0)).toBe(false);
    const second = scene.popup!;
    owner.destroy();
    expect(scene.popup).toBeNull();
    expect(second.choose(0)).toBe(false);
    expect(log).toEqual([]);
  });

  it("reports an action that throws, with the menu closed", () => {
    const { scene, errors, owner } = setup();
    const m = new Menu(owner, { title: "T" });
    m.entry({
      text: "boom",
      onTriggered: () => {
        throw new Error("host failed");
      },
    });
    m.popup();
    // `choose` still returns true, because the entry was run. The exception goes to
    // `scene.onError` and does not reach the caller.
    expect(scene.popup!.choose(0)).toBe(true);
    expect(errors).toHaveLength(1);
    expect(scene.popup).toBeNull();
  });
});

describe("pointer position", () => {
  it("forgets the hover point when the mouse leaves, but keeps the last position", () => {
    const { p } = setup();
    p.hover(12, 13);
    expect(p.mouse).toEqual({ x: 12, y: 13 });
    p.leave();
    expect(p.mouse).toBeNull();
    expect(p.position).toEqual({ x: 12, y: 13 });
  });
});
