/*
 * Drives a TextInput through the scene's key input and records each finished edit and each key
 * that gets past it. The input has to gain focus first, by tab or focus(), before keys reach it.
 */
import { describe, expect, it } from "vitest";
import { Item, keyHandling, ManualClock, Scene, TextInput } from "../../src/engine";

function setup() {
  const scene = new Scene(new ManualClock());
  const box = new Item(scene.root, { width: 100, height: 20 });
  const input = new TextInput(box, { text: "ab", inputMode: "decimal" });
  const finished: string[] = [];
  input.onEditingFinished(() => finished.push(input.text));
  const passed: string[] = [];
  // The box is the input's parent, so it receives the keys that the focused input does not take.
  keyHandling(box, { press: (ev) => passed.push(ev.key) });
  return { scene, box, input, finished, passed, keys: scene.keys };
}

describe("editable text", () => {
  it("with focus, takes characters at the end and Backspace, ends an edit on Enter or Return, and passes other keys on", () => {
    const { input, finished, passed, keys } = setup();
    keys.press("x");
    expect(input.text).toBe("ab"); // no focus yet
    keys.tab();
    expect([keys.focused, input.activeFocus]).toEqual([input, true]);
    for (const k of ["c", "Space", "é", "Backspace", "Backspace", "1", "Enter", "ArrowUp", "2", "Return", "Escape"]) keys.press(k);
    keys.press("v", { ctrl: true });
    // "ab" grows to "abc é", two Backspaces leave "abc", and 1 and 2 follow. With ctrl held, "v"
    // is passed on instead of typed.
    expect([input.text, finished, passed]).toEqual(["abc12", ["abc1", "abc12"], ["ArrowUp", "Escape", "v"]]);
  });

  it("ends an edit when the focus leaves it, whichever way, and not when it comes", () => {
    const { input, finished, box, keys } = setup();
    const other = new TextInput(box, {});
    input.focus();
    keys.tab(); // to the other
    expect([keys.focused, input.activeFocus, other.activeFocus, finished]).toEqual([other, false, true, ["ab"]]);
    input.focus();
    input.visible = false;
    // Hiding the input takes its focus, and the edit ends even though its text did not change.
    expect([keys.focused, input.activeFocus, finished.length]).toEqual([null, false, 2]);
  });

});
