/*
 * Builds a caption inside a plain item and compares its geometry and look with what was asked for.
 */
import { describe, expect, it } from "vitest";
import { Item, ManualClock, Scene } from "../../src/engine";
import { caption } from "../../src/kit";

describe("caption", () => {
  it("fills its parent as the parent changes, centred both ways, with the look it is given", () => {
    const scene = new Scene(new ManualClock());
    const face = new Item(scene.root, { x: 5, y: 5, width: 40, height: 10 });
    const t = caption(face, { id: "text1", text: "Go", pixelSize: 11.6, bold: true, color: "red" });
    // Resized after the caption exists, so 90 by 30 can only come from following the parent. The
    // asked size 11.6 reads back as 12, a whole pixel.
    face.width = 90;
    face.height = 30;
    expect([t.id, t.parent, t.x, t.y, t.width, t.height]).toEqual(["text1", face, 0, 0, 90, 30]);
    expect([t.text, t.pixelSize, t.bold, t.color, t.hAlign, t.vAlign, t.wrap, t.elide]).toEqual(["Go", 12, true, "red", "center", "center", false, "none"]);
  });
});
