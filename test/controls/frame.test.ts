/*
 * Checks three plain controls that show something and take no input: the frame, the static text,
 * made under the name textedit, and the group box. The first tests look at one control at a time,
 * as the engine creates it or as h.make sets it up. The last ones put them side by side, change
 * shared intrf values or send pointer and key input, and compare the state before and after.
 * Frames and static texts follow intrf live; the group box does not.
 */
import { describe, expect, it } from "vitest";
import type { Rectangle, SceneObject, Text } from "../../src/index";
import { testHost } from "../host";

/** Every plain value of every part of an instance, by part. */
function snapshot(root: SceneObject): unknown[] {
  const out: unknown[] = [];
  const walk = (o: SceneObject) => {
    // Parents come before their children and names stay beside their values, so an added, removed
    // or reordered part fails the comparison as well as a changed value.
    out.push(o.propertyNames().map((k) => [k, o.get(k)]));
    for (const c of o.children) walk(c);
  };
  walk(root);
  return out;
}

describe("frame", () => {
  it("starts hidden at 200 x 200 in the shared look, with its peer last", () => {
    const h = testHost();
    const f = h.engine.create("frame");
    expect([f.x, f.y, f.z, f.width, f.height, f.visible]).toEqual([0, 0, 0, 200, 200, false]);
    expect([f.color, f.borderWidth, f.borderColor, f.radius]).toEqual([h.intrf.buttonNormal, 1, h.intrf.borderColor, h.intrf.controlRadius]);
    expect(f.children.map((c) => c.id)).toEqual(["wwidget"]);
    expect(f.findChild("widget")).not.toBeNull();
  });
});

describe("static text", () => {
  it("starts hidden at 20 x 20, unseen, with an empty text centred in the shared text look", () => {
    const h = testHost();
    const s = h.engine.create("textedit");
    expect([s.x, s.y, s.z, s.width, s.height, s.visible, s.text]).toEqual([0, 0, 0, 20, 20, false, ""]);
    expect([s.color, s.borderWidth]).toEqual(["transparent", 0]);
    const t = s.part<Text>("text1");
    expect([t.x, t.y, t.width, t.height, t.text, t.hAlign, t.vAlign]).toEqual([0, 0, 20, 20, "", "center", "center"]);
    expect([t.pixelSize, t.color]).toEqual([h.intrf.textSize, h.intrf.textColor]);
    expect(s.children.map((c) => c.id)).toEqual(["text1", "wwidget"]);
  });

  it("shows what the host writes, a text wider than its box drawn whole", () => {
    const h = testHost();
    const s = h.make("textedit", { text: "A caption far wider than twenty pixels" });
    const t = s.part<Text>("text1");
    expect(t.text).toBe("A caption far wider than twenty pixels");
    // Nothing holds it to the box: no wrap, no elision, no clip on the text or the box.
    expect([t.wrap, t.elide, t.clip, s.clip]).toEqual([false, "none", false, false]);
  });

  it("takes its default text and the group box its title through the translation lookup", () => {
    const h = testHost();
    // Set before the controls are made, so that their default texts already pass through it;
    // GroupBox then becomes Gruppe.
    h.engine.setTranslator((t) => (t === "" ? "(leer)" : t === "GroupBox" ? "Gruppe" : t));
    expect(h.engine.create("textedit").text).toBe("(leer)");
    expect(h.engine.create("groupbox").title).toBe("Gruppe");
  });
});

describe("group box", () => {
  it("starts visible at 360 x 300 with the caption above its whole frame, and no peer", () => {
    const h = testHost();
    const g = h.engine.create("groupbox");
    expect([g.x, g.y, g.z, g.width, g.height, g.visible, g.title]).toEqual([0, 0, 0, 360, 300, true, "GroupBox"]);
    expect(g.findChild("widget")).toBeNull();
    expect(g.children.some((c) => c.id === "wwidget")).toBe(false);
    const frame = g.part<Rectangle>("frame");
    const caption = g.part<Text>("caption");
    expect(caption.text).toBe("GroupBox");
    expect(frame.borderWidth).toBeGreaterThan(0);
    // The caption takes its room from the frame: the frame starts at or below the caption's lower
    // edge, keeps the full width of 360 and ends at 300.
    expect(frame.y).toBeGreaterThanOrEqual(caption.y + caption.height);
    expect([frame.x, frame.width, frame.y + frame.height]).toEqual([0, 360, 300]);
  });

  it("places what it holds inside the frame, below the caption, and follows its size", () => {
    const h = testHost();
    const g = h.make("groupbox", { width: 200, height: 120 });
    const frame = g.part<Rectangle>("frame");
    const c = g.contentItem;
    expect(g.part("contentItem")).toBe(c);
    // Maps a point of the content item into the frame's own coordinates. The limits are strict, so
    // a point on the frame's edge does not count as inside.
    const inFrame = (x: number, y: number) => {
      const p = c.mapToItem(frame, x, y);
      return p.x > 0 && p.x < frame.width && p.y > 0 && p.y < frame.height;
    };
    // Two opposite corners stand for the whole rectangle. The area check below rules out an empty
    // content item, whose corners would be one point.
    expect(inFrame(0, 0) && inFrame(c.width, c.height)).toBe(true);
    expect(c.width * c.height).toBeGreaterThan(0);
    const b = h.make("button", { x: 0, y: 0 }, c);
    expect(b.mapToItem(g, 0, 0).y).toBeGreaterThanOrEqual(g.part<Text>("caption").height);
  });

  it("with an empty title shows its frame and no caption", () => {
    const h = testHost();
    const g = h.make("groupbox", { title: "" });
    expect(g.part<Text>("caption").text).toBe("");
    const frame = g.part<Rectangle>("frame");
    expect([frame.visible, frame.borderWidth > 0, frame.width, frame.height > 0]).toEqual([true, true, 360, true]);
  });
});

describe("frame, static text and group box together", () => {
  it("follow intrf at once, every frame and static text, and no group box", () => {
    const h = testHost();
    // Two of each, so a change that reached just one instance would fail.
    const frames = [h.make("frame"), h.make("frame", { x: 300 })];
    const texts = [h.make("textedit", { text: "a" }), h.make("textedit", { text: "b" })];
    const box = h.make("groupbox");
    const before = snapshot(box);
    Object.assign(h.intrf, { buttonNormal: "#101010", borderColor: "#202020", controlRadius: 7, textSize: 21.4, textColor: "#303030" });
    for (const f of frames) expect([f.color, f.borderColor, f.radius]).toEqual(["#101010", "#202020", 7]);
    // The text size is rounded to a whole pixel: 21.4 becomes 21.
    for (const t of texts) expect([t.part<Text>("text1").pixelSize, t.part<Text>("text1").color]).toEqual([21, "#303030"]);
    expect(snapshot(box)).toEqual(before);
  });

  it("call nothing and react to no pointer or key input", () => {
    const h = testHost();
    const f = h.make("frame");
    const s = h.make("textedit", { x: 250, text: "static" });
    const g = h.make("groupbox", { x: 300 });
    const held = h.make("button", { width: 40, height: 20 }, g.contentItem);
    const before = [f, s, g].map(snapshot);
    // The first point is on the frame, the next two on the static text, which spans 250 to 270,
    // and the last two in the group box, which starts at 300.
    for (const [x, y] of [[100, 100], [260, 10], [250, 10], [320, 10], [450, 200]] as const) {
      h.pointer.press(x, y);
      h.pointer.move(x + 5, y + 5);
      h.pointer.release(x + 5, y + 5);
      h.pointer.press(x, y, { button: "right" });
      h.pointer.release(x, y);
      h.pointer.hover(x, y);
      h.pointer.wheel(x, y, 120);
    }
    h.keys.tab();
    h.keys.press("Space");
    h.keys.release("Space");
    // Nothing holds the focus after Tab, not even the button in the group box. calls is read here
    // without being emptied, so it covers the whole run of input.
    expect([h.keys.focused, h.scene.popup, h.calls, h.errors]).toEqual([null, null, [], []]);
    expect([f, s, g].map(snapshot)).toEqual(before);
    // What the group box holds still takes its presses.
    const at = held.mapToScene(10, 10);
    // Shows that the silence above is not a dead pointer: on the button it gives two calls, and
    // the group box does not stand in the way.
    h.pointer.press(at.x, at.y);
    h.pointer.release(at.x, at.y);
    expect(h.take()).toEqual([["outputPressed"], ["outputReleased"]]);
  });
});
