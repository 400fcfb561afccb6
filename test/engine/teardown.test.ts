/*
 * Proves that destroying instances, singly or with their engine, leaves no timer, grab, menu,
 * hover area, drop target or focus behind. busyHost brings a host into a state where all of these
 * exist, a test destroys, and held reads what remains for comparison with nothing. Later input,
 * time and intrf changes must then cause no peer calls. The last case checks that the instances'
 * memory can be reclaimed too.
 */
import { describe, expect, it } from "vitest";
import { CONTROL_MIME, Item, POPUP_LIST_LOCATOR, type SceneObject, template } from "../../src/index";
import { testHost } from "../host";

const popupDoc = template("PopupList", () => new Item(null, { width: 40, height: 40 }));

/** One instance of every kind in the middle of what it does: held, stepping, flashing, hovered, with a menu open and a drag held. */
function busyHost() {
  const h = testHost({ answers: { getToolTip: () => "tip", getCount: () => 2, getMinimum: () => 20, getIncrement: () => 2, getData: () => -10 } });
  h.engine.registerDocument(POPUP_LIST_LOCATOR, popupDoc);
  const fader = h.make("slider", { x: 0, y: 0, height: 200, value: 64 });
  const spin = h.make("spincontrol", { x: 100, y: 0 });
  const link = h.make("textlink", { x: 200, y: 0 });
  const site = h.make("dropsite", { x: 0, y: 300 });
  const rest = ["button", "dial", "graph", "droplist", "meter", "frame", "groupbox", "textedit", "label"].map((n, i) => h.make(n, { x: 300 + i * 10, y: 300, width: 5, height: 5 }));
  h.scene.paint();
  // Each press uses its own pointer id, so these holds last while the default pointer clicks the
  // link and presses again.
  h.pointer.press(12, 20, { id: 1, pointerType: "touch" }); // the fader's upper zone: auto-repeat
  h.pointer.press(170, 5, { id: 2, pointerType: "touch" }); // the spin box's up arrow
  h.clock.advance(75);
  h.pointer.press(210, 10); // the text link: a flash
  h.pointer.release(210, 10);
  h.pointer.press(202, 2); // held, with the press-and-hold timer of nothing; the mouse keeps a grab
  h.pointer.hover(50, 350);
  h.pointer.press(50, 350, { button: "right", id: 3 }); // the drop site's Setup menu
  h.pointer.release(50, 350, { id: 3 });
  h.scene.drag.enter(60, 360, { text: "t", data: { [CONTROL_MIME]: "c" } });
  spin.part<SceneObject & { focus(): void }>("fieldInput").focus();
  // Guards the tests themselves: if one of these holds were not really there, finding nothing
  // after the teardown would prove nothing.
  expect([h.scene.popup !== null, h.scene.drag.target !== null, h.pointer.active, h.clock.pending > 0, h.keys.focused !== null]).toEqual([
    true,
    true,
    true,
    true,
    true,
  ]);
  return { h, all: [fader, spin, link, site, ...rest] };
}

/** What the engine still holds of anything after a teardown. */
function held(h: ReturnType<typeof testHost>) {
  return {
    timers: h.clock.pending,
    grabs: h.pointer.active,
    menu: h.scene.popup,
    hoverAreas: h.pointer.hoverAreas.size,
    dragTarget: h.scene.drag.target,
    focus: h.keys.focused,
  };
}
const nothing = { timers: 0, grabs: false, menu: null, hoverAreas: 0, dragTarget: null, focus: null };

describe("teardown", () => {
  it("destroying every instance disposes its timers, grabs, menu, hover places, drop target and focus", () => {
    const { h, all } = busyHost();
    for (const c of all) c.destroy();
    expect(held(h)).toEqual(nothing);
    // What the host does next reaches nothing of them.
    const before = h.calls.length;
    // Each step aims at a possible leftover: the clock at timers, the drop at the entered drag,
    // the release at the fader's held pointer, and the intrf writes at bindings.
    h.clock.advance(5000);
    h.scene.drag.drop(60, 360);
    h.pointer.release(12, 20, { id: 1 });
    h.intrf.textSize = 20;
    h.intrf.borderColor = "#123456";
    expect(h.calls.slice(before)).toEqual([]);
    expect(h.errors).toEqual([]);
  });

  it("an instance's effects end with it: a change of intrf runs none of its bindings", () => {
    const h = testHost();
    let runs = 0;
    h.engine.registerTemplate(
      template("probe", ({ intrf }) => {
        // The counter goes up each time the binding is evaluated, so a read that is answered
        // without evaluating it shows as no new run.
        const root = new Item(null, { width: () => (runs++, intrf.textSize) });
        return root;
      }),
    );
    const probe = h.engine.create("probe");
    void probe.width;
    h.intrf.textSize = 14;
    void probe.width;
    expect(runs).toBe(2);
    probe.destroy();
    h.intrf.textSize = 16;
    void probe.width;
    // After the destroy, a read gives the last value, 14, without evaluating the binding again for
    // 16.
    expect([runs, probe.width]).toEqual([2, 14]);
  });

  it("destroying the engine destroys every instance and lets go of every press, drag, menu and focus", () => {
    const { h, all } = busyHost();
    // Taken before the destroy, so a peer call made by the teardown itself would fail the test as
    // well.
    const before = h.calls.length;
    h.engine.destroy();
    expect(all.every((c) => c.destroyed)).toBe(true);
    expect(h.scene.root.children).toEqual([]);
    expect(held(h)).toEqual(nothing);
    expect(h.calls.slice(before)).toEqual([]);
    // Input and time afterwards reach nothing; making an instance is refused.
    h.pointer.press(12, 20);
    h.pointer.release(12, 20);
    h.scene.drag.drop(60, 360);
    h.clock.advance(1000);
    h.scene.paint();
    expect(h.calls.slice(before)).toEqual([]);
    expect(() => h.engine.create("button")).toThrow('the engine is destroyed: it makes no "button"');
    // The two ways to make an instance refuse differently: create throws to its caller, while
    // createObject returns null and sends the error to the hook. That is why exactly one error is
    // recorded below.
    expect(h.engine.component(POPUP_LIST_LOCATOR).createObject(null)).toBeNull();
    expect(h.errors.map((e) => (e as Error).message)).toEqual(['the engine is destroyed: it makes no "PopupList"']);
    expect(h.engine.destroyed).toBe(true);
    h.engine.destroy(); // again: nothing
  });

  it("a destroyed engine's instances can be collected while the host keeps the engine", async () => {
    // The function exists just when node runs with --expose-gc; without it the call in the loop
    // throws.
    const gc = (globalThis as { gc?: () => void }).gc!;
    const { h, all } = busyHost();
    const refs = all.map((c) => new WeakRef(c));
    // The array holds strong references, which would keep the instances alive whatever the engine
    // does.
    all.length = 0;
    h.engine.destroy();
    for (let i = 0; i < 10 && refs.some((r) => r.deref()); i++) {
      // A WeakRef that was just read keeps its target alive until the current job ends, so each
      // collection needs a new task first.
      await new Promise((r) => setImmediate(r));
      gc();
    }
    expect(refs.filter((r) => r.deref()).map((r) => (r.deref() as Item).id)).toEqual([]);
    // Using the engine after the loop keeps it reachable during the collections, so an instance it
    // still held would show up.
    expect(h.engine.scene).toBeDefined();
  });
});
