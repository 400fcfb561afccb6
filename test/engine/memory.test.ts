/*
 * Checks that destroyed components, and a whole engine that is dropped, can be garbage collected.
 * Each test builds and uses its object inside a callback given to `collectable`, which keeps only
 * a WeakRef to the result and forces collections until it clears or ten rounds have passed. The
 * engine or host usually stays outside the callback, so a reference left behind in it shows up as
 * an object that never goes. The tests need a runtime that exposes `gc` on the global object.
 */
import { describe, expect, it } from "vitest";
import { Engine, ManualClock, type SceneObject } from "../../src/index";
import { testHost } from "../host";

const gc = (globalThis as { gc?: () => void }).gc;
/**
 * A WeakRef's target is kept alive until the current job ends, both after the WeakRef is made and
 * after a `deref`. Waiting for a new task lets that hold lapse before `gc` runs.
 */
const nextTask = () => new Promise((r) => setImmediate(r));

/**
 * Whether what `make` returned can be collected once dropped. A free object may take a few
 * collections to go; one that is held never goes, however many are run.
 */
async function collectable(make: () => object): Promise<boolean> {
  // The result goes straight into the WeakRef. Kept in a local variable, it could stay reachable
  // across the awaits below and make the check fail.
  const ref = new WeakRef(make());
  for (let i = 0; i < 10 && ref.deref(); i++) {
    await nextTask();
    gc!();
  }
  return ref.deref() === undefined;
}

const peers = {
  wbutton: "WButton",
  wslider: "WSlider",
  wdial: "WDial",
  wgraph: "WGraph",
  wdropsite: "WDropSite",
  wdroplist: "WDropList",
  wmeter: "WMeter",
  wframe: "WFrame",
  wtextedit: "WTextEdit",
  wtextlink: "WTextLink",
  wlabel: "WLabel",
  wspincontrol: "WSpinControl",
  wcheckbox: "WCheckBox",
  wradiobutton: "WRadioButton",
  wlistbox: "WListBox",
} as const;

describe("memory", () => {
  it.each(["button", "slider", "dial", "graph", "dropsite", "droplist", "meter", "frame", "groupbox", "textedit", "textlink", "label", "spincontrol", "checkbox", "radiobutton", "listbox"] as const)(
    "a destroyed %s is held neither by intrf nor by the scene",
    async (name) => {
      expect(gc).toBeTypeOf("function");
      const engine = new Engine({ clock: new ManualClock() });
      for (const [module, type] of Object.entries(peers)) {
        // One set of stub methods serves all the types. They hold no reference to the component,
        // so they cannot keep it alive themselves.
        engine.registerType(module, 1, 0, type, () => ({
          getToolTip: () => "",
          getMinimum: () => 20,
          getIncrement: () => 2,
          getCount: () => 3,
          getData: () => -10,
          outputValue() {},
          outputPressed() {},
          outputReleased() {},
          popupList() {},
          outputClicked() {},
          properties() {},
          outputChecked() {},
          outputCurrentText() {},
        }));
      }
      // All that touches the component stays inside this callback. A reference to it in the outer
      // async function would survive the await and hide the result being measured.
      const gone = await collectable(() => {
        const c = engine.create(name);
        c.visible = true;
        c.height = 150;
        engine.scene.paint();
        // Read every part's look so that each binding has read intrf.
        const walk = (o: SceneObject): void => {
          // The value is thrown away; reading it is what matters, as it makes lazily evaluated
          // bindings run and subscribe.
          for (const k of o.propertyNames()) void o.get(k);
          for (const ch of o.children) walk(ch);
        };
        walk(c);
        engine.scene.pointer.hover(10, 10);
        engine.scene.pointer.leave();
        // A secondary press leaves a menu open where there is one.
        if ("enableEdit" in c) c.set("enableEdit", true);
        engine.scene.pointer.press(10, 10, { button: "right" });
        engine.scene.pointer.cancel();
        engine.scene.keys.tab(); // what takes the focus must let go of it
        engine.scene.keys.press("Space"); // and a key held down when it goes
        c.destroy();
        return c;
      });
      expect(gone).toBe(true);
      // Using the engine after the check also keeps it reachable until here, so the component was
      // collected on its own and not together with its engine.
      engine.intrf.borderColor = "#010203"; // the shared object lives on
    },
  );

  it.each([
    ["slider", "clicked", { height: 200 }],
    ["dial", "clicked", {}],
    ["dropsite", "clicked", {}],
    ["dial", "clicked and pressed again", {}],
    ["slider", "left pressed", { height: 200 }],
    ["spincontrol", "left pressed", {}],
    ["dropsite", "taken out of the scene while pressed", {}],
    ["graph", "never painted", {}],
  ] as const)("a %s %s and then destroyed is held by nothing of the engine", async (name, how, props) => {
    const h = testHost();
    const gone = await collectable(() => {
      const c = h.make(name, { x: 10, y: 10, ...props });
      const at = { x: 20, y: 15 };
      if (how !== "never painted") h.scene.paint();
      if (how.startsWith("clicked")) {
        h.pointer.press(at.x, at.y);
        h.pointer.release(at.x, at.y);
        // This press is not released, so the component is destroyed while the pointer still holds
        // it.
        if (how === "clicked and pressed again") h.pointer.press(at.x, at.y);
      } else if (how !== "never painted") {
        h.pointer.press(at.x, at.y, { id: 3, pointerType: "touch" });
        h.pointer.hover(at.x, at.y);
      }
      // The component leaves the tree before it is destroyed, with touch 3 still down, so cleanup
      // cannot count on finding it through its parent.
      if (how === "taken out of the scene while pressed") c.setParent(null);
      c.destroy();
      return c;
    });
    expect(gone).toBe(true);
    // A press whose area went holds nothing.
    expect(h.pointer.active).toBe(false);
  });

  it("an engine dropped without destroying its instances can be collected", async () => {
    const gone = await collectable(() => {
      const h = testHost();
      // Instances sit side by side, 20 wide: the first covers x 0 to 20, so the hover and the
      // right press at 5,5 land on it.
      for (let i = 0; i < 50; i++) h.make("dropsite", { x: i * 20, width: 20, height: 20 });
      h.pointer.hover(5, 5);
      h.pointer.press(5, 5, { button: "right" });
      h.pointer.release(5, 5);
      // Here the engine itself is what is watched. The 50 instances are still alive when it is
      // dropped, so nothing outside may hold any of them.
      return h.engine;
    });
    expect(gone).toBe(true);
  });
});
