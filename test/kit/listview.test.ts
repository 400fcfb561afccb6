/*
 * Drives a list view over a model and a row layout over plain items, checking where the rows stand
 * and which of them exist. The model's changes and the view's contentY decide which rows the
 * delegate makes, and the helper made() reads them back as name@y. The current entry is followed
 * through a listener, dragging through the scene's pointer. Pointer positions are in the scene,
 * where the view starts at 10, 10.
 */
import { describe, expect, it } from "vitest";
import { Item, ManualClock, PointerArea, Scene, Text, construct } from "../../src/engine";
import { type ListEntry, ListModel, type ListView, listView, rowLayout } from "../../src/kit";

type Row = { name: string };

/** A 100 x 100 view at (10, 10), rows 20 high showing their names. */
function setup(rows: Row[], o: { margin?: number; inner?: (row: Item, entry: ListEntry<Row>) => void } = {}) {
  const scene = new Scene(new ManualClock());
  const model = new ListModel<Row>(rows);
  const changes: (string | null)[] = [];
  // The listener has to be attached inside the build: the first entry becomes current on
  // completion, and a listener added later would miss that announcement.
  const view = construct(() => {
    const v = listView(scene.root, {
      x: 10,
      y: 10,
      width: 100,
      height: 100,
      model,
      rowHeight: 20,
      margin: o.margin,
      // Gives the row a width but no height; the view sets that from rowHeight.
      delegate: (parent, entry: ListEntry<Row>) => {
        const row = new Item(parent, { width: 100 });
        // Read through a function, so that a write to the model changes the text of the row
        // already made.
        new Text(row, { text: () => entry.get("name") });
        o.inner?.(row, entry);
        return row;
      },
    });
    v.onCurrentChanged((e) => changes.push(e ? e.get("name") : null));
    return v;
  });
  /** The rows made, top to bottom: name at y. */
  const made = (v: ListView<Row> = view) =>
    v.contentItem
      .childItems()
      .map((r) => ({ y: r.y, name: (r.childItems()[0] as Text).text, h: r.height }))
      .sort((a, b) => a.y - b.y)
      .map((r) => `${r.name}@${r.y}`);
  return { scene, model, view, changes, made, p: scene.pointer };
}

const many = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ name: `r${i}` }));

describe("list view", () => {
  it("sets rows one after another from the top and follows appends, removals and changes", () => {
    const { model, view, made } = setup(many(3));
    expect(made()).toEqual(["r0@0", "r1@20", "r2@40"]);
    expect([view.count, view.contentHeight, view.rowAt(1)!.height]).toEqual([3, 60, 20]);
    // Kept to compare by identity after the edits: one row enters and one leaves above it, so it
    // ends at index 2 again.
    const r2 = view.rowAt(2);
    model.insert(1, { name: "new" });
    model.remove(0);
    model.set(0, { name: "NEW" });
    expect(made()).toEqual(["NEW@0", "r1@20", "r2@40"]);
    expect(view.rowAt(2)).toBe(r2); // kept, not made again
    model.clear();
    expect([made(), view.count, view.contentHeight]).toEqual([[], 0, 0]);
  });

  it("makes only the rows within reach of the view and lets go of the rest as it scrolls", () => {
    const { view, made } = setup(many(1000), { margin: 20 });
    // The view is 100 high with a margin of 20, so rows starting before 120 are made; r6 would
    // start right there and is left out.
    expect(made()).toEqual(["r0@0", "r1@20", "r2@40", "r3@60", "r4@80", "r5@100"]);
    view.contentY = 5010;
    // The reach is now 4990 to 5130. r249 ends at 5000 and r256 starts at 5120, so both still
    // overlap it.
    expect(made()).toEqual(["r249@4980", "r250@5000", "r251@5020", "r252@5040", "r253@5060", "r254@5080", "r255@5100", "r256@5120"]);
    expect(view.rowAt(0)).toBeNull();
    expect(view.rowAt(250)!.built).toBe(true); // listed only once complete
  });

  it("makes the first entry current once complete, and announces each change of the current entry", () => {
    const { model, view, changes } = setup(many(4));
    expect([view.currentIndex, changes]).toEqual([0, ["r0"]]);
    view.currentIndex = 2;
    model.insert(0, { name: "before" }); // the same entry stays current, one further down
    expect([view.currentIndex, view.currentEntry()!.get("name")]).toEqual([3, "r2"]);
    model.remove(3); // the current one goes: the next takes its place
    model.remove(3); // and then the last: the one before
    model.remove(0, 1); // one before it: same entry
    model.clear();
    // With "before" on top, r2 is at 3. Removing it puts r3 there, and removing that leaves r1 as
    // the last. Dropping the top row moves r1 from 2 to 1 without an announcement, and clearing
    // gives null.
    expect(changes).toEqual(["r0", "r2", "r3", "r1", null]);
    expect(view.currentIndex).toBe(-1);
  });

  it("leaves an empty model with no current entry and announces nothing", () => {
    const { model, view, changes } = setup([]);
    // The first entry becomes current on completion alone; a row that arrives later does not.
    model.append({ name: "late" });
    expect([view.currentIndex, changes]).toEqual([-1, []]);
  });

  it("scrolls by drag only when the rows are taller than the view, over a row that prevents stealing too", () => {
    // Three rows make 60, less than the view's 100, so the drag has nothing to scroll.
    const rows = setup(many(3));
    rows.p.press(50, 50);
    rows.p.move(50, 0);
    rows.p.release(50, 0);
    expect(rows.view.contentY).toBe(0);

    const log: string[] = [];
    const { view, p } = setup(many(10), {
      inner: (row, entry) => {
        const a = new PointerArea(row, { width: 100, height: 20, preventStealing: entry.index() === 0 });
        a.onCanceled(() => log.push("canceled"));
        a.onReleased(() => log.push("released"));
      },
    });
    // Scene y 15 is 5 within the view, on row 0; the press at 35 further down is 25 within it, on
    // row 1.
    p.press(50, 15); // on the first row, whose area keeps its press
    p.move(50, -50);
    p.release(50, -50);
    expect([view.contentY, log]).toEqual([0, ["released"]]);
    p.press(50, 35); // the second row's area gives it up to the view
    p.move(50, 20);
    p.move(50, 5);
    p.release(50, 5);
    // The pointer travels 30 but the content moves 15: part of the travel goes into starting the
    // drag. The second row's area hears a cancel in place of a release.
    expect([view.contentY, log]).toEqual([15, ["released", "canceled"]]);
  });

  it("brings the scroll back within bounds when the rows or the view change size", () => {
    const { model, view, made } = setup(many(10));
    view.contentY = 100; // the last row at the bottom edge
    // Six rows of 20 remain, 120 in all, so a view of 100 can scroll by 20 at most. At a height of
    // 200 everything fits and the bound drops to 0.
    model.remove(5, 4);
    expect(view.contentY).toBe(20);
    view.height = 200;
    expect([view.contentY, made()[0]]).toEqual([0, "r0@0"]);
  });
});

describe("row layout", () => {
  it("sets its children side by side with spacing, hidden ones taking no room, and takes its size from them", () => {
    const scene = new Scene(new ManualClock());
    const kids: Item[] = [];
    // Made in a build, where the children join the row only once it is done.
    const row = construct(() =>
      rowLayout(scene.root, { spacing: 5 }, (r) => {
        for (const [w, h] of [[10, 4], [20, 8], [30, 6]] as const) kids.push(new Item(r, { width: w, height: h }));
        return kids;
      }),
    );
    // The width is 10 + 5 + 20 + 5 + 30 = 70, and the height is that of the tallest child, 8.
    expect([kids.map((k) => k.x), row.width, row.height]).toEqual([[0, 15, 40], 70, 8]);
    kids[1]!.visible = false;
    // The hidden child takes its spacing with it: 10 + 5 + 30 = 45. The height falls to 6 because
    // the tallest child no longer counts.
    expect([kids[2]!.x, row.width, row.height]).toEqual([15, 45, 6]);
  });
});
