/*
 * Runs one set of cases against both the check box and the radio button, then puts several
 * controls into one scene. A click, a Space press and a mnemonic all end in the same two steps:
 * `checked` flips, then `outputChecked` reports the new state. The peer set up here notes
 * `checked` at the moment it is called, which makes the order of those steps visible. `take` hands
 * over the calls made since it was last used, so each step of a case can be checked apart.
 */
import { describe, expect, it } from "vitest";
import type { Item, Text } from "../../src/index";
import { testHost } from "../host";

/**
 * Control name, id of its root item and default height. The height also places the clicks, at y 10
 * for the check box and y 8 for the radio button.
 */
const kinds = [
  ["checkbox", "checkbox1", 20],
  ["radiobutton", "radioButton1", 16],
] as const;

describe.each(kinds)("%s", (name, rootId, height) => {
  /** An instance at (0, 0) whose peer notes the state it finds when it is called. */
  function setup(props: Record<string, unknown> = {}) {
    const h = testHost();
    const c = h.make(name, props);
    const seen: boolean[] = [];
    h.answers.outputChecked = () => seen.push(c.checked);
    const click = (x: number, y = height / 2) => {
      h.pointer.press(x, y);
      h.pointer.release(x, y);
    };
    return { ...h, c, seen, click };
  }

  it(`starts visible at 0, 0, 75 x ${height}, unchecked, and reports nothing`, () => {
    const h = testHost();
    // Set before the control is created, so that a default text which goes through the lookup
    // shows up changed.
    h.engine.setTranslator((t) => (t === "" ? "(untitled)" : t));
    const c = h.engine.create(name);
    expect([c.id, c.x, c.y, c.z, c.width, c.height, c.visible, c.checked]).toEqual([rootId, 0, 0, 0, 75, height, true, false]);
    // Only the check box takes its text through the translation lookup.
    expect(c.text).toBe(name === "checkbox" ? "(untitled)" : "");
    expect(c.findChild("widget")).not.toBeNull();
    expect(h.calls).toEqual([]);
  });

  it("a click flips, then reports the state after the flip; a second click unchecks", () => {
    const { c, click, take, seen } = setup({ text: "Loop" });
    click(5);
    expect([c.checked, take()]).toEqual([true, [["outputChecked", true]]]);
    click(5);
    // `seen` holds the new states, not the old ones: the peer is called after the flip.
    expect([c.checked, take(), seen]).toEqual([false, [["outputChecked", false]], [true, false]]);
  });

  it("a click on a checked one unchecks it", () => {
    const { c, click, take } = setup({ checked: true });
    click(5);
    expect([c.checked, take()]).toEqual([false, [["outputChecked", false]]]);
  });

  // The whole 75-wide item is the target, not just what is drawn, and x = 75 still counts as
  // inside.
  it.each([
    ["the indicator", 5],
    ["the text", 30],
    ["the empty part right of a short text", 72],
    ["the right edge", 75],
  ])("a press on %s toggles", (_, x) => {
    const { c, click, take } = setup({ text: "A" });
    click(x);
    expect([c.checked, take()]).toEqual([true, [["outputChecked", true]]]);
  });

  it("a press inside and a release outside change nothing; leaving and coming back still counts", () => {
    const { c, pointer, take } = setup();
    pointer.press(10, 5);
    // x = 100 lies past the right edge at 75. What decides is where the release falls, not whether
    // the pointer left in between.
    pointer.move(100, 5);
    pointer.release(100, 5);
    expect([c.checked, take()]).toEqual([false, []]);
    pointer.press(10, 5);
    pointer.move(100, 5);
    pointer.move(20, 5);
    pointer.release(20, 5);
    expect([c.checked, take()]).toEqual([true, [["outputChecked", true]]]);
  });

  it("host writes of checked call nothing, also against the user's last choice", () => {
    const { c, click, take } = setup();
    click(5);
    take();
    // Starts against the checked state the click left and writes true twice, so both a reversal
    // and a write without change are covered.
    for (const v of [false, true, true, false]) c.checked = v;
    expect(take()).toEqual([]);
  });

  it("with focus from Tab, Space flips once and reports once however long it is held", () => {
    const { c, keys, take } = setup();
    keys.tab();
    expect(keys.focused).toBe(c);
    keys.press("Space");
    // Repeats of a held key leave the state alone; the flip waits for the release.
    for (let i = 0; i < 10; i++) keys.press("Space", { repeat: true });
    expect([c.checked, take()]).toEqual([false, []]);
    keys.release("Space");
    expect([c.checked, take()]).toEqual([true, [["outputChecked", true]]]);
  });

  it("a pointer press gives no focus, so Space does nothing after a click", () => {
    const { c, click, keys, take } = setup();
    click(5);
    take();
    keys.press("Space");
    keys.release("Space");
    expect([keys.focused, c.checked, take()]).toEqual([null, true, []]);
  });

  it("its mnemonic activates it with a flip and a report; the mark is not drawn", () => {
    const { c, keys, take, errors } = setup({ text: "Pre-&roll && count" });
    const label = c.part<Text>("label");
    // The underline index counts in the drawn text: "Pre-" fills 0 to 3, so the marked "r" stands
    // at 4. "&&" is drawn as one "&" and marks nothing.
    expect([label.text, label.underlined]).toEqual(["Pre-roll & count", 4]);
    keys.press("r", { alt: true });
    expect([c.checked, take()]).toEqual([true, [["outputChecked", true]]]);
    // The mnemonic follows the text.
    c.text = "&Stop";
    // The old letter no longer does anything. Had it still worked, the two keys would flip twice
    // and leave the control checked with two reports.
    keys.press("r", { alt: true });
    keys.press("s", { alt: true });
    expect([c.checked, take(), errors]).toEqual([false, [["outputChecked", false]], []]);
  });
});

describe("side by side", () => {
  it("two radio buttons both stay checked until the host unchecks the first", () => {
    const h = testHost();
    const first = h.make("radiobutton", { checked: true });
    const second = h.make("radiobutton", { y: 20 });
    // The second button spans y 20 to 36, so 28 is its middle. Checking it neither unchecks the
    // first nor reports for it; exclusive choice is up to the host.
    h.pointer.press(5, 28);
    h.pointer.release(5, 28);
    expect([first.checked, second.checked, h.take()]).toEqual([true, true, [["outputChecked", true]]]);
    first.checked = false;
    expect([first.checked, second.checked, h.take()]).toEqual([false, true, []]);
  });

  it("controls take Tab in the order they were made", () => {
    const h = testHost();
    // The kinds are mixed so that the Tab order is seen to follow creation across both of them.
    const made: Item[] = [0, 1, 2].map((i) => h.make(i === 1 ? "checkbox" : "radiobutton", { y: i * 20 }));
    const order: (Item | null)[] = [];
    for (let i = 0; i < 3; i++) {
      h.keys.tab();
      order.push(h.keys.focused);
    }
    expect(order).toEqual(made);
  });
});
