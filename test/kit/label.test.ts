/*
 * Checks the label's kind, text and font, then tabs through a scene holding it and one item that
 * handles Tab, where the focus must end on that item.
 */
import { describe, expect, it } from "vitest";
import { Item, ManualClock, Scene, keyHandling } from "../../src/engine";
import { SYSTEM_FONT, label } from "../../src/kit";

describe("standard label", () => {
  it("is a text in the system font that the Tab chain passes over", () => {
    const scene = new Scene(new ManualClock());
    const l = label(scene.root, { text: "Gain", width: 60, height: 20 });
    const field = new Item(scene.root, { width: 60, height: 20 });
    keyHandling(field, { onTab: true });
    expect([l.kind, l.text, l.font]).toEqual(["text", "Gain", SYSTEM_FONT]);
    scene.keys.tab();
    scene.keys.tab();
    expect(scene.keys.focused).toBe(field);
  });
});
