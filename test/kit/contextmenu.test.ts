/*
 * Sets an owner with a context menu over a larger pointer area and watches who gets each press.
 * The area beneath logs what reaches it, the entries log what was chosen, and scene.popup shows
 * whether a menu is open. Tests switch the enabled bindings through the owner's declared
 * properties.
 */
import { describe, expect, it } from "vitest";
import { Item, ManualClock, PointerArea, Scene, bool } from "../../src/engine";
import { contextMenu } from "../../src/kit";

function setup(o: { hoverEnabled?: boolean } = {}) {
  const scene = new Scene(new ManualClock());
  // Takes both buttons, so that its log shows right presses the menu's area lets through as well
  // as left ones.
  const beneath = new PointerArea(scene.root, { width: 200, height: 200, acceptedButtons: 3 });
  const under: string[] = [];
  beneath.onPressed((ev) => under.push(`press ${ev.button}`));
  beneath.onClicked((ev) => under.push(`click ${ev.button}`));
  const owner = new Item(scene.root, { x: 10, y: 10, width: 50, height: 50 });
  const s = owner.declare({ on: bool(true), second: bool(false) });
  const chosen: string[] = [];
  const { area, menu } = contextMenu(owner, {
    areaId: "area",
    menuId: "menu",
    title: "Setup",
    // Passed as a function, so a later write to s.on reaches the area without building the menu
    // again.
    enabled: () => s.on,
    hoverEnabled: o.hoverEnabled,
    entries: [
      { text: "First", onTriggered: () => chosen.push("first") },
      { text: "Second", enabled: () => s.second, onTriggered: () => chosen.push("second") },
    ],
  });
  return { scene, owner, s, area, menu, under, chosen, p: scene.pointer };
}

describe("context menu", () => {
  it("declares its area, filling the owner, and then its menu with the entries in order", () => {
    const { owner, area, menu } = setup();
    owner.width = 80;
    expect(owner.children.map((c) => c.id)).toEqual(["area", "menu"]);
    // The width follows the owner to 80 after the menu was made. The position is relative to the
    // owner, hence 0, 0.
    expect([area.x, area.y, area.width, area.height]).toEqual([0, 0, 80, 50]);
    expect(menu.entries.map((e) => [e.text, e.enabled])).toEqual([["First", true], ["Second", false]]);
  });

  it("opens at the pointer on a secondary press only, taking the press and passing its click on", () => {
    const { scene, under, chosen, p } = setup();
    p.press(20, 30);
    p.release(20, 30);
    // A touch press carries its own pointer id, and its release must name the same one.
    p.press(22, 32, { pointerType: "touch", id: 5 });
    p.release(22, 32, { id: 5 });
    expect(scene.popup).toBeNull();
    p.press(25, 35, { button: "right" });
    p.release(25, 35);
    const open = scene.popup!;
    // The menu's position is in scene coordinates: the owner starts at 10, 10, yet the popup
    // reports 25, 35 and not 15, 25.
    expect([open.title, open.x, open.y]).toEqual(["Setup", 25, 35]);
    expect(open.choose(0)).toBe(true);
    // The log has "click right" without a "press right": the menu's area took that press but let
    // the click through.
    expect([chosen, under]).toEqual([["first"], ["press left", "click left", "press left", "click left", "click right"]]);
  });

  it("follows its enabled binding for new presses, leaving an open menu as it is", () => {
    const { scene, s, under, p } = setup();
    s.on = false;
    p.press(20, 20, { button: "right" });
    p.release(20, 20);
    // While disabled the area lets both the press and the click through to the one beneath.
    expect([scene.popup, under]).toEqual([null, ["press right", "click right"]]);
    s.on = true;
    p.press(20, 20, { button: "right" });
    s.on = false;
    expect(scene.popup).not.toBeNull();
  });

  it.each([true, false])("tracks hover only when asked (%s)", (hoverEnabled) => {
    const { area, p } = setup({ hoverEnabled });
    p.hover(30, 30);
    expect(area.containsMouse).toBe(hoverEnabled);
  });
});
