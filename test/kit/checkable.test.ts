/*
 * Covers the parsing of marked texts and the base look of the check box and the radio button. The
 * look tests share one scene in which each control is made at the origin and destroyed after use.
 * Parts are fetched by id and compared with the colours of baseLook.
 */
import { describe, expect, it } from "vitest";
import { Item, ManualClock, type Rectangle, Scene, type Text } from "../../src/engine";
import { baseLook, checkBox, parseMnemonic, radioButton } from "../../src/kit";

describe("marked texts", () => {
  // The index counts UTF-16 units of the shown text: the emoji takes two and the space one, so x
  // is at 3. In "&&&x" the first pair gives a literal ampersand and the third marks x, at 1. An
  // ampersand before a space or at the end stays as text.
  it.each([
    ["", "", "", -1],
    ["Loop", "Loop", "", -1],
    ["&Loop", "Loop", "L", 0],
    ["Pre-&roll", "Pre-roll", "r", 4],
    ["Fish && chips", "Fish & chips", "", -1],
    ["&&&x", "&x", "x", 1],
    ["Save & exit", "Save & exit", "", -1],
    ["end&", "end&", "", -1],
    ["&one &two", "one two", "o", 0],
    ["Step &2", "Step 2", "2", 5],
    ["&Ärger", "Ärger", "Ä", 0],
    ["😀 &x", "😀 x", "x", 3],
  ])("%j draws %j, marking %j at %i", (text, shown, letter, at) => {
    expect(parseMnemonic(text)).toEqual({ shown, letter, at });
  });
});

describe("base look", () => {
  const scene = new Scene(new ManualClock());
  const make = (kind: "box" | "radio", height: number) =>
    (kind === "box" ? checkBox : radioButton)(scene.root, { width: 75, height, text: "&Go" });

  it.each([
    ["box", 20],
    ["radio", 16],
    ["box", 40],
  ] as const)("%s at height %i: indicator left, text right, both vertically centred", (kind, height) => {
    const c = make(kind, height);
    const ind = c.part<Rectangle>("indicator");
    const label = c.part<Text>("label");
    expect(ind.x + ind.width).toBeLessThan(label.x);
    expect(ind.y + ind.height / 2).toBe(height / 2);
    expect([label.y, label.height, label.vAlign, label.x + label.width]).toEqual([0, height, "center", 75]);
    expect([label.text, label.underlined]).toEqual(["Go", 0]);
    c.destroy();
  });

  it("shows the check mark or the dot only while checked, and a pressed and a focused state", () => {
    for (const [kind, mark] of [
      ["box", "checkMark"],
      ["radio", "radioDot"],
    ] as const) {
      const c = make(kind, 20);
      const ind = c.part<Rectangle>("indicator");
      // Taken before any input, to prove at the end that no state leaves a trace.
      const rest = [ind.color, ind.borderColor, ind.borderWidth];
      expect(c.part<Item>(mark).visible).toBe(false);
      c.checked = true;
      expect(c.part<Item>(mark).visible).toBe(true);
      c.checked = false;
      scene.pointer.press(5, 10);
      expect(ind.color).toBe(baseLook.facePressed);
      scene.pointer.release(5, 10);
      scene.keys.setFocus(c);
      expect([ind.borderColor, ind.borderWidth]).toEqual([baseLook.focus, 2]);
      scene.keys.setFocus(null);
      // Undoes any check the finished click made, so that the comparison is with the unchecked
      // look.
      c.checked = false;
      expect([ind.color, ind.borderColor, ind.borderWidth]).toEqual(rest);
      // The next control takes the same place, so this one must not stay under the pointer.
      c.destroy();
    }
  });
});
