/*
 * Checks a list box of four fixed entries by measuring where its texts land in the scene and by
 * dragging on it. The box wraps a scrolling view; setup digs that view out as the first child and
 * returns helpers that find an entry's text and ask whether a point is visible. The calls made
 * during creation are taken off the log before a size is applied, so later reads of the log show
 * only what a test itself caused.
 */
import { describe, expect, it } from "vitest";
import { type Flickable, type Item, PeerNode, type Text } from "../../src/engine";
import type { ListView } from "../../src/kit";
import { testHost } from "../host";

function setup(size: { width?: number; height?: number } = {}) {
  const h = testHost();
  const box = h.engine.create("listbox");
  // Reading the log also empties it, so this has to come before the size changes; otherwise the
  // creation call would turn up in the tests that expect silence.
  const created = h.take();
  if (size.width !== undefined) box.width = size.width;
  if (size.height !== undefined) box.height = size.height;
  const view = box.children[0] as ListView<{ name: string }>;
  /** The text of the entry at an index, with its box in scene coordinates. */
  const text = (i: number) => {
    // Indexes count from 0 but the names from 1, so index 2 looks for item3. A missing entry makes
    // the next line throw.
    const t = textsOf(view).find((x) => x.text === `item${i + 1}`)!;
    const at = t.mapToScene(0, 0);
    return { item: t, x: at.x, y: at.y };
  };
  /** Whether a scene point lies on the rows and within every clip around them. */
  const shows = (x: number, y: number) => view.contentItem.containsScenePoint(x, y);
  return { ...h, box, view, created, text, shows };
}

/**
 * Walks the tree depth first, parent before children, and gathers the text items at whatever depth
 * the rows hold them.
 */
const textsOf = (view: Flickable) => {
  const out: Text[] = [];
  const walk = (i: Item) => {
    if (i.kind === "text") out.push(i as Text);
    i.childItems().forEach(walk);
  };
  walk(view.contentItem);
  return out;
};

describe("list box", () => {
  it("reports item1 exactly once, while it is being created", () => {
    const { created, box, view, take, errors } = setup();
    expect(created).toEqual([["outputCurrentText", "item1"]]);
    expect([view.currentIndex, view.currentEntry()!.get("name")]).toEqual([0, "item1"]);
    // Resizing, moving and hiding must not report the current entry again.
    box.width = 200;
    box.height = 40;
    box.x = 30;
    box.visible = false;
    expect(take()).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("is a white box with a grey outline, clipped, with the list over it and the peer last", () => {
    const { box, view } = setup();
    expect([box.id, box.x, box.y, box.width, box.height, box.visible]).toEqual(["listRect", 0, 0, 110, 80, true]);
    expect([box.color, box.borderWidth, box.borderColor, box.radius, box.clip, box.hasGradient]).toEqual(["white", 1, "#808080", 0, true, false]);
    expect([view.x, view.y, view.width, view.height, view.clip]).toEqual([0, 0, 110, 80, true]);
    expect(box.children[box.children.length - 1]).toBeInstanceOf(PeerNode);
    expect(box.children[box.children.length - 1]).toMatchObject({ id: "wwidget", objectName: "widget" });
  });

  it("shows the four entries in rows 20 high at x 5, each text at the top of its row in the default font", () => {
    const { view, text } = setup();
    for (let i = 0; i < 4; i++) {
      const row = view.rowAt(i)!;
      // The row is 0 wide, so its text is visible only because the row does not clip.
      expect([row.x, row.y, row.width, row.height, row.clip]).toEqual([5, 20 * i, 0, 20, false]);
      const t = text(i);
      expect([t.x, t.y]).toEqual([5, 20 * i]);
      expect([t.item.pixelSize, t.item.color, t.item.font, t.item.bold, t.item.elide]).toEqual([13, "black", "", false, "none"]);
    }
    expect(textsOf(view)).toHaveLength(4); // no heading, no highlight
    expect(view.contentItem.childItems()).toHaveLength(4);
  });

  it("at the default size shows all four rows with nothing to scroll to", () => {
    const { view, pointer, shows, take } = setup();
    expect(view.contentHeight).toBe(80);
    expect([shows(50, 1), shows(50, 79)]).toEqual([true, true]);
    // Drags up by 70, but content and view are both 80 high, so the scroll range is 0 and the
    // position must not move.
    pointer.press(50, 70);
    pointer.move(50, 0);
    pointer.release(50, 0);
    expect(view.contentY).toBe(0);
    expect(take()).toEqual([]);
  });

  it.each(["mouse", "touch"] as const)("in a short box cuts the rows at its lower edge and scrolls them into view by %s drag", (pointerType) => {
    const { view, pointer, text, shows, take, box } = setup({ height: 50 });
    // The third row is cut at 50, the fourth wholly below.
    expect([text(2).y, text(3).y, shows(50, 49), shows(50, 51), shows(50, 65)]).toEqual([40, 60, true, false, false]);
    pointer.press(50, 45, { pointerType, id: 3 });
    pointer.move(50, 30, { id: 3 });
    // The scroll range is the content height less the view height, 80 - 50 = 30. The drag from 45
    // to -100 asks for 145 and is held at 30, which puts the last row at 60 - 30 = 30, ending on
    // the box's lower edge at 50.
    pointer.move(50, -100, { id: 3 }); // beyond the top: held at the last row
    pointer.release(50, -100, { id: 3 });
    expect(view.contentY).toBe(30);
    expect([text(0).y, text(3).y, text(3).y + 20]).toEqual([-30, 30, box.height]);
    pointer.press(50, 10, { pointerType, id: 3 });
    // Dragging down by 12 takes the position from 30 back to 18, so the content follows the
    // pointer's full distance.
    pointer.move(50, 22, { id: 3 });
    pointer.release(50, 22, { id: 3 });
    expect(view.contentY).toBe(18);
    expect([view.currentIndex, take()]).toEqual([0, []]);
  });

  it("in a tall box keeps the rows at the top with white below, also after a scroll in a shorter size", () => {
    const { box, view, pointer, text, take } = setup({ height: 50 });
    pointer.press(50, 45);
    pointer.move(50, 0);
    pointer.release(50, 0);
    // The view is scrolled to 30 at this point. At 150 high the 80 of content fits entirely, so
    // the position has to return to 0 or the first row would stay above the top edge.
    box.height = 150;
    expect([view.contentY, view.height, text(0).y, text(3).y]).toEqual([0, 150, 0, 60]);
    expect([box.color, box.height]).toEqual(["white", 150]); // the box's fill below the rows
    pointer.press(50, 100);
    pointer.move(50, 10);
    pointer.release(50, 10);
    expect(view.contentY).toBe(0);
    expect(take()).toEqual([]);
  });

  it("in a narrow box cuts the text at its right edge, never eliding it", () => {
    const { view, text, box } = setup({ width: 20 });
    const t = text(0).item;
    expect([t.text, t.elide, t.wrap]).toEqual(["item1", "none", false]);
    // Only the list and the box clip the text; the row and its arrangement let it run on.
    const clipping: Item[] = [];
    // Climbs from the text's parent up to and including the box, so the clipping ancestors are
    // listed innermost first.
    for (let a = t.parentItem; a && a !== box.parentItem; a = a.parentItem) if (a.clip) clipping.push(a);
    expect(clipping).toEqual([view, box]);
    expect(view.contentWidth).toBe(20); // nothing to scroll sideways
  });

  it.each([
    ["a click", { button: "left" as const, id: 0 }, 1],
    ["a double click", { button: "left" as const, id: 0 }, 2],
    ["a right click", { button: "right" as const, id: 0 }, 1],
    ["a tap", { pointerType: "touch" as const, id: 7 }, 1],
  ])("calls nothing and changes nothing on %s on a row", (_, o, times) => {
    const { view, pointer, keys, take, clock } = setup();
    // Remembered so that an item added by the input, such as a highlight, would show as a changed
    // count.
    const before = view.contentItem.childItems().length;
    for (let n = 0; n < times; n++) {
      // At y 50 the pointer is in the third row, so a selection would show as index 2 instead of
      // 0. Repeats follow with no clock time between them, which makes two a double click.
      pointer.press(30, 50, o);
      pointer.release(30, 50, { id: o.id });
    }
    // Lets a second of simulated time pass, so a delayed reaction to the click would have happened
    // before the check.
    clock.advance(1000);
    keys.tab();
    keys.press("Down");
    expect([take(), view.currentIndex, view.contentY, view.contentItem.childItems().length]).toEqual([[], 0, 0, before]);
  });
});
