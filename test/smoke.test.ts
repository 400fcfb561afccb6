/*
 * Takes one button through the whole engine: a native peer type is registered before the button is
 * created, a pointer press and release must reach that peer in order, and the button's colour must
 * follow its checked state.
 */
import { describe, expect, it } from "vitest";
import { Engine, ManualClock } from "../src/index";

describe("smoke", () => {
  it("creates a button and reports a press", () => {
    const clock = new ManualClock();
    const calls: string[] = [];
    const engine = new Engine({ clock });
    engine.registerType("wbutton", 1, 0, "WButton", () => ({ outputPressed: () => calls.push("p"), outputReleased: () => calls.push("r") }));
    const b = engine.create("button");
    b.visible = true;
    engine.scene.pointer.press(10, 10);
    engine.scene.pointer.release(10, 10);
    expect(calls).toEqual(["p", "r"]);
    expect(b.part("button").get("color")).toBe(engine.intrf.buttonNormal);
    b.checked = true;
    expect(b.part("button").get("color")).toBe(engine.intrf.buttonClick);
  });
});
