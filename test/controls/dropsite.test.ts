/*
 * Checks the drop site control: its two looks, its label, hover tips, the Setup menu and drops.
 * setup builds a test host whose peer answers getToolTip from a small table; the tests drive the
 * site with the host's pointer and drag and read the peer calls back with take. enableDrop
 * switches the look and one of the menu entries, while hover and drops are reported in both
 * states. A hidden site takes no press, hover or drop.
 */
import { describe, expect, it } from "vitest";
import { PointerArea, type Rectangle, type Text } from "../../src/index";
import { testHost } from "../host";

/**
 * The data key a drag must carry. A site refuses a drag without it, even if the drag has text.
 */
const KEY = "application/control";

/**
 * Keyed by the boolean written as a string, because getToolTip gets true or false and object keys
 * are strings.
 */
function setup(tips: Record<string, string> = { true: "inside", false: "outside" }) {
  const h = testHost({ answers: { getToolTip: (inside: boolean) => tips[String(inside)] } });
  const make = (x = 0, y = 0) => h.make("dropsite", { x, y });
  return { ...h, make };
}

const look = (s: Rectangle) => {
  const t = s.part<Text>("label1");
  return [s.borderWidth, s.borderColor, s.gradientTop, s.gradientBottom, t.visible];
};

describe("dropsite", () => {
  it("starts hidden, 200 by 200 at 0, 0, with its defaults and square corners", () => {
    const { engine } = setup();
    const s = engine.create("dropsite");
    expect([s.x, s.y, s.z, s.width, s.height, s.visible]).toEqual([0, 0, 0, 200, 200, false]);
    expect([s.enableDrop, s.enableProperties, s.textScale, s.label]).toEqual([true, false, 1, ""]);
    expect((s as unknown as Rectangle).radius).toBe(0);
    expect(s.part<Text>("label1").text).toBe("");
  });

  it("switches between its two looks by enableDrop, keeping its size", () => {
    const { engine, make } = setup();
    const s = make();
    const face = s as unknown as Rectangle;
    expect(look(face)).toEqual([1, engine.intrf.borderColor, "gray", "white", true]);
    s.enableDrop = false;
    // The border stays 1 wide and just turns transparent, so the two looks differ in colour and
    // not in geometry.
    expect(look(face)).toEqual([1, "transparent", "transparent", "transparent", false]);
    expect([s.width, s.height]).toEqual([200, 200]);
    s.enableDrop = true;
    expect(look(face)[1]).toBe(engine.intrf.borderColor);
  });

  it("shows its label centred, black, at textSize times textScale, following intrf on every site", () => {
    const { engine, make } = setup();
    const sites = [make(), make(300)];
    engine.intrf.textColor = "#ff0000";
    engine.intrf.textSize = 12;
    for (const s of sites) {
      s.label = "<b>Drop here</b>";
      s.textScale = 1.5;
      const t = s.part<Text>("label1");
      // 12 times 1.5 gives 18. The text stays black although intrf's textColor is red by now, and
      // the label goes in with its tags untouched.
      expect([t.text, t.pixelSize, t.color, t.hAlign, t.vAlign, t.wrap, t.elide]).toEqual(["<b>Drop here</b>", 18, "black", "center", "center", false, "none"]);
      expect([t.x, t.y, t.width, t.height]).toEqual([0, 0, 200, 200]);
    }
    sites[1]!.enableDrop = false;
    engine.intrf.textSize = 20;
    engine.intrf.borderColor = "#123456";
    // The second site has drops off, so the new border colour does not show on it, yet its hidden
    // label still follows the text size: 20 times 1.5 is 30.
    expect(sites.map((s) => s.part<Text>("label1").pixelSize)).toEqual([30, 30]);
    expect(sites.map((s) => (s as unknown as Rectangle).borderColor)).toEqual(["#123456", "transparent"]);
  });

  it.each([true, false])("sends the tool tip to the status bar on each change of hover (enableDrop %s)", (enableDrop) => {
    const { take, make, pointer } = setup({ true: "over <i>it</i>", false: "" });
    const s = make(100, 100);
    s.enableDrop = enableDrop;
    expect(take()).toEqual([]);
    // Outside the site, which covers 100 to 300 both ways, so this first hover changes nothing.
    pointer.hover(50, 50);
    pointer.hover(150, 150);
    pointer.hover(160, 170); // moving within is no change
    pointer.hover(350, 150);
    pointer.hover(150, 150);
    pointer.leave();
    // One pass in and out makes four calls: a tip is asked for and posted on entry and again on
    // exit. Leaving the scene ends the hover just as moving off the site does.
    const pass = [
      ["getToolTip", true],
      ["postCommand", "statusbar", "over <i>it</i>"],
      ["getToolTip", false],
      ["postCommand", "statusbar", ""],
    ];
    expect(take()).toEqual([...pass, ...pass]);
  });

  // Delete is open while enableDrop is off, Properties while enableProperties is on; neither entry
  // depends on the other setting.
  it.each([
    [true, false, [false, false]],
    [false, false, [true, false]],
    [true, true, [false, true]],
    [false, true, [true, true]],
  ])("opens Setup at the pointer on a secondary press (enableDrop %s, enableProperties %s)", (enableDrop, enableProperties, enabled) => {
    const { engine, make, pointer } = setup();
    const s = make(100, 100);
    s.enableDrop = enableDrop;
    s.enableProperties = enableProperties;
    // The menu opens on the press, with no release needed. It stands at the scene point 120, 130,
    // not at the site's own 20, 30.
    pointer.press(120, 130, { button: "right" });
    const menu = engine.scene.popup!;
    expect([menu.title, menu.x, menu.y]).toEqual(["Setup", 120, 130]);
    expect(menu.entries.map((e) => [e.text, e.enabled])).toEqual([
      ["Delete Control", enabled[0]],
      ["Properties...", enabled[1]],
    ]);
  });

  it("calls the chosen entry's peer operation once, and nothing for a disabled entry or a dismissal", () => {
    const { engine, take, make, pointer } = setup();
    const s = make();
    const open = () => {
      pointer.press(10, 10, { button: "right" });
      pointer.release(10, 10);
      return engine.scene.popup!;
    };
    const first = open();
    // With the default settings both entries are disabled: choose returns false and the menu stays
    // open.
    expect([first.choose(0), first.choose(1), engine.scene.popup === first]).toEqual([false, false, true]);
    first.dismiss();
    s.enableDrop = false;
    s.enableProperties = true;
    const m = open();
    m.choose(0);
    m.choose(1); // the menu is closed: nothing more
    open().choose(1);
    open();
    pointer.press(500, 500); // a press outside closes it
    expect(engine.scene.popup).toBeNull();
    // Pressing over the site can also start a hover, so the tool tip calls are left out of the
    // comparison.
    expect(take().filter((c) => c[0] !== "getToolTip" && c[0] !== "postCommand")).toEqual([["deleteChild"], ["properties"]]);
  });

  it("lets a primary press or a touch pass beneath, and passes on the click of a secondary press", () => {
    const { engine, make, pointer } = setup();
    const beneath = new PointerArea(engine.scene.root, { width: 300, height: 300, acceptedButtons: 3 });
    const got: string[] = [];
    beneath.onPressed((ev) => got.push(`press ${ev.button}`));
    beneath.onClicked((ev) => got.push(`click ${ev.button}`));
    const s = make();
    s.z = 1;
    pointer.press(50, 50);
    pointer.release(50, 50);
    pointer.press(60, 60, { pointerType: "touch", id: 4 });
    pointer.release(60, 60, { id: 4 });
    expect(engine.scene.popup).toBeNull();
    pointer.press(70, 70, { button: "right" });
    pointer.release(70, 70);
    expect(engine.scene.popup).not.toBeNull();
    // The secondary press itself does not appear because the site keeps it to open the menu; its
    // click still reaches the area beneath.
    expect(got).toEqual(["press left", "click left", "press left", "click left", "click right"]);
  });

  it("refuses a drag without the control key and reports none of its drop", () => {
    const { take, make, drag } = setup();
    make();
    expect(drag.enter(50, 50, { text: "plain" })).toBe(false);
    drag.move(60, 60);
    expect(drag.drop(60, 60)).toEqual({ taken: false, accepted: false });
    expect(take()).toEqual([]);
  });

  it.each([true, false])("reports each drop with the text, the data and its peer, unchanged (enableDrop %s)", (enableDrop) => {
    const { take, make, drag } = setup();
    const s = make(100, 0);
    s.enableDrop = enableDrop;
    const wwidget = s.findChild("widget");
    // The drag enters outside the site, which starts at x 100, and is accepted once it moves over
    // it.
    expect(drag.enter(10, 10, { text: "Fader <1>", data: { [KEY]: "slider;id=7" } })).toBe(false);
    expect(drag.move(150, 50)).toBe(true);
    expect(drag.drop(150, 50)).toEqual({ taken: true, accepted: false });
    drag.enter(150, 50, { text: "", data: { [KEY]: "" } });
    drag.drop(150, 50);
    expect(take()).toEqual([
      ["dropEvent", "Fader <1>", "slider;id=7", wwidget],
      ["dropEvent", "", "", wwidget],
    ]);
  });

  it("takes no press, hover or drop while hidden", () => {
    const { engine, take, make, pointer, drag } = setup();
    const s = make();
    s.visible = false;
    pointer.hover(50, 50);
    pointer.press(50, 50, { button: "right" });
    pointer.release(50, 50);
    expect(drag.enter(50, 50, { text: "t", data: { [KEY]: "d" } })).toBe(false);
    drag.drop(50, 50);
    expect([engine.scene.popup, take()]).toEqual([null, []]);
  });
});
