/*
 * Exercises the list model through its three faces: the row objects it hands out, the inserted and
 * removed signals, and the reads that effects depend on. A row object keeps its identity while its
 * index follows the rows around it.
 */
import { describe, expect, it } from "vitest";
import { effect } from "../../src/engine";
import { ListModel } from "../../src/kit";

const names = (m: ListModel<{ name: string }>) => Array.from({ length: m.count() }, (_, i) => m.get(i, "name"));

describe("list model", () => {
  it("inserts and removes ranges, keeping each row's index and telling listeners where", () => {
    const m = new ListModel([{ name: "a" }, { name: "b" }]);
    const told: string[] = [];
    m.inserted.connect((first, n) => told.push(`+${first},${n} (${m.count()})`));
    m.removed.connect((first, n) => told.push(`-${first},${n} (${m.count()})`));
    // Held across the changes below. Its index goes from 1 to 3 when two rows enter above it, back
    // to 1 when y and a leave, and to -1 once it is removed itself.
    const b = m.at(1)!;
    m.insert(0, { name: "x" }, { name: "y" });
    m.append({ name: "c" });
    expect(names(m)).toEqual(["x", "y", "a", "b", "c"]);
    expect(b.index()).toBe(3);
    m.remove(1, 2);
    expect(names(m)).toEqual(["x", "b", "c"]);
    expect(b.index()).toBe(1);
    m.remove(1);
    expect(b.index()).toBe(-1);
    m.clear();
    expect(m.count()).toBe(0);
    // Listeners hear after the rows have moved.
    expect(told).toEqual(["+0,2 (4)", "+4,1 (5)", "-1,2 (3)", "-1,1 (2)", "-0,2 (0)"]);
  });

  // Each range is judged against two rows. insert(3) is refused although it brings no rows, and
  // remove(1, 2) because just one row is left from index 1.
  it.each([
    ["insert past the end", (m: ListModel) => m.insert(3)],
    ["insert at a fraction", (m: ListModel) => m.insert(0.5, {})],
    ["remove past the end", (m: ListModel) => m.remove(2)],
    ["remove more than there is", (m: ListModel) => m.remove(1, 2)],
    ["set a row that is not there", (m: ListModel) => m.set(-1, {})],
  ])("refuses to %s and stays as it was", (_, op) => {
    const m = new ListModel([{ name: "a" }, { name: "b" }]);
    expect(() => op(m as ListModel)).toThrow(RangeError);
    // The check comes before any change: remove(1, 2) must not take b and then fail.
    expect(names(m)).toEqual(["a", "b"]);
  });

  it("tells what read it of each change: count and rows on a move, one role on a write", () => {
    const m = new ListModel<{ name: string; n?: number }>([{ name: "a" }]);
    const seen: string[] = [];
    effect(() => void seen.push(`count ${m.count()}`));
    const a = m.at(0)!;
    effect(() => void seen.push(`name ${a.get("name")}`));
    effect(() => void seen.push(`n ${a.get("n")}`)); // a role the row does not have yet
    m.set(0, { name: "A" });
    m.set(0, { n: 3 });
    m.append({ name: "b" });
    // Each write reruns just the effect that read the thing changed: writing name leaves count and
    // n alone, and the append wakes the count but neither role of the first row.
    expect(seen).toEqual(["count 1", "name a", "n undefined", "name A", "n 3", "count 2"]);
    expect(m.at(0)).toBe(a); // a write keeps the row
  });
});
