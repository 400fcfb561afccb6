/*
 * Drives a label through a test host: a simulated pointer presses at scene points, and the
 * assertions read the label's properties, the scene's popup and the log of calls going out. Most
 * menu tests start from setup, which puts a listening area beneath the label, so a press the label
 * does not take shows up in the under log. The label has to be made after setup, with its editing
 * flag deciding whether a secondary press is taken.
 */
import { describe, expect, it } from "vitest";
import { PointerArea, Rectangle } from "../../src/index";
import { SYSTEM_FONT } from "../../src/kit";
import { testHost } from "../host";

/** A label at (0, 0) over an area that takes both buttons; `under` logs what reaches the area. */
function setup() {
  const h = testHost();
  // Added to the root before a test makes its label, so the label lies above it and only what the
  // label lets through is logged here.
  const beneath = new PointerArea(h.scene.root, { width: 300, height: 300, acceptedButtons: 3 });
  const under: string[] = [];
  beneath.onPressed((ev) => under.push(`press ${ev.button}`));
  beneath.onClicked((ev) => under.push(`click ${ev.button}`));
  const click = (o: { button?: "left" | "right"; pointerType?: "touch"; id?: number } = {}) => {
    h.pointer.press(10, 10, o);
    h.pointer.release(10, 10, { id: o.id });
  };
  return { ...h, under, click };
}

describe("label", () => {
  it("starts hidden, 75 by 20 at z 10, with the translated default text, left and centred, in the intrf look", () => {
    const h = testHost({ intrf: { textSize: 15, textColor: "#abcdef" } });
    // The translator is in place before the label is created, and the default text is expected to
    // come out wrapped by it.
    h.engine.setTranslator((t) => `«${t}»`);
    const l = h.engine.create("label");
    expect([l.x, l.y, l.z, l.width, l.height, l.visible]).toEqual([0, 0, 10, 75, 20, false]);
    expect([l.textScale, l.enableEdit]).toEqual([1, false]);
    expect([l.text, l.hAlign, l.vAlign, l.pixelSize, l.color, l.font]).toEqual(["«Label»", "left", "center", 15, "#abcdef", SYSTEM_FONT]);
    expect([l.wrap, l.elide, l.clip]).toEqual([false, "none", false]);
    expect(h.calls).toEqual([]);
  });

  it("lies above siblings that keep the default stacking order, whatever their place", () => {
    const h = setup();
    const l = h.make("label", { enableEdit: true });
    new Rectangle(h.scene.root, { width: 100, height: 100 });
    // Added after the label at the default z, so sibling order alone would put it on top; the
    // label's z of 10 has to win.
    const later = new PointerArea(h.scene.root, { width: 100, height: 100, acceptedButtons: 3 });
    expect(h.pointer.areasAt(10, 10)[0]).toBe(l.part("rightClickLabel"));
    h.click({ button: "right" });
    expect(h.scene.popup?.title).toBe("Setup");
    expect(later.pressed).toBe(false);
  });

  // The product is rounded to a whole pixel and held at 1 or more: 11 times 0.75 is 8.25 and gives
  // 8, while 13 times 0.01 is 0.13 and gives 1, not 0.
  it.each([
    [10, 2, 20],
    [12, 1.5, 18],
    [11, 0.75, 8],
    [13, 0.01, 1],
  ])("textSize %s times textScale %s gives pixel size %s, following every label", (size, scale, px) => {
    const h = testHost();
    const labels = [h.make("label"), h.make("label", { y: 30 })];
    for (const l of labels) l.textScale = scale;
    // Changed after both labels exist, so they pass only if they follow the shared settings
    // instead of reading them once at creation.
    h.intrf.textSize = size;
    h.intrf.textColor = "#010203";
    expect(labels.map((l) => [l.pixelSize, l.color])).toEqual([[px, "#010203"], [px, "#010203"]]);
  });

  it("opens nothing while enableEdit is false: a secondary press passes beneath", () => {
    const h = setup();
    h.make("label");
    h.click({ button: "right" });
    expect([h.scene.popup, h.under]).toEqual([null, ["press right", "click right"]]);
  });

  it("opens Setup at the pointer on a secondary press while enableEdit is true, and calls properties once", () => {
    const h = setup();
    h.make("label", { x: 5, y: 5, enableEdit: true });
    h.pointer.press(12, 17, { button: "right" });
    h.pointer.release(12, 17);
    const menu = h.scene.popup!;
    expect([menu.title, menu.x, menu.y]).toEqual(["Setup", 12, 17]);
    expect(menu.entries.map((e) => [e.text, e.enabled])).toEqual([["Properties...", true]]);
    // The press is taken; its click is passed on.
    expect(h.under).toEqual(["click right"]);
    expect(menu.choose(0)).toBe(true);
    // Choosing closes the menu, and a second choice on the closed menu returns false without
    // another call. The menu dismissed below adds none either, which leaves exactly one.
    expect([h.scene.popup, menu.choose(0)]).toEqual([null, false]);
    h.click({ button: "right" });
    h.scene.popup!.dismiss();
    expect(h.take()).toEqual([["properties"]]);
  });

  it.each([true, false])("never opens on a primary press or a touch (enableEdit %s)", (enableEdit) => {
    const h = setup();
    h.make("label", { enableEdit });
    h.click();
    h.click({ pointerType: "touch", id: 2 });
    expect([h.scene.popup, h.under]).toEqual([null, ["press left", "click left", "press left", "click left"]]);
  });

  it("leaves an open menu open, its entry enabled, when enableEdit is switched off", () => {
    const h = setup();
    const l = h.make("label", { enableEdit: true });
    h.click({ button: "right" });
    // The flag counts when the press arrives, not while the menu is up: the open menu still works,
    // but the next right click opens nothing.
    l.enableEdit = false;
    const menu = h.scene.popup!;
    expect(menu.entries[0]!.enabled).toBe(true);
    menu.choose(0);
    expect(h.take()).toEqual([["properties"]]);
    h.click({ button: "right" });
    expect(h.scene.popup).toBeNull();
  });

  it("keeps a text longer than itself whole: no wrap, no elide", () => {
    const h = testHost();
    const l = h.make("label", { text: "A text much longer than the label is wide" });
    expect([l.text, l.width, l.wrap, l.elide, l.clip]).toEqual(["A text much longer than the label is wide", 75, false, "none", false]);
  });
});
